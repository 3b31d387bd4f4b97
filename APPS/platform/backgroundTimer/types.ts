/** Repeating timers that keep firing while the app is in the background. */
export interface BackgroundTimerFacility {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}
