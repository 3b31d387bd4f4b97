/*
 * Draws the register form and keeps its field values and error marks in state, while the
 * controller runs the tests and the request. Typing and blur events go from the rows to the
 * controller, which writes its results back with setState. The countdown comes in through props,
 * so this form never changes it directly.
 */
import React, { createRef } from 'react';
import { View } from 'react-native';
import type { ExButton } from '../../../widgets/exButton';
import {
  FieldRow,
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
import { RegisterFormController, emptyRegisterForm, type RegisterFormState } from './RegisterFormController';
import type { RegisterFormProps } from './loginPageTypes';

/** The register form: phone number, SMS code, nickname and password make an account and log it in. */
export class RegisterForm extends LoginScreenForm<RegisterFormProps, RegisterFormState> {
  /**
   * Must stay a field initializer: it runs right after super(), so the ref exists when the
   * controller's constructor reads it.
   */
  readonly registerButton = createRef<ExButton>();
  override readonly controller: RegisterFormController;

  constructor(props: RegisterFormProps) {
    super(props);
    this.setName('注册页');
    // A copy, because the same constant is spread again to empty the form after a successful
    // registration.
    this.state = { ...emptyRegisterForm };
    this.controller = new RegisterFormController(this);
  }

  override render() {
    const c = this.controller;
    const s = this.state;
    // The nickname row stops typing at 20 characters, but nickNameTest also refuses a getLength
    // above 10, so text that fits the row can still fail.
    return (
      <View style={formStyles.form} testID="register-form">
        <StatusBand />
        <FormHeader
          left={{ text: t('close'), onPress: this.props.closePage, testID: 'register-close' }}
          right={{
            text: t('login'),
            onPress: () => this.props.switchPage('login'),
            testID: 'register-to-login',
          }}
        />
        <FormLogo title={t('register')} />
        <PhoneAndCodeRows
          id="register"
          form={s}
          controls={c}
          restTime={this.props.restTime}
          isWaiting={this.props.isWaiting}
          codeButton={this.codeButton}
          maxLengths={{ phone: 11, code: 6 }}
        />
        <FieldRow
          value={s.nickName}
          placeholder={t('nickNameLimit')}
          onChangeText={c.onText('nickName')}
          onBlur={c.nickNameTest}
          isError={s.isNickNameError}
          maxLength={20}
          testID="register-nickname"
        />
        <PasswordRow id="register" form={s} controls={c} placeholder={t('pwdLimit')} maxLength={20} />
        <SubmitButton
          text={t('quickRegister')}
          onPress={() => void c.submit()}
          buttonRef={this.registerButton}
          testID="register-submit"
        />
      </View>
    );
  }
}

export default RegisterForm;
