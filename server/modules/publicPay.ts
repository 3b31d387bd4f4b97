/**
 * Orders and their settlement. The app creates an order (getOrderApp), pays it in the vendor's app,
 * and asks how it stands (appSelectBusiness). Only the vendor's signed confirmation pays an order: here
 * the development sandbox's, at "/sandbox/pay/confirm", which exists only while the sandboxes are on.
 */
import type { FastifyInstance } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { field, type CallContext, type ModuleHandlers, type ServerState } from '../context';
import { defineSchema, type Db } from '../db';
import { loadPaipan } from '../paipans';
import { isBountyAmount, OFFER_RUNNING, postOffer } from '../offers';
import { mayRead, NO_CHART } from '../chartReads';
import { HOUSE_USER_ID, LAPSED, refuse, sessionOf } from '../users';

export const BAD_ORDER = '订单参数错误';
export const UNKNOWN_ORDER = '订单无效';
export const NOT_YOUR_CHART = '只能为自己的排盘付款';
export const PAID_ALREADY = '该卦已付款';
export const OTHER_USER = '只能为自己下单';
/** the unlock price, in yuan */
export const UNLOCK_PRICE = 20;

/** payState as the app reads it; refunded: paid, but what it bought was held already, so the money went back to the balance */
export const PAY_STATE = { settled: 1000, open: 4000, closed: 3000, refunded: 5000 } as const;

defineSchema(
  'payOrders',
  `CREATE TABLE IF NOT EXISTS pay_orders (
     orderId TEXT PRIMARY KEY,
     userId INTEGER NOT NULL,
     payType TEXT NOT NULL,
     busType TEXT NOT NULL,
     productType TEXT NOT NULL,
     money INTEGER NOT NULL,
     paipanId INTEGER,
     -- open: unpaid; paid: the vendor confirmed, settles after queriesLeft more queries; settled; closed;
     -- refunded: settled into the payer's balance, since what it bought was held already
     state TEXT NOT NULL DEFAULT 'open',
     queriesLeft INTEGER NOT NULL DEFAULT 0,
     created INTEGER NOT NULL,
     settledAt INTEGER
   );`,
);

interface OrderRow {
  orderId: string;
  userId: number;
  payType: string;
  busType: string;
  productType: string;
  money: number;
  paipanId: number | null;
  state: 'open' | 'paid' | 'settled' | 'closed' | 'refunded';
  queriesLeft: number;
}

const BUSINESSES: Record<string, string> = {
  RechargeBus: 'Recharge',
  ReplyPayBus: 'ReplyPay',
  ReleasePaipanBus: 'ReleaseReward',
};
const PAY_TYPES = new Set(['AppWxpay', 'AppAlipay', 'AppIAPPay']);
const WHOLE_YUAN = /^[1-9][0-9]{0,5}$/;
const ID = /^[1-9][0-9]{0,14}$/;
const ORDER_ID = /^[0-9a-f]{24}$/;
const SANDBOX_APP_ID = 'wxsandboxpay';
const PRODUCT_PREFIX = 'nimbra.recharge.';

// One signing secret per start: no order text signed by an earlier run, or by anyone else, passes.
const signingSecret = randomBytes(32);

function sign(text: string): string {
  return createHmac('sha256', signingSecret).update(text).digest('hex');
}

function sameSign(text: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(sign(text));
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function wechatSigned(w: Record<string, unknown>): string {
  return [w.appId, w.partnerId, w.prepayId, w.packageValue, w.nonceStr, w.timeStamp].map(String).join('|');
}

function orderOf(db: Db, orderId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM pay_orders WHERE orderId = ?').get(orderId) as OrderRow | undefined;
}

/**
 * Whether what the order buys is still to be had: a recharge always; an unlock while the chart is locked,
 * a bounty while none runs, and either only while the chart is in its owner's list.
 */
function stillForSale(db: Db, order: OrderRow): boolean {
  if (order.productType === 'Recharge') return true;
  const page = order.paipanId === null ? undefined : loadPaipan(db, order.paipanId);
  if (!page || !mayRead(db, page, order.userId)) return false;
  if (order.productType === 'ReplyPay')
    return !db.prepare('SELECT 1 FROM paipanUnlocks WHERE paipanId = ?').get(order.paipanId);
  return page.paipan.offerState !== OFFER_RUNNING;
}

/**
 * What a settled order buys, applied once (the state change guards it). The chart is looked at again
 * here, in the same transaction: an order made before its purchase was held (a second order, a share
 * that unlocked, a removed chart) buys nothing, and its money goes to the payer's balance instead.
 * Unlock and bounty money lands in the house's balance, so every yuan paid in stays in some balance.
 */
function settle(db: Db, orderId: string, now: number): void {
  db.transaction(() => {
    const order = orderOf(db, orderId);
    if (!order || (order.state !== 'open' && order.state !== 'paid')) return;
    const buys = stillForSale(db, order);
    db.prepare(
      "UPDATE pay_orders SET state = ?, settledAt = ? WHERE orderId = ? AND state IN ('open', 'paid')",
    ).run(buys ? 'settled' : 'refunded', now, orderId);
    // point4 counts tenths of a yuan
    const credit = (userId: number) =>
      db.prepare('UPDATE users SET point4 = point4 + ? WHERE userId = ?').run(order.money * 10, userId);
    if (!buys || order.productType === 'Recharge') {
      credit(order.userId);
      return;
    }
    credit(HOUSE_USER_ID);
    if (order.productType === 'ReleaseReward') {
      // a running bounty, posted now; the chart keeps its save time
      db.prepare('UPDATE paipans SET offerState = 1, offerAmount = ?, paipantype = 2 WHERE id = ?').run(
        order.money,
        order.paipanId,
      );
      postOffer(db, Number(order.paipanId), now);
    } else {
      db.prepare("INSERT INTO paipanUnlocks (paipanId, time, method) VALUES (?, ?, 'pay')").run(
        order.paipanId,
        now,
      );
    }
  })();
}

/** The chart an unlock or a bounty pays for: the caller's own, not paid for already; else the refusal. */
function chartRefusal(ctx: CallContext, userId: number, productType: string): string | number {
  const raw = field(ctx.fields, 'paipanId') ?? '';
  const page = ID.test(raw) ? loadPaipan(ctx.db, Number(raw)) : undefined;
  if (!page) return BAD_ORDER;
  if (page.paipan.userId !== userId) return NOT_YOUR_CHART;
  // a chart removed from its owner's list is gone for toPan, and so for a purchase
  if (!mayRead(ctx.db, page, userId)) return NO_CHART;
  const pid = Number(raw);
  if (productType === 'ReplyPay') {
    if (ctx.db.prepare('SELECT 1 FROM paipanUnlocks WHERE paipanId = ?').get(pid)) return PAID_ALREADY;
  } else if (page.paipan.offerState === 1) return PAID_ALREADY;
  return pid;
}

/** The money of an order of this product in whole yuan, or undefined when it is not a price it may have. */
function priceOf(productType: string, raw: string): number | undefined {
  if (!WHOLE_YUAN.test(raw)) return undefined;
  const money = Number(raw);
  if (productType === 'ReplyPay') return money === UNLOCK_PRICE ? money : undefined;
  // a bounty: whole tens from 20, the rule the posting page's amount check asks about
  if (productType === 'ReleaseReward') return isBountyAmount(money) ? money : undefined;
  return money;
}

/** The session's user, when the call's userId (if any) only repeats it; else the answer to give. */
function caller(ctx: CallContext): { userId: number } | { answer: unknown } {
  const found = sessionOf(ctx);
  if (!found) return { answer: LAPSED };
  const asked = field(ctx.fields, 'userId');
  if (asked !== undefined && asked !== String(found.user.userId)) return { answer: refuse(OTHER_USER) };
  return { userId: found.user.userId };
}

export const publicPay: ModuleHandlers = {
  getOrderApp: (ctx) => {
    const who = caller(ctx);
    if ('answer' in who) return who.answer;
    const busType = field(ctx.fields, 'busType') ?? '';
    const productType = field(ctx.fields, 'productType') ?? '';
    const payType = field(ctx.fields, 'payType') ?? '';
    if (!Object.hasOwn(BUSINESSES, busType) || BUSINESSES[busType] !== productType || !PAY_TYPES.has(payType))
      return refuse(BAD_ORDER);
    const money = priceOf(productType, field(ctx.fields, 'money') ?? '');
    if (money === undefined) return refuse(BAD_ORDER);
    let paipanId: number | null = null;
    if (productType !== 'Recharge') {
      const chart = chartRefusal(ctx, who.userId, productType);
      if (typeof chart === 'string') return refuse(chart);
      paipanId = chart;
    }
    const orderId = randomBytes(12).toString('hex');
    ctx.db
      .prepare(
        `INSERT INTO pay_orders (orderId, userId, payType, busType, productType, money, paipanId, created)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(orderId, who.userId, payType, busType, productType, money, paipanId, ctx.state.now());
    if (payType === 'AppAlipay') {
      const text = `out_trade_no=${orderId}&total_amount=${money}`;
      return { isSucc: 1, orderId, payUrl: `${text}&sign=${sign(text)}` };
    }
    if (payType === 'AppIAPPay') return { isSucc: 1, orderId, productId: `${PRODUCT_PREFIX}${money}` };
    const wxData: Record<string, string | number> = {
      appId: SANDBOX_APP_ID,
      partnerId: 'sandboxpartner',
      prepayId: `wx${orderId}`,
      packageValue: 'Sign=WXPay',
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: Math.floor(ctx.state.now() / 1000),
    };
    wxData.sign = sign(wechatSigned(wxData));
    return { isSucc: 1, orderId, wxData };
  },

  // Answers from the stored order alone: what the call says of money, state or business changes nothing.
  appSelectBusiness: (ctx) => {
    const who = caller(ctx);
    if ('answer' in who) return who.answer;
    const orderId = field(ctx.fields, 'orderId') ?? '';
    const order = ORDER_ID.test(orderId) ? orderOf(ctx.db, orderId) : undefined;
    if (!order || order.userId !== who.userId) return refuse(UNKNOWN_ORDER);
    if (order.state === 'paid') {
      ctx.db.transaction(() => {
        ctx.db
          .prepare("UPDATE pay_orders SET queriesLeft = queriesLeft - 1 WHERE orderId = ? AND state = 'paid'")
          .run(orderId);
        const now = orderOf(ctx.db, orderId) as OrderRow;
        if (now.queriesLeft <= 0) settle(ctx.db, orderId, ctx.state.now());
      })();
    }
    const state = (orderOf(ctx.db, orderId) as OrderRow).state;
    // open and paid both read as not yet settled
    const payState = state === 'open' || state === 'paid' ? PAY_STATE.open : PAY_STATE[state];
    return {
      isSucc: 1,
      orderId,
      payState,
      refunded: state === 'refunded' ? 1 : 0,
      busType: order.busType,
      productType: order.productType,
      money: order.money,
    };
  },
};

/**
 * What the sandbox does with the next confirmation (test mode sets it): Alipay "8000" pays and settles
 * after `after` queries, "4000" fails (the order closes), "6002" fails with the order left open; WeChat
 * -1 fails; `silent` pays and settles but the vendor app never answers the app.
 */
export interface PaySandboxPlan {
  alipay?: '8000' | '4000' | '6002';
  after?: number;
  wechat?: -1;
  silent?: boolean;
}

const plans = new WeakMap<ServerState, PaySandboxPlan>();

export function resetPaySandbox(state: ServerState): void {
  plans.delete(state);
}

function isPlan(v: unknown): v is PaySandboxPlan {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const p = v as Record<string, unknown>;
  return (
    (p.alipay === undefined || p.alipay === '8000' || p.alipay === '4000' || p.alipay === '6002') &&
    (p.after === undefined ||
      (Number.isInteger(p.after) && (p.after as number) >= 1 && (p.after as number) <= 10)) &&
    (p.wechat === undefined || p.wechat === -1) &&
    (p.silent === undefined || typeof p.silent === 'boolean')
  );
}

/** Takes the plan when it concerns this channel. */
function takePlan(state: ServerState, channel: 'alipay' | 'wechat'): PaySandboxPlan {
  const plan = plans.get(state);
  if (!plan || (!plan.silent && plan[channel] === undefined)) return {};
  plans.delete(state);
  return plan;
}

const ALIPAY_RESULT = (code: string, orderId: string) =>
  `resultStatus={${code}};memo={};result={out_trade_no=${orderId}}`;

/**
 * The vendors' side of the development sandbox. A confirmation is what the vendor's app sends once the
 * user pays: the signed order text (Alipay) or the signed request (WeChat). It answers with what the
 * vendor's SDK then answers the app, or `silent` when it gives no answer.
 */
export function registerPaySandbox(
  app: FastifyInstance,
  deps: { db: Db; state: ServerState; test: boolean },
): void {
  const { db, state } = deps;
  const refused = { error: 'invalid order' };

  app.post('/sandbox/pay/confirm', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    let orderId: string;
    let channel: 'alipay' | 'wechat';
    if (body.channel === 'alipay' && typeof body.orderText === 'string') {
      const m = /^(out_trade_no=([0-9a-f]{24})&total_amount=[0-9]+)&sign=([0-9a-f]+)$/.exec(body.orderText);
      if (!m || !sameSign(m[1], m[3])) return reply.code(400).send(refused);
      orderId = m[2];
      channel = 'alipay';
    } else if (body.channel === 'wechat' && typeof body.request === 'object' && body.request !== null) {
      const w = body.request as Record<string, unknown>;
      const signed = { ...w, packageValue: w.package };
      const prepay = typeof w.prepayId === 'string' ? /^wx([0-9a-f]{24})$/.exec(w.prepayId) : null;
      if (!prepay || !sameSign(wechatSigned(signed), w.sign)) return reply.code(400).send(refused);
      orderId = prepay[1];
      channel = 'wechat';
    } else return reply.code(400).send(refused);
    const order = orderOf(db, orderId);
    if (!order || order.state !== 'open') return reply.code(400).send(refused);

    const plan = takePlan(state, channel);
    const now = state.now();
    if (plan.alipay === '8000') {
      db.prepare(
        "UPDATE pay_orders SET state = 'paid', queriesLeft = ? WHERE orderId = ? AND state = 'open'",
      ).run(plan.after ?? 1, orderId);
      return { result: ALIPAY_RESULT('8000', orderId) };
    }
    if (plan.alipay === '4000') {
      db.prepare("UPDATE pay_orders SET state = 'closed' WHERE orderId = ? AND state = 'open'").run(orderId);
      return { result: ALIPAY_RESULT('4000', orderId) };
    }
    if (plan.alipay === '6002') return { result: ALIPAY_RESULT('6002', orderId) };
    if (plan.wechat === -1) return { errCode: -1 };
    settle(db, orderId, now);
    if (plan.silent) return { silent: true };
    return channel === 'alipay' ? { result: ALIPAY_RESULT('9000', orderId) } : { errCode: 0 };
  });

  if (deps.test) {
    app.post('/__standin/paySandbox', async (request, reply) => {
      if (!isPlan(request.body)) return reply.code(400).send({ error: 'bad plan' });
      plans.set(state, request.body);
      return { ok: true };
    });
  }
}
