import type { NetInfoFacility, NetState } from './types';

export type { NetInfoFacility, NetState } from './types';

// Web form: the browser's online and offline events.
const webNetInfo: NetInfoFacility = {
  fetch: async () => {
    // the Network Information API, where the browser has it
    const type = (navigator as { connection?: { type?: string } }).connection?.type;
    return type ? { isConnected: navigator.onLine, type } : { isConnected: navigator.onLine };
  },
  addListener(listener) {
    const online = () => listener({ isConnected: true });
    const offline = () => listener({ isConnected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      remove() {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  },
};

let facility: NetInfoFacility = webNetInfo;

export function getNetInfo(): NetInfoFacility {
  return facility;
}

export function setNetInfo(next: NetInfoFacility | null): void {
  facility = next ?? webNetInfo;
}

/** A controllable reachability source for tests. */
export function createFakeNetInfo(initial = true) {
  let state: NetState = { isConnected: initial };
  const listeners = new Set<(s: NetState) => void>();
  return {
    fetch: async () => state,
    addListener(listener: (s: NetState) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(isConnected: boolean) {
      state = { isConnected };
      listeners.forEach((l) => l(state));
    },
  } satisfies NetInfoFacility & { set(c: boolean): void };
}
