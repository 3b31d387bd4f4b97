import type { RefObject } from 'react';
import { getLength } from '../../../utils/utils';
import { Logger } from '../../../utils/Logger';
import type { ExButton } from '../../../widgets/exButton';
import type { RegisterFormProps } from './loginPageTypes';

/** Step texts of a failed register submit, shown after the failed test's own text. */
export const ACCOUNT_ERROR = '账号错误';
export const NICKNAME_ERROR = '昵称格式错误';
export const PASSWORD_ERROR = '密码格式错误';

export interface RegisterFormState {
  phoneNumber: string;
  dynamicCode: string;
  nickName: string;
  pwd: string;
  isPhoneError: boolean;
  isNickNameError: boolean;
  isPwdError: boolean;
  isShowPwd: boolean;
}

export const emptyRegisterForm: RegisterFormState = {
  phoneNumber: '',
  dynamicCode: '',
  nickName: '',
  pwd: '',
  isPhoneError: false,
  isNickNameError: false,
  isPwdError: false,
  isShowPwd: false,
};

type TextField = 'phoneNumber' | 'dynamicCode' | 'nickName' | 'pwd';
type ErrorMark = 'isPhoneError' | 'isNickNameError' | 'isPwdError';
const MARK: Record<TextField, ErrorMark | undefined> = {
  phoneNumber: 'isPhoneError',
  dynamicCode: undefined,
  nickName: 'isNickNameError',
  pwd: 'isPwdError',
};

export interface RegisterFormScreen {
  readonly props: RegisterFormProps;
  readonly state: RegisterFormState;
  setState<K extends keyof RegisterFormState>(state: Pick<RegisterFormState, K>): void;
  readonly registerButton: RefObject<ExButton | null>;
  readonly codeButton: RefObject<ExButton | null>;
}

export class RegisterFormController {
  private alive = true;

  constructor(private readonly screen: RegisterFormScreen) {}

  private get ops(): RegisterFormProps {
    return this.screen.props;
  }

  private setRegisterLocked(locked: boolean): void {
    this.screen.registerButton.current?.setDisabled(locked);
  }

  /** Typing stores the text and clears that field's mark. */
  readonly onText =
    (name: TextField) =>
    (text: string): void => {
      const mark = MARK[name];
      const change = { [name]: text } as Pick<RegisterFormState, TextField>;
      this.screen.setState(mark ? { ...change, [mark]: false } : change);
    };

  private testPhone(): boolean {
    const ok = this.ops.checkPhone(this.screen.state.phoneNumber);
    this.screen.setState({ isPhoneError: !ok });
    return ok;
  }

  /** On leaving the phone field: the test, then the register button follows whether the field is empty. */
  readonly phoneTest = (): boolean => {
    const ok = this.testPhone();
    this.setRegisterLocked(this.screen.state.phoneNumber === '');
    return ok;
  };

  /** Each character through the nickname rule (stopping at the first refused one), then the length. */
  readonly nickNameTest = (): boolean => {
    const { nickName } = this.screen.state;
    let ok = nickName !== '';
    if (ok) {
      for (const ch of nickName) {
        if (!this.ops.checkNickName(ch)) {
          ok = false;
          break;
        }
      }
    }
    if (ok && getLength(nickName) > 10) ok = false;
    if (!ok) this.setRegisterLocked(false);
    this.screen.setState({ isNickNameError: !ok });
    return ok;
  };

  readonly pwdTest = (): boolean => {
    const ok = this.ops.checkPwd(this.screen.state.pwd);
    if (!ok) this.setRegisterLocked(false);
    this.screen.setState({ isPwdError: !ok });
    return ok;
  };

  /** The register button has locked itself; it stays locked while the request runs. */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, dynamicCode, nickName, pwd } = this.screen.state;
    const refused = (text: string) => {
      this.setRegisterLocked(false);
      Logger.warn(text);
    };
    if (!this.testPhone()) return refused(ACCOUNT_ERROR);
    if (!this.nickNameTest()) return refused(NICKNAME_ERROR);
    if (!this.pwdTest()) return refused(PASSWORD_ERROR);
    const ok = await this.ops.register(phoneNumber, dynamicCode, nickName, pwd);
    if (!this.alive) return;
    if (ok) this.screen.setState({ ...emptyRegisterForm, isShowPwd: this.screen.state.isShowPwd });
    else this.setRegisterLocked(false);
  };

  readonly getCode = (): void => {
    const { phoneNumber } = this.screen.state;
    if (this.ops.checkPhone(phoneNumber)) {
      this.ops.getDynamicCode(phoneNumber);
      this.ops.changeRestTime();
    }
    this.screen.codeButton.current?.setDisabled(false);
  };

  readonly toggleShowPwd = (): void => {
    this.screen.setState({ isShowPwd: !this.screen.state.isShowPwd });
  };

  deinit(): void {
    this.alive = false;
  }
}
