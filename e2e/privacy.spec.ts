// What of a chart reaches the page: the judgments an unlock sells, another user's chart, the page policy.
import { test, expect } from './fixtures';
import { castNumber, centreAsMember } from './demo';
import { tap } from './person';
import { runUntilTyped } from './reveal';

/**
 * Describes just the fields these tests read; the casts to it check nothing at run time.
 */
type Judgments = { paipan: { id: number; lySubExprs: { srcTrueResult: string }[] } };

test('the hidden judgments come without their texts; after a paid unlock they show them, from a fresh load', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await standin.judgments(8);
  // Installed before the cast so that the timers the result page starts belong to the controlled
  // clock and runFor can fire them without a real wait.
  await app.clock.install();
  await castNumber(app);
  const { reply } = (await standin.lastCall('riRuzizo', 'qigua')) as { reply: Judgments };
  const pid = reply.paipan.id;
  // Each judgment becomes true if its text is empty. Of the 8, the first five carry text and the
  // last three do not, which is the 3 in the unlock button's label below.
  expect(reply.paipan.lySubExprs.map((e) => e.srcTrueResult === '')).toEqual([
    ...Array.from({ length: 5 }, () => false),
    true,
    true,
    true,
  ]);

  await app.clock.runFor(3000);
  const area = app.getByTestId('reply-area');
  for (let n = 1; n <= 5; n++) await runUntilTyped(app, area, n);
  await expect(area.getByTestId('reply-unlock-button-text')).toHaveText('查看剩余3条大数据');
  await tap(app, area.getByTestId('reply-unlock-button'));
  await tap(app, app.getByText('马上解锁'));
  // paid by WeChat, the pay page's default, in the vendor's sandbox
  await tap(app, app.getByTestId('pay-confirm'));
  await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
  await expect(app.getByTestId('reply-pay-succ')).toBeVisible();

  // the area loaded the chart again once it was paid, and shows what the server kept back
  expect((await standin.lastCall('publicPaiPan', 'toPan')).fields).toMatchObject({ pid: String(pid) });
  const kept = ((await standin.ownChart(pid)) as unknown as Judgments).paipan.lySubExprs.map(
    (e) => e.srcTrueResult,
  );
  // Needed before the loop below: an empty expected string is contained in any bubble, so the text
  // checks would pass without proving anything.
  expect(kept.every((t) => t.length > 0)).toBe(true);
  await tap(app, app.getByText('放弃本次赠送机会'));
  // Floors count from 1 and the array from 0: floor 6 is compared with kept[5], the first text
  // held back.
  for (let n = 6; n <= 8; n++) {
    await runUntilTyped(app, area, n);
    await expect(area.getByTestId(`bubble-text-floorId_${n}`)).toContainText(kept[n - 1]);
  }
  expect(consoleErrors).toEqual([]);
});

test('another user’s chart that was never posted is refused with a clear message, and nothing of it shows', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  const other = (await (
    await fetch(`${standin.baseURL}/__standin/researcher`, { method: 'POST' })
  ).json()) as {
    userId: number;
  };
  const pid = await standin.chart(other.userId, 2, 1);
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);
  await expect(app.getByTestId('toast')).toHaveText('该卦不存在或已删除');
  await expect(app.getByTestId('reply-sample-failed')).toBeAttached();
  // Comes after the toast and the failure marker, since an area that is merely still loading would
  // also count 0.
  await expect(app.getByTestId('reply-area')).toHaveCount(0);
});

test('the page carries its policy as a header that forbids framing, and no type sniffing', async ({
  app,
  standin,
}) => {
  const res = await app.request.get(`${standin.baseURL}/`);
  const header = res.headers()['content-security-policy'];
  // The $ pins frame-ancestors as the last directive, which the exact comparison with the meta tag
  // relies on.
  expect(header).toMatch(/; frame-ancestors 'none'$/);
  expect(res.headers()['x-content-type-options']).toBe('nosniff');
  // the meta tag keeps the same policy, less what only a header can say
  const meta = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Compared as whole strings, so a directive changed in one place and not in the other fails
  // here, as does a different order.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
});
