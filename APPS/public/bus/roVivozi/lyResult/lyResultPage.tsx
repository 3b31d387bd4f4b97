/**
 * The framework variant's Liu-Yao result view: the chart unfolded with its header, owner line and
 * bounty badge, the hexagram text panel, the calendar, and a release bar that sees the real saved
 * state, so the save road runs from here. It never shows the waiting view.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { toLoginPage } from '../../../login/loginManager';
import { getSkin } from '../../../skin/skinManager';
import { busConfig } from '../config/busConfig';
import { BountyBadge } from '../foldGuaxiang/BountyBadge';
import { GuaZhuInfo } from '../foldGuaxiang/GuaZhuInfo';
import { LyGuaxiangHeader } from '../lyGuaxiang/LyGuaxiangHeader';
import { LyGuaxiangView } from '../lyGuaxiang/LyGuaxiangView';
import { CalendarWindow } from '../personalCenter/calendarWindow';
import type { LyGuaxiangData, PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { ReleaseButton } from '../release/releaseButton';
import { CoverButton } from './coverButton';
import { LyGuaxiangCard } from './LyGuaxiangCard';
import { LyResultBase, initialState } from './LyResultBase';
import type { LyResultState } from './LyResultPageAction';
import { RESULT_TEXT as T } from './resultTexts';
import { yaociAssist as YaociAssist } from './yaociAssist';

export class lyResultPage extends LyResultBase {
  static navigationOptions = { headerShown: false };

  protected override createState(data: PaipanPageData): LyResultState {
    return { ...initialState(data), isCutscenes: false, isNotShowCutscenes: true, calendarShow: false };
  }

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
    return this.frame(
      'ly-framework-page',
      T.frameworkTitle,
      busConfig.calendar.isShow,
      <>
        {this.scrollArea(
          <>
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
          </>,
          <>
            <YaociAssist
              zhuguaName={guaxiang?.zhugua?.name}
              isShow
              // both read when the panel folds: the view is not there yet at the first drawing, and an
              // offset handed in at the last redraw would be stale
              scrollvew={() => this.scroll}
              slide={() => this.scrollOffset}
            />
            {this.replyPage()}
          </>,
        )}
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
      </>,
    );
  }
}

export default lyResultPage;

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1 },
});
