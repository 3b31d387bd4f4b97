import type { Sound, SoundFacility } from './types';

export type { Sound, SoundFacility } from './types';

// Web form: an audio element; a browser that refuses to play before a user gesture stays silent.
const webSound: SoundFacility = {
  load(source) {
    const audio = typeof Audio === 'undefined' ? undefined : new Audio(source);
    return {
      play() {
        if (!audio) return;
        audio.currentTime = 0;
        const played = audio.play() as Promise<void> | undefined;
        played?.catch?.(() => undefined);
      },
    } satisfies Sound;
  },
};

let facility: SoundFacility = webSound;

export function getSound(): SoundFacility {
  return facility;
}

export function setSound(next: SoundFacility | null): void {
  facility = next ?? webSound;
}
