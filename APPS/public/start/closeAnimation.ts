import { Config } from '../config/Config';
import { getSplash } from '../../platform/splash';

/** Closes the splash screen with the configured animation (the web splash just goes). */
export function closeAnimation(): void {
  const { animationType, duration, delay } = Config.startAnimation;
  getSplash().hide({ animationType, duration, delay });
}
