// The stand-in's demo account and the steps that bring it into the app.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { tap, typeInto } from './person';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'abc123';

/** Fills the open login form with the demo phone and a password, and submits it. */
export async function submitLogin(app: Page, password = DEMO_PASSWORD): Promise<void> {
  await expect(app.getByTestId('login-form')).toBeVisible();
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  await typeInto(app, app.getByTestId('login-pwd'), password);
  await tap(app, app.getByTestId('login-submit'));
}

/** Logs the demo account in on the open login form; the login page closes. */
export async function logIn(app: Page): Promise<void> {
  await submitLogin(app);
  await expect(app.getByTestId('login-page')).toHaveCount(0);
}

/** From the start: the personal centre, logged in as the demo account. */
export async function centreAsMember(app: Page): Promise<void> {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await logIn(app);
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
}

/** From the tabs, logged in: a number cast of "手机号预测", up to the result page it opens. */
export async function castNumber(app: Page): Promise<void> {
  await tap(app, app.getByTestId('tab-占卜'));
  await tap(app, app.getByTestId('home-category-手机号预测'));
  await tap(app, app.getByTestId('guide-method-1'));
  await tap(app, app.getByTestId('guide-start'));
  await typeInto(app, app.getByTestId('number-qiuce-input'), '13800138000');
  await tap(app, app.getByTestId('number-qiuce-send'));
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
}
