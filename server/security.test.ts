// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { callOn, identityOf, vendorToken } from './testKit';
import { DEMO_PASSWORD, DEMO_PHONE, SESSION_IDLE_MS, SMS_INTERVAL_MS, SMS_LIFETIME_MS } from './users';
import { TOKEN_LIFETIME_S } from './wechat';

const SECRET = 'a'.repeat(32);
/**
 * Each test gets its own server on an in-memory database, so accounts, sessions and SMS codes made
 * in one test are not there in the next. `call` sends module and action requests to whichever
 * server `s` holds at that moment.
 */
let s: StandIn;
/**
 * `state.now` reads this variable through a closure, so a test ages tokens, codes and sessions by
 * adding milliseconds to it instead of waiting.
 */
let clock: number;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {}, wechatSecret: SECRET });
  clock = Date.parse('2027-01-01T00:00:00Z');
  s.state.now = () => clock;
});
afterEach(async () => {
  await s.app.close();
});

const call = (module: string, action: string, fields?: Record<string, string | number>) =>
  callOn(s, module, action, fields);
const identity = identityOf;
const demoLogin = () =>
  call('loginAction', 'passwordLogin', { account: DEMO_PHONE, password: DEMO_PASSWORD });

describe('third-party sign-in accepts only tokens the vendor issued', () => {
  // The rows give their fields as functions because the table is built before `beforeEach` has set
  // `s`; `vendorToken` can run only inside the test. The openid row spreads a real token and then
  // overrides `openid`, so the token itself is genuine and only its owner differs.
  it.each([
    ['QQ: a forged token', 'qqLogin', async () => ({ openid: 'qq-victim', access_token: 'forged' })],
    ['WeChat: a forged token', 'wxLogin', async () => ({ openid: 'wx-victim', access_token: 'forged' })],
    [
      "QQ: another openid's token",
      'qqLogin',
      async () => ({ ...(await vendorToken(s, 'qq', 'me')), openid: 'qq-victim' }),
    ],
    ['QQ: a WeChat token', 'qqLogin', async () => vendorToken(s, 'wx', 'me')],
    [
      'WeChat: an expired token',
      'wxLogin',
      async () => {
        // The token must be issued before the clock moves, or it would still be fresh when used.
        // The lifetime is in seconds and the clock in milliseconds, hence the factor 1000; the
        // extra 1 puts it just past the end.
        const t = await vendorToken(s, 'wx', 'me');
        clock += TOKEN_LIFETIME_S * 1000 + 1;
        return t;
      },
    ],
  ])('refuses %s', async (_label, action, fields) => {
    // the victim's account exists already
    expect(
      (await call('loginAction', action, await vendorToken(s, action === 'qqLogin' ? 'qq' : 'wx', 'victim')))
        .isSucc,
    ).toBe(1);
    expect(await call('loginAction', action, await fields())).toMatchObject({ isSucc: 2 });
  });

  it("WeChat's endpoint answers a build that sends the right secret", async () => {
    const res = await s.app.inject({
      url: `/sns/oauth2/access_token?appid=a&secret=${SECRET}&code=sandbox-me-1&grant_type=authorization_code`,
    });
    expect((await call('loginAction', 'wxLogin', res.json())).isSucc).toBe(1);
  });
});

describe('SMS codes', () => {
  const send = () => call('publicSMS', 'sendCode', { phoneNumber: DEMO_PHONE });
  const login = (code: string) => call('loginAction', 'codeLogin', { phoneNumber: DEMO_PHONE, code });
  const lastCode = () => s.state.lastSms?.code as string;
  // Differs from the real code in either case: '000000' gives '000001', anything else gives
  // '000000'.
  const wrong = (code: string) => (code === '000000' ? '000001' : '000000');

  it.each([
    [
      'after 5 minutes',
      async () => {
        clock += SMS_LIFETIME_MS + 1;
      },
    ],
    [
      'after 5 wrong tries',
      async (code?: string) => {
        if (code === undefined) return;
        // Each wrong try must be refused in its own right. The correct code then fails as the
        // sixth attempt, with the same text as an expired one, so the reply does not tell which
        // rule applied.
        for (let i = 0; i < 5; i++) expect((await login(wrong(code))).isSucc).toBe(2);
      },
    ],
  ])('refuse a code %s', async (_label, spoil) => {
    await send();
    const code = lastCode();
    await spoil(code);
    expect(await login(code)).toEqual({ isSucc: 2, succText: '验证码错误' });
  });

  it('take four wrong tries and still accept the right code', async () => {
    await send();
    const code = lastCode();
    // The other side of the limit: four failures and then a success as the fifth attempt, where
    // the row above with five failures is refused.
    for (let i = 0; i < 4; i++) await login(wrong(code));
    expect((await login(code)).isSucc).toBe(1);
  });

  it('go out once a minute per phone; a newer code leaves the older one good', async () => {
    expect(await send()).toEqual({ isSucc: 1 });
    const first = lastCode();
    expect(await send()).toEqual({ isSucc: 2, succText: '发送过于频繁，请稍后再试' });
    // The refused send must not replace the stored code, or the user would hold a code that no
    // longer matches.
    expect(lastCode()).toBe(first);
    // Exactly one interval later is already allowed. The first code is then one interval old,
    // still within its own lifetime, so its success below shows that a newer code does not cancel
    // it.
    clock += SMS_INTERVAL_MS;
    expect(await send()).toEqual({ isSucc: 1 });
    expect((await login(first)).isSucc).toBe(1);
  });
});

describe('sessions', () => {
  async function changePassword(id: ReturnType<typeof identity>, userId: number, check: boolean) {
    if (check) await call('user', 'validatePwd', { ...id, userId, password: DEMO_PASSWORD });
    return call('user', 'modifySingleById', {
      ...id,
      userId,
      fieldName: 'user_password',
      modifyValue: 'newpw9',
    });
  }

  it('a password change needs the old password checked by this session within 5 minutes', async () => {
    const me = await demoLogin();
    const userId = me.user.userInfo.userId;
    expect(await changePassword(identity(me), userId, false)).toMatchObject({ isSucc: 2 });
    await call('user', 'validatePwd', { ...identity(me), userId, password: DEMO_PASSWORD });
    clock += 5 * 60 * 1000 + 1;
    expect(await changePassword(identity(me), userId, false)).toMatchObject({ isSucc: 2 });
    // checked by another session does not count either
    const other = await demoLogin();
    // The clock has not moved since this check, so it is fresh; only its belonging to another
    // session can explain the refusal.
    await call('user', 'validatePwd', { ...identity(other), userId, password: DEMO_PASSWORD });
    expect(await changePassword(identity(me), userId, false)).toMatchObject({ isSucc: 2 });
    // The old password still logs in, which shows that none of the three refused changes took
    // effect.
    expect((await demoLogin()).isSucc).toBe(1);
  });

  it('a password change ends the other sessions and keeps the one that made it', async () => {
    const other = await demoLogin();
    const me = await demoLogin();
    expect(await changePassword(identity(me), me.user.userInfo.userId, true)).toEqual({
      isSucc: 1,
      result: 1,
    });
    // An ended session answers `isSucc` 0, unlike the 2 of a refused request.
    expect(await call('user', 'loadUser', identity(other))).toEqual({ isSucc: 0 });
    expect((await call('user', 'loadUser', identity(me))).isSucc).toBe(1);
  });

  it('expire after a week unused; use keeps them alive', async () => {
    const used = identity(await demoLogin());
    const idle = identity(await demoLogin());
    // Both sessions stand one second short of the limit here, and only `used` makes a call. After
    // 2000 ms more, `idle` is one second over the limit, while `used` has been idle for just two
    // seconds.
    clock += SESSION_IDLE_MS - 1000;
    expect((await call('user', 'loadUser', used)).isSucc).toBe(1);
    clock += 2000;
    expect((await call('user', 'loadUser', used)).isSucc).toBe(1);
    expect(await call('user', 'loadUser', idle)).toEqual({ isSucc: 0 });
  });
});
