// The solar-term and new-moon year table, its builder, and the term and lunar-day lookups that
// read it. Queries convert stored instants only; nothing here evaluates a series at query time.
import { type CivilDateTime, civilDayNumber, civilSeconds, isValidCivil } from './civil';
import { SolarDay } from './SolarDay';
import { JieQiPoint, type Sizhu } from './Sizhu';
import { YEARSDATA } from './yearsData.generated';

/** [principal terms (14), sectional terms (14), new moons (15)], TT days from J2000. */
export type YearRow = readonly [readonly number[], readonly number[], readonly number[]];

export { YEARSDATA };

export const jqB: readonly string[] = [
  '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至', '小暑', '大暑', '立秋', '处暑', '白露',
  '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰',
]; // prettier-ignore

export const sectionalName = (k: number): string => jqB[(2 * k + 17) % 24];
export const principalName = (k: number): string => jqB[(2 * k + 18) % 24];

export function buildDataByYear(y: number): number[][] {
  const sd = new SolarDay();
  const b = 365.2422 * (y - 2000) - 50;
  const principal: number[] = [];
  const sectional: number[] = [];
  for (let k = 0; k < 14; k++) {
    principal.push(sd.jiaoCal(b + 30.4 * k, 30 * k - 90, 0));
    sectional.push(sd.jiaoCal(b + 30.4 * k, 30 * k - 105, 0));
  }
  const w = principal[0];
  const moons = [sd.jiaoCal(w + 1 - sd.Dint_dec(w, 8, false), 0, 1)];
  for (let k = 1; k < 15; k++) moons.push(sd.jiaoCal(moons[k - 1] + 25, 0, 1));
  return [principal, sectional, moons];
}

/** Rows of the years from `from` up to `to` − 1. */
export function buildDataByYears(from: number, to: number): Record<number, number[][]> {
  const rows: Record<number, number[][]> = {};
  for (let y = from; y < to; y++) rows[y] = buildDataByYear(y);
  return rows;
}

// The engine answers 1901-01-01 00:00:00 to 2099-12-31 22:59:59: a query reads the rows of its year
// and the year before, and the 子 hour of 2099-12-31 would belong to 2100.
const FIRST = civilSeconds({ year: 1901, month: 1, day: 1, hour: 0, minute: 0, second: 0 });
const LAST = civilSeconds({ year: 2099, month: 12, day: 31, hour: 22, minute: 59, second: 59 });

export function isServedInstant(y: number, m: number, d: number, h: number, mi: number, s: number): boolean {
  if (!isValidCivil(y, m, d, h, mi, s)) return false;
  const t = civilSeconds({ year: y, month: m, day: d, hour: h, minute: mi, second: s });
  return t >= FIRST && t <= LAST;
}

const rowOf = (y: number): YearRow | undefined => (YEARSDATA as Record<number, YearRow | undefined>)[y];

/** The new moon that begins the lunar month holding the instant; empty outside the served range. */
export function fillNlAndLeap(instant: CivilDateTime, prevYear: number): { nlMonthStart?: CivilDateTime } {
  const t = instant;
  if (!isServedInstant(t.year, t.month, t.day, t.hour, t.minute, t.second)) return {};
  const before = rowOf(prevYear);
  const row = rowOf(prevYear + 1);
  if (!before || !row) return {};
  const today = civilDayNumber(t.year, t.month, t.day);
  const sd = new SolarDay();
  // Latest first: row y runs on past row y − 1, so the first new moon not after today is the start.
  for (const moons of [row[2], before[2]]) {
    for (let k = moons.length - 1; k >= 0; k--) {
      const start = sd.jdToDate(moons[k]);
      if (civilDayNumber(start.year, start.month, start.day) <= today) return { nlMonthStart: start };
    }
  }
  return {};
}

export function fillJqNlAndLeap(
  record: Sizhu,
  y: number,
  m: number,
  d: number,
  h: number,
  mi: number,
  s: number,
): void {
  record.reset();
  const row = rowOf(y);
  if (!row || !isServedInstant(y, m, d, h, mi, s)) return;
  const t: CivilDateTime = { year: y, month: m, day: d, hour: h, minute: mi, second: s };
  const ts = civilSeconds(t);
  const sd = new SolarDay();
  const sectional = row[1];
  let jqYear = -1;
  let found = -1;
  for (let l = 13; l >= 0; l--) {
    const J = sd.jdToDate(sectional[l]);
    // strict: at a term's own second it still counts as the next term
    if (ts > civilSeconds(J)) {
      record.jqMonth = l === 0 ? 11 : l === 1 ? 12 : l - 1;
      if (l === 0) jqYear = y - 1;
      record.prevJq = new JieQiPoint(sectionalName(l), J);
      found = l;
      break;
    }
    record.nextJq = new JieQiPoint(sectionalName(l), J);
  }
  if (found < 0) {
    record.reset();
    return;
  }
  record.zqDate = sd.jdToDate(row[0][found]);
  record.zqName = principalName(found);
  if (jqYear === -1) jqYear = y;
  if (record.jqMonth === 12 && (m === 1 || m === 2)) jqYear = y - 1;
  record.jqYear = jqYear;
  const start = fillNlAndLeap(t, y - 1).nlMonthStart;
  if (!start) {
    record.reset();
    return;
  }
  record.nlDay = SolarDay.differentDays(t, start) + 1;
}
