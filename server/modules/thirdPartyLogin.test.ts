// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { callOn, identityOf, vendorToken } from '../testKit';
import { DEMO_PHONE } from '../users';

/**
 * Runs vendor sign-ins and phone binding against a server built anew for each test on an in-memory
 * database, so accounts and bindings don't carry over. The binding tests first sign in with a
 * vendor token, then have a code sent and post it with the phone. The call helper reads s when it
 * runs, which is why it can be defined once while beforeEach replaces the server.
 */
let s: StandIn;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
});
afterEach(async () => {
  await s.app.close();
});

const call = (module: string, action: string, fields?: Record<string, string | number>) =>
  callOn(s, module, action, fields);

const identity = identityOf;

describe('third-party sign-in', () => {
  it('makes one account per openid and finds it again', async () => {
    const first = await call('loginAction', 'wxLogin', await vendorToken(s, 'wx', 'a'));
    expect(first.user.userInfo).toMatchObject({ nickName: 'qzuser', thirdPartyId: 'wx', phoneNum: '' });
    const again = await call('loginAction', 'wxLogin', await vendorToken(s, 'wx', 'a'));
    expect(again.user.userInfo.userId).toBe(first.user.userInfo.userId);
    // Same openid 'a' but another vendor: links are keyed by provider and openid together, so this
    // makes a second account.
    const qq = await call('loginAction', 'qqLogin', await vendorToken(s, 'qq', 'a'));
    expect(qq.user.userInfo.userId).not.toBe(first.user.userInfo.userId);
    expect(qq.user.userInfo.thirdPartyId).toBe('qq');
  });

  // The first row fails on its errcode; the other two lack an openid, which is read as an empty
  // string and has to fail the token check.
  it.each([
    ['wxLogin', { errcode: 40029, errmsg: 'invalid code' }],
    ['wxLogin', { access_token: 't' }],
    ['qqLogin', {}],
  ])('%s refuses %j', async (action, fields) => {
    expect(await call('loginAction', action, fields)).toMatchObject({ isSucc: 2 });
  });

  it('token endpoints: sandbox codes give a stable openid, others WeChat-style errors', async () => {
    const ask = async (path: string, query: string) =>
      (await s.app.inject({ url: `${path}?appid=a&${query}&grant_type=authorization_code` })).json();
    // our back end adds the secret; WeChat's stand-in wants the right one
    expect((await ask('/wechat/oauth2/access_token', 'code=sandbox-abc-1')).openid).toBe('wx-abc');
    // The codes ending in -1 and -2 share the part abc, and the openid is built from that part, so
    // a new code still leads to the same openid.
    expect((await ask('/wechat/oauth2/access_token', 'code=sandbox-abc-2')).openid).toBe('wx-abc');
    expect(await ask('/wechat/oauth2/access_token', 'code=forged')).toEqual({
      errcode: 40029,
      errmsg: 'invalid code',
    });
    // The code has the accepted form here, which leaves the wrong secret as the reason for the
    // refusal.
    expect(await ask('/sns/oauth2/access_token', 'secret=guess&code=sandbox-abc-3')).toEqual({
      errcode: 40125,
      errmsg: 'invalid appsecret',
    });
  });
});

describe('binding a phone', () => {
  async function signedIn() {
    return identity(await call('loginAction', 'wxLogin', await vendorToken(s, 'wx', 'b')));
  }
  async function code(phone: string) {
    await call('publicSMS', 'sendCode', { phoneNumber: phone });
    // The code is read from the server's own state, which the send fills, so the awaited call
    // above has to come first.
    return s.state.lastSms?.code as string;
  }

  it('binds with the code, sets the password of an external account and bumps the version', async () => {
    const id = await signedIn();
    const before = (await call('user', 'loadUser', id)).user.userIdentity.version;
    const c = await code('13900000001');
    const reply = await call('user', 'bindPhoneNum', {
      ...id,
      nickName: '卦友',
      phoneNum: '13900000001',
      code: c,
      password: 'abc123',
      bindType: 1,
    });
    expect(reply).toEqual({ isSucc: 1 });
    // The id taken before the binding still loads the account, although its version has moved on.
    const after = (await call('user', 'loadUser', id)).user;
    expect(after.userInfo).toMatchObject({ phoneNum: '13900000001', nickName: '卦友' });
    expect(after.userIdentity.version).toBeGreaterThan(before);
    expect(
      await call('loginAction', 'passwordLogin', { account: '13900000001', password: 'abc123' }),
    ).toMatchObject({ isSucc: 1 });
  });

  it.each([
    ['a wrong code', { phoneNum: '13900000002', code: '000000' }, '验证码错误'],
    ['a number bound to someone else', { phoneNum: DEMO_PHONE }, '该手机号已被绑定'],
    ['no password for an external account', { phoneNum: '13900000003', password: '' }, '密码格式错误'],
  ])('refuses %s', async (_label, over, text) => {
    const id = await signedIn();
    const phone = (over as { phoneNum: string }).phoneNum;
    const c = await code(phone);
    // over is spread last: the first row replaces the genuine code with 000000, while the other
    // two keep it and so fail on the phone or the password.
    const reply = await call('user', 'bindPhoneNum', {
      ...id,
      nickName: '卦友',
      code: c,
      password: 'abc123',
      bindType: 1,
      ...over,
    });
    expect(reply).toEqual({ isSucc: -1, succText: text });
  });

  it('answers a lapsed session with isSucc 0', async () => {
    expect(await call('user', 'bindPhoneNum', { jsessionId: 'x', hash: 'y', uid: 5 })).toEqual({ isSucc: 0 });
  });
});
