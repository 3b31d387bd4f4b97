import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import { Config } from '../config/Config';
import { HttpRequest } from '../http/HttpRequest';
import { closePage, getPageData, type ScreenLike } from '../navigation/navigation';
import { FoldGuaxiang } from '../bus/roVivozi/foldGuaxiang/FoldGuaxiang';
import { ReplyPage2 } from '../bus/roVivozi/reply/replyPage2';
import type { PaipanPageData } from '../bus/roVivozi/qigua/paipanRecords';
import type { PaipanNewsPageData } from './NewsStore';
import { BackHead } from './newsParts';
import { pageScroll } from '../widgets/pageScroll';

interface State {
  chart: PaipanPageData | null;
}

/** A chart with its new replies, opened from a row with unread messages. */
export class PaipanNews extends BaseComponent<ScreenLike['props'], State> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;
  override state: State = { chart: null };
  private gone = false;
  private readonly pageData: PaipanNewsPageData;

  constructor(props: ScreenLike['props']) {
    super(props);
    this.init(PaipanNews, 'paipanNews');
    this.pageData = getPageData<PaipanNewsPageData>(this) ?? ({} as PaipanNewsPageData);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const id = this.pageData.dataSource?.id;
    // a failed load is reported by the request layer; the replies show without the card
    new HttpRequest()
      .syncPostAction('publicPaiPan', 'getPaiPanData', { paipanId: id })
      .then((reply) => {
        if (!this.gone) this.setState({ chart: reply as unknown as PaipanPageData });
      })
      .catch(() => undefined);
  }

  override componentWillUnmount(): void {
    this.gone = true;
    super.componentWillUnmount();
  }

  override render() {
    const { dataSource, unReads, unReadSum } = this.pageData;
    return (
      <View style={styles.page} testID="paipan-news">
        <BackHead
          title={`${translate('public.news.unReadNews')}(${unReadSum ?? 0})`}
          onBack={() => closePage(this)}
          testID="paipan-news-title"
        />
        <ScrollView {...pageScroll}>
          {this.state.chart?.paipan ? (
            <FoldGuaxiang data={this.state.chart} height={Config.paipanNews.FoldGuaxiang.height} />
          ) : null}
          {dataSource ? (
            <ReplyPage2
              dataSource={dataSource}
              paipanId={dataSource.id}
              paipanUserId={dataSource.userId}
              isLoadMore={false}
              unReads={unReads}
              place="news"
            />
          ) : null}
          <View style={styles.room} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' }, room: { height: 100 } });
