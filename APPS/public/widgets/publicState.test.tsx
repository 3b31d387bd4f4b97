import React from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTopLayer, TopLayerHost } from '../../platform/toplayer';
import { Config } from '../config/Config';
import { getSkin, setSkin, type SkinView } from '../skin/skinManager';
import { getScreenHeight, getScreenWidth } from '../utils/utils';
import { AUTO_CLOSE_MS, PublicState } from './publicState';

vi.mock('../skin/skinManager', async (importOriginal) => {
  const real = await importOriginal<typeof import('../skin/skinManager')>();
  return { ...real, getSkin: vi.fn(real.getSkin) };
});

const shownViews = () =>
  getTopLayer()
    .views()
    .filter((v) => (v.view as React.ReactElement<{ testID?: string }>).props.testID === 'publicState');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  PublicState.closeState();
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  setSkin('');
  Config.publicState.delayShowTime = 0;
});

describe('showing and closing', () => {
  it('takes effect on a later turn, in the order asked, so a close right after a show ends hidden', async () => {
    PublicState.showState();
    expect(PublicState.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(PublicState.isShown()).toBe(true);
    expect(shownViews()).toHaveLength(1);

    PublicState.closeState();
    PublicState.showState();
    PublicState.closeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(PublicState.isShown()).toBe(false);
    expect(shownViews()).toHaveLength(0);
  });

  it('shows do not add up: one overlay, and one close removes it', async () => {
    PublicState.showState();
    PublicState.showState();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownViews()).toHaveLength(1);
    PublicState.closeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(shownViews()).toHaveLength(0);
  });

  it('a close with nothing shown does nothing', async () => {
    PublicState.closeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(PublicState.isShown()).toBe(false);
  });

  it('waits delayShowTime before a show or a close', async () => {
    Config.publicState.delayShowTime = 300;
    PublicState.showState();
    await vi.advanceTimersByTimeAsync(299);
    expect(PublicState.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(PublicState.isShown()).toBe(true);
  });
});

describe('the auto-close', () => {
  it('closes a forgotten overlay 60 s after the show', async () => {
    PublicState.showState();
    await vi.advanceTimersByTimeAsync(AUTO_CLOSE_MS - 1);
    expect(PublicState.isShown()).toBe(true);
    // the timer's close takes effect a turn after it fires
    await vi.advanceTimersByTimeAsync(2);
    expect(PublicState.isShown()).toBe(false);
  });

  it('a show 50 s after another keeps the overlay up until 60 s after the second', async () => {
    PublicState.showState();
    await vi.advanceTimersByTimeAsync(50000);
    PublicState.showState();
    await vi.advanceTimersByTimeAsync(AUTO_CLOSE_MS - 1);
    expect(PublicState.isShown()).toBe(true);
    // the timer's close takes effect a turn after it fires
    await vi.advanceTimersByTimeAsync(2);
    expect(PublicState.isShown()).toBe(false);
  });

  it('a close does not stop the timer, which later finds nothing to close', async () => {
    PublicState.showState();
    await vi.advanceTimersByTimeAsync(1000);
    PublicState.closeState();
    await vi.advanceTimersByTimeAsync(0);
    expect(PublicState.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(AUTO_CLOSE_MS);
    expect(PublicState.isShown()).toBe(false);
  });
});

describe('the view', () => {
  async function drawn() {
    const screen = render(<TopLayerHost />);
    await act(async () => {
      PublicState.showState();
      await vi.advanceTimersByTimeAsync(0);
    });
    return screen;
  }

  it('dims with the skin colours and spins an indicator of the skin colour', async () => {
    setSkin('red');
    const screen = await drawn();
    const dim = screen.getByTestId('publicState-dim');
    expect(dim.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(dim.style.opacity).toBe('0.2');
    const indicator = screen.getByTestId('publicState-indicator');
    expect(indicator.innerHTML).toContain('stroke: red');
    // its top-left corner puts its 36-unit box in the middle of the window
    expect(indicator.style.top).toBe(`${(getScreenHeight() - 36) / 2}px`);
    expect(indicator.style.left).toBe(`${(getScreenWidth() - 36) / 2}px`);
    screen.unmount();
  });

  it('falls back to black at 0.2 with a grey indicator when the skin lacks the group', async () => {
    vi.mocked(getSkin).mockReturnValue({} as SkinView);
    const screen = await drawn();
    const dim = screen.getByTestId('publicState-dim');
    expect(dim.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(dim.style.opacity).toBe('0.2');
    expect(screen.getByTestId('publicState-indicator').innerHTML).toContain('stroke: gray');
    screen.unmount();
  });

  it('draws nothing where the component itself is placed', () => {
    const screen = render(<PublicState />);
    expect(screen.container.innerHTML).toBe('');
  });
});
