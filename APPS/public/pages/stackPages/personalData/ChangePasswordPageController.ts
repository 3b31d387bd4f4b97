import { Config } from '../../../config/Config';
import { changeRequest, HttpRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import { isResultOne, t, type ProfileEditPageData } from './profileTypes';

export type PasswordField = 'oldPassword' | 'newPassword' | 'onceNewPassword';

export interface PasswordState {
  oldPassword: string;
  newPassword: string;
  onceNewPassword: string;
  isEdit: boolean;
  isShowSave: boolean;
}

export const initialPasswordState: PasswordState = {
  oldPassword: '',
  newPassword: '',
  onceNewPassword: '',
  isEdit: false,
  isShowSave: true,
};

export interface PasswordScreen extends ScreenLike {
  readonly state: PasswordState;
  setState<K extends keyof PasswordState>(state: Pick<PasswordState, K>): void;
  focus(field: PasswordField): void;
  /** lets Save answer a press again */
  releaseSave(): void;
}

const FIELDS: PasswordField[] = ['oldPassword', 'newPassword', 'onceNewPassword'];

export class ChangePasswordPageController {
  private alive = true;

  constructor(
    private readonly screen: PasswordScreen,
    private readonly pageData: ProfileEditPageData,
  ) {}

  readonly onText =
    (field: PasswordField) =>
    (text: string): void => {
      const next = { ...this.screen.state, [field]: text };
      this.screen.setState({
        oldPassword: next.oldPassword,
        newPassword: next.newPassword,
        onceNewPassword: next.onceNewPassword,
        isEdit: FIELDS.every((f) => next[f].trim() !== ''),
      });
    };

  /**
   * Asks the server whether the old password is right; true only for an isSucc of exactly 1. A wrong
   * one turns Save off and puts the focus back on the old password.
   */
  private async verifyOldPassword(): Promise<boolean> {
    const { module, action } = Config.page.personalDataPage.passwordPage;
    let reply: ServerReply;
    try {
      reply = await new HttpRequest().syncPostAction(module, action, {
        password: this.screen.state.oldPassword.trim(),
        userId: this.pageData.userId,
      });
    } catch (err) {
      if (!this.alive) return false;
      // A lapsed login opened the login page: Save stays usable for when the user is back.
      if (isRedirected(err)) this.screen.releaseSave();
      else this.refuseOld(false);
      return false;
    }
    if (reply.isSucc === 1) return true;
    if (this.alive) this.refuseOld(true);
    return false;
  }

  private refuseOld(withToast: boolean): void {
    this.screen.setState({ isEdit: false });
    if (withToast) Logger.warn(t('inputOldPasswordError'));
    this.screen.focus('oldPassword');
  }

  /** Leaving the old-password field checks it at once; an empty field has nothing to check. */
  readonly oldPasswordBlur = (): void => {
    if (this.screen.state.oldPassword.trim() === '') return;
    void this.verifyOldPassword();
  };

  private refuse(text: string, field: PasswordField): void {
    Logger.warn(text);
    this.screen.setState({ isEdit: false });
    this.screen.focus(field);
  }

  /** The change is sent only after the server has accepted the old password in this very press. */
  readonly save = async (): Promise<void> => {
    const newPassword = this.screen.state.newPassword.trim();
    if (!new RegExp(Config.page.personalDataPage.passwordPage.passwordRegular).test(newPassword)) {
      this.refuse(t('inputNewPasswordError'), 'newPassword');
      return;
    }
    if (newPassword !== this.screen.state.onceNewPassword.trim()) {
      this.refuse(t('inputTwiceError'), 'onceNewPassword');
      return;
    }
    if (!(await this.verifyOldPassword())) return;
    if (!this.alive) return;
    const { module, action } = Config.page.personalDataPage;
    let reply: ServerReply;
    try {
      reply = await changeRequest().syncPostAction(module, action, {
        fieldName: 'user_password',
        modifyValue: newPassword,
        userId: this.pageData.userId,
      });
    } catch {
      if (this.alive) this.screen.releaseSave();
      return;
    }
    if (!this.alive) return;
    if (!isResultOne(reply)) {
      this.screen.releaseSave();
      return;
    }
    Logger.warn(t('changeSuccess'));
    this.screen.setState({ isShowSave: false });
    closePage(this.screen);
    this.pageData.loginOut?.();
  };

  deinit(): void {
    this.alive = false;
  }
}
