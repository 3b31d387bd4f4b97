/*
 * Draws a horizontal percentage bar by splitting its width between a fill and a remainder, with
 * flex shares of progress and 100 - progress. The prop is not drawn directly: it is clamped,
 * copied into state after mounting and on later changes, and render takes both share and label
 * from state. That copy step is where the layout animation is requested.
 */
import React, { Component, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';

export interface ProgressBarProps {
  /** percent, 0..100 */
  progress?: number;
  /** "balloon": label above the bar; "none": no label; anything else: label inside the fill */
  valueStyle?: string;
  color?: string;
  progressColor?: { frame?: string; fill?: string } | string;
  progressHeight?: number;
}

interface ProgressBarState {
  progress: number;
}

/** Whole percent kept inside 0..100; anything unreadable is 0. */
export function clampPercent(value: unknown): number {
  // 45.9 gives 45, 120 gives 100 and -3 gives 0. Infinity also gives 0, not 100, because the
  // finite check comes before the clamp.
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

function colors(given: ProgressBarProps['progressColor']): { frame: string; fill: string } {
  if (typeof given === 'string') return { frame: given, fill: given };
  return { frame: given?.frame ?? '#C0C0C0', fill: given?.fill ?? '#00AAEE' };
}

/** A bar whose fill takes `progress` of 100 shares; the value arrives a tick after it first shows. */
export class progressBar extends Component<ProgressBarProps, ProgressBarState> {
  override state: ProgressBarState = { progress: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.timer = setTimeout(() => this.take(), 0);
  }

  override componentDidUpdate(prev: ProgressBarProps): void {
    // take sets state, which calls this method again; comparing props rather than state ends that
    // cycle.
    if (prev.progress !== this.props.progress) this.take();
  }

  override componentWillUnmount(): void {
    // A bar removed before its first tick would otherwise still run take.
    clearTimeout(this.timer);
  }

  private take(): void {
    const progress = clampPercent(this.props.progress);
    // A move from 45.2 to 45.9 stays at 45, so it starts no animation.
    if (progress === this.state.progress) return;
    // Must precede setState, since LayoutAnimation applies to the next layout.
    LayoutAnimation.spring?.();
    this.setState({ progress });
  }

  override render(): ReactNode {
    const { valueStyle, color, progressHeight = 10 } = this.props;
    const { progress } = this.state;
    const { frame, fill } = colors(this.props.progressColor);
    const label = `${progress}%`;
    // The balloon's span has at least 20 shares to leave room for the label: at 5 percent its row
    // splits 20 to 95, while the bar splits 5 to 95.
    const balloon = valueStyle === 'balloon';
    return (
      <View testID="progressBar">
        {balloon ? (
          <View style={styles.balloonRow}>
            <View style={[styles.balloonSpan, { flex: Math.max(progress, 20) }]} testID="progressBar-balloon">
              <Text style={[styles.balloonText, color ? { color } : null]}>{label}</Text>
            </View>
            <View style={{ flex: 100 - progress }} testID="progressBar-balloonRest" />
          </View>
        ) : null}
        <View style={[styles.frame, { height: progressHeight, borderColor: frame }]}>
          <View style={[styles.fill, { flex: progress, backgroundColor: fill }]} testID="progressBar-fill">
            {!balloon && valueStyle !== 'none' ? <Text style={styles.inside}>{label}</Text> : null}
          </View>
          <View style={{ flex: 100 - progress }} testID="progressBar-rest" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  balloonRow: { flexDirection: 'row', height: 30 },
  balloonSpan: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  balloonText: { fontSize: 12 },
  frame: { borderWidth: 1, borderRadius: 10, flexDirection: 'row', overflow: 'hidden' },
  fill: { borderRadius: 10, alignItems: 'flex-end', justifyContent: 'center' },
  inside: { color: '#fff', fontSize: 8, marginRight: 4 },
});

export default progressBar;
