import type { RefObject } from 'react';
import type { ExButton } from '../../../widgets/exButton';
import type { LoginFormProps } from './loginPageTypes';

export interface LoginFormState {
  /** the account field, or the phone number in code mode */
  phoneNumber: string;
  /** the password field, or the SMS code in code mode */
  pwd: string;
  dynamicCode: string;
  isPhoneError: boolean;
  isPwdError: boolean;
  isShowPwd: boolean;
  isDynamicLogin: boolean;
}

export const emptyLoginForm: LoginFormState = {
  phoneNumber: '',
  pwd: '',
  dynamicCode: '',
  isPhoneError: false,
  isPwdError: false,
  isShowPwd: false,
  isDynamicLogin: false,
};

/** The part of the login form its controller drives. */
export interface LoginFormScreen {
  readonly props: LoginFormProps;
  readonly state: LoginFormState;
  setState<K extends keyof LoginFormState>(state: Pick<LoginFormState, K>): void;
  readonly loginButton: RefObject<ExButton | null>;
  readonly codeButton: RefObject<ExButton | null>;
}

export class LoginFormController {
  private alive = true;

  constructor(private readonly screen: LoginFormScreen) {}

  private get ops(): LoginFormProps {
    return this.screen.props;
  }

  private setLoginLocked(locked: boolean): void {
    this.screen.loginButton.current?.setDisabled(locked);
  }

  readonly onAccountText = (phoneNumber: string): void => {
    this.screen.setState({ phoneNumber, isPhoneError: false });
  };

  readonly onPwdText = (pwd: string): void => {
    this.screen.setState({ pwd, isPwdError: false });
  };

  /** The phone test in code mode, the account test otherwise; sets the mark. */
  private testAccount(): boolean {
    const { phoneNumber, isDynamicLogin } = this.screen.state;
    const ok = isDynamicLogin ? this.ops.checkPhone(phoneNumber) : this.ops.checkName(phoneNumber);
    this.screen.setState({ isPhoneError: !ok });
    return ok;
  }

  /** On leaving the account field: the test, then the login button follows whether the field is empty. */
  readonly accountTest = (): boolean => {
    const ok = this.testAccount();
    this.setLoginLocked(this.screen.state.phoneNumber === '');
    return ok;
  };

  /** Both modes: an SMS code must pass the password rule too. */
  readonly pwdTest = (): boolean => {
    const ok = this.ops.checkPwd(this.screen.state.pwd);
    this.screen.setState({ isPwdError: !ok });
    return ok;
  };

  /** The login button has locked itself; it stays locked while the request runs. */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, pwd, isDynamicLogin } = this.screen.state;
    if (!this.testAccount() || !this.pwdTest()) {
      // nothing is sent; the button is left as the account test leaves it
      this.setLoginLocked(phoneNumber === '');
      return;
    }
    const ok = isDynamicLogin
      ? await this.ops.dynamicLogin(phoneNumber, pwd)
      : await this.ops.login(phoneNumber, pwd);
    if (!this.alive) return;
    if (ok) {
      this.screen.setState({
        phoneNumber: '',
        pwd: '',
        dynamicCode: '',
        isPhoneError: false,
        isPwdError: false,
      });
    } else {
      this.setLoginLocked(false);
    }
  };

  readonly getCode = (): void => {
    const { phoneNumber } = this.screen.state;
    if (this.ops.checkPhone(phoneNumber)) {
      this.ops.getDynamicCode(phoneNumber);
      this.ops.changeRestTime();
    }
    // while the countdown runs the button stays disabled through its `disabled` property
    this.screen.codeButton.current?.setDisabled(false);
  };

  readonly toggleMode = (): void => {
    this.screen.setState({ isDynamicLogin: !this.screen.state.isDynamicLogin });
  };

  readonly toggleShowPwd = (): void => {
    this.screen.setState({ isShowPwd: !this.screen.state.isShowPwd });
  };

  deinit(): void {
    this.alive = false;
  }
}
