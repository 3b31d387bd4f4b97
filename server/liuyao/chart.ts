// The Liu-Yao chart of one cast: a pure function of the method, the cast's input and its China time,
// so a chart stored as those three can be computed again whenever it is loaded.
import { SolarTerm } from '../../APPS/public/bus/roVivozi/calendar/engine';
import { isServedInstant } from '../../APPS/public/bus/roVivozi/calendar/engine/yearTable';
import type { LyGuaxiangData } from '../../APPS/public/bus/roVivozi/qigua/paipanRecords';
import type {
  FushenRecord,
  GuaRecord,
  YaoRecord,
} from '../../APPS/public/bus/roVivozi/lyGuaxiang/guaRecords';
import {
  BRANCHES,
  BRANCH_ELEMENT,
  LINES_OF,
  PALACES,
  STEMS,
  najia,
  palaceElement,
  palaceOf,
  relative,
  spirits,
} from './hexagrams';
import { lunarDate, nongliText } from './lunar';

export const COIN_METHOD = 2;
export const NUMBER_METHOD = 3;

const COINS_RULE = /^[0-3](,[0-3]){5}$/;
const NUMBER_RULE = /^[0-9]{1,12}$/;
const TIME_RULE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** One line of the cast, bottom line first. */
export interface CastLine {
  yang: boolean;
  moving: boolean;
}

/** The civil fields of a "YYYY-MM-DD HH:mm:ss" China time the calendar can answer for; else undefined. */
export function parseChinaTime(text: string): [number, number, number, number, number, number] | undefined {
  const m = TIME_RULE.exec(text);
  if (!m) return undefined;
  const f = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return isServedInstant(...f) ? f : undefined;
}

/** Whether the input is a cast of that method: six codes 0-3 for coins, 1-12 digits for a number. */
export function isCastInput(method: number, input: string): boolean {
  if (method === COIN_METHOD) return COINS_RULE.test(input);
  if (method === NUMBER_METHOD) return NUMBER_RULE.test(input);
  return false;
}

const digitSum = (digits: string) => [...digits].reduce((sum, d) => sum + Number(d), 0);

/**
 * The six lines of a cast. Coins: codes 0 少阴, 1 少阳, 2 老阴, 3 老阳, the first code the bottom line.
 * Number: the front half's digit sum gives the upper trigram, the back half's the lower one (by eight,
 * 乾1 … 坤8, a remainder 0 counting as 8), the whole sum the moving line (by six, 0 counting as 6); an odd
 * length puts the shorter half in front, and a single digit serves both halves.
 */
export function castLines(method: number, input: string): CastLine[] {
  if (method === COIN_METHOD) {
    return input.split(',').map((c) => ({ yang: c === '1' || c === '3', moving: c === '2' || c === '3' }));
  }
  const cut = Math.floor(input.length / 2);
  const front = input.length === 1 ? input : input.slice(0, cut);
  const back = input.length === 1 ? input : input.slice(cut);
  const trigram = (sum: number) => LINES_OF[PALACES[(sum % 8 || 8) - 1]];
  const bits = trigram(digitSum(back)) + trigram(digitSum(front));
  const movingLine = digitSum(input) % 6 || 6;
  return [...bits].map((b, i) => ({ yang: b === '1', moving: i + 1 === movingLine }));
}

/** The void branches of a day's decade (旬空), from its stem and branch. */
export function xunkongOf(dayGan: string, dayZhi: string): string {
  const start = (BRANCHES.indexOf(dayZhi) - STEMS.indexOf(dayGan) + 12) % 12;
  return BRANCHES[(start + 10) % 12] + BRANCHES[(start + 11) % 12];
}

// the four groups of branches (申子辰 water, 寅午戌 fire, 巳酉丑 metal, 亥卯未 wood) and their spirits
const TRIAD: Readonly<Record<string, number>> = {
  申: 0,
  子: 0,
  辰: 0,
  寅: 1,
  午: 1,
  戌: 1,
  巳: 2,
  酉: 2,
  丑: 2,
  亥: 3,
  卯: 3,
  未: 3,
};
const YIMA = ['寅', '申', '亥', '巳'];
const TAOHUA = ['酉', '卯', '午', '子'];
const HUAGAI = ['辰', '戌', '丑', '未'];
// by the day stem, 甲 to 癸
const RILU = [...'寅卯巳午巳午申酉亥子'];
const GUIREN = ['丑未', '子申', '亥酉', '亥酉', '丑未', '子申', '丑未', '午寅', '卯巳', '卯巳'];
const WENCHANG = [...'巳午申酉申酉亥子寅卯'];

export function shenshaOf(dayGan: string, dayZhi: string): { shenshaName: string; shenZhi: string }[] {
  const t = TRIAD[dayZhi];
  const g = STEMS.indexOf(dayGan);
  return [
    { shenshaName: '驿马', shenZhi: YIMA[t] },
    { shenshaName: '桃花', shenZhi: TAOHUA[t] },
    { shenshaName: '华盖', shenZhi: HUAGAI[t] },
    { shenshaName: '日禄', shenZhi: RILU[g] },
    { shenshaName: '天乙贵人', shenZhi: GUIREN[g] },
    { shenshaName: '文昌', shenZhi: WENCHANG[g] },
  ];
}

const EMPTY_FUSHEN: FushenRecord = { liuqing: '', gan: '', zhi: '', wuxing: '' };

/** A hexagram's lines, bottom first, with their relatives seen from the given palace element. */
function linesOf(bits: string, palaceEl: string) {
  const info = palaceOf(bits);
  return najia(bits).map(({ gan, zhi }, i) => ({
    liuqing: relative(palaceEl, BRANCH_ELEMENT[zhi]),
    gan,
    zhi,
    wuxing: BRANCH_ELEMENT[zhi],
    yingyang: bits[i] === '1' ? 1 : 0,
    shiying: i + 1 === info.shi ? 1 : i + 1 === info.ying ? 2 : 0,
  }));
}

function guaRecord(bits: string, yaos: YaoRecord[]): GuaRecord {
  const info = palaceOf(bits);
  // drawn top line first
  return { name: info.name, gong: info.palace, youhunguihun: info.youhunguihun, yaos: [...yaos].reverse() };
}

/**
 * The pillars "年 月 日 时" of a China time, the day changing at 23:00 unless keepDay (the night 子
 * hour kept on its own day), with the sectional terms before and after it.
 */
export function pillarsOf(time: [number, number, number, number, number, number], keepDay = false) {
  const s = new SolarTerm().getSizhu(...time, keepDay);
  return { year: s.year, month: s.month, day: s.day, hour: s.hour, prevJq: s.prevJq, nextJq: s.nextJq };
}

/**
 * The chart of a cast whose method, input and time were checked (isCastInput, parseChinaTime).
 */
export function computeChart(method: number, input: string, theTime: string): LyGuaxiangData {
  const time = parseChinaTime(theTime);
  if (!time || !isCastInput(method, input)) throw new RangeError('not a cast');
  const cast = castLines(method, input);
  const mainBits = cast.map((l) => (l.yang ? '1' : '0')).join('');
  const changedBits = cast.map((l) => (l.yang !== l.moving ? '1' : '0')).join('');
  const main = palaceOf(mainBits);
  const el = palaceElement(main.palace);

  const p = pillarsOf(time);
  const spiritRow = spirits(p.day.gan);
  const mainLines = linesOf(mainBits, el);
  const pureLines = linesOf(LINES_OF[main.palace].repeat(2), el);
  const present = new Set(mainLines.map((l) => l.liuqing));
  const zhuYaos: YaoRecord[] = mainLines.map((line, i) => {
    const hidden = pureLines[i];
    const fushen = present.has(hidden.liuqing)
      ? { ...EMPTY_FUSHEN }
      : { liuqing: hidden.liuqing, gan: hidden.gan, zhi: hidden.zhi, wuxing: hidden.wuxing };
    return { liushen: spiritRow[i], ...line, fadong: cast[i].moving ? 1 : 0, fushen };
  });
  const bianYaos: YaoRecord[] = linesOf(changedBits, el);

  const lunar = lunarDate(time[0], time[1], time[2]);
  return {
    nongli: lunar ? nongliText(lunar) : '',
    sizhu: [p.year, p.month, p.day, p.hour].map((g) => g.gan + g.zhi).join(' '),
    xunkong: xunkongOf(p.day.gan, p.day.zhi),
    shensha: shenshaOf(p.day.gan, p.day.zhi),
    zhugua: guaRecord(mainBits, zhuYaos),
    biangua: guaRecord(changedBits, bianYaos),
  };
}
