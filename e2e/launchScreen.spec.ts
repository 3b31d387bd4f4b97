/*
 * Checks the hand-over from the launch screen, static markup in #splash, to the live app drawn in
 * #root. The tests steer it through the scripts: some abort them to keep the launch screen alone,
 * others hold them with holdScripts, act on the launch screen, then let them go. Observers and
 * request listeners are set up before the navigation they watch, since the moments they record are
 * over by the time a test could look. The last two tests are about which scripts are fetched, and
 * when.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { tap } from './person';

const TABS = ['求测问答', '消息', '占卜', '足迹', '个人中心'];
const START = '我要占卜,即时可取';
// the entry script and the chunks it loads
const SCRIPT = /\/assets\/.*\.js$/;

/** Holds every script back until the returned function lets them through. */
async function holdScripts(app: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is set before it is returned. All held
  // requests wait on this one gate; once opened it stays open, and scripts asked for later pass
  // without delay although the route is still registered.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await app.route(SCRIPT, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Pixels that differ between two screenshots of the same size, outside the given boxes. */
async function differingPixels(
  app: Page,
  a: Buffer,
  b: Buffer,
  skip: { x: number; y: number; width: number; height: number }[],
): Promise<number> {
  // The comparison runs in the page, which can decode a PNG and read its pixels through a canvas.
  // The screenshots travel as base64 text because a Buffer cannot be passed as it is.
  return app.evaluate(
    async ([pa, pb, boxes]) => {
      const pixels = async (data: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [x, y] = [await pixels(pa), await pixels(pb)];
      // Different sizes cannot be compared pixel by pixel; -1 fails a caller that expects 0.
      if (x.width !== y.width || x.height !== y.height) return -1;
      // The far edges are left out: a box at x 10 with width 5 covers the columns 10 to 14.
      const skipped = (px: number, py: number) =>
        boxes.some((r) => px >= r.x && px < r.x + r.width && py >= r.y && py < r.y + r.height);
      let count = 0;
      for (let py = 0; py < x.height; py++)
        for (let px = 0; px < x.width; px++) {
          if (skipped(px, py)) continue;
          // Each pixel takes four bytes, row after row: in an image 100 wide, the pixel at x 3, y
          // 2 starts at (2 * 100 + 3) * 4 = 812. Red, green and blue are compared, the fourth
          // byte, alpha, is not.
          const i = (py * x.width + px) * 4;
          if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2])
            count++;
        }
      return count;
    },
    [a.toString('base64'), b.toString('base64'), skip] as const,
  );
}

test('before any script has run, the page shows the home tab and the five tabs', async ({ app, standin }) => {
  await app.route(SCRIPT, (route) => route.abort());
  await app.goto(`${standin.baseURL}/`);
  const launch = app.locator('#splash');
  await expect(launch.getByText(START)).toBeVisible();
  // Given an array, this checks the number and the order of the tabs as well as their texts.
  await expect(launch.locator('[data-testid^="tab-"]')).toHaveText(TABS);
  await expect(launch.getByTestId('home-login')).toBeVisible();
  // nothing of the live app: its root stays empty
  await expect(app.locator('#root > *')).toHaveCount(0);
  // the tabs go nowhere by themselves: a tap before the app is live must not load another address
  await tap(app, launch.getByTestId('tab-个人中心'));
  expect(new URL(app.url()).pathname).toBe('/');
});

test('the live first screen draws as the launch screen did, but for the expert count', async ({
  app,
  standin,
}) => {
  const live = await app.screenshot();
  const experts = await app.getByTestId('home-experts').boundingBox();
  expect(experts).not.toBeNull();

  // A second page in the same context, so that the scripts can be blocked there without touching
  // the live page.
  const other = await app.context().newPage();
  await other.route(SCRIPT, (route) => route.abort());
  await other.goto(`${standin.baseURL}/`);
  await expect(other.locator('#splash').getByText(START)).toBeVisible();
  // its pictures are there
  await other.waitForFunction(() =>
    [...document.querySelectorAll('#splash img')].every((img) => (img as HTMLImageElement).complete),
  );
  const launch = await other.screenshot();
  // the number is random on each start: its box, a little wider for a number of other width
  const box = { x: experts!.x - 20, y: experts!.y, width: experts!.width + 40, height: experts!.height };
  // An expert count at x 100 and 60 wide is skipped from x 80 up to 180. Outside the box a single
  // differing pixel fails the test.
  expect(await differingPixels(app, launch, live, [box])).toBe(0);
  await other.close();
});

/** Notes whether the live home tab was ever drawn in the app's root. */
function watchLiveHomeTab(): void {
  // As an init script this runs before the page has a #root, so the observer is put on document
  // itself. The flag is never set back, which also catches a home tab that was drawn only briefly.
  const w = window as { __liveHomeTab?: boolean };
  new MutationObserver(() => {
    if (document.querySelector('#root [data-testid="home-tab"]')) w.__liveHomeTab = true;
  }).observe(document, { childList: true, subtree: true });
}
const liveHomeTabDrawn = (app: Page) =>
  app.evaluate(() => (window as { __liveHomeTab?: boolean }).__liveHomeTab === true);

test('a tap on 个人中心 made on the launch screen opens the app on the personal centre', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.addInitScript(watchLiveHomeTab);
  const fetched: string[] = [];
  app.on('request', (req) => fetched.push(new URL(req.url()).pathname));
  const release = await holdScripts(app);
  // The default would wait for the load event, which cannot come while the scripts are held;
  // commit returns as soon as the navigation has begun.
  await app.goto(`${standin.baseURL}/`, { waitUntil: 'commit' });
  const launch = app.locator('#splash');
  await expect(launch.getByTestId('tab-个人中心')).toBeVisible();
  await tap(app, launch.getByTestId('tab-个人中心'));
  // Let go only after the tap, so that the tap falls on the launch screen while no script of the
  // app has run.
  release();
  await expect(app.getByTestId('pc-guest-avatar')).toBeVisible();
  await expect(app.locator('#splash')).toHaveCount(0);
  await expect(app.getByTestId('pc-guest-avatar')).toHaveCount(1);
  await expect(app.getByTestId('tab-个人中心')).toHaveAttribute('aria-selected', 'true');
  // the tap was answered by opening there: the home tab was never drawn under the launch screen
  expect(await liveHomeTabDrawn(app)).toBe(false);
  // the personal centre's code was asked for before the update check answered start-up
  const pageCode = fetched.findIndex((p) => /\/presonalCenter-[^/]*\.js$/.test(p));
  const manifest = fetched.findIndex((p) => p.includes('/hotUpdate/'));
  // A search without a match gives -1, which would pass the comparison below, so the chunk must
  // first be shown to have been asked for at all. A missing manifest request fails that comparison
  // by itself.
  expect(pageCode).toBeGreaterThanOrEqual(0);
  expect(pageCode).toBeLessThan(manifest);
  // the home tab draws when its tab is pressed
  await tap(app, app.getByTestId('tab-占卜'));
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await expect(app.getByTestId('pc-guest-avatar')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a tab tapped on the launch screen whose code does not come opens on the home tab, then shows the retry', async ({
  app,
  standin,
}) => {
  await app.addInitScript(watchLiveHomeTab);
  const release = await holdScripts(app);
  // routes registered later are asked first
  let blocked = 0;
  await app.route(/\/presonalCenter-[^/]*\.js$/, (route) => {
    // This handler answers before the one from holdScripts, so the chunk fails at once and does
    // not wait for the gate.
    blocked++;
    return route.abort('internetdisconnected');
  });
  await app.goto(`${standin.baseURL}/`, { waitUntil: 'commit' });
  const launch = app.locator('#splash');
  await expect(launch.getByTestId('tab-个人中心')).toBeVisible();
  await tap(app, launch.getByTestId('tab-个人中心'));
  release();
  // the tap is given to the live tab, whose page says it could not load
  await expect(app.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await expect(app.locator('#splash')).toHaveCount(0);
  // The opposite of the test before: without the tab's code the app starts on the home tab and
  // hands the tap over afterwards.
  expect(await liveHomeTabDrawn(app)).toBe(true);
  expect(blocked).toBeGreaterThanOrEqual(1);
  // From here the chunk falls to the holdScripts route, whose gate is open by now, so the retry
  // can fetch it.
  await app.unroute(/\/presonalCenter-[^/]*\.js$/);
  await tap(app, app.getByTestId('error-page-handle'));
  await expect(app.getByTestId('pc-guest-avatar')).toBeVisible();
});

test('a signed-in start shows the launch screen, then the member header once live', async ({ app }) => {
  await centreAsMember(app);
  const release = await holdScripts(app);
  await app.reload({ waitUntil: 'commit' });
  const launch = app.locator('#splash');
  // The launch screen is drawn without knowing the login state, so a member sees its login button
  // too until the live header replaces it.
  await expect(launch.getByTestId('home-login')).toBeVisible();
  release();
  await expect(app.getByTestId('home-news')).toBeVisible();
  await expect(app.getByTestId('home-login')).toHaveCount(0);
  await expect(launch).toHaveCount(0);
});

test('a sample screen does not keep the home-tab launch screen', async ({ app, standin }) => {
  await app.goto(`${standin.baseURL}/?sample=widgets`);
  await expect(app.getByTestId('widget-sample')).toBeVisible();
  await expect(app.locator('#splash')).toHaveCount(0);
  await expect(app.getByTestId('home-tab')).toHaveCount(0);
});

test('once the first screen is live, the other tabs’ code comes without a press', async ({
  app,
  standin,
}) => {
  const fetched: string[] = [];
  app.on('request', (req) => {
    if (req.resourceType() === 'script') fetched.push(new URL(req.url()).pathname);
  });
  await app.goto(`${standin.baseURL}/`);
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // Polls for the names not fetched yet, so a time-out reports which chunks are missing.
  await expect
    .poll(() =>
      ['presonalCenter-', 'NewsTab-', 'FootprintsTab-'].filter((n) => !fetched.some((p) => p.includes(n))),
    )
    .toEqual([]);
  // Fetching the other tabs' code must not switch the tab.
  await expect(app.getByTestId('home-tab')).toBeVisible();
});

test('the page itself asks for every script start-up runs before its first screen is live', async ({
  app,
  standin,
}) => {
  await app.addInitScript(() => {
    const w = window as { __scriptsLive?: string[] };
    new MutationObserver(() => {
      // Takes the list once, at the first change where the live home tab is there and the launch
      // screen is gone. Without the test for an existing list, later changes would replace it with
      // one that includes the other tabs' chunks.
      if (w.__scriptsLive || !document.querySelector('#root [data-testid="home-tab"]')) return;
      if (document.getElementById('splash')) return;
      w.__scriptsLive = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
    }).observe(document, { childList: true, subtree: true });
  });
  await app.goto(`${standin.baseURL}/`);
  await expect(app.locator('#splash')).toHaveCount(0);
  await app.waitForFunction(() => (window as { __scriptsLive?: string[] }).__scriptsLive !== undefined);
  // The src and href values are taken as written and compared with pathnames, so they match only
  // as root-relative addresses such as /assets/a.js.
  const { scripts, asked } = await app.evaluate(() => ({
    scripts: (window as { __scriptsLive?: string[] }).__scriptsLive ?? [],
    asked: [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
      (el) => el.getAttribute('src') ?? el.getAttribute('href') ?? '',
    ),
  }));
  // the entry, the skin’s chunks and the update check’s among them
  expect(scripts.length).toBeGreaterThan(5);
  // A script left over here was not named in the document, so the browser learned of it only from
  // another script, which costs an extra round trip before the first screen.
  expect(scripts.filter((p) => !asked.includes(p))).toEqual([]);
});
