/*
 * Exercises the picker through its rendered output, in both the system form and the iOS form. The
 * form is picked at render time from the device info, so the first group runs on the default web
 * device and the second swaps in an iOS one first. In both groups a change event on a select
 * element stands for the user's choice, and the callback's value and index pairs are compared. The
 * iOS group also needs a TopLayerHost in the tree, because the sheet is mounted in the top layer
 * and not inside the picker.
 */
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { getDeviceInfo, setDeviceInfo } from '../../../platform/deviceInfo';
import { TopLayerHost, resetTopLayer } from '../../../platform/toplayer';
import { UnionPicker, type PickerItem, type PickerValue, type UnionPickerProps } from './unionPicker';

const sexes: PickerItem[] = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
];

const select = () => screen.getByTestId('p') as HTMLSelectElement;
const choose = (el: HTMLSelectElement, value: string) => fireEvent.change(el, { target: { value } });

/**
 * Later props win, so a case overrides just what it tests, and an explicit undefined for
 * pickerValue leaves the picker uncontrolled.
 */
function picker(props: Partial<UnionPickerProps> = {}) {
  return <UnionPicker dataSource={sexes} callbackValue={() => undefined} testID="p" {...props} />;
}

describe('unionPicker, system picker form', () => {
  // The last column is the complete list of calls expected, each as value and index. On creation a
  // given pickerValue is reported as the owner wrote it, so '2' yields ['2', 1] and not [2, 1];
  // without one the first entry's own value is used.
  it.each<[string, PickerItem[], PickerValue | undefined, unknown[][]]>([
    ['no value: the first entry', sexes, undefined, [[1, 0]]],
    ['the text "2" matches the number 2', sexes, '2', [['2', 1]]],
    ['a name matches too', sexes, '女', [['女', 1]]],
    ['9 matches nothing: no report', sexes, 9, []],
    ['a plain list reports the text itself', ['甲', '乙'], undefined, [['甲', 0]]],
    [
      '0 is a value, not "nothing"',
      [
        { name: '手动输入', value: -1 },
        { name: '免费提交', value: 0 },
      ],
      0,
      [[0, 1]],
    ],
    [
      'a value wins over an earlier entry named like it',
      [
        { name: '1', value: 0 },
        { name: '2', value: 1 },
      ],
      1,
      [[1, 1]],
    ],
  ])('reports once when created — %s', (_case, dataSource, pickerValue, reports) => {
    const callbackValue = vi.fn();
    const { rerender } = render(picker({ dataSource, pickerValue, callbackValue }));
    // A second render with the same props must add no call, since the report belongs to mounting
    // and not to updating.
    rerender(picker({ dataSource, pickerValue, callbackValue }));
    expect(callbackValue.mock.calls).toEqual(reports);
    if (reports.length) expect(select().selectedIndex).toBe(reports[0][1]);
  });

  it('shows the labels and reports a choice with the entry value, a number staying a number', () => {
    const callbackValue = vi.fn();
    render(picker({ callbackValue }));
    expect(Array.from(select().options).map((o) => o.textContent)).toEqual(['男', '女']);
    // The DOM can only carry the text '2'. The picker ignores that text and uses index 1 to look
    // up the entry, which is why the number 2 is reported.
    choose(select(), '2');
    expect(callbackValue).toHaveBeenLastCalledWith(2, 1);
    expect(select().value).toBe('2');
  });

  it('shows the owner value: a choice the owner does not take back leaves the shown value', () => {
    const callbackValue = vi.fn();
    const { rerender } = render(picker({ pickerValue: 1, callbackValue }));
    choose(select(), '2');
    expect(callbackValue).toHaveBeenLastCalledWith(2, 1);
    // With pickerValue given, choosing sets no state, so the select falls back to 1 until the
    // owner passes 2.
    expect(select().value).toBe('1');
    rerender(picker({ pickerValue: 2, callbackValue }));
    expect(select().value).toBe('2');
    // The empty text is "nothing chosen" and leaves the selection alone.
    rerender(picker({ pickerValue: '', callbackValue }));
    expect(select().value).toBe('2');
  });

  // Only an explicit false locks the picker; leaving the prop out counts as enabled.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('isDisabled %s: locked %s', (isDisabled, locked) => {
    render(picker({ isDisabled }));
    expect(select().disabled).toBe(locked);
  });
});

describe('unionPicker, iOS form', () => {
  beforeEach(() => {
    const web = getDeviceInfo();
    // Spreading the web info keeps its other members working and changes the reported system
    // alone.
    setDeviceInfo({ ...web, os: () => 'ios' });
    resetTopLayer();
  });
  afterEach(() => setDeviceInfo(null));

  /** An owner that keeps the reported value and passes it back, as forms do. */
  class Owner extends Component<{ onReport: (v: PickerValue, i: number) => void }, { value?: PickerValue }> {
    /**
     * Starts without a value, so the picker reports its first entry on mount. That report is
     * stored and comes back as pickerValue 1, and from then on the picker is controlled.
     */
    override state: { value?: PickerValue } = {};
    override render() {
      return (
        <>
          <UnionPicker
            dataSource={sexes}
            pickerValue={this.state.value}
            callbackValue={(value, index) => {
              this.setState({ value });
              this.props.onReport(value, index);
            }}
            testID="p"
          />
          <TopLayerHost />
        </>
      );
    }
  }

  const label = () => screen.getByTestId('p-text').textContent;
  const open = () => fireEvent.click(screen.getByTestId('p'));

  it('a choice on the wheel is reported at once, and "取消" keeps it', () => {
    const onReport = vi.fn();
    render(<Owner onReport={onReport} />);
    expect(onReport.mock.calls).toEqual([[1, 0]]);
    expect(label()).toBe('男');
    open();
    expect(screen.getByText('确定')).toBeTruthy();
    choose(screen.getByTestId('p-sheet-wheel') as HTMLSelectElement, '2');
    expect(onReport).toHaveBeenLastCalledWith(2, 1);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('p-sheet')).toBeNull();
    // The two calls are the one on mount and the turn of the wheel; closing adds none and takes
    // nothing back.
    expect(onReport).toHaveBeenCalledTimes(2);
    expect(label()).toBe('女');
  });

  it('releases the button at once, so the sheet opens again after "确定"', () => {
    render(<Owner onReport={() => undefined} />);
    open();
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByTestId('p-sheet')).toBeNull();
    // A second opening needs two things: the button enabled again, which the first press did, and
    // the sheet handle cleared, which closing did.
    open();
    expect(screen.getByTestId('p-sheet')).toBeTruthy();
  });

  it('shows the first entry when the owner value matches none, and only the arrow with left', () => {
    const { rerender } = render(
      <UnionPicker dataSource={sexes} pickerValue={9} callbackValue={() => undefined} testID="p" />,
    );
    // The lookup gives -1 for 9, and the label clamps that to index 0.
    expect(label()).toBe('男');
    rerender(<UnionPicker dataSource={sexes} left callbackValue={() => undefined} testID="p" />);
    expect(screen.queryByTestId('p-text')).toBeNull();
    expect(screen.getByTestId('p-left')).toBeTruthy();
  });

  it('takes the sheet away when the picker goes', () => {
    const { unmount } = render(<Owner onReport={() => undefined} />);
    open();
    unmount();
    // The first host went away with the owner, so a fresh one is rendered to show whatever is
    // still mounted in the top layer. A sheet left behind would appear here.
    render(<TopLayerHost />);
    expect(screen.queryByTestId('p-sheet')).toBeNull();
  });
});
