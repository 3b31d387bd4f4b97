import { toLoginPage } from '../login/loginManager';
import { gotoCheck } from '../navigation/gotoCheck';
import { getNavigation, type ScreenLike } from '../navigation/navigation';
import { autoTimeout } from '../utils/utils';

/** How long a title-bar link stays locked after a press, so a double tap opens one page. */
export const LINK_LOCK_MS = 1500;

/** The part of the title bar its action object drives. */
export interface TitleLocks {
  loginDisabled: boolean;
  registerDisabled: boolean;
}

export interface TitleOwner {
  setState<K extends keyof TitleLocks>(patch: Pick<TitleLocks, K>): void;
}

/** The title bar's actions; each bar makes its own, with itself as the owner. */
export class TitleAction {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // the lock is also kept here, since a second tap can arrive before the locked state is drawn
  private loginLocked = false;
  private registerLocked = false;

  constructor(private readonly title: TitleOwner) {}

  /** A screen: close it; a page name: open that page. */
  goBack(target?: ScreenLike | string | null): void {
    if (typeof target === 'string') getNavigation().gotoPage(target);
    else getNavigation().closePage(target);
  }

  toLogin(): void {
    if (this.loginLocked) return;
    this.loginLocked = true;
    this.title.setState({ loginDisabled: true });
    toLoginPage();
    this.later(() => {
      this.loginLocked = false;
      this.title.setState({ loginDisabled: false });
    });
  }

  toRegister(): void {
    if (this.registerLocked) return;
    this.registerLocked = true;
    this.title.setState({ registerDisabled: true });
    gotoCheck('loginPage', undefined, { pageName: 'register' }).catch(() => undefined);
    this.later(() => {
      this.registerLocked = false;
      this.title.setState({ registerDisabled: false });
    });
  }

  /** Drops the pending unlocks; the bar is going away. */
  deinit(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private later(fn: () => void): void {
    const run = () => {
      this.timers.delete(handle);
      fn();
    };
    const handle = autoTimeout(this, run, undefined, LINK_LOCK_MS);
    this.timers.add(handle);
  }
}

export default TitleAction;
