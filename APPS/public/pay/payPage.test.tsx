/*
 * Tests the pay page at two levels. The first group renders the real page with WeChat and, where a
 * payment is pressed, `payManager.pay` replaced, then reads rows, texts and the button from the
 * drawn tree. The second group drives the controller alone, with a stub screen and services that
 * log what they are asked. Payments in both are promises the test ends by hand, so the time
 * between a press and its end can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Config } from '../config/Config';
import { setWechat, getWechat } from '../../platform/wechat';
import { PayPage } from './payPage';
import { payManager } from './payManager';
import { PayPageAction, defaultPayType, type PayPageData, type PayPageScreen } from './payPageAction';

/**
 * Ten microtask turns inside `act` let the WeChat check's answer or a payment's end pass through
 * its chain of promises, and React redraws before the next assertion. No timer is waited for.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * A function, so each test gets its own spies and may replace `onSuccess` without touching another
 * test. The empty `orderView` counts as absent, so the page draws the order's name and price.
 */
const baseData = (): PayPageData => ({
  payData: { orderName: '专家分析服务', orderPrice: 30, money: 30, paipanId: 7 },
  busType: 'ReleasePaipanBus',
  productType: 'ReleaseReward',
  orderView: '',
  onSuccess: vi.fn(),
  onError: vi.fn(),
});

describe('the pay page as drawn', () => {
  // Read while the tests are being collected, before a test replaces it, so `afterEach` puts back
  // the genuine one.
  const realWechat = getWechat();
  afterEach(() => setWechat(realWechat));

  // WeChat must be replaced before the render, because the page's constructor already starts the
  // check. With 'fails' the async function turns the throw into a rejected promise.
  function draw(data: PayPageData, installed: boolean | 'fails') {
    setWechat({
      ...realWechat,
      isWXAppInstalled: async () => {
        if (installed === 'fails') throw new Error('x');
        return installed;
      },
    });
    const goBack = vi.fn();
    render(
      <PayPage
        navigation={{ goBack, navigate: vi.fn(), dispatch: vi.fn() }}
        route={{ params: { pageData: data } }}
      />,
    );
    return goBack;
  }

  // A failed check ends like "not installed": the rejection is swallowed and `wxInstalled` keeps
  // its initial false. The flush matters for the true case, whose row appears after the answer.
  it.each([
    [true, true],
    [false, false],
    ['fails' as const, false],
  ])('WeChat installed: %s → its row shown: %s', async (installed, shown) => {
    draw(baseData(), installed);
    await flush();
    expect(screen.queryByTestId('pay-method-AppWxpay') !== null).toBe(shown);
    expect(screen.getByTestId('pay-method-AppAlipay')).toBeTruthy();
    // No row is ticked in any of the cases, since `marked` starts as null although a pay type is
    // already selected.
    expect(screen.queryByTestId(/-ticked$/)).toBeNull();
  });

  it('shows the order name and price, or the given view instead, with the amount line either way', async () => {
    // No flush is needed: these lines come from the page data and stand in the first render,
    // whatever the WeChat check answers.
    draw(baseData(), false);
    expect(screen.getByTestId('pay-order-name').textContent).toBe('订单名称: 专家分析服务');
    expect(screen.getByText('订单价格:', { exact: false }).textContent).toBe('订单价格:￥30');
    expect(screen.getByTestId('pay-cost').textContent).toBe('您需要支付: ￥30');
  });

  it('with an order view neither the name nor the price line is drawn', async () => {
    draw({ ...baseData(), orderView: <Text>自定义订单</Text> }, false);
    expect(screen.getByText('自定义订单')).toBeTruthy();
    expect(screen.queryByTestId('pay-order-name')).toBeNull();
    expect(screen.getByTestId('pay-cost').textContent).toBe('您需要支付: ￥30');
  });

  it('two quick presses of "确认支付" pay once; the button says it is confirming until the payment ends', async () => {
    const calls: unknown[][] = [];
    // Set by the mock on each call, so `end` finishes the latest payment; calling it before a
    // press would fail.
    let end!: () => void;
    // The spy takes effect because the controller's default service looks up `payManager.pay` at
    // the moment of the call.
    const pay = vi.spyOn(payManager, 'pay').mockImplementation((...args) => {
      calls.push(args);
      return new Promise<void>((resolve) => (end = resolve));
    });
    try {
      draw(baseData(), false);
      await flush();
      const button = screen.getByTestId('pay-confirm');
      fireEvent.click(button);
      fireEvent.click(button);
      await flush();
      expect(calls).toHaveLength(1);
      // The seventh argument is the confirming notice. Calling it plays the vendor's answer: the
      // label changes while the payment is still running.
      act(() => (calls[0][6] as () => void)());
      expect(screen.getByTestId('pay-confirm-text').textContent).toBe('支付确认中…');
      expect(button.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(button);
      expect(calls).toHaveLength(1);
      // The end clears `confirming` and unlocks the button, so the label returns and the next
      // click reaches `pay` as a second call.
      end();
      await flush();
      expect(screen.getByTestId('pay-confirm-text').textContent).toBe('确认支付');
      fireEvent.click(button);
      expect(calls).toHaveLength(2);
    } finally {
      // Runs after a failed assertion too, so later tests don't meet the mock.
      pay.mockRestore();
    }
  });

  it('a tapped row holds the tick; tapping the other moves it', async () => {
    draw(baseData(), true);
    await flush();
    fireEvent.click(screen.getByTestId('pay-method-AppAlipay'));
    expect(screen.getByTestId('pay-method-AppAlipay-ticked')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pay-method-AppWxpay'));
    expect(screen.getByTestId('pay-method-AppWxpay-ticked')).toBeTruthy();
    expect(screen.queryByTestId('pay-method-AppAlipay-ticked')).toBeNull();
  });
});

describe('the pay page controller', () => {
  // Each `setState` argument is logged as it came, not merged, so a test sees exactly which
  // changes were asked for and in what order.
  let states: Record<string, unknown>[];
  let events: string[];
  // Arguments of each `pay` call: 0 pay type, 1 bus type, 2 order, 3 success, 4 error, 5 product
  // type, 6 confirming notice.
  let pays: unknown[][];
  /** ends the payments started, in order */
  let ends: (() => void)[];
  const that: PayPageScreen = {
    setState: (s) => void states.push(s),
    unlockButton: () => void events.push('unlock'),
  } as PayPageScreen;

  // The stubs read these variables when called, so new arrays here are enough to separate the
  // tests.
  beforeEach(() => {
    states = [];
    events = [];
    pays = [];
    ends = [];
  });

  // The n-th entry of `pays` is ended by the n-th entry of `ends`. The WeChat service goes unused
  // here, as these tests don't call `start`.
  function controller(data = baseData()) {
    return new PayPageAction(that, data, {
      pay: (...args) => {
        pays.push(args);
        return new Promise<void>((resolve) => ends.push(resolve));
      },
      isWxInstalled: async () => false,
      closePage: () => void events.push('close'),
    });
  }

  it('confirming without a tap pays by WeChat, even where its row is hidden; the lock holds till the end', async () => {
    const c = controller();
    expect(c.initialState()).toEqual({
      payType: 'AppWxpay',
      wxInstalled: false,
      marked: null,
      confirming: false,
    });
    c.confirm(c.initialState().payType);
    expect(pays[0].slice(0, 3)).toEqual(['AppWxpay', 'ReleasePaipanBus', baseData().payData]);
    expect(pays[0][5]).toBe('ReleaseReward');
    await flush();
    // Nothing is unlocked even after a flush, because the payment's promise is still pending.
    expect(events).toEqual([]);
    ends[0]();
    await flush();
    expect(events).toEqual(['unlock']);
  });

  it('a second confirmation while the payment runs (vendor, confirmation or poll) makes no second order', async () => {
    const c = controller();
    // Both calls run in one go. The gate sets its running flag before it calls `pay`, so the
    // second returns without waiting for any redraw.
    c.confirm('AppAlipay');
    c.confirm('AppAlipay');
    // the vendor answered "8000": the poll runs, the button says the payment is being confirmed
    (pays[0][6] as () => void)();
    expect(states).toEqual([{ confirming: true }]);
    c.confirm('AppAlipay');
    expect(pays).toHaveLength(1);
    // the poll gave up: the page may pay again, with the label back
    ends[0]();
    await flush();
    expect(states).toEqual([{ confirming: true }, { confirming: false }]);
    expect(events).toEqual(['unlock']);
    c.confirm('AppAlipay');
    expect(pays).toHaveLength(2);
  });

  it('on success the page closes first, then the opener hears of it without the reply', async () => {
    const data = baseData();
    // Logs the argument count: "opener:0" proves that the reply given to the success callback is
    // not passed on.
    data.onSuccess = vi.fn((...args: unknown[]) => void events.push(`opener:${args.length}`));
    const c = controller(data);
    c.confirm('AppAlipay');
    (pays[0][3] as (reply: unknown) => void)({ payState: 1000 });
    expect(events).toEqual(['close', 'opener:0']);
    expect(pays[0][4]).toBe(data.onError);
    // The success already marked the page as no longer live, so the gate's end returns before its
    // `setState` and unlock.
    ends[0]();
    await flush();
    // the page is closing: nothing is unlocked or redrawn on it
    expect(events).toEqual(['close', 'opener:0']);
    expect(states).toEqual([]);
  });

  it('a page left before the success is not closed again, but the opener still hears of it', () => {
    const data = baseData();
    const c = controller(data);
    c.confirm('AppAlipay');
    // Plays the unmount during a running payment; the success callback then finds the page not
    // live and skips the close.
    c.deinit();
    (pays[0][3] as (reply: unknown) => void)({ payState: 1000 });
    expect(events).toEqual([]);
    expect(data.onSuccess).toHaveBeenCalledTimes(1);
  });

  // "Nothing" names no pay method, so the first method's key is taken, which is AppWxpay.
  it.each([
    ['AppWxpay', 'AppWxpay'],
    ['AppAlipay', 'AppAlipay'],
    ['Nothing', 'AppWxpay'],
  ])('a default of %s selects %s', (wanted, selected) => {
    // `Config` is shared by all tests of this module, so the value is put back even when the
    // assertion fails.
    const saved = Config.page.payPage.defaultPayment;
    Config.page.payPage.defaultPayment = wanted;
    try {
      expect(defaultPayType()).toBe(selected);
    } finally {
      Config.page.payPage.defaultPayment = saved;
    }
  });
});
