/*
 * Checks how a grid splits its items into rows and what it tells its caller on mount and after
 * taps. The grids are really rendered and clicked through their test IDs, while `grid` turns each
 * report into plain names and a focus flag. Item records are shared between test and component, so
 * a case can read the marks back from its own list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBox, gridRows, type CheckBoxItem } from './checkBox';

/**
 * The default -1 matches no index, so such a list has no free-text item; `items(['六爻', '其他'], 1)`
 * makes the second one free.
 */
const items = (names: string[], free = -1): CheckBoxItem[] =>
  names.map((name, selectId) => ({ selectId, name, checked: false, defaultLabel: selectId !== free }));

/** Draws a grid and records its reports as names and focus flags. */
function grid(datas: CheckBoxItem[], props: Partial<React.ComponentProps<typeof CheckBox>> = {}) {
  const reports: { names: string[]; focus: boolean | undefined }[] = [];
  const onCheckChange = vi.fn((selection: CheckBoxItem[], focus?: boolean) => {
    // Names are copied out at once, because the grid hands over the same array each time and later
    // taps change it.
    reports.push({ names: selection.map((i) => i.name), focus });
  });
  const view = render(<CheckBox datas={datas} onCheckChange={onCheckChange} testID="box" {...props} />);
  const tap = (k: number) => fireEvent.click(screen.getByTestId(`box-${k}`));
  return { reports, onCheckChange, tap, view };
}

describe('gridRows', () => {
  it.each([
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    [
      7,
      4,
      [
        [0, 1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [0, 3, []],
  ])('%i items in %i columns', (n, c, rows) => {
    expect(gridRows([...Array(n).keys()], c)).toEqual(rows);
  });
});

describe('checkBox', () => {
  it('reports the items already checked at once, in list order, without a focus flag', () => {
    const datas = items(['六爻', '八字', '看相']);
    // Marked in the order 2, 0 to show that the first report follows the list and not the order of
    // marking.
    datas[2].checked = true;
    datas[0].checked = true;
    const { reports } = grid(datas);
    expect(reports).toEqual([{ names: ['六爻', '看相'], focus: undefined }]);
  });

  it('reports an empty selection for an empty list and draws no item', () => {
    const { reports } = grid([]);
    expect(reports).toEqual([{ names: [], focus: undefined }]);
    expect(screen.queryByTestId('box-0')).toBeNull();
  });

  it("keeps the selection in checking order and flips the marks in the caller's records", () => {
    const datas = items(['六爻', '八字', '看相']);
    const { reports, tap, onCheckChange } = grid(datas);
    // Selection after each tap: [八字], [八字, 六爻], [六爻], [六爻, 八字]; rechecking moves an item to the
    // end.
    tap(1);
    tap(0);
    tap(1);
    tap(1);
    expect(reports.at(-1)).toEqual({ names: ['六爻', '八字'], focus: false });
    expect(datas.map((i) => i.checked)).toEqual([true, true, false]);
    // one selection list for the grid's life
    const lists = onCheckChange.mock.calls.map((call) => call[0]);
    expect(new Set(lists).size).toBe(1);
    expect(screen.getByTestId('box-1').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['empty free text: renamed 其他, focus raised', '', '其他'],
    ["the caller's free text", '风水', '风水'],
  ])('the free-text item: %s', (_case, customValue, name) => {
    const datas = items(['六爻', '其他'], 1);
    const { reports, tap } = grid(datas, { customValue, refValue: 'other' });
    tap(1);
    expect(reports.at(-1)).toEqual({ names: [name], focus: true });
    // Unchecking lowers the flag although the item is still the free one.
    tap(1);
    expect(reports.at(-1)).toEqual({ names: [], focus: false });
  });

  it('raises no focus without refValue', () => {
    const { reports, tap } = grid(items(['其他'], 0));
    tap(0);
    expect(reports.at(-1)?.focus).toBe(false);
  });

  it('a list that outlives the grid is drawn checked again and reported at once', () => {
    const night = items(['夜子时']);
    const first = grid(night);
    first.tap(0);
    // The first grid's selection list goes with it; the second rebuilds its own from the mark left
    // in `night`.
    first.view.unmount();
    const second = grid(night);
    expect(second.reports).toEqual([{ names: ['夜子时'], focus: undefined }]);
  });
});
