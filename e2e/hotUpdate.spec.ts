import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { tap } from './person';
import { liveHome } from './hooks';
import { releaseFault } from './releases';

const HOT = '/release/zy/ly/dodizozu/hotUpdate/';

async function publish(standin: StandIn, fields: Record<string, unknown>): Promise<void> {
  // The spread comes last, so a caller's fields win over these defaults; the test of the throwing
  // release adds its own entry and files this way.
  const res = await fetch(`${standin.baseURL}/__standin/release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'hot', updateType: 1, isSilence: false, isReStart: true, ...fields }),
  });
  expect(res.ok).toBe(true);
}

// read between navigations (the loader reloads the page itself): a page going away answers 'navigating'
const runningRelease = (page: Page) =>
  page
    .evaluate(() => (window as { nimbraRelease?: { version?: string } }).nimbraRelease?.version ?? null)
    .catch(() => 'navigating');

/** The scripts the page fetched from the service worker, by file name. */
function scriptsFromWorker(page: Page): string[] {
  // The array is handed back at once and goes on filling as responses arrive, so callers compare
  // its length before and after a step. Responses from before the call are not in it.
  const names: string[] = [];
  page.on('response', (r) => {
    const m = /\/assets\/([^/]+\.js)$/.exec(new URL(r.url()).pathname);
    if (m && r.fromServiceWorker()) names.push(m[1]);
  });
  return names;
}

/**
 * Stops at the reload question without answering it; the caller taps choice-yes or choice-no. The
 * release must have been published before the page was opened, or the download page does not come.
 */
async function offerAndLoad(page: Page): Promise<void> {
  await expect(page.getByTestId('downloadPage')).toBeVisible();
  await tap(page, page.getByTestId('download-now'));
  await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即加载');
}

test('a published hot release is offered, loaded on request and kept across reloads; a broken newer one never runs', async ({
  page,
  standin,
}) => {
  await standin.reset();
  // this build's own scripts, published as release 1.0.1
  await publish(standin, { version: '1.0.1', context: '修复问题,优化体验' });
  await page.goto(`${standin.baseURL}/`);

  await expect(page.getByTestId('downloadPage')).toBeVisible();
  await expect(page.getByTestId('downloadPage')).toContainText('发现新版本');
  await expect(page.getByTestId('download-version')).toHaveText('发现1.0.1版本');
  // The context was sent as one text with a comma and is drawn as two notes, so the array expects
  // two elements in this order.
  await expect(page.getByTestId('download-note')).toHaveText(['修复问题', '优化体验']);
  await expect(page.getByTestId('update-icon')).toHaveCount(0);

  await offerAndLoad(page);
  await tap(page, page.getByTestId('choice-no'));
  await expect(page.getByTestId('choicePage')).toHaveCount(0);
  // The release is downloaded by now, but with the reload declined the built-in app goes on
  // running.
  expect(await runningRelease(page)).toBeNull();

  // a later check in this run offers the reload again
  await tap(page, page.getByTestId('tab-个人中心'));
  await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即加载');
  // Attached before choice-yes is tapped, because the scripts of interest are fetched during the
  // reload which that tap starts.
  const fromWorker = scriptsFromWorker(page);
  await tap(page, page.getByTestId('choice-yes'));

  await liveHome(page);
  await expect.poll(() => runningRelease(page)).toBe('1.0.1');
  expect(fromWorker.length).toBeGreaterThan(0);
  // its pages still come on demand, from the kept release (the tabs' code comes right after the first
  // screen, so the page asked for is one behind a tab)
  await tap(page, page.getByTestId('tab-个人中心'));
  await expect(page.getByTestId('personalCenter')).toBeVisible();
  const before = fromWorker.length;
  await tap(page, page.getByTestId('pc-feedback'));
  // Either page will do, as a guest may be sent to the login; what counts is that its code came
  // from the worker.
  await expect(page.getByTestId('feedback-page').or(page.getByTestId('login-page')).first()).toBeVisible();
  expect(fromWorker.length).toBeGreaterThan(before);

  // a reload runs 1.0.1 again and offers nothing (start-up draws the live home tab only after its check)
  await page.reload();
  await liveHome(page);
  await expect.poll(() => runningRelease(page)).toBe('1.0.1');
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);

  // a newer release whose file was changed after it was listed
  await publish(standin, { version: '1.0.2', context: '新功能' });
  // Takes the last path segment of the entry's address, so content ending in /assets/a.js gives
  // a.js. The fault below needs that name to hit the entry file in the 1.0.2 folder.
  const entry = await page.evaluate(
    () =>
      document.querySelector('meta[name="nimbra-entry"]')?.getAttribute('content')?.split('/').pop() ?? '',
  );
  await releaseFault(standin, `${HOT}1.0.2/${entry}`, 'tamper');
  await page.reload();
  await offerDownloadFails(page);
  // and a cut transfer of it
  await releaseFault(standin, `${HOT}1.0.2/${entry}`, 'cut');
  // A failed download does not drop 1.0.2 for good: this reload offers it again, which the second
  // fault depends on.
  await page.reload();
  await offerDownloadFails(page);
  await page.reload();
  await liveHome(page);
  await expect.poll(() => runningRelease(page)).toBe('1.0.1');
});

/**
 * Expects 1.0.2 on offer, lets its download fail and closes the message. The failure dialog reuses
 * the choice page with one button: choice-no must be absent, and choice-yes merely dismisses it
 * instead of loading anything. The last line expects 1.0.1 to be live still, so this helper fits
 * only a page that already runs 1.0.1.
 */
async function offerDownloadFails(page: Page): Promise<void> {
  await expect(page.getByTestId('download-version')).toHaveText('发现1.0.2版本');
  await tap(page, page.getByTestId('download-now'));
  await expect(page.getByTestId('choice-text')).toHaveText('更新失败，请稍后再试');
  await expect(page.getByTestId('choice-no')).toHaveCount(0);
  await tap(page, page.getByTestId('choice-yes'));
  await expect(page.getByTestId('choicePage')).toHaveCount(0);
  await expect(page.getByTestId('loadProgressPage')).toHaveCount(0);
  expect(await runningRelease(page)).toBe('1.0.1');
}

/** A reload that bypasses the cache, as a person's hard reload does: the service worker is not in control. */
async function hardReload(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The wait for the load event starts together with the command; begun after it, the wait could
  // miss the event and hang.
  await Promise.all([page.waitForEvent('load'), cdp.send('Page.reload', { ignoreCache: true })]);
  await cdp.detach();
}

/**
 * Sums up the nimbra-hot cache: the active record's version or null, whether a pending record
 * exists, and the distinct versions with kept files. A version is read from the folder name, so
 * /__hot/1.0.1/a.js counts as 1.0.1, while /__hot/active.json has no such folder and is filtered
 * out.
 */
const kept = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('nimbra-hot');
    const active = await cache.match('/__hot/active.json');
    const keys = (await cache.keys()).map((r) => new URL(r.url).pathname);
    return {
      active: active ? ((await active.json()) as { version: string }).version : null,
      pending: keys.includes('/__hot/pending.json'),
      versions: [...new Set(keys.map((k) => /^\/__hot\/([0-9.]+)\//.exec(k)?.[1]).filter(Boolean))].sort(),
    };
  });

test('no rollback: with 1.0.2 installed, a replayed 1.0.1 is neither offered nor installed after a hard reload, nor run by the loader', async ({
  page,
  standin,
}) => {
  await standin.reset();
  // Installs the two releases one after the other, which leaves 1.0.2 active and the files of both
  // in the cache. The check of kept versions further down relies on both.
  for (const version of ['1.0.1', '1.0.2']) {
    await publish(standin, { version, context: '修复问题' });
    await page.goto(`${standin.baseURL}/`);
    await expect(page.getByTestId('download-version')).toHaveText(`发现${version}版本`);
    await offerAndLoad(page);
    await tap(page, page.getByTestId('choice-yes'));
    await liveHome(page);
    await expect.poll(() => runningRelease(page)).toBe(version);
  }
  // a release activated before its mark was kept: the loader raises the mark as it runs it
  await page.evaluate(async () => (await caches.open('nimbra-hot')).delete('/__hot/highest.json'));
  await page.reload();
  await liveHome(page);
  await expect.poll(() => runningRelease(page)).toBe('1.0.2');
  // The mark deleted above is back, with 1.0.2 as the highest release under the key 1.0.0.
  expect(
    await page.evaluate(async () => {
      const mark = await (await caches.open('nimbra-hot')).match('/__hot/highest.json');
      return mark ? mark.json() : null;
    }),
  ).toEqual({ '1.0.0': '1.0.2' });
  // Copies the active record with nothing but its version changed, while the 1.0.2 record is still
  // in place to copy. It leaves the page as text, to be written back as the active record at the
  // end of the test.
  const older = await page.evaluate(async () => {
    const cache = await caches.open('nimbra-hot');
    const record = (await (await cache.match('/__hot/active.json'))!.json()) as Record<string, unknown>;
    return JSON.stringify({ ...record, version: '1.0.1' });
  });

  // the signed 1.0.1 manifest is served again
  await publish(standin, { version: '1.0.1', context: '修复问题' });
  await hardReload(page);
  // With no worker in control the built-in app runs, although 1.0.2 is still the active record. To
  // the built-in app 1.0.1 is normally an update, as the other tests show, so the highest mark has
  // to rule it out here.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  await liveHome(page);
  expect(await runningRelease(page)).toBeNull();
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);
  await expect(page.getByTestId('loadProgressPage')).toHaveCount(0);
  // the personal centre's check and "检查更新" find nothing newer either
  await tap(page, page.getByTestId('tab-个人中心'));
  await tap(page, page.getByTestId('pc-settings'));
  await tap(page, page.getByTestId('homeSetButton3'));
  await expect(page.getByText('已是最新版本')).toBeVisible();
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);
  // No pending record means that the replayed manifest led to no download; both version folders
  // are left over from the loop above.
  expect(await kept(page)).toEqual({ active: '1.0.2', pending: false, versions: ['1.0.1', '1.0.2'] });

  // a normal reload runs 1.0.2 again
  await page.reload();
  await liveHome(page);
  await expect.poll(() => runningRelease(page)).toBe('1.0.2');
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);

  // the older release's kept files put back as the active record: the loader refuses it
  await page.evaluate(async (record) => {
    const cache = await caches.open('nimbra-hot');
    await cache.put('/__hot/active.json', new Response(record));
  }, older);
  await page.reload();
  await liveHome(page);
  expect(await runningRelease(page)).toBeNull();
  // The refusal does more than pass over the record for this start: the record is removed from the
  // cache.
  expect((await kept(page)).active).toBeNull();
});

test('a release that throws as it starts is dropped for good and the built-in app runs', async ({
  page,
  standin,
}) => {
  await standin.reset();
  // The entry throws in its first statement, so the download and its checks succeed and the
  // trouble shows only when the loader starts the release.
  await publish(standin, {
    version: '1.0.1',
    context: '修复问题',
    entry: 'index-broken.js',
    files: [{ name: 'index-broken.js', text: 'throw new Error("broken release");' }],
  });
  await page.goto(`${standin.baseURL}/`);
  await offerAndLoad(page);
  await tap(page, page.getByTestId('choice-yes'));

  // it was activated, started, and dropped for good (the loader reloads the page meanwhile)
  await expect
    .poll(() =>
      page
        .evaluate(async () => {
          const cache = await caches.open('nimbra-hot');
          const dropped = await cache.match('/__hot/dropped.json');
          // Before activation active is false too, so the dropped list is what proves that the
          // release was tried.
          return {
            active: !!(await cache.match('/__hot/active.json')),
            dropped: dropped ? await dropped.json() : [],
          };
        })
        .catch(() => 'navigating'),
    )
    .toEqual({ active: false, dropped: ['1.0.1'] });
  await liveHome(page);
  await expect.poll(() => runningRelease(page)).toBeNull();
  // the dropped release is not offered again (start-up draws the live home tab only after its check)
  await page.reload();
  await liveHome(page);
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);
  expect(await runningRelease(page)).toBeNull();
});

test('a manifest that cannot be read at start-up is no update: the app starts with one network toast', async ({
  page,
  standin,
}) => {
  await standin.reset();
  // Set before the page is opened, so that the first check of the run already meets it.
  await releaseFault(standin, `${HOT}update_1.0.0.json`, 'http500');
  await page.goto(`${standin.baseURL}/`);
  await liveHome(page);
  // The locator must match a single element here, so a second toast with the same text would fail
  // the test.
  await expect(page.getByText('网络异常，请检查网络后再试')).toBeVisible();
  await expect(page.getByTestId('downloadPage')).toHaveCount(0);
});

test('with nothing offered, start-up fetches the update check alone: no download flow, no dialogs', async ({
  page,
  standin,
}) => {
  await standin.reset();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(`${standin.baseURL}/`);
  await liveHome(page);
  // Finding the check's own chunk shows that the listener works and that start-up got this far;
  // without it the empty list below would prove little.
  expect(scripts.some((p) => /\/updateCheck-[^/]+\.js$/.test(p))).toBe(true);
  expect(scripts.filter((p) => /\/downloadFlow-[^/]+\.js$/.test(p))).toEqual([]);
});

// Makes two tests out of one body: the first text completes the title, the second tells the page
// which damage to do.
for (const [damage, change] of [
  ['a kept script changed after its checks', 'script'],
  ['the active record made for another installed version', 'version'],
] as const) {
  test(`the loader re-checks an active release: with ${damage} it starts the built-in app`, async ({
    page,
    standin,
  }) => {
    await standin.reset();
    await publish(standin, { version: '1.0.1', context: '修复问题' });
    await page.goto(`${standin.baseURL}/`);
    await offerAndLoad(page);
    await tap(page, page.getByTestId('choice-yes'));
    await expect.poll(() => runningRelease(page)).toBe('1.0.1');

    // This function runs in the browser and cannot see the test's variables, so the kind of damage
    // is passed in as an argument.
    await page.evaluate(async (what) => {
      const cache = await caches.open('nimbra-hot');
      const record = await (await cache.match('/__hot/active.json'))!.json();
      if (what === 'version') {
        record.appVersion = '0.9.0';
        await cache.put('/__hot/active.json', new Response(JSON.stringify(record)));
        return;
      }
      const path = `/__hot/1.0.1/${record.files[0].name}`;
      const text = await (await cache.match(path))!.text();
      // The added line is a mere comment, so the script would still run as before; only a check of
      // its content can tell that it changed.
      await cache.put(path, new Response(`${text}\n// changed`));
    }, change);
    await page.reload();
    await liveHome(page);
    expect(await runningRelease(page)).toBeNull();
  });
}
