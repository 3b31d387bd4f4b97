/** A chart's bounty: none for an ordinary chart, else a running or an ended bounty with its amount. */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import type { PaipanRecord } from '../qigua/paipanRecords';

const ORDINARY_CHART = 1;

/** The chart carries a bounty badge (running or ended): every chart but an ordinary one. */
export function hasBounty(paipan: PaipanRecord | undefined): boolean {
  return !!paipan && Number(paipan.paipantype) !== ORDINARY_CHART;
}

export function BountyBadge(props: {
  paipan: PaipanRecord;
  style?: StyleProp<ViewStyle>;
  /** the text colour of an ended bounty, where a page draws it in its own */
  endedColor?: string;
}): ReactNode {
  const p = props.paipan;
  if (!hasBounty(p)) return null;
  const running = Number(p.offerState) === 1;
  const images = Config.personal?.paipanComponent;
  const image = running ? images?.rewardOrange : images?.rewardGray;
  const tone = running
    ? styles.running
    : [styles.ended, props.endedColor ? { color: props.endedColor } : null];
  return (
    <View style={[styles.badge, props.style]} testID={running ? 'bounty-running' : 'bounty-ended'}>
      {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
      <Text style={[styles.text, tone]} testID="bounty-amount">
        {`${p.offerAmount ?? 0}${translate('bus.personal.paipanComponent.unit')}`}
      </Text>
      <Text style={[styles.text, tone]} testID="bounty-state">
        {translate(running ? 'bus.personal.paipanComponent.ongoing' : 'bus.personal.paipanComponent.end')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  image: { width: 35, height: 35 },
  text: { fontSize: 9 },
  running: { color: 'red' },
  ended: { color: '#333333' },
});
