// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  seriesFile,
  seriesSource,
  yearsFile,
  yearsSource,
} from '../../../../../../scripts/make-calendar-tables';
import {
  type CivilDateTime,
  SolarDay,
  Sizhu,
  YEARSDATA,
  buildDataByYear,
  buildDataByYears,
  fillJqNlAndLeap,
  fillNlAndLeap,
  jqB,
} from './index';

/**
 * Months are 1-based here, unlike those of a JavaScript Date, and a time left out means midnight.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): CivilDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});
const MS = 1 / 86400000; // one millisecond in days

/**
 * Each call fills a new record, so no case sees values left by another. The default hour is noon,
 * well away from the day boundary.
 */
function fill(year: number, month: number, day: number, hour = 12, minute = 0, second = 0): Sizhu {
  const r = new Sizhu();
  fillJqNlAndLeap(r, year, month, day, hour, minute, second);
  return r;
}

describe('the generated sources', () => {
  it('equal a fresh generation from the package data', async () => {
    // The comparison is of the whole text, so a hand edit of a generated file, or a generator
    // change without regenerating, fails here. Generating is slow enough to need the longer time
    // limit.
    expect(await seriesSource()).toBe(readFileSync(seriesFile, 'utf8'));
    expect(await yearsSource()).toBe(readFileSync(yearsFile, 'utf8'));
    expect(readFileSync(seriesFile, 'utf8')).toMatch(
      /^\/\/ Generated .* from astronomia \d+\.\d+\.\d+ \(MIT\)/,
    );
  }, 30000);
});

describe('YEARSDATA', () => {
  it.each([1900, 1901, 1950, 2000, 2024, 2099])('row %d is what buildDataByYear gives, within 1 ms', (y) => {
    const built = buildDataByYear(y);
    const stored = YEARSDATA[y];
    expect(built.map((l) => l.length)).toEqual([14, 14, 15]);
    // Each stored instant is compared with a freshly solved one by its position in the list, so a
    // list shifted by one entry fails as well as an inexact one.
    built.forEach((list, i) => list.forEach((d, k) => expect(Math.abs(d - stored[i][k])).toBeLessThan(MS)));
  });

  it('holds rows 1900–2099 of 14, 14 and 15 rising instants whose overlapping copies agree within 0.1 s', () => {
    expect(Object.keys(YEARSDATA).map(Number)).toEqual(Array.from({ length: 200 }, (_, i) => 1900 + i));
    for (let y = 1900; y <= 2099; y++) {
      const row = YEARSDATA[y];
      expect(row.map((l) => l.length)).toEqual([14, 14, 15]);
      for (const list of row)
        for (let k = 1; k < list.length; k++) expect(list[k]).toBeGreaterThan(list[k - 1]);
      // The last row has no successor to compare with.
      if (y === 2099) continue;
      const next = YEARSDATA[y + 1];
      for (const i of [0, 1]) {
        // Twelve terms make a year, so entries 12 and 13 of a row are the same events as entries 0
        // and 1 of the next. They were solved from different starting guesses, hence a tolerance
        // instead of equality.
        expect(Math.abs(row[i][12] - next[i][0])).toBeLessThan(0.1 / 86400);
        expect(Math.abs(row[i][13] - next[i][1])).toBeLessThan(0.1 / 86400);
      }
      // next year's first new moon is one of this row's, as a copy
      const copies = row[2].filter((d) => Math.abs(d - next[2][0]) < 0.1 / 86400);
      // The position of the copy is left open because 12 or 13 new moons may pass between two
      // winter solstices. Exactly one match also rules out a gap between the rows, which the month
      // search depends on when it steps from one row to the row before.
      expect(copies).toHaveLength(1);
    }
  });

  it('places the first term at the 冬至 and 大雪 of the year before and the first new moon after the 冬至 day', () => {
    const sd = new SolarDay();
    for (const y of [1900, 1987, 2033, 2099]) {
      const [principal, sectional, moons] = YEARSDATA[y];
      expect(sd.jdToDate(principal[0])).toMatchObject({ year: y - 1, month: 12 });
      expect(sd.jdToDate(sectional[0])).toMatchObject({ year: y - 1, month: 12 });
      expect(sd.jdToDate(principal[13])).toMatchObject({ year: y + 1, month: 1 });
      // Whole days at UTC+8 are compared, not instants: a new moon later on the solstice's own day
      // would not count as the first of the row.
      expect(sd.Dint_dec(moons[0], 8, true)).toBeGreaterThan(sd.Dint_dec(principal[0], 8, true));
      expect(sd.jdToDate(moons[14]).year).toBe(y + 1);
    }
  });

  it('builds consecutive rows with buildDataByYears', () => {
    const rows = buildDataByYears(2023, 2025);
    // The upper bound is exclusive, so 2025 is not built.
    expect(Object.keys(rows)).toEqual(['2023', '2024']);
    expect(rows[2024][2][0]).toBeCloseTo(YEARSDATA[2024][2][0], 8);
  });

  it('names the terms by longitude', () => {
    expect(jqB).toHaveLength(24);
    // The list starts at longitude 0° and goes up by 15° an entry: 冬至 at index 18 is 270°, and 立春
    // at index 21 is 315°.
    expect([jqB[0], jqB[6], jqB[12], jqB[18], jqB[21], jqB[23]]).toEqual([
      '春分',
      '夏至',
      '秋分',
      '冬至',
      '立春',
      '惊蛰',
    ]);
  });
});

describe('fillJqNlAndLeap', () => {
  // instant, prevJq, its date, nextJq, its date, jqMonth, jqYear, zqName, its date
  it.each([
    [
      at(2024, 2, 4, 16, 27, 0),
      ['小寒', at(2024, 1, 6, 4, 49, 14)],
      ['立春', at(2024, 2, 4, 16, 27, 0)],
      12,
      2023,
      ['大寒', at(2024, 1, 20, 22, 7, 12)],
    ],
    [
      at(2024, 2, 4, 16, 27, 1),
      ['立春', at(2024, 2, 4, 16, 27, 0)],
      ['惊蛰', at(2024, 3, 5, 10, 22, 40)],
      1,
      2024,
      ['雨水', at(2024, 2, 19, 12, 13, 4)],
    ],
    [
      at(2024, 1, 3, 12),
      ['大雪', at(2023, 12, 7, 17, 32, 50)],
      ['小寒', at(2024, 1, 6, 4, 49, 14)],
      11,
      2023,
      ['冬至', at(2023, 12, 22, 11, 27, 12)],
    ],
    [
      at(2024, 12, 20, 12),
      ['大雪', at(2024, 12, 6, 23, 16, 48)],
      ['小寒', at(2025, 1, 5, 10, 32, 32)],
      11,
      2024,
      ['冬至', at(2024, 12, 21, 17, 20, 21)],
    ],
    [
      at(2024, 1, 6, 4, 49, 15),
      ['小寒', at(2024, 1, 6, 4, 49, 14)],
      ['立春', at(2024, 2, 4, 16, 27, 0)],
      12,
      2023,
      ['大寒', at(2024, 1, 20, 22, 7, 12)],
    ],
    [
      at(2024, 11, 7, 12),
      ['立冬', at(2024, 11, 7, 6, 19, 54)],
      ['大雪', at(2024, 12, 6, 23, 16, 48)],
      10,
      2024,
      ['小雪', at(2024, 11, 22, 3, 56, 20)],
    ],
  ] as const)('at %o', (t, prev, next, jqMonth, jqYear, zq) => {
    const r = fill(t.year, t.month, t.day, t.hour, t.minute, t.second);
    // The first two cases are one second apart. At 16:27:00 立春 is still the next term, because the
    // lookup wants an instant strictly later than the term; at 16:27:01 it is the previous one,
    // and month 12 of 2023 becomes month 1 of 2024.
    expect([r.prevJq.name, r.prevJq.date]).toEqual(prev);
    expect([r.nextJq.name, r.nextJq.date]).toEqual(next);
    expect([r.jqMonth, r.jqYear]).toEqual([jqMonth, jqYear]);
    // The principal term is the one with the same index as the previous sectional term, so it may
    // lie on either side of the instant: 冬至 is already past on 2024-01-03 but still a day ahead on
    // 2024-12-20.
    expect([r.zqName, r.zqDate]).toEqual(zq);
  });

  it.each([
    // date, hour, lunar day
    [at(2024, 2, 10), 0, 1],
    [at(2024, 2, 10), 6, 1], // before the new moon of 06:59:04, still day 1
    [at(2024, 2, 10), 23, 1],
    [at(2024, 2, 9), 12, 30],
    [at(2024, 1, 11), 0, 1],
    [at(2024, 1, 10), 23, 29],
    [at(2024, 3, 9), 12, 29],
    [at(2024, 3, 10), 0, 1],
  ])('gives the lunar day of %o at hour %d: %d', (t, hour, nlDay) => {
    // Lunar days are counted in civil days from the day of the new moon. Hour 0 on 2024-02-10 is
    // tested at 00:59:59, hours ahead of the new moon at 06:59:04, and is day 1 already; the day
    // before is 29 days after 2024-01-11, so day 30.
    expect(fill(t.year, t.month, t.day, hour, 59, 59).nlDay).toBe(nlDay);
  });

  // month starts: day 1 there and day 29 or 30 the day before; the last three have their new moon
  // minutes after midnight UTC+8
  it.each([
    at(1901, 2, 19),
    at(1950, 2, 17),
    at(2000, 2, 5),
    at(2033, 1, 31),
    at(2099, 1, 21),
    at(1914, 11, 18),
    at(1916, 2, 4),
    at(1920, 11, 11),
  ])('starts a lunar month on %o', (t) => {
    expect(fill(t.year, t.month, t.day, 0, 0, 0).nlDay).toBe(1);
    // Going through UTC steps back one calendar day without the time zone or daylight saving of
    // the machine having a say.
    const before = new Date(Date.UTC(t.year, t.month - 1, t.day - 1));
    const prev = fill(before.getUTCFullYear(), before.getUTCMonth() + 1, before.getUTCDate(), 23, 59, 59);
    expect([29, 30]).toContain(prev.nlDay);
    // The second argument is the year before the instant's; the lookup reads that row and the one
    // after it.
    expect(fillNlAndLeap(at(t.year, t.month, t.day, 12), t.year - 1).nlMonthStart).toMatchObject({
      year: t.year,
      month: t.month,
      day: t.day,
    });
  });

  it('finds the new moon that begins the month, to the second', () => {
    // These two instants are one second apart across midnight. The month changes there and not at
    // the new moon itself, so the second result is later than the instant asked about.
    expect(fillNlAndLeap(at(2024, 2, 9, 23, 59, 59), 2023).nlMonthStart).toEqual(at(2024, 1, 11, 19, 57, 19));
    expect(fillNlAndLeap(at(2024, 2, 10, 0, 0, 0), 2023).nlMonthStart).toEqual(at(2024, 2, 10, 6, 59, 4));
  });

  it.each([
    [at(1900, 12, 31, 23, 59, 59)],
    [at(2100, 1, 1, 0, 0, 0)],
    [at(2099, 12, 31, 23, 0, 0)],
    [at(2023, 2, 29, 12, 0, 0)],
    [at(2024, 13, 1, 12, 0, 0)],
    [at(2024, 1, 1, 24, 0, 0)],
    [at(2024, 1, 1, 12, 0, 0.5)],
    [at(2024, 1, 0, 12, 0, 0)],
    [at(Number.NaN, 1, 1, 12, 0, 0)],
  ])('leaves the record reset and gives no month start at %o', (t) => {
    // The cases cover instants just outside the served range, dates that do not exist, hour 24, a
    // fraction of a second and NaN. All must end the same way, without an exception and without a
    // half-filled record.
    const r = fill(t.year, t.month, t.day, t.hour, t.minute, t.second);
    expect([r.nlDay, r.jqMonth, r.jqYear, r.prevJq.name, r.nextJq.name, r.zqName]).toEqual([
      -1,
      -1,
      -1,
      '',
      '',
      '',
    ]);
    expect([r.prevJq.date, r.nextJq.date, r.zqDate]).toEqual([null, null, null]);
    expect(fillNlAndLeap(t, t.year - 1).nlMonthStart).toBeUndefined();
  });

  it('fills the first and the last served second', () => {
    const first = fill(1901, 1, 1, 0, 0, 0);
    // 小寒 has not come yet on 1 January, so the term is still 大雪 of 1900 and the term year is 1900,
    // not 1901.
    expect([first.jqMonth, first.jqYear, first.prevJq.name]).toEqual([11, 1900, '大雪']);
    expect(first.nlDay).toBeGreaterThanOrEqual(1);
    const last = fill(2099, 12, 31, 22, 59, 59);
    // The next term already falls in January 2100. It is found because a row carries 14 sectional
    // terms, the last being 小寒 of the following year.
    expect([last.jqMonth, last.jqYear, last.nextJq.name]).toEqual([11, 2099, '小寒']);
    expect(last.nlDay).toBeGreaterThanOrEqual(1);
  });

  it('resets a record that was filled before', () => {
    const r = fill(2024, 5, 1);
    expect(r.jqYear).toBe(2024);
    // 2100 has no row. The record is cleared before that is checked, so a refused query cannot
    // leave the values of 2024 behind.
    fillJqNlAndLeap(r, 2100, 1, 1, 0, 0, 0);
    expect([r.jqYear, r.prevJq.name, r.zqDate, r.nlDay]).toEqual([-1, '', null, -1]);
  });
});
