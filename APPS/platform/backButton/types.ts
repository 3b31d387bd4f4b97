/** The hardware back button. A handler returns true when it consumed the press. */
export type BackHandlerFn = () => boolean;

export interface BackButtonFacility {
  addListener(handler: BackHandlerFn): { remove(): void };
  /** Leaves the app. */
  exitApp(): void;
}
