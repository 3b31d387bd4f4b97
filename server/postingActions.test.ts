// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { callOn, identityOf, type Reply } from './testKit';
import { createPhoneUser, DEMO_PASSWORD, DEMO_PHONE } from './users';
import { BAD_BOUNTY, BOUNTY_RUNNING, NOT_OWNER, NO_PAIPAN, OTHER_ASKER } from './modules/publicPaiPan';
import { NOTHING_POSTED } from './postingNotices';

let s: StandIn;
let logged: string[];
beforeEach(async () => {
  logged = [];
  s = await buildServer({ dbPath: ':memory:', test: true, log: (line) => void logged.push(line) });
});
afterEach(async () => {
  await s.app.close();
});

const call = (module: string, action: string, fields: Record<string, string | number> = {}) =>
  callOn(s, module, action, fields);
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
const chartRow = (pid: number) =>
  s.db.prepare('SELECT paipantype, offerState, offerAmount FROM paipans WHERE id = ?').get(pid) as Reply;
const hall = async () =>
  (await call('publicPaiPan', 'allOffer', { type: 0, limit: 0, selectType: 0, type1ID: '', type2ID: '' }))
    .data as Reply[];
const notices = () =>
  s.db
    .prepare("SELECT receiveUserId, privmsgsText FROM newsMessages WHERE pageName = 'system' ORDER BY msgId")
    .all() as { receiveUserId: number; privmsgsText: string }[];

const NOTICE = {
  configType: 'SMSConfig',
  smsTitleToGuazhu: '短信给问者',
  smsTitleToAmateur: '短信给老师',
  msgTitleToGuazhu: '消息给问者',
  msgTitleToAmateur: '消息给老师',
  isSendMsgToGuazhu: 1,
};

describe('setFreeOffer', () => {
  it("posts the owner's chart free into the hall; a repeat posts it anew, listed once", async () => {
    const { id, userId } = await login();
    const pid = await chartOf(userId);
    expect(await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId: pid })).toEqual({ isSucc: 1 });
    expect(chartRow(pid)).toEqual({ paipantype: 1, offerState: 0, offerAmount: 0 });
    expect((await hall()).map((r) => r.paipanType)).toEqual([1]);
    await call('publicPaiPan', 'setFreeOffer', { ...id, paipanId: pid });
    expect(postings()).toBe(2);
    expect(await hall()).toHaveLength(1);
  });

  it('refuses with isSucc -1 and its text, posting nothing', async () => {
    const { id, userId } = await login();
    const mine = await chartOf(userId);
    const other = createPhoneUser(s.db, '13900000001', '别人', 'abc123');
    const theirs = await chartOf(other.userId);
    s.db
      .prepare('UPDATE paipans SET paipantype = 2, offerState = 1, offerAmount = 30 WHERE id = ?')
      .run(mine);
    const cases: [string | number, string][] = [
      [mine, BOUNTY_RUNNING],
      [theirs, NOT_OWNER],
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
      expect([money, order.isSucc === 2]).toEqual([money, !allowed]);
    }
    expect(await call('publicPaiPan', 'checkXuanShangMoney', { money: '20' })).toEqual({ isSucc: 0 });
  });
});

describe('releaseSendMessage', () => {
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
      { receiveUserId: userId, privmsgsText: '消息给问者' },
      { receiveUserId: researcher, privmsgsText: '消息给老师' },
    ]);
    const sms = logged.filter((line) => line.includes('SMS to'));
    expect(sms).toEqual([
      '[stand-in] SMS to 138****8000: 短信给问者',
      '[stand-in] SMS to 139****9101: 短信给老师',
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
    await call('publicPaiPan', 'releaseSendMessage', { ...id, userId, ...NOTICE, isSendMsgToGuazhu: 0 });
    expect(notices()).toEqual([{ receiveUserId: researcher, privmsgsText: '消息给老师' }]);
  });

  it("refuses another's userId, a missing text and a lapsed session, sending nothing", async () => {
    const { id, userId, researcher } = await posted();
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
        { isSucc: 2, succText: '通知内容错误' },
      ],
      [{ ...NOTICE, userId }, { isSucc: 0 }],
    ];
    for (const [fields, answer] of cases)
      expect(await call('publicPaiPan', 'releaseSendMessage', fields)).toEqual(answer);
    expect(notices()).toEqual([]);
    expect(logged.filter((line) => line.includes('SMS to'))).toEqual([]);
  });
});
