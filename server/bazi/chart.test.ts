// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BzGuaxiangData } from '../../APPS/public/bus/roVivozi/bzGuaxiang/bzGuaxiangData';
import { BRANCHES, STEMS } from '../liuyao/hexagrams';
import { computeBazi, nayinOf, type Birth } from './chart';

const born = (time: string, sex: 1 | 2): Birth => {
  const [y, mo, d, h, mi] = time.split(/[- :]/).map(Number);
  return { year: y, month: mo, day: d, hour: h, minute: mi, second: 0, sex, isyeziShi: 0 };
};

describe('computeBazi', () => {
  // Luck spans: an hour to the term is five days and six hours a month; the terms (China time) are
  // 芒种 1967-06-06 17:36, 白露 2021-09-07 17:53, 立冬 2022-11-07 18:45, 白露 2046-09-07 18:43.
  it.each<[string, string, 1 | 2, Partial<BzGuaxiangData>]>([
    // 甲午 year, 庚午 month, 丁巳 day, 丙午 hour
    ['a 甲午 pillar', '2014-06-15 12:00', 1, { nayin: ['沙中金', '路旁土', '沙中土', '天河水'] }],
    // 乙未 year, 壬午 month, 壬戌 day, 丙午 hour
    ['an 乙未 pillar', '2015-06-15 12:00', 1, { nayin: ['沙中金', '杨柳木', '大海水', '天河水'] }],
    // 8 d 9 h 22 m forward: 1969-05-29, then 1970-02-28 for the 29th, then 16 days
    ['a span past 28 February', '1967-05-29 08:14', 2, { qiyun: '2年9个月16天', jiaoyun: '1970年3月16日' }],
    // 7 d 12 h 21 m forward: 2049-02-28 for the 31st, then a day
    [
      'a 31st into a common February',
      '2046-08-31 06:22',
      1,
      { qiyun: '2年6个月1天', jiaoyun: '2049年3月1日' },
    ],
    // 7 d 14 h 54 m forward: 2024-02-29 for the 31st, then 14 days
    [
      'a 31st into a leap February',
      '2021-08-31 02:59',
      2,
      { qiyun: '2年6个月14天', jiaoyun: '2024年3月14日' },
    ],
    // 7 d 2 h 42 m forward: 2025-02-28 for the 31st, then 13 days
    ['a 31st four months on', '2022-10-31 16:03', 1, { qiyun: '2年4个月13天', jiaoyun: '2025年3月13日' }],
    // the month from the new moon of 2099-12-12 holds the winter solstice of 2099-12-21
    ['the eleventh month of 2099', '2099-12-14 14:57', 1, { nongli: '己未年冬月初三' }],
    ['the last served day', '2099-12-31 22:59', 2, { nongli: '己未年冬月二十' }],
  ])('%s: %s', (_case, time, sex, expected) => {
    expect(computeBazi(born(time, sex))).toMatchObject(expected);
  });
});

// The sixty pillars in pairs with their nayin, as the almanacs list them.
const SIXTY = `
甲子 乙丑 海中金  丙寅 丁卯 炉中火  戊辰 己巳 大林木  庚午 辛未 路旁土  壬申 癸酉 剑锋金
甲戌 乙亥 山头火  丙子 丁丑 涧下水  戊寅 己卯 城头土  庚辰 辛巳 白蜡金  壬午 癸未 杨柳木
甲申 乙酉 泉中水  丙戌 丁亥 屋上土  戊子 己丑 霹雳火  庚寅 辛卯 松柏木  壬辰 癸巳 长流水
甲午 乙未 沙中金  丙申 丁酉 山下火  戊戌 己亥 平地木  庚子 辛丑 壁上土  壬寅 癸卯 金箔金
甲辰 乙巳 覆灯火  丙午 丁未 天河水  戊申 己酉 大驿土  庚戌 辛亥 钗钏金  壬子 癸丑 桑柘木
甲寅 乙卯 大溪水  丙辰 丁巳 沙中土  戊午 己未 天上火  庚申 辛酉 石榴木  壬戌 癸亥 大海水
`;

describe('nayinOf', () => {
  it('gives each of the sixty pillars the nayin of the almanac list', () => {
    const listed = new Map<string, string>();
    const words = SIXTY.trim().split(/\s+/);
    for (let i = 0; i < words.length; i += 3) {
      listed.set(words[i], words[i + 2]);
      listed.set(words[i + 1], words[i + 2]);
    }
    expect(listed.size).toBe(60);
    const given = new Map<string, string>();
    for (const gan of STEMS) {
      for (const zhi of BRANCHES) {
        if (STEMS.indexOf(gan) % 2 === BRANCHES.indexOf(zhi) % 2) given.set(gan + zhi, nayinOf(gan, zhi));
      }
    }
    expect(given).toEqual(listed);
  });
});
