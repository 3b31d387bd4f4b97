import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

/** What the badge reads of the news store: the observable unread total. */
export interface UnreadSource {
  allUnReadNewsSum: number;
}

export interface UnreadBadgeProps {
  newsStore?: UnreadSource;
  isTabNews?: boolean;
  text?: number | string;
}

/** The unread-count bubble: the store's total on the messages tab, else the given count. */
class UnreadBadgeView extends Component<UnreadBadgeProps> {
  override render() {
    const { newsStore, isTabNews, text } = this.props;
    const count = Number(isTabNews && newsStore ? newsStore.allUnReadNewsSum : text);
    if (!(count > 0)) return null;
    return (
      <View style={styles.circle} testID="unread-badge">
        <Text style={styles.text}>{count > 99 ? '...' : String(count)}</Text>
      </View>
    );
  }
}

export const UnreadBadge = observer(UnreadBadgeView);

const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FF5511',
    backgroundColor: '#FF5511',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, color: '#EEE', fontWeight: '600' },
});
