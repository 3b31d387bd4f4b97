// Back presses over the result views' editor and hexagram card, and a chart saved by two roads at once.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { BZ_BIRTH, centreAsMember, refusedDescribeSave } from './demo';
import { gotoCheck } from './hooks';
import { tap, typeInto, wheel } from './person';

/** From the start, by taps: the personal centre, logged in as the demo account; its user id. */
async function logInByTaps(app: Page, standin: StandIn): Promise<number> {
  await centreAsMember(app);
  const { reply } = (await standin.lastCall('loginAction', 'passwordLogin')) as {
    reply: { user: { userIdentity: { loginData: { uid: number | string } } } };
  };
  return Number(reply.user.userIdentity.loginData.uid);
}

/** The demo user's stored Liu-Yao chart with its judgments, opened from the footprints tab. */
async function openStoredChart(app: Page, standin: StandIn, userId: number): Promise<number> {
  const pid = await standin.chart(userId, 7, 2);
  await tap(app, app.getByTestId('tab-足迹'));
  const rows = app.getByTestId(/^paipan-item-/);
  await expect(rows).toHaveCount(1);
  await tap(app, rows.first().getByTestId('paipan-open'));
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
  return pid;
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const draftOf = (app: Page, pid: number) =>
  app.evaluate((key) => localStorage.getItem(key), `nimbra:rs:${pid}:edittext`);

const myDescribe = async (standin: StandIn, pid: number) =>
  (
    (await standin.ownChart(pid)) as {
      paipan: { myDescribe: string };
    }
  ).paipan.myDescribe;

test('back in the description editor keeps it open with its text; a good save then drops the draft', async ({
  app,
  standin,
  consoleErrors,
}) => {
  const userId = await logInByTaps(app, standin);
  const pid = await openStoredChart(app, standin, userId);
  const page = app.getByTestId('ly-result-page');
  await tap(app, page.getByTestId('describe-edit'));
  const editor = app.getByTestId('describe-editor');
  await expect(editor).toBeVisible();
  await typeInto(app, app.getByTestId('describe-input'), '最近工作有变动');

  await refusedDescribeSave(app, standin);
  // the browser's back button, then Escape: neither closes the editor nor the page under it
  await app.goBack();
  await app.keyboard.press('Escape');
  await expect(editor).toBeVisible();
  await expect(page).toBeVisible();
  await expect(app.getByTestId('describe-input')).toHaveValue('最近工作有变动');
  expect(JSON.parse((await draftOf(app, pid)) ?? '{}').data).toEqual({ text: '最近工作有变动' });
  expect(await myDescribe(standin, pid)).toBe('');

  await tap(app, app.getByTestId('describe-save'));
  await expect(app.getByTestId('toast')).toHaveText('保存成功');
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('describe-text')).toHaveText('最近工作有变动');
  expect(await myDescribe(standin, pid)).toBe('最近工作有变动');
  await expect.poll(() => draftOf(app, pid)).toBeNull();

  // the editor closed, back is the page's again
  await app.goBack();
  await expect(page).toHaveCount(0);
  await expect(app.getByTestId('tab-足迹')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Brings the keyboard's focus onto the target by Tab, as a person without a pointer does; then Enter. */
async function pressByKeys(app: Page, target: Locator): Promise<void> {
  const id = await target.getAttribute('data-testid');
  for (let i = 0; i < 300; i++) {
    await app.keyboard.press('Tab');
    const focused = await app.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    if (focused === id) {
      await app.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`${id} never took the focus`);
}

test('back closes the hexagram card over the result view first, and the page stays', async ({
  app,
  standin,
  consoleErrors,
}) => {
  const userId = await logInByTaps(app, standin);
  await openStoredChart(app, standin, userId);
  const page = app.getByTestId('ly-result-page');
  // the button shows once the page is scrolled down
  await wheel(app, 400, await centreOf(page.getByTestId('ly-result-scroll')));
  const button = app.getByTestId('cover-button');
  await expect(button).toBeVisible();
  // by the keyboard, which reaches the button wherever on the page it is drawn
  await pressByKeys(app, button);
  const card = app.getByTestId('cover-modal');
  await expect(card).toBeVisible();

  await app.goBack();
  await expect(card).toHaveCount(0);
  await expect(page).toBeVisible();

  await app.goBack();
  await expect(page).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the question-data window covers the page; closing it saves the chart once, and posting it saves nothing again', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await logInByTaps(app, standin);
  const saves: string[] = [];
  app.on('request', (r) => {
    if (r.method() === 'POST' && /(^|&)action=savePaipan(&|$)/.test(r.postData() ?? '')) saves.push(r.url());
  });
  // a BaZi chart cast without a question, held unsaved: nothing in the app links the BaZi form, so the
  // test hands the cast to the result view itself
  const cast = await app.evaluate(async (birth) => {
    const body = new URLSearchParams({ module: 'bzPaipan', action: 'qigua', ...birth });
    const res = await fetch('/', { method: 'POST', body, credentials: 'same-origin' });
    return (await res.json()) as { paipan: Record<string, unknown>; guaxiang: unknown };
  }, BZ_BIRTH);
  expect(await gotoCheck(app, 'publicResultPage', { paipan: cast.paipan, guaxiang: cast.guaxiang })).toBe(
    true,
  );
  const page = app.getByTestId('bz-result-page');
  await expect(page.getByTestId('release-right-text')).toHaveText('保存排盘');

  await tap(app, page.getByTestId('release-right'));
  const ask = app.getByTestId('checkPaiPanModal');
  await expect(ask).toBeVisible();
  expect(saves).toHaveLength(0);
  // the window lies over the whole page: the bar's "提交专家" cannot be reached under it
  const reachable = await page.getByTestId('release-left').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(reachable).toBe(false);

  // the cross is leave to go on without the data: the chart is saved as it is
  await tap(app, app.getByTestId('checkPaiPanModal-close'));
  await expect(ask).toHaveCount(0);
  await expect(app.getByTestId('save-success-page')).toBeVisible();
  expect(saves).toHaveLength(1);
  const first = (await standin.lastCall('bzPaipan', 'savePaipan')) as { reply: { pid: number } };
  expect(first.reply.pid).toBeGreaterThan(0);
  await app.goBack();
  await expect(page.getByTestId('release-right-text')).toHaveText('参与回复');

  // "提交专家" now posts the saved chart: no second save
  await tap(app, page.getByTestId('release-left'));
  await expect(app.getByTestId('release-page')).toBeVisible();
  // time for a second post to go out, had posting sent one
  await app.waitForTimeout(500);
  expect(saves).toHaveLength(1);
  expect(await standin.lastCall('bzPaipan', 'savePaipan')).toEqual(first);
  expect(consoleErrors).toEqual([]);
});
