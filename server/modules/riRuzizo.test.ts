// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NUMBER_CAST as CAST_FIELDS, standInPerTest } from '../testKit';
import { updateUser } from '../users';
import { BAD_CAST, BAD_CATEGORY, BAD_METHOD, BAD_TIME } from './riRuzizo';
import { NO_PAIPAN } from './publicPaiPan';

/**
 * Drives the riRuzizo and publicPaiPan handlers through the kit's call and checks the replies
 * together with what reached the database. A cast starts from NUMBER_CAST with a few fields
 * overridden; a refused or unsaved one must leave both counted tables empty, and a saved one must
 * come back from toPan. The counts cover whole tables, so the tests rely on starting without
 * charts from earlier tests. kit.s is read at the moment of use, not taken out here with call and
 * login.
 */
const kit = standInPerTest();
const { call, login } = kit;

/** The number screen's cast with the calendar and paging fields it sends too. */
const NUMBER_CAST = { ...CAST_FIELDS, isLeapMonth: 'false', dateType: 0, limit: 0, indexId: 0 };

const stored = () => ({
  charts: (kit.s.db.prepare('SELECT COUNT(*) AS n FROM paipans').get() as { n: number }).n,
  judgments: (kit.s.db.prepare('SELECT COUNT(*) AS n FROM lySubExprs').get() as { n: number }).n,
});

describe('riRuzizo/qigua', () => {
  it('stores the chart with seven judgments and answers it as page data', async () => {
    const { id, userId } = await login();
    // Taken before the call, so saveTime has to fall between this and the clock read after the
    // reply.
    const before = Date.now();
    const reply = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST });
    expect(reply.isSucc).toBe(1);
    const { paipan, guaxiang } = reply;
    expect(paipan).toMatchObject({
      userId,
      user: { id: userId, name: '演示用户', headPhotoSource: '', sign: '' },
      zyData: { feedbackRate: 0, bzFeedbackRate: 0 },
      paiPanTypeId: 0,
      qigua: 3,
      input: '13800138000',
      theTime: '2024-03-05 09:07:00',
      desc: '',
      myDescribe: '',
      type1: 25,
      type2: -1,
      type1Name: '号码预测',
      type2Name: '通用',
      name: '',
      sex: 3,
      paipantype: 1,
      offerState: 0,
      offerAmount: 0,
      paipanReplys: [],
      chatRoomId: 8,
    });
    expect(paipan.id).toBeGreaterThan(0);
    expect(paipan.saveTime).toBeGreaterThanOrEqual(before);
    expect(paipan.saveTime).toBeLessThanOrEqual(Date.now());
    // Thunder over Thunder and Fire over Thunder differ in the top line alone, so this pins the
    // moving line of the cast along with its main hexagram.
    expect([guaxiang.zhugua.name, guaxiang.biangua.name]).toEqual(['震为雷', '火雷噬嗑']);

    const exprs = paipan.lySubExprs as Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(exprs).toHaveLength(7);
    expect(new Set(exprs.map((e) => e.id)).size).toBe(7);
    // past the free five the judgments go out without their texts, which the server keeps
    const texts = exprs.map((e) => e.srcTrueResult);
    expect(new Set(texts.slice(0, 5)).size).toBe(5);
    expect(texts.slice(5)).toEqual(['', '']);
    for (const e of exprs) {
      expect(e).toMatchObject({
        paipanId: paipan.id,
        user: { name: '大数据分析' },
        creationDate: paipan.saveTime,
      });
      expect(e.exprId).toBeGreaterThan(0);
    }
    expect(exprs[0].srcTrueResult).toContain('震为雷');
    expect(stored()).toEqual({ charts: 1, judgments: 7 });
  });

  const refused = (succText: string) => ({ isSucc: 2, succText });
  // a lapsed login first: the identity is checked before anything the call carries
  it.each([
    [{ jsessionId: '' }, { isSucc: 0 }],
    [{ jsessionId: 'made-up' }, { isSucc: 0 }],
    [{ hash: 'made-up', qigua: 1 }, { isSucc: 0 }],
    [{ qigua: 1 }, refused(BAD_METHOD)],
    [{ qigua: 4 }, refused(BAD_METHOD)],
    [{ qigua: '' }, refused(BAD_METHOD)],
    [{ qigua: 2, qiguaData: '1,3,0,2,1' }, refused(BAD_CAST)],
    [{ qigua: 2, qiguaData: '1,3,0,2,1,4' }, refused(BAD_CAST)],
    [{ qigua: 2, qiguaData: '1,3,0,2,1,1,1' }, refused(BAD_CAST)],
    [{ qigua: 2, qiguaData: '130211' }, refused(BAD_CAST)],
    [{ qiguaData: '' }, refused(BAD_CAST)],
    [{ qiguaData: '12a' }, refused(BAD_CAST)],
    [{ qiguaData: '3.14' }, refused(BAD_CAST)],
    [{ qiguaData: '-1' }, refused(BAD_CAST)],
    [{ qiguaData: ' 12' }, refused(BAD_CAST)],
    [{ qiguaData: '１２' }, refused(BAD_CAST)],
    [{ qiguaData: '1234567890123' }, refused(BAD_CAST)],
    [{ qigua: 3, qiguaData: '1,3,0,2,1,1' }, refused(BAD_CAST)],
    [{ inputTime: '2024-02-30 12:00:00' }, refused(BAD_TIME)],
    [{ inputTime: '2024-03-05 24:00:00' }, refused(BAD_TIME)],
    [{ inputTime: '2024-03-05 9:07:00' }, refused(BAD_TIME)],
    [{ inputTime: '2024/03/05 09:07:00' }, refused(BAD_TIME)],
    [{ inputTime: '1850-03-05 09:07:00' }, refused(BAD_TIME)],
    [{ inputTime: '' }, refused(BAD_TIME)],
    [{ type1: 25, type2: 1 }, refused(BAD_CATEGORY)],
    [{ type1: 19, type2: -1 }, refused(BAD_CATEGORY)],
    [{ type1: 0, type2: -1 }, refused(BAD_CATEGORY)],
    [{ type1: 'x', type2: -1 }, refused(BAD_CATEGORY)],
    [{ type1: '', type2: '' }, refused(BAD_CATEGORY)],
  ])('answers %o with %o and stores nothing', async (change, expected) => {
    // The login succeeds for the session rows too; change is spread last and overwrites one part
    // of that good identity. The row with hash 'made-up' also carries qigua 1 and expects isSucc
    // 0, not BAD_METHOD, which pins the order of the two checks. In the category rows 'x' and ''
    // fail the integer pattern, become NaN and match no category.
    const { id } = await login();
    expect(await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, ...change })).toEqual(expected);
    expect(stored()).toEqual({ charts: 0, judgments: 0 });
  });

  // In the coin row 1 and 3 fall on the solid lines of 风泽中孚, 0 and 2 on its broken ones. Twelve
  // digits are accepted here, while the thirteen of 1234567890123 are refused above.
  it.each([
    [2, '1,3,0,2,1,1', 0, 0, '风泽中孚'],
    [3, '000000000000', 0, 0, '坤为地'],
    [3, '7', 4, 45, '艮为山'],
  ])('casts method %i with %s (category %i/%i) as typed', async (qigua, qiguaData, type1, type2, name) => {
    const { id } = await login();
    const reply = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, qigua, qiguaData, type1, type2 });
    // The input is compared as text: twelve zeros must come back as twelve, where a trip through a
    // number would leave a single 0.
    expect([reply.paipan.input, reply.guaxiang.zhugua.name]).toEqual([qiguaData, name]);
  });

  it('keeps a question holding quotes as typed, also when loaded again', async () => {
    const { id } = await login();
    // Fifteen characters, below the DESC_MAX of 20, so the length check lets it through. The
    // quotes, the semicolon and the -- have a meaning in SQL and must still arrive as plain text.
    const description = `他说"会'好'"吗'); --`;
    const reply = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, description });
    expect(reply.paipan.desc).toBe(description);
    expect(
      (await call('publicPaiPan', 'toPan', { ...id, pid: reply.paipan.id, limit: 10 })).paipan.desc,
    ).toBe(description);
  });

  it('stores nothing without autoSave 1 and answers the chart with id 0', async () => {
    const { id } = await login();
    // autoSave counts as set only when its text is '1', so 0 computes the chart without storing
    // it. The saved chart above has an id greater than 0, which leaves 0 to mark an unsaved one.
    const reply = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, autoSave: 0 });
    expect(reply.paipan.id).toBe(0);
    expect(reply.guaxiang.zhugua.name).toBe('震为雷');
    expect(stored()).toEqual({ charts: 0, judgments: 0 });
  });
});

describe('publicPaiPan/toPan', () => {
  it('answers the stored chart with its owner’s current name and avatar', async () => {
    const { id, userId } = await login();
    const cast = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, description: '求财' });
    // Renamed after the cast, so the new name can only come from the user as it stands at load
    // time, not from anything written with the chart.
    updateUser(kit.s.db, userId, { nickName: '新名字', avatar: '/tem/a.png' });
    const loaded = await call('publicPaiPan', 'toPan', { ...id, pid: cast.paipan.id, limit: 10 });
    expect(loaded.isSucc).toBe(1);
    expect(loaded.paipan).toEqual({
      ...cast.paipan,
      user: { ...cast.paipan.user, name: '新名字', headPhotoSource: '/tem/a.png' },
    });
    expect(loaded.guaxiang).toEqual(cast.guaxiang);
  });

  it.each(['99999', '0', '-1', 'abc', '1.0', '', '1 OR 1=1'])('refuses the pid "%s"', async (pid) => {
    const { id } = await login();
    // A chart is stored first, so the refusal can't come from an empty table. '1.0' and '1 OR 1=1'
    // begin with a 1 that a looser reading could take for an id.
    await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST });
    expect(await call('publicPaiPan', 'toPan', { ...id, pid, limit: 10 })).toEqual({
      isSucc: 2,
      succText: NO_PAIPAN,
    });
  });
});
