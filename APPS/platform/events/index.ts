import type { EventEmitterFacility, EventSubscription } from './types';

export type { EventEmitterFacility, EventSubscription } from './types';

export function createEmitter(): EventEmitterFacility {
  const table = new Map<string, Set<(value: unknown) => void>>();
  return {
    addListener(name, listener): EventSubscription {
      // Wrap so the same function added twice is two subscriptions, each removable on its own.
      const entry = (value: unknown) => listener(value);
      let set = table.get(name);
      if (!set) table.set(name, (set = new Set()));
      set.add(entry);
      return { remove: () => table.get(name)?.delete(entry) };
    },
    emit(name, value) {
      const set = table.get(name);
      if (!set) return;
      // Listeners added during the emit wait for the next one.
      for (const l of [...set]) if (set.has(l)) l(value);
    },
  };
}

let emitter: EventEmitterFacility = createEmitter();

export function getEmitter(): EventEmitterFacility {
  return emitter;
}

export function setEmitter(next: EventEmitterFacility | null): void {
  emitter = next ?? createEmitter();
}
