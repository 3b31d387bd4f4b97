import type { VibrationFacility } from './types';

export interface FakeVibrationFacility extends VibrationFacility {
  /** the patterns asked for, in order */
  patterns: number[][];
}

/** A fake for tests: remembers each pattern, vibrates nothing. */
export function createFakeVibration(): FakeVibrationFacility {
  const fake: FakeVibrationFacility = {
    patterns: [],
    vibrate: (pattern) => void fake.patterns.push([...pattern]),
  };
  return fake;
}
