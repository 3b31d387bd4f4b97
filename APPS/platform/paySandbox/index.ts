/**
 * Development sandbox of the pay vendors: a sheet in the top layer stands for the vendor's app (the app
 * is in the background while it shows). "支付" sends the vendor's fields to the stand-in server's
 * confirmation, which pays the order, and the SDK then answers as the server says it would.
 */
import React from 'react';
import type { AlipayAnswer, AlipayFacility } from '../alipay/types';
import type { AppStateFacility, AppStateStatus } from '../appState/types';
import type { WechatPayRequest } from '../wechat/types';
import { getTopLayer } from '../toplayer';

/** What the stand-in's confirmation answers: the SDK's answer, or none at all. */
type ConfirmAnswer = { result?: string; errCode?: number; silent?: boolean };

export interface PaySandbox {
  alipay: AlipayFacility;
  wechatPay(request: WechatPayRequest): Promise<void>;
  /** the app state, "background" while the vendor's sheet shows */
  appState: AppStateFacility;
}

const never = <T>() => new Promise<T>(() => undefined);

export function createPaySandbox(confirmUrl: string, base: AppStateFacility): PaySandbox {
  let away = false;
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState: AppStateFacility = {
    current: () => (away ? 'background' : base.current()),
    addListener(listener) {
      listeners.add(listener);
      const inner = base.addListener(() => listener(appState.current()));
      return {
        remove: () => {
          listeners.delete(listener);
          inner.remove();
        },
      };
    },
  };
  const setAway = (next: boolean) => {
    if (away === next) return;
    away = next;
    const state = appState.current();
    listeners.forEach((l) => l(state));
  };

  /** Shows the vendor's sheet: true when the user pays, false when they cancel. */
  async function sheet(vendor: 'alipay' | 'wechat', amount: string): Promise<boolean> {
    const { PaySheet } = await import('./PaySheet');
    setAway(true);
    return new Promise<boolean>((resolve) => {
      const handle = getTopLayer().mount(
        React.createElement(PaySheet, {
          vendor,
          amount,
          onPay: () => {
            handle.remove();
            resolve(true);
          },
          onCancel: () => {
            handle.remove();
            resolve(false);
          },
        }),
      );
    });
  }

  async function confirm(body: Record<string, unknown>): Promise<ConfirmAnswer> {
    try {
      const res = await fetch(confirmUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return res.ok ? ((await res.json()) as ConfirmAnswer) : { errCode: -1, result: 'resultStatus={4000};' };
    } catch {
      // the vendor could not be reached: its app reports a network error
      return { errCode: -1, result: 'resultStatus={6002};' };
    }
  }

  const alipay: AlipayFacility = {
    async pay(orderText): Promise<AlipayAnswer> {
      const amount = /total_amount=([0-9.]+)/.exec(orderText)?.[1] ?? '';
      const paid = await sheet('alipay', `￥${amount}`);
      if (!paid) {
        setAway(false);
        return 'resultStatus={6001};memo={用户中途取消};result={}';
      }
      const answer = await confirm({ channel: 'alipay', orderText });
      setAway(false);
      if (answer.silent) return never();
      return answer.result ?? 'resultStatus={4000};';
    },
  };

  async function wechatPay(request: WechatPayRequest): Promise<void> {
    const paid = await sheet('wechat', '微信支付');
    if (!paid) {
      setAway(false);
      throw Object.assign(new Error('cancelled'), { errCode: -2 });
    }
    const answer = await confirm({ channel: 'wechat', request });
    setAway(false);
    if (answer.silent) return never();
    if (answer.errCode !== 0) throw Object.assign(new Error('failed'), { errCode: answer.errCode ?? -1 });
  }

  return { alipay, wechatPay, appState };
}
