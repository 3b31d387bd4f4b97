/*
 * Tests the payout form's logic without rendering anything: a fake screen stands in for the
 * component, and post is handed to the action as a dependency. The checks and the save body are
 * tried as plain functions of the state, the pickers as calls that patch it. The saving tests
 * follow the real order, saveData to open the confirmation and then saveDataFetch to post.
 * Navigation, error pages and toasts are recorded in shared arrays and counters that are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the record they write to has to be hoisted
 * as well; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({
  opened: [] as { name: string; pageData: unknown }[],
  errors: [] as unknown[][],
  closed: 0,
}));
// Keeps the page name and page data and drops the middle argument. The push happens as soon as the
// function is called, so a test can read nav.opened without awaiting.
vi.mock('../../../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(
    async (name: string, _arg: unknown, pageData: unknown) => void nav.opened.push({ name, pageData }),
  ),
}));
vi.mock('../../../navigation/toErrorPage', () => ({
  toErrorPage: vi.fn((...args: unknown[]) => void nav.errors.push(args)),
}));

import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { createFakeNetInfo, setNetInfo } from '../../../../platform/netInfo';
import { setToast } from '../../../../platform/toast';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { initNavigation } from '../../../navigation/navigation';
import { areaData } from '../../../pay/areaData';
import { SAVE_ACCOUNT_PATH } from '../../../pay/walletPost';
import { payoutProblemText } from '../../../pay/payoutAccount';
import {
  formProblem,
  GetAccountDataAction,
  saveBodyOf,
  startState,
  type GetAccountDataScreen,
  type GetAccountDataState,
} from './getAccountDataAction';

// The expected toasts are compared as finished Chinese text, so the language tables have to be
// loaded before a check is translated.
languageManager.init(appLanguages);

const DATA = { userId: 10001, money: 50 };
/**
 * Looks the row up by name, so the tests do not depend on the order of areaData. A missing name
 * would give -1.
 */
const at = (name: string) => areaData.findIndex((e) => e.name === name);
/** a form that passes every check */
const FILLED: Partial<GetAccountDataState> = {
  bank: 6,
  bankAccountName: '张三',
  province: '北京',
  provinceIndex: at('北京'),
  city: '东城',
  regBank: '北京东城支行',
  bankAccountId: '622200001111',
  phone: '13912345678',
};

/**
 * Starts from the form's start state with the given entries on top. Unlike React's, this setState
 * applies the patch at once by replacing screen.state, so tests must read screen.state afresh and
 * not keep an old copy. The lock starts as true, as after a press, so finding it false proves that
 * the action released the button.
 */
function fakeScreen(state: Partial<GetAccountDataState> = {}) {
  const lock = { locked: true };
  const screen: GetAccountDataScreen = {
    props: {},
    state: { ...startState(), ...state },
    setState(patch) {
      screen.state = { ...screen.state, ...patch };
    },
    saveButton: { setDisabled: (flag: boolean) => void (lock.locked = flag) },
  };
  return { screen, lock };
}

let toasts: string[];

// Each test starts online. The nav fields are replaced on the same hoisted object, so the mocks go
// on writing to the record the tests read.
beforeEach(() => {
  setNetInfo(createFakeNetInfo(true));
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  nav.opened = [];
  nav.errors = [];
  nav.closed = 0;
  initNavigation({ closePage: () => void nav.closed++ });
  Config.log.level = 2;
});

/**
 * A form without a problem gives undefined and skips the translation, which is why undefined in
 * the table below means "passes".
 */
const problemText = (state: Partial<GetAccountDataState>) => {
  const problem = formProblem({ ...startState(), ...state });
  return (
    problem && payoutProblemText(problem, (key) => languageManager.translate(`public.applyMoney.${key}`))
  );
};

describe('the checks', () => {
  // Each row changes the passing form in one respect, except the last, which breaks two to show
  // that the bank is told before the phone. The rows sit on both sides of the limits: 20
  // characters for a name, 50 for a branch, 30 for a typed city, 12 to 24 digits for an account
  // number.
  it.each([
    ['no bank', { bank: undefined }, '请选择提现银行'],
    ['the prompt row', { bank: 1 }, '请选择提现银行'],
    ['an empty name', { bankAccountName: '' }, '请输入正确的账户姓名'],
    ['a name with a blank', { bankAccountName: '张 三' }, '请输入正确的账户姓名'],
    ['a name with a full stop', { bankAccountName: '张.三' }, '请输入正确的账户姓名'],
    ['a name with an emoji', { bankAccountName: '张\u{1F600}' }, '请输入正确的账户姓名'],
    ['a name with the middle dot', { bankAccountName: '阿依·买买提' }, undefined],
    ['an untouched address', { province: '', provinceIndex: 0, city: '' }, '请选择收款地址'],
    ['a city still 地区', { city: '地区' }, '请选择收款地址'],
    ['忽略', { province: '忽略', provinceIndex: 0, city: '忽略' }, undefined],
    ['国外 typed', { province: '国外', provinceIndex: at('国外'), city: '', typedCity: '东京' }, undefined],
    [
      '国外 untyped',
      { province: '国外', provinceIndex: at('国外'), city: '', typedCity: '' },
      '请选择收款地址',
    ],
    ['a name of 21 characters', { bankAccountName: '张'.repeat(21) }, '收款姓名不能超过20个字'],
    [
      'a city of another region',
      { province: '上海', provinceIndex: at('上海'), city: '东城' },
      '请从列表中选择收款地址',
    ],
    [
      '国外 typed past 30 characters',
      { province: '国外', provinceIndex: at('国外'), city: '', typedCity: '城'.repeat(31) },
      '收款城市不能超过30个字',
    ],
    ['a branch of 50 characters', { regBank: '支'.repeat(50) }, undefined],
    ['a branch of 51 characters', { regBank: '支'.repeat(51) }, '开户分行不能超过50个字'],
    ['a branch with a special character', { regBank: '东城#支行' }, '请输入正确的开户分行'],
    ['an empty branch', { regBank: '' }, '请输入正确的开户分行'],
    ['11 digits', { bankAccountId: '62220000111' }, '请输入正确的银行卡号'],
    ['12 digits', { bankAccountId: '622200001111' }, undefined],
    ['24 digits', { bankAccountId: '622200001111222233334444' }, undefined],
    ['25 digits', { bankAccountId: '6222000011112222333344445' }, '请输入正确的银行卡号'],
    ['a phone with "|" second', { phone: '1|123456789' }, '请输入正确的手机号'],
    ['a phone beginning 17', { phone: '17912345678' }, '请输入正确的手机号'],
    ['a phone beginning 13', { phone: '13912345678' }, undefined],
    ['a phone beginning 14', { phone: '14912345678' }, undefined],
    ['a phone beginning 15', { phone: '15912345678' }, undefined],
    ['a phone beginning 18', { phone: '18912345678' }, undefined],
    ['a phone with a leading 0', { phone: '013912345678' }, undefined],
    ['two faults: the first is told', { bank: 1, phone: '1' }, '请选择提现银行'],
  ])('%s: %s', (_label, change, toast) => {
    // The change is spread last, so an explicit undefined, as in the first row, really clears the
    // bank.
    expect(problemText({ ...FILLED, ...change })).toBe(toast);
  });

  // FILLED leaves city at 东城, so getting 东京 shows that the typed city wins for 国外. Bank 6 is sent
  // as its name, and payType 2 comes from startState because FILLED does not set it.
  it('builds the save body with the bank by name and the typed city for 国外', () => {
    const state = {
      ...startState(),
      ...FILLED,
      province: '国外',
      provinceIndex: at('国外'),
      typedCity: '东京',
    };
    expect(saveBodyOf(state, 10001)).toEqual({
      isApp: 'app',
      payType: 2,
      bankName: '招商银行',
      bankAccountName: '张三',
      province: '国外',
      city: '东京',
      regBank: '北京东城支行',
      bankAccountId: '622200001111',
      phone: '13912345678',
      userId: 10001,
    });
  });
});

describe('the address pickers', () => {
  it('ignore the province picker reporting its first row when made', () => {
    const { screen } = fakeScreen();
    // The province stays empty, so an address nobody touched is still refused, although a
    // deliberate 忽略 passes.
    new GetAccountDataAction(screen, DATA).onFirstPickerChange('忽略', 0);
    expect(screen.state).toMatchObject({ province: '', city: '' });
  });

  // One action goes through four states: a new province puts the city back to 地区, which fails with
  // pickCity; choosing 徐汇 passes; 忽略 fills both parts; 国外 empties the city and waits for typed
  // text.
  it('reset the city on a new province: 北京 东城 → 上海 is 地区 again, then 忽略 is 忽略', () => {
    const { screen } = fakeScreen(FILLED);
    const action = new GetAccountDataAction(screen, DATA);
    // Leaves a typed city behind, so the empty typedCity after the province change is a real reset
    // and not just the starting value.
    action.onInputChange('x');
    action.onFirstPickerChange('上海', at('上海'));
    expect(screen.state).toMatchObject({ province: '上海', city: '地区', typedCity: '' });
    expect(formProblem(screen.state)).toBe('pickCity');
    action.onSecendPickerChange('徐汇', 3);
    expect(formProblem(screen.state)).toBeUndefined();
    action.onFirstPickerChange('忽略', 0);
    expect(screen.state).toMatchObject({ province: '忽略', city: '忽略' });
    action.onFirstPickerChange('国外', at('国外'));
    expect(screen.state.city).toBe('');
    action.onInputChange('东京');
    expect(formProblem(screen.state)).toBeUndefined();
  });
});

describe('saving', () => {
  // The reply spells paytype in lower case, while the posted body uses payType.
  const SAVED = { userId: 10001, paytype: 2, bankName: '招商银行', city: '东城' };

  // Runs one complete save. An Error is thrown by post to act as a lost reply; anything else is
  // returned as the server's answer. The check between the two calls makes sure the form passed
  // and nothing but the confirmation is open before posting.
  async function saveWith(reply: Record<string, unknown> | Error) {
    const post = vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const { screen, lock } = fakeScreen(FILLED);
    const action = new GetAccountDataAction(screen, DATA, { post });
    action.saveData();
    expect(screen.state.dialog).toBe('confirm');
    await action.saveDataFetch();
    return { screen, lock, action, post };
  }

  it('a failing check toasts, unlocks the button and keeps the entries', () => {
    const { screen, lock } = fakeScreen({ ...FILLED, phone: '1|123456789' });
    new GetAccountDataAction(screen, DATA).saveData();
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(lock.locked).toBe(false);
    expect(screen.state).toMatchObject({ dialog: 'closed', phone: '1|123456789', bankAccountName: '张三' });
  });

  it('a branch past its limit toasts the limit and keeps the branch', () => {
    // Four characters 13 times make 52, two over the limit of 50.
    const long = '北京东城'.repeat(13);
    const { screen, lock } = fakeScreen({ ...FILLED, regBank: long });
    new GetAccountDataAction(screen, DATA).saveData();
    expect(toasts).toEqual(['开户分行不能超过50个字']);
    expect(lock.locked).toBe(false);
    expect(screen.state).toMatchObject({ dialog: 'closed', regBank: long });
  });

  it('posts the save body under a key, and a saved account leads on to the withdrawal page', async () => {
    const { screen, lock, action, post } = await saveWith({ payInfo: SAVED });
    const [path, fields] = post.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(path).toBe(SAVE_ACCOUNT_PATH);
    // The key is random, so only its form is checked: 32 lower-case hex digits, added to the same
    // body that saveBodyOf builds.
    expect(fields).toEqual({
      ...saveBodyOf({ ...startState(), ...FILLED }, 10001),
      requestKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.state).toMatchObject({ dialog: 'saved', saved: true, sending: false, savedAccount: SAVED });
    // Unlike after a failure, the button stays locked, because a saved account must not be sent
    // again.
    expect(lock.locked).toBe(true);
    action.done();
    // The second press must do nothing: one page closed and one opened. The new page gets payInfo
    // from the reply, but userId and money from the form's page data.
    action.done();
    expect(nav.closed).toBe(1);
    expect(nav.opened).toEqual([
      { name: 'showAccountData', pageData: { payment: null, payInfo: SAVED, userId: 10001, money: 50 } },
    ]);
  });

  it('a refusal opens the error page over the open dialog and unlocks the button', async () => {
    // A refusal also arrives as payInfo, but with a msg instead of the account. The text goes to
    // the error page as it is.
    const { screen, lock } = await saveWith({ payInfo: { msg: '提现资料已保存，不能修改' } });
    expect(nav.errors).toEqual([['error', '提现资料已保存，不能修改']]);
    expect(screen.state).toMatchObject({ dialog: 'confirm', sending: false, saved: false });
    expect(lock.locked).toBe(false);
  });

  it.each([
    ['a failed post', new Error('reset')],
    ['a reply without payInfo', { isSucc: 1 }],
  ])(
    '%s: "保存失败", the dialog closed, entries kept, and the next press repeats the key',
    async (_l, reply) => {
      const { screen, lock, action, post } = await saveWith(reply);
      expect(toasts).toEqual(['保存失败']);
      expect(screen.state).toMatchObject({ dialog: 'closed', sending: false, ...FILLED });
      expect(lock.locked).toBe(false);
      // The same mocked post answers again, so this attempt fails too; only the keys of the two
      // calls matter here.
      action.saveData();
      await action.saveDataFetch();
      const keys = post.mock.calls.map(
        (c) => (c as unknown as [string, Record<string, unknown>])[1].requestKey,
      );
      // a reply that was read ends the call; a lost one is asked again under its key
      if (reply instanceof Error) expect(keys[1]).toBe(keys[0]);
      else expect(keys[1]).not.toBe(keys[0]);
    },
  );

  it('without a connection toasts and keeps the dialog, posting nothing', async () => {
    // Replaces the online fake from beforeEach. The confirmation still opens offline, because the
    // connection is looked at only when posting.
    setNetInfo(createFakeNetInfo(false));
    const post = vi.fn();
    const { screen } = fakeScreen(FILLED);
    const action = new GetAccountDataAction(screen, DATA, { post });
    action.saveData();
    await action.saveDataFetch();
    expect(toasts).toEqual(['网络未连接']);
    expect(screen.state.dialog).toBe('confirm');
    expect(post).not.toHaveBeenCalled();
  });

  // Cancelling has to release the button as well, or the form could not be saved afterwards.
  it('"取消保存" closes the dialog and unlocks the button', () => {
    const { screen, lock } = fakeScreen(FILLED);
    const action = new GetAccountDataAction(screen, DATA);
    action.saveData();
    action.noSave();
    expect(screen.state.dialog).toBe('closed');
    expect(lock.locked).toBe(false);
  });
});
