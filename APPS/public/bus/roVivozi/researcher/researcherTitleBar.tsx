/*
 * Draws a fixed-height bar from its props and the current skin. It keeps no state: the back arrow
 * calls the goBack it was given, and closing the page is left to the caller.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../../../skin/skinManager';
import backArrow from '../../../img/back_arrow.svg';

export interface ResearcherTitleBarProps {
  title: string;
  goBack: () => void;
  /** drawn at the right end (the phone page's save button) */
  right?: ReactNode;
  /**
   * Also the base of the arrow's id: "x" gives "x-back".
   */
  testID: string;
}

/** The title bar of the researcher pages: back arrow, centred title, an optional control at the right. */
export function ResearcherTitleBar({ title, goBack, right, testID }: ResearcherTitleBarProps): ReactNode {
  // Read on each render; a skin without this style leaves the bar, arrow and title uncoloured.
  const look = getSkin().researcherPageStyle;
  return (
    <View style={[styles.bar, { backgroundColor: look?.navigatorBackgroundColor }]} testID={testID}>
      <Pressable onPress={goBack} style={styles.side} accessibilityRole="button" testID={`${testID}-back`}>
        <Image source={{ uri: backArrow }} style={[styles.back, { tintColor: look?.navigationTextColor }]} />
      </Pressable>
      <Text style={[styles.title, { color: look?.navigationTextColor }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

export default ResearcherTitleBar;

/**
 * Both ends use the same 64-wide side style, and the right one is drawn even when empty, so the
 * title stays centred in the bar.
 */
const styles = StyleSheet.create({
  bar: { height: 50, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, height: 50, alignItems: 'center', justifyContent: 'center' },
  back: { width: 22, height: 22 },
  title: { flex: 1, fontSize: 18, textAlign: 'center' },
});
