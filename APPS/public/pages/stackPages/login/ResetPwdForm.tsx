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
import { ResetPwdFormController, emptyResetPwdForm, type ResetPwdFormState } from './ResetPwdFormController';
import type { ResetPwdFormProps } from './loginPageTypes';

/** The reset form: a new password from the phone number and an SMS code; logs nobody in. */
export class ResetPwdForm extends BaseComponent<ResetPwdFormProps, ResetPwdFormState> {
  readonly resetButton = createRef<ExButton>();
  readonly codeButton = createRef<ExButton>();
  readonly controller: ResetPwdFormController;

  constructor(props: ResetPwdFormProps) {
    super(props);
    this.setName('找回密码页');
    this.state = { ...emptyResetPwdForm };
    this.controller = new ResetPwdFormController(this);
  }

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  override render() {
    const c = this.controller;
    const s = this.state;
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
        <FieldRow
          value={s.phoneNumber}
          placeholder={t('phoneNumber')}
          onChangeText={c.onText('phoneNumber')}
          onBlur={c.phoneTest}
          isError={s.isPhoneError}
          underline
          testID="reset-phone"
          accessory={
            <GetCodeButton
              restTime={this.props.restTime}
              isWaiting={this.props.isWaiting}
              onPress={c.getCode}
              buttonRef={this.codeButton}
              testID="reset-get-code"
            />
          }
        />
        <FieldRow
          value={s.dynamicCode}
          placeholder={t('dynamicCode')}
          onChangeText={c.onText('dynamicCode')}
          underline
          testID="reset-code"
        />
        <FieldRow
          value={s.pwd}
          placeholder={t('newPwdLimit')}
          onChangeText={c.onText('pwd')}
          onBlur={c.pwdTest}
          isError={s.isPwdError}
          secure={!s.isShowPwd}
          underline
          testID="reset-pwd"
          accessory={<EyeButton shown={s.isShowPwd} onPress={c.toggleShowPwd} testID="reset-eye" />}
        />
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
