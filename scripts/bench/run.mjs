// Benchmarks: the calendar engine in Node (scripts/bench/engine.ts), the size of the app's JavaScript
// (raw and gzip) in a production build, and the median time from navigation to the first screen drawn
// over 10 loads in headless Chromium, against the stand-in; and for the calendar sample, the median
// time from navigation to the drawn month grid and of one page turn, over 10 loads.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../chromium.mjs';

const LOADS = 10;
// What counts as drawn: each marker is timed separately.
const MARKERS = [
  ['first screen', '[data-testid="home-tab"]'],
  ['tab bar', '[data-testid="tab-占卜"]'],
];

function jsSize(dir) {
  let raw = 0;
  let gz = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const buf = readFileSync(p);
        raw += buf.length;
        gz += gzipSync(buf, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gz };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

execFileSync('npx', ['tsx', 'scripts/bench/engine.ts'], { stdio: 'inherit' });

execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, NIMBRA_SAME_ORIGIN: '1' },
});
const size = jsSize('dist-bench');
console.log(`js size: ${(size.raw / 1024).toFixed(1)} KiB raw, ${(size.gz / 1024).toFixed(1)} KiB gzip`);

// The calendar sample exists only in test and development builds with the sandboxes on: a second,
// still minified, build in test mode for it.
execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', 'dist-bench-sample', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, NIMBRA_SAME_ORIGIN: '1', NIMBRA_SANDBOX: '1' },
  },
);

function startStandIn(staticDir) {
  const proc = spawn('npx', ['tsx', 'server/main.ts', '--test'], {
    env: { ...process.env, PORT: '0', NIMBRA_STATIC: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    // its own process group, so that stopping it also stops the server npx started
    detached: true,
  });
  const port = new Promise((resolve, reject) => {
    let out = '';
    proc.stdout.on('data', (c) => {
      out += c;
      const m = out.match(/listening on http:\/\/127\.0\.0\.1:(\d+)/);
      if (m) resolve(Number(m[1]));
    });
    proc.on('exit', (code) => reject(new Error(`stand-in exited ${code}`)));
  });
  return { proc, port };
}
const main = startStandIn('dist-bench');
const sample = startStandIn('dist-bench-sample');
const port = await main.port;
const samplePort = await sample.port;

const isRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(isRoot ? ['--no-sandbox'] : []),
  ],
});
try {
  const times = Object.fromEntries(MARKERS.map(([label]) => [label, []]));
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((markers) => {
      const w = window;
      w.__drawn = {};
      const check = () => {
        for (const [label, sel] of markers) {
          if (w.__drawn[label] === undefined && document.querySelector(sel))
            w.__drawn[label] = performance.now();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    }, MARKERS);
    await page.goto(`http://127.0.0.1:${port}/`);
    for (const [, sel] of MARKERS) await page.waitForSelector(sel, { state: 'attached' });
    const drawn = await page.evaluate(() => window.__drawn);
    for (const [label] of MARKERS) times[label].push(drawn[label]);
    await context.close();
  }
  for (const [label] of MARKERS) {
    console.log(`time to ${label} drawn: median ${median(times[label]).toFixed(1)} ms over ${LOADS} loads`);
  }

  const GRID = '[data-testid="calendar-pager-page-1"] [data-mark]';
  const grid = [];
  const turn = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((sel) => {
      const w = window;
      new MutationObserver(() => {
        if (w.__grid === undefined && document.querySelector(sel)) w.__grid = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, GRID);
    await page.goto(`http://127.0.0.1:${samplePort}/?sample=calendar`);
    await page.waitForSelector(GRID, { state: 'attached' });
    grid.push(await page.evaluate(() => window.__grid));
    // one turn: the month arrow pressed until the next month's page is drawn
    turn.push(
      await page.evaluate(async () => {
        const month = document.querySelector('[data-testid="calendar-month"]');
        const before = month.value;
        const t0 = performance.now();
        document.querySelector('[data-testid="calendar-month-on"]').click();
        await new Promise((resolve) => {
          const check = () => (month.value !== before ? resolve() : requestAnimationFrame(check));
          check();
        });
        return performance.now() - t0;
      }),
    );
    await context.close();
  }
  console.log(`calendar sample: grid drawn median ${median(grid).toFixed(1)} ms over ${LOADS} loads`);
  console.log(`calendar sample: one page turn median ${median(turn).toFixed(1)} ms over ${LOADS} loads`);
} finally {
  await browser.close();
  for (const { proc } of [main, sample]) process.kill(-proc.pid, 'SIGTERM');
}
