import { Config } from '../../../config/Config';
import { getUserInfo } from '../../../login/loginManager';
import { subNews } from './subNews';
import { isIOS } from '../../../update/version';
import { getLength } from '../../../utils/utils';
import type { PaipanRecord } from '../qigua/paipanRecords';
import { TimerManager } from './TimerManager';
import { closingFloor } from './closingFloor';
import type { HiddenData, ReplyFloor } from './replyFloorRecords';
import type { ReplyUser } from './replyRecords';

/** The part of the reply area the pacing works on. */
export interface ReplyAreaModel {
  floorData: ReplyFloor[];
  showData: ReplyFloor[];
  hiddenData: HiddenData | null;
  totalData: ReplyFloor[];
  hiddenShow: boolean;
  showUnlock: boolean;
  delayShow: boolean;
}

/** The reply area as the pacing sees it. */
export interface ReplyDelayHost {
  model: ReplyAreaModel;
  /** the chart record the area holds now */
  chartRecord(): PaipanRecord | undefined;
  place?: string;
  paiPanId: number;
  redraw(): void;
  openPayWindow(): void;
  openShareSheet(): void;
}

const replyDelay = () => Config.reply!.replyDelay;
const replyHidden = () => Config.reply!.replyHidden;

/** A server value counts as carried when it is there and not empty. */
export const carries = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Typing time of a floor: its text's width × the time per unit of width. */
export function typingTime(floor: ReplyFloor | undefined): number {
  const text =
    floor?.paiPanReplyDataSource?.srcTrueResult ?? (floor as { srcTrueResult?: string })?.srcTrueResult;
  return getLength(text) * replyDelay().oneWordDelayTime;
}

const chartIdOf = (floor: ReplyFloor, fallback: number): number =>
  Number((floor as { paipanId?: number }).paipanId ?? floor.paiPanId ?? fallback);

/**
 * Reveals a fresh chart's judgments as if someone typed them, splits every load's judgments into shown
 * and hidden ones, shows everything after an unlock and records which judgments the user has seen.
 */
export class ReplyDelayController {
  readonly that: ReplyDelayHost;
  timera = 0;
  timerb = 0;
  timerc = 0;
  isAfterOperate = false;
  isStartTimer = false;
  readExprAll: number[] = [];
  // A load's split may come after the prologue timer: the first step then waits for it.
  private loading = false;
  private firstStepWaiting = false;

  constructor(that: ReplyDelayHost) {
    this.that = that;
  }

  private get model(): ReplyAreaModel {
    return this.that.model;
  }

  private unlocked(): boolean {
    return carries(this.that.chartRecord()?.unlockPaipanTime);
  }

  private saveReadList(chartId: number, ids: number[]): void {
    void subNews.__setPaiPanSubExprs(chartId, ids).catch(() => undefined);
  }

  /** The area starts a load; the first pacing step holds until `loadDone`. */
  beginLoad(): void {
    this.loading = true;
  }

  loadDone(): void {
    this.loading = false;
    if (this.firstStepWaiting) {
      this.firstStepWaiting = false;
      this.firstStep();
    }
  }

  async checkForDelay(chart: PaipanRecord): Promise<boolean> {
    const user = await getUserInfo();
    const age = (Date.now() - Number(chart.saveTime)) / 1000;
    return (
      age <= replyDelay().loadTime &&
      (chart.lySubExprs?.length ?? 0) > 0 &&
      !(carries(chart.unlockPaipanMethod) && carries(chart.unlockPaipanTime)) &&
      Number(user.userId) === Number(chart.userId)
    );
  }

  extraInitData(judgments: ReplyFloor[], judgments2?: ReplyFloor[]): void {
    if (judgments.length === 0) return;
    let limit = replyHidden().replyShowNum;
    if (!Number.isInteger(limit)) limit = Math.floor(limit * judgments.length);
    const unlocked = this.unlocked();
    const shown: ReplyFloor[] = [];
    const hidden: ReplyFloor[] = [];
    judgments.forEach((floor, i) => (i < limit || unlocked ? shown : hidden).push(floor));
    if (!this.isStartTimer && judgments2) hidden.push(...judgments2);
    this.initHiddenData(hidden);
    this.initShowData(shown);
  }

  initHiddenData(hidden: ReplyFloor[]): void {
    if (hidden.length === 0) return;
    const users: ReplyUser[] = [];
    const seen = new Set<unknown>();
    for (const floor of hidden) {
      const user = floor.user;
      const id = user?.id ?? user;
      if (seen.has(id)) continue;
      seen.add(id);
      users.push(user);
    }
    this.model.hiddenData = { totalNum: hidden.length, userData: users };
  }

  initShowData(shown: ReplyFloor[]): void {
    const model = this.model;
    if (model.delayShow && this.isStartTimer) {
      model.showData = shown;
      return;
    }
    if (shown.length === replyHidden().replyShowNum)
      this.saveReadList(
        chartIdOf(shown[0], this.that.paiPanId),
        shown.map((f) => f.id),
      );
    const unlocked = this.unlocked();
    const floors = [...shown];
    if (shown.length > 0 && unlocked && this.that.place !== 'news')
      floors.push(closingFloor(shown[shown.length - 1], shown.length + 1));
    model.showData = shown;
    model.delayShow = false;
    model.floorData = floors;
    model.hiddenShow = true;
    model.showUnlock = !unlocked;
    this.that.redraw();
  }

  /**
   * The paced reveal runs: from the area's build until the pacing decision, and while a paced
   * reveal still has floors to show or the unlock button to bring.
   */
  revealing(): boolean {
    const m = this.model;
    return m.delayShow && !(m.floorData.length >= m.showData.length && m.showUnlock);
  }

  startPrDelay(): void {
    if (!this.model.delayShow) return;
    this.isStartTimer = true;
    this.timera = TimerManager.start(() => {
      if (this.loading) this.firstStepWaiting = true;
      else this.firstStep();
    }, replyDelay().prologueDelayTime);
  }

  private firstStep(): void {
    const shownNow = this.showNextFloor();
    const first = this.model.floorData[0];
    if (!first) return;
    this.timerc = TimerManager.start(() => {
      this.delayShowNextFloor();
      this.unlockAfter(shownNow);
    }, typingTime(first));
  }

  // Once the last free floor has typed, the unlock button and the invitation panel come. A pacing that
  // was stopped meanwhile (show-all, unmount) has already settled both, so it is left as it is.
  private unlockAfter(floor: ReplyFloor | undefined): void {
    if (!floor || !this.model.delayShow) return;
    if (Number(floor.key) !== this.model.showData.length) return;
    this.model.showUnlock = true;
    this.model.hiddenShow = true;
    this.that.redraw();
  }

  delayShowNextFloor(): void {
    if (!this.model.delayShow) return;
    this.timerb = TimerManager.start(
      () => {
        const floor = this.showNextFloor();
        this.isAfterOperate = false;
        if (!this.model.delayShow || !floor) return;
        this.timerc = TimerManager.start(() => {
          this.delayShowNextFloor();
          this.unlockAfter(floor);
        }, typingTime(floor));
      },
      this.getRandomTime(this.isAfterOperate ? 1 : 0),
    );
  }

  showNextFloor(): ReplyFloor | undefined {
    const model = this.model;
    if (!model.delayShow) return undefined;
    const n = model.floorData.length;
    if (n >= model.showData.length) return undefined;
    const floor = model.showData[n];
    model.floorData = [...model.floorData.slice(0, n), floor];
    this.readExprAll.push(floor.id);
    this.saveReadList(chartIdOf(floor, this.that.paiPanId), [...this.readExprAll]);
    this.that.redraw();
    return floor;
  }

  /** A whole number of ms drawn evenly from the range, both ends included: 0 normal, 1 after a reply. */
  getRandomTime(kind: 0 | 1): number {
    const d = replyDelay();
    const [min, max] =
      kind === 1
        ? [d.minSpecialReplyDelayTime, d.maxSpecialReplyDelayTime]
        : [d.minReplyDelayTime, d.maxReplyDelayTime];
    return Math.floor(Math.random() * (max - min + 1) + min);
  }

  afterOperate(): void {
    if (this.timerb !== 0 && TimerManager.returnTimer(this.timerb)) {
      TimerManager.update(this.timerb, this.getRandomTime(1));
    } else {
      this.isAfterOperate = true;
    }
  }

  showAll(): void {
    const model = this.model;
    model.delayShow = false;
    const total = model.totalData;
    if (total.length > 0 && !total[total.length - 1].isPrologue)
      model.totalData = [...total, closingFloor(total[total.length - 1], total.length + 1)];
    model.hiddenShow = true;
    model.floorData = model.totalData;
    model.showUnlock = false;
    const judgments = model.totalData.filter((f) => !f.isPrologue);
    if (judgments.length > 0) {
      const chartId = chartIdOf(judgments[0], this.that.paiPanId);
      this.saveReadList(
        chartId,
        judgments.map((f) => f.id),
      );
      void subNews._updatePaipanUnlockExprsState(chartId, 1).catch(() => undefined);
    }
    this.that.redraw();
  }

  unlockReply(): void {
    if (replyHidden().isPayUnlock && !isIOS()) this.that.openPayWindow();
    else this.that.openShareSheet();
  }

  removeAllTimer(): void {
    this.model.delayShow = false;
    this.firstStepWaiting = false;
    for (const n of [this.timera, this.timerb, this.timerc]) if (n !== 0) TimerManager.remove(n);
  }
}

export default ReplyDelayController;
