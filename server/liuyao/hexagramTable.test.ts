// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HEXAGRAMS } from './hexagramTable';
import { PALACES, palaceMembers } from './hexagrams';

// the data set sits beside the repository where it was copied from; a clone elsewhere has none
const SOURCE = fileURLToPath(new URL('../../../shared/data/zhouyi.json', import.meta.url));

describe('the hexagram table', () => {
  // The source is read inside the test body, so a skipped run never opens the missing path.
  it.skipIf(!existsSync(SOURCE))('is the Zhou Yi data set’s names and lines, in its order', () => {
    const source = JSON.parse(readFileSync(SOURCE, 'utf8')) as { name: string; lines: string }[];
    expect(HEXAGRAMS).toEqual(source.map((h) => [h.name, h.lines]));
  });

  it('runs palace by palace in generation order: pure, five generations, wandering, returning soul', () => {
    // toEqual compares position by position, so a right hexagram in the wrong place fails too.
    expect(HEXAGRAMS.map(([, lines]) => lines)).toEqual(PALACES.flatMap((p) => palaceMembers(p)));
    // palaceOf looks hexagrams up by their lines; a repeated entry would leave one of the 64
    // without a name.
    expect(new Set(HEXAGRAMS.map(([, lines]) => lines)).size).toBe(64);
  });
});
