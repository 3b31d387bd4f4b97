// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { DEMO_PASSWORD, DEMO_PHONE } from './users';
import { PAYMENT_QUERY_PATH } from './wallet';

let s: StandIn;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
});

afterEach(async () => {
  await s.app.close();
});

type Reply = Record<string, unknown>;

async function form(url: string, fields: Record<string, string | number>): Promise<Reply> {
  const res = await s.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams(fields as Record<string, string>).toString(),
  });
  return res.json();
}

const call = (module: string, action: string, fields: Record<string, string | number> = {}) =>
  form('/', { module, action, rqType: 'ajax', ...fields });

async function demoIdentity() {
  const reply = (await call('loginAction', 'passwordLogin', {
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  })) as {
    user: { userInfo: { userId: number }; userIdentity: { loginData: Record<string, string | number> } };
  };
  const { jsessionId, hash, uid, version } = reply.user.userIdentity.loginData;
  return { userId: reply.user.userInfo.userId, identity: { jsessionId, hash, uid, version } };
}

describe('payout-account query', () => {
  it('answers the demo account with no account and no request', async () => {
    const { userId, identity } = await demoIdentity();
    expect(await form(PAYMENT_QUERY_PATH, { userId, isApp: 'app', ...identity })).toEqual({
      payInfo: { paytype: 0 },
      payment: {},
    });
  });

  it("answers the session's own payout account", async () => {
    const { userId, identity } = await demoIdentity();
    s.db
      .prepare(
        'INSERT INTO payout_accounts (userId, paytype, account, accountName, bankName) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, 2, '6222000011112222', '演示用户', '示例银行');
    const reply = await form(PAYMENT_QUERY_PATH, { userId, isApp: 'app', ...identity });
    expect(reply.payInfo).toMatchObject({ paytype: 2, account: '6222000011112222' });
  });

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
    s.db
      .prepare('INSERT INTO payout_accounts (userId, paytype, account) VALUES (?, ?, ?)')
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
    if (listed) s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(userId);
    expect(await call('researcher', 'selectResearcherById', { ...identity, userId })).toMatchObject({
      isSucc: 1,
      result,
    });
  });

  it('refuses an id that is not the signed-in user', async () => {
    const { identity } = await demoIdentity();
    s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(10001);
    const reply = await call('researcher', 'selectResearcherById', { ...identity, userId: '1 OR 1=1' });
    expect(reply.isSucc).toBe(2);
    expect(reply.result).toBeUndefined();
  });
});
