/*
 * Runs the cache against a test database kept in a test browser, covering the open, the collection
 * objects, the row operations and the version check. `CacheDB` holds its open file and collections
 * in module state, so each test starts and ends with a reset. A fresh app start is played by
 * resetting and then installing a new database facility over the same browser, so that only stored
 * data carries over. Tests that touch rows must call `init` first, as `collection` throws until
 * the file is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSqlDatabase, type SqlDatabaseFacility } from '../../platform/sqlDatabase';
import { LOCKED_ELSEWHERE } from '../../platform/sqlDatabase/web';
import { recordStore, StorageKey } from '../store/recordStore';
import { CacheDB, COLLECTION_ERROR, NAME_ERROR, NOT_OPEN_ERROR } from './CacheDB';
import {
  DBConfig,
  LY_SUBEXPR,
  NEWS_CACHE,
  PAIPAN_CACHE,
  PRIVATE_MESSAGE_CACHE,
  type CacheTableSpec,
} from './cacheSpecs';
import { createTestBrowser, createTestSql } from './cacheTestKit';

/**
 * Both are made anew before each test, so no rows pass from one test to the next.
 */
let browser: ReturnType<typeof createTestBrowser>;
let facility: SqlDatabaseFacility;

/** Counts the opens the cache asks for. */
function counting(inner: SqlDatabaseFacility) {
  // The wrapper is returned inside the counter object, so a test can install `facility` and later
  // read `opens` from the same object.
  const counted = { opens: 0, facility: inner };
  counted.facility = {
    openDatabase: (...args) => {
      counted.opens += 1;
      return inner.openDatabase(...args);
    },
    deleteDatabase: (name) => inner.deleteDatabase(name),
  };
  return counted;
}

/**
 * The time follows the id, so `row(3)` has time 1003 and sorting by time equals sorting by id. The
 * `extra` fields come last and override the defaults.
 */
const row = (paipanId: number, extra: Record<string, unknown> = {}) => ({
  receiveUserId: 5,
  pageName: 'RIRuzizo',
  paipanId,
  unReadSum: 2,
  lastNewsTimeLong: 1000 + paipanId,
  lastNews: [{ msgId: paipanId, privmsgsText: 't' }],
  ...extra,
});

// The version record is removed too; one left from an earlier test would be compared with the
// table versions at the next `init`.
beforeEach(async () => {
  await CacheDB.reset();
  recordStore.remove(StorageKey.DBkey);
  browser = createTestBrowser();
  facility = createTestSql(browser);
  setSqlDatabase(facility);
});

// The version check tests raise this table's version to 2, so it is put back to 1 here.
afterEach(async () => {
  await CacheDB.reset();
  setSqlDatabase(null);
  DBConfig.NEWS_CACHE = 1;
});

describe('opening', () => {
  // The second `init` comes while the first is still opening and gets the same promise. `usable`
  // rises only after `collection` did not throw, so 2 shows that both callers waited for the open.
  it('opens the file once for concurrent init calls, and both go on only when it is open', async () => {
    const counted = counting(facility);
    setSqlDatabase(counted.facility);
    let usable = 0;
    const use = async () => {
      await CacheDB.init();
      CacheDB.collection(NEWS_CACHE);
      usable += 1;
    };
    await Promise.all([use(), use()]);
    expect(counted.opens).toBe(1);
    expect(usable).toBe(2);
  });

  // The first open rejects and later ones reach the real facility. `init` still resolves, so the
  // failure shows only when a table is asked for; the second `init` succeeds because the pending
  // open was forgotten.
  it('keeps a failed open quiet, leaves the tables unreachable, and tries again at the next init', async () => {
    const failing: SqlDatabaseFacility = {
      openDatabase: vi
        .fn()
        .mockRejectedValueOnce(new Error('disk'))
        .mockImplementation(facility.openDatabase),
      deleteDatabase: facility.deleteDatabase,
    };
    setSqlDatabase(failing);
    await expect(CacheDB.init()).resolves.toBeUndefined();
    expect(() => CacheDB.collection(NEWS_CACHE)).toThrow(NOT_OPEN_ERROR);
    await CacheDB.init();
    expect(CacheDB.collection(NEWS_CACHE)).toBeDefined();
  });

  // Opens through the facility directly, without `CacheDB`. A second facility over the same
  // browser plays the other tab, and it gets the file only after the first handle is closed.
  it('does not open a file that another tab holds: an older copy must not be written back', async () => {
    const first = await facility.openDatabase('cache.db', '1.0', 'SQLite cache Database', 200000);
    await expect(createTestSql(browser).openDatabase('cache.db', '1.0', '', 0)).rejects.toThrow(
      LOCKED_ELSEWHERE,
    );
    await first.close();
    await expect(createTestSql(browser).openDatabase('cache.db', '1.0', '', 0)).resolves.toBeDefined();
  });

  it('keeps rows and query times in the file across a fresh start', async () => {
    await CacheDB.init();
    await CacheDB.collection(NEWS_CACHE).insertOne(row(9));
    await CacheDB.collection(NEWS_CACHE).updateQueryLastTime(5, 4242);
    // Closes the file but does not delete it, so the new facility below must find the rows in the
    // browser's storage.
    await CacheDB.reset();
    setSqlDatabase(createTestSql(browser));
    await CacheDB.init();
    const news = CacheDB.collection(NEWS_CACHE);
    expect(await news.find({ paipanId: 9 }).toArray()).toMatchObject([{ receiveUserId: 5, unReadSum: 2 }]);
    expect(await news.getQueryLastTime(5)).toBe(4242);
    // User 6 has no stored time, so the default of 0 comes back.
    expect(await news.getQueryLastTime(6)).toBe(0);
  });
});

describe('collection', () => {
  // No `init` runs here, so the file is closed in every case. The checks go name, then columns,
  // then open file, which is why a faulty description reports its own error and only the good one
  // reaches the last.
  it.each<[string, unknown, string]>([
    ['no table description', undefined, NAME_ERROR],
    ['a blank name', { name: ' ', collection: {} }, NAME_ERROR],
    ['no name', { collection: {} }, NAME_ERROR],
    ['no collection, checked before the open', { name: 't' }, COLLECTION_ERROR],
    ['a list as collection', { name: 't', collection: [] }, COLLECTION_ERROR],
    ['a good table description before init', NEWS_CACHE, NOT_OPEN_ERROR],
  ])('throws for %s', (_, table, text) => {
    expect(() => CacheDB.collection(table as CacheTableSpec)).toThrow(text);
  });

  // Clearing one table also drops its collection object, so callers should ask for it again and
  // not hold on to the old one.
  it('gives the same object twice, and a new one after clear', async () => {
    await CacheDB.init();
    const first = CacheDB.collection(NEWS_CACHE);
    expect(CacheDB.collection(NEWS_CACHE)).toBe(first);
    await CacheDB.clear(NEWS_CACHE);
    expect(CacheDB.collection(NEWS_CACHE)).not.toBe(first);
  });

  // Reading first proves that a query waits for the table to be created and gives an empty list,
  // not an error.
  it('makes the table with its collection: queried and tested before any row was written', async () => {
    await CacheDB.init();
    const messages = CacheDB.collection(PRIVATE_MESSAGE_CACHE);
    expect(await messages.find({ paipanId: 0 }).toArray()).toEqual([]);
    expect(await messages.__isExist__('message_cache')).toBe(true);
    expect(await messages.__isExist__('nothing_here')).toBe(false);
  });
});

describe('rows', () => {
  beforeEach(async () => {
    await CacheDB.init();
  });

  // `extra` and `isTop` have no column and vanish without an error. `tunnelType` is missing from
  // the row yet comes back as a key, since every column is selected, in the order of the table
  // description.
  it('stores lists as their JSON text and drops keys without a column', async () => {
    const news = CacheDB.collection(NEWS_CACHE);
    await news.insertOne(row(1, { extra: 'from the server', isTop: true }));
    const [stored] = await news.find({ paipanId: 1 }).toArray();
    expect(stored.lastNews).toBe(JSON.stringify([{ msgId: 1, privmsgsText: 't' }]));
    expect(Object.keys(stored)).toEqual(Object.keys(NEWS_CACHE.collection));
  });

  // Each case starts from a stored count of 2, so `$inc: 3` must give 5. A second row outside the
  // filter has to keep its count of 2 and time of 1002.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['$inc adds to the stored count', { unReadSum: { $inc: 3 } }, { unReadSum: 5 }],
    ['a plain value sets it', { unReadSum: 0 }, { unReadSum: 0 }],
    [
      'other columns are set alongside',
      { unReadSum: { $inc: 1 }, lastNewsTimeLong: 77, lastNews: '[]' },
      { unReadSum: 3, lastNewsTimeLong: 77, lastNews: '[]' },
    ],
  ])('update: %s', async (_, set, expected) => {
    const news = CacheDB.collection(NEWS_CACHE);
    await news.insertOne(row(1));
    await news.insertOne(row(2));
    await news.update({ receiveUserId: 5, paipanId: 1 }, { $set: set });
    expect((await news.find({ paipanId: 1 }).toArray())[0]).toMatchObject(expected);
    expect((await news.find({ paipanId: 2 }).toArray())[0]).toMatchObject({
      unReadSum: 2,
      lastNewsTimeLong: 1002,
    });
  });

  // Rows 1 to 4 belong to user 5 and row 5 to user 6, with times 1001 to 1005. `$lt: 1004`
  // therefore leaves out row 4, and deleting user 5 leaves only row 5.
  it('filters, sorts and limits; deletes what matches', async () => {
    const news = CacheDB.collection(NEWS_CACHE);
    for (const id of [1, 2, 3, 4]) await news.insertOne(row(id));
    await news.insertOne(row(5, { receiveUserId: 6 }));
    const ids = async (filter: Record<string, unknown>) =>
      (await news.find(filter).sort({ lastNewsTimeLong: 'DESC' }).toArray()).map((r) => r.paipanId);
    expect(await ids({ receiveUserId: 5, lastNewsTimeLong: { $lt: 1004 } })).toEqual([3, 2, 1]);
    expect(await ids({ $and: [{ receiveUserId: 5 }, { paipanId: { $gte: 3 } }] })).toEqual([4, 3]);
    expect(await ids({ $or: [{ paipanId: 1 }, { receiveUserId: 6 }] })).toEqual([5, 1]);
    expect(await ids({ paipanId: { $ne: 1, $lte: 3 } })).toEqual([3, 2]);
    expect(await ids({ pageName: { $regex: '^RI' }, paipanId: { $gt: 3 } })).toEqual([5, 4]);
    expect((await news.find({}).sort({ paipanId: 'ASC' }).limit(2).toArray()).map((r) => r.paipanId)).toEqual(
      [1, 2],
    );
    await news.delete({ receiveUserId: 5 });
    expect(await ids({})).toEqual([5]);
    await news.clear();
    expect(await ids({})).toEqual([]);
  });

  // Names are checked at different moments: `find` accepts any filter and `toArray` rejects it,
  // while `sort` and `limit` throw at once.
  it('refuses names outside the table description, leaving every table intact', async () => {
    const news = CacheDB.collection(NEWS_CACHE);
    await news.insertOne(row(1));
    const hostile = 'paipanId" = 1; DROP TABLE news_cache; --';
    expect(() => news.find({ [hostile]: 1 })).not.toThrow();
    await expect(news.find({ [hostile]: 1 }).toArray()).rejects.toThrow(/no column/);
    expect(() => news.find({}).sort({ [hostile]: 'ASC' })).toThrow(/no column/);
    expect(() => news.find({}).sort({ paipanId: 'ASC; DROP TABLE news_cache' })).toThrow(/ASC or DESC/);
    expect(() => news.find({}).limit(1.5)).toThrow(/whole number/);
    await expect(news.update({ paipanId: 1 }, { $set: { [hostile]: 1 } })).rejects.toThrow(/no column/);
    // The filter is turned into SQL before the update is sent, so an unknown operator stops it
    // with nothing changed.
    await expect(news.update({ paipanId: { $where: '1' } }, { $set: { unReadSum: 1 } })).rejects.toThrow(
      /operator/,
    );
    // An insert ignores the unknown key, so row 2 is stored and is counted in the list below.
    await news.insertOne({ ...row(2), [hostile]: 'x' });
    // a value is only ever a value
    await news.insertOne(row(3, { pageName: "x'); DROP TABLE news_cache; --" }));
    expect(await news.__isExist__('news_cache')).toBe(true);
    expect((await news.find({}).toArray()).map((r) => r.paipanId)).toEqual([1, 2, 3]);
  });

  // The new name gives this copy its own table and collection object. The third insert makes 3
  // rows against a limit of 2, so the row with id 1 goes.
  it('keeps at most maxSize rows, dropping the oldest written', async () => {
    const small = { ...LY_SUBEXPR, name: 'small_table', maxSize: 2 };
    const t = CacheDB.collection(small);
    for (const id of [1, 2, 3]) await t.insertOne({ id, paipanId: 7 });
    expect((await t.find({}).sort({ id: 'ASC' }).toArray()).map((r) => r.id)).toEqual([2, 3]);
  });
});

describe('version check', () => {
  // Plays a first app run that leaves one row in each of two tables, then closes the file and
  // installs a new facility. The caller makes the second `init` itself, after changing versions or
  // the clock.
  const prepare = async (record: Record<string, number> | null, lifetime?: number) => {
    if (record) await recordStore.put(StorageKey.DBkey, 1, record, lifetime);
    await CacheDB.init();
    await CacheDB.collection(NEWS_CACHE).insertOne(row(1));
    await CacheDB.collection(PAIPAN_CACHE).insertOne({ paipanId: 3 });
    await CacheDB.reset();
    // the first open wrote the record: a first start has none
    if (!record) recordStore.remove(StorageKey.DBkey);
    await new Promise((r) => setTimeout(r, 0));
    setSqlDatabase(createTestSql(browser));
  };
  // The order is news rows, then paipan rows, matching the expected pairs below.
  const counts = async () => [
    (await CacheDB.collection(NEWS_CACHE).find({}).toArray()).length,
    (await CacheDB.collection(PAIPAN_CACHE).find({}).toArray()).length,
  ];

  // The record is copied while the news version is still 1. In the first case 2 is greater than
  // the stored 1, so only the news table is emptied, giving `[0, 1]`. Without a usable record
  // there is nothing to compare, and both rows stay.
  it.each<[string, Record<string, number> | null, number | undefined, number[]]>([
    ['a raised version empties its table only', { ...DBConfig }, undefined, [0, 1]],
    ['a record older than a day empties nothing', { ...DBConfig }, -1, [1, 1]],
    ['no record at all (first start) empties nothing', null, undefined, [1, 1]],
  ])('%s', async (_, record, lifetime, expected) => {
    await prepare(record);
    if (lifetime !== undefined) {
      // the record written at the first open lapses
      const now = Date.now();
      // One day in milliseconds plus one, which puts the clock just past a day.
      vi.spyOn(Date, 'now').mockReturnValue(now + 86400000 + 1);
    }
    // Raised only after `prepare`, so the earlier run was made under version 1.
    DBConfig.NEWS_CACHE = 2;
    await CacheDB.init();
    expect(await counts()).toEqual(expected);
    // The record is rewritten in every case, so the next start compares against version 2.
    expect(await recordStore.get(StorageKey.DBkey, 1)).toMatchObject({ NEWS_CACHE: 2 });
  });
});
