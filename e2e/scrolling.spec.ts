// Every page taller than the window scrolls inside it as a person scrolls it: the wheel brings its last
// control or row on screen, a touch drag and the keys move it, and what floats over a page (the
// hexagram button, a toast) stays inside the window.
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
// the personal centre, logged in as the demo account by taps
import { castNumber, centreAsMember as logIn, DEMO_PASSWORD, DEMO_PHONE, openNewestChart } from './demo';
import { openBzForm } from './hooks';
import { drag, reach, tap, typeInto, wheel } from './person';
import { runUntilTyped } from './reveal';

const DEMO_USER_ID = 10001;
const PHONE = { width: 390, height: 844 };
const SMALL = { width: 360, height: 740 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box`);
  return box;
}

/** The target lies wholly inside the window. */
async function expectInWindow(app: Page, target: Locator): Promise<Box> {
  const box = await boxOf(target);
  const view = app.viewportSize()!;
  expect(box.x, 'left edge').toBeGreaterThanOrEqual(-0.5);
  expect(box.y, 'top edge').toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height, 'bottom edge').toBeLessThanOrEqual(view.height + 0.5);
  return box;
}

/** The document itself never scrolls: the page scrolls inside its own scroll view. */
async function expectDocumentStill(app: Page): Promise<void> {
  expect(
    await app.evaluate(() => ({
      top: document.scrollingElement?.scrollTop ?? 0,
      over: (document.scrollingElement?.scrollHeight ?? 0) - window.innerHeight,
    })),
  ).toEqual({ top: 0, over: 0 });
}

/** The vertical offset of the scroll view that holds the target. */
function scrollTopAround(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight + 1) return p.scrollTop;
    }
    return -1;
  });
}

/** Waits until a scroll offset stops moving (a touch scroll may glide on), and returns it. */
async function still(app: Page, read: () => Promise<number>): Promise<number> {
  let last = await read();
  for (let i = 0; i < 40; i++) {
    await app.waitForTimeout(50);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
  throw new Error('the page keeps scrolling');
}

/** A Liu-Yao chart of 7 judgments and 6 researcher replies, opened from the footprints tab: a long page. */
async function openLongChart(app: Page, standin: StandIn): Promise<Locator> {
  await standin.chart(DEMO_USER_ID, 7, 6);
  await logIn(app);
  return openNewestChart(app, 'ly-result-page');
}

/** Counts the posts of one action the page sends. */
function countActions(app: Page, action: string): () => number {
  let n = 0;
  app.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URLSearchParams(r.postData() ?? '').get('action') === action) n++;
  });
  return () => n;
}

/** Counts the loads of further replies the page sends. */
function countLoads(app: Page): { count: () => number } {
  let n = 0;
  app.on('request', (r: Request) => {
    if (r.method() === 'POST' && (r.postData() ?? '').includes('action=loadMorePaiPanReply')) n++;
  });
  return { count: () => n };
}

/**
 * Waits until the result page stands at its end: after new replies came, the page glides down to show
 * them, and a person acts once it has stopped there.
 */
async function atPageEnd(app: Page): Promise<void> {
  const scroll = app.getByTestId('ly-result-scroll');
  await expect
    .poll(() => scroll.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThanOrEqual(1);
}

/** Floors drawn in the reply area, by their numbers. */
const floor = (app: Page, n: number) => app.getByTestId('reply-area').getByTestId(`floor-floorId_${n}`);

for (const view of [PHONE, SMALL]) {
  test.describe(`${view.width}×${view.height}`, () => {
    test.use({ viewport: view });

    test('the Liu-Yao result view: the wheel reaches the last reply; the hexagram button floats inside the window', async ({
      app,
      standin,
    }) => {
      const page = await openLongChart(app, standin);
      await expect(page.getByTestId('cover-button')).toHaveCount(0);
      // 5 judgments shown of 7, then the 6 researcher replies: floors 8 to 13
      await reach(app, floor(app, 13));
      await expectInWindow(app, floor(app, 13).getByTestId('floor-number-floorId_13'));
      await expectDocumentStill(app);

      const button = page.getByTestId('cover-button');
      const first = await expectInWindow(app, button);
      // the page's end asked for further replies: the busy overlay over the page goes when they came
      await expect(app.getByTestId('publicState')).toHaveCount(0);
      const before = await scrollTopAround(floor(app, 13));
      await wheel(app, -300);
      expect(await scrollTopAround(floor(app, 13))).toBeLessThan(before);
      expect(await boxOf(button)).toEqual(first);
      await tap(app, button);
      await expect(app.getByTestId('cover-modal')).toBeVisible();
      await tap(app, app.getByTestId('cover-close'));
      await expect(app.getByTestId('cover-modal')).toHaveCount(0);
      // the bar under the page is the last control
      await tap(app, page.getByTestId('release-left'));
    });

    test('the BaZi result view: the wheel reaches its end; the chart button floats inside the window', async ({
      app,
      standin,
    }) => {
      const pid = await standin.chart(DEMO_USER_ID, 0, 0, { kind: 'bazi' });
      await logIn(app);
      const page = await openNewestChart(app, 'bz-result-page');
      await expect(page.getByTestId('describe-text')).toBeVisible();
      // the chart card opened makes the page long
      await tap(app, page.getByTestId('fold-view-bar'));
      await expect(page.getByTestId('fold-hide-bar')).toBeVisible();
      const invite = page.getByTestId('reply-area').getByTestId('reply-invite-button');
      await expect.poll(async () => (await boxOf(invite)).y).toBeGreaterThan(view.height);
      await reach(app, invite);
      const button = page.getByTestId('cover-button');
      const box = await expectInWindow(app, button);
      await expect(app.getByTestId('publicState')).toHaveCount(0);
      const before = await scrollTopAround(invite);
      await wheel(app, -200);
      expect(await scrollTopAround(invite)).toBeLessThan(before);
      expect(await boxOf(button)).toEqual(box);
      await tap(app, page.getByTestId('reply-area').getByTestId('reply-invite-button'));
      expect(pid).toBeGreaterThan(0);
    });

    test('足迹: the wheel brings the further charts and the last row, which opens its chart', async ({
      app,
      standin,
    }) => {
      await standin.chart(DEMO_USER_ID, 0, 0, { count: 14 });
      await logIn(app);
      await tap(app, app.getByTestId('tab-足迹'));
      const rows = app.getByTestId(/^paipan-item-/);
      await expect(rows).toHaveCount(10);
      const loads = countActions(app, 'myPaipan');
      await reach(app, rows.nth(9));
      await expect(rows).toHaveCount(14);
      expect(loads()).toBe(1);
      // the footer under the four further rows, still below the window
      const footer = app.getByTestId('my-paipan-footer');
      await expect(footer).toHaveText(' 正在加载...');
      const loading = await boxOf(footer);
      await reach(app, footer);
      // at the new end the list asks once more and finds nothing; the footer says so when it is done
      await expect(footer).toHaveText('已加载全部数据');
      expect(loads()).toBe(2);
      // a footer of another height would move the end the list stands at, and the list would ask again,
      // and again, its busy overlay taking the taps
      expect((await boxOf(footer)).height).toBe(loading.height);
      await app.waitForTimeout(1000);
      expect(loads()).toBe(2);
      await tap(app, rows.nth(13).getByTestId('paipan-open'));
      await expect(app.getByTestId('ly-result-page')).toBeVisible();
    });

    test('the message centre: the wheel reaches the list’s last row, and the last notice of "系统消息"', async ({
      app,
      standin,
    }) => {
      const first = await standin.chart(DEMO_USER_ID, 0, 0);
      for (let i = 0; i < 12; i++) await standin.chart(DEMO_USER_ID, 0, 0);
      await logIn(app);
      await tap(app, app.getByTestId('tab-消息'));
      await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);
      // a reply on each of 13 charts, and twelve notices
      for (let i = 0; i < 13; i++) await standin.news(DEMO_USER_ID, 'reply', first + i);
      const notices: number[] = [];
      for (let i = 0; i < 12; i++) notices.push((await standin.news(DEMO_USER_ID, 'notice')).msgId);
      // every message has come when the counts say so; until then rows move to the top as they come
      await expect(app.getByTestId('news-head')).toHaveText('消息(25)');
      await expect(app.getByTestId('news-row-0').getByTestId('unread-badge')).toHaveText('12');
      const rows = app.getByTestId(/^news-row-\d+$/);
      await expect(rows).toHaveCount(14);
      // newest first: the first chart's row is the last one
      await expect(rows.last()).toHaveAttribute('data-testid', `news-row-${first}`);
      await reach(app, rows.last());
      await expectDocumentStill(app);

      await tap(app, app.getByTestId('news-row-0'));
      const system = app.getByTestId('system-news');
      await expect(system).toContainText('系统消息');
      const items = system.getByTestId(/^system-news-item-/);
      // the twelve unread notices, newest first: the oldest is the last row, below the window
      await expect(items).toHaveCount(12);
      const oldest = system.getByTestId(`system-news-item-${notices[0]}`);
      await expect(items.last()).toHaveAttribute('data-testid', `system-news-item-${notices[0]}`);
      await expect.poll(async () => (await boxOf(oldest)).y).toBeGreaterThan(view.height);
      await reach(app, oldest);
      await expectInWindow(app, oldest);
      await expectDocumentStill(app);
    });

    test('a long chart on "未读消息(n)" reaches its last reply by the wheel', async ({ app, standin }) => {
      const pid = await standin.chart(DEMO_USER_ID, 7, 9);
      await logIn(app);
      await tap(app, app.getByTestId('tab-消息'));
      await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);
      await standin.news(DEMO_USER_ID, 'reply', pid);
      await tap(app, app.getByTestId(`news-row-${pid}`));
      const page = app.getByTestId('paipan-news');
      const area = page.getByTestId('reply-area');
      const floors = area.getByTestId(/^floor-floorId_\d+$/);
      await expect(floors.first()).toBeVisible();
      // the list draws its floors a few at a time: five judgments shown, then the ten replies, the
      // new one last
      await expect(floors).toHaveCount(15);
      await expect(floors.last()).toHaveAttribute('data-testid', 'floor-floorId_17');
      await reach(app, floors.last());
      await expectInWindow(
        app,
        floors
          .last()
          .getByTestId(/^floor-number-/)
          .first(),
      );
    });

    test('the home tab: the wheel reaches its last category, which opens the question guide', async ({
      app,
    }) => {
      await logIn(app);
      await tap(app, app.getByTestId('tab-占卜'));
      const categories = app.getByTestId('home-tab').getByTestId(/^home-category-/);
      await expect(categories.first()).toBeVisible();
      await tap(app, categories.last());
      await expect(app.getByTestId('qiuce-guide')).toBeVisible();
    });

    test('the personal centre: the wheel reaches "退出登录", which logs out', async ({ app }) => {
      await logIn(app);
      await tap(app, app.getByTestId('pc-logout'));
      await expect(app.getByTestId('pc-guest-login')).toBeVisible();
    });

    test('a toast raised on a scrolled page is drawn inside the window', async ({ app, standin }) => {
      const page = await openLongChart(app, standin);
      await reach(app, floor(app, 13));
      // the demo user is no researcher: the server refuses the reply
      await tap(app, page.getByTestId('release-right'));
      await typeInto(app, app.getByTestId('reply-window-input'), '用神得令，所问之事可成。');
      await tap(app, app.getByTestId('reply-window-submit'));
      const toast = app.getByTestId('toast');
      await expect(toast).toHaveText('只有研究员才能断卦');
      await expectInWindow(app, toast);
      await expect(toast).toHaveCount(0);

      // a script that scrolls the document itself (as a browser does to show a focused field) leaves
      // the toast in the window too
      await tap(app, page.getByTestId('release-right'));
      await typeInto(app, app.getByTestId('reply-window-input'), '用神得令，所问之事可成。');
      await tap(app, app.getByTestId('reply-window-submit'));
      await app.evaluate(() => {
        const tall = document.createElement('div');
        tall.style.height = '3000px';
        document.body.appendChild(tall);
        document.scrollingElement!.scrollTop = 816;
      });
      await expect(toast).toHaveText('只有研究员才能断卦');
      await expectInWindow(app, toast);
    });
  });
}

test('a long result page scrolls by a touch drag and, once focused, by Page Down, Space and the arrows', async ({
  app,
  standin,
}) => {
  const page = await openLongChart(app, standin);
  const card = page.getByTestId('describe-text');
  await expect(card).toBeVisible();
  const at = () => scrollTopAround(card);
  expect(await at()).toBe(0);

  await drag(app, 300);
  const dragged = await still(app, at);
  expect(dragged).toBeGreaterThan(150);
  await drag(app, -300);
  expect(await still(app, at)).toBeLessThan(dragged);

  // a tap on the page's text gives its scroll view the focus
  await reach(app, card);
  await tap(app, card);
  expect(await app.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe(
    'ly-result-scroll',
  );
  for (const [key, back] of [
    ['PageDown', 'PageUp'],
    ['Space', 'Shift+Space'],
    ['ArrowDown', 'ArrowUp'],
  ] as const) {
    const before = await still(app, at);
    await app.keyboard.press(key);
    await expect.poll(at).toBeGreaterThan(before);
    const down = await still(app, at);
    await app.keyboard.press(back);
    await expect.poll(at).toBeLessThan(down);
  }
  // the keys reach the end
  for (let i = 0; i < 30; i++) await app.keyboard.press('PageDown');
  await expect(floor(app, 13)).toBeInViewport();
  await expectDocumentStill(app);
});

test('the page’s scroll view takes the focus from the Tab key', async ({ app, standin }) => {
  await standin.chart(DEMO_USER_ID, 0, 0, { count: 12 });
  await logIn(app);
  await tap(app, app.getByTestId('tab-足迹'));
  const list = app.getByTestId('my-paipan-list');
  await expect(app.getByTestId(/^paipan-item-/)).toHaveCount(10);
  const focused = () =>
    app.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '');
  // Shift+Tab from the tab bar walks back into the page; the list itself is one of the stops
  await tap(app, app.getByTestId('tab-足迹'));
  for (let i = 0; i < 60 && (await focused()) !== 'my-paipan-list'; i++)
    await app.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('my-paipan-list');
  const top = () => list.evaluate((el) => el.scrollTop);
  await app.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(0);
});

test('the reply area asks for further replies once per arrival at the page’s end, none during the reveal', async ({
  app,
  standin,
}) => {
  // ten replies come with the chart, three more two at a time
  await standin.chart(DEMO_USER_ID, 0, 13);
  const loads = countLoads(app);
  await logIn(app);
  await openNewestChart(app, 'ly-result-page');
  await expect(floor(app, 10)).toBeAttached();
  await app.waitForTimeout(500);
  expect(loads.count()).toBe(0);

  await reach(app, floor(app, 10));
  await expect(floor(app, 12)).toBeAttached();
  // the page is brought to its new end; that is no arrival of the person's
  await atPageEnd(app);
  expect(loads.count()).toBe(1);
  // more turns there ask for nothing
  await wheel(app, 2000);
  await wheel(app, 2000);
  await app.waitForTimeout(500);
  expect(loads.count()).toBe(1);
  await expect(floor(app, 13)).toHaveCount(0);

  // away from the end and down again: one more
  await reach(app, floor(app, 3));
  await wheel(app, 3000);
  await expect(floor(app, 13)).toBeAttached();
  await atPageEnd(app);
  expect(loads.count()).toBe(2);
  await expect(floor(app, 14)).toHaveCount(0);
  // that was the last one: once more, an empty answer, nothing added
  await reach(app, floor(app, 3));
  await wheel(app, 3000);
  await expect.poll(() => loads.count()).toBe(3);
  const last = await standin.lastCall('publicReply', 'loadMorePaiPanReply');
  expect((last.reply as { paipanReplys?: unknown[] }).paipanReplys).toEqual([]);
  await app.waitForTimeout(500);
  expect(loads.count()).toBe(3);
  await expect(floor(app, 14)).toHaveCount(0);
});

test('a fresh cast asks for no further replies while its judgments are revealed', async ({
  app,
  standin,
}) => {
  await standin.judgments(7);
  const loads = countLoads(app);
  await logIn(app);
  await app.clock.install();
  await castNumber(app);
  // the waiting view, then the judgments one by one: four shown, the page now longer than the window;
  // the reveal goes on (its unlock button comes at its end)
  const area = app.getByTestId('ly-result-page').getByTestId('reply-area');
  await runUntilTyped(app, area, 4);
  await expect(area.getByTestId('reply-unlock')).toHaveCount(0);
  await expect(app.getByTestId('reply-invite-button')).toHaveCount(0);
  const scroll = app.getByTestId('ly-result-scroll');
  expect(await scroll.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
  expect(loads.count()).toBe(0);
  // scrolled by the person to the end during the reveal: that arrival loads
  await wheel(app, 3000);
  await expect.poll(() => loads.count()).toBe(1);
});

test('the profile pages reach their last row and, with the keyboard open, the save button by the wheel', async ({
  app,
}) => {
  await logIn(app);
  await tap(app, app.getByTestId('pc-edit'));
  const page = app.getByTestId('personal-data-page');
  await expect(page).toBeVisible();
  const rows = page.getByTestId(/^personal-row-[a-zA-Z]+$/);
  await expect(rows.last()).toHaveAttribute('data-testid', 'personal-row-password');
  await tap(app, rows.last());
  const editor = app.getByTestId('password-page');
  await expect(editor).toBeVisible();
  // the on-screen keyboard takes most of the window
  await app.setViewportSize({ width: PHONE.width, height: 300 });
  await typeInto(app, editor.getByTestId('password-oldPassword'), DEMO_PASSWORD);
  await typeInto(app, editor.getByTestId('password-newPassword'), 'abc1234');
  await typeInto(app, editor.getByTestId('password-onceNewPassword'), 'abc1234');
  await tap(app, editor.getByTestId('password-save'));
  await expect(editor).toHaveCount(0);
  await expectDocumentStill(app);
});

test('a form with the keyboard open: the window shrinks and its button is still reached by the wheel', async ({
  app,
}) => {
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  // the on-screen keyboard takes the lower half of the window
  await app.setViewportSize({ width: PHONE.width, height: 380 });
  await typeInto(app, app.getByTestId('login-pwd'), DEMO_PASSWORD);
  await tap(app, app.getByTestId('login-submit'));
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  await expectDocumentStill(app);
});

test('the BaZi form at 360×740 with the keyboard open reaches its start button by the wheel', async ({
  app,
  standin,
}) => {
  await app.setViewportSize(SMALL);
  await logIn(app);
  const form = await openBzForm(app, standin.baseURL);
  await tap(app, form.getByTestId('bz-desc'));
  await app.setViewportSize({ width: SMALL.width, height: 400 });
  await reach(app, form.getByTestId('bz-start'));
  await expectDocumentStill(app);

  // the true-solar-time page reaches its last line, the table link
  await app.setViewportSize(SMALL);
  await tap(app, form.getByTestId('bz-explain'));
  const explain = app.getByTestId('page-explain');
  await expect(explain).toBeVisible();
  await reach(app, explain.getByTestId('explain-link'));
  await expectDocumentStill(app);
});

for (const size of [SMALL, { width: 360, height: 420 }]) {
  test(`the calendar at ${size.width}×${size.height} reaches its close button by the wheel`, async ({
    app,
    standin,
  }) => {
    await app.setViewportSize(size);
    await app.goto(`${standin.baseURL}/?sample=calendar`);
    await expect(app.getByTestId('calendar')).toBeVisible();
    await tap(app, app.getByTestId('pc-calendar-close'));
    await expect(app.getByTestId('calendar-sample-closed')).toBeAttached();
  });
}
