// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPaid, standInPerTest, unlockOrder, type Reply } from './testKit';
import { createPhoneUser, HOUSE_USER_ID } from './users';
import { SAVE_ACCOUNT_PATH, WITHDRAW_PATH } from './wallet';

/**
 * The helpers below read kit.s when they run, not here, so they use whichever server the kit holds
 * at that moment.
 */
const kit = standInPerTest();
const { call, login } = kit;

const RECHARGE = { busType: 'RechargeBus', productType: 'Recharge' };
const BOUNTY = { busType: 'ReleasePaipanBus', productType: 'ReleaseReward' };
const ACCOUNT = {
  isApp: 'app',
  payType: 2,
  bankName: '招商银行',
  bankAccountName: '张三',
  province: '北京',
  city: '东城',
  regBank: '北京东城支行',
  bankAccountId: '622200001111222233',
  phone: '13912345678',
};

/** tenths of a yuan */
const total = () => (kit.s.db.prepare('SELECT SUM(point4) AS n FROM users').get() as { n: number }).n;
/**
 * In tenths of a yuan, like the sum above. An unknown userId gives no row, so the property read
 * throws instead of passing for a zero balance.
 */
const point4 = (userId: number) =>
  (kit.s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;
/** yuan the vendors took in: every order the vendor was paid for, whatever it bought */
const moneyIn = () =>
  (
    kit.s.db
      .prepare("SELECT COALESCE(SUM(money), 0) AS n FROM pay_orders WHERE state IN ('settled', 'refunded')")
      .get() as { n: number }
  ).n;
/** yuan taken out of balances by withdrawals */
const moneyOut = () =>
  (kit.s.db.prepare('SELECT COALESCE(SUM(requestAmount), 0) AS n FROM payments').get() as { n: number }).n;

/**
 * Seven judgments give firstJudgment a row to find on the new chart.
 */
async function chartOf(userId: number): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments: 7, replies: 0 },
  });
  return res.json().pid as number;
}
/**
 * The wallet takes form posts at paths of its own, not module/action calls. The cast is for the
 * type checker only: URLSearchParams turns the numbers into strings itself.
 */
const wallet = async (path: string, fields: Record<string, string | number>): Promise<Reply> =>
  (
    await kit.s.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: new URLSearchParams(fields as Record<string, string>).toString(),
    })
  ).json();
const plan = (body: Record<string, unknown>) =>
  kit.s.app.inject({ method: 'POST', url: '/__standin/paySandbox', payload: body });
/**
 * Ordering by id makes the pick repeatable. authorId is the user a reward for this judgment has to
 * name.
 */
const firstJudgment = (pid: number) =>
  kit.s.db.prepare('SELECT id, authorId FROM lySubExprs WHERE paipanId = ? ORDER BY id LIMIT 1').get(pid) as {
    id: number;
    authorId: number;
  };

describe('the books after a mixed run', () => {
  it('all balances together move by the money paid in less the money withdrawn, to the tenth', async () => {
    // Taken before the two new users exist, so the final equation also requires their accounts to
    // bring in no money of their own.
    const start = total();
    const demo = await login();
    createPhoneUser(kit.s.db, '13900000003', '提问者', 'abc123');
    const asker = await login('13900000003', 'abc123');
    createPhoneUser(kit.s.db, '13900000004', '研究员甲', 'abc123');
    const researcher = await login('13900000004', 'abc123');
    kit.s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(researcher.userId);

    // recharges: two paid, one the vendor refused, one never paid
    await sandboxPaid(kit.s, demo.id, { ...RECHARGE, money: 100 });
    await sandboxPaid(kit.s, asker.id, { ...RECHARGE, payType: 'AppWxpay', money: 35 });
    // Makes the 70 yuan payment below fail. The plan is spent by that one payment: the unlock paid
    // later goes through without a new plan.
    await plan({ alipay: '4000' });
    await sandboxPaid(kit.s, asker.id, { ...RECHARGE, money: 70 });
    // This order is never confirmed, so it reaches neither of the states moneyIn counts, and its
    // 80 yuan must not show up in a balance.
    await call('publicPay', 'getOrderApp', { ...demo.id, ...RECHARGE, payType: 'AppAlipay', money: 80 });

    // an unlock, with a second order of it settled after (refunded), and one unlocked by a share first
    const demoChart = await chartOf(demo.userId);
    // The order is placed while the chart is still locked but confirmed only after another order
    // has unlocked it. Moving the confirmation up would make this the order that buys the unlock.
    const late = await call('publicPay', 'getOrderApp', {
      ...demo.id,
      payType: 'AppAlipay',
      ...unlockOrder(demoChart),
    });
    await sandboxPaid(kit.s, demo.id, unlockOrder(demoChart));
    // The vendor's 20 yuan arrives for a chart that is already open. It counts in moneyIn, yet
    // goes to a balance as 200 tenths and not to the house, which ends up with one unlock only.
    await kit.s.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: { channel: 'alipay', orderText: late.payUrl },
    });
    const shared = await chartOf(demo.userId);
    const beforeShare = await call('publicPay', 'getOrderApp', {
      ...demo.id,
      payType: 'AppAlipay',
      ...unlockOrder(shared),
    });
    // The share opens the chart without payment while an order for it is still waiting, so the
    // confirmation that follows is refunded like the late one above.
    await call('publicPaiPan', 'increaseShareHistory', { ...demo.id, paiPanId: shared });
    await kit.s.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: { channel: 'alipay', orderText: beforeShare.payUrl },
    });

    // bounties: two orders on one chart, both paid, one bought
    const askerChart = await chartOf(asker.userId);
    // Both bounty orders are made before either is paid. The one confirmed first buys the bounty,
    // so the house gets 30 yuan and the other 500 are refunded; swapping the confirmations would
    // change the house's expected balance.
    const first = await call('publicPay', 'getOrderApp', {
      ...asker.id,
      payType: 'AppAlipay',
      ...BOUNTY,
      money: 30,
      paipanId: askerChart,
    });
    const second = await call('publicPay', 'getOrderApp', {
      ...asker.id,
      payType: 'AppWxpay',
      ...BOUNTY,
      money: 500,
      paipanId: askerChart,
    });
    await kit.s.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: { channel: 'alipay', orderText: first.payUrl },
    });
    // The order reply carries the field as packageValue, while the confirm route is given it as
    // package, so it is copied under that name.
    await kit.s.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: { channel: 'wechat', request: { ...second.wxData, package: second.wxData.packageValue } },
    });

    // rewards: to a machine judgment (the house), to a researcher's reply, and one the balance cannot pay
    const j = firstJudgment(demoChart);
    // Reward money is in tenths of a yuan, unlike order money: 55 here is 5.5 yuan. The author of
    // this judgment is the house, which is why 55 is added undivided to its expected balance.
    const rewarded = await call('reward', 'saveReward', {
      ...demo.id,
      paiPanId: demoChart,
      rewardToId: j.authorId,
      rewardType: 1,
      rewardReplyId: j.id,
      moneyType: -4,
      money: 55,
    });
    expect(rewarded.data.rewardMoney).toBe(55);
    const pr = await call('publicReply', 'savePaiPanReply', {
      ...researcher.id,
      paiPanId: askerChart,
      content: '此卦可成',
    });
    const toResearcher = {
      paiPanId: askerChart,
      rewardToId: researcher.userId,
      rewardType: 2,
      rewardReplyId: pr.data.pr.id,
      moneyType: -4,
    };
    expect(
      (await call('reward', 'saveReward', { ...asker.id, ...toResearcher, money: 300 })).data.rewardMoney,
    ).toBe(300);
    // The asker's known income is 350 tenths from the recharge and 5000 from the refunded bounty,
    // less the 300 just given, so 99999 cannot be covered. The exact match also rules out a
    // rewardMoney in the refusal.
    expect((await call('reward', 'saveReward', { ...asker.id, ...toResearcher, money: 99999 })).data).toEqual(
      { isSucc: -1 },
    );

    // withdrawals: one taken, one beyond the balance refused
    for (const who of [demo, researcher])
      await wallet(SAVE_ACCOUNT_PATH, { ...ACCOUNT, userId: who.userId, ...who.id });
    // Withdrawals are in yuan, so this takes 500 tenths. Demo has at least 1000 recharged plus two
    // refunds of 200, less the reward of 55, which is 1345.
    expect(await wallet(WITHDRAW_PATH, { requestAmount: 50, userId: demo.userId, ...demo.id })).toMatchObject(
      { isSucc: 1 },
    );
    // The researcher's only income in this run is the reward of 300 tenths, far below the 9000
    // that 900 yuan would need. The refusal is recognised by its missing isSucc.
    expect(
      (await wallet(WITHDRAW_PATH, { requestAmount: 900, userId: researcher.userId, ...researcher.id }))
        .isSucc,
    ).toBeUndefined();

    // Three unlock orders of 20 yuan count although only one bought anything, and so does the
    // refunded bounty of 500. The failed 70 and the unpaid 80 do not, which gives 725.
    expect(moneyIn()).toBe(100 + 35 + 20 * 3 + 30 + 500);
    expect(moneyOut()).toBe(50);
    // With 725 yuan in and 50 out, balances must grow by 675 yuan, or 6750 tenths. Rewards cancel
    // out here because they only move money between users.
    expect(total() - start).toBe((moneyIn() - moneyOut()) * 10);
    // the house holds the unlock and bounty bought and the judgment's reward
    expect(point4(HOUSE_USER_ID)).toBe((20 + 30) * 10 + 55);
    // The sum alone would hide one overdrawn user behind another's surplus, so each balance is
    // checked as well.
    const balances = kit.s.db.prepare('SELECT point4 FROM users').all() as { point4: number }[];
    expect(balances.every((b) => b.point4 >= 0)).toBe(true);
  });
});
