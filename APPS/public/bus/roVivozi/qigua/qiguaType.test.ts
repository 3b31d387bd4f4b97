/*
 * Pins the casting method tables: names looked up by code, including 7, 0 and -1, which have none,
 * the order of the picker list, and the set of codes.
 */
import { describe, expect, it } from 'vitest';
import { getQiguaName, lyQiguaType, qiguaType } from './qiguaType';

describe('casting method names', () => {
  it.each([
    [1, '手工指定'],
    [2, '在线摇卦'],
    [3, '单数起卦'],
    [9, '汉字起卦'],
    [7, undefined],
    [0, undefined],
    [-1, undefined],
  ])('getQiguaName(%s)', (code, name) => {
    expect(getQiguaName(code)).toBe(name);
  });

  it('labels code 2 "在线起卦" in the picker, in the picker order', () => {
    expect(lyQiguaType.map((e) => e.value)).toEqual([2, 1, 6, 5, 3, 4, 9, 8]);
    expect(lyQiguaType[0].name).toBe('在线起卦');
    // Fails when the picker offers a code that getQiguaName cannot name.
    expect(lyQiguaType.map((e) => getQiguaName(e.value)).every(Boolean)).toBe(true);
  });

  it('holds every named code once', () => {
    expect(Object.values(qiguaType).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 8, 9]);
  });
});
