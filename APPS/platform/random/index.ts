/*
 * Turns bytes from one replaceable source into hexadecimal text. The source is looked up at each
 * call, so setRandom takes effect at once, and null brings back the page's crypto.
 */
import type { RandomFacility } from './types';

export type { RandomFacility } from './types';

const webRandom: RandomFacility = {
  bytes(count) {
    const source = globalThis.crypto;
    if (!source || typeof source.getRandomValues !== 'function') throw new Error('no strong random source');
    return source.getRandomValues(new Uint8Array(count));
  },
};

let facility: RandomFacility = webRandom;

export function getRandom(): RandomFacility {
  return facility;
}

export function setRandom(next: RandomFacility | null): void {
  facility = next ?? webRandom;
}

/** `count` strong random bytes as lower-case hexadecimal text (two characters a byte). */
export function randomHex(count: number): string {
  // Without the padding byte 5 would give "5" instead of "05", and the length would vary.
  return Array.from(facility.bytes(count), (b) => b.toString(16).padStart(2, '0')).join('');
}
