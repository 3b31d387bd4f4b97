import type { VibrationFacility } from './types';

export type { VibrationFacility } from './types';

/**
 * The web's pattern starts with a vibration, the device's with a pause: a leading pause is dropped.
 * The web cannot repeat a pattern, and the app never asks it to.
 */
export function webPattern(pattern: number[]): number[] {
  return pattern.length > 0 && pattern[0] === 0 ? pattern.slice(1) : pattern;
}

const webVibration: VibrationFacility = {
  vibrate(pattern) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(webPattern(pattern));
  },
};

let facility: VibrationFacility = webVibration;

export function getVibration(): VibrationFacility {
  return facility;
}

export function setVibration(next: VibrationFacility | null): void {
  facility = next ?? webVibration;
}
