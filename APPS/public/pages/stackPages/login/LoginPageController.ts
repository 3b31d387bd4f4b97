import { Config } from '../../../config/Config';
import * as loginManager from '../../../login/loginManager';
import { isQQInstalled } from '../../../login/qqAuth';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import type { CountdownState, LoginPageOperations, LoginView } from './loginPageTypes';

/** What the login screen needs from the rest of the app; tests hand in fakes. */
export interface LoginPageServices {
  accountLogin(account: string, password: string): Promise<void>;
  codeLogin(phoneNumber: string, code: string): Promise<void>;
  phoneRegister(phoneNumber: string, code: string, password: string, nickName: string): Promise<void>;
  passwordRetrieval(phoneNumber: string, code: string, password: string): Promise<void>;
  getDynamicCode(phoneNumber: string): Promise<unknown>;
  checkFormat(value: unknown, type: number): boolean;
  getOnlineState(): 0 | 1;
  /** QQ sign-in; resolves once the user is logged in */
  qqLogin(): Promise<void>;
  /** WeChat sign-in; calls close once the user is logged in */
  wxLogin(close: () => void): void;
  isQQInstalled(): Promise<boolean>;
  closePage(screen: ScreenLike): void;
}

/** Shown when the QQ login failed on a device without QQ. */
export const QQ_MISSING = '请安装QQ，再进行登录';

export const defaultLoginPageServices: LoginPageServices = {
  accountLogin: loginManager.accountLogin,
  codeLogin: loginManager.codeLogin,
  phoneRegister: loginManager.phoneRegister,
  passwordRetrieval: loginManager.passwordRetrieval,
  getDynamicCode: loginManager.getDynamicCode,
  checkFormat: loginManager.checkFormat,
  getOnlineState: loginManager.getOnlineState,
  qqLogin: loginManager.qqLogin,
  wxLogin: loginManager.wxLogin,
  isQQInstalled,
  closePage: (screen) => closePage(screen),
};

export interface LoginPageScreenState extends CountdownState {
  showPage: LoginView;
}

/** The part of the login screen its controller drives. */
export interface LoginPageScreen extends ScreenLike {
  setState<K extends keyof LoginPageScreenState>(state: Pick<LoginPageScreenState, K>): void;
}

/** Log text of a failure reason: the request layer's text, or nothing after a failed input test. */
function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return reason === undefined || reason === null ? '' : String(reason);
}

/**
 * The login screen's logic: the operations its forms call, and the SMS-code countdown they share,
 * which outlives a switch between forms and ends when the screen closes.
 */
export class LoginPageController implements LoginPageOperations {
  readonly waitTime: number;
  private restTime: number;
  private isWaiting = false;
  private timer?: ReturnType<typeof setInterval>;
  private closed = false;

  constructor(
    private readonly screen: LoginPageScreen,
    private readonly services: LoginPageServices = defaultLoginPageServices,
  ) {
    this.waitTime = Config.page.loginPage.dynamicCode.waitTime;
    this.restTime = this.waitTime;
  }

  countdown(): CountdownState {
    return { restTime: this.restTime, isWaiting: this.isWaiting };
  }

  /**
   * A login that resolved closes the screen only when someone is now online: the manager drops a
   * reply that arrives after the user was forgotten (a lapsed login meanwhile), and then so do we.
   */
  private async settleLogin(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
    } catch {
      return false;
    }
    if (this.services.getOnlineState() !== 1) return false;
    this.closePage();
    return true;
  }

  readonly login = (account: string, password: string): Promise<boolean> =>
    this.settleLogin(() => this.services.accountLogin(account, password));

  readonly dynamicLogin = (phoneNumber: string, code: string): Promise<boolean> =>
    this.settleLogin(() => this.services.codeLogin(phoneNumber, code));

  readonly register = async (
    phoneNumber: string,
    code: string,
    nickName: string,
    password: string,
  ): Promise<boolean> => {
    const ok = await this.settleLogin(() =>
      this.services.phoneRegister(phoneNumber, code, password, nickName),
    );
    Logger.debug(ok ? 'register：注册登陆成功。' : 'register：注册失败。');
    return ok;
  };

  readonly resetPwd = async (phoneNumber: string, code: string, password: string): Promise<boolean> => {
    try {
      await this.services.passwordRetrieval(phoneNumber, code, password);
    } catch {
      return false;
    }
    if (this.closed) return false;
    this.switchPage('login');
    return true;
  };

  readonly qqLogin = (): void => {
    this.services.qqLogin().then(
      () => {
        // a reply dropped because the user was forgotten meanwhile leaves nobody online
        if (this.services.getOnlineState() !== 1) return;
        Logger.debug('qq登陆成功');
        this.closePage();
      },
      // a failed QQ login reaches the continuation; a user without QQ also hears why nothing happened
      () =>
        this.services.isQQInstalled().then((installed) => {
          if (!installed) Logger.warn(QQ_MISSING);
        }),
    );
  };

  readonly wechatLogin = (): void => {
    this.services.wxLogin(() => this.closePage());
  };

  readonly getDynamicCode = (phoneNumber: string): void => {
    this.services.getDynamicCode(phoneNumber).then(
      () => Logger.debug('getDynamicCode:动态码获取成功'),
      (reason: unknown) => Logger.debug(`getDynamicCode:动态码获取异常——${reasonText(reason)}`),
    );
  };

  readonly checkName = (text: string): boolean => this.services.checkFormat(text, 1);
  readonly checkPhone = (text: string): boolean => this.services.checkFormat(text, 4);
  readonly checkPwd = (text: string): boolean => this.services.checkFormat(text, 2);
  readonly checkNickName = (text: string): boolean => this.services.checkFormat(text, 3);

  readonly switchPage = (name: LoginView): void => {
    this.screen.setState({ showPage: name });
  };

  /** Closes the screen once; a second tap during the closing animation must not pop the page below. */
  readonly closePage = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.services.closePage(this.screen);
  };

  readonly changeRestTime = (): void => {
    if (this.timer !== undefined || this.closed) return;
    this.restTime -= 1;
    this.isWaiting = true;
    this.publish();
    this.timer = setInterval(() => {
      this.restTime -= 1;
      if (this.restTime <= 0) {
        this.restTime = this.waitTime;
        this.isWaiting = false;
        this.stopTimer();
      }
      this.publish();
    }, 1000);
  };

  private publish(): void {
    this.screen.setState(this.countdown());
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Drops the countdown timer; the screen calls it when it unmounts. */
  deinit(): void {
    this.closed = true;
    this.stopTimer();
  }
}
