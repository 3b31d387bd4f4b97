// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { menuData } from './menuData';
import { typeData } from '../bus/roVivozi/checkPaiPanModal/typeData';

describe('the hall menu against the posting categories', () => {
  it('holds 22 entries, "最新" first and "四柱八字" last, in the hall’s own order', () => {
    // The order is pinned along with the membership: the filter tests rely on 4 at index 1 and 999
    // at index 21.
    expect(menuData.map((e) => e.value)).toEqual([
      -1, 4, 1, 26, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 25, 999,
    ]);
    expect([menuData[0], menuData[21]]).toEqual([
      { value: -1, name: '最新', text: '' },
      { value: 999, name: '四柱八字', text: '' },
    ]);
  });

  it('every category both hold has the same directions in the same order; only 26 is named apart', () => {
    // The two entries without directions are set aside, which leaves 22 - 2 = 20.
    const shared = menuData.filter((e) => e.value !== -1 && e.value !== 999);
    expect(shared).toHaveLength(20);
    for (const entry of shared) {
      const category = typeData.find((c) => c.value === entry.value);
      // The second argument names the category in the failure message, as the loop would not tell
      // which one was lacking.
      expect(category, String(entry.value)).toBeDefined();
      expect(entry.values).toEqual(category?.values);
      if (entry.value === 26) expect([entry.name, category?.name]).toEqual(['股票期货', '股票期货外汇']);
      else expect(entry.name).toBe(category?.name);
    }
    // the menu lacks only "忽略" of the posting categories
    expect(typeData.filter((c) => !menuData.some((e) => e.value === c.value)).map((c) => c.name)).toEqual([
      '忽略',
    ]);
  });

  it('carries the texts of -1, 1 and 999 empty and the phone prompt of 25', () => {
    // An entry without a text gives undefined, which does not equal '', so the three empty texts
    // must really be present in the data.
    const text = (v: number) => menuData.find((e) => e.value === v)?.text;
    expect([text(-1), text(1), text(999), text(25)]).toEqual(['', '', '', '请输入您要预测的手机号']);
  });
});
