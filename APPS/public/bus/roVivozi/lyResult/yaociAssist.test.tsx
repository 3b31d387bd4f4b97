/*
 * Checks the folding panel that shows a hexagram's judgment and line texts, found by its full name
 * in a table. Folded it shows the judgment and one button; unfolded it shows the texts between two
 * fold buttons and grows to the height its content reports. Folding can also move the page's
 * scroll view, which the tests replace by a spy. Timers and animation are faked, so each test has
 * to report the height and advance the time itself, in that order.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAnimation, setAnimation, type FakeAnimation } from '../../../../platform/animation';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { assistData } from './assistData';
import { yaociAssist as YaociAssist, type AssistScrollView, type YaociAssistProps } from './yaociAssist';

// Set up once for the whole module. The colours expected further down are those of the 'red' skin
// chosen here.
busModules.lyResultInit();
busModules.busInit();
setSkin('red');

/**
 * Taken from the real table, so the expected texts follow the data instead of being copied into
 * the tests.
 */
const XIAOGUO = assistData.find((r) => r.zhuguaName === '雷山小过')!;

let anim: FakeAnimation;
beforeEach(() => {
  vi.useFakeTimers();
  anim = createFakeAnimation();
  setAnimation(anim);
});
afterEach(() => {
  setAnimation(null);
  vi.useRealTimers();
});

/**
 * Wrapped in `act`, because the animation's steps can update React state while the faked clock
 * moves.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Lists the texts in document order and gives an empty list when there are none, which the cases
 * without a record rely on.
 */
const texts = () => screen.queryAllByTestId('assist-text').map((t) => t.textContent);
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const unfold = () => act(() => fireEvent.click(screen.getByTestId('assist-unfold')));
/**
 * 0 is the fold button above the texts, 1 the one below them.
 */
const fold = (which = 0) => act(() => fireEvent.click(screen.getAllByTestId('assist-fold')[which]));
/**
 * An element without a height would make `parseFloat` return NaN; the '0' turns that into a number
 * that can be compared.
 */
const heightOf = (id: string) => parseFloat(getComputedStyle(screen.getByTestId(id)).height || '0');

/** The unfolded content reports its laid-out height, as the platform does after drawing it. */
function layOut(height: number): void {
  const node = screen.getByTestId('yaoci-assist-content') as unknown as {
    __reactLayoutHandler: (e: unknown) => void;
  };
  // The test DOM measures nothing, so the handler is called by hand. Until then the panel does not
  // know its height.
  act(() => node.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
}

/**
 * `isShow` stands before the spread, so a test may still override it through `props`.
 */
function draw(props: YaociAssistProps = {}) {
  const ref = createRef<YaociAssist>();
  const out = render(<YaociAssist ref={ref} isShow {...props} />);
  return { ...out, panel: () => ref.current! };
}

describe('folded', () => {
  it('shows the judgment of the named hexagram above "展开爻辞 "', () => {
    draw({ zhuguaName: '雷山小过' });
    expect(texts()).toEqual([XIAOGUO.guaci]);
    expect(buttons()).toEqual(['展开爻辞 ']);
    expect(XIAOGUO.guaci.startsWith('雷山小过:')).toBe(true);
  });

  it.each([
    ['no name', undefined],
    ['an empty name', ''],
    ['a name not in the table', '雷山 小过'],
    ['the short name', '小过'],
  ])('%s: no text above the button', (_label, zhuguaName) => {
    // The lookup needs the exact full name: neither a space inside it nor the short form finds a
    // record, and the button stays usable without one.
    draw({ zhuguaName });
    expect(texts()).toEqual([]);
    expect(buttons()).toEqual(['展开爻辞 ']);
  });

  it('colours the texts and the buttons from the skin', () => {
    draw({ zhuguaName: '乾为天' });
    expect(getComputedStyle(screen.getByTestId('assist-text')).color).toBe('rgb(117, 117, 117)');
    // The name is given without the trailing space of the label, since Testing Library trims texts
    // before comparing them.
    expect(getComputedStyle(screen.getByText('展开爻辞')).color).toBe('rgb(0, 170, 238)');
  });
});

describe('unfolded', () => {
  it('runs the judgment and lines, a gap, then everything with its commentaries, between two "收起 "', () => {
    draw({ zhuguaName: '雷山小过' });
    unfold();
    const r = XIAOGUO;
    const [detail] = r.guaciDetailed;
    // With six lines this makes 22 texts: judgment and lines (7), then the judgment again with two
    // commentaries (3), then each line followed by its own commentary (12).
    expect(texts()).toEqual([
      r.guaci,
      ...r.yaoci.map((y) => y.yao),
      r.guaci,
      detail.guaciDetailed1,
      detail.guaciDetailed2,
      ...r.yaoci.flatMap((y) => [y.yao, y.yaoDetailed]),
    ]);
    // Guards the data as well: the lines must be stored from the lowest to the top one, as the
    // panel shows them in table order.
    expect(r.yaoci.map((y) => y.yao.slice(0, 2))).toEqual(['初六', '六二', '九三', '九四', '六五', '上六']);
    const content = screen.getByTestId('yaoci-assist-content');
    expect(content.firstElementChild?.textContent).toBe('收起 ');
    expect(content.lastElementChild?.textContent).toBe('收起 ');
    expect(buttons()).toEqual(['收起 ', '收起 ']);
  });

  it('without a record shows the two "收起 " buttons only, and either folds back', () => {
    draw({ zhuguaName: '' });
    unfold();
    expect(texts()).toEqual([]);
    expect(buttons()).toEqual(['收起 ', '收起 ']);
    fold(1);
    expect(buttons()).toEqual(['展开爻辞 ']);
  });

  it('opens from a strip of 25 to the measured height in 200 ms, and folds back to 0', () => {
    const { panel } = draw({ zhuguaName: '乾为天' });
    unfold();
    // Before the content has reported its height there is nothing to grow to, so the opening
    // starts from this strip and the animation waits for the layout.
    expect(heightOf('yaoci-assist-unfolded')).toBe(25);
    layOut(800);
    expect(panel().state.height).toBe(800);
    advance(100);
    // 100 of 200 ms, so the value running from 0 to 1 stands at one half.
    expect(anim.current(panel().unfolded)).toBeCloseTo(0.5);
    advance(100);
    expect(heightOf('yaoci-assist-unfolded')).toBe(800);
    expect(anim.runs.map((r) => [r.to, r.duration])).toEqual([[1, 200]]);
    fold();
    // The content disappears at once on folding, while the value still needs its 200 ms to return
    // to 0, ready for the next unfolding.
    expect(screen.queryByTestId('yaoci-assist-unfolded')).toBeNull();
    advance(200);
    expect(anim.runs.map((r) => [r.to, r.duration])).toEqual([
      [1, 200],
      [0, 200],
    ]);
    expect(anim.current(panel().unfolded)).toBe(0);
  });
});

describe('folding scrolls the host', () => {
  const host = () => {
    const scrollTo = vi.fn<AssistScrollView['scrollTo']>();
    return { view: { scrollTo }, scrollTo };
  };

  // Columns are offset, unfolded height and expected target. Up to 432 the offset stays as it is.
  // Above it the target is offset - height + 41, but not below 0: 433 - 300 + 41 = 174, while 500
  // - 800 + 41 = -259 becomes 0.
  it.each([
    [1000, 800, 241],
    [432, 800, 432],
    [433, 300, 174],
    [500, 800, 0],
    [200, 800, 200],
  ])('at %i with an unfolded height of %i to %i, at once', (slide, height, target) => {
    const { view, scrollTo } = host();
    draw({ zhuguaName: '乾为天', scrollvew: view, slide });
    unfold();
    layOut(height);
    // Unfolding and measuring must leave the page where it is; the scroll belongs to folding.
    expect(scrollTo).not.toHaveBeenCalled();
    fold();
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: target, animated: false }]]);
  });

  it('reads the view and the offset when it folds, not when it was drawn', () => {
    const { view, scrollTo } = host();
    let offset = 0;
    let current: AssistScrollView | null = null;
    draw({ zhuguaName: '乾为天', scrollvew: () => current, slide: () => offset });
    unfold();
    layOut(800);
    // Both values change after the panel was drawn and without a redraw. Had they been read
    // earlier, there would be no view to scroll or the offset would still be 0.
    current = view;
    offset = 1000;
    fold();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 241, animated: false });
  });

  it('without a scroll view folds without scrolling', () => {
    draw({ zhuguaName: '乾为天', slide: 1000 });
    unfold();
    layOut(800);
    expect(() => fold()).not.toThrow();
    expect(buttons()).toEqual(['展开爻辞 ']);
  });
});

// The record is looked up once per mounted panel, so showing another hexagram takes a new panel,
// for example through a new `key`.
it('keeps the match it made when the name changes later', () => {
  const { rerender } = draw({ zhuguaName: '雷山小过' });
  rerender(<YaociAssist isShow zhuguaName="乾为天" />);
  expect(texts()).toEqual([XIAOGUO.guaci]);
  const empty = draw({ zhuguaName: '' });
  empty.rerender(<YaociAssist isShow zhuguaName="乾为天" />);
  // The first panel is still mounted, so the second one is at index 1. A panel that started
  // without a record does not look for one later either.
  expect(screen.getAllByTestId('yaoci-assist-folded')[1].textContent).toBe('展开爻辞 ');
});
