/*
 * Draws a 50-point bar whose left part is a back button and whose middle holds a one-line title.
 * The caller supplies the title and the action of a press, while the background and the back image
 * come from the current skin.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../../../skin/skinManager';

export interface BzTitleBarProps {
  title: string;
  goBack: () => void;
}

/** The title bar of both BaZi pages: the back image at the left, the title centred in white. */
export function BzTitleBar({ title, goBack }: BzTitleBarProps): ReactNode {
  const style = getSkin().bzQiguaStyle;
  // The side takes 0.15 of the width and the middle 0.7, so the 0.15 left over at the right
  // balances the button and keeps the title centred: 60, 280 and 60 on a 400-wide window.
  const width = Dimensions.get('window').width;
  return (
    <View style={[styles.bar, { backgroundColor: style?.backgroundColor }]} testID="bz-title">
      <Pressable
        onPress={goBack}
        style={[styles.side, { width: width * 0.15 }]}
        accessibilityRole="button"
        testID="bz-title-back"
      >
        {style?.backImgSource ? <Image source={{ uri: style.backImgSource }} style={styles.back} /> : null}
      </Pressable>
      <View style={[styles.middle, { width: width * 0.7 }]}>
        <Text style={styles.title} numberOfLines={1} testID="bz-title-text">
          {title}
        </Text>
      </View>
    </View>
  );
}

export default BzTitleBar;

const styles = StyleSheet.create({
  bar: { height: 50, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  side: { height: 50, alignItems: 'center', justifyContent: 'center' },
  back: { width: 25, height: 25 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 22, textAlign: 'center' },
});
