// Date arithmetic of the calendar panel: month pages, the marks of day cells and the months it can
// draw. Plain local dates; the engine is asked with their local fields.
import { SolarTerm, type Sizhu } from './engine';
import type { CalendarStyle } from '../skins/busSkinTypes';
import { getSkin } from '../../../skin/skinManager';

export type CellMark = 'selected' | 'today' | 'outside' | 'ordinary';

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of month m (0–11) in year y, Gregorian. */
export function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && leap ? 29 : MONTH_DAYS[month];
}

/** The 42 cells of a six-week page of the month of `first`, each local midnight, from a Sunday. */
export function monthPage(first: Date): Date[] {
  const year = first.getFullYear();
  const month = first.getMonth();
  const lead = new Date(year, month, 1).getDay();
  // the previous month of the page's own year (December of the year before for January)
  const prevYear = month === 0 ? year - 1 : year;
  const prevMonth = month === 0 ? 11 : month - 1;
  const prevLength = monthLength(prevYear, prevMonth);
  const length = monthLength(year, month);
  const cells: Date[] = [];
  for (let i = lead; i > 0; i--) cells.push(new Date(prevYear, prevMonth, prevLength - i + 1));
  for (let d = 1; d <= length; d++) cells.push(new Date(year, month, d));
  const nextYear = month === 11 ? year + 1 : year;
  const nextMonth = month === 11 ? 0 : month + 1;
  for (let d = 1; cells.length < 42; d++) cells.push(new Date(nextYear, nextMonth, d));
  return cells;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The mark of a cell for the selection and the current time; outside wins over today. */
export function cellMark(cell: Date, selected: Date, now: Date): CellMark {
  const isToday = sameDay(cell, now);
  if (cell.getDate() === selected.getDate() && cell.getMonth() === selected.getMonth()) {
    return isToday ? 'today' : 'selected';
  }
  if (cell.getMonth() !== selected.getMonth()) return 'outside';
  return isToday ? 'today' : 'ordinary';
}

/** One engine record for a local date-time (keepDay off). */
export function sizhuOf(date: Date): Sizhu {
  return new SolarTerm().getSizhu(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    false,
  );
}

/** The text under a cell's number: the sectional term of that day, else its principal term, else the lunar day. */
export function cellText(record: Sizhu, cell: Date): string {
  const onDay = (t: { month: number; day: number } | null | undefined) =>
    !!t && t.month === cell.getMonth() + 1 && t.day === cell.getDate();
  if (onDay(record.nextJq.date)) return record.nextJq.name;
  if (onDay(record.zqDate)) return record.zqName;
  return record.getNongLi();
}

/**
 * The months whose pages the engine can fill: each page shows days of the months beside it, and on
 * Android the side pages are drawn too, so one month more is kept clear at each end there.
 */
export function monthRange(ios: boolean): { first: number; last: number } {
  return ios ? { first: 1901 * 12 + 1, last: 2099 * 12 + 10 } : { first: 1901 * 12 + 2, last: 2099 * 12 + 9 };
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * Where a requested selection lands: itself inside the range; outside it, the 15th (00:00) of the end
 * month, or null (no change) when the current selection is already in that end month.
 */
export function keepInRange(wanted: Date, current: Date | null, ios: boolean): Date | null {
  const { first, last } = monthRange(ios);
  const at = monthIndex(wanted);
  if (Number.isNaN(at)) return null;
  if (at >= first && at <= last) return wanted;
  const end = at < first ? first : last;
  if (current && monthIndex(current) === end) return null;
  return new Date(Math.floor(end / 12), end % 12, 15);
}

export function calendarStyle(): Partial<CalendarStyle> {
  return (getSkin() as { calendarStyle?: CalendarStyle }).calendarStyle ?? {};
}
