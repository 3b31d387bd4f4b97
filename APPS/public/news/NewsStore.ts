import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getEmitter, type EventSubscription } from '../../platform/events';
import { getNetInfo } from '../../platform/netInfo';
import { getAppState } from '../../platform/appState';
import { getVibration } from '../../platform/vibration';
import { getSound, type Sound } from '../../platform/sound';
import { getNotifications } from '../../platform/notifications';
import { NAME } from '../events/EventRegistry';
import { Config } from '../config/Config';
import { HttpRequest, changeRequest, isRedirected, type ServerReply } from '../http/HttpRequest';
import { getUserIdentity } from '../login/loginManager';
import { gotoCheck } from '../navigation/gotoCheck';
import { toErrorPage } from '../navigation/toErrorPage';
import { CacheDB } from '../cache/CacheDB';
import { NEWS_CACHE, PRIVATE_MESSAGE_CACHE } from '../cache/cacheSpecs';
import type { CacheRow } from '../cache/CacheCollection';
import { judgmentDrip } from './judgmentDrip';
import type { WebSocketClient } from './webSocket';
import {
  newsCheckEnumeration,
  newsConfig,
  type NewsMessage,
  type NewsRow,
  type NewsSummary,
  type UnReadIds,
} from './newsRecords';
import whoosh from './whoosh.mp3';

export const PRESS_LOCK_MS = 2000;
export const VIBRATION_PATTERN = [0, 500, 1000, 500];

/** Page data of "paipanNews". */
export interface PaipanNewsPageData {
  PageName: string;
  paipanId: number;
  unReadSum: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the chart record of the business package
  dataSource?: any;
  unReads?: UnReadIds;
}

type Opened = Pick<NewsRow, 'pageName' | 'paipanId' | 'lastNewsTimeLong'> & {
  unReadSum?: number;
  receiveUserId?: number;
  lastNews?: NewsSummary[];
};

/** Present: there, and not an empty record. */
function present(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  try {
    return JSON.stringify(v) !== '{}';
  } catch {
    return true;
  }
}

function parseList(text: unknown): NewsSummary[] {
  if (Array.isArray(text)) return text as NewsSummary[];
  try {
    const v = JSON.parse(String(text)) as unknown;
    return Array.isArray(v) ? (v as NewsSummary[]) : [];
  } catch {
    return [];
  }
}

function parseRecord(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function toRow(stored: CacheRow): NewsRow {
  return {
    receiveUserId: Number(stored.receiveUserId),
    pageName: String(stored.pageName ?? ''),
    paipanId: Number(stored.paipanId),
    unReadSum: Number(stored.unReadSum) || 0,
    lastNewsTimeLong: Number(stored.lastNewsTimeLong) || 0,
    tunnelType: stored.tunnelType === null ? undefined : Number(stored.tunnelType),
    lastNews: parseList(stored.lastNews),
  };
}

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err ?? ''));

/** A live message counted in memory only, until a stored sync reply covers it. */
interface Provisional {
  uid: number;
  paipanId: number;
  time: number;
}

/** What a sync reply brings for the merge: the user and the query time it answered. */
interface SyncCover {
  uid: number;
  upTo: number;
  /** the held rows were replaced since the query time was read */
  generation: number;
}

/** The message centre: rows per chart and the system channel, unread counts, the badge, live messages. */
export class NewsStore {
  newsArray: NewsRow[] = [];
  loadDataState: 0 | 1 | 2 = 0;
  allUnReadNewsSum = 0;
  netIsConnection = true;
  systemNews: NewsMessage[] = [];
  onData: Partial<NewsRow> | NewsSummary | Record<string, never> = {};
  paipanNews: Record<string, unknown> = {};
  isNewsOnPress = false;

  netListener: { remove(): void } | null = null;
  loginListener: EventSubscription | null = null;
  socketNews: EventSubscription | null = null;

  private readonly sound: Sound | undefined;
  private firstHeartSynced = false;
  private merging: Promise<unknown> = Promise.resolve();
  private syncing: Promise<void> | null = null;
  private syncAgain = false;
  /** whether a sync asked for meanwhile may report its failure (only a push's sync is quiet) */
  private syncAgainLoud = false;
  /**
   * The last query time per user as this run knows it: read from the cache, or, while the cache is
   * closed (a second tab, no IndexedDB), kept here only, with the rows held in memory.
   */
  private readonly queryTimes = new Map<number, number>();
  /** Live messages by id that the held counts include and no stored sync covered yet. */
  private readonly provisional = new Map<number, Provisional>();
  /** Moves each time the held rows are replaced from the cache. */
  private generation = 0;
  /** the held rows and query times were made while the cache was closed */
  private heldWithoutCache = false;

  /** `startAfter`: the stored rows are read once it settles (the app's store waits for its first screen). */
  constructor(
    readonly socket: WebSocketClient,
    startAfter?: Promise<unknown>,
  ) {
    makeObservable(this, {
      newsArray: observableRef,
      loadDataState: observable,
      allUnReadNewsSum: observable,
      netIsConnection: observable,
      systemNews: observableRef,
      onData: observableRef,
    });
    try {
      this.sound = getSound().load(whoosh);
    } catch {
      this.sound = undefined;
    }
    if (startAfter) void startAfter.then(() => this._initialSource());
    else void this._initialSource();
    this._listen();
  }

  private async uid(): Promise<number> {
    const identity = await getUserIdentity();
    return Number(identity?.loginData?.uid ?? 1);
  }

  private news() {
    return CacheDB.collection(NEWS_CACHE);
  }

  private messages() {
    return CacheDB.collection(PRIVATE_MESSAGE_CACHE);
  }

  /** Whether the cache database is open; in a second tab it stays closed and rows live in memory only. */
  private cacheOpen(): boolean {
    try {
      this.news();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The held rows are about to be replaced from the cache: the live messages they counted go (the next
   * sync brings them), and without a cache the memory query time goes with the rows it belonged to.
   */
  private forgetHeld(): void {
    this.generation += 1;
    this.provisional.clear();
    if (!this.cacheOpen()) this.queryTimes.clear();
  }

  /** The user's last query time: held, or read from the cache (undefined when it cannot be read). */
  private async queryTime(uid: number): Promise<number | undefined> {
    const open = this.cacheOpen();
    if (open && this.heldWithoutCache) {
      // the cache opened after all (the other tab was closed): from now on its rows and times count
      this.heldWithoutCache = false;
      this.queryTimes.clear();
      this.forgetHeld();
      runInAction(() => (this.newsArray = []));
      await this._selectLocalNews(true);
    } else if (!open) this.heldWithoutCache = true;
    const held = this.queryTimes.get(uid);
    if (held !== undefined) return held;
    let time = 0;
    if (open) {
      try {
        time = Number(await this.news().getQueryLastTime(uid)) || 0;
      } catch {
        return undefined;
      }
    }
    // a value set meanwhile (a sync that ended while this read ran) is newer
    const meanwhile = this.queryTimes.get(uid);
    if (meanwhile !== undefined) return meanwhile;
    this.queryTimes.set(uid, time);
    return time;
  }

  async _initialSource(): Promise<void> {
    await CacheDB.init();
    runInAction(() => (this.loadDataState = 1));
    await this._selectLocalNews(true);
    runInAction(() => (this.loadDataState = 2));
  }

  /** The next page of stored rows. */
  loadMore(): Promise<void> {
    return this._selectLocalNews(false);
  }

  async _selectLocalNews(first: boolean): Promise<void> {
    try {
      const uid = await this.uid();
      if (first) {
        const rows = await this.news()
          .find({ receiveUserId: uid })
          .sort({ lastNewsTimeLong: 'DESC' })
          .limit(newsConfig.sql.initLimit)
          .toArray();
        runInAction(() => (this.newsArray = rows.map(toRow)));
      } else {
        const last = this.newsArray[this.newsArray.length - 1];
        if (!last) return;
        const rows = await this.news()
          .find({ receiveUserId: uid, lastNewsTimeLong: { $lt: last.lastNewsTimeLong } })
          .sort({ lastNewsTimeLong: 'DESC' })
          .limit(newsConfig.sql.localSelectLimit)
          .toArray();
        runInAction(() => (this.newsArray = [...this.newsArray, ...rows.map(toRow)]));
      }
    } catch {
      // the list keeps what it held
    }
    this._updateAllUnReadNewsSum();
  }

  /** Installs each subscription once. */
  _listen(): void {
    const emitter = getEmitter();
    this.netListener ??= getNetInfo().addListener((state) =>
      runInAction(() => (this.netIsConnection = !!state.isConnected)),
    );
    this.loginListener ??= emitter.addListener(NAME.login, (value) => void this.onLogin(value === true));
    this.socketNews ??= emitter.addListener(NAME.socketNews, (value) => this.onSocketNews(value));
  }

  /**
   * For a store made while a member is already signed in: what the login event would have started
   * (the socket and the newest unread messages); the stored rows load as the constructor arranged.
   */
  catchUpLogin(): void {
    void this._doConnectedSocket();
    this._selectNewestUnReadNews();
  }

  private async onLogin(online: boolean): Promise<void> {
    if (online) {
      void this._doConnectedSocket();
      this._selectNewestUnReadNews();
    } else {
      // a connection still opening would fire an error on close and reconnect with the old session
      this.socket.closeLongConcat();
    }
    this.forgetHeld();
    runInAction(() => (this.newsArray = []));
    await this._initialSource();
  }

  /**
   * Connects the socket for the signed-in identity. A login report for the identity whose connection is
   * already held (a reload of the user after a payment, the return to the app, two reports close
   * together) leaves that connection alone: replacing it would close one still opening.
   */
  private async _doConnectedSocket(): Promise<void> {
    const identity = await getUserIdentity();
    const loginData = { ...(identity?.loginData ?? {}) };
    if (this.socket.holds(loginData)) return;
    this.socket.doConnected(loginData);
  }

  private onSocketNews(value: unknown): void {
    if (value === newsCheckEnumeration.FIRST_HEART_CHECK) {
      if (!this.netIsConnection || this.firstHeartSynced) return;
      this.firstHeartSynced = true;
      this._selectNewestUnReadNews();
      return;
    }
    if (typeof value === 'object' && value !== null) void this._dealNewestData(value as NewsMessage, true);
  }

  /**
   * A live message. A websocket message (`fromSocket`) never moves the last query time: a message whose
   * push was lost is older than a later push and only the next sync brings it. So a pushed message is
   * counted in memory by its id, once, and a sync then stores it with any message lost before it; a push
   * that a stored sync already counted (its time is not past the query time) adds nothing. A drip
   * message never comes from the server and is stored at once.
   */
  async _dealNewestData(message: NewsMessage, fromSocket = false): Promise<void> {
    try {
      const tunnel = Config.newsTunnelType;
      if (message.tunnelType !== tunnel && tunnel !== -1) return;
      const row = this._formatNewsData(message);
      if (fromSocket) {
        if (!(await this.serial(() => this.countPush(message, row)))) return;
        this._selectNewestUnReadNews(true);
      } else await this._dealSelectData([row]);
      getVibration().vibrate(VIBRATION_PATTERN, false);
      this.sound?.play();
      if (getAppState().current() === 'background') {
        getNotifications().raise({
          title: message.privmsgsSubject ?? undefined,
          text: message.privmsgsText ?? undefined,
          payload: message,
        });
      }
    } catch {
      // a message that fails is dropped from that step on
    }
  }

  _formatNewsData(message: NewsMessage): NewsRow {
    return {
      receiveUserId: message.receiveUserId ?? 1,
      pageName: message.pageName ?? 'error',
      paipanId: Number(message.paipanId),
      unReadSum: 1,
      lastNewsTimeLong: message.newsTimeLong ?? 0,
      lastNews: [
        {
          msgId: message.msgId,
          privmsgsText: message.privmsgsText ?? null,
          privmsgsSubject: message.privmsgsSubject ?? null,
          awakeningType: message.awakeningType ?? -1,
          fromUserObject: message.fromUserObject ?? null,
        },
      ],
    };
  }

  _updateAllUnReadNewsSum(): void {
    const total = this.newsArray.reduce((sum, row) => sum + (Number(row.unReadSum) || 0), 0);
    runInAction(() => (this.allUnReadNewsSum = total));
    try {
      getNotifications().setBadge(total);
    } catch {
      // the badge is a nicety
    }
  }

  /**
   * Merges incoming rows; true when they were stored (or, without a cache, held). Merges and live counts
   * run one after another: two messages for a chart without row would otherwise both find no row and
   * insert two, and a push heard during a sync must see the query time that sync stored.
   */
  _dealSelectData(rows: NewsRow[], cover?: SyncCover): Promise<boolean> {
    return this.serial(() => this.merge(rows, cover));
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.merging.then(step);
    this.merging = run.catch(() => undefined);
    return run;
  }

  /** A pushed message counted in memory; false when it was counted already. */
  private async countPush(message: NewsMessage, row: NewsRow): Promise<boolean> {
    const uid = await this.uid();
    const id = Number(message.msgId);
    const time = Number(message.newsTimeLong) || 0;
    if (Number.isFinite(id) && this.provisional.has(id)) return false;
    const known = await this.queryTime(uid);
    if (time > 0 && known !== undefined && time <= known) return false;
    if (Number.isFinite(id)) this.provisional.set(id, { uid, paipanId: row.paipanId, time });
    this.hold([row]);
    return true;
  }

  /**
   * The incoming rows among the held ones, each adding the count of the held row it replaces; newest
   * message first, as the stored pages come. A sync that lands after later pushes brings older rows:
   * put in front, they would reorder rows that did not change, and the list would lose the reader's place.
   */
  private hold(rows: NewsRow[], less: (row: NewsRow) => number = () => 0): void {
    let held = this.newsArray;
    const incoming = rows.map((row) => {
      const same = held.find((h) => h.paipanId === row.paipanId && h.receiveUserId === row.receiveUserId);
      const own = Math.max(0, (Number(row.unReadSum) || 0) - less(row));
      if (!same) return { ...row, unReadSum: own };
      held = held.filter((h) => h !== same);
      return { ...row, unReadSum: own + (Number(same.unReadSum) || 0) };
    });
    // a stable sort: rows of one time keep their order, the incoming first
    const next = [...incoming, ...held].sort(
      (a, b) => (Number(b.lastNewsTimeLong) || 0) - (Number(a.lastNewsTimeLong) || 0),
    );
    runInAction(() => (this.newsArray = next));
    this._updateAllUnReadNewsSum();
  }

  /** Stores the rows; on a failure the rows stored before it are taken back, so a later sync can bring them all again. */
  private async store(uid: number, rows: NewsRow[]): Promise<boolean> {
    const done: { row: NewsRow; inserted: boolean }[] = [];
    try {
      const table = this.news();
      for (const row of rows) {
        const where = { receiveUserId: uid, paipanId: row.paipanId };
        const found = await table.find(where).toArray();
        if (found.length > 0)
          await table.update(where, {
            $set: {
              lastNewsTimeLong: row.lastNewsTimeLong ?? 0,
              lastNews: JSON.stringify(row.lastNews ?? []),
              unReadSum: { $inc: Number(row.unReadSum) || 0 },
            },
          });
        else await table.insertOne({ ...row });
        done.push({ row, inserted: found.length === 0 });
      }
      return true;
    } catch {
      for (const { row, inserted } of done.reverse()) {
        const where = { receiveUserId: uid, paipanId: row.paipanId };
        try {
          if (inserted) await this.news().delete(where);
          else
            await this.news().update(where, { $set: { unReadSum: { $inc: -(Number(row.unReadSum) || 0) } } });
        } catch {
          // the cache is failing as a whole: nothing more to do here
        }
      }
      return false;
    }
  }

  private async merge(rows: NewsRow[], cover?: SyncCover): Promise<boolean> {
    try {
      const uid = cover?.uid ?? (await this.uid());
      const cached = this.cacheOpen();
      // without a cache the held rows are the only copy: rows replaced since the query was sent lost theirs
      if (!cached && cover && cover.generation !== this.generation) return false;
      if (cached && !(await this.store(uid, rows))) return false;
      if (!cover) {
        this.hold(rows);
        return true;
      }
      // the live messages this reply counted as well: held once already
      const counted = [...this.provisional].filter(([, p]) => p.uid === uid && p.time <= cover.upTo);
      this.hold(rows, (row) => counted.filter(([, p]) => p.paipanId === row.paipanId).length);
      for (const [id] of counted) this.provisional.delete(id);
      this.queryTimes.set(uid, cover.upTo);
      if (cached) await this.news().updateQueryLastTime(uid, cover.upTo);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The server sync. One runs at a time: logins report close together, and two syncs sent with one
   * last query time would add the same counts twice. One asked for meanwhile runs after it.
   */
  _selectNewestUnReadNews(quiet = false): void {
    if (this.syncing) {
      this.syncAgain = true;
      this.syncAgainLoud ||= !quiet;
      return;
    }
    this.syncing = this.sync(quiet).finally(() => {
      this.syncing = null;
      if (this.syncAgain) {
        const loud = this.syncAgainLoud;
        this.syncAgain = false;
        this.syncAgainLoud = false;
        this._selectNewestUnReadNews(!loud);
      }
    });
  }

  /**
   * The query time moves only with a reply whose rows were stored (held, without a cache): a failed
   * write leaves it, and the next sync brings those rows again. `quiet`: the sync a push asked for opens
   * no error page (the pushed row shows meanwhile, and the next sync tries again).
   */
  private async sync(quiet = false): Promise<void> {
    // a push's sync leaves the header as it is ("获取中" would blink at every message)
    if (!quiet) runInAction(() => (this.loadDataState = 1));
    try {
      await CacheDB.init();
      const uid = await this.uid();
      const generation = this.generation;
      const lastQueryTime = await this.queryTime(uid);
      // an unreadable query time could count every row again: this sync is skipped
      if (lastQueryTime === undefined) throw new Error('');
      const request = new HttpRequest();
      request.isShowState = false;
      const { module, action } = newsConfig.doFetch.selectUnReadNews;
      const reply = await request.syncGetAction(module, action, {
        lastQueryTime,
        tunnelType: Config.newsTunnelType,
      });
      const data = reply?.data as { news?: NewsRow[]; lastQueryTime?: number } | undefined;
      if (!data) throw new Error('');
      const rows = present(data.news) && Array.isArray(data.news) ? data.news : [];
      const answered = Number(data.lastQueryTime);
      // never backwards: that would count again what was stored
      const upTo =
        Number.isFinite(answered) && data.lastQueryTime !== null
          ? Math.max(answered, lastQueryTime)
          : lastQueryTime;
      await this._dealSelectData(rows, { uid, upTo, generation });
      runInAction(() => (this.loadDataState = 2));
    } catch (err) {
      if (quiet) return;
      runInAction(() => (this.loadDataState = 0));
      this.showFailure(err);
    }
  }

  private showFailure(err: unknown): void {
    // a lapsed login or a redirect opened its own page
    if (isRedirected(err)) return;
    toErrorPage('error', failureText(err));
  }

  /** Opens a row, or a system message from the system page. */
  async newsOnPress(item: Opened): Promise<void> {
    if (this.isNewsOnPress) return;
    this.isNewsOnPress = true;
    setTimeout(() => (this.isNewsOnPress = false), PRESS_LOCK_MS);
    try {
      if (item.pageName === 'system' && item.paipanId === 0) await this._goSystem(item);
      else if (item.paipanId > 0) await this._goPaiPan(item);
    } finally {
      this._updateAllUnReadNewsSum();
    }
  }

  /** The row read: in memory (a new list, so the screens redraw) and in the table. */
  private async markRead(item: Opened): Promise<void> {
    item.unReadSum = 0;
    // the server marks them read too: no later sync counts them
    for (const [id, p] of this.provisional) if (p.paipanId === item.paipanId) this.provisional.delete(id);
    runInAction(
      () =>
        (this.newsArray = this.newsArray.map((row) =>
          row === item || (row.paipanId === item.paipanId && row.receiveUserId === item.receiveUserId)
            ? { ...row, unReadSum: 0 }
            : row,
        )),
    );
  }

  private async writeRead(item: Opened): Promise<void> {
    try {
      const uid = await this.uid();
      await this.news().update(
        { receiveUserId: uid, paipanId: item.paipanId },
        {
          $set: {
            unReadSum: 0,
            lastNewsTimeLong: item.lastNewsTimeLong ?? 0,
            lastNews: JSON.stringify(item.lastNews ?? []),
          },
        },
      );
    } catch {
      // the row shows read; the table catches up at the next opening
    }
  }

  private async _goSystem(item: Opened): Promise<void> {
    runInAction(() => (this.systemNews = []));
    if ((Number(item.unReadSum) || 0) > 0) {
      void this.fetchSystem(item);
      await this.markRead(item);
      await this.writeRead(item);
      this.loadMoreSystemMessage(false);
    } else this.loadMoreSystemMessage(true);
    await gotoCheck('systemNews').catch(() => undefined);
  }

  private async fetchSystem(item: Opened): Promise<void> {
    try {
      const request = new HttpRequest();
      request.isShowState = false;
      const { module, action } = newsConfig.doFetch.selectSystemUnReadMessage;
      const reply = await request.syncGetAction(module, action, {
        tunnelType: Config.newsTunnelType,
        sum: item.unReadSum,
        lastNewsTimeLong: item.lastNewsTimeLong,
      });
      const list = (reply?.data as { systemMessage?: NewsMessage[] } | undefined)?.systemMessage;
      if (!present(list) || !Array.isArray(list)) return;
      runInAction(() => (this.systemNews = [...list, ...this.systemNews]));
      for (const message of list) {
        try {
          await this.messages().insertOne({ ...message, type: 0 });
        } catch {
          // a copy that cannot be kept (no cache in this tab) is only shown
        }
      }
      const mark = changeRequest();
      mark.isShowState = false;
      const update = newsConfig.doFetch.updateSystemMessageType;
      await mark.syncGetAction(update.module, update.action, {
        tunnelType: Config.newsTunnelType,
        lastNewsTimeLong: item.lastNewsTimeLong,
      });
    } catch (err) {
      this.showFailure(err);
    }
  }

  /** A page of kept system messages; returns once the query is started. */
  loadMoreSystemMessage(first: boolean): void {
    void (async () => {
      try {
        const uid = await this.uid();
        const last = this.systemNews[this.systemNews.length - 1];
        const before = !first && last ? Number(last.newsTimeLong) : Date.now();
        const rows = await this.messages()
          .find({ paipanId: 0, receiveUserId: uid, newsTimeLong: { $lt: before } })
          .sort({ newsTimeLong: 'DESC' })
          .limit(first ? newsConfig.sql.initLimit : newsConfig.sql.systemNews)
          .toArray();
        const kept = rows.map(
          (r) =>
            ({
              ...r,
              fromUserObject: parseRecord(r.fromUserObject),
              toUserObject: parseRecord(r.toUserObject),
            }) as NewsMessage,
        );
        runInAction(() => (this.systemNews = [...this.systemNews, ...kept]));
      } catch {
        // the page shows what is held
      }
    })();
  }

  private async _goPaiPan(item: Opened): Promise<void> {
    if ((Number(item.unReadSum) || 0) > 0) {
      await this._toUnRead(item);
      await this.writeRead(item);
    } else await this._toRead(item);
  }

  private async _toUnRead(item: Opened): Promise<void> {
    const pageData: PaipanNewsPageData = {
      PageName: item.pageName,
      paipanId: item.paipanId,
      unReadSum: Number(item.unReadSum) || 0,
    };
    this.paipanNews = {};
    try {
      const ids = Config.exprsNews ? await judgmentDrip()._getSubNewsId(item.paipanId) : [];
      const { module, action } = newsConfig.doFetch.selectPaipanUnReadMessage;
      const reply = await new HttpRequest().syncGetAction(module, action, {
        paipanId: item.paipanId,
        sum: item.unReadSum,
        lastNewsTimeLong: item.lastNewsTimeLong,
        subExprs: ids.join(','),
      });
      if (present(reply?.data)) {
        this.paipanNews = reply.data as Record<string, unknown>;
        void judgmentDrip()._deleteSubNews(item.paipanId);
      }
    } catch (err) {
      this.showFailure(err);
    }
    await this.markRead(item);
    const mark = changeRequest();
    mark.isShowState = false;
    const update = newsConfig.doFetch.updatePaiPanMessageType;
    mark
      .syncGetAction(update.module, update.action, {
        paipanId: item.paipanId,
        lastNewsTimeLong: item.lastNewsTimeLong,
      })
      .catch((err: unknown) => this.showFailure(err));
    pageData.dataSource = this.paipanNews.pan;
    pageData.unReads = this.paipanNews.unReads as UnReadIds | undefined;
    if (present(pageData.dataSource))
      await gotoCheck('paipanNews', undefined, pageData).catch(() => undefined);
    else await this._toRead(item);
  }

  private async _toRead(item: Opened): Promise<void> {
    this.paipanNews = {};
    let reply: ServerReply | undefined;
    try {
      const { module, action } = newsConfig.doFetch.selectPaiPanByIdLimit;
      reply = await new HttpRequest().syncGetAction(module, action, {
        pid: item.paipanId,
        limit: newsConfig.reply.limit,
      });
    } catch (err) {
      this.showFailure(err);
      return;
    }
    if (!present(reply)) return;
    this.paipanNews = reply as Record<string, unknown>;
    await judgmentDrip()._updatePaipanExprs(this.paipanNews);
    this.paipanNews = (await judgmentDrip()._setSubExprData(this.paipanNews)) as Record<string, unknown>;
    await gotoCheck('publicResultPage', undefined, this.paipanNews).catch(() => undefined);
  }

  /** A pressed notification: finds its stored row and opens it, then reloads the list. */
  async notificationOnPress(payload: unknown): Promise<void> {
    const message = (payload ?? {}) as NewsMessage;
    if (message.pushType === 'iosPush') {
      await gotoCheck('消息').catch(() => undefined);
      return;
    }
    runInAction(() => (this.onData = {}));
    this._listen();
    await CacheDB.init();
    // without a cache the held rows are the only ones: found there, and kept
    const cached = this.cacheOpen();
    try {
      const same = (r: { paipanId: unknown; receiveUserId: unknown }) =>
        Number(r.paipanId) === Number(message.paipanId) &&
        Number(r.receiveUserId) === Number(message.receiveUserId);
      const rows = cached
        ? (
            await this.news()
              .find({ paipanId: Number(message.paipanId), receiveUserId: Number(message.receiveUserId) })
              .toArray()
          ).map(toRow)
        : this.newsArray.filter(same);
      if (rows.length > 0) {
        // the first stored row found, its latest message parsed: the row to open
        const row = rows[0];
        runInAction(() => (this.onData = row));
        await this.newsOnPress(row);
      }
    } catch {
      // nothing opens
    }
    if (!cached) return;
    this.forgetHeld();
    runInAction(() => (this.newsArray = []));
    await this._selectLocalNews(true);
  }

  /** Opens the row popup at the touch point. */
  showNewsControl(pageX: number, pageY: number, row: NewsRow): void {
    void import('./newsControl').then(({ showNewsControl }) => showNewsControl(pageX, pageY, row));
  }
}
