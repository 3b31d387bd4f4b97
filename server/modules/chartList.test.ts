// @vitest-environment node
// The chart list of the my-charts page: paging, newer rows, removing a row, BaZi rows.
import { describe, expect, it } from 'vitest';
import { standInPerTest, type Reply } from '../testKit';
import { createPhoneUser } from '../users';
import { seedChart } from '../replies';
import { storeBzPaipan } from '../bzPaipans';
import { NOT_OWNER, NOT_YOURS, NO_PAIPAN } from './publicPaiPan';

/**
 * Tests here expect exact rows and counts, such as two listed rows or an empty page, so each one
 * needs a store that holds no charts from another test.
 */
const kit = standInPerTest();
const { call, login } = kit;

/** n Liu-Yao charts of the user, oldest first; their chart ids. */
const seed = (userId: number, n: number) =>
  Array.from({ length: n }, (_, i) => seedChart(kit.s.db, userId, 0, 0, 1_700_000_000_000 + i * 1000));

/**
 * Leaves out `userId`, which the caller spreads in beside it. The `as const` on `isyeziShi` and
 * `sex` keeps the literal types 0 and 1 instead of widening them to number.
 */
const BIRTH = {
  year: 1990,
  month: 5,
  day: 12,
  hour: 8,
  minute: 30,
  isyeziShi: 0 as const,
  sex: 1 as const,
  name: '张三',
  city: '北京',
  desc: '',
  chatRoomId: 8,
};

/**
 * Reads the chart ids, not the rows' own `id`. A refused reply has no `data`, so the map throws
 * and the test fails there rather than comparing an empty list.
 */
const ids = (reply: Reply) => (reply.data as Reply[]).map((r) => r.paipanId as number);

describe('publicPaiPan/myPaipan', () => {
  // With 23 charts the offsets 0, 10 and 20 give 10, 10 and 3 rows.
  it('pages the user’s charts newest first, 10 at most, after the first `limit` rows', async () => {
    const { id, userId } = await login();
    // `seed` returns oldest first; reversed, index 0 is the newest chart, which is the order the
    // list answers in.
    const pids = seed(userId, 23).reverse();
    const page = (limit: number) => call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit });
    expect(ids(await page(0))).toEqual(pids.slice(0, 10));
    expect(ids(await page(10))).toEqual(pids.slice(10, 20));
    expect(ids(await page(20))).toEqual(pids.slice(20));
    // An offset that is no multiple of 10 shows that `limit` counts rows to skip, not pages:
    // skipping 3 gives rows 3 to 12.
    expect(ids(await page(3))).toEqual(pids.slice(3, 13));
    // Skipping exactly as many rows as exist is still a good request: the answer is an empty
    // array, not a refusal.
    expect((await page(23)).data).toEqual([]);
  });

  it('answers rows whose id is not the chart’s, with what the list item shows', async () => {
    const { id, userId } = await login();
    const [pid] = seed(userId, 1);
    const [row] = (await call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit: 0 })).data;
    // Two kinds of id are in play. `myPaipanNew` and `disablePaipan` take the row's `id` as `pid`,
    // while `toPan` takes the chart id, so the two must not coincide here.
    expect(row.id).not.toBe(pid);
    expect(row).toMatchObject({
      paipanId: pid,
      nickName: '演示用户',
      type: 0,
      qigua: 3,
      type1Name: '号码预测',
      type2Name: '通用',
      time: 1_700_000_000_000,
      paipanType: 1,
    });
  });

  it('lists BaZi rows with kind 1 and their birth time among the Liu-Yao rows', async () => {
    const { id, userId } = await login();
    seed(userId, 1);
    // Stored after the seeded chart and stamped 100 seconds later, so it is the newest row and
    // must come first.
    const bz = storeBzPaipan(kit.s.db, { ...BIRTH, userId }, 1_700_000_100_000);
    const rows = (await call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit: 0 })).data;
    expect(rows).toHaveLength(2);
    // The list row pads the birth time and adds seconds, while the opened chart below gives the
    // same birth as `bornTime` without them.
    expect(rows[0]).toMatchObject({
      paipanId: bz,
      type: 1,
      thetime: '1990-05-12 08:30:00',
      inputName: '张三',
      sex: 1,
    });
    expect(rows[1].type).toBe(0);
    // and the BaZi chart opens as one
    const pan = await call('publicPaiPan', 'toPan', { ...id, pid: bz, limit: 10 });
    expect(pan.paipan).toMatchObject({ paiPanTypeId: 1, city: '北京', bornTime: '1990-05-12 08:30' });
    // The stems of year, month, day and hour. As a check on the last one: 08:30 falls in the 辰
    // hour, and on a 丁 day the hours start at 庚子, so the fifth, 辰, carries 甲.
    expect(pan.guaxiang.sizhuGan).toEqual(['庚', '辛', '丁', '甲']);
  });

  // The fields are built by functions because the user ids exist only once the test runs. The bad
  // limit has no expected text, so only its `isSucc` 2 and the missing data are checked.
  it.each([
    ['another user’s id', (own: number, other: number) => ({ userId: other, type: 0, limit: 0 }), NOT_YOURS],
    ['no user id', () => ({ type: 0, limit: 0 }), NOT_YOURS],
    ['a bad limit', (own: number) => ({ userId: own, type: 0, limit: -1 }), undefined],
  ])('refuses %s', async (_label, fields, text) => {
    const other = createPhoneUser(kit.s.db, '13700000001', '别人', 'abc123');
    // The other user has charts of their own, so an answer that served them would show up in
    // `data`.
    seed(other.userId, 2);
    const { id, userId } = await login();
    const reply = await call('publicPaiPan', 'myPaipan', { ...id, ...fields(userId, other.userId) });
    expect(reply.isSucc).toBe(2);
    expect(reply.data).toBeUndefined();
    if (text) expect(reply.succText).toBe(text);
  });

  // A missing session answers `isSucc` 0, apart from the 2 of a refused request, and `toEqual`
  // leaves no room for a `data` field.
  it('lists nothing without a session', async () => {
    const reply = await call('publicPaiPan', 'myPaipan', { type: 0, userId: 2, limit: 0 });
    expect(reply).toEqual({ isSucc: 0 });
  });
});

describe('publicPaiPan/myPaipanNew', () => {
  it('answers the rows newer than the row named, oldest first', async () => {
    const { id, userId } = await login();
    seed(userId, 3);
    // Limit 0 puts the newest row first, and its row id is the mark that the next call starts
    // after.
    const [first] = (await call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit: 0 })).data;
    // This second batch repeats the timestamps of the first, so two of its charts carry an earlier
    // time than the marked row. They still count as newer, so comparing by time would break this
    // test.
    const newer = seed(userId, 3);
    const reply = await call('publicPaiPan', 'myPaipanNew', { ...id, type: 0, userId, pid: first.id });
    expect(ids(reply)).toEqual(newer);
    // The reply runs oldest first, so index 2 is its newest row. The named row itself is left out,
    // hence the empty list.
    const none = await call('publicPaiPan', 'myPaipanNew', { ...id, type: 0, userId, pid: reply.data[2].id });
    expect(none.data).toEqual([]);
  });

  it('leaves out other users’ rows', async () => {
    const other = createPhoneUser(kit.s.db, '13700000001', '别人', 'abc123');
    const { id, userId } = await login();
    seed(userId, 1);
    const [first] = (await call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit: 0 })).data;
    // These rows are stored between the marked row and the user's next one, so a query without the
    // owner check would return them too.
    seed(other.userId, 2);
    const own = seed(userId, 1);
    expect(ids(await call('publicPaiPan', 'myPaipanNew', { ...id, type: 0, userId, pid: first.id }))).toEqual(
      own,
    );
  });
});

describe('publicPaiPan/disablePaipan', () => {
  it('takes the own row out of the lists and keeps the chart', async () => {
    const { id, userId } = await login();
    const pids = seed(userId, 3);
    // Newest first, so `rows[1]` is the row of `pids[1]` and `rows[2]` that of `pids[0]`.
    const rows = (await call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit: 0 })).data;
    expect(await call('publicPaiPan', 'disablePaipan', { ...id, pid: rows[1].id })).toEqual({ isSucc: 1 });
    const after = await call('publicPaiPan', 'myPaipan', { ...id, type: 0, userId, limit: 0 });
    expect(ids(after)).toEqual([pids[2], pids[0]]);
    // Starting from the oldest row, both later ones would qualify; the removed middle one must be
    // skipped here as well as in the paged list.
    const newer = await call('publicPaiPan', 'myPaipanNew', { ...id, type: 0, userId, pid: rows[2].id });
    expect(ids(newer)).toEqual([pids[2]]);
    // the chart is kept, but its owner's list no longer leads to it and nobody is served it
    expect(kit.s.db.prepare('SELECT 1 FROM paipans WHERE id = ?').get(pids[1])).toBeTruthy();
    expect(await call('publicPaiPan', 'toPan', { ...id, pid: pids[1], limit: 10 })).toEqual({
      isSucc: 2,
      succText: NO_PAIPAN,
    });
    // a second time there is nothing to remove
    expect(await call('publicPaiPan', 'disablePaipan', { ...id, pid: rows[1].id })).toMatchObject({
      isSucc: 2,
      succText: NO_PAIPAN,
    });
  });

  it('refuses another user’s row and a chart id, and keeps them', async () => {
    const other = createPhoneUser(kit.s.db, '13700000001', '别人', 'abc123');
    seed(other.userId, 1);
    const { id, userId } = await login();
    const [own] = seed(userId, 1);
    // Read straight from the table, since `myPaipan` refuses to list another user's rows.
    const theirs = kit.s.db.prepare('SELECT id FROM paipanList WHERE userId = ?').get(other.userId) as {
      id: number;
    };
    expect(await call('publicPaiPan', 'disablePaipan', { ...id, pid: theirs.id })).toMatchObject({
      isSucc: 2,
      succText: NOT_OWNER,
    });
    // `own` is a chart id where a row id is expected, so it matches no row and gets the text for a
    // missing chart, not the one for a wrong owner.
    expect((await call('publicPaiPan', 'disablePaipan', { ...id, pid: own })).succText).toBe(NO_PAIPAN);
    // Counts over both users: one row each, neither disabled by the two refused calls.
    const listed = kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipanList WHERE disabled = 0').get() as {
      n: number;
    };
    expect(listed.n).toBe(2);
  });
});
