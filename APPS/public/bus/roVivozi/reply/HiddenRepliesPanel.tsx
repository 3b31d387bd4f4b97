/*
 * Draws a summary box for judgments that are still hidden: the number of authors, the total of
 * judgments, a few overlapping portraits and a button. It keeps no state; the parent decides
 * through isShow and hiddenData whether the box appears, and is told of a press through callBack.
 * panelAvatar turns each author's stored picture source into an address the Image can load.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '../../../config/Config';
import { getScreenWidth } from '../../../utils/utils';
import type { HiddenData } from './replyFloorRecords';

export interface HiddenRepliesPanelProps {
  hiddenData?: HiddenData | null;
  /**
   * Leaving this out counts as false, so the panel stays hidden until the parent turns it on.
   */
  isShow?: boolean;
  callBack?: () => void;
}

// Texts the string tables lack.
const BEFORE = '当前还有';
/**
 * The sentence is kept in pieces because the two counts between them are nested Text elements with
 * their own style.
 */
const MIDDLE = '位老师共';
const AFTER = '条断语未查看';
const BUTTON = '立即查看剩余断语';
const MORE = '…';
/**
 * The most portraits drawn; with more authors than this an ellipsis follows the last one.
 */
const SHOWN = 4;

/** A picture address: a web address as it is, else a path on the main host over plain HTTP. */
export function panelAvatar(headPhotoSource: unknown): string {
  // A null or missing source becomes an empty path instead of the word "null" or "undefined".
  const path = String(headPhotoSource ?? '');
  if (path.startsWith('http')) return path;
  const host = `http://${Config.network.domain}`;
  // '/temp/a.png' is put straight after the host, while '/a.png' becomes /images/avatar/a.png. No
  // slash is inserted, so the path must bring its own.
  return path.startsWith('/tem') ? `${host}${path}` : `${host}/images/avatar${path}`;
}

/** A summary of the hidden judgments: how many, by how many authors, and a button to see them. */
export class HiddenRepliesPanel extends Component<HiddenRepliesPanelProps> {
  override render(): ReactNode {
    const data = this.props.hiddenData;
    if (!this.props.isShow || !data?.userData) return null;
    const width = getScreenWidth();
    // On a screen 400 wide a portrait is 40 across. Each starts 15 further right than the one
    // before, so the fourth covers 45 to 85 and the ellipsis starts at 4 * 15 + 40 = 100.
    const size = width * 0.1;
    const users = data.userData;
    return (
      <View style={[styles.box, { width: width * 0.95 }]} testID="hidden-replies">
        <Text style={styles.line}>
          {BEFORE}
          <Text style={styles.big}>{users.length}</Text>
          {MIDDLE}
          <Text style={styles.big}>{data.totalNum}</Text>
          {AFTER}
        </Text>
        <View style={[styles.faces, { height: size }]}>
          {users.slice(0, SHOWN).map((u, i) => (
            <Image
              key={i}
              source={{ uri: panelAvatar(u.headPhotoSource) }}
              style={[
                styles.face,
                { width: size, height: size, borderRadius: size / 2, left: i * 15, zIndex: i },
              ]}
            />
          ))}
          {users.length > SHOWN ? (
            <Text style={[styles.more, { left: SHOWN * 15 + size }]}>{MORE}</Text>
          ) : null}
        </View>
        <Pressable
          style={styles.button}
          onPress={() => this.props.callBack?.()}
          testID="hidden-replies-button"
        >
          <Text style={styles.buttonText}>{BUTTON}</Text>
        </Pressable>
      </View>
    );
  }
}

export default HiddenRepliesPanel;

/**
 * The portraits are positioned absolutely and take up no layout space, so render has to give their
 * row an explicit height.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    padding: 10,
    backgroundColor: '#ffffff',
    borderRadius: 8,
  },
  line: { fontSize: 14, color: '#333333' },
  big: { fontSize: 18, color: 'red' },
  faces: { alignSelf: 'stretch', marginVertical: 8 },
  face: { position: 'absolute', top: 0 },
  more: { position: 'absolute', top: 0, fontSize: 18 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, backgroundColor: '#E51C23' },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
