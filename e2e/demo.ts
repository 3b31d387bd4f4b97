// The stand-in's demo account and the steps that bring it into the app.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'abc123';

/** Fills the open login form with the demo phone and a password, and submits it. */
export async function submitLogin(app: Page, password = DEMO_PASSWORD): Promise<void> {
  await expect(app.getByTestId('login-form')).toBeVisible();
  await app.getByTestId('login-account').fill(DEMO_PHONE);
  await app.getByTestId('login-pwd').fill(password);
  await app.getByTestId('login-submit').click();
}

/** Logs the demo account in on the open login form; the login page closes. */
export async function logIn(app: Page): Promise<void> {
  await submitLogin(app);
  await expect(app.getByTestId('login-page')).toHaveCount(0);
}

/** From the start: the personal centre, logged in as the demo account. */
export async function centreAsMember(app: Page): Promise<void> {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await app.getByTestId('tab-个人中心').click();
  await app.getByTestId('pc-guest-login').click();
  await logIn(app);
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
}

/** From the tabs, logged in: a number cast of "手机号预测", up to the result page it opens. */
export async function castNumber(app: Page): Promise<void> {
  await app.getByTestId('tab-占卜').click();
  await app.getByTestId('home-category-手机号预测').click();
  await app.getByTestId('guide-method-1').click();
  await app.getByTestId('guide-start').click();
  await app.getByTestId('number-qiuce-input').fill('13800138000');
  await app.getByTestId('number-qiuce-send').click();
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
}
