import { test, expect } from './fixtures';
import { logIn } from './demo';
import { tap } from './person';

// [row of the personal centre, the page it opens]; the payout account form, the feedback and the
// settings pages draw their own title bars (e2e/wallet.spec.ts, e2e/shareAndFeedback.spec.ts and
// e2e/settings.spec.ts go back from them).
const HEADER_PAGES: [string, string][] = [['pc-recommendApk', 'Orvane宝库']];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('each page with the navigator header opens, shows a readable back arrow, and goes back', async ({
      app,
      consoleErrors,
    }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      await tap(app, app.getByTestId('tab-个人中心'));
      await tap(app, app.getByTestId('pc-guest-login'));
      await logIn(app);
      await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');

      for (const [row, title] of HEADER_PAGES) {
        await tap(app, app.getByTestId(row));
        await expect(app.getByTestId(`pending-${title}`)).toBeVisible();
        const back = app.getByRole('link', { name: /back/ });
        await expect(back).toBeVisible();
        // the arrow and the title stand out from the red header
        const look = await back.evaluate((el) => {
          const bar = el.parentElement?.parentElement;
          return {
            arrow: el.querySelector('feFlood')?.getAttribute('flood-color')?.toLowerCase(),
            title: bar?.querySelector('h1') ? getComputedStyle(bar.querySelector('h1')!).color : null,
          };
        });
        expect(look).toEqual({ arrow: '#fff', title: 'rgb(255, 255, 255)' });
        await tap(app, back);
        await expect(app.getByTestId(`pending-${title}`)).toHaveCount(0);
        await expect(app.getByTestId('pc-nickname')).toBeVisible();
      }
      expect(consoleErrors).toEqual([]);
    });
  });
}
