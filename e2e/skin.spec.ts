/*
 * Loads the skin sample page and checks the computed colours of a button and two tabs. Browsers
 * report these as rgb(), so #e51c23 has to be written as rgb(229, 28, 35).
 */
import { test, expect } from './fixtures';

test('the red skin colours a button in exButtonStyle and the tab bar of navigatorStyle', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.goto(`${standin.baseURL}/?sample=skin`);
  const box = app.getByTestId('skin-sample-button-box');
  await expect(box).toBeVisible();
  await expect(box).toHaveCSS('background-color', 'rgb(229, 28, 35)');
  await expect(app.getByTestId('skin-sample-button-text')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(app.getByTestId('skin-sample-tab-active')).toHaveCSS('color', 'rgb(229, 28, 35)');
  await expect(app.getByTestId('skin-sample-tab-inactive')).toHaveCSS('color', 'rgb(128, 128, 128)');
  // The picture is kept with the test's output and is not compared with anything.
  await app.screenshot({ path: test.info().outputPath('red-skin.png') });
  expect(consoleErrors).toEqual([]);
});
