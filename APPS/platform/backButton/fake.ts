import type { BackButtonFacility, BackHandlerFn } from './types';

export interface FakeBackButton extends BackButtonFacility {
  /** A back press: the handlers, latest first, until one takes it; whether one did. */
  press(): boolean;
  /** how many handlers are registered */
  readonly count: number;
}

/** A back button for tests: presses come from `press()`; leaving is refused. */
export function createFakeBackButton(): FakeBackButton {
  const handlers: BackHandlerFn[] = [];
  return {
    addListener(handler) {
      handlers.push(handler);
      return {
        remove() {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    exitApp: () => false,
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    get count() {
      return handlers.length;
    },
  };
}
