/*
 * Drives the personal centre page as a guest and as the demo account. Both tests enter through
 * openCentre, then act by taps and judge the page by its test ids. The login state decides what is
 * shown: title links and a prompt for a guest, nickname, balance and logout for a member. Each
 * test ends by requiring that the console stayed free of errors.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { logIn } from './demo';
import { tap } from './person';

async function openCentre(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await expect(app.getByTestId('personalCenter')).toBeVisible();
}

test('a guest sees the login prompt, and both login links open the login page', async ({
  app,
  consoleErrors,
}) => {
  await openCentre(app);
  await expect(app.getByTestId('pc-guest')).toHaveText('立即登录\u00a0使用更多功能');
  await expect(app.getByTestId('pc-title-login')).toHaveText('登录');
  await expect(app.getByTestId('pc-title-register')).toHaveText('注册');
  // A count of 0 also holds on a page that has not rendered yet, so this comes after the guest
  // texts are seen.
  await expect(app.getByTestId('pc-logout')).toHaveCount(0);

  await tap(app, app.getByTestId('pc-guest-login'));
  await expect(app.getByTestId('login-form')).toBeVisible();
  await tap(app, app.getByTestId('login-close'));
  await expect(app.getByTestId('login-page')).toHaveCount(0);

  await tap(app, app.getByTestId('pc-title-login'));
  await expect(app.getByTestId('login-form')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the demo account shows its nickname and balance, opens the payout form, and logs out', async ({
  app,
  consoleErrors,
}) => {
  // nothing the page asks for is refused: the empty avatar is the host's default picture
  const refused: string[] = [];
  // Registered before the first tap so that responses from there through logout are covered. A 404
  // for /a/b.png?x=1 is kept as /a/b.png, which a failing final comparison then prints.
  app.on('response', (r) => {
    if (r.status() >= 400) refused.push(new URL(r.url()).pathname);
  });
  await openCentre(app);
  // Still a guest here: the recharge entry is the way into the login that logIn completes.
  await tap(app, app.getByTestId('pc-recharge'));
  await logIn(app);

  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 12.3');
  await expect(app.getByTestId('pc-title-login')).toHaveCount(0);

  // the demo account has no payout account yet, so the balance row leads to the account form
  await tap(app, app.getByTestId('pc-myBalance'));
  await expect(app.getByTestId('account-page')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('pc-nickname')).toBeVisible();

  await tap(app, app.getByTestId('pc-logout'));
  await expect(app.getByTestId('pc-guest')).toBeVisible();
  await expect(app.getByTestId('pc-title-login')).toBeVisible();
  expect(refused).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
