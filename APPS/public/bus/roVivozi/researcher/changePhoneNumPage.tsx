/**
 * The stack page "changePhoneNumPage": binds a phone number to the researcher with an SMS code and
 * hands the number back to the researcher page.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CodeButton, COUNTING_BACKGROUND } from '../../../login/codeButton';
import { closePage, getPageData, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { ExButton, barTextViewStyle } from '../../../widgets/exButton';
import { pageScroll } from '../../../widgets/pageScroll';
import {
  ChangePhoneNumPageAction,
  phoneSettings,
  phoneText,
  type PhonePageScreen,
  type PhonePageState,
} from './changePhoneNumPageAction';
import type { ResearcherPhonePageData } from './researcherPageAction';
import { ResearcherTitleBar } from './researcherTitleBar';

/**
 * Handed to the code button as its waitTime; its countdown label starts at 59s.
 */
const CODE_WAIT_SECONDS = 60;

/**
 * Holds the two typed values in state and leaves the decisions to its action. Typing goes through
 * the action's onText back into this state, and Save makes the action read the state again, check
 * it and send it. The action reaches the page only through the PhonePageScreen interface: state,
 * setState, unlockSave and what closing the page needs. Code sending is separate: CodeButton gets
 * the number straight from the state and reports back through codeSent or codeFailed.
 */
export class ChangePhoneNumPage
  extends Component<Partial<ScreenLike['props']>, PhonePageState>
  implements PhonePageScreen
{
  /**
   * The page draws its own title bar with Save in it, so the navigator's header is turned off.
   */
  static navigationOptions = { headerShown: false };

  readonly action: ChangePhoneNumPageAction;
  /**
   * The button keeps its disabled flag itself rather than in the page's state, so unlocking has to
   * go through this ref.
   */
  private readonly saveRef = createRef<ExButton>();

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.state = { phoneNum: '', code: '' };
    // Comes after super, when the props are set. The page data carries the userId to send and the
    // changeValue callback that takes the bound number back to the opener.
    this.action = new ChangePhoneNumPageAction(this, getPageData<ResearcherPhonePageData>(this));
  }

  override componentWillUnmount(): void {
    // A request may still be running when the page goes. After this its reply is ignored: no
    // alert, no error page, no changeValue and no attempt to close the page again.
    this.action.deinit();
  }

  /**
   * The action calls this after a failed check, a refusal, a failed request and a redirect to
   * another page. Success needs no unlocking, because the page closes. Without a mounted button
   * the call does nothing.
   */
  unlockSave(): void {
    this.saveRef.current?.setDisabled(false);
  }

  override render(): ReactNode {
    const a = this.action;
    const look = getSkin().researcherPageStyle;
    // Merged into one plain object rather than a style array, because it is spread again below to
    // swap only the background while the countdown runs.
    const codeBox = { ...styles.codeBox, backgroundColor: look?.codeButtonBackgroundColor };
    // Built apart from the page body because it is passed to the title bar as its right side. The
    // handler can be given unbound, since save is an arrow property of the action.
    const save = (
      <ExButton
        ref={this.saveRef}
        text
        textValue={phoneText('saveButton')}
        textStyle={[styles.saveText, { color: look?.saveTextColor }]}
        textViewStyle={[barTextViewStyle, styles.saveTextView]}
        exStyle={[styles.save, { backgroundColor: look?.saveButtonBackgroundColor }]}
        onPress={a.save}
        testID="researcher-phone-save"
      />
    );
    // Both inputs are controlled: they show what is in the state, so a failed save leaves the
    // typed text in place. The length limits only cap typing; whether the values are acceptable is
    // decided on Save.
    return (
      <View style={styles.page} testID="researcher-phone-page">
        <ResearcherTitleBar
          title={phoneText('changePhonePageTitle')}
          goBack={() => closePage(this)}
          right={save}
          testID="researcher-phone-title"
        />
        <ScrollView {...pageScroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.row, { backgroundColor: look?.phoneNumBackgroundColor }]}>
            <Text style={styles.label}>{phoneText('changePhoneNumberPagePhone')}</Text>
            <TextInput
              style={styles.input}
              value={this.state.phoneNum}
              keyboardType="numeric"
              maxLength={11}
              onChangeText={a.onText('phoneNum')}
              testID="researcher-phone-input"
            />
            <CodeButton
              phoneNumber={this.state.phoneNum}
              waitTime={CODE_WAIT_SECONDS}
              textValue={phoneText('getCode')}
              onSuccess={a.codeSent}
              onError={a.codeFailed}
              exStyle={codeBox}
              onPressExStyle={{ ...codeBox, backgroundColor: COUNTING_BACKGROUND }}
              testID="researcher-phone-get-code"
            />
          </View>
          <View style={[styles.row, { backgroundColor: look?.phoneNumBackgroundColor }]}>
            <Text style={styles.label}>{phoneText('changePhoneNumberPageCode')}</Text>
            <TextInput
              style={styles.input}
              value={this.state.code}
              keyboardType="numeric"
              maxLength={phoneSettings().inputCodeLength}
              onChangeText={a.onText('code')}
              testID="researcher-phone-code"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The same class under the lowercase name that the stack page goes by.
 */
export { ChangePhoneNumPage as changePhoneNumPage };
export default ChangePhoneNumPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginTop: 10,
  },
  label: { width: 64, fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 40, fontSize: 15 },
  codeBox: { width: 90, height: 36, borderRadius: 5, overflow: 'hidden' },
  save: { width: 56, height: 32, borderRadius: 4 },
  saveTextView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16 },
});
