import { test, expect } from './fixtures';
import { tap } from './person';

// Two back presses within two seconds on a tab leave the app; the web has no blank "closed" state.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('back twice on a tab returns to the page the app was opened from', async ({ page, standin }) => {
      await standin.reset();
      const before = `${standin.baseURL}/__standin/sms`;
      await page.goto(before);
      await page.goto(`${standin.baseURL}/`);
      await expect(page.getByTestId('home-tab')).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      await tap(page, page.getByTestId('tab-个人中心'));
      await expect(page.getByTestId('personalCenter')).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
      await page.goBack();
      await expect(page).toHaveURL(before);
      await expect(page.locator('body')).not.toBeEmpty();
    });

    test('back twice in a tab that has no page before the app keeps the app running', async ({
      page,
      standin,
      consoleErrors,
    }) => {
      await standin.reset();
      await page.goto(`${standin.baseURL}/__standin/sms`);
      // a window opened on the app starts its history with the app itself
      const [app] = await Promise.all([
        page.context().waitForEvent('page'),
        page.evaluate((url) => void window.open(url), `${standin.baseURL}/`),
      ]);
      // Uncaught errors of the opened window are collected by hand, so the empty-list check at the
      // end covers them.
      app.on('pageerror', (err) => consoleErrors.push(err.message));
      await expect(app.getByTestId('home-tab')).toBeVisible();
      // the live app, with its back guard, has replaced the launch screen
      await expect(app.locator('#splash')).toHaveCount(0);
      // One address was opened but two entries exist: the app has added one itself, which a back
      // press can use up without leaving.
      expect(await app.evaluate(() => history.length)).toBe(2);

      await app.keyboard.press('Escape');
      await app.keyboard.press('Escape');
      // Outlasts the two seconds in which a second press counts, so the later Escape is a first
      // press again.
      await app.waitForTimeout(3500);
      await expect(app.getByTestId('home-tab')).toBeVisible();
      await tap(app, app.getByTestId('tab-个人中心'));
      await expect(app.getByTestId('personalCenter')).toBeVisible();
      // the guard is still there: the next press asks again
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('toast')).toHaveText('再按一次退出');
      expect(consoleErrors).toEqual([]);
    });

    test('after a reload, back twice on a tab still returns to the page before the app', async ({
      page,
      standin,
      consoleErrors,
    }) => {
      await standin.reset();
      page.on('pageerror', (err) => consoleErrors.push(err.message));
      const before = `${standin.baseURL}/__standin/sms`;
      await page.goto(before);
      await page.goto(`${standin.baseURL}/`);
      await expect(page.getByTestId('home-tab')).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      // A reload restarts the scripts but keeps the history entries, so the guard meets those of
      // the earlier load.
      await page.reload();
      await expect(page.getByTestId('home-tab')).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      await tap(page, page.getByTestId('tab-个人中心'));
      await expect(page.getByTestId('personalCenter')).toBeVisible();

      // the browser's back button, twice
      await page.goBack();
      await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
      await page.goBack();
      await expect(page).toHaveURL(before);
      await expect(page.locator('body')).toContainText('{');
      expect(await page.evaluate(() => document.body.hasAttribute('data-app-exited'))).toBe(false);
      expect(consoleErrors).toEqual([]);
    });
  });
}
