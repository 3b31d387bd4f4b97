/*
 * Draws the password reset form and holds its state; its controller does the testing, sending and
 * emptying. Both header links lead to other forms, as the props carry no closePage. Submitting
 * clears the fields through setState before the reply comes, while the reset button waits for the
 * request to end.
 */
import React, { createRef } from 'react';
import { View } from 'react-native';
import type { ExButton } from '../../../widgets/exButton';
import {
  FormHeader,
  FormLogo,
  LoginScreenForm,
  PasswordRow,
  PhoneAndCodeRows,
  StatusBand,
  SubmitButton,
  formStyles,
  t,
} from './formParts';
import { ResetPwdFormController, emptyResetPwdForm, type ResetPwdFormState } from './ResetPwdFormController';
import type { ResetPwdFormProps } from './loginPageTypes';

/** The reset form: a new password from the phone number and an SMS code; logs nobody in. */
export class ResetPwdForm extends LoginScreenForm<ResetPwdFormProps, ResetPwdFormState> {
  /**
   * Handed to the controller, which releases the button's press lock through it once the request
   * is over.
   */
  readonly resetButton = createRef<ExButton>();
  override readonly controller: ResetPwdFormController;

  constructor(props: ResetPwdFormProps) {
    super(props);
    this.setName('找回密码页');
    this.state = { ...emptyResetPwdForm };
    // Comes after the state and the ref are set, since the controller takes this form as its
    // screen. The base class calls deinit on it at unmount.
    this.controller = new ResetPwdFormController(this);
  }

  override render() {
    const c = this.controller;
    const s = this.state;
    // No maxLengths or maxLength is passed here, so typing is not capped in any row and refusing a
    // bad phone number or password is left to the controller's tests.
    return (
      <View style={formStyles.form} testID="reset-form">
        <StatusBand />
        <FormHeader
          left={{ text: t('login'), onPress: () => this.props.switchPage('login'), testID: 'reset-to-login' }}
          right={{
            text: t('register'),
            onPress: () => this.props.switchPage('register'),
            testID: 'reset-to-register',
          }}
        />
        <FormLogo title={t('getBackPwd')} gapBelow={50} />
        <PhoneAndCodeRows
          id="reset"
          form={s}
          controls={c}
          underline
          restTime={this.props.restTime}
          isWaiting={this.props.isWaiting}
          codeButton={this.codeButton}
        />
        <PasswordRow id="reset" form={s} controls={c} underline placeholder={t('newPwdLimit')} />
        <View style={formStyles.gap} />
        <SubmitButton
          text={t('resetPwd')}
          onPress={() => void c.submit()}
          buttonRef={this.resetButton}
          testID="reset-submit"
        />
      </View>
    );
  }
}

export default ResetPwdForm;
