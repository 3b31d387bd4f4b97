/*
 * Shows that a posting succeeded, with a randomly drawn number of researchers, and hands control
 * back to the opener. The constructor takes the opener's callbacks from the page data, and both
 * the button and the unmount lead to the same close method. A flag shared by those two paths makes
 * the callbacks run once, the posting page's close before the opener's callback. Colours come from
 * the current skin and pictures from Config, both read while rendering.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { getPageData, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { isIOS } from '../../../update/version';
import { ExButton } from '../../../widgets/exButton';
import { pageScroll } from '../../../widgets/pageScroll';
import type { ReleaseResultPageData } from './gotoReleasePage';

/**
 * The navigation props are optional, and random can be replaced to fix the count that is shown.
 */
type StackPageProps = Partial<ScreenLike['props']> & { random?: () => number };

const t = (key: string): string => translate(`bus.release.releaseResultPage.${key}`);

/** How many researchers the result page says were told: 50 to 300, from a fraction in [0, 1). */
export function researcherCount(fraction: number): number {
  // There are 251 whole numbers from 50 to 300 inclusive. A fraction of exactly 1 would give 301,
  // which is why the range is half-open, as Math.random's is.
  return Math.floor(251 * fraction) + 50;
}

/** The stack page "releaseResultPage": the posting went through; "回到卦象" returns to the chart. */
export class ReleaseResultPage extends BaseComponent<StackPageProps> {
  static navigationOptions = { headerShown: false };

  /** the close ran: by the button, or as the page went */
  private closed = false;
  /**
   * Partial because missing page data becomes an empty object; close then skips whichever callback
   * is absent.
   */
  private readonly data: Partial<ReleaseResultPageData>;

  constructor(props: StackPageProps) {
    super(props);
    this.data = getPageData<ReleaseResultPageData | undefined>(this) ?? {};
    this.setName('发布求测成功页');
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // left without the button (the back key): the opener still hears of the posting, once
    this.close();
  }

  /** Closes the posting page (and so this one) and tells the opener; runs once. */
  readonly close = (): void => {
    if (this.closed) return;
    // Set before the callbacks run: closing the posting page can take this page with it, and the
    // unmount calls close again, which must then return at the check above.
    this.closed = true;
    // The posting page closes first, so the opener's callback runs after that close has been
    // requested.
    this.data.closeReleasePage?.();
    this.data.callbackFunction?.();
  };

  override render(): ReactNode {
    const page = getSkin().releaseStyle?.releasePageStyle;
    const s = getSkin().releaseStyle?.releaseResultPage;
    // The release section of Config must be installed before this page renders; there is no
    // fallback for it, unlike the skin, whose missing styles only leave defaults.
    const img = Config.release!.releaseResultPage;
    // Only the colour is taken from the skin's title style, and the iOS strip and the title bar
    // share it so that they read as one band.
    const band = (page?.titleView as { backgroundColor?: string } | undefined)?.backgroundColor;
    const accent = (s?.resultTopText as { color?: string } | undefined)?.color;
    // Drawn during render and not kept in state. With random fixed at 0.5 the page shows 175.
    const count = researcherCount((this.props.random ?? Math.random)());
    return (
      <View style={styles.page} testID="release-result-page">
        {isIOS() ? <View style={[styles.strip, { backgroundColor: band }]} /> : null}
        <View style={[styles.title, { backgroundColor: band }]}>
          <Text style={styles.titleText}>{t('title')}</Text>
        </View>
        <ScrollView {...pageScroll} contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <Image source={{ uri: img.img2 }} style={[styles.icon, { tintColor: accent }]} />
            <Text style={s?.resultTopText}>{t('releaseSuccess')}</Text>
          </View>
          <Text style={styles.line} testID="release-result-count">
            {t('pushTeacher1')}
            <Text style={styles.count}>{count}</Text>
            {t('pushTeacher2')}
          </Text>
          <Text style={styles.line}>{t('pushTeacher3')}</Text>
          <Image source={{ uri: img.img1 }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.line}>{t('remind1')}</Text>
          <Text style={styles.line}>{t('remind2')}</Text>
          <ExButton
            text
            textValue={t('returnGuaXiang')}
            onPress={this.close}
            exStyle={styles.button}
            textViewStyle={[styles.buttonBox, s?.textViewStyle]}
            textStyle={s?.textStyle}
            testID="release-result-back"
          />
        </ScrollView>
      </View>
    );
  }
}

export default ReleaseResultPage;

/**
 * Built once at module load, so colours that depend on the skin stay out of it and are merged in
 * during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  strip: { height: 20 },
  title: { height: 50, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 20, color: '#ffffff' },
  body: { alignItems: 'center', paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  icon: { width: 26, height: 26, marginRight: 8 },
  line: { fontSize: 15, color: '#333333', lineHeight: 26 },
  count: { color: 'red' },
  picture: { width: 240, height: 293, marginVertical: 10 },
  button: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 15 },
  buttonBox: { alignSelf: 'stretch' },
});
