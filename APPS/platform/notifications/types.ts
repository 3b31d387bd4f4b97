/** A local notification: its title and text (each absent when there is none) and what a press hands on. */
export interface LocalNotification {
  title?: string;
  text?: string;
  payload: unknown;
}

/** Local notifications as the app uses them: a press hands the notification's payload to a listener. */
export interface NotificationsFacility {
  onPress(listener: (payload: unknown) => void): { remove(): void };
  /** Delivers a press (the web form calls it from the notification's click). */
  press(payload: unknown): void;
  /** Shows a local notification; pressing it delivers its payload. */
  raise(notification: LocalNotification): void;
  /** The number on the app's icon; 0 clears it. */
  setBadge(count: number): void;
}
