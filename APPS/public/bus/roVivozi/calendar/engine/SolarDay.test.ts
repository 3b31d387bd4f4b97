// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Calendar, type CivilDateTime, SolarDay } from './index';

/**
 * Bare calendar fields with a 1-based month and no zone, so results do not depend on the machine's
 * time zone.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): CivilDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

describe('SolarDay time scale', () => {
  // At the start of a row the polynomial's variable is 0, which leaves just the row's constant
  // term.
  it.each([
    [1900, -2.3],
    [2000, 64.7],
    [2150, 279.4],
    [1800, 13.4],
  ])('deltatT(%d) is %d s at the start of its row', (year, seconds) => {
    expect(new SolarDay().deltatT(year)).toBeCloseTo(seconds, 9);
  });

  // Outside the table the nearest row's polynomial simply goes on: for -5000 the variable is 10 *
  // -1000 / 3500, about -2.86, and for 3000 it is 10 * 850 / 3850, about 2.21.
  it('extrapolates the first row before −4000 and the last from 2150 on', () => {
    const sd = new SolarDay();
    const first = (y: number) => {
      const x = (10 * (y + 4000)) / 3500;
      return 108371.7 - 13036.8 * x + 392 * x * x;
    };
    const last = (y: number) => {
      const x = (10 * (y - 2150)) / 3850;
      return 279.4 + 732.95 * x + 429.579 * x * x + 0.0158 * x ** 3;
    };
    expect(sd.deltatT(-5000)).toBeCloseTo(first(-5000), 6);
    expect(sd.deltatT(3000)).toBeCloseTo(last(3000), 6);
    // inside a row: 2024 lies 24/150 of the way through the 2000 row
    const x = 1.6;
    expect(sd.deltatT(2024)).toBeCloseTo(64.7 - 1.66 * x + 5.224 * x * x - 0.2905 * x ** 3, 9);
    // The same quantity by engine day instead of year, and in days instead of seconds.
    expect(sd.deltatT2(0)).toBeCloseTo(64.7 / 86400, 12);
  });

  it('converts engine day 0 to 2000-01-01 19:58:55 UTC+8, dropping the fraction of the second', () => {
    const sd = new SolarDay();
    expect(sd.jdToDate(0)).toEqual(at(2000, 1, 1, 19, 58, 55));
    // the fields keep the fraction: 20:00 less 64.7 s
    expect(sd.s).toBeCloseTo(55.3, 3);
  });

  // Julian days begin at noon, so a fraction of .5 is midnight and .25 is 18:00. Two days separate
  // 4 and 16 October 1582 here, because the 4th is followed by the 15th.
  it.each([
    // Julian day, toUT, Y, M, D, h, m
    [2451545, false, 2000, 1, 1, 12, 0],
    [2299161.5, false, 1582, 10, 16, 0, 0], // Gregorian from here on
    [2299159.5, false, 1582, 10, 4, 0, 0], // the Julian calendar before it
    [2460350.25, false, 2024, 2, 9, 18, 0],
    [2415020.5, false, 1900, 1, 1, 0, 0],
  ])('setFromJD(%d) gives the calendar date of the Julian day', (jd, toUT, Y, M, D, h, m) => {
    const sd = new SolarDay();
    sd.setFromJD(jd, toUT);
    expect([sd.Y, sd.M, sd.D, sd.h, sd.m]).toEqual([Y, M, D, h, m]);
    // Only near 0: a day number in the millions leaves little precision for seconds.
    expect(sd.s).toBeCloseTo(0, 4);
  });

  it('gives the civil day number and the part of the day already past', () => {
    const sd = new SolarDay();
    expect(sd.Dint_dec(0, 8, true)).toBe(0);
    expect(sd.Dint_dec(0, 8, false)).toBeCloseTo(0.5 + 1 / 3 - 64.7 / 86400, 12);
    // Shows rounding down and not towards zero: the shifted value is about -0.167, which must give
    // day -1.
    expect(sd.Dint_dec(-1, 8, true)).toBe(-1);
    // 2024-02-10 00:00 UTC+8 is civil day 8806
    expect(sd.Dint_dec(8805.1667 + 64.7 / 86400 + 0.0001, 8, true)).toBe(8806);
  });

  // Only the dates count, not the times. Barely over 24 hours separate 28 February 23:59:59 and 1
  // March 00:00:01, yet the result is 2 because of the leap day. A century has 36500 days plus its
  // leap days: 25 from 1901 to 2001, 24 from 2001 to 2101.
  it.each([
    [at(1900, 1, 1), at(1899, 12, 21), 11],
    [at(2024, 12, 31), at(2023, 12, 31), 366],
    [at(2024, 3, 1, 0, 0, 1), at(2024, 2, 28, 23, 59, 59), 2],
    [at(2001, 1, 1), at(1901, 1, 1), 36525], // 2000 is a leap year
    [at(2101, 1, 1), at(2001, 1, 1), 36524], // 2100 is not
    [at(2001, 1, 1), at(2000, 1, 1), 366],
    [at(1901, 1, 1), at(1900, 1, 1), 365], // 1900 is no leap year
    [at(2024, 2, 10), at(2024, 2, 10, 23, 59, 59), 0],
  ])('differentDays(%o, %o) is %d', (later, earlier, days) => {
    expect(SolarDay.differentDays(later, earlier)).toBe(days);
  });

  it('reduces angles into 0..2π and keeps the whole part of non-negative numbers', () => {
    const sd = new SolarDay();
    expect(sd.rad2mrad(-0.5)).toBeCloseTo(2 * Math.PI - 0.5, 14);
    expect(sd.rad2mrad(7)).toBeCloseTo(7 - 2 * Math.PI, 14);
    expect(sd.rad2mrad(1)).toBe(1);
    expect(sd.int2(3.99)).toBe(3);
  });
});

describe('SolarDay series and solver', () => {
  // Fixes the number of rows, the smallest amplitude kept and some sample rows, so a lost or
  // altered row shows up here and not as a shift of seconds in a solved time.
  it('holds the truncated series with the term counts and the shown rows', () => {
    const counts = [60, 20, 10, 3, 3, 1, 10, 2, 55, 8, 3];
    const series = [
      SolarDay.E10,
      SolarDay.E11,
      SolarDay.E12,
      SolarDay.E13,
      SolarDay.E14,
      SolarDay.E15,
      SolarDay.E20,
      SolarDay.E21,
      SolarDay.M10,
      SolarDay.M11,
      SolarDay.M12,
    ];
    expect(series.map((s) => s.length)).toEqual(counts);
    // Column 0 holds the amplitude. Its sign does not matter for size, hence the absolute value.
    const smallest = (s: readonly (readonly number[])[]) => Math.min(...s.map((t) => Math.abs(t[0])));
    expect([SolarDay.E10, SolarDay.E11, SolarDay.E12, SolarDay.E20].map(smallest)).toEqual([
      3.3291e-7, 1.6233e-7, 5.064e-8, 1.4304e-7,
    ]);
    expect(smallest(SolarDay.M10)).toBeCloseTo(1.2618162, 6);
    expect(SolarDay.E10.slice(0, 3)).toEqual([
      [1.75347045673, 0, 0],
      [0.03341656456, 4.66925680417, 6283.0758499914],
      [0.00034894275, 4.62610241759, 12566.1516999828],
    ]);
    expect(SolarDay.E21).toEqual([
      [9.03e-8, 3.8972906189, 5507.5532386674],
      [6.177e-8, 1.73038850355, 5223.6939198022],
    ]);
    expect(SolarDay.M10.slice(0, 2)).toEqual([
      [22639.58588, 2.3555545723, 8328.6914247251, 0.00015231275, 2.5041111e-7, -1.1863391e-9],
      [4586.4383203, 8.0413790709, 7214.0628654588, -0.00021850087, -1.8646419e-7, 8.7760973e-10],
    ]);
    expect(SolarDay.M11[0]).toEqual([
      1.6768, -0.0431256817, 628.3019552485, -2.6638815e-6, 6.1639211e-10, -5.4439728e-11,
    ]);
    expect(SolarDay.M12[0][0]).toBe(0.00487);
    // the Moon series run from the largest amplitude down
    for (const s of [SolarDay.M10, SolarDay.M11, SolarDay.M12]) {
      const amps = s.map((t) => Math.abs(t[0]));
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      expect(amps).toEqual([...amps].sort((a, b) => b - a));
    }
  });

  // The solver starts from a nearby day, here -50 (12 November 1999), and looks for the Sun at
  // -90°, which is 270°. The third argument picks the body: 0 for the Sun, 1 for the Moon's
  // distance from the Sun.
  it('finds the winter solstice before 2000 at 1999-12-22 15:43:47 UTC+8', () => {
    const sd = new SolarDay();
    const d = sd.jiaoCal(-50, -90, 0);
    expect(d).toBeCloseTo(-10.177, 3);
    expect(sd.jdToDate(d)).toEqual(at(1999, 12, 22, 15, 43, 47));
    // the Sun's apparent longitude is then 270° to the solver's tolerance
    expect(Math.abs(sd.jiaoCai(0, d, (270 * Math.PI) / 180) - Math.PI) > Math.PI - 1e-8).toBe(true);
  });

  it('treats a negative target like the same angle plus 360°', () => {
    const sd = new SolarDay();
    expect(sd.jiaoCal(-50, -90, 0)).toBeCloseTo(sd.jiaoCal(-50, 270, 0), 7);
    expect(sd.jiaoCal(-50, -105, 0)).toBeCloseTo(sd.jiaoCal(-50, 255, 0), 7);
  });

  // New moons are about 29.5 days apart, so a start 25 days after one lies a few days before the
  // next and the solver settles on that one.
  it('finds the new moons of 2024-01-11 19:57:19 and, 25 days on, 2024-02-10 06:59:04', () => {
    const sd = new SolarDay();
    const jan = sd.jiaoCal(8775, 0, 1); // seed 2024-01-08
    expect(sd.jdToDate(jan)).toEqual(at(2024, 1, 11, 19, 57, 19));
    const feb = sd.jiaoCal(jan + 25, 0, 1);
    expect(sd.jdToDate(feb)).toEqual(at(2024, 2, 10, 6, 59, 4));
    // elongation 0 there, to within the tolerance
    const left = sd.jiaoCai(1, feb, 0);
    // Takes the shorter way round the circle, as the miss may fall on either side of 0.
    expect(Math.min(left, 2 * Math.PI - left)).toBeLessThan(1e-8);
  });

  // Both corrections change the position object passed in, so the shift is read from it
  // afterwards. Dividing by RAD turns degrees into radians; multiplying by rad turns radians into
  // arcseconds.
  it('corrects the Sun for aberration by about −20.5″ and adds the nutation in longitude', () => {
    const sd = new SolarDay();
    // with the Sun at its mean longitude of J2000 the correction is the full constant (and e)
    const L0 = 280.4664567 / SolarDay.RAD;
    const pos = { lon: L0, lat: 0 };
    sd.addGxc(0, pos);
    const shift = (pos.lon - L0) * SolarDay.rad;
    expect(shift).toBeLessThan(-20);
    expect(shift).toBeGreaterThan(-21);
    // at J2000 the nutation in longitude is about −13.9″
    expect(sd.nutation(0).Lon * SolarDay.rad).toBeCloseTo(-13.9, 0);
    const p = { lon: 0, lat: 0 };
    // The time is given in days, and 36525 of them make one Julian century.
    sd.addPrece(36525, p); // one century: 5028.79″ + 1.11″ (τ²) + 0.30″
    expect(p.lon * SolarDay.rad).toBeCloseTo(5030.204, 2);
  });
});

describe('Calendar', () => {
  // The month passed to `set` is 0-based while the fields read back are 1-based: set(2024, 1, 28)
  // is 28 February. Leaving out the time keeps 23:30:15, so one more hour reaches the leap day.
  it('sets fields from a 0-based month, keeps trailing fields and moves by whole hours', () => {
    const c = Calendar.getInstance();
    c.setTime(at(2024, 2, 9, 23, 30, 15));
    c.set(2024, 1, 28);
    expect(c.getTime()).toEqual(at(2024, 2, 28, 23, 30, 15));
    c.add(Calendar.HOUR, 1);
    expect(c.getTime()).toEqual(at(2024, 2, 29, 0, 30, 15));
    c.set(2099, 11, 31, 23, 0, 0);
    c.add(Calendar.HOUR, 1);
    expect(c.getTime()).toEqual(at(2100, 1, 1, 0, 0, 0));
    c.add(Calendar.HOUR, -25);
    expect(c.getTime()).toEqual(at(2099, 12, 30, 23, 0, 0));
    expect(c.get(Calendar.YEAR)).toBe(2099);
    // 2099 has 365 days, so 30 December is day 364.
    expect(c.get(Calendar.DAY_OF_YEAR)).toBe(364);
    expect(c.dayOfYear(at(2024, 12, 31))).toBe(366);
    expect(c.dayOfYear(at(2023, 1, 1))).toBe(1);
  });

  it('gives the current instant as UTC+8 fields whatever the device zone', () => {
    const before = Date.now();
    const now = Calendar.getInstance().getTime();
    // Adding eight hours and reading the UTC fields gives UTC+8 without touching the device's own
    // zone.
    const d = new Date(before + 8 * 3600 * 1000);
    expect(now.year).toBe(d.getUTCFullYear());
    expect(now.month).toBe(d.getUTCMonth() + 1);
    expect(Number.isInteger(now.second)).toBe(true);
  });
});
