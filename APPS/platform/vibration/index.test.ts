/*
 * Checks that a leading zero pause is dropped from a pattern, first on the plain conversion, then
 * through the facility with a stubbed navigator, which is restored after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { getVibration, webPattern } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each<[number[], number[]]>([
  [
    [0, 500, 1000, 500],
    [500, 1000, 500],
  ],
  [
    [200, 100],
    [200, 100],
  ],
  [[], []],
])('gives the web the pattern %j as %j: it starts with a vibration', (device, web) => {
  expect(webPattern(device)).toEqual(web);
});

it('vibrates through the page, and skips a page that cannot', () => {
  const vibrate = vi.fn();
  vi.stubGlobal('navigator', { vibrate });
  getVibration().vibrate([0, 500, 1000, 500], false);
  expect(vibrate).toHaveBeenCalledWith([500, 1000, 500]);
  // With no vibrate function on navigator, the facility returns before converting or calling
  // anything.
  vi.stubGlobal('navigator', {});
  expect(() => getVibration().vibrate([0, 500], false)).not.toThrow();
});
