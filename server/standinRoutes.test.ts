// @vitest-environment node
// The control routes the browser tests use around a cast: last calls, judgments per cast, aimed faults.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { identityOf, listenOnFreePort, type Reply } from './testKit';
import { DEMO_PASSWORD, DEMO_PHONE } from './users';

/**
 * Replaced before each test. The helpers below read both variables when they are called, so they
 * work only inside a test.
 */
let s: StandIn;
let base: string;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
  // Tests go through a real port rather than injection, since the dropped-connection test needs
  // fetch itself to fail.
  base = `http://${await listenOnFreePort(s)}`;
});

afterEach(async () => {
  // Frees the port and, as the database is in memory, lets the close hook delete the temporary
  // upload folder.
  await s.app.close();
});

/**
 * The type cast only satisfies the compiler: URLSearchParams writes numbers as text, so pid 1
 * travels as "1". The promise rejects when the connection breaks, which the drop test relies on.
 */
const post = async (fields: Record<string, string | number>) =>
  (
    await fetch(`${base}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields as Record<string, string>).toString(),
    })
  ).json() as Promise<Reply>;
/**
 * Hands back the raw response, because some tests need the status and others the body. JSON keeps
 * value types, so a count of '2' reaches the route as a string, unlike in post.
 */
const control = (path: string, body: unknown) =>
  fetch(`${base}/__standin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Both names go into the query unescaped, so they must be plain words.
 */
const lastCall = async (module: string, action: string) =>
  (await fetch(`${base}/__standin/lastCall?module=${module}&action=${action}`)).json() as Promise<Reply>;

/**
 * Adds a version to the login fields. The lastCall test expects it to be missing from the recorded
 * fields along with jsessionId, hash and uid.
 */
async function demoIdentity() {
  const login = await post({
    module: 'loginAction',
    action: 'passwordLogin',
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  });
  return { ...identityOf(login), version: '1.1' };
}

const CAST = {
  qigua: 2,
  qiguaData: '1,3,0,2,1,1',
  type1: 0,
  type2: 0,
  description: '',
  inputTime: '2019-03-08 14:05:09',
  autoSave: 1,
};
/**
 * CAST is spread last and wins over a field of the same name in identity; extra fields such as
 * rqType pass through.
 */
const cast = (identity: object) => post({ module: 'riRuzizo', action: 'qigua', ...identity, ...CAST });

describe('/__standin/lastCall', () => {
  it('gives the last call of a module/action less the identity, with its reply, until a reset', async () => {
    const identity = await demoIdentity();
    // A call that was never made reads as an empty object, the same as after a reset.
    expect(await lastCall('riRuzizo', 'qigua')).toEqual({});
    await cast(identity);
    // Only this second cast carries rqType, so finding it in the record proves that the later call
    // replaced the earlier one.
    const reply = await cast({ ...identity, rqType: 'ajax' });
    const last = await lastCall('riRuzizo', 'qigua');
    // The comparison is exact: an identity field left in the record would fail it. Numbers are
    // compared as text because the form sent them so.
    expect(last.fields).toEqual({ module: 'riRuzizo', action: 'qigua', rqType: 'ajax', ...stringsOf(CAST) });
    expect(last.reply).toEqual(reply);
    // Records are kept per module and action, so the login is still there after two casts.
    expect((await lastCall('loginAction', 'passwordLogin')).fields.account).toBe(DEMO_PHONE);

    await control('reset', {});
    expect(await lastCall('riRuzizo', 'qigua')).toEqual({});
  });
});

/**
 * A const declared below its use is fine here, since test bodies run only after the whole module
 * has been evaluated.
 */
const stringsOf = (o: Record<string, string | number>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, String(v)]));

describe('/__standin/judgments', () => {
  it('sets how many judgments the next casts get, seven again after a reset', async () => {
    const identity = await demoIdentity();
    // Zero is tried as well as 3, because a falsy count must give an empty list and not fall back
    // to seven.
    for (const count of [0, 3]) {
      expect((await control('judgments', { count })).status).toBe(200);
      expect((await cast(identity)).paipan.lySubExprs).toHaveLength(count);
    }
    await control('reset', {});
    // Logs in again after the reset instead of counting on the earlier identity to outlive it.
    expect((await cast(await demoIdentity())).paipan.lySubExprs).toHaveLength(7);
  });

  // The cases are one below the range, one above it, a fraction, a number sent as text, and null.
  it.each([[-1], [51], [1.5], ['2'], [null]])('refuses the count %o', async (count) => {
    expect((await control('judgments', { count })).status).toBe(400);
    // Reads the server's state directly: a refused count must leave the default in place.
    expect(s.state.judgmentCount).toBe(7);
  });
});

describe('faults aimed at a module/action', () => {
  // Each row holds a label for the title, the fault to set, and the exact reply the cast must then
  // get.
  it.each([
    ['errorMessage', { kind: 'refuse', reply: { errorMessage: 'x' } }, { errorMessage: 'x' }],
    ['isSucc 2', { kind: 'refuse', reply: { isSucc: 2, succText: '不行' } }, { isSucc: 2, succText: '不行' }],
    ['isSucc 0', { kind: 'refuse', reply: { isSucc: 0 } }, { isSucc: 0 }],
  ])('%s answers the cast in place of the chart', async (_label, fault, expected) => {
    const identity = await demoIdentity();
    await control('fault', { ...fault, module: 'riRuzizo', action: 'qigua' });
    expect(await cast(identity)).toEqual(expected);
    // The faked reply is recorded as the call's reply, just as a real one would be.
    expect((await lastCall('riRuzizo', 'qigua')).reply).toEqual(expected);
    // A fault is used up by the call it hits, so the same cast now succeeds.
    expect((await cast(identity)).isSucc).toBe(1);
  });

  it.each(['paipan', 'guaxiang'])('can leave %s out of a chart reply', async (left) => {
    const identity = await demoIdentity();
    await control('fault', { kind: 'omit', module: 'riRuzizo', action: 'qigua', omit: [left] });
    const reply = await cast(identity);
    expect(reply.isSucc).toBe(1);
    expect(Object.keys(reply)).not.toContain(left);
    // The other part must survive: with paipan left out, guaxiang is still expected, so the fault
    // removes one key and not the whole chart.
    expect(Object.keys(reply)).toContain(left === 'paipan' ? 'guaxiang' : 'paipan');
  });

  it('drops the connection of the aimed call only, and records no reply for it', async () => {
    const identity = await demoIdentity();
    await control('fault', { kind: 'drop', module: 'riRuzizo', action: 'qigua' });
    // An unaimed call while the fault is waiting. Its isSucc of 2 is a refusal, but still an
    // answer, so the connection held and the fault was not spent.
    const pan = await post({ module: 'publicPaiPan', action: 'toPan', ...identity, pid: 1 });
    expect(pan.isSucc).toBe(2);
    await expect(cast(identity)).rejects.toThrow();
    // The dropped call is recorded with a null reply, which tells it apart from a call never made,
    // where reply would be undefined.
    expect((await lastCall('riRuzizo', 'qigua')).reply).toBeNull();
  });

  it('delays the aimed call, which then answers as usual', async () => {
    const identity = await demoIdentity();
    await control('fault', { kind: 'delay', ms: 50, module: 'riRuzizo', action: 'qigua' });
    // A positive chart id shows that the cast really ran after the wait; the time taken is not
    // measured.
    expect((await cast(identity)).paipan.id).toBeGreaterThan(0);
  });

  it('leaves the same action of another module alone, and the action-only form still aims by action', async () => {
    const identity = await demoIdentity();
    await control('fault', { kind: 'refuse', module: 'bzPaipan', action: 'qigua' });
    expect((await cast(identity)).isSucc).toBe(1);
    // The bzPaipan fault matched nothing and is still waiting, so it is cleared to let the next
    // check rest on the action-only fault alone.
    await control('fault/clear', {});
    await control('fault', { kind: 'refuse', action: 'qigua' });
    // A refuse fault given no reply of its own answers with isSucc 2.
    expect((await cast(identity)).isSucc).toBe(2);
  });

  // In turn: omit as a bare string instead of a list, a list holding a number, and a module that
  // is not a string.
  it.each([
    { kind: 'omit', omit: 'paipan' },
    { kind: 'omit', omit: [1] },
    { kind: 'refuse', module: 7 },
  ])('refuses the malformed fault %o', async (fault) => {
    expect((await control('fault', fault)).status).toBe(400);
  });
});

describe('the researcher route', () => {
  it('makes one researcher account that logs in and posts a reply on a chart', async () => {
    const made = await (await control('researcher', {})).json();
    const again = await (await control('researcher', {})).json();
    // Asking twice must give the same account, so repeated calls add no second researcher.
    expect(again.userId).toBe(made.userId);
    const owner = await post({
      module: 'loginAction',
      action: 'passwordLogin',
      account: DEMO_PHONE,
      password: DEMO_PASSWORD,
    });
    const { pid } = await (
      await control('chart', { userId: owner.user.userInfo.userId, judgments: 0, replies: 0 })
    ).json();

    // The same text is accepted further down, once the chart is posted and the researcher sends
    // it. This call spells the field paiPanId, while setFreeOffer takes paipanId.
    const refused = await post({
      module: 'publicReply',
      action: 'savePaiPanReply',
      ...identityOf(owner),
      paiPanId: pid,
      content: '用神旺相',
    });
    expect(refused.isSucc).toBe(2);
    // researchers answer questions: the chart is posted
    const posted = await post({
      module: 'publicPaiPan',
      action: 'setFreeOffer',
      ...identityOf(owner),
      paipanId: pid,
    });
    expect(posted.isSucc).toBe(1);

    // The route hands out the phone and password, so the researcher logs in like any other user.
    const login = await post({
      module: 'loginAction',
      action: 'passwordLogin',
      account: made.phone,
      password: made.password,
    });
    const reply = await post({
      module: 'publicReply',
      action: 'savePaiPanReply',
      ...identityOf(login),
      paiPanId: pid,
      content: '用神旺相',
    });
    expect(reply.isSucc).toBe(1);
    expect(reply.data.pr).toMatchObject({ paipanId: pid, replyContent: '用神旺相' });
  });
});

describe('the chart route', () => {
  it('seeds a count of charts, Liu-Yao or BaZi, each listed for the user; the last one’s id', async () => {
    const { identity, userId } = await demoIdentityAndUser();
    const ly = await (await control('chart', { userId, judgments: 0, replies: 0, count: 3 })).json();
    const bz = await (await control('chart', { userId, kind: 'bazi', count: 2 })).json();
    const list = await post({
      module: 'publicPaiPan',
      action: 'myPaipan',
      ...identity,
      type: 0,
      userId,
      limit: 0,
    });
    // Newest first, with consecutive ids inside a seeding: if ly.pid is 3 and bz.pid is 5, the
    // list reads 5, 4, 3, 2, 1. Asking with type 0 returns both kinds.
    expect(list.data.map((r: Reply) => [r.paipanId, r.type])).toEqual([
      [bz.pid, 1],
      [bz.pid - 1, 1],
      [ly.pid, 0],
      [ly.pid - 1, 0],
      [ly.pid - 2, 0],
    ]);
    const pan = await post({ module: 'publicPaiPan', action: 'toPan', ...identity, pid: bz.pid, limit: 10 });
    expect(pan.paipan).toMatchObject({ paiPanTypeId: 1, name: '张三', sex: 1, city: '北京' });
  });

  it.each([
    ['an unknown kind', { kind: 'tarot' }],
    ['a count of 0', { count: 0 }],
    ['a count over 1000', { count: 1001 }],
  ])('refuses %s', async (_label, extra) => {
    const { userId } = await demoIdentityAndUser();
    // The base fields are valid and extra is spread last, so the 400 comes from the one bad value.
    expect((await control('chart', { userId, judgments: 0, replies: 0, ...extra })).status).toBe(400);
  });
});

/**
 * One login gives both values, so userId belongs to the identity used. Unlike demoIdentity, it
 * adds no version.
 */
async function demoIdentityAndUser() {
  const login = await post({
    module: 'loginAction',
    action: 'passwordLogin',
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  });
  return { identity: identityOf(login), userId: login.user.userInfo.userId as number };
}
