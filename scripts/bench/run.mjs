// Benchmarks. Figures only: nothing here fails on a slow figure, it prints the figure beside its target.
// - the calendar engine in Node (scripts/bench/engine.ts) and the size of the app's JavaScript;
// - start-up against a bare React Native for Web shell (scripts/bench/shell) built with the same
//   toolchain and loaded in the same run: the first screen drawn (the app's launch screen) and the live
//   tab bar (medians of cold loads, each in a new browser context), the first tap on "个人中心" answered,
//   the JavaScript fetched before the live tab bar (gzip), with the page's HTML, the JS heap in use after
//   start-up and after a scenario (Chromium's performance metrics);
// - the heavy paths: a cast by coins to its result page drawn, the paced reveal of its 7 judgments
//   (drift of each judgment's start against its pause), the message centre's queries over a cache of
//   10,000 rows against bare sql.js (scripts/bench/cache), the footprints list of 500 charts scrolled
//   10 screens (frames over 50 ms, scripts/bench/historyScroll.mjs), and the calendar sample.
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../chromium.mjs';
import { historyLine, historyScroll } from './historyScroll.mjs';

const COLD_LOADS = 15;
const CAST_RUNS = 5;
const CALENDAR_LOADS = 10;
const CACHE_RUNS = 50;
const TAB_BAR = '[data-testid="tab-占卜"]';
const PERSONAL_TAB = '[data-testid="tab-个人中心"]';
// what the personal centre draws for a guest
const OPENED = '[data-testid="pc-guest-avatar"]';
const TABS = ['求测问答', '消息', '足迹', '个人中心', '占卜'];
const DEMO = { phone: '13800138000', password: 'abc123' };
// With the random pause fixed at its middle, every pause between judgments is 2000 ms (1000 to 3000).
const FIXED_RANDOM = 0.5;
const PAUSE_MS = Math.floor(FIXED_RANDOM * (3000 - 1000 + 1) + 1000);

const TARGETS = {
  firstScreen: 0.6,
  liveTabBar: 1.15,
  firstTap: 1.5,
  firstScreenJs: 1.25,
  firstScreenJsHtml: 1.3,
  revealDriftMs: 20,
  cacheFirstPage: 1.3,
  frameMs: 50,
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n) => `${(n / 1048576).toFixed(1)} MiB`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');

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

const gzipOf = (dir, path) => gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;

execFileSync('npx', ['tsx', 'scripts/bench/engine.ts'], { stdio: 'inherit' });

const vite = (args, env = {}) =>
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, NIMBRA_SAME_ORIGIN: '1', ...env },
  });
vite(['--outDir', 'dist-bench']);
const size = jsSize('dist-bench');
console.log(`js size: ${kib(size.raw)} raw, ${kib(size.gz)} gzip (every chunk)`);
// The calendar sample exists only in test and development builds with the sandboxes on: a second,
// still minified, build in test mode for it.
vite(['--mode', 'test', '--outDir', 'dist-bench-sample'], { NIMBRA_SANDBOX: '1' });
// the bench's own pages, with the app's toolchain
const benchPage = (name) =>
  vite(['--config', 'scripts/bench/vite.pages.config.ts', '--outDir', resolve(`dist-bench-${name}`)], {
    BENCH_PAGE: name,
  });
benchPage('shell');
benchPage('cache');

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
const servers = {
  app: startStandIn('dist-bench'),
  sample: startStandIn('dist-bench-sample'),
  shell: startStandIn('dist-bench-shell'),
  cache: startStandIn('dist-bench-cache'),
};
const base = {};
for (const [name, s] of Object.entries(servers)) base[name] = `http://127.0.0.1:${await s.port}`;
const dirs = { app: 'dist-bench', shell: 'dist-bench-shell' };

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
    '--enable-precise-memory-info',
    ...(isRoot ? ['--no-sandbox'] : []),
  ],
});

const newPage = async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
};

/** JS heap in use, after a full collection, from Chromium's performance metrics. */
async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * Marks the frame the tab bar is first drawn in (the app's launch screen, the shell's live bar), and
 * the frame the app's own tab bar is drawn in once its launch screen has gone ("live"; the shell is live
 * once drawn), with the scripts fetched by then.
 */
function markFirstScreen(sel) {
  const w = window;
  const check = () => {
    if (w.__tabBarSeen === undefined && document.querySelector(sel)) {
      w.__tabBarSeen = performance.now();
      requestAnimationFrame(() => (w.__tabBar = performance.now()));
    }
    if (
      w.__liveSeen === undefined &&
      document.querySelector(`#root ${sel}`) &&
      !document.getElementById('splash')
    ) {
      w.__liveSeen = performance.now();
      w.__scriptsBefore = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      requestAnimationFrame(() => (w.__live = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Marks the first moment an element is in the page. */
function markOpened(sel) {
  const w = window;
  new MutationObserver(() => {
    if (w.__opened === undefined && document.querySelector(sel)) w.__opened = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Waits for the app's own tab bar, its launch screen gone. */
async function waitLive(page) {
  await page.waitForSelector(`#root ${TAB_BAR}`);
  await page.waitForSelector('#splash', { state: 'detached' });
}

async function coldLoad(which) {
  const { context, page } = await newPage();
  await page.addInitScript(markFirstScreen, TAB_BAR);
  await page.goto(`${base[which]}/`);
  await page.waitForFunction(() => window.__live !== undefined && window.__tabBar !== undefined);
  const { t, live, scripts } = await page.evaluate(() => ({
    t: window.__tabBar,
    live: window.__live,
    scripts: window.__scriptsBefore,
  }));
  await page.waitForLoadState('networkidle');
  const heap = await heapUsed(page);
  await context.close();
  const js = scripts.reduce((sum, p) => sum + gzipOf(dirs[which], p), 0);
  const html = gzipOf(dirs[which], 'index.html');
  return { t, live, js, html, heap, scripts };
}

/** Notes where an element is drawn, once it first is (the centre of its box). */
function markPlace(sel) {
  const w = window;
  new MutationObserver(() => {
    if (w.__place !== undefined) return;
    const box = document.querySelector(sel)?.getBoundingClientRect();
    if (box && box.width > 0) w.__place = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }).observe(document, { childList: true, subtree: true });
}

/**
 * A cold load with the tab "个人中心" tapped as a person taps it: where it is drawn, from the moment it
 * is drawn (on the launch screen), again and again until the personal centre is in the page: when it
 * opened. The page notes where the tab is as it appears; the taps are the browser's own input events,
 * handled as soon as the page's main thread is free. (Playwright's locator would find the tab with a
 * dozen calls into the page, each waiting for that thread, so its first tap landed only once
 * start-up and the work after it were over, however early the tab was there to tap.)
 */
async function firstTap() {
  const { context, page } = await newPage();
  await page.addInitScript(markOpened, OPENED);
  await page.addInitScript(markPlace, PERSONAL_TAB);
  await page.goto(`${base.app}/`, { waitUntil: 'commit' });
  let place;
  while (!place) place = await page.evaluate(() => window.__place);
  while (!(await page.evaluate(() => window.__opened !== undefined)))
    await page.mouse.click(place.x, place.y);
  const t = await page.evaluate(() => window.__opened);
  await context.close();
  return t;
}

async function visitTabs(page) {
  for (const tab of TABS) {
    await page.locator(`[data-testid="tab-${tab}"]`).click();
    await page.waitForLoadState('networkidle');
  }
}

/** Records when each judgment floor appears and when its text replaces the typing indicator. */
function watchReveal() {
  const w = window;
  Math.random = () => 0.5;
  w.__floors = {};
  w.__resultDrawn = undefined;
  new MutationObserver(() => {
    if (w.__resultDrawn === undefined && document.querySelector('[data-testid="ly-result-page"]'))
      w.__resultDrawn = performance.now();
    for (const el of document.querySelectorAll('[data-testid^="floor-floorId_"]')) {
      const k = el.getAttribute('data-testid').slice('floor-floorId_'.length);
      const f = (w.__floors[k] ??= { start: performance.now() });
      if (f.text === undefined && document.querySelector(`[data-testid="bubble-text-floorId_${k}"]`))
        f.text = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function logIn(page) {
  await page.locator('[data-testid="tab-个人中心"]').click();
  await page.locator('[data-testid="pc-guest-login"]').click();
  await page.locator('[data-testid="login-account"]').fill(DEMO.phone);
  await page.locator('[data-testid="login-pwd"]').fill(DEMO.password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.locator('[data-testid="login-page"]').waitFor({ state: 'detached' });
  await page.locator('[data-testid="tab-占卜"]').click();
}

/** From the home tab: a cast by coins; the time from the result button to the result page drawn. */
async function castByCoins(page) {
  await page.locator('[data-testid="home-category-事业官运"]').click();
  await page.locator('[data-testid="guide-method-2"]').click();
  await page.locator('[data-testid="guide-start"]').click();
  const throwButton = page.locator('[data-testid="yaogua-throw"]');
  const caption = page.locator('[data-testid="yaogua-throw-text"]');
  for (let k = 1; k <= 6; k++) {
    await throwButton.click();
    await caption.filter({ hasText: '停止' }).waitFor();
    await throwButton.click();
    await caption.filter({ hasText: `(${k}/6次)` }).waitFor();
  }
  await page.locator('[data-testid="yaogua-dialog-result"]').waitFor();
  const t0 = await page.evaluate(() => {
    const t = performance.now();
    document.querySelector('[data-testid="yaogua-dialog-result"]').click();
    return t;
  });
  await page.locator('[data-testid="ly-result-page"]').waitFor();
  // drawn: the frame after the page is in the tree
  const drawn = await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => r(window.__resultDrawn ?? performance.now()))),
  );
  return drawn - t0;
}

/** Waits for the paced floors (5 of 7 may be seen without unlocking); each start against its pause. */
async function revealDrift(page, shown = 5) {
  await page.locator(`[data-testid="bubble-text-floorId_${shown}"]`).waitFor({ timeout: 60000 });
  const floors = await page.evaluate(() => window.__floors);
  const drift = [];
  for (let k = 2; k <= shown; k++) drift.push(floors[k].start - (floors[k - 1].text + PAUSE_MS));
  return drift;
}

try {
  // 1. start-up, app against shell, loads interleaved so both see the same machine load
  const cold = { app: [], shell: [] };
  for (let i = 0; i < COLD_LOADS; i++) {
    cold.app.push(await coldLoad('app'));
    cold.shell.push(await coldLoad('shell'));
  }
  const fig = (which, key) => median(cold[which].map((r) => r[key]));
  const ratio = (a, b, target) =>
    `app/shell ${(a / b).toFixed(2)} (target ≤ ${target}: ${verdict(a / b <= target)})`;
  const tabApp = fig('app', 't');
  const tabShell = fig('shell', 't');
  console.log(
    `first screen drawn (the app's launch screen, the shell's tab bar): app ${tabApp.toFixed(1)} ms, shell ${tabShell.toFixed(1)} ms, ` +
      `${ratio(tabApp, tabShell, TARGETS.firstScreen)}; median of ${COLD_LOADS} cold loads each`,
  );
  const liveApp = fig('app', 'live');
  console.log(
    `time to the live tab bar (the app's own, its launch screen gone): app ${liveApp.toFixed(1)} ms, shell ${tabShell.toFixed(1)} ms, ` +
      `${ratio(liveApp, tabShell, TARGETS.liveTabBar)}`,
  );
  const taps = [];
  for (let i = 0; i < COLD_LOADS; i++) taps.push(await firstTap());
  const tapApp = median(taps);
  console.log(
    `first tap answered ("个人中心" tapped where it is drawn, from the moment it is, until the personal centre is in the page): app ${tapApp.toFixed(1)} ms, ` +
      `shell tab bar drawn ${tabShell.toFixed(1)} ms, ${ratio(tapApp, tabShell, TARGETS.firstTap)}; median of ${COLD_LOADS} cold loads`,
  );
  const jsApp = fig('app', 'js');
  const jsShell = fig('shell', 'js');
  console.log(
    `first-screen JavaScript (before the live tab bar, gzip): app ${kib(jsApp)} in ${cold.app[0].scripts.length} chunk(s), ` +
      `shell ${kib(jsShell)}, ${ratio(jsApp, jsShell, TARGETS.firstScreenJs)}`,
  );
  const pageApp = jsApp + fig('app', 'html');
  const pageShell = jsShell + fig('shell', 'html');
  console.log(
    `first-screen JavaScript and HTML together (gzip): app ${kib(pageApp)}, shell ${kib(pageShell)}, ` +
      `${ratio(pageApp, pageShell, TARGETS.firstScreenJsHtml)}`,
  );
  const heapApp = fig('app', 'heap');
  const heapShell = fig('shell', 'heap');
  console.log(
    `JS heap after start-up: app ${mib(heapApp)}, shell ${mib(heapShell)}, app/shell ${(heapApp / heapShell).toFixed(2)} (no target)`,
  );

  // 2. the heavy paths: casts by coins, each in a fresh context, with their paced reveal. A production
  // build talks to the deployment's hosts, so these run on the test-mode build, which talks to the
  // stand-in that served it (minified as well).
  const castTimes = [];
  const drifts = [];
  let scenarioHeap;
  for (let i = 0; i < CAST_RUNS; i++) {
    const { context, page } = await newPage();
    await page.addInitScript(watchReveal);
    await page.goto(`${base.sample}/`);
    await waitLive(page);
    await logIn(page);
    castTimes.push(await castByCoins(page));
    drifts.push(...(await revealDrift(page)));
    if (i === CAST_RUNS - 1) {
      // the scenario: signed in, a cast and its reveal, then every tab once
      // back to the tabs, one page at a time, as the back button does
      for (let k = 0; k < 5 && !(await page.locator(TAB_BAR).isVisible()); k++) {
        await page.keyboard.press('Escape');
        await page.waitForTimeout(500);
      }
      await visitTabs(page);
      scenarioHeap = await heapUsed(page);
    }
    await context.close();
  }
  console.log(
    `cast by coins, result button to the result page drawn: median ${median(castTimes).toFixed(1)} ms over ${CAST_RUNS} casts (no target set)`,
  );
  const absDrift = drifts.map((d) => Math.abs(d));
  console.log(
    `paced reveal, 7 judgments (5 paced): drift of each judgment's start against its pause, max ${Math.max(...absDrift).toFixed(1)} ms, ` +
      `median ${median(absDrift).toFixed(1)} ms over ${drifts.length} starts (target < ${TARGETS.revealDriftMs} ms: ${verdict(Math.max(...absDrift) < TARGETS.revealDriftMs)})`,
  );
  {
    const { context, page } = await newPage();
    await page.goto(`${base.shell}/`);
    await page.waitForSelector(TAB_BAR);
    await visitTabs(page);
    const shellHeap = await heapUsed(page);
    await context.close();
    console.log(
      `JS heap after the scenario (app, test-mode build: sign-in, a cast and its reveal, every tab; shell: every tab): app ${mib(scenarioHeap)}, shell ${mib(shellHeap)}, app/shell ${(scenarioHeap / shellHeap).toFixed(2)} (no target)`,
    );
  }

  // 3. the message centre's queries over 10,000 cached rows, the app's cache against bare sql.js
  {
    const { context, page } = await newPage();
    await page.goto(`${base.cache}/`);
    await page.waitForFunction(() => typeof window.__cacheBench === 'function');
    const r = await page.evaluate((runs) => window.__cacheBench(runs), CACHE_RUNS);
    await context.close();
    console.log(
      `message centre cache, ${r.rows} rows, first page (${r.counts[0]} rows): app ${r.appFirst.toFixed(3)} ms, bare sql.js ${r.bareFirst.toFixed(3)} ms, ` +
        `app/bare ${(r.appFirst / r.bareFirst).toFixed(2)} (target ≤ ${TARGETS.cacheFirstPage}: ${verdict(r.appFirst / r.bareFirst <= TARGETS.cacheFirstPage)}); median of ${CACHE_RUNS} batches; the queries, not the drawn screen`,
    );
    console.log(
      `message centre cache, a page further (${r.counts[1]} rows): app ${r.appFurther.toFixed(3)} ms, bare sql.js ${r.bareFurther.toFixed(3)} ms, app/bare ${(r.appFurther / r.bareFurther).toFixed(2)} (no target)`,
    );
  }

  // 4. the footprints list with 500 charts, scrolled 10 screens (on the test-mode build's stand-in)
  console.log(historyLine(await historyScroll(browser, base.sample, TARGETS.frameMs), TARGETS.frameMs));

  // 5. the calendar sample
  const GRID = '[data-testid="calendar-pager-page-1"] [data-mark]';
  const grid = [];
  const turn = [];
  for (let i = 0; i < CALENDAR_LOADS; i++) {
    const { context, page } = await newPage();
    await page.addInitScript((sel) => {
      const w = window;
      new MutationObserver(() => {
        if (w.__grid === undefined && document.querySelector(sel)) w.__grid = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, GRID);
    await page.goto(`${base.sample}/?sample=calendar`);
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
  console.log(
    `calendar sample: grid drawn median ${median(grid).toFixed(1)} ms over ${CALENDAR_LOADS} loads`,
  );
  console.log(
    `calendar sample: one page turn median ${median(turn).toFixed(1)} ms over ${CALENDAR_LOADS} loads`,
  );
} finally {
  await browser.close();
  for (const { proc } of Object.values(servers)) process.kill(-proc.pid, 'SIGTERM');
}
