/**
 * The logic of both BaZi result views. It follows the Liu-Yao controller step for step, but a BaZi
 * chart has no category, keeps its record after a save instead of reloading it, has no waiting view
 * and keeps its description draft under its own id.
 */
import { Config } from '../../../config/Config';
import type { ServerReply } from '../../../http/HttpRequest';
import { Logger } from '../../../utils/Logger';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { HttpConfig } from '../bzQigua/bzQiguaRecords';
import type { PaipanRecord } from '../qigua/paipanRecords';
import {
  LyResultPageAction,
  shareLink,
  type CheckPaiPanData,
  type LyResultState,
  type MenuAction,
  type SaveTarget,
} from './LyResultPageAction';
import { RESULT_TEXT as T } from './resultTexts';

export const BZ_DRAFT_ID = 'bzedittext';

/** The page state of the BaZi views: the Liu-Yao fields and the editor's and bar's own flags. */
export interface BzResultState extends LyResultState {
  edit: boolean;
  isEnable: boolean;
  isFoldGuaxiang: boolean;
  isOnlyLeftButton: boolean;
  /** the framework view's display levels, the chosen one and its position */
  panType?: ReadonlyArray<{ name: string; value: number }>;
  value?: number;
  index?: number;
  keyBoardHeight?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Complete when neither text is the empty text and a sex is given; a BaZi chart has no category. */
export function isBzComplete(s: Pick<LyResultState, 'description' | 'name' | 'sex'>): boolean {
  return s.description !== '' && s.name !== '' && Number(s.sex) !== 3;
}

export class BzResultPageAction extends LyResultPageAction<BzResultState> {
  protected override menu(): MenuAction[] {
    return [
      { key: 'share', function: () => this.share() },
      { key: 'snapShotAndShare', function: () => this.snapShotAndShare() },
      { key: 'snapshot', function: () => this.snapshot() },
      { key: 'checkSetDesc', function: () => this.checkSetDesc() },
    ];
  }

  protected override saveTarget(): SaveTarget {
    return { module: HttpConfig.module, action: HttpConfig.action.savePaipan };
  }

  protected override draftId(): string {
    return BZ_DRAFT_ID;
  }

  protected override isComplete(s: BzResultState): boolean {
    return isBzComplete(s);
  }

  protected override modalInputs(s: BzResultState): Partial<BzResultState> {
    return {
      descCheck: s.description,
      nameCheck: s.name,
      sexCheck: s.sex,
      type1Check: -100,
      type2Check: -100,
    };
  }

  // the record's category fields stay as they are
  protected override writeAnswer(result: CheckPaiPanData): Partial<BzResultState> {
    return this.takeQuestionData(result);
  }

  protected override guardsEdit(): boolean {
    return false;
  }

  protected override afterEditSaved(): Partial<BzResultState> {
    return { edit: true, isEnable: true };
  }

  private takeQuestionData(data: CheckPaiPanData): Partial<BzResultState> {
    const paipan = this.state.data.paipan;
    paipan.desc = data.description;
    paipan.name = data.name;
    paipan.sex = Number(data.sex);
    paipan.sexName = data.sexName;
    return { description: data.description, name: data.name, sex: data.sex, sexName: data.sexName };
  }

  /**
   * The steps after a save: the held record itself takes its id and owner, so every holder of it sees
   * them; the view gets a fresh page data around it. Nothing is reloaded.
   */
  override async updatePaipanSource(reply: ServerReply): Promise<void> {
    const pid = Number(reply.pid);
    const owner = isRecord(reply.user) ? (reply.user as unknown as PaipanRecord['user']) : undefined;
    const held = this.state.data;
    held.paipan.id = pid;
    if (owner) held.paipan.user = owner;
    const share = Config.share.config;
    const shareData = {
      ...(this.state.shareData ?? this.getShareData()),
      webpageUrl: shareLink(share.shareModule, share.shareAction, pid),
    };
    await this.set({
      data: { ...held },
      replyData: held.paipan,
      shareData,
      isSave: true,
      paipanId: pid,
      // a fresh cast carries no owner record: the reply names it, and with it who may edit
      paipanUserId: Number(owner?.id ?? this.state.paipanUserId),
    });
    Logger.warn(T.saveSuccess);
    this.releaseButton();
    if (this.state.saveType === 0)
      await gotoCheck('savePaiPanSuccess', undefined, { paiPanId: pid }).catch(() => undefined);
  }

  /** Completed question data of this view's chart, copied in; another chart's is none of its business. */
  override readonly updatePaipanData = async (checkData: CheckPaiPanData): Promise<void> => {
    if (!checkData || String(checkData.paiPanId) !== String(this.state.paipanId)) return;
    if (this.live) this.that.setState(this.takeQuestionData(checkData));
  };

  override setShareData(): void {
    this.that.setState({ shareData: this.getShareData() });
  }
}

export default BzResultPageAction;
