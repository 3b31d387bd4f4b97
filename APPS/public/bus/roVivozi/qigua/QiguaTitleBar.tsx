import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../../../skin/skinManager';
import { cutStr, getLength } from '../../../utils/utils';

export interface QiguaTitleBarProps {
  title: string;
  goBack: () => void;
}

/** Width units a title may take before it is cut. */
export const TITLE_WIDTH = 11;

/** The title as the bar shows it: cut to 11 width units followed by "..", when it is wider. */
export function barTitle(title: string): string {
  return getLength(title) > TITLE_WIDTH ? `${cutStr(title, TITLE_WIDTH)}..` : title;
}

/** The casting screens' title bar: a back arrow and the centred title. */
export function QiguaTitleBar({ title, goBack }: QiguaTitleBarProps): ReactNode {
  const style = getSkin().titleStyle;
  const back = style?.backImgSource;
  return (
    <View style={[styles.bar, { backgroundColor: style?.titleBackgroundColor }]} testID="qigua-title">
      <View style={styles.side}>
        <Pressable onPress={goBack} style={styles.touch} accessibilityRole="button" testID="qigua-title-back">
          {back ? <Image source={{ uri: back }} style={styles.backImg} /> : null}
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text
          style={[styles.title, { color: style?.titleTextColor }]}
          numberOfLines={1}
          testID="qigua-title-text"
        >
          {barTitle(title)}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

export default QiguaTitleBar;

const styles = StyleSheet.create({
  bar: { height: 50, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 6, alignItems: 'center', justifyContent: 'center' },
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backImg: { width: 25, height: 25 },
  title: { fontSize: 20, textAlign: 'center' },
});
