// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { callOn, identityOf } from '../testKit';
import { DEMO_PASSWORD, DEMO_PHONE } from '../users';
import { BAD_BORN_TIME, BAD_FIELD, BAD_SEX, TOO_LONG } from './bzPaipan';

let s: StandIn;

beforeEach(async () => {
  // Each test gets its own in-memory database, so row counts start at zero and no saved chart
  // leaks into the next test.
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
});

afterEach(async () => {
  await s.app.close();
});

/**
 * No identity is added here: a call is a guest's unless the fields carry a login's identity.
 */
const call = (fields: Record<string, string | number>) => callOn(s, 'bzPaipan', 'qigua', fields);

/** What the form sends for a man born 1990-05-12 08:30 in Beijing. */
const MAN = {
  userName: '张三',
  sex: 1,
  paiPanTypeId: 1,
  city: '北京  地区',
  dateType: 0,
  isLeapMonth: 'false',
  isyeziShi: 0,
  description: '',
  bornTime: '1990-05-12 08:30',
  chatRoomId: 8,
  limit: 0,
  indexId: 0,
};

/**
 * Counts the rows in the database itself, so a test can tell that nothing was stored whatever the
 * reply says.
 */
const charts = () => (s.db.prepare('SELECT COUNT(*) AS n FROM paipans').get() as { n: number }).n;

describe('bzPaipan/qigua', () => {
  it("computes a man's chart from the solar time, for a guest, and stores nothing", async () => {
    const reply = await call(MAN);
    expect(reply.isSucc).toBe(1);
    // theTime is the solar time without zero padding, while bornTime comes back exactly as it was
    // sent.
    expect(reply.paipan).toMatchObject({
      id: 0,
      userId: 1,
      paiPanTypeId: 1,
      theTime: '1990-5-12 8:30',
      bornTime: '1990-05-12 08:30',
      name: '张三',
      sex: 1,
      sexName: '男',
      city: '北京  地区',
      isyeziShi: 0,
      desc: '',
    });
    const g = reply.guaxiang;
    // The pillars run year, month, day, hour, and the other per-pillar lists follow the same
    // order. The year checks by hand: (1990 - 4) % 60 = 6, which is 庚午.
    expect(g.sizhuGan.map((gan: string, i: number) => gan + g.sizhuZhi[i])).toEqual([
      '庚午',
      '辛巳',
      '丁丑',
      '甲辰',
    ]);
    // Relations are read from the day stem 丁, yin fire. Fire overcomes metal, so yang 庚 is 正财 and
    // yin 辛 is 偏财; yang wood 甲 feeds it, hence 正印.
    expect(g.sizhuShiShen).toEqual(['正财', '偏财', '日主', '正印']);
    expect(g.nayin).toEqual(['路旁土', '白蜡金', '涧下水', '覆灯火']);
    // Each pillar has its own void pair. For 丁丑 the decade starts at branch (1 - 3 + 12) % 12 =
    // 10, 戌, and the two branches it never reaches are 申酉.
    expect(g.xunkong).toEqual(['戌亥', '申酉', '申酉', '寅卯']);
    expect(g.diShi).toEqual(['临官', '帝旺', '墓', '衰']);
    expect(g.cangGan[1]).toEqual(['丙', '庚', '戊']);
    expect(g.cangGan[2]).toEqual(['己', '癸', '辛']);
    // A man born in a yang stem year (庚) runs forward from the month pillar: 辛巳 is followed by 壬午.
    expect(g.dayun.slice(0, 4)).toEqual(['壬午', '癸未', '甲申', '乙酉']);
    expect(g.dayun).toHaveLength(8);
    // 芒种 fell on 1990-06-06 06:46: 24 days 22 hours 16 minutes ahead
    expect(g.qiyun).toBe('8年3个月21天');
    // Three days to the term count as one year, so an hour counts as five days. 24 days give 8
    // years, 22 hours give 110 days or 3 months 20 days, and 16 minutes give one day more. Added
    // to 1990-05-12, that reaches 1998-09-02.
    expect(g.jiaoyun).toBe('1998年9月2日');
    expect(g.shisui).toEqual([8, 18, 28, 38, 48, 58, 68, 78]);
    expect(g.jiaoyunYear[0]).toBe(1998);
    expect(g.dayunShiShen.slice(0, 4)).toEqual(['正官', '七杀', '正印', '偏印']);
    expect(g.dayunLiuNian).toHaveLength(10);
    // The outer index is the year within a ten-year step and the inner one the step itself: [0][0]
    // is 1998, [1][0] is 1999 and [0][1] is 2008.
    expect(g.dayunLiuNian[0][0]).toBe('戊寅');
    expect(g.dayunLiuNian[1][0]).toBe('己卯');
    expect(g.dayunLiuNian[0][1]).toBe('戊子');
    // minor luck: a step a year from the hour pillar 甲辰, forward
    expect(g.xiaoyun).toHaveLength(8);
    // Here the indexes are the other way round from dayunLiuNian: the step comes first, then the
    // year in it. So [1][0] lies ten pillars after [0][0], from 乙巳 to 乙卯.
    expect(g.xiaoyun[0].slice(0, 2)).toEqual(['乙巳', '丙午']);
    expect(g.xiaoyun[1][0]).toBe('乙卯');
    expect(g.jieqi).toBe('立夏,芒种');
    expect(g.nongli).toBe('庚午年四月十八');
    expect(g.city).toBe('北京  地区');
    expect(charts()).toBe(0);
  });

  it('finds the spirits by the day stem and by the year and day branches', async () => {
    // The result holds one list per pillar, empty ones included, so positions stay aligned. The
    // year branch 午 is both the 桃花 of the 丑 day and the 禄 of 丁; 巳 and 辰 match nothing.
    const g = (await call(MAN)).guaxiang;
    // 丁: 贵人 亥酉, 文昌 酉, 禄 午; 午 year (寅午戌): 驿马 申, 桃花 卯, 华盖 戌; 丑 day (巳酉丑): 亥, 午, 丑
    expect(g.shenSha).toEqual([['桃花', '禄'], [], ['华盖'], []]);
  });

  it("runs a woman's luck backward from the term before the birth", async () => {
    const g = (await call({ ...MAN, sex: 2 })).guaxiang;
    // The same yang year turns a woman's steps backward, from 辛巳 to 庚辰. The distance now counts
    // back to 立夏, some six days, which at three days a year starts the luck in 1992. Minor luck
    // turns as well, from 甲辰 to 癸卯.
    expect(g.dayun.slice(0, 3)).toEqual(['庚辰', '己卯', '戊寅']);
    expect(g.jiaoyunYear[0]).toBe(1992);
    expect(g.xiaoyun[0][0]).toBe('癸卯');
  });

  it('reads a lunar date, with its leap month only where one exists', async () => {
    // With dateType 1 the date part of bornTime is a lunar month and day. This one names the same
    // day as MAN, so the solar time and the branches must agree with the solar cast.
    const lunar = await call({ ...MAN, dateType: 1, bornTime: '1990-04-18 08:30' });
    expect(lunar.paipan.theTime).toBe('1990-5-12 8:30');
    expect(lunar.guaxiang.sizhuZhi).toEqual(['午', '巳', '丑', '辰']);
    // 2023 had a leap second month
    const leap = await call({ ...MAN, dateType: 1, isLeapMonth: 'true', bornTime: '2023-02-01 8:0' });
    // Without the leap flag the same text would mean the ordinary second month, a month earlier.
    expect(leap.paipan.theTime).toBe('2023-3-22 8:0');
    // the eleventh month of 2099 began on 2099-12-12, the last month the calendar serves
    const last = await call({ ...MAN, dateType: 1, bornTime: '2099-11-03 14:57' });
    expect(last.paipan.theTime).toBe('2099-12-14 14:57');
    expect(last.guaxiang.nongli).toBe('己未年冬月初三');
    // the leap flag means nothing for a solar date
    const solar = await call({ ...MAN, isLeapMonth: 'true' });
    expect(solar.paipan.theTime).toBe('1990-5-12 8:30');
  });

  // These dates are well formed but name no day: a lunar month has at most thirty days, and 2024
  // has no leap third month. They get a bare -1, unlike unreadable or unserved times, which get
  // isSucc 2 with a text.
  it.each([
    ['a thirtieth the month lacks', '2024-03-30 08:30', 'false'],
    ['a leap month the year lacks', '2024-03-01 08:30', 'true'],
    ['a thirty-first', '1990-04-31 08:30', 'false'],
  ])('answers isSucc -1 for a lunar date that does not exist: %s', async (_case, bornTime, leap) => {
    expect(await call({ ...MAN, dateType: 1, isLeapMonth: leap, bornTime })).toEqual({ isSucc: -1 });
  });

  it('takes the three forms of the birth time', async () => {
    for (const bornTime of ['1990-05-12 08:30', '1990-05-12 8:30', '1990-05-12 8:30:15']) {
      const reply = await call({ ...MAN, bornTime });
      // Seconds are accepted but dropped from theTime; only the echoed bornTime keeps them.
      expect(reply.paipan.theTime).toBe('1990-5-12 8:30');
      expect(reply.paipan.bornTime).toBe(bornTime);
    }
  });

  it('opens the next day at 23:00, and keeps the day for the night 子 hour only in that hour', async () => {
    // 1990-05-12 is 丁丑, the 13th 戊寅
    const late = await call({ ...MAN, bornTime: '1990-05-12 23:10' });
    // The stems are joined before the branches, so this string reads as day 戊寅, hour 壬子.
    expect(late.guaxiang.sizhuGan.slice(2).join('') + late.guaxiang.sizhuZhi.slice(2).join('')).toBe(
      '戊壬寅子',
    );
    expect(late.paipan.isyeziShi).toBe(0);
    const night = await call({ ...MAN, isyeziShi: 1, bornTime: '1990-05-12 23:10' });
    expect(night.guaxiang.sizhuGan[2] + night.guaxiang.sizhuZhi[2]).toBe('丁丑');
    // Only the day pillar is held back. The hour stem still belongs to the coming 戊 day, whose 子
    // hour is 壬子; counted from 丁 it would be 庚子.
    expect(night.guaxiang.sizhuGan[3] + night.guaxiang.sizhuZhi[3]).toBe('壬子');
    expect(night.paipan.isyeziShi).toBe(1);
    const early = await call({ ...MAN, isyeziShi: 1, bornTime: '1990-05-12 22:30' });
    // 22:30 is still the 亥 hour, so the requested flag comes back cleared.
    expect(early.paipan.isyeziShi).toBe(0);
  });

  it("gives a logged-in user's chart that user's id", async () => {
    const login = await callOn(s, 'loginAction', 'passwordLogin', {
      account: DEMO_PHONE,
      password: DEMO_PASSWORD,
    });
    const reply = await call({ ...MAN, ...identityOf(login) });
    expect(reply.paipan.userId).toBe(login.user.userInfo.userId);
  });

  // Each row spoils an otherwise good cast. The lunar 2099-11-21 does exist, but with the month
  // beginning on 2099-12-12 it falls on 2100-01-01, so it is refused as a time and not answered
  // with -1.
  it.each([
    ['a month 13', { bornTime: '2024-13-01 8:30' }, BAD_BORN_TIME],
    ['an hour 24', { bornTime: '2024-01-01 24:00' }, BAD_BORN_TIME],
    ['no time of day', { bornTime: '2024-01-01' }, BAD_BORN_TIME],
    ['a year the calendar does not serve', { bornTime: '1850-01-01 8:30' }, BAD_BORN_TIME],
    ['a lunar date past the served days', { dateType: 1, bornTime: '2099-11-21 8:30' }, BAD_BORN_TIME],
    ['no sex', { sex: 3 }, BAD_SEX],
    ['an unreadable date type', { dateType: 2 }, BAD_FIELD],
    ['a chart type other than BaZi', { paiPanTypeId: 0 }, BAD_FIELD],
    ['an unreadable leap flag', { isLeapMonth: 'yes' }, BAD_FIELD],
    ['an unreadable night flag', { isyeziShi: 5 }, BAD_FIELD],
    ['a name of eleven characters', { userName: '一二三四五六七八九十一' }, TOO_LONG],
    ['a title of 21 characters', { description: 'x'.repeat(21) }, TOO_LONG],
  ])('refuses %s with a text', async (_case, fields, text) => {
    expect(await call({ ...MAN, ...fields })).toEqual({ isSucc: 2, succText: text });
  });
});

describe('bzPaipan/savePaipan and the stored BaZi chart', () => {
  const login = async () =>
    identityOf(
      await callOn(s, 'loginAction', 'passwordLogin', { account: DEMO_PHONE, password: DEMO_PASSWORD }),
    );

  /** The cast's record as a result view posts it back, field by field, with its question data. */
  async function castRecord(fields: Record<string, string | number> = {}) {
    // The cast is made as a guest, so the record carries id 0 and the guest's userId until a test
    // overrides them.
    const cast = await call({ ...MAN, ...fields });
    const record: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(cast.paipan))
      if (typeof v === 'string' || typeof v === 'number') record[k] = v;
    // The name differs from the one that was cast, so a test can see that the posted name is what
    // gets stored.
    return { cast, record: { ...record, desc: '问婚姻', name: '张三丰', chatRoomId: 8 } };
  }

  it("stores a chart of the session's user, whatever owner the record names, with its body from the birth", async () => {
    const id = await login();
    const { cast, record } = await castRecord();
    // The identity is spread last, so the session's fields win over the record's. The foreign
    // userId stays in the post on purpose.
    const saved = await callOn(s, 'bzPaipan', 'savePaipan', { ...record, userId: 7, ...id });
    expect(saved).toMatchObject({ isSucc: 1, user: { id: id.uid, name: '演示用户' } });
    expect(saved.pid).toBeGreaterThan(0);
    const shown = await callOn(s, 'publicPaiPan', 'toPan', { ...id, pid: saved.pid, limit: 10 });
    expect(shown.paipan).toMatchObject({
      id: saved.pid,
      userId: id.uid,
      paiPanTypeId: 1,
      theTime: '1990-5-12 8:30',
      desc: '问婚姻',
      name: '张三丰',
      sex: 1,
      sexName: '男',
      city: '北京  地区',
      isyeziShi: 0,
      type1: 0,
      type2: 0,
    });
    expect(shown.paipan).not.toHaveProperty('type1Name');
    // The record holds only the flat fields of paipan and no guaxiang, so an equal body must have
    // been worked out again from the birth data.
    expect(shown.guaxiang).toEqual(cast.guaxiang);
  });

  it('keeps the night 子 flag of a birth in the hour 23 only', async () => {
    const id = await login();
    for (const [bornTime, flag] of [
      ['1990-05-12 23:10', 1],
      ['1990-05-12 22:10', 0],
    ] as const) {
      const { cast, record } = await castRecord({ bornTime, isyeziShi: 1 });
      // The flag is set to 1 again because the cast has already cleared it for 22:10; this way the
      // save has to clear it by itself.
      const saved = await callOn(s, 'bzPaipan', 'savePaipan', { ...record, isyeziShi: 1, ...id });
      const shown = await callOn(s, 'publicPaiPan', 'toPan', { ...id, pid: saved.pid });
      expect(shown.paipan.isyeziShi).toBe(flag);
      expect(shown.guaxiang.sizhuGan).toEqual(cast.guaxiang.sizhuGan);
    }
  });

  it('lists the saved chart first on its owner’s chart list, as a BaZi row with its padded birth', async () => {
    const id = await login();
    const { record } = await castRecord();
    const { pid } = await callOn(s, 'bzPaipan', 'savePaipan', { ...record, ...id });
    const list = await callOn(s, 'publicPaiPan', 'myPaipan', { ...id, type: 0, userId: id.uid, limit: 0 });
    expect(list.data[0]).toMatchObject({ paipanId: pid, type: 1, thetime: '1990-05-12 08:30:00' });
    // A list row has its own id, apart from the chart's; paipanId is the one that opens the chart.
    expect(list.data[0].id).not.toBe(pid);
  });

  it('serves the stored chart to the description and the bounty state like a Liu-Yao one', async () => {
    const id = await login();
    const { record } = await castRecord();
    const { pid } = await callOn(s, 'bzPaipan', 'savePaipan', { ...record, ...id });
    expect(await callOn(s, 'publicPaiPan', 'saveEdit', { paiPanId: pid, myDescribe: '近况', ...id })).toEqual(
      {
        isSucc: 1,
        editData: { myDescribe: '近况', pid },
      },
    );
    // Reading the chart again shows that the description was stored and not merely echoed by
    // saveEdit.
    expect((await callOn(s, 'publicPaiPan', 'toPan', { ...id, pid })).paipan.myDescribe).toBe('近况');
    expect(await callOn(s, 'publicPaiPan', 'getOfferData', { ...id, paipanId: pid })).toMatchObject({
      isSucc: 1,
      offerState: 0,
    });
  });

  it('answers a save of the chart it stored with that chart, storing nothing more', async () => {
    const id = await login();
    const { record } = await castRecord();
    const first = await callOn(s, 'bzPaipan', 'savePaipan', { ...record, ...id });
    // The id must follow the spread record, whose own id is still 0. With a stored id the save
    // returns the first answer and ignores the new name.
    const again = await callOn(s, 'bzPaipan', 'savePaipan', {
      ...record,
      id: first.pid,
      name: '李四',
      ...id,
    });
    expect(again).toEqual(first);
    expect(charts()).toBe(1);
    expect((await callOn(s, 'publicPaiPan', 'toPan', { ...id, pid: first.pid })).paipan.name).toBe('张三丰');
  });

  it('a lapsed login stores nothing', async () => {
    const { record } = await castRecord();
    // A missing login is answered with isSucc 0, distinct from the 2 of a refused field.
    expect(await callOn(s, 'bzPaipan', 'savePaipan', record)).toEqual({ isSucc: 0 });
    expect(charts()).toBe(0);
  });

  // A save reads the birth from theTime, not bornTime, and unpadded parts are normal there, so
  // 24:0 fails for its hour and not for its form.
  it.each([
    ['a malformed birth time', { theTime: '1990-05-12' }, BAD_BORN_TIME],
    ['an hour 24', { theTime: '1990-5-12 24:0' }, BAD_BORN_TIME],
    ['a day the calendar does not serve', { theTime: '1850-1-1 8:0' }, BAD_BORN_TIME],
    ['no sex', { sex: 3 }, BAD_SEX],
    ['an unreadable night flag', { isyeziShi: 2 }, BAD_FIELD],
    ['a name of 21 characters', { name: 'x'.repeat(21) }, TOO_LONG],
    ['a description of 21 characters', { desc: 'x'.repeat(21) }, TOO_LONG],
  ])('refuses %s and stores nothing', async (_case, fields, text) => {
    const id = await login();
    const { record } = await castRecord();
    // The bad field is spread after the record so that it replaces the good value, and the valid
    // login ensures that the refusal comes from that field.
    expect(await callOn(s, 'bzPaipan', 'savePaipan', { ...record, ...fields, ...id })).toEqual({
      isSucc: 2,
      succText: text,
    });
    expect(charts()).toBe(0);
  });
});
