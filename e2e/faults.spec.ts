import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, type StandIn } from './fixtures';
import { DEMO_PHONE } from './demo';
import type { HookedWindow } from './hooks';
import { tap, typeInto } from './person';

/**
 * What a user meets when the server misbehaves on the flows they depend on: one clear message, no
 * busy overlay left behind, what they typed still there, and nothing changed on the server.
 */

const NEW_PHONE = '13912345678';
const AVATAR_PNG = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url));
// the request time-out for these tests, and a delay that outlasts it
const TIMEOUT_MS = 2000;
const LATE_MS = TIMEOUT_MS + 1500;

type TestWindow = HookedWindow & { __toasts: string[] };

const NETWORK = '网络异常，请检查网络后再试';
const REFUSED = '服务暂不可用，请稍后再试';
// the request layer shows an error reply's code and message as they came
const SERVER = 'errorCode:500errorMessage:服务器异常，请稍后再试';
const AVATAR_FAILED = '修改头像失败，请稍后重试';
const NICKNAME_FAILED = '昵称修改失败，请重新尝试';
const CAST_FAILED = '查看结果失败,请重试';

type Kind = 'refuse' | 'malformed' | 'http500' | 'delay' | 'drop' | 'down';
const KINDS: Kind[] = ['refuse', 'malformed', 'http500', 'delay', 'drop', 'down'];

/** Makes the calls of one action misbehave (every host the request layer tries); returns the undo. */
async function breakServer(app: Page, standin: StandIn, kind: Kind, action: string) {
  if (kind === 'down') {
    const path = action === 'upload' ? '/upload' : '/';
    const matches = (url: URL) => url.pathname === path;
    await app.route(matches, (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
    );
    return () => app.unroute(matches);
  }
  // enough for every host the request layer tries and for the browser's own silent retry of a request
  // whose reused connection was cut; the rest is cleared by the undo
  await standin.fault({ kind, action, times: 10, ...(kind === 'delay' ? { ms: LATE_MS } : {}) });
  return () => standin.clearFaults();
}

/** Every toast shown from now on, in order (a newer one replaces the one on screen). */
async function recordToasts(app: Page) {
  await app.evaluate((ms) => {
    const w = window as unknown as TestWindow;
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const toast = node.matches('[data-testid="toast"]')
            ? node
            : node.querySelector('[data-testid="toast"]');
          if (toast) w.__toasts.push(toast.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    w.__nimbraTest.setRequestTimeout(ms);
  }, TIMEOUT_MS);
  return () => app.evaluate(() => (window as unknown as TestWindow).__toasts);
}

/**
 * The message, the overlay gone, and no later message. Where a page adds its own line after the
 * request layer's reason (given as `before`), the two come in one step and the page's line is the
 * one left on screen; the reason may show first.
 */
async function expectMessage(app: Page, toasts: () => Promise<string[]>, message: string, before?: string) {
  const allowed = before ? [[message], [before, message]] : [[message]];
  await expect.poll(async () => (await toasts()).at(-1), { timeout: 20000 }).toBe(message);
  await expect(app.getByTestId('publicState')).toHaveCount(0);
  await app.waitForTimeout(500);
  expect(allowed).toContainEqual(await toasts());
}

/** The demo account's record as the server holds it now. */
async function demoRecord(standin: StandIn) {
  const reply = await standin.post({
    module: 'loginAction',
    action: 'passwordLogin',
    account: DEMO_PHONE,
    password: 'abc123',
  });
  return (reply.user as { userInfo: Record<string, unknown> }).userInfo;
}

async function toLoginForm(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await expect(app.getByTestId('login-form')).toBeVisible();
}

async function openPersonalData(app: Page) {
  await toLoginForm(app);
  await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
  await typeInto(app, app.getByTestId('login-pwd'), 'abc123');
  await tap(app, app.getByTestId('login-submit'));
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  await tap(app, app.getByTestId('pc-edit'));
  await expect(app.getByTestId('personal-data-page')).toBeVisible();
}

const layerText = (kind: Kind) => (kind === 'refuse' ? REFUSED : kind === 'http500' ? SERVER : NETWORK);

for (const kind of KINDS) {
  test.describe(`server fault "${kind}"`, () => {
    test('password login: one message, the form keeps both fields, no session is made', async ({
      app,
      standin,
    }) => {
      await toLoginForm(app);
      await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
      await typeInto(app, app.getByTestId('login-pwd'), 'abc123');
      const sessions = await standin.sessions();
      const toasts = await recordToasts(app);
      const undo = await breakServer(app, standin, kind, 'passwordLogin');
      await tap(app, app.getByTestId('login-submit'));

      await expectMessage(app, toasts, layerText(kind));
      await expect(app.getByTestId('login-account')).toHaveValue(DEMO_PHONE);
      await expect(app.getByTestId('login-pwd')).toHaveValue('abc123');
      expect(await standin.sessions()).toBe(sessions);

      // once the server is well again, the same press logs in
      await undo();
      await tap(app, app.getByTestId('login-submit'));
      await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
    });

    test('SMS code: one message, the register form keeps what was typed, no code is sent', async ({
      app,
      standin,
    }) => {
      await toLoginForm(app);
      await tap(app, app.getByTestId('login-to-register'));
      await typeInto(app, app.getByTestId('register-phone'), NEW_PHONE);
      await typeInto(app, app.getByTestId('register-nickname'), '新人');
      const toasts = await recordToasts(app);
      const undo = await breakServer(app, standin, kind, 'sendCode');
      await tap(app, app.getByTestId('register-get-code'));

      await expectMessage(app, toasts, layerText(kind));
      await expect(app.getByTestId('register-phone')).toHaveValue(NEW_PHONE);
      await expect(app.getByTestId('register-nickname')).toHaveValue('新人');
      expect(await standin.lastSms()).toEqual({});
      await undo();
    });

    test('nickname change: the failure is reported, the page keeps the new text, nothing is stored', async ({
      app,
      standin,
    }) => {
      await openPersonalData(app);
      await tap(app, app.getByTestId('personal-row-nickName'));
      await typeInto(app, app.getByTestId('nickname-input'), '新的名字');
      const toasts = await recordToasts(app);
      const undo = await breakServer(app, standin, kind, 'modifySingleById');
      await tap(app, app.getByTestId('nickname-save'));

      await expectMessage(app, toasts, NICKNAME_FAILED, layerText(kind));
      await expect(app.getByTestId('nickname-page')).toBeVisible();
      await expect(app.getByTestId('nickname-input')).toHaveValue('新的名字');
      expect((await demoRecord(standin)).nickName).toBe('演示用户');

      await undo();
      await typeInto(app, app.getByTestId('nickname-input'), '新的名字2');
      await tap(app, app.getByTestId('nickname-save'));
      await expect(app.getByTestId('personal-row-nickName-value')).toHaveText('新的名字2');
    });

    test('number cast: the reason, then the cast’s own line; the number stays, no chart is stored', async ({
      app,
      standin,
    }) => {
      await toLoginForm(app);
      await typeInto(app, app.getByTestId('login-account'), DEMO_PHONE);
      await typeInto(app, app.getByTestId('login-pwd'), 'abc123');
      await tap(app, app.getByTestId('login-submit'));
      await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
      await tap(app, app.getByTestId('tab-占卜'));
      await tap(app, app.getByTestId('home-category-手机号预测'));
      await tap(app, app.getByTestId('guide-start'));
      await typeInto(app, app.getByTestId('number-qiuce-input'), DEMO_PHONE);
      const toasts = await recordToasts(app);
      const undo = await breakServer(app, standin, kind, 'qigua');
      await tap(app, app.getByTestId('number-qiuce-send'));

      await expectMessage(app, toasts, CAST_FAILED, layerText(kind));
      await expect(app.getByTestId('page-numberQiuCe')).toBeVisible();
      await expect(app.getByTestId('number-qiuce-input')).toHaveValue(DEMO_PHONE);
      expect((await standin.ownChart(1)).isSucc).toBe(2);

      // once the server is well again, the same press opens the chart
      await undo();
      await tap(app, app.getByTestId('number-qiuce-send'));
      await expect(app.getByTestId('ly-result-page')).toBeVisible();
    });

    test('avatar upload: one message, the page stays, the avatar is unchanged', async ({ app, standin }) => {
      await openPersonalData(app);
      const toasts = await recordToasts(app);
      const undo = await breakServer(app, standin, kind, 'upload');
      await tap(app, app.getByTestId('personal-row-avatar'));
      const chooser = app.waitForEvent('filechooser');
      await tap(app, app.getByTestId('picture-window-album'));
      await (await chooser).setFiles(AVATAR_PNG);

      await expectMessage(app, toasts, kind === 'refuse' ? REFUSED : AVATAR_FAILED);
      await expect(app.getByTestId('personal-data-page')).toBeVisible();
      expect((await demoRecord(standin)).avatar).toBe('');
      await undo();
    });
  });
}
