// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { callOn, identityOf, type Reply } from './testKit';
import { createPhoneUser, DEMO_PASSWORD, DEMO_PHONE } from './users';
import {
  ALREADY_POSTED,
  BAD_BOUNTY,
  BOUNTY_RUNNING,
  NOT_OWNER,
  NO_PAIPAN,
  OTHER_ASKER,
} from './modules/publicPaiPan';
import { BAD_NOTICE, NOTHING_POSTED } from './postingNotices';
import { POSTING_NOTICE } from '../APPS/public/bus/roVivozi/release/noticeTexts';

let s: StandIn;
let logged: string[];
// Each test gets its own in-memory database and its own log, so counts start from nothing. The log
// callback reads the variable when it is called, so it writes to the array made for the current
// test.
beforeEach(async () => {
  logged = [];
  s = await buildServer({ dbPath: ':memory:', test: true, log: (line) => void logged.push(line) });
});
afterEach(async () => {
  await s.app.close();
});

const call = (module: string, action: string, fields: Record<string, string | number> = {}) =>
  callOn(s, module, action, fields);
/**
 * The returned id holds the session fields and is spread into later calls; a call without it
 * counts as a lapsed session.
 */
async function login(account = DEMO_PHONE, password = DEMO_PASSWORD) {
  const reply = await call('loginAction', 'passwordLogin', { account, password });
  return { id: identityOf(reply), userId: reply.user.userInfo.userId as number };
}
async function chartOf(userId: number): Promise<number> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments: 1, replies: 0 },
  });
  return res.json().pid as number;
}
const postings = () => (s.db.prepare('SELECT COUNT(*) AS n FROM offerPosts').get() as { n: number }).n;
/**
 * Reads the table directly, so a test can show that a refused action left the chart's bounty
 * fields alone.
 */
const chartRow = (pid: number) =>
  s.db.prepare('SELECT paipantype, offerState, offerAmount FROM paipans WHERE id = ?').get(pid) as Reply;
const hall = async () =>
  (await call('publicPaiPan', 'allOffer', { type: 0, limit: 0, selectType: 0, type1ID: '', type2ID: '' }))
    .data as Reply[];
/**
 * Only system notices are picked, in the order they were stored: the asker's first, then the
 * researchers'.
 */
const notices = () =>
  s.db
    .prepare("SELECT receiveUserId, privmsgsText FROM newsMessages WHERE pageName = 'system' ORDER BY msgId")
    .all() as { receiveUserId: number; privmsgsText: string }[];

/** What the posting page sends. */
const NOTICE = { ...POSTING_NOTICE, isSendMsgToGuazhu: 1 };
const sms = () => logged.filter((line) => line.includes('SMS to'));

describe('setFreeOffer', () => {
  it("posts the owner's chart free into the hall once; a repeat is refused and posts nothing", async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    expect(await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId: pid })).toEqual({ isSucc: 1 });
    expect(chartRow(pid)).toEqual({ paipantype: 1, offerState: 0, offerAmount: 0 });
    // The whole hall row is kept so that the check after the repeat can compare it field by field,
    // not just count rows.
    const [row] = await hall();
    expect(row.paipanType).toBe(1);
    expect(await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId: pid })).toEqual({
      isSucc: -1,
      succText: ALREADY_POSTED,
    });
    expect(postings()).toBe(1);
    // the row keeps its place and time in the hall
    expect(await hall()).toEqual([row]);
  });

  it('refuses a chart whose bounty ended: it was posted already', async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    // The ended bounty is set up by SQL: a posting row plus offerState 2. The refusal must leave
    // both the single posting and the amount of 30 as they are.
    s.db.prepare('INSERT INTO offerPosts (paipanId, time) VALUES (?, 0)').run(pid);
    s.db.prepare('UPDATE paipans SET paipantype = 2, offerState = 2, offerAmount = 30 WHERE id = ?').run(pid);
    expect(await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId: pid })).toEqual({
      isSucc: -1,
      succText: ALREADY_POSTED,
    });
    expect(postings()).toBe(1);
    expect(chartRow(pid)).toEqual({ paipantype: 2, offerState: 2, offerAmount: 30 });
  });

  it('refuses with isSucc -1 and its text, posting nothing', async () => {
    const { id, userId } = await login();
    const mine = await chartOf(userId);
    const other = createPhoneUser(s.db, '13900000001', '别人', 'abc123');
    const theirs = await chartOf(other.userId);
    const theirsAsked = await chartOf(other.userId);
    // Type 2 with offerState 1 stands for a running bounty. Applied to one's own chart and to one
    // of the other user's, it separates the three refusals below.
    const bounty = s.db.prepare(
      'UPDATE paipans SET paipantype = 2, offerState = 1, offerAmount = 30 WHERE id = ?',
    );
    bounty.run(mine);
    bounty.run(theirsAsked);
    // Another user's chart gives NO_PAIPAN while unasked but NOT_OWNER once it has a bounty, since
    // it may then be read. A text that merely begins with a valid id is refused as a whole, not
    // cut to its leading number.
    const cases: [string | number, string][] = [
      [mine, BOUNTY_RUNNING],
      // another's chart: none at all while only its owner may read it
      [theirs, NO_PAIPAN],
      [theirsAsked, NOT_OWNER],
      [`${mine} OR 1=1`, NO_PAIPAN],
      ['', NO_PAIPAN],
      [999999, NO_PAIPAN],
    ];
    for (const [paipanId, text] of cases)
      expect(await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId })).toEqual({
        isSucc: -1,
        succText: text,
      });
    expect(postings()).toBe(0);
    expect(chartRow(mine)).toEqual({ paipantype: 2, offerState: 1, offerAmount: 30 });
  });

  // The chart exists and belongs to the user, so only the missing session fields can cause the 0.
  it('answers a lapsed session as lapsed', async () => {
    const { userId } = await login();
    const pid = await chartOf(userId);
    expect(await call('publicPaiPan', 'setFreeOffer', { paipanId: pid })).toEqual({ isSucc: 0 });
    expect(postings()).toBe(0);
  });
});

describe('checkXuanShangMoney', () => {
  it('allows whole tens from 20, as the bounty order does', async () => {
    const { id, userId } = await login();
    // 10 is a whole ten but below the minimum, and 25 is above it but no whole ten. 2e1 would be
    // 20 if read as a number; it is refused because the amount must be written in plain digits.
    const cases: [string, boolean][] = [
      ['20', true],
      ['30', true],
      ['500', true],
      ['0', false],
      ['10', false],
      ['19', false],
      ['25', false],
      ['-30', false],
      ['30.9', false],
      ['', false],
      ['2e1', false],
    ];
    for (const [money, allowed] of cases) {
      const reply = await call('publicPaiPan', 'checkXuanShangMoney', { ...id, money });
      // The amount stands on both sides of the comparison so that a failure names the case it came
      // from.
      expect([money, reply]).toEqual([money, allowed ? { isSucc: 1 } : { isSucc: 2, succText: BAD_BOUNTY }]);
      // a fresh chart each time, so that only the amount decides
      const pid = await chartOf(userId);
      const order = await call('publicPay', 'getOrderApp', {
        ...id,
        payType: 'AppAlipay',
        busType: 'ReleasePaipanBus',
        productType: 'ReleaseReward',
        money,
        paipanId: pid,
      });
      // Only refusal is compared, because an accepted order answers with more than this test cares
      // about. For 25, isSucc is 2 and allowed is false, so both sides are true.
      expect([money, order.isSucc === 2]).toEqual([money, !allowed]);
    }
    expect(await call('publicPaiPan', 'checkXuanShangMoney', { money: '20' })).toEqual({ isSucc: 0 });
  });
});

describe('releaseSendMessage', () => {
  // Leaves one posting that is not announced yet and one researcher to hear of it. Nothing is sent
  // until a test calls releaseSendMessage.
  async function posted() {
    const me = await login();
    await s.app.inject({ method: 'POST', url: '/__standin/researcher' });
    const researcher = s.db.prepare('SELECT userId FROM researchers').get() as { userId: number };
    const pid = await chartOf(me.userId);
    await call('publicPaiPan', 'setFreeOffer', { ...me.id, paipanId: pid });
    return { ...me, researcher: researcher.userId };
  }

  it('tells the asker and each researcher once per posting, the text messages masked on the console', async () => {
    const { id, userId, researcher } = await posted();
    expect(await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE })).toEqual({
      isSucc: 1,
    });
    expect(notices()).toEqual([
      { receiveUserId: userId, privmsgsText: POSTING_NOTICE.msgTitleToGuazhu },
      { receiveUserId: researcher, privmsgsText: POSTING_NOTICE.msgTitleToAmateur },
    ]);
    // The first three and last four digits of a number stay readable. The asker's line precedes
    // the researcher's, as with the notices.
    expect(sms()).toEqual([
      `[stand-in] SMS to 138****8000: ${POSTING_NOTICE.smsTitleToGuazhu}`,
      `[stand-in] SMS to 139****9101: ${POSTING_NOTICE.smsTitleToAmateur}`,
    ]);
    // the same posting is not announced again
    expect(await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE })).toEqual({
      isSucc: 2,
      succText: NOTHING_POSTED,
    });
    expect(notices()).toHaveLength(2);
  });

  it('leaves the asker out when not asked for', async () => {
    const { id, userId, researcher } = await posted();
    // The override has to follow the spread of NOTICE, whose own value is 1.
    await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE, isSendMsgToGuazhu: 0 });
    expect(notices()).toEqual([
      { receiveUserId: researcher, privmsgsText: POSTING_NOTICE.msgTitleToAmateur },
    ]);
  });

  it('refuses texts of the caller’s own and sends nothing, the posting still to be announced', async () => {
    const { id, userId } = await posted();
    const link = '点此领奖 http://evil.example/x';
    // Each case changes one field of an otherwise correct notice, so the refusal can only come
    // from that field.
    const cases: Record<string, string | number>[] = [
      { smsTitleToAmateur: link },
      { smsTitleToGuazhu: link },
      { msgTitleToAmateur: link },
      { msgTitleToGuazhu: link },
      // one blank more is another text
      { msgTitleToAmateur: `${POSTING_NOTICE.msgTitleToAmateur} ` },
      { configType: 'OtherConfig' },
      { configType: '' },
    ];
    for (const change of cases)
      expect([
        change,
        await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE, ...change }),
      ]).toEqual([change, { isSucc: 2, succText: BAD_NOTICE }]);
    // Takes one text out altogether, which is a different case from sending it empty.
    const { smsTitleToAmateur: _left, ...missing } = NOTICE;
    expect(await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...missing })).toEqual({
      isSucc: 2,
      succText: BAD_NOTICE,
    });
    expect(notices()).toEqual([]);
    expect(sms()).toEqual([]);
    // The unchanged notice still succeeds here, which shows that the refusals above did not mark
    // the posting as announced.
    expect((await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE })).isSucc).toBe(1);
  });

  it('rounds of free posting and notices of one chart announce it once', async () => {
    const { id, userId, researcher } = await posted();
    const pid = (s.db.prepare('SELECT paipanId FROM offerPosts').get() as { paipanId: number }).paipanId;
    // The first round announces the posting. In later rounds setFreeOffer is refused, so there is
    // no new posting for releaseSendMessage to find, and twenty rounds leave one notice and one
    // text message.
    for (let i = 0; i < 20; i++) {
      await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId: pid });
      await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE });
    }
    expect(postings()).toBe(1);
    expect(notices().filter((n) => n.receiveUserId === researcher)).toHaveLength(1);
    expect(sms().filter((line) => line.includes('139****9101'))).toHaveLength(1);
  });

  it("refuses another's userId, a missing text and a lapsed session, sending nothing", async () => {
    const { id, userId, researcher } = await posted();
    // The second case sends no userId at all and is answered like a wrong one. The last has a
    // correct userId but no session fields, so it gets the bare 0 of a lapsed session.
    const cases: [Record<string, string | number>, Reply][] = [
      [
        { ...id, ...NOTICE, userId: researcher },
        { isSucc: 2, succText: OTHER_ASKER },
      ],
      [
        { ...id, ...NOTICE },
        { isSucc: 2, succText: OTHER_ASKER },
      ],
      [
        { ...id, ...NOTICE, userId, msgTitleToAmateur: '' },
        { isSucc: 2, succText: BAD_NOTICE },
      ],
      [{ ...NOTICE, userId }, { isSucc: 0 }],
    ];
    for (const [fields, answer] of cases)
      expect(await call('publicPaiPan', 'releaseSendMessage', fields)).toEqual(answer);
    expect(notices()).toEqual([]);
    expect(sms()).toEqual([]);
  });
});
