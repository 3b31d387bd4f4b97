// The footprints list with a long history: 500 charts of the demo user on the stand-in, the tab opened
// and the list scrolled 10 screens (further rows loading as its end comes near). Prints the frames
// longer than the target, from requestAnimationFrame timestamps taken while scrolling.
// Run alone (`node scripts/bench/historyScroll.mjs`: builds the test-mode app and starts a stand-in), or
// from run.mjs with its browser and the stand-in serving the test-mode build.
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const HISTORY_CHARTS = 500;
const SCREENS = 10;
const STEPS_PER_SCREEN = 8;
const DEMO = { userId: 10001, phone: '13800138000', password: 'abc123' };

/** Records every animation frame's timestamp while `__recording` is on. */
function recordFrames() {
  const w = window;
  w.__frames = [];
  w.__recording = false;
  const loop = (t) => {
    if (w.__recording) w.__frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/**
 * Seeds the history and scrolls it: frames recorded, those longer than frameMs, the longest, the screens
 * scrolled and the rows the list holds at the end.
 */
export async function historyScroll(browser, baseURL, frameMs) {
  await fetch(`${baseURL}/__standin/reset`, { method: 'POST' });
  const seeded = await fetch(`${baseURL}/__standin/chart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: DEMO.userId, judgments: 0, replies: 0, count: HISTORY_CHARTS }),
  });
  if (!seeded.ok) throw new Error(`the stand-in refused the history: ${seeded.status}`);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(recordFrames);
  await page.goto(`${baseURL}/`);
  // the live app, not its launch screen
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.locator('[data-testid="tab-个人中心"]').click();
  await page.locator('[data-testid="pc-guest-login"]').click();
  await page.locator('[data-testid="login-account"]').fill(DEMO.phone);
  await page.locator('[data-testid="login-pwd"]').fill(DEMO.password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.locator('[data-testid="login-page"]').waitFor({ state: 'detached' });
  await page.locator('[data-testid="tab-足迹"]').click();
  const list = page.locator('[data-testid="my-paipan-list"]');
  await list.waitFor();
  await page.locator('[data-testid^="paipan-item-"]').nth(9).waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  await page.evaluate(() => (window.__recording = true));
  for (let s = 0; s < SCREENS; s++) {
    for (let k = 0; k < STEPS_PER_SCREEN; k++) {
      await page.mouse.wheel(0, box.height / STEPS_PER_SCREEN);
      await page.waitForTimeout(16);
    }
    // the rows that came near the end load before the next screen
    await page.waitForLoadState('networkidle');
  }
  const frames = await page.evaluate(() => {
    window.__recording = false;
    return window.__frames;
  });
  const scrolled = await list.evaluate((el) => el.scrollTop / el.clientHeight);
  const last = await (
    await fetch(`${baseURL}/__standin/lastCall?module=publicPaiPan&action=myPaipan`)
  ).json();
  const held = Number(last.fields?.limit ?? 0) + (last.reply?.data?.length ?? 0);
  await context.close();
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const long = gaps.filter((g) => g > frameMs);
  return { frames: gaps.length, long: long.length, worst: Math.max(0, ...gaps), scrolled, held };
}

export function historyLine(r, frameMs) {
  return (
    `history list of ${HISTORY_CHARTS} charts, scrolling ${SCREENS} screens: ${r.long} of ${r.frames} frames over ${frameMs} ms ` +
    `(target none: ${r.long === 0 ? 'met' : 'MISSED'}), longest ${r.worst.toFixed(1)} ms; ${r.scrolled.toFixed(1)} screens scrolled, ${r.held} rows loaded`
  );
}

// alone: a test-mode build served by a stand-in of its own
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { chromium } = await import('playwright-core');
  const { ensureChromium } = await import('../chromium.mjs');
  const FRAME_MS = 50;
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--mode', 'test', '--outDir', 'dist-bench-sample'],
    {
      stdio: 'inherit',
      env: { ...process.env, NIMBRA_SAME_ORIGIN: '1', NIMBRA_SANDBOX: '1' },
    },
  );
  const proc = spawn('npx', ['tsx', 'server/main.ts', '--test'], {
    env: { ...process.env, PORT: '0', NIMBRA_STATIC: 'dist-bench-sample' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const port = await new Promise((resolve, reject) => {
    let out = '';
    proc.stdout.on('data', (c) => {
      out += c;
      const m = out.match(/listening on http:\/\/127\.0\.0\.1:(\d+)/);
      if (m) resolve(Number(m[1]));
    });
    proc.on('exit', (code) => reject(new Error(`stand-in exited ${code}`)));
  });
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  try {
    console.log(historyLine(await historyScroll(browser, `http://127.0.0.1:${port}`, FRAME_MS), FRAME_MS));
  } finally {
    await browser.close();
    process.kill(-proc.pid, 'SIGTERM');
  }
}
