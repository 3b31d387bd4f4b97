import type { EventSubscription } from '../events/types';
import type { KeyboardFacility } from './types';

export type { KeyboardFacility } from './types';

// A page in a browser is not lifted over an on-screen keyboard of its own: nothing to report.
const none: EventSubscription = { remove: () => undefined };
const webKeyboard: KeyboardFacility = { addListener: () => none };

let facility: KeyboardFacility = webKeyboard;

export function getKeyboard(): KeyboardFacility {
  return facility;
}

export function setKeyboard(next: KeyboardFacility | null): void {
  facility = next ?? webKeyboard;
}
