/*
 * Renders one system message as a row and leaves navigation to its parent. Data comes in through
 * props, while colours come from the current skin and the labels from the language table at render
 * time. The row holds no state of its own, so what it shows follows from those inputs, and a tap
 * on the link hands the message back through the callback.
 */
import React, { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import { getScreenWidth, timestampFormatForSystem } from '../utils/utils';
import type { NewsMessage } from './newsRecords';
import appLogo from '../img/login_logo.svg';

export const NEW_MARK = 'NEW';

export interface SystemNewsItemProps {
  message: NewsMessage;
  /**
   * Stands in for `msgId` in the row's testID when the message has none; it affects nothing
   * visible.
   */
  index: number;
  /**
   * Gets the whole message, and can fire only when `paipanId` converts to a number above 0, since
   * the link is not drawn otherwise.
   */
  onLink: (message: NewsMessage) => void;
}

/** True for a message the system page marks "NEW". */
export const isNewSystemMessage = (m: NewsMessage) => m.type === 1 || m.type === 5;

/** One system message: its time, the administrator with the "NEW" tag, and the bubble. */
export class SystemNewsItem extends Component<SystemNewsItemProps> {
  /**
   * A missing or non-numeric `newsTimeLong` becomes 0, so the formatter never receives NaN. An
   * absent subject or link leaves no gap, but absent text still draws an empty line.
   */
  override render() {
    const { message: m, onLink } = this.props;
    // May be undefined if the skin has no `newsStyle`; the colours are then left unset and the row
    // still renders.
    const look = getSkin().newsStyle?.systemNews;
    // A tenth of the screen width: 400 gives a 40 by 40 logo, and the radius of 20 makes it a
    // circle.
    const logo = getScreenWidth() / 10;
    return (
      <View style={styles.item} testID={`system-news-item-${m.msgId ?? this.props.index}`}>
        <View style={[styles.timeBox, { backgroundColor: look?.timePluginViewColor }]}>
          <Text style={[styles.time, { color: look?.timePluginTextColor }]}>
            {timestampFormatForSystem(Number(m.newsTimeLong) || 0)}
          </Text>
        </View>
        <View style={styles.sender}>
          <Image source={{ uri: appLogo }} style={{ width: logo, height: logo, borderRadius: logo / 2 }} />
          <Text style={[styles.name, { color: look?.nickNameColor }]}>
            {translate('public.news.orvaneManager')}
          </Text>
          {isNewSystemMessage(m) ? (
            <Text
              testID="system-news-new"
              style={[styles.newTag, { backgroundColor: look?.newBackgroundColor, color: look?.newColor }]}
            >
              {NEW_MARK}
            </Text>
          ) : null}
        </View>
        <View style={[styles.bubble, { backgroundColor: look?.contentBackgroundColor }]}>
          <View style={[styles.pointer, { borderBottomColor: look?.contentBackgroundColor }]} />
          {m.privmsgsSubject ? (
            <Text style={[styles.subject, { color: look?.contentColor }]}>{m.privmsgsSubject}</Text>
          ) : null}
          <Text style={[styles.content, { color: look?.contentColor }]}>{m.privmsgsText ?? ''}</Text>
          {Number(m.paipanId) > 0 ? (
            <Text
              testID="system-news-link"
              style={[styles.link, { color: look?.gotoSelectColor }]}
              onPress={() => onLink(m)}
            >
              {translate('public.news.goToSelect')}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * `pointer` is a triangle made from borders on a zero-size box, 16 wide and 8 high. Its `top` of
 * -8 must match the border width to sit flush on the bubble, whose `marginTop` of 8 leaves it
 * room.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  timeBox: {
    alignSelf: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 8,
  },
  time: { fontSize: 12 },
  sender: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, fontSize: 14 },
  newTag: { marginLeft: 8, fontSize: 10, paddingHorizontal: 4, borderRadius: 3 },
  bubble: { marginTop: 8, padding: 10, borderRadius: 6 },
  pointer: {
    position: 'absolute',
    top: -8,
    left: 14,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  subject: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  content: { fontSize: 14, lineHeight: 20 },
  link: { marginTop: 8, fontSize: 14 },
});
