import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getSkin } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import { timestampFormat } from '../utils/utils';
import { UnreadBadge } from './UnreadBadge';
import { newsConfig, type NewsRow } from './newsRecords';
import appLogo from '../img/login_logo.svg';

/** Title suffix of an administrator notice, and what stands between sender and text. */
export const NOTICE_SUFFIX = '系统提醒';
export const SENDER_COLON = ':';
export const REWARD_SUBJECT = '打赏消息';
const NOTICE = 2;

export interface NewsListItemProps {
  row: NewsRow;
  index: number;
  onPress: (row: NewsRow) => void;
}

/** The lines a row shows for its latest message; a row without sender still draws. */
export function rowTexts(row: NewsRow): {
  title: string;
  sender: string;
  text: string;
  other: boolean;
  notice: boolean;
} {
  const m = row.lastNews?.[0];
  const notice = m?.awakeningType === NOTICE;
  const from = m?.fromUserObject ?? null;
  const title = (from?.desc ? from.desc : (from?.typeName ?? '')) + (notice ? NOTICE_SUFFIX : '');
  const name = notice ? translate('public.news.orvaneManager') : (from?.nickName ?? '');
  const colon = m?.privmsgsSubject === REWARD_SUBJECT ? '' : SENDER_COLON;
  return {
    title,
    sender: name + colon,
    text: m?.privmsgsText ?? '',
    other: (newsConfig.otherNews as readonly number[]).includes(Number(m?.awakeningType)),
    notice,
  };
}

/** One row of the message list. */
export class NewsListItem extends Component<NewsListItemProps> {
  override render() {
    const { row, onPress } = this.props;
    const look = getSkin().newsStyle?.message;
    const t = rowTexts(row);
    const avatar = row.lastNews?.[0]?.fromUserObject?.avatar;
    const picture = t.notice || !avatar ? appLogo : avatar;
    return (
      <Pressable
        testID={`news-row-${row.paipanId}`}
        unstable_pressDelay={50}
        onPress={() => onPress(row)}
        style={({ pressed }) => [
          styles.row,
          { borderColor: look?.borderColor },
          { backgroundColor: pressed ? look?.onPressBackgroundColor : look?.backgroundColor },
        ]}
      >
        <View style={styles.picture}>
          <Image source={{ uri: picture }} style={styles.image} />
          <View style={styles.badge}>
            <UnreadBadge text={row.unReadSum} />
          </View>
        </View>
        <View style={styles.middle}>
          <Text
            numberOfLines={1}
            testID="news-row-title"
            style={[styles.title, { color: t.other ? look?.otherTitleColor : look?.paipanTitleColor }]}
          >
            {t.title}
          </Text>
          <Text numberOfLines={1} style={[styles.text, { color: look?.newsText }]} testID="news-row-text">
            {t.sender}
            {t.text}
          </Text>
        </View>
        <Text style={[styles.time, { color: look?.newsText }]}>{timestampFormat(row.lastNewsTimeLong)}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1 },
  picture: { width: 50, height: 50 },
  image: { width: 50, height: 50, borderRadius: 25 },
  badge: { position: 'absolute', top: -4, right: -6 },
  middle: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, lineHeight: 22 },
  text: { fontSize: 14, lineHeight: 20 },
  time: { width: 80, textAlign: 'right', fontSize: 12 },
});
