/*
 * Runs the personal centre's controller against a fake screen and checks what comes out of it:
 * screen state, toasts, opened pages and row locks. Navigation is mocked to record into one shared
 * list, while storage, network state, toast and emitter are set anew before each test because they
 * live at module level. The payout tests inject their own fetch through the controller's services;
 * the logout and failed-lookup tests replace the global one, since those calls go through the
 * request layer. Tests that measure the unlock delay or the request time-out switch to a fake
 * clock before the press, so that the timers are created on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories are lifted above the imports, so the object they share with the tests is
 * created by vi.hoisted. The mock reads nav.opened at call time, which lets beforeEach replace the
 * list with a new one.
 */
const nav = vi.hoisted(() => ({ opened: [] as { name: string; pageData: unknown; screen: unknown }[] }));
// The controller chains .catch on the result of gotoCheck, so the mock has to return a promise; a
// plain function returning undefined would throw there.
vi.mock('../../../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string, _arg: unknown, pageData: unknown, screen: unknown) => {
    nav.opened.push({ name, pageData, screen });
  }),
}));
vi.mock('../../../navigation/toErrorPage', () => ({ toErrorPage: vi.fn() }));
vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { setKeyValueStore, createMemoryStore } from '../../../../platform/storage';
import { createFakeNetInfo, setNetInfo } from '../../../../platform/netInfo';
import { setDeviceInfo, type DeviceInfoFacility } from '../../../../platform/deviceInfo';
import { setToast } from '../../../../platform/toast';
import { setEmitter } from '../../../../platform/events';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import * as busModules from '../busModules';
import { acceptUser, getOnlineState, getUserInfo, resetLoginManager } from '../../../login/loginManager';
import { HttpRequest, NETWORK_ERROR } from '../../../http/HttpRequest';
import { toErrorPage } from '../../../navigation/toErrorPage';
import { subNews } from '../reply/subNews';
import { setJudgmentDrip, setJudgmentDripSource } from '../../../news/judgmentDrip';
import { initNavigation } from '../../../navigation/navigation';
import {
  LOGOUT_FAIL,
  PAYMENT_PATH,
  PersonalCenterAction,
  initialPersonalCenterState,
  RESEARCHER_FAIL,
  avatarAddress,
  moneyOf,
  type PersonalCenterScreen,
  type PersonalCenterState,
} from './personalCenterAction';

busModules.personalInit();
busModules.personlCenterInit();
busModules.researcherInit();
busModules.busInit();
// The controller looks up its payout messages by key when it shows them, so the string table must
// be loaded before a test can compare toasts with the Chinese texts.
languageManager.init(appLanguages);

/**
 * The id is above 1, which is what updateUserInfo requires for onlineState 1. point4 counts tenths
 * of a yuan, so 123 becomes 12.3 in the header. The loginData values reappear in the payout form
 * and the logout body.
 */
const MEMBER = {
  userInfo: {
    userId: 10001,
    nickName: '演示用户',
    avatar: '/tem/a.png',
    gender: 1,
    point4: 123,
    phoneNum: '13800138000',
  },
  userIdentity: {
    groupIds: [100],
    loginData: { jsessionId: 'sess-1', hash: 'hash-1', version: '1.1', uid: 10001 },
    version: 1,
  },
};

const initial: PersonalCenterState = initialPersonalCenterState();

/** The business package's drip as the installed one, its timer cleaning watched. */
function installedDrip() {
  setJudgmentDripSource(null);
  setJudgmentDrip(subNews);
  // The spy still runs the real method. toLogout reaches it through judgmentDrip() in its success
  // branch, so the call count tells whether that branch has run.
  return vi.spyOn(subNews, '_cleanTimerAll');
}

/** The screen as the controller sees it, with each button's lock recorded. */
function fakeScreen(state: Partial<PersonalCenterState> = {}) {
  const locked: Record<string, boolean> = {};
  const lock = (name: string) => {
    // A button starts locked, as if it had just been pressed. A later false therefore proves that
    // the controller released it, and true means that no release has happened yet.
    locked[name] = true;
    return { setDisabled: (flag: boolean) => void (locked[name] = flag) };
  };
  const screen: PersonalCenterScreen = {
    props: {},
    state: { ...initial, ...state },
    setState(patch, done) {
      // The patch must be in place before done runs: updateUserInfo starts the researcher lookup
      // from that callback, and the lookup reads userId from the state. In the opposite order it
      // would send the initial 0. Replacing the object also leaves the shared initial state
      // unchanged.
      screen.state = { ...screen.state, ...patch };
      done?.();
    },
    refBtn: {
      rechargeBtn: lock('rechargeBtn'),
      myPaiPanBtn: lock('myPaiPanBtn'),
      myBalanceBtn: lock('myBalanceBtn'),
    },
    buttons: { logoutBtn: lock('logoutBtn'), feedbackBtn: lock('feedbackBtn') },
    appShareModal: { setModalVisible: vi.fn() },
    openCalendar: () => screen.setState({ calendarShow: true }),
  };
  return { screen, locked };
}

let toasts: string[];
/**
 * Yields enough promise turns for a mocked reply to pass through the lookup's then handlers,
 * without waiting for real time.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setNetInfo(createFakeNetInfo(true));
  setDeviceInfo({ os: () => 'android' } as unknown as DeviceInfoFacility);
  setEmitter(null);
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  nav.opened = [];
  // Pages opened through the navigation object go into the same list as those opened through
  // gotoCheck, so an empty list rules out both ways.
  initNavigation({
    gotoPage: (name: string) => void nav.opened.push({ name, pageData: undefined, screen: undefined }),
  });
  Config.log.level = 2;
});

// Runs after a failed test too. A fake clock left on would disturb later tests that wait in real
// time, and Config is shared, so a researcher row left on would make later header fills send a
// lookup.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Config.personal!.showResearcherBtn = false;
  setJudgmentDrip(null);
});

describe('header values', () => {
  it.each([
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/tem/upload1.png', 'http://img.test/tem/upload1.png'],
    ['/2019/a.png', 'http://img.test/images/avatar/2019/a.png'],
    ['', 'http://img.test/images/avatar'],
    [undefined, 'http://img.test/images/avatar'],
  ])('avatar %j is shown from %s', (value, address) => {
    expect(avatarAddress(value, 'http://img.test')).toBe(address);
  });

  // The amount goes through Number and is divided by 10, so the text '45' gives 4.5. undefined and
  // 'abc' become NaN, which is turned into 0 so that the header never shows NaN.
  it.each([
    [123, 12.3],
    [120, 12],
    ['45', 4.5],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('point4 %j is a balance of %j yuan', (point4, yuan) => {
    expect(moneyOf(point4)).toBe(yuan);
  });

  it('fills the header in one step and sends no researcher lookup while that row is off', () => {
    const post = vi.spyOn(HttpRequest.prototype, 'syncPostAction');
    const { screen } = fakeScreen();
    new PersonalCenterAction(screen).updateUserInfo(MEMBER.userInfo);
    expect(screen.state).toMatchObject({
      onlineState: 1,
      userId: 10001,
      nickName: '演示用户',
      money: 12.3,
      phoneNum: '13800138000',
      avatar: `${Config.page.personalDataPage.personalDataPageShow.showUrl}/tem/a.png`,
    });
    // No waiting is needed: the fake setState calls done at once, and the lookup would call
    // syncPostAction in that same synchronous run.
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    [{ isSucc: 1, result: 1 }, true],
    [{ isSucc: 1, result: '1' }, true],
    [{ isSucc: 1, result: 0 }, false],
    [{ isSucc: 1 }, false],
  ])('with the researcher row on, the reply %j makes isResearcher %s', async (reply, expected) => {
    Config.personal!.showResearcherBtn = true;
    const post = vi.spyOn(HttpRequest.prototype, 'syncPostAction').mockResolvedValue(reply);
    // The state starts as the opposite of the expected value, so a case passes only if the reply
    // was really written. Text '1' counts through Number, while a missing result gives NaN and so
    // false.
    const { screen } = fakeScreen({ isResearcher: !expected });
    new PersonalCenterAction(screen).updateUserInfo(MEMBER.userInfo);
    await flush();
    expect(post).toHaveBeenCalledWith('researcher', 'selectResearcherById', { userId: 10001 });
    expect(screen.state.isResearcher).toBe(expected);
  });

  it('a failed researcher lookup says so after the request layer and keeps the status', async () => {
    Config.personal!.showResearcherBtn = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    const { screen } = fakeScreen({ isResearcher: true });
    new PersonalCenterAction(screen).updateUserInfo(MEMBER.userInfo);
    await vi.waitFor(() => expect(toasts).toEqual([NETWORK_ERROR, RESEARCHER_FAIL]));
    // The failure branch only warns and does not touch the state, so a member already known as a
    // researcher keeps that status through a network failure.
    expect(screen.state.isResearcher).toBe(true);
  });
});

describe('payout-account query', () => {
  type Fetch = (url: string, init: RequestInit) => Promise<Response>;
  const answer =
    (body: string): Fetch =>
    async () =>
      ({ ok: true, status: 200, text: async () => body }) as Response;

  // The identity comes from two places: acceptUser supplies the session fields, and the screen
  // state supplies the userId field and the balance. The awaited call ends once a page is opened
  // or a message shown, but a delayed unlock may still be pending then.
  async function pressBalance(fetch: Fetch) {
    acceptUser({ user: MEMBER }, undefined);
    const { screen, locked } = fakeScreen({ userId: 10001, money: 12.3 });
    const action = new PersonalCenterAction(screen, {
      fetch: vi.fn(fetch) as unknown as typeof globalThis.fetch,
    });
    await action.toMyBalancePage();
    return { locked, action };
  }

  it('posts the form to the main host with the identity and only the form header', async () => {
    const fetch = vi.fn(answer('{}'));
    await pressBalance(fetch);
    const [url, init] = fetch.mock.calls[0];
    const { agreement, domain, port } = Config.network;
    expect(url).toBe(`${agreement}${domain}${port}${PAYMENT_PATH}`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    // Decoding the body into an object makes the comparison independent of field order. Numbers
    // arrive as text, so 10001 is expected as '10001'.
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      hash: 'hash-1',
      isApp: 'app',
      jsessionId: 'sess-1',
      uid: '10001',
      userId: '10001',
      version: '1.1',
    });
  });

  const bank = { paytype: 2, account: '6222' };
  // paytype is compared as a number, so '2' opens the same page as 2. An empty payment becomes
  // null. With 0 or no payInfo there is no account, and 9 matches no case, so these three open the
  // account form, which receives no payment even when the reply has one.
  it.each([
    [
      'a bank card with a request',
      { payInfo: bank, payment: { id: 7 } },
      'showAccountData',
      { userId: 10001, payment: { id: 7 }, payInfo: bank, money: 12.3 },
    ],
    [
      'a bank card, paytype as text, empty payment',
      { payInfo: { paytype: '2' }, payment: {} },
      'showAccountData',
      { userId: 10001, payment: null, payInfo: { paytype: '2' }, money: 12.3 },
    ],
    ['paytype 0', { payInfo: { paytype: 0 }, payment: {} }, 'getAccountData', { userId: 10001, money: 12.3 }],
    ['no payInfo', { payment: { id: 7 } }, 'getAccountData', { userId: 10001, money: 12.3 }],
    ['an unknown paytype', { payInfo: { paytype: 9 } }, 'getAccountData', { userId: 10001, money: 12.3 }],
  ])('%s opens %s and unlocks the row 1500 ms later', async (_label, reply, page, pageData) => {
    // The unlock timer is created during the press, so the clock has to be faked first. The checks
    // at 1499 and 1500 ms pin the delay to UNLOCK_MS exactly.
    vi.useFakeTimers();
    const { locked } = await pressBalance(answer(JSON.stringify(reply)));
    expect(nav.opened).toEqual([{ name: page, pageData, screen: expect.anything() }]);
    expect(locked.myBalanceBtn).toBe(true);
    await vi.advanceTimersByTimeAsync(1499);
    expect(locked.myBalanceBtn).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(locked.myBalanceBtn).toBe(false);
  });

  // These branches return before the delayed unlock is scheduled and release the row directly, so
  // no clock is needed. The string case is sent as it stands to make parsing fail; the list is
  // valid JSON but not a record, and ends in the same message.
  it.each([
    ['Alipay', { payInfo: { paytype: 1 } }, '暂不支持支付宝提现，请联系管理员，修改账户'],
    ['PayPal', { payInfo: { paytype: 3 } }, '暂不支持paypal提现，请联系管理员，修改账户'],
    ['a reply that is not JSON', '<html>', '请求失败'],
    ['a list', [], '请求失败'],
  ])('%s: a message, no page, the row answers again at once', async (_label, reply, message) => {
    const { locked } = await pressBalance(answer(typeof reply === 'string' ? reply : JSON.stringify(reply)));
    expect(toasts).toEqual([message]);
    expect(nav.opened).toEqual([]);
    expect(locked.myBalanceBtn).toBe(false);
  });

  it('a refusal opens the error page with the server text', async () => {
    // The reply also carries a bank card, which alone would open the account page. This shows that
    // msg is examined before payInfo.
    const { locked } = await pressBalance(answer(JSON.stringify({ msg: '账户已冻结', payInfo: bank })));
    expect(toErrorPage).toHaveBeenCalledWith('error', '账户已冻结');
    expect(nav.opened).toEqual([]);
    expect(locked.myBalanceBtn).toBe(false);
  });

  it('without a network: "网络未连接", nothing sent, row unlocked', async () => {
    setNetInfo(createFakeNetInfo(false));
    const fetch = vi.fn(answer('{}'));
    const { locked } = await pressBalance(fetch);
    expect(fetch).not.toHaveBeenCalled();
    expect(toasts).toEqual(['网络未连接']);
    expect(locked.myBalanceBtn).toBe(false);
  });

  it('a server error is a failed query, not "no payout account": a message and no page', async () => {
    // The body is readable JSON with neither msg nor payInfo. Taken as an ordinary reply it would
    // fall through to the account form, so the status has to turn it into a failure first.
    const failed: Fetch = async () =>
      new Response('{"errorCode":500,"errorMessage":"服务器异常"}', { status: 500 });
    const { locked } = await pressBalance(failed);
    expect(toasts).toEqual(['请求失败']);
    expect(nav.opened).toEqual([]);
    expect(locked.myBalanceBtn).toBe(false);
  });

  it('a server that never answers releases the row after the request time-out', async () => {
    vi.useFakeTimers();
    // This promise settles only through the abort signal, so the test also requires the request to
    // pass one to fetch.
    const silent: Fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    acceptUser({ user: MEMBER }, undefined);
    const { screen, locked } = fakeScreen({ userId: 10001 });
    const action = new PersonalCenterAction(screen, { fetch: silent as unknown as typeof fetch });
    // The call is not awaited here, because it cannot finish until the fake clock reaches the
    // time-out. Awaiting it after the last step lets the failure branch show its message and
    // release the row.
    const done = action.toMyBalancePage();
    await vi.advanceTimersByTimeAsync(Config.network.timeout - 1);
    expect(locked.myBalanceBtn).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(toasts).toEqual(['请求失败']);
    expect(locked.myBalanceBtn).toBe(false);
  });
});

describe('logout', () => {
  it('sends the member identity, forgets the user before the reply, then stops the drip', async () => {
    acceptUser({ user: MEMBER }, undefined);
    const bodies: string[] = [];
    let answer!: (body: string) => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        bodies.push(String(init.body));
        // The reply stays open until the test calls answer, which makes the state between sending
        // and answering observable.
        return { text: () => new Promise<string>((r) => (answer = r)) } as Response;
      }),
    );
    const drip = installedDrip();
    const { screen, locked } = fakeScreen({ onlineState: 1 });
    new PersonalCenterAction(screen).toLogout();

    // toLogout returns without waiting for the server, so the user is already forgotten here. The
    // guest record has id 1, which is why the controller treats only ids above 1 as members.
    expect(getOnlineState()).toBe(0);
    expect(locked.logoutBtn).toBe(false);
    expect((await getUserInfo()).userId).toBe(1);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // The session values are still the member's although the user is gone, because the request is
    // started before cancellation(). In the reverse order they would no longer be available to it.
    const sent = new URLSearchParams(bodies[0]);
    expect([sent.get('action'), sent.get('jsessionId'), sent.get('uid')]).toEqual([
      'logOut',
      'sess-1',
      '10001',
    ]);
    // a logout reset after the server ended the session is repeated under its key
    expect(sent.get('requestKey')).toMatch(/^[0-9a-f]{32}$/);
    expect(drip).not.toHaveBeenCalled();

    answer('{"isSucc":1}');
    await vi.waitFor(() => expect(drip).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual([]);
  });

  it('with the network down: the user stays forgotten, both messages show, the drip runs on', async () => {
    acceptUser({ user: MEMBER }, undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    const drip = installedDrip();
    const { screen } = fakeScreen({ onlineState: 1 });
    new PersonalCenterAction(screen).toLogout();
    // The request layer reports first and the controller's rejection handler second, so the order
    // of the two messages is part of the check.
    await vi.waitFor(() => expect(toasts).toEqual([NETWORK_ERROR, LOGOUT_FAIL]));
    expect(getOnlineState()).toBe(0);
    expect(drip).not.toHaveBeenCalled();
  });
});

describe('page openers', () => {
  it('hands the recharge page the balance in yuan and a reload that refills the header', async () => {
    vi.useFakeTimers();
    const { screen, locked } = fakeScreen({ money: 12.3 });
    const action = new PersonalCenterAction(screen);
    action.toRechargePage();
    const data = nav.opened[0].pageData as { money: number; update: () => Promise<void> };
    expect(nav.opened[0].name).toBe('recharge');
    expect(data.money).toBe(12.3);
    // Spying after the page was opened still works, because update looks up updateUser on the
    // controller when it is called.
    const reload = vi.spyOn(action, 'updateUser').mockResolvedValue();
    await data.update();
    expect(reload).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(locked.rechargeBtn).toBe(false);
  });

  it('deinit drops the pending unlocks', async () => {
    vi.useFakeTimers();
    const { screen, locked } = fakeScreen();
    const action = new PersonalCenterAction(screen);
    action.goLogin('myPaiPanBtn');
    // The press has scheduled an unlock for 1500 ms later. deinit clears that timer, so the lock
    // is still set after 5000 ms and nothing acts on a screen that has gone away.
    action.deinit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(locked.myPaiPanBtn).toBe(true);
  });
});
