export interface SplashCloseOptions {
  animationType?: number;
  duration?: number;
  delay?: number;
}

export interface SplashFacility {
  /** Closes the launch screen; closing it twice is harmless. */
  hide(options?: SplashCloseOptions): void;
  isVisible(): boolean;
}
