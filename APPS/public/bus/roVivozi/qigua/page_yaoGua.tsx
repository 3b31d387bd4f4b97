/**
 * The coin screen: six throws of three coins, each in two taps of one button, become the six line
 * codes of the cast (method 2). The casting action runs the button, the throws and the dialog.
 */
import React, { type ReactNode } from 'react';
import { Animated, Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { closePage, getPageData, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { ExButton } from '../../../widgets/exButton';
import { getBackButton } from '../../../../platform/backButton';
import { getAnimation, type AnimatedNumber } from '../../../../platform/animation';
import { qiguaType } from './qiguaType';
import {
  LyQiguaAction,
  type CoinScreen,
  type CoinScreenState,
  type CoinWidget,
  type Lockable,
} from './LyQiguaAction';
import { QiguaTitleBar } from './QiguaTitleBar';
import { yaogua as Yaogua } from './yaogua';
import type { CoinThrow } from './coinYaogua';
import type { QiguaParams } from './QiguaParams';
import titleImage from '../../../img/qigua/qiguaTitle.png';
import { pageScroll } from '../../../widgets/pageScroll';

// Texts of this screen that the string tables do not hold.
export const COIN_TITLE = '手工摇卦';
/**
 * Only the first caption; once the button is tapped it alternates between "停止" and the count of
 * throws, held in state.butValue.
 */
export const START_CAPTION = '开始摇卦';
const READY = '准备开始摇卦';
const DIALOG_TITLE = '摇卦完成';
const RESULT_BUTTON = '查看结果';
const SLIDE_MS = 300;

/**
 * Owns the throws, the dialog state and the handles to the button and the coins, and passes itself
 * to LyQiguaAction, which works on them. A tap goes to the action, the coin widget reports each
 * landing through landed, and after the sixth the dialog opens; its button sends the cast.
 */
export class page_yaoGua
  extends BaseComponent<Partial<ScreenLike['props']>, CoinScreenState>
  implements CoinScreen
{
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly title: string;
  readonly desc: string;
  readonly type1Id: number;
  readonly type2Id: number;
  /**
   * One entry per landed throw. It is emptied once the cast has been tried, whether or not a chart
   * came back, and when the user leaves by the back arrow.
   */
  guaArr: number[][] = [];
  /**
   * Starts as an array and is a comma-joined string once six throws are in, for example
   * "3,0,1,2,0,1".
   */
  guaData: number[] | string = [];
  isYao = false;
  /**
   * 1 while the screen is in use, 0 from the moment the user leaves or it is unmounted.
   */
  isPage: 0 | 1 = 1;
  /**
   * The throw button; the coins themselves are behind yaoguaFn. Both are set by refs and are null
   * while nothing is mounted.
   */
  yaoGua: Lockable | null = null;
  yaoguaFn: CoinWidget | null = null;
  readonly qiguaAction: LyQiguaAction<page_yaoGua>;
  private readonly skin = getSkin();
  private readonly width = Dimensions.get('window').width;
  // held while the dialog is open: the back key must not leave it
  private backListener: { remove(): void } | null = null;
  // the dialog box's distance below its place while it slides in
  private readonly slide: AnimatedNumber = getAnimation().value(0);

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    const data: Partial<QiguaParams> = getPageData<QiguaParams | undefined>(this) ?? {};
    // The category name alone decides. Without it the direction is ignored; with it but no
    // direction the title ends in a hyphen, as in "事业官运-".
    this.title = data.type1Name ? `${data.type1Name}-${data.type2Name ?? ''}` : COIN_TITLE;
    this.desc = data.desc ?? '';
    this.type1Id = data.type1Id ?? 0;
    this.type2Id = data.type2Id ?? 0;
    // The dialog has to start closed, because the slide is started by the change of modalVisible
    // from false to true.
    this.state = { butValue: START_CAPTION, modalVisible: false };
    this.qiguaAction = new LyQiguaAction(this);
    this.init(page_yaoGua, '手工摇卦页');
  }

  /**
   * Runs after each update, caption changes included, so it compares before acting: the slide
   * starts only on the opening itself, the listener is added only if none is held, and it is
   * dropped whenever the dialog is closed.
   */
  override componentDidUpdate(_props: unknown, before: CoinScreenState): void {
    if (this.state.modalVisible && !before.modalVisible) {
      const animation = getAnimation();
      // Set before the animation starts, since the previous slide ended at 0. On a window 800 high
      // the box travels from 800 to 0 within 300 ms.
      animation.set(this.slide, Dimensions.get('window').height);
      animation.timing(this.slide, 0, SLIDE_MS).start();
    }
    if (this.state.modalVisible && !this.backListener) {
      this.backListener = getBackButton().addListener(() => {
        Logger.warn(translate('bus.qigua.ErrButcue'));
        // Returning true marks the press as handled, so the platform neither asks older listeners
        // nor leaves the screen.
        return true;
      });
    } else if (!this.state.modalVisible) this.dropBackListener();
  }

  override componentWillUnmount(): void {
    // Covers a removal that did not come through goBack, which sets the same mark.
    this.isPage = 0;
    // The listener is registered outside React; left in place it would go on swallowing the back
    // key after the screen is gone.
    this.dropBackListener();
    super.componentWillUnmount();
  }

  /**
   * Clearing the field makes a repeated call do nothing and lets the next opening of the dialog
   * register again.
   */
  private dropBackListener(): void {
    this.backListener?.remove();
    this.backListener = null;
  }

  /** The back arrow: a throw still in the air is dropped with the throws so far. */
  goBack = (): void => {
    // Marked before the coins are stopped, so anything the widget still reports meets a screen
    // that already counts as left.
    this.isPage = 0;
    this.yaoguaFn?.stop();
    closePage(this);
  };

  /**
   * One handler serves both taps; the action decides whether a press starts the coins or stops
   * them.
   */
  private readonly throwPress = (): void => this.qiguaAction.yaoGua(this.guaArr);
  private readonly landed = (thrown: CoinThrow): void => this.qiguaAction.yaoGuaData(thrown);
  private readonly resultPress = (): void => {
    // This method code goes out as 2, together with the six line codes. The promise is not
    // awaited, as the press handler has nothing to do with the result.
    void this.qiguaAction._qiguaYao(qiguaType.APPOINTED);
  };

  // Drawn over the screen rather than in a system modal, which would take the back key (Escape on
  // the web) for itself before the platform's back button hears it.
  private dialog(): ReactNode {
    if (!this.state.modalVisible) return null;
    const exButColor = this.skin.yaoGuaQiguaStyle?.ExButColor;
    // The throws can be emptied while the dialog is still open, so a render with fewer than six
    // shows no rows instead of asking for an incomplete list. With six, the rows come back sixth
    // throw first.
    const rows = this.guaArr.length >= 6 ? this.qiguaAction._showGuaArr() : [];
    return (
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.dialog, { width: this.width * 0.8, transform: [{ translateY: this.slide }] }]}
          testID="yaogua-dialog"
        >
          <Text style={styles.dialogTitle}>{DIALOG_TITLE}</Text>
          <View style={styles.rows}>
            {rows.map((row, i) => (
              <View key={row.label} style={styles.row} testID={`yaogua-row-${i}`}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                {row.coins.map((caption, j) => (
                  <Text key={j} style={styles.rowCoin}>
                    {caption}
                  </Text>
                ))}
              </View>
            ))}
          </View>
          <ExButton
            text
            textValue={RESULT_BUTTON}
            textStyle={styles.buttonText}
            textViewStyle={styles.buttonTextView}
            exStyle={[styles.resultButton, { width: this.width * 0.6, backgroundColor: exButColor }]}
            onPress={this.resultPress}
            testID="yaogua-dialog-result"
          />
        </Animated.View>
      </View>
    );
  }

  override render(): ReactNode {
    // The whole skin is kept here, as the screen draws from two of its blocks, one of them shared
    // with the number screen.
    const s = this.skin;
    const wide = { width: this.width * 0.9 };
    return (
      <View style={styles.page} testID="page-yaoGua">
        <ScrollView {...pageScroll} style={styles.page} contentContainerStyle={styles.content}>
          <QiguaTitleBar title={this.title} goBack={this.goBack} />
          <Image source={{ uri: titleImage }} style={{ width: this.width, height: 140 }} resizeMode="cover" />
          <View style={[styles.block, wide]}>
            <Text style={[styles.line, { color: s.yaoGuaQiguaStyle?.smTitle }]} testID="yaogua-desc">
              {this.desc || translate('bus.qigua.numberQiuCe.desc')}
            </Text>
            <Text style={[styles.line, styles.grey]}>{translate('bus.qigua.numberQiuCe.desc7')}</Text>
            <Text style={[styles.line, { color: s.numberQiuCeStyle?.desc2TextColor }]}>{READY}</Text>
          </View>
          <ExButton
            ref={(button) => {
              this.yaoGua = button;
            }}
            text
            textValue={this.state.butValue}
            textStyle={styles.buttonText}
            textViewStyle={styles.buttonTextView}
            exStyle={[styles.throwButton, wide, { backgroundColor: s.yaoGuaQiguaStyle?.ExButColor }]}
            onPress={this.throwPress}
            testID="yaogua-throw"
          />
          <Yaogua
            ref={(widget) => {
              // goBack needs this handle to stop coins that are still shaking; it is null again
              // after unmounting.
              this.yaoguaFn = widget;
            }}
            isAutomatic={false}
            callBack={this.landed}
          />
        </ScrollView>
        {this.dialog()}
      </View>
    );
  }
}

export default page_yaoGua;

/**
 * The backdrop is pinned to all four edges of the page. As it is rendered after the ScrollView and
 * beside it, it lies on top and does not scroll away with the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  block: { marginTop: 20, marginBottom: 20 },
  line: { fontSize: 20, textAlign: 'center', marginBottom: 10 },
  grey: { color: 'grey' },
  throwButton: { height: 46, borderRadius: 8 },
  buttonTextView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, color: '#ffffff' },
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { height: 420, backgroundColor: '#ffffff', borderRadius: 8, alignItems: 'center' },
  dialogTitle: {
    fontSize: 20,
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  rows: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  rowLabel: { fontSize: 18, color: '#A9A9A9' },
  rowCoin: { fontSize: 18, color: '#000000', marginLeft: 20 },
  resultButton: { height: 40, borderRadius: 8, marginBottom: 20 },
});
