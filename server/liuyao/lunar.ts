// The lunar date of a China-time day ("己亥年二月初二"), from the calendar engine's year table of
// principal terms and new moons: the month holding the winter solstice is the eleventh, and in a
// year of thirteen months the first month without a principal term is the leap month.
import { YEARSDATA, SolarDay } from '../../APPS/public/bus/roVivozi/calendar/engine';
import { civilDayNumber, type CivilDateTime } from '../../APPS/public/bus/roVivozi/calendar/engine/civil';
import { BRANCHES, STEMS } from './hexagrams';

export interface LunarDate {
  /** the lunar year, counted from its 正月 */
  year: number;
  /** 1-12 */
  month: number;
  leap: boolean;
  day: number;
}

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const DAY_DIGITS = [...'一二三四五六七八九'];

const solarDay = new SolarDay();
const dayOf = (tt: number) => {
  const d: CivilDateTime = solarDay.jdToDate(tt);
  return civilDayNumber(d.year, d.month, d.day);
};

interface MonthRun {
  /** first civil day number of each month, and the day after the last one */
  starts: number[];
  numbers: { month: number; leap: boolean; lunarYear: number }[];
}

const runs = new Map<number, MonthRun>();

/** The months from the one holding the winter solstice before year y to the one before the next. */
function monthRun(y: number): MonthRun | undefined {
  const kept = runs.get(y);
  if (kept) return kept;
  const rows = YEARSDATA as Record<number, (typeof YEARSDATA)[number] | undefined>;
  const row = rows[y];
  const before = rows[y - 1];
  if (!row || !before) return undefined;
  const terms = row[0].map(dayOf);
  // a row's new moons begin after its winter solstice: the year before holds the month around it
  const moons = [...new Set([...before[2], ...row[2]].map(dayOf))].sort((a, b) => a - b);
  const holding = (day: number) => {
    let k = -1;
    moons.forEach((m, i) => {
      if (m <= day) k = i;
    });
    return k;
  };
  const first = holding(terms[0]);
  const next = holding(terms[12]);
  if (first < 0 || next <= first) return undefined;
  const leapYear = next - first === 13;
  let leapAt = -1;
  if (leapYear) {
    for (let k = first; k < next && leapAt < 0; k++) {
      if (!terms.some((t) => t >= moons[k] && t < moons[k + 1])) leapAt = k;
    }
  }
  // The table's last year has no run after it, yet its row holds the new moons past its winter
  // solstice: the months that hold one of its principal terms are never leap and follow on in order.
  let end = next;
  if (!rows[y + 1]) {
    while (end + 1 < moons.length && terms.some((t) => t >= moons[end] && t < moons[end + 1])) end++;
  }
  const numbers: MonthRun['numbers'] = [];
  let month = 11;
  let lunarYear = y - 1;
  for (let k = first; k < end; k++) {
    const leap = k === leapAt;
    if (k > first && !leap) {
      month = (month % 12) + 1;
      if (month === 1) lunarYear = y;
    }
    numbers.push({ month, leap, lunarYear });
  }
  const run = { starts: moons.slice(first, end + 1), numbers };
  runs.set(y, run);
  return run;
}

/** The lunar date of a civil day; undefined outside the year table. */
export function lunarDate(year: number, month: number, day: number): LunarDate | undefined {
  const today = civilDayNumber(year, month, day);
  for (const y of [year, year + 1, year - 1]) {
    const run = monthRun(y);
    if (!run) continue;
    for (let k = 0; k < run.numbers.length; k++) {
      if (today >= run.starts[k] && today < run.starts[k + 1]) {
        const n = run.numbers[k];
        return { year: n.lunarYear, month: n.month, leap: n.leap, day: today - run.starts[k] + 1 };
      }
    }
  }
  return undefined;
}

export function ganzhiOfYear(year: number): string {
  const k = (((year - 4) % 60) + 60) % 60;
  return STEMS[k % 10] + BRANCHES[k % 12];
}

export function dayName(d: number): string {
  if (d === 10) return '初十';
  if (d === 20) return '二十';
  if (d === 30) return '三十';
  return (d < 10 ? '初' : d < 20 ? '十' : '廿') + DAY_DIGITS[(d % 10) - 1];
}

/** "己亥年二月初二", "癸卯年闰二月初一", "癸卯年腊月三十". */
export function nongliText(date: LunarDate): string {
  return `${ganzhiOfYear(date.year)}年${date.leap ? '闰' : ''}${MONTH_NAMES[date.month - 1]}月${dayName(date.day)}`;
}

/** The civil date of a day number (days from 2000-01-01). */
function civilOfDay(n: number): { year: number; month: number; day: number } {
  const d = new Date(Date.UTC(2000, 0, 1) + n * 86400000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * The civil date of a lunar date; undefined when that date does not exist (no such leap month that
 * year, a day past the month's end) or lies outside the year table.
 */
export function solarOfLunar(
  year: number,
  month: number,
  leap: boolean,
  day: number,
): { year: number; month: number; day: number } | undefined {
  // months 1-10 sit in the run of their own year, the eleventh and twelfth in the next one's
  for (const y of [year, year + 1]) {
    const run = monthRun(y);
    if (!run) continue;
    const k = run.numbers.findIndex((n) => n.lunarYear === year && n.month === month && n.leap === leap);
    if (k < 0) continue;
    if (!Number.isInteger(day) || day < 1 || day > run.starts[k + 1] - run.starts[k]) return undefined;
    return civilOfDay(run.starts[k] + day - 1);
  }
  return undefined;
}
