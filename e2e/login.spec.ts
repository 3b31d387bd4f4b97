import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PHONE } from './demo';

interface Hooks {
  gotoCheck(name: string): Promise<boolean>;
  getOnlineState(): 0 | 1;
}
type HookedWindow = Window & { __nimbraTest: Hooks };

// No screen offers a guarded page yet, so the test starts the guarded opening itself.
const openGuarded = (app: Page) =>
  app.evaluate(() => (window as unknown as HookedWindow).__nimbraTest.gotoCheck('page_yaoGua'));
const onlineState = (app: Page) =>
  app.evaluate(() => (window as unknown as HookedWindow).__nimbraTest.getOnlineState());

async function toLoginForm(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  expect(await openGuarded(app)).toBe(false);
  await expect(app.getByTestId('login-form')).toBeVisible();
}

async function loggedIn(app: Page) {
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  await expect(app.getByTestId('home-tab')).toBeVisible();
  expect(await onlineState(app)).toBe(1);
  expect(await openGuarded(app)).toBe(true);
  await expect(app.getByTestId('page-yaoGua')).toBeVisible();
}

test('a new phone registers with the code sent to it, and stays logged in across a reload', async ({
  app,
  standin,
}) => {
  await toLoginForm(app);
  await app.getByTestId('login-to-register').click();
  const phone = '13912345678';
  await app.getByTestId('register-phone').fill(phone);
  await app.getByTestId('register-get-code').click();
  await expect(app.getByTestId('register-get-code-text')).toHaveText('60s');
  await expect.poll(async () => (await standin.lastSms()).phone).toBe(phone);
  const { code } = await standin.lastSms();
  await app.getByTestId('register-code').fill(String(code));
  await app.getByTestId('register-nickname').fill('新人');
  await app.getByTestId('register-pwd').fill('pass123');
  await app.getByTestId('register-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('注册成功');
  await loggedIn(app);

  // the stored login is confirmed by the stand-in's auto-login after a reload
  const synced = app.waitForResponse((r) => r.url().includes('action=selectUnReadNews'));
  await app.reload();
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await expect.poll(() => onlineState(app)).toBe(1);
  expect(await openGuarded(app)).toBe(true);
  await expect(app.getByTestId('page-yaoGua')).toBeVisible();

  // once the stand-in has forgotten the session, the next start lands on the login form; the message
  // sync of this start is answered first, or its lapsed answer would log the user out before the reload
  await synced;
  await standin.reset();
  await app.reload();
  await expect(app.getByTestId('login-form')).toBeVisible();
  expect(await onlineState(app)).toBe(0);
});

test('the demo account logs in by password', async ({ app, consoleErrors }) => {
  await toLoginForm(app);
  await app.getByTestId('login-account').fill(DEMO_PHONE);
  await app.getByTestId('login-pwd').fill('abc123');
  await app.getByTestId('login-submit').click();
  await loggedIn(app);
  expect(consoleErrors).toEqual([]);
});

test('the demo account logs in by SMS code', async ({ app, standin }) => {
  await toLoginForm(app);
  await app.getByTestId('login-mode').click();
  await expect(app.getByTestId('login-account')).toHaveAttribute('placeholder', '手机号');
  await app.getByTestId('login-account').fill(DEMO_PHONE);
  await app.getByTestId('login-get-code').click();
  await expect(app.getByTestId('login-get-code-text')).toHaveText('60s');
  await expect.poll(async () => (await standin.lastSms()).phone).toBe(DEMO_PHONE);
  await app.getByTestId('login-pwd').fill(String((await standin.lastSms()).code));
  await app.getByTestId('login-submit').click();
  await loggedIn(app);
});

test('a wrong password shows the refusal and keeps the form filled', async ({ app }) => {
  await toLoginForm(app);
  await app.getByTestId('login-account').fill(DEMO_PHONE);
  await app.getByTestId('login-pwd').fill('wrong99');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(app.getByTestId('login-account')).toHaveValue(DEMO_PHONE);
  await expect(app.getByTestId('login-pwd')).toHaveValue('wrong99');
  await expect(app.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
  expect(await onlineState(app)).toBe(0);

  // and the corrected password goes through from the same form
  await app.getByTestId('login-pwd').fill('abc123');
  await app.getByTestId('login-submit').click();
  await loggedIn(app);
});
