// The wheels' lists from the chosen year and month and the date bounds, and the mend that keeps a
// chosen date inside them.

const two = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number): number[] =>
  from > to ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface DateParts {
  year: string;
  month: string;
  day: string;
}

/** "YYYY-MM-DD" into its parts; missing parts take the wheels' defaults. */
export function dateParts(value: string | undefined): DateParts {
  const [year, month, day] = String(value ?? '').split('-');
  return { year: year || '1980', month: month || '01', day: day || '01' };
}

/** "H:m" into its parts; missing parts are "00". */
export function timeParts(value: string | undefined): { hour: string; minute: string } {
  const [hour, minute] = String(value ?? '').split(':');
  return { hour: hour || '00', minute: minute || '00' };
}

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function yearList(minDate: string, maxDate: string): string[] {
  return range(Number(dateParts(minDate).year), Number(dateParts(maxDate).year)).map(String);
}

export function monthList(year: string, minDate: string, maxDate: string): string[] {
  const min = dateParts(minDate);
  const max = dateParts(maxDate);
  const first = Number(year) === Number(min.year) ? Number(min.month) : 1;
  const last = Number(year) === Number(max.year) ? Number(max.month) : 12;
  return range(first, last).map(two);
}

const LONG = ['01', '03', '05', '07', '08', '10', '12'];
const SHORT = ['04', '06', '09', '11'];

/** The month's days within the bounds; a month text that names no month gives none. */
export function dayList(year: string, month: string, minDate: string, maxDate: string): string[] {
  let length: number;
  if (LONG.includes(month)) length = 31;
  else if (SHORT.includes(month)) length = 30;
  else if (month === '02') length = isLeapYear(Number(year)) ? 29 : 28;
  else {
    console.debug('datePicker cal days error');
    return [];
  }
  const min = dateParts(minDate);
  const max = dateParts(maxDate);
  const same = (b: DateParts) => Number(year) === Number(b.year) && Number(month) === Number(b.month);
  const first = same(min) ? Number(min.day) : 1;
  const last = same(max) ? Math.min(length, Number(max.day)) : length;
  return range(first, last).map(two);
}

export const hourList = (): string[] => range(0, 23).map(String);
export const minuteList = (): string[] => range(0, 59).map(String);

/** A list's entry for the value: the same number, else the nearest one the list holds. */
export function nearest(list: string[], value: string): string | undefined {
  if (list.length === 0) return undefined;
  const n = Number(value);
  const same = list.find((entry) => Number(entry) === n);
  if (same !== undefined) return same;
  if (!Number.isFinite(n)) return list[0];
  return list.reduce((best, entry) =>
    Math.abs(Number(entry) - n) < Math.abs(Number(best) - n) ? entry : best,
  );
}

/**
 * The chosen date moved into the rebuilt lists: a month the year lacks moves to the nearest month it
 * has (the bound's month), then a day the month lacks to the nearest day (its last day, or the bound's
 * day). So "确定" never hands out a date that does not exist or lies outside the bounds.
 */
export function mendDate(parts: DateParts, minDate: string, maxDate: string): DateParts {
  const years = yearList(minDate, maxDate);
  const year = nearest(years, parts.year) ?? parts.year;
  const months = monthList(year, minDate, maxDate);
  const month = months.some((m) => m === parts.month)
    ? parts.month
    : (nearest(months, parts.month) ?? parts.month);
  const days = dayList(year, month, minDate, maxDate);
  const day = days.some((d) => d === parts.day) ? parts.day : (nearest(days, parts.day) ?? parts.day);
  return { year, month, day };
}
