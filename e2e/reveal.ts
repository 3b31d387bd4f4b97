// The paced reveal as browser tests drive it, on the page's installed clock.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const POLL = { intervals: [20] };

/**
 * Runs the page's clock in small steps until floor n of the reply area shows its typed text. The
 * installed clock also flows at its natural pace between steps, so the steps follow each other closely:
 * a long wait between them would let the next floor come (a second after the text) before the test looks.
 */
export async function runUntilTyped(app: Page, area: Locator, n: number): Promise<void> {
  const text = area.getByTestId(`bubble-text-floorId_${n}`);
  await expect
    .poll(async () => {
      if (await text.isVisible()) return true;
      await app.clock.runFor(250);
      return false;
    }, POLL)
    .toBe(true);
}
