/** Local notifications as the app uses them: a press hands the notification's payload to a listener. */
export interface NotificationsFacility {
  onPress(listener: (payload: unknown) => void): { remove(): void };
  /** Delivers a press (the web form calls it from the notification's click). */
  press(payload: unknown): void;
}
