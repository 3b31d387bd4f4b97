/**
 * The back arrow of a page that draws its own title bar, placed as the app's title bar (`publicTitle`)
 * places its own: 25 × 25, centred across the bar's left seventh and down the bar, so a finger finds it
 * in the same spot on every page.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { getScreenWidth } from '../utils/utils';
import type { ImageAsset } from '../config/Config';

export const TITLE_BACK_SIZE = 25;

export interface TitleBackProps {
  source: ImageAsset;
  /** the bar's height; the touch area takes all of it */
  height: number;
  /** the bar's text colour, for an arrow picture drawn in another */
  tintColor?: string;
  onPress: () => void;
  testID: string;
}

/** A touch area an eighth of the window wide holding the arrow. */
export function TitleBack({ source, height, tintColor, onPress, testID }: TitleBackProps): ReactNode {
  const width = getScreenWidth();
  return (
    <Pressable
      style={[styles.area, { width: width / 8, height }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="back"
      testID={testID}
    >
      <Image
        source={{ uri: source }}
        style={[
          styles.arrow,
          { marginLeft: width / 14 - TITLE_BACK_SIZE / 2 },
          tintColor ? { tintColor } : null,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  arrow: { width: TITLE_BACK_SIZE, height: TITLE_BACK_SIZE },
});
