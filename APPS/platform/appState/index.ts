/*
 * Reports whether the app is in front or in the background, on the web from the page's visibility.
 * The exported getter and setter share one module variable, and a settable fake passes its changes
 * to listeners synchronously.
 */
import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateFacility, AppStateStatus } from './types';

// Web form: a hidden page is an app in the background.
const webAppState: AppStateFacility = {
  current: () => (document.visibilityState === 'hidden' ? 'background' : 'active'),
  addListener(listener) {
    // A fresh wrapper per call means a listener added twice is called twice, and each `remove`
    // drops its own registration.
    const onChange = () => listener(webAppState.current());
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};

let facility: AppStateFacility = webAppState;

export function getAppState(): AppStateFacility {
  return facility;
}

export function setAppState(next: AppStateFacility | null): void {
  facility = next ?? webAppState;
}

/** A controllable app state for tests. */
export function createFakeAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  // Unlike the web form, a set holds the same function once, so one `remove` ends both
  // registrations.
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    current: () => state,
    addListener(listener: (s: AppStateStatus) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(next: AppStateStatus) {
      state = next;
      listeners.forEach((l) => l(next));
    },
  } satisfies AppStateFacility & { set(next: AppStateStatus): void };
}
