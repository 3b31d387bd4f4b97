/**
 * This app's result view of a Liu-Yao chart: the foldable card, the owner's description, the waiting
 * view or the reply area, the floating hexagram button and the release bar. It never saves: its bar
 * is told the chart is saved, so its buttons post the chart and reply.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import type { LyGuaxiangData } from '../qigua/paipanRecords';
import { ReleaseButton } from '../release/releaseButton';
import { CoverButton } from './coverButton';
import { Cutscenes } from './cutscenes';
import { LyGuaxiangCard } from './LyGuaxiangCard';
import { LyResultBase } from './LyResultBase';

const CARD_HEIGHT = 400;

export class UserlyResultPage extends LyResultBase {
  static navigationOptions = { headerShown: false };

  private replyArea(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    if (Config.exprsNews && s.isCutscenes)
      return (
        <View style={styles.waiting}>
          <Cutscenes callBack={action.closeCutscenes} />
        </View>
      );
    return this.replyPage();
  }

  override render(): ReactNode {
    const s = this.state;
    const action = this.resultPageAction;
    return this.frame(
      'ly-result-page',
      translate('public.result.title'),
      false,
      <>
        {this.cardArea(CARD_HEIGHT, this.replyArea())}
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
      </>,
      this.removeAllTimer,
    );
  }
}

export default UserlyResultPage;

const styles = StyleSheet.create({
  waiting: { height: 300 },
});
