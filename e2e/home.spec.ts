/*
 * Walks a guest through the home tab and the guide page it opens, checking what the guide's two
 * pickers show on arrival. Each test taps through from the home tab and reads the pickers with
 * chosen, which looks at the checked option alone. The first test goes on to the start button,
 * where the casting method decides between a toast and the login page; the second opens the guide
 * twice, with and without a preset.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { tap } from './person';

/** The entry a picker (a select element) shows. */
const chosen = (scope: Page | Locator, id: string) => scope.getByTestId(id).locator('option:checked');

test('a guest goes from the home tab into the guide by category, and is sent to the login to cast', async ({
  app,
  consoleErrors,
}) => {
  const home = app.getByTestId('home-tab');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('home-login')).toBeVisible();
  await expect(home.getByTestId('home-total')).toHaveText('累计超过500000次求测');
  await expect(home.getByTestId('home-grid-row-2').locator('[data-testid^="home-category-"]')).toHaveCount(4);

  await tap(app, home.getByTestId('home-category-手机号预测'));
  const guide = app.getByTestId('qiuce-guide');
  await expect(guide.getByTestId('guide-title')).toHaveText('手机号预测');
  await expect(chosen(guide, 'guide-category')).toHaveText('号码预测');
  await expect(chosen(guide, 'guide-direction')).toHaveText('通用');

  // the phone-number category is cast by number only
  await tap(app, guide.getByTestId('guide-method-2'));
  await tap(app, guide.getByTestId('guide-start'));
  await expect(app.getByTestId('toast')).toHaveText('您当前选择的是手机号预测，请使用数字起卦');
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  // The same button is tapped again below with another method, so a refusal must leave it usable.
  await expect(guide.getByTestId('guide-start')).toBeEnabled();

  // by number, a guest meets the casting screens' login check
  await tap(app, guide.getByTestId('guide-method-1'));
  await tap(app, guide.getByTestId('guide-start'));
  await expect(app.getByTestId('login-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a direction given by the home tab survives the pickers opening', async ({ app }) => {
  await tap(app, app.getByTestId('home-category-麻将打牌'));
  const guide = app.getByTestId('qiuce-guide');
  await expect(chosen(guide, 'guide-category')).toHaveText('财运/生意');
  await expect(chosen(guide, 'guide-direction')).toHaveText('麻将打牌财运');

  await tap(app, guide.getByTestId('guide-back'));
  // The guide has to be gone before it is opened again, so that the placeholders below come from a
  // new opening.
  await expect(guide).toHaveCount(0);
  await tap(app, app.getByTestId('home-start'));
  await expect(app.getByTestId('guide-title')).toHaveText('预测开始');
  await expect(chosen(app, 'guide-category')).toHaveText('求测类别');
  // Read without chosen: the text of the whole picker is compared, so the placeholder must be its
  // only entry with text.
  await expect(app.getByTestId('guide-direction')).toHaveText('求测方向');
});
