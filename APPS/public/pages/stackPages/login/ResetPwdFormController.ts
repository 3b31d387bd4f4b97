import type { RefObject } from 'react';
import type { ExButton } from '../../../widgets/exButton';
import { FormController, emptyFormFields, type FormFields, type FormScreen } from './FormController';
import type { ResetPwdFormProps } from './loginPageTypes';

export interface ResetPwdFormState extends FormFields {
  /** the new password */
  pwd: string;
}

export const emptyResetPwdForm: ResetPwdFormState = { ...emptyFormFields };

type TextField = 'phoneNumber' | 'dynamicCode' | 'pwd';
type ErrorMark = 'isPhoneError' | 'isPwdError';
const MARK: Record<TextField, ErrorMark | undefined> = {
  phoneNumber: 'isPhoneError',
  dynamicCode: undefined,
  pwd: 'isPwdError',
};

export interface ResetPwdFormScreen extends FormScreen<ResetPwdFormProps, ResetPwdFormState> {
  readonly resetButton: RefObject<ExButton | null>;
}

export class ResetPwdFormController extends FormController<ResetPwdFormProps, ResetPwdFormState, TextField> {
  constructor(screen: ResetPwdFormScreen) {
    super(screen, screen.resetButton, MARK);
  }

  // this form is handed the phone-number test under the name checkName
  protected checkCodePhone(text: string): boolean {
    return this.ops.checkName(text);
  }

  /** On leaving the phone field: the test, then the reset button follows whether the field is empty. */
  readonly phoneTest = (): boolean => this.leavePhone();

  readonly pwdTest = (): boolean => this.testPwd();

  /**
   * Sends and empties the form at once, so the new password does not stay on screen; a failed reset
   * leaves the empty form, and the button is released when the request is over.
   */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, dynamicCode, pwd } = this.screen.state;
    if (!this.passTests()) return;
    const sending = this.ops.resetPwd(phoneNumber, dynamicCode, pwd);
    this.screen.setState({ ...emptyResetPwdForm, isShowPwd: this.screen.state.isShowPwd });
    await sending;
    if (this.alive) this.setSubmitLocked(false);
  };
}
