/*
 * Drives the login screen from the outside: a test renders LoginPage, types and presses by test
 * id, then looks at the requests sent, the toasts and the navigation spy. Edges such as fetch,
 * storage and toast output are replaced, so a press still travels through form, controller, login
 * manager and request layer before a handler answers. The shared variables are refilled before
 * each test, and a test may swap a handler before the press that needs it. Waiting means letting
 * promises run, not time, so the same helpers also work under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

// The busy overlay and the error page are not what these tests look at.
vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));
// Vitest hoists vi.mock calls above the imports, so LoginPage and the modules it loads get these
// replacements although its import stands lower down.
vi.mock('../../../navigation/toErrorPage', () => ({ toErrorPage: vi.fn() }));

import '../../../../app/nimbra/orvanix/config/config';
import { createMemoryStore, setKeyValueStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { setQQ } from '../../../../platform/qq';
import { Config } from '../../../config/Config';
import * as loginManager from '../../../login/loginManager';
import { LoginPage } from './LoginPage';

type Fields = Record<string, string>;
/**
 * May return a promise, which lets a test hold a reply back and release it after something else
 * has happened.
 */
type Handler = (fields: Fields) => object | Promise<object>;

/** A stand-in behind fetch, so the real request layer and login manager run. */
let sent: Fields[];
/**
 * Keyed by the request's action field; an action without an entry gets the 404 reply.
 */
let handlers: Record<string, Handler>;
let toasts: string[];
let goBack: ReturnType<typeof vi.fn<() => void>>;

/**
 * Sent as JSON text, so the code under test never holds this object itself and cannot change it
 * for a later test.
 */
const member = {
  userInfo: { userId: 10001, nickName: '演示用户', phoneNum: '13800138000', point4: 123 },
  userIdentity: {
    groupIds: [100],
    loginData: { jsessionId: 's1', hash: 'h1', version: '1.1', uid: 10001 },
    version: 1,
  },
};

// Runs before the beforeEach of a nested describe. The login state and the store live outside the
// component, so without a fresh start one test's login would still be there in the next.
beforeEach(() => {
  loginManager.resetLoginManager();
  setKeyValueStore(createMemoryStore());
  sent = [];
  toasts = [];
  handlers = {
    // The one default handler that looks at its fields: abc123 is accepted, and another password
    // is refused with a server text that should reach the user as a toast.
    passwordLogin: (f) =>
      f.password === 'abc123' ? { isSucc: 1, user: member } : { isSucc: 2, succText: '账号或密码错误' },
    codeLogin: () => ({ isSucc: 1, user: member }),
    registerPhoneUser: () => ({ isSucc: 1, user: member }),
    passwordRetrieval: () => ({ isSucc: 1 }),
    sendCode: () => ({ isSucc: 1 }),
  };
  setToast({ show: (text) => toasts.push(text) });
  // Put back to 1 after each test. The toast lists expected below hold warnings such as the
  // missing-QQ text, but none of the controller's debug texts.
  Config.log.level = 2;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    // Recorded before the handler runs, so a request whose reply is still held back already counts
    // as sent.
    sent.push(fields);
    const handler = handlers[fields.action];
    const reply = handler ? await handler(fields) : { errorCode: 404, errorMessage: 'unknown' };
    return { text: async () => JSON.stringify(reply) } as Response;
  });
  goBack = vi.fn<() => void>();
});

// Undoes the settings a test may have changed, so neither a fake clock nor a hidden sign-in button
// leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  setToast(null);
  Config.log.level = 1;
  Config.page.loginPage.isSupportQQLogin = true;
  Config.page.loginPage.isSupportWechatLogin = true;
});

/**
 * Passes no services, so the controller falls back to the real login manager. goBack is only a
 * spy: a screen that closes stays mounted, and its fields can still be read afterwards.
 */
function open(pageData?: unknown) {
  const navigation = { goBack, navigate: vi.fn(), dispatch: vi.fn() };
  return render(<LoginPage navigation={navigation} route={{ params: { pageData } }} />);
}

// the WeChat and QQ sign-ins fetch their code on first use
const settle = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    // Each turn lets waiting promise callbacks run, and a reply passes through many of them on its
    // way from fetch to the form. No timer is involved, so this also works while the clock is
    // faked.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Sets the whole text with one change event. It does not blur the field, so a check made on
 * leaving runs only when the test calls leave.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const leave = (id: string) => fireEvent.blur(field(id));
const press = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
/**
 * Reads the lock from the accessibility attribute, the same state a screen reader would announce.
 */
const isLocked = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const label = (id: string) => screen.getByTestId(`${id}-text`).textContent;
const actions = () => sent.map((f) => f.action);
/**
 * Needs fake timers. Running inside act makes React apply the countdown's state updates before the
 * next expectation.
 */
const seconds = (n: number) =>
  act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });

// Only register and resetPwd pick another form; missing data, data without a pageName and an
// unknown pageName all lead to the login form.
describe('opening', () => {
  it.each([
    ['no page data', 'login-form', undefined],
    ['a login continuation', 'login-form', { goToPageName: 'page_yaoGua' }],
    ['pageName register', 'register-form', { pageName: 'register' }],
    ['pageName resetPwd', 'reset-form', { pageName: 'resetPwd' }],
    ['another pageName', 'login-form', { pageName: 'other' }],
  ])('with %s shows %s', (_label, form, pageData) => {
    open(pageData);
    expect(screen.getByTestId(form)).toBeTruthy();
  });

  it('starts in password mode', () => {
    open();
    expect(field('login-account').placeholder).toBe('手机号  /  账号');
    expect(field('login-pwd').placeholder).toBe('密码');
    expect(field('login-pwd').type).toBe('password');
    expect(screen.queryByTestId('login-get-code')).toBeNull();
  });
});

describe('login form', () => {
  // A resolved login closes the screen only if the manager now reports someone online. The form
  // then empties its fields, since it is still mounted.
  it('logs in by password, closes the screen and empties the fields', async () => {
    open();
    type('login-account', '13800138000');
    type('login-pwd', 'abc123');
    await press('login-submit');
    expect(sent).toMatchObject([
      { module: 'loginAction', action: 'passwordLogin', account: '13800138000', password: 'abc123' },
    ]);
    expect(loginManager.getOnlineState()).toBe(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(field('login-account').value).toBe('');
    expect(field('login-pwd').value).toBe('');
  });

  // The refusal makes the controller's login return false, and submit answers that by unlocking
  // the button. The second press proves it, because a locked button would send nothing.
  it('after a wrong password shows the server text, keeps both fields and can be pressed again', async () => {
    open();
    type('login-account', '13800138000');
    type('login-pwd', 'wrong99');
    await press('login-submit');
    expect(toasts).toEqual(['账号或密码错误']);
    expect(goBack).not.toHaveBeenCalled();
    expect(field('login-account').value).toBe('13800138000');
    expect(field('login-pwd').value).toBe('wrong99');
    expect(isLocked('login-submit')).toBe(false);
    await press('login-submit');
    expect(actions()).toEqual(['passwordLogin', 'passwordLogin']);
  });

  // Both modes share the same two state fields and the switch flips only a flag, so the number
  // typed as an account becomes the phone number, and the second field's text goes out as the
  // code.
  it('logs in by SMS code in code mode, keeping the typed texts across the switch', async () => {
    open();
    type('login-account', '13800138000');
    await press('login-mode');
    expect(field('login-account').placeholder).toBe('手机号');
    expect(field('login-pwd').placeholder).toBe('验证码');
    expect(field('login-account').value).toBe('13800138000');
    type('login-pwd', '123456');
    await press('login-submit');
    expect(sent).toMatchObject([{ action: 'codeLogin', phoneNumber: '13800138000', code: '123456' }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The lock follows leaving the field, not its text. Leaving it empty locks; typing x and leaving
  // unlocks; clearing it without leaving keeps it unlocked, so the empty account goes out, as the
  // account check accepts it in password mode.
  it('sends an empty account in password mode; leaving it empty only locks the button', async () => {
    open();
    leave('login-account');
    expect(toasts).toEqual([]);
    expect(isLocked('login-submit')).toBe(true);
    type('login-pwd', 'abc123');
    await press('login-submit'); // locked: nothing happens
    expect(sent).toEqual([]);
    type('login-account', 'x');
    leave('login-account');
    type('login-account', '');
    await press('login-submit');
    expect(sent).toMatchObject([{ action: 'passwordLogin', account: '', password: 'abc123' }]);
  });

  // The request itself succeeds, but the manager reports nobody online, so the controller counts
  // it as a failed login: the screen stays, the texts stay and the button unlocks.
  it('ignores a login reply that arrives after the user was forgotten', async () => {
    let answer: (reply: object) => void = () => undefined;
    // Resolve is captured only when the request reaches this handler, so answer does nothing until
    // the press has settled.
    handlers.passwordLogin = () => new Promise((resolve) => (answer = resolve));
    open();
    type('login-account', '13800138000');
    type('login-pwd', 'abc123');
    await press('login-submit');
    loginManager.cancellation(); // a lapsed login elsewhere, while this request runs
    answer({ isSucc: 1, user: member });
    await settle();
    expect(loginManager.getOnlineState()).toBe(0);
    expect(goBack).not.toHaveBeenCalled();
    expect(field('login-pwd').value).toBe('abc123');
    expect(isLocked('login-submit')).toBe(false);
  });

  it('toggles the password between hidden and shown', async () => {
    open();
    await press('login-eye');
    expect(field('login-pwd').type).not.toBe('password');
    await press('login-eye');
    expect(field('login-pwd').type).toBe('password');
  });
});

describe('input checks', () => {
  // One refused submit. Fields are typed in the order listed, and toasts must match exactly, in
  // order and number.
  type Case = {
    name: string;
    pageName?: string;
    codeMode?: boolean;
    fields: Record<string, string>;
    submit: string;
    toasts: string[];
    /**
     * Expected state of the submit button after the refusal; left out, it means unlocked.
     */
    locked?: boolean;
  };
  // The phone message ends with the typed text, so an empty field gives the bare message. A
  // four-digit code gets the password message because both modes put the second field through the
  // password rule.
  const cases: Case[] = [
    {
      name: 'login: a five-character password',
      fields: { 'login-account': 'a', 'login-pwd': 'ab123' },
      submit: 'login-submit',
      toasts: ['密码格式错误'],
    },
    {
      name: 'login: a four-digit code',
      codeMode: true,
      fields: { 'login-account': '13800138000', 'login-pwd': '1234' },
      submit: 'login-submit',
      toasts: ['密码格式错误'],
    },
    {
      name: 'login: ten digits in code mode',
      codeMode: true,
      fields: { 'login-account': '1380013800', 'login-pwd': '123456' },
      submit: 'login-submit',
      toasts: ['手机号格式错误1380013800'],
    },
    {
      name: 'login: an empty phone in code mode',
      codeMode: true,
      fields: { 'login-pwd': '123456' },
      submit: 'login-submit',
      toasts: ['手机号格式错误'],
      locked: true,
    },
    {
      name: 'register: a number beginning 12',
      pageName: 'register',
      fields: { 'register-phone': '12800138000', 'register-nickname': '新人', 'register-pwd': 'abc123' },
      submit: 'register-submit',
      toasts: ['手机号格式错误12800138000', '账号错误'],
    },
    {
      name: 'register: an underscore in the nickname',
      pageName: 'register',
      fields: { 'register-phone': '13800138000', 'register-nickname': 'a_b', 'register-pwd': 'abc123' },
      submit: 'register-submit',
      toasts: ['昵称格式错误_', '昵称格式错误'],
    },
    {
      name: 'register: eleven Chinese characters',
      pageName: 'register',
      fields: {
        'register-phone': '13800138000',
        'register-nickname': '一二三四五六七八九十百',
        'register-pwd': 'abc123',
      },
      submit: 'register-submit',
      toasts: ['昵称格式错误'],
    },
    {
      name: 'register: ten Chinese and a letter',
      pageName: 'register',
      fields: {
        'register-phone': '13800138000',
        'register-nickname': '一二三四五六七八九十a',
        'register-pwd': 'abc123',
      },
      submit: 'register-submit',
      toasts: ['昵称格式错误'],
    },
    {
      name: 'register: a five-character password',
      pageName: 'register',
      fields: { 'register-phone': '13800138000', 'register-nickname': '新人', 'register-pwd': 'ab123' },
      submit: 'register-submit',
      toasts: ['密码格式错误', '密码格式错误'],
    },
    {
      name: 'reset: a bad number',
      pageName: 'resetPwd',
      fields: { 'reset-phone': '1380013800', 'reset-pwd': 'abc123' },
      submit: 'reset-submit',
      toasts: ['手机号格式错误1380013800'],
    },
    {
      name: 'reset: a short password',
      pageName: 'resetPwd',
      fields: { 'reset-phone': '13800138000', 'reset-pwd': 'abc' },
      submit: 'reset-submit',
      toasts: ['密码格式错误'],
    },
  ];

  // No field is left before the press, so the refusal has to come from the checks that submit
  // itself runs.
  it.each(cases)('$name: nothing is sent, the form keeps its texts', async (c) => {
    open(c.pageName ? { pageName: c.pageName } : undefined);
    if (c.codeMode) await press('login-mode');
    for (const [id, text] of Object.entries(c.fields)) type(id, text);
    await press(c.submit);
    expect(sent).toEqual([]);
    expect(toasts).toEqual(c.toasts);
    for (const [id, text] of Object.entries(c.fields)) expect(field(id).value).toBe(text);
    expect(isLocked(c.submit)).toBe(c.locked ?? false);
  });

  // These sit exactly on the limit if a Chinese character counts as two and a letter or digit as
  // one: 10 × 2, 20 × 1 and 9 × 2 + 2 all give 20. The refused cases above give 21 and 22.
  it.each([['一二三四五六七八九十'], ['abcdefghij0123456789'], ['一二三四五六七八九ab']])(
    'register accepts the nickname %s',
    async (nickName) => {
      open({ pageName: 'register' });
      type('register-phone', '13800138000');
      type('register-nickname', nickName);
      type('register-pwd', 'abc123');
      await press('register-submit');
      expect(actions()).toEqual(['registerPhoneUser']);
    },
  );

  // The mark goes away at the next change, not once the text is valid: abcd is still too short,
  // yet typing it clears the mark.
  it('marks a refused field only while it is not empty', () => {
    open({ pageName: 'register' });
    leave('register-nickname'); // empty: no toast, the mark stays hidden
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('register-nickname-error')).toBeNull();
    type('register-pwd', 'abc');
    leave('register-pwd');
    expect(screen.getByTestId('register-pwd-error')).toBeTruthy();
    type('register-pwd', 'abcd');
    expect(screen.queryByTestId('register-pwd-error')).toBeNull();
  });

  // Checked as an attribute because a simulated change event is not cut to maxLength. The
  // nickname's 20 fits twenty letters; Chinese names are held to ten by the format check instead.
  it('limits the register fields to 11, 6, 20 and 20 characters', () => {
    open({ pageName: 'register' });
    expect(
      ['register-phone', 'register-code', 'register-nickname', 'register-pwd'].map(
        (id) => field(id).maxLength,
      ),
    ).toEqual([11, 6, 20, 20]);
  });
});

describe('register and reset', () => {
  // The form passes the nickname before the password, while the service takes the password first.
  // Distinct values for both would reveal a mix-up in that swap.
  it('registers with the four values, then closes the screen', async () => {
    open({ pageName: 'register' });
    type('register-phone', '13912345678');
    type('register-code', '654321');
    type('register-nickname', '新人');
    type('register-pwd', 'pass123');
    await press('register-submit');
    expect(sent).toMatchObject([
      {
        action: 'registerPhoneUser',
        phoneNumber: '13912345678',
        code: '654321',
        password: 'pass123',
        nikeName: '新人',
      },
    ]);
    expect(toasts).toEqual(['注册成功']);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(loginManager.getOnlineState()).toBe(1);
  });

  // An empty code is not refused locally; it is sent, and the server decides. Its text is shown
  // first, then the form's own failure message.
  it('keeps the register form after a refusal', async () => {
    handlers.registerPhoneUser = () => ({ isSucc: 2, succText: '验证码错误' });
    open({ pageName: 'register' });
    type('register-phone', '13912345678');
    type('register-nickname', '新人');
    type('register-pwd', 'pass123');
    await press('register-submit');
    expect(sent[0]).toMatchObject({ code: '' });
    expect(toasts).toEqual(['验证码错误', '注册失败']);
    expect(field('register-pwd').value).toBe('pass123');
    expect(isLocked('register-submit')).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  // Each reply is a function, called only when the test releases the answer.
  it.each([
    ['succeeds', () => ({ isSucc: 1 }), ['重置密码成功'], 'login-form'],
    [
      'is refused',
      () => ({ isSucc: 2, succText: '验证码错误' }),
      ['验证码错误', '重置密码失败'],
      'reset-form',
    ],
  ])('reset empties its fields as it sends; when it %s', async (_label, reply, texts, form) => {
    let answer: () => void = () => undefined;
    handlers.passwordRetrieval = () => new Promise((resolve) => (answer = () => resolve(reply())));
    open({ pageName: 'resetPwd' });
    type('reset-phone', '13800138000');
    type('reset-code', '111111');
    type('reset-pwd', 'newpw1');
    await press('reset-submit');
    expect(sent).toMatchObject([
      { action: 'passwordRetrieval', phoneNumber: '13800138000', code: '111111', password: 'newpw1' },
    ]);
    // Checked while the reply is still held back, which shows that the fields are emptied on
    // sending and not on success.
    expect(['reset-phone', 'reset-code', 'reset-pwd'].map((id) => field(id).value)).toEqual(['', '', '']);
    answer();
    await settle();
    expect(toasts).toEqual(texts);
    expect(screen.getByTestId(form)).toBeTruthy();
    // After a success the login form has replaced this one, so looking up the reset button would
    // throw.
    if (form === 'reset-form') expect(isLocked('reset-submit')).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    // A reset logs nobody in; it leads back to the login form, where the user signs in with the
    // new password.
    expect(loginManager.getOnlineState()).toBe(0);
  });
});

describe('shared countdown', () => {
  // Installed before the screen is rendered, so the countdown's interval is created on the fake
  // clock. The outer afterEach brings the real one back.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The numbers fit a wait of 60 and a label one above restTime. The press lowers restTime to 59
  // at once (60s), 57 ticks bring it to 2 (3s), and the 59th reaches 0, which resets it to 60 and
  // unlocks the button. So 1s is never shown.
  it('counts 60 … 2 across forms and is usable again 59 seconds after the press', async () => {
    open();
    await press('login-mode');
    type('login-account', '13800138000');
    await press('login-get-code');
    expect(sent).toMatchObject([
      { module: 'publicSMS', action: 'sendCode', phoneNumber: '13800138000', configType: 'SMSConfig' },
    ]);
    expect(label('login-get-code')).toBe('60s');
    expect(isLocked('login-get-code')).toBe(true);
    await seconds(1);
    expect(label('login-get-code')).toBe('59s');
    await seconds(56);
    // The countdown belongs to the page's controller, so replacing the form neither stops nor
    // restarts it.
    await press('login-to-register');
    expect(label('register-get-code')).toBe('3s');
    await seconds(1);
    expect(label('register-get-code')).toBe('2s');
    type('register-phone', '13800138000');
    await press('register-get-code');
    expect(actions()).toEqual(['sendCode']);
    await seconds(1);
    expect(label('register-get-code')).toBe('获取验证码');
    expect(isLocked('register-get-code')).toBe(false);
    await press('register-get-code');
    expect(actions()).toEqual(['sendCode', 'sendCode']);
    expect(label('register-get-code')).toBe('60s');
  });

  // The controller's getDynamicCode returns nothing to wait for, so the form cannot tie the
  // countdown to the outcome of the request.
  it('starts even when the code request fails', async () => {
    handlers.sendCode = () => ({ errorCode: 'E', errorMessage: 'busy' });
    open({ pageName: 'resetPwd' });
    type('reset-phone', '13800138000');
    await press('reset-get-code');
    expect(toasts).toEqual(['errorCode:EerrorMessage:busy']);
    expect(label('reset-get-code')).toBe('60s');
  });

  // The phone check comes before both the request and the countdown, so a typing mistake costs the
  // user no waiting time.
  it('does not start for a refused number', async () => {
    open();
    await press('login-mode');
    type('login-account', '1380013800');
    await press('login-get-code');
    expect(toasts).toEqual(['手机号格式错误1380013800']);
    expect(sent).toEqual([]);
    expect(label('login-get-code')).toBe('获取验证码');
    expect(isLocked('login-get-code')).toBe(false);
  });

  // The one pending timer is the countdown's interval. Left running, it would go on setting state
  // on a screen that is gone.
  it('stops its timer when the screen closes', async () => {
    const { unmount } = open({ pageName: 'register' });
    type('register-phone', '13800138000');
    await press('register-get-code');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('quick sign-in', () => {
  // No QQ module is set here, so the QQ login fails; the controller then asks whether QQ is
  // installed and warns if it is not.
  it('reports WeChat and QQ missing and stays open', async () => {
    open();
    await press('login-wechat');
    await press('login-qq');
    expect(toasts).toEqual(['请安装微信，再进行登录', '请安装QQ，再进行登录']);
    expect(goBack).not.toHaveBeenCalled();
    expect(isLocked('login-wechat')).toBe(false);
  });

  it('stays open when a QQ reply arrives after the user was forgotten', async () => {
    let answer: (reply: object) => void = () => undefined;
    handlers.qqLogin = () => new Promise((resolve) => (answer = resolve));
    // Supplies an openid and a token, so the sign-in gets as far as the server request that this
    // test holds back.
    setQQ({
      registerApp: async () => undefined,
      isQQInstalled: async () => undefined,
      login: async () => ({ openid: 'qq-1', access_token: 't1' }),
      shareToQQ: async () => ({ errCode: 0 }),
      shareToQzone: async () => ({ errCode: 0 }),
    });
    try {
      open();
      await press('login-qq');
      expect(actions()).toEqual(['qqLogin']);
      loginManager.cancellation(); // a lapsed login elsewhere, while the QQ request runs
      answer({ isSucc: 1, user: member });
      await settle();
      expect(loginManager.getOnlineState()).toBe(0);
      expect(goBack).not.toHaveBeenCalled();
    } finally {
      // The QQ module is set globally and afterEach does not clear it; finally removes it even
      // when an expectation fails.
      setQQ(null);
    }
  });

  // The heading depends on both flags: it stays while at least one button is shown and goes when
  // neither is.
  it.each([
    [true, false, ['login-qq']],
    [false, true, ['login-wechat']],
    [false, false, []],
  ])('QQ %s, WeChat %s: shows %j', (qq, wechat, shown) => {
    Config.page.loginPage.isSupportQQLogin = qq;
    Config.page.loginPage.isSupportWechatLogin = wechat;
    open();
    expect(['login-wechat', 'login-qq'].filter((id) => screen.queryByTestId(id))).toEqual(shown);
    expect(screen.queryByText('快捷登录') !== null).toBe(shown.length > 0);
  });
});
