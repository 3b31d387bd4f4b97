/**
 * The judgment drip: remembers in the local cache which judgments each of the user's charts has and which
 * the user has received, and delivers the missing ones as messages, one at a time at random intervals.
 */
import { getEmitter } from '../../../../platform/events';
import { CacheDB } from '../../../cache/CacheDB';
import { PRIVATE_MESSAGE_CACHE } from '../../../cache/cacheSpecs';
import { Config } from '../../../config/Config';
import { getUserIdentity } from '../../../login/loginManager';
import { setJudgmentDrip, type JudgmentDrip } from '../../../news/judgmentDrip';
import type { NewsMessage } from '../../../news/newsRecords';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { lySubExprAccess, type SubExprRow } from './lySubExprAccess';
import { paipanCacheAccess, type PaipanCacheRow } from './paipanCacheAccess';
import type { LySubExpr } from './replyRecords';
import { TimerManager } from './TimerManager';

/** A drip message: a delivered machine judgment. */
const AWAKENING_DRIP = 10;

export interface EligibleChart {
  paipanId: number;
  unreadExprs: string[];
  readExprs: string[];
}

interface LoginData {
  jsessionId?: string;
  hash?: string;
  version?: string;
  uid?: number;
}

// A list's count is its pieces at the commas: "" counts one, on purpose (the eligibility rule relies on it).
const count = (list: unknown): number => String(list ?? '').split(',').length;
const pieces = (list: unknown): string[] => (String(list ?? '') === '' ? [] : String(list).split(','));
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const delay = (): number => Math.floor(1000 * Math.random() * Number(Config.exprsTime));

type ChartReply = { paipan?: PaipanRecord | null } & Record<string, unknown>;

/** Every timer the drip started in this run, in order. */
const timers: number[] = [];
/** The chart whose delivery each pending timer holds: at most one per chart. */
const pending = new Map<number, number>();

async function messages() {
  await CacheDB.init();
  return CacheDB.collection(PRIVATE_MESSAGE_CACHE);
}

let newsStoreModule: Promise<typeof import('../../../news/newsStoreInstance')> | undefined;
// loaded on first delivery: the store brings the socket with it, which start-up need not wait for
const newsStore = async () =>
  (await (newsStoreModule ??= import('../../../news/newsStoreInstance'))).newsStore;

export const subNews = {
  timers,

  async _getLocalUser(): Promise<LoginData> {
    const identity = (await getUserIdentity()) as { loginData?: LoginData } | undefined;
    return identity?.loginData ?? {};
  },

  /** Charts with judgments still to deliver: the user's, or the one given. */
  async _getReadSubExprId(paipanId?: number): Promise<EligibleChart[]> {
    let rows: PaipanCacheRow[];
    if (paipanId === undefined) {
      const uid = Number((await subNews._getLocalUser()).uid);
      rows = await paipanCacheAccess._selectAllPanByUid(uid);
    } else rows = await paipanCacheAccess._selectPanByPid(paipanId);
    return rows
      .filter(
        (r) =>
          count(r.allExprs) !== count(r.readExprs) &&
          (count(r.readExprs) < Number(Config.exprsFreeNews) || Number(r.unlockExprsState) === 1),
      )
      .map((r) => {
        const read = String(r.readExprs ?? '').split(',');
        return {
          paipanId: Number(r.paipanId),
          unreadExprs: pieces(r.allExprs).filter((id) => !read.includes(id)),
          readExprs: read,
        };
      });
  },

  async _getSubExpr(id: string | number, paipanId: number): Promise<SubExprRow | undefined> {
    return (await lySubExprAccess._selectExprById(Number(id), paipanId))[0];
  },

  _formatSubNews(row: SubExprRow, uid: number): NewsMessage {
    let author: { id?: number; name?: string; headPhotoSource?: string } = {};
    try {
      author = JSON.parse(String(row.user)) as typeof author;
    } catch {
      // an unreadable author shows as nobody
    }
    return {
      type: 1,
      awakeningType: AWAKENING_DRIP,
      newsGrade: 1,
      fromUserObject: {
        avatar: author.headPhotoSource,
        id: author.id,
        nickName: author.name,
        desc: row.dataType as string,
      } as NewsMessage['fromUserObject'],
      privmsgsText: row.srcTrueResult as string,
      tunnelType: Config.newsTunnelType,
      chatRoomId: Config.chatRoomId,
      paipanId: Number(row.paipanId),
      msgId: Number(row.id),
      newsTimeLong: Date.now(),
      receiveUserId: uid,
    };
  },

  _schedule(message: NewsMessage, wait: number): void {
    const paipanId = Number(message.paipanId);
    if (pending.has(paipanId)) return;
    const n = TimerManager.start(() => {
      pending.delete(paipanId);
      void subNews._sendMsg(message).catch(() => undefined);
    }, wait);
    timers.push(n);
    pending.set(paipanId, n);
  },

  async startSend(): Promise<void> {
    try {
      const uid = Number((await subNews._getLocalUser()).uid);
      if (!Config.exprsNews || !(uid >= 2)) return;
      await CacheDB.init();
      const charts = await subNews._getReadSubExprId();
      const n = Math.min(charts.length, Number(Config.exprsNewsNum));
      for (let i = 0; i < n; i++) {
        const wait = delay();
        const chart = charts[i];
        const row = await subNews._getSubExpr(chart.unreadExprs[0], chart.paipanId);
        if (!row) return;
        subNews._schedule(subNews._formatSubNews(row, uid), wait);
      }
    } catch {
      // an unreadable cache stops this run's drip quietly
    }
  },

  async _sendMsg(message: NewsMessage): Promise<void> {
    // a user who logged out or changed meanwhile must not get the previous user's judgments
    const uid = Number((await subNews._getLocalUser()).uid);
    if (Number(message.receiveUserId) !== uid) return;
    const paipanId = Number(message.paipanId);
    const row = (await paipanCacheAccess._selectPanByPid(paipanId))[0];
    await (await newsStore())._dealNewestData(message);
    void subNews._saveSubNews(message);
    if (!row || String(row.readExprs) === String(row.allExprs)) return;
    const read = pieces(row.readExprs);
    if (!read.includes(String(message.msgId))) read.push(String(message.msgId));
    // the next pick reads this list back, so it must be written first
    await paipanCacheAccess._updataPaiPan(paipanId, read.join(','));
    await subNews._nextSendNews(paipanId);
  },

  async _nextSendNews(paipanId: number): Promise<void> {
    try {
      const wait = delay();
      const [chart] = await subNews._getReadSubExprId(paipanId);
      if (!chart) return;
      const row = await subNews._getSubExpr(chart.unreadExprs[0], paipanId);
      if (!row) return;
      const uid = Number((await subNews._getLocalUser()).uid);
      subNews._schedule(subNews._formatSubNews(row, uid), wait);
    } catch {
      // the chart's drip ends
    }
  },

  _saveSubNews(message: NewsMessage): Promise<void> {
    return messages()
      .then((t) => t.insertOne(message))
      .catch(() => undefined);
  },

  /** Stores a fresh cast's chart and judgments. */
  async _savePaiPan(reply: PaipanPageData | ChartReply): Promise<void> {
    const chart = reply?.paipan as PaipanRecord | undefined;
    const exprs = chart?.lySubExprs ?? [];
    if (!chart || exprs.length === 0) return;
    const row = paipanCacheAccess._formatPaiPan(chart);
    row.readExprs = '';
    void paipanCacheAccess._insert(row);
    for (const e of exprs)
      void lySubExprAccess._insert({ ...e, paipanId: Number(chart.id), dataType: chart.desc } as LySubExpr);
  },

  /** Brings the cache in line with a chart loaded from the server; done only once its writes are. */
  async _updatePaipanExprs(reply: unknown): Promise<void> {
    const chart = (reply as ChartReply | null)?.paipan;
    if (!chart) return;
    if (Number(chart.saveTime) < Number(Config.defaulteUnlockTime) || !Config.exprsNews) return;
    const uid = Number((await subNews._getLocalUser()).uid);
    const exprs = chart.lySubExprs ?? [];
    if (Number(chart.userId) !== uid || exprs.length === 0) return;
    const paipanId = Number(chart.id);
    // without the cache (a second tab, no IndexedDB) there is nothing to bring in line
    const found = await paipanCacheAccess._selectPanByPid(paipanId).catch(() => undefined);
    if (!found) return;
    const [row] = found;
    const stamp = (e: LySubExpr) => ({ ...e, paipanId, dataType: chart.desc }) as LySubExpr;
    const writes: Promise<void>[] = [];
    if (!row) {
      for (const e of exprs) writes.push(lySubExprAccess._insert(stamp(e)));
      const all = exprs.map((e) => String(e.id));
      const unlocked = present(chart.unlockPaipanMethod) && present(chart.unlockPaipanTime);
      const formatted = paipanCacheAccess._formatPaiPan(chart);
      formatted.readExprs = (unlocked ? all : all.slice(0, Number(Config.exprsFreeNews))).join(',');
      writes.push(paipanCacheAccess._insert(formatted));
      await Promise.all(writes);
      return;
    }
    const server = exprs.map((e) => String(e.id));
    let all = pieces(row.allExprs);
    const added = exprs.filter((e) => !all.includes(String(e.id)));
    const gone = all.filter((id) => !server.includes(id));
    if (gone.length > 0) {
      all = all.filter((id) => !gone.includes(id));
      const read = pieces(row.readExprs).filter((id) => !gone.includes(id));
      writes.push(paipanCacheAccess._updatePaiPanAllExpr(paipanId, all.join(',')));
      writes.push(paipanCacheAccess._updataPaiPan(paipanId, read.join(',')));
    }
    if (added.length > 0) {
      writes.push(
        paipanCacheAccess._updatePaiPanAllExpr(
          paipanId,
          [...all, ...added.map((e) => String(e.id))].join(','),
        ),
      );
      for (const e of added) writes.push(lySubExprAccess._insert(stamp(e)));
    }
    await Promise.all(writes);
  },

  /** Splits a loaded chart's judgments into delivered (`lySubExprs`) and undelivered (`lySubExprs2`). */
  async _setSubExprData<T>(reply: T): Promise<T> {
    const chart = (reply as ChartReply | null)?.paipan;
    if (!Config.exprsNews || !chart || !Array.isArray(chart.lySubExprs)) return reply;
    if (Number(chart.saveTime) < Number(Config.defaulteUnlockTime) || present(chart.unlockPaipanTime))
      return reply;
    const list = chart.lySubExprs;
    const found = await paipanCacheAccess._selectPanByPid(Number(chart.id)).catch(() => undefined);
    if (found && !found[0]) return reply;
    // without the cache the chart shows as on its first load: the free judgments delivered
    const r = found ? count(found[0].readExprs) : Math.min(Number(Config.exprsFreeNews), list.length);
    const a = found ? count(found[0].allExprs) : list.length;
    chart.lySubExprs = list.slice(0, r);
    if (r !== a) chart.lySubExprs2 = list.slice(r, a);
    return reply;
  },

  __setPaiPanSubExprs(paipanId: number, ids: (number | string)[]): Promise<void> {
    return paipanCacheAccess._updataPaiPan(paipanId, ids.join(','));
  },

  _updatePaipanUnlockExprsState(paipanId: number, state: number): Promise<void> {
    return paipanCacheAccess._updatePaipanUnlockExprsState(paipanId, state);
  },

  /** The delivered judgments of the chart; none without the cache. */
  async _getSubNewsId(paipanId: number): Promise<number[]> {
    try {
      const rows = await (await messages()).find({ paipanId, awakeningType: AWAKENING_DRIP }).toArray();
      return rows.map((r) => Number(r.msgId));
    } catch {
      return [];
    }
  },

  async _deleteSubNews(paipanId: number): Promise<void> {
    try {
      const table = await messages();
      if (await table.__isExist__(PRIVATE_MESSAGE_CACHE.name))
        void table.delete({ paipanId, awakeningType: AWAKENING_DRIP }).catch(() => undefined);
    } catch {
      // without the cache there is nothing to delete
    }
  },

  _cleanTimerAll(): void {
    for (const n of timers) TimerManager.remove(n);
    pending.clear();
  },
};

let loginSubscription: { remove(): void } | undefined;

/** Installs the drip for the framework; any end of a login (lapsed, refused logout, logout) stops it. */
export function installSubNews(): void {
  setJudgmentDrip(subNews as unknown as JudgmentDrip);
  loginSubscription?.remove();
  loginSubscription = getEmitter().addListener('loginListener', (online) => {
    if (!online) subNews._cleanTimerAll();
  });
}

export default subNews;
