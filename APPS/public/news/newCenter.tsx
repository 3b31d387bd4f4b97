import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react';
import { BaseComponent } from '../base/BaseComponent';
import { getSkin } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import type { ScreenLike } from '../navigation/navigation';
import { newsStore as appNewsStore } from './newsStoreInstance';
import type { NewsStore } from './NewsStore';
import { NewsListItem } from './NewsListItem';
import { NoNetPlug } from './noNetPlug';
import { IosStrip } from './newsParts';
import { pageScroll } from '../widgets/pageScroll';

export const PAGE_WAIT_MS = 3000;

type Props = ScreenLike['props'] & { newsStore?: NewsStore };

/** The message list: head with the unread total, the offline bar, and one row per chart. */
class NewCenterView extends BaseComponent<Props> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;
  private waiting = false;

  constructor(props: Props) {
    super(props);
    this.init(NewCenterView, '消息列表');
  }

  private get store(): NewsStore {
    return this.props.newsStore ?? appNewsStore;
  }

  // at most one page asked for per wait; a wait still running when the screen goes completes anyway
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!(event.nativeEvent.contentOffset.y > 0) || this.waiting) return;
    this.waiting = true;
    setTimeout(() => {
      this.waiting = false;
      void this.store.loadMore();
    }, PAGE_WAIT_MS);
  };

  override render() {
    const store = this.store;
    const look = getSkin().newsStyle?.newsCenter;
    const head =
      translate('public.news.news') +
      (store.loadDataState === 2 ? `(${store.allUnReadNewsSum})` : translate('public.news.receiving'));
    const rows = store.newsArray;
    return (
      <View style={[styles.page, { backgroundColor: look?.bodyBackgroundColor }]} testID="news-center">
        <IosStrip color={look?.headBackgroundColor} />
        <View style={[styles.head, { backgroundColor: look?.headBackgroundColor }]}>
          <Text style={styles.headText} testID="news-head">
            {head}
          </Text>
        </View>
        <NoNetPlug newsStore={store} />
        {rows.length > 0 ? (
          <ScrollView {...pageScroll} onScroll={this.onScroll} scrollEventThrottle={16} testID="news-list">
            {rows.map((row, index) => (
              <NewsListItem
                // a row with a new message is a new row at the top: kept under its old key, its move to
                // the top would move every row ahead of it instead, and the browser's scroll anchor
                // follows those and throws the reader's place away
                key={`${row.receiveUserId}-${row.paipanId}-${row.lastNewsTimeLong}`}
                row={row}
                index={index}
                onPress={(r) => void store.newsOnPress(r)}
              />
            ))}
          </ScrollView>
        ) : (
          <Text style={styles.empty} testID="news-empty">
            {translate('public.news.noMessage')}
          </Text>
        )}
      </View>
    );
  }
}

export const NewCenter = observer(NewCenterView);
export const newCenter = NewCenter;

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  headText: { fontSize: 18, color: '#FFFFFF' },
  empty: { marginTop: 170, textAlign: 'center', fontSize: 15, color: '#999999' },
});
