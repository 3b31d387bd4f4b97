/** The hardware back button. A handler returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

export interface BackButtonFacility {
  addListener(handler: BackHandlerFn): { remove(): void };
  /** Leaves the app. False when the platform cannot leave; the app then keeps running. */
  exitApp(): boolean;
}

/** What the web entry rendered the app into; unmounting it runs the root's clean-up. */
export interface AppRootHandle {
  unmount(): void;
}
