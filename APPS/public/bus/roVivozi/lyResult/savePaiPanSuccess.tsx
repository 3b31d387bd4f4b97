/**
 * Shown after a chart was saved from a result view's save button: offers posting it for the experts
 * or going back to it. However it goes away, the page data's `callBack` runs once.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { EventRegistry } from '../../../events/EventRegistry';
import { getNavigation, type ScreenLike } from '../../../navigation/navigation';
import { gotoReleasePage } from '../release/gotoReleasePage';
import { getSkin } from '../../../skin/skinManager';
import { isIOS } from '../../../update/version';
import { getScreenWidth } from '../../../utils/utils';
import { ExButton, barTextViewStyle } from '../../../widgets/exButton';
import { GOODS_DATA, RESULT_TEXT as T } from './resultTexts';
import successImage from '../../../img/lyResult/saved.png';
import centreImage from '../../../img/release_result_1.svg';
import { pageScroll } from '../../../widgets/pageScroll';

/**
 * `paiPanId` is the saved chart's id, used for posting it. `callBack` tells the opener that this
 * page is gone.
 */
export interface SavePaiPanSuccessData {
  paiPanId: number;
  callBack?: () => void;
}

/**
 * There are three ways out: the back button, a finished posting, and the page being removed by the
 * navigation. All of them meet in `returnSteps`, where `back` keeps the callback from running
 * twice.
 */
export class SavePaiPanSuccess extends BaseComponent<Partial<ScreenLike['props']>> {
  static navigationOptions = { headerShown: false };

  /** true until the return steps ran */
  back = true;
  /**
   * Read once in the constructor. Opened without page data, the page still draws: the id is then 0
   * and there is no callback to run.
   */
  private readonly data: SavePaiPanSuccessData;
  private releaseButton: ExButton | null = null;
  private backButton: ExButton | null = null;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.data = getNavigation().getPageData<SavePaiPanSuccessData | undefined>(this) ?? { paiPanId: 0 };
    this.setName('保存排盘成功页');
  }

  /**
   * No `closePage` here, since the page is already going away. After the back button `back` is
   * false and nothing more happens; after a posting it is still true, so the callback runs from
   * here.
   */
  override componentWillUnmount(): void {
    // the page reports no page end; leaving by the back button or after a posting still hands back
    if (this.back) this.returnSteps(false);
  }

  private returnSteps(close: boolean): void {
    if (!this.back) return;
    // Cleared before closing: `closePage` may unmount this page at once, and
    // `componentWillUnmount` would then come back in here and run the callback a second time.
    this.back = false;
    if (close) getNavigation().closePage(this);
    // Runs after the close request, so the opener's follow-up work does not start before this page
    // was asked to leave.
    this.data.callBack?.();
    // The ref is null once React has unmounted the button, hence the optional call.
    this.backButton?.setDisabled(false);
  }

  /**
   * Posts the saved chart. The first callback closes this page and the second does nothing, so in
   * that case the page stays with both choices open. The chart's own callback is not called here:
   * `back` is left true and unmounting takes care of it.
   */
  private readonly toRelease = (): void => {
    void gotoReleasePage(
      Number(this.data.paiPanId),
      () => {
        // The page is closed before the event goes out, so listeners to 'releaseSuccess' react
        // after the close was requested.
        getNavigation().closePage(this);
        EventRegistry.sendListener('releaseSuccess');
      },
      () => undefined,
      { ...GOODS_DATA },
    );
    // Runs without waiting for the posting, whose promise is deliberately dropped above.
    this.releaseButton?.setDisabled(false);
  };

  override render(): ReactNode {
    // Read on each render, so a redraw picks up a changed skin. Without this style group the
    // colours are undefined and the layout still holds.
    const s = getSkin().savePaiPanSuccessStyle;
    // Two buttons of 42% and the gap of 15 must fit side by side: on a screen 390 wide each is
    // 163.8, together 342.6, which leaves 47.4 for the sides.
    const width = getScreenWidth() * 0.42;
    const button = [styles.button, { width, backgroundColor: s?.btnViewColor }];
    const buttonText = [styles.buttonText, { color: s?.btnColor }];
    return (
      <View style={styles.page} testID="save-success-page">
        {isIOS() ? <View style={[styles.strip, { backgroundColor: s?.topBackgroundColor }]} /> : null}
        <View style={[styles.title, { backgroundColor: s?.topBackgroundColor }]}>
          <Text style={[styles.titleText, { color: s?.topTextColor }]}>{T.savedTitle}</Text>
        </View>
        <ScrollView {...pageScroll} contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <Image
              source={{ uri: successImage }}
              style={[styles.success, { tintColor: s?.successImgColor }]}
            />
            <Text style={[styles.successText, { color: s?.successTextColor }]}>{T.savedLine}</Text>
          </View>
          <Image
            source={{ uri: centreImage }}
            style={styles.centre}
            resizeMode="contain"
            testID="save-success-picture"
          />
          <Text style={[styles.guide, { color: s?.releaseGuideTextColor }]}>{T.guide1}</Text>
          <Text style={[styles.guide, { color: s?.releaseGuideTextColor }]}>{T.guide2}</Text>
          <View style={styles.row}>
            <ExButton
              ref={(b) => {
                this.releaseButton = b;
              }}
              text
              textValue={T.toExperts}
              exStyle={button}
              textViewStyle={barTextViewStyle}
              textStyle={buttonText}
              onPress={this.toRelease}
              testID="save-success-release"
            />
            <View style={styles.gap} />
            <ExButton
              ref={(b) => {
                this.backButton = b;
              }}
              text
              textValue={T.backToChart}
              exStyle={button}
              textViewStyle={barTextViewStyle}
              textStyle={buttonText}
              onPress={() => this.returnSteps(true)}
              testID="save-success-back"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The same class under a lower-case name, next to the default export; both must keep pointing to
 * one class.
 */
export const savePaiPanSuccess = SavePaiPanSuccess;
export default SavePaiPanSuccess;

/**
 * Declared below the class, which works because `render` reads it after the module has finished
 * loading. A static field or other code run at load time could not use it yet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  strip: { height: 20 },
  title: { height: 50, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 20 },
  body: { alignItems: 'center', paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  success: { width: 30, height: 30, marginRight: 8 },
  successText: { fontSize: 18 },
  centre: { width: 200, height: 150, marginVertical: 10 },
  guide: { fontSize: 15, lineHeight: 24 },
  button: { height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  gap: { width: 15 },
});
