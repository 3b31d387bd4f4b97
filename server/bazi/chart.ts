// The BaZi chart of one birth: a pure function of the solar birth time, the sex and the night-子 flag.
// The pillars, terms, lunar date, void branches and spirits come from the Liu-Yao engine's helpers.
import type { BzGuaxiangData } from '../../APPS/public/bus/roVivozi/bzGuaxiang/bzGuaxiangData';
import { civilSeconds } from '../../APPS/public/bus/roVivozi/calendar/engine/civil';
import { pillarsOf, shenshaOf, xunkongOf } from '../liuyao/chart';
import { BRANCHES, STEMS } from '../liuyao/hexagrams';
import { ganzhiOfYear, lunarDate, nongliText } from '../liuyao/lunar';

export interface Birth {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 1 male, 2 female */
  sex: 1 | 2;
  /** 1: a birth from 23:00 keeps its own day and takes the next day's 子 hour */
  isyeziShi: 0 | 1;
}

const ELEMENT_OF_STEM = [...'木木火火土土金金水水'];
const ELEMENTS = [...'木火土金水'];
// by the step from the day stem's element to the other's: same, produced, controlled, controller, producer
const GODS: [string, string][] = [
  ['比肩', '劫财'],
  ['食神', '伤官'],
  ['偏财', '正财'],
  ['七杀', '正官'],
  ['偏印', '正印'],
];

/** The ten god of a stem seen from the day stem. */
export function tenGod(dayGan: string, gan: string): string {
  const d = STEMS.indexOf(dayGan);
  const g = STEMS.indexOf(gan);
  const step = (ELEMENTS.indexOf(ELEMENT_OF_STEM[g]) - ELEMENTS.indexOf(ELEMENT_OF_STEM[d]) + 5) % 5;
  return GODS[step][d % 2 === g % 2 ? 0 : 1];
}

// hidden stems, main stem first
const CANG_GAN: Readonly<Record<string, string>> = {
  子: '癸',
  丑: '己癸辛',
  寅: '甲丙戊',
  卯: '乙',
  辰: '戊乙癸',
  巳: '丙庚戊',
  午: '丁己',
  未: '己丁乙',
  申: '庚壬戊',
  酉: '辛',
  戌: '戊辛丁',
  亥: '壬甲',
};

const NAYIN = [
  '海中金', '炉中火', '大林木', '路旁土', '剑锋金', '山头火', '涧下水', '城头土', '白蜡金', '杨柳木',
  '泉中水', '屋上土', '霹雳火', '松柏木', '长流水', '沙中金', '山下火', '平地木', '壁上土', '金箔金',
  '覆灯火', '天河水', '大驿土', '钗钏金', '桑柘木', '大溪水', '沙中土', '天上火', '石榴木', '大海水',
]; // prettier-ignore

/** Position of a stem-branch pair in the sixty cycle (甲子 0). */
function cycleIndex(gan: string, zhi: string): number {
  const g = STEMS.indexOf(gan);
  const z = BRANCHES.indexOf(zhi);
  return (((6 * g - 5 * z) % 60) + 60) % 60;
}

const cycleName = (k: number) => STEMS[((k % 10) + 10) % 10] + BRANCHES[((k % 12) + 12) % 12];

export function nayinOf(gan: string, zhi: string): string {
  return NAYIN[Math.floor(cycleIndex(gan, zhi) / 2)];
}

const STAGES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'];
// where each stem's 长生 stands, 甲 to 癸; yin stems walk the branches backward
const CHANGSHENG = [...'亥午寅酉寅酉巳子申卯'];

/** The twelve-stage position of a stem at a branch. */
export function stageOf(gan: string, zhi: string): string {
  const g = STEMS.indexOf(gan);
  const start = BRANCHES.indexOf(CHANGSHENG[g]);
  const z = BRANCHES.indexOf(zhi);
  return STAGES[g % 2 === 0 ? (z - start + 12) % 12 : (start - z + 12) % 12];
}

/**
 * The luck start: three days to the term make a year, a day four months, two hours ten days, so an
 * hour is five days and six hours a month.
 */
export function luckStart(minutes: number): { years: number; months: number; days: number } {
  const hours = minutes / 60;
  const years = Math.floor(hours / 72);
  const rest = hours - years * 72;
  const months = Math.floor(rest / 6);
  const days = Math.floor((rest - months * 6) * 5);
  return { years, months, days };
}

const LUCK_PERIODS = 8;
const FLOWING_YEARS = 10;
const MINOR_ROWS = 8;

export function computeBazi(birth: Birth): BzGuaxiangData {
  const { year, month, day, hour, minute, second } = birth;
  const keepDay = birth.isyeziShi === 1 && hour === 23;
  const p = pillarsOf([year, month, day, hour, minute, second], keepDay);
  const pillars = [p.year, p.month, p.day, p.hour];
  const dayGan = p.day.gan;

  const targets = [
    ...shenshaOf(dayGan, p.day.zhi).map((s) => (s.shenshaName === '日禄' ? { ...s, shenshaName: '禄' } : s)),
    // 驿马, 桃花 and 华盖 also by the year branch
    ...shenshaOf(dayGan, p.year.zhi).slice(0, 3),
  ];
  const shenSha = pillars.map((pillar) => [
    ...new Set(targets.filter((t) => t.shenZhi.includes(pillar.zhi)).map((t) => t.shenshaName)),
  ]);

  const yangYear = STEMS.indexOf(p.year.gan) % 2 === 0;
  const forward = yangYear === (birth.sex === 1);
  const dir = forward ? 1 : -1;
  const term = forward ? p.nextJq.date : p.prevJq.date;
  const born = { year, month, day, hour, minute, second };
  const minutes = term ? Math.abs(civilSeconds(term) - civilSeconds(born)) / 60 : 0;
  const start = luckStart(minutes);
  // years and months first, kept to that month's last day (a 31st plus six months is a 28th or 29th),
  // then the days: the change is the birth date plus the span the 起运 row shows
  const lastDay = new Date(Date.UTC(year + start.years, month + start.months, 0)).getUTCDate();
  const change = new Date(
    Date.UTC(year + start.years, month - 1 + start.months, Math.min(day, lastDay) + start.days),
  );
  const changeYear = change.getUTCFullYear();

  const monthK = cycleIndex(p.month.gan, p.month.zhi);
  const dayun = Array.from({ length: LUCK_PERIODS }, (_, i) => cycleName(monthK + dir * (i + 1)));
  const jiaoyunYear = dayun.map((_, i) => changeYear + 10 * i);
  const hourK = cycleIndex(p.hour.gan, p.hour.zhi);
  const lunar = lunarDate(year, month, day);

  return {
    nongli: lunar ? nongliText(lunar) : '',
    city: '',
    jieqi: `${p.prevJq.name},${p.nextJq.name}`,
    qiyun: `${start.years}年${start.months}个月${start.days}天`,
    jiaoyun: `${changeYear}年${change.getUTCMonth() + 1}月${change.getUTCDate()}日`,
    sizhuShiShen: pillars.map((g, i) => (i === 2 ? '日主' : tenGod(dayGan, g.gan))),
    sizhuGan: pillars.map((g) => g.gan),
    sizhuZhi: pillars.map((g) => g.zhi),
    xunkong: pillars.map((g) => xunkongOf(g.gan, g.zhi)),
    diShi: pillars.map((g) => stageOf(dayGan, g.zhi)),
    nayin: pillars.map((g) => nayinOf(g.gan, g.zhi)),
    cangGan: pillars.map((g) => [...CANG_GAN[g.zhi]]),
    shenSha,
    dayun,
    dayunShiShen: dayun.map((name) => tenGod(dayGan, name[0])),
    shisui: dayun.map((_, i) => start.years + 10 * i),
    jiaoyunYear,
    dayunLiuNian: Array.from({ length: FLOWING_YEARS }, (_, r) =>
      jiaoyunYear.map((y) => ganzhiOfYear(y + r)),
    ),
    xiaoyun: Array.from({ length: MINOR_ROWS }, (_, r) =>
      Array.from({ length: 10 }, (_, k) => cycleName(hourK + dir * (r * 10 + k + 1))),
    ),
  };
}
