/**
 * The pay service: every payment of the app runs through it. It has the server create the order, hands
 * the order to a channel, has the server confirm the outcome and calls back. A pending record of each
 * order stays on the device until the server has settled it, and every automatic login re-checks them.
 */
import { Config } from '../config/Config';
import { changeRequest, type ServerReply } from '../http/HttpRequest';
import { translate } from '../language/languageManager';
import { getUserInfo, manualUpdateUser } from '../login/loginManager';
import { EventRegistry } from '../events/EventRegistry';
import { actionCheck } from '../navigation/gotoCheck';
import { toErrorPage } from '../navigation/toErrorPage';
import { recordStore } from '../store/recordStore';
import { Logger } from '../utils/Logger';
import { PublicState } from '../widgets/publicState';
import { getDeviceInfo } from '../../platform/deviceInfo';
import * as channels from './payChannels';
import { RECORD_KEY } from './payRecordKey';
import { withoutSecrets, type OrderRecord, type PayOrder, type PendingPayRecord } from './OrderRecord';

export { RECORD_KEY } from './payRecordKey';

/** What the service uses; tests replace any of it. */
export interface PayServices {
  /** one call of the pay module; `quiet`: failures not toasted, refusals come back as replies */
  post(action: string, fields: Record<string, unknown>, quiet: boolean): Promise<ServerReply>;
  userId(): Promise<number>;
  store: Pick<typeof recordStore, 'put' | 'get' | 'remove'>;
  channels: Pick<typeof channels, 'aliPay' | 'wechatPay' | 'iapPay' | 'notifyIAP'>;
  isIOS(): boolean;
  toast(text: string): void;
  showState(): void;
  closeState(): void;
  errorPage(text: string): void;
  actionCheck(name: string): Promise<void>;
  wait(ms: number): Promise<void>;
  /** the balance changed on the server: the user is reloaded and the personal centre told */
  balanceChanged(): void;
}

const defaultServices: PayServices = {
  post: (action, fields, quiet) => {
    // every call may settle an order: each carries its own requestKey
    const request = changeRequest();
    if (quiet) request.autoGotoError = false;
    return request.syncPostAction(Config.payManager.module, action, fields);
  },
  userId: async () => Number((await getUserInfo()).userId),
  store: recordStore,
  channels,
  isIOS: () => getDeviceInfo().os() === 'ios',
  toast: (text) => Logger.warn(text),
  showState: () => PublicState.showState(),
  closeState: () => PublicState.closeState(),
  errorPage: (text) => toErrorPage('error', text),
  actionCheck: (name) => actionCheck(name),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  balanceChanged: () => {
    manualUpdateUser().then(
      () => EventRegistry.sendListener('personalCenterUpdateListener'),
      () => undefined,
    );
  },
};

/** The toast of an order the server paid back into the balance, as what it bought was already held. */
export const REFUNDED_TEXT = '已支付的订单已退回余额';

/** One payment: its own data and callbacks, run at most once between them. */
interface Payment {
  data: OrderRecord;
  onSuccess?: (reply: ServerReply) => void;
  onError?: () => void;
  /** the vendor has answered and the server is being asked how the order stands */
  onConfirming?: () => void;
  order: PayOrder;
  orderId: string;
  receipt?: unknown;
  /** the member whose pending record holds the order; none for a guest */
  memberId?: number;
  /** the write of the pending record, which a removal waits for */
  written: Promise<unknown>;
  finished: boolean;
}

const payStateOf = (reply: ServerReply | undefined) => String(reply?.payState ?? '');
/** An answer that settles the order one way or the other. */
const settles = (reply: ServerReply | undefined) => payStateOf(reply) !== '' && payStateOf(reply) !== '4000';
const isPaid = (reply: ServerReply | undefined) => payStateOf(reply) === '1000';
/** The order was paid, but what it bought was already held: the money went back to the balance. */
const isRefunded = (reply: ServerReply | undefined) => payStateOf(reply) === '5000';

/** A record as a query's fields: the request layer writes values as text, so records go as JSON. */
function queryFields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(withoutSecrets(record))
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : v]),
  );
}

export class PayManager {
  private readonly s: PayServices;
  /** the member a pending record was last written for */
  private member: number | undefined;
  /** the payments still running, by order id */
  private readonly running = new Map<string, Payment>();

  constructor(services: Partial<PayServices> = {}) {
    this.s = { ...defaultServices, ...services };
  }

  /**
   * Starts a payment and returns at once; the outcome comes through the callbacks and toasts. The
   * promise settles (never rejects) once the payment is over: paid, failed, cancelled, refunded, or
   * left to the re-check; a caller keeps its button locked until then, so one purchase makes one order.
   * `onConfirming` hears when the vendor has answered and the server is being asked.
   */
  pay(
    payType: string,
    busType: string,
    payData: OrderRecord,
    onSuccess?: (reply: ServerReply) => void,
    onError?: () => void,
    productType?: string,
    onConfirming?: () => void,
  ): Promise<void> {
    return this.run(payType, busType, payData, onSuccess, onError, productType, onConfirming).catch(() =>
      this.s.closeState(),
    );
  }

  private async run(
    payType: string,
    busType: string,
    payData: OrderRecord,
    onSuccess: ((reply: ServerReply) => void) | undefined,
    onError: (() => void) | undefined,
    productType: string | undefined,
    onConfirming: (() => void) | undefined,
  ): Promise<void> {
    const s = this.s;
    s.showState();
    const data: OrderRecord = { ...payData, payType, busType, productType };
    if (payType === 'AppAlipay') data.payUrl = true;
    await s.actionCheck('pay');
    let order: PayOrder;
    try {
      order = withoutSecrets(await s.post(Config.payManager.orderAction, data, true)) as PayOrder;
    } catch {
      s.closeState();
      s.toast(translate('public.payManager.orderFailed'));
      return;
    }
    const p: Payment = {
      data,
      onSuccess,
      onError,
      onConfirming,
      order,
      orderId: String(order.orderId ?? ''),
      written: Promise.resolve(),
      finished: false,
    };
    if (p.orderId) this.running.set(p.orderId, p);
    if (payType !== 'AppIAPPay') p.written = this.writeRecord(p);
    switch (payType) {
      case 'AppAlipay':
        return this.viaAlipay(p);
      case 'AppWxpay':
        return this.viaWechat(p);
      case 'AppIAPPay':
        return this.viaStore(p);
      default:
        s.closeState();
        s.toast(translate('public.payManager.orderFailed'));
    }
  }

  private async viaAlipay(p: Payment): Promise<void> {
    const s = this.s;
    let status: string;
    try {
      status = (await s.channels.aliPay(p.order)).status;
    } catch {
      await this.removeRecord(p);
      s.closeState();
      s.toast(translate('public.payManager.payException'));
      return this.end(p);
    }
    switch (status) {
      case '9000': {
        const reply = await this.confirm(p, '1000');
        if (reply === undefined) return this.unanswered(p);
        if (isPaid(reply)) return this.succeed(p, reply);
        if (isRefunded(reply)) return this.refunded(p);
        s.toast(translate('public.payManager.payFailed'));
        return this.end(p);
      }
      case '8000':
        return this.poll(p);
      case '4000':
        // the payment failed: no money moved
        await this.removeRecord(p);
        s.closeState();
        return this.fail(p);
      case '6001':
        await this.removeRecord(p);
        s.closeState();
        return this.end(p);
      case '6002':
        // the money may be gone: the record stays for the re-check
        s.closeState();
        return this.end(p);
      default:
        // 5000, 6004: the record stays for the re-check
        return this.end(p);
    }
  }

  private async viaWechat(p: Payment): Promise<void> {
    const s = this.s;
    let code: number;
    try {
      code = await s.channels.wechatPay(p.order.wxData);
    } catch {
      s.closeState();
      s.toast(translate('public.payManager.payException'));
      return this.end(p);
    }
    if (code === -1 || code === -2) {
      s.closeState();
      s.toast(translate('public.payManager.payFailed'));
      return this.end(p);
    }
    if (code !== 0 && code !== 1) return this.end(p);
    const reply = await this.confirm(p, '1000');
    if (reply === undefined) return this.unanswered(p);
    if (isPaid(reply)) {
      s.toast(translate('public.payManager.paySuccess'));
      return this.succeed(p, reply);
    }
    if (isRefunded(reply)) return this.refunded(p);
    s.toast(translate('public.payManager.payFailed'));
    return this.end(p);
  }

  private async viaStore(p: Payment): Promise<void> {
    const s = this.s;
    if (!s.isIOS()) {
      s.closeState();
      Logger.debug('请用苹果手机进行支付');
      return this.end(p);
    }
    let result: Record<string, unknown>;
    try {
      result = await s.channels.iapPay(p.order);
    } catch {
      s.closeState();
      s.toast(translate('public.payManager.payException'));
      return this.end(p);
    }
    if (result.code !== undefined) {
      s.closeState();
      return this.fail(p);
    }
    p.receipt = result;
    p.written = this.writeRecord(p);
    await p.written;
    const reply = await this.confirm(p, '1000');
    if (reply === undefined) return this.unanswered(p);
    if (isPaid(reply) || isRefunded(reply)) {
      // the server has accounted for the purchase either way: the store may finish its transaction
      if (isPaid(reply)) this.succeed(p, reply);
      else this.refunded(p);
      s.channels.notifyIAP();
      return;
    }
    s.toast(translate('public.payManager.payFailed'));
    return this.end(p);
  }

  /**
   * Confirms the running order from what the payment holds (a record removed meanwhile, or a guest's
   * payment that has none, still gets its answer). A query that fails is asked again, like the poll;
   * undefined when none of them was answered.
   */
  private async confirm(p: Payment, payState: string): Promise<ServerReply | undefined> {
    const { delayNumbers, delayTime } = Config.payManager;
    p.onConfirming?.();
    for (let attempt = 0; attempt <= delayNumbers; attempt++) {
      if (attempt > 0) await this.s.wait(delayTime * 1000);
      const reply = await this.ask(p, payState);
      if (reply !== undefined) return reply;
    }
    return undefined;
  }

  /** The poll of an order still being processed: up to delayNumbers queries, delayTime seconds apart. */
  private async poll(p: Payment): Promise<void> {
    const { delayNumbers, delayTime } = Config.payManager;
    this.s.closeState();
    p.onConfirming?.();
    for (let i = 0; i < delayNumbers; i++) {
      await this.s.wait(delayTime * 1000);
      const reply = await this.ask(p, '2000');
      if (isPaid(reply)) return this.succeed(p, reply as ServerReply);
      if (isRefunded(reply)) return this.refunded(p);
      if (settles(reply)) break;
    }
    this.unanswered(p);
  }

  /**
   * The server settled the order by paying it back into the balance: the user is told so, the balance
   * reloaded, and the payment ends as one that did not buy anything (its record went with the answer).
   */
  private refunded(p: Payment): void {
    if (p.finished) return;
    this.s.toast(REFUNDED_TEXT);
    this.s.balanceChanged();
    this.fail(p);
  }

  /** No answer settled the payment: the user is told to contact us; the record stays for the re-check. */
  private unanswered(p: Payment): void {
    this.fail(p);
    this.s.errorPage(translate('public.payManager.serverFailed'));
  }

  /** One query of the payment's order; a settling answer removes its pending record. */
  private async ask(p: Payment, payState: string): Promise<ServerReply | undefined> {
    this.s.closeState();
    const fields = queryFields({
      ...p.order,
      ...p.data,
      ...(p.receipt === undefined ? {} : { receipt: p.receipt }),
      orderId: p.orderId,
      payState,
    });
    let reply: ServerReply;
    try {
      reply = await this.s.post(Config.payManager.queryAction, fields, false);
    } catch {
      return undefined;
    }
    if (settles(reply)) await this.removeRecord(p);
    return reply;
  }

  private async writeRecord(p: Payment): Promise<void> {
    let userId: number;
    try {
      userId = await this.s.userId();
    } catch {
      this.s.closeState();
      return;
    }
    if (!(userId > 1) || !p.orderId) return;
    this.member = userId;
    p.memberId = userId;
    const record: PendingPayRecord = withoutSecrets({
      ...p.order,
      ...p.data,
      receipt: p.receipt,
      payState: '2000',
    } as PendingPayRecord);
    await this.s.store.put(RECORD_KEY + userId, p.orderId, record);
  }

  private async removeRecord(p: Payment): Promise<void> {
    await p.written;
    if (p.memberId !== undefined && p.orderId) this.s.store.remove(RECORD_KEY + p.memberId, p.orderId);
  }

  private succeed(p: Payment, reply: ServerReply): void {
    if (p.finished) return;
    this.end(p);
    p.onSuccess?.(reply);
  }

  private fail(p: Payment): void {
    if (p.finished) return;
    this.end(p);
    p.onError?.();
  }

  /** The payment is over: neither of its callbacks runs after this. */
  private end(p: Payment): void {
    p.finished = true;
    if (this.running.get(p.orderId) === p) this.running.delete(p.orderId);
  }

  /**
   * One query of an order from its pending record (or, while it runs, from the payment's own data);
   * the server's reply, or undefined when the query failed. Rejects, sending nothing, when neither is
   * there.
   */
  async queryPayOrder(orderId: string, payState: string | number): Promise<ServerReply | undefined> {
    const p = this.running.get(orderId);
    let record: Record<string, unknown> | undefined;
    // the key the record was read from, and so the one a settling answer removes it under
    let key: string | undefined;
    if (this.member !== undefined) {
      key = RECORD_KEY + this.member;
      record = await this.s.store.get<Record<string, unknown>>(key, orderId).catch(() => undefined);
    }
    if (!record && p) {
      record = { ...p.order, ...p.data };
      key = p.memberId === undefined ? undefined : RECORD_KEY + p.memberId;
    }
    if (!record) throw new Error('no pending record');
    this.s.closeState();
    let reply: ServerReply;
    try {
      reply = await this.s.post(
        Config.payManager.queryAction,
        queryFields({ ...record, orderId, payState: String(payState) }),
        false,
      );
    } catch {
      return undefined;
    }
    if (settles(reply) && key !== undefined) this.s.store.remove(key, orderId);
    return reply;
  }

  /** Re-checks every pending record of the current user, each on its own; returns at once. */
  queryPayRecords(): void {
    void this.recheck().catch(() => undefined);
  }

  private async recheck(): Promise<void> {
    const userId = await this.s.userId();
    if (!(userId > 1)) return;
    const key = RECORD_KEY + userId;
    const records = await this.s.store.get<PendingPayRecord[]>(key);
    await Promise.all(
      records.map(async (record) => {
        const orderId = String(record.orderId ?? '');
        if (!orderId) return;
        try {
          const reply = await this.s.post(Config.payManager.queryAction, queryFields({ ...record }), false);
          // removed under the key it was read from, whoever is signed in by now
          if (settles(reply)) this.s.store.remove(key, orderId);
          // a recharge the vendor never answered for, or one from before a reload, or a payment the
          // server put back into the balance: the balance changed
          if ((isPaid(reply) && record.productType === 'Recharge') || isRefunded(reply)) {
            this.s.balanceChanged();
          }
        } catch {
          // the request layer has shown why; the record stays for the next re-check
        }
      }),
    );
  }
}

/** The one pay service of the run. */
export const payManager = new PayManager();
channels.setForegroundQuery((orderId, payState) => payManager.queryPayOrder(orderId, payState));
