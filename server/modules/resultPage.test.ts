// @vitest-environment node
// What a result view calls: saving a chart it holds unsaved, its bounty state, the owner's description.
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../testKit';
import { createPhoneUser } from '../users';
import { BAD_CAST, BAD_METHOD, BAD_TIME } from './riRuzizo';
import { DESCRIBE_TOO_LONG, NO_PAIPAN } from './publicPaiPan';

const kit = standInPerTest();
/**
 * Only the two functions are taken out. The database is reached through kit.s at each use, so a
 * helper such as charts() works on the store that is current when it runs.
 */
const { call, login } = kit;

/**
 * Counts the charts of all users, so a chart stored under the wrong user is noticed as well. The
 * tests expect 0 after a login, which means a login must not create any.
 */
const charts = () => (kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipans').get() as { n: number }).n;

/** An unsaved chart record as a result view posts it back, field by field. */
const UNSAVED = {
  id: 0,
  userId: 424242,
  user: '[object Object]',
  paiPanTypeId: 0,
  qigua: 3,
  input: '13800138000',
  theTime: '2024-03-05 09:07:00',
  saveTime: 1,
  desc: '问财',
  type1: 4,
  type2: 4,
  name: '张三',
  sex: 1,
  chatRoomId: 8,
};

// An id of 0 in the record means it is not stored yet. Any other id must name a Liu-Yao chart of
// the session's user, and then nothing is written.
describe('riRuzizo/savePaipan', () => {
  it('stores a chart of the session’s user, whatever the record names, and answers its id', async () => {
    const { id, userId } = await login();
    // UNSAVED carries a saveTime of 1. Comparing the stored time with this moment shows that the
    // server's clock is used and not the posted value, just as the posted userId 424242 gives way
    // to the session's user.
    const before = Date.now();
    const reply = await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED });
    expect(reply).toMatchObject({ isSucc: 1, user: { id: userId, name: '演示用户' } });
    expect(reply.pid).toBeGreaterThan(0);

    const pan = await call('publicPaiPan', 'toPan', { ...id, pid: reply.pid, limit: 10 });
    expect(pan.paipan).toMatchObject({
      id: reply.pid,
      userId,
      desc: '问财',
      type1Name: '财运/生意',
      type2Name: '生意求财',
      name: '张三',
      sex: 1,
    });
    expect(pan.paipan.saveTime).toBeGreaterThanOrEqual(before);
    expect(pan.paipan.lySubExprs).toHaveLength(7);
    // Neither this name nor the seven judgments were posted. They have to follow from the method,
    // input and time that were stored.
    expect(pan.guaxiang.zhugua.name).toBe('震为雷');
  });

  // Each row changes one field of a record that is otherwise accepted. '2024-02-30 12:00:00' is
  // well formed but names a day that does not exist, so a check of the form alone would not catch
  // it.
  it.each([
    [{ qigua: 5 }, BAD_METHOD],
    [{ input: '12a' }, BAD_CAST],
    [{ theTime: '2024-02-30 12:00:00' }, BAD_TIME],
  ])('refuses %o and stores nothing', async (change, text) => {
    const { id } = await login();
    expect(await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED, ...change })).toEqual({
      isSucc: 2,
      succText: text,
    });
    expect(charts()).toBe(0);
  });

  // UNSAVED does contain a userId, but without a session it identifies nobody.
  it('asks a guest to log in', async () => {
    expect(await call('riRuzizo', 'savePaipan', UNSAVED)).toEqual({ isSucc: 0 });
    expect(charts()).toBe(0);
  });

  it('answers a save of the chart it stored with that chart, storing nothing more', async () => {
    const { id, userId } = await login();
    const first = await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED });
    // Posts the id from the first answer together with a changed description. The answer must
    // equal the first one, and the later read must still show '问财': saving again is no way to
    // edit.
    const again = await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED, id: first.pid, desc: '改' });
    expect(again).toEqual(first);
    expect(again.user).toMatchObject({ id: userId });
    expect(charts()).toBe(1);
    expect((await call('publicPaiPan', 'toPan', { ...id, pid: first.pid })).paipan.desc).toBe('问财');
  });

  it('refuses a save naming a chart id that is not one of the user’s Liu-Yao charts', async () => {
    const owner = await login();
    const { pid } = await call('riRuzizo', 'savePaipan', { ...owner.id, ...UNSAVED });
    // Written straight into the table to get a chart of another type: paiPanTypeId 1, where the
    // Liu-Yao records here have 0.
    kit.s.db
      .prepare(
        "INSERT INTO paipans (userId, paiPanTypeId, qigua, input, theTime, saveTime) VALUES (?, 1, 0, '', '1990-5-12 8:30', 1)",
      )
      .run(owner.userId);
    // Relies on the row above being the next one inserted after the saved chart. A chart stored in
    // between would shift the id and make this case test something else.
    const bazi = pid + 1;
    createPhoneUser(kit.s.db, '13900000002', '路人', 'abc123');
    const other = await login('13900000002', 'abc123');
    // Another user's chart, an id that does not exist, and the owner's own chart of the wrong
    // type. All three get the same answer, so the reply does not reveal which of them it was.
    for (const [who, chartId] of [
      [other.id, pid],
      [owner.id, pid + 50],
      [owner.id, bazi],
    ] as const)
      expect(await call('riRuzizo', 'savePaipan', { ...who, ...UNSAVED, id: chartId })).toEqual({
        isSucc: 2,
        succText: NO_PAIPAN,
      });
    // The two are the saved chart and the row inserted by hand; none of the three attempts added
    // another.
    expect(charts()).toBe(2);
  });
});

describe('publicPaiPan/getOfferData and saveEdit', () => {
  it('answers the bounty state of a chart', async () => {
    const { id } = await login();
    const { pid } = await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED });
    // Sets the bounty columns directly, so the test depends only on how the state is read and not
    // on the steps that post a bounty.
    kit.s.db
      .prepare('UPDATE paipans SET offerState = 1, offerAmount = 50, paipantype = 0 WHERE id = ?')
      .run(pid);
    expect(await call('publicPaiPan', 'getOfferData', { ...id, paipanId: pid })).toMatchObject({
      isSucc: 1,
      offerAmount: 50,
      offerState: 1,
    });
    // Only one chart was stored in this test, so the next id is sure to be unknown.
    expect(await call('publicPaiPan', 'getOfferData', { ...id, paipanId: pid + 1 })).toMatchObject({
      succText: NO_PAIPAN,
    });
  });

  it('stores the owner’s description and answers it', async () => {
    const { id } = await login();
    const { pid } = await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED });
    const reply = await call('publicPaiPan', 'saveEdit', {
      ...id,
      paiPanId: pid,
      myDescribe: '最近工作有变动',
    });
    expect(reply).toEqual({ isSucc: 1, editData: { myDescribe: '最近工作有变动', pid } });
    // Reads the chart again, since the reply above could echo the posted text without anything
    // having been stored.
    expect((await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.myDescribe).toBe('最近工作有变动');
  });

  it('refuses another user, a lapsed login, an unknown chart and a text over 300 characters', async () => {
    const owner = await login();
    const { pid } = await call('riRuzizo', 'savePaipan', { ...owner.id, ...UNSAVED });
    createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
    const other = await login('13900000001', 'abc123');
    const text = { paiPanId: pid, myDescribe: '改' };
    // another's chart not posted is none the other user may read: answered as toPan answers it
    expect(await call('publicPaiPan', 'saveEdit', { ...other.id, ...text })).toMatchObject({
      succText: NO_PAIPAN,
    });
    expect(await call('publicPaiPan', 'saveEdit', text)).toEqual({ isSucc: 0 });
    expect(
      await call('publicPaiPan', 'saveEdit', { ...owner.id, paiPanId: pid + 5, myDescribe: '改' }),
    ).toMatchObject({ succText: NO_PAIPAN });
    // 301 characters is one more than the limit, the shortest text that has to be refused.
    expect(
      await call('publicPaiPan', 'saveEdit', { ...owner.id, paiPanId: pid, myDescribe: '长'.repeat(301) }),
    ).toMatchObject({ succText: DESCRIBE_TOO_LONG });
    // Checked once at the end: had any of the four attempts written its text, the description
    // would no longer be empty.
    expect((await call('publicPaiPan', 'toPan', { ...owner.id, pid })).paipan.myDescribe).toBe('');
  });
});

describe('faults aimed at the result page’s actions', () => {
  const fault = (body: object) =>
    kit.s.app.inject({ method: 'POST', url: '/__standin/fault', payload: body as Record<string, unknown> });

  it.each([
    ['riRuzizo', 'savePaipan'],
    ['publicPaiPan', 'toPan'],
    ['publicPaiPan', 'saveEdit'],
  ])('%s/%s answers the refusal once, then as usual', async (module, action) => {
    const { id } = await login();
    // The chart is saved before the fault is set. The other way round, the savePaipan case would
    // use up its one refusal here and the test would fail.
    const saved = await call('riRuzizo', 'savePaipan', { ...id, ...UNSAVED });
    await fault({ kind: 'refuse', module, action, reply: { isSucc: 2, succText: '不行' } });
    // One set of fields serves all three actions: toPan reads pid, while saveEdit reads paiPanId
    // and myDescribe.
    const fields = { ...id, ...UNSAVED, pid: saved.pid, paiPanId: saved.pid, myDescribe: '近况' };
    expect(await call(module, action, fields)).toEqual({ isSucc: 2, succText: '不行' });
    expect((await call(module, action, fields)).isSucc).toBe(1);
  });
});
