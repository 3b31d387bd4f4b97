/*
 * Runs the list of recommended apps through download, pause, a cut connection and install.
 * openRecommend logs in and waits for the three rows, and each test then works one row, whose
 * single button starts, pauses, resumes and installs according to its label. A finished download
 * opens a choice window, and the answer decides whether the package sandbox records an install.
 * That record lives in the browser's Cache Storage, where installs reads it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { tap } from './person';

const PACKAGES = '/release/zy/ly/dodizozu/recommend/';

/** The installs the package sandbox recorded in this browser. */
const installs = (page: Page) =>
  page.evaluate(async () => {
    // caches.open creates the cache if there is none and match then finds nothing, so a browser
    // without installs gives an empty list instead of an error.
    const hit = await (await caches.open('nimbra-sandbox-downloads')).match('/__sandbox/installs.json');
    return hit ? ((await hit.json()) as string[]) : [];
  });

/**
 * Takes the part before the slash: "0.4/1.5MB" gives 0.4. An empty text gives 0.
 */
const megabytes = async (sizes: ReturnType<Page['getByTestId']>) =>
  Number(((await sizes.textContent()) ?? '').split('/')[0]);

async function openRecommend(app: Page) {
  await centreAsMember(app);
  await tap(app, app.getByTestId('pc-recommendApk'));
  await expect(app.getByTestId('recommend-title')).toHaveText('Orvane宝库');
  // The pattern is anchored at both ends, so it counts the rows and not their parts, such as
  // recommend-row-0-name.
  await expect(app.getByTestId(/^recommend-row-\d$/)).toHaveCount(3);
}

test('Orvane宝库: a download runs with growing numbers, asks to install, and the row then offers "安装"', async ({
  app,
  consoleErrors,
}) => {
  await openRecommend(app);
  const row = app.getByTestId('recommend-row-0');
  await expect(row.getByTestId('recommend-row-0-name')).toHaveText('Orvane万年历 (1.2.0)');
  await expect(row.getByTestId('recommend-row-0-count')).toHaveText('   1024次下载');
  await expect(row.getByTestId('recommend-row-0-button-text')).toHaveText('下载');
  // the three logo forms all draw
  for (const i of [0, 1, 2]) {
    // naturalWidth stays 0 while a picture is loading and when it is broken, and a missing img
    // counts as 0 too, so a width above 0 means the logo was really decoded.
    await expect
      .poll(() =>
        app
          .getByTestId(`recommend-row-${i}-logo`)
          .evaluate((el) => (el.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0),
      )
      .toBeGreaterThan(0);
  }

  await tap(app, row.getByTestId('recommend-row-0-button'));
  await expect(row.getByTestId('recommend-row-0-button-text')).toHaveText('暂停');
  const sizes = row.getByTestId('recommend-row-0-sizes');
  await expect(sizes).toHaveText(/^[\d.]+\/1\.5MB$/);
  // One reading serves as the base and the poll waits for a larger one, so the numbers are seen to
  // move without the test relying on any exact amount.
  const first = await megabytes(sizes);
  await expect.poll(() => megabytes(sizes)).toBeGreaterThan(first);
  await expect(row.getByTestId('recommend-row-0-speed')).toHaveText(/^\d+KB\/S$/);

  await expect(app.getByTestId('choice-text')).toHaveText('Orvane万年历已下载完成是否安装');
  await expect(app.getByTestId('choice-yes')).toHaveText('立即安装');
  await tap(app, app.getByTestId('choice-yes'));
  await expect(app.getByTestId('choicePage')).toHaveCount(0);
  await expect(row.getByTestId('recommend-row-0-button-text')).toHaveText('安装');
  // Polled because the label can change before the record is written. The list must hold exactly
  // this one package, so a second install would fail here.
  await expect.poll(() => installs(app)).toEqual(['sandbox://downloads/orvane-calendar.apk']);

  // opened again, the checked package is found at once
  await tap(app, app.getByTestId('recommend-back'));
  await tap(app, app.getByTestId('pc-recommendApk'));
  await expect(app.getByTestId('recommend-row-0-button-text')).toHaveText('安装');
  // The finished download has raised the count by one, from 1024 to 1025; the pages opened and the
  // install itself add nothing to it.
  await expect(app.getByTestId('recommend-row-0-count')).toHaveText('   1025次下载');
  expect(consoleErrors).toEqual([]);
});

test('a cut transfer pauses the row with the network toast; "继续" downloads it again', async ({
  app,
  standin,
}) => {
  await fetch(`${standin.baseURL}/__standin/release/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // the row hands the downloader its address twice: both attempts are cut
    body: JSON.stringify({ path: `${PACKAGES}orvane-names.apk`, kind: 'cut', times: 2 }),
  });
  await openRecommend(app);
  const row = app.getByTestId('recommend-row-1');
  await tap(app, row.getByTestId('recommend-row-1-button'));
  await expect(app.getByTestId('toast')).toHaveText('Orvane起名已暂停，请检查网络后重试');
  await expect(row.getByTestId('recommend-row-1-button-text')).toHaveText('继续');
  await expect(row.getByTestId('recommend-row-1-speed')).toHaveText('已暂停');

  // The first press used up both cuts, so this one gets the whole package and ends at the install
  // question.
  await tap(app, row.getByTestId('recommend-row-1-button'));
  await expect(app.getByTestId('choice-text')).toHaveText('Orvane起名已下载完成是否安装');
  await tap(app, app.getByTestId('choice-no'));
  await expect(row.getByTestId('recommend-row-1-button-text')).toHaveText('安装');
  // After "no" the package is kept, as the row offers to install it, but nothing has been recorded
  // as installed.
  expect(await installs(app)).toEqual([]);
});

test('"暂停" pauses a running download and "继续" finishes it', async ({ app }) => {
  await openRecommend(app);
  const row = app.getByTestId('recommend-row-0');
  await tap(app, row.getByTestId('recommend-row-0-button'));
  // One button does everything, so its new label is awaited before each further press; a press
  // made too early could act on the previous state.
  await expect(row.getByTestId('recommend-row-0-button-text')).toHaveText('暂停');
  await tap(app, row.getByTestId('recommend-row-0-button'));
  await expect(row.getByTestId('recommend-row-0-button-text')).toHaveText('继续');
  await expect(row.getByTestId('recommend-row-0-speed')).toHaveText('已暂停');
  await tap(app, row.getByTestId('recommend-row-0-button'));
  await expect(app.getByTestId('choice-text')).toHaveText('Orvane万年历已下载完成是否安装');
  await tap(app, app.getByTestId('choice-no'));
  await expect(row.getByTestId('recommend-row-0-button-text')).toHaveText('安装');
});
