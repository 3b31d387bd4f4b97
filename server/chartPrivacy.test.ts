// @vitest-environment node
// Who is served a chart and what of it: reads by nobody, another user and the owner; the judgments sold
// by an unlock; the pay sandbox; rewards to oneself; oversize question data; the page headers.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type StandIn } from './app';
import { callOn, NUMBER_CAST, sandboxPaid, standInPerTest, unlockOrder, type Reply } from './testKit';
import { createPhoneUser } from './users';
import { NO_CHART } from './chartReads';
import { OWN_REPLY } from './modules/reward';
import { TOO_LONG } from './modules/bzPaipan';

/**
 * Every request and every SQL statement in this file goes through this kit, apart from the tests
 * that build a server of their own. `kit.s` is reached anew at each use. Several tests rely on
 * starting without charts: they count `paipans` from zero or read its first row without naming an
 * id.
 */
const kit = standInPerTest();
const { call, login } = kit;

async function seeded(userId: number, judgments: number): Promise<number> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments, replies: 0 },
  });
  return res.json().pid as number;
}

/**
 * Marks the chart as a bounty question directly in its `paipans` row, without an order or an
 * unlock. No posting is recorded in `offerPosts`, so this suits tests of who may read, not of how
 * a posting is made.
 */
const posted = (pid: number) =>
  kit.s.db
    .prepare('UPDATE paipans SET paipantype = 2, offerState = 1, offerAmount = 30 WHERE id = ?')
    .run(pid);

/**
 * The account must exist before the login with its password. The result has the same shape as the
 * owner's login: `userId` for SQL and seeding, and `id`, the fields spread into a call to make it
 * in that user's name.
 */
async function stranger() {
  createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
  return login('13900000001', 'abc123');
}

/** The owner's chart in one of three states, the owner, and another signed-in user. */
async function scene(kind: 'unposted' | 'posted' | 'deleted', judgments = 2) {
  const owner = await login();
  const other = await stranger();
  const pid = await seeded(owner.userId, judgments);
  // A deleted chart is posted first and then removed. Its refusal to another user therefore comes
  // from the removal, not from the chart never having been open to them.
  if (kind !== 'unposted') posted(pid);
  if (kind === 'deleted') {
    // Removal works on the list row, so the row's id has to be looked up first. `disablePaipan`
    // takes that id under the name `pid`, although elsewhere `pid` is the chart's id. One chart
    // has been seeded by now, so `data[0]` is its row.
    const rows = await call('publicPaiPan', 'myPaipan', {
      ...owner.id,
      type: 0,
      userId: owner.userId,
      limit: 0,
    });
    expect(await call('publicPaiPan', 'disablePaipan', { ...owner.id, pid: rows.data[0].id })).toEqual({
      isSucc: 1,
    });
  }
  return { owner, other, pid };
}

/**
 * Each read with a builder for its fields, because the calls name the chart id differently: `pid`
 * for `toPan`, `paipanId` for the other two.
 */
const READS: [string, (pid: number) => Record<string, number>][] = [
  ['toPan', (pid) => ({ pid, limit: 10 })],
  ['getPaiPanData', (pid) => ({ paipanId: pid })],
  ['getOfferData', (pid) => ({ paipanId: pid })],
];
/**
 * The three possible answers. The two refusals are compared whole, so an extra field in them fails
 * the test, while `SERVED` is matched in part because the chart's body comes along with it.
 */
const LAPSED = { isSucc: 0 };
const NONE = { isSucc: 2, succText: NO_CHART };
const SERVED = { isSucc: 1 };

describe('chart reads', () => {
  // Three reads times nine pairs of chart state and reader make 27 cases. The rows must hold the
  // constants themselves, not copies: the test body picks its comparison with `answer === SERVED`,
  // which compares object identity.
  it.each(
    READS.flatMap(([action, fields]) =>
      (
        [
          ['unposted', 'nobody', LAPSED],
          ['unposted', 'another user', NONE],
          ['unposted', 'the owner', SERVED],
          ['posted', 'nobody', LAPSED],
          ['posted', 'another user', SERVED],
          ['posted', 'the owner', SERVED],
          ['deleted', 'nobody', LAPSED],
          ['deleted', 'another user', NONE],
          ['deleted', 'the owner', NONE],
        ] as const
      ).map(([kind, reader, answer]) => [action, kind, reader, answer, fields] as const),
    ),
  )('%s of an %s chart by %s', async (action, kind, reader, answer, fields) => {
    const { owner, other, pid } = await scene(kind);
    // Nobody is an empty object: the call goes out with no login fields at all, rather than with
    // wrong ones.
    const id = reader === 'the owner' ? owner.id : reader === 'another user' ? other.id : {};
    const reply = await call('publicPaiPan', action, { ...id, ...fields(pid) });
    if (answer === SERVED) expect(reply).toMatchObject(SERVED);
    else expect(reply).toEqual(answer);
    // The whole refusal is searched, so even an empty `paipan` field, which would show that the
    // server had got as far as building a chart, fails here.
    if (answer !== SERVED) expect(JSON.stringify(reply)).not.toContain('paipan');
  });

  it.each([
    ['unposted', 'nobody', 0],
    ['unposted', 'another user', 0],
    ['unposted', 'the owner', 3],
    ['posted', 'another user', 3],
    ['deleted', 'the owner', 0],
  ] as const)('more researcher replies of an %s chart for %s: %i', async (kind, reader, count) => {
    // Unlike the chart reads, this call does not refuse a signed-in user who may not see the
    // chart: it answers success with an empty list. The count is what tells the cases apart, so
    // three replies are planted whatever the reader, well below the limit of 10.
    const { owner, other, pid } = await scene(kind);
    for (let i = 0; i < 3; i++)
      kit.s.db
        .prepare(
          "INSERT INTO paipanReplys (paipanId, authorId, replyContent, replyTime) VALUES (?, 9101, '可成', 0)",
        )
        .run(pid);
    const id = reader === 'the owner' ? owner.id : reader === 'another user' ? other.id : {};
    const reply = await call('publicReply', 'loadMorePaiPanReply', {
      ...id,
      paipanId: pid,
      indexId: 0,
      paipanReplyLimit: 10,
    });
    if (reader === 'nobody') expect(reply).toEqual(LAPSED);
    else expect(reply).toEqual({ isSucc: 1, paipanReplys: expect.any(Array) });
    // The fallback covers the reply to nobody, which carries no list and must count as 0.
    expect(reply.paipanReplys ?? []).toHaveLength(count);
  });

  it('an unknown id is answered as another’s unposted chart is, so counting ids up tells nothing', async () => {
    const { other, pid } = await scene('unposted');
    // `mine` is the refusal for a chart that exists but belongs to someone else. One chart is
    // seeded, so `pid + 100` matches none, and the two answers must be equal in full: any
    // difference would reveal which ids are in use.
    const mine = await call('publicPaiPan', 'toPan', { ...other.id, pid });
    expect(await call('publicPaiPan', 'toPan', { ...other.id, pid: pid + 100 })).toEqual(mine);
  });

  it.each([
    ['a phone number', '13800138000', '1380****000'],
    ['ten digits', '1380013800', '1380013800'],
  ])('the input of a number cast of %s as the owner and another user get it', async (_l, input, shown) => {
    const { owner, other, pid } = await scene('posted');
    kit.s.db.prepare('UPDATE paipans SET input = ? WHERE id = ?').run(input, pid);
    // Both names of the chart id are sent, so one helper serves `toPan`, which reads `pid`, and
    // `getPaiPanData`, which reads `paipanId`.
    const as = async (id: object, action = 'toPan') =>
      call('publicPaiPan', action, { ...id, pid, paipanId: pid, limit: 10 });
    expect((await as(owner.id)).paipan.input).toBe(input);
    // The mask keeps the first four and last three of eleven digits: 13800138000 becomes
    // 1380****000. The number is then looked for in the whole reply, since it could slip out
    // through another field. Ten digits are shown as they are, so that search is skipped for them.
    for (const action of ['toPan', 'getPaiPanData']) {
      const reply = await as(other.id, action);
      expect(reply.paipan.input).toBe(shown);
      if (shown !== input) expect(JSON.stringify(reply)).not.toContain(input);
    }
  });

  it('a coin cast’s input is never masked', async () => {
    const { other, pid } = await scene('posted');
    // The cast method is changed together with the input. Six digits and five commas are eleven
    // characters, as long as a phone number, so a mask that went by length alone would be caught
    // here.
    kit.s.db.prepare("UPDATE paipans SET qigua = 2, input = '1,3,0,2,1,1' WHERE id = ?").run(pid);
    expect((await call('publicPaiPan', 'toPan', { ...other.id, pid })).paipan.input).toBe('1,3,0,2,1,1');
  });
});

describe('writes under a chart', () => {
  /**
   * Under the chart's first judgment, the owner's comment with a sub reply of the other user, and a
   * researcher reply of the other user (a researcher here): every write below has something to answer.
   */
  function thread(pid: number, ownerId: number, writerId: number) {
    const db = kit.s.db;
    const insert = (sql: string, ...values: unknown[]) =>
      Number(db.prepare(sql).run(...values).lastInsertRowid);
    // A reply's author needs two entries under the user's own id: one as a researcher, one among
    // the authors. `OR IGNORE` keeps rows that are already there.
    db.prepare('INSERT OR IGNORE INTO researchers (userId) VALUES (?)').run(writerId);
    db.prepare("INSERT OR IGNORE INTO exprAuthors (id, name, avatar) VALUES (?, '路人', '')").run(writerId);
    // Takes the judgment with the lowest id. The chart must have been seeded with at least one, as
    // `scene` does by default; without one, `judgment.id` below throws.
    const judgment = db
      .prepare('SELECT id, authorId FROM lySubExprs WHERE paipanId = ? ORDER BY id LIMIT 1')
      .get(pid) as { id: number; authorId: number };
    const replyId = insert(
      "INSERT INTO paipanReplys (paipanId, authorId, replyContent, replyTime) VALUES (?, ?, '可成', 0)",
      pid,
      writerId,
    );
    // The owner's comment hangs on the judgment and is addressed to its author. Its id is kept
    // because the sub reply below points to it.
    const exprReplyId = insert(
      `INSERT INTO exprReplys (paipanId, dataType, targetId, userId, toUserId, exprReply, replyTime)
       VALUES (?, 1, ?, ?, ?, '评论', 0)`,
      pid,
      judgment.id,
      ownerId,
      judgment.authorId,
    );
    const subId = insert(
      "INSERT INTO subReplys (exprReplyId, userId, toUserId, replyValue, replyTime) VALUES (?, ?, ?, '回复', 0)",
      exprReplyId,
      writerId,
      ownerId,
    );
    // a paid unlock, so that the paid bounty question may follow
    db.prepare("INSERT OR IGNORE INTO paipanUnlocks (paipanId, time, method) VALUES (?, 0, 'pay')").run(pid);
    return { judgment: judgment.id, replyId, exprReplyId, subId };
  }
  // Derived from what `thread` returns, so the field builders below stop compiling if one of the
  // ids they use is renamed or dropped.
  type Thread = ReturnType<typeof thread>;

  const TABLES = [
    'paipans',
    'paipanReplys',
    'exprReplys',
    'subReplys',
    'replyDecrypts',
    'shareHistory',
    'offerPosts',
    'replyPayReleases',
    'newsMessages',
  ];
  // A snapshot of the listed tables as one string, rows in rowid order so that two snapshots are
  // comparable. Equal strings mean no row was added, removed or altered in them. Other tables are
  // not watched: a new write that lands elsewhere needs its table added to the list.
  const stored = () =>
    JSON.stringify(TABLES.map((t) => kit.s.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));

  // Module, action and a builder for the fields, which gets the chart id and the ids of the
  // planted thread. The builders also carry the spelling each call expects, `paiPanId` or
  // `paipanId`.
  type Write = [string, string, (pid: number, t: Thread) => Record<string, number | string>];
  // anyone who may read the chart may write these
  const SHARED: Write[] = [
    ['publicReply', 'savePaiPanReply', (pid) => ({ paiPanId: pid, content: '用神旺相' })],
    [
      'publicReply',
      'saveFeedback',
      (pid, t) => ({ paiPanId: pid, dataType: 1, feedbackId: t.judgment, evaluation: 0, content: '评论' }),
    ],
    [
      'publicReply',
      'saveAskReply',
      (pid, t) => ({
        paiPanId: pid,
        dataType: 1,
        askType: 1,
        askId: t.judgment,
        isReply: 0,
        content: '追问',
      }),
    ],
    [
      'publicReply',
      'saveAskReply',
      (pid, t) => ({ paiPanId: pid, dataType: 1, askType: 2, replyId: t.exprReplyId, content: '追问' }),
    ],
    [
      'publicReply',
      'saveSubReply',
      (pid, t) => ({ paiPanId: pid, replyType: 1, replyId: t.exprReplyId, isReply: 1, content: '回复' }),
    ],
    [
      'publicReply',
      'saveSubReply',
      (pid, t) => ({
        paiPanId: pid,
        replyType: 2,
        exprReplyId: t.exprReplyId,
        replyId: t.subId,
        isReply: 1,
        content: '回复',
      }),
    ],
    [
      'publicReply',
      'submitDecrypt',
      (pid, t) => ({ paiPanId: pid, paipanReplyId: t.replyId, decrypt: '推断' }),
    ],
    ['publicPaiPan', 'increaseShareHistory', (pid) => ({ paiPanId: pid })],
  ];
  // the owner's alone
  const OWNERS: Write[] = [
    ['publicPaiPan', 'saveEdit', (pid) => ({ paiPanId: pid, myDescribe: '近况' })],
    ['publicPaiPan', 'setFreeOffer', (pid) => ({ paipanId: pid })],
    [
      'publicPaiPan',
      'updateCheckPaiPanData',
      (pid) => ({ paiPanId: pid, description: '问财运', name: '张三', sex: 1, type1: 4, type2: -1 }),
    ],
    ['publicPaiPan', 'releaseByReplyPay', (pid) => ({ paipanId: pid, offerAmount: 50 })],
  ];

  /** The answer for no such chart, in each call's own refusal form. */
  const none = (action: string) =>
    action === 'setFreeOffer'
      ? { isSucc: -1, succText: NO_CHART }
      : action === 'updateCheckPaiPanData'
        ? { result: 0, error_msg: NO_CHART }
        : NONE;
  // Success has two spellings among these calls, the number 1 and the word 'success'.
  const done = (reply: Reply) => reply.isSucc === 1 || reply.isSucc === 'success';

  type Case = readonly ['unposted' | 'posted' | 'deleted', 'nobody' | 'another user' | 'the owner', boolean];
  const REFUSED: Case[] = [
    ['unposted', 'another user', false],
    ['deleted', 'another user', false],
    ['deleted', 'the owner', false],
    ['posted', 'nobody', false],
  ];
  // Gives each write the four refusals and then its one served case. With eight shared writes and
  // four of the owner's that makes 12 × 5 = 60 cases.
  const table = (writes: Write[], served: Case) =>
    writes.flatMap(([module, action, fields]) =>
      [...REFUSED, served].map(([kind, writer, ok]) => [module, action, kind, writer, ok, fields] as const),
    );

  it.each([
    ...table(SHARED, ['posted', 'another user', true]),
    ...table(OWNERS, ['unposted', 'the owner', true]),
  ])('%s/%s on the %s chart by %s: written %s', async (module, action, kind, writer, ok, fields) => {
    const { owner, other, pid } = await scene(kind);
    // The thread is planted in the refused cases too, so a refusal cannot come from a missing
    // comment or reply. The snapshot has to wait until after it, or these inserts would count as
    // changes.
    const t = thread(pid, owner.userId, other.userId);
    const id = writer === 'the owner' ? owner.id : writer === 'another user' ? other.id : {};
    const before = stored();
    const reply = await call(module, action, { ...id, ...fields(pid, t) });
    if (ok) {
      // The reply sits beside the verdict so that a failure prints what the server answered, not
      // just false.
      expect([reply, done(reply)]).toEqual([reply, true]);
      expect(stored()).not.toBe(before);
      return;
    }
    if (writer === 'nobody') expect(reply).toMatchObject(LAPSED);
    else expect(reply).toEqual(none(action));
    expect(stored()).toBe(before);
  });

  it('a reply’s reasoning goes with the reply’s own chart, whatever chart the call names', async () => {
    const { owner, other, pid } = await scene('unposted');
    const t = thread(pid, owner.userId, other.userId);
    // The chart named in the call is the caller's own, while the reply belongs to the owner's
    // unposted one. A check of `paiPanId` alone would let this write through; the refusal shows
    // that the reply's own chart decides.
    const open = await seeded(other.userId, 1);
    const before = stored();
    const reply = await call('publicReply', 'submitDecrypt', {
      ...other.id,
      paiPanId: open,
      paipanReplyId: t.replyId,
      decrypt: '推断',
    });
    expect(reply).toEqual(NONE);
    expect(stored()).toBe(before);
  });
});

describe('judgments behind the unlock', () => {
  // Reads the full texts straight from the database, past any withholding, in id order so they
  // line up with the list in a reply.
  const storedTexts = (pid: number) =>
    (
      kit.s.db.prepare('SELECT srcTrueResult FROM lySubExprs WHERE paipanId = ? ORDER BY id').all(pid) as {
        srcTrueResult: string;
      }[]
    ).map((r) => r.srcTrueResult);
  const texts = (reply: Reply) => (reply.paipan.lySubExprs as Reply[]).map((e) => e.srcTrueResult);

  it('the cast, toPan, getPaiPanData and the message centre send the first five texts only, until an unlock', async () => {
    const { owner, pid } = await scene('unposted', 8);
    const kept = storedTexts(pid);
    // Empty stored texts would make the blanks expected below meaningless, so this is ruled out
    // first.
    expect(kept.every((t) => t.length > 0)).toBe(true);
    const news = await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/news',
      payload: { userId: owner.userId, kind: 'reply', paipanId: pid },
    });
    expect(news.statusCode).toBe(200);
    // A function rather than a list, so that the same three requests can be sent afresh before and
    // after the unlock. The message centre puts the chart under `data.pan`; it is reshaped here to
    // let `texts` read all three replies alike.
    const readers = () => [
      call('publicPaiPan', 'toPan', { ...owner.id, pid }),
      call('publicPaiPan', 'getPaiPanData', { ...owner.id, paipanId: pid }),
      call('news', 'selectPaipanUnReadMessage', {
        ...owner.id,
        paipanId: pid,
        sum: 10,
        lastNewsTimeLong: Date.now() + 1000,
      }).then((r) => ({ paipan: r.data.pan })),
    ];
    for (const reply of await Promise.all(readers())) {
      const exprs = reply.paipan.lySubExprs as Reply[];
      // count, order, ids and authors stay, so the reveal and the unlock button draw as before
      expect(exprs.map((e) => e.id)).toHaveLength(8);
      // Of eight judgments, five keep their text and three come back blank. The timing and
      // explanation fields of those three must be blank as well, or they would give away part of
      // what is sold.
      expect(texts(reply)).toEqual([...kept.slice(0, 5), '', '', '']);
      expect(exprs.slice(5).map((e) => [e.yingQi, e.resolve, e.user.name])).toEqual(
        Array(3).fill(['', '', '大数据分析']),
      );
    }
    expect((await sandboxPaid(kit.s, owner.id, unlockOrder(pid))).confirm.result).toContain('{9000}');
    for (const reply of await Promise.all(readers())) expect(texts(reply)).toEqual(kept);
  });

  it('a fresh cast’s reply withholds them too, saved or not', async () => {
    const { id } = await login();
    await kit.s.app.inject({ method: 'POST', url: '/__standin/judgments', payload: { count: 8 } });
    // The run with `autoSave` 1 comes first and stores the chart that the query below finds
    // without a filter. The texts are not known in advance, so only their emptiness is compared.
    for (const autoSave of [1, 0]) {
      const cast = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, autoSave });
      expect(texts(cast).map((t: string) => t === '')).toEqual([...Array(5).fill(false), true, true, true]);
    }
    const pid = (kit.s.db.prepare('SELECT id FROM paipans').get() as { id: number }).id;
    // Withholding happens in the reply: the database keeps the full texts, ready for a later
    // unlock.
    expect(storedTexts(pid).every((t) => t.length > 0)).toBe(true);
  });

  it('another user reads the texts of a posted chart once its owner unlocked it, not before', async () => {
    const { owner, other, pid } = await scene('posted', 8);
    const read = async () => texts(await call('publicPaiPan', 'toPan', { ...other.id, pid }));
    expect((await read()).slice(5)).toEqual(['', '', '']);
    // The owner's share is itself an unlock, so no payment is needed. It opens the texts for other
    // readers of the posted chart too.
    await call('publicPaiPan', 'increaseShareHistory', { ...owner.id, paiPanId: pid });
    expect(await read()).toEqual(storedTexts(pid));
  });
});

describe('the pay sandbox', () => {
  it('a replayed confirmation of a paid unlock changes nothing, and a share-unlocked chart takes no paid unlock', async () => {
    const owner = await login();
    const unlock = (pid: number) =>
      kit.s.db.prepare('SELECT * FROM paipanUnlocks WHERE paipanId = ?').get(pid);
    const paid = await seeded(owner.userId, 8);
    const t0 = Date.now();
    // The clock is set by hand: the payment falls at one second, the replay at 61. If the replay
    // wrote the unlock again, its stored time would differ by a minute and the comparison with
    // `first` would fail.
    kit.s.state.now = () => t0 + 1000;
    const { order } = await sandboxPaid(kit.s, owner.id, unlockOrder(paid));
    const first = unlock(paid);
    expect(first).toMatchObject({ method: 'pay' });
    kit.s.state.now = () => t0 + 61000;
    const again = await kit.s.app.inject({
      method: 'POST',
      url: '/sandbox/pay/confirm',
      payload: { channel: 'alipay', orderText: order.payUrl },
    });
    expect(again.statusCode).toBe(400);
    expect(unlock(paid)).toEqual(first);

    // a chart unlocked by a share stays so; no order for it is made, so no payment brings a bounty
    const shared = await seeded(owner.userId, 8);
    await call('publicPaiPan', 'increaseShareHistory', { ...owner.id, paiPanId: shared });
    // The refusal already comes at the order, before any payment. The unlock therefore keeps the
    // method 'share', and the paid bounty question, which wants a paid unlock, fails below.
    expect((await sandboxPaid(kit.s, owner.id, unlockOrder(shared))).order.isSucc).toBe(2);
    expect(unlock(shared)).toMatchObject({ method: 'share' });
    expect(
      (await call('publicPaiPan', 'releaseByReplyPay', { ...owner.id, paipanId: shared, offerAmount: 50 }))
        .isSucc,
    ).toBe('fail');
  });

  describe('outside test mode', () => {
    // Held outside the test so that the server is closed even when an assertion fails, and cleared
    // so that it is not closed twice.
    let other: StandIn | undefined;
    afterEach(async () => {
      await other?.app.close();
      other = undefined;
    });

    // Without the sandbox option the route is not found; with it the route answers but turns down
    // an order that was never made. The two statuses keep these cases apart.
    it.each([
      [{}, 404],
      [{ sandbox: true }, 400],
    ])('with %o a confirmation answers %d', async (extra, status) => {
      other = await buildServer({ dbPath: ':memory:', log: () => {}, ...extra });
      const res = await other.app.inject({
        method: 'POST',
        url: '/sandbox/pay/confirm',
        payload: { channel: 'alipay', orderText: `out_trade_no=${'0'.repeat(24)}&total_amount=20&sign=00` },
      });
      expect(res.statusCode).toBe(status);
      // Shows that the server itself is up, so the status above speaks for the confirmation route
      // alone.
      expect((await callOn(other, 'publicStandin', 'ping')).isSucc).toBe(1);
    });
  });
});

describe('rewards', () => {
  it('a researcher cannot reward their own reply: no money moves, no record is written', async () => {
    const owner = await login();
    const researcher = await stranger();
    kit.s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(researcher.userId);
    // The balance is far above the 20 offered, so the refusal cannot be for lack of money, and an
    // unchanged 500 proves that nothing was taken.
    kit.s.db.prepare('UPDATE users SET point4 = 500 WHERE userId = ?').run(researcher.userId);
    const pid = await seeded(owner.userId, 1);
    posted(pid);
    const pr = await call('publicReply', 'savePaiPanReply', {
      ...researcher.id,
      paiPanId: pid,
      content: '可成',
    });
    // The identity is the one thing that varies between calls. The same reward is refused to the
    // reply's author and then granted to the chart's owner.
    const reward = (id: object) =>
      call('reward', 'saveReward', {
        ...id,
        paiPanId: pid,
        rewardType: 2,
        rewardReplyId: pr.data.pr.id,
        moneyType: -4,
        money: 20,
      });
    expect(await reward(researcher.id)).toEqual({ isSucc: 2, succText: OWN_REPLY });
    expect(kit.s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(researcher.userId)).toEqual({
      point4: 500,
    });
    expect(kit.s.db.prepare('SELECT COUNT(*) AS n FROM rewards').get()).toEqual({ n: 0 });
    // the owner still may
    kit.s.db.prepare('UPDATE users SET point4 = 100 WHERE userId = ?').run(owner.userId);
    expect((await reward(owner.id)).data).toMatchObject({ rewardMoney: 20 });
  });
});

/**
 * A record that is accepted as it stands, so a refusal can be traced to the one field a case
 * overrides. The question text is called `desc` here but `description` in a cast.
 */
const SAVED_RECORD = {
  qigua: 3,
  input: '13800138000',
  theTime: '2024-03-05 09:07:00',
  desc: '',
  type1: 25,
  type2: -1,
  name: '',
  sex: 1,
};

describe('question data sizes', () => {
  const charts = () => (kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipans').get() as { n: number }).n;
  // a million characters: inside the body limit, where only the field's own limit stops it
  const HUGE = '问'.repeat(1024 * 1024);

  // Twenty-one characters is the first length refused, and the next test takes twenty, so the
  // limit is fixed from both sides. The huge text is about 3 MB in UTF-8, at three bytes a
  // character.
  it.each([
    ['qigua', { description: '问'.repeat(21) }],
    ['qigua', { name: '名'.repeat(21) }],
    ['qigua', { description: HUGE }],
    ['savePaipan', { desc: '问'.repeat(21) }],
    ['savePaipan', { name: '名'.repeat(21) }],
    ['savePaipan', { desc: HUGE }],
  ])('%s refuses question data past the form’s limits and stores nothing (%#)', async (action, extra) => {
    const { id } = await login();
    const base = action === 'qigua' ? NUMBER_CAST : SAVED_RECORD;
    expect(await call('riRuzizo', action, { ...id, ...base, ...extra })).toEqual({
      isSucc: 2,
      succText: TOO_LONG,
    });
    expect(charts()).toBe(0);
  });

  it.each([
    ['qigua', { description: '问'.repeat(20), name: '名'.repeat(20) }],
    ['savePaipan', { desc: '问'.repeat(20), name: '名'.repeat(20) }],
  ])('%s takes twenty characters of each', async (action, extra) => {
    const { id } = await login();
    const base = action === 'qigua' ? NUMBER_CAST : SAVED_RECORD;
    expect((await call('riRuzizo', action, { ...id, ...base, ...extra })).isSucc).toBe(1);
    expect(charts()).toBe(1);
  });
});

describe('page headers', () => {
  let served: StandIn | undefined;
  let dir: string | undefined;
  // The server is closed before its static directory is deleted, so nothing is still being served
  // from it.
  afterEach(async () => {
    await served?.app.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
    served = dir = undefined;
  });

  it('the page carries its built policy as a header that forbids framing; nothing is sniffed', async () => {
    dir = mkdtempSync(join(tmpdir(), 'nimbra-page-'));
    const policy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'";
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`,
    );
    writeFileSync(join(dir, 'app.js'), 'void 0;');
    served = await buildServer({ dbPath: ':memory:', staticDir: dir, log: () => {} });
    for (const url of ['/', '/index.html']) {
      const page = await served.app.inject({ url });
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      // The header is the page's own policy plus `frame-ancestors`, which browsers ignore in a
      // meta tag and which therefore has to be sent as a header.
      expect(page.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
      expect(page.headers['x-content-type-options']).toBe('nosniff');
      // the meta tag stays too
      expect(page.body).toContain(policy);
    }
    // A static script and an API answer: the header against sniffing must be on both, not just on
    // the page.
    for (const url of ['/app.js', '/?module=publicStandin&action=ping']) {
      expect((await served.app.inject({ url })).headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
