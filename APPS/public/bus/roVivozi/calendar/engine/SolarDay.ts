// The numeric base of the calendar: the TT day scale from J2000 and its UTC+8 civil conversions,
// ΔT, and the truncated Sun and Moon theories with the solver that the year table is built with.
// Queries use only the conversions; the series run when the table is (re)built.
import { type CivilDateTime, dayOfYear } from './civil';
import { E10, E11, E12, E13, E14, E15, E20, E21, M10, M11, M12 } from './series.generated';

const PI2 = Math.PI * 2;

/**
 * Each row is an amplitude, a phase in radians and a rate in radians per thousand Julian years;
 * the term is a cosine.
 */
type EarthSeries = readonly (readonly number[])[];
/**
 * Each row is an amplitude in arcseconds and five phase coefficients in radians for T⁰ to T⁴, with
 * T in Julian centuries; the term is a sine.
 */
type MoonSeries = readonly (readonly number[])[];

function sumEarth(series: EarthSeries, tau: number): number {
  let s = 0;
  for (let i = 0; i < series.length; i++) {
    const t = series[i];
    s += t[0] * Math.cos(t[1] + t[2] * tau);
  }
  return s;
}

function sumMoon(series: MoonSeries, T: number): number {
  const T2 = T * T;
  const T3 = T2 * T;
  const T4 = T3 * T;
  let s = 0;
  for (let i = 0; i < series.length; i++) {
    const t = series[i];
    s += t[0] * Math.sin(t[1] + t[2] * T + t[3] * T2 + t[4] * T3 + t[5] * T4);
  }
  return s;
}

/**
 * Horner's scheme with the coefficients in ascending powers: [1, 2, 3] at x = 2 runs 3, 8, 17. An
 * empty list gives 0.
 */
const poly = (c: readonly number[], x: number): number => {
  let s = 0;
  for (let i = c.length - 1; i >= 0; i--) s = s * x + c[i];
  return s;
};

/** A (longitude, latitude) pair in radians that the corrections change in place. */
export type EclipticPos = { lon: number; lat: number };

// Days of the years [from, to): closed form of summing 365 or 366 year by year.
function daysOfYears(from: number, to: number): number {
  const leaps = (y: number) => Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400);
  // From 2023 to 2025 this gives 730 + 491 - 490 = 731. With from later than to, the result is the
  // same count negated.
  return 365 * (to - from) + leaps(to - 1) - leaps(from - 1);
}

export class SolarDay {
  /**
   * Julian day of 2000-01-01 12:00. The arguments named d of the astronomical methods are days
   * counted from it, on the TT scale.
   */
  static readonly J2000 = 2451545;
  /**
   * Arcseconds per radian; RAD, which differs only in case, is degrees per radian. Both must stay
   * above the tables below, because static initializers run in textual order.
   */
  static readonly rad = 648000 / Math.PI;
  static readonly RAD = 180 / Math.PI;

  // ΔT rows [y0, a0, a1, a2, a3] and the closing year.
  static readonly dts: readonly number[] = [
    -4000, 108371.7, -13036.8, 392, 0, -500, 17201, -627.82, 16.17, -0.3413, -150, 12200.6, -346.41, 5.403,
    -0.1593, 150, 9113.8, -328.13, -1.647, 0.0377, 500, 5707.5, -391.41, 0.915, 0.3145, 900, 2203.4, -283.45,
    13.034, -0.1778, 1300, 490.1, -57.35, 2.085, -0.0072, 1600, 120, -9.81, -1.532, 0.1403, 1700, 10.2, -0.91,
    0.51, -0.037, 1800, 13.4, -0.72, 0.202, -0.0193, 1830, 7.8, -1.81, 0.416, -0.0247, 1860, 8.3, -0.13,
    -0.406, 0.0292, 1880, -5.4, 0.32, -0.183, 0.0173, 1900, -2.3, 2.06, 0.169, -0.0135, 1920, 21.2, 1.69,
    -0.304, 0.0167, 1940, 24.2, 1.22, -0.064, 0.0031, 1960, 33.2, 0.51, 0.231, -0.0109, 1980, 51, 1.29,
    -0.026, 0.0032, 2000, 64.7, -1.66, 5.224, -0.2905, 2150, 279.4, 732.95, 429.579, 0.0158, 6000,
  ];

  // Longitude parts of the ten largest IAU 1980 nutation terms: a0..a4 (radians), A, B (0.0001″).
  static readonly nutB: readonly number[] = [
    2.1824391966, -33.757045954, 3.62262e-5, 3.734e-8, -2.8793e-10, -171996, -1742, 3.5069406862,
    1256.663930738, 1.05845e-5, 6.9813e-10, -2.2815e-10, -13187, -16, 1.3375032491, 16799.418221925,
    -5.11866e-5, 6.4626e-8, -5.3543e-10, -2274, -2, 4.3648783932, -67.514091907, 7.24525e-5, 7.4681e-8,
    -5.7586e-10, 2062, 2, 0.0431251803, -628.301955171, 2.682e-6, 6.5935e-10, 5.5705e-11, -1426, 34,
    2.3555557435, 8328.691425719, 1.545547e-4, 2.5033e-7, -1.1863e-9, 712, 1, 3.4638155059, 1884.965885909,
    7.9025e-6, 3.8785e-11, -2.8386e-10, -517, 12, 5.4382493597, 16833.175267879, -8.74129e-5, 2.7285e-8,
    -2.475e-10, -386, -4, 3.6930589926, 25128.109647645, 1.033681e-4, 3.1496e-7, -1.7218e-9, -301, 0,
    3.5500658664, 628.361975567, 1.32664e-5, 1.3575e-9, -1.7245e-10, 217, -5,
  ];

  // General precession in longitude, τ⁰..τ⁷, arcseconds.
  static readonly preceB: readonly number[] = [
    0, 50287.92262, 111.24406, 0.07699, -0.23479, -0.00178, 0.00018, 0.00001,
  ];

  /**
   * Mean longitude of the Sun, in radians, as a polynomial in Julian centuries. This one, GXC_p
   * (longitude of perihelion) and GXC_e (eccentricity) serve addGxc.
   */
  static readonly GXC_l: readonly number[] = [
    280.4664567 / SolarDay.RAD,
    36000.76982779 / SolarDay.RAD,
    0.0003032028 / SolarDay.RAD,
    2.0027638140634074e-8 / SolarDay.RAD,
    -1 / 153000000 / SolarDay.RAD,
  ];
  static readonly GXC_p: readonly number[] = [
    102.93735 / SolarDay.RAD,
    1.71946 / SolarDay.RAD,
    0.00046 / SolarDay.RAD,
  ];
  static readonly GXC_e: readonly number[] = [0.016708634, -0.000042037, -0.0000001267];
  /**
   * Constant of aberration, 20.49552″ turned into radians.
   */
  static readonly GXC_k = 20.49552 / SolarDay.rad;

  static readonly E10 = E10;
  static readonly E11 = E11;
  static readonly E12 = E12;
  static readonly E13 = E13;
  static readonly E14 = E14;
  static readonly E15 = E15;
  static readonly E20 = E20;
  static readonly E21 = E21;
  static readonly M10 = M10;
  static readonly M11 = M11;
  static readonly M12 = M12;
  /**
   * Mean longitude of the Moon as a polynomial in Julian centuries. It is already in radians,
   * unlike the sums over M10 to M12, so moonCal adds it after dividing those.
   */
  static readonly M1n: readonly number[] = [
    3.81034392032, 8399.68473021, -3.31919929753e-5, 3.20170955005e-8, -1.53637455544e-10,
  ];

  // Scratch fields of the last setFromJD.
  Y = 2000;
  M = 1;
  D = 1;
  h = 12;
  m = 0;
  s = 0;

  /**
   * Rounds towards minus infinity, so -0.5 gives -1 and not 0.
   */
  int2(x: number): number {
    return Math.floor(x);
  }

  /**
   * Brings an angle into the turn that starts at 0. The remainder keeps the sign of x, hence the
   * added turn for negative angles.
   */
  rad2mrad(x: number): number {
    const r = x % PI2;
    return r < 0 ? r + PI2 : r;
  }

  /**
   * ΔT in seconds for a decimal year, from the cubic of the row that covers it.
   */
  deltatT(y: number): number {
    const d = SolarDay.dts;
    let i = 0;
    // last row whose start is not later than y; before the first row the first row serves
    while (i + 5 < d.length - 1 && d[i + 5] <= y) i += 5;
    // t1 runs from 0 to 10 across a row whatever its length in years. For 1990 the row 1980–2000
    // gives t1 = 5 and 51 + 6.45 - 0.65 + 0.4 = 57.2 s. Years outside the table extend the cubic
    // of the nearest row.
    const t1 = ((y - d[i]) / (d[i + 5] - d[i])) * 10;
    return d[i + 1] + d[i + 2] * t1 + d[i + 3] * t1 * t1 + d[i + 4] * t1 * t1 * t1;
  }

  /**
   * The same ΔT in days, for a moment given in days from J2000, ready to be subtracted from a TT
   * day number.
   */
  deltatT2(d: number): number {
    return this.deltatT(2000 + d / 365.2425) / 86400;
  }

  /**
   * Splits a Julian day into the scratch fields, overwriting the previous result. With toUT the
   * input is taken as TT and ΔT comes off first. Julian days begin at noon, so half a day is added
   * to make the whole part change at midnight.
   */
  setFromJD(jd: number, toUT?: boolean): void {
    if (toUT) jd -= this.deltatT2(jd - 2451545);
    jd += 0.5;
    let Z = Math.floor(jd);
    const F = jd - Z;
    if (Z > 2299161) {
      const a = Math.floor((Z - 1867216.25) / 36524.25);
      // Puts back the century leap days that the Gregorian calendar drops, so that the plain
      // 365.25-day arithmetic below fits. For 2451545, a is 15 and Z grows by 1 + 15 - 3 = 13.
      Z += 1 + a - Math.floor(a / 4);
    }
    // Counts in years that start in March, which puts the leap day last. For noon of 2000-01-01:
    // Bn = 2453082, C = 6715, E = 429 and Mo = 14, so D = 1, Y = 1999 and M = 13.
    const Bn = Z + 1524;
    const C = Math.floor((Bn - 122.1) / 365.25);
    const E = Bn - Math.floor(365.25 * C);
    const Mo = Math.floor(E / 30.6001);
    this.D = E - Math.floor(30.6001 * Mo);
    this.Y = C - 4716;
    this.M = Mo - 1;
    // January and February come out as months 13 and 14 of the year before. The month must be
    // reduced first, since the next test relies on it to move the year on: 13 of 1999 becomes 1 of
    // 2000.
    if (this.M > 12) this.M -= 12;
    if (this.M <= 2) this.Y++;
    const hours = 24 * F;
    this.h = Math.floor(hours);
    const minutes = (hours - this.h) * 60;
    this.m = Math.floor(minutes);
    this.s = (minutes - this.m) * 60;
  }

  /**
   * Turns a TT day from J2000 into a UTC+8 clock reading; the added third of a day is the eight
   * hours. Seconds are cut, not rounded: d = 0 gives 2000-01-01 19:58:55, as ΔT is then about 64.7
   * s.
   */
  jdToDate(d: number): CivilDateTime {
    this.setFromJD(d + SolarDay.J2000 + 1 / 3, true);
    return {
      year: this.Y,
      month: this.M,
      day: this.D,
      hour: this.h,
      minute: this.m,
      second: Math.floor(this.s),
    };
  }

  /**
   * Civil day number in the given zone, with 2000-01-01 as day 0, or the elapsed fraction of that
   * day. For d = 0 and zone 8, n is about 0.8326: day 0, fraction 0.8326. Flooring keeps the
   * fraction non-negative before 2000 too.
   */
  Dint_dec(d: number, zoneHours: number, wantDay: boolean): number {
    const n = d + 0.5 - this.deltatT2(d) + zoneHours / 24;
    return wantDay ? Math.floor(n) : n - Math.floor(n);
  }

  /**
   * Counts calendar days and ignores the time of day. From 2023-12-31 to 2024-03-01 it is 365 + 61
   * - 365 = 61; swapped arguments give -61.
   */
  static differentDays(later: CivilDateTime, earlier: CivilDateTime): number {
    const between = later.year === earlier.year ? 0 : daysOfYears(earlier.year, later.year);
    return between + dayOfYear(later) - dayOfYear(earlier);
  }

  /**
   * Heliocentric longitude and latitude of the Earth. The last digit of a table's name is the
   * power of tau that multiplies its sum.
   */
  earCal(d: number): EclipticPos {
    const tau = d / 365250;
    const t2 = tau * tau;
    const L =
      sumEarth(E10, tau) +
      sumEarth(E11, tau) * tau +
      sumEarth(E12, tau) * t2 +
      sumEarth(E13, tau) * t2 * tau +
      sumEarth(E14, tau) * t2 * t2 +
      sumEarth(E15, tau) * t2 * t2 * tau;
    const B = sumEarth(E20, tau) + sumEarth(E21, tau) * tau;
    return { lon: this.rad2mrad(L), lat: B };
  }

  /**
   * Applies annual aberration to the longitude in place and leaves the latitude alone. For the
   * Sun, L0 is close to pos.lon, so the shift is about -20.5″.
   */
  addGxc(d: number, pos: EclipticPos): void {
    const T = d / 36525;
    const L0 = poly(SolarDay.GXC_l, T);
    const p = poly(SolarDay.GXC_p, T);
    const e = poly(SolarDay.GXC_e, T);
    const dl = (SolarDay.GXC_k * (Math.cos(L0 - pos.lon) - e * Math.cos(p - pos.lon))) / Math.cos(pos.lat);
    pos.lon = this.rad2mrad(pos.lon - dl);
  }

  nutation(d: number): { Lon: number } {
    const T = d / 36525;
    const T2 = T * T;
    const T3 = T2 * T;
    const T4 = T3 * T;
    const B = SolarDay.nutB;
    let lon = 0;
    for (let i = 0; i < B.length; i += 7) {
      const phi = B[i] + B[i + 1] * T + B[i + 2] * T2 + B[i + 3] * T3 + B[i + 4] * T4;
      // The rate column is in tenths of the amplitude's unit, hence the division by 10: the first
      // row starts at -17.1996″ and changes by -0.01742″ per century.
      lon += (B[i + 5] + (B[i + 6] * T) / 10) * Math.sin(phi);
    }
    return { Lon: lon / (10000 * SolarDay.rad) };
  }

  /**
   * Carries a longitude from the J2000 equinox to that of date, in place. The loop starts at 1
   * because the τ⁰ entry is zero, and tn holds the matching power of tau.
   */
  addPrece(d: number, pos: EclipticPos): void {
    const tau = d / 365250;
    const c = SolarDay.preceB;
    let p = 0;
    let tn = 1;
    for (let i = 1; i < c.length; i++) {
      tn *= tau;
      p += c[i] * tn;
    }
    p += 2.9965 * tau;
    pos.lon = this.rad2mrad(pos.lon + p / SolarDay.rad);
  }

  moonCal(d: number): number {
    const T = d / 36525;
    const lon = (sumMoon(M10, T) + sumMoon(M11, T) * T + sumMoon(M12, T) * T * T) / SolarDay.rad;
    // The latitude is a filler: addPrece changes only the longitude.
    const pos = { lon: this.rad2mrad(lon + poly(SolarDay.M1n, T)), lat: 0 };
    this.addPrece(d, pos);
    return pos.lon;
  }

  // The Sun's longitude with aberration (no nutation).
  private sunLon(d: number): number {
    const e = this.earCal(d);
    // Seen from the Earth, the Sun stands opposite to the Earth's heliocentric place. The
    // longitude may pass a full turn here; addGxc wraps it.
    const pos = { lon: e.lon + Math.PI, lat: -e.lat };
    this.addGxc(d, pos);
    return pos.lon;
  }

  /**
   * Angle still to go until the target, from 0 to a full turn. It shrinks as time passes and jumps
   * up by a turn once the target is crossed. Kind 0 follows the Sun's apparent longitude, kind 1
   * the Moon's lead over the Sun.
   */
  jiaoCai(kind: 0 | 1, d: number, target: number): number {
    const sun = this.sunLon(d);
    if (kind === 0) return this.rad2mrad(target - (sun + this.nutation(d).Lon));
    // Nutation is left out because it shifts both longitudes equally and cancels in the
    // difference.
    return this.rad2mrad(target - (this.moonCal(d) - sun));
  }

  /**
   * Secant search for the moment when jiaoCai reaches zero, starting from the seed and a point
   * almost one cycle later: 360 days for the Sun, 25 for the Moon against the Sun.
   */
  jiaoCal(seed: number, targetDegrees: number, kind: 0 | 1): number {
    let x0 = seed;
    let x1 = seed + (kind === 0 ? 360 : 25);
    const theta = (targetDegrees * Math.PI) / 180;
    let g0 = this.jiaoCai(kind, x0, theta);
    let g1 = this.jiaoCai(kind, x1, theta);
    // A larger second value means that the target was crossed in between and the angle wrapped.
    // Seeded 10 days before a solar term, g0 is about 10° and g1 about 15°, which becomes -345°,
    // so the line between them crosses zero.
    if (g0 < g1) g1 -= PI2;
    let p = 1;
    let x = x1;
    for (let i = 0; i < 10; i++) {
      const a = (g1 - g0) / (x1 - x0);
      // When the two points coincide or nearly so, the slope is useless and the last good one
      // stays in force.
      if (Math.abs(a) > 1e-15) p = a;
      x = x0 - g0 / p;
      let g = this.jiaoCai(kind, x, theta);
      // Just past the target the angle reads nearly a full turn; as a small negative value it
      // keeps the function continuous around the root.
      if (g > 1) g -= PI2;
      // 1e-8 rad is about 0.05 s of solar motion, and about 0.004 s for the Moon against the Sun.
      // After ten rounds the latest estimate is returned as it stands.
      if (Math.abs(g) < 1e-8) break;
      x0 = x1;
      g0 = g1;
      x1 = x;
      g1 = g;
    }
    return x;
  }
}
