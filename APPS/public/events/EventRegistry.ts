import { getEmitter, type EventSubscription } from '../../platform/events';

/** The framework's event names that listeners may register for through the registry. */
export const NAME = {
  login: 'loginListener',
  xuanshang: 'xuanshang',
  netInfo: 'netInfo',
  socketNews: 'socketNews',
} as const;

const registrable = new Set<string>(Object.values(NAME));

/** Any screen or controller that registers; it keeps its one subscription in `listenerName`. */
export interface ListenerHolder {
  listenerName?: EventSubscription | null;
}

export class EventRegistry {
  static readonly NAME = NAME;

  /** Subscribes for one of NAME's events; a holder's earlier subscription ends first, so none leaks. */
  static addListener(name: string, callback: (value: unknown) => void, holder: ListenerHolder): void {
    if (!registrable.has(name)) return;
    holder.listenerName?.remove();
    holder.listenerName = getEmitter().addListener(name, callback);
  }

  static sendListener(name: string, value?: unknown): void {
    getEmitter().emit(name, value);
  }

  static remove(_name: string, holder: ListenerHolder): void {
    holder.listenerName?.remove();
    holder.listenerName = null;
  }
}

export default EventRegistry;
