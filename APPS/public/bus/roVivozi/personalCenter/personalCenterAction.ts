/**
 * The personal centre's controller: fills the header from the current user, asks the server about the
 * member's researcher status and payout account, logs out, and opens every page the centre leads to.
 */
import { avatarAddress } from '../../../pages/stackPages/personalData/profileTypes';
import { Config } from '../../../config/Config';
import {
  cancellation,
  getUserInfo as readUserInfo,
  manualUpdateUser,
  toLoginPage,
  type UserInfo,
} from '../../../login/loginManager';
import { changeRequest, HttpRequest, isRedirected } from '../../../http/HttpRequest';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { toErrorPage } from '../../../navigation/toErrorPage';
import { errorTypes } from '../../../navigation/pageRegistry';
import type { ScreenLike } from '../../../navigation/navigation';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { autoTimeout, isNull } from '../../../utils/utils';
import { goFeedback, goPraise } from '../../../feedback/feedbackPopup';
import { attachedFun } from '../../../feedback/feedbackPopupControl';
import { checkUpdate } from '../../../update/checkUpdate';
import { isIOS } from '../../../update/version';
import { judgmentDrip } from '../../../news/judgmentDrip';
import { EventRegistry, NAME, type ListenerHolder } from '../../../events/EventRegistry';
import { getEmitter, type EventSubscription } from '../../../../platform/events';
import { isRecord, PAYMENT_QUERY_PATH, postWalletForm, walletOnline } from '../../../pay/walletPost';

/** How long a row stays locked after it opened a page, so a double tap opens one. */
export const UNLOCK_MS = 1500;
export const PAYMENT_PATH = PAYMENT_QUERY_PATH;

// The controller's own messages; the screen's texts come from the string table.
/** App-wide events the centre follows besides the login state. */
export const EVENTS = {
  update: 'Update',
  beResearcherSuccess: 'beResearcherSuccess',
  personalCenterUpdate: 'personalCenterUpdateListener',
} as const;

export const RESEARCHER_FAIL = '获取研究员身份失败，请稍后重试';
export const LOGOUT_FAIL = '注销失败';

/** What the screen holds; the controller reads and writes it. */
export interface PersonalCenterState {
  userInfo?: UserInfo;
  onlineState: 0 | 1;
  userId: number | string;
  avatar: string;
  nickName: string;
  gender: number | string;
  researcherLevel: string;
  isResearcher: boolean;
  money: number | string;
  phoneNum: string;
  newsSettings: boolean;
  imageLoginDisabled: boolean;
  textLoginDisabled: boolean;
  calendarShow: boolean;
}

/** The screen's state before any user is loaded: the guest layout. */
export function initialPersonalCenterState(): PersonalCenterState {
  return {
    userInfo: undefined,
    onlineState: 0,
    userId: 0,
    avatar: '',
    nickName: 'veltrane',
    gender: 1,
    researcherLevel: 'LV1 初级研究员',
    isResearcher: false,
    money: '0',
    phoneNum: '',
    newsSettings: false,
    imageLoginDisabled: false,
    textLoginDisabled: false,
    calendarShow: false,
  };
}

/** A row's button as the controller sees it: only its lock. */
export interface Lockable {
  setDisabled(flag: boolean): void;
}

export type ListRowKey = 'rechargeBtn' | 'myPaiPanBtn' | 'myBalanceBtn';
export type NamedButton =
  | 'feedbackBtn'
  | 'praiseBtn'
  | 'settingBtn'
  | 'recommendApk'
  | 'appShare'
  | 'calendar'
  | 'logoutBtn'
  | 'editButton';

/** The screen as the controller reaches it. */
export interface PersonalCenterScreen extends ScreenLike {
  state: PersonalCenterState;
  setState<K extends keyof PersonalCenterState>(patch: Pick<PersonalCenterState, K>, done?: () => void): void;
  refBtn: Partial<Record<ListRowKey, Lockable | null>>;
  buttons: Partial<Record<NamedButton, Lockable | null>>;
  appShareModal: { setModalVisible(visible: boolean): void } | null;
  /** Opens the calendar window (its code may have to come first). */
  openCalendar(): void;
}

/** Outside services the controller uses; tests give their own. */
export interface PersonalCenterServices {
  fetch: typeof fetch;
}

export interface PayoutAccount {
  paytype?: number | string;
  [field: string]: unknown;
}

// The personal centre shows avatars by the same address rule as the personal data page.
export { avatarAddress };

/** The balance in yuan from the server's tenths of a yuan; an unreadable amount shows as 0. */
export function moneyOf(point4: unknown): number {
  const tenths = Number(point4);
  return Number.isFinite(tenths) ? tenths / 10 : 0;
}

/** The payout account of a reply, or none ("paytype" 0 means none). */
export function accountOf(payInfo: unknown): PayoutAccount | null {
  if (!isRecord(payInfo) || Number(payInfo.paytype) === 0) return null;
  return payInfo;
}

/** The last withdrawal request of a reply, or none (an empty record means none). */
export function paymentOf(payment: unknown): Record<string, unknown> | null {
  if (!isRecord(payment) || Object.keys(payment).length === 0) return null;
  return payment;
}

const text = (key: string) => translate(`bus.personalCenter.${key}`);

export class PersonalCenterAction implements ListenerHolder {
  /** the "loginListener" subscription */
  listenerName?: EventSubscription | null;
  private readonly subscriptions: EventSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly services: PersonalCenterServices;

  constructor(
    readonly that: PersonalCenterScreen,
    services: Partial<PersonalCenterServices> = {},
  ) {
    this.services = { fetch: (...args) => fetch(...args), ...services };
  }

  listenLogin(): void {
    EventRegistry.addListener(NAME.login, (online) => this.isLogin(online), this);
  }

  /** A newer package announced by the update check puts a dot on the settings row. */
  listenUpdate(): void {
    this.subscribe(EVENTS.update, (flag) => {
      if (flag) this.that.setState({ newsSettings: true });
    });
  }

  listenPageEvents(): void {
    this.subscribe(EVENTS.beResearcherSuccess, () => this.that.setState({ isResearcher: true }));
    this.subscribe(EVENTS.personalCenterUpdate, () => this.updateUser().catch(() => undefined));
  }

  /** Off iOS (the web stands in for Android) the centre checks for updates when it opens. */
  startUpdateCheck(): void {
    if (isIOS()) return;
    Promise.resolve()
      .then(() => checkUpdate(false, Config.appName, true, false))
      .catch(() => undefined);
  }

  /** Reads the current user and fills the header for a member; returns before the read is done. */
  getUserInfo(): void {
    readUserInfo().then(
      (info) => {
        if (Number(info?.userId) > 1) this.updateUserInfo(info);
      },
      () => undefined,
    );
  }

  updateUserInfo(userInfo: UserInfo): void {
    const avatar = avatarAddress(userInfo.avatar, Config.page.personalDataPage.personalDataPageShow.showUrl);
    this.that.setState(
      {
        onlineState: Number(userInfo.userId) > 1 ? 1 : 0,
        userInfo,
        userId: userInfo.userId,
        avatar,
        nickName: userInfo.nickName ?? '',
        gender: userInfo.gender ?? '',
        money: moneyOf(userInfo.point4),
        phoneNum: userInfo.phoneNum ?? '',
      },
      () => {
        if (Config.personal?.showResearcherBtn) this._getResearcherIdentity();
      },
    );
  }

  /** Reloads the user from the server and refills the header. */
  async updateUser(): Promise<void> {
    try {
      await manualUpdateUser();
    } catch {
      throw undefined;
    }
    this.getUserInfo();
  }

  /** The "loginListener" handler. */
  isLogin(online: unknown): void {
    if (online === true) this.getUserInfo();
    else if (online === false) this.that.setState({ onlineState: 0, isResearcher: false });
  }

  _getResearcherIdentity(): void {
    const endpoint = Config.researcher?.researcherPage.researcherSelectHttp;
    if (!endpoint) return;
    const request = new HttpRequest();
    request.isShowState = false;
    request.syncPostAction(endpoint.module, endpoint.action, { userId: this.that.state.userId }).then(
      (reply) => this.that.setState({ isResearcher: Number(reply?.result) === 1 }),
      (err) => {
        if (!isRedirected(err)) Logger.warn(RESEARCHER_FAIL);
      },
    );
  }

  toRechargePage(): void {
    const pageData = { money: this.that.state.money, update: () => this.updateUser() };
    this.open('recharge', pageData);
    this.unlockLater(this.that.refBtn, 'rechargeBtn');
  }

  toMyPaiPanPage(): void {
    this.open('myPaiPan', undefined);
    this.unlockLater(this.that.refBtn, 'myPaiPanBtn');
  }

  /** Asks for the payout account, then opens the withdrawal page or the account form. */
  async toMyBalancePage(): Promise<void> {
    const unlock = () => this.that.refBtn.myBalanceBtn?.setDisabled(false);
    if (!(await walletOnline())) {
      unlock();
      Logger.warn(text('notConnected'));
      return;
    }

    const { userId, money } = this.that.state;
    let reply: Record<string, unknown>;
    try {
      reply = await this.postPaymentQuery(userId);
    } catch {
      unlock();
      Logger.warn(text('linkFalse'));
      return;
    }

    if (!isNull(reply.msg)) {
      toErrorPage(errorTypes().error, String(reply.msg));
      unlock();
      return;
    }
    const payInfo = accountOf(reply.payInfo);
    const payment = paymentOf(reply.payment);
    switch (payInfo ? Number(payInfo.paytype) : 0) {
      case 1:
        Logger.warn(text('noAliPay'));
        unlock();
        return;
      case 3:
        Logger.warn(text('noPaypal'));
        unlock();
        return;
      case 2:
        this.open('showAccountData', { userId, payment, payInfo, money });
        break;
      default:
        this.open('getAccountData', { userId, money });
    }
    this.unlockLater(this.that.refBtn, 'myBalanceBtn');
  }

  toResearcherPage(): void {
    const { userId, isResearcher } = this.that.state;
    this.open('researcherPage', {
      userId,
      isEdit: isResearcher,
      disabledArray: Config.personal?.researcherEdit,
    });
  }

  toFeedbackPage(): void {
    goFeedback({ isRavire: true });
    attachedFun();
    this.unlockLater(this.that.buttons, 'feedbackBtn');
  }

  toSettingPage(): void {
    this.open('homeSet', undefined);
    this.unlockLater(this.that.buttons, 'settingBtn');
  }

  toRecommendApkPage(): void {
    this.open('recommend', undefined);
    this.unlockLater(this.that.buttons, 'recommendApk');
  }

  /** The rating row, for member and guest alike. */
  toPraise(): void {
    goPraise();
    attachedFun();
    this.that.buttons.praiseBtn?.setDisabled(false);
  }

  appShare(): void {
    this.that.appShareModal?.setModalVisible(true);
    this.unlockLater(this.that.buttons, 'appShare');
  }

  calendarShow(): void {
    this.that.openCalendar();
    this.unlockLater(this.that.buttons, 'calendar');
  }

  imageButtonToLoginPage(): void {
    this.guestToLogin('imageLoginDisabled');
  }

  textButtonToLoginPage(): void {
    this.guestToLogin('textLoginDisabled');
  }

  /** Logs out: the call takes the member's identity first, then the user is forgotten at once. */
  toLogout(): void {
    const { module, action } = Config.login.userLogin.logout;
    const call = changeRequest().syncPostAction(module, action, {});
    cancellation();
    this.that.buttons.logoutBtn?.setDisabled(false);
    call.then(
      () => judgmentDrip()._cleanTimerAll(),
      (err) => {
        if (!isRedirected(err)) Logger.warn(LOGOUT_FAIL);
      },
    );
  }

  /** A login-bound row pressed by a guest: the login page, and the row answers again later. */
  goLogin(rowKey: ListRowKey): void {
    toLoginPage();
    this.unlockLater(this.that.refBtn, rowKey);
  }

  toPersonalDetailsEditPage(): void {
    gotoCheck('personalDataPage').catch(() => undefined);
    this.unlockLater(this.that.buttons, 'editButton');
  }

  /** A guest's press on a login-bound row that answers again at once. */
  toLoginPageNow(button?: NamedButton): void {
    toLoginPage();
    if (button) this.that.buttons[button]?.setDisabled(false);
  }

  /** Drops every listener and pending unlock; the screen is going away. */
  deinit(): void {
    EventRegistry.remove(NAME.login, this);
    this.subscriptions.splice(0).forEach((s) => s.remove());
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private subscribe(name: string, listener: (value: unknown) => void): void {
    this.subscriptions.push(getEmitter().addListener(name, listener));
  }

  private guestToLogin(flag: 'imageLoginDisabled' | 'textLoginDisabled'): void {
    if (this.that.state[flag]) return;
    const lock = (locked: boolean) => {
      if (flag === 'imageLoginDisabled') this.that.setState({ imageLoginDisabled: locked });
      else this.that.setState({ textLoginDisabled: locked });
    };
    lock(true);
    toLoginPage();
    this.later(() => lock(false));
  }

  private open(name: string, pageData: unknown): void {
    gotoCheck(name, undefined, pageData, this.that).catch(() => undefined);
  }

  /** The form post of the payout-account query, with the request time-out of every server call. */
  private postPaymentQuery(userId: unknown): Promise<Record<string, unknown>> {
    return postWalletForm(
      PAYMENT_PATH,
      { userId, isApp: 'app' },
      { fetch: this.services.fetch, timeout: Config.network.timeout },
    );
  }

  private unlockLater<K extends string>(owner: Partial<Record<K, Lockable | null>>, key: K): void {
    this.later(() => owner[key]?.setDisabled(false));
  }

  private later(fn: () => void): void {
    const run = () => {
      this.timers.delete(handle);
      fn();
    };
    const handle = autoTimeout(this, run, undefined, UNLOCK_MS);
    this.timers.add(handle);
  }
}

export { PersonalCenterAction as personalCenterAction };
export default PersonalCenterAction;
