// The message centre as the demo user: live messages, the badge, opening them, and the cache.
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { tap } from './person';

const DEMO_USER_ID = 10001;

test('a live reply comes on top with its count and the badge, opens with NEW, and stays after reloads; a guest is asked to log in', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  const tab = app.getByTestId('tab-消息');
  await tap(app, tab);
  await expect(app.getByTestId('news-empty')).toHaveText('当前没有消息哟');
  await expect(app.getByTestId('news-head')).toHaveText('消息(0)');

  // the login connected the live channel; a researcher replies on the user's chart
  const pid = await standin.chart(DEMO_USER_ID, 0, 0);
  await expect.poll(() => standin.openSockets(DEMO_USER_ID)).toBe(1);
  expect((await standin.news(DEMO_USER_ID, 'reply', pid)).pushed).toBe(1);

  const row = app.getByTestId(`news-row-${pid}`);
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  await expect(app.getByTestId(/^news-row-/).first()).toHaveAttribute('data-testid', `news-row-${pid}`);
  // the tab bar draws its icon twice (focused and not), each with the badge
  await expect(tab.getByTestId('unread-badge').first()).toHaveText('1');
  await expect(app.getByTestId('news-head')).toHaveText('消息(1)');

  await tap(app, row);
  const page = app.getByTestId('paipan-news');
  await expect(page.getByTestId('paipan-news-title')).toHaveText('未读消息(1)');
  await expect(page.getByTestId('fold-summary')).toBeVisible();
  await expect(page.getByText('NEW', { exact: true })).toHaveCount(1);
  await tap(app, page.getByTestId('news-back'));
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  await expect(tab.getByTestId('unread-badge')).toHaveCount(0);

  // a notice made while the page is away (so nothing pushes it) arrives with the sync after a reload
  const made = await fetch(`${standin.baseURL}/__standin/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: DEMO_USER_ID, kind: 'notice', push: false }),
  });
  expect(made.ok).toBe(true);
  await app.reload();
  await tap(app, app.getByTestId('tab-消息'));
  const system = app.getByTestId('news-row-0');
  await expect(system.getByTestId('unread-badge')).toHaveText('1');
  await tap(app, system);
  const systemPage = app.getByTestId('system-news');
  await expect(systemPage).toContainText('系统消息');
  await expect(systemPage.getByTestId('system-news-new')).toHaveCount(1);
  await tap(app, systemPage.getByTestId('news-back'));

  // the rows come from the local cache after a reload, both read now
  await app.reload();
  await tap(app, app.getByTestId('tab-消息'));
  await expect(app.getByTestId(`news-row-${pid}`)).toBeVisible();
  await expect(app.getByTestId('news-row-0')).toBeVisible();
  await expect(app.getByTestId('tab-消息').getByTestId('unread-badge')).toHaveCount(0);

  // logging out leaves the login prompt on the tab
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-logout'));
  await expect(app.getByTestId('pc-guest')).toBeVisible();
  await tap(app, app.getByTestId('tab-消息'));
  await expect(app.getByTestId('login-show-button')).toHaveText('立即登录 ');
  await expect(app.getByTestId('login-show')).toContainText('登录后可查看消息记录');
  expect(consoleErrors).toEqual([]);
});
