/*
 * WeChat and QQ sign-in run here through the real auth modules and the real login manager, with
 * faked SDKs and a faked request layer. For WeChat, the SDK's code is exchanged by a GET and the
 * answer is posted to the server; for QQ, the SDK's result is posted directly. The cases read the
 * recorded requests, toasts, opened pages and continuations. Config, navigation, storage and the
 * login manager are shared between cases, so the hooks set them up and put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * token answers the GET and reply answers the post. beforeEach resets reply but not token, so a
 * case that depends on the token answer sets its own.
 */
const http = vi.hoisted(() => ({
  gets: [] as { url: string; identity: boolean }[],
  posts: [] as { action: string; fields: Record<string, unknown> }[],
  token: { access_token: 'T', openid: 'O', expires_in: 7200 } as Record<string, unknown>,
  reply: {} as Record<string, unknown>,
}));

vi.mock('../http/HttpRequest', () => ({
  HttpRequest: class {
    isAddIdentity = true;
    isShowState = true;
    async syncGet(url: string) {
      // isAddIdentity is copied when the request is sent, so the record shows the value the caller
      // had chosen by then.
      http.gets.push({ url, identity: this.isAddIdentity });
      return http.token;
    }
    async syncPostAction(_m: string, action: string, fields: Record<string, unknown>) {
      http.posts.push({ action, fields });
      return http.reply;
    }
  },
}));
// Keeps the phone-binding policy out of these logins, so no form is loaded after a successful one.
vi.mock('./phoneNumBindAction', () => ({ checkPhone: () => undefined }));

import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { setWechat, type WechatFacility } from '../../platform/wechat';
import { setQQ, type QQFacility } from '../../platform/qq';
import { setToast } from '../../platform/toast';
import { createMemoryStore, setKeyValueStore } from '../../platform/storage';
import { getNavigation, initNavigation } from '../navigation/navigation';
import * as wechatAuth from './wechatAuth';
import * as lm from './loginManager';

let toasts: string[];
let opened: string[];
/**
 * Read while the module loads, before any hook replaces navigation, so that afterEach can put the
 * real function back.
 */
const realGotoPage = getNavigation().gotoPage;
const user = {
  userInfo: { userId: 9, phoneNum: '13800138000' },
  userIdentity: { groupIds: [6], loginData: { jsessionId: 's9' } },
};

/**
 * The answer callback receives the state that the sign-in generated, so a case can echo it as
 * WeChat would or return a different one. The cast lets partial replies and string error codes
 * through.
 */
function fakeWechat(
  answer: (state: string) => Partial<{ errCode: unknown; code: string; state: string }>,
): WechatFacility {
  return {
    registerApp: async () => true,
    isWXAppInstalled: async () => true,
    isWXAppSupportApi: async () => true,
    sendAuthRequest: async (_scope, state) => answer(state) as never,
    appStoreHook: () => undefined,
    pay: async () => undefined,
    shareToSession: async () => undefined,
    shareToTimeline: async () => undefined,
    shareToFavorite: async () => undefined,
  };
}

/**
 * Needed where a login is started without being awaited. Twenty microtask turns cover the SDK
 * call, the GET, the post and the continuation.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  http.gets = [];
  http.posts = [];
  http.reply = { user };
  toasts = [];
  opened = [];
  setToast({ show: (t) => toasts.push(t) });
  setKeyValueStore(createMemoryStore());
  initNavigation({ gotoPage: (name) => void opened.push(name) });
  Config.log.level = 2;
  // The spread builds a new object before each case, so a case may overwrite a field such as
  // secret without affecting the next one.
  Config.login.wxLogin = {
    ...Config.login.wxLogin,
    appId: 'wxapp',
    secret: 'f'.repeat(32),
    sendWx: 'https://wx.example/sns/oauth2/access_token',
  };
  lm.resetLoginManager();
});

afterEach(() => {
  setWechat(null);
  setQQ(null);
  setToast(null);
  setKeyValueStore(null);
  initNavigation({ gotoPage: realGotoPage });
  Config.log.level = 1;
});

describe('WeChat sign-in', () => {
  // The error code may arrive as a number or as a string, and -4 must give the same text either
  // way. Every row stops before the token request, so the continuation must not run.
  it.each([
    [-4, ['用户拒绝授权']],
    ['-4', ['用户拒绝授权']],
    [-2, ['用户取消']],
    ['1', ['用户取消']],
  ])('error code %j shows %j and sends nothing', async (errCode, shown) => {
    setWechat(fakeWechat((state) => ({ errCode, state })));
    const done = vi.fn();
    await wechatAuth.login(done);
    expect(toasts).toEqual(shown);
    expect(http.gets).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('says so when WeChat is missing or the check fails', async () => {
    setWechat({ ...fakeWechat(() => ({})), isWXAppInstalled: async () => false });
    await wechatAuth.login(vi.fn());
    // A rejected install check must not escape from login: the await completes normally and the
    // user sees the general error text.
    setWechat({ ...fakeWechat(() => ({})), isWXAppInstalled: async () => Promise.reject(new Error('x')) });
    await wechatAuth.login(vi.fn());
    expect(toasts).toEqual(['请安装微信，再进行登录', '出现错误，请重新尝试']);
    expect(http.gets).toEqual([]);
  });

  it('refuses a reply whose state differs from the one sent', async () => {
    // A reply with another state does not belong to this request, so its code is neither exchanged
    // nor posted, even though errCode 0 reports success.
    setWechat(fakeWechat(() => ({ errCode: 0, code: 'c', state: 'forged' })));
    await wechatAuth.login(vi.fn());
    expect(http.gets).toEqual([]);
    expect(http.posts).toEqual([]);
  });

  // Without a configured secret the parameter is left out of the address altogether, not sent
  // empty. The key lists also fix the order of the parameters.
  it.each([
    ['no secret: our back end adds it', '', ['appid', 'code', 'grant_type']],
    ['a build given the secret sends it', 'f'.repeat(32), ['appid', 'secret', 'code', 'grant_type']],
  ])('%s', async (_label, secret, fields) => {
    Config.login.wxLogin.secret = secret;
    setWechat(fakeWechat((state) => ({ errCode: 0, code: 'abc', state })));
    await wechatAuth.login(vi.fn());
    const url = new URL(http.gets[0].url);
    expect([...url.searchParams.keys()]).toEqual(fields);
    expect(url.searchParams.get('secret') ?? '').toBe(secret);
  });

  it('exchanges the code with exactly four fields and posts the whole answer, error answers too', async () => {
    let sentState = '';
    // The comma expression notes the generated state and then returns the reply. errCode is the
    // string '0' here, which must count as success just like the number.
    setWechat(fakeWechat((state) => ((sentState = state), { errCode: '0', code: 'abc123', state })));
    // An error answer from the token request is not judged on the client. It is posted unchanged,
    // and the server's reply decides the login.
    http.token = { errcode: 40029, errmsg: 'invalid code' };
    const done = vi.fn();
    await wechatAuth.login(done);
    // The state is 32 lowercase hex digits, which is 16 bytes' worth.
    expect(sentState).toMatch(/^[0-9a-f]{32}$/);
    expect(http.gets).toHaveLength(1);
    const url = new URL(http.gets[0].url);
    // The exchange goes to WeChat's address, so the request must not carry our own identity
    // fields.
    expect(http.gets[0].identity).toBe(false);
    expect([...url.searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type']);
    expect(url.searchParams.get('code')).toBe('abc123');
    expect(url.searchParams.get('grant_type')).toBe('authorization_code');
    expect(http.posts).toEqual([{ action: 'wxLogin', fields: { errcode: 40029, errmsg: 'invalid code' } }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a fresh state every request', () => {
    expect(wechatAuth.makeState()).not.toBe(wechatAuth.makeState());
  });

  it('after the server accepts: closes the login screen, then runs the continuation', async () => {
    http.token = { access_token: 'T', openid: 'O' };
    setWechat(fakeWechat((state) => ({ errCode: 0, code: 'c', state })));
    const order: string[] = [];
    // Replaces the recorder from beforeEach so that page openings land in the same list as the
    // callbacks and their order can be compared.
    initNavigation({ gotoPage: (name) => void order.push(`open:${name}`) });
    lm.toLoginPage('page_yaoGua', () => order.push('onSuccess'));
    // toLoginPage may itself open a page, so the list is emptied to hold only what the login
    // causes.
    order.length = 0;
    lm.wxLogin(() => order.push('close'));
    await flush();
    // The target page given to toLoginPage opens last, after the login screen has closed and the
    // continuation has run.
    expect(order).toEqual(['close', 'onSuccess', 'open:page_yaoGua']);
    expect(lm.getOnlineState()).toBe(1);
  });
});

describe('QQ sign-in', () => {
  function fakeQQ(login: () => Promise<Record<string, unknown>>, installed = true) {
    const registerApp = vi.fn(async () => undefined);
    const qq: QQFacility = {
      registerApp,
      // The SDK answers by settling: resolved means installed, rejected means not. qqAuth turns
      // that into a boolean, so the rejection does not stop the login.
      isQQInstalled: async () => (installed ? undefined : Promise.reject(new Error('no'))),
      login: vi.fn(login),
      shareToQQ: async () => ({ errCode: 0 }),
      shareToQzone: async () => ({ errCode: 0 }),
    };
    return { qq, registerApp };
  }

  // qqAuth remembers the registration in a module variable that it offers no way to reset. This
  // case must therefore be the first in the file to run a QQ login, or registerApp would be called
  // 0 times on its fake.
  it('logs in even when QQ reports not installed, registers the app id once, runs the continuation', async () => {
    const { qq, registerApp } = fakeQQ(async () => ({ openid: 'q1', access_token: 'a' }), false);
    setQQ(qq);
    const onSuccess = vi.fn();
    lm.toLoginPage(undefined, onSuccess);
    await lm.qqLogin();
    await lm.qqLogin();
    expect(registerApp).toHaveBeenCalledTimes(1);
    expect(http.posts.map((p) => p.fields)).toEqual([
      { openid: 'q1', access_token: 'a' },
      { openid: 'q1', access_token: 'a' },
    ]);
    // The continuation stays in place after the first login, so the second login runs it again.
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(lm.getOnlineState()).toBe(1);
  });

  it('a cancelled QQ login posts nothing and reports to the continuation', async () => {
    setQQ(fakeQQ(async () => Promise.reject(new Error('cancelled'))).qq);
    const onError = vi.fn();
    lm.toLoginPage(undefined, undefined, onError);
    // The failure goes two ways: the promise still rejects with the SDK's error, and onError
    // receives the same message behind a prefix.
    await expect(lm.qqLogin()).rejects.toThrow('cancelled');
    expect(http.posts).toEqual([]);
    expect(onError).toHaveBeenCalledWith('qqLogin异常：cancelled');
  });
});
