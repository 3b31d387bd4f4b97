// Civil date-times of UTC+8 as plain records, whatever the device's own zone, and the wrapper the
// engine uses to move them by whole hours.

export type CivilDateTime = {
  year: number;
  month: number; // 1–12
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const UTC8_MS = 8 * 3600 * 1000;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const CUMULATIVE = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

export function dayOfYear(value: CivilDateTime): number {
  return CUMULATIVE[value.month - 1] + value.day + (value.month > 2 && isLeapYear(value.year) ? 1 : 0);
}

// Days of the proleptic Gregorian calendar from 2000-01-01 (day 0) to the given date.
export function civilDayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 730425;
}

// Whole seconds from 2000-01-01 00:00:00 of the same clock; orders date-times without building dates.
export function civilSeconds(t: CivilDateTime): number {
  return civilDayNumber(t.year, t.month, t.day) * 86400 + t.hour * 3600 + t.minute * 60 + t.second;
}

// True when the fields name a real date and time of day, in whole numbers.
export function isValidCivil(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  const whole = [year, month, day, hour, minute, second].every((v) => Number.isInteger(v));
  return (
    whole &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59
  );
}

function fromUtcFields(ms: number): CivilDateTime {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

// The clock fields are carried through a UTC Date only as arithmetic, so the device zone never enters.
function toUtcMs(t: CivilDateTime): number {
  const d = new Date(0);
  d.setUTCFullYear(t.year, t.month - 1, t.day);
  d.setUTCHours(t.hour, t.minute, t.second, 0);
  return d.getTime();
}

export class Calendar {
  static readonly YEAR = 1;
  static readonly DAY_OF_YEAR = 6;
  static readonly HOUR = 10;

  static readonly animals = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

  private value: CivilDateTime;

  private constructor(value: CivilDateTime) {
    this.value = value;
  }

  static getInstance(): Calendar {
    return new Calendar(fromUtcFields(Math.floor(Date.now() / 1000) * 1000 + UTC8_MS));
  }

  static getAnimals(year: number): string {
    return Calendar.animals[(((year - 4) % 12) + 12) % 12];
  }

  set(year: number, month0: number, day: number, hour?: number, minute?: number, second?: number): void {
    const v = this.value;
    this.value = {
      year: Math.trunc(year),
      month: Math.trunc(month0) + 1,
      day: Math.trunc(day),
      hour: hour === undefined ? v.hour : Math.trunc(hour),
      minute: minute === undefined ? v.minute : Math.trunc(minute),
      second: second === undefined ? v.second : Math.trunc(second),
    };
  }

  getTime(): CivilDateTime {
    return { ...this.value };
  }

  setTime(value: CivilDateTime): void {
    this.value = { ...value, second: Math.trunc(value.second) };
  }

  get(field: number): number {
    if (field === Calendar.YEAR) return this.value.year;
    if (field === Calendar.DAY_OF_YEAR) return dayOfYear(this.value);
    throw new RangeError(`Calendar field ${field} is not kept`);
  }

  add(field: number, n: number): void {
    if (field !== Calendar.HOUR) throw new RangeError(`Calendar field ${field} cannot be added`);
    this.value = fromUtcFields(toUtcMs(this.value) + Math.trunc(n) * 3600 * 1000);
  }

  dayOfYear(value: CivilDateTime): number {
    return dayOfYear(value);
  }
}
