// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPaid, standInPerTest, unlockOrder, type Reply } from '../testKit';
import { createPhoneUser } from '../users';
import { BAD_ORDER, NOT_YOUR_CHART, OTHER_USER, PAID_ALREADY, UNKNOWN_ORDER } from './publicPay';

/**
 * `kit.s` is read at the moment of use and not pulled out here beside `call` and `login`. The
 * order counts below (0 after a refusal, 3 after three orders) hold only if a test begins with an
 * empty `pay_orders` table.
 */
const kit = standInPerTest();
const { call, login } = kit;

/**
 * The two names must pair up as in `BUSINESSES`; a known busType with another's productType is
 * refused with BAD_ORDER before the money is looked at.
 */
const RECHARGE = { busType: 'RechargeBus', productType: 'Recharge' };
const BOUNTY = { busType: 'ReleasePaipanBus', productType: 'ReleaseReward' };

/**
 * Counts rows of whatever user and state, so an order stored by a call that was then refused would
 * show up.
 */
const orders = () => (kit.s.db.prepare('SELECT COUNT(*) AS n FROM pay_orders').get() as { n: number }).n;
/**
 * The balance is in tenths of a yuan: a recharge of 20 yuan raises it by 200.
 */
const point4 = (userId: number) =>
  (kit.s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;
/**
 * Unlock and bounty orders need a stored chart that belongs to the payer, since `chartRefusal`
 * loads it before an order is written.
 */
async function chartOf(userId: number): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments: 1, replies: 0 },
  });
  return res.json().pid as number;
}
/**
 * Must run before the confirmation it is meant for. The plan is used up by the first confirmation
 * it concerns, and later ones settle normally again.
 */
const plan = (body: Record<string, unknown>) =>
  kit.s.app.inject({ method: 'POST', url: '/__standin/paySandbox', payload: body });
/**
 * Returns the raw response so that tests can check the status code. No identity is sent: the route
 * goes by the signature and the order's state, not by a session.
 */
const confirm = (payload: Record<string, unknown>) =>
  kit.s.app.inject({ method: 'POST', url: '/sandbox/pay/confirm', payload });
/**
 * `extra` is spread last, so a test can override `payState` or add a `userId`. The handler reads
 * neither state nor money from the call, so the 2000 has no effect on the answer.
 */
const query = (identity: Reply, orderId: string, extra: Record<string, string | number> = {}) =>
  call('publicPay', 'appSelectBusiness', { ...identity, orderId, payState: 2000, ...extra });

async function otherUser() {
  createPhoneUser(kit.s.db, '13900000001', '别人', 'abc123');
  return login('13900000001', 'abc123');
}

describe('getOrderApp', () => {
  it('answers each pay type with its own signed order data', async () => {
    const { id } = await login();
    const ali = await call('publicPay', 'getOrderApp', {
      ...id,
      ...RECHARGE,
      payType: 'AppAlipay',
      money: 20,
    });
    // 12 random bytes written as hex give 24 digits, the same shape that `ORDER_ID` and the
    // confirmation route demand.
    expect(ali.orderId).toMatch(/^[0-9a-f]{24}$/);
    expect(ali.payUrl).toMatch(new RegExp(`^out_trade_no=${ali.orderId}&total_amount=20&sign=[0-9a-f]{64}$`));
    const wx = await call('publicPay', 'getOrderApp', { ...id, ...RECHARGE, payType: 'AppWxpay', money: 20 });
    expect(Object.keys(wx.wxData).sort()).toEqual(
      ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    );
    expect(wx.orderId).not.toBe(ali.orderId);
    const iap = await call('publicPay', 'getOrderApp', {
      ...id,
      ...RECHARGE,
      payType: 'AppIAPPay',
      money: 20,
    });
    expect(iap.productId).toBeTruthy();
    // Three like recharges make three rows: an open order does not block another one.
    expect(orders()).toBe(3);
  });

  it.each([
    ['an unknown business', { busType: 'RechargeBus', productType: 'ReplyPay', money: 20 }, BAD_ORDER],
    ['an unknown pay type', { ...RECHARGE, money: 20, payType: 'Cash' }, BAD_ORDER],
    ['a recharge of 12.5 yuan', { ...RECHARGE, money: 12.5 }, BAD_ORDER],
    ['a recharge of 0 yuan', { ...RECHARGE, money: 0 }, BAD_ORDER],
    ['a recharge of 1000000 yuan', { ...RECHARGE, money: 1000000 }, BAD_ORDER],
    ['an unlock for 1 yuan', { ...unlockOrder(0), money: 1 }, BAD_ORDER],
    ['a bounty of 25 yuan', { ...BOUNTY, money: 25 }, BAD_ORDER],
    ['a bounty of 10 yuan', { ...BOUNTY, money: 10 }, BAD_ORDER],
    ['a chart that does not exist', { ...unlockOrder(999) }, BAD_ORDER],
    ['another user id', { ...RECHARGE, money: 20, userId: 77 }, OTHER_USER],
  ])('refuses %s and stores no order', async (_label, fields, text) => {
    const { id, userId } = await login();
    const own = await chartOf(userId);
    // The default pay type comes first so that the "Cash" row can replace it.
    const sent = { payType: 'AppAlipay', ...fields } as Record<string, string | number>;
    // Rows that name no chart, or the placeholder 0, get the caller's own one, so that a wrong
    // price is refused for its price and not for a missing chart. The 999 row keeps its number,
    // and recharges need none.
    if (sent.paipanId === 0 || (sent.productType !== 'Recharge' && sent.paipanId === undefined))
      sent.paipanId = own;
    expect(await call('publicPay', 'getOrderApp', { ...id, ...sent })).toEqual({ isSucc: 2, succText: text });
    expect(orders()).toBe(0);
  });

  it("refuses another's chart, a second unlock and a second bounty", async () => {
    const owner = await login();
    const stranger = await otherUser();
    const pid = await chartOf(owner.userId);
    const refusal = async (identity: Reply, fields: Record<string, string | number>) =>
      (await call('publicPay', 'getOrderApp', { ...identity, payType: 'AppAlipay', ...fields })).succText;
    expect(await refusal(stranger.id, unlockOrder(pid))).toBe(NOT_YOUR_CHART);
    // The price is checked before the chart, so the amount has to be a valid one, such as 30; 25
    // would give BAD_ORDER and never reach the ownership check.
    expect(await refusal(stranger.id, { ...BOUNTY, money: 30, paipanId: pid })).toBe(NOT_YOUR_CHART);
    // Both purchases have to be settled before the refusals below: an order that is merely open
    // leaves the chart for sale.
    await sandboxPaid(kit.s, owner.id, unlockOrder(pid));
    await sandboxPaid(kit.s, owner.id, { ...BOUNTY, money: 30, paipanId: pid });
    expect(await refusal(owner.id, unlockOrder(pid))).toBe(PAID_ALREADY);
    // 40 is a valid amount other than the 30 already paid, which shows that the running bounty
    // refuses the order, whatever the sum.
    expect(await refusal(owner.id, { ...BOUNTY, money: 40, paipanId: pid })).toBe(PAID_ALREADY);
  });

  it('answers a lapsed session as lapsed and stores nothing', async () => {
    const { id } = await login();
    // `hash` follows the spread of `id` and so replaces the real one. No payType is sent, yet the
    // answer is the lapsed one, because the session is checked before the order's fields.
    const reply = await call('publicPay', 'getOrderApp', { ...id, hash: 'x', ...RECHARGE, money: 20 });
    expect(reply).toEqual({ isSucc: 0 });
    expect(orders()).toBe(0);
  });
});

describe('confirmation and settlement', () => {
  it('a recharge paid by Alipay adds money × 10 once; a replay and a query change nothing more', async () => {
    const { id, userId } = await login();
    const before = point4(userId);
    const { order, confirm: answer } = await sandboxPaid(kit.s, id, { ...RECHARGE, money: 50 });
    expect(answer.result).toMatch(/^resultStatus=\{9000\};/);
    expect(point4(userId)).toBe(before + 500);
    // The signature still matches here; the replay fails because the order is no longer open.
    expect((await confirm({ channel: 'alipay', orderText: order.payUrl })).statusCode).toBe(400);
    // what the query says of its money or state is ignored
    const reply = await query(id, order.orderId, { money: 5000, payState: 1000 });
    expect(reply).toMatchObject({ isSucc: 1, orderId: order.orderId, payState: 1000 });
    expect(point4(userId)).toBe(before + 500);
  });

  it('a WeChat payment settles once; a forged or altered confirmation changes nothing', async () => {
    const { id, userId } = await login();
    const before = point4(userId);
    const order = await call('publicPay', 'getOrderApp', {
      ...id,
      ...RECHARGE,
      payType: 'AppWxpay',
      money: 20,
    });
    // The confirmation carries the package text as `package`, and the server copies that into
    // `packageValue` before it recomputes the signature. Without this field the genuine request
    // would be refused too.
    const request = { ...order.wxData, package: order.wxData.packageValue };
    // A wrong signature of the right length, a signed field changed under the real signature, and
    // no signature at all, since `undefined` drops out of the JSON body.
    const forged = [
      { ...request, sign: '0'.repeat(64) },
      { ...request, nonceStr: 'other' },
      { ...request, sign: undefined },
    ];
    for (const r of forged) expect((await confirm({ channel: 'wechat', request: r })).statusCode).toBe(400);
    // Well formed enough to pass the route's pattern, so it is the signature comparison that turns
    // it down.
    const alipayForged = `out_trade_no=${order.orderId}&total_amount=20&sign=${'a'.repeat(64)}`;
    expect((await confirm({ channel: 'alipay', orderText: alipayForged })).statusCode).toBe(400);
    // The refused confirmations must leave the order open, or the genuine one below would get a
    // 400 as well.
    expect((await query(id, order.orderId)).payState).toBe(4000);
    expect(point4(userId)).toBe(before);
    expect((await confirm({ channel: 'wechat', request })).json()).toEqual({ errCode: 0 });
    expect((await query(id, order.orderId)).payState).toBe(1000);
    expect(point4(userId)).toBe(before + 200);
  });

  it('three queries at once of an order still being processed settle it once', async () => {
    const { id, userId } = await login();
    const before = point4(userId);
    // With `after: 2` the confirmation marks the order paid with two queries left. The first query
    // brings that to 1 and still reads 4000; the next brings it to 0 and settles.
    await plan({ alipay: '8000', after: 2 });
    const { order, confirm: answer } = await sandboxPaid(kit.s, id, { ...RECHARGE, money: 20 });
    expect(answer.result).toContain('{8000}');
    expect((await query(id, order.orderId)).payState).toBe(4000);
    expect(point4(userId)).toBe(before);
    // Whichever query is handled first settles the order; the other two find it settled, skip the
    // countdown and read 1000, so 200 is added and not 600.
    const replies = await Promise.all([1, 2, 3].map(() => query(id, order.orderId)));
    expect(replies.map((r) => r.payState)).toEqual([1000, 1000, 1000]);
    expect(point4(userId)).toBe(before + 200);
  });

  it.each([
    ['Alipay 4000 closes the order', { alipay: '4000' }, 'AppAlipay', { result: /\{4000\}/ }, 3000, 0],
    ['Alipay 6002 leaves it open', { alipay: '6002' }, 'AppAlipay', { result: /\{6002\}/ }, 4000, 0],
    ['WeChat -1 leaves it open', { wechat: -1 }, 'AppWxpay', { errCode: -1 }, 4000, 0],
    ['a silent vendor still pays', { silent: true }, 'AppWxpay', { silent: true }, 1000, 200],
  ])('%s', async (_label, next, payType, answer, payState, added) => {
    const { id, userId } = await login();
    const before = point4(userId);
    await plan(next);
    const { order, confirm: reply } = await sandboxPaid(kit.s, id, { ...RECHARGE, payType, money: 20 });
    expect(reply).toMatchObject(answer);
    // A failure answered with 6002 or -1 writes nothing to the order, which therefore reads 4000,
    // while 4000 from Alipay closes it and reads 3000. The silent plan settles before it withholds
    // its answer.
    expect((await query(id, order.orderId)).payState).toBe(payState);
    expect(point4(userId)).toBe(before + added);
  });

  it('a paid bounty runs from the moment of payment; a paid unlock unlocks', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const saved = (
      kit.s.db.prepare('SELECT saveTime FROM paipans WHERE id = ?').get(pid) as { saveTime: number }
    ).saveTime;
    // The clock is set after the chart was saved and its save time read, so the payment time can
    // be told apart from `saveTime`.
    kit.s.state.now = () => 1_700_000_000_000;
    await sandboxPaid(kit.s, id, { ...BOUNTY, money: 30, paipanId: pid });
    // posted at the payment; the chart's own save time stays (the history orders by it)
    expect(
      kit.s.db.prepare('SELECT offerState, offerAmount, saveTime FROM paipans WHERE id = ?').get(pid),
    ).toEqual({ offerState: 1, offerAmount: 30, saveTime: saved });
    // Comparing the whole list also proves that the payment made a single post.
    expect(kit.s.db.prepare('SELECT time FROM offerPosts WHERE paipanId = ?').all(pid)).toEqual([
      { time: 1_700_000_000_000 },
    ]);
    // A running bounty does not stand in the way of an unlock: the two are checked separately, one
    // by `offerState`, the other by a row in `paipanUnlocks`.
    await sandboxPaid(kit.s, id, unlockOrder(pid));
    expect(kit.s.db.prepare('SELECT method FROM paipanUnlocks WHERE paipanId = ?').get(pid)).toEqual({
      method: 'pay',
    });
  });

  it('a reset forgets the planned answer', async () => {
    const { id } = await login();
    await plan({ wechat: -1 });
    await kit.s.app.inject({ method: 'POST', url: '/__standin/reset' });
    // The second payment logs in anew, so it does not depend on the first session outlasting the
    // reset.
    const again = await login();
    const { confirm: reply } = await sandboxPaid(kit.s, again.id, {
      ...RECHARGE,
      payType: 'AppWxpay',
      money: 20,
    });
    // Had the plan survived, this WeChat confirmation would have taken it and answered -1.
    expect(reply).toEqual({ errCode: 0 });
    expect(id).toBeTruthy();
  });
});

describe('appSelectBusiness', () => {
  it("answers only the caller's own orders, and a lapsed session or another userId as such", async () => {
    const owner = await login();
    const stranger = await otherUser();
    const { order } = await sandboxPaid(kit.s, owner.id, { ...RECHARGE, money: 20 });
    // A stranger gets the same answer as for an id that does not exist, so the reply does not
    // reveal that the order is there.
    expect(await query(stranger.id, order.orderId)).toEqual({ isSucc: 2, succText: UNKNOWN_ORDER });
    // Fails the `ORDER_ID` pattern, so the table is not searched.
    expect(await query(owner.id, 'not-an-order')).toEqual({ isSucc: 2, succText: UNKNOWN_ORDER });
    expect(await query({ ...owner.id, hash: 'x' }, order.orderId)).toEqual({ isSucc: 0 });
    expect(await query(owner.id, order.orderId, { userId: stranger.userId })).toEqual({
      isSucc: 2,
      succText: OTHER_USER,
    });
  });

  it('a lapsed session or another userId settles nothing of an order being processed', async () => {
    const { id, userId } = await login();
    const before = point4(userId);
    // One counted query is enough to settle this order, so if either refused query below reached
    // the countdown, the balance would already have risen by 200.
    await plan({ alipay: '8000', after: 1 });
    const { order } = await sandboxPaid(kit.s, id, { ...RECHARGE, money: 20 });
    await query({ ...id, hash: 'x' }, order.orderId);
    await query(id, order.orderId, { userId: 77 });
    expect(point4(userId)).toBe(before);
    // The first query that passes the caller check takes the count from 1 to 0 and settles within
    // the same call, so it already reads 1000.
    expect((await query(id, order.orderId)).payState).toBe(1000);
    expect(point4(userId)).toBe(before + 200);
  });
});
