export interface ToastFacility {
  /** Shows a short message (about two seconds) above the app. */
  show(text: string): void;
}
