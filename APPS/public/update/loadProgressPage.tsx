/*
 * Shows how far a download has come: a bar, the amount loaded and the average speed. The caller
 * passes only raw byte counts; each render turns them, with the dialog's start time and the
 * current clock, into the printed figures. The component has no timer, so the speed changes only
 * when it renders again, as when new counts arrive.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../language/languageManager';
import { getSkin } from '../skin/skinManager';
import { appIcon, dialogFrame, titleBand } from './dialogFrame';
import { progressBar as ProgressBar, clampPercent } from './progressBar';

/**
 * Missing byte counts are taken as 0, which is how a dialog starts before the first progress
 * event.
 */
export interface LoadProgressPageProps {
  isDisplayNo?: boolean;
  onPress?: () => void;
  APPIcon?: string | null;
  receiveBytes?: number;
  totalBytes?: number;
  checkView?: StyleProp<ViewStyle>;
}

export interface ProgressFigures {
  percent: number;
  /** kilobytes (1000 bytes) per second, averaged since the dialog opened */
  speed: number;
  /** mebibytes truncated to two decimals */
  total: number;
  received: number;
}

const MiB = 1048576;
/**
 * 12345 becomes 12000.
 */
const wholeSecondMs = (ms: number) => Math.floor(ms / 1000) * 1000;
/**
 * Cuts instead of rounding, so an unfinished download does not show its full size early: 9.999 MiB
 * prints as 9.99.
 */
const mib = (bytes: number) => Math.floor((bytes / MiB) * 100) / 100;

/** The dialog's figures for r of t bytes, opened at startMs (whole seconds), read at nowMs. */
export function progressFigures(r: number, t: number, startMs: number, nowMs: number): ProgressFigures {
  // Undefined and NaN become 0, which keeps NaN out of the texts.
  const received = Number(r) || 0;
  const totalBytes = Number(t) || 0;
  // an unknown total (0 or less) shows 0 %, never a division by it
  const percent = totalBytes > 0 ? clampPercent((received / totalBytes) * 100) : 0;
  // startMs must be whole seconds already, since only nowMs is cut here; the difference is then a
  // multiple of 1000.
  const elapsed = wholeSecondMs(nowMs) - startMs;
  // Bytes per millisecond equal kilobytes per second: 5767168 bytes in 4000 ms give 1441.
  const quotient = Math.floor(received / elapsed);
  // Within the first second elapsed is 0 and the quotient is Infinity or NaN; a clock set back
  // makes elapsed negative. Both show as 0.
  const speed = elapsed > 0 && Number.isFinite(quotient) && quotient >= 0 ? quotient : 0;
  return {
    percent,
    speed,
    total: totalBytes > 0 ? mib(totalBytes) : 0,
    received: Math.max(0, mib(received)),
  };
}

/** The download progress dialog; new byte counts update it, its start time stays. */
export class loadProgressPage extends Component<LoadProgressPageProps> {
  /**
   * Set once per instance, so a retry, which opens a new dialog, measures its speed from its own
   * start.
   */
  private readonly startMs = wholeSecondMs(Date.now());

  override render(): ReactNode {
    const p = this.props;
    const skin = getSkin().downloadStyle?.loadProgressPageStyle;
    const f = progressFigures(p.receiveBytes ?? 0, p.totalBytes ?? 0, this.startMs, Date.now());
    const color = skin?.downloadTextColor;
    return dialogFrame(
      skin,
      p.checkView,
      <>
        {titleBand(skin?.titleBackgroundColor, skin?.titleColor, p.isDisplayNo, p.onPress)}
        {appIcon(p.APPIcon)}
        <View style={styles.bar}>
          <ProgressBar
            progress={f.percent}
            valueStyle="balloon"
            progressHeight={15}
            color={color}
            progressColor={skin?.progressColor ? { fill: skin.progressColor } : undefined}
          />
        </View>
        <Text style={[styles.line, color ? { color } : null]} testID="progress-loaded">
          {`${translate('public.download.loadedText')}${f.received}MB/${f.total}MB`}
        </Text>
        <Text style={[styles.line, color ? { color } : null]} testID="progress-speed">
          {`${translate('public.download.downloadSpeed')}${f.speed} KB/${translate('public.download.second')}`}
        </Text>
      </>,
      'loadProgressPage',
    );
  }
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 10 },
  line: { fontSize: 14, marginTop: 6, marginBottom: 4 },
});

export default loadProgressPage;
