// @vitest-environment node
// The stored instants against the full theories of the package the series were cut from: the whole
// VSOP87D Earth for the Sun (FK5 correction, IAU 1980 nutation, aberration) and ELP/MPP02 for the Moon.
import { describe, expect, it } from 'vitest';
import vsop87Dearth from 'astronomia/data/vsop87Dearth';
import elpMppDeFull from 'astronomia/data/elpMppDeFull';
import { Planet } from 'astronomia/planetposition';
import { apparentVSOP87 } from 'astronomia/solar';
import { nutation } from 'astronomia/nutation';
import { SolarDay, YEARSDATA } from './index';

const earth = new Planet(vsop87Dearth);
const elp = elpMppDeFull as unknown as { W1: number[]; L: Record<string, number[][]> };
const wrap = (x: number) => x - 2 * Math.PI * Math.round(x / (2 * Math.PI));
const horner = (x: number, c: readonly number[]) => c.reduceRight((s, k) => s * x + k, 0);
const SEC = Math.PI / 180 / 3600;

// The Moon's longitude of date from the whole ELP/MPP02 longitude series, with the package's own
// precession; only the longitude is summed, as the latitude and distance play no part here.
function moonLongitude(jde: number): number {
  const T = (jde - SolarDay.J2000) / 36525;
  let sum = 0;
  for (const [power, terms] of Object.entries(elp.L)) {
    let s = 0;
    for (const t of terms) s += t[0] * Math.sin(horner(T, t.slice(1)));
    sum += s * T ** Number(power);
  }
  const pA = horner(T, [0, 5029.0966 - 0.29965, 1.112, 0.000077, -0.00002353]) * SEC;
  return horner(T, elp.W1) + sum * SEC + pA;
}

// Seconds (TT) by which the stored instant d lies after the instant at which angle(jde) = target.
// The rate comes from the engine's own series: near the root it differs from the full theory's by
// far less than the tolerance needs.
function offsetSeconds(angle: (jde: number) => number, rate: number, d: number, target: number): number {
  return (wrap(angle(d + SolarDay.J2000) - target) / rate) * 86400;
}

const sd = new SolarDay();
const H = 1e-3; // days
const rateOf = (kind: 0 | 1, d: number) => wrap(sd.jiaoCai(kind, d, 0) - sd.jiaoCai(kind, d + H, 0)) / H;

const sunApparent = (jde: number) => apparentVSOP87(earth, jde).lon;
const elongation = (jde: number) => moonLongitude(jde) + nutation(jde)[0] - apparentVSOP87(earth, jde).lon;

function stats(errors: number[]) {
  const max = Math.max(...errors.map(Math.abs));
  const rms = Math.sqrt(errors.reduce((s, e) => s + e * e, 0) / errors.length);
  return { max, rms };
}

describe('accuracy of the stored table', () => {
  it('puts every solar term of 1900–2099 within 30 s of the full VSOP87D Sun, RMS at most 8 s', () => {
    const errors: number[] = [];
    for (let y = 1900; y <= 2099; y++) {
      const [principal, sectional] = YEARSDATA[y];
      // terms 12 and 13 repeat as 0 and 1 of the next row; the last row keeps them
      const last = y === 2099 ? 14 : 12;
      for (let k = 0; k < last; k++) {
        errors.push(
          offsetSeconds(sunApparent, rateOf(0, principal[k]), principal[k], ((30 * k - 90) * Math.PI) / 180),
        );
        errors.push(
          offsetSeconds(sunApparent, rateOf(0, sectional[k]), sectional[k], ((30 * k - 105) * Math.PI) / 180),
        );
      }
    }
    expect(errors).toHaveLength(200 * 24 + 4);
    const { max, rms } = stats(errors);
    expect(max).toBeLessThanOrEqual(30);
    expect(rms).toBeLessThanOrEqual(8);
  });

  it('puts the new moons of every fourth year within 40 s of ELP/MPP02, RMS at most 10 s', () => {
    const errors: number[] = [];
    for (let y = 1900; y <= 2099; y += 4) {
      for (const d of YEARSDATA[y][2]) errors.push(offsetSeconds(elongation, rateOf(1, d), d, 0));
    }
    expect(errors).toHaveLength(50 * 15);
    const { max, rms } = stats(errors);
    expect(max).toBeLessThanOrEqual(40);
    expect(rms).toBeLessThanOrEqual(10);
  });
});
