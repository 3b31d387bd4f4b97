// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPaid, standInPerTest, unlockOrder, type Reply } from '../testKit';
import { HOUSE_USER_ID } from '../users';
import { NO_CHART } from '../chartReads';
import { PAY_STATE } from './publicPay';

/**
 * Checks that a paid order whose purchase can no longer be made ends in one refund to the payer's
 * balance, even when payments or queries arrive together. The tests create orders through
 * publicPay, have the sandbox confirm them by their payUrl, then query them as the app would.
 * Outcomes are read from the replies and straight from the database, so a right answer over wrong
 * rows still fails. Balances are noted after the setup and just before the step under test, and
 * the whole-table counts need a database that starts without orders, unlocks or bounties.
 */
const kit = standInPerTest();
const { call, login } = kit;

const BOUNTY = { busType: 'ReleasePaipanBus', productType: 'ReleaseReward' };
const bounty = (paipanId: number, money: number) => ({ ...BOUNTY, money, paipanId });

const point4 = (userId: number) =>
  (kit.s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;
/**
 * Covers the whole table with no filter by user, so the counts hold only while the test's own
 * orders are the sole rows. The rowid settles the order of rows created at the same time.
 */
const orderStates = () =>
  (kit.s.db.prepare('SELECT state FROM pay_orders ORDER BY created, rowid').all() as { state: string }[]).map(
    (r) => r.state,
  );
async function chartOf(userId: number): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments: 7, replies: 0 },
  });
  return res.json().pid as number;
}
/**
 * Later spreads win, so `fields` may replace the default payType or a key of the identity.
 */
const order = (identity: Reply, fields: Record<string, string | number>) =>
  call('publicPay', 'getOrderApp', { payType: 'AppAlipay', ...identity, ...fields });
/** What the vendor's app sends once the user paid the order. */
const vendorPays = (o: Reply) =>
  kit.s.app.inject({
    method: 'POST',
    url: '/sandbox/pay/confirm',
    payload: { channel: 'alipay', orderText: o.payUrl },
  });
/**
 * The same payState goes out whether the order is open, settled or refunded, so a 5000 in the
 * reply cannot be an echo of the request.
 */
const query = (identity: Reply, orderId: string) =>
  call('publicPay', 'appSelectBusiness', { ...identity, orderId, payState: 2000 });
/**
 * Gives a list rather than one amount, so a missing row ([]) and a doubled one ([500, 20]) both
 * differ from the expected [500].
 */
const hallAmount = async (identity: Reply, pid: number) => {
  const hall = await call('publicPaiPan', 'offerPaipan', { ...identity, type: 0, limit: 0 });
  return (hall.data as Reply[]).filter((row) => row.paipanId === pid).map((row) => row.offerAmount);
};

describe('an order whose purchase is already held at settling', () => {
  it('a second bounty on the chart buys nothing and goes back to the balance; the hall keeps the first', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const big = await order(id, bounty(pid, 500));
    // Ordered while the first bounty is still unpaid, so the conflict does not exist yet and has
    // to be caught when the second payment settles.
    const small = await order(id, bounty(pid, 20));
    const before = point4(userId);
    await vendorPays(big);
    await vendorPays(small);
    expect(await query(id, big.orderId)).toMatchObject({ payState: PAY_STATE.settled, money: 500 });
    const refunded = await query(id, small.orderId);
    expect(refunded).toMatchObject({ isSucc: 1, payState: 5000, refunded: 1, money: 20 });
    // Refunds are credited at ten points per unit of money: 20 * 10 = 200. The 500 order leaves
    // the payer's balance alone, as it was paid from outside and did buy its bounty.
    expect(point4(userId)).toBe(before + 200);
    expect(await hallAmount(id, pid)).toEqual([500]);
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM offerPosts WHERE paipanId = ?').get(pid)).toEqual({
      n: 1,
    });
  });

  it('fifty bounty orders confirmed at once make one bounty and forty-nine refunds', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const orders: Reply[] = [];
    for (let i = 0; i < 50; i++) orders.push(await order(id, bounty(pid, 30)));
    const before = { payer: point4(userId), house: point4(HOUSE_USER_ID) };
    // The orders were created one after another, but the confirmations start together, so each may
    // find the chart without a bounty unless checking and taking it are one step.
    await Promise.all(orders.map(vendorPays));
    const states = orderStates();
    expect(states.filter((s) => s === 'settled')).toHaveLength(1);
    expect(states.filter((s) => s === 'refunded')).toHaveLength(49);
    expect(point4(userId)).toBe(before.payer + 49 * 300);
    // The house gains for the one settled order, 30 * 10 = 300; crediting it for refunded orders
    // too would show here as up to 15000.
    expect(point4(HOUSE_USER_ID)).toBe(before.house + 300);
    expect(await hallAmount(id, pid)).toEqual([30]);
  });

  it.each([
    [
      'a second unlock',
      async (id: Reply, pid: number) => void (await sandboxPaid(kit.s, id, unlockOrder(pid))),
    ],
    [
      "the owner's share, which unlocks",
      async (id: Reply, pid: number) =>
        void (await call('publicPaiPan', 'increaseShareHistory', { ...id, paiPanId: pid })),
    ],
  ])('an unlock settled after %s buys nothing and is refunded', async (_label, unlockFirst) => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    // This order has to exist before `unlockFirst` runs, so that it is a valid order for a locked
    // chart which goes stale before its payment.
    const late = await order(id, unlockOrder(pid));
    await unlockFirst(id, pid);
    // Snapshot of the first unlock; comparing time and method afterwards shows that the late
    // payment did not overwrite them.
    const unlock = kit.s.db.prepare('SELECT time, method FROM paipanUnlocks WHERE paipanId = ?').get(pid);
    const before = point4(userId);
    await vendorPays(late);
    expect(await query(id, late.orderId)).toMatchObject({ payState: 5000, refunded: 1 });
    expect(point4(userId)).toBe(before + 200);
    expect(kit.s.db.prepare('SELECT time, method FROM paipanUnlocks WHERE paipanId = ?').get(pid)).toEqual(
      unlock,
    );
  });

  it.each([
    ['an unlock', unlockOrder],
    ['a bounty', (pid: number) => bounty(pid, 40)],
  ])('%s of a chart its owner removed is refunded, and a new order is refused', async (_label, fields) => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const pending = await order(id, fields(pid));
    // disablePaipan takes the id of the paipanList row, not the chart's paipanId, hence this
    // lookup.
    const row = kit.s.db.prepare('SELECT id FROM paipanList WHERE paipanId = ?').get(pid) as { id: number };
    expect((await call('publicPaiPan', 'disablePaipan', { ...id, pid: row.id })).isSucc).toBe(1);
    const before = point4(userId);
    await vendorPays(pending);
    expect(await query(id, pending.orderId)).toMatchObject({ payState: 5000, refunded: 1 });
    // The refund follows the order's own price: the bounty of 40 gives back 400 points.
    expect(point4(userId)).toBe(before + Number(fields(pid).money) * 10);
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipanUnlocks').get()).toEqual({ n: 0 });
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM offerPosts').get()).toEqual({ n: 0 });
    // toEqual allows no further keys, so a refused order also carries no orderId or payUrl that
    // could be paid.
    expect(await order(id, fields(pid))).toEqual({ isSucc: 2, succText: NO_CHART });
  });

  it('an order still being processed is refunded at the query that settles it, once', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const late = await order(id, unlockOrder(pid));
    await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/paySandbox',
      payload: { alipay: '8000', after: 1 },
    });
    await vendorPays(late);
    await sandboxPaid(kit.s, id, unlockOrder(pid));
    // Noted after both payments were confirmed. Had the late order been refunded at its
    // confirmation, the refund would already be in this figure and the final difference would be
    // 0, not 200.
    const before = point4(userId);
    // Three queries race to settle the same order. All must report the refund, yet the balance may
    // rise by 200 and not by 600.
    const replies = await Promise.all([1, 2, 3].map(() => query(id, late.orderId)));
    expect(replies.map((r) => [r.payState, r.refunded])).toEqual([
      [5000, 1],
      [5000, 1],
      [5000, 1],
    ]);
    expect(point4(userId)).toBe(before + 200);
  });

  it('a paid order answers refunded 0, and one still open no refund at all', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const open = await order(id, unlockOrder(pid));
    expect(await query(id, open.orderId)).toMatchObject({ payState: PAY_STATE.open, refunded: 0 });
    await vendorPays(open);
    expect(await query(id, open.orderId)).toMatchObject({ payState: PAY_STATE.settled, refunded: 0 });
  });
});

describe('many charts, each unlocked at most once', () => {
  it('twelve charts with two or three unlock orders each take twelve unlocks', async () => {
    const { id, userId } = await login();
    const charts: number[] = [];
    for (let i = 0; i < 12; i++) charts.push(await chartOf(userId));
    const orders: Reply[] = [];
    for (const [i, pid] of charts.entries()) {
      // Charts at even positions get two orders and those at odd positions three: 6 * 2 + 6 * 3 =
      // 30.
      for (let n = 0; n < 2 + (i % 2); n++) orders.push(await order(id, unlockOrder(pid)));
    }
    expect(orders).toHaveLength(30);
    const house = point4(HOUSE_USER_ID);
    await Promise.all(orders.map(vendorPays));
    expect(orderStates().filter((s) => s === 'settled')).toHaveLength(12);
    // Twelve unlocks at 200 points make 2400; thirty credited orders would have made 6000.
    expect(point4(HOUSE_USER_ID)).toBe(house + 12 * 200);
  });
});
