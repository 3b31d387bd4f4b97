/**
 * The Liu-Yao chart as the server computed it: the stem-branch date with the void branches, the
 * shensha list, and the main and changed hexagrams side by side, one row per line.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../../../skin/skinManager';
import type { LyGuaxiangData } from '../qigua/paipanRecords';
import type { GuaRecord, YaoRecord } from './guaRecords';
import { LY_TEXT } from './lyTexts';

/** The open body's height while the whole shensha list shows. */
export const UNFOLDED_SHENSHA_HEIGHT = 455;

/**
 * `Data` is read defensively throughout, so a body with missing parts still draws its labels and
 * empty rows.
 */
export interface LyGuaxiangViewProps {
  Data: LyGuaxiangData;
  /** the host card's hooks, given together or not at all */
  setFoldGuaxiang?: (size: number) => void;
  /**
   * Called with true when the shensha list is folded again, as the counterpart of the height
   * request made on unfolding.
   */
  initFoldGuaxiang?: (redraw: boolean) => void;
}

interface LyGuaxiangViewState {
  showAllShensha: boolean;
}

/**
 * One entry of the list; `NonNullable` is needed because the list is optional in the record.
 */
type Shensha = NonNullable<LyGuaxiangData['shensha']>[number];

/** A hexagram's title: name, palace, soul suffix. */
export function guaTitle(gua: GuaRecord | undefined): string {
  // Without this an absent hexagram would still show the brackets and the palace word.
  if (!gua) return '';
  // 1 and 2 each have a suffix and other values have none. Name 风泽中孚, palace 艮 and the value 1
  // give 风泽中孚(艮宫-游魂); the hyphen comes with the suffix text.
  const soul = gua.youhunguihun === 1 ? LY_TEXT.youhun : gua.youhunguihun === 2 ? LY_TEXT.guihun : '';
  return `${gua.name ?? ''}(${gua.gong ?? ''}${LY_TEXT.palace}${soul})`;
}

/**
 * 1 gives 世 and 2 gives 应; 0, 3 or a missing value gives an empty mark.
 */
export function shiyingMark(shiying: number | undefined): string {
  return shiying === 1 ? LY_TEXT.self : shiying === 2 ? LY_TEXT.response : '';
}

/** Only a moving line has a mark; the self/response mark plays no part in it. */
export function movingMark(yao: YaoRecord): string {
  // The comparisons are strict, so `fadong` and `yingyang` must be numbers. A moving line with
  // `yingyang` 0 gets X and with 1 gets O; the two leading spaces set the letter off from the
  // self/response mark before it.
  if (yao.fadong !== 1) return '';
  if (yao.yingyang === 0) return '  X';
  if (yao.yingyang === 1) return '  O';
  return '';
}

/**
 * Joins the four parts without separators, an absent one as nothing: 兄弟, 辛, 未 and 土 become 兄弟辛未土.
 * Ordinary lines and hidden spirits share this order.
 */
const lineText = (y: { liuqing?: string; gan?: string; zhi?: string; wuxing?: string }): string =>
  `${y.liuqing ?? ''}${y.gan ?? ''}${y.zhi ?? ''}${y.wuxing ?? ''}`;

export function fushenText(yao: YaoRecord): string {
  const f = yao.fushen;
  // `liuqing` and `zhi` are both required, and without either the label is left out too. A missing
  // `gan` or `wuxing` only drops its own part.
  if (!f || !f.liuqing || !f.zhi) return '';
  return LY_TEXT.fushen + lineText(f);
}

/**
 * Kept outside the class, so the usual case reuses one list of row numbers on each render.
 */
const SIX = [0, 1, 2, 3, 4, 5];

/**
 * The three lists are copied once in the constructor, while the date and the titles are read from
 * props on each render. A host that wants to show another chart should create a new instance, for
 * example with a new `key`, so that lines and titles belong together.
 */
export class LyGuaxiangView extends Component<LyGuaxiangViewProps, LyGuaxiangViewState> {
  override state: LyGuaxiangViewState = { showAllShensha: false };
  // copies taken at creation: a later change of the record does not redraw this view
  private readonly shensha: Shensha[];
  /**
   * Kept in the order received, and the index is the row number: entry 0 is the top line.
   */
  private readonly mainYaos: YaoRecord[];
  private readonly changedYaos: YaoRecord[];

  constructor(props: LyGuaxiangViewProps) {
    super(props);
    const data = props.Data;
    // Anything that is not an array becomes an empty list, so the slicing, lengths and indexing
    // below need no further checks. The copies are shallow: the entries are still the objects of
    // the record.
    this.shensha = Array.isArray(data?.shensha) ? [...data.shensha] : [];
    this.mainYaos = Array.isArray(data?.zhugua?.yaos) ? [...data.zhugua.yaos] : [];
    this.changedYaos = Array.isArray(data?.biangua?.yaos) ? [...data.biangua.yaos] : [];
  }

  /**
   * An arrow property, so it can be passed to `onPress` without losing `this`.
   */
  readonly toggleShensha = (): void => {
    // Worked out once before `setState`, because the state may not have changed yet when the hooks
    // below are chosen.
    const showAll = !this.state.showAllShensha;
    this.setState({ showAllShensha: showAll });
    const { setFoldGuaxiang, initFoldGuaxiang } = this.props;
    // Unfolding asks the host for a fixed height, folding hands the sizing back through the other
    // hook. The optional calls let the view fold without a host card.
    if (showAll) setFoldGuaxiang?.(UNFOLDED_SHENSHA_HEIGHT);
    else initFoldGuaxiang?.(true);
  };

  private renderDate(labelColor: string): ReactNode {
    // The slices count on two characters per pillar and one space between. 己亥 丁卯 甲辰 辛未 splits into
    // positions 0 to 2 for the year with its space, 3 to 7 for the red month and day, and the rest
    // from 8 for the hour. The void label brings the opening bracket that the last span closes.
    const sizhu = this.props.Data?.sizhu ?? '';
    const xunkong = this.props.Data?.xunkong ?? '';
    return (
      <Text style={styles.text} testID="ly-sizhu">
        <Text style={{ color: labelColor }}>{LY_TEXT.sizhu + sizhu.slice(0, 3)}</Text>
        <Text style={styles.redBold} testID="ly-sizhu-red">
          {sizhu.slice(3, 8)}
        </Text>
        <Text style={styles.black}>{`${sizhu.slice(8)}${LY_TEXT.xunkong}${xunkong}) `}</Text>
      </Text>
    );
  }

  private renderShensha(windowWidth: number, labelColor: string, buttonColor?: string): ReactNode {
    // Folding only limits what is drawn, to the first three entries; the full list stays in the
    // instance.
    const shown = this.state.showAllShensha ? this.shensha : this.shensha.slice(0, 3);
    return (
      <View style={styles.shenshaRow}>
        <Text style={[styles.text, { color: labelColor }]}>{LY_TEXT.shensha}</Text>
        <View style={[styles.shenshaList, { maxWidth: windowWidth * 0.8 }]} testID="ly-shensha">
          {shown.map((s, i) => (
            <Text key={i} style={[styles.text, { color: labelColor }]} testID={`ly-shensha-${i}`}>
              {`${s?.shenshaName ?? ''}--${s?.shenZhi ?? ''}  `}
            </Text>
          ))}
          <Pressable onPress={this.toggleShensha} testID="ly-shensha-toggle" accessibilityRole="button">
            <Text style={[styles.text, buttonColor ? { color: buttonColor } : null]}>
              {this.state.showAllShensha ? LY_TEXT.fold : LY_TEXT.more}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * A row is 34 high plus 13 for the hidden spirit, which is drawn even when empty so that all
   * rows take up 47.
   */
  private renderMainLine(yao: YaoRecord | undefined, i: number, windowWidth: number): ReactNode {
    const y = yao ?? ({} as YaoRecord);
    return (
      <View key={i}>
        <View style={styles.line} testID={`ly-main-line-${i}`}>
          <Text style={styles.text}>{y.liushen ?? ''}</Text>
          <Text style={[styles.text, styles.lineName]}>{yao ? lineText(y) : ''}</Text>
          {yao ? <YaoPicture yang={y.yingyang !== 0} width={windowWidth * 0.12} /> : null}
          <Text style={[styles.text, styles.mark]} testID={`ly-main-shiying-${i}`}>
            {shiyingMark(y.shiying)}
          </Text>
          <Text style={styles.moving} testID={`ly-main-moving-${i}`}>
            {yao ? movingMark(y) : ''}
          </Text>
        </View>
        <Text style={styles.fushen} testID={`ly-fushen-${i}`}>
          {yao ? fushenText(y) : ''}
        </Text>
      </View>
    );
  }

  /**
   * Has no hidden spirit below it, so the style makes up the height with 13 of bottom padding
   * inside 47, which keeps the text level with the main line beside it.
   */
  private renderChangedLine(yao: YaoRecord | undefined, i: number, windowWidth: number): ReactNode {
    return (
      <View key={i} style={styles.changedLine} testID={`ly-changed-line-${i}`}>
        <Text style={[styles.text, styles.fixed]}>{yao ? lineText(yao) : ''}</Text>
        {/* a narrow window leaves this column a point or two short of its content: the gap, and then
            the picture, give way, so the self/response mark stays inside the window */}
        <View style={styles.changedGap} />
        {yao ? <YaoPicture yang={yao.yingyang !== 0} width={windowWidth * 0.12} yielding /> : null}
        <Text style={[styles.text, styles.mark, styles.fixed]} testID={`ly-changed-shiying-${i}`}>
          {shiyingMark(yao?.shiying)}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    // Sizes derive from the window: at 360 the view is at most 350 wide, the shensha list at most
    // 288, and each line picture 43.2.
    const windowWidth = Dimensions.get('window').width;
    const width = windowWidth - 10;
    const style = getSkin().lyGuaxiangStyle;
    const labelColor = style?.color ?? '#000000';
    const data = this.props.Data;
    // Six rows whatever the lists hold, so the two columns stay level; a missing line draws empty.
    const rows = this.mainYaos.length > 6 || this.changedYaos.length > 6 ? this.longest() : SIX;
    // the window less 10 at most, and no wider than its host: the framed card leaves less room
    return (
      <View style={{ width: '100%', maxWidth: width }} testID="ly-guaxiang-view">
        {this.renderDate(labelColor)}
        {this.renderShensha(windowWidth, labelColor, style?.buttonTextColor)}
        <View style={styles.rule} />
        <View style={styles.table}>
          <View style={styles.mainColumn}>
            <View style={styles.head}>
              <Text style={styles.text}>{LY_TEXT.liushen}</Text>
              <Text style={[styles.text, styles.bold]} testID="ly-main-title">
                {guaTitle(data?.zhugua)}
              </Text>
            </View>
            {rows.map((i) => this.renderMainLine(this.mainYaos[i], i, windowWidth))}
          </View>
          <View style={styles.changedColumn}>
            <View style={styles.head}>
              <Text style={[styles.text, styles.bold]} testID="ly-changed-title">
                {guaTitle(data?.biangua)}
              </Text>
            </View>
            {rows.map((i) => this.renderChangedLine(this.changedYaos[i], i, windowWidth))}
          </View>
        </View>
      </View>
    );
  }

  /**
   * Called only when one of the lists has more than six entries. With lengths 7 and 6 it gives 0
   * to 6, and the shorter column draws row 6 empty.
   */
  private longest(): number[] {
    const n = Math.max(this.mainYaos.length, this.changedYaos.length);
    return Array.from({ length: n }, (_, i) => i);
  }
}

/** The solid yang line or the broken yin line. */
function YaoPicture({
  yang,
  width,
  yielding,
}: {
  yang: boolean;
  width: number;
  /**
   * Set in the changed column only, where the picture may shrink so that the mark after it keeps
   * its place.
   */
  yielding?: boolean;
}): ReactNode {
  // The width is a preferred size; with `yielding` the added `flexShrink` lets the row take some
  // of it back.
  const size = [{ width }, yielding ? styles.yielding : null];
  // The broken line is two bars of 42% pushed to the ends, which leaves a gap of 16% in the
  // middle.
  if (yang) return <View style={[styles.bar, ...size]} testID="yao-yang" />;
  return (
    <View style={[styles.broken, ...size]} testID="yao-yin">
      <View style={[styles.bar, styles.half]} />
      <View style={[styles.bar, styles.half]} />
    </View>
  );
}

/**
 * Some heights depend on each other: `line` (34) and `fushen` (13) must add up to `changedLine`
 * (47), whose bottom padding equals the height of `fushen`. Both columns use the same `head`, so
 * their first rows start level.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#000000' },
  black: { color: '#000000' },
  bold: { fontWeight: 'bold' },
  redBold: { color: 'red', fontWeight: 'bold' },
  shenshaRow: { flexDirection: 'row', marginTop: 4 },
  shenshaList: { flexDirection: 'row', flexWrap: 'wrap' },
  rule: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 4 },
  table: { flexDirection: 'row' },
  mainColumn: { flex: 63 },
  changedColumn: { flex: 37 },
  head: { flexDirection: 'row', height: 24, alignItems: 'center' },
  line: { flexDirection: 'row', height: 34, alignItems: 'center' },
  changedLine: { flexDirection: 'row', height: 47, alignItems: 'center', paddingBottom: 13 },
  fixed: { flexShrink: 0 },
  changedGap: { width: 4, minWidth: 2, flexShrink: 1 },
  yielding: { flexShrink: 1 },
  half: { width: '42%' },
  lineName: { marginHorizontal: 4 },
  mark: { width: 15, textAlign: 'center' },
  moving: { fontSize: 15, color: '#000000' },
  fushen: { height: 13, fontSize: 11, lineHeight: 13, color: 'red', marginLeft: 45 },
  bar: { height: 11, backgroundColor: '#000000' },
  broken: { flexDirection: 'row', justifyContent: 'space-between' },
});
