import type { ServerReply } from '../http/HttpRequest';

/** The pay types the pay service has channels for. */
export type PayType = 'AppWxpay' | 'AppAlipay' | 'AppIAPPay';

/** A pay record a caller fills before handing it to the pay page or the pay service. */
export interface OrderRecord {
  orderName: string;
  /** in yuan */
  orderPrice: string | number;
  /** in yuan */
  money?: number;
  subject?: string;
  body?: string;
  goodsType?: string;
  paipanId?: number;
  phoneNumber?: string;
  payType?: string;
  busType?: string;
  productType?: string;
  payUrl?: boolean;
  [field: string]: unknown;
}

/** A fresh pay record: no name, no price. */
export function OrderRecord(): OrderRecord {
  return { orderName: '', orderPrice: '' };
}

/** The WeChat Pay request the server signs for an order. */
export interface WxData {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue?: string;
  nonceStr: string;
  timeStamp: string | number;
  sign: string;
  [field: string]: unknown;
}

/** The order reply, as far as the channels read it. */
export interface PayOrder extends ServerReply {
  orderId?: string;
  wxData?: WxData;
  /** the order text the server signed for the Alipay SDK */
  payUrl?: string;
  productId?: string;
}

/** What the device keeps of an order until the server has settled it. */
export interface PendingPayRecord extends PayOrder {
  receipt?: unknown;
  payState: string;
}

/** A record outside any signing key or secret: neither is kept nor sent on. */
export function withoutSecrets<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !/key|secret/i.test(name))) as T;
}
