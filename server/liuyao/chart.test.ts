// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeChart } from './chart';
import { HEXAGRAMS } from './hexagramTable';
import { PALACES } from './hexagrams';
import { lunarDate, nongliText } from './lunar';
import type { GuaRecord, YaoRecord } from '../../APPS/public/bus/roVivozi/lyGuaxiang/guaRecords';

/** One line as a reader writes it: spirit, relative, stem, branch, element, 世/应, X/O moving, 伏 hidden. */
function lineText(y: YaoRecord): string {
  // Absent parts print as nothing, so a changed line without a spirit simply starts with its
  // relative, as in 兄弟壬戌土.
  const mark = y.shiying === 1 ? ' 世' : y.shiying === 2 ? ' 应' : '';
  const moving = y.fadong === 1 ? (y.yingyang === 1 ? ' O' : ' X') : '';
  const f = y.fushen;
  // A hidden line is written only when it has a branch; an empty fushen record reads the same as
  // none.
  const hidden = f && f.zhi ? ` 伏${f.liuqing}${f.gan ?? ''}${f.zhi}${f.wuxing}` : '';
  return `${y.liushen ?? ''}${y.liuqing}${y.gan ?? ''}${y.zhi}${y.wuxing}${mark}${moving}${hidden}`;
}

/**
 * The flag indexes the suffix list: 0 adds nothing, 1 gives ',游魂' and 2 ',归魂'. A missing flag also
 * adds nothing.
 */
const title = (g: GuaRecord) => `${g.name}(${g.gong}${['', ',游魂', ',归魂'][g.youhunguihun] ?? ''})`;

describe('computeChart', () => {
  // lines top first, as the chart draws them
  it.each([
    {
      label: 'A: coins 1,3,0,2,1,1',
      method: 2,
      input: '1,3,0,2,1,1',
      time: '2019-03-08 14:05:09',
      sizhu: '己亥 丁卯 甲辰 辛未',
      xunkong: '寅卯',
      nongli: '己亥年二月初二',
      zhu: '风泽中孚(艮,游魂)',
      bian: '天雷无妄(巽)',
      zhuLines: [
        '玄武官鬼辛卯木',
        '白虎父母辛巳火 伏妻财丙子水',
        '螣蛇兄弟辛未土 世 X',
        '勾陈兄弟丁丑土 伏子孙丙申金',
        '朱雀官鬼丁卯木 O',
        '青龙父母丁巳火 应',
      ],
      bianLines: ['兄弟壬戌土', '子孙壬申金', '父母壬午火 世', '兄弟庚辰土', '官鬼庚寅木', '妻财庚子水 应'],
    },
    {
      label: 'B: number 13800138000',
      method: 3,
      input: '13800138000',
      time: '2024-03-05 09:07:00',
      sizhu: '甲辰 丙寅 戊辰 丁巳',
      xunkong: '戌亥',
      nongli: '甲辰年正月廿五',
      zhu: '震为雷(震)',
      bian: '火雷噬嗑(巽)',
      zhuLines: [
        '朱雀妻财庚戌土 世 X',
        '青龙官鬼庚申金',
        '玄武子孙庚午火',
        '白虎妻财庚辰土 应',
        '螣蛇兄弟庚寅木',
        '勾陈父母庚子水',
      ],
      bianLines: ['子孙己巳火', '妻财己未土 世', '官鬼己酉金', '妻财庚辰土', '兄弟庚寅木 应', '父母庚子水'],
    },
    {
      label: 'C: number 455',
      method: 3,
      input: '455',
      time: '2024-09-15 10:30:00',
      sizhu: '甲辰 癸酉 壬午 乙巳',
      xunkong: '申酉',
      nongli: '甲辰年八月十三',
      zhu: '雷泽归妹(兑,归魂)',
      bian: '震为雷(震)',
      zhuLines: [
        '白虎父母庚戌土 应',
        '螣蛇兄弟庚申金',
        '勾陈官鬼庚午火 伏子孙丁亥水',
        '朱雀父母丁丑土 世',
        '青龙妻财丁卯木 O',
        '玄武官鬼丁巳火',
      ],
      bianLines: ['父母庚戌土 世', '兄弟庚申金', '官鬼庚午火', '父母庚辰土 应', '妻财庚寅木', '子孙庚子水'],
    },
  ])('$label', (c) => {
    const chart = computeChart(c.method, c.input, c.time);
    expect(chart.sizhu).toBe(c.sizhu);
    expect(chart.xunkong).toBe(c.xunkong);
    expect(chart.nongli).toBe(c.nongli);
    expect(title(chart.zhugua)).toBe(c.zhu);
    expect(title(chart.biangua)).toBe(c.bian);
    expect(chart.zhugua.yaos.map(lineText)).toEqual(c.zhuLines);
    // Relatives of the changed hexagram are counted from the main one's palace, not its own. In
    // chart C the changed 震为雷 belongs to wood, yet 庚戌土 stays 父母 because the main palace 兑 is
    // metal.
    expect(chart.biangua.yaos.map(lineText)).toEqual(c.bianLines);
  });

  it('gives chart A the spirits of its day', () => {
    const chart = computeChart(2, '1,3,0,2,1,1', '2019-03-08 14:05:09');
    // Joining into one string checks the order of the spirits too. They follow from the day pillar
    // 甲辰: its stem gives 日禄, 天乙贵人 and 文昌, its branch the other three.
    expect(chart.shensha?.map((s) => `${s.shenshaName}--${s.shenZhi}`).join(' ')).toBe(
      '驿马--寅 桃花--酉 华盖--辰 日禄--寅 天乙贵人--丑未 文昌--巳',
    );
  });

  it.each([
    ['000000000000', '坤为地', '山地剥(乾)', 0],
    ['7', '艮为山', '山火贲(艮)', 5],
  ])('number %s: %s, changed %s, moving line at index %i', (input, name, bian, movingAt) => {
    const chart = computeChart(3, input, '2024-03-05 12:00:00');
    expect(chart.zhugua.name).toBe(name);
    expect(title(chart.biangua)).toBe(bian);
    expect(chart.zhugua.yaos.map((y) => y.fadong)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => (i === movingAt ? 1 : 0)),
    );
  });

  // Year and month pillars turn at the solar term's moment, not at midnight: 2024-02-04 differs
  // between noon and 18:00. 2024-03-05 at noon is already 丁卯, while chart B at 09:07 is still 丙寅.
  // From 23:00 the day pillar is the next day's, so 23:30 gives 乙巳 where chart A has 甲辰.
  it.each([
    ['2024-02-04 12:00:00', '癸卯 乙丑 戊戌 戊午'],
    ['2024-02-04 18:00:00', '甲辰 丙寅 戊戌 辛酉'],
    ['2024-03-05 12:00:00', '甲辰 丁卯 戊辰 戊午'],
    ['2019-03-08 23:30:00', '己亥 丁卯 乙巳 丙子'],
  ])('pillars of %s: %s', (time, sizhu) => {
    expect(computeChart(3, '7', time).sizhu).toBe(sizhu);
  });

  it('names all 64 line patterns with their palace, self and response lines', () => {
    const seen = new Set<string>();
    HEXAGRAMS.forEach(([name, lines], index) => {
      // The table's patterns are written bottom line first, the order coins are cast in, and only
      // still values are used, so nothing moves.
      const coins = [...lines].map((b) => (b === '1' ? '1' : '0')).join(',');
      const g = computeChart(2, coins, '2024-03-05 12:00:00').zhugua;
      const generation = index % 8;
      const [shi, ying] = [
        [6, 3],
        [1, 4],
        [2, 5],
        [3, 6],
        [4, 1],
        [5, 2],
        [4, 1],
        [3, 6],
      ][generation];
      expect([g.name, g.gong, g.youhunguihun]).toEqual([
        name,
        PALACES[Math.floor(index / 8)],
        generation === 6 ? 1 : generation === 7 ? 2 : 0,
      ]);
      // top first: line k sits at index 6 - k
      expect(g.yaos.map((y) => y.shiying)).toEqual(
        [6, 5, 4, 3, 2, 1].map((k) => (k === shi ? 1 : k === ying ? 2 : 0)),
      );
      expect(
        g.yaos
          .map((y) => y.yingyang)
          .reverse()
          .join(''),
      ).toBe(lines);
      seen.add(g.name);
    });
    // A repeated name or a short table would pass the checks inside the loop, but not this count.
    expect(seen.size).toBe(64);
  });

  it('gives a cast without moving lines the same changed hexagram', () => {
    const chart = computeChart(2, '1,1,1,1,1,1', '2024-03-05 12:00:00');
    expect(title(chart.biangua)).toBe('乾为天(乾)');
    expect(chart.zhugua.yaos.every((y) => y.fadong === 0)).toBe(true);
  });
});

describe('lunarDate', () => {
  // The lunar year turns on 正月初一, so 2019-02-04 is still 戊戌 and January 2034 still 癸丑. A leap
  // month repeats the number of the month before it; in 2033 it follows the eleventh month, 冬月.
  it.each([
    [2019, 2, 4, '戊戌年腊月三十'],
    [2019, 2, 5, '己亥年正月初一'],
    [2023, 3, 22, '癸卯年闰二月初一'],
    [2023, 4, 20, '癸卯年三月初一'],
    [2020, 5, 23, '庚子年闰四月初一'],
    [2014, 10, 24, '甲午年闰九月初一'],
    [2033, 12, 22, '癸丑年闰冬月初一'],
    [2034, 1, 20, '癸丑年腊月初一'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    // If lunarDate finds no date, the falsy result itself is compared and the case fails without
    // calling nongliText.
    const date = lunarDate(y, m, d);
    expect(date && nongliText(date)).toBe(text);
  });
});
