import { getBackButton } from '../../platform/backButton';
import { Logger } from '../utils/Logger';

let lastPress = 0;
let registration: { remove(): void } | null = null;

/**
 * The back guard: a first press at the root shows "再按一次退出"; a second press within 2000 ms leaves the
 * app. At most one guard is registered; registering again replaces it.
 */
export function registerBackGuard(): void {
  registration?.remove();
  const back = getBackButton();
  const reg = back.addListener(() => {
    const now = Date.now();
    if (now - lastPress > 2000) {
      lastPress = now;
      Logger.warn('再按一次退出');
      return true;
    }
    if (!back.exitApp()) {
      // The platform cannot leave: the app stays, and the next press asks again.
      lastPress = 0;
      return true;
    }
    reg.remove();
    if (registration === reg) registration = null;
    return true;
  });
  registration = reg;
}

/** For tests: forget the last press and the registration. */
export function resetBackGuard(): void {
  registration?.remove();
  registration = null;
  lastPress = 0;
}
