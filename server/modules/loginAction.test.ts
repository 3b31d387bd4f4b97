// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { callOn, identityOf, type Reply } from '../testKit';
import { DEMO_PASSWORD, DEMO_PHONE, HOUSE_USER_ID } from '../users';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let s: StandIn;
let smsLines: string[];

// An in-memory database gives each test its own users, sessions and codes. The line array is
// emptied before the build, so anything logged during startup lands in the new one.
beforeEach(async () => {
  smsLines = [];
  s = await buildServer({ dbPath: ':memory:', test: true, log: (line) => smsLines.push(line) });
});

afterEach(async () => {
  await s.app.close();
});

/**
 * Looks up `s` at the moment of the call, which lets this one helper serve every test's server.
 */
const call = (module: string, action: string, fields?: Record<string, string | number>) =>
  callOn(s, module, action, fields);

/**
 * Asks for a code and returns it from the server's state, as no real message can be read here.
 * `lastSms` holds just the latest message, so the phone is checked before its code is used.
 */
async function sendCode(phone: string): Promise<string> {
  expect(await call('publicSMS', 'sendCode', { phoneNumber: phone, configType: 'SMSConfig' })).toEqual({
    isSucc: 1,
  });
  expect(s.state.lastSms?.phone).toBe(phone);
  return s.state.lastSms?.code as string;
}

/**
 * Takes a login reply and gives the fields that prove a session: `jsessionId`, `hash` and `uid`.
 */
const identity = identityOf;

/**
 * Opens a new session on each call, so calling it twice gives two sessions for the same user.
 */
const demoLogin = () =>
  call('loginAction', 'passwordLogin', { account: DEMO_PHONE, password: DEMO_PASSWORD });

describe('password login', () => {
  it('logs the demo account in with its record and a fresh session', async () => {
    const reply = await demoLogin();
    expect(reply.isSucc).toBe(1);
    // An exact match: a further field in the record, such as a password hash or salt, would fail
    // the test.
    expect(reply.user.userInfo).toEqual({
      userId: expect.any(Number),
      nickName: '演示用户',
      userName: DEMO_PHONE,
      avatar: '',
      gender: '',
      phoneNum: DEMO_PHONE,
      point4: 123,
      thirdPartyId: '',
      email: '',
    });
    // Id 1 is the uid of the guest identity, so a real account must lie above it.
    expect(reply.user.userInfo.userId).toBeGreaterThan(1);
    expect(reply.user.userIdentity).toMatchObject({
      groupIds: expect.any(Array),
      loginData: { version: '1.1', uid: reply.user.userInfo.userId },
      version: expect.any(Number),
    });
    const again = await demoLogin();
    expect(identity(again).jsessionId).not.toBe(identity(reply).jsessionId);
  });

  // An unknown account and a wrong password get the same words, so the reply does not tell whether
  // the account exists. The SQL text must be compared as plain text and match nobody.
  it.each([
    ['a wrong password', DEMO_PHONE, 'abc124'],
    ['an unknown account', '13900000000', DEMO_PASSWORD],
    ['an empty account', '', DEMO_PASSWORD],
    ['an account that is SQL', "' OR '1'='1", "' OR '1'='1"],
  ])('refuses %s with one text', async (_label, account, password) => {
    expect(await call('loginAction', 'passwordLogin', { account, password })).toEqual({
      isSucc: 2,
      succText: '账号或密码错误',
    });
  });
});

describe('SMS codes', () => {
  it('are six digits, printed on the console, and refuse a bad number', async () => {
    const code = await sendCode(DEMO_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    // the console shows the code with the phone's middle digits hidden
    expect(smsLines.some((line) => line.includes('138****8000') && line.includes(code))).toBe(true);
    // The full number may appear in no line at all, not just be masked in the one that shows the
    // code.
    expect(smsLines.some((line) => line.includes(DEMO_PHONE))).toBe(false);
    // Ten digits starting with 2, unlike the eleven digits starting with 1 of the numbers accepted
    // elsewhere in these tests.
    expect(await call('publicSMS', 'sendCode', { phoneNumber: '2380013800' })).toMatchObject({ isSucc: 2 });
  });

  it('log in once by code; the code is then used up and a wrong one is refused', async () => {
    const code = await sendCode(DEMO_PHONE);
    // The code is random, so a fixed wrong one could match it by chance. If the code is 000000 the
    // test sends 000001, otherwise 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await call('loginAction', 'codeLogin', { phoneNumber: DEMO_PHONE, code: wrong })).toEqual({
      isSucc: 2,
      succText: '验证码错误',
    });
    // The wrong try just before must not use up the code: the right one still logs in afterwards.
    const reply = await call('loginAction', 'codeLogin', { phoneNumber: DEMO_PHONE, code });
    expect(reply.user.userInfo.phoneNum).toBe(DEMO_PHONE);
    // A used code gets the same text as a wrong one.
    expect(await call('loginAction', 'codeLogin', { phoneNumber: DEMO_PHONE, code })).toMatchObject({
      succText: '验证码错误',
    });
  });

  it('belong to the phone they were sent to', async () => {
    // The code is valid, but for another phone, so only the pairing of phone and code can cause
    // the refusal.
    const code = await sendCode('13911112222');
    expect(await call('loginAction', 'codeLogin', { phoneNumber: DEMO_PHONE, code })).toMatchObject({
      isSucc: 2,
    });
  });
});

describe('registration and reset', () => {
  // The name is posted under the key `nikeName` but comes back as `nickName`; both spellings are
  // part of the exchange and must stay as they are.
  const register = (phoneNumber: string, code: string, password = 'pass123', nikeName = '新人') =>
    call('loginAction', 'registerPhoneUser', { phoneNumber, code, password, nikeName });

  it('makes a member who is logged in and can then log in by password', async () => {
    const code = await sendCode('13912345678');
    const reply = await register('13912345678', code);
    expect(reply.isSucc).toBe(1);
    expect(reply.user.userInfo).toMatchObject({ nickName: '新人', phoneNum: '13912345678', point4: 0 });
    // Logging in by password must lead to the very user that registration made, not to a second
    // one.
    const login = await call('loginAction', 'passwordLogin', { account: '13912345678', password: 'pass123' });
    expect(login.user.userInfo.userId).toBe(reply.user.userInfo.userId);
  });

  // Each case has one fault only. The registered phone and the short password come with a code
  // that was really sent, so the refusal cannot be blamed on the code.
  it.each([
    ['a registered phone', DEMO_PHONE, true, 'pass123', '该手机号已注册'],
    ['a code never sent', '13912345678', false, 'pass123', '验证码错误'],
    ['a short password', '13912345678', true, 'abc', '密码格式错误'],
  ])('refuses %s and makes nobody', async (_label, phone, withCode, password, text) => {
    const code = withCode ? await sendCode(phone) : '123456';
    expect(await register(phone, code, password)).toEqual({ isSucc: 2, succText: text });
    // With the house account set aside, the demo user is the one member left, so any half-made
    // registration would raise the count to 2.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE userId <> ?').get(HOUSE_USER_ID)).toEqual({
      n: 1,
    });
  });

  it('resets a password with a code: the old one and its sessions stop working, the version moves', async () => {
    // This session is never logged out, so its end below can come only from the password reset.
    const before = await demoLogin();
    const code = await sendCode(DEMO_PHONE);
    expect(
      await call('loginAction', 'passwordRetrieval', { phoneNumber: DEMO_PHONE, code, password: 'newpw1' }),
    ).toEqual({ isSucc: 1 });
    expect((await demoLogin()).isSucc).toBe(2);
    const after = await call('loginAction', 'passwordLogin', { account: DEMO_PHONE, password: 'newpw1' });
    // The version must grow with the reset, and `autoLogin` then reports the new one along with
    // the unchanged user id.
    expect(after.user.userIdentity.version).toBeGreaterThan(before.user.userIdentity.version);
    // The old session answers as lapsed, with `isSucc` 0, and not as a refusal with a text.
    expect(await call('loginAction', 'autoLogin', identity(before))).toEqual({ isSucc: 0 });
    const auto = await call('loginAction', 'autoLogin', identity(after));
    expect(auto).toEqual({
      isSucc: 1,
      userId: before.user.userInfo.userId,
      version: after.user.userIdentity.version,
    });
  });

  it('keeps no password in the clear and salts each one apart', async () => {
    const code = await sendCode('13912345678');
    // The new member takes the demo user's password on purpose: with equal passwords, different
    // hashes can come only from different salts.
    await register('13912345678', code, DEMO_PASSWORD);
    // the house has no password at all
    const rows = s.db.prepare('SELECT * FROM users WHERE userId <> ?').all(HOUSE_USER_ID) as Record<
      string,
      unknown
    >[];
    expect(rows).toHaveLength(2);
    // The whole row is searched as text, so the password is caught in whichever column it might
    // end up.
    for (const row of rows) expect(JSON.stringify(row)).not.toContain(DEMO_PASSWORD);
    expect(rows[0].pwdSalt).not.toBe(rows[1].pwdSalt);
    expect(rows[0].pwdHash).not.toBe(rows[1].pwdHash);
  });
});

describe('session check', () => {
  // The actions that need a session. Both the live and the lapsed cases below run over this table,
  // so an action added here is tested both ways.
  const checked: [string, string][] = [
    ['loginAction', 'autoLogin'],
    ['user', 'loadUser'],
    ['loginAction', 'logOut'],
  ];

  it.each(checked)('%s/%s answers a live session', async (module, action) => {
    const login = await demoLogin();
    const reply = await call(module, action, identity(login));
    expect(reply.isSucc).toBe(1);
    if (action === 'autoLogin') {
      expect(reply).toEqual({
        isSucc: 1,
        userId: login.user.userInfo.userId,
        version: login.user.userIdentity.version,
      });
    }
    // Equal to the full user of the login reply, identity included, so loading the user neither
    // renews nor changes the session.
    if (action === 'loadUser') expect(reply.user).toEqual(login.user);
  });

  // Each function gets a good identity and returns what to send. The last two change a single
  // field, which shows that a matching session id is not enough: hash and uid must fit too.
  const lapsed: [string, (id: Reply) => Reply][] = [
    ['the guest identity', () => ({ jsessionId: 'guest', hash: 'xxx', uid: 1 })],
    ['no identity', () => ({})],
    ['a wrong hash', (id) => ({ ...id, hash: 'f'.repeat(32) })],
    ['another uid', (id) => ({ ...id, uid: 1 })],
  ];
  // Three actions by four identities make twelve tests. The action's name is filled in by the
  // template string, the `%s` by `it.each`.
  for (const [module, action] of checked) {
    it.each(lapsed)(`${module}/${action} answers isSucc 0 for %s`, async (_label, alter) => {
      const login = await demoLogin();
      expect(await call(module, action, alter(identity(login)))).toEqual({ isSucc: 0 });
    });
  }

  // Two sessions of the same user are alive at once, so logout has to end the one named by the
  // identity and not all sessions of that user.
  it('ends the session at logout, and only that one', async () => {
    const first = await demoLogin();
    const second = await demoLogin();
    expect(await call('loginAction', 'logOut', identity(first))).toEqual({ isSucc: 1 });
    expect(await call('loginAction', 'autoLogin', identity(first))).toEqual({ isSucc: 0 });
    expect(await call('user', 'loadUser', identity(first))).toEqual({ isSucc: 0 });
    expect((await call('user', 'loadUser', identity(second))).isSucc).toBe(1);
  });

  it('loses every session on a reset of the stand-in', async () => {
    const login = await demoLogin();
    // The server keeps running through the reset. Old identities stop working, yet the demo
    // account is there right away, so the last login succeeds.
    const res = await s.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(res.statusCode).toBe(200);
    expect(await call('loginAction', 'autoLogin', identity(login))).toEqual({ isSucc: 0 });
    expect((await demoLogin()).isSucc).toBe(1);
  });
});

describe('account lookup', () => {
  // An unknown account is a normal answer here: `isSucc` stays 1 and only `isAccount` tells the
  // two cases apart.
  it.each([
    [DEMO_PHONE, 1],
    ['13900000000', 0],
  ])('isAccount %s answers %i without refusing', async (account, found) => {
    expect(await call('publicAPP', 'isAccount', { account })).toEqual({ isSucc: 1, isAccount: found });
  });
});
