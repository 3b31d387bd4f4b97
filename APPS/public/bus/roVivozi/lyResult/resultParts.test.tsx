/*
 * Tests the waiting view's timer and the save-success page's ways out. The first group moves a
 * fake clock around the deadline. The second draws the page with a chart id and a callback and
 * compares how often the page was closed with how often the callback ran, since the callback must
 * run exactly once whichever way the user leaves. The fake navigation only counts closings and
 * removes nothing, so a test unmounts the page itself to play its departure.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEmitter } from '../../../../platform/events';
import { Cutscenes } from './cutscenes';
import { SavePaiPanSuccess } from './savePaiPanSuccess';
import { installWorld, removeWorld, settle, type ResultWorld } from './resultTestKit';

describe('the waiting view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its text and calls back once at 3000 ms', () => {
    installWorld();
    const callBack = vi.fn();
    render(<Cutscenes callBack={callBack} />);
    expect(screen.getByText('请稍等，正在进行大数据分析')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2999));
    // The deadline is tested from both sides: nothing at 2999 ms, the call at 3000. The further
    // 10000 ms show that it does not repeat.
    expect(callBack).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    act(() => void vi.advanceTimersByTime(10000));
    expect(callBack).toHaveBeenCalledTimes(1);
    removeWorld();
  });

  it('removed at 2999 ms never calls back', () => {
    const callBack = vi.fn();
    const { unmount } = render(<Cutscenes callBack={callBack} />);
    act(() => void vi.advanceTimersByTime(2999));
    unmount();
    vi.advanceTimersByTime(10000);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('the save-success page', () => {
  let world: ResultWorld;
  beforeEach(() => {
    world = installWorld();
  });
  afterEach(() => removeWorld());

  function draw(callBack = vi.fn()) {
    const view = render(
      <SavePaiPanSuccess
        route={{ params: { pageData: { paiPanId: 42, callBack } } }}
        navigation={undefined}
      />,
    );
    return { callBack, ...view };
  }
  const press = async (id: string) => {
    await act(async () => void fireEvent.click(screen.getByTestId(id)));
    await settle();
  };

  it('"回 到 卦 象" closes the page and runs the callback once, also when the page then goes', async () => {
    const { callBack, unmount } = draw();
    expect(screen.getByTestId('save-success-back-text').textContent).toBe('回 到 卦 象');
    await press('save-success-back');
    // The pair is closings, then callback runs. It must stay at 1 and 1 after the unmount, where a
    // second run would otherwise happen.
    expect([world.closed, callBack.mock.calls.length]).toEqual([1, 1]);
    unmount();
    expect([world.closed, callBack.mock.calls.length]).toEqual([1, 1]);
  });

  it("draws both labels on the button's own colour, not on the skin's label box", () => {
    draw();
    for (const id of ['save-success-release', 'save-success-back']) {
      const box = screen.getByTestId(`${id}-text`).parentElement!;
      // A missing background can be reported as a keyword, as a fully transparent colour or as an
      // empty string, so all three pass.
      expect(window.getComputedStyle(box).backgroundColor, id).toMatch(/^(transparent|rgba\(0, 0, 0, 0\)|)$/);
    }
  });

  it('without a callback, as after a BaZi save, "回 到 卦 象" only closes the page', async () => {
    render(<SavePaiPanSuccess route={{ params: { pageData: { paiPanId: 42 } } }} navigation={undefined} />);
    await press('save-success-back');
    expect(world.closed).toBe(1);
  });

  it('leaving by the back button runs the callback once, closing nothing more', () => {
    const { callBack, unmount } = draw();
    unmount();
    // The page is already going, so it must not ask for another closing; the unmount alone has to
    // run the callback.
    expect([world.closed, callBack.mock.calls.length]).toEqual([0, 1]);
  });

  it('a posting closes the page, sends "releaseSuccess", then the callback runs once', async () => {
    const order: string[] = [];
    const heard = getEmitter().addListener('releaseSuccess', () => void order.push('releaseSuccess'));
    const { unmount } = draw(vi.fn(() => void order.push('callBack')));
    await press('save-success-release');
    // The posting page is never drawn. The test takes the data handed to it and later calls
    // `callbackFunction` itself, as a finished posting would.
    const posting = world.opened.find((o) => o.name === 'releasePage')!.pageData as {
      paipanId: number;
      callbackFunction: () => void;
      goodsData: unknown;
    };
    expect(posting).toMatchObject({
      paipanId: 42,
      goodsData: { body: '专家分析服务', subject: '专家分析服务', goodsType: '0' },
    });
    // pressable again while the posting page is open or after it was cancelled
    await press('save-success-release');
    // Counted before the posting is reported: opening the posting page neither closes this page
    // nor uses up its button.
    expect(world.opened.filter((o) => o.name === 'releasePage')).toHaveLength(2);
    posting.callbackFunction();
    expect(world.closed).toBe(1);
    unmount();
    heard.remove();
    // Compared after the unmount, so a second callback run would appear as a third entry.
    expect(order).toEqual(['releaseSuccess', 'callBack']);
  });
});
