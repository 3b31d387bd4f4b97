/**
 * The number screen: the user thinks of a string of digits, types it and sends it (method 3); for the
 * phone-number category it asks for the phone number to be judged. The action checks and sends.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { closePage, getPageData, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { translate } from '../../../language/languageManager';
import { ExButton } from '../../../widgets/exButton';
import { qiguaType } from './qiguaType';
import { LyQiguaAction, type Lockable, type NumberScreen } from './LyQiguaAction';
import { QiguaTitleBar } from './QiguaTitleBar';
import type { QiguaParams } from './QiguaParams';
import titleImage from '../../../img/qigua/qiguaTitle.png';
import { pageScroll } from '../../../widgets/pageScroll';

/** The title when the guide sent no names. */
export const NUMBER_TITLE = '数字占卜';
/**
 * Applied by the field while typing; whether the text consists of digits is only checked at
 * sending.
 */
export const MAX_DIGITS = 12;

interface NumberState {
  /** the displayed copy of the typed text */
  guaData: string;
}

/**
 * Holds the typed number and the page data it was opened with, and hands itself to LyQiguaAction,
 * which casts from these fields. The screen itself never builds a request: it draws, records the
 * typing and passes the press on.
 */
export class page_numberQiuCe
  extends BaseComponent<Partial<ScreenLike['props']>, NumberState>
  implements NumberScreen
{
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  /**
   * The full joined text; QiguaTitleBar shortens it for display.
   */
  readonly title: string;
  /**
   * A string only when the page data carries no id.
   */
  readonly type1Id: number | string;
  readonly type2Id: number | string;
  readonly desc: string;
  /** the number field's placeholder */
  readonly text: string;
  /** whether the guide sent an input prompt (the phone-number category) */
  private readonly prompted: boolean;
  /** the typed text the request sends */
  guaData = '';
  /**
   * Filled by the ref in render and null while no button is mounted, so code that locks it has to
   * allow for null.
   */
  numberQiuCeExButton: Lockable | null = null;
  readonly qiguaAction: LyQiguaAction<page_numberQiuCe>;
  /**
   * Read once per screen instance, like the width below, so render works with the values from the
   * moment of construction.
   */
  private readonly skin = getSkin().numberQiuCeStyle;
  private readonly width = Dimensions.get('window').width;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    // The screen can be opened with no page data at all, hence the empty object here and a
    // fallback for each field below.
    const data: Partial<QiguaParams> = getPageData<QiguaParams | undefined>(this) ?? {};
    // "事业官运" and "官运升职" give "事业官运-官运升职". With both names missing or empty only "-" is left, which
    // selects the default title; a single name keeps its hyphen, as in "事业官运-".
    const joined = `${data.type1Name ?? ''}-${data.type2Name ?? ''}`;
    this.title = joined === '-' ? NUMBER_TITLE : joined;
    this.type1Id = data.type1Id ?? '';
    this.type2Id = data.type2Id ?? '';
    this.desc = data.desc ?? '';
    // Tested for truthiness, as in the next line, so an empty text counts as not sent: the general
    // prompt and the placeholder from the string table then appear together.
    this.prompted = !!data.text;
    this.text = data.text || translate('bus.qigua.numberQiuCe.desc3');
    this.state = { guaData: '' };
    this.qiguaAction = new LyQiguaAction(this);
    // The second argument is the name under which statistics count the page.
    this.init(page_numberQiuCe, '数字起卦页');
  }

  goBack = (): void => closePage(this);

  private readonly onChangeText = (typed: string): void => {
    // The field is written at once, whereas setState may be applied later. Writing both keeps a
    // send pressed straight after typing from using the previous text, and the state is what makes
    // the controlled input show the new one.
    this.guaData = typed;
    this.setState({ guaData: typed });
  };

  private readonly send = (): void => {
    // Nothing waits for the promise, as a press handler has no caller to return it to. The outcome
    // reaches the user as a toast or the result page, and the typed number stays in the field
    // either way.
    void this.qiguaAction.skipPage(qiguaType.SINGULAR);
  };

  override render(): ReactNode {
    const s = this.skin;
    // Nine tenths of the window, so 360 on a window 400 wide; the question, the field and the
    // button share it and line up.
    const wide = { width: this.width * 0.9 };
    return (
      <ScrollView
        {...pageScroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="page-numberQiuCe"
      >
        <QiguaTitleBar title={this.title} goBack={this.goBack} />
        <Image source={{ uri: titleImage }} style={{ width: this.width, height: 140 }} resizeMode="cover" />
        <View style={[styles.block, wide]}>
          <Text style={[styles.desc, { color: s?.descTextColor }]} testID="number-qiuce-desc">
            {this.desc || translate('bus.qigua.numberQiuCe.desc')}
          </Text>
        </View>
        <Text style={[styles.line, { color: s?.desc2TextColor }]}>
          {translate('bus.qigua.numberQiuCe.desc7')}
        </Text>
        <Text style={[styles.line, { color: s?.desc2TextColor }]} testID="number-qiuce-prompt">
          {this.prompted
            ? translate('bus.qigua.numberQiuCe.desc11')
            : translate('bus.qigua.numberQiuCe.desc10')}
        </Text>
        <TextInput
          style={[styles.input, wide, { borderColor: s?.textInputBorderColor }]}
          value={this.state.guaData}
          onChangeText={this.onChangeText}
          maxLength={MAX_DIGITS}
          keyboardType="numeric"
          placeholder={this.text}
          placeholderTextColor={s?.textInputPlaceholderTextColor}
          underlineColorAndroid={s?.textInputUnderlineColorAndroid}
          testID="number-qiuce-input"
        />
        <ExButton
          ref={(button) => {
            // The inline ref runs again on re-renders, with null first and then the button, so the
            // field follows the mounted instance.
            this.numberQiuCeExButton = button;
          }}
          text
          textValue={translate('bus.qigua.numberQiuCe.exButtonText')}
          textStyle={[styles.buttonText, { color: s?.exButtonTextColor }]}
          textViewStyle={[styles.buttonTextView, { backgroundColor: s?.exButtonTextViewBackgroundColor }]}
          exStyle={[styles.button, wide, { backgroundColor: s?.exButtonExStyleBackgroundColor }]}
          onPress={this.send}
          testID="number-qiuce-send"
        />
      </ScrollView>
    );
  }
}

export default page_numberQiuCe;

/**
 * Fixed layout only. Skin colours and window-dependent widths are placed after these entries in
 * render, so they win where both set the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  block: { marginTop: 20, marginBottom: 28 },
  desc: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  line: { fontSize: 20, marginBottom: 16, textAlign: 'center' },
  input: {
    height: 46,
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 24,
  },
  button: { height: 46, borderRadius: 5 },
  buttonTextView: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  buttonText: { fontSize: 18 },
});
