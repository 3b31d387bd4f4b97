/*
 * Exercises the judgment drip against a test SQL cache, with its timers replaced by records that a
 * test fires by hand. Most cases store a chart with some judgments read, start the drip or load
 * the chart, and then look at the timers, the delivered messages or the cached row. The module
 * under test keeps its timers and pending deliveries between tests, so the setup clears them each
 * time. Much of its writing is not awaited by its callers, which is why the helpers wait for it to
 * settle before going on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));
/**
 * vi.mock is moved above the imports, so the array its factory captures has to be created through
 * vi.hoisted to exist in time.
 */
const delivered = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('../../../news/newsStoreInstance', () => ({
  newsStore: { _dealNewestData: async (m: Record<string, unknown>) => void delivered.push(m) },
}));

import { CHART_ID, OWNER, STRANGER, chart, loginAs, resetWorld } from './replyTestKit';
import { setSqlDatabase } from '../../../../platform/sqlDatabase';
import { getEmitter } from '../../../../platform/events';
import { createTestSql } from '../../../cache/cacheTestKit';
import { CacheDB } from '../../../cache/CacheDB';
import { Config } from '../../../config/Config';
import type { PaipanRecord } from '../qigua/paipanRecords';
import { paipanCacheAccess } from './paipanCacheAccess';
import { installSubNews, subNews } from './subNews';
import { TimerManager } from './TimerManager';

/** The drip's timers, fired by hand: the delay each was started with, and whether it was removed. */
let started: { n: number; fire: () => void; delay: number; removed: boolean }[];

beforeEach(async () => {
  resetWorld();
  await CacheDB.reset();
  setSqlDatabase(createTestSql());
  delivered.length = 0;
  started = [];
  // A pending entry left by an earlier test would make _schedule return without starting a timer
  // for the same chart id.
  subNews._cleanTimerAll();
  // Nothing fires by itself: each start is only recorded, and its position counted from 1 serves
  // as the timer number that remove looks up.
  vi.spyOn(TimerManager, 'start').mockImplementation((callback, delay) => {
    const n = started.length + 1;
    started.push({ n, fire: callback, delay: Number(delay), removed: false });
    return n;
  });
  vi.spyOn(TimerManager, 'remove').mockImplementation((n) => {
    const t = started.find((s) => s.n === n);
    if (t) t.removed = true;
  });
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  loginAs(OWNER);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lets promises the code started without awaiting, such as the inserts in _savePaiPan, run to
 * their end. It uses setTimeout directly, so the replaced TimerManager does not hold it up.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * `extra` is spread last, so it can override even the id and the judgments.
 */
function chartOf(n: number, id = CHART_ID, extra: Partial<PaipanRecord> = {}): PaipanRecord {
  return { ...chart({ judgments: n }), id, ...extra } as PaipanRecord;
}

/**
 * _savePaiPan writes an empty read list without awaiting the insert, so the row must settle before
 * the list is overwritten with the first readCount ids. A readCount of 0 writes the empty list
 * again.
 */
async function stored(c: PaipanRecord, readCount: number, unlocked = 0) {
  await subNews._savePaiPan({ paipan: c });
  await settle();
  const ids = (c.lySubExprs ?? []).slice(0, readCount).map((e) => e.id);
  await subNews.__setPaiPanSubExprs(Number(c.id), ids);
  if (unlocked) await subNews._updatePaipanUnlockExprsState(Number(c.id), 1);
}

/**
 * Picks the oldest timer neither removed nor fired, and throws if there is none. It is marked
 * before firing because the delivery may schedule a successor, which the next call should find.
 */
async function fireNext() {
  const t = started.find((s) => !s.removed && !(s as { fired?: boolean }).fired)!;
  (t as { fired?: boolean }).fired = true;
  t.fire();
  await settle();
}

describe('starting the drip', () => {
  // A list is counted by its commas, so "" counts 1: three judgments against none read is 3 to 1
  // and eligible, while one judgment is 1 to 1 and counts as complete. With 5 read, a locked chart
  // has used up its free judgments.
  it.each([
    ['a guest', 1, 3, 0, 0],
    ['3 judgments, none read', OWNER, 3, 0, 1],
    ['1 judgment, none read ("" counts one)', OWNER, 1, 0, 0],
    ['8 judgments, 5 read, locked', OWNER, 8, 5, 0],
  ])('%s: %i timers', async (_n, user, judgments, read, timers) => {
    await stored(chartOf(judgments), read);
    // The chart is stored under the owner first and the login dropped afterwards; startSend goes
    // no further for a uid below 2.
    if (user === 1) {
      resetWorld();
    }
    await subNews.startSend();
    expect(started).toHaveLength(timers);
  });

  // The delay is floor(1000 * random * exprsTime); with exprsTime at 30, 0.99999 gives 29999.7 and
  // so 29999, which keeps the upper bound exclusive.
  it.each([
    [0.5, 15000],
    [0.99999, 29999],
    [0, 0],
  ])('random %f waits %i ms', async (r, ms) => {
    vi.mocked(Math.random).mockReturnValue(r);
    await stored(chartOf(3), 0);
    await subNews.startSend();
    expect(started[0].delay).toBe(ms);
  });

  it('with 4 eligible charts only the first exprsNewsNum drip', async () => {
    // Distinct ids matter, since only one delivery can be pending per chart.
    for (let i = 0; i < 4; i++) await stored(chartOf(3, CHART_ID + i), 0);
    await subNews.startSend();
    expect(started).toHaveLength(Config.exprsNewsNum);
  });
});

describe('delivering', () => {
  it('an unlocked chart delivers 6, 7 and 8 in order, as messages with exactly their fields', async () => {
    const c = chartOf(8);
    await stored(c, 5, 1);
    await subNews.startSend();
    // Each firing delivers one judgment, adds its id to the read list and schedules the next from
    // that list.
    for (let i = 0; i < 3; i++) await fireNext();
    expect(delivered.map((m) => m.msgId)).toEqual(c.lySubExprs!.slice(5).map((e) => e.id));
    const [first] = delivered;
    const e = c.lySubExprs![5];
    expect(first).toEqual({
      type: 1,
      awakeningType: 10,
      newsGrade: 1,
      fromUserObject: {
        avatar: e.user.headPhotoSource,
        id: e.user.id,
        nickName: e.user.name,
        desc: c.desc ?? null,
      },
      privmsgsText: e.srcTrueResult,
      tunnelType: Config.newsTunnelType,
      chatRoomId: Config.chatRoomId,
      paipanId: CHART_ID,
      msgId: e.id,
      newsTimeLong: expect.any(Number),
      receiveUserId: OWNER,
    });
    // After the third delivery both lists count 8, so no fourth timer is started.
    expect(started).toHaveLength(3);
    const [row] = await paipanCacheAccess._selectPanByPid(CHART_ID);
    expect(row.readExprs).toBe(row.allExprs);
    expect(await subNews._getSubNewsId(CHART_ID)).toHaveLength(3);
  });

  it('a chart read up meanwhile still gets its message, and its drip ends', async () => {
    const c = chartOf(3);
    await stored(c, 0);
    await subNews.startSend();
    // Fills the read list between scheduling and firing. _sendMsg delivers before it compares the
    // two lists, so the message goes out, and their equality then stops any successor.
    await subNews.__setPaiPanSubExprs(
      CHART_ID,
      c.lySubExprs!.map((e) => e.id),
    );
    await fireNext();
    expect(delivered).toHaveLength(1);
    expect(started).toHaveLength(1);
  });

  it('a login that ends cancels every pending delivery', async () => {
    installSubNews();
    await stored(chartOf(3), 0);
    await subNews.startSend();
    getEmitter().emit('loginListener', false);
    expect(started[0].removed).toBe(true);
  });

  it('a delivery for another user than the current one is dropped', async () => {
    await stored(chartOf(3), 0);
    await subNews.startSend();
    // The message carries the owner's id from when it was scheduled, and _sendMsg compares it with
    // the uid at firing time.
    loginAs(STRANGER);
    await fireNext();
    expect(delivered).toEqual([]);
  });
});

describe('reconciling and splitting a loaded chart', () => {
  // With no cached row, the first load marks the first 5 as read when locked and all 8 when
  // unlocked, which needs both the method and the time. Neither chart is then eligible: 5 is not
  // below the free limit, and 8 equals 8.
  it.each([
    ['locked', {}, 5],
    ['unlocked on the server', { unlockPaipanMethod: 'pay', unlockPaipanTime: 1 }, 8],
  ])('a chart first loaded %s gets a read list of %i', async (_n, extra, read) => {
    const reply = { paipan: chartOf(8, CHART_ID, extra as Partial<PaipanRecord>) };
    await subNews._updatePaipanExprs(reply);
    const [row] = await paipanCacheAccess._selectPanByPid(CHART_ID);
    expect(row.readExprs.split(',')).toHaveLength(read);
    expect(await subNews._getReadSubExprId(CHART_ID)).toEqual([]);
  });

  it('5 read of 8 split into 5 delivered and 3 undelivered', async () => {
    await stored(chartOf(8), 5);
    // The split goes by position and count, not by id: the first 5 stay in lySubExprs and places 5
    // to 7 move to lySubExprs2.
    const reply = await subNews._setSubExprData({ paipan: chartOf(8) });
    expect([reply.paipan.lySubExprs!.length, reply.paipan.lySubExprs2!.length]).toEqual([5, 3]);
  });

  // The empty list counts 1 and so does the single judgment, so the slice keeps it and no second
  // list is set.
  it('1 judgment and an empty read list: the split counts it delivered', async () => {
    await stored(chartOf(1), 0);
    const reply = await subNews._setSubExprData({ paipan: chartOf(1) });
    expect([reply.paipan.lySubExprs!.length, reply.paipan.lySubExprs2]).toEqual([1, undefined]);
  });

  it('gone ids leave both lists, new ones are appended', async () => {
    const c = chartOf(4);
    await stored(c, 2);
    const [a, b, cc, d] = c.lySubExprs!;
    const fresh = { ...d, id: 7777 };
    // The first id is gone from the server, so it leaves the full list and the read list; 7777
    // joins the end of the full list but stays unread.
    await subNews._updatePaipanExprs({ paipan: { ...c, lySubExprs: [b, cc, d, fresh] } });
    const [row] = await paipanCacheAccess._selectPanByPid(CHART_ID);
    expect(row.allExprs).toBe([b.id, cc.id, d.id, 7777].join(','));
    expect(row.readExprs).toBe(String(b.id));
    // Equal ids would make the read-list check above meaningless, as dropping one would drop both.
    expect(a.id).not.toBe(b.id);
  });

  it.each([
    ['locked: the free ones delivered', {}, [5, 3]],
    [
      'unlocked on the server: all of them',
      { unlockPaipanMethod: 'pay', unlockPaipanTime: 1 },
      [8, undefined],
    ],
  ])('without the cache (a second tab) a chart of 8 opens, %s', async (_n, extra, split) => {
    await CacheDB.reset();
    // Every open now rejects. The locked chart falls back to the smaller of the free limit and its
    // length, giving 5 and 3; the unlocked one is returned untouched before the cache is
    // consulted.
    setSqlDatabase({
      openDatabase: () => Promise.reject(new Error('locked by another tab')),
      deleteDatabase: () => Promise.resolve(),
    });
    const reply = { paipan: chartOf(8, CHART_ID, extra as Partial<PaipanRecord>) };
    await expect(subNews._updatePaipanExprs(reply)).resolves.toBeUndefined();
    const shown = await subNews._setSubExprData(reply);
    expect([shown.paipan.lySubExprs!.length, shown.paipan.lySubExprs2?.length]).toEqual(split);
    expect(await subNews._getSubNewsId(CHART_ID)).toEqual([]);
    await expect(subNews._deleteSubNews(CHART_ID)).resolves.toBeUndefined();
  });

  // Both charts are turned away before any write, one for a saveTime below defaulteUnlockTime and
  // one for a foreign userId, so no row exists afterwards.
  it.each([
    ['an old chart', { saveTime: 1521993599999 }],
    ['another user’s chart', { userId: STRANGER }],
  ])('%s is not reconciled', async (_n, extra) => {
    await subNews._updatePaipanExprs({ paipan: chartOf(8, CHART_ID, extra as Partial<PaipanRecord>) });
    expect(await paipanCacheAccess._selectPanByPid(CHART_ID)).toEqual([]);
  });
});
