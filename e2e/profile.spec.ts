/*
 * Drives the demo account's personal data page through a nickname, an avatar and a password
 * change. Each test starts with openPersonalData, which ends with the page open and the demo phone
 * shown, then opens one row, makes the change and checks that it took effect. The nickname and
 * avatar must also show in the personal centre behind, while the password change must end the
 * login. The collected console errors are compared last, less the failed resource loads, so an
 * error logged at an earlier step still fails the test.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';
import { DEMO_PHONE, submitLogin } from './demo';
import { tap, typeInto } from './person';

/**
 * Resolved from this module's own URL, so the upload finds the picture whatever directory the run
 * is started from.
 */
const AVATAR_PNG = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url));

/** The demo account, logged in from the personal centre, on its personal data page. */
async function openPersonalData(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await submitLogin(app, 'abc123');
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  await tap(app, app.getByTestId('pc-edit'));
  await expect(app.getByTestId('personal-data-page')).toBeVisible();
  await expect(app.getByTestId('personal-account')).toHaveText(DEMO_PHONE);
}

// the demo account starts without an avatar: its default picture is the one address the stand-in refuses
const unexpected = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

test('a new nickname shows on the personal data page and in the personal centre', async ({
  app,
  consoleErrors,
}) => {
  await openPersonalData(app);
  await tap(app, app.getByTestId('personal-row-nickName'));
  // The editor opens with the current name in it: 演示用户 has four characters, hence 4 of 20.
  await expect(app.getByTestId('nickname-counter')).toHaveText('4/20');
  await typeInto(app, app.getByTestId('nickname-input'), '新的名字');
  await tap(app, app.getByTestId('nickname-save'));
  await expect(app.getByTestId('toast')).toHaveText('修改成功!');
  await expect(app.getByTestId('nickname-page')).toHaveCount(0);
  await expect(app.getByTestId('personal-row-nickName-value')).toHaveText('新的名字');

  await tap(app, app.getByTestId('personal-data-title-back'));
  await expect(app.getByTestId('pc-nickname')).toHaveText('新的名字');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('an avatar picked from the album is uploaded, cut to 150 × 150, and shown', async ({
  app,
  consoleErrors,
}) => {
  await openPersonalData(app);
  await tap(app, app.getByTestId('personal-row-avatar'));
  await expect(app.getByTestId('picture-window')).toBeVisible();
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // chooser that the tap had already opened.
  const chooser = app.waitForEvent('filechooser');
  await tap(app, app.getByTestId('picture-window-album'));
  await (await chooser).setFiles(AVATAR_PNG);
  await expect(app.getByTestId('toast')).toHaveText('头像修改成功');

  const avatar = app.getByTestId('personal-row-avatar-image').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/img\/+tem\/[0-9a-f]{32}\.jpg$/);
  // The natural sizes can read 0 until the picture has loaded, so decode() is awaited first; it
  // also rejects, failing the test, if the picture is broken.
  const size = await avatar.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([150, 150]);

  // The cast is sound because the src was matched above. The address is read before going back, so
  // that the personal centre can be held to the very same upload.
  const address = (await avatar.getAttribute('src')) as string;
  await tap(app, app.getByTestId('personal-data-title-back'));
  await expect(app.getByTestId('pc-avatar').locator('img')).toHaveAttribute('src', address);
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('after a password change the user is logged out and logs in with the new password', async ({
  app,
  consoleErrors,
}) => {
  await openPersonalData(app);
  await tap(app, app.getByTestId('personal-row-password'));
  await typeInto(app, app.getByTestId('password-oldPassword'), 'abc123');
  await typeInto(app, app.getByTestId('password-newPassword'), 'newpw1');
  await typeInto(app, app.getByTestId('password-onceNewPassword'), 'newpw1');
  await tap(app, app.getByTestId('password-save'));
  await expect(app.getByTestId('toast')).toHaveText('修改成功!');
  await expect(app.getByTestId('password-page')).toHaveCount(0);
  await expect(app.getByTestId('personal-data-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-guest')).toBeVisible();

  await tap(app, app.getByTestId('pc-guest-login'));
  // The old password is tried first: its refusal shows that the change reached the server. The
  // login page stays open after it, so only the password is entered again below.
  await submitLogin(app, 'abc123');
  await expect(app.getByTestId('toast')).toHaveText('账号或密码错误');
  await typeInto(app, app.getByTestId('login-pwd'), 'newpw1');
  await tap(app, app.getByTestId('login-submit'));
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  expect(unexpected(consoleErrors)).toEqual([]);
});
