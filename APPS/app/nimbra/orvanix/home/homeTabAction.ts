/**
 * The home tab's controller: the login state (read once, then followed through "loginListener"), the
 * splash, and the pages the tab's buttons open.
 */
import { getUserInfo, toLoginPage, type UserInfo } from '../../../../public/login/loginManager';
import { gotoCheck } from '../../../../public/navigation/gotoCheck';
import { getNavigation, type ScreenLike } from '../../../../public/navigation/navigation';
import { closeAnimation } from '../../../../public/start/closeAnimation';
import { EventRegistry, NAME, type ListenerHolder } from '../../../../public/events/EventRegistry';
import type { EventSubscription } from '../../../../platform/events';
import { Logger } from '../../../../public/utils/Logger';
import { GUIDE_PAGE, openGuideData } from './homeData';

/** The tab "消息", which the message icon switches to. */
export const NEWS_TAB = '消息';

export interface HomeTabState {
  isLogin: boolean;
}

export interface Lockable {
  setDisabled(flag: boolean): void;
}

export type HomeButton = 'qiuce' | 'start' | 'login';

/** The screen as the controller reaches it. */
export interface HomeTabScreen extends ScreenLike {
  setState(patch: HomeTabState): void;
  buttons: Partial<Record<HomeButton, Lockable | null>>;
}

/** Outside services; tests give their own. */
export interface HomeTabServices {
  getUserInfo: () => Promise<UserInfo>;
  toLoginPage: () => void;
  closeAnimation: () => void;
}

const defaults: HomeTabServices = {
  getUserInfo,
  toLoginPage: () => toLoginPage(),
  closeAnimation,
};

/** The guest has user id 1; anyone above is logged in. */
export const isMember = (user: UserInfo | undefined): boolean => Number(user?.userId) > 1;

export class HomeTabAction implements ListenerHolder {
  listenerName?: EventSubscription | null;
  private ended = false;
  // an event is newer than the user record read at the start, which may answer after it
  private heardEvent = false;

  private readonly services: HomeTabServices;

  constructor(
    private readonly screen: HomeTabScreen,
    services: Partial<HomeTabServices> = {},
  ) {
    this.services = { ...defaults, ...services };
  }

  /** The tab is there: the splash goes, the login state is followed. */
  start(): void {
    this.services.closeAnimation();
    EventRegistry.addListener(
      NAME.login,
      (online) => {
        this.heardEvent = true;
        if (!this.ended) this.screen.setState({ isLogin: online === true });
      },
      this,
    );
    void this.services.getUserInfo().then((user) => {
      if (!this.ended && !this.heardEvent) this.screen.setState({ isLogin: isMember(user) });
    });
  }

  private release(...names: HomeButton[]): void {
    for (const name of names) this.screen.buttons[name]?.setDisabled(false);
  }

  /** "占卜" and "我要占卜,即时可取": the guide, nothing chosen. */
  qiuce(): void {
    this.release('qiuce', 'start');
    gotoCheck(GUIDE_PAGE, undefined, openGuideData(), this.screen).catch(() => undefined);
  }

  /** "登录". */
  goBack(): void {
    this.release('login');
    this.services.toLoginPage();
  }

  /** The message icon. */
  toNews(): void {
    try {
      void getNavigation()
        .gotoPage(NEWS_TAB)
        ?.catch(() => undefined);
    } catch (err) {
      // only a page table without the tab gets here
      Logger.detail(`home: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  deinit(): void {
    this.ended = true;
    EventRegistry.remove(NAME.login, this);
  }
}
