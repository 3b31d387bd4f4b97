import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmitter, setEmitter, getEmitter } from '../../platform/events';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { createFakeAppState, setAppState } from '../../platform/appState';
import { setVibration } from '../../platform/vibration';
import { createFakeVibration, type FakeVibrationFacility } from '../../platform/vibration/fake';
import { setSound } from '../../platform/sound';
import { createFakeSound, type FakeSoundFacility } from '../../platform/sound/fake';
import { createFakeNotifications, setNotifications } from '../../platform/notifications';
import { setSqlDatabase } from '../../platform/sqlDatabase';
import { createFakeWebSocket, setWebSocket } from '../../platform/websocket';
import { HttpError, HttpRequest, type ServerReply } from '../http/HttpRequest';
import { CacheDB } from '../cache/CacheDB';
import { Config } from '../config/Config';
import { NEWS_CACHE, PRIVATE_MESSAGE_CACHE } from '../cache/cacheSpecs';
import { createTestSql } from '../cache/cacheTestKit';
import { NewsStore, VIBRATION_PATTERN } from './NewsStore';
import { WebSocketClient } from './webSocket';
import type { NewsMessage, NewsRow } from './newsRecords';

const identity = vi.hoisted(() => ({ uid: 5 }));
const opened = vi.hoisted(() => [] as { name: string; pageData: unknown }[]);
const errors = vi.hoisted(() => [] as string[]);

vi.mock('../login/loginManager', () => ({
  getUserIdentity: async () => ({ loginData: { jsessionId: 'S', hash: 'H', uid: identity.uid, version: 1 } }),
}));
vi.mock('../navigation/gotoCheck', () => ({
  gotoCheck: async (name: string, _arg: unknown, pageData: unknown) => void opened.push({ name, pageData }),
}));
vi.mock('../navigation/toErrorPage', () => ({
  toErrorPage: (_type: string, info: string) => void errors.push(info),
}));

type Answer = ServerReply | Error | ((fields: Record<string, unknown>) => ServerReply | Error);
let answers: Record<string, Answer>;
let calls: { action: string; fields: Record<string, unknown> }[];
let vibration: FakeVibrationFacility;
let sound: FakeSoundFacility;
let notifications: ReturnType<typeof createFakeNotifications>;
let net: ReturnType<typeof createFakeNetInfo>;
let appState: ReturnType<typeof createFakeAppState>;
let socket: {
  doConnected: ReturnType<typeof vi.fn>;
  closeLongConcat: ReturnType<typeof vi.fn>;
  holds: ReturnType<typeof vi.fn>;
};
let store: NewsStore;

const settle = async (n = 30) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

const message = (m: Partial<NewsMessage> = {}): NewsMessage => ({
  msgId: 1,
  receiveUserId: 5,
  tunnelType: 1,
  paipanId: 9,
  pageName: 'RIRuzizo',
  newsTimeLong: 5000,
  privmsgsText: '回复',
  privmsgsSubject: '研究员回复',
  awakeningType: 1,
  fromUserObject: { nickName: '玄真', desc: '问事业' },
  ...m,
});

const serverRow = (paipanId: number, unReadSum: number, time = 100): NewsRow => ({
  receiveUserId: 5,
  pageName: paipanId === 0 ? 'system' : 'RIRuzizo',
  paipanId,
  unReadSum,
  lastNewsTimeLong: time,
  tunnelType: 1,
  lastNews: [
    { msgId: paipanId, privmsgsText: 't', privmsgsSubject: null, awakeningType: 1, fromUserObject: null },
  ],
});

const news = () => CacheDB.collection(NEWS_CACHE);
const stored = async () =>
  (await news().find({}).sort({ paipanId: 'ASC' }).toArray()).map((r) => [r.paipanId, r.unReadSum]);
const held = () => store.newsArray.map((r) => [r.paipanId, r.unReadSum]);

async function makeStore(): Promise<NewsStore> {
  store = new NewsStore(socket as unknown as WebSocketClient);
  await vi.waitFor(() => expect(store.loadDataState).toBe(2), { timeout: 5000 });
  await settle();
  return store;
}

beforeEach(async () => {
  // the app's tunnel: Liu-Yao charts
  Config.newsTunnelType = 1;
  identity.uid = 5;
  opened.length = 0;
  errors.length = 0;
  calls = [];
  answers = {};
  vibration = createFakeVibration();
  sound = createFakeSound();
  setEmitter(createEmitter());
  setNetInfo((net = createFakeNetInfo(true)));
  setAppState((appState = createFakeAppState('active')));
  setVibration(vibration);
  setSound(sound);
  setNotifications((notifications = createFakeNotifications()));
  await CacheDB.reset();
  setSqlDatabase(createTestSql());
  socket = { doConnected: vi.fn(), closeLongConcat: vi.fn(), holds: vi.fn(() => false) };
  vi.spyOn(HttpRequest.prototype, 'syncGetAction').mockImplementation(async (_module, action, fields) => {
    calls.push({ action, fields: { ...(fields ?? {}) } });
    const a = answers[action];
    const out = typeof a === 'function' ? a(fields ?? {}) : a;
    if (out instanceof Error) throw out;
    return out ?? { isSucc: 1, data: {} };
  });
});

afterEach(async () => {
  Config.newsTunnelType = undefined;
  store?.netListener?.remove();
  store?.loginListener?.remove();
  store?.socketNews?.remove();
  await CacheDB.reset();
  setSqlDatabase(null);
  setEmitter(null);
  setNetInfo(null);
  setAppState(null);
  setVibration(null);
  setSound(null);
  setNotifications(null);
});

describe('live messages', () => {
  it('turns a message for a chart without row into a row of 1 on top, with vibration, sound and badge', async () => {
    await makeStore();
    await news().insertOne(serverRow(3, 0, 50));
    await store._selectLocalNews(true);
    await store._dealNewestData(message());
    expect(held()).toEqual([
      [9, 1],
      [3, 0],
    ]);
    expect(store.allUnReadNewsSum).toBe(1);
    expect(notifications.badge).toBe(1);
    expect(vibration.patterns).toEqual([VIBRATION_PATTERN]);
    expect(sound.played).toHaveLength(1);
    expect(notifications.raised).toEqual([]);
  });

  it('keeps one row of 2 for two messages of a chart heard in one turn, stored by the sync they start', async () => {
    const server = serverWith([
      message({ msgId: 1, newsTimeLong: 5000 }),
      message({ msgId: 2, newsTimeLong: 6000, privmsgsText: '第二条' }),
    ]);
    answers.selectUnReadNews = server.answer;
    await makeStore();
    const emit = (m: NewsMessage) => getEmitter().emit('socketNews', m);
    emit(server.messages[0]);
    emit(server.messages[1]);
    await settle(80);
    expect(await stored()).toEqual([[9, 2]]);
    expect(held()).toEqual([[9, 2]]);
    expect(await news().getQueryLastTime(5)).toBe(6000);
    expect(store.newsArray[0].lastNews[0].privmsgsText).toBe('第二条');
    expect(store.newsArray[0].lastNewsTimeLong).toBe(6000);
  });

  it.each<[string, Partial<NewsMessage>, Partial<NewsRow>]>([
    [
      'without user and page name: user 1, page "error"',
      { receiveUserId: undefined, pageName: undefined },
      { receiveUserId: 1, pageName: 'error' },
    ],
    ['without time: 0', { newsTimeLong: undefined }, { lastNewsTimeLong: 0 }],
  ])('builds a row from a message %s', (_, m, row) => {
    const s = Object.create(NewsStore.prototype) as NewsStore;
    expect(s._formatNewsData(message(m))).toMatchObject({ ...row, unReadSum: 1 });
    expect(
      s._formatNewsData(message({ awakeningType: undefined, privmsgsText: undefined })).lastNews[0],
    ).toMatchObject({
      awakeningType: -1,
      privmsgsText: null,
      fromUserObject: { nickName: '玄真' },
    });
  });

  it('drops a message of another tunnel without a trace', async () => {
    await makeStore();
    await news().updateQueryLastTime(5, 10);
    await store._dealNewestData(message({ tunnelType: 2 }), true);
    expect(await stored()).toEqual([]);
    expect(await news().getQueryLastTime(5)).toBe(10);
    expect([vibration.patterns, sound.played.length, store.allUnReadNewsSum]).toEqual([[], 0, 0]);
  });

  it('raises a notification in the background only, with subject, text and the message', async () => {
    await makeStore();
    appState.set('background');
    await store._dealNewestData(message());
    expect(notifications.raised).toEqual([{ title: '研究员回复', text: '回复', payload: message() }]);
  });

  it.each<[string, Partial<NewsMessage>, boolean]>([
    ['a websocket message', { newsTimeLong: 9000 }, true],
    ['a drip message', { newsTimeLong: 9000 }, false],
    ['a message without time', { newsTimeLong: undefined }, true],
  ])('last query time: %s leaves it', async (_, m, fromSocket) => {
    answers.selectUnReadNews = new HttpError('refused', '忙');
    await makeStore();
    await news().updateQueryLastTime(5, 7000);
    await store._dealNewestData(message(m), fromSocket);
    await settle();
    expect(await news().getQueryLastTime(5)).toBe(7000);
    expect(store.allUnReadNewsSum).toBe(1);
    // the sync a push starts opens no error page
    expect(errors).toEqual([]);
  });
});

describe('rows and totals', () => {
  it('holds the first 20 of 25 stored rows, and all after the next page', async () => {
    for (let i = 1; i <= 25; i++) {
      await CacheDB.init();
      await news().insertOne(serverRow(i, 1, 1000 + i));
    }
    await news().insertOne({ ...serverRow(99, 4, 5000), receiveUserId: 6 });
    await makeStore();
    expect(store.newsArray).toHaveLength(20);
    expect(store.newsArray[0].paipanId).toBe(25);
    expect(store.allUnReadNewsSum).toBe(20);
    expect(store.loadDataState).toBe(2);
    await store.loadMore();
    expect(store.allUnReadNewsSum).toBe(25);
    expect(store.newsArray[24].paipanId).toBe(1);
    expect(store.newsArray[0].lastNews).toEqual(serverRow(25, 1).lastNews);
  });

  it('reads the stored rows only once the given start has settled, and listens from the start', async () => {
    await CacheDB.init();
    await news().insertOne(serverRow(3, 2, 1000));
    await CacheDB.reset();
    let start = () => undefined as void;
    store = new NewsStore(socket as unknown as WebSocketClient, new Promise<void>((r) => (start = r)));
    await settle();
    expect(store.loadDataState).toBe(0);
    expect(store.newsArray).toEqual([]);
    expect(store.socketNews).not.toBeNull();
    start();
    await vi.waitFor(() => expect(store.loadDataState).toBe(2), { timeout: 5000 });
    expect(held()).toEqual([[3, 2]]);
    expect(store.allUnReadNewsSum).toBe(2);
  });

  it('loads nothing for a further page when no row is held', async () => {
    await makeStore();
    await news().insertOne(serverRow(1, 2));
    await store.loadMore();
    expect(held()).toEqual([]);
    expect(notifications.badge).toBe(0);
  });

  it('puts the server rows first and adds their counts to the held and stored rows', async () => {
    await CacheDB.init();
    await news().insertOne(serverRow(7, 2, 10));
    await news().insertOne(serverRow(8, 0, 20));
    await makeStore();
    await store._dealSelectData([serverRow(1, 1), serverRow(7, 3), serverRow(0, 1)]);
    expect(held()).toEqual([
      [1, 1],
      [7, 5],
      [0, 1],
      [8, 0],
    ]);
    expect(await stored()).toEqual([
      [0, 1],
      [1, 1],
      [7, 5],
      [8, 0],
    ]);
    expect(store.allUnReadNewsSum).toBe(7);
  });

  it('places rows by their latest message, newest first: a late sync leaves the pushed rows in their order', async () => {
    await makeStore();
    const push = (m: NewsMessage) => getEmitter().emit('socketNews', m);
    push(message({ msgId: 1, paipanId: 9, newsTimeLong: 6000 }));
    push(message({ msgId: 2, paipanId: 8, newsTimeLong: 7000 }));
    await settle(80);
    expect(held()).toEqual([
      [8, 1],
      [9, 1],
    ]);
    // older messages of other charts, and the one of chart 9 already held
    await store._dealSelectData([serverRow(9, 0, 6000), serverRow(3, 1, 4000), serverRow(2, 1, 3000)]);
    expect(held()).toEqual([
      [8, 1],
      [9, 1],
      [3, 1],
      [2, 1],
    ]);
  });

  it("empties the list at a logout, reloads the guest's rows and closes the socket", async () => {
    await CacheDB.init();
    await news().insertOne(serverRow(7, 2));
    await makeStore();
    expect(store.allUnReadNewsSum).toBe(2);
    identity.uid = 1;
    getEmitter().emit('loginListener', false);
    await settle();
    expect(socket.closeLongConcat).toHaveBeenCalledTimes(1);
    expect(held()).toEqual([]);
    expect(notifications.badge).toBe(0);
  });
});

describe('the socket of a login', () => {
  afterEach(() => setWebSocket(null));

  it('is opened once for login reports of one identity: close together, and after it opened', async () => {
    const sockets = createFakeWebSocket();
    setWebSocket(sockets);
    const client = new WebSocketClient(
      () => Date.now(),
      () => 'ws://host/websocket/',
    );
    store = new NewsStore(client);
    await vi.waitFor(() => expect(store.loadDataState).toBe(2), { timeout: 5000 });
    // the return to the app and the reload of the user after a payment
    getEmitter().emit('loginListener', true);
    getEmitter().emit('loginListener', true);
    await settle(80);
    sockets.connections[0]?.open();
    getEmitter().emit('loginListener', true);
    await settle(80);
    expect(sockets.connections.map((c) => c.closed)).toEqual([false]);
    expect(client.ws).toBe(sockets.connections[0]);

    // another identity (a new session) is a new connection, the old one closed
    identity.uid = 6;
    getEmitter().emit('loginListener', true);
    await settle(80);
    expect(sockets.connections.map((c) => [c.address.split('?')[1], c.closed])).toEqual([
      ['uid=5&hash=H', true],
      ['uid=6&hash=H', false],
    ]);
    client.closeLongConcat();
  });
});

describe('server sync', () => {
  it('a store made after the login connects and syncs as the login event would have', async () => {
    answers.selectUnReadNews = { isSucc: 1, data: { news: [serverRow(4, 3, 500)], lastQueryTime: 500 } };
    await makeStore();
    store.catchUpLogin();
    await settle(80);
    expect(socket.doConnected).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.action)).toEqual(['selectUnReadNews']);
    expect(store.allUnReadNewsSum).toBe(3);
  });

  it('adds the counts once for two login reports close together, sending the stored query time', async () => {
    answers.selectUnReadNews = (fields) => ({
      isSucc: 1,
      data:
        Number(fields.lastQueryTime) < 500
          ? { news: [serverRow(4, 2, 500)], lastQueryTime: 500 }
          : { news: [], lastQueryTime: 500 },
    });
    await makeStore();
    getEmitter().emit('loginListener', true);
    getEmitter().emit('loginListener', true);
    await settle(80);
    expect(socket.doConnected).toHaveBeenCalledTimes(2);
    expect(calls.map((c) => [c.action, c.fields.lastQueryTime])).toEqual([
      ['selectUnReadNews', 0],
      ['selectUnReadNews', 500],
    ]);
    expect(await stored()).toEqual([[4, 2]]);
    expect(await news().getQueryLastTime(5)).toBe(500);
  });

  it('syncs on the first heartbeat of a run only, and not while unreachable', async () => {
    await makeStore();
    net.set(false);
    getEmitter().emit('socketNews', 'firstHeart#');
    await settle();
    expect(calls).toEqual([]);
    net.set(true);
    getEmitter().emit('socketNews', 'firstHeart#');
    await settle();
    getEmitter().emit('socketNews', 'firstHeart#');
    await settle();
    expect(calls.map((c) => c.action)).toEqual(['selectUnReadNews']);
  });

  it.each<[string, Error, string[]]>([
    [
      'a refusal opens the error page with its text',
      new HttpError('refused', 'errorMessage:忙'),
      ['errorMessage:忙'],
    ],
    ['a lapsed login opens its own page and no error page', new HttpError('redirected', 'loginPage'), []],
  ])('%s; the state falls to 0', async (_, failure, shown) => {
    answers.selectUnReadNews = failure;
    await makeStore();
    store._selectNewestUnReadNews();
    await settle();
    expect(store.loadDataState).toBe(0);
    expect(errors).toEqual(shown);
  });
});

/** The server's side of the sync: its unread messages, counted per chart past the query time sent. */
function serverWith(initial: NewsMessage[]) {
  const messages = [...initial];
  const answer = (fields: Record<string, unknown>): ServerReply => {
    const since = Number(fields.lastQueryTime);
    const newer = messages
      .filter((m) => Number(m.newsTimeLong) > since)
      .sort((a, b) => Number(b.newsTimeLong) - Number(a.newsTimeLong));
    const rows = new Map<number, NewsRow>();
    for (const m of newer) {
      const row = rows.get(Number(m.paipanId));
      if (row) row.unReadSum += 1;
      else rows.set(Number(m.paipanId), { ...store._formatNewsData(m), tunnelType: 1 });
    }
    return {
      isSucc: 1,
      data: {
        news: [...rows.values()],
        lastQueryTime: newer.length > 0 ? Number(newer[0].newsTimeLong) : since,
      },
    };
  };
  return { messages, answer };
}

describe('counting each message once', () => {
  const push = (m: NewsMessage) => getEmitter().emit('socketNews', m);
  const A = message({ msgId: 1, paipanId: 9, newsTimeLong: 5000 });
  const B = message({ msgId: 2, paipanId: 0, pageName: 'system', awakeningType: 2, newsTimeLong: 6000 });

  it.each<[string, (server: ReturnType<typeof serverWith>) => Promise<void>, number]>([
    [
      'a sync whose rows were stored moves it to the time answered',
      async () => {
        store._selectNewestUnReadNews();
      },
      6000,
    ],
    [
      'a live push leaves it (a sync it starts moves it)',
      async (server) => {
        answers.selectUnReadNews = new HttpError('refused', '忙');
        push(server.messages[1]);
      },
      0,
    ],
    [
      'a reply without time leaves it',
      async () => {
        answers.selectUnReadNews = { isSucc: 1, data: { news: [] } };
        store._selectNewestUnReadNews();
      },
      0,
    ],
    [
      'a reply with an earlier time leaves it',
      async () => {
        await news().updateQueryLastTime(5, 7000);
        answers.selectUnReadNews = { isSucc: 1, data: { news: [], lastQueryTime: 10 } };
        store._selectNewestUnReadNews();
      },
      7000,
    ],
    [
      'a failed sync leaves it',
      async () => {
        answers.selectUnReadNews = new HttpError('refused', '忙');
        store._selectNewestUnReadNews();
      },
      0,
    ],
    [
      'a reply whose rows could not be stored leaves it',
      async () => {
        failWrites(1);
        store._selectNewestUnReadNews();
      },
      0,
    ],
  ])('last query time: %s', async (_, act, expected) => {
    const server = serverWith([A, B]);
    answers.selectUnReadNews = server.answer;
    await makeStore();
    await act(server);
    await settle(80);
    expect(await news().getQueryLastTime(5)).toBe(expected);
  });

  /** The cache's row writes: `ok` more go through, then `fail` are refused, then all go through. */
  function failWrites(fail: number, ok = 0) {
    const table = news();
    for (const name of ['insertOne', 'update'] as const) {
      const real = table[name].bind(table) as (...args: unknown[]) => Promise<void>;
      vi.spyOn(table, name).mockImplementation(((...args: unknown[]) => {
        if (ok > 0) ok -= 1;
        else if (fail > 0) {
          fail -= 1;
          return Promise.reject(new Error('disk full'));
        }
        return real(...args);
      }) as never);
    }
  }

  it('a message whose push was lost comes with the next one: both rows, 2 unread, 0 once both are open', async () => {
    const server = serverWith([A, B]);
    answers.selectUnReadNews = server.answer;
    answers.selectSystemUnReadMessage = { isSucc: 1, data: { systemMessage: [B] } };
    answers.selectPaipanUnReadMessage = { isSucc: 1, data: { pan: { id: 9 }, unReads: {} } };
    await makeStore();
    push(B);
    await settle(80);
    expect(held()).toEqual([
      [0, 1],
      [9, 1],
    ]);
    expect(await stored()).toEqual([
      [0, 1],
      [9, 1],
    ]);
    expect(store.allUnReadNewsSum).toBe(2);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await store.newsOnPress(store.newsArray[0]);
      vi.advanceTimersByTime(2100);
      await store.newsOnPress(store.newsArray.find((r) => r.paipanId === 9) as NewsRow);
      vi.advanceTimersByTime(2100);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(store.allUnReadNewsSum).toBe(0);
    // both marked read on the server, each up to its own message
    const marks = calls.filter((c) => c.action.startsWith('update'));
    expect(marks.map((c) => [c.action, c.fields.lastNewsTimeLong]).sort()).toEqual([
      ['updatePaiPanMessageType', 5000],
      ['updateSystemMessageType', 6000],
    ]);
  });

  it('a push heard twice, or after a sync counted it, adds nothing', async () => {
    const server = serverWith([B]);
    answers.selectUnReadNews = server.answer;
    await makeStore();
    push(B);
    push(B);
    await settle(80);
    push(B);
    await settle(80);
    expect([held(), await stored(), store.allUnReadNewsSum]).toEqual([[[0, 1]], [[0, 1]], 1]);
    expect(vibration.patterns).toHaveLength(1);
  });

  it.each([
    ['before the reply', true],
    ['after the reply', false],
  ])('a push that lands during a sync, %s, is counted once, also after a restart', async (_, early) => {
    const server = serverWith([B]);
    let reply = (_r: ServerReply) => undefined as void;
    answers.selectUnReadNews = ((fields: Record<string, unknown>) =>
      new Promise<ServerReply>((r) => (reply = () => r(server.answer(fields))))) as never;
    await makeStore();
    store._selectNewestUnReadNews();
    await settle();
    if (early) push(B);
    await settle();
    reply({ isSucc: 1 });
    await settle(80);
    answers.selectUnReadNews = server.answer;
    if (!early) push(B);
    await settle(80);
    expect([held(), await stored(), store.allUnReadNewsSum]).toEqual([[[0, 1]], [[0, 1]], 1]);
    store.netListener?.remove();
    store.loginListener?.remove();
    store.socketNews?.remove();
    await CacheDB.reset();
    await makeStore();
    getEmitter().emit('loginListener', true);
    await settle(80);
    expect([held(), store.allUnReadNewsSum]).toEqual([[[0, 1]], 1]);
  });

  it('a failed cache write leaves the row to the next sync, which stores it once', async () => {
    const server = serverWith([A, B]);
    answers.selectUnReadNews = server.answer;
    await makeStore();
    // the second row fails: the first is taken back
    failWrites(1, 1);
    store._selectNewestUnReadNews();
    await settle(80);
    expect([held(), await stored(), await news().getQueryLastTime(5)]).toEqual([[], [], 0]);
    store._selectNewestUnReadNews();
    await settle(80);
    expect(await stored()).toEqual([
      [0, 1],
      [9, 1],
    ]);
    expect(store.allUnReadNewsSum).toBe(2);
    expect(await news().getQueryLastTime(5)).toBe(6000);
  });
});

describe('without the cache (a second tab, no IndexedDB)', () => {
  beforeEach(async () => {
    await CacheDB.reset();
    setSqlDatabase({
      openDatabase: () => Promise.reject(new Error('locked by another tab')),
      deleteDatabase: () => Promise.resolve(),
    });
  });

  it('syncs without the error page: counts from the server, rows held, each message counted once', async () => {
    const server = serverWith([A0()]);
    answers.selectUnReadNews = server.answer;
    await makeStore();
    store._selectNewestUnReadNews();
    await settle(80);
    expect(errors).toEqual([]);
    expect(store.loadDataState).toBe(2);
    expect(held()).toEqual([[9, 1]]);
    const pushed = message({
      msgId: 2,
      paipanId: 0,
      pageName: 'system',
      awakeningType: 2,
      newsTimeLong: 6000,
    });
    server.messages.push(pushed);
    getEmitter().emit('socketNews', pushed);
    await settle(80);
    store._selectNewestUnReadNews();
    await settle(80);
    expect(held()).toEqual([
      [0, 1],
      [9, 1],
    ]);
    expect(store.allUnReadNewsSum).toBe(2);
    expect(calls.map((c) => c.fields.lastQueryTime)).toEqual([0, 5000, 6000]);
    // a login report reloads the rows: with nothing to reload from, the server counts them all again
    getEmitter().emit('loginListener', true);
    await settle(80);
    expect(store.allUnReadNewsSum).toBe(2);
    expect(errors).toEqual([]);
  });

  it('opens the system row and a chart row without the error page', async () => {
    const notice = message({
      msgId: 3,
      paipanId: 0,
      pageName: 'system',
      awakeningType: 2,
      newsTimeLong: 4000,
    });
    answers.selectUnReadNews = serverWith([A0(), notice]).answer;
    answers.selectSystemUnReadMessage = { isSucc: 1, data: { systemMessage: [notice] } };
    answers.selectPaipanUnReadMessage = { isSucc: 1, data: { pan: { id: 9 }, unReads: {} } };
    await makeStore();
    store._selectNewestUnReadNews();
    await settle(80);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await store.newsOnPress(store.newsArray.find((r) => r.paipanId === 0) as NewsRow);
      vi.advanceTimersByTime(2100);
      await store.newsOnPress(store.newsArray.find((r) => r.paipanId === 9) as NewsRow);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(errors).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual(['systemNews', 'paipanNews']);
    expect(store.systemNews.map((m) => m.msgId)).toEqual([3]);
    expect(calls.map((c) => c.action)).toContain('updateSystemMessageType');
    expect(store.allUnReadNewsSum).toBe(0);
  });

  it('a pressed notification opens the held row and keeps the list', async () => {
    answers.selectUnReadNews = serverWith([A0()]).answer;
    answers.toPan = { isSucc: 1, paipan: { id: 9 } };
    answers.selectPaipanUnReadMessage = { isSucc: 1, data: { pan: { id: 9 }, unReads: {} } };
    await makeStore();
    store._selectNewestUnReadNews();
    await settle(80);
    await store.notificationOnPress(A0());
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['paipanNews']);
    expect(held()).toEqual([[9, 0]]);
    expect(errors).toEqual([]);
  });

  it('when the cache opens later (the other tab closed), its rows and query time take over', async () => {
    const B0 = message({ msgId: 2, paipanId: 0, pageName: 'system', awakeningType: 2, newsTimeLong: 6000 });
    answers.selectUnReadNews = serverWith([A0(), B0]).answer;
    await makeStore();
    store._selectNewestUnReadNews();
    await settle(80);
    expect(store.allUnReadNewsSum).toBe(2);
    setSqlDatabase(createTestSql());
    store._selectNewestUnReadNews();
    await vi.waitFor(() => expect(calls).toHaveLength(2), { timeout: 5000 });
    await settle(80);
    expect(calls.map((c) => c.fields.lastQueryTime)).toEqual([0, 0]);
    expect(await stored()).toEqual([
      [0, 1],
      [9, 1],
    ]);
    expect(store.allUnReadNewsSum).toBe(2);
    expect(await news().getQueryLastTime(5)).toBe(6000);
  });

  const A0 = () => message({ msgId: 1, paipanId: 9, newsTimeLong: 5000 });
});

describe('opening', () => {
  const systemMessage = (msgId: number, time: number, type = 1): NewsMessage =>
    message({ msgId, paipanId: 0, pageName: 'system', awakeningType: 2, newsTimeLong: time, type });

  it('takes one press in 2000 ms, of any row', async () => {
    await makeStore();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const row = { ...serverRow(0, 0), pageName: 'system' };
      void store.newsOnPress(row);
      vi.advanceTimersByTime(1500);
      void store.newsOnPress({ ...serverRow(7, 0) });
      vi.advanceTimersByTime(600);
      void store.newsOnPress(row);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['systemNews', 'systemNews']);
  });

  it('opens the system row with 0 unread on the 20 newest kept messages, without a server call', async () => {
    await CacheDB.init();
    for (let i = 1; i <= 22; i++)
      await CacheDB.collection(PRIVATE_MESSAGE_CACHE).insertOne(systemMessage(i, 1000 + i, 0));
    await makeStore();
    await store.newsOnPress(serverRow(0, 0));
    await settle();
    expect(calls).toEqual([]);
    expect(store.systemNews.map((m) => m.msgId)).toEqual(Array.from({ length: 20 }, (_, i) => 22 - i));
    expect(store.systemNews[0].fromUserObject).toEqual({ nickName: '玄真', desc: '问事业' });
  });

  it('fetches 3 unread system messages first, keeps read copies and marks them read on the server', async () => {
    await CacheDB.init();
    await CacheDB.collection(PRIVATE_MESSAGE_CACHE).insertOne(systemMessage(1, 1000, 0));
    await news().insertOne(serverRow(0, 3, 4000));
    answers.selectSystemUnReadMessage = {
      isSucc: 1,
      data: { systemMessage: [systemMessage(4, 4000), systemMessage(3, 3000, 5), systemMessage(2, 2000)] },
    };
    await makeStore();
    await store.newsOnPress(store.newsArray[0]);
    await settle();
    expect(calls.map((c) => c.action)).toEqual(['selectSystemUnReadMessage', 'updateSystemMessageType']);
    expect(calls[0].fields).toMatchObject({ sum: 3, lastNewsTimeLong: 4000, tunnelType: 1 });
    expect(store.systemNews.map((m) => [m.msgId, m.type])).toEqual([
      [4, 1],
      [3, 5],
      [2, 1],
      [1, 0],
    ]);
    expect(held()).toEqual([[0, 0]]);
    expect(await stored()).toEqual([[0, 0]]);
    const kept = await CacheDB.collection(PRIVATE_MESSAGE_CACHE).find({}).sort({ msgId: 'ASC' }).toArray();
    expect(kept.map((m) => [m.msgId, m.type])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
  });

  it('opens a chart row with unread messages on its new replies, marking it read', async () => {
    await CacheDB.init();
    await news().insertOne(serverRow(7, 2, 300));
    const pan = { id: 7, userId: 5 };
    answers.selectPaipanUnReadMessage = { isSucc: 1, data: { pan, unReads: { pprIds: [31] } } };
    await makeStore();
    await store.newsOnPress(store.newsArray[0]);
    await settle();
    expect(calls.map((c) => c.action)).toEqual(['selectPaipanUnReadMessage', 'updatePaiPanMessageType']);
    expect(calls[0].fields).toEqual({ paipanId: 7, sum: 2, lastNewsTimeLong: 300, subExprs: '' });
    expect(opened).toEqual([
      {
        name: 'paipanNews',
        pageData: {
          PageName: 'RIRuzizo',
          paipanId: 7,
          unReadSum: 2,
          dataSource: pan,
          unReads: { pprIds: [31] },
        },
      },
    ]);
    expect([held(), await stored(), store.allUnReadNewsSum]).toEqual([[[7, 0]], [[7, 0]], 0]);
  });

  it.each<[string, number, Answer | undefined]>([
    ['with unread messages but no chart in the answer', 2, { isSucc: 1, data: { unReads: {} } }],
    ['without unread messages', 0, undefined],
  ])('opens the result page through toPan for a chart row %s', async (_, unread, answer) => {
    await CacheDB.init();
    await news().insertOne(serverRow(7, unread));
    if (answer) answers.selectPaipanUnReadMessage = answer;
    answers.toPan = { isSucc: 1, paipan: { id: 7 } };
    await makeStore();
    await store.newsOnPress(store.newsArray[0]);
    await settle();
    expect(calls.find((c) => c.action === 'toPan')?.fields).toEqual({ pid: 7, limit: 20 });
    expect(opened.map((o) => o.name)).toEqual(['publicResultPage']);
    expect(held()).toEqual([[7, 0]]);
  });

  it('opens no result page when the chart cannot be loaded', async () => {
    answers.toPan = new HttpError('refused', '该卦不存在或已删除');
    await makeStore();
    await store.newsOnPress(serverRow(7, 0));
    expect(opened).toEqual([]);
    expect(errors).toEqual(['该卦不存在或已删除']);
  });

  it.each<[string, Partial<NewsRow>, string[]]>([
    ['"system" with a chart id opens the chart', { pageName: 'system', paipanId: 7 }, ['publicResultPage']],
    ['a chart page name without chart id opens nothing', { pageName: 'RIRuzizo', paipanId: 0 }, []],
  ])('an item %s', async (_, item, names) => {
    answers.toPan = { isSucc: 1, paipan: { id: 7 } };
    await makeStore();
    await store.newsOnPress({ ...serverRow(1, 0), ...item });
    expect(opened.map((o) => o.name)).toEqual(names);
  });

  it.each<[string, NewsMessage | Record<string, unknown>, string[], Partial<NewsRow> | null]>([
    ['an iOS push opens the tab', { pushType: 'iosPush' }, ['消息'], null],
    [
      'a message of a stored row opens it and holds it as onData',
      message({ paipanId: 7 }),
      ['publicResultPage'],
      { paipanId: 7 },
    ],
    ['a message without stored row opens nothing', message({ paipanId: 8 }), [], null],
  ])('a pressed notification: %s', async (_, payload, names, onData) => {
    await CacheDB.init();
    await news().insertOne(serverRow(7, 0));
    answers.toPan = { isSucc: 1, paipan: { id: 7 } };
    await makeStore();
    await store.notificationOnPress(payload);
    expect(opened.map((o) => o.name)).toEqual(names);
    if (onData) expect(store.onData).toMatchObject({ ...onData, lastNews: serverRow(7, 0).lastNews });
    else if (!('pushType' in payload)) expect(store.onData).toEqual({});
    expect(held()).toEqual([[7, 0]]);
  });
});
