// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Calendar, DiZhi, GanZhi, Sizhu, SolarTerm, TianGan } from './index';

const pillar = (g: GanZhi) => g.gan + g.zhi;
/**
 * Noon by default, which keeps the date-only cases clear of the 23:00 rule.
 */
const sizhu = (y: number, m: number, d: number, h = 12, mi = 0, s = 0, keepDay = false) =>
  new SolarTerm().getSizhu(y, m, d, h, mi, s, keepDay);

describe('stems and branches', () => {
  it('looks up places and counts offsets cyclically both ways', () => {
    // getIndex counts from 1 and answers -1 for a sign of the other cycle, whereas getGan below
    // counts from 0.
    expect([TianGan.getIndex('甲'), TianGan.getIndex('癸'), TianGan.getIndex('子')]).toEqual([1, 10, -1]);
    expect([DiZhi.getIndex('子'), DiZhi.getIndex('亥'), DiZhi.getIndex('')]).toEqual([1, 12, -1]);
    expect(TianGan.getGan(0)).toBe('甲');
    // Offsets wrap on both sides: -11 lands on 癸 like -1, and 123 on 丁 like 3.
    expect([0, 9, 10, 11, -1, -10, -11, 123].map((k) => TianGan.getGanByOffset('甲', k)).join('')).toBe(
      '甲癸甲乙癸甲癸丁',
    );
    expect([0, 11, 12, -1, -12, -13, 25].map((k) => DiZhi.getZhiByOffset('子', k)).join('')).toBe(
      '子亥子亥子亥丑',
    );
    expect(TianGan.getGanByOffset('癸', 1)).toBe('甲');
  });
});

describe('pillars', () => {
  it.each([
    [1900, 1, 1, '甲戌'],
    [2000, 1, 1, '戊午'],
    [2024, 2, 10, '甲辰'],
    [1899, 12, 22, '甲子'],
    [2024, 2, 9, '癸卯'],
  ])('day pillar of %d-%d-%d is %s', (y, m, d, expected) => {
    // The rows agree with each other: 1900-01-01 is ten days after the 甲子 day of 1899-12-22, so
    // the stem returns to 甲 and the branch moves ten places to 戌.
    expect(pillar(GanZhi.getDayGanZhi(y, m, d))).toBe(expected);
  });

  it('gives year pillars from 1864 甲子 and month stems from the year stem', () => {
    // 1984 is two full cycles of 60 after 1864. 2024 is 40 years further on: stem offset 0, branch
    // offset 4, thus 甲辰.
    expect([1864, 1984, 2023, 2024, 1900].map((y) => pillar(GanZhi.getYearGanZhi(y)))).toEqual([
      '甲子',
      '甲子',
      '癸卯',
      '甲辰',
      '庚子',
    ]);
    // the 寅 month: 丙 in 甲/己 years, 戊 in 乙/庚, 庚 in 丙/辛, 壬 in 丁/壬, 甲 in 戊/癸
    const firstMonth = (yearGan: string) => GanZhi.getMonthGanZhi(1, new GanZhi(yearGan, '子')).gan;
    // The branch is held at 子 for all ten stems, so the differences come from the year stem alone;
    // the row repeats after five.
    expect(TianGan.tiangan.map(firstMonth).join('')).toBe('丙戊庚壬甲丙戊庚壬甲');
    // Month 1 is 寅, so month 12 is 丑. The stems run on through 癸 to 甲 between months 8 and 9.
    const months = Array.from({ length: 12 }, (_, i) =>
      pillar(GanZhi.getMonthGanZhi(i + 1, new GanZhi('甲', '辰'))),
    );
    expect(months.join(' ')).toBe('丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子 丁丑');
  });

  it('gives hour branches by two clock hours and the 子 hour stem from the day stem', () => {
    const jia = new GanZhi('甲', '子');
    // 子 covers both 23 and 0, which is why the string starts and ends with it.
    expect(Array.from({ length: 24 }, (_, h) => GanZhi.getHourGanZhi(h, jia).zhi).join('')).toBe(
      '子丑丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子',
    );
    expect(TianGan.tiangan.map((g) => pillar(GanZhi.getHourGanZhi(0, new GanZhi(g, '子')))).join(' ')).toBe(
      '甲子 丙子 戊子 庚子 壬子 甲子 丙子 戊子 庚子 壬子',
    );
    // 13:00 falls in 未, seven places after 子, and seven stems after 甲 comes 辛.
    expect(pillar(GanZhi.getHourGanZhi(13, jia))).toBe('辛未');
  });
});

type Fields = [number, number, number, number, number, number];

describe('SolarTerm.getSizhu', () => {
  // The first two rows lie two minutes apart around the solar term that opens month 1: year,
  // month, jqMonth and jqYear change there, while day and hour pillars do not. January still
  // counts as month 12 of the previous term year.
  it.each<[Fields, string, string, string, string, number, number]>([
    // instant, year, month, day, hour pillars, jqMonth, jqYear
    [[2024, 2, 4, 16, 26, 0], '癸卯', '乙丑', '戊戌', '庚申', 12, 2023],
    [[2024, 2, 4, 16, 28, 0], '甲辰', '丙寅', '戊戌', '庚申', 1, 2024],
    [[2024, 2, 10, 0, 30, 0], '甲辰', '丙寅', '甲辰', '甲子', 1, 2024],
    [[2024, 1, 15, 12, 0, 0], '癸卯', '乙丑', '戊寅', '戊午', 12, 2023],
  ])('at %o gives %s %s %s %s', (t, year, month, day, hour, jqMonth, jqYear) => {
    const r = sizhu(...t);
    expect([pillar(r.year), pillar(r.month), pillar(r.day), pillar(r.hour)]).toEqual([
      year,
      month,
      day,
      hour,
    ]);
    expect([r.jqMonth, r.jqYear]).toEqual([jqMonth, jqYear]);
  });

  it('gives the 子 hour from 23:00 to the next day, keeping the term and lunar fields of the given day', () => {
    const before = sizhu(2024, 2, 9, 22, 59, 59);
    const next = sizhu(2024, 2, 9, 23, 30, 0);
    expect([pillar(next.day), pillar(next.hour)]).toEqual(['甲辰', '甲子']);
    // 2024-02-09 is the last day of its lunar month, so a lunar day taken from the next civil day
    // would show 1 instead of 30.
    expect([
      next.nlDay,
      next.getNongLi(),
      next.jqMonth,
      next.jqYear,
      next.prevJq,
      next.nextJq,
      next.zqName,
    ]).toEqual([30, '三十', before.jqMonth, before.jqYear, before.prevJq, before.nextJq, before.zqName]);
    expect([pillar(next.year), pillar(next.month), next.Animal]).toEqual(['甲辰', '丙寅', '龙']);
    const kept = sizhu(2024, 2, 9, 23, 30, 0, true);
    // keepDay holds back the day pillar but not the hour stem: reckoned from the 癸 day itself, the
    // hour would be 壬子.
    expect([pillar(kept.day), pillar(kept.hour)]).toEqual(['癸卯', '甲子']);
    // across a month and a year end
    expect(pillar(sizhu(2024, 2, 29, 23, 0, 0).day)).toBe(pillar(GanZhi.getDayGanZhi(2024, 3, 1)));
    const newYearEve = sizhu(2024, 12, 31, 23, 30, 0);
    expect(pillar(newYearEve.day)).toBe(pillar(GanZhi.getDayGanZhi(2025, 1, 1)));
    // The day pillar already belongs to 2025, but the animal still follows the year passed in.
    expect(newYearEve.Animal).toBe('龙');
  });

  it('goes by the civil year for the animal', () => {
    expect(Calendar.animals).toEqual([
      '鼠',
      '牛',
      '虎',
      '兔',
      '龙',
      '蛇',
      '马',
      '羊',
      '猴',
      '鸡',
      '狗',
      '猪',
    ]);
    const jan = sizhu(2024, 1, 15);
    // The two disagree in January: the year pillar waits for the solar term in February, the
    // animal changes on 1 January.
    expect([jan.year.zhi, jan.Animal]).toEqual(['卯', '龙']);
    // getAnimals is handed over unbound, so it must not depend on this; map's extra arguments are
    // ignored.
    expect([1901, 1984, 2023, 2099].map(Calendar.getAnimals)).toEqual(['牛', '鼠', '兔', '羊']);
  });

  it('keeps the record it returned and makes a new one per call', () => {
    const st = new SolarTerm();
    const a = st.getSizhu(2024, 2, 9, 12, 0, 0, false);
    expect(st.sizhu).toBe(a);
    const b = st.getSizhu(2024, 2, 10, 12, 0, 0, false);
    expect(st.sizhu).toBe(b);
    expect(b).not.toBe(a);
    // The first record must still hold its own lunar day after the second call, which would fail
    // if one record were reused.
    expect(a.nlDay).toBe(30);
  });

  // The first two rows sit just outside the served years. The third shows that service ends at
  // 23:00 on the last day, where the 子 hour would belong to 2100. The rest are not real
  // date-times: 29 February in a common year, month 13, hour 24, minute 60 and a fractional day.
  it.each([
    [1900, 12, 31, 23, 59, 59],
    [2100, 1, 1, 0, 0, 0],
    [2099, 12, 31, 23, 0, 0],
    [2023, 2, 29, 12, 0, 0],
    [2024, 13, 1, 0, 0, 0],
    [2024, 6, 1, 24, 0, 0],
    [2024, 6, 1, 12, 60, 0],
    [2024, 6, 1.5, 12, 0, 0],
  ])('returns the reset record for %d-%d-%d %d:%d:%d', (...t) => {
    const r = sizhu(...t);
    expect([r.nlDay, r.jqMonth, r.jqYear]).toEqual([-1, -1, -1]);
    expect([r.prevJq.name, r.nextJq.name, r.zqName, r.Animal, r.getNongLi()]).toEqual(['', '', '', '', '']);
    expect([r.prevJq.date, r.nextJq.date, r.zqDate]).toEqual([null, null, null]);
    expect([r.year, r.month, r.day, r.hour].map(pillar)).toEqual(['', '', '', '']);
  });

  it('fills the first and last served instants', () => {
    const first = sizhu(1901, 1, 1, 0, 0, 0);
    // On this day the pillar year is still 1900 (庚子) while the animal is that of 1901.
    expect([pillar(first.year), first.Animal, first.jqMonth]).toEqual(['庚子', '牛', 11]);
    const last = sizhu(2099, 12, 31, 22, 59, 59);
    expect([pillar(last.year), last.Animal, last.nlDay > 0]).toEqual(['己未', '羊', true]);
    expect(last.hour.zhi).toBe('亥');
  });

  it('gives every day of 1901–2099 at noon a lunar day of 1 to 30 that steps by one or restarts at 1', () => {
    let prev = 0;
    let days = 0;
    const d = new Date(Date.UTC(1901, 0, 1));
    while (d.getUTCFullYear() < 2100) {
      const r = sizhu(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
      const n = r.nlDay;
      // prev is 0 only before the first day, which may therefore be any lunar day. A restart at 1
      // needs 29 or 30 before it, the two lengths of a lunar month.
      if (!(n >= 1 && n <= 30 && (n === prev + 1 || (n === 1 && prev >= 29) || prev === 0))) {
        // A throw names the date and both lunar days, and spares an assertion for each of some
        // 72,000 days.
        throw new Error(`lunar day ${n} after ${prev} on ${d.toISOString().slice(0, 10)}`);
      }
      prev = n;
      days++;
      d.setUTCDate(d.getUTCDate() + 1);
    }
    // 49 leap years lie between 1901 and 2099, 2000 among them. The total proves that the loop
    // covered the whole range.
    expect(days).toBe(199 * 365 + 49);
  });
});

describe('Sizhu.getNongLi', () => {
  it('writes the lunar day alone', () => {
    const r = new Sizhu();
    const texts = Array.from({ length: 30 }, (_, i) => {
      // One record is reused, so the text must be worked out from nlDay at each call.
      r.nlDay = i + 1;
      return r.getNongLi();
    });
    expect(texts.join(' ')).toBe(
      '初一 初二 初三 初四 初五 初六 初七 初八 初九 初十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 ' +
        '廿一 廿二 廿三 廿四 廿五 廿六 廿七 廿八 廿九 三十',
    );
    // -1 is the value of a reset record and has to give no text.
    r.nlDay = -1;
    expect(r.getNongLi()).toBe('');
  });
});
