// The paced reveal as browser tests drive it, on the page's installed clock.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Runs the page's clock in small steps until floor n of the reply area shows its typed text. */
export async function runUntilTyped(app: Page, area: Locator, n: number): Promise<void> {
  const text = area.getByTestId(`bubble-text-floorId_${n}`);
  await expect
    .poll(async () => {
      if (await text.isVisible()) return true;
      await app.clock.runFor(250);
      return false;
    })
    .toBe(true);
}
