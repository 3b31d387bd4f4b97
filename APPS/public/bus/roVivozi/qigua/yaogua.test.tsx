/*
 * Drives the coin widget through its ref, as a host screen does, and collects in `landed` what it
 * reports through callBack. Fake timers replace the shaking time, and Math.random is held at 0.9,
 * for which the throw is three coins of 1 with yao 2. Captions and the hint are read from the
 * drawn output, so both the report and the picture are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import './castingFakes';
import type { CoinThrow } from './coinYaogua';
import { yaogua as Yaogua, type YaoguaProps } from './yaogua';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Math, 'random').mockReturnValue(0.9);
});

afterEach(() => {
  vi.useRealTimers();
});

function mount(props: YaoguaProps = {}) {
  const ref = React.createRef<Yaogua>();
  const landed: CoinThrow[] = [];
  const view = render(<Yaogua ref={ref} callBack={(t) => landed.push(t)} {...props} />);
  return { widget: () => ref.current!, landed, ...view };
}

/**
 * A caption that is not drawn reads as undefined, so a list of three undefined means that the
 * captions are hidden.
 */
const captions = () => [0, 1, 2].map((i) => screen.queryByTestId(`yaogua-coin-${i}-caption`)?.textContent);
/**
 * Timer callbacks set state, so the clock advances inside act and the redraw is done before the
 * next expectation.
 */
const ms = (n: number) => act(() => void vi.advanceTimersByTime(n));

describe('the coin widget', () => {
  it('starts as three coins of value 0, each captioned "正"', () => {
    mount();
    expect(captions()).toEqual(['正', '正', '正']);
    expect(screen.queryByTestId('yaogua-attention')).toBeNull();
  });

  it.each([
    ['without time', {}, 3000],
    ['with time 500', { time: 500 }, 500],
  ])('in automatic mode %s reports the throw after %i ms, not 1 ms before', async (_l, props, after) => {
    const { widget, landed } = mount(props);
    act(() => widget().start());
    expect(screen.getByTestId('yaogua-attention').textContent).toBe('摇卦中，点击上方停止按钮结束');
    expect(captions()).toEqual([undefined, undefined, undefined]);
    // Stops at 2999 or 499 ms, so that the single millisecond that follows proves the exact delay.
    await ms(after - 1);
    expect(landed).toEqual([]);
    await ms(1);
    expect(landed).toEqual([{ result: [1, 1, 1], yao: 2 }]);
    expect(captions()).toEqual(['背', '背', '背']);
    expect(screen.queryByTestId('yaogua-attention')).toBeNull();
  });

  it('in manual mode shakes until stop, which lands on the next timer turn', async () => {
    const { widget, landed } = mount({ isAutomatic: false });
    act(() => widget().start());
    await ms(10000);
    expect(landed).toEqual([]);
    // A manual stop waits 0 ms but still goes through a timer, so nothing lands until the clock is
    // run.
    act(() => widget().stop());
    await ms(0);
    expect(landed).toHaveLength(1);
  });

  it('yields one throw per stop', async () => {
    const { widget, landed } = mount({ isAutomatic: false });
    act(() => {
      widget().start();
      widget().stop();
      widget().stop();
    });
    await ms(0);
    expect(landed).toHaveLength(2);
  });

  it('reset returns to three coins of value 0', async () => {
    const { widget } = mount();
    act(() => widget().start());
    // The coins now hold 1 and read "背", which makes the return to "正" visible.
    await ms(3000);
    act(() => widget().reset());
    expect(captions()).toEqual(['正', '正', '正']);
  });

  it('leaves the captions and the hint out when isShowAttention is false', () => {
    const { widget } = mount({ isShowAttention: false });
    expect(captions()).toEqual([undefined, undefined, undefined]);
    act(() => widget().start());
    expect(screen.queryByTestId('yaogua-attention')).toBeNull();
  });

  it('reports nothing once unmounted', async () => {
    const { widget, landed, unmount } = mount();
    act(() => widget().start());
    unmount();
    // Runs past the 3000 ms default, when the throw would have landed had unmounting not cleared
    // its timer.
    await ms(5000);
    expect(landed).toEqual([]);
  });
});
