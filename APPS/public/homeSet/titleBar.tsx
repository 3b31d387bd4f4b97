import React, { type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '../config/Config';
import { getDeviceInfo } from '../../platform/deviceInfo';

export interface SetTitleBarProps {
  title: string;
  barColor?: string;
  titleColor?: string;
  onBack: () => void;
  testID: string;
}

/** The own title bar of the settings and information pages (they have no navigator header). */
export function SetTitleBar({ title, barColor, titleColor, onBack, testID }: SetTitleBarProps): ReactNode {
  return (
    <View>
      {getDeviceInfo().os() === 'ios' ? <View style={{ height: 20, backgroundColor: barColor }} /> : null}
      <View style={[styles.bar, { backgroundColor: barColor }]}>
        <Pressable
          style={[styles.back, { width: Dimensions.get('window').width / 8 }]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID={`${testID}-back`}
        >
          <Image source={{ uri: Config.homeSet.imgSource }} style={styles.backImg} />
        </Pressable>
        <Text style={[styles.title, { color: titleColor }]} testID={`${testID}-title`}>
          {title}
        </Text>
        <View style={{ width: Dimensions.get('window').width / 8 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, flexDirection: 'row', alignItems: 'center' },
  back: { height: 46, justifyContent: 'center', paddingLeft: 10 },
  backImg: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
});
