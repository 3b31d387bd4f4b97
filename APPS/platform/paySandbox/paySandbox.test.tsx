/*
 * Drives the pay sandbox through a rendered top layer: a test starts a payment, waits for the
 * sheet, clicks one of its buttons, then checks the outcome, the requests and the app state. The
 * stubbed fetch takes its replies from answers in order and records each parsed body in sent, so a
 * reply has to be queued before the click on "支付".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { createFakeAppState } from '../appState';
import { TopLayerHost, resetTopLayer } from '../toplayer';
import { createPaySandbox } from './index';

/**
 * Twenty zero-delay timers give the chain of click, fetch, json and answer time to settle, inside
 * act so React's updates are applied too.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });

let answers: unknown[];
let sent: unknown[];

beforeEach(() => {
  resetTopLayer();
  answers = [];
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: { body: string }) => {
      sent.push(JSON.parse(init.body));
      // With nothing queued the body is undefined, and the payment would reject on reading
      // answer.silent.
      return { ok: true, json: async () => answers.shift() };
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

function setUp() {
  const base = createFakeAppState('active');
  const sandbox = createPaySandbox('http://standin/sandbox/pay/confirm', base);
  const states: string[] = [];
  // Listening starts before any payment, so states holds each change from the first one.
  sandbox.appState.addListener((s) => void states.push(s));
  render(<TopLayerHost />);
  return { sandbox, states };
}

describe('the pay sandbox', () => {
  it('the app is in the background while the sheet shows; "支付" sends the signed order text', async () => {
    const { sandbox, states } = setUp();
    answers.push({ result: 'resultStatus={9000};memo={}' });
    let result: unknown;
    void sandbox.alipay.pay('out_trade_no=x&total_amount=50&sign=s').then((r) => (result = r));
    // the sheet's code loads on demand: wait for it rather than for a fixed number of ticks
    expect(await screen.findByText('￥50', undefined, { timeout: 5000 })).toBeTruthy();
    expect(sandbox.appState.current()).toBe('background');
    fireEvent.click(screen.getByText('支付'));
    await flush();
    expect(sent).toEqual([{ channel: 'alipay', orderText: 'out_trade_no=x&total_amount=50&sign=s' }]);
    expect(result).toBe('resultStatus={9000};memo={}');
    expect(states).toEqual(['background', 'active']);
    expect(screen.queryByTestId('pay-sandbox-sheet')).toBeNull();
  });

  it.each([
    ['Alipay', 'resultStatus={6001};memo={用户中途取消};result={}'],
    ['WeChat', -2],
  ])('"取消" in %s sends nothing and answers as the SDK does for a cancel', async (vendor, answer) => {
    const { sandbox } = setUp();
    // A cancelled WeChat payment rejects, so its errCode is turned into a value both rows can
    // compare; 'paid' would expose a wrong success.
    const outcome =
      vendor === 'Alipay'
        ? sandbox.alipay.pay('out_trade_no=x&total_amount=20&sign=s')
        : sandbox.wechatPay({} as never).then(
            () => 'paid',
            (e: { errCode: number }) => e.errCode,
          );
    fireEvent.click(await screen.findByText('取消', undefined, { timeout: 5000 }));
    await expect(outcome).resolves.toBe(answer);
    expect(sent).toEqual([]);
    expect(sandbox.appState.current()).toBe('active');
  });

  it('a WeChat failure the server names rejects with its errCode; a silent vendor never answers', async () => {
    const { sandbox } = setUp();
    // Taken in order: the first payment gets errCode -1, the second the silent reply.
    answers.push({ errCode: -1 }, { silent: true });
    const failed = sandbox
      .wechatPay({ prepayId: 'wx1' } as never)
      .catch((e: { errCode: number }) => e.errCode);
    fireEvent.click(await screen.findByText('支付', undefined, { timeout: 5000 }));
    await expect(failed).resolves.toBe(-1);
    let done = false;
    // finally runs on a rejection as well, so done staying false means the promise is still
    // pending.
    void sandbox.wechatPay({ prepayId: 'wx2' } as never).finally(() => (done = true));
    fireEvent.click(await screen.findByText('支付', undefined, { timeout: 5000 }));
    await flush();
    expect(done).toBe(false);
    // The app comes back to the front even when the vendor gives no answer.
    expect(sandbox.appState.current()).toBe('active');
  });
});
