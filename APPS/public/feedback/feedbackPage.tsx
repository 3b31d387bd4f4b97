/**
 * The stack pages "feedback" and "feedbackPage": an opinion and a contact sent to the server. The
 * page data {isRavire: true} selects the short layout (opinion and contact), else the general one.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Config } from '../config/Config';
import { translate } from '../language/translate';
import { getUserInfo } from '../login/loginManager';
import { getPageData, type ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { PublicTitle } from '../widgets/publicTitle';
import { pageScroll } from '../widgets/pageScroll';
import { getDeviceInfo } from '../../platform/deviceInfo';
import {
  charCount,
  feedbackPageAction,
  initialFeedbackState,
  type FeedbackField,
  type FeedbackPageData,
  type FeedbackPageState,
} from './feedbackPageAction';

/**
 * Prefixes the page's own text group, so t('header') looks up public.feedback.header.
 */
const t = (key: string) => translate<string>(`public.feedback.${key}`);

/**
 * Keys that page data and state share under the same name, so a preset can be copied without a
 * mapping. isRavire is left out because it selects the layout and has no place in the state.
 */
const PRESET: (keyof FeedbackPageData & keyof FeedbackPageState)[] = [
  'feedbackTitle',
  'feedbackContent',
  'contactInfomation',
  'errorUrl',
];

const PLACEHOLDER = '#a9a9a9';

/**
 * Owns the form's state and draws it, while feedbackPageAction judges and posts it. Typing,
 * leaving a field and pressing submit all go to the action, which writes back through this
 * component's setState; the redraw then shows the new texts, error marks and button state.
 */
export class FeedbackPage extends Component<Partial<ScreenLike['props']>, FeedbackPageState> {
  static navigationOptions = { headerShown: false };

  /**
   * Must be set by the time the action is created: field initializers run right after super(), and
   * the action's constructor copies state.check into its own flags.
   */
  override state: FeedbackPageState = initialFeedbackState();
  readonly feedbackPageAction: feedbackPageAction;
  private readonly pageData: FeedbackPageData;
  /**
   * Guards the login lookup started on mount, which may resolve after the page has gone.
   */
  private alive = true;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    // Without page data the empty object leads to the general layout. Only the boolean true
    // selects the short one; a string 'true' or the number 1 does not.
    this.pageData = getPageData<FeedbackPageData>(this) ?? {};
    // the layout is fixed by the page data of this opening
    this.feedbackPageAction = new feedbackPageAction(this, this.pageData.isRavire === true);
  }

  override componentDidMount(): void {
    this.alive = true;
    const preset: Partial<FeedbackPageState> = {};
    for (const key of PRESET) {
      const v = this.pageData[key];
      // A preset of another type is skipped, and that field keeps its initial empty text.
      if (typeof v === 'string') preset[key] = v;
    }
    this.setState(preset as Pick<FeedbackPageState, 'feedbackContent'>);
    if (this.feedbackPageAction.zy) this.initZyFeedback();
    // The short layout's post takes the user name from this state, whereas the general one asks
    // for the login again while building its post. No login info leaves the initial empty name.
    void getUserInfo().then((info) => {
      if (this.alive && info) this.setState({ user: info.nickName ?? '' });
    });
  }

  override componentWillUnmount(): void {
    this.alive = false;
    // After this, a reply to a pending post opens neither the success page nor an error page.
    this.feedbackPageAction.deinit();
  }

  /** The short layout shows none of the general fields. */
  initZyFeedback(): void {
    // Only renderGeneral reads these flags, so the short layout still draws its contact field
    // although isContactShow is false here.
    this.setState({ isTitleShow: false, isContactShow: false, isErrorUrlShow: false });
  }

  /**
   * Passes the page itself along, because submit hands it to the success page as `that`. The
   * promise is dropped, as submit reports its outcome through toasts and pages.
   */
  private readonly press = (): void => void this.feedbackPageAction.submit(this);

  /**
   * An empty field gets no mark even when its check failed; the toast alone tells the user. For
   * the title, leaving 'a.b' turns its flag off and shows the mark, and the next keystroke turns
   * the flag on and hides it.
   */
  private errorMark(field: FeedbackField, text: string): ReactNode {
    if (this.state.check[field].value || text === '') return null;
    return (
      <Image
        source={{ uri: Config.page.feedbackPage.errorImg }}
        style={styles.errorMark}
        testID={`feedback-${field}-error`}
      />
    );
  }

  /**
   * Shared by both layouts. isDisable takes effect only with a redraw, so the action's own busy
   * flag is what stops a second quick press. Each failure handled in submit enables the button
   * again; after a successful post it stays disabled.
   */
  private submitButton(): ReactNode {
    const color = getSkin().feedbackPageStyle?.successTitleColor;
    return (
      <ExButton
        text
        textValue={t('completeButtonLabel')}
        exStyle={[styles.submit, { backgroundColor: color }]}
        textViewStyle={barTextViewStyle}
        textStyle={styles.submitText}
        disabled={this.state.isDisable}
        onPress={this.press}
        testID="feedback-submit"
      />
    );
  }

  private renderShort(): ReactNode {
    const a = this.feedbackPageAction;
    const s = this.state;
    // On iOS, focusing the contact sets `lifted`, which replaces the opinion block's top margin of
    // 10 with -100 and so moves the contact field up by 110.
    const ios = getDeviceInfo().os() === 'ios';
    // The limits in the counters come from the translated texts, so changing a maxLength means
    // changing its text as well. charCount counts code points: six Chinese characters show as
    // 6/200, and an emoji made of one surrogate pair adds one.
    return (
      <>
        <View style={[styles.block, s.lifted ? { marginTop: -100 } : null]}>
          <TextInput
            style={[styles.input, styles.opinion]}
            multiline
            maxLength={200}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            placeholder={t('zyContentPlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            value={s.feedbackContent}
            onChangeText={(text) => a.onChange('content', text)}
            onBlur={() => a.checkByZy('content')}
            testID="feedback-content"
          />
          <Text style={styles.counter} testID="feedback-content-count">
            {`${charCount(s.feedbackContent)}${t('zyContentCount')}`}
          </Text>
        </View>
        <View style={styles.block}>
          <TextInput
            style={styles.input}
            maxLength={11}
            placeholder={t('zyContactPlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            value={s.contactInfomation}
            onChangeText={(text) => a.onChange('contact', text)}
            onFocus={() => (ios ? this.setState({ lifted: true }) : undefined)}
            onBlur={() => {
              // The block drops back whether or not the check below passes. checkByZy takes no
              // text and reads the state, which onChange has already filled from the typing.
              if (ios) this.setState({ lifted: false });
              a.checkByZy('contact');
            }}
            testID="feedback-contact"
          />
          <Text style={styles.counter} testID="feedback-contact-count">
            {`${charCount(s.contactInfomation)}${t('zyContactCount')}`}
          </Text>
        </View>
        {this.submitButton()}
      </>
    );
  }

  /**
   * Draws one single-line field of the general layout. `field` links the input to its flag, its
   * error mark and its test ids, so the three cannot drift apart. The caller supplies onBlur
   * because the title is checked for special characters and the others against patterns; without
   * maxLength the length is unlimited.
   */
  private line(
    field: FeedbackField,
    value: string,
    placeholder: string,
    onBlur: () => void,
    maxLength?: number,
  ): ReactNode {
    return (
      <View style={[styles.block, styles.row]}>
        <TextInput
          style={[styles.input, styles.flex]}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          value={value}
          onChangeText={(text) => this.feedbackPageAction.onChange(field, text)}
          onBlur={onBlur}
          testID={`feedback-${field}`}
        />
        {this.errorMark(field, value)}
      </View>
    );
  }

  /**
   * The opinion is drawn whatever the settings say; the other three depend on their show flags.
   * Submit still judges all four, so a required field that is hidden is judged on its preset or
   * empty text. The blur handlers read this.state instead of `s`, so they check the text as it
   * stands when the field is left.
   */
  private renderGeneral(): ReactNode {
    const a = this.feedbackPageAction;
    const s = this.state;
    // The icon is optional: without an address only the service text is drawn.
    const serviceImg = Config.page.feedbackPage.serviceImg;
    return (
      <>
        {s.isTitleShow ? (
          <View>
            {this.line(
              'title',
              s.feedbackTitle,
              t('titlePlaceholder'),
              () => a.checkSpecialChar('title', this.state.feedbackTitle),
              20,
            )}
            <Text style={styles.counter}>{`${charCount(s.feedbackTitle)}/20`}</Text>
          </View>
        ) : null}
        {s.isErrorUrlShow
          ? this.line(
              'errorUrl',
              s.errorUrl,
              t('errorUrl'),
              () => a.checkContact('errorUrl', this.state.errorUrl),
              20,
            )
          : null}
        {s.isContactShow
          ? this.line('contact', s.contactInfomation, t('contactPlaceholder'), () =>
              a.checkContact('contact', this.state.contactInfomation),
            )
          : null}
        <View style={[styles.block, styles.row]}>
          <TextInput
            style={[styles.input, styles.opinion, styles.flex]}
            multiline
            maxLength={600}
            placeholder={t('contentPlaceholder')}
            placeholderTextColor={PLACEHOLDER}
            value={s.feedbackContent}
            onChangeText={(text) => a.onChange('content', text)}
            onBlur={() => a.checkSpecialChar('content', this.state.feedbackContent)}
            testID="feedback-content"
          />
          {this.errorMark('content', s.feedbackContent)}
        </View>
        <Text style={styles.counter} testID="feedback-content-count">
          {`${t('countPrefix')}${charCount(s.feedbackContent)}${t('countSuffix')}`}
        </Text>
        {this.submitButton()}
        <View style={styles.service}>
          {serviceImg ? <Image source={{ uri: serviceImg }} style={styles.serviceImg} /> : null}
          <Text style={styles.serviceText}>{t('serviceInfomation')}</Text>
        </View>
      </>
    );
  }

  /**
   * The action's zy is readonly, so the layout cannot switch while the page is open. With
   * "handled", a tap on submit reaches the button while the keyboard is up instead of only closing
   * it.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="feedback-page">
        <PublicTitle text={t('header')} that={this} testID="feedback-bar" />
        <ScrollView {...pageScroll} style={styles.flex} keyboardShouldPersistTaps="handled">
          {this.feedbackPageAction.zy ? this.renderShort() : this.renderGeneral()}
        </ScrollView>
      </View>
    );
  }
}

export { FeedbackPage as feedbackPage };
export default FeedbackPage;

/**
 * The images need their fixed width and height, since React Native does not size an image loaded
 * from a uri by itself. textAlignVertical makes the tall opinion box start its text at the top on
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  flex: { flex: 1 },
  block: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { fontSize: 14, paddingVertical: 10, color: '#333333' },
  opinion: { minHeight: 150, textAlignVertical: 'top' },
  counter: { fontSize: 12, color: '#a9a9a9', textAlign: 'right', paddingHorizontal: 10, paddingBottom: 6 },
  errorMark: { width: 18, height: 18, marginLeft: 6 },
  submit: {
    marginHorizontal: 20,
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, color: '#ffffff' },
  service: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  serviceImg: { width: 16, height: 16, marginRight: 6 },
  serviceText: { fontSize: 13, color: '#666666' },
});
