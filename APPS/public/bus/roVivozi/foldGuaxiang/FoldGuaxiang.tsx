/**
 * The collapsible chart card: closed, a one-line summary of the question with the owner's avatar and
 * the bar "查看我的卦象"; open, a scrollable body with the owner line and the chart, Liu-Yao or BaZi
 * by the chart's kind. Everything shown comes from the chart the server sent.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { getAnimation } from '../../../../platform/animation';
import { getSkin } from '../../../skin/skinManager';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import { triangleImage } from '../../../widgets/pickers/unionPicker';
import type { PickerValue } from '../../../widgets/pickers/pickerItem';
import type { LyGuaxiangData, PaipanPageData } from '../qigua/paipanRecords';
import { LyGuaxiangHeader } from '../lyGuaxiang/LyGuaxiangHeader';
import { LyGuaxiangView } from '../lyGuaxiang/LyGuaxiangView';
import { BzGuaxiangHeader } from '../bzGuaxiang/BzGuaxiangHeader';
import { BzResultView } from '../bzGuaxiang/BzResultView';
import { GuaZhuInfo, ownerAvatarSource } from './GuaZhuInfo';
import { BountyBadge, hasBounty } from './BountyBadge';
import { CARD_TEXT, summaryFirstLine, summarySecondLine } from './cardSummary';
import {
  DEFAULT_BODY_HEIGHT,
  FoldGuaxiangAction,
  type CardHeights,
  type FoldCard,
} from './FoldGuaxiangAction';
import arrowUp from './img/arrowUp.svg';
import arrowDown from './img/arrowDown.svg';

/**
 * Used both for the animated clip and for the row inside it; the two must agree, or a fully opened
 * summary would be cut off or leave a gap.
 */
export const SUMMARY_HEIGHT = 65;
/**
 * Shared by the view bar and the hide bar, and again by both the clip and its content.
 */
export const BAR_HEIGHT = 32;
/** the block's border and padding: where its content starts */
const BLOCK_PADDING = 4;
/**
 * Taken off the Liu-Yao header's width so that the badge column begins at 85% of the block's outer
 * width. At a width of 400 the header starts at the inset and is 340 minus the inset wide, so it
 * ends at 340.
 */
const BLOCK_INSET = StyleSheet.hairlineWidth + BLOCK_PADDING;
/** the Liu-Yao badge stands this far below the block's top edge */
const LY_BADGE_TOP = 2;
/** room under the BaZi block inside the body */
const BZ_BODY_MARGIN = 50;

/**
 * The values are what the picker returns and what the level state holds. 1 turns on isSimple and 3
 * isProfession in the BaZi result; 2 sets neither flag.
 */
export const LEVELS: ReadonlyArray<{ name: string; value: number }> = [
  { name: '简排', value: 1 },
  { name: '全排', value: 2 },
  { name: '专业排', value: 3 },
];

export interface FoldGuaxiangProps {
  data: PaipanPageData;
  /** the open body's height; absent or 0: 400 */
  height?: number;
}

interface FoldGuaxiangState {
  /** BaZi: 1 simple, 2 full, 3 professional */
  level: number;
}

/**
 * The open flag and the body size are plain fields, written here and by the action, so a change to
 * them shows after forceUpdate; the level alone is React state. The action receives the card
 * itself and drives it through the FoldCard members.
 */
export class FoldGuaxiang extends Component<FoldGuaxiangProps, FoldGuaxiangState> implements FoldCard {
  override state: FoldGuaxiangState = { level: 2 };
  /** the card is open; hosts read it */
  showGuaxiang = false;
  /**
   * The open body's height in pixels, by which the 0..1 value in heights.body is multiplied.
   * Changing it resizes an open body without a new animation.
   */
  bodySize: number;
  /**
   * Progress values rather than pixels. They belong to the card and not to the drawn parts, so
   * they keep their numbers while a part is unmounted.
   */
  readonly heights: CardHeights;
  /**
   * One per card, since it remembers which way each height runs next and which runs are still
   * going.
   */
  readonly foldGuaxiangAction: FoldGuaxiangAction;

  /**
   * All four heights start at 0, so the first draw shows neither summary nor bar until the
   * entrance runs. A height of 0 falls back to the default just as a missing one does.
   */
  constructor(props: FoldGuaxiangProps) {
    super(props);
    const a = getAnimation();
    this.heights = { summary: a.value(0), viewBar: a.value(0), hideBar: a.value(0), body: a.value(0) };
    this.bodySize = props.height || DEFAULT_BODY_HEIGHT;
    this.foldGuaxiangAction = new FoldGuaxiangAction(this);
  }

  /**
   * The entrance waits for the mount, when the parts it reveals have been drawn at height 0.
   */
  override componentDidMount(): void {
    this.foldGuaxiangAction.firstShow();
  }

  /**
   * Ends an entrance or toggle that is still going, so that no run outlives the card.
   */
  override componentWillUnmount(): void {
    this.foldGuaxiangAction.stop();
  }

  /** Sets the open body's size; the same size again changes nothing, so a layout report cannot loop. */
  readonly setGoldGuaxiang = (size: number): void => {
    if (size === this.bodySize) return;
    this.bodySize = size;
    this.forceUpdate();
  };

  /**
   * Handed to the Liu-Yao view so it can return the body to the card's own size. The toggle calls
   * the action's method directly with false, because it redraws by itself right after.
   */
  readonly initHeight = (redraw: boolean): void => this.foldGuaxiangAction.initHeight(redraw);

  /** The BaZi level's name. */
  _ShowPan(level: number): string {
    // Looks the level up by value, not by position; an unknown one, such as 0, gives an empty
    // name.
    return LEVELS.find((l) => l.value === level)?.name ?? '';
  }

  /** The BaZi block laid out: the body follows its height. */
  readonly onBzLayout = (height: number): void => this.setGoldGuaxiang(height + BZ_BODY_MARGIN);

  /**
   * Reads the data at the moment of the tap, so a chart replaced by the host is the one passed on.
   */
  private readonly toggle = (): void => this.foldGuaxiangAction._showorhideItems(this.props.data);

  /**
   * The picker may return text: "3" becomes 3 before the comparison, without which a pick of the
   * current level would still set the state.
   */
  private readonly pickLevel = (value: PickerValue): void => {
    const level = Number(value);
    if (level !== this.state.level) this.setState({ level });
  };

  /**
   * Turns progress into pixels: 0.5 of a 65-high summary is 32.5. It is built anew on each draw,
   * which is how a changed body size takes effect while the progress stays at 1.
   */
  private drawn(value: Animated.Value, size: number) {
    return value.interpolate({ inputRange: [0, 1], outputRange: [0, size] });
  }

  /**
   * The outer view grows and clips, while the row inside keeps its fixed height, so the texts are
   * uncovered instead of squeezed. When the second line has no time, as for a BaZi chart with a
   * question, the rest drops its left margin and starts at the edge.
   */
  private renderSummary(): ReactNode {
    const data = this.props.data;
    const second = summarySecondLine(data);
    return (
      <Animated.View
        style={[styles.clip, { height: this.drawn(this.heights.summary, SUMMARY_HEIGHT) }]}
        testID="fold-summary"
      >
        <View style={styles.summary}>
          <Image source={ownerAvatarSource(data.paipan.user)} style={styles.avatar} testID="fold-avatar" />
          <View style={styles.summaryLines}>
            <Text style={styles.first} numberOfLines={1} testID="fold-summary-first">
              {summaryFirstLine(data)}
            </Text>
            <View style={styles.secondLine}>
              <Text style={styles.grey} testID="fold-summary-time">
                {second.time}
              </Text>
              {second.rest ? (
                <Text
                  style={[styles.grey, styles.rest, second.time ? null : styles.restAlone]}
                  numberOfLines={2}
                  testID="fold-summary-rest"
                >
                  {second.rest}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </Animated.View>
    );
  }

  /**
   * The two bars need separate values because one tap runs them in opposite directions, the hide
   * bar to 1 and the view bar to 0.
   */
  private renderBar(open: boolean): ReactNode {
    const skin = getSkin().foldGuaxiangStyle;
    const value = open ? this.heights.hideBar : this.heights.viewBar;
    return (
      <Animated.View
        style={[styles.clip, { height: this.drawn(value, BAR_HEIGHT) }]}
        testID={open ? 'fold-hide-bar' : 'fold-view-bar'}
      >
        <View style={[styles.bar, { backgroundColor: skin?.topShowBackgroundColor }]}>
          <Image
            source={{ uri: open ? arrowUp : arrowDown }}
            style={[styles.arrow, { tintColor: skin?.imgBackgroundColor }]}
          />
          <Text style={[styles.barText, { color: skin?.text_Color }]}>
            {open ? CARD_TEXT.hide : CARD_TEXT.view}
          </Text>
        </View>
      </Animated.View>
    );
  }

  /**
   * What the user sees is the cover with the name and the triangle; the real picker lies over it
   * with opacity 0 and takes the touch. Both boxes are 60 by 25, so the touch area matches the
   * drawn one.
   */
  private renderLevelPicker(): ReactNode {
    return (
      <View style={styles.level} testID="fold-level">
        <View style={styles.levelCover}>
          <Text style={styles.levelText} testID="fold-level-name">
            {this._ShowPan(this.state.level)}
          </Text>
          <Image source={{ uri: triangleImage }} style={styles.triangle} />
        </View>
        <View style={styles.levelPicker}>
          <FirstPicker
            dataSource={LEVELS}
            pickerValue={this.state.level}
            fristCallbackValue={this.pickLevel}
            style={styles.levelPickerInner}
            testID="fold-level-picker"
          />
        </View>
      </View>
    );
  }

  /**
   * The kind goes through Number, so "0" and 0 choose the same branch.
   */
  private renderBlock(width: number): ReactNode {
    const data = this.props.data;
    const kind = Number(data.paipan.paiPanTypeId);
    if (kind === 0)
      return (
        <View style={[styles.block, { width }]} testID="fold-ly-block">
          {/* the badge has its own column, so a header line that a narrow window wraps runs under
              it no more, and the chart starts below the taller of the two */}
          <View style={styles.headerRow}>
            <View style={hasBounty(data.paipan) ? { width: width * 0.85 - BLOCK_INSET } : styles.grow}>
              <LyGuaxiangHeader paipan={data.paipan} guaxiang={data.guaxiang as LyGuaxiangData} />
            </View>
            <BountyBadge paipan={data.paipan} style={styles.lyBadge} />
          </View>
          <LyGuaxiangView
            Data={data.guaxiang as LyGuaxiangData}
            setFoldGuaxiang={this.setGoldGuaxiang}
            initFoldGuaxiang={this.initHeight}
          />
        </View>
      );
    // The block reports its height after layout and the body becomes that plus 50, so 900 gives
    // 950. The block lies in a scroll view, where the body's size does not alter its height, so
    // the reports settle. A new level changes the rows, hence the height, and the body follows.
    if (kind === 1) {
      const level = this.state.level;
      return (
        <View
          style={[styles.block, { width }]}
          onLayout={(e: LayoutChangeEvent) => this.onBzLayout(e.nativeEvent.layout.height)}
          testID="fold-bz-block"
        >
          <BzGuaxiangHeader data={data} />
          {this.renderLevelPicker()}
          <BountyBadge paipan={data.paipan} style={styles.bzBadge} />
          <View style={[styles.dotted, { width }]} />
          <BzResultView data={data} isSimple={level === 1} isProfession={level === 3} />
        </View>
      );
    }
    // Any other kind, including one that is not a number, leaves the owner line without a chart
    // under it.
    return null;
  }

  /**
   * The window width is read on each draw and not watched, so a resize shows at the next redraw.
   * Content taller than the body size scrolls inside the clip.
   */
  private renderBody(): ReactNode {
    const { paipan } = this.props.data;
    const width = Dimensions.get('window').width;
    return (
      <Animated.View
        style={[styles.clip, { height: this.drawn(this.heights.body, this.bodySize) }]}
        testID="fold-body"
      >
        <ScrollView>
          <GuaZhuInfo user={paipan.user} paipan={paipan} savetime={paipan.saveTime} zyData={paipan.zyData} />
          {this.renderBlock(width)}
        </ScrollView>
      </Animated.View>
    );
  }

  /**
   * The closed parts and the open ones are never mounted together. The body stands outside the
   * press area, so a tap on the chart does not close the card, while the whole summary and either
   * bar toggle it.
   */
  override render(): ReactNode {
    const open = this.showGuaxiang;
    const skin = getSkin().foldGuaxiangStyle;
    return (
      <View style={{ backgroundColor: skin?.viewBackgroundColor }} testID="fold-guaxiang">
        <Pressable onPress={this.toggle} testID="fold-toggle" accessibilityRole="button">
          {open ? null : this.renderSummary()}
          {open ? null : this.renderBar(false)}
          {open ? this.renderBar(true) : null}
        </Pressable>
        <View style={styles.band} />
        {open ? this.renderBody() : null}
      </View>
    );
  }
}

/**
 * The summary and bar rows take their heights from the constants that the animated clips use. The
 * Liu-Yao badge's margin is 2 - 4 = -2, which lifts it into the block's padding so that it stands
 * 2 below the edge.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  summary: { flexDirection: 'row', alignItems: 'center', height: SUMMARY_HEIGHT, paddingHorizontal: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  // a long BaZi second line takes a second row inside the 65-high summary, its save time kept whole
  summaryLines: { minHeight: 48, marginLeft: 10, justifyContent: 'space-between', flex: 1 },
  first: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  secondLine: { flexDirection: 'row' },
  grey: { fontSize: 14, color: '#999999' },
  rest: { marginLeft: 15, flexShrink: 1 },
  restAlone: { marginLeft: 0 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
  barText: { fontSize: 14, marginLeft: 4 },
  band: { height: 4, backgroundColor: '#EEEEEE' },
  block: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', padding: BLOCK_PADDING },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  lyBadge: { marginTop: LY_BADGE_TOP - BLOCK_PADDING },
  bzBadge: { position: 'absolute', right: 4, top: 25 },
  level: { position: 'absolute', right: 4, top: 4, width: 60, height: 25 },
  levelCover: { width: 60, height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  levelText: { fontSize: 12, color: '#AAAAAA' },
  triangle: { width: 8, height: 8, marginLeft: 2, tintColor: '#AAAAAA' },
  levelPicker: { position: 'absolute', left: 0, top: 0, width: 60, height: 25, opacity: 0 },
  levelPickerInner: { width: 60, height: 25 },
  dotted: { borderTopWidth: 1, borderStyle: 'dotted', borderColor: '#CCCCCC', marginVertical: 4 },
});
