/** A BaZi chart at its full level in a white card with a golden frame and corner ornaments. */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getScreenWidth } from '../../../utils/utils';
import { BzResultView } from '../bzGuaxiang/BzResultView';
import type { PaipanPageData } from '../qigua/paipanRecords';

/**
 * The card's border and all four corner marks take this one value, so the frame and its ornaments
 * cannot drift apart in colour.
 */
export const BZ_FRAME_COLOUR = '#FFB90F';
/**
 * A fixed height, so a longer chart scrolls inside the card instead of stretching it.
 */
const BODY_HEIGHT = 400;

/**
 * Each entry sets borders on just the two sides that meet at its corner, so the 20 by 20 box draws
 * an L there instead of a square.
 */
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
] as const;

/**
 * The corner marks are siblings of the scroll area, not children of it, so they stay at the card's
 * edges while the chart moves. The width is read at each render: a screen 360 wide gives a card of
 * 352.
 */
export function BzGuaxiangCard(props: { Data: PaipanPageData }): ReactNode {
  return (
    <View style={[styles.card, { width: getScreenWidth() - 8 }]} testID="bz-guaxiang-card">
      {CORNERS.map((corner, i) => (
        <View key={i} style={[styles.corner, corner]} />
      ))}
      <ScrollView style={styles.body} showsVerticalScrollIndicator testID="bz-guaxiang-card-scroll">
        <BzResultView data={props.Data} />
      </ScrollView>
    </View>
  );
}

export default BzGuaxiangCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BZ_FRAME_COLOUR,
    padding: 10,
  },
  corner: { position: 'absolute', width: 20, height: 20, borderColor: BZ_FRAME_COLOUR },
  body: { height: BODY_HEIGHT },
});
