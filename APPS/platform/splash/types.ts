export interface SplashCloseOptions {
  animationType?: number;
  duration?: number;
  delay?: number;
}

export interface SplashFacility {
  /** Closes the launch screen; closing it twice is harmless. */
  hide(options?: SplashCloseOptions): void;
  isVisible(): boolean;
  // A launch screen a person can tap (the web's, which is the app's first screen drawn before any
  // script runs) also keeps the tap for the live app. Others leave these out.
  /** The control a person tapped on the launch screen (its test id), while it is up. */
  tapped?(): string | null;
  /** Hears each tap on the launch screen while it is up, a tap made already at once. */
  onTap?(listener: (testId: string) => void): { remove(): void };
  /** The live app answered this tap itself: closing the launch screen does not give it again. */
  answered?(testId: string): void;
}
