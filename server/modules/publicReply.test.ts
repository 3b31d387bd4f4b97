// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest, type Reply } from '../testKit';
import { createPhoneUser } from '../users';
import { NO_PAIPAN } from './publicPaiPan';
import { NO_TARGET } from './publicReply';

const kit = standInPerTest();
const { call, login } = kit;

/**
 * Asserts the status, so a refused seed fails here rather than later as a puzzling missing chart.
 */
async function chart(userId: number, judgments: number, replies: number): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments, replies },
  });
  expect(res.statusCode).toBe(200);
  return res.json().pid as number;
}

/**
 * Keeps the order of the reply, so comparing these lists checks sorting as well as membership.
 */
const replyIds = (reply: Reply) => (reply.paipanReplys as { id: number }[]).map((r) => r.id);

describe('charts with researcher replies', () => {
  it('saves a chart now with its judgments and replies, and toPan gives the first `limit` replies', async () => {
    const { id, userId } = await login();
    const before = Date.now();
    const pid = await chart(userId, 8, 5);
    const page = await call('publicPaiPan', 'toPan', { ...id, pid, limit: 3 });
    expect(page.paipan.id).toBe(pid);
    expect(page.paipan.userId).toBe(userId);
    expect(page.paipan.saveTime).toBeGreaterThanOrEqual(before);
    expect(page.paipan.lySubExprs).toHaveLength(8);
    expect(page.paipan.paipanReplys).toHaveLength(3);
    expect(page.paipan.paipanReplys[0]).toMatchObject({
      paipanId: pid,
      dataType: 2,
      user: { name: '玄真研究员' },
      exprReplys: [],
      rewards: [],
    });
    expect(page.paipan.unlockPaipanTime).toBeUndefined();
    // Without a limit all five replies arrive, so the three above were cut by `limit` and not by
    // what was stored.
    expect((await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.paipanReplys).toHaveLength(5);
  });

  // Covers a count above the accepted range, one below zero, a user id that is no number, and a
  // well-formed id that belongs to no user.
  it.each([
    [{ userId: 1, judgments: 51, replies: 0 }],
    [{ userId: 1, judgments: 1, replies: -1 }],
    [{ userId: 'x', judgments: 1, replies: 1 }],
    [{ userId: 999999, judgments: 1, replies: 1 }],
  ])('the chart route refuses %o', async (payload) => {
    const res = await kit.s.app.inject({ method: 'POST', url: '/__standin/chart', payload });
    expect(res.statusCode).toBe(400);
    // A refusal has to come before the first insert; a chart left behind without its judgments or
    // replies would be counted here.
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipans').get()).toEqual({ n: 0 });
  });
});

describe('publicReply/loadMorePaiPanReply', () => {
  it('pages after the given reply, and from the first when the id is none of the chart’s', async () => {
    const { id, userId } = await login();
    const pid = await chart(userId, 2, 5);
    const all = replyIds((await call('publicPaiPan', 'toPan', { ...id, pid, limit: 10 })).paipan);
    // Supplies reply ids that are real but belong to another chart, for the foreign cursor below.
    const other = await chart(userId, 0, 2);
    const page = (indexId: number, limit = 2) =>
      call('publicReply', 'loadMorePaiPanReply', { ...id, paipanId: pid, indexId, paipanReplyLimit: limit });

    // The cursor itself is excluded: after the second of five replies a page of two holds the
    // third and fourth. After the fourth just one is left, and after the last the page is empty
    // rather than starting over.
    expect(replyIds(await page(all[1]))).toEqual(all.slice(2, 4));
    expect(replyIds(await page(all[3]))).toEqual(all.slice(4));
    expect(replyIds(await page(all[4]))).toEqual([]);
    // a judgment's id, or a reply of another chart: from the first
    const judgmentId = (await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.lySubExprs[1].id;
    // An id that is no reply of this chart counts as no cursor, so paging restarts at the first
    // reply instead of failing.
    expect(replyIds(await page(judgmentId, 3))).toEqual(all.slice(0, 3));
    const otherFirst = replyIds((await call('publicPaiPan', 'toPan', { ...id, pid: other })).paipan)[0];
    expect(replyIds(await page(otherFirst, 1))).toEqual(all.slice(0, 1));
  });

  // The first and third cases fail the digits-only pattern before any query runs. The second
  // passes it and is turned away by the chart lookup, whose refusal the handler turns into an
  // empty list.
  it.each([
    { paipanId: 'x', indexId: 0 },
    { paipanId: 99999, indexId: 0 },
    { paipanId: 1, indexId: '1 OR 1=1' },
  ])('answers no replies for %o', async (fields) => {
    const { id, userId } = await login();
    // Replies do exist in the database, so the empty answer cannot come merely from an empty
    // table.
    await chart(userId, 0, 3);
    const reply = await call('publicReply', 'loadMorePaiPanReply', { ...id, ...fields, paipanReplyLimit: 2 });
    expect(reply).toEqual({ isSucc: 1, paipanReplys: [] });
  });
});

describe('publicPaiPan/increaseShareHistory', () => {
  it('records a share of a readable chart; the owner’s own share unlocks it, another user’s does not', async () => {
    const owner = await login();
    const pid = await chart(owner.userId, 8, 0);
    createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
    const visitor = await login('13900000001', 'abc123');

    // a chart the visitor may not read is not theirs to share
    expect(await call('publicPaiPan', 'increaseShareHistory', { ...visitor.id, paiPanId: pid })).toEqual({
      isSucc: 2,
      succText: NO_PAIPAN,
    });
    // Makes the chart readable to the visitor. The same call that was refused above now succeeds,
    // so the chart's type alone decides.
    kit.s.db.prepare('UPDATE paipans SET paipantype = 2 WHERE id = ?').run(pid);
    expect(await call('publicPaiPan', 'increaseShareHistory', { ...visitor.id, paiPanId: pid })).toEqual({
      isSucc: 'success',
    });
    // Read as the owner, because what matters is that a stranger's share left the owner's chart
    // locked.
    expect(
      (await call('publicPaiPan', 'toPan', { ...owner.id, pid })).paipan.unlockPaipanTime,
    ).toBeUndefined();

    expect(await call('publicPaiPan', 'increaseShareHistory', { ...owner.id, paiPanId: pid })).toEqual({
      isSucc: 'success',
    });
    const { paipan } = await call('publicPaiPan', 'toPan', { ...owner.id, pid });
    expect(paipan.unlockPaipanTime).toEqual(expect.any(Number));
    expect(paipan.unlockPaipanMethod).toBe('share');
    // Two rows stand for the visitor's accepted share and the owner's; the refused first attempt
    // left none.
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM shareHistory').get()).toEqual({ n: 2 });
  });

  it('answers a lapsed login with isSucc 0 and an unknown chart with a refusal, recording nothing', async () => {
    const owner = await login();
    const pid = await chart(owner.userId, 1, 0);
    // No identity is spread into this call, which is how a lapsed login looks to the handler. It
    // answers isSucc 0, distinct from the 2 of a refusal.
    expect((await call('publicPaiPan', 'increaseShareHistory', { paiPanId: pid })).isSucc).toBe(0);
    expect(await call('publicPaiPan', 'increaseShareHistory', { ...owner.id, paiPanId: 424242 })).toEqual({
      isSucc: 2,
      succText: NO_PAIPAN,
    });
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM shareHistory').get()).toEqual({ n: 0 });
  });
});

describe('avatar paths on the main host', () => {
  it.each(['/images/avatar', '/images/avatar/', '/img/images/avatar'])(
    '%s is the default avatar',
    async (url) => {
      const res = await kit.s.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('image/svg+xml');
    },
  );

  // Tries a missing file, a path that climbs out of the folder, and the same climb
  // percent-encoded, where %2e%2e%2f decodes to `../`.
  it.each(['/tem/nothing.png', '/tem/../db.sqlite', '/tem/%2e%2e%2fx.png'])(
    '%s is not found',
    async (url) => {
      expect((await kit.s.app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('a floor’s further experience replies and rewards', () => {
  // Fills one floor of the chart with comments and rewards and returns that floor's id. The route
  // picks the floor, so callers must look it up by this id and not assume a position.
  async function thread(pid: number, dataType: number, exprReplys: number, rewards: number) {
    const res = await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/thread',
      payload: { paipanId: pid, dataType, exprReplys, rewards },
    });
    expect(res.statusCode).toBe(200);
    return res.json().targetId as number;
  }
  const ids = (list: unknown) => (list as { id: number }[]).map((r) => r.id);

  it.each([
    [1, 'lySubExprs'],
    [2, 'paipanReplys'],
  ] as const)(
    'kind %i: the floor brings 5 of each, the actions page on and then say no more',
    async (dataType, list) => {
      const { id, userId } = await login();
      // Two floors of either kind, so that the untouched one can show that the thread was attached
      // to its target alone.
      const pid = await chart(userId, 2, 2);
      const targetId = await thread(pid, dataType, 12, 7);
      const { paipan } = await call('publicPaiPan', 'toPan', { ...id, pid });
      const floor = (paipan[list] as { id: number }[]).find((f) => f.id === targetId) as Reply;
      expect(floor.exprReplys).toHaveLength(5);
      expect(floor.exprReplys[0]).toMatchObject({ exprReply: '第1条评论', user: { id: userId } });
      expect(floor).toMatchObject({ moreReplyData: true, moreRewardData: true });
      // newest reward first
      expect(floor.rewards.map((r: Reply) => r.rewardMoney)).toEqual([70, 60, 50, 40, 30]);
      const other = (paipan[list] as Reply[]).find((f) => f.id !== targetId) as Reply;
      expect(other).toMatchObject({
        exprReplys: [],
        rewards: [],
        moreReplyData: false,
        moreRewardData: false,
      });

      // These actions read the chart id from `paiPanId`, while loadMorePaiPanReply reads
      // `paipanId`; the spelling matters.
      const base = { ...id, paiPanId: pid, dataType, targetId };
      // The fifth comment is the cursor and no limit is sent, so the default page of five brings 6
      // to 10. Two of the twelve remain, hence moreReplyData stays true.
      const r1 = await call('publicReply', 'loadMoreExprReply', { ...base, indexId: floor.exprReplys[4].id });
      expect(r1).toMatchObject({ isSucc: 1, moreReplyData: true });
      expect(r1.exprReplys.map((e: Reply) => e.exprReply)).toEqual(
        [6, 7, 8, 9, 10].map((i) => `第${i}条评论`),
      );
      const r2 = await call('publicReply', 'loadMoreExprReply', { ...base, indexId: r1.exprReplys[4].id });
      expect(r2).toMatchObject({ isSucc: 1, moreReplyData: false });
      expect(r2.exprReplys.map((e: Reply) => e.exprReply)).toEqual(['第11条评论', '第12条评论']);

      // Rewards page backwards from the oldest one shown, 30. With limit 1 the page holds just 20,
      // and the 10 still to come keeps moreRewardData true.
      const w1 = await call('publicReply', 'loadMoreReward', {
        ...base,
        indexId: floor.rewards[4].id,
        limit: 1,
      });
      expect(w1).toMatchObject({ isSucc: 1, moreRewardData: true });
      expect(w1.rewards.map((r: Reply) => r.rewardMoney)).toEqual([20]);
      const w2 = await call('publicReply', 'loadMoreReward', { ...base, indexId: w1.rewards[0].id });
      expect(w2).toMatchObject({ isSucc: 1, moreRewardData: false });
      expect(ids(w2.rewards)).toHaveLength(1);
      expect(w2.rewards[0]).toMatchObject({ rewardMoney: 10, rewardFromNickName: expect.any(String) });
    },
  );

  // The boundary case: a full page does not by itself mean that more follows, so the flag has to
  // depend on a sixth item existing.
  it('a floor with exactly 5 of each says there are no more', async () => {
    const { id, userId } = await login();
    const pid = await chart(userId, 1, 0);
    await thread(pid, 1, 5, 5);
    const { paipan } = await call('publicPaiPan', 'toPan', { ...id, pid });
    expect(paipan.lySubExprs[0]).toMatchObject({ moreReplyData: false, moreRewardData: false });
    expect(paipan.lySubExprs[0].exprReplys).toHaveLength(5);
  });

  // The malformed cursor is refused although a missing one counts as 0: floorPageOf falls back to
  // 0 when the field is absent, not when it is present but unreadable. The wrong kind looks a
  // judgment's id up among the researcher replies, and kind 0 has no table to search.
  it.each([
    ['no such floor', { dataType: 1, targetId: 999999 }],
    ['a floor of another chart', { dataType: 1, other: true }],
    ['the wrong kind', { dataType: 2 }],
    ['no kind', { dataType: 0 }],
    ['a malformed cursor', { dataType: 1, indexId: '1 OR 1=1' }],
  ])('refuses %s', async (_name, fields: Record<string, unknown>) => {
    const { id, userId } = await login();
    const pid = await chart(userId, 1, 0);
    const targetId = await thread(pid, 1, 6, 6);
    const otherPid = await chart(userId, 1, 0);
    // `other` is a switch for this test and must not reach the request. The remaining fields are
    // spread last below, so they replace the valid targetId or indexId.
    const { other, ...rest } = fields;
    const body = { ...id, paiPanId: other ? otherPid : pid, targetId, indexId: 0, ...rest };
    for (const action of ['loadMoreExprReply', 'loadMoreReward']) {
      const reply = await call('publicReply', action, body);
      expect(reply).toEqual({ isSucc: 2, succText: NO_TARGET });
    }
  });

  // floorPageOf passes on a refusal with isSucc 0, so the app can ask for a login. Other refusals
  // become NO_TARGET, which gives a stranger the same answer as for a floor that does not exist.
  it('pages a floor only for a reader of its chart: no session asks to log in, another user gets nothing', async () => {
    const { userId } = await login();
    const pid = await chart(userId, 1, 0);
    const targetId = await thread(pid, 1, 6, 6);
    createPhoneUser(kit.s.db, '13900000009', '路人', 'abc123');
    const stranger = await login('13900000009', 'abc123');
    const body = { paiPanId: pid, dataType: 1, targetId, indexId: 0 };
    for (const action of ['loadMoreExprReply', 'loadMoreReward']) {
      expect(await call('publicReply', action, body)).toMatchObject({ isSucc: 0 });
      expect(await call('publicReply', action, { ...stranger.id, ...body })).toEqual({
        isSucc: 2,
        succText: NO_TARGET,
      });
    }
  });

  // The third case is a valid kind, but the chart is seeded without researcher replies, so there
  // is no floor to attach to. The others fail on an unknown chart, an unknown kind, or a count out
  // of range.
  it.each([
    [{ paipanId: 999999, dataType: 1, exprReplys: 1 }],
    [{ dataType: 3, exprReplys: 1 }],
    [{ dataType: 2, exprReplys: 1 }],
    [{ dataType: 1, exprReplys: 51 }],
    [{ dataType: 1, rewards: -1 }],
  ])('the thread route refuses %o', async (payload) => {
    const { userId } = await login();
    const pid = await chart(userId, 1, 0);
    const res = await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/thread',
      payload: { paipanId: pid, ...payload },
    });
    expect(res.statusCode).toBe(400);
    // Even the cases with a valid chart must leave no comment behind, so the checks have to finish
    // before anything is inserted.
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM exprReplys').get()).toEqual({ n: 0 });
  });
});
