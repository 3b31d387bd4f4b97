/*
 * Smoke check that, once the fixture has loaded the page, start-up left no errors.
 */
import { test, expect } from './fixtures';

test('the built app opens on its first screen with no console error', async ({ app, consoleErrors }) => {
  await expect(app.getByTestId('first-screen')).toBeVisible();
  await expect(app.locator('#splash')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
