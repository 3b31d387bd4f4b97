/**
 * This app's result view of a Liu-Yao chart: the foldable card, the owner's description, the waiting
 * view or the reply area, the floating hexagram button and the release bar. It never saves: its bar
 * is told the chart is saved, so its buttons post the chart and reply.
 */
import React, { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { PublicTitle } from '../../../widgets/publicTitle';
import { FoldGuaxiang } from '../foldGuaxiang/FoldGuaxiang';
import type { LyGuaxiangData } from '../qigua/paipanRecords';
import { ReleaseButton } from '../release/releaseButton';
import { ReplyPage2 } from '../reply/replyPage2';
import { CoverButton } from './coverButton';
import { Cutscenes } from './cutscenes';
import { LyGuaxiangCard } from './LyGuaxiangCard';
import { LyResultBase, menuFlags } from './LyResultBase';

const CARD_HEIGHT = 400;

export class UserlyResultPage extends LyResultBase {
  static navigationOptions = { headerShown: false };

  scroll: React.ComponentRef<typeof ScrollView> | null = null;

  protected scrollToEnd(): void {
    this.scroll?.scrollToEnd();
  }

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.onScrollOffset(e.nativeEvent.contentOffset.y);
  };

  private replyArea(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    if (Config.exprsNews && s.isCutscenes)
      return (
        <View style={styles.waiting}>
          <Cutscenes callBack={action.closeCutscenes} />
        </View>
      );
    return (
      <ReplyPage2
        ref={(r) => {
          this.replyPage2 = r;
        }}
        isLoadMore
        dataSource={s.replyData}
        paipanId={Number(s.paipanId ?? 0)}
        paipanUserId={Number(s.paipanUserId ?? 0)}
        callBack={this.toEnd}
        updateReplyNum={this.props.data.updateReplyNum}
        goodsData={s.goodsData}
        isPaipanType={s.isPaipanType}
        callbackUpdatePaipanType={() => void action.updatePaipanType()}
      />
    );
  }

  override render(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    return (
      <View
        style={styles.page}
        ref={(v) => {
          this.snapShotView = v;
        }}
        testID="ly-result-page"
      >
        <PublicTitle
          text={translate('public.result.title')}
          that={this.props.that}
          isFunctionButton
          ifUseitmes={menuFlags(false)}
          dropDownListData={action.arrays.map((a) => ({ function: a.function }))}
          callback={this.removeAllTimer}
          testID="result-title"
        />
        <ScrollView
          ref={(r) => {
            this.scroll = r;
          }}
          style={styles.scroll}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="ly-result-scroll"
        >
          <View
            ref={(v) => {
              this.shotView = v;
            }}
          >
            <FoldGuaxiang
              ref={(c) => {
                this.foldGuaXiang = c;
              }}
              data={s.data}
              height={CARD_HEIGHT}
            />
            {this.describeBlock()}
          </View>
          {this.replyArea()}
        </ScrollView>
        {s.isShow ? (
          <CoverButton
            isCover
            top={-100}
            right={-180}
            view={<LyGuaxiangCard Data={s.data.guaxiang as LyGuaxiangData} />}
          />
        ) : null}
        {s.isCutscenes ? null : (
          <ReleaseButton
            ref={(b) => {
              this.releaseButton = b;
            }}
            paipanId={s.paipanId}
            isSave
            isPaipanType={s.isPaipanType}
            goodsData={s.goodsData}
            paipanReply={action.paipanReply}
            callbackUpdatePaipanType={() => void action.updatePaipanType()}
          />
        )}
        {this.modals()}
      </View>
    );
  }
}

export default UserlyResultPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  waiting: { height: 300 },
});
