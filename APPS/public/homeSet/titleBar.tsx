/*
 * Draws a bar with a back control, a title and an empty end piece, and on iOS a coloured strip
 * above it; colours, text and back action come from the caller.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Config } from '../config/Config';
import { TitleBack } from '../widgets/titleBack';
import { getDeviceInfo } from '../../platform/deviceInfo';

export interface SetTitleBarProps {
  title: string;
  barColor?: string;
  titleColor?: string;
  onBack: () => void;
  /**
   * Prefix of the inner ids: `homeSet` gives `homeSet-back` and `homeSet-title`.
   */
  testID: string;
}

const BAR_HEIGHT = 46;

/** The own title bar of the settings and information pages (they have no navigator header). */
export function SetTitleBar({ title, barColor, titleColor, onBack, testID }: SetTitleBarProps): ReactNode {
  // The empty view at the end keeps an eighth of the window's width free, 45 of 360 for instance;
  // the title takes what the two sides leave.
  return (
    <View>
      {getDeviceInfo().os() === 'ios' ? <View style={{ height: 20, backgroundColor: barColor }} /> : null}
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <TitleBack
          source={Config.homeSet.imgSource}
          height={BAR_HEIGHT}
          onPress={onBack}
          testID={`${testID}-back`}
        />
        <Text style={[styles.title, { color: titleColor }]} testID={`${testID}-title`}>
          {title}
        </Text>
        <View style={{ width: Dimensions.get('window').width / 8 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
});
