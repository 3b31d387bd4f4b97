/*
 * Pins the ids, order and prompts of the category table, which the question-data window searches
 * by id and by position.
 */
import { describe, expect, it } from 'vitest';
import { typeData } from './typeData';

describe('typeData', () => {
  // Order matters as much as the ids, since the window keeps a category's position: 25 is at 19
  // and 26 at 20.
  it('holds 21 categories in order, without ids 19 to 24', () => {
    expect(typeData.map((c) => c.value)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 25, 26,
    ]);
  });

  it('gives a prompt to the phone-number category only', () => {
    expect(typeData.filter((c) => c.text).map((c) => [c.value, c.text])).toEqual([
      [25, '请输入您要预测的手机号'],
    ]);
  });

  it.each([
    [0, [0]],
    [3, [-1, 1, 2, 3, 4, 305]],
    [4, [-1, 4, 42, 43, 44, 45]],
    [26, [-1, 261, 262, 263, 264]],
  ])('category %s has its directions in order', (value, ids) => {
    expect(typeData.find((c) => c.value === value)!.values.map((d) => d.value)).toEqual(ids);
  });

  // Category 0 is skipped because its only direction is 0. For the others, the first entry is what
  // a newly chosen category starts with.
  it('starts every category but 忽略 with 通用', () => {
    for (const c of typeData.slice(1)) expect(c.values[0]).toEqual({ value: -1, name: '通用' });
  });
});
