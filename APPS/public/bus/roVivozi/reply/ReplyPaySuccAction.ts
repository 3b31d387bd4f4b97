import { Config } from '../../../config/Config';
import { EventRegistry } from '../../../events/EventRegistry';
import { changeRequest, HttpRequest } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { typeData } from '../checkPaiPanModal/typeData';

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

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** After an unlock: offers to post the chart as a free bounty question and carries that out. */
export class ReplyPaySuccAction {
  constructor(private readonly that: ReplyPaySuccHost) {}

  private get paipanId(): number {
    return Number(this.that.props.paiPanId ?? 0);
  }

  /** Loads the chart's question data; complete data convert at once, gaps open the modal. */
  readonly checkPaiPanModal = async (): Promise<void> => {
    const { module, releasePage } = Config.release!;
    const request = new HttpRequest();
    request.autoGotoError = false;
    let reply: Record<string, unknown>;
    try {
      reply = await request.syncPostAction(module, releasePage.checkPaiPanAction, {
        paipanId: this.paipanId,
      });
    } catch {
      Logger.warn(t('httpError'));
      return;
    }
    if (reply.isSucc !== 'success') {
      Logger.warn(t('httpError'));
      return;
    }
    const kind = Number(reply.paiPanTypeId ?? 0);
    const description = text(reply.description);
    const name = text(reply.name);
    const sex = Number(reply.sex);
    const type1 = Number(reply.type1);
    const complete = description !== '' && name !== '' && sex !== 3 && (kind === 1 || type1 !== 0);
    if (complete) {
      await this._convertOffer();
      return;
    }
    this.that.setQuestion({
      description,
      type1: kind === 1 ? -100 : type1,
      type2: kind === 1 ? -100 : Number(reply.type2),
      name,
      sex,
      paiPanTypeId: kind,
    });
  };

  /** Puts the question data back to rest (the modal calls it when it closes). */
  readonly initCheckPaiPanData = (): void => {
    const kind = this.that.question.paiPanTypeId;
    this.that.setQuestion({ ...RESTING, paiPanTypeId: kind });
  };

  /** Takes the modal's answer, stores it and converts. */
  readonly getFullData = async (result: Record<string, unknown>): Promise<void> => {
    if (result.closeModal !== undefined) return;
    const kind = this.that.question.paiPanTypeId;
    const update: Record<string, unknown> =
      kind === 1
        ? {
            paiPanId: this.paipanId,
            description: result.description,
            type1: 0,
            type2: 0,
            name: result.name,
            sex: result.sex,
            sexName: result.sexName,
          }
        : {
            paiPanId: this.paipanId,
            description: result.description,
            type1: result.type1,
            type1Name: result.type1Name ?? typeData.find((c) => c.value === Number(result.type1))?.name,
            type2: result.type2,
            type2Name: result.type2Name,
            name: result.name,
            sex: result.sex,
            sexName: result.sexName,
          };
    const { module, releasePage } = Config.release!;
    try {
      const reply = await changeRequest().syncPostAction(
        module,
        releasePage.updatePaiPanAction,
        update as never,
      );
      if (Number(reply.result) !== 1) {
        Logger.warn(t('httpError'));
        return;
      }
    } catch {
      Logger.warn(t('httpError'));
      return;
    }
    await this._convertOffer();
    EventRegistry.sendListener('checkPaiPanDataSuccess', update);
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
