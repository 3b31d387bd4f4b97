/**
 * A BaZi chart at one of three levels, composed of rows that share `ResultStyle`: four pillar
 * columns 70 wide, one luck column 32 wide per period. The current luck period is picked once, when
 * the view mounts, from the owner's age.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { PaipanPageData } from '../qigua/paipanRecords';
import type { BzGuaxiangData } from './bzGuaxiangData';
import { BzResultAction, type BzAgeOwner, type BzShenshaOwner } from './BzResultAction';
import { ResultStyle as S } from './ResultStyle';
import { BZ_TEXT } from './bzTexts';
import openIcon from './img/shenshaOpen.svg';
import closedIcon from './img/shenshaClosed.svg';

/**
 * With neither flag set the view draws the full rows without the minor luck.
 */
export interface BzResultViewProps {
  data: PaipanPageData;
  /** the simple level; wins over `isProfession` */
  isSimple?: boolean;
  /** the professional level: the full rows and the minor luck */
  isProfession?: boolean;
}

/**
 * An upper limit: further lines are dropped, and a shorter list draws only the lines it has.
 */
const FLOWING_YEAR_LINES = 10;
const MINOR_LUCK_LINES = 8;

/**
 * Anything but an array becomes an empty list, so a row whose field is absent from the reply draws
 * its label and no cells instead of throwing.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Only null and undefined turn into an empty text; a 0 is still drawn as "0".
 */
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A label and a text per pillar, each 70 wide. */
function PillarRow(props: { label: string; cells: unknown; blue?: boolean; testID: string }): ReactNode {
  // The tone comes after the base style and so overrides its black. A null entry in a style array
  // is ignored.
  const tone = props.blue ? S.blue : null;
  return (
    <View style={S.row} testID={props.testID}>
      <Text style={[S.label, tone]}>{props.label}</Text>
      {list(props.cells).map((c, i) => (
        <Text key={i} style={[S.pillarCell, tone]}>
          {str(c)}
        </Text>
      ))}
    </View>
  );
}

/** A label and a column per pillar holding that pillar's entries one under another. */
function PillarColumnsRow(props: { label: string; columns: unknown; testID: string }): ReactNode {
  return (
    <View style={S.row} testID={props.testID}>
      <Text style={[S.label, S.blue]}>{props.label}</Text>
      <PillarColumns columns={props.columns} />
    </View>
  );
}

/**
 * Returns bare columns without a wrapper, so the caller must place them in a horizontal row. An
 * entry that is not a list still draws an empty column 70 wide, which keeps the pillars after it
 * in place.
 */
function PillarColumns({ columns }: { columns: unknown }): ReactNode {
  return list<unknown>(columns).map((column, k) => (
    <View key={k} style={S.pillarColumn}>
      {list(column).map((entry, j) => (
        <Text key={j} style={[S.plain, S.blue]}>
          {str(entry)}
        </Text>
      ))}
    </View>
  ));
}

/** A luck row: cells 32 wide; `current` marks the cell of the current period in `mark`. */
function LuckRow(props: {
  label: string;
  cells: unknown;
  /**
   * Index into `cells`, counted from 0; −1 matches no cell and so marks nothing.
   */
  current: number;
  /**
   * Names a colour entry of the style sheet. Without it no cell is marked, whatever `current` is.
   */
  mark?: 'red' | 'black';
  /**
   * Laid over the base cell and under the mark, so the current period's colour wins over it.
   */
  cellStyle?: object;
  /** the label in blue, as its cells */
  blueLabel?: boolean;
  /**
   * Added to every cell, even one whose value is empty.
   */
  suffix?: string;
  /**
   * The row carries this id, its label adds `-label` and its cells add their index.
   */
  testID: string;
}): ReactNode {
  return (
    <View style={S.row} testID={props.testID}>
      <Text style={[S.luckLabel, props.blueLabel ? S.blue : null]} testID={`${props.testID}-label`}>
        {props.label}
      </Text>
      {list(props.cells).map((c, i) => (
        <Text
          key={i}
          style={[S.luckCell, props.cellStyle, i === props.current && props.mark ? S[props.mark] : null]}
          testID={`${props.testID}-${i}`}
        >
          {str(c) + (props.suffix ?? '')}
        </Text>
      ))}
    </View>
  );
}

interface ShenshaState {
  open: boolean;
}

/** The pillars' spirits under a head that opens and closes them; it starts open. */
class ShenshaBlock extends Component<{ columns: unknown }, ShenshaState> implements BzShenshaOwner {
  override state: ShenshaState = { open: true };
  /**
   * Takes the block itself as owner. The action reads `state` at each press, so it flips the value
   * of that moment.
   */
  private readonly action = new BzResultAction(this);

  override render(): ReactNode {
    // Closing removes the body from the tree. The twelve no-break spaces stand where other rows
    // have their label and push the columns to the right.
    return (
      <View testID="bz-shensha">
        <Pressable
          style={S.shenshaHead}
          onPress={() => this.action.changeShowOrHid()}
          testID="bz-shensha-head"
          accessibilityRole="button"
        >
          <Text style={[S.plain, S.blue]}>{BZ_TEXT.shensha + '\u00a0'}</Text>
          <Image source={{ uri: this.state.open ? openIcon : closedIcon }} style={S.arrow} />
        </Pressable>
        {this.state.open ? (
          <View style={S.row} testID="bz-shensha-body">
            <Text style={S.plain}>{'\u00a0'.repeat(12)}</Text>
            <PillarColumns columns={this.props.columns} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Its own action writes `age` and `luckIndex` back on it. They are plain fields outside React
 * state, so changing them later would redraw nothing. The rows read `props` at each render while
 * the index stays, so a different chart needs a new instance.
 */
export class BzResultView extends Component<BzResultViewProps> implements BzAgeOwner {
  /**
   * Field initialisers run right after `super` returns, before the rest of the constructor, so
   * they do not wipe what the action sets there.
   */
  age = NaN;
  luckIndex = -1;
  readonly bzResultAction: BzResultAction;

  constructor(props: BzResultViewProps) {
    // Sets `this.props`, from which the action reads the birth time and the starting ages.
    super(props);
    this.bzResultAction = new BzResultAction(this);
    // fixed for the life of the view; the card makes a new view on every opening
    this.bzResultAction.guaZhuAge();
    // Must follow the age: with `age` still NaN the index would stay −1 and no period would be
    // marked.
    this.bzResultAction.benMingItem();
  }

  /**
   * Draws the label beside two stacked rows, so the stem and the branch of one pillar share a
   * column. The night mark follows the last branch, and its negative margin pulls it back over the
   * unused part of that 70 wide cell.
   */
  private pillars(withMark: boolean): ReactNode {
    const paipan = this.props.data?.paipan;
    const g = this.body();
    // Only the exact male text counts; an absent or unknown sex takes the other label.
    const male = paipan?.sexName === BZ_TEXT.male;
    return (
      <View style={S.row} testID="bz-pillars">
        <Text style={[S.label, S.red]} testID="bz-pillars-label">
          {male ? BZ_TEXT.qianzao : BZ_TEXT.kunzao}
        </Text>
        <View>
          <View style={S.row} testID="bz-pillars-gan">
            {list(g.sizhuGan).map((c, i) => (
              <Text key={i} style={S.pillarBig}>
                {str(c)}
              </Text>
            ))}
          </View>
          <View style={S.row} testID="bz-pillars-zhi">
            {list(g.sizhuZhi).map((c, i) => (
              <Text key={i} style={S.pillarBig}>
                {str(c)}
              </Text>
            ))}
            {withMark && Number(paipan?.isyeziShi ?? 0) !== 0 ? (
              <Text style={S.yezi} testID="bz-yezi">
                {BZ_TEXT.yeziShi}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  /**
   * A chart without its body gives an empty object, so the row builders can read any field and get
   * undefined, which `list` and `str` turn into nothing.
   */
  private body(): Partial<BzGuaxiangData> {
    return (this.props.data?.guaxiang ?? {}) as Partial<BzGuaxiangData>;
  }

  /**
   * The luck row passes −1 and no mark, so this level highlights no period even when `luckIndex`
   * holds one. Its cell style replaces the small grey text with the larger black one.
   */
  private simpleRows(): ReactNode {
    const g = this.body();
    return (
      <>
        <PillarRow label={BZ_TEXT.shishen} cells={g.sizhuShiShen} blue testID="bz-row-shishen" />
        {this.pillars(false)}
        <LuckRow
          label={BZ_TEXT.dayun}
          cells={g.dayun}
          current={-1}
          cellStyle={S.plain}
          testID="bz-row-dayun"
        />
      </>
    );
  }

  /**
   * Builds the rows from top to bottom in reading order. The luck rows line up because each starts
   * with a label of the same width, which is why the flowing-year lines after the first keep an
   * empty label.
   */
  private fullRows(): ReactNode {
    const g = this.body();
    // One index serves the major luck, its start years, the starting ages and the flowing years,
    // so the marked cells form one column. This relies on those lists having one entry per period
    // in the same order.
    const current = this.luckIndex;
    // Keeps the first two terms: "a,b,c" becomes "a,b". An absent field gives an empty text.
    const terms = str(g.jieqi).split(',').slice(0, 2).join(',');
    return (
      <>
        <View style={S.row} testID="bz-row-jieqi">
          <Text style={S.label}>{BZ_TEXT.jieqi}</Text>
          <Text style={S.plain}>{terms}</Text>
        </View>
        <View testID="bz-row-qiyun">
          <View style={S.row}>
            <Text style={S.label}>{BZ_TEXT.qiyun}</Text>
            <Text style={S.plain}>{BZ_TEXT.qiyunBefore + str(g.qiyun) + BZ_TEXT.qiyunAfter}</Text>
          </View>
          <View style={S.row}>
            <Text style={S.label}>{BZ_TEXT.jiaoyun}</Text>
            <Text style={S.plain}>{BZ_TEXT.jiaoyunBefore + str(g.jiaoyun) + BZ_TEXT.jiaoyunAfter}</Text>
          </View>
        </View>
        <PillarRow label={BZ_TEXT.xunkong} cells={g.xunkong} testID="bz-row-xunkong" />
        <PillarRow label={BZ_TEXT.dishi} cells={g.diShi} testID="bz-row-dishi" />
        <PillarRow label={BZ_TEXT.shishen} cells={g.sizhuShiShen} blue testID="bz-row-shishen" />
        {this.pillars(true)}
        <PillarRow label={BZ_TEXT.nayin} cells={g.nayin} blue testID="bz-row-nayin" />
        <PillarColumnsRow label={BZ_TEXT.canggan} columns={g.cangGan} testID="bz-row-canggan" />
        <ShenshaBlock columns={g.shenSha} />
        <LuckRow
          label={BZ_TEXT.shishen}
          cells={g.dayunShiShen}
          current={-1}
          cellStyle={S.blue}
          blueLabel
          testID="bz-row-dayunshishen"
        />
        <LuckRow
          label={BZ_TEXT.dayun}
          cells={g.dayun}
          current={current}
          mark="red"
          cellStyle={[S.plain, S.black]}
          testID="bz-row-dayun"
        />
        <LuckRow
          label={BZ_TEXT.jiaoyun}
          cells={g.jiaoyunYear}
          current={current}
          mark="black"
          testID="bz-row-jiaoyunyear"
        />
        <LuckRow
          label={BZ_TEXT.shisui}
          cells={g.shisui}
          current={current}
          mark="black"
          suffix={BZ_TEXT.sui}
          testID="bz-row-shisui"
        />
        {list(g.dayunLiuNian)
          .slice(0, FLOWING_YEAR_LINES)
          .map((line, r) => (
            <LuckRow
              key={r}
              label={r === 0 ? BZ_TEXT.liunian : ''}
              cells={line}
              current={current}
              mark="black"
              testID={`bz-liunian-${r}`}
            />
          ))}
      </>
    );
  }

  /**
   * These cells have no fixed width, only a gap of 8 after each, so they do not line up with the
   * luck columns above, and no current period is marked.
   */
  private minorLuck(): ReactNode {
    return (
      <View testID="bz-xiaoyun">
        {list(this.body().xiaoyun)
          .slice(0, MINOR_LUCK_LINES)
          .map((line, r) => (
            <View key={r} style={S.row} testID={`bz-xiaoyun-${r}`}>
              <Text style={S.luckLabel}>{r === 0 ? BZ_TEXT.xiaoyun : ''}</Text>
              {list(line).map((c, i) => (
                <Text key={i} style={S.xiaoyunCell}>
                  {str(c)}
                </Text>
              ))}
            </View>
          ))}
      </View>
    );
  }

  override render(): ReactNode {
    // `isSimple` is tested in both places below, so a caller that sets both flags gets the simple
    // rows and no minor luck.
    const { isSimple, isProfession } = this.props;
    return (
      <View testID="bz-result-view">
        {isSimple ? this.simpleRows() : this.fullRows()}
        {!isSimple && isProfession ? this.minorLuck() : null}
      </View>
    );
  }
}
