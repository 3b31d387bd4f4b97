// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHash, randomBytes } from 'node:crypto';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  // MD5 padding needs at least 9 bytes in blocks of 64, so 55 bytes still fit one block and 56
  // need two.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 70000])('matches the reference digest for %i bytes', (n) => {
    const bytes = randomBytes(n);
    expect(md5Hex(new Uint8Array(bytes))).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
