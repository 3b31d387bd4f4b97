/*
 * Renders the posting page and the result page with fake navigation and page data, then checks the
 * visible text and the callbacks the opener receives. releaseInit and busInit run once at load,
 * before a page renders, because the pages read shared configuration while drawing. Each describe
 * block has its own draw helper, which returns the render result together with its recording
 * mocks. A test acts on the page, unmounts it, and then reads what was called and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../../../app/nimbra/orvanix/config/config';
import * as busModules from '../busModules';
import { ReleasePage } from './releasePage';
import { ReleaseResultPage, researcherCount } from './releaseResultPage';
import type { ReleasePageData, ReleaseResultPageData } from './gotoReleasePage';

busModules.releaseInit();
busModules.busInit();

/**
 * Runs ten rounds of promise callbacks inside act, so that state set after an awaited service such
 * as userId has landed before the assertions. A longer promise chain would need more rounds.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const navigation = () => ({ goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() });

describe('the posting page', () => {
  function draw() {
    const data: ReleasePageData = {
      paipanId: 42,
      callbackFunction: vi.fn(),
      setReleaseButton: vi.fn(),
      goodsData: { body: '专家分析服务', subject: '专家分析服务', goodsType: '0' },
    };
    // Toasts are collected here instead of displayed; a refused posting is recognised by its text.
    const toasts: string[] = [];
    const drawn = render(
      <ReleasePage
        navigation={navigation()}
        route={{ params: { pageData: data } }}
        services={{ toast: (text) => void toasts.push(text), userId: async () => 7 }}
      />,
    );
    return { data, toasts, ...drawn };
  }

  it('opens at 20 yuan with the consent given, and shows the reminder only for a free question', async () => {
    const { data, unmount } = draw();
    await flush();
    expect((screen.getByTestId('release-money') as HTMLInputElement).value).toBe('20元');
    expect(screen.getByTestId('release-consent-tick')).toBeTruthy();
    expect(screen.queryByTestId('release-free-remind')).toBeNull();
    fireEvent.change(screen.getByTestId('release-money-picker'), { target: { value: '0' } });
    expect((screen.getByTestId('release-money') as HTMLInputElement).value).toBe('0元');
    // The picker falls back to -1 after a choice, so the chosen amount has to be read from the
    // money field.
    expect((screen.getByTestId('release-money-picker') as HTMLSelectElement).value).toBe('-1');
    expect(screen.getByTestId('release-free-remind').textContent).toBe('获得资深老师解卦机会可能会降低哟');
    unmount();
    expect(data.setReleaseButton).toHaveBeenCalledTimes(1);
  });

  it("frees the opener's button when left without posting, and the consent box toggles", async () => {
    const { data, toasts, unmount } = draw();
    await flush();
    fireEvent.click(screen.getByTestId('release-consent'));
    expect(screen.queryByTestId('release-consent-tick')).toBeNull();
    fireEvent.click(screen.getByTestId('release-submit'));
    await flush();
    expect(toasts).toEqual(['请勾选并确认协议']);
    // A refused posting leaves the page open, so the opener's button stays held until the unmount
    // below.
    expect(data.setReleaseButton).not.toHaveBeenCalled();
    unmount();
    expect(data.setReleaseButton).toHaveBeenCalledTimes(1);
  });
});

describe('the result page', () => {
  // Traced for 0.5: 251 * 0.5 = 125.5, floored to 125, plus 50 gives 175.
  it.each([
    [0, 50],
    [0.5, 175],
    [0.999999, 300],
  ])('a fraction %d gives %d researchers', (fraction, count) => {
    expect(researcherCount(fraction)).toBe(count);
  });

  it('draws every count from 50 to 300 and no other', () => {
    const seen = new Set<number>();
    // Takes 1004 evenly spaced fractions, about four per count, so a rounding slip at one boundary
    // cannot leave a count out.
    for (let i = 0; i < 251 * 4; i++) seen.add(researcherCount(i / (251 * 4)));
    expect(Math.min(...seen)).toBe(50);
    expect(Math.max(...seen)).toBe(300);
    expect(seen.size).toBe(251);
  });

  function draw() {
    // Both callbacks write to one list, because separate call counts could not show which ran
    // first.
    const order: string[] = [];
    const data: ReleaseResultPageData = {
      callbackFunction: vi.fn(() => void order.push('callback')),
      closeReleasePage: vi.fn(() => void order.push('close')),
    };
    const drawn = render(
      <ReleaseResultPage
        navigation={navigation()}
        route={{ params: { pageData: data } }}
        random={() => 0.5}
      />,
    );
    return { data, order, ...drawn };
  }

  it('"回到卦象" closes the posting page, then tells the opener, once even as the page goes', () => {
    const { order, unmount } = draw();
    expect(screen.getByTestId('release-result-count').textContent).toBe(
      '已经将您的求测信息提交给了175位资深老师',
    );
    fireEvent.click(screen.getByTestId('release-result-back'));
    // The unmount calls close a second time; the expected list still holds a single pair.
    unmount();
    expect(order).toEqual(['close', 'callback']);
  });

  it('left by the back key, it runs the same close as it goes', () => {
    const { order, unmount } = draw();
    unmount();
    expect(order).toEqual(['close', 'callback']);
  });
});
