import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

const http = vi.hoisted(() => ({
  posts: [] as { module: string; action: string; fields: Record<string, unknown>; auto: boolean }[],
  answers: [] as unknown[],
  pages: [] as { page: string; data: unknown }[],
}));
vi.mock('../../../http/HttpRequest', async (orig) => {
  const real = await orig<typeof import('../../../http/HttpRequest')>();
  class HttpRequest {
    autoGotoError = true;
    async syncPostAction(module: string, action: string, fields: Record<string, unknown>) {
      http.posts.push({ module, action, fields: { ...fields }, auto: this.autoGotoError });
      const value = http.answers.shift();
      if (value instanceof Error) throw value;
      return value ?? {};
    }
  }
  return { ...real, HttpRequest, changeRequest: () => new HttpRequest() };
});
vi.mock('../../../navigation/gotoCheck', () => ({
  gotoCheck: async (page: string, _a: unknown, data: unknown) => void http.pages.push({ page, data }),
  actionCheck: async () => true,
}));

import { resetWorld } from './replyTestKit';
import { busInit, releaseInit } from '../busModules';
import { Config } from '../../../config/Config';
import { getEmitter } from '../../../../platform/events';
import { PayPage } from '../../../pay/payPage';
import { setAlipay } from '../../../../platform/alipay';
import { replyPayWindow as ReplyPayWindow } from './replyPayWindow';
import { replyPaySuccWindow as ReplyPaySuccWindow } from './replyPaySuccWindow';
import { HiddenRepliesPanel, panelAvatar } from './HiddenRepliesPanel';
import type { ReplyPayOrder } from './ReplyPayAction';

releaseInit();
busInit();

let toasts: string[];

beforeEach(() => {
  ({ toasts } = resetWorld());
  http.posts = [];
  http.answers = [];
  http.pages = [];
  setAlipay(null);
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

describe('the pay window', () => {
  function openPay(payNum = 7) {
    const success = vi.fn();
    const ref = React.createRef<ReplyPayWindow>();
    render(<ReplyPayWindow ref={ref} paiPanId={501} payNum={payNum} successCallback={success} />);
    act(() => ref.current!.showWindow());
    return success;
  }

  it('shows the prices and the hidden count, and sends the order to the pay page', async () => {
    const success = openPay(7);
    expect(screen.getByText('￥20')).toBeTruthy();
    expect(screen.getByText('￥66')).toBeTruthy();
    expect(screen.getByTestId('reply-pay-count').textContent).toBe('查看剩余7条断语');
    fireEvent.click(screen.getByText('马上解锁'));
    await flush();
    expect(screen.queryByTestId('reply-pay-window')).toBeNull();
    const [{ page, data }] = http.pages;
    const order = data as ReplyPayOrder;
    expect(page).toBe('payPage');
    expect(order).toMatchObject({
      payData: {
        orderName: '断语购买',
        orderPrice: 20,
        goodsType: '0',
        subject: '断语购买',
        body: '回复区断语购买',
        paipanId: 501,
        money: 20,
      },
      busType: 'ReplyPayBus',
      productType: 'ReplyPay',
      orderView: '',
    });
    order.onError();
    expect(toasts).toContain('解锁失败，请稍后重试');
    expect(success).not.toHaveBeenCalled();
    order.onSuccess();
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('"以后再说" closes without an order', () => {
    openPay();
    fireEvent.click(screen.getByText('以后再说'));
    expect(screen.queryByTestId('reply-pay-window')).toBeNull();
    expect(http.pages).toEqual([]);
  });
});

describe('the unlock order on the pay page', () => {
  function drawPage() {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const goBack = vi.fn();
    const pageData = {
      payData: { orderName: '断语购买', orderPrice: 20, paipanId: 501, money: 20, goodsType: '0' },
      busType: 'ReplyPayBus',
      productType: 'ReplyPay',
      orderView: '',
      onSuccess,
      onError,
    };
    render(
      <PayPage
        navigation={{ goBack, navigate: vi.fn(), dispatch: vi.fn() }}
        route={{ params: { pageData } }}
      />,
    );
    return { onSuccess, onError, goBack };
  }
  const payByAlipay = async () => {
    fireEvent.click(screen.getByTestId('pay-method-AppAlipay'));
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await flush();
  };

  it('paid by Alipay and confirmed by the server: the page closes, then the opener hears of it', async () => {
    const { onSuccess, onError, goBack } = drawPage();
    setAlipay({ pay: async () => 'resultStatus={9000};memo={}' });
    http.answers.push({ isSucc: 1, orderId: 'o1', payUrl: 'signed' }, { isSucc: 1, payState: 1000 });
    await payByAlipay();
    expect(http.posts.map((p) => [p.module, p.action])).toEqual([
      ['publicPay', 'getOrderApp'],
      ['publicPay', 'appSelectBusiness'],
    ]);
    expect(http.posts[0].fields).toMatchObject({
      paipanId: 501,
      money: 20,
      busType: 'ReplyPayBus',
      productType: 'ReplyPay',
      payType: 'AppAlipay',
      payUrl: true,
    });
    expect(http.posts[1].fields).toMatchObject({ orderId: 'o1', payState: '1000', paipanId: 501 });
    expect([goBack.mock.calls.length, onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('an order the server refuses unlocks nothing and leaves the page open', async () => {
    const { onSuccess, goBack } = drawPage();
    const sdk = vi.fn(async () => 'resultStatus={9000};');
    setAlipay({ pay: sdk });
    http.answers.push({ isSucc: 2, succText: '该卦已付款' });
    await payByAlipay();
    expect(sdk).not.toHaveBeenCalled();
    expect(toasts).toContain('支付异常');
    expect([goBack.mock.calls.length, onSuccess.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the unlock-success window', () => {
  function openSucc() {
    const ref = React.createRef<ReplyPaySuccWindow>();
    render(<ReplyPaySuccWindow ref={ref} paiPanId={501} />);
    act(() => ref.current!.showWindow());
  }
  const complete = {
    isSucc: 'success',
    paiPanTypeId: 0,
    description: '问事业',
    type1: 1,
    type2: -1,
    name: '张三',
    sex: 1,
  };
  const convert = async () => {
    fireEvent.click(screen.getByText('提交专家分析'));
    await flush();
  };

  it('complete question data convert at once', async () => {
    const released: unknown[] = [];
    const sub = getEmitter().addListener('releaseSuccess', (v) => void released.push(v));
    openSucc();
    expect(screen.getByText('您已成功解锁所有断语')).toBeTruthy();
    http.answers.push(complete, { isSucc: 'success' });
    await convert();
    sub.remove();
    expect(http.posts.map((p) => [p.action, p.auto])).toEqual([
      ['getCheckPaiPanData', false],
      ['releaseByReplyPay', false],
    ]);
    expect(http.posts[1].fields).toEqual({ paipanId: 501, offerAmount: 50 });
    expect(toasts).toContain('提交专家分析成功，请到悬赏大厅查看');
    expect(screen.queryByTestId('reply-pay-succ')).toBeNull();
    expect(released).toEqual([undefined]);
  });

  it.each([
    ['an isSucc of 1 from the check', [{ ...complete, isSucc: 1 }], '网络错误，请稍后重试', 1],
    ['a failed check', [new Error('down')], '网络错误，请稍后重试', 1],
    ['a refused conversion', [complete, { isSucc: 'fail' }], '提交专家分析失败，请稍后重试', 2],
    ['a failed conversion', [complete, new Error('down')], '网络错误，请稍后重试', 2],
  ])('%s shows its text and keeps the window', async (_n, answers, text, posts) => {
    openSucc();
    http.answers.push(...answers);
    await convert();
    expect(toasts).toContain(text);
    expect(http.posts).toHaveLength(posts);
    expect(screen.getByTestId('reply-pay-succ')).toBeTruthy();
  });

  it('a chart without a name asks the modal, stores the answer with the category names, then converts', async () => {
    const completed: unknown[] = [];
    const sub = getEmitter().addListener('checkPaiPanDataSuccess', (v) => void completed.push(v));
    openSucc();
    http.answers.push({ ...complete, name: '', type1: 0 });
    await convert();
    expect(screen.getByTestId('checkPaiPanModal')).toBeTruthy();
    expect(screen.queryByTestId('checkPaiPanModal-close')).toBeNull();
    fireEvent.change(screen.getByTestId('checkPaiPanModal-name'), { target: { value: '李四' } });
    fireEvent.change(screen.getByTestId('checkPaiPanModal-type1'), { target: { value: '4' } });
    http.answers.push({ result: 1 }, { isSucc: 'success' });
    fireEvent.click(screen.getByTestId('checkPaiPanModal-submit'));
    await flush();
    sub.remove();
    expect(http.posts[1]).toMatchObject({
      action: 'updateCheckPaiPanData',
      fields: {
        paiPanId: 501,
        name: '李四',
        type1: 4,
        type1Name: '财运/生意',
        type2: -1,
        type2Name: '通用',
        sex: 1,
      },
    });
    expect(http.posts[2].action).toBe('releaseByReplyPay');
    expect(completed).toHaveLength(1);
  });

  it('a BaZi chart stores type1 0 and type2 0; an update without result 1 does not convert', async () => {
    openSucc();
    http.answers.push({ ...complete, paiPanTypeId: 1, name: '' });
    await convert();
    fireEvent.change(screen.getByTestId('checkPaiPanModal-name'), { target: { value: '王五' } });
    expect(screen.queryByTestId('checkPaiPanModal-type1')).toBeNull();
    http.answers.push({ result: 0 });
    fireEvent.click(screen.getByTestId('checkPaiPanModal-submit'));
    await flush();
    expect(http.posts[1].fields).toMatchObject({ type1: 0, type2: 0, name: '王五' });
    expect(http.posts).toHaveLength(2);
    expect(toasts).toContain('网络错误，请稍后重试');
  });

  it('"放弃本次赠送机会" closes without a request', () => {
    openSucc();
    fireEvent.click(screen.getByText('放弃本次赠送机会'));
    expect(screen.queryByTestId('reply-pay-succ')).toBeNull();
    expect(http.posts).toEqual([]);
  });
});

describe('the hidden replies panel', () => {
  it.each([
    ['http://x/a.png', 'http://x/a.png'],
    ['/tem/a.png', `http://${Config.network.domain}/tem/a.png`],
    ['/a.png', `http://${Config.network.domain}/images/avatar/a.png`],
  ])('%s is drawn from %s', (source, address) => {
    expect(panelAvatar(source)).toBe(address);
  });

  it('counts authors and judgments and runs its callback', () => {
    const callBack = vi.fn();
    const users = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `n${i}`, headPhotoSource: '/a.png' }));
    render(<HiddenRepliesPanel isShow hiddenData={{ totalNum: 7, userData: users }} callBack={callBack} />);
    expect(screen.getByTestId('hidden-replies').textContent).toContain('当前还有5位老师共7条断语未查看');
    fireEvent.click(screen.getByText('立即查看剩余断语'));
    expect(callBack).toHaveBeenCalled();
  });
});
