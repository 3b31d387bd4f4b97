/*
 * Walks the settings page in a single run that starts and ends at the personal centre. The steps
 * lean on each other: a sub-page must be closed before the next row is tapped, and 关于我们 is opened
 * three times to show that its row survives both ways of returning. Console errors are compared
 * once, at the end, so that check covers the whole walk.
 */
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { tap } from './person';

test('设置 opens its entries; back from 关于我们 by the arrow or the back key leaves the row pressable', async ({
  app,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await expect(app.getByTestId('pc-settings')).toContainText('设        置');
  await tap(app, app.getByTestId('pc-settings'));
  const settings = app.getByTestId('homeSet-page');
  await expect(settings.getByTestId('homeSet-title')).toHaveText('设置');
  // An array of texts checks number and order together, so an added, missing or moved entry fails
  // here. The taps below rely on the same order: button 0 is 关于我们, 1 is 产品说明, 2 is 免责声明.
  await expect(settings.getByTestId(/^homeSetButton\d-text$/)).toHaveText([
    '关于我们',
    '产品说明',
    '免责声明',
    '检查更新',
  ]);

  const aboutUs = app.getByTestId('aboutUs-page');
  // the arrow
  await tap(app, settings.getByTestId('homeSetButton0'));
  await expect(aboutUs.getByTestId('aboutUs-title')).toHaveText('关于我们');
  await expect(aboutUs.getByTestId('aboutUs-row')).toHaveCount(4);
  await tap(app, aboutUs.getByTestId('aboutUs-back'));
  await expect(aboutUs).toHaveCount(0);
  // the back key, after the row opened the page again
  await tap(app, settings.getByTestId('homeSetButton0'));
  await expect(aboutUs).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(aboutUs).toHaveCount(0);
  await expect(settings).toBeVisible();
  await tap(app, settings.getByTestId('homeSetButton0'));
  await expect(aboutUs).toBeVisible();
  await tap(app, aboutUs.getByTestId('aboutUs-back'));

  // the other two pages, and back to the personal centre
  await tap(app, settings.getByTestId('homeSetButton2'));
  await expect(app.getByTestId('aboutResponsibility-line').nth(1)).toContainText('\u00a0\u00a0\u00a0\u00a0');
  await tap(app, app.getByTestId('aboutResponsibility-back'));
  await tap(app, settings.getByTestId('homeSetButton1'));
  await expect(app.getByTestId('aboutProduct-title')).toHaveText('产品说明');
  await tap(app, app.getByTestId('aboutProduct-back'));
  await tap(app, settings.getByTestId('homeSet-back'));
  await expect(settings).toHaveCount(0);
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  expect(consoleErrors).toEqual([]);
});
