/*
 * Checks the overlay list through its public calls, partly by the indices and counts it answers
 * and partly by what a rendered `TopLayerHost` draws. The list lives in the module and so outlasts
 * a test, which is why it is emptied after each one. Tests that look at drawn texts need the host
 * mounted and their changes wrapped in `act`; the others compare the top layer's views directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTopLayer, TopLayerHost } from '../../platform/toplayer';
import { Logger } from '../utils/Logger';
import { overlayStack } from './overlayStack';

const label = (text: string) => <Text testID="overlay">{text}</Text>;

afterEach(() => {
  // Each call takes one overlay off the list, so the loop ends. An overlay left open would shift
  // the indices of the next test, which may count on starting at 0.
  while (overlayStack.elementsLen > 0) overlayStack.destroyLastSibling();
});

/**
 * Texts come in document order, which stands for the stacking here: a later sibling is drawn above
 * an earlier one.
 */
function drawnTexts(screen: ReturnType<typeof render>): string[] {
  return screen.queryAllByTestId('overlay').map((e) => e.textContent ?? '');
}

describe('overlayStack', () => {
  it('answers the index of each new overlay and counts them', () => {
    expect(overlayStack.showModal(label('a'))).toBe(0);
    expect(overlayStack.showModal(label('b'))).toBe(1);
    expect(overlayStack.elementsLen).toBe(2);
  });

  it('draws later overlays above earlier ones, and replaces the top one', () => {
    const screen = render(<TopLayerHost />);
    act(() => {
      overlayStack.showModal(label('a'));
      overlayStack.showModal(label('b'));
    });
    expect(drawnTexts(screen)).toEqual(['a', 'b']);
    act(() => overlayStack.updateModalByLastView(label('b2')));
    expect(drawnTexts(screen)).toEqual(['a', 'b2']);
    screen.unmount();
  });

  it('after a removal below it, an overlay answers to the index one less', () => {
    const screen = render(<TopLayerHost />);
    act(() => {
      overlayStack.showModal(label('a'));
      overlayStack.showModal(label('b'));
      overlayStack.showModal(label('c'));
      // Removing `a` at 0 moves `b` from 1 to 0 and `c` from 2 to 1; the calls below use these new
      // positions.
      overlayStack.destroySiblingByIndex(0);
    });
    expect(overlayStack.elementsLen).toBe(2);
    expect(drawnTexts(screen)).toEqual(['b', 'c']);

    act(() => overlayStack.updateModalByIndex(0, label('b2')));
    expect(drawnTexts(screen)).toEqual(['b2', 'c']);
    act(() => overlayStack.destroySiblingByIndex(1));
    expect(drawnTexts(screen)).toEqual(['b2']);
    expect(overlayStack.elementsLen).toBe(1);
    screen.unmount();
  });

  // 5 lies far past the end, 2 equals the count and is the first index out of range, -1 lies below
  // the start, and 0.5 falls within the range but is no whole number.
  it.each([5, 2, -1, 0.5])(
    'updateModalByIndex(%d) with two open changes nothing and logs at debug level',
    (index) => {
      const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
      overlayStack.showModal(label('a'));
      overlayStack.showModal(label('b'));
      const before = getTopLayer().views();
      overlayStack.updateModalByIndex(index, label('x'));
      // `toBe` compares identity, so the layer must hand back the very same value, not just an
      // equal one.
      expect(getTopLayer().views()).toBe(before);
      expect(debug).toHaveBeenCalledWith('你需要更新的ui组件不存在');
    },
  );

  it('destroySiblingByIndex out of range changes nothing and logs at debug level', () => {
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    overlayStack.showModal(label('a'));
    // With one overlay open the only valid index is 0.
    overlayStack.destroySiblingByIndex(1);
    expect(overlayStack.elementsLen).toBe(1);
    expect(debug).toHaveBeenCalledWith('你要关闭的弹框组件不存在');
  });

  // Unlike the calls by index, these two take an empty list as a normal case.
  it('with nothing open, closing and replacing the top do nothing', () => {
    const before = getTopLayer().views();
    overlayStack.destroyLastSibling();
    overlayStack.updateModalByLastView(label('x'));
    expect(overlayStack.elementsLen).toBe(0);
    expect(getTopLayer().views()).toBe(before);
  });
});
