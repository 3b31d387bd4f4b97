// Node benchmark of the calendar engine: one getSizhu, a month page of 42 day cells, and a rebuild
// of the whole year table. Prints medians; run through `npm run bench`.
import { performance } from 'node:perf_hooks';
import { SolarTerm, buildDataByYears } from '../../APPS/public/bus/roVivozi/calendar/engine';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Instants spread evenly over 1901-01-01 to 2099-12-31, in UTC+8 fields.
const START = Date.UTC(1901, 0, 1);
const SPAN = Date.UTC(2099, 11, 31, 22, 59, 59) - START;
function instant(i: number, n: number): [number, number, number, number, number, number] {
  const d = new Date(START + Math.floor((SPAN * i) / n));
  return [
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  ];
}

const N = 10000;
const instants = Array.from({ length: N }, (_, i) => instant(i, N));
for (const t of instants) new SolarTerm().getSizhu(...t, false); // warm-up
const single: number[] = [];
for (const t of instants) {
  const t0 = performance.now();
  new SolarTerm().getSizhu(...t, false);
  single.push(performance.now() - t0);
}
console.log(
  `calendar getSizhu: median ${(median(single) * 1000).toFixed(2)} µs over ${N} instants (budget 25 µs)`,
);

// A month page: the 42 cells of a six-week grid starting on the Sunday on or before the 1st.
function monthPage(year: number, month: number): number {
  const first = new Date(Date.UTC(year, month - 1, 1));
  const start = first.getTime() - first.getUTCDay() * 86400000;
  const t0 = performance.now();
  for (let i = 0; i < 42; i++) {
    const d = new Date(start + i * 86400000);
    new SolarTerm().getSizhu(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), 12, 0, 0, false);
  }
  return performance.now() - t0;
}
const pages: number[] = [];
for (let y = 1902; y <= 2098; y += 4) for (let m = 1; m <= 12; m++) pages.push(monthPage(y, m));
console.log(
  `calendar month page (42 cells): median ${median(pages).toFixed(3)} ms over ${pages.length} pages (budget 1 ms)`,
);

const rebuilds: number[] = [];
for (let i = 0; i < 3; i++) {
  const t0 = performance.now();
  buildDataByYears(1900, 2100);
  rebuilds.push(performance.now() - t0);
}
console.log(
  `calendar year table rebuild (200 rows): median ${median(rebuilds).toFixed(0)} ms over 3 runs (budget 3000 ms)`,
);
