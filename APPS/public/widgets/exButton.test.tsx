/*
 * Presses and redraws both button forms to check the lock and the look. The lock cases follow who
 * may release it: the owner through `setDisabled`, or, in the plain form, a redraw that passes
 * `disabled`. The look cases check what the skin fills in when the owner gives nothing, and the
 * last group checks that the first form ignores later look and `disabled` properties.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExButton, ExButtonFirst, completeStyle, type ExButtonProps } from './exButton';

const press = () => fireEvent.click(screen.getByTestId('b'));
/**
 * Reads the lock as drawn from the state, not the instance flag that turns away a quick second
 * press.
 */
const isLocked = () => screen.getByTestId('b').getAttribute('aria-disabled') === 'true';
/**
 * The computed style is the same whether a value reaches the element inline or through a class.
 */
const style = (el: Element) => window.getComputedStyle(el);

/**
 * The given props are spread last, so a case can override the defaults, even `text`. `disabled` is
 * left out by default, as passing it would reset the lock at a redraw.
 */
function button(props: Partial<ExButtonProps> = {}) {
  return <ExButton text testID="b" onPress={() => undefined} {...props} />;
}

describe('exButton lock', () => {
  it('locks on a press, so a quick second press does nothing', () => {
    const onPress = vi.fn();
    render(button({ onPress }));
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler gets no arguments: the button's own `press` stands between and doesn't hand on
    // the press event.
    expect(onPress).toHaveBeenCalledWith();
    expect(isLocked()).toBe(true);
  });

  it('created with disabled true ignores presses until setDisabled(false)', () => {
    const onPress = vi.fn();
    const ref = createRef<ExButton>();
    render(<ExButton ref={ref} text disabled testID="b" onPress={onPress} />);
    press();
    expect(onPress).not.toHaveBeenCalled();
    // `setDisabled` sets state from outside a React event, so `act` is needed to have the unlocked
    // button drawn before the next press.
    act(() => ref.current?.setDisabled(false));
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the lock from disabled at every redraw that passes it', () => {
    const onPress = vi.fn();
    const { rerender } = render(button({ onPress, disabled: false }));
    press();
    expect(isLocked()).toBe(true);
    // The owner redraws with the same bound value: that value is applied again and unlocks.
    rerender(button({ onPress, disabled: false }));
    expect(isLocked()).toBe(false);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    // A redraw can also lock: `true` is applied here although the button was already locked by the
    // press just before.
    rerender(button({ onPress, disabled: true }));
    expect(isLocked()).toBe(true);
  });

  it('keeps a press lock across redraws that leave disabled out', () => {
    const ref = createRef<ExButton>();
    const { rerender } = render(<ExButton ref={ref} text testID="b" onPress={() => undefined} />);
    press();
    // `textValue` changes so that this is a real redraw; with `disabled` undefined the button
    // leaves its lock alone.
    rerender(<ExButton ref={ref} text testID="b" textValue="again" onPress={() => undefined} />);
    expect(isLocked()).toBe(true);
    act(() => ref.current?.setDisabled(false));
    expect(isLocked()).toBe(false);
  });
});

describe('exButton look', () => {
  it('shows the skin label when textValue is empty or missing', () => {
    const { rerender } = render(button({ textValue: '' }));
    expect(screen.getByTestId('b-text').textContent).toBe('提交');
    rerender(button({ textValue: '登录' }));
    expect(screen.getByTestId('b-text').textContent).toBe('登录');
  });

  it('completes an owner text box style from the skin', () => {
    render(button({ textViewStyle: { height: 30 } }));
    // The label's parent is the box that gets the completed style. The owner gave the height
    // alone, so the alignment and colour come from the skin.
    const box = style(screen.getByTestId('b-text').parentElement!);
    expect(box.height).toBe('30px');
    expect(box.alignItems).toBe('center');
    expect(box.justifyContent).toBe('center');
    expect(box.backgroundColor).toBe('rgb(26, 148, 230)');
  });

  it('takes the skin exStyle when none is given and the owner one otherwise', () => {
    const { rerender } = render(button());
    // A function, so that the style is read afresh after the redraw. The pressable's parent is the
    // outer view that carries `exStyle`.
    const outer = () => style(screen.getByTestId('b').parentElement!);
    expect(outer().height).toBe('40px');
    expect(outer().flexDirection).toBe('row');
    // Unlike the text box, `exStyle` is not completed key by key: an owner's style replaces the
    // skin's whole.
    rerender(button({ exStyle: { height: 30, width: 120 } }));
    expect(outer().height).toBe('30px');
    expect(outer().width).toBe('120px');
  });

  it('draws the shown parts in the order left image, text, right image', () => {
    const { rerender } = render(button({ left: true, right: true }));
    // Document order stands for drawing order. The query covers descendants, so the button's own
    // id `b` is not in the list.
    const ids = () =>
      Array.from(screen.getByTestId('b').querySelectorAll('[data-testid]')).map((e) =>
        e.getAttribute('data-testid'),
      );
    expect(ids()).toEqual(['b-left', 'b-text', 'b-right']);
    rerender(button({ text: false, left: true }));
    expect(ids()).toEqual(['b-left']);
  });

  it.each([
    ['a missing key', {}, { height: 40 }],
    ['an empty text', { color: '' }, { height: 40, color: '#fff' }],
    ['null', { color: null }, { height: 40, color: '#fff' }],
    ['0, which the owner may mean', { height: 0 }, { height: 0, color: '#fff' }],
  ])('completes %s from the skin', (_case, owner, expected) => {
    const skin = { height: 40, color: '#fff' };
    // A row names just the keys it is about; the rest are expected from the skin. For `{ height: 0
    // }` that gives height 0 and colour `#fff`, showing that 0 is not taken as empty.
    expect(completeStyle(owner as object, skin)).toEqual({ ...skin, ...expected });
  });
});

describe('exButton first form', () => {
  it('keeps the look it was created with', () => {
    // The parts are built in the constructor, so the second render's text and left image come too
    // late to be shown.
    const { rerender } = render(<ExButtonFirst text textValue="一" testID="b" onPress={() => undefined} />);
    rerender(<ExButtonFirst text left textValue="二" testID="b" onPress={() => undefined} />);
    expect(screen.getByTestId('b-text').textContent).toBe('一');
    expect(screen.queryByTestId('b-left')).toBeNull();
  });

  it('reads disabled only at creation, so only setDisabled unlocks it', () => {
    const onPress = vi.fn();
    const ref = createRef<ExButtonFirst>();
    const { rerender } = render(<ExButtonFirst ref={ref} text testID="b" onPress={onPress} />);
    press();
    // The plain form would unlock at this redraw. Here the press that follows is still ignored,
    // and the count stays at 1 until `setDisabled(false)`.
    rerender(<ExButtonFirst ref={ref} text disabled={false} testID="b" onPress={onPress} />);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => ref.current?.setDisabled(false));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
