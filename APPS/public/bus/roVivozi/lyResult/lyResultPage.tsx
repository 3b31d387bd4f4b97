/**
 * The framework variant's Liu-Yao result view: the chart unfolded with its header, owner line and
 * bounty badge, the hexagram text panel, the calendar, and a release bar that sees the real saved
 * state, so the save road runs from here. It never shows the waiting view.
 */
import React, { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { toLoginPage } from '../../../login/loginManager';
import { yaociAssist as YaociAssist } from '../../../pending';
import { getSkin } from '../../../skin/skinManager';
import { PublicTitle } from '../../../widgets/publicTitle';
import { busConfig } from '../config/busConfig';
import { BountyBadge } from '../foldGuaxiang/BountyBadge';
import { GuaZhuInfo } from '../foldGuaxiang/GuaZhuInfo';
import { LyGuaxiangHeader } from '../lyGuaxiang/LyGuaxiangHeader';
import { LyGuaxiangView } from '../lyGuaxiang/LyGuaxiangView';
import { CalendarWindow } from '../personalCenter/calendarWindow';
import type { LyGuaxiangData, PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { ReleaseButton } from '../release/releaseButton';
import { ReplyPage2 } from '../reply/replyPage2';
import { CoverButton } from './coverButton';
import { LyGuaxiangCard } from './LyGuaxiangCard';
import { LyResultBase, initialState, menuFlags } from './LyResultBase';
import type { LyResultState } from './LyResultPageAction';
import { RESULT_TEXT as T } from './resultTexts';

export class lyResultPage extends LyResultBase {
  static navigationOptions = { headerShown: false };

  scroll: React.ComponentRef<typeof ScrollView> | null = null;
  /** the last vertical offset, kept outside the drawn state for the hexagram text panel */
  private scrollOffset = 0;

  protected override createState(data: PaipanPageData): LyResultState {
    return { ...initialState(data), isCutscenes: false, isNotShowCutscenes: true, calendarShow: false };
  }

  protected scrollToEnd(): void {
    this.scroll?.scrollToEnd();
  }

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollOffset = e.nativeEvent.contentOffset.y;
    this.onScrollOffset(this.scrollOffset);
  };

  /** The bar's save: a guest goes to the login page; a member saves and gets the chart id. */
  readonly _savePaipan = (saveType: number): Promise<number> | number => {
    if (this.state.onlineState === 0) {
      toLoginPage();
      this.resultPageAction.releaseButton();
      return Number(this.state.paipanId ?? 0);
    }
    return this.resultPageAction.checkSave(saveType);
  };

  // the chart is always unfolded here, so there is no open card to ask for
  override snapShotAndShare(): void {
    this.shareShotView();
  }

  private readonly closeCalendar = (): void => this.setState({ calendarShow: false });

  override render(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    const paipan = s.data.paipan;
    const guaxiang = s.data.guaxiang as LyGuaxiangData;
    const badge = {
      paipantype: s.paipanType,
      offerState: s.offerState,
      offerAmount: s.money,
    } as PaipanRecord;
    return (
      <View
        style={styles.page}
        ref={(v) => {
          this.snapShotView = v;
        }}
        testID="ly-framework-page"
      >
        <PublicTitle
          text={T.frameworkTitle}
          that={this.props.that}
          isFunctionButton
          ifUseitmes={menuFlags(busConfig.calendar.isShow)}
          dropDownListData={action.arrays.map((a) => ({ function: a.function }))}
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
            {Number(s.paipanId) > 1 ? (
              <GuaZhuInfo
                user={paipan.user}
                paipan={paipan}
                savetime={paipan.saveTime}
                zyData={paipan.zyData}
              />
            ) : null}
            <View style={styles.headerRow}>
              <View style={styles.header}>
                <LyGuaxiangHeader that={this} paipan={paipan} guaxiang={guaxiang} />
              </View>
              <BountyBadge paipan={badge} />
            </View>
            <LyGuaxiangView Data={guaxiang} />
            {this.describeBlock()}
          </View>
          <YaociAssist
            guaName={guaxiang?.zhugua?.name}
            isShow
            scroll={this.scroll}
            // read when the panel folds: an offset handed in at the last redraw would be stale
            slide={() => this.scrollOffset}
          />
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
        </ScrollView>
        {s.isShow ? (
          <CoverButton isCover top={-100} right={-180} view={<LyGuaxiangCard Data={guaxiang} />} />
        ) : null}
        <ReleaseButton
          ref={(b) => {
            this.releaseButton = b;
          }}
          paipanId={s.paipanId}
          isSave={s.isSave}
          isPaipanType={s.isPaipanType}
          goodsData={s.goodsData}
          savePaipan={this._savePaipan}
          paipanReply={action.paipanReply}
          callbackUpdatePaipanType={() => void action.updatePaipanType()}
        />
        {this.modals()}
        <CalendarWindow
          visible={s.calendarShow === true}
          onClose={this.closeCalendar}
          closeImage={getSkin().personalCenterStyle?.coloseImg as string | undefined}
        />
      </View>
    );
  }
}

export default lyResultPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1 },
});
