import type { RefObject } from 'react';
import type { ExButton } from '../../../widgets/exButton';
import type { LoginPageOperations } from './loginPageTypes';

/** The fields all three forms have. */
export interface FormFields {
  phoneNumber: string;
  dynamicCode: string;
  pwd: string;
  isPhoneError: boolean;
  isPwdError: boolean;
  isShowPwd: boolean;
}

export const emptyFormFields: FormFields = {
  phoneNumber: '',
  dynamicCode: '',
  pwd: '',
  isPhoneError: false,
  isPwdError: false,
  isShowPwd: false,
};

/** The operations every form is handed. */
type FormOperations = Pick<LoginPageOperations, 'getDynamicCode' | 'checkPwd' | 'changeRestTime'>;

/** The part of a form its controller drives. */
export interface FormScreen<P, S> {
  readonly props: P;
  readonly state: S;
  setState<K extends keyof S>(state: Pick<S, K>): void;
  readonly codeButton: RefObject<ExButton | null>;
}

/**
 * What the login, register and reset controllers do alike: typing, the phone and password tests,
 * the get-code button, the eye, and the submit button's lock. Each form keeps its own submit.
 */
export abstract class FormController<P extends FormOperations, S extends FormFields, F extends keyof S> {
  private live = true;

  protected constructor(
    protected readonly screen: FormScreen<P, S>,
    private readonly submitButton: RefObject<ExButton | null>,
    /** the error mark that typing in each text field clears */
    private readonly marks: Readonly<Record<F, keyof S | undefined>>,
  ) {}

  protected get ops(): P {
    return this.screen.props;
  }

  /** False once the form has unmounted; a reply that arrives later must not touch it. */
  protected get alive(): boolean {
    return this.live;
  }

  protected setSubmitLocked(locked: boolean): void {
    this.submitButton.current?.setDisabled(locked);
  }

  // S is generic here, so the fields every form has go through this one cast.
  private setFields(change: Partial<FormFields>): void {
    this.screen.setState(change as Pick<S, keyof FormFields>);
  }

  /** The test a number must pass before a code is sent to it. */
  protected abstract checkCodePhone(text: string): boolean;

  /** The test of the phone field, on leaving it and at submit. */
  protected checkPhoneField(text: string): boolean {
    return this.checkCodePhone(text);
  }

  /** Typing stores the text and clears that field's mark. */
  readonly onText =
    (name: F) =>
    (text: string): void => {
      const mark = this.marks[name];
      const change = { [name]: text };
      this.screen.setState((mark ? { ...change, [mark]: false } : change) as Pick<S, F>);
    };

  /** Runs the phone field's test and sets its mark. */
  protected testPhone(): boolean {
    const ok = this.checkPhoneField(this.screen.state.phoneNumber);
    this.setFields({ isPhoneError: !ok });
    return ok;
  }

  /** On leaving the phone field: the test, then the submit button follows whether the field is empty. */
  protected leavePhone(): boolean {
    const ok = this.testPhone();
    this.setSubmitLocked(this.screen.state.phoneNumber === '');
    return ok;
  }

  protected testPwd(): boolean {
    const ok = this.ops.checkPwd(this.screen.state.pwd);
    this.setFields({ isPwdError: !ok });
    return ok;
  }

  /**
   * The phone test, then the password test. When one fails nothing is sent, and the submit button,
   * which locked itself when pressed, is left as the phone test leaves it.
   */
  protected passTests(): boolean {
    if (this.testPhone() && this.testPwd()) return true;
    this.setSubmitLocked(this.screen.state.phoneNumber === '');
    return false;
  }

  readonly getCode = (): void => {
    const { phoneNumber } = this.screen.state;
    if (this.checkCodePhone(phoneNumber)) {
      this.ops.getDynamicCode(phoneNumber);
      this.ops.changeRestTime();
    }
    // while the countdown runs the button stays disabled through its `disabled` property
    this.screen.codeButton.current?.setDisabled(false);
  };

  readonly toggleShowPwd = (): void => {
    this.setFields({ isShowPwd: !this.screen.state.isShowPwd });
  };

  deinit(): void {
    this.live = false;
  }
}
