// The test hooks a sandbox build puts on the window, and the steps that use them: some pages have no
// screen that leads to them yet, so a test opens them itself.
import type { Locator, Page } from '@playwright/test';
import type { NimbraTestHooks } from '../APPS/public/navigation/testHooks';
import { expect } from './fixtures';

export type HookedWindow = Window & { __nimbraTest: NimbraTestHooks };

/** Waits until the app has put its hooks on the window (polled from here: a test may hold the page's clock). */
async function hooked(app: Page): Promise<void> {
  await expect
    .poll(() => app.evaluate(() => (window as unknown as Partial<HookedWindow>).__nimbraTest !== undefined))
    .toBe(true);
}

/** Starts the app's own guarded opening of a page; true when it opened, false when a check refused it. */
export async function gotoCheck(app: Page, name: string, pageData?: unknown): Promise<boolean> {
  await hooked(app);
  return app.evaluate(
    ([n, d]) => (window as unknown as HookedWindow).__nimbraTest.gotoCheck(n as string, d),
    [name, pageData] as const,
  );
}

/** The last share each vendor sandbox took. */
export async function lastShares(app: Page): Promise<ReturnType<HookedWindow['__nimbraTest']['lastShares']>> {
  await hooked(app);
  return app.evaluate(() => (window as unknown as HookedWindow).__nimbraTest.lastShares());
}

/** 1 when a member is logged in, 0 for a guest. */
export async function onlineState(app: Page): Promise<0 | 1> {
  await hooked(app);
  return app.evaluate(() => (window as unknown as HookedWindow).__nimbraTest.getOnlineState());
}

/** The BaZi casting form, which a development build offers with "?modules=bzQigua"; the form. */
export async function openBzForm(app: Page, baseURL: string): Promise<Locator> {
  await app.goto(`${baseURL}/?modules=bzQigua`);
  expect(await gotoCheck(app, 'page_bzQigua')).toBe(true);
  const form = app.getByTestId('page-bzQigua');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Waits for the live home tab. The launch screen's copy of it is drawn before any script runs; the live
 * one comes once start-up (its update check among it) is done.
 */
export async function liveHome(page: Page): Promise<void> {
  await expect(page.locator('#root').getByTestId('home-tab')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}
