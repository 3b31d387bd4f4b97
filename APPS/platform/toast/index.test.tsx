/*
 * Drives the web toast queue with fake timers and reads what is visible from the top layer's list
 * of views, without rendering a host. The layer and the queue are module state shared by the
 * tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { getToast, resetWebToast } from './index';
import { getTopLayer, resetTopLayer } from '../toplayer';

// The text a mounted toast view carries (wrap > box > text).
function textOf(view: ReactNode): string {
  let node: ReactNode = view;
  // Descends while children is a single element, and stops at the text itself.
  while (isValidElement(node)) node = (node as ReactElement<{ children?: ReactNode }>).props.children;
  return String(node);
}

const onScreen = () =>
  getTopLayer()
    .views()
    .map((v) => textOf(v.view));

beforeEach(() => {
  vi.useFakeTimers();
  resetTopLayer();
  resetWebToast();
});
afterEach(() => {
  // Runs before real timers return, so the pending fake timer is cleared by the clearTimeout that
  // belongs to it.
  resetWebToast();
  vi.useRealTimers();
});

describe('web toast', () => {
  it('shows toasts given in the same tick one after another, each for its own time', () => {
    getToast().show('验证码错误');
    getToast().show('注册失败');
    expect(onScreen()).toEqual(['验证码错误']);
    // 1999 ms and then 1 ms pin the change to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(onScreen()).toEqual(['验证码错误']);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual(['注册失败']);
    vi.advanceTimersByTime(2000);
    expect(onScreen()).toEqual([]);
  });

  it('drops a repeat of the toast on screen, not one of a toast still waiting', () => {
    // [texts shown in one tick, what appears in each two-second slot]
    const cases: [string[], string[]][] = [
      [['再按一次退出', '再按一次退出', '再按一次退出'], ['再按一次退出']],
      [
        ['a', 'b', 'a'],
        ['a', 'b'],
      ],
      [
        ['a', 'a', 'b', 'b'],
        ['a', 'b', 'b'],
      ],
    ];
    // For a, a, b, b the second a is dropped because a is on screen. Both b's are kept, since a is
    // still showing when they arrive.
    for (const [given, slots] of cases) {
      resetTopLayer();
      resetWebToast();
      given.forEach((t) => getToast().show(t));
      const seen: string[] = [];
      // Five slots outlast the longest queue of three, so an unexpected extra toast would be
      // caught.
      for (let i = 0; i < 5; i++) {
        seen.push(...onScreen());
        vi.advanceTimersByTime(2000);
      }
      expect(seen, given.join(',')).toEqual(slots);
    }
  });

  it('queues a repeat once another toast has taken the screen', () => {
    getToast().show('a');
    getToast().show('b');
    vi.advanceTimersByTime(2000);
    getToast().show('a');
    expect(onScreen()).toEqual(['b']);
    vi.advanceTimersByTime(2000);
    expect(onScreen()).toEqual(['a']);
  });

  it('starts again at once after the queue ran empty', () => {
    getToast().show('a');
    vi.advanceTimersByTime(2000);
    expect(onScreen()).toEqual([]);
    getToast().show('a');
    expect(onScreen()).toEqual(['a']);
  });
});
