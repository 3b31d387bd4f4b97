import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Config } from '../config/Config';
import { setWechat, getWechat } from '../../platform/wechat';
import { PayPage } from './payPage';
import { PayPageAction, defaultPayType, type PayPageData, type PayPageScreen } from './payPageAction';

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const baseData = (): PayPageData => ({
  payData: { orderName: '专家分析服务', orderPrice: 30, money: 30, paipanId: 7 },
  busType: 'ReleasePaipanBus',
  productType: 'ReleaseReward',
  orderView: '',
  onSuccess: vi.fn(),
  onError: vi.fn(),
});

describe('the pay page as drawn', () => {
  const realWechat = getWechat();
  afterEach(() => setWechat(realWechat));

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

  it.each([
    [true, true],
    [false, false],
    ['fails' as const, false],
  ])('WeChat installed: %s → its row shown: %s', async (installed, shown) => {
    draw(baseData(), installed);
    await flush();
    expect(screen.queryByTestId('pay-method-AppWxpay') !== null).toBe(shown);
    expect(screen.getByTestId('pay-method-AppAlipay')).toBeTruthy();
    expect(screen.queryByTestId(/-ticked$/)).toBeNull();
  });

  it('shows the order name and price, or the given view instead, with the amount line either way', async () => {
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
  let states: Record<string, unknown>[];
  let events: string[];
  let pays: unknown[][];
  const that: PayPageScreen = {
    setState: (s) => void states.push(s),
    unlockButton: () => void events.push('unlock'),
  } as PayPageScreen;

  beforeEach(() => {
    states = [];
    events = [];
    pays = [];
  });

  function controller(data = baseData()) {
    return new PayPageAction(that, data, {
      pay: (...args) => void pays.push(args),
      isWxInstalled: async () => false,
      closePage: () => void events.push('close'),
    });
  }

  it('confirming without a tap pays by WeChat, even where its row is hidden, and unlocks at once', () => {
    const c = controller();
    expect(c.initialState()).toEqual({ payType: 'AppWxpay', wxInstalled: false, marked: null });
    c.confirm(c.initialState().payType);
    expect(pays[0].slice(0, 3)).toEqual(['AppWxpay', 'ReleasePaipanBus', baseData().payData]);
    expect(pays[0][5]).toBe('ReleaseReward');
    expect(events).toEqual(['unlock']);
  });

  it('on success the page closes first, then the opener hears of it without the reply', () => {
    const data = baseData();
    data.onSuccess = vi.fn((...args: unknown[]) => void events.push(`opener:${args.length}`));
    const c = controller(data);
    c.confirm('AppAlipay');
    (pays[0][3] as (reply: unknown) => void)({ payState: 1000 });
    expect(events).toEqual(['unlock', 'close', 'opener:0']);
    expect(pays[0][4]).toBe(data.onError);
  });

  it('a page left before the success is not closed again, but the opener still hears of it', () => {
    const data = baseData();
    const c = controller(data);
    c.confirm('AppAlipay');
    c.deinit();
    (pays[0][3] as (reply: unknown) => void)({ payState: 1000 });
    expect(events).toEqual(['unlock']);
    expect(data.onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['AppWxpay', 'AppWxpay'],
    ['AppAlipay', 'AppAlipay'],
    ['Nothing', 'AppWxpay'],
  ])('a default of %s selects %s', (wanted, selected) => {
    const saved = Config.page.payPage.defaultPayment;
    Config.page.payPage.defaultPayment = wanted;
    try {
      expect(defaultPayType()).toBe(selected);
    } finally {
      Config.page.payPage.defaultPayment = saved;
    }
  });
});
