/** A Liu-Yao hexagram view in a white card with a coloured frame and corner ornaments. */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '../../../config/Config';
import { getScreenWidth } from '../../../utils/utils';
import { LyGuaxiangView } from '../lyGuaxiang/LyGuaxiangView';
import type { LyGuaxiangData } from '../qigua/paipanRecords';

// The framework variant frames in blue, this app in its red.
export const frameColour = (): string => (Config.appType === 1 ? '#00AAEE' : '#E51C23');

/**
 * Unlike the border sides listed here, the colour is added at render. Absolute placement takes
 * these marks out of the layout, so they neither push the hexagram nor follow the card's padding.
 */
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
] as const;

/**
 * The colour is worked out once per render and given to the frame and all four corners, so they
 * match. There is no scroll area or fixed height: the card grows with the hexagram view. Its width
 * is the screen's less 8, so 360 gives 352.
 */
export function LyGuaxiangCard(props: { Data: LyGuaxiangData }): ReactNode {
  const colour = frameColour();
  return (
    <View
      style={[styles.card, { width: getScreenWidth() - 8, borderColor: colour }]}
      testID="ly-guaxiang-card"
    >
      {CORNERS.map((corner, i) => (
        <View key={i} style={[styles.corner, corner, { borderColor: colour }]} />
      ))}
      <LyGuaxiangView Data={props.Data} />
    </View>
  );
}

export default LyGuaxiangCard;

/**
 * No border colour is set here, because this sheet is built once at load while the colour depends
 * on `Config.appType`, which is read at each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, borderWidth: 1, padding: 10 },
  corner: { position: 'absolute', width: 20, height: 20 },
});
