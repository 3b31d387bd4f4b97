/*
 * Shows the store's system messages in a scrolling list under a back header. Rows are drawn by
 * SystemNewsItem, and a pressed link goes back to the store's newsOnPress with its ids and time
 * turned into numbers. As the list nears its end it asks the same store for more, and the observer
 * wrapper redraws the view when observable data read in render changes.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import { closePage, type ScreenLike } from '../navigation/navigation';
import { newsStore as appNewsStore } from './newsStoreInstance';
import type { NewsStore } from './NewsStore';
import { SystemNewsItem } from './SystemNewsItem';
import { BackHead } from './newsParts';
import { pageScroll } from '../widgets/pageScroll';

type Props = ScreenLike['props'] & { newsStore?: NewsStore };

/** The system messages: newest first, kept ones paged in as the list nears its end. */
class SystemNewsView extends BaseComponent<Props> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  constructor(props: Props) {
    super(props);
    this.init(SystemNewsView, 'systemNews');
  }

  /**
   * Read on every render instead of being kept, so a newsStore passed as a prop takes the place of
   * the shared one.
   */
  private get store(): NewsStore {
    return this.props.newsStore ?? appNewsStore;
  }

  override render() {
    const store = this.store;
    // The row key joins msgId and index, so messages without an id, or two with the same id, still
    // get distinct keys: one without an id at index 3 is keyed "m-3".
    return (
      <View style={styles.page} testID="system-news">
        <BackHead title={translate('public.news.systemNews')} onBack={() => closePage(this)} />
        <FlatList
          {...pageScroll}
          data={store.systemNews}
          keyExtractor={(m, index) => `${m.msgId ?? 'm'}-${index}`}
          renderItem={({ item, index }) => (
            <SystemNewsItem
              message={item}
              index={index}
              onLink={(m) =>
                void store.newsOnPress({
                  pageName: m.pageName ?? '',
                  paipanId: Number(m.paipanId) || 0,
                  lastNewsTimeLong: Number(m.newsTimeLong) || 0,
                  unReadSum: m.unReadSum ?? 0,
                })
              }
            />
          )}
          onEndReachedThreshold={0.2}
          onEndReached={() => store.loadMoreSystemMessage(false)}
        />
      </View>
    );
  }
}

export const SystemNews = observer(SystemNewsView);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#EEEEEE' } });
