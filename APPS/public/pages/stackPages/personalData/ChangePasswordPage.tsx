import React, { createRef, type RefObject } from 'react';
import { TextInput, View, type TextInputInstance } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { getPageData } from '../../../navigation/navigation';
import type { ExButton } from '../../../widgets/exButton';
import {
  ChangePasswordPageController,
  initialPasswordState,
  type PasswordField,
  type PasswordScreen,
  type PasswordState,
} from './ChangePasswordPageController';
import type { EditorPageProps } from './ChangeEmailOrNickNamePage';
import { EditorFrame, SaveButton, editorStyles, PLACEHOLDER_COLOR } from './editorParts';
import { t, type ProfileEditPageData } from './profileTypes';

export const NEW_PASSWORD_PLACEHOLDER = '请输入新密码';
export const REPEAT_PASSWORD_PLACEHOLDER = '请再次输入新密码';

/** The stack page "changePasswordPage": the old password, the new one twice; logs out after a change. */
export class ChangePasswordPage
  extends BaseComponent<EditorPageProps, PasswordState>
  implements PasswordScreen
{
  static navigationOptions = { headerShown: false };

  readonly controller: ChangePasswordPageController;
  private readonly saveButton = createRef<ExButton>();
  private readonly inputs: Record<PasswordField, RefObject<TextInputInstance | null>> = {
    oldPassword: createRef(),
    newPassword: createRef(),
    onceNewPassword: createRef(),
  };

  constructor(props: EditorPageProps) {
    super(props);
    this.state = { ...initialPasswordState };
    this.controller = new ChangePasswordPageController(this, getPageData<ProfileEditPageData>(this));
    this.setName('个人资料修改:密码');
  }

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  focus(field: PasswordField): void {
    this.inputs[field].current?.focus();
  }

  releaseSave(): void {
    this.saveButton.current?.setDisabled(false);
  }

  private field(
    field: PasswordField,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) {
    return (
      <View style={editorStyles.fieldRow}>
        <TextInput
          ref={this.inputs[field]}
          style={editorStyles.input}
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={this.state[field]}
          placeholder={placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={this.controller.onText(field)}
          testID={`password-${field}`}
          {...extra}
        />
      </View>
    );
  }

  override render() {
    const c = this.controller;
    const s = this.state;
    return (
      <EditorFrame title={t('changePasswordPageTitle')} screen={this} testID="password-page">
        {this.field('oldPassword', t('oldPassword'), { autoFocus: true, onBlur: c.oldPasswordBlur })}
        {this.field('newPassword', NEW_PASSWORD_PLACEHOLDER)}
        {this.field('onceNewPassword', REPEAT_PASSWORD_PLACEHOLDER)}
        {s.isShowSave ? (
          <SaveButton
            isEdit={s.isEdit}
            onPress={() => void c.save()}
            buttonRef={this.saveButton}
            testID="password-save"
          />
        ) : null}
      </EditorFrame>
    );
  }
}

export default ChangePasswordPage;
