/** Drawing pieces shared by the profile editors. */
import React, { type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getSkin, type PersonalDataPageStyle } from '../../../skin/skinManager';
import { ExButton } from '../../../widgets/exButton';
import { PublicTitle } from '../../../widgets/publicTitle';
import type { ScreenLike } from '../../../navigation/navigation';
import { t } from './profileTypes';
import { pageScroll } from '../../../widgets/pageScroll';
import { DEFAULT_PLACEHOLDER_COLOR } from '../../../../platform/textInput';

/** Placeholders: a grey lighter than the typed text, so an empty field does not look filled. */
export const PLACEHOLDER_COLOR = DEFAULT_PLACEHOLDER_COLOR;

/** Save while unusable. */
export const SAVE_OFF_BACKGROUND = '#A6A6A6';
const SAVE_ON_TEXT = '#ffffff';
const SAVE_OFF_TEXT = '#000000';

export function personalStyle(): Partial<PersonalDataPageStyle> {
  return getSkin().personalDataPageStyle ?? {};
}

/** The editor's screen: the title bar (its back arrow closes the page), then the content. */
export function EditorFrame({
  title,
  screen,
  testID,
  children,
}: {
  title: string;
  screen: ScreenLike;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={editorStyles.page} testID={testID}>
      <PublicTitle text={title} isStackPage that={screen} testID={`${testID}-title`} />
      <ScrollView {...pageScroll} style={editorStyles.page} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * "保存": usable only while the page's `isEdit` is on. A press locks it; the page's next redraw with
 * `isEdit` on releases it again.
 */
export function SaveButton({
  isEdit,
  onPress,
  buttonRef,
  testID,
}: {
  isEdit: boolean;
  onPress: () => void;
  buttonRef?: RefObject<ExButton | null>;
  testID: string;
}) {
  const background = isEdit ? personalStyle().headBackgroundColor : SAVE_OFF_BACKGROUND;
  return (
    <ExButton
      ref={buttonRef}
      text
      textValue={t('saveButton')}
      disabled={!isEdit}
      onPress={onPress}
      exStyle={editorStyles.save}
      textViewStyle={[editorStyles.saveBox, { backgroundColor: background }]}
      textStyle={[editorStyles.saveText, { color: isEdit ? SAVE_ON_TEXT : SAVE_OFF_TEXT }]}
      testID={testID}
    />
  );
}

export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingLeft: 20,
    paddingRight: 20,
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  label: { width: 70, fontSize: 16, color: '#333333' },
  // a text field's own width would otherwise push the code button out of a narrow window
  input: { flex: 1, minWidth: 0, height: 40, fontSize: 16, color: '#333333' },
  save: { height: 44, marginTop: 30, marginLeft: 20, marginRight: 20, flexDirection: 'row' },
  saveBox: { flex: 1, height: 44, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  saveText: { fontSize: 17, lineHeight: 24 },
});
