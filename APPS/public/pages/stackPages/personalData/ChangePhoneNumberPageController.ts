import { Config } from '../../../config/Config';
import { changeRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import { t, type ProfileEditPageData } from './profileTypes';

export const GET_CODE_AGAIN = '请重新输入手机号并获取验证码';
export const ALREADY_BOUND = '该手机号已被绑定';
export const WRONG_CODE = '请输入正确的验证码';
export const CONNECTION_LOST = '网络消息不小心断掉啦';

export interface PhoneState {
  phoneNum: string;
  code: string;
  isEdit: boolean;
  isShowSave: boolean;
  /** the number the last SMS code went to */
  phone: string;
}

export const initialPhoneState: PhoneState = {
  phoneNum: '',
  code: '',
  isEdit: false,
  isShowSave: true,
  phone: '',
};

export interface PhoneScreen extends ScreenLike {
  readonly state: PhoneState;
  setState<K extends keyof PhoneState>(state: Pick<PhoneState, K>): void;
}

/** The message of the first rule the form breaks; none when it passes. */
export function phoneProblem(state: PhoneState): string | undefined {
  const rules = Config.page.personalDataPage.phoneNumberPage;
  if (state.phoneNum !== state.phone) return GET_CODE_AGAIN;
  if (!new RegExp(rules.phoneNumberRegular).test(state.phoneNum)) return t('inputFormatError');
  if (!new RegExp(rules.codeRegular).test(state.code.trim())) return t('numCodeError');
  return undefined;
}

export class ChangePhoneNumberPageController {
  private alive = true;

  constructor(
    private readonly screen: PhoneScreen,
    private readonly pageData: ProfileEditPageData,
  ) {}

  readonly onText =
    (field: 'phoneNum' | 'code') =>
    (text: string): void => {
      const next = { ...this.screen.state, [field]: text };
      this.screen.setState({
        phoneNum: next.phoneNum,
        code: next.code,
        isEdit: next.phoneNum.trim() !== '' && next.code.trim() !== '',
      });
    };

  /** The code button's success: the code went to the number now in the field. */
  readonly codeSent = (): void => {
    this.screen.setState({ phone: this.screen.state.phoneNum });
    Logger.warn(t('sendOut'));
  };

  readonly codeFailed = (): void => {
    this.screen.setState({ isEdit: false });
    Logger.warn(t('sendError'));
  };

  readonly save = async (): Promise<void> => {
    const problem = phoneProblem(this.screen.state);
    if (problem) {
      // a code counts only for the number it went to: after a refused number a new one is needed
      if (problem === GET_CODE_AGAIN) this.screen.setState({ phone: '', isEdit: false });
      else this.screen.setState({ isEdit: false });
      Logger.warn(problem);
      return;
    }
    const { module, action } = Config.page.personalDataPage.phoneNumberPage;
    let reply: ServerReply;
    try {
      reply = await changeRequest().syncPostAction(module, action, {
        code: this.screen.state.code.trim(),
        phoneNum: this.screen.state.phoneNum,
        userId: this.pageData.userId,
      });
    } catch (err) {
      if (!this.alive) return;
      // A lapsed login opened the login page: Save stays usable for when the user is back.
      if (isRedirected(err)) {
        this.screen.setState({ isEdit: true });
        return;
      }
      this.screen.setState({ isEdit: false });
      Logger.warn(CONNECTION_LOST);
      return;
    }
    if (!this.alive) return;
    if (Number(reply.isSucc) !== 1) {
      this.screen.setState({ isEdit: false });
      if (reply.alreadyBind === true) Logger.warn(ALREADY_BOUND);
      if (reply.codeError !== undefined && reply.codeError !== null) Logger.warn(WRONG_CODE);
      return;
    }
    this.screen.setState({ isShowSave: false });
    try {
      await this.pageData.changeValue();
    } catch {
      return;
    }
    if (this.alive) closePage(this.screen);
  };

  deinit(): void {
    this.alive = false;
  }
}
