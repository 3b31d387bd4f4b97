// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { callOn, identityOf, ownChart, sandboxPaid, unlockOrder, type Reply } from '../testKit';
import { DEMO_PASSWORD, DEMO_PHONE, createPhoneUser } from '../users';
import { DECRYPT_MARKER } from '../threads';
import { ALREADY_MARKED, ONLY_OWNER, NOT_AUTHOR } from './publicReply';
import { BAD_QUESTION, NOT_OWNER, NO_PAIPAN } from './publicPaiPan';

let s: StandIn;

beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
});

afterEach(async () => {
  await s.app.close();
});

type Id = ReturnType<typeof identityOf>;
const call = (module: string, action: string, fields?: Record<string, string | number>) =>
  callOn(s, module, action, fields);
/**
 * Sends the call under the given identity. fields is spread after id, so a field of the same name
 * would replace that part of the identity.
 */
const as = (id: Id, module: string, action: string, fields: Record<string, string | number> = {}) =>
  call(module, action, { ...id, ...fields });

async function login(account = DEMO_PHONE, password = DEMO_PASSWORD) {
  const reply = await call('loginAction', 'passwordLogin', { account, password });
  return { id: identityOf(reply), userId: reply.user.userInfo.userId as number };
}

/**
 * Registers the second user and logs in. The phone is fixed, so a test calls this once and keeps
 * the result.
 */
async function other() {
  createPhoneUser(s.db, '13900000001', '路人', 'pw123456');
  return login('13900000001', 'pw123456');
}

async function chart(userId: number, judgments: number, replies = 0): Promise<Reply> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments, replies },
  });
  const pid = res.json().pid as number;
  return (await ownChart(s, pid, 5)).paipan;
}

/** The chart posted as a free question, which any signed-in user may read and write under. */
const postFree = async (owner: { id: Id }, pid: number) =>
  expect(await as(owner.id, 'publicPaiPan', 'setFreeOffer', { paipanId: pid })).toEqual({ isSucc: 1 });

/**
 * Ordered by msgId, so the first entry is the oldest message and at(-1) the newest; the tests
 * below pick messages by that position.
 */
const inbox = (userId: number) =>
  s.db.prepare('SELECT * FROM newsMessages WHERE receiveUserId = ? ORDER BY msgId').all(userId) as Reply[];
/**
 * Reads the balance straight from the table, in the same unit as the money field of a reward:
 * money 100 lowers it by 100.
 */
const point4 = (userId: number) =>
  (s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;

describe('feedback and comments', () => {
  it('the owner gives one verdict per judgment; it comes back with the chart', async () => {
    const owner = await login();
    const p = await chart(owner.userId, 3);
    const j = p.lySubExprs[0];
    const fields = {
      paiPanId: p.id,
      dataType: 1,
      feedbackId: j.id,
      feedbackToId: j.user.id,
      exprId: j.exprId,
    };
    const first = await as(owner.id, 'publicReply', 'saveFeedback', {
      ...fields,
      evaluation: 1,
      content: '觉得准：对',
    });
    expect(first).toMatchObject({
      isSucc: 1,
      data: { evaluation: 1, exprReply: '觉得准：对', user: { id: owner.userId } },
    });
    // The second verdict differs from the first (2 after 1) and is still refused, so a mark can't
    // be changed either. The reload below finds one reply, which shows that the refused call left
    // nothing behind.
    const again = await as(owner.id, 'publicReply', 'saveFeedback', {
      ...fields,
      evaluation: 2,
      content: '不准：x',
    });
    expect(again).toEqual({ isSucc: 2, succText: ALREADY_MARKED });
    const loaded = (await ownChart(s, p.id)).paipan;
    expect(loaded.lySubExprs[0].exprReplys).toHaveLength(1);
  });

  it('another user may comment but gives no verdict; a lapsed login is told so', async () => {
    const owner = await login();
    const p = await chart(owner.userId, 3);
    // Without this step the chart would be closed to the stranger, and the calls below would not
    // get as far as the rule on verdicts.
    await postFree(owner, p.id);
    const j = p.lySubExprs[0];
    const stranger = await other();
    const fields = { paiPanId: p.id, dataType: 1, feedbackId: j.id };
    // The evaluation decides the case: 1 is a verdict and gets ONLY_OWNER, while the same fields
    // with 0 pass as a comment further down.
    expect(
      await as(stranger.id, 'publicReply', 'saveFeedback', { ...fields, evaluation: 1, content: 'x' }),
    ).toEqual({
      isSucc: 2,
      succText: ONLY_OWNER,
    });
    const comment = await as(stranger.id, 'publicReply', 'saveFeedback', {
      ...fields,
      evaluation: 0,
      content: '评论',
    });
    expect(comment.isSucc).toBe(1);
    expect(await call('publicReply', 'saveFeedback', { ...fields, content: 'x' })).toEqual({ isSucc: 0 });
  });

  it('answers in a thread reach their addressee as unread messages', async () => {
    const owner = await login();
    const p = await chart(owner.userId, 3);
    await postFree(owner, p.id);
    const stranger = await other();
    const j = p.lySubExprs[0];
    const c = await as(stranger.id, 'publicReply', 'saveFeedback', {
      paiPanId: p.id,
      dataType: 1,
      feedbackId: j.id,
      evaluation: 0,
      content: '评论',
    });
    // replyId names the comment being answered and toUserId the one to be told. The answer gets an
    // id of its own, and the message carries that id in paipanReplyId, not the comment's.
    const r = await as(owner.id, 'publicReply', 'saveSubReply', {
      paiPanId: p.id,
      replyType: 1,
      replyId: c.data.id,
      toUserId: stranger.userId,
      isask: 0,
      isReply: 1,
      content: '谢谢评论',
    });
    expect(r).toMatchObject({ isSucc: 1, data: { replyValue: '谢谢评论', exprReplyId: c.data.id } });
    // The stranger has a new account, so the first message in the inbox is the one this answer
    // caused.
    const [message] = inbox(stranger.userId);
    expect(message).toMatchObject({
      paipanId: p.id,
      paipanReplyId: r.data.id,
      isRead: 0,
      privmsgsText: '谢谢评论',
    });
  });
});

describe('rewards', () => {
  it('moves money tenths from the balance and answers the record; a short balance is told apart', async () => {
    const owner = await login();
    const p = await chart(owner.userId, 3);
    const j = p.lySubExprs[1];
    const before = point4(owner.userId);
    const fields = {
      paiPanId: p.id,
      rewardToId: j.user.id,
      rewardType: 1,
      rewardReplyId: j.id,
      moneyType: -4,
    };
    const paid = await as(owner.id, 'reward', 'saveReward', { ...fields, money: 100 });
    expect(paid).toMatchObject({ isSucc: 1, data: { rewardMoney: 100, rewardToNickName: j.user.name } });
    expect(point4(owner.userId)).toBe(before - 100);
    // Asks for the whole starting balance after 100 of it is gone, so the request is 100 too high
    // whatever the demo account starts with. The shortfall is told by the inner isSucc of -1,
    // while the outer one stays 1; a caller that looks at the outer value alone would take it for
    // a payment.
    const short = await as(owner.id, 'reward', 'saveReward', { ...fields, money: before });
    expect(short).toEqual({ isSucc: 1, data: { isSucc: -1 } });
    expect(point4(owner.userId)).toBe(before - 100);
    // One reward on the judgment after two attempts: the short one took no money and left no
    // record.
    const loaded = (await ownChart(s, p.id)).paipan;
    expect(loaded.lySubExprs[1].rewards).toHaveLength(1);
  });
});

describe('reasoning, payment and the bounty it brings', () => {
  it('only a reply author submits reasoning, and only the author reads it', async () => {
    const researcher = await other();
    // Being a researcher is a row in this table, added directly; it has to be there before the
    // reply is posted.
    s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(researcher.userId);
    const owner = await login();
    const p = await chart(owner.userId, 1);
    // a researcher reads and answers the chart once it is posted as a question
    s.db.prepare('UPDATE paipans SET paipantype = 2 WHERE id = ?').run(p.id);
    const pr = await as(researcher.id, 'publicReply', 'savePaiPanReply', {
      paiPanId: p.id,
      content: '此卦可成',
    });
    expect(pr).toMatchObject({
      isSucc: 1,
      data: { pr: { replyContent: '此卦可成' }, user: { id: researcher.userId } },
    });
    // The newest message is taken because the owner's inbox may already hold others.
    expect(inbox(owner.userId).at(-1)).toMatchObject({ paipanId: p.id, privmsgsText: '此卦可成' });
    const replyId = pr.data.pr.id as number;
    // Owning the chart doesn't help here: the right to submit reasoning goes with having written
    // the reply. The same call from the researcher then succeeds, so the user is the one
    // difference between the two.
    expect(
      await as(owner.id, 'publicReply', 'submitDecrypt', { paipanReplyId: replyId, decrypt: '推断' }),
    ).toEqual({
      isSucc: 2,
      succText: NOT_AUTHOR,
    });
    expect(
      (await as(researcher.id, 'publicReply', 'submitDecrypt', { paipanReplyId: replyId, decrypt: '推断' }))
        .isSucc,
    ).toBe(1);
    // Both users load the chart through the same action, so what differs in decrypt comes from who
    // asks. The author gets the text back, the owner gets DECRYPT_MARKER in its place.
    const seen = async (id: Id) =>
      (await as(id, 'publicPaiPan', 'toPan', { pid: p.id })).paipan.paipanReplys[0].decrypt;
    expect(await seen(researcher.id)).toBe('推断');
    expect(await seen(owner.id)).toBe(DECRYPT_MARKER);
  });

  it('the sandbox payment unlocks; the paid chart becomes a bounty once', async () => {
    const owner = await login();
    const p = await chart(owner.userId, 8);
    // Tried before payment to show that the later success depends on it. This action answers
    // isSucc with the words 'success' and 'fail', not with the numbers used by most calls here.
    expect(
      (await as(owner.id, 'publicPaiPan', 'releaseByReplyPay', { paipanId: p.id, offerAmount: 50 })).isSucc,
    ).toBe('fail');
    const stranger = await other();
    // An order placed by someone other than the owner is refused, so the unlocking checked below
    // comes from the owner's payment.
    const foreign = await sandboxPaid(s, stranger.id, unlockOrder(p.id));
    expect(foreign.order.isSucc).toBe(2);
    expect((await sandboxPaid(s, owner.id, unlockOrder(p.id))).confirm.result).toContain('{9000}');
    const unlocked = (await ownChart(s, p.id)).paipan;
    expect(unlocked).toMatchObject({ unlockPaipanMethod: 'pay' });
    // Kept as a function so that the identical request can be sent twice: the first turns the
    // chart into a bounty, the second fails, and the amount afterwards is still 50.
    const release = () =>
      as(owner.id, 'publicPaiPan', 'releaseByReplyPay', { paipanId: p.id, offerAmount: 50 });
    expect(await release()).toEqual({ isSucc: 'success' });
    expect((await release()).isSucc).toBe('fail');
    const after = (await ownChart(s, p.id)).paipan;
    expect([after.offerState, after.offerAmount]).toEqual([1, 50]);
  });

  it('the question data: read by the owner, completed with a known category', async () => {
    const owner = await login();
    const p = await chart(owner.userId, 2);
    const data = await as(owner.id, 'publicPaiPan', 'getCheckPaiPanData', { paipanId: p.id });
    expect(data).toMatchObject({ isSucc: 'success', paiPanTypeId: 0, sex: 3 });
    const update = { paiPanId: p.id, description: '问财运', name: '张三', sex: 1, type1: 4, type2: -1 };
    // Only type1 differs from the update that passes next, so the refusal is down to the unknown
    // category 99.
    expect(await as(owner.id, 'publicPaiPan', 'updateCheckPaiPanData', { ...update, type1: 99 })).toEqual({
      result: 0,
      error_msg: BAD_QUESTION,
    });
    expect(await as(owner.id, 'publicPaiPan', 'updateCheckPaiPanData', update)).toEqual({
      isSucc: 1,
      result: 1,
    });
    // what the window lets stay empty is stored as given
    const left = { paiPanId: p.id, description: '问财运', name: '', sex: 3, type1: 0, type2: 0 };
    // This overwrites the values of the update before it: the name goes from 张三 to empty, sex from
    // 1 to 3 and type1 from 4 to 0. Reading them back shows that an empty value replaces the old
    // one and is not skipped.
    expect(await as(owner.id, 'publicPaiPan', 'updateCheckPaiPanData', left)).toMatchObject({ result: 1 });
    expect(await as(owner.id, 'publicPaiPan', 'getCheckPaiPanData', { paipanId: p.id })).toMatchObject({
      description: '问财运',
      type1: 0,
      name: '',
      sex: 3,
    });
  });

  it.each([
    ['saveEdit', 'paiPanId', { myDescribe: '近况' }],
    ['getCheckPaiPanData', 'paipanId', {}],
    [
      'updateCheckPaiPanData',
      'paiPanId',
      { description: '问财运', name: '张三', sex: 1, type1: 4, type2: -1 },
    ],
    ['releaseByReplyPay', 'paipanId', { offerAmount: 50 }],
  ])(
    '%s is the owner’s alone: another user, no session and no such chart are refused',
    async (action, key, rest) => {
      const owner = await login();
      const p = await chart(owner.userId, 2);
      const stranger = await other();
      // The actions spell the id field differently, paiPanId or paipanId, so the table supplies
      // the key.
      const fields = { [key]: p.id, ...rest };
      // the question-data calls answer a failure with its error_msg
      const refused = (text: string) =>
        action.includes('CheckPaiPanData') ? { error_msg: text } : { isSucc: 2, succText: text };
      // a chart the stranger may not read is no chart to them, as toPan answers
      expect(await as(stranger.id, 'publicPaiPan', action, fields)).toMatchObject(refused(NO_PAIPAN));
      // Opens the chart to the stranger and changes nothing else. The same call now moves from
      // NO_PAIPAN to NOT_OWNER, which shows that the right to read is checked before ownership.
      s.db.prepare('UPDATE paipans SET paipantype = 2 WHERE id = ?').run(p.id);
      expect(await as(stranger.id, 'publicPaiPan', action, fields)).toMatchObject(refused(NOT_OWNER));
      expect((await call('publicPaiPan', action, fields)).isSucc).toBe(0);
      // The key is spread again after fields and replaces the real id. The owner asks this time,
      // so the refusal comes from the missing chart and not from the user.
      expect(await as(owner.id, 'publicPaiPan', action, { ...fields, [key]: p.id + 1000 })).toMatchObject(
        refused(NO_PAIPAN),
      );
      // nothing the stranger sent was kept
      expect(await as(owner.id, 'publicPaiPan', 'getCheckPaiPanData', { paipanId: p.id })).toMatchObject({
        sex: 3,
      });
      // Had a refused call been stored, myDescribe would read 近况 or offerState would have moved;
      // the check on sex above would likewise find 1 instead of 3.
      expect((await ownChart(s, p.id)).paipan).toMatchObject({
        myDescribe: '',
        offerState: p.offerState,
      });
    },
  );
});
