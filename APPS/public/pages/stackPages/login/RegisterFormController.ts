import type { RefObject } from 'react';
import { getLength } from '../../../utils/utils';
import { Logger } from '../../../utils/Logger';
import type { ExButton } from '../../../widgets/exButton';
import { FormController, emptyFormFields, type FormFields, type FormScreen } from './FormController';
import type { RegisterFormProps } from './loginPageTypes';

/** Step texts of a failed register submit, shown after the failed test's own text. */
export const ACCOUNT_ERROR = '账号错误';
export const NICKNAME_ERROR = '昵称格式错误';
export const PASSWORD_ERROR = '密码格式错误';

export interface RegisterFormState extends FormFields {
  nickName: string;
  isNickNameError: boolean;
}

export const emptyRegisterForm: RegisterFormState = {
  ...emptyFormFields,
  nickName: '',
  isNickNameError: false,
};

type TextField = 'phoneNumber' | 'dynamicCode' | 'nickName' | 'pwd';
type ErrorMark = 'isPhoneError' | 'isNickNameError' | 'isPwdError';
const MARK: Record<TextField, ErrorMark | undefined> = {
  phoneNumber: 'isPhoneError',
  dynamicCode: undefined,
  nickName: 'isNickNameError',
  pwd: 'isPwdError',
};

export interface RegisterFormScreen extends FormScreen<RegisterFormProps, RegisterFormState> {
  readonly registerButton: RefObject<ExButton | null>;
}

export class RegisterFormController extends FormController<RegisterFormProps, RegisterFormState, TextField> {
  constructor(screen: RegisterFormScreen) {
    super(screen, screen.registerButton, MARK);
  }

  protected checkCodePhone(text: string): boolean {
    return this.ops.checkPhone(text);
  }

  /** On leaving the phone field: the test, then the register button follows whether the field is empty. */
  readonly phoneTest = (): boolean => this.leavePhone();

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
    if (!ok) this.setSubmitLocked(false);
    this.screen.setState({ isNickNameError: !ok });
    return ok;
  };

  /** Unlike the other forms, a refused nickname or password frees the register button. */
  readonly pwdTest = (): boolean => {
    const ok = this.testPwd();
    if (!ok) this.setSubmitLocked(false);
    return ok;
  };

  /** The register button has locked itself; it stays locked while the request runs. */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, dynamicCode, nickName, pwd } = this.screen.state;
    const refused = (text: string) => {
      this.setSubmitLocked(false);
      Logger.warn(text);
    };
    if (!this.testPhone()) return refused(ACCOUNT_ERROR);
    if (!this.nickNameTest()) return refused(NICKNAME_ERROR);
    if (!this.pwdTest()) return refused(PASSWORD_ERROR);
    const ok = await this.ops.register(phoneNumber, dynamicCode, nickName, pwd);
    if (!this.alive) return;
    if (ok) this.screen.setState({ ...emptyRegisterForm, isShowPwd: this.screen.state.isShowPwd });
    else this.setSubmitLocked(false);
  };
}
