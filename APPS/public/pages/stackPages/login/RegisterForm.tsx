import React, { createRef } from 'react';
import { View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import type { ExButton } from '../../../widgets/exButton';
import {
  EyeButton,
  FieldRow,
  FormHeader,
  FormLogo,
  GetCodeButton,
  StatusBand,
  SubmitButton,
  formStyles,
  t,
} from './formParts';
import { RegisterFormController, emptyRegisterForm, type RegisterFormState } from './RegisterFormController';
import type { RegisterFormProps } from './loginPageTypes';

/** The register form: phone number, SMS code, nickname and password make an account and log it in. */
export class RegisterForm extends BaseComponent<RegisterFormProps, RegisterFormState> {
  readonly registerButton = createRef<ExButton>();
  readonly codeButton = createRef<ExButton>();
  readonly controller: RegisterFormController;

  constructor(props: RegisterFormProps) {
    super(props);
    this.setName('注册页');
    this.state = { ...emptyRegisterForm };
    this.controller = new RegisterFormController(this);
  }

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  override render() {
    const c = this.controller;
    const s = this.state;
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
        <FieldRow
          value={s.phoneNumber}
          placeholder={t('phoneNumber')}
          onChangeText={c.onText('phoneNumber')}
          onBlur={c.phoneTest}
          isError={s.isPhoneError}
          maxLength={11}
          testID="register-phone"
          accessory={
            <GetCodeButton
              restTime={this.props.restTime}
              isWaiting={this.props.isWaiting}
              onPress={c.getCode}
              buttonRef={this.codeButton}
              testID="register-get-code"
            />
          }
        />
        <FieldRow
          value={s.dynamicCode}
          placeholder={t('dynamicCode')}
          onChangeText={c.onText('dynamicCode')}
          maxLength={6}
          testID="register-code"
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
        <FieldRow
          value={s.pwd}
          placeholder={t('pwdLimit')}
          onChangeText={c.onText('pwd')}
          onBlur={c.pwdTest}
          isError={s.isPwdError}
          secure={!s.isShowPwd}
          maxLength={20}
          testID="register-pwd"
          accessory={<EyeButton shown={s.isShowPwd} onPress={c.toggleShowPwd} testID="register-eye" />}
        />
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
