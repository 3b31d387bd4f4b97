import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { getPageData, type ScreenLike } from '../../../navigation/navigation';
import {
  ChangeEmailOrNickNamePageController,
  initialNickNameState,
  type NickNameScreen,
  type NickNameState,
} from './ChangeEmailOrNickNamePageController';
import { EditorFrame, SaveButton, editorStyles, personalStyle, PLACEHOLDER_COLOR } from './editorParts';
import { t, type ProfileEditPageData } from './profileTypes';
import closeIcon from './img/close.svg';

export const NICKNAME_PLACEHOLDER = '请输入新的昵称';
export const NICKNAME_MAX_LENGTH = 20;

export type EditorPageProps = Partial<ScreenLike['props']>;

/** The stack page "changeEmailOrNickNamePage": a new nickname. */
export class ChangeEmailOrNickNamePage
  extends BaseComponent<EditorPageProps, NickNameState>
  implements NickNameScreen
{
  static navigationOptions = { headerShown: false };

  readonly controller: ChangeEmailOrNickNamePageController;
  private readonly pageData: ProfileEditPageData;

  constructor(props: EditorPageProps) {
    super(props);
    this.pageData = getPageData<ProfileEditPageData>(this);
    this.state = initialNickNameState(this.pageData.data ?? '');
    this.controller = new ChangeEmailOrNickNamePageController(this, this.pageData);
    this.setName('个人资料修改:昵称');
  }

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  override render() {
    const c = this.controller;
    const s = this.state;
    const showClear = s.isShowSave && (this.pageData.data ?? '') !== '';
    return (
      <EditorFrame title={t('changeNickNamePageTitle')} screen={this} testID="nickname-page">
        <View style={editorStyles.fieldRow}>
          <TextInput
            style={editorStyles.input}
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={s.newData}
            placeholder={NICKNAME_PLACEHOLDER}
            maxLength={NICKNAME_MAX_LENGTH}
            editable={s.editable}
            onChangeText={c.onChangeText}
            testID="nickname-input"
          />
          {showClear ? (
            <Pressable onPress={c.clear} accessibilityRole="button" testID="nickname-clear">
              <Image source={{ uri: closeIcon }} style={styles.clear} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.under}>
          <Text style={[styles.hint, { color: personalStyle().changeNickNameBottomTextColor }]}>
            {s.isShowSave ? t('changeNickNamePageBottomText') : ''}
          </Text>
          <Text
            style={styles.counter}
            testID="nickname-counter"
          >{`${s.inputNumber}/${NICKNAME_MAX_LENGTH}`}</Text>
        </View>
        {s.isShowSave ? (
          <SaveButton isEdit={s.isEdit} onPress={() => void c.save()} testID="nickname-save" />
        ) : null}
      </EditorFrame>
    );
  }
}

export default ChangeEmailOrNickNamePage;

const styles = StyleSheet.create({
  clear: { width: 18, height: 18 },
  under: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 8,
  },
  hint: { fontSize: 13 },
  counter: { fontSize: 13, color: '#a9a9a9' },
});
