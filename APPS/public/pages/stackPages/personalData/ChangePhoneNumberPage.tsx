import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import { CodeButton, COUNTING_BACKGROUND } from '../../../login/codeButton';
import { getPageData } from '../../../navigation/navigation';
import {
  ChangePhoneNumberPageController,
  initialPhoneState,
  type PhoneScreen,
  type PhoneState,
} from './ChangePhoneNumberPageController';
import type { EditorPageProps } from './ChangeEmailOrNickNamePage';
import { EditorFrame, SaveButton, editorStyles, personalStyle, PLACEHOLDER_COLOR } from './editorParts';
import { t, type ProfileEditPageData } from './profileTypes';

export const PHONE_PLACEHOLDER = '请输入手机号';
export const CODE_PLACEHOLDER = '请输入验证码';
const CODE_WAIT_SECONDS = 60;

/** The stack page "changePhoneNumberPage": a new bound phone number, confirmed by an SMS code. */
export class ChangePhoneNumberPage extends BaseComponent<EditorPageProps, PhoneState> implements PhoneScreen {
  static navigationOptions = { headerShown: false };

  readonly controller: ChangePhoneNumberPageController;

  constructor(props: EditorPageProps) {
    super(props);
    this.state = { ...initialPhoneState };
    this.controller = new ChangePhoneNumberPageController(this, getPageData<ProfileEditPageData>(this));
    this.setName('个人资料修改:绑定手机号');
  }

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  override render() {
    const c = this.controller;
    const s = this.state;
    const look = personalStyle();
    const codeBox = { ...styles.codeBox, ...(look.codeView as object) };
    return (
      <EditorFrame title={t('phoneNumber')} screen={this} testID="phone-page">
        <View style={editorStyles.fieldRow}>
          <Text style={editorStyles.label}>{t('changePhoneNumberPagePhone')}</Text>
          <TextInput
            style={editorStyles.input}
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={s.phoneNum}
            placeholder={PHONE_PLACEHOLDER}
            keyboardType="numeric"
            maxLength={11}
            onChangeText={c.onText('phoneNum')}
            testID="phone-input"
          />
          <CodeButton
            phoneNumber={s.phoneNum}
            waitTime={CODE_WAIT_SECONDS}
            textValue={t('getCode')}
            onSuccess={c.codeSent}
            onError={c.codeFailed}
            exStyle={{ ...codeBox, backgroundColor: look.headBackgroundColor }}
            onPressExStyle={{ ...codeBox, backgroundColor: COUNTING_BACKGROUND }}
            testID="phone-get-code"
          />
        </View>
        <View style={editorStyles.fieldRow}>
          <Text style={editorStyles.label}>{t('changePhoneNumberPageCode')}</Text>
          <TextInput
            style={editorStyles.input}
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={s.code}
            placeholder={CODE_PLACEHOLDER}
            keyboardType="numeric"
            maxLength={Config.page.personalDataPage.phoneNumberPage.inputCodeLength}
            onChangeText={c.onText('code')}
            testID="phone-code"
          />
        </View>
        {s.isShowSave ? (
          <SaveButton isEdit={s.isEdit} onPress={() => void c.save()} testID="phone-save" />
        ) : null}
      </EditorFrame>
    );
  }
}

export default ChangePhoneNumberPage;

const styles = StyleSheet.create({
  codeBox: { width: 85, height: 40, borderRadius: 5, overflow: 'hidden' },
});
