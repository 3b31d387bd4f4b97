/*
 * Runs the pay manager against in-memory services and a fake clock, and pins what each pairing of
 * channel result and server answer leads to. A test sets the channel and the coming query answers
 * on a harness, starts a payment, moves the clock, then reads callbacks, toasts, posts and stored
 * records. The groups cover the outcomes, the moment the promise of `pay` settles, and payments or
 * re-checks that overlap or follow a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../http/HttpRequest';
import { OrderRecord, type PayOrder } from './OrderRecord';
import { PayManager, RECORD_KEY, type PayServices } from './payManager';

/** A reply of the fake server: a record, or a failed call. */
type Answer = ServerReply | 'fail';

/**
 * The controls and the logs of one test in one object. The fakes read the controls when they are
 * called, so a test may change `queries`, `channel`, `ios` or `userId` after the manager has been
 * built.
 */
interface Harness {
  manager: PayManager;
  posts: { action: string; fields: Record<string, unknown> }[];
  toasts: string[];
  errorPages: string[];
  /**
   * The outer key is `RECORD_KEY` plus the user id, the inner one the order id as text.
   */
  records: Map<string, Map<string, unknown>>;
  success: ReturnType<typeof vi.fn<(reply: ServerReply) => void>>;
  error: ReturnType<typeof vi.fn<() => void>>;
  /** the answers of the next queries, in order (the last repeats) */
  queries: Answer[];
  userId: number;
  /**
   * A channel left out answers with a success: Alipay with 9000, WeChat with 1, the store with a
   * receipt.
   */
  channel: {
    ali?: () => Promise<{ status: string; orderData: { orderID: string } }>;
    wx?: () => Promise<number>;
    iap?: () => Promise<Record<string, unknown>>;
  };
  ios: boolean;
  notified: number;
  balanceChanged: number;
}

/**
 * Holds the fields of all three channels, so one reply serves whichever pay type a test uses. The
 * last two entries are there to prove that they do not reach the stored record.
 */
const ORDER: PayOrder = {
  isSucc: 1,
  orderId: 'o1',
  payUrl: 'signed',
  wxData: {
    appId: 'a',
    partnerId: 'p',
    prepayId: 'wx1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  },
  productId: 'prod',
  signKey: 'must-not-be-kept',
  appSecret: 'nor-this',
};

/**
 * Builds a manager on fakes that share the returned object. The manager is filled in last because
 * its services close over that object.
 */
function harness(orderReplies: Answer[] = [ORDER]): Harness {
  const h: Harness = {
    manager: undefined as never,
    posts: [],
    toasts: [],
    errorPages: [],
    records: new Map(),
    success: vi.fn<(reply: ServerReply) => void>(),
    error: vi.fn<() => void>(),
    queries: [{ isSucc: 1, payState: 1000 }],
    userId: 9,
    channel: {},
    ios: false,
    notified: 0,
    balanceChanged: 0,
  };
  // Copied because `take` removes entries. `h.queries` is not copied, so the array a test assigns
  // is used up as the queries come.
  const orders = [...orderReplies];
  // Hands out answers in turn and then repeats the last: `['fail', { payState: 1000 }]` fails once
  // and answers 1000 from then on. An empty list gives undefined.
  const take = (list: Answer[]) => (list.length > 1 ? list.shift()! : list[0]);
  // Creates the user's map on any first access, reads included. A test that finds `h.records.size`
  // at 0 thus shows that the store was not touched at all.
  const bucket = (key: string) => {
    if (!h.records.has(key)) h.records.set(key, new Map());
    return h.records.get(key)!;
  };
  const services: Partial<PayServices> = {
    post: async (action, fields) => {
      h.posts.push({ action, fields });
      // Any action other than `getOrderApp` takes its answer from `h.queries`, so tests tell the
      // calls apart by the action logged in `posts`.
      const answer = action === 'getOrderApp' ? take(orders) : take(h.queries);
      if (answer === 'fail') throw new Error('网络异常，请检查网络后再试');
      return typeof answer === 'object' ? { ...answer, ...(action === 'getOrderApp' ? {} : {}) } : answer;
    },
    userId: async () => h.userId,
    store: {
      put: async (key, id, data) => {
        // Stores a deep copy, as a real store would, so later changes the manager makes to its own
        // object do not reach the record. Functions cannot be cloned, so a record holding a
        // callback would fail here.
        bucket(key).set(String(id), structuredClone(data));
        return true;
      },
      get: (async (key: string, id?: string | number) => {
        const b = bucket(key);
        if (id === undefined) return [...b.values()];
        // A missing record rejects, and with undefined as the reason, so there is no error object
        // to read. Asking without an id never rejects; it gives a list, empty if need be.
        if (!b.has(String(id))) throw undefined;
        return b.get(String(id));
      }) as PayServices['store']['get'],
      remove: (key, id) => void bucket(key).delete(String(id)),
    },
    channels: {
      aliPay: () => (h.channel.ali ?? (async () => ({ status: '9000', orderData: { orderID: 'o1' } })))(),
      wechatPay: () => (h.channel.wx ?? (async () => 1))(),
      iapPay: () => (h.channel.iap ?? (async () => ({ transactionReceipt: 'r' })))(),
      notifyIAP: () => void h.notified++,
    },
    isIOS: () => h.ios,
    toast: (text) => void h.toasts.push(text),
    showState: () => undefined,
    closeState: () => undefined,
    errorPage: (text) => void h.errorPages.push(text),
    actionCheck: async () => undefined,
    balanceChanged: () => void h.balanceChanged++,
  };
  h.manager = new PayManager(services);
  return h;
}

/**
 * Gives undefined both when the user has no map yet and when the order is not in it, without
 * creating the map as `bucket` would.
 */
const record = (h: Harness, id = 'o1') => h.records.get(RECORD_KEY + h.userId)?.get(id);
const queries = (h: Harness) => h.posts.filter((p) => p.action === 'appSelectBusiness');
const alipayAnswers = (status: string) => async () => ({ status, orderData: { orderID: 'o1' } });
/**
 * Moves the clock by 0 ms, which lets pending promise steps run while later timers, such as those
 * of the poll, keep waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Starts a payment without handing back its promise: callers move the clock and look at the
 * results. The record is built anew per call, so payments do not share one.
 */
function payWith(h: Harness, payType: string, data = { ...OrderRecord(), orderName: '好币充值', money: 20 }) {
  h.manager.pay(payType, 'RechargeBus', data, h.success, h.error, 'Recharge');
}

// Has to be in place before a payment starts, because the waits between queries must be set on the
// fake clock to be skipped.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('outcomes', () => {
  // `answers` feeds the queries, `asked` counts them, and `kept` tells whether the record is still
  // stored at the end. With Alipay 9000 a failed query is repeated up to three times, which makes
  // four when none succeeds, whereas 8000 polls at most three times while the answer is 4000. A
  // record stays when the outcome is still open, as after 6002, 6004 or an unanswered query, so
  // that a later re-check can settle it.
  it.each<{
    label: string;
    payType: string;
    ali?: string;
    wx?: number;
    answers: Answer[];
    success: number;
    error: number;
    toasts: string[];
    errorPage: boolean;
    kept: boolean;
    asked: number;
  }>([
    {
      label: 'Alipay 9000 + 1000',
      payType: 'AppAlipay',
      ali: '9000',
      answers: [{ payState: 1000 }],
      success: 1,
      error: 0,
      toasts: [],
      errorPage: false,
      kept: false,
      asked: 1,
    },
    {
      label: 'Alipay 9000 + 3000',
      payType: 'AppAlipay',
      ali: '9000',
      answers: [{ payState: 3000 }],
      success: 0,
      error: 0,
      toasts: ['支付失败'],
      errorPage: false,
      kept: false,
      asked: 1,
    },
    {
      label: 'Alipay 9000 + 4000',
      payType: 'AppAlipay',
      ali: '9000',
      answers: [{ payState: 4000 }],
      success: 0,
      error: 0,
      toasts: ['支付失败'],
      errorPage: false,
      kept: true,
      asked: 1,
    },
    {
      label: 'Alipay 9000, no answer, then 1000',
      payType: 'AppAlipay',
      ali: '9000',
      answers: ['fail', 'fail', { payState: 1000 }],
      success: 1,
      error: 0,
      toasts: [],
      errorPage: false,
      kept: false,
      asked: 3,
    },
    {
      label: 'Alipay 9000, never an answer',
      payType: 'AppAlipay',
      ali: '9000',
      answers: ['fail'],
      success: 0,
      error: 1,
      toasts: [],
      errorPage: true,
      kept: true,
      asked: 4,
    },
    {
      label: 'Alipay 8000 + 4000, 1000',
      payType: 'AppAlipay',
      ali: '8000',
      answers: [{ payState: 4000 }, { payState: 1000 }],
      success: 1,
      error: 0,
      toasts: [],
      errorPage: false,
      kept: false,
      asked: 2,
    },
    {
      label: 'Alipay 8000 + 3 × 4000',
      payType: 'AppAlipay',
      ali: '8000',
      answers: [{ payState: 4000 }],
      success: 0,
      error: 1,
      toasts: [],
      errorPage: true,
      kept: true,
      asked: 3,
    },
    {
      label: 'Alipay 4000',
      payType: 'AppAlipay',
      ali: '4000',
      answers: [],
      success: 0,
      error: 1,
      toasts: [],
      errorPage: false,
      kept: false,
      asked: 0,
    },
    {
      label: 'Alipay 6001',
      payType: 'AppAlipay',
      ali: '6001',
      answers: [],
      success: 0,
      error: 0,
      toasts: [],
      errorPage: false,
      kept: false,
      asked: 0,
    },
    {
      label: 'Alipay 6002',
      payType: 'AppAlipay',
      ali: '6002',
      answers: [],
      success: 0,
      error: 0,
      toasts: [],
      errorPage: false,
      kept: true,
      asked: 0,
    },
    {
      label: 'Alipay 6004',
      payType: 'AppAlipay',
      ali: '6004',
      answers: [],
      success: 0,
      error: 0,
      toasts: [],
      errorPage: false,
      kept: true,
      asked: 0,
    },
    {
      label: 'WeChat -2',
      payType: 'AppWxpay',
      wx: -2,
      answers: [],
      success: 0,
      error: 0,
      toasts: ['支付失败'],
      errorPage: false,
      kept: true,
      asked: 0,
    },
    {
      label: 'WeChat -1',
      payType: 'AppWxpay',
      wx: -1,
      answers: [],
      success: 0,
      error: 0,
      toasts: ['支付失败'],
      errorPage: false,
      kept: true,
      asked: 0,
    },
    {
      label: 'WeChat 1 + 1000',
      payType: 'AppWxpay',
      wx: 1,
      answers: [{ payState: 1000 }],
      success: 1,
      error: 0,
      toasts: ['支付成功'],
      errorPage: false,
      kept: false,
      asked: 1,
    },
    {
      label: 'WeChat 1 + 3000',
      payType: 'AppWxpay',
      wx: 1,
      answers: [{ payState: 3000 }],
      success: 0,
      error: 0,
      toasts: ['支付失败'],
      errorPage: false,
      kept: false,
      asked: 1,
    },
    {
      label: 'WeChat 1, no answer, then 1000',
      payType: 'AppWxpay',
      wx: 1,
      answers: ['fail', { payState: 1000 }],
      success: 1,
      error: 0,
      toasts: ['支付成功'],
      errorPage: false,
      kept: false,
      asked: 2,
    },
  ])('$label', async (c) => {
    const h = harness();
    // Rows without answers expect no query at all. They still get a settling answer, so a stray
    // query would show in `asked` instead of failing on an empty list.
    h.queries = c.answers.length ? c.answers : [{ payState: 1000 }];
    if (c.ali) h.channel.ali = alipayAnswers(c.ali);
    // Compared with undefined, not tested for truth, so that a code of 0 would also be passed on.
    if (c.wx !== undefined) h.channel.wx = async () => c.wx as number;
    payWith(h, c.payType);
    // A minute of fake time lets the repeats and the poll of these rows run out, so the counts
    // below are final and not a snapshot.
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.success).toHaveBeenCalledTimes(c.success);
    expect(h.error).toHaveBeenCalledTimes(c.error);
    expect(h.toasts).toEqual(c.toasts);
    expect(h.errorPages).toEqual(c.errorPage ? ['支付失败,请联系管理员'] : []);
    expect(record(h) !== undefined).toBe(c.kept);
    expect(queries(h)).toHaveLength(c.asked);
  });

  // The second row puts a 1000 behind the 5000: two queries and no success prove that the poll
  // ends at 5000 and leaves the rest unread.
  it.each<{ label: string; payType: string; ali?: string; answers: Answer[]; asked: number }>([
    { label: 'Alipay 9000', payType: 'AppAlipay', ali: '9000', answers: [{ payState: 5000 }], asked: 1 },
    {
      label: 'Alipay 8000, the poll stops at it',
      payType: 'AppAlipay',
      ali: '8000',
      answers: [{ payState: 4000 }, { payState: 5000 }, { payState: 1000 }],
      asked: 2,
    },
    { label: 'WeChat 1', payType: 'AppWxpay', answers: [{ payState: 5000 }], asked: 1 },
    { label: 'an Apple purchase', payType: 'AppIAPPay', answers: [{ payState: 5000 }], asked: 1 },
  ])('$label answered 5000 (refunded): told so, no success, the error path, balance reloaded', async (c) => {
    const h = harness();
    // The purchase row needs iOS, since elsewhere this pay type stops after creating the order.
    h.ios = c.payType === 'AppIAPPay';
    h.queries = c.answers;
    if (c.ali) h.channel.ali = alipayAnswers(c.ali);
    payWith(h, c.payType);
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.toasts).toEqual(['已支付的订单已退回余额']);
    expect(h.success).not.toHaveBeenCalled();
    expect(h.error).toHaveBeenCalledTimes(1);
    expect(h.errorPages).toEqual([]);
    expect(h.balanceChanged).toBe(1);
    expect(record(h)).toBeUndefined();
    expect(queries(h)).toHaveLength(c.asked);
    // the store's transaction is finished: the server has accounted for the purchase
    expect(h.notified).toBe(c.payType === 'AppIAPPay' ? 1 : 0);
  });

  // Traced: Alipay answers 8000 at 0 s and nothing is asked yet; the query at 5 s brings 4000; at
  // 9.999 s there is still no success; the query at 10 s brings 1000 and runs `onSuccess` with
  // that reply.
  it('the poll asks delayTime seconds apart: the second query, at 10 s, brings the success', async () => {
    const h = harness();
    h.queries = [{ payState: 4000 }, { payState: 1000 }];
    h.channel.ali = alipayAnswers('8000');
    payWith(h, 'AppAlipay');
    await settle();
    expect(queries(h)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(queries(h)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.success).toHaveBeenCalledWith(expect.objectContaining({ payState: 1000 }));
    expect(queries(h)[0].fields).toMatchObject({ orderId: 'o1', payState: '2000', busType: 'RechargeBus' });
  });

  it('an order failure toasts "创建订单失败" and writes nothing', async () => {
    const h = harness(['fail']);
    payWith(h, 'AppAlipay');
    await settle();
    expect(h.toasts).toEqual(['创建订单失败']);
    // No map exists, so the store was neither read nor written.
    expect(h.records.size).toBe(0);
  });

  // A refusal is a normal reply without an `orderId`, not a failed call, so the manager goes on to
  // the channel. The real `aliPay` would throw on the missing field; the fake throws the same
  // error in its place.
  it('an order refusal fails the channel\'s field check: "支付异常"', async () => {
    const h = harness([{ isSucc: 2, succText: '订单参数错误' }]);
    h.channel.ali = async () => {
      throw new Error('参数异常：null or undefined');
    };
    payWith(h, 'AppAlipay');
    await settle();
    expect(h.toasts).toEqual(['支付异常']);
    expect(h.success).not.toHaveBeenCalled();
  });

  // The harness starts with `ios` false. Neither callback runs, so a caller hears of the end
  // through the promise alone.
  it('"AppIAPPay" off iOS creates the order and nothing more', async () => {
    const h = harness();
    const bought = vi.fn(async () => ({}));
    h.channel.iap = bought;
    payWith(h, 'AppIAPPay');
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.posts.map((p) => p.action)).toEqual(['getOrderApp']);
    expect(bought).not.toHaveBeenCalled();
    expect(h.records.size).toBe(0);
    expect([h.success.mock.calls.length, h.error.mock.calls.length]).toEqual([0, 0]);
  });

  it('on iOS a purchase is stored with its receipt before the confirmation, the store notified after 1000', async () => {
    const h = harness();
    h.ios = true;
    let atConfirmation: unknown;
    h.queries = [{ payState: 1000 }];
    // Wraps the sending service to look into the store at the moment the query goes out, before
    // the settling answer removes the record. Storing the receipt first means a confirmation that
    // fails can be repeated from the record.
    const post = h.manager['s'].post;
    h.manager['s'].post = async (action, fields, quiet) => {
      if (action === 'appSelectBusiness') atConfirmation = structuredClone(record(h));
      return post(action, fields, quiet);
    };
    payWith(h, 'AppIAPPay');
    await settle();
    expect(atConfirmation).toMatchObject({ receipt: { transactionReceipt: 'r' }, payState: '2000' });
    // The receipt is stored as an object but sent as JSON text.
    expect(queries(h)[0].fields.receipt).toBe(JSON.stringify({ transactionReceipt: 'r' }));
    expect([h.success.mock.calls.length, h.notified]).toEqual([1, 1]);
  });

  // A cancelled purchase resolves with the store's error, as `iapPay` does, so the manager has to
  // tell it from a receipt without relying on a rejection.
  it('a failed purchase calls onError and does not notify the store', async () => {
    const h = harness();
    h.ios = true;
    h.channel.iap = async () => ({ code: 'E_USER_CANCELLED' });
    payWith(h, 'AppIAPPay');
    await settle();
    expect([h.error.mock.calls.length, h.notified, queries(h).length]).toEqual([1, 0, 0]);
  });

  // A result of -2 leaves the record in place, so the test can inspect it and then have the
  // re-check send it.
  it('keeps no signing key or secret, and sends the WeChat request as JSON text', async () => {
    const h = harness();
    h.channel.wx = async () => -2;
    payWith(h, 'AppWxpay');
    await settle();
    const kept = record(h) as Record<string, unknown>;
    // The same name pattern as in `withoutSecrets`; `signKey` and `appSecret` of the order would
    // match it.
    expect(Object.keys(kept).filter((k) => /key|secret/i.test(k))).toEqual([]);
    expect(kept).toMatchObject({
      orderId: 'o1',
      payState: '2000',
      orderName: '好币充值',
      payType: 'AppWxpay',
    });
    h.manager.queryPayRecords();
    await settle();
    const sent = queries(h)[0].fields;
    expect(JSON.parse(String(sent.wxData))).toMatchObject({ prepayId: 'wx1' });
    expect(Object.keys(sent).filter((k) => /key|secret/i.test(k))).toEqual([]);
  });

  // The harness user 1 stands for the guest. The size check accepts a missing map as well as an
  // empty one, and the one success shows that confirming does not depend on a stored record.
  it("a guest's payment writes no record and is still confirmed from memory", async () => {
    const h = harness();
    h.userId = 1;
    payWith(h, 'AppAlipay');
    await settle();
    expect(h.records.get(RECORD_KEY + 1)?.size ?? 0).toBe(0);
    expect(h.success).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a payment', () => {
  /** Pays and runs the clock `after` ms: whether the promise of `pay` has settled, and the confirming notices. */
  async function ended(h: Harness, payType: string, after: number) {
    // Calls `pay` directly because `payWith` drops the promise and passes no confirming callback,
    // and both are what is measured here.
    let over = false;
    let confirming = 0;
    void h.manager
      .pay(payType, 'RechargeBus', OrderRecord(), h.success, h.error, 'Recharge', () => void confirming++)
      .then(() => (over = true));
    await vi.advanceTimersByTimeAsync(after);
    return { over, confirming };
  }

  // At 6 s the poll after 8000 has asked once, at 5 s, and waits for its second turn, so the
  // payment is still open. The confirming notice comes once for 9000 and 8000, where the server is
  // asked, and not for results that end without a query.
  it.each<{
    label: string;
    channel: Partial<Harness['channel']>;
    answers?: Answer[];
    over: boolean;
    told: number;
  }>([
    { label: 'Alipay 9000 + 1000', channel: { ali: alipayAnswers('9000') }, over: true, told: 1 },
    {
      label: 'Alipay 9000, no answer yet',
      channel: { ali: alipayAnswers('9000') },
      answers: ['fail'],
      over: false,
      told: 1,
    },
    {
      label: 'Alipay 8000, the poll still asking',
      channel: { ali: alipayAnswers('8000') },
      answers: [{ payState: 4000 }],
      over: false,
      told: 1,
    },
    { label: 'Alipay 6001 (cancelled)', channel: { ali: alipayAnswers('6001') }, over: true, told: 0 },
    {
      label: 'Alipay 6004 (left to the re-check)',
      channel: { ali: alipayAnswers('6004') },
      over: true,
      told: 0,
    },
    {
      label: 'a channel that fails',
      channel: { ali: () => Promise.reject(new Error('x')) },
      over: true,
      told: 0,
    },
    {
      label: 'a channel that never answers',
      channel: { ali: () => new Promise(() => undefined) },
      over: false,
      told: 0,
    },
    { label: 'WeChat -2 (cancelled)', channel: { wx: async () => -2 }, over: true, told: 0 },
  ])(
    '$label: over after 6 s: $over; told it is confirming $told time(s)',
    async ({ channel, answers, over, told }) => {
      const h = harness();
      Object.assign(h.channel, channel);
      if (answers) h.queries = answers;
      // The presence of a WeChat fake picks the pay type; the other rows run through Alipay.
      const payType = channel.wx ? 'AppWxpay' : 'AppAlipay';
      expect(await ended(h, payType, 6000)).toEqual({ over, confirming: told });
    },
  );

  // Here the clock runs past the whole poll, so the promise has settled in both rows. They differ
  // in `onError`: once when the poll is given up, not at all when the second answer is 1000.
  it.each<[string, Answer[], number]>([
    ['the poll given up', [{ payState: 4000 }], 1],
    ['the poll paid', [{ payState: 4000 }, { payState: 1000 }], 0],
  ])('Alipay 8000, %s: over once the poll has ended', async (_l, answers, errors) => {
    const h = harness();
    h.channel.ali = alipayAnswers('8000');
    h.queries = answers;
    expect((await ended(h, 'AppAlipay', 60000)).over).toBe(true);
    expect(h.error).toHaveBeenCalledTimes(errors);
  });

  // With no time passing, the promise settles on the failed order call alone and no confirming
  // notice is given.
  it('an order that cannot be created is over at once', async () => {
    const h = harness(['fail']);
    expect(await ended(h, 'AppAlipay', 0)).toEqual({ over: true, confirming: 0 });
  });
});

describe('races', () => {
  // Payment A waits in its channel while B is started and cancelled. When A then succeeds, its own
  // callbacks and order id must be used, which fails if the manager keeps just the latest
  // payment's callbacks.
  it("A then B: A's late success runs A's callbacks, not B's", async () => {
    const h = harness([ORDER, { ...ORDER, orderId: 'o2' }]);
    // Assigned once the channel is called, which is why the test settles after starting A and
    // before using it.
    let finishA!: (v: { status: string; orderData: { orderID: string } }) => void;
    const answers = [
      () => new Promise<{ status: string; orderData: { orderID: string } }>((r) => (finishA = r)),
      alipayAnswers('6001'),
    ];
    // Each call takes the next answer, so the order of the two payments decides who gets which: A
    // the open promise, B the cancellation.
    h.channel.ali = () => answers.shift()!();
    const a = { success: vi.fn(), error: vi.fn() };
    h.manager.pay('AppAlipay', 'RechargeBus', OrderRecord(), a.success, a.error, 'Recharge');
    await settle();
    payWith(h, 'AppAlipay');
    await settle();
    finishA({ status: '9000', orderData: { orderID: 'o1' } });
    await settle();
    expect(a.success).toHaveBeenCalledTimes(1);
    expect(h.success).not.toHaveBeenCalled();
    expect(queries(h)[0].fields.orderId).toBe('o1');
  });

  // The re-check removes the record while WeChat is still open. The confirmation that follows must
  // then work from memory, and the re-check itself must not run `onSuccess`, or it would be called
  // twice.
  it('a re-check that settles the record first still leaves one onSuccess for the confirmation', async () => {
    const h = harness();
    let finish!: (code: number) => void;
    h.channel.wx = () => new Promise<number>((r) => (finish = r));
    payWith(h, 'AppWxpay');
    await settle();
    expect(record(h)).toBeDefined();
    h.manager.queryPayRecords();
    await settle();
    expect(record(h)).toBeUndefined();
    finish(1);
    await settle();
    expect(h.success).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual(['支付成功']);
  });

  it('two records are re-checked on their own: one failing keeps it and removes the other', async () => {
    const h = harness();
    const key = RECORD_KEY + h.userId;
    h.records.set(
      key,
      new Map<string, unknown>([
        ['a', { orderId: 'a', payState: '2000' }],
        ['b', { orderId: 'b', payState: '2000' }],
      ]),
    );
    // Answers by order id and not by turn, so the test does not depend on which record is sent
    // first. The failure of `a` must not stop `b` from being settled and removed.
    h.manager['s'].post = async (_action, fields) => {
      h.posts.push({ action: 'appSelectBusiness', fields });
      if (fields.orderId === 'a') throw new Error('网络异常');
      return { payState: 1000 };
    };
    h.manager.queryPayRecords();
    await settle();
    expect([...h.records.get(key)!.keys()]).toEqual(['a']);
    expect(queries(h).map((q) => q.fields.payState)).toEqual(['2000', '2000']);
  });

  // Alipay 6004 ends the first payment but leaves its record. The second manager knows nothing of
  // the first one's callbacks, as these live in memory and not in the record, so settling it can
  // only remove the entry: 4000 keeps it, 1000 clears it.
  it('after a reload a settled record is removed and no callback runs; an open one stays', async () => {
    const first = harness();
    first.channel.ali = alipayAnswers('6004');
    payWith(first, 'AppAlipay');
    await settle();
    // a new run of the app: a new service over the same records
    const reloaded = harness();
    reloaded.records = first.records;
    reloaded.manager['s'].store = first.manager['s'].store;
    reloaded.queries = [{ payState: 4000 }];
    reloaded.manager.queryPayRecords();
    await settle();
    expect(record(first)).toBeDefined();
    reloaded.queries = [{ payState: 1000 }];
    reloaded.manager.queryPayRecords();
    await settle();
    expect(record(first)).toBeUndefined();
    expect([first.success.mock.calls.length, reloaded.success.mock.calls.length]).toEqual([0, 0]);
  });

  // A recharge reloads the balance once it is settled with 1000, not while it is open at 4000. An
  // unlock does so just for 5000, where the money went back into the balance.
  it.each([
    ['a settled recharge', 'Recharge', 1000, 1],
    ['an open recharge', 'Recharge', 4000, 0],
    ['a settled unlock', 'ReplyPay', 1000, 0],
    ['an unlock paid back into the balance', 'ReplyPay', 5000, 1],
  ])(
    'a re-check of %s after a reload reloads the balance %d time(s)',
    async (_label, productType, payState, n) => {
      const h = harness();
      h.records.set(RECORD_KEY + h.userId, new Map([['a', { orderId: 'a', productType, payState: '2000' }]]));
      h.queries = [{ payState }];
      h.manager.queryPayRecords();
      await settle();
      expect(h.balanceChanged).toBe(n);
    },
  );

  // Records are filed per user, so user 12 finds an empty list although user 9 has an open order.
  // The guest id 1 likewise sends nothing.
  it("user B's re-check never sends user A's records", async () => {
    const h = harness();
    h.records.set(RECORD_KEY + 9, new Map([['a', { orderId: 'a', payState: '2000' }]]));
    h.userId = 12;
    h.manager.queryPayRecords();
    await settle();
    expect(queries(h)).toHaveLength(0);
    h.userId = 1;
    h.manager.queryPayRecords();
    await settle();
    expect(queries(h)).toHaveLength(0);
  });

  // The payment is already over, so the details have to come from the stored record. The state
  // passed in is what gets sent, here 1000 instead of the stored 2000, and the answer decides
  // whether the record stays.
  it('queryPayOrder asks from the pending record and removes it on a settling answer', async () => {
    const h = harness();
    h.channel.ali = alipayAnswers('6004');
    payWith(h, 'AppAlipay');
    await settle();
    h.queries = [{ payState: 4000 }];
    await expect(h.manager.queryPayOrder('o1', '1000')).resolves.toMatchObject({ payState: 4000 });
    expect(record(h)).toBeDefined();
    h.queries = [{ payState: 1000 }];
    await h.manager.queryPayOrder('o1', '1000');
    expect(record(h)).toBeUndefined();
    expect(queries(h).map((q) => [q.fields.orderId, q.fields.payState])).toEqual([
      ['o1', '1000'],
      ['o1', '1000'],
    ]);
    // Settling an order this way clears its record without running the callback of the earlier
    // payment.
    expect(h.success).not.toHaveBeenCalled();
  });

  // The rejection comes before anything is posted, since there is no source for the order's
  // fields.
  it('queryPayOrder fails without sending when there is neither a record nor a running payment', async () => {
    const h = harness();
    await expect(h.manager.queryPayOrder('nothing', '1000')).rejects.toBeTruthy();
    expect(h.posts).toHaveLength(0);
  });
});
