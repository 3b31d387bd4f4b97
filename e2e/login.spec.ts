import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PHONE } from './demo';
import { gotoCheck, onlineState } from './hooks';
import { tap, typeInto } from './person';

// No screen offers a guarded page yet, so the test starts the guarded opening itself.
const openGuarded = (app: Page) => gotoCheck(app, 'page_yaoGua');

async function toLoginForm(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  expect(await openGuarded(app)).toBe(false);
  await expect(app.getByTestId('login-form')).toBeVisible();
}

/**
 * The login page must be gone first, because the online state is read once here, without a retry.
 * It is 1 when logged in and 0 otherwise.
 */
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
  await tap(app, app.getByTestId('login-to-register'));
  const phone = '13912345678';
  await typeInto(app, app.getByTestId('register-phone'), phone);
  await tap(app, app.getByTestId('register-get-code'));
  await expect(app.getByTestId('register-get-code-text')).toHaveText('60s');
  // Polls until the newest SMS belongs to this phone; read earlier, the code could be one sent to
  // another number.
  await expect.poll(async () => (await standin.lastSms()).phone).toBe(phone);
  const { code } = await standin.lastSms();
  await typeInto(app, app.getByTestId('register-code'), String(code));
  await typeInto(app, app.getByTestId('register-nickname'), '新人');
  await typeInto(app, app.getByTestId('register-pwd'), 'pass123');
  await tap(app, app.getByTestId('register-submit'));
  await expect(app.getByTestId('toast')).toHaveText('注册成功');
  await loggedIn(app);

  // the stored login is confirmed by the stand-in's auto-login after a reload
  const synced = app.waitForResponse((r) => r.url().includes('action=selectUnReadNews'));
  await app.reload();
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // Polled, since the tab can be visible before the automatic login has been answered.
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
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  await typeInto(app, app.getByTestId('login-pwd'), 'abc123');
  await tap(app, app.getByTestId('login-submit'));
  await loggedIn(app);
  expect(consoleErrors).toEqual([]);
});

test('the demo account logs in by SMS code', async ({ app, standin }) => {
  await toLoginForm(app);
  await tap(app, app.getByTestId('login-mode'));
  await expect(app.getByTestId('login-account')).toHaveAttribute('placeholder', '手机号');
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  await tap(app, app.getByTestId('login-get-code'));
  await expect(app.getByTestId('login-get-code-text')).toHaveText('60s');
  await expect.poll(async () => (await standin.lastSms()).phone).toBe(DEMO_PHONE);
  // In code mode the password field takes the code, turned into text for `typeInto`.
  await typeInto(app, app.getByTestId('login-pwd'), String((await standin.lastSms()).code));
  await tap(app, app.getByTestId('login-submit'));
  await loggedIn(app);
});

test('a wrong password shows the refusal and keeps the form filled', async ({ app }) => {
  await toLoginForm(app);
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  await typeInto(app, app.getByTestId('login-pwd'), 'wrong99');
  await tap(app, app.getByTestId('login-submit'));
  await expect(app.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(app.getByTestId('login-account')).toHaveValue(DEMO_PHONE);
  await expect(app.getByTestId('login-pwd')).toHaveValue('wrong99');
  await expect(app.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
  expect(await onlineState(app)).toBe(0);

  // and the corrected password goes through from the same form
  await typeInto(app, app.getByTestId('login-pwd'), 'abc123');
  await tap(app, app.getByTestId('login-submit'));
  await loggedIn(app);
});
