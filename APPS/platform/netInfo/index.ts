/*
 * Reports whether the browser is online and over what kind of link, through a replaceable facility
 * held in module state. A fetch reads the state at that moment, while listeners hear of later
 * changes only. The fake keeps one state that its fetch returns and its setter both replaces and
 * broadcasts.
 */
import type { NetInfoFacility, NetState } from './types';

export type { NetInfoFacility, NetState } from './types';

// The Network Information API, where the browser has it, tells a cellular link from the others.
function connectionType(): string {
  // Browsers without this API give undefined here, which ends as "UNKNOWN" rather than an error.
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  if (type === 'cellular') return 'MOBILE';
  if (type === 'wifi' || type === 'ethernet') return 'WIFI';
  return 'UNKNOWN';
}

// Web form: the browser's online and offline events.
const webNetInfo: NetInfoFacility = {
  fetch: async () => ({ isConnected: navigator.onLine, type: connectionType() }),
  addListener(listener) {
    // Change reports carry no type; a listener that needs the link's kind has to fetch it.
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
export function createFakeNetInfo(initial = true, initialType = 'WIFI') {
  let state: NetState = { isConnected: initial, type: initialType };
  const listeners = new Set<(s: NetState) => void>();
  return {
    fetch: async () => state,
    addListener(listener: (s: NetState) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set(isConnected: boolean, type = state.type) {
      // The state is replaced before listeners run, so a fetch made inside one sees the new value.
      state = { isConnected, type };
      listeners.forEach((l) => l(state));
    },
  } satisfies NetInfoFacility & { set(c: boolean, type?: string): void };
}
