/*
 * Checks the opening screen, the tab bar and the back key at the root. TABS is both the expected
 * order and the list of tabs to press.
 */
import { test, expect } from './fixtures';
import { tap } from './person';

const TABS = ['求测问答', '消息', '占卜', '足迹', '个人中心'];

test('the app opens on 占卜 with the five tabs in order, in the red skin, and each tab opens', async ({
  app,
  consoleErrors,
}) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await expect(app.locator('#splash')).toHaveCount(0);

  const tabs = app.locator('[data-testid^="tab-"]');
  await expect(tabs).toHaveText(TABS);
  // active tint of the red skin on the home tab, the inactive grey elsewhere
  await expect(app.getByTestId('tab-占卜').getByText('占卜')).toHaveCSS('color', 'rgb(229, 28, 35)');
  await expect(app.getByTestId('tab-消息').getByText('消息')).toHaveCSS('color', 'rgb(128, 128, 128)');
  // the bar (its 1-point top border included) is 55 high
  const heights = await app.getByTestId('tab-占卜').evaluate((el) => {
    // Collects the heights of up to three ancestors, nearest first, leaving out the tab itself. It
    // is enough that one of them is exactly 55.
    const out: number[] = [];
    for (let p = el.parentElement; p && out.length < 3; p = p.parentElement)
      out.push(p.getBoundingClientRect().height);
    return out;
  });
  expect(heights).toContain(55);

  // The loop starts away from 占卜, so that tab, third in the list, is also checked when it is
  // returned to.
  for (const title of TABS) {
    await tap(app, app.getByTestId(`tab-${title}`));
    await expect(app.getByTestId(`tab-${title}`).getByText(title)).toHaveCSS('color', 'rgb(229, 28, 35)');
  }
  expect(consoleErrors).toEqual([]);
});

test('back at the root asks for a second press before leaving', async ({ app }) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('toast')).toHaveText('再按一次退出');
  await expect(app.getByTestId('home-tab')).toBeVisible();
});
