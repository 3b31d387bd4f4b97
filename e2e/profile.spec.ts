import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';
import { DEMO_PHONE, submitLogin } from './demo';

const AVATAR_PNG = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url));

/** The demo account, logged in from the personal centre, on its personal data page. */
async function openPersonalData(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await app.getByTestId('tab-个人中心').click();
  await app.getByTestId('pc-guest-login').click();
  await submitLogin(app, 'abc123');
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  await app.getByTestId('pc-edit').click();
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
  await app.getByTestId('personal-row-nickName').click();
  await expect(app.getByTestId('nickname-counter')).toHaveText('4/20');
  await app.getByTestId('nickname-input').fill('新的名字');
  await app.getByTestId('nickname-save').click();
  await expect(app.getByTestId('toast')).toHaveText('修改成功!');
  await expect(app.getByTestId('nickname-page')).toHaveCount(0);
  await expect(app.getByTestId('personal-row-nickName-value')).toHaveText('新的名字');

  await app.getByTestId('personal-data-title-back').click();
  await expect(app.getByTestId('pc-nickname')).toHaveText('新的名字');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('an avatar picked from the album is uploaded, cut to 150 × 150, and shown', async ({
  app,
  consoleErrors,
}) => {
  await openPersonalData(app);
  await app.getByTestId('personal-row-avatar').click();
  await expect(app.getByTestId('picture-window')).toBeVisible();
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('picture-window-album').click();
  await (await chooser).setFiles(AVATAR_PNG);
  await expect(app.getByTestId('toast')).toHaveText('头像修改成功');

  const avatar = app.getByTestId('personal-row-avatar-image').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/img\/+tem\/[0-9a-f]{32}\.jpg$/);
  const size = await avatar.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([150, 150]);

  const address = (await avatar.getAttribute('src')) as string;
  await app.getByTestId('personal-data-title-back').click();
  await expect(app.getByTestId('pc-avatar').locator('img')).toHaveAttribute('src', address);
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('after a password change the user is logged out and logs in with the new password', async ({
  app,
  consoleErrors,
}) => {
  await openPersonalData(app);
  await app.getByTestId('personal-row-password').click();
  await app.getByTestId('password-oldPassword').fill('abc123');
  await app.getByTestId('password-newPassword').fill('newpw1');
  await app.getByTestId('password-onceNewPassword').fill('newpw1');
  await app.getByTestId('password-save').click();
  await expect(app.getByTestId('toast')).toHaveText('修改成功!');
  await expect(app.getByTestId('password-page')).toHaveCount(0);
  await expect(app.getByTestId('personal-data-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-guest')).toBeVisible();

  await app.getByTestId('pc-guest-login').click();
  await submitLogin(app, 'abc123');
  await expect(app.getByTestId('toast')).toHaveText('账号或密码错误');
  await app.getByTestId('login-pwd').fill('newpw1');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-nickname')).toHaveText('演示用户');
  expect(unexpected(consoleErrors)).toEqual([]);
});
