/** The header of the description block and of its editor: the skin's label picture, the label over it. */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../../../skin/skinManager';

/** A skin picture's source: a skin names its pictures by address. */
export const imageOf = (source: unknown) => (typeof source === 'string' ? { uri: source } : undefined);

export function DescribeHeader({ label, testID }: { label: string; testID?: string }): ReactNode {
  const s = getSkin().lyResultPageStyle;
  return (
    <View style={styles.head} testID={testID}>
      <Image
        source={imageOf(s?.editImg)}
        style={[StyleSheet.absoluteFill, styles.picture, { tintColor: s?.tintColor }]}
        resizeMode="stretch"
        testID={testID && `${testID}-picture`}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignSelf: 'flex-start', height: 26, justifyContent: 'center', paddingLeft: 10, paddingRight: 22 },
  picture: { width: '100%', height: '100%' },
  label: { fontSize: 15, color: '#ffffff' },
});
