import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { tap } from './person';
import { liveHome } from './hooks';
import { PACKAGE_MANIFEST, publishPackage, releaseFault } from './releases';

const MANIFEST = PACKAGE_MANIFEST;

/** The installs the package sandbox recorded in this browser. */
const installs = (page: Page) =>
  page.evaluate(async () => {
    const hit = await (await caches.open('nimbra-sandbox-downloads')).match('/__sandbox/installs.json');
    return hit ? ((await hit.json()) as string[]) : [];
  });

test('a newer package is offered, downloaded, checked and installed; found again it is only installed', async ({
  page,
  standin,
}) => {
  await standin.reset();
  await publishPackage(standin, 'package bytes, first build');
  const fetched: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.apk')) fetched.push(new URL(r.url()).pathname);
  });
  await page.goto(`${standin.baseURL}/`);

  await expect(page.getByTestId('download-version')).toHaveText('发现1.0.1版本');
  await expect(page.getByTestId('update-icon')).toBeVisible();
  await expect(page.getByTestId('update-close')).toBeVisible();
  await tap(page, page.getByTestId('download-now'));
  await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即安装');
  expect(fetched).toHaveLength(1);
  await tap(page, page.getByTestId('choice-yes'));
  await expect.poll(() => installs(page)).toEqual(['sandbox://downloads/nimbra-1.0.1.apk']);
  // the dialog stays, its button used
  await expect(page.getByTestId('choice-yes')).toBeVisible();

  // the next start finds the checked file: the install question at once, nothing fetched again
  await page.reload();
  await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即安装');
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);
  expect(fetched).toHaveLength(1);

  // another build under the same name: the kept file is stale, removed, and the new one offered
  await publishPackage(standin, 'package bytes, second build');
  await page.reload();
  await expect(page.getByTestId('download-version')).toHaveText('发现1.0.1版本');
  await tap(page, page.getByTestId('download-now'));
  await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即安装');
  expect(fetched).toHaveLength(2);
});

test('a package that does not match its manifest MD5 is not kept and says the update failed', async ({
  page,
  standin,
}) => {
  await standin.reset();
  await publishPackage(standin, 'package bytes');
  await releaseFault(standin, MANIFEST, 'badMd5');
  await page.goto(`${standin.baseURL}/`);
  await tap(page, page.getByTestId('download-now'));
  await expect(page.getByTestId('choice-text')).toHaveText('更新失败，请稍后再试');
  await expect(page.getByTestId('choice-no')).toHaveCount(0);
  await tap(page, page.getByTestId('choice-yes'));
  await expect(page.getByTestId('choicePage')).toHaveCount(0);
  // nothing was kept: the next start offers the download again
  await page.reload();
  await expect(page.getByTestId('download-version')).toHaveText('发现1.0.1版本');
  expect(await installs(page)).toEqual([]);
});

test('an unsigned package manifest is no update', async ({ page, standin }) => {
  await standin.reset();
  await publishPackage(standin, 'package bytes');
  await releaseFault(standin, `${MANIFEST}.sig`, 'notFound');
  await page.goto(`${standin.baseURL}/`);
  // start-up draws the live home tab only after its check
  await liveHome(page);
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);
});
