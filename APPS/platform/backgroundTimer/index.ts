import type { BackgroundTimerFacility } from './types';

export type { BackgroundTimerFacility } from './types';

// Web form: the page's own timers (a hidden tab throttles them, which the heartbeat tolerates).
const webTimer: BackgroundTimerFacility = {
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
};

let facility: BackgroundTimerFacility = webTimer;

export function getBackgroundTimer(): BackgroundTimerFacility {
  return facility;
}

export function setBackgroundTimer(next: BackgroundTimerFacility | null): void {
  facility = next ?? webTimer;
}
