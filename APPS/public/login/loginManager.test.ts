/*
 * Runs the login manager with its real login calls and record storage over in-memory platform
 * fakes, while the request layer, payment check, phone-binding check and error page are mocked. A
 * test puts canned replies under their action names, calls the manager, and then looks at what was
 * sent, stored, emitted and shown. The manager keeps its user, online state and generation counter
 * at module level, so it is reset around each test. Work the manager starts without awaiting, such
 * as storing the record or loading the binding check, needs a flush before it can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Reply = Record<string, unknown>;
/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not otherwise
 * reach this object. Replies are looked up by action name; a function is called at request time.
 */
const server = vi.hoisted(() => ({
  sent: [] as { action: string; fields: Record<string, unknown>; overlay: boolean; changesData: boolean }[],
  replies: {} as Record<string, Reply | (() => Reply)>,
}));

vi.mock('../http/HttpRequest', () => {
  class HttpRequest {
    isShowState = true;
    changesData = false;
    async syncPostAction(_module: string, action: string, fields: Record<string, unknown>) {
      // The flags are read when the call is made, so the record shows what the manager set on the
      // request beforehand.
      server.sent.push({ action, fields, overlay: this.isShowState, changesData: this.changesData });
      const r = server.replies[action];
      // An action without a prepared reply fails like a lost connection, so a test has to name
      // each call it expects to succeed.
      if (r === undefined) throw new Error('网络异常，请检查网络后再试');
      return typeof r === 'function' ? r() : r;
    }
  }
  const changeRequest = () => Object.assign(new HttpRequest(), { changesData: true });
  return { HttpRequest, changeRequest };
});
const pending = vi.hoisted(() => ({ payChecks: 0, phoneChecks: [] as unknown[] }));
vi.mock('../pay/payRecordsEntry', () => ({
  queryPayRecords: () => void pending.payChecks++,
}));
// The manager loads this module by dynamic import after accepting a user; the mock applies there
// too and keeps only the occasion it was given.
vi.mock('./phoneNumBindAction', () => ({
  checkPhone: (_info: unknown, occasion: unknown) => void pending.phoneChecks.push(occasion),
}));
vi.mock('../navigation/toErrorPage', () => ({ toErrorPage: vi.fn() }));

import '../../app/nimbra/orvanix/config/config';
import { createMemoryStore, setKeyValueStore } from '../../platform/storage';
import { createFakeAppState, setAppState } from '../../platform/appState';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { setToast } from '../../platform/toast';
import { setEmitter, getEmitter } from '../../platform/events';
import { Config } from '../config/Config';
import { toErrorPage } from '../navigation/toErrorPage';
import * as lm from './loginManager';

/**
 * A complete member that passes the manager's user check: positive id and a non-empty session.
 * Tests vary the version, and blank the phone number where the binding check matters.
 */
const member = (version: unknown, phoneNum = '13800138000') => ({
  userInfo: { userId: 5, nickName: '演示', phoneNum },
  userIdentity: { groupIds: [6], loginData: { jsessionId: 's', hash: 'h', version: '1', uid: 5 }, version },
});

let store: ReturnType<typeof createMemoryStore>;
let appState: ReturnType<typeof createFakeAppState>;
let net: ReturnType<typeof createFakeNetInfo>;
let events: unknown[];
let toasts: string[];

/**
 * The microtask turns and the real timer let unawaited storage writes and the dynamic import
 * finish. Under fake timers the setTimeout would not fire by itself, so the timer test advances
 * the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * Writes beneath the manager, in the stored envelope with its expiry time, so that the first read
 * has to go through the record store as it would after a restart.
 */
function storeUser(user: unknown, expires = Date.now() + 86400000) {
  store.data.set('rs:loginUser:-1', JSON.stringify({ data: user, expires }));
}

beforeEach(() => {
  // Besides clearing the user, this bumps the generation, so a reply still under way from an
  // earlier test is ignored.
  lm.resetLoginManager();
  server.sent = [];
  server.replies = {};
  pending.payChecks = 0;
  pending.phoneChecks = [];
  store = createMemoryStore();
  setKeyValueStore(store);
  appState = createFakeAppState('active');
  setAppState(appState);
  net = createFakeNetInfo();
  setNetInfo(net);
  setDeviceInfo({ os: () => 'android' } as unknown as DeviceInfoFacility);
  setEmitter(null);
  events = [];
  getEmitter().addListener('loginListener', (v) => events.push(v));
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  Config.log.level = 2;
});

afterEach(() => {
  lm.resetLoginManager();
  setKeyValueStore(null);
  setAppState(null);
  setNetInfo(null);
  setDeviceInfo(null);
  setToast(null);
  Config.log.level = 1;
  vi.useRealTimers();
});

describe('reading the user', () => {
  it('answers the guest when nothing is stored, and the guest posts no auto-login', async () => {
    expect(await lm.getUserInfo()).toEqual({ nickName: '游客用户', userId: 1 });
    expect(lm.getOnlineState()).toBe(0);
    await lm.autoLogin();
    // Pending payments are settled before the guest test ends the attempt, so the guest gets one
    // payment check although no auto-login is posted.
    expect(pending.payChecks).toBe(1);
    expect(server.sent).toEqual([]);
  });

  it('falls back to the guest when the stored record expired', async () => {
    storeUser(member(3), Date.now() - 1);
    await lm.autoLogin();
    expect((await lm.getUserIdentity()).loginData?.uid).toBe(1);
    expect(server.sent).toEqual([]);
  });

  it('forgets the user on cancellation: stored record gone, guest identity, false sent', async () => {
    storeUser(member(3));
    expect((await lm.getUserInfo()).userId).toBe(5);
    lm.cancellation();
    await flush();
    expect(store.data.has('rs:loginUser:-1')).toBe(false);
    expect((await lm.getUserIdentity()).loginData?.uid).toBe(1);
    expect(events).toEqual([false]);
  });

  // The read records the generation before it waits for storage. Cancellation bumps it, so the
  // member that arrives afterwards is discarded and the guest is held in its place.
  it('yields the guest when logging out while the stored member is still being read', async () => {
    storeUser(member(3));
    const reading = lm.getUserInfo();
    lm.cancellation();
    expect((await reading).userId).toBe(1);
    expect((await lm.getUserIdentity()).loginData?.uid).toBe(1);
  });
});

describe('auto-login', () => {
  // The reply's user id is compared first and its version second. Another user ends the attempt
  // with no event and no reload; a different version, 3 against 4, fetches the whole record and
  // accepts it with occasion 2. Numbers and their texts are equal, and so are two absent versions.
  it.each([
    // stored version, reply, reloads, online after, events, phone checks
    ['same version', 3, { userId: 5, version: 3 }, false, 1, [true], []],
    ['same version as text', 3, { userId: '5', version: '3' }, false, 1, [true], []],
    ['both versions absent', undefined, { userId: 5 }, false, 1, [true], []],
    ['changed version', 3, { userId: 5, version: 4 }, true, 1, [true], [2]],
    ['other user', 3, { userId: 6, version: 3 }, false, 0, [], []],
  ])('%s', async (_label, version, reply, reloads, online, sentEvents, phoneChecks) => {
    storeUser(member(version, ''));
    server.replies.autoLogin = reply;
    server.replies.loadUser = { user: member(4, '') };
    await lm.autoLogin();
    await flush();
    expect(server.sent.map((s) => s.action)).toEqual(reloads ? ['autoLogin', 'loadUser'] : ['autoLogin']);
    // Both background calls, auto-login and reload, must switch the overlay off.
    expect(server.sent.every((s) => s.overlay === false)).toBe(true);
    expect(lm.getOnlineState()).toBe(online);
    expect(events).toEqual(sentEvents);
    expect(pending.phoneChecks).toEqual(phoneChecks);
    // A confirmed or ignored reply leaves the stored record as it was; only a reload writes a new
    // one.
    if (!reloads)
      expect(JSON.parse(store.data.get('rs:loginUser:-1') as string).data.userIdentity.version).toBe(version);
  });

  it('posts nothing while the app is in the background', async () => {
    storeUser(member(3));
    appState.set('background');
    await lm.autoLogin();
    expect(server.sent).toEqual([]);
    // The app-state test comes before the payment check, so a background attempt does neither.
    expect(pending.payChecks).toBe(0);
  });

  it('ignores a reply that arrives after the user was dropped', async () => {
    storeUser(member(3));
    let answer!: (r: Reply) => void;
    server.replies.autoLogin = () => ({ userId: 5, version: 3 });
    const slow = new Promise<Reply>((r) => (answer = r));
    server.replies.autoLogin = () => slow as unknown as Reply;
    const attempt = lm.autoLogin();
    // Brings the attempt to the point where it waits for the server, so the cancellation falls
    // between request and reply. The single false event comes from the cancellation; an accepted
    // reply would have added true.
    await flush();
    lm.cancellation();
    answer({ userId: 5, version: 3 });
    await attempt;
    expect(lm.getOnlineState()).toBe(0);
    expect(events).toEqual([false]);
  });

  // Three attempts in all: the delayed first one, one for the app-state change and one for the
  // reconnection. Losing the connection notifies the listener too, but starts nothing because
  // isConnected is false.
  it('starts 2000 ms after init on iOS, then on app-state changes and reconnection', async () => {
    vi.useFakeTimers();
    setDeviceInfo({ os: () => 'ios' } as unknown as DeviceInfoFacility);
    storeUser(member(3));
    server.replies.autoLogin = { userId: 5, version: 3 };
    lm.initAutoLogin();
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sent).toHaveLength(1);
    appState.set('active');
    await vi.advanceTimersByTimeAsync(0);
    net.set(false);
    net.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent).toHaveLength(3);
  });
});

describe('logins', () => {
  it('accepts a login reply: held, stored, online, then the binding check with occasion 1', async () => {
    server.replies.passwordLogin = { user: member(1, '') };
    await lm.accountLogin('13800138000', 'abc123');
    await flush();
    expect(lm.getOnlineState()).toBe(1);
    expect(events).toEqual([true]);
    expect(pending.phoneChecks).toEqual([1]);
    expect(JSON.parse(store.data.get('rs:loginUser:-1') as string).data.userInfo.userId).toBe(5);
  });

  // The user is held and online before the write is known to have failed, so the login promise
  // still resolves. Only the toast tells that the next start will not find the record.
  it('a user record the device cannot store: still logged in for this run, and the user is told', async () => {
    store.setItem = async () => {
      throw new Error('quota');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.replies.passwordLogin = { user: member(1) };
    await lm.accountLogin('13800138000', 'abc123');
    await flush();
    expect(lm.getOnlineState()).toBe(1);
    expect(toasts).toEqual([lm.USER_NOT_SAVED]);
  });

  // The binding check loads asynchronously and compares generations once it is there. The
  // cancellation comes first, so it is skipped; the second login captures the new generation and
  // is asked.
  it('a user dropped as soon as the login was accepted is not asked to bind a phone', async () => {
    expect(lm.acceptUser({ user: member(1, '') }, 1)).toBe(true);
    lm.cancellation();
    await flush();
    expect(pending.phoneChecks).toEqual([]);
    // the next login is asked as usual
    lm.acceptUser({ user: member(1, '') }, 1);
    await flush();
    expect(pending.phoneChecks).toEqual([1]);
  });

  it('a reply without user opens the error page and changes nothing', async () => {
    server.replies.codeLogin = { isSucc: 1 };
    // isSucc 1 passes the reply check, but without a user the manager rejects, with no reason
    // given because the error page has already been opened.
    await expect(lm.codeLogin('13800138000', '123456')).rejects.toBeUndefined();
    expect(toErrorPage).toHaveBeenCalledWith('networkException', expect.stringContaining('updateUser异常'));
    expect(lm.getOnlineState()).toBe(0);
  });

  // Each row breaks one condition of the user check. Id 0 is not positive, 'x' becomes NaN, which
  // is not above 0 either, and an empty session id cannot speak for the member.
  it.each([
    ['an empty record', {}],
    ['a list', []],
    ['no userInfo', { userInfo: null, userIdentity: member(1).userIdentity }],
    ['user id 0', { ...member(1), userInfo: { userId: 0 } }],
    ['a user id that is no number', { ...member(1), userInfo: { userId: 'x' } }],
    ['no identity', { userInfo: { userId: 5 } }],
    ['an empty session', { ...member(1), userIdentity: { groupIds: [6], loginData: { jsessionId: '' } } }],
  ])('a user record with %s is a failed login: nothing held, stored or sent', async (_l, user) => {
    server.replies.passwordLogin = { user };
    await expect(lm.accountLogin('13800138000', 'abc123')).rejects.toBeUndefined();
    expect(toErrorPage).toHaveBeenCalledWith('networkException', expect.stringContaining('updateUser异常'));
    expect(lm.getOnlineState()).toBe(0);
    expect(events).toEqual([]);
    expect(store.data.has('rs:loginUser:-1')).toBe(false);
    // With nothing held or stored, the next read falls back to the guest, whose id is 1.
    expect((await lm.getUserInfo()).userId).toBe(1);
  });

  it('manualUpdateUser accepts without a binding form', async () => {
    server.replies.loadUser = { user: member(2, '') };
    await lm.manualUpdateUser();
    await flush();
    // The binding check is still called, but with no occasion, unlike the 1 of an interactive
    // login and the 2 of an auto-login reload.
    expect(pending.phoneChecks).toEqual([undefined]);
    expect(lm.getOnlineState()).toBe(1);
  });
});

describe('input checks', () => {
  // The rows sit on the limits. Passwords pass from 6 to 20 characters and fail at 5 and 21. For
  // nicknames ten Chinese characters or twenty letters fit the weighted limit of 10, and one more
  // of either is too long; U+9F5A is the last CJK character accepted.
  it.each([
    // value, type, passes
    ['', 1, true],
    ['abc', 1, true],
    ['12800138000', 4, false],
    ['13800138000', 4, true],
    ['1380013800', 4, false],
    ['ab1c2', 2, false],
    ['ab1c23', 2, true],
    ['a'.repeat(20), 2, true],
    ['a'.repeat(21), 2, false],
    ['abc.123', 2, false],
    ['\u9f5a', 3, true],
    ['\u9f5b', 3, false],
    ['\u9f8d', 3, false],
    ['一二三四五六七八九十', 3, true],
    ['一二三四五六七八九十一', 3, false],
    ['a'.repeat(20), 3, true],
    ['a'.repeat(21), 3, false],
    ['a b', 3, false],
    ['a_b', 3, false],
    ['', 3, false],
  ])('checkFormat(%j, %d) = %s', (value, type, ok) => {
    expect(lm.checkFormat(value, type)).toBe(ok);
    // A failed check shows exactly one message and a passed one shows none.
    expect(toasts.length).toBe(ok ? 0 : 1);
  });

  it('shows the rejected value, except a password, and a wrong check type', () => {
    lm.checkFormat('12800138000', 4);
    lm.checkFormat('sec', 2);
    // An unknown type fails whatever the value and gets the fallback message with the value
    // appended.
    lm.checkFormat('x', 9);
    expect(toasts).toEqual(['手机号格式错误12800138000', '密码格式错误', '请输入正确的checkType' + 'x']);
    expect(toasts.join()).not.toContain('sec');
  });

  it('sends nothing after a failed check', async () => {
    await expect(lm.phoneRegister('13800138000', '123456', 'abc12', '昵称')).rejects.toBeUndefined();
    await expect(lm.accountLogin('13800138000', 'a.b')).rejects.toBeUndefined();
    expect(server.sent).toEqual([]);
    // The registration gives two messages, one from the password check and one from the manager's
    // catch; the login adds only its check message, since that path has no failure text of its
    // own.
    expect(toasts).toEqual(['密码格式错误', '注册失败', '密码格式错误']);
  });

  it('asks for an SMS code with the configured type whatever the number', async () => {
    server.replies.sendCode = { isSucc: 1 };
    // This call runs no format check, so even '1' is sent.
    await lm.getDynamicCode('1');
    expect(server.sent[0]).toMatchObject({
      action: 'sendCode',
      fields: { phoneNumber: '1', configType: 'SMSConfig' },
    });
  });

  it('sends code, register, reset and code-login calls as calls that change data; password logins may be resent', async () => {
    server.replies = {
      sendCode: { isSucc: 1 },
      registerPhoneUser: { isSucc: 1 },
      passwordRetrieval: { isSucc: 1 },
      codeLogin: { isSucc: 1 },
    };
    await lm.getDynamicCode('13800138000');
    // The reply carries no user, so this rejects after the request has gone out. The two logins
    // below have no prepared reply or no user and reject as well; only the recorded requests count
    // here.
    await lm.phoneRegister('13800138000', '123456', 'abc123', '昵称').catch(() => undefined);
    await lm.passwordRetrieval('13800138000', '123456', 'abc123');
    await lm.accountLogin('13800138000', 'abc123').catch(() => undefined);
    await lm.codeLogin('13800138000', '123456').catch(() => undefined);
    // A password login goes out on a plain request, while the calls that use or send an SMS code
    // are marked as changing data.
    expect(server.sent.map((s) => [s.action, s.changesData])).toEqual([
      ['sendCode', true],
      ['registerPhoneUser', true],
      ['passwordRetrieval', true],
      ['passwordLogin', false],
      ['codeLogin', true],
    ]);
  });
});
