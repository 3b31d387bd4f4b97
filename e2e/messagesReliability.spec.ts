// The message centre when things go wrong: a second tab without the cache, a push lost on the way, a
// connection cut by the network.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
// the personal centre, logged in as the demo account by taps
import { centreAsMember as logInByHand } from './demo';
import { tap, wheel } from './person';

const DEMO_USER_ID = 10001;

async function post(standin: StandIn, path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.baseURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} refused: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

const accepted = async (standin: StandIn) =>
  Number(
    (
      (await (await fetch(`${standin.baseURL}/__standin/socket?userId=${DEMO_USER_ID}`)).json()) as {
        accepted: number;
      }
    ).accepted,
  );

async function openMessages(app: Page): Promise<void> {
  await tap(app, app.getByTestId('tab-消息'));
  await expect(app.getByTestId('news-head')).toHaveText(/^消息\(\d+\)$/);
}

test('a second tab of the same user works without the cache: counts, the footprints, a chart with judgments', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await logInByHand(app);
  const pid = await standin.chart(DEMO_USER_ID, 5, 0);
  await standin.news(DEMO_USER_ID, 'notice');
  await openMessages(app);
  await expect(app.getByTestId('news-head')).toHaveText('消息(1)');

  const second = await app.context().newPage();
  second.on('pageerror', (err) => consoleErrors.push(err.message));
  await second.goto(standin.baseURL + '/');
  await expect(second.getByTestId('home-tab')).toBeVisible();
  // the count comes from the server, the row is held in this tab only
  await openMessages(second);
  await expect(second.getByTestId('news-head')).toHaveText('消息(1)');
  await expect(second.getByTestId('news-row-0').getByTestId('unread-badge')).toHaveText('1');

  await tap(second, second.getByTestId('tab-足迹'));
  await expect(second.getByTestId('my-paipan-title')).toHaveText('占卜记录');
  await tap(
    second,
    second
      .getByTestId(/^paipan-item-/)
      .first()
      .getByTestId('paipan-open'),
  );
  await expect(second.getByTestId('result-title')).toBeVisible();
  await expect(second.getByTestId('error-page')).toHaveCount(0);
  expect((await standin.lastCall('publicPaiPan', 'toPan')).fields).toMatchObject({ pid: String(pid) });

  // the first tab is untouched and still keeps its cache
  await expect(app.getByTestId('error-page')).toHaveCount(0);
  await app.reload();
  await openMessages(app);
  await expect(app.getByTestId('news-row-0')).toBeVisible();
  await second.close();
  expect(consoleErrors).toEqual([]);
});

test('a message whose push was lost comes with the next live one: both rows, 2 unread, 0 once both are open', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await logInByHand(app);
  const pid = await standin.chart(DEMO_USER_ID, 0, 0);
  await openMessages(app);
  await expect(app.getByTestId('news-head')).toHaveText('消息(0)');
  await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);

  // a notice whose push never arrives (a half-open connection), then a reply that does
  expect(
    await post(standin, '/__standin/news', { userId: DEMO_USER_ID, kind: 'notice', push: false }),
  ).toMatchObject({
    pushed: 0,
  });
  expect((await standin.news(DEMO_USER_ID, 'reply', pid)).pushed).toBe(1);

  const system = app.getByTestId('news-row-0');
  const reply = app.getByTestId(`news-row-${pid}`);
  await expect(system.getByTestId('unread-badge')).toHaveText('1');
  await expect(reply.getByTestId('unread-badge')).toHaveText('1');
  await expect(app.getByTestId('news-head')).toHaveText('消息(2)');

  await tap(app, reply);
  await expect(app.getByTestId('paipan-news-title')).toHaveText('未读消息(1)');
  await tap(app, app.getByTestId('paipan-news').getByTestId('news-back'));
  await expect(app.getByTestId('news-head')).toHaveText('消息(1)');
  // rows take one press in 2 s
  await app.waitForTimeout(2100);
  await tap(app, system);
  await expect(app.getByTestId('system-news').getByTestId('system-news-new')).toHaveCount(1);
  await tap(app, app.getByTestId('system-news').getByTestId('news-back'));
  await expect(app.getByTestId('news-head')).toHaveText('消息(0)');

  // nothing comes back after a reload: each message was counted once, and read on the server
  await app.reload();
  await openMessages(app);
  await expect(app.getByTestId('news-row-0')).toBeVisible();
  await expect(app.getByTestId('news-head')).toHaveText('消息(0)');
  expect(consoleErrors).toEqual([]);
});

test('a connection cut by the network comes back by itself and brings the next message without a reload', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await logInByHand(app);
  await openMessages(app);
  await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);
  const before = await accepted(standin);

  // no close frame: the page sees an unclean close (1006) and reopens after a second
  expect(await post(standin, '/__standin/socket/reset', { userId: DEMO_USER_ID })).toEqual({ reset: 1 });
  await expect.poll(() => accepted(standin), { timeout: 15000 }).toBe(before + 1);
  await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);

  expect((await standin.news(DEMO_USER_ID, 'notice')).pushed).toBe(1);
  await expect(app.getByTestId('news-row-0').getByTestId('unread-badge')).toHaveText('1');
  await expect(app.getByTestId('news-head')).toHaveText('消息(1)');

  // a logout ends the session and its socket; nothing reopens it
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-logout'));
  await expect(app.getByTestId('pc-guest')).toBeVisible();
  await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(0);
  const after = await accepted(standin);
  await app.waitForTimeout(2500);
  expect(await accepted(standin)).toBe(after);
  expect(consoleErrors).toEqual([]);
});

/** Where the reader is in the message list: the row at its top edge, and how far that row lies from it. */
const place = (app: Page) =>
  app.getByTestId('news-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const row = Array.from(list.querySelectorAll<HTMLElement>('[data-testid^="news-row-"]')).find(
      (r) => r.getBoundingClientRect().bottom > top + 1,
    );
    return { row: row?.dataset.testid, offset: Math.round((row?.getBoundingClientRect().top ?? 0) - top) };
  });

test('messages that arrive while the list is scrolled down keep the reader’s place: a new row, a reply on a row below', async ({
  app,
  standin,
  consoleErrors,
}) => {
  const first = await standin.chart(DEMO_USER_ID, 0, 0);
  for (let i = 0; i < 12; i++) await standin.chart(DEMO_USER_ID, 0, 0);
  await logInByHand(app);
  await openMessages(app);
  await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);
  for (let i = 0; i < 13; i++) await standin.news(DEMO_USER_ID, 'reply', first + i);
  const rows = app.getByTestId(/^news-row-\d+$/);
  await expect(rows).toHaveCount(13);
  await expect(app.getByTestId('news-head')).toHaveText('消息(13)');
  // newest first: the first chart's row is the last one
  await expect(rows.first()).toHaveAttribute('data-testid', `news-row-${first + 12}`);
  await expect(rows.last()).toHaveAttribute('data-testid', `news-row-${first}`);

  await wheel(app, 100);
  const list = app.getByTestId('news-list');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const before = await place(app);
  expect(before.row).not.toBe(`news-row-${first + 12}`);

  // a notice: a new row above the reader
  expect((await standin.news(DEMO_USER_ID, 'notice')).pushed).toBe(1);
  await expect(rows.first()).toHaveAttribute('data-testid', 'news-row-0');
  await expect(app.getByTestId('news-head')).toHaveText('消息(14)');
  await expect.poll(() => place(app)).toEqual(before);

  // a reply on the last row: that row goes to the top, the rest stay where the reader sees them
  expect((await standin.news(DEMO_USER_ID, 'reply', first)).pushed).toBe(1);
  await expect(rows.first()).toHaveAttribute('data-testid', `news-row-${first}`);
  await expect(rows.first().getByTestId('unread-badge')).toHaveText('2');
  await expect(app.getByTestId('news-head')).toHaveText('消息(15)');
  await expect.poll(() => place(app)).toEqual(before);
  await expect(rows).toHaveCount(14);
  expect(consoleErrors).toEqual([]);
});
