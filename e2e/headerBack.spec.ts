import { test, expect } from './fixtures';
import { logIn } from './demo';
import { tap } from './person';

// [row of the personal centre, the page it opens]: pages that draw their own title bar (the payout
// account form and the feedback page are walked in e2e/wallet.spec.ts and e2e/shareAndFeedback.spec.ts).
const BAR_PAGES: [string, string][] = [
  ['pc-recommendApk', 'recommend'],
  ['pc-settings', 'homeSet'],
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('each page with its own title bar opens, shows a readable title and back arrow, and goes back', async ({
      app,
      consoleErrors,
    }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      await tap(app, app.getByTestId('tab-个人中心'));
      await tap(app, app.getByTestId('pc-guest-login'));
      await logIn(app);
      await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');

      for (const [row, page] of BAR_PAGES) {
        await tap(app, app.getByTestId(row));
        await expect(app.getByTestId(`${page}-page`)).toBeVisible();
        const back = app.getByTestId(`${page}-back`);
        await expect(back).toBeVisible();
        // the title stands out from its coloured bar
        await expect(app.getByTestId(`${page}-title`)).toHaveCSS('color', 'rgb(255, 255, 255)');
        const box = await back.boundingBox();
        expect(box && box.x >= 0 && box.y >= 0 && box.width >= 40).toBe(true);
        await tap(app, back);
        await expect(app.getByTestId(`${page}-page`)).toHaveCount(0);
        await expect(app.getByTestId('pc-nickname')).toBeVisible();
      }
      expect(consoleErrors).toEqual([]);
    });
  });
}
