/**
 * "feedbackSuccessPage": the feedback was taken. Closing it closes the feedback page under it too
 * (`cognatePageAutoCLose`), so the user is back where the feedback was opened.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import { translate } from '../language/translate';
import { closePage, getPageData, type ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { BackCatcher } from '../widgets/backCatcher';
import { pageScroll } from '../widgets/pageScroll';
import { TitleBack } from '../widgets/titleBack';
import { getScreenWidth } from '../utils/utils';
import { getDeviceInfo } from '../../platform/deviceInfo';

/**
 * Used for both the bar's style and the back control's height, so the two stay equal.
 */
const BAR_HEIGHT = 45;

const t = (key: string) => translate<string>(`public.feedback.${key}`);

export interface FeedbackSuccessPageData {
  /** the feedback page under this one */
  that?: ScreenLike;
}

export class FeedbackSuccessPage extends BaseComponent<Partial<ScreenLike['props']>> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;
  /**
   * Goes from false to true once and never back. It is set before closePage is called, so a second
   * press while the page is still on screen cannot go back twice.
   */
  private closed = false;
  /**
   * Read once per instance, so mounting and rendering act on the same value even if the
   * configuration changes in between. Anything but true, a missing value included, leaves the page
   * open until the user closes it.
   */
  private readonly autoClose = Config.page.feedbackSuccessPage.successsPageAutoClose === true;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.init(FeedbackSuccessPage, '提交反馈页');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // closes itself once, leaving the feedback page open
    if (this.autoClose) {
      // Marks the page closed first: the arrow is still drawn, and a press on it now returns early
      // from _closePage instead of closing a second time.
      this.closed = true;
      closePage(this);
    }
  }

  /**
   * The single way out for both the arrow and the back button. An arrow function, because it is
   * handed over as a bare callback and still needs `this`.
   */
  _closePage = (): void => {
    if (this.closed) return;
    this.closed = true;
    closePage(this);
    // Read at the moment of closing, unlike autoClose. This page is closed first and the form
    // under it second, so with the flag on one press makes two closePage calls, one for each page.
    if (Config.page.feedbackSuccessPage.cognatePageAutoCLose) {
      // A page opened without page data, or without `that` in it, closes only itself.
      const feedback = getPageData<FeedbackSuccessPageData>(this)?.that;
      if (feedback) closePage(feedback);
    }
  };

  override render(): ReactNode {
    // The skin may have no feedback style; the colours are then undefined and the elements are
    // drawn without them.
    const style = getSkin().feedbackPageStyle;
    // The arrow and the success picture come from the feedback page's configuration, not from this
    // page's own entry.
    const page = Config.page.feedbackPage;
    return (
      <View style={styles.page} testID="feedback-success-page">
        {this.autoClose ? null : <BackCatcher onBack={this._closePage} />}
        {getDeviceInfo().os() === 'ios' ? (
          <View style={{ height: 20, backgroundColor: style?.navigatorBackgroundColor }} />
        ) : null}
        <View style={[styles.bar, { backgroundColor: style?.navigatorBackgroundColor }]}>
          <TitleBack
            source={page.goBackImg}
            height={BAR_HEIGHT}
            tintColor={style?.navigatorFontColor}
            onPress={this._closePage}
            testID="feedback-success-back"
          />
          <Text style={[styles.barTitle, { color: style?.navigatorFontColor }]}>{t('header')}</Text>
          <View style={{ width: getScreenWidth() / 8 }} />
        </View>
        <ScrollView {...pageScroll} contentContainerStyle={styles.body}>
          <Image source={{ uri: page.successImg }} style={styles.successImg} />
          <Text style={[styles.title, { color: style?.successTitleColor }]} testID="feedback-success-title">
            {t('success.title')}
          </Text>
          <Text style={styles.content}>{t('success.content')}</Text>
        </ScrollView>
      </View>
    );
  }
}

export { FeedbackSuccessPage as feedbackSuccessPage };
export default FeedbackSuccessPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17 },
  body: { alignItems: 'center', paddingTop: 60 },
  successImg: { width: 60, height: 40 },
  title: { fontSize: 18, marginTop: 15 },
  content: { fontSize: 12, color: '#999999', marginTop: 8 },
});
