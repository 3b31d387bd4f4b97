export interface VibrationFacility {
  /** pattern as the device takes it: pause, vibrate, pause, vibrate … in ms */
  vibrate(pattern: number[], repeat: boolean): void;
}
