// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest, type Reply } from '../testKit';
import { createPhoneUser } from '../users';
import { NO_PAIPAN } from './publicPaiPan';

const kit = standInPerTest();
const { call, login } = kit;

async function chart(userId: number, judgments: number, replies: number): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments, replies },
  });
  expect(res.statusCode).toBe(200);
  return res.json().pid as number;
}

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
    expect((await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.paipanReplys).toHaveLength(5);
  });

  it.each([
    [{ userId: 1, judgments: 51, replies: 0 }],
    [{ userId: 1, judgments: 1, replies: -1 }],
    [{ userId: 'x', judgments: 1, replies: 1 }],
    [{ userId: 999999, judgments: 1, replies: 1 }],
  ])('the chart route refuses %o', async (payload) => {
    const res = await kit.s.app.inject({ method: 'POST', url: '/__standin/chart', payload });
    expect(res.statusCode).toBe(400);
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipans').get()).toEqual({ n: 0 });
  });
});

describe('publicReply/loadMorePaiPanReply', () => {
  it('pages after the given reply, and from the first when the id is none of the chart’s', async () => {
    const { id, userId } = await login();
    const pid = await chart(userId, 2, 5);
    const all = replyIds((await call('publicPaiPan', 'toPan', { ...id, pid, limit: 10 })).paipan);
    const other = await chart(userId, 0, 2);
    const page = (indexId: number, limit = 2) =>
      call('publicReply', 'loadMorePaiPanReply', { ...id, paipanId: pid, indexId, paipanReplyLimit: limit });

    expect(replyIds(await page(all[1]))).toEqual(all.slice(2, 4));
    expect(replyIds(await page(all[3]))).toEqual(all.slice(4));
    expect(replyIds(await page(all[4]))).toEqual([]);
    // a judgment's id, or a reply of another chart: from the first
    const judgmentId = (await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.lySubExprs[1].id;
    expect(replyIds(await page(judgmentId, 3))).toEqual(all.slice(0, 3));
    const otherFirst = replyIds((await call('publicPaiPan', 'toPan', { ...id, pid: other })).paipan)[0];
    expect(replyIds(await page(otherFirst, 1))).toEqual(all.slice(0, 1));
  });

  it.each([
    { paipanId: 'x', indexId: 0 },
    { paipanId: 99999, indexId: 0 },
    { paipanId: 1, indexId: '1 OR 1=1' },
  ])('answers no replies for %o', async (fields) => {
    const { id, userId } = await login();
    await chart(userId, 0, 3);
    const reply = await call('publicReply', 'loadMorePaiPanReply', { ...id, ...fields, paipanReplyLimit: 2 });
    expect(reply).toEqual({ isSucc: 1, paipanReplys: [] });
  });
});

describe('publicPaiPan/increaseShareHistory', () => {
  it('records a share; the owner’s own share unlocks the chart, another user’s does not', async () => {
    const owner = await login();
    const pid = await chart(owner.userId, 8, 0);
    createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
    const visitor = await login('13900000001', 'abc123');

    expect(await call('publicPaiPan', 'increaseShareHistory', { ...visitor.id, paiPanId: pid })).toEqual({
      isSucc: 'success',
    });
    expect(
      (await call('publicPaiPan', 'toPan', { ...owner.id, pid })).paipan.unlockPaipanTime,
    ).toBeUndefined();

    expect(await call('publicPaiPan', 'increaseShareHistory', { ...owner.id, paiPanId: pid })).toEqual({
      isSucc: 'success',
    });
    const { paipan } = await call('publicPaiPan', 'toPan', { ...owner.id, pid });
    expect(paipan.unlockPaipanTime).toEqual(expect.any(Number));
    expect(paipan.unlockPaipanMethod).toBe('share');
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM shareHistory').get()).toEqual({ n: 2 });
  });

  it('answers a lapsed login with isSucc 0 and an unknown chart with a refusal, recording nothing', async () => {
    const owner = await login();
    const pid = await chart(owner.userId, 1, 0);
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

  it.each(['/tem/nothing.png', '/tem/../db.sqlite', '/tem/%2e%2e%2fx.png'])(
    '%s is not found',
    async (url) => {
      expect((await kit.s.app.inject({ url })).statusCode).toBe(404);
    },
  );
});
