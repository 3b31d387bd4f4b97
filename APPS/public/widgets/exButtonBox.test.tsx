/*
 * Renders the two button forms and reads computed styles to check which of their nested boxes
 * draws which part of the owner's style. The helpers find the boxes by their place around the test
 * id: the element carrying it is the pressable, its parent the outer box, its first child the
 * inner one, and the parent of `b-text` the label's box. They query at call time, so a button must
 * be rendered first, and a wrapper added between these boxes would make them point at the wrong
 * element.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ViewStyle } from 'react-native';
import { ExButton, ExButtonFirst, barTextViewStyle } from './exButton';

const style = (el: Element) => window.getComputedStyle(el);
const pressable = () => screen.getByTestId('b');
const outer = () => pressable().parentElement!;
const inner = () => pressable().firstElementChild!;
const textBox = () => screen.getByTestId('b-text').parentElement!;

const onPress = () => undefined;

describe('exButton box', () => {
  // [case, the owner's button style, a key of it that must not be drawn again inside the button]
  it.each<[string, ViewStyle, keyof CSSStyleDeclaration]>([
    ['a margin', { margin: 15, height: 40 }, 'marginTop'],
    ['side margins', { marginHorizontal: 24, marginTop: 8, height: 40 }, 'marginLeft'],
    ['a padding', { padding: 8, marginTop: 12 }, 'paddingTop'],
    ['a frame', { width: 60, height: 28, borderWidth: 1, borderColor: '#E51C23' }, 'borderTopWidth'],
    ['a place of its own', { position: 'absolute', top: 5, left: 5, width: 30, height: 30 }, 'top'],
  ])('draws %s once, on the outer box, with the parts arranged as the owner asks', (_case, ex, key) => {
    for (const Form of [ExButton, ExButtonFirst]) {
      const { unmount } = render(
        <Form
          text
          exStyle={[ex, { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }]}
          testID="b"
          onPress={onPress}
        />,
      );
      // The outer box must hold a real value, such as 15px for the margin or 5px for `top`. The
      // empty alternative in the pattern also refuses a property that was never set.
      expect(style(outer())[key], Form.name).not.toMatch(/^(0px|auto|static|)$/);
      expect(style(inner())[key], Form.name).toMatch(/^(0px|auto|)$/);
      // A size repeated inside would overflow: a 60 by 28 frame with a border of 1 leaves 58 by 26
      // for its content.
      expect(style(inner()).height, Form.name).toMatch(/^(auto|)$/);
      expect(style(inner()).width, Form.name).toMatch(/^(auto|)$/);
      expect(style(inner()).position, Form.name).not.toBe('absolute');
      expect(style(inner()).flexDirection, Form.name).toBe('row');
      expect(style(inner()).justifyContent, Form.name).toBe('center');
      expect(style(inner()).alignItems, Form.name).toBe('center');
      // Both forms use the same test id in one test, and `getByTestId` throws on two matches, so
      // the first must go before the second is drawn.
      unmount();
    }
  });

  it('lets the pressable area cover the whole button, also when the owner centres its content', () => {
    render(<ExButton text exStyle={{ height: 34, alignItems: 'center' }} testID="b" onPress={onPress} />);
    for (const box of [pressable(), inner()]) {
      // An owner's `alignItems: 'center'` would shrink a child to its content; the child's own
      // `stretch` overrides that, and `flexGrow` takes up the rest of the main axis.
      expect(style(box).alignSelf).toBe('stretch');
      expect(style(box).flexGrow).toBe('1');
    }
  });

  it('keeps the skin layout of a button given no style', () => {
    render(<ExButton text testID="b" onPress={onPress} />);
    expect(style(outer()).height).toBe('40px');
    expect(style(inner()).flexDirection).toBe('row');
  });

  it("gives a painted bar's label a box without the skin's height and colour, still centred", () => {
    const bar: ViewStyle = { height: 34, backgroundColor: '#00AAEE' };
    const { rerender } = render(<ExButton text exStyle={bar} testID="b" onPress={onPress} />);
    // the skin's box fills in when the owner gives none
    expect(style(textBox()).height).toBe('40px');
    rerender(<ExButton text exStyle={bar} textViewStyle={barTextViewStyle} testID="b" onPress={onPress} />);
    // With `barTextViewStyle` the label's box no longer has the 40px seen above, which is taller
    // than the 34px bar; it grows to the space there is instead.
    expect(style(textBox()).height).toMatch(/^(auto|)$/);
    expect(style(textBox()).backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    expect(style(textBox()).flexGrow).toBe('1');
    expect(style(textBox()).alignItems).toBe('center');
    expect(style(textBox()).justifyContent).toBe('center');
  });
});
