import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { RechargePage } from './rechargePage';
import { RechargePageAction, type RechargeScreen, type RechargeState } from './rechargePageAction';

let events: string[];
let pays: unknown[][];

function controller() {
  const that = {
    state: RechargePageAction.initialState(),
    setState(next: Partial<RechargeState>) {
      that.state = { ...that.state, ...next };
    },
    unlockButton: () => void events.push('unlock'),
  } as unknown as RechargeScreen;
  const c = new RechargePageAction(that, {
    pay: (...args) => void pays.push(args),
    isWxInstalled: async () => false,
    closePage: () => void events.push('close'),
    toast: (text) => void events.push(`toast:${text}`),
    announce: () => void events.push('announce'),
  });
  return { c, that };
}

beforeEach(() => {
  events = [];
  pays = [];
});

describe('the recharge amount', () => {
  it.each<[string, (c: RechargePageAction) => void, number, number]>([
    ['"50元"', (c) => c.chooseChip(1), 500, 50],
    ['"200元"', (c) => c.chooseChip(3), 2000, 200],
    ['"50元", then the field focused', (c) => (c.chooseChip(1), c.focusField()), 0, 0],
    ['12.5 typed', (c) => c.typeText('12.5'), 125, 12.5],
    ['999999 typed', (c) => c.typeText('999999'), 9999990, 999999],
  ])('%s: amount %d tenths, price %d', (_label, act, amount, price) => {
    const { c, that } = controller();
    act(c);
    expect([that.state.amount, that.state.price]).toEqual([amount, price]);
  });

  it('typing clears the chip, choosing a chip empties the field', () => {
    const { c, that } = controller();
    c.chooseChip(0);
    c.typeText('3');
    expect([that.state.chip, that.state.text]).toEqual([null, '3']);
    c.chooseChip(2);
    expect([that.state.chip, that.state.text, that.state.amount]).toEqual([2, '', 1000]);
  });
});

describe('the recharge button', () => {
  it.each<[string, (c: RechargePageAction) => void, string]>([
    ['no method, an amount', (c) => c.chooseChip(0), '请选择支付方式'],
    ['no method, no amount', () => undefined, '请选择支付方式'],
    ['12.5', (c) => (c.selectPayType('AppAlipay'), c.typeText('12.5')), '请输入大于0的整数金额'],
    ['0', (c) => (c.selectPayType('AppAlipay'), c.typeText('0')), '请输入大于0的整数金额'],
    ['an empty field', (c) => (c.selectPayType('AppAlipay'), c.typeText('')), '请输入大于0的整数金额'],
    ['letters', (c) => (c.selectPayType('AppAlipay'), c.typeText('abc')), '请输入大于0的整数金额'],
    ['0.3', (c) => (c.selectPayType('AppAlipay'), c.typeText('0.3')), '请输入大于0的整数金额'],
  ])('%s is refused with its toast, nothing sent', (_label, act, text) => {
    const { c } = controller();
    act(c);
    c.recharge();
    expect(events).toEqual([`toast:${text}`, 'unlock']);
    expect(pays).toEqual([]);
  });

  it.each([
    [(c: RechargePageAction) => c.chooseChip(0), 20],
    [(c: RechargePageAction) => c.typeText('999999'), 999999],
  ])('pays the amount in yuan (%#)', (act, yuan) => {
    const { c } = controller();
    c.selectPayType('AppWxpay');
    act(c);
    c.recharge();
    expect(pays[0][0]).toBe('AppWxpay');
    expect(pays[0][1]).toBe('RechargeBus');
    expect(pays[0][2]).toMatchObject({
      orderName: '好币充值',
      orderPrice: yuan,
      money: yuan,
      body: '好币充值',
      subject: '好币充值',
    });
    expect(pays[0][5]).toBe('Recharge');
    expect(events).toEqual(['unlock']);
  });

  it('a confirmed recharge announces the change, closes, then says "充值成功"; a failure says "充值失败"', () => {
    const { c } = controller();
    c.selectPayType('AppAlipay');
    c.chooseChip(1);
    c.recharge();
    events = [];
    (pays[0][3] as () => void)();
    expect(events).toEqual(['announce', 'close', 'toast:充值成功']);
    events = [];
    (pays[0][4] as () => void)();
    expect(events).toEqual(['toast:充值失败']);
  });
});

describe('the recharge page as drawn', () => {
  it.each([
    [{ money: 12.3 }, '(余额：12.3元)'],
    [undefined, '(余额：元)'],
  ])('with %o the balance line reads %s', (pageData, line) => {
    render(
      <RechargePage
        navigation={{ goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() }}
        route={{ params: { pageData } }}
      />,
    );
    expect(screen.getByTestId('recharge-balance').textContent).toBe(line);
  });

  it('a chip highlights and sets the price line; focusing the field resets it', () => {
    render(
      <RechargePage
        navigation={{ goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() }}
        route={{ params: { pageData: { money: 1 } } }}
      />,
    );
    expect(screen.getByText('20元')).toBeTruthy();
    fireEvent.click(screen.getByTestId('recharge-chip-1'));
    expect(screen.getByTestId('recharge-price').textContent).toBe('您需要支付:￥ 50 元');
    fireEvent.focus(screen.getByTestId('recharge-amount'));
    expect(screen.getByTestId('recharge-price').textContent).toBe('您需要支付:￥ 0 元');
  });
});
