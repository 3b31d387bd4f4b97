import type { RefObject } from 'react';
import type { ExButton } from '../../../widgets/exButton';
import { FormController, emptyFormFields, type FormFields, type FormScreen } from './FormController';
import type { LoginFormProps } from './loginPageTypes';

export interface LoginFormState extends FormFields {
  /** the account field, or the phone number in code mode */
  phoneNumber: string;
  /** the password field, or the SMS code in code mode */
  pwd: string;
  isDynamicLogin: boolean;
}

export const emptyLoginForm: LoginFormState = { ...emptyFormFields, isDynamicLogin: false };

type TextField = 'phoneNumber' | 'pwd';
const MARK: Record<TextField, 'isPhoneError' | 'isPwdError'> = {
  phoneNumber: 'isPhoneError',
  pwd: 'isPwdError',
};

/** The part of the login form its controller drives. */
export interface LoginFormScreen extends FormScreen<LoginFormProps, LoginFormState> {
  readonly loginButton: RefObject<ExButton | null>;
}

export class LoginFormController extends FormController<LoginFormProps, LoginFormState, TextField> {
  constructor(screen: LoginFormScreen) {
    super(screen, screen.loginButton, MARK);
  }

  readonly onAccountText = this.onText('phoneNumber');

  readonly onPwdText = this.onText('pwd');

  protected checkCodePhone(text: string): boolean {
    return this.ops.checkPhone(text);
  }

  /** The phone test in code mode, the account test otherwise. */
  protected override checkPhoneField(text: string): boolean {
    return this.screen.state.isDynamicLogin ? this.ops.checkPhone(text) : this.ops.checkName(text);
  }

  /** On leaving the account field: the test, then the login button follows whether the field is empty. */
  readonly accountTest = (): boolean => this.leavePhone();

  /** Both modes: an SMS code must pass the password rule too. */
  readonly pwdTest = (): boolean => this.testPwd();

  /** The login button has locked itself; it stays locked while the request runs. */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, pwd, isDynamicLogin } = this.screen.state;
    if (!this.passTests()) return;
    const ok = isDynamicLogin
      ? await this.ops.dynamicLogin(phoneNumber, pwd)
      : await this.ops.login(phoneNumber, pwd);
    if (!this.alive) return;
    if (ok) {
      // the screen is closing; the mode and the eye stay as they are
      this.screen.setState({
        phoneNumber: '',
        pwd: '',
        dynamicCode: '',
        isPhoneError: false,
        isPwdError: false,
      });
    } else {
      this.setSubmitLocked(false);
    }
  };

  readonly toggleMode = (): void => {
    this.screen.setState({ isDynamicLogin: !this.screen.state.isDynamicLogin });
  };
}
