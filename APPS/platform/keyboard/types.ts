import type { EventSubscription } from '../events/types';

/** The on-screen keyboard's shown and hidden events; shown carries the keyboard's height. */
export interface KeyboardFacility {
  addListener(event: 'keyboardDidShow', listener: (height: number) => void): EventSubscription;
  addListener(event: 'keyboardDidHide', listener: () => void): EventSubscription;
}
