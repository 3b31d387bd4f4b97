import { Config } from '../config/Config';
import { Logger } from '../utils/Logger';
import { getLength, Trim } from '../utils/utils';
import { translate } from '../language/languageManager';
import { EventRegistry } from '../events/EventRegistry';
import { changeRequest, type ServerReply } from '../http/HttpRequest';
import { overlayStack } from '../widgets/overlayStack';
import { autoLogin, cancellation, toLoginPage, type LoginOccasion, type UserInfo } from './loginManager';
import { createElement } from 'react';

/** What the binding form shows and edits. */
export interface PhoneBindForm {
  nickName: string;
  phoneNum: string;
  code: string;
  password: string;
}

export type BindField = keyof PhoneBindForm;

/** The form as the controller drives it. */
export interface PhoneBindView {
  readonly fields: PhoneBindForm;
  focus(field: BindField): void;
  releaseSubmit(): void;
  setShowPwd(visible: boolean): void;
}

// At most one form at a time: the overlay index of the open one, or the form whose code is on its way.
let openIndex: number | undefined;
let arriving: Promise<void> | undefined;

const text = (key: string) => translate(`public.checkPhone.${key}`);

/** The phone-binding policy and the controller of one open binding form. */
export class phoneNumBindAction {
  view?: PhoneBindView;
  isShowPwd = false;

  constructor(
    readonly userInfo: UserInfo,
    readonly isThirdLogin: boolean,
  ) {}

  static checkThirdLogin(userInfo: UserInfo | undefined): boolean {
    const id = userInfo?.thirdPartyId;
    return id !== undefined && id !== null && id !== '';
  }

  /** After a login (1), an auto-login reload (2) or a press of the personal-centre tab (3). */
  static checkPhone(userInfo: UserInfo | undefined, occasion: LoginOccasion): void {
    const settings = Config.checkPhone;
    if (!settings.isCheckPhone || !occasion || !userInfo) return;
    if (userInfo.phoneNum !== undefined && userInfo.phoneNum !== null && userInfo.phoneNum !== '') return;
    const occasions = settings.closeBindPhone ? [1, 3] : [1, 2];
    if (occasions.includes(occasion)) void phoneNumBindAction.bindPhone(userInfo);
  }

  /**
   * Opens the form; its code is fetched with the first one, so it settles once the form is shown (or
   * its code could not be fetched: the next check tries again).
   */
  static bindPhone(userInfo: UserInfo): Promise<void> {
    if (openIndex !== undefined) return Promise.resolve();
    if (arriving) return arriving;
    const shown: Promise<void> = import('./PhoneBindModal')
      .then(({ PhoneBindModal }) => {
        const action = new phoneNumBindAction(userInfo, phoneNumBindAction.checkThirdLogin(userInfo));
        openIndex = overlayStack.showModal(createElement(PhoneBindModal, { action }));
      })
      .catch((err: unknown) => Logger.detail(`phone binding form not loaded: ${String(err)}`))
      .finally(() => {
        if (arriving === shown) arriving = undefined;
      });
    arriving = shown;
    return shown;
  }

  static isOpen(): boolean {
    return openIndex !== undefined || arriving !== undefined;
  }

  private fail(field: BindField, key: string): void {
    this.view?.focus(field);
    Logger.warn(text(key));
    this.view?.releaseSubmit();
  }

  /** Tests the fields in order, then binds. The submit button is released on every outcome but success. */
  async submitBind(): Promise<void> {
    const view = this.view;
    if (!view) return;
    const s = Config.checkPhone;
    const nickName = Trim(view.fields.nickName);
    const phoneNum = Trim(view.fields.phoneNum);
    const code = Trim(view.fields.code);
    const password = this.isThirdLogin ? Trim(view.fields.password) : '';
    if (!new RegExp(s.nickNameReg).test(nickName) || getLength(nickName) > 10)
      return this.fail('nickName', 'nickNameError');
    if (!new RegExp(s.phoneNumReg).test(phoneNum)) return this.fail('phoneNum', 'phoneNumError');
    if (!new RegExp(s.codeReg).test(code)) return this.fail('code', 'codeError');
    if (this.isThirdLogin && !new RegExp(s.pwdReg).test(password)) return this.fail('password', 'pwdError');

    const request = changeRequest();
    request.autoGotoError = false;
    let reply: ServerReply;
    try {
      reply = await request.syncPostAction(s.module, s.action, {
        nickName,
        phoneNum,
        code,
        password,
        bindType: this.isThirdLogin ? 1 : 2,
      });
    } catch (err) {
      Logger.warn(err instanceof Error ? err.message : String(err));
      view.releaseSubmit();
      return;
    }
    const isSucc = Number(reply?.isSucc);
    if (isSucc === 1) {
      Logger.warn(text('bindSuccess'));
      this.closeBindModal();
      void autoLogin();
      return;
    }
    if (isSucc === 0 && reply?.isSucc !== undefined && reply?.isSucc !== null) {
      // the login has lapsed: the request layer forgot the user and opened the login page beneath
      this.closeBindModal();
      return;
    }
    if (isSucc < 0) {
      Logger.warn(String(reply.succText ?? '手机号绑定失败'));
      if (isSucc === -4) {
        this.closeBindModal();
        cancellation();
        toLoginPage();
        return;
      }
      view.releaseSubmit();
      return;
    }
    // any other answer: never leave the user stuck behind a locked button
    Logger.warn(String(reply?.succText || '手机号绑定失败，请稍后再试'));
    view.releaseSubmit();
  }

  closeBindModal(): void {
    EventRegistry.sendListener('phoneNumBind', true);
    if (openIndex !== undefined) overlayStack.destroySiblingByIndex(openIndex);
    openIndex = undefined;
  }

  showPwd(): void {
    this.isShowPwd = !this.isShowPwd;
    this.view?.setShowPwd(this.isShowPwd);
  }
}

/** The policy as the login manager calls it. */
export const checkPhone = phoneNumBindAction.checkPhone;

/** For tests: forget an open form. */
export function resetPhoneBind(): void {
  openIndex = undefined;
  arriving = undefined;
}
