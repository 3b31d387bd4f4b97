/*
 * Tests recharging, first through the controller with a stub screen and logging services, then
 * through the rendered page. The controller tests follow an amount from chip or field to the order
 * sent, and compare one shared log to prove the order of toasts, unlocking and closing. Payments
 * stay pending until the test ends them, which shows how long the button is locked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { payManager } from './payManager';
import { RechargePage } from './rechargePage';
import { RechargePageAction, type RechargeScreen, type RechargeState } from './rechargePageAction';

/**
 * One log for all stubs, so a single comparison checks both what happened and in which order.
 */
let events: string[];
let pays: unknown[][];
/** ends the payments started, in order */
let ends: (() => void)[];

/**
 * Lets pending promise callbacks run and React redraw before the next assertion; it doesn't wait
 * for timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function controller() {
  const that = {
    state: RechargePageAction.initialState(),
    // Merges each change at once, so a test can read the resulting state right after a controller
    // call, without a render.
    setState(next: Partial<RechargeState>) {
      that.state = { ...that.state, ...next };
    },
    unlockButton: () => void events.push('unlock'),
  } as unknown as RechargeScreen;
  const c = new RechargePageAction(that, {
    pay: (...args) => {
      pays.push(args);
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    isWxInstalled: async () => false,
    closePage: () => void events.push('close'),
    toast: (text) => void events.push(`toast:${text}`),
    announce: () => void events.push('announce'),
  });
  return { c, that };
}

// The stubs look these variables up when called, so fresh arrays keep one test's entries out of
// the next.
beforeEach(() => {
  events = [];
  pays = [];
  ends = [];
});

describe('the recharge amount', () => {
  // The state holds the amount in tenths of a yuan and the price in yuan: 12.5 typed gives 125 and
  // 12.5. Focusing the field drops a chosen chip's 500 back to 0.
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

  // Chip and field exclude each other, so the amount has one source: chip 2 after a typed 3 leaves
  // an empty text and 1000 tenths, not a sum.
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
  // The method is checked before the amount: with both missing, the toast asks for the method. An
  // amount of 12.5 shows a price while typing, yet is refused here because it is not a whole
  // number.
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
    // A refused press must give the lock back, since no payment exists whose end would do it.
    expect(events).toEqual([`toast:${text}`, 'unlock']);
    expect(pays).toEqual([]);
  });

  // The order carries yuan, not the state's tenths: chip 0 is sent as 20.
  it.each([
    [(c: RechargePageAction) => c.chooseChip(0), 20],
    [(c: RechargePageAction) => c.typeText('999999'), 999999],
  ])('pays the amount in yuan (%#)', async (act, yuan) => {
    const { c } = controller();
    c.selectPayType('AppWxpay');
    act(c);
    c.recharge();
    expect(pays[0][0]).toBe('AppWxpay');
    expect(pays[0][1]).toBe('RechargeBus');
    // Compares just the listed fields; others in the order are ignored.
    expect(pays[0][2]).toMatchObject({
      orderName: '好币充值',
      orderPrice: yuan,
      money: yuan,
      body: '好币充值',
      subject: '好币充值',
    });
    expect(pays[0][5]).toBe('Recharge');
    // the button stays locked while the payment runs
    expect(events).toEqual([]);
    ends[0]();
    await flush();
    expect(events).toEqual(['unlock']);
  });

  it('a press while the payment runs starts nothing and leaves the lock; after its end the next one pays', async () => {
    const { c, that } = controller();
    c.selectPayType('AppAlipay');
    c.chooseChip(0);
    c.recharge();
    // Argument 6 is the confirming notice, called here as if the vendor had answered.
    (pays[0][6] as () => void)();
    expect(that.state.confirming).toBe(true);
    c.recharge();
    // Unlike a refused amount, this press logs no unlock: the lock belongs to the running payment
    // and is released by its end.
    expect([pays.length, events]).toEqual([1, []]);
    ends[0]();
    await flush();
    expect([that.state.confirming, events]).toEqual([false, ['unlock']]);
    c.recharge();
    expect(pays).toHaveLength(2);
  });

  it('a confirmed recharge announces the change, closes, then says "充值成功"; a failure says "充值失败"', async () => {
    const { c } = controller();
    c.selectPayType('AppAlipay');
    c.chooseChip(1);
    c.recharge();
    // Emptied so that the next comparison covers the success callback and what follows it.
    events = [];
    (pays[0][3] as () => void)();
    ends[0]();
    await flush();
    // the closing page is neither unlocked nor redrawn
    expect(events).toEqual(['announce', 'close', 'toast:充值成功']);
    events = [];
    // Calls the error callback by hand on the same order; it logs its toast alone, with no close.
    (pays[0][4] as () => void)();
    expect(events).toEqual(['toast:充值失败']);
  });
});

describe('the recharge page as drawn', () => {
  // Without page data the balance stays blank between label and unit, rather than showing 0.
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

  it('two presses of "充 值" on a freshly opened page make one payment; the button says it is confirming', async () => {
    const calls: unknown[][] = [];
    let end!: () => void;
    // Keeps the payment pending until `end` is called, so the presses below meet a running one.
    const pay = vi.spyOn(payManager, 'pay').mockImplementation((...args) => {
      calls.push(args);
      return new Promise<void>((resolve) => (end = resolve));
    });
    try {
      render(
        <RechargePage
          navigation={{ goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() }}
          route={{ params: { pageData: { money: 12.3 } } }}
        />,
      );
      fireEvent.click(screen.getByTestId('recharge-chip-0'));
      fireEvent.click(screen.getByTestId('pay-method-AppAlipay'));
      const button = screen.getByTestId('recharge-submit');
      fireEvent.click(button);
      fireEvent.click(button);
      // the WeChat check answers meanwhile and the page redraws
      await flush();
      // Pressed again after the redraw, to show that the lock survives it.
      fireEvent.click(button);
      expect(calls).toHaveLength(1);
      act(() => (calls[0][6] as () => void)());
      expect(screen.getByTestId('recharge-submit-text').textContent).toBe('支付确认中…');
      end();
      await flush();
      expect(screen.getByTestId('recharge-submit-text').textContent).toBe('充 值');
      // Written as "not true" so that both a missing attribute and "false" count as enabled.
      expect(button.getAttribute('aria-disabled')).not.toBe('true');
    } finally {
      // Also runs when an assertion fails, so the following test gets the real `pay` back.
      pay.mockRestore();
    }
  });

  // Follows the chip and focus steps through the real widgets: chip 1 draws 50, and the focus
  // event alone, with nothing typed, brings the line back to 0.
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
