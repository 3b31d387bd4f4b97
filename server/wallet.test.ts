// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { listenOnFreePort } from './testKit';
import { KEY_REUSED_TEXT } from './requestKeys';
import { DEMO_PASSWORD, DEMO_PHONE, SESSION_IDLE_MS } from './users';
import {
  GOING_TEXT,
  LOW_BALANCE_TEXT,
  PAYMENT_QUERY_PATH,
  SAVE_ACCOUNT_PATH,
  SAVED_ONCE_TEXT,
  WITHDRAW_PATH,
} from './wallet';

/**
 * Rebuilt before every test. The helpers below read it when they are called, so they must run
 * inside a test or hook, not while the describe blocks are being collected.
 */
let s: StandIn;

beforeEach(async () => {
  // The in-memory database gives each test the freshly seeded demo account and empty wallet
  // tables. The exact row counts and the seeded balance of 123 checked below depend on that.
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
});

afterEach(async () => {
  await s.app.close();
});

type Reply = Record<string, unknown>;

/**
 * Posts without a socket and returns the parsed body. The HTTP status is not checked, so a test
 * has to tell success from refusal by the fields of the reply. Numbers become text in the
 * encoding, which is why the cast to string values does no harm.
 */
async function form(url: string, fields: Record<string, string | number>): Promise<Reply> {
  const res = await s.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams(fields as Record<string, string>).toString(),
  });
  return res.json();
}

/**
 * Module and action calls go to the root path, while the wallet paths are posted to directly
 * through form. The fields are spread last, so a field called module or action would replace the
 * argument.
 */
const call = (module: string, action: string, fields: Record<string, string | number> = {}) =>
  form('/', { module, action, rqType: 'ajax', ...fields });

/**
 * Logs in over HTTP, so the identity belongs to a real session row. The login's success is not
 * asserted: a refused login has no user and throws at the destructuring below.
 */
async function demoIdentity() {
  const reply = (await call('loginAction', 'passwordLogin', {
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  })) as {
    user: { userInfo: { userId: number }; userIdentity: { loginData: Record<string, string | number> } };
  };
  const { jsessionId, hash, uid, version } = reply.user.userIdentity.loginData;
  // The id is returned apart from the identity because a wallet call names the user twice, as
  // userId and as the session's uid. Tests can then make the two disagree.
  return { userId: reply.user.userInfo.userId, identity: { jsessionId, hash, uid, version } };
}

describe('payout-account query', () => {
  it('answers the demo account with no account and no request', async () => {
    const { userId, identity } = await demoIdentity();
    // paytype 0 is how the query says that no account is stored. toEqual also requires payment to
    // be empty, so a leftover request would fail here.
    expect(await form(PAYMENT_QUERY_PATH, { userId, isApp: 'app', ...identity })).toEqual({
      payInfo: { paytype: 0 },
      payment: {},
    });
  });

  it("answers the session's own payout account", async () => {
    const { userId, identity } = await demoIdentity();
    // Written straight into the table, past the rules of the save form. That form refuses this
    // same bank name in a later test, yet the query has to read the row back.
    s.db
      .prepare(
        'INSERT INTO payout_accounts (userId, paytype, bankAccountId, bankAccountName, bankName) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, 2, '6222000011112222', '演示用户', '示例银行');
    const reply = await form(PAYMENT_QUERY_PATH, { userId, isApp: 'app', ...identity });
    expect(reply.payInfo).toMatchObject({ paytype: 2, bankAccountId: '6222000011112222' });
  });

  // The fields are functions because this table is built at collection time, before beforeEach has
  // made a server to log in to. In the wrong-hash row the hash comes after the spread identity and
  // so replaces the real one.
  it.each([
    ['no identity', async () => ({ userId: 10001, isApp: 'app' })],
    ['a wrong hash', async () => ({ ...(await demoIdentity()).identity, hash: 'x', userId: 10001 })],
    ['the guest identity', async () => ({ jsessionId: 'guest', hash: 'xxx', uid: 1, userId: 1 })],
  ])('refuses %s with a message', async (_label, fields) => {
    const reply = await form(PAYMENT_QUERY_PATH, await fields());
    expect(typeof reply.msg).toBe('string');
    expect(reply.payInfo).toBeUndefined();
  });

  it("never answers for another user's id", async () => {
    const { identity } = await demoIdentity();
    // The number 999 is a marker. The whole reply is searched for it as text below, so a leak
    // would be caught under whatever field name it appeared.
    s.db
      .prepare('INSERT INTO payout_accounts (userId, paytype, bankAccountId) VALUES (?, ?, ?)')
      .run(20002, 2, '999');
    const reply = await form(PAYMENT_QUERY_PATH, { ...identity, userId: 20002 });
    expect(typeof reply.msg).toBe('string');
    expect(JSON.stringify(reply)).not.toContain('999');
  });
});

describe('researcher lookup', () => {
  it.each([
    ['a researcher', true, 1],
    ['anybody else', false, 0],
  ])('%s gives result %i', async (_label, listed, result) => {
    const { userId, identity } = await demoIdentity();
    // Being a researcher means having a row in this table. Both cases answer isSucc 1, so only
    // result tells them apart: a missing row is a normal answer of 0 and not a refusal.
    if (listed) s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(userId);
    expect(await call('researcher', 'selectResearcherById', { ...identity, userId })).toMatchObject({
      isSucc: 1,
      result,
    });
  });

  it('refuses an id that is not the signed-in user', async () => {
    const { identity } = await demoIdentity();
    // With a researcher row present, an id pasted into the SQL text would match it through "OR
    // 1=1" and give a result. The missing result below therefore shows that the id was refused.
    s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(10001);
    const reply = await call('researcher', 'selectResearcherById', { ...identity, userId: '1 OR 1=1' });
    expect(reply.isSucc).toBe(2);
    expect(reply.result).toBeUndefined();
  });
});

/**
 * A save that passes every rule. The refusal tables change it case by case, so a refusal can be
 * put down to the changed field. The request spells payType with a capital T, while the stored
 * column and the reply use paytype.
 */
const ACCOUNT = {
  isApp: 'app',
  payType: 2,
  bankName: '招商银行',
  bankAccountName: '张三',
  province: '北京',
  city: '东城',
  regBank: '北京东城支行',
  bankAccountId: '622200001111222233',
  phone: '13912345678',
};

/**
 * Reads the balance from the table and not from a reply, so a reply that claims one thing while
 * the row says another is caught. It throws when the user has no row.
 */
const point4Of = (userId: number) =>
  (s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;
/**
 * Counts rows of all users, so a row stored under the wrong user id would show up too.
 */
const accounts = () => (s.db.prepare('SELECT COUNT(*) AS n FROM payout_accounts').get() as { n: number }).n;
const payments = () => (s.db.prepare('SELECT COUNT(*) AS n FROM payments').get() as { n: number }).n;

/**
 * Sets the balance by SQL but saves the account through the real path, so a withdrawal test starts
 * from a row the server itself wrote. The check inside stops the test here if the save was
 * refused, before a withdrawal can fail for a misleading reason.
 */
async function withAccount(point4 = 500) {
  const me = await demoIdentity();
  s.db.prepare('UPDATE users SET point4 = ? WHERE userId = ?').run(point4, me.userId);
  const saved = await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId: me.userId, ...me.identity });
  expect(saved.payInfo).toMatchObject({ paytype: 2, bankName: '招商银行' });
  return me;
}

describe('payout account save', () => {
  it('keeps the account once, under the names the withdrawal page reads, and answers it back', async () => {
    const { userId, identity } = await demoIdentity();
    const saved = await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId, ...identity });
    // Strips the two request fields that do not come back under their own names. What is left must
    // be answered unchanged, next to userId and the renamed paytype.
    const { isApp: _app, payType: _type, ...kept } = ACCOUNT;
    expect(saved.payInfo).toEqual({ userId, paytype: 2, ...kept });
    const again = await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, bankName: '中国银行', userId, ...identity });
    expect(again).toEqual({ payInfo: { msg: SAVED_ONCE_TEXT } });
    // The query must still give the first bank, which shows that the refused second save did not
    // overwrite the row.
    expect(await form(PAYMENT_QUERY_PATH, { userId, isApp: 'app', ...identity })).toEqual({
      payInfo: saved.payInfo,
      payment: {},
    });
  });

  it.each([
    ['the prompt row as the bank', { bankName: '请选择提现银行' }],
    ['a bank not in the list', { bankName: '示例银行' }],
    ['a name with a full stop', { bankAccountName: '张.三' }],
    ['a city still 地区', { city: '地区' }],
    ['no province', { province: '' }],
    ['a branch with an emoji', { regBank: '支行\u{1F600}' }],
    ['an account number of 11 digits', { bankAccountId: '62220000111' }],
    ['a phone with "|" as its second digit', { phone: '1|123456789' }],
    ['a phone beginning 17', { phone: '17912345678' }],
    ['another payout method', { payType: 1 }],
    ['a value that quotes SQL', { bankAccountName: "x'); DROP TABLE users; --" }],
  ])('refuses %s and keeps nothing', async (_label, change) => {
    const { userId, identity } = await demoIdentity();
    const reply = await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, ...change, userId, ...identity });
    // A refused field is reported inside payInfo, where the form looks for it. A refused caller
    // gets msg at the top level instead, as the tests of the wrong caller check.
    expect(typeof (reply.payInfo as Reply).msg).toBe('string');
    expect(accounts()).toBe(0);
  });

  // Each of these characters takes nine bytes once form-encoded, so the body is about 1.8 million
  // bytes. The server has to accept a body of that size for the reply to name the field.
  const HUGE = '字'.repeat(200000);
  // The short cases sit one past their limit: 21 characters against 20, and 31 against 30. The
  // other-region case changes the province alone, leaving 东城 under 上海. 国外 has its city typed in,
  // so a length limit applies there in place of the region table.
  it.each([
    ['a name of 200000 characters', { bankAccountName: HUGE }, '收款姓名不能超过20个字'],
    ['a name of 21 characters', { bankAccountName: '张'.repeat(21) }, '收款姓名不能超过20个字'],
    ['a branch of 200000 characters', { regBank: HUGE }, '开户分行不能超过50个字'],
    ['a province of 200000 characters', { province: HUGE }, '请从列表中选择收款地址'],
    ['a city of 200000 characters', { city: HUGE }, '请从列表中选择收款地址'],
    ['a province off the region table', { province: '火星' }, '请从列表中选择收款地址'],
    ['a city of another region', { province: '上海' }, '请从列表中选择收款地址'],
    [
      'a city typed for 国外 past 30 characters',
      { province: '国外', city: 'x'.repeat(31) },
      '收款城市不能超过30个字',
    ],
  ])(
    'refuses %s with a text that names it, and can still save the account after',
    async (_l, change, msg) => {
      const { userId, identity } = await demoIdentity();
      expect(await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, ...change, userId, ...identity })).toEqual({
        payInfo: { msg },
      });
      expect(accounts()).toBe(0);
      // An account can be saved once, so a refusal must not use up that one chance. The unchanged
      // form has to go through straight afterwards.
      expect((await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId, ...identity })).payInfo).toMatchObject({
        paytype: 2,
      });
    },
  );

  it('keeps a city typed for 国外 as it was typed', async () => {
    const { userId, identity } = await demoIdentity();
    // The space in the city travels as a plus sign in the form encoding and must come back as a
    // space.
    const reply = await form(SAVE_ACCOUNT_PATH, {
      ...ACCOUNT,
      province: '国外',
      city: 'New York',
      userId,
      ...identity,
    });
    expect(reply.payInfo).toMatchObject({ province: '国外', city: 'New York' });
  });
});

describe('withdrawal request', () => {
  it('takes the amount from the balance, reads the request back, and takes one at a time', async () => {
    const { userId, identity } = await withAccount(500);
    const asked = {
      requestAmount: 20,
      userId,
      isApp: 'app',
      project: 'veltrane',
      isPoundage: 1,
      chatRoomId: 8,
    };
    const reply = await form(WITHDRAW_PATH, { ...asked, ...identity });
    expect(reply).toMatchObject({ isSucc: 1, payment: { requestAmount: 20, payState: 1, paymentSystem: 2 } });
    // One unit of requestAmount costs 10 points: 20 takes 200, and 500 - 200 leaves 300.
    expect(point4Of(userId)).toBe(300);
    const query = await form(PAYMENT_QUERY_PATH, { userId, isApp: 'app', ...identity });
    expect(query.payment).toEqual(reply.payment);

    // The same amount again, without a requestKey, counts as a new request and not as a retry. The
    // remaining 300 would cover its 200 points, so the refusal comes from the request still under
    // way and not from the balance.
    expect(await form(WITHDRAW_PATH, { ...asked, requestAmount: 10 * 2, ...identity })).toEqual({
      message: GOING_TEXT,
    });
    expect(point4Of(userId)).toBe(300);
    expect(payments()).toBe(1);
  });

  // Amounts are strings so that "30.0" is sent as written; the number would go out as "30". Only
  // 60 costs more than the balance, 600 points against 500. The 25, 10 and 30.0 cases would be
  // affordable, so their refusal rests on the amount itself.
  it.each([
    ['above the balance', '60', LOW_BALANCE_TEXT],
    ['not a multiple of 10', '25', undefined],
    ['below 20', '10', undefined],
    ['not a whole number', '30.0', undefined],
    ['negative', '-20', undefined],
  ])('refuses an amount %s with a message and takes nothing', async (_label, requestAmount, text) => {
    const { userId, identity } = await withAccount(500);
    const reply = await form(WITHDRAW_PATH, { requestAmount, userId, ...identity });
    expect(typeof reply.message).toBe('string');
    // The exact text is pinned for the low balance alone; the other rows need just some message.
    if (text) expect(reply.message).toBe(text);
    expect(reply.isSucc).toBeUndefined();
    expect(point4Of(userId)).toBe(500);
    expect(payments()).toBe(0);
  });

  it('refuses a request without a payout account', async () => {
    const { userId, identity } = await demoIdentity();
    // Enough points for the 200 this request costs, so the missing payout account is the reason
    // left for the refusal.
    s.db.prepare('UPDATE users SET point4 = 500 WHERE userId = ?').run(userId);
    const reply = await form(WITHDRAW_PATH, { requestAmount: 20, userId, ...identity });
    expect(typeof reply.message).toBe('string');
    expect(point4Of(userId)).toBe(500);
  });

  it('acts once for a repeated requestKey and answers the repeat with the first reply', async () => {
    const { userId, identity } = await withAccount(500);
    const fields = { requestAmount: 20, userId, requestKey: 'k'.repeat(32), ...identity };
    const first = await form(WITHDRAW_PATH, fields);
    // Without the key this second call would get the refusal for a request already under way.
    // Equality with the first reply shows that the stored answer was replayed.
    expect(await form(WITHDRAW_PATH, fields)).toEqual(first);
    expect(point4Of(userId)).toBe(300);
    expect(payments()).toBe(1);
  });
});

describe('a requestKey sent again with another body', () => {
  it('a withdrawal of 20, then 900 under its key, is refused and takes nothing more', async () => {
    // The balance is large on purpose: after the first 200 points, 9800 remain, which covers the
    // 9000 that 900 would cost. The second call can then be refused for its reused key and not for
    // lack of points.
    const { userId, identity } = await withAccount(10000);
    const key = 'w'.repeat(32);
    const first = await form(WITHDRAW_PATH, { requestAmount: 20, userId, requestKey: key, ...identity });
    expect(first).toMatchObject({ isSucc: 1, payment: { requestAmount: 20 } });
    const other = await form(WITHDRAW_PATH, { requestAmount: 900, userId, requestKey: key, ...identity });
    expect(other).toEqual({ msg: KEY_REUSED_TEXT });
    expect(point4Of(userId)).toBe(10000 - 200);
    expect(payments()).toBe(1);
    // the true retry, its identity read afresh, still gets the first reply
    const retry = { ...identity, requestKey: key, userId, requestAmount: 20 };
    expect(await form(WITHDRAW_PATH, retry)).toEqual(first);
  });

  it('an account save, then another name under its key, is refused where the form reads refusals', async () => {
    const { userId, identity } = await demoIdentity();
    const key = 's'.repeat(32);
    const first = await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId, requestKey: key, ...identity });
    expect(first.payInfo).toMatchObject({ bankAccountName: '张三' });
    const other = await form(SAVE_ACCOUNT_PATH, {
      ...ACCOUNT,
      bankAccountName: '李四',
      userId,
      requestKey: key,
      ...identity,
    });
    // The same text as for the withdrawal, but nested in payInfo, because the refusal takes the
    // shape that each path's page reads.
    expect(other).toEqual({ payInfo: { msg: KEY_REUSED_TEXT } });
    expect(await form(PAYMENT_QUERY_PATH, { userId, ...identity })).toMatchObject({
      payInfo: { bankAccountName: '张三' },
    });
  });
});

describe('each wallet path for the wrong caller', () => {
  // Plain values are enough here because the user id and identity are added inside each test. The
  // fields are complete, so a refusal cannot be blamed on a missing one.
  const PATHS: [string, Record<string, string | number>][] = [
    [PAYMENT_QUERY_PATH, { isApp: 'app' }],
    [SAVE_ACCOUNT_PATH, ACCOUNT],
    [WITHDRAW_PATH, { requestAmount: 20 }],
  ];
  // Leaves one account, no payment and 500 points. The tests below compare against exactly that
  // state to show that nothing changed.
  const before = async () => {
    const me = await demoIdentity();
    s.db.prepare('UPDATE users SET point4 = 500 WHERE userId = ?').run(me.userId);
    // an account for the withdrawal, stored as the form would have saved it
    s.db
      .prepare('INSERT INTO payout_accounts (userId, paytype, bankName) VALUES (?, 2, ?)')
      .run(me.userId, '招商银行');
    return me;
  };

  it.each(PATHS)('%s under a lapsed session answers msg and changes nothing', async (path, fields) => {
    let clock = Date.now();
    // Replaced before the login, so that the session's lastUsed comes from the same clock that is
    // moved on below.
    s.state.now = () => clock;
    const { userId, identity } = await before();
    // A session idle for exactly SESSION_IDLE_MS still counts as live, so the clock goes one
    // second beyond it.
    clock += SESSION_IDLE_MS + 1000;
    const reply = await form(path, { ...fields, userId, ...identity });
    expect(typeof reply.msg).toBe('string');
    expect(JSON.stringify(reply)).not.toContain('招商银行');
    expect(point4Of(userId)).toBe(500);
    expect([accounts(), payments()]).toEqual([1, 0]);
  });

  it.each(PATHS)("%s for another user's id answers msg and changes nothing", async (path, fields) => {
    const { userId, identity } = await before();
    // The session stays valid and its uid still matches; only the userId in the body differs. This
    // tests the ownership check and not the login check.
    const other = userId + 1;
    const reply = await form(path, { ...fields, userId: other, ...identity });
    expect(typeof reply.msg).toBe('string');
    expect(point4Of(userId)).toBe(500);
    expect([accounts(), payments()]).toEqual([1, 0]);
  });
});

describe('wallet faults in test mode', () => {
  // Sets up a fault for a later request, so it must be awaited before the request it is aimed at
  // is sent.
  const fault = (body: Record<string, unknown>) =>
    s.app.inject({ method: 'POST', url: '/__standin/fault', payload: body });
  // a cut connection shows only over a real socket
  const overSocket = async (path: string, fields: Record<string, string | number>) => {
    const base = `http://${await listenOnFreePort(s)}`;
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields as Record<string, string>).toString(),
    });
    return res.json();
  };

  it('drops the save aimed at, storing nothing, and leaves other paths alone', async () => {
    const { userId, identity } = await demoIdentity();
    await fault({ kind: 'drop', action: 'saveAccount' });
    // Sent between setting the fault and the save it is meant for. This query must neither be hit
    // by the fault nor use it up.
    expect((await form(PAYMENT_QUERY_PATH, { userId, ...identity })).payInfo).toEqual({ paytype: 0 });
    await expect(overSocket(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId, ...identity })).rejects.toThrow();
    expect(accounts()).toBe(0);
    // The same save now succeeds, so the fault struck once and the dropped attempt left nothing
    // behind to block it.
    expect((await form(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId, ...identity })).payInfo).toMatchObject({
      paytype: 2,
    });
  });

  it('after a reset that followed the save, the same key answers the saved account', async () => {
    const { userId, identity } = await demoIdentity();
    await fault({ kind: 'resetAfter', action: 'saveAccount' });
    // The key is what makes the retry work. The row is already stored when the connection is cut,
    // so a second save without a key would be told that the account can be saved only once.
    const fields = { ...ACCOUNT, userId, requestKey: 'r'.repeat(32), ...identity };
    await expect(overSocket(SAVE_ACCOUNT_PATH, fields)).rejects.toThrow();
    expect(accounts()).toBe(1);
    // Goes through inject again, since this time the reply itself is wanted. It reaches the same
    // server and so the same stored answer.
    expect((await form(SAVE_ACCOUNT_PATH, fields)).payInfo).toMatchObject({ paytype: 2, city: '东城' });
  });

  it.each([
    [
      'refuse',
      { kind: 'refuse', action: 'saveRequesPayment', reply: { msg: '暂停提现' } },
      { msg: '暂停提现' },
    ],
    ['http500', { kind: 'http500', action: 'saveRequesPayment' }, { errorCode: 500 }],
  ])('answers a %s fault on the withdrawal without acting', async (_label, body, expected) => {
    const { userId, identity } = await withAccount(500);
    // Set after withAccount, so the account is already stored and the withdrawal would otherwise
    // succeed. The unchanged 500 points then show that the fault answered in its place.
    await fault(body);
    expect(await form(WITHDRAW_PATH, { requestAmount: 20, userId, ...identity })).toMatchObject(expected);
    expect(point4Of(userId)).toBe(500);
  });

  it('sets a balance for a test, and the reset brings back the seeded one', async () => {
    const { userId } = await demoIdentity();
    const set = await s.app.inject({
      method: 'POST',
      url: '/__standin/point4',
      payload: { userId, point4: 500 },
    });
    expect(set.json()).toEqual({ ok: true });
    expect(point4Of(userId)).toBe(500);
    await s.app.inject({ method: 'POST', url: '/__standin/reset' });
    // 123 is the balance the users table is seeded with, so the reset has to restore the row's
    // values and not merely keep the user.
    expect(point4Of(userId)).toBe(123);
  });
});
