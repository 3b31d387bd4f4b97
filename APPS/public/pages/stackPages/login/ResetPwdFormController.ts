import type { RefObject } from 'react';
import type { ExButton } from '../../../widgets/exButton';
import type { ResetPwdFormProps } from './loginPageTypes';

export interface ResetPwdFormState {
  phoneNumber: string;
  dynamicCode: string;
  /** the new password */
  pwd: string;
  isPhoneError: boolean;
  isPwdError: boolean;
  isShowPwd: boolean;
}

export const emptyResetPwdForm: ResetPwdFormState = {
  phoneNumber: '',
  dynamicCode: '',
  pwd: '',
  isPhoneError: false,
  isPwdError: false,
  isShowPwd: false,
};

type TextField = 'phoneNumber' | 'dynamicCode' | 'pwd';
type ErrorMark = 'isPhoneError' | 'isPwdError';
const MARK: Record<TextField, ErrorMark | undefined> = {
  phoneNumber: 'isPhoneError',
  dynamicCode: undefined,
  pwd: 'isPwdError',
};

export interface ResetPwdFormScreen {
  readonly props: ResetPwdFormProps;
  readonly state: ResetPwdFormState;
  setState<K extends keyof ResetPwdFormState>(state: Pick<ResetPwdFormState, K>): void;
  readonly resetButton: RefObject<ExButton | null>;
  readonly codeButton: RefObject<ExButton | null>;
}

export class ResetPwdFormController {
  private alive = true;

  constructor(private readonly screen: ResetPwdFormScreen) {}

  private get ops(): ResetPwdFormProps {
    return this.screen.props;
  }

  private setResetLocked(locked: boolean): void {
    this.screen.resetButton.current?.setDisabled(locked);
  }

  readonly onText =
    (name: TextField) =>
    (text: string): void => {
      const mark = MARK[name];
      const change = { [name]: text } as Pick<ResetPwdFormState, TextField>;
      this.screen.setState(mark ? { ...change, [mark]: false } : change);
    };

  private testPhone(): boolean {
    const ok = this.ops.checkName(this.screen.state.phoneNumber);
    this.screen.setState({ isPhoneError: !ok });
    return ok;
  }

  /** On leaving the phone field: the test, then the reset button follows whether the field is empty. */
  readonly phoneTest = (): boolean => {
    const ok = this.testPhone();
    this.setResetLocked(this.screen.state.phoneNumber === '');
    return ok;
  };

  readonly pwdTest = (): boolean => {
    const ok = this.ops.checkPwd(this.screen.state.pwd);
    this.screen.setState({ isPwdError: !ok });
    return ok;
  };

  /**
   * Sends and empties the form at once, so the new password does not stay on screen; a failed reset
   * leaves the empty form, and the button is released when the request is over.
   */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, dynamicCode, pwd } = this.screen.state;
    if (!this.testPhone() || !this.pwdTest()) {
      this.setResetLocked(phoneNumber === '');
      return;
    }
    const sending = this.ops.resetPwd(phoneNumber, dynamicCode, pwd);
    this.screen.setState({ ...emptyResetPwdForm, isShowPwd: this.screen.state.isShowPwd });
    await sending;
    if (this.alive) this.setResetLocked(false);
  };

  readonly getCode = (): void => {
    const { phoneNumber } = this.screen.state;
    if (this.ops.checkName(phoneNumber)) {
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
