import { beforeEach, describe, expect, it, vi } from 'vitest';

const nav = vi.hoisted(() => ({ opened: [] as string[], errors: [] as unknown[][] }));
vi.mock('../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string) => void nav.opened.push(name)),
}));
vi.mock('../navigation/toErrorPage', () => ({
  toErrorPage: vi.fn((...args: unknown[]) => void nav.errors.push(args)),
}));

import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { setToast } from '../../platform/toast';
import { getEmitter, setEmitter } from '../../platform/events';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import {
  amountProblem,
  amountWrong,
  feeOf,
  isGoing,
  payoutOf,
  PERSONAL_CENTER_UPDATE,
  ShowAccountDataAction,
  shownAmount,
  startState,
  type AccountPageData,
  type ShowAccountDataScreen,
} from './showAccountDataAction';
import { WITHDRAW_PATH } from './walletPost';

languageManager.init(appLanguages);

const GOING = { payState: 1, paymentSystem: 2, requestAmount: 50 };
const DATA: AccountPageData = { userId: 10001, money: 50, payInfo: { paytype: 2, bankName: '招商银行' } };

function fakeScreen(data = DATA) {
  const screen: ShowAccountDataScreen = {
    props: {},
    state: startState(data),
    setState(patch) {
      screen.state = { ...screen.state, ...patch };
    },
  };
  return screen;
}

let toasts: string[];
let events: number;

beforeEach(() => {
  setNetInfo(createFakeNetInfo(true));
  setEmitter(null);
  events = 0;
  getEmitter().addListener(PERSONAL_CENTER_UPDATE, () => events++);
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  nav.opened = [];
  nav.errors = [];
  Config.log.level = 2;
});

describe('the amount checks', () => {
  it.each([
    ['', 50, '提现金额不小于20元'],
    ['20', 15.5, '抱歉！收益不足，不能提现！'],
    ['10', 15.5, '提现金额不小于20元'],
    ['20', 20, undefined],
    ['25', 50, '请输入10的整数倍提现'],
    ['30.0', 50, '请输入正确的提现金额'],
    ['-20', 50, '请输入正确的提现金额'],
    [' 30 ', 50, undefined],
    ['50', 50, undefined],
  ])('%j with a balance of %d: %s', (typed, money, toast) => {
    const problem = amountProblem(typed, money);
    expect(problem && languageManager.translate(`public.applyMoney.${problem}`)).toBe(toast);
  });

  it.each([
    ['25', true],
    ['10', true],
    ['', true],
    ['abc', true],
    ['30.0', false],
    ['20', false],
  ])('%j is flagged red while typed: %s', (typed, flagged) => {
    expect(amountWrong(typed)).toBe(flagged);
  });

  it('gives 50 a fee of 10 and a payout of 40, and shows fractions to the cent', () => {
    expect([feeOf(50), payoutOf(50)]).toEqual([10, 40]);
    expect(shownAmount(feeOf(23))).toBe('4.6');
  });

  it('the button toasts the first failing check and keeps the text; a passing amount opens the dialog', () => {
    const screen = fakeScreen({ ...DATA, money: 15.5 });
    const action = new ShowAccountDataAction(screen, { ...DATA, money: 15.5 });
    action.onAmountChange('25');
    expect(screen.state.amountWrong).toBe(true);
    action.apply();
    expect(toasts).toEqual(['抱歉！收益不足，不能提现！']);
    expect(screen.state).toMatchObject({ amount: '25', dialog: false });
    action.onAmountChange('  ');
    action.apply();
    expect(toasts[1]).toBe('提现金额不小于20元');
  });

  it.each([
    [GOING, true],
    [{ ...GOING, payState: '1', paymentSystem: '2' }, true],
    [{ ...GOING, payState: 2 }, false],
    [{ ...GOING, paymentSystem: 1 }, false],
    [null, false],
  ])('payment %j is in progress: %s', (payment, going) => {
    expect(isGoing(payment)).toBe(going);
  });
});

describe('sending', () => {
  async function sendWith(reply: Record<string, unknown> | Error) {
    const post = vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const screen = fakeScreen();
    const action = new ShowAccountDataAction(screen, DATA, { post });
    action.onAmountChange('50');
    action.apply();
    expect(screen.state.dialog).toBe(true);
    await action.send();
    return { screen, post };
  }

  it('posts the amount with the request fields, a key and the language header', async () => {
    const { post } = await sendWith({ isSucc: 1 });
    expect(post).toHaveBeenCalledTimes(1);
    const [path, fields, opts] = post.mock.calls[0] as unknown as [string, Record<string, unknown>, object];
    expect(path).toBe(WITHDRAW_PATH);
    expect(fields).toEqual({
      requestAmount: 50,
      userId: 10001,
      isApp: 'app',
      project: 'veltrane',
      isPoundage: 1,
      chatRoomId: 8,
      requestKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(opts).toEqual({ headers: { 'Accept-Language': 'zh-CN' } });
  });

  // the reply is read msg, message, isSucc, payment, in this order
  it.each([
    ['msg first', { msg: '账户冻结', message: '稍后', isSucc: 1, payment: GOING }, [], [], false, 0],
    ['then message', { message: '每周一受理', isSucc: 1, payment: GOING }, ['每周一受理'], [], false, 0],
    ['accepted without payment', { isSucc: 1 }, [], ['applySuccess'], false, 0],
    ['accepted with payment', { isSucc: 1, payment: GOING }, [], ['applySuccess'], true, 1],
    ['neither', { isSucc: 2 }, ['申请失败'], [], false, 0],
    ['a failed post', new Error('reset'), ['申请失败'], [], false, 0],
  ])('%s', async (_label, reply, toastsShown, opened, going, emitted) => {
    const { screen } = await sendWith(reply as Record<string, unknown> | Error);
    expect(toasts).toEqual(toastsShown);
    expect(nav.opened).toEqual(opened);
    expect(nav.errors).toEqual(_label === 'msg first' ? [['error', '账户冻结']] : []);
    expect(isGoing(screen.state.payment)).toBe(going);
    expect(screen.state.money).toBe(going ? 0 : 50);
    expect(events).toBe(emitted);
    expect(screen.state).toMatchObject({ dialog: false, sending: false });
  });

  it('without a connection toasts and keeps the dialog, posting nothing', async () => {
    setNetInfo(createFakeNetInfo(false));
    const post = vi.fn();
    const screen = fakeScreen();
    const action = new ShowAccountDataAction(screen, DATA, { post });
    action.onAmountChange('20');
    action.apply();
    await action.send();
    expect(toasts).toEqual(['网络未连接']);
    expect(screen.state.dialog).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends one request while one is in flight, and the press after a failed post repeats its key', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const keys: unknown[] = [];
    const post = vi.fn((_p: string, fields: Record<string, unknown>) => {
      keys.push(fields.requestKey);
      if (keys.length === 1) return Promise.reject(new Error('reset'));
      return new Promise<Record<string, unknown>>((resolve) => (answer = resolve));
    });
    const screen = fakeScreen();
    const action = new ShowAccountDataAction(screen, DATA, { post });
    action.onAmountChange('20');
    action.apply();
    await action.send();
    action.apply();
    const running = action.send();
    await action.send();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    answer({ isSucc: 1 });
    await running;
    expect(post).toHaveBeenCalledTimes(2);
    expect(keys[1]).toBe(keys[0]);
  });
});
