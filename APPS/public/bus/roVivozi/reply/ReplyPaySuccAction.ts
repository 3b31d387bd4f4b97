import { Config } from '../../../config/Config';
import { EventRegistry } from '../../../events/EventRegistry';
import { changeRequest } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import type { CheckPaiPanResult } from '../checkPaiPanModal/checkPaiPanModal';
import { checkQuestionData, storeQuestionData } from '../checkPaiPanModal/completeQuestionData';

const t = (key: string): string => translate(`bus.reply.replyPayWindow.${key}`);

/** What the question data modal is asked to complete; the resting values ask nothing. */
export interface QuestionData {
  description: string | null;
  type1: number;
  type2: number;
  name: string | null;
  sex: number;
  paiPanTypeId: number;
}

export const RESTING: QuestionData = {
  description: null,
  type1: -100,
  type2: -100,
  name: null,
  sex: -100,
  paiPanTypeId: 0,
};

export interface ReplyPaySuccHost {
  props: { paiPanId?: number };
  question: QuestionData;
  setQuestion(data: QuestionData): void;
  hide(): void;
}

/** After an unlock: offers to post the chart as a free bounty question and carries that out. */
export class ReplyPaySuccAction {
  constructor(private readonly that: ReplyPaySuccHost) {}

  private get paipanId(): number {
    return Number(this.that.props.paiPanId ?? 0);
  }

  /** Loads the chart's question data; complete data convert at once, gaps open the modal. */
  readonly checkPaiPanModal = async (): Promise<void> => {
    const check = await checkQuestionData(this.paipanId);
    if (check.kind === 'quiet') return;
    if (check.kind === 'failure') {
      Logger.warn(t('httpError'));
      return;
    }
    if (check.kind === 'complete') {
      await this._convertOffer();
      return;
    }
    this.that.setQuestion({ ...check.inputs, paiPanTypeId: check.paiPanTypeId });
  };

  /** Puts the question data back to rest (the modal calls it when it closes). */
  readonly initCheckPaiPanData = (): void => {
    const kind = this.that.question.paiPanTypeId;
    this.that.setQuestion({ ...RESTING, paiPanTypeId: kind });
  };

  /** Takes the modal's answer, stores it and converts. */
  readonly getFullData = async (result: CheckPaiPanResult): Promise<void> => {
    if (result.closeModal !== undefined) return;
    const stored = await storeQuestionData(this.paipanId, this.that.question.paiPanTypeId, result);
    if (stored.kind === 'quiet') return;
    if (stored.kind === 'failure') {
      Logger.warn(t('httpError'));
      return;
    }
    await this._convertOffer();
  };

  readonly _convertOffer = async (): Promise<void> => {
    const s = Config.reply!.replyPayWindow;
    const request = changeRequest();
    request.autoGotoError = false;
    try {
      const reply = await request.syncPostAction(s.releaseModule, s.releaseAction, {
        paipanId: this.paipanId,
        offerAmount: s.offerAmount,
      });
      if (reply.isSucc !== 'success') {
        Logger.warn(t('releaseError'));
        return;
      }
    } catch {
      Logger.warn(t('httpError'));
      return;
    }
    Logger.warn(t('releaseSucc'));
    this.closeWindow();
    this._getOfferPaipan();
  };

  readonly _getOfferPaipan = (): void => EventRegistry.sendListener('releaseSuccess');

  readonly closeWindow = (): void => this.that.hide();
}
