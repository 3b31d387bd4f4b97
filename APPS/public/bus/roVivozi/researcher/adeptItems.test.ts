/*
 * Pins the contents of the two lists, their ids in order and the one free-text item at the end,
 * then checks that a reset undoes marks and a typed name.
 */
import { describe, expect, it } from 'vitest';
import { adeptFielsItems, adeptTypeItems, resetItems } from './adeptItems';

describe('adept lists', () => {
  it.each([
    ['fields', adeptFielsItems, ['六爻', '八字', '看相', '紫微', '六壬', '其他']],
    ['kinds', adeptTypeItems, ['综合运', '事业·财运', '婚姻·感情', '备孕·宝宝', '号码·姓名', '其他']],
  ])('the %s: six unchecked items, the sixth takes free text', (_name, items, names) => {
    expect(items.map((i) => i.name)).toEqual(names);
    expect(items.map((i) => i.selectId)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(items.map((i) => i.defaultLabel)).toEqual([true, true, true, true, true, false]);
    expect(items.every((i) => !i.checked)).toBe(true);
  });

  it('writes the kinds with the middle dot U+00B7', () => {
    // Two characters come before the dot, so it sits at index 2.
    expect(adeptTypeItems[1].name.codePointAt(2)).toBe(0xb7);
  });

  it('a reset clears the marks and renames the free-text item', () => {
    // The reset writes into the records it is given. Copies keep the shared lists unmarked for
    // comparison.
    const items = adeptFielsItems.map((i) => ({ ...i }));
    items[0].checked = true;
    items[5].checked = true;
    items[5].name = '奇门';
    resetItems(items);
    expect(items.map((i) => [i.name, i.checked])).toEqual(adeptFielsItems.map((i) => [i.name, false]));
  });
});
