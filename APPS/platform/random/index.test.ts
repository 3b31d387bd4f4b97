/*
 * Checks randomHex with the page's own source, with none and with a replacement; the reset after
 * each test keeps one test's source out of the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { randomHex, setRandom } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  setRandom(null);
});

it('gives strong random bytes as hexadecimal text, different each time', () => {
  const a = randomHex(16);
  // 16 bytes make 32 characters.
  expect(a).toMatch(/^[0-9a-f]{32}$/);
  expect(randomHex(16)).not.toBe(a);
});

it('fails rather than fall back to a weak source when the page has none', () => {
  vi.stubGlobal('crypto', undefined);
  expect(() => randomHex(16)).toThrow();
});

it('takes a replacement source', () => {
  setRandom({ bytes: (n) => new Uint8Array(n).fill(0xab) });
  expect(randomHex(2)).toBe('abab');
});
