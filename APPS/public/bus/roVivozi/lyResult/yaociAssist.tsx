/**
 * The hexagram text panel under a Liu-Yao chart: folded, the main hexagram's judgment; unfolded, the
 * judgment with its six lines, then everything again with the commentaries. Folding scrolls the host
 * back up by the unfolded height, so the reader lands near where the panel starts.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { getAnimation, type AnimatedNumber, type AnimationRun } from '../../../../platform/animation';
import { getSkin } from '../../../skin/skinManager';
import arrowDown from '../foldGuaxiang/img/arrowDown.svg';
import arrowUp from '../foldGuaxiang/img/arrowUp.svg';
import { assistData, type AssistDataRecord } from './assistData';
import { RESULT_TEXT as T } from './resultTexts';

const FOLD_MS = 200;
/** the strip the unfolding texts grow out of */
const STRIP_HEIGHT = 25;
/** above this offset, folding pulls the view up by the unfolded height */
const SCROLL_BACK_FROM = 432;
const SCROLL_BACK_SLACK = 41;
const GAP = 30;

/** What the panel needs of the host's scroll view. */
export interface AssistScrollView {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface YaociAssistProps {
  /** the name of the chart's main hexagram */
  zhuguaName?: string;
  isShow?: boolean;
  /** the host's scroll view, or how to reach it when the panel folds */
  scrollvew?: AssistScrollView | null | (() => AssistScrollView | null | undefined);
  /** the host's last vertical offset, or how to read it when the panel folds */
  slide?: number | (() => number);
}

export interface YaociAssistState {
  zhuguaName: string;
  /** the matched record; empty text when none matched */
  data: AssistDataRecord | '';
  isShowAssist: boolean;
  /** the unfolded content's last measured height */
  height: number;
  /** 1 while unfolded */
  retractBtn: 0 | 1;
}

const read = <V,>(input: V | (() => V)): V => (typeof input === 'function' ? (input as () => V)() : input);

/** Where folding leaves the host: pulled up by the unfolded height when far down, never above the top. */
export function foldScrollTarget(slide: number, height: number): number {
  const target = slide > SCROLL_BACK_FROM ? slide - height + SCROLL_BACK_SLACK : slide;
  return Math.max(0, target);
}

export class yaociAssist extends Component<YaociAssistProps, YaociAssistState> {
  readonly unfolded: AnimatedNumber;
  private running: AnimationRun | null = null;

  constructor(props: YaociAssistProps) {
    super(props);
    this.unfolded = getAnimation().value(0);
    this.state = {
      zhuguaName: props.zhuguaName ?? '',
      data: '',
      isShowAssist: false,
      height: 0,
      retractBtn: 0,
    };
    this.state = { ...this.state, data: this.getAssistData() };
  }

  override componentWillUnmount(): void {
    this.running?.stop();
    this.running = null;
  }

  /** The record of the panel's hexagram, matched once; a later name does not change it. */
  getAssistData(): AssistDataRecord | '' {
    const name = this.state.zhuguaName;
    if (!name) return '';
    return assistData.find((r) => r.zhuguaName === name) ?? '';
  }

  /** Folds or unfolds; folding also brings the host's view back up. */
  readonly changeAssist = (): void => {
    const unfolding = this.state.retractBtn === 0;
    this.setState((s) => ({ isShowAssist: !s.isShowAssist, retractBtn: s.retractBtn === 0 ? 1 : 0 }));
    this.running?.stop();
    const run = getAnimation().timing(this.unfolded, unfolding ? 1 : 0, FOLD_MS);
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
    });
    if (unfolding) return;
    const view = read(this.props.scrollvew);
    if (!view) return;
    const slide = Number(read(this.props.slide)) || 0;
    view.scrollTo({ x: 0, y: foldScrollTarget(slide, this.state.height), animated: false });
  };

  private readonly onContentLayout = (e: LayoutChangeEvent): void => {
    if (!this.state.isShowAssist) return;
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.height) this.setState({ height });
  };

  private button(label: string, picture: string, testID: string): ReactNode {
    const color = getSkin().yaociAssistStyle?.btnColor;
    return (
      <Pressable onPress={this.changeAssist} style={styles.button} accessibilityRole="button" testID={testID}>
        <Text style={[styles.buttonText, { color }]}>{label}</Text>
        <Image source={{ uri: picture }} style={[styles.arrow, { tintColor: color }]} />
      </Pressable>
    );
  }

  private text(content: string, key?: string): ReactNode {
    const color = getSkin().yaociAssistStyle?.assistTextColor;
    return (
      <Text key={key} style={[styles.text, { color }]} testID="assist-text">
        {content}
      </Text>
    );
  }

  private renderFolded(): ReactNode {
    const data = this.state.data;
    return (
      <View style={styles.ground} testID="yaoci-assist-folded">
        {data ? this.text(data.guaci) : null}
        {this.button(T.assistUnfold, arrowDown, 'assist-unfold')}
      </View>
    );
  }

  private renderTexts(data: AssistDataRecord): ReactNode {
    return (
      <>
        {this.text(data.guaci)}
        {data.yaoci.map((y, i) => this.text(y.yao, `yao${i}`))}
        <View style={styles.gap} />
        {this.text(data.guaci)}
        {data.guaciDetailed.map((d, i) => (
          <React.Fragment key={`gua${i}`}>
            {this.text(d.guaciDetailed1)}
            {this.text(d.guaciDetailed2)}
          </React.Fragment>
        ))}
        {data.yaoci.map((y, i) => (
          <React.Fragment key={`detail${i}`}>
            {this.text(y.yao)}
            {this.text(y.yaoDetailed)}
          </React.Fragment>
        ))}
      </>
    );
  }

  private renderUnfolded(): ReactNode {
    const data = this.state.data;
    // nothing measured yet: 1, so the first layout reports the content's own height
    const height = this.unfolded.interpolate({
      inputRange: [0, 1],
      outputRange: [STRIP_HEIGHT, this.state.height || 1],
    });
    return (
      <Animated.View style={[styles.ground, styles.clip, { height }]} testID="yaoci-assist-unfolded">
        <View onLayout={this.onContentLayout} testID="yaoci-assist-content">
          {this.button(T.assistFold, arrowUp, 'assist-fold')}
          {/* without a record there are no texts to show, only the way back */}
          {data ? this.renderTexts(data) : null}
          {this.button(T.assistFold, arrowUp, 'assist-fold')}
        </View>
      </Animated.View>
    );
  }

  override render(): ReactNode {
    return this.state.isShowAssist ? this.renderUnfolded() : this.renderFolded();
  }
}

export default yaociAssist;

const styles = StyleSheet.create({
  ground: { backgroundColor: '#FFFFFF', paddingHorizontal: 10 },
  clip: { overflow: 'hidden' },
  text: { fontSize: 14, lineHeight: 22, marginTop: 4 },
  button: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
  arrow: { width: 15, height: 15 },
  gap: { height: GAP },
});
