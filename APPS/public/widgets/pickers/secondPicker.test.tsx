/*
 * Checks how the second-level picker follows the chosen category: a prompt before a choice, a
 * select for a category with entries, and free text for one without. Category changes are played
 * as redraws with another `index`, and the recorded callbacks show that the owner is told what the
 * select ends up showing. The warning is observed through a toast double installed before each
 * test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setToast } from '../../../platform/toast';
import { SecondPicker, type SecondPickerProps } from './secondPicker';
import type { PickerItem } from './pickerItem';

/**
 * Position 0 is the "nothing chosen" entry, 1 and 2 carry two directions each, and 3 has no
 * `values`, which leads to the text input. The two real lists share no value, so a value shows
 * which list it came from.
 */
const categories: PickerItem[] = [
  { name: '请选择类别', value: 0, values: [{ name: '请选择方向', value: 0 }] },
  {
    name: '事业',
    value: 1,
    values: [
      { name: '升职', value: 11 },
      { name: '跳槽', value: 12 },
    ],
  },
  {
    name: '财运',
    value: 2,
    values: [
      { name: '投资', value: 21 },
      { name: '偏财', value: 22 },
    ],
  },
  { name: '其他', value: 3 },
];

const toast = vi.fn();
beforeEach(() => setToast({ show: toast }));
afterEach(() => {
  setToast(null);
  toast.mockReset();
});

function picker(props: Partial<SecondPickerProps>) {
  // The spread comes last, so a test's own `index` replaces the 1 given here.
  return <SecondPicker dataSource={categories} index={1} testID="s" {...props} />;
}
const select = () => screen.getByTestId('s') as HTMLSelectElement;

describe('secondPicker', () => {
  it.each([
    ['the default warning', undefined, '请优先选择一级菜单项'],
    ['the owner warning', '请优先选择求测类别', '请优先选择求测类别'],
  ])('before a first-level choice shows the first label and, pressed, %s', (_case, attentionWord, shown) => {
    const secendCallbackValue = vi.fn();
    // At index 0 a prompt is drawn instead of a select, so nothing is reported at creation and a
    // press only warns.
    render(picker({ index: 0, attentionWord, secendCallbackValue }));
    expect(screen.getByTestId('s').textContent).toBe('请选择方向');
    fireEvent.click(screen.getByTestId('s'));
    expect(toast).toHaveBeenCalledWith(shown);
    expect(secendCallbackValue).not.toHaveBeenCalled();
  });

  it('starts at the first entry of a new category when the first level changes', () => {
    const secendCallbackValue = vi.fn();
    const { rerender } = render(picker({ index: 1, secendCallbackValue }));
    fireEvent.change(select(), { target: { value: '12' } });
    expect(select().value).toBe('12');
    rerender(picker({ index: 2, secendCallbackValue }));
    expect(Array.from(select().options).map((o) => o.textContent)).toEqual(['投资', '偏财']);
    // No owner's value is given, so the 12 chosen before is dropped and the new list starts at its
    // first entry.
    expect(select().value).toBe('21');
    // The owner hears of the reset, so what it holds matches what is shown.
    expect(secendCallbackValue.mock.calls).toEqual([
      [11, 0],
      [12, 1],
      [21, 0],
    ]);
  });

  it('takes a value the owner passes with the category change', () => {
    const { rerender } = render(picker({ index: 1, pickerValue: 11 }));
    // Both the index and the value change here; the new value wins over the list's first entry,
    // which would be 21.
    rerender(picker({ index: 2, pickerValue: 22 }));
    expect(select().value).toBe('22');
  });

  // An owner opened on a category and a direction hears of the category first: the direction it
  // holds must survive the move off the prompt, unless the new list lacks it.
  it.each([
    ['keeps the value the new list holds', 2, '22', [22, 1]],
    ['starts the list when it lacks the value', 1, '11', [11, 0]],
  ])('given a value, on a category change without a new one, %s', (_case, index, shown, report) => {
    const secendCallbackValue = vi.fn();
    // The prompt at index 0 holds 22 without reporting it. Moving to category 2 finds 22 at
    // position 1 and reports [22, 1]; category 1 offers only 11 and 12, so it falls back to [11,
    // 0].
    const { rerender } = render(picker({ index: 0, pickerValue: 22, secendCallbackValue }));
    rerender(picker({ index, pickerValue: 22, secendCallbackValue }));
    expect(select().value).toBe(shown);
    expect(secendCallbackValue.mock.calls).toEqual([report]);
  });

  it('turns into free text for a category without entries, reporting every keystroke', () => {
    const inputCallbackValue = vi.fn();
    render(picker({ index: 3, inputCallbackValue }));
    const input = screen.getByPlaceholderText('请手动输入');
    fireEvent.change(input, { target: { value: '搬' } });
    fireEvent.change(input, { target: { value: '搬家' } });
    // The text goes straight to the owner with no index, and the component keeps no copy of it in
    // its state.
    expect(inputCallbackValue.mock.calls).toEqual([['搬'], ['搬家']]);
  });

  it('passes the enabled flag to its picker', () => {
    render(picker({ index: 1, isDisabled: false }));
    // `isDisabled` is handed on unchanged, and false gives a disabled select: the flag acts as
    // "enabled".
    expect(select().disabled).toBe(true);
  });
});
