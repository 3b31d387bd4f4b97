// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest, type Reply } from '../testKit';
import { createPhoneUser, HOUSE_NAME, HOUSE_USER_ID } from '../users';
import { BIG_DATA_USER_ID } from '../paipans';
import { NO_CHART } from '../chartReads';
import { NO_RECEIVER } from './reward';

const kit = standInPerTest();
const { call, login } = kit;

/**
 * Balances are counted in tenths of a yuan, so a reward of 50 is 5元.
 */
const point4 = (userId: number) =>
  (kit.s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;
/**
 * Puts the balance at a known value, so that a test can expect an exact remainder.
 */
const setPoint4 = (userId: number, value: number) =>
  kit.s.db.prepare('UPDATE users SET point4 = ? WHERE userId = ?').run(value, userId);
/**
 * Counts all rewards whoever gave them; a refused reward must leave no record as well as no
 * payment.
 */
const rewards = () => (kit.s.db.prepare('SELECT COUNT(*) AS n FROM rewards').get() as { n: number }).n;

/**
 * Each chart gets two judgments. Replies are none unless asked for, so a test that rewards a reply
 * has to pass at least 1.
 */
async function chartOf(userId: number, replies = 0): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments: 2, replies },
  });
  return res.json().pid as number;
}
/** The reward fields of the chart's first judgment (1) or first researcher reply (2), as stored. */
function target(pid: number, rewardType: 1 | 2): Record<string, number> {
  // The same mapping from reward type to table as in saveReward. A chart without a row in that
  // table would make the reads of row below throw.
  const table = rewardType === 1 ? 'lySubExprs' : 'paipanReplys';
  const row = kit.s.db
    .prepare(`SELECT id, authorId FROM ${table} WHERE paipanId = ? ORDER BY id LIMIT 1`)
    .get(pid) as {
    id: number;
    authorId: number;
  };
  // The -4 is the one balance kind saveReward accepts. It takes the receiver from the stored
  // judgment or reply, not from rewardToId.
  return { paiPanId: pid, rewardToId: row.authorId, rewardType, rewardReplyId: row.id, moneyType: -4 };
}
const give = (identity: Reply, fields: Record<string, number>, money = 50) =>
  call('reward', 'saveReward', { ...identity, ...fields, money });

/**
 * A user other than the default one, for reading and rewarding a chart that somebody else owns.
 */
async function stranger() {
  createPhoneUser(kit.s.db, '13900000002', '路人', 'abc123');
  return login('13900000002', 'abc123');
}

describe('a reward to a machine judgment', () => {
  it('moves the money from the giver to the house, which is the judgments’ author', async () => {
    // The rest of the test depends on this: judgments carry the big data id as author, and only
    // because it equals the house's id does the reward land on an existing account.
    expect(BIG_DATA_USER_ID).toBe(HOUSE_USER_ID);
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const house = point4(HOUSE_USER_ID);
    // Both balances are read before the reward, so the test checks the movement of 50 and does not
    // depend on the amounts the accounts start with.
    const giver = point4(userId);
    const reply = await give(id, target(pid, 1));
    expect(reply).toMatchObject({ isSucc: 1, data: { rewardMoney: 50, rewardToNickName: HOUSE_NAME } });
    expect(point4(userId)).toBe(giver - 50);
    expect(point4(HOUSE_USER_ID)).toBe(house + 50);
    // the house reads no messages: none is kept for it
    expect(
      kit.s.db.prepare('SELECT COUNT(*) AS n FROM newsMessages WHERE receiveUserId = ?').get(HOUSE_USER_ID),
    ).toEqual({
      n: 0,
    });
  });

  it('shows the judgments under the same author as before', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    const judgment = (await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.lySubExprs[0];
    expect(judgment.user).toMatchObject({ id: HOUSE_USER_ID, name: HOUSE_NAME });
  });

  // The author of the seeded reply has no row in users, so the reward is refused before the
  // payment begins. Otherwise the giver would pay 50 and no balance would receive it.
  it('refuses an author without an account, and no money moves', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId, 1);
    const giver = point4(userId);
    expect(await give(id, target(pid, 2))).toEqual({ isSucc: 2, succText: NO_RECEIVER });
    expect(point4(userId)).toBe(giver);
    expect(rewards()).toBe(0);
  });
});

// The house is an ordinary row in users, so that it can hold a balance. These tests keep each way
// of logging in from reaching it.
describe('nobody signs in as the house', () => {
  it.each([
    ['its id as the account', { account: String(HOUSE_USER_ID), password: '' }],
    ['its name as the account', { account: HOUSE_NAME, password: 'abc123' }],
    ['an empty account and password', { account: '', password: '' }],
  ])('a password login with %s is refused', async (_label, fields) => {
    expect((await call('loginAction', 'passwordLogin', fields)).isSucc).toBe(2);
  });

  it('a code login and the account check find no account without a phone', async () => {
    // An empty phone number must not match an account that has none.
    expect((await call('loginAction', 'codeLogin', { phoneNumber: '', code: '' })).isSucc).toBe(2);
    expect(await call('publicAPP', 'isAccount', { account: '' })).toMatchObject({ isAccount: 0 });
  });
});

describe('the read right of a reward', () => {
  // The last column is the expected refusal; undefined marks the one case in which the reward goes
  // through. The third case posts the chart first and then removes it, showing that removal
  // outweighs posting.
  it.each([
    ["another user's chart not posted", false, false, NO_CHART],
    ["another user's chart posted as a question", true, false, undefined],
    ['a chart its owner removed', true, true, NO_CHART],
  ])('%s', async (_label, posted, removed, refusal) => {
    const owner = await login();
    const reader = await stranger();
    // Enough for the reward of 50, so that a refusal cannot be due to an empty balance. After a
    // paid reward exactly 450 must remain.
    setPoint4(reader.userId, 500);
    const pid = await chartOf(owner.userId);
    if (posted) await call('publicPaiPan', 'setFreeOffer', { ...owner.id, paipanId: pid });
    if (removed) {
      // disablePaipan is given the id of the chart's row in paipanList, not the id of the chart
      // itself, so it has to be looked up.
      const row = kit.s.db.prepare('SELECT id FROM paipanList WHERE paipanId = ?').get(pid) as { id: number };
      await call('publicPaiPan', 'disablePaipan', { ...owner.id, pid: row.id });
    }
    const read = await call('publicPaiPan', 'toPan', { ...reader.id, pid });
    const reply = await give(reader.id, target(pid, 1));
    if (refusal) {
      // the same answer as toPan's, so a reward tells nothing toPan does not
      expect(reply).toEqual({ isSucc: 2, succText: refusal });
      // Compared with the real toPan reply as well as the fixed text, so the two actions cannot
      // drift apart unnoticed.
      expect(reply).toEqual(read);
      expect(point4(reader.userId)).toBe(500);
      expect(rewards()).toBe(0);
    } else {
      expect(read.isSucc).toBe(1);
      expect(reply).toMatchObject({ isSucc: 1, data: { rewardMoney: 50 } });
      expect(point4(reader.userId)).toBe(450);
    }
  });

  it('answers a lapsed session as lapsed', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    // Only the hash is replaced; the chart and the judgment are valid. The answer is the plain
    // lapsed login, with no text about the reward.
    expect(await give({ ...id, hash: 'x' }, target(pid, 1))).toEqual({ isSucc: 0 });
  });
});
