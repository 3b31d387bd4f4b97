import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  autoTimeout,
  cutStr,
  getLength,
  isLowerVersion,
  isNull,
  timestampFormat,
  timestampFormatForSystem,
  toQueryString,
  Trim,
  verificationEmoji,
} from './utils';

describe('width-weighted length', () => {
  it.each([
    ['abc', 1.5],
    ['卦象', 2],
    ['a b', 2],
    ['', 0],
    [undefined, 0],
    ['a%<>', 3.5],
    ["@-_.!~*'();/?:&=+$,#", 10],
    ['😀', 2],
    ['x😀', 2.5],
  ])('getLength(%j) = %d', (text, weight) => {
    expect(getLength(text)).toBe(weight);
  });

  it.each([
    ['六爻排盘占卜算命', 5, '六爻排盘占'],
    ['abcdefghijkl', 5, 'abcdefghij'],
    ['ab卦', 1, 'ab'],
    ['a b c', 2, 'a b'],
    // an emoji is never split into half a surrogate pair
    ['ab😀c', 2, 'ab'],
    ['ab😀c', 3, 'ab😀'],
  ])('cutStr(%j, %d) = %j', (text, limit, out) => {
    expect(cutStr(text, limit)).toBe(out);
  });
});

describe('isNull and small helpers', () => {
  it.each([
    [[1, 'a'], false],
    [[1, 0], true],
    [[''], true],
    [[], false],
    [[Number.NaN], true],
    [[false], true],
    [[null], true],
    [[undefined], true],
    [['0'], false],
  ])('isNull(...%j) = %s', (values, out) => {
    expect(isNull(...values)).toBe(out);
  });

  it('tests emoji, trims, and reads the platform minor version', () => {
    expect(verificationEmoji('好😀')).toBe(false);
    expect(verificationEmoji('好\u2764')).toBe(true);
    expect(Trim('  卦 象 \n')).toBe('卦 象');
    expect(isLowerVersion('0.44.0')).toBe(true);
    expect(isLowerVersion('0.43.9')).toBe(false);
  });
});

describe('toQueryString', () => {
  it('sorts keys and list values as texts, encodes, and writes null/undefined/empty lists as the server expects', () => {
    expect(toQueryString({ b: 2, a: [3, 10], module: 'user' })).toBe('a=10&a=3&b=2&module=user');
    expect(toQueryString({ Z: 1, a: 1, ab: 1, A: 1 })).toBe('A=1&Z=1&a=1&ab=1');
    expect(toQueryString({ n: null, u: undefined, t: true, f: false })).toBe(
      'f=false&n=null&t=true&u=undefined',
    );
    expect(toQueryString({ a: [], b: 1 })).toBe('&b=1');
    expect(toQueryString({ a: 1, m: [], z: 2 })).toBe('a=1&&z=2');
    expect(toQueryString({ 'k y': "卦 &=+/'()*" })).toBe("k%20y=%E5%8D%A6%20%26%3D%2B%2F'()*");
    expect(toQueryString(undefined)).toBe('');
    expect(toQueryString(null)).toBe('');
  });
});

describe('relative times (Asia/Shanghai)', () => {
  // 2027-03-10 14:30:00 local time
  const NOW = new Date(2027, 2, 10, 14, 30, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const ago = (s: number) => NOW - s * 1000;

  it.each([
    [ago(-5), '刚刚'],
    [ago(59), '刚刚'],
    [ago(59.999), '刚刚'],
    [ago(60), '1分钟前'],
    [ago(90), '1分钟前'],
    [ago(3599), '59分钟前'],
    [ago(3600), '1小时前'],
    [ago(11 * 3600 + 59 * 60), '11小时前'],
    // more than 12 hours ago but still today: the clock
    [new Date(2027, 2, 10, 0, 0, 0).getTime(), '00:00'],
    [new Date(2027, 2, 9, 23, 59, 0).getTime(), '昨天 '],
    [new Date(2027, 2, 9, 0, 0, 0).getTime(), '昨天 '],
    [new Date(2027, 2, 8, 23, 59, 0).getTime(), '03月08日 '],
    [new Date(2027, 0, 1, 0, 0, 0).getTime(), '01月01日 '],
    [new Date(2026, 11, 31, 23, 59, 0).getTime(), '2026年'],
  ])('timestampFormat(%d) = %j', (time, text) => {
    expect(timestampFormat(time)).toBe(text);
  });

  it.each([
    [ago(59), '刚刚'],
    [ago(4 * 3600 + 59 * 60), '4小时前'],
    [ago(6 * 3600), '今天 08:30'],
    [new Date(2027, 2, 9, 9, 5, 0).getTime(), '昨天 09:05'],
    [new Date(2027, 2, 7, 9, 5, 0).getTime(), '03月07日 09:05'],
    [new Date(2019, 2, 7, 9, 5, 0).getTime(), '2019年03月07日 09:05'],
  ])('timestampFormatForSystem(%d) = %j', (time, text) => {
    expect(timestampFormatForSystem(time)).toBe(text);
  });

  it('treats New Year as the change of year and the date before midnight as yesterday', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 0, 10, 0).getTime());
    expect(timestampFormat(new Date(2026, 11, 31, 11, 0, 0).getTime())).toBe('昨天 ');
    expect(timestampFormat(new Date(2026, 11, 30, 23, 0, 0).getTime())).toBe('2026年');
    expect(timestampFormatForSystem(new Date(2026, 11, 30, 23, 0, 0).getTime())).toBe('2026年12月30日 23:00');
  });
});

describe('autoTimeout', () => {
  it('returns the handle of each timer, so two timers of one owner can both be cleared', () => {
    vi.useFakeTimers();
    try {
      const owner = {};
      const ran: string[] = [];
      const first = autoTimeout(owner, (x: string) => ran.push(x), 'a', 100);
      const second = autoTimeout(owner, (x: string) => ran.push(x), 'b', 100);
      expect(first).not.toBe(second);
      clearTimeout(first);
      vi.advanceTimersByTime(100);
      expect(ran).toEqual(['b']);
      expect((owner as { _autoTimeout?: unknown })._autoTimeout).toBe(second);
    } finally {
      vi.useRealTimers();
    }
  });
});
