// The footprints tab as the demo user: the charts newest first, more at the end, newer on a tab press,
// deleting, opening, and the first page failing.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { castNumber, centreAsMember } from './demo';
import { tap, wheel } from './person';

/**
 * Charts are seeded for this id, so it has to be the user that centreAsMember signs in; otherwise
 * the list would not show them.
 */
const DEMO_USER_ID = 10001;

/**
 * Each row carries two ids: `paipanId` is the chart's own, as returned by `standin.chart` and sent
 * to open it, while `id` names the row on screen and is what a deletion sends.
 */
type ListReply = { reply?: { data?: { id: number; paipanId: number }[] } };

const items = (app: Page) => app.getByTestId(/^paipan-item-/);

/** Scrolls the chart list to its end. */
async function toListEnd(app: Page): Promise<void> {
  // The list can be taller than the window, so the pointer goes to the middle of its visible part.
  // With a box at y 100, 2000 high, in an 844 window, that is (100 + 844) / 2 = 472; the box's own
  // middle, 1100, would lie off screen.
  const box = (await app.getByTestId('my-paipan-list').boundingBox())!;
  const view = app.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  await wheel(app, 20000, { x: box.x + box.width / 2, y: (top + bottom) / 2 });
}

/**
 * Seed charts and set list faults before calling this, since opening the tab requests the first
 * page. It waits for the title only, not for rows, so it also serves the test whose first page
 * fails.
 */
async function openFootprints(app: Page): Promise<void> {
  await centreAsMember(app);
  await tap(app, app.getByTestId('tab-足迹'));
  await expect(app.getByTestId('my-paipan-title')).toHaveText('占卜记录');
}

test('lists the 10 newest, brings the last 2 at the end, and a row opens its chart', async ({
  app,
  standin,
  consoleErrors,
}) => {
  // The id returned is that of the last of the 12 charts, and the checks below count down from it,
  // relying on consecutive ids.
  const newest = await standin.chart(DEMO_USER_ID, 0, 0, { count: 12 });
  await openFootprints(app);
  await expect(items(app)).toHaveCount(10);
  await expect(app.getByTestId('my-paipan-footer')).toHaveCount(0);
  const first = (await standin.lastCall('publicPaiPan', 'myPaipan')) as ListReply;
  const pids = first.reply?.data?.map((r) => r.paipanId) ?? [];
  expect(pids).toEqual(Array.from({ length: 10 }, (_, i) => newest - i));

  await toListEnd(app);
  await expect(items(app)).toHaveCount(12);
  const more = (await standin.lastCall('publicPaiPan', 'myPaipan')) as ListReply & {
    fields?: Record<string, string>;
  };
  expect(more.fields?.limit).toBe('10');
  // If `newest` is 112, the first page held 112 to 103 and this one holds 102 and 101, with no
  // overlap or gap.
  expect(more.reply?.data?.map((r) => r.paipanId)).toEqual([newest - 10, newest - 11]);
  // The first scroll ended at the old last row; this one reaches the end of the grown list, and
  // the count below shows that no row was added twice.
  await toListEnd(app);
  await expect(app.getByTestId('my-paipan-footer')).toHaveText('已加载全部数据');
  await expect(app.getByTestId('toast')).toHaveText('已加载全部占卜数据');
  await expect(items(app)).toHaveCount(12);

  await tap(app, items(app).first().getByTestId('paipan-open'));
  await expect(app.getByTestId('result-title')).toBeVisible();
  const opened = await standin.lastCall('publicPaiPan', 'toPan');
  expect(opened.fields).toMatchObject({ pid: String(newest), limit: '10' });

  // and its picture is saved
  const saved = app.waitForEvent('download');
  // The wait for the download is already in place before these taps, as an event fired earlier
  // would be missed.
  await tap(app, app.getByTestId('result-title-menu'));
  await tap(app, app.getByTestId('result-title-menu-list').getByText('起卦截图'));
  expect((await saved).suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
  await expect(app.getByTestId('toast')).toHaveText('截图保存成功');
  expect(consoleErrors).toEqual([]);
});

test('a new cast tops the list after a press of the tab', async ({ app, standin, consoleErrors }) => {
  await standin.chart(DEMO_USER_ID, 0, 0, { count: 12 });
  await openFootprints(app);
  await expect(items(app)).toHaveCount(10);

  await castNumber(app);
  // Keeps the id of the chart cast through the app, to be matched with the row that the tab press
  // brings in.
  const cast = (await standin.lastCall('riRuzizo', 'qigua')) as { reply: { paipan: { id: number } } };

  // back through the casting pages to the tabs
  await app.goBack();
  // Each step back is confirmed on screen before the next, so that two navigations cannot run into
  // each other.
  await expect(app.getByTestId('page-numberQiuCe')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('guide-start')).toBeVisible();
  await tap(app, app.getByTestId('guide-back'));
  await tap(app, app.getByTestId('tab-足迹'));
  // 13 charts exist by now, but only the new one joins the 10 rows already loaded; the two oldest
  // still wait for a scroll.
  await expect(items(app)).toHaveCount(11);
  const newer = (await standin.lastCall('publicPaiPan', 'myPaipanNew')) as ListReply;
  const [row] = newer.reply?.data ?? [];
  expect(row.paipanId).toBe(cast.reply.paipan.id);
  await expect(items(app).first()).toHaveAttribute('data-testid', `paipan-item-${row.id}`);
  expect(consoleErrors).toEqual([]);
});

test('deletes a row after the confirmation, for good; a refused deletion keeps it', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await standin.chart(DEMO_USER_ID, 0, 0, { count: 3 });
  await openFootprints(app);
  await expect(items(app)).toHaveCount(3);
  const shown = ((await standin.lastCall('publicPaiPan', 'myPaipan')) as ListReply).reply?.data ?? [];
  // The second row is the one deleted, leaving the top row to prove that only the chosen one went.
  const [top, second] = shown;

  // Stops at the confirming tap without waiting for an outcome, so the same steps serve both the
  // refused and the accepted deletion.
  const remove = async (rowId: number) => {
    const item = app.getByTestId(`paipan-item-${rowId}`);
    await tap(app, item.getByTestId('paipan-menu'));
    await tap(app, app.getByTestId('paipan-menu-item-2'));
    const alert = app.getByTestId('alert');
    await expect(alert).toContainText('是否删除排盘');
    await tap(app, alert.getByRole('button', { name: '删除', exact: true }));
  };

  // refused: the row stays
  await standin.fault({ kind: 'refuse', module: 'publicPaiPan', action: 'disablePaipan' });
  await remove(second.id);
  await expect(app.getByText('删除失败，请重试')).toBeVisible();
  // Checked after the failure message: before the reply arrives the count would be 3 anyway and
  // prove nothing.
  await expect(items(app)).toHaveCount(3);
  await expect(app.getByTestId(`paipan-item-${second.id}`)).toBeVisible();

  // The same row goes this time because the first attempt used up the refusal.
  await remove(second.id);
  await expect(app.getByText('删除成功')).toBeVisible();
  await expect(app.getByTestId(`paipan-item-${second.id}`)).toHaveCount(0);
  await expect(items(app)).toHaveCount(2);
  expect((await standin.lastCall('publicPaiPan', 'disablePaipan')).fields).toMatchObject({
    pid: String(second.id),
  });

  await app.reload();
  await tap(app, app.getByTestId('tab-足迹'));
  await expect(items(app)).toHaveCount(2);
  await expect(app.getByTestId(`paipan-item-${top.id}`)).toBeVisible();
  await expect(app.getByTestId(`paipan-item-${second.id}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a failing first page offers "重新加载", which loads it; a slow one shows the spinner', async ({
  app,
  standin,
}) => {
  await standin.chart(DEMO_USER_ID, 0, 0, { count: 2 });
  await standin.fault({ kind: 'http500', module: 'publicPaiPan', action: 'myPaipan' });
  await openFootprints(app);
  await expect(app.getByText('加载似乎出了一点错误')).toBeVisible();
  // Set before the retry so that it catches that request; holding the reply for 1.5 seconds leaves
  // time to see the spinner.
  await standin.fault({ kind: 'delay', ms: 1500, module: 'publicPaiPan', action: 'myPaipan' });
  await tap(app, app.getByText('重新加载'));
  await expect(app.getByTestId('my-paipan-spinner')).toBeVisible();
  await expect(items(app)).toHaveCount(2);
  await expect(app.getByTestId('my-paipan-error')).toHaveCount(0);
});

test('a refused chart load keeps the list and opens nothing; the next press opens the chart', async ({
  app,
  standin,
}) => {
  const pid = await standin.chart(DEMO_USER_ID, 0, 0, { count: 1 });
  await openFootprints(app);
  await expect(items(app)).toHaveCount(1);
  await standin.fault({ kind: 'refuse', module: 'publicPaiPan', action: 'toPan' });
  await tap(app, items(app).first().getByTestId('paipan-open'));
  await expect(app.getByTestId('toast')).toHaveText('服务暂不可用，请稍后再试');
  // The toast has to be awaited first: a count of 0 is also true while the request is still under
  // way.
  await expect(app.getByTestId('result-title')).toHaveCount(0);
  await expect(items(app)).toHaveCount(1);

  await tap(app, items(app).first().getByTestId('paipan-open'));
  await expect(app.getByTestId('result-title')).toBeVisible();
  expect((await standin.lastCall('publicPaiPan', 'toPan')).fields).toMatchObject({ pid: String(pid) });
});
