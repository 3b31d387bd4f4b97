// Pictures of a chart's result page: "起卦截图" saves a real JPEG of the page, "卦象分享" stitches the
// chart between the header and footer pictures and saves that.
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { castNumber, centreAsMember } from './demo';
import { tap } from './person';

/** Waits until the chart card's fold animation has ended: its height stays the same between readings. */
async function cardAtRest(app: Page, shown: string): Promise<number> {
  const card = app.getByTestId('fold-guaxiang');
  // the card shows itself after a pause of its own
  await expect(card.getByTestId(shown)).toBeVisible();
  let last = -1;
  await expect
    .poll(
      async () => {
        const height = (await card.boundingBox())?.height ?? 0;
        const same = height === last && height > 0;
        last = height;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  return last;
}

async function menu(app: Page, item: string) {
  await tap(app, app.getByTestId('result-title-menu'));
  await tap(app, app.getByTestId('result-title-menu-list').getByText(item));
}

/** The pixel size a JPEG's frame header gives, or none when the bytes are not a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // the start-of-frame markers, less the ones that are not frames (DHT, JPG, DAC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

async function picture(download: Download) {
  expect(download.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
  const bytes = readFileSync((await download.path()) as string);
  const size = jpegSize(bytes);
  expect(size).toBeDefined();
  return size!;
}

test('"起卦截图" saves a JPEG of the page, flies it away and says so', async ({ app, consoleErrors }) => {
  await centreAsMember(app);
  await castNumber(app);
  await cardAtRest(app, 'fold-summary');
  const saved = app.waitForEvent('download');
  await menu(app, '起卦截图');
  const size = await picture(await saved);
  const dpr = await app.evaluate(() => window.devicePixelRatio);
  expect(size.width).toBe(390 * dpr);
  await expect(app.getByTestId('toast')).toHaveText('截图保存成功');
  await expect(app.getByTestId('snapshot-picture')).toBeVisible();
  // the fly-away animation closes by itself
  await expect(app.getByTestId('snapshot-animation')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('"卦象分享" stitches the open chart between the header and the footer', async ({
  app,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await castNumber(app);
  await cardAtRest(app, 'fold-view-bar');
  await tap(app, app.getByTestId('fold-guaxiang').getByTestId('fold-view-bar'));
  const chart = await cardAtRest(app, 'fold-hide-bar');
  const saved = app.waitForEvent('download');
  await menu(app, '卦象分享');
  const size = await picture(await saved);
  const dpr = await app.evaluate(() => window.devicePixelRatio);
  expect(size.width).toBe(390 * dpr);
  // the two pictures of 375×80 are made 390 wide; the chart between them is at least its card's height
  // scaled to nine tenths
  expect(size.height).toBeGreaterThan((2 * 83 + chart * 0.9) * dpr);
  await expect(app.getByTestId('toast')).toHaveText('截图已保存到相册！');
  await expect(app.getByTestId('snapshot-stitch')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
