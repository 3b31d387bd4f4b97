import type { SoundFacility } from './types';

export interface FakeSoundFacility extends SoundFacility {
  /** sources loaded, in order */
  loaded: string[];
  /** sources played, in order */
  played: string[];
}

/** A fake for tests: remembers what was loaded and played, plays nothing. */
export function createFakeSound(): FakeSoundFacility {
  const fake: FakeSoundFacility = {
    loaded: [],
    played: [],
    load(source) {
      fake.loaded.push(source);
      return { play: () => void fake.played.push(source) };
    },
  };
  return fake;
}
