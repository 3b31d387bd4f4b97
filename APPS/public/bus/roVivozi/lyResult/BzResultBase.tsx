/**
 * What both BaZi result views share beyond the Liu-Yao views' base: their state and controller, the
 * bar's save entry, the reply area on the chart record, the floating chart button and the bar.
 */
import React, { type ReactNode } from 'react';
import { toLoginPage } from '../../../login/loginManager';
import type { PaipanPageData } from '../qigua/paipanRecords';
import { ReleaseButton } from '../release/releaseButton';
import { ReplyPage2 } from '../reply/replyPage2';
import { BzGuaxiangCard } from './BzGuaxiangCard';
import { BzResultPageAction, type BzResultState } from './BzResultPageAction';
import { CoverButton } from './coverButton';
import { LyResultBase, initialState } from './LyResultBase';
import type { LyResultPageAction, LyResultView } from './LyResultPageAction';

export function bzInitialState(data: PaipanPageData): BzResultState {
  return {
    ...initialState(data),
    // a BaZi chart has no waiting view
    isCutscenes: false,
    edit: true,
    isEnable: true,
    isFoldGuaxiang: true,
    isOnlyLeftButton: false,
  };
}

export abstract class BzResultBase extends LyResultBase<BzResultState> {
  static navigationOptions = { headerShown: false };
  protected override readonly persistTaps: boolean = true;

  protected override createState(data: PaipanPageData): BzResultState {
    return bzInitialState(data);
  }

  protected override createAction(): LyResultPageAction<BzResultState> {
    return new BzResultPageAction(this as unknown as LyResultView<BzResultState>);
  }

  protected override editDraftId(): string | undefined {
    return undefined;
  }

  /** The bar's save: a guest goes to the login page; a member saves and gets the chart id. */
  _savePaipan(saveType: number): Promise<number> | number {
    if (this.state.onlineState === 0) {
      toLoginPage();
      this.resultPageAction.releaseButton();
      return Number(this.state.paipanId ?? 0);
    }
    return this.resultPageAction.checkSave(saveType);
  }

  readonly changeReleaseButton = (flag: boolean): void => this.setState({ isOnlyLeftButton: flag });

  /** The reply area on the chart record. */
  protected override replyPage(): ReactNode {
    const s = this.state;
    return (
      <ReplyPage2
        ref={(r) => {
          this.replyPage2 = r;
        }}
        isLoadMore
        dataSource={s.data.paipan}
        paipanId={Number(s.paipanId ?? 0)}
        paipanUserId={Number(s.paipanUserId ?? 0)}
        callBack={this.toEnd}
        updateReplyNum={this.props.data.updateReplyNum}
      />
    );
  }

  protected coverButton(): ReactNode {
    if (!this.state.isShow) return null;
    return <CoverButton isCover top={-100} right={-180} view={<BzGuaxiangCard Data={this.state.data} />} />;
  }

  protected releaseBar(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    return (
      <ReleaseButton
        ref={(b) => {
          this.releaseButton = b;
        }}
        paipanId={s.paipanId}
        isSave={s.isSave}
        isPaipanType={s.isPaipanType}
        goodsData={s.goodsData}
        savePaipan={(saveType) => this._savePaipan(saveType)}
        paipanReply={action.paipanReply}
        callbackUpdatePaipanType={() => void action.updatePaipanType()}
      />
    );
  }
}
