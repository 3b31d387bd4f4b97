/**
 * The logic of both Liu-Yao result views: the save road (completeness, question-data modal, save,
 * reload, save page or waiting view), the bounty refresh, completed question data, the owner's
 * description with its draft, the two share payloads and the menu's actions.
 */
import { Config } from '../../../config/Config';
import { HttpRequest, changeRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { getUserInfo } from '../../../login/loginManager';
import { actionCheck, gotoCheck } from '../../../navigation/gotoCheck';
import { subNews } from '../reply/subNews';
import { Logger } from '../../../utils/Logger';
import { verificationEmoji } from '../../../utils/utils';
import { busConfig } from '../config/busConfig';
import { isCutscene } from '../qigua/LyQiguaAction';
import { HttpConfig, type PaipanPageData, type PaipanRecord } from '../qigua/paipanRecords';
import { draftStore } from '../reply/draftStore';
import { getShareModule } from './shareModule';
import { RESULT_TEXT as T } from './resultTexts';

/** What a share sheet shares. */
export interface SharePayload {
  title: string;
  desc: string;
  webpageUrl: string;
  thumbImage: string;
}

/** The completed question data of a chart, as the modal and "checkPaiPanDataSuccess" carry it. */
export interface CheckPaiPanData {
  description?: string;
  type1?: number;
  type2?: number;
  type1Name?: string;
  type2Name?: string;
  name?: string;
  sex?: number;
  sexName?: string;
  paiPanId?: number | string;
  closeModal?: string;
}

/** The page state both views keep and this controller reads and writes. */
export interface LyResultState {
  onlineState: 0 | 1;
  currentLoginUserId?: number;
  data: PaipanPageData;
  replyData: PaipanRecord;
  paipanId?: number;
  isSave: boolean;
  paipanUserId?: number;
  goodsData: Record<string, string>;
  paipanType?: number;
  offerState?: number;
  money: number;
  stopTime?: number;
  isPaipanType: boolean;
  description?: string;
  type1?: number;
  type2?: number;
  name?: string;
  sex?: number;
  sexName?: string;
  descCheck: string | null | undefined;
  type1Check: number | undefined;
  type2Check: number | undefined;
  nameCheck: string | null | undefined;
  sexCheck: number | undefined;
  saveType: number;
  shareData?: SharePayload;
  shareData2?: SharePayload;
  text: string;
  oldText: string;
  isEditModal: boolean;
  isShow: boolean;
  isCutscenes: boolean;
  isNotShowCutscenes?: boolean;
  calendarShow?: boolean;
}

/** A view as its controller reaches it: its state and its named children. */
export interface LyResultView<S extends LyResultState = LyResultState> {
  state: S;
  setState(state: Partial<S>, callback?: () => void): void;
  releaseButton: { setReleaseButton(): void; _setDisable(): void } | null;
  replyPage2: {
    startPrDelay(): void;
    showReplyWindow(windowData: Record<string, unknown> | undefined, floorData: { type: string }): void;
    replyDelayController: { showAll(): void };
  } | null;
  shareModal: { setModalVisible(visible: boolean): void } | null;
  shareModal11: { setModalVisible(visible: boolean): void } | null;
  snapShot(): void;
  snapShotAndShare(): void;
}

export interface MenuAction {
  key: string;
  function: () => void;
}

export const DRAFT_ID = 'edittext';
const AT_REST = {
  descCheck: null,
  type1Check: -100,
  type2Check: -100,
  nameCheck: null,
  sexCheck: -100,
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The chart link of a module word and action for a chart id. */
export function shareLink(module: string | undefined, action: string, id: unknown): string {
  const share = Config.share.config;
  return `http://${share.shareDomain}/${module}/${action}/${share.shareGid}/${Config.chatRoomId}/${id}.html`;
}

/** The chart share's desc: the description, the detailed one, the two category names, else the hint. */
export function shareDesc(paipan: Partial<PaipanRecord> | undefined): string {
  if (!paipan) return T.shareDescFallback;
  if (nonEmpty(paipan.desc)) return paipan.desc;
  if (nonEmpty(paipan.myDescribe)) return paipan.myDescribe;
  if (nonEmpty(paipan.type1Name) && nonEmpty(paipan.type2Name))
    return `${paipan.type1Name}·${paipan.type2Name}`;
  return T.shareDescFallback;
}

/** Complete when neither text is the empty text, a category is chosen and a sex given. */
export function isComplete(s: Pick<LyResultState, 'description' | 'type1' | 'name' | 'sex'>): boolean {
  return s.description !== '' && Number(s.type1) !== 0 && s.name !== '' && Number(s.sex) !== 3;
}

// The form body carries texts, numbers and flags; the record's lists and nested records stay home.
function formFields(paipan: PaipanRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(paipan))
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v;
  return out;
}

/** The server's module and action a chart of this kind is saved through. */
export interface SaveTarget {
  module: string;
  action: string;
}

export class LyResultPageAction<S extends LyResultState = LyResultState> {
  readonly that: LyResultView<S>;
  readonly arrays: MenuAction[];
  /** true while a description save runs */
  private submitting = false;
  /** the chart's save while it is posted; every other request to save waits for this one */
  private saving: Promise<number> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected live = true;

  constructor(view: LyResultView<S>) {
    this.that = view;
    this.arrays = this.menu();
  }

  /** The menu's actions, in the order of the items the views show. */
  protected menu(): MenuAction[] {
    const arrays: MenuAction[] = [
      { key: 'share', function: () => this.share() },
      { key: 'snapShotAndShare', function: () => this.snapShotAndShare() },
      { key: 'calendarShow', function: () => this.calendarShow() },
      { key: 'snapshot', function: () => this.snapshot() },
      { key: 'checkSetDesc', function: () => this.checkSetDesc() },
    ];
    return busConfig.calendar.isShow ? arrays : arrays.filter((a) => a.key !== 'calendarShow');
  }

  protected saveTarget(): SaveTarget {
    return { module: HttpConfig.module, action: HttpConfig.action.savePaipan };
  }

  /** The draft id of the detailed description. */
  protected draftId(): string {
    return DRAFT_ID;
  }

  /** Whether the question data the view holds lets the chart be saved without asking. */
  protected isComplete(s: S): boolean {
    return isComplete(s);
  }

  /** The modal's inputs for what the view holds: a value to complete, or one that asks nothing. */
  protected modalInputs(s: S): Partial<S> {
    return {
      descCheck: s.description,
      type1Check: s.type1,
      type2Check: s.type2,
      nameCheck: s.name,
      sexCheck: s.sex,
    } as Partial<S>;
  }

  /** The modal's answer written into the held chart record; the view's fields it changes. */
  protected writeAnswer(result: CheckPaiPanData): Partial<S> {
    const paipan = this.state.data.paipan;
    paipan.desc = result.description;
    paipan.type1 = Number(result.type1);
    paipan.type2 = Number(result.type2);
    paipan.type1Name = result.type1Name;
    paipan.type2Name = result.type2Name;
    paipan.name = result.name;
    paipan.sex = Number(result.sex);
    paipan.sexName = result.sexName;
    return {
      description: result.description,
      type1: result.type1,
      type2: result.type2,
      name: result.name,
      sex: result.sex,
      sexName: result.sexName,
    } as Partial<S>;
  }

  /** Whether a second description save is refused while one runs. */
  protected guardsEdit(): boolean {
    return true;
  }

  /** What the view takes after a saved description, beyond the text, id and closed editor. */
  protected afterEditSaved(): Partial<S> {
    return {};
  }

  /** Ends the controller's timers; the view calls it when it unmounts. */
  deinit(): void {
    this.live = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  protected later(ms: number, fn: () => void): void {
    if (!this.live) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  protected set(state: Partial<S>): Promise<void> {
    return new Promise((resolve) => this.that.setState(state, resolve));
  }

  protected get state(): S {
    return this.that.state;
  }

  // --- the save road ----------------------------------------------------------------------------

  /** The chart id after a save started here; the current id when the modal opened or the save failed. */
  async checkSave(saveType: number): Promise<number> {
    await this.set({ saveType } as Partial<S>);
    const s = this.state;
    if (saveType === 1 || this.isComplete(s)) {
      const id = await this._continueSavePaiPan();
      if (id !== 0) return id;
    } else {
      await this.set(this.modalInputs(s));
    }
    return Number(this.state.paipanId ?? 0);
  }

  /** The modal's close hook: the check fields at rest, both buttons unlocked. */
  readonly initCheckPaiPanData = (): void => {
    this.that.setState({ ...AT_REST } as Partial<S>);
    this.releaseButton();
  };

  /** The modal's result: closed, the chart is saved as it is; submitted, with the data given. */
  readonly getFullData = async (result: CheckPaiPanData): Promise<void> => {
    // saved meanwhile on the way to posting, whose page asks for the question data itself
    if (this.saving || this.savedId() > 0) {
      await this.set({ ...AT_REST } as Partial<S>);
      return;
    }
    if (result.closeModal === undefined) {
      const changed = this.writeAnswer(result);
      await this.set({ data: this.state.data, ...changed, ...AT_REST });
    } else {
      await this.set({ ...AT_REST } as Partial<S>);
    }
    await this._continueSavePaiPan();
  };

  /** The held chart's id once it is saved, else 0. */
  protected savedId(): number {
    const id = Number(this.state.data?.paipan?.id);
    return id > 0 ? id : 0;
  }

  /**
   * Saves the held chart once: its new id, or 0 when the save failed. A chart already saved is not
   * posted again, and a request while its save runs gets that save's answer.
   */
  _continueSavePaiPan(): Promise<number> {
    const saved = this.savedId();
    if (saved > 0) return Promise.resolve(saved);
    if (!this.saving)
      this.saving = this.postChart().finally(() => {
        this.saving = null;
      });
    return this.saving;
  }

  private async postChart(): Promise<number> {
    let reply: ServerReply;
    try {
      const target = this.saveTarget();
      reply = await changeRequest().syncPostAction(
        target.module,
        target.action,
        formFields(this.state.data.paipan),
      );
    } catch (err) {
      // a reply that opened a page (a lapsed login) says nothing more here
      if (!isRedirected(err)) Logger.warn(T.saveFail);
      this.releaseButton();
      return 0;
    }
    const pid = Number(reply.pid);
    if (!(pid > 0)) {
      Logger.warn(T.saveFail);
      this.releaseButton();
      return 0;
    }
    void this.updatePaipanSource(reply);
    return pid;
  }

  /** The reloaded chart after the reconciliation of its judgments; nothing when the reload failed. */
  private async reload(pid: unknown): Promise<PaipanPageData | undefined> {
    try {
      let chart: unknown = await new HttpRequest().syncPostAction('publicPaiPan', 'toPan', {
        pid,
        limit: 10,
      });
      if (Config.exprsNews) {
        await subNews._updatePaipanExprs(chart);
        chart = await subNews._setSubExprData(chart);
      }
      if (!isRecord(chart) || !isRecord(chart.paipan) || !isRecord(chart.guaxiang)) return undefined;
      return chart as unknown as PaipanPageData;
    } catch {
      return undefined;
    }
  }

  /** The steps after a save. The chart is saved on the server: a failed reload goes on with the held one. */
  async updatePaipanSource(reply: ServerReply): Promise<void> {
    const pid = Number(reply.pid);
    const owner = isRecord(reply.user) ? (reply.user as unknown as PaipanRecord['user']) : undefined;
    const held = this.state.data;
    // marked at once, so that no press can post this chart a second time
    held.paipan.id = pid;
    if (owner) held.paipan.user = owner;
    const chart = (await this.reload(pid)) ?? held;
    const share = Config.share.config;
    const shareData = { ...(this.state.shareData ?? this.getShareData()) };
    const shareData2 = { ...(this.state.shareData2 ?? this.getShiZhuData()) };
    shareData.webpageUrl = shareLink(share.shareModule, share.shareAction, pid);
    shareData2.webpageUrl = shareLink(share.sendModule, share.sendAction, pid);
    await this.set({
      data: chart,
      replyData: chart.paipan,
      shareData,
      shareData2,
      isSave: true,
      paipanId: pid,
      paipanUserId: Number(owner?.id ?? chart.paipan.user?.id ?? this.state.paipanUserId),
    } as Partial<S>);
    Logger.warn(T.saveSuccess);
    this.releaseButton();
    if (this.state.saveType === 0)
      await gotoCheck('savePaiPanSuccess', undefined, { paiPanId: pid, callBack: this.startCutscenes }).catch(
        () => undefined,
      );
    else await this.startCutscenes();
  }

  /** The fresh own chart with judgments gets its waiting view, or its paced reveal at once. */
  readonly startCutscenes = async (): Promise<void> => {
    if (!Config.exprsNews || !this.live) return;
    const user = await getUserInfo();
    const chart = this.state.data;
    if (!chart?.paipan || !isCutscene(chart, user.userId, Date.now())) return;
    if (this.state.isNotShowCutscenes) this.that.replyPage2?.startPrDelay();
    else this.that.setState({ isCutscenes: true } as Partial<S>);
  };

  /** The waiting view's end: the reveal starts in the redraw that mounts the fresh reply area. */
  readonly closeCutscenes = (): void => {
    this.that.setState({ isCutscenes: false } as Partial<S>, () => this.that.replyPage2?.startPrDelay());
  };

  /** Unlocks both buttons of the release bar. */
  releaseButton(): void {
    this.that.releaseButton?.setReleaseButton();
    this.that.releaseButton?._setDisable();
  }

  readonly paipanReply = (): void => {
    this.that.replyPage2?.showReplyWindow(undefined, { type: 'joinDisscuss' });
  };

  /** The bounty state after a posting. */
  readonly updatePaipanType = async (): Promise<void> => {
    try {
      const reply = await new HttpRequest().syncPostAction('publicPaiPan', 'getOfferData', {
        paipanId: this.state.paipanId,
      });
      await this.set({
        money: Number(reply.offerAmount ?? 0),
        stopTime: reply.stopTime as number | undefined,
        offerState: reply.offerState as number | undefined,
        isPaipanType: true,
        paipanType: 0,
      } as Partial<S>);
      if (Config.exprsNews) this.that.replyPage2?.replyDelayController.showAll();
    } catch (err) {
      if (!isRedirected(err)) Logger.warn(T.releaseFail);
    }
  };

  /** Completed question data of this view's chart; another chart's is none of its business. */
  readonly updatePaipanData = async (checkData: CheckPaiPanData): Promise<void> => {
    if (!checkData || String(checkData.paiPanId) !== String(this.state.paipanId)) return;
    const chart = await this.reload(this.state.paipanId);
    const next: Partial<S> = {
      description: checkData.description,
      type1: checkData.type1,
      type2: checkData.type2,
      name: checkData.name,
      sex: checkData.sex,
      sexName: checkData.sexName,
    } as Partial<S>;
    if (chart) Object.assign(next, { data: chart, replyData: chart.paipan });
    if (this.live) this.that.setState(next);
  };

  // --- the description editor -------------------------------------------------------------------

  readonly describe = async (): Promise<void> => {
    if (!this.state.isSave) {
      Logger.warn(T.saveFirst);
      return;
    }
    const draft = await draftStore.get(Number(this.state.paipanId), this.draftId());
    this.later(100, () =>
      this.that.setState({
        text: draft ? draft.text : (this.state.text ?? ''),
        isEditModal: true,
      } as Partial<S>),
    );
  };

  /** Whether the server took the text. */
  readonly saveEdit = async (): Promise<boolean> => {
    const guarded = this.guardsEdit();
    if (guarded && this.submitting) {
      Logger.warn(T.submitting);
      return false;
    }
    if (guarded) this.submitting = true;
    try {
      const text = this.state.text ?? '';
      if (!verificationEmoji(text)) {
        Logger.warn(T.noEmoji);
        return false;
      }
      if (!this.state.isSave) {
        Logger.warn(T.saveFirst);
        return false;
      }
      let reply: ServerReply;
      try {
        reply = await changeRequest().syncPostAction('publicPaiPan', 'saveEdit', {
          paiPanId: this.state.paipanId,
          myDescribe: text,
        });
      } catch (err) {
        if (!isRedirected(err)) Logger.warn(T.saveFail);
        return false;
      }
      const edit = isRecord(reply.editData) ? reply.editData : {};
      const pid = Number(edit.pid);
      await this.set({
        text: typeof edit.myDescribe === 'string' ? edit.myDescribe : text,
        paipanId: pid > 0 ? pid : this.state.paipanId,
        isEditModal: false,
        ...this.afterEditSaved(),
      } as Partial<S>);
      Logger.warn(T.saveSuccess);
      this.setOldText(text);
      return true;
    } finally {
      if (guarded) this.submitting = false;
    }
  };

  readonly closeEdit = (): void => {
    this.that.setState({ isEditModal: false, text: this.state.oldText } as Partial<S>);
  };

  setOldText(text: string): void {
    this.that.setState({ oldText: text } as Partial<S>);
  }

  // --- sharing and the menu ---------------------------------------------------------------------

  getShareData(): SharePayload {
    const share = Config.share.config;
    return {
      title: T.shareTitle,
      desc: shareDesc(this.state.data?.paipan),
      webpageUrl: shareLink(getShareModule(), share.shareAction, this.state.paipanId),
      thumbImage: share.shareThumbImage,
    };
  }

  getShiZhuData(): SharePayload {
    const share = Config.share.config;
    return {
      title: T.sendTitle,
      desc: T.sendDesc,
      webpageUrl: shareLink(share.sendModule, share.sendAction, this.state.paipanId),
      thumbImage: share.sendThumbImage,
    };
  }

  setShareData(): void {
    this.that.setState({ shareData: this.getShareData(), shareData2: this.getShiZhuData() } as Partial<S>);
  }

  share(): void {
    if (!this.state.isSave) Logger.warn(T.saveFirst);
    else this.that.shareModal?.setModalVisible(true);
  }

  async sendOwner(): Promise<void> {
    if (!this.state.isSave) {
      Logger.warn(T.saveFirst);
      return;
    }
    const user = await getUserInfo();
    if (String(this.state.paipanUserId) === String(user.userId))
      this.that.shareModal11?.setModalVisible(true);
    else Logger.warn(T.ownerOnlySend);
  }

  snapshot(): void {
    this.that.snapShot();
  }

  snapShotAndShare(): void {
    this.that.snapShotAndShare();
  }

  calendarShow(): void {
    this.later(100, () => this.that.setState({ calendarShow: true } as Partial<S>));
  }

  checkSetDesc(): void {
    actionCheck(
      'setDesc',
      this.state.data?.paipan?.user?.id,
      undefined,
      undefined,
      () => void this.describe(),
    ).catch(() => undefined);
  }
}

export default LyResultPageAction;
