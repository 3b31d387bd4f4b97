/*
 * Renders the real form against installed fakes and a fake date picker, then drives it with clicks
 * and change events. Results are read in three places: the form's output through its ref, the two
 * owner callbacks, and the list of toasts. The fakes are built anew before each test and removed
 * after it, so toasts are counted from an empty start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakes, removeFakes, type Fakes } from './castingFakes';
import { createFakeDatePicker, setDatePicker } from '../../../../platform/datePicker';
import { QiguaInput, type QiguaInputProps } from './QiguaInput';
import { qiguaType } from './qiguaType';

let fakes: Fakes;
/**
 * One picker object serves the whole file. It is put in place before each test and taken out
 * after, and the test of a picked time sets its answer on this same object.
 */
const datePicker = createFakeDatePicker(null);

beforeEach(() => {
  fakes = installFakes();
  setDatePicker(datePicker);
});

afterEach(() => {
  removeFakes();
  setDatePicker(null);
});

/**
 * The default time falls on a 31st, which solar accepts and lunar refuses, so a test can reach
 * either result by changing the date type alone. Props given by a test are spread last and win
 * over these defaults.
 */
function open(props: Partial<QiguaInputProps> = {}) {
  const form = createRef<QiguaInput>();
  const timeCallbackValue = vi.fn();
  const callbackQiguaType = vi.fn();
  render(
    <QiguaInput
      ref={form}
      qiguaTime="2024-01-31 10:00"
      isUpdateDate
      timeCallbackValue={timeCallbackValue}
      callbackQiguaType={callbackQiguaType}
      {...props}
    />,
  );
  // The ref is read at call time, so each call reports the form's state after the latest event,
  // not the state at rendering.
  const output = () => (form.current as QiguaInput).getInputData();
  return { form, output, timeCallbackValue, callbackQiguaType };
}

/**
 * The `void` drops the boolean that fireEvent returns, so act gets a callback without a result.
 */
const click = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const typeTitle = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('qigua-input-desc'), { target: { value: text } }));

describe('the casting input form', () => {
  it('carries the method codes and names as fixed members', () => {
    expect(QiguaInput.qiguaType).toBe(qiguaType);
    expect(QiguaInput.getQiguaName(2)).toBe('在线摇卦');
    expect(QiguaInput.getQiguaName(7)).toBeUndefined();
  });

  it.each([
    ['an emoji, even with a blank', '问 🌟', ['暂不支持emoji表情']],
    ['a blank, before the pattern is tried', 'a b', ['亲，不能输入空白字符哟']],
    ['a mark the pattern lacks', '问事#', ['占事标题格式错误']],
    ['21 ideographs', '问'.repeat(21), ['占事标题格式错误']],
  ])('refuses a title with %s and keeps it', async (_case, title, toasts) => {
    // The title comes in as a prop and reaches the state through the constructor, so the field's
    // limit of 20 characters plays no part in the case with 21.
    const { output } = open({ description: title });
    expect(output()).toBeUndefined();
    // Comparing the whole list proves that one toast is shown: the first title holds both a blank
    // and an emoji, yet only the emoji refusal appears.
    expect(fakes.toasts).toEqual(toasts);
    expect((screen.getByTestId('qigua-input-desc') as HTMLInputElement).value).toBe(title);
  });

  it('passes 20 ideographs and always outputs the fixed owner fields', async () => {
    const { output } = open();
    await typeTitle('问'.repeat(20));
    expect(output()).toEqual({
      description: '问'.repeat(20),
      userName: '',
      sex: 3,
      type1: '0',
      type2: '0',
      inputTime: '2024-01-31 10:00',
      dateType: 0,
      isLeapMonth: false,
      qigua: 2,
    });
    expect(fakes.toasts).toEqual([]);
  });

  it.each([
    ['lunar', 1, undefined, ['亲，农历没有31号哟']],
    ['solar', 0, { dateType: 0 }, []],
  ])('a time on the 31st under %s', (_case, dateType, result, toasts) => {
    const { output } = open({ dateType });
    const data = output();
    // A refusal gives undefined and a pass gives an object, so the result is cut down to the date
    // type to fit both rows of the table.
    expect(data === undefined ? undefined : { dateType: data.dateType }).toEqual(result);
    expect(fakes.toasts).toEqual(toasts);
  });

  it('turning lunar on, checking leap and turning lunar off leaves no leap month and hides its switch', async () => {
    // The hour and minute are unpadded on purpose of the comparison: the callbacks must hand on
    // the shown text exactly as it stands.
    const { output, timeCallbackValue } = open({ qiguaTime: '2024-03-05 9:7' });
    await click('qigua-input-lunar');
    expect(timeCallbackValue).toHaveBeenLastCalledWith('2024-03-05 9:7', 1, false);
    await click('qigua-input-leap');
    expect(timeCallbackValue).toHaveBeenLastCalledWith('2024-03-05 9:7', 1, true);
    expect(output()).toMatchObject({ dateType: 1, isLeapMonth: true });
    // Turning lunar off also clears the leap flag in the state, which the false in the next
    // callback shows.
    await click('qigua-input-lunar');
    expect(timeCallbackValue).toHaveBeenLastCalledWith('2024-03-05 9:7', 0, false);
    expect(screen.queryByTestId('qigua-input-leap')).toBeNull();
    expect(output()).toMatchObject({ dateType: 0, isLeapMonth: false });
    // the switches unlock themselves after each press
    expect(screen.getByTestId('qigua-input-lunar').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('reports a picked time as picked, and a chosen method', async () => {
    const { output, timeCallbackValue, callbackQiguaType } = open();
    // The answer must be set before the press, since the press is what asks the picker.
    datePicker.answer('2024-02-01 08:00');
    // the pick arrives a turn later, inside the same act
    await act(async () => {
      fireEvent.click(screen.getByTestId('qigua-input-time'));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // The fourth argument marks a time that was picked; the switches call the same callback
    // without it.
    expect(timeCallbackValue).toHaveBeenLastCalledWith('2024-02-01 08:00', 0, false, true);
    await act(
      () => void fireEvent.change(screen.getByTestId('qigua-input-method'), { target: { value: '5' } }),
    );
    // The picker's change event carries the text '5', and the form turns it into a number before
    // the owner hears of it.
    expect(callbackQiguaType).toHaveBeenLastCalledWith(5);
    expect(output()).toMatchObject({ qigua: 5, inputTime: '2024-02-01 08:00' });
  });

  it.each([
    [1, 'the method row'],
    [0, 'the time row'],
  ])('type %i: the title row keeps its top corners and its gap; %s closes the block', (paiPanType) => {
    open({ paiPanType });
    // The type doubles as the expected count: 1 finds one method row, 0 finds none.
    expect(screen.queryAllByTestId('qigua-input-method')).toHaveLength(paiPanType);
    const look = (id: string) => {
      const s = getComputedStyle(screen.getByTestId(id));
      return [s.borderTopLeftRadius, s.borderBottomLeftRadius, s.marginBottom].map((v) => v || '0px');
    };
    expect(look('qigua-input-row-title')).toEqual(['10px', '0px', '0.5px']);
    // With type 0 the time row is the last one, so it takes the bottom corners and loses its gap.
    expect(look('qigua-input-row-time')).toEqual(
      paiPanType === 1 ? ['0px', '0px', '0.5px'] : ['0px', '10px', '0px'],
    );
  });
});
