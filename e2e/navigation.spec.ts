/*
 * Asks for pages by name through gotoCheck and looks at the screen after each call, a true answer
 * having to match what is drawn.
 */
import { test, expect } from './fixtures';
import { gotoCheck } from './hooks';

test('a tab opened by name from a stack page shows the tab, with the stack page gone', async ({
  app,
  consoleErrors,
}) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // a stack page over the tabs
  expect(await gotoCheck(app, 'homeSet')).toBe(true);
  await expect(app.getByTestId('homeSet-page')).toBeVisible();

  expect(await gotoCheck(app, '求测问答')).toBe(true);
  await expect(app.getByTestId('offer-hall-tab')).toBeVisible();
  await expect(app.getByTestId('homeSet-page')).toHaveCount(0);
  // The red label shows that the tab bar itself moved to this tab, not just the content above it.
  await expect(app.getByTestId('tab-求测问答').getByText('求测问答')).toHaveCSS('color', 'rgb(229, 28, 35)');

  // a name nobody registered does not pretend to open
  expect(await gotoCheck(app, 'noSuchPage')).toBe(false);
  expect(consoleErrors).toEqual([]);
});
