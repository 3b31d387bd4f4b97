import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getSkin } from '../skin/skinManager';
import backArrow from '../img/offerHall/back.png';

/** The 20-point strip under the iOS status bar, in the head colour. */
export function IosStrip({ color }: { color?: string }) {
  return getDeviceInfo().os() === 'ios' ? <View style={{ height: 20, backgroundColor: color }} /> : null;
}

/** A page head with a back arrow and a centred title. */
export function BackHead({ title, onBack, testID }: { title: string; onBack: () => void; testID?: string }) {
  const skin = getSkin();
  const head = skin.newsStyle?.headBack;
  // the arrow every other title bar draws
  const arrow = skin.publicTitleStyle?.backImg ?? backArrow;
  return (
    <View>
      <IosStrip color={head?.headBackgroundColor} />
      <View style={[styles.head, { backgroundColor: head?.headBackgroundColor }]}>
        <TouchableOpacity style={styles.back} onPress={onBack} testID="news-back">
          <Image source={{ uri: arrow as string }} style={styles.arrow} testID="news-back-arrow" />
        </TouchableOpacity>
        <Text style={[styles.title, { color: head?.headColor }]} testID={testID} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
