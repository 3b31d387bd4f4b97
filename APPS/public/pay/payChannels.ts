/**
 * The channels that carry out a payment of an order the server created: each checks the fields it
 * needs, drives its vendor SDK, and turns the answer into the plain outcome the pay service acts on.
 */
import { getAlipay } from '../../platform/alipay';
import { getAppState } from '../../platform/appState';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getIap } from '../../platform/iap';
import { getWechat, type WechatPayRequest } from '../../platform/wechat';
import { translate } from '../language/languageManager';
import { Logger } from '../utils/Logger';
import type { PayOrder, WxData } from './OrderRecord';

/** What `aliPay` yields. */
export interface AlipayOutcome {
  status: string;
  orderData: { orderID: string };
}

/** The Alipay codes, with the debug text written for each on iOS. */
const ALIPAY_CODES: ReadonlyArray<[code: string, text: string, android: boolean]> = [
  ['9000', '支付成功', true],
  ['8000', '正在处理中', true],
  ['4000', '订单支付失败', true],
  ['5000', '重复请求了，亲！', false],
  ['6001', '用户中途取消', true],
  ['6002', '网络连接出错', true],
  ['6004', '正在处理中', false],
];
const ANDROID_CODES = ALIPAY_CODES.filter(([, , android]) => android).map(([code]) => code);

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;
const parameterError = () => new Error(translate('public.wechatPay.nullOrUndefined'));
const never = <T>() => new Promise<T>(() => undefined);
const isIOS = () => getDeviceInfo().os() === 'ios';

/**
 * The code of an Android result text: the value of `resultStatus={…}` when the text has one; else the
 * first known code that occurs after the text's first character.
 */
export function alipayCodeOf(text: string): string | undefined {
  const stated = /resultStatus=\{([^}]*)\}/.exec(text);
  if (stated) return ANDROID_CODES.includes(stated[1]) ? stated[1] : undefined;
  return ANDROID_CODES.find((code) => text.indexOf(code, 1) >= 1);
}

// The adapters' state, one of each for the whole run.
let aliMark: { orderId: string } | null = null;
let wechatWaiting: ((code: number) => void) | null = null;
let foregroundQuery: ((orderId: string, payState: string) => unknown) | null = null;
let listening: { remove(): void } | null = null;

function listen(): void {
  if (listening) return;
  listening = getAppState().addListener((state) => {
    if (state !== 'active') return;
    if (wechatWaiting) {
      const done = wechatWaiting;
      wechatWaiting = null;
      done(1);
    }
    if (aliMark) {
      const { orderId } = aliMark;
      aliMark = null;
      // a one-off question to the server; its outcome is the pay service's own handling's business
      Promise.resolve()
        .then(() => foregroundQuery?.(orderId, '1000'))
        .catch(() => undefined);
    }
  });
}

/** The pay service's query the iOS Alipay channel asks once when the app is back in front. */
export function setForegroundQuery(query: ((orderId: string, payState: string) => unknown) | null): void {
  foregroundQuery = query;
}

/** Tests start from no marks and no listener. */
export function resetPayChannels(): void {
  listening?.remove();
  listening = null;
  aliMark = null;
  wechatWaiting = null;
}

export async function aliPay(order: PayOrder): Promise<AlipayOutcome> {
  listen();
  const { orderId, payUrl } = order;
  if (missing(orderId) || missing(payUrl)) throw parameterError();
  const outcome = (status: string): AlipayOutcome => ({ status, orderData: { orderID: String(orderId) } });
  if (!isIOS()) {
    const code = alipayCodeOf(String(await getAlipay().pay(String(payUrl))));
    return code ? outcome(code) : never();
  }
  aliMark = { orderId: String(orderId) };
  const answer = await getAlipay().pay(String(payUrl));
  const status = String((Array.isArray(answer) ? answer[0]?.resultStatus : undefined) ?? '');
  const known = ALIPAY_CODES.find(([code]) => code === status);
  if (!known) {
    Logger.debug('订单支付失败');
    return never();
  }
  Logger.debug(known[1]);
  return outcome(status);
}

const WX_FIELDS = [
  'appId',
  'partnerId',
  'prepayId',
  'packageValue',
  'nonceStr',
  'timeStamp',
  'sign',
] as const;

/** 1 once a payment the SDK reported done has the app in front; else the SDK's error code. */
export async function wechatPay(wxData: WxData | undefined): Promise<number> {
  listen();
  if (!wxData || WX_FIELDS.some((name) => missing(wxData[name]))) throw parameterError();
  const wechat = getWechat();
  await wechat.registerApp(wxData.appId);
  const request = wxData as Record<string, unknown>;
  request.package = request.packageValue;
  delete request.packageValue;
  try {
    await wechat.pay(request as WechatPayRequest);
  } catch (err) {
    const code = Number((err as { errCode?: unknown } | null)?.errCode);
    return Number.isFinite(code) ? code : -1;
  }
  // already back in front: nothing more to wait for
  if (getAppState().current() === 'active') return 1;
  return new Promise<number>((resolve) => {
    wechatWaiting = resolve;
  });
}

/** The store's purchase, or the store's error (with `code`) when it failed or was cancelled. */
export async function iapPay(order: PayOrder): Promise<Record<string, unknown>> {
  const { orderId, productId } = order;
  if (missing(orderId) || missing(productId)) throw parameterError();
  const iap = getIap();
  await iap.getItems({ ios: [String(productId)] });
  try {
    return await iap.buyItem(String(productId));
  } catch (err) {
    return (typeof err === 'object' && err !== null ? err : { code: String(err) }) as Record<string, unknown>;
  }
}

export function notifyIAP(): void {
  getIap().notifyIAP();
}
