import { test, expect } from './fixtures';
import { centreAsMember, logIn } from './demo';
import { tap, typeInto } from './person';

// The loop registers the two tests once per size. test.use applies to the describe block it stands
// in, so each size gets its own block, and the size in the title keeps the test names distinct.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a wrong SMS code on register shows the server\'s reason, then "注册失败", and keeps the form', async ({
      app,
      standin,
    }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      await tap(app, app.getByTestId('tab-个人中心'));
      await tap(app, app.getByTestId('pc-title-register'));
      const phone = '13912340000';
      await typeInto(app, app.getByTestId('register-phone'), phone);
      await tap(app, app.getByTestId('register-get-code'));
      // The code request is still on its way after the tap, so this polls until the last SMS is
      // the one for this phone; only then is its code read.
      await expect.poll(async () => (await standin.lastSms()).phone).toBe(phone);
      const { code } = await standin.lastSms();
      // Adding one gives a code that differs from the real one and still has six digits: 004217
      // becomes 004218, and 999999 wraps to 000000.
      const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
      await typeInto(app, app.getByTestId('register-code'), wrong);
      await typeInto(app, app.getByTestId('register-nickname'), '新人');
      await typeInto(app, app.getByTestId('register-pwd'), 'pass123');
      await tap(app, app.getByTestId('register-submit'));

      const toast = app.getByTestId('toast');
      // Both toasts use the same element, and each check retries until its text appears. The
      // server's reason must therefore be caught before "注册失败" replaces it, so the order of these
      // two lines matters.
      await expect(toast).toHaveText('验证码错误');
      await expect(toast).toHaveText('注册失败');
      await expect(app.getByTestId('register-phone')).toHaveValue(phone);
      await expect(app.getByTestId('register-code')).toHaveValue(wrong);
    });

    test("after a lapsed login and a new login, the nickname editor's 保存 is usable", async ({
      app,
      standin,
    }) => {
      await centreAsMember(app);
      await tap(app, app.getByTestId('pc-edit'));
      await tap(app, app.getByTestId('personal-row-nickName'));
      await typeInto(app, app.getByTestId('nickname-input'), '新的名字');
      const save = app.getByTestId('nickname-save');
      await expect(save).toBeEnabled();

      // the server answers that the login has lapsed: the login page opens over the editor
      await standin.fault({ kind: 'refuse', reply: { isSucc: 0 } });
      await tap(app, save);
      await logIn(app);

      await expect(app.getByTestId('nickname-input')).toHaveValue('新的名字');
      // The first press ended without a save, so the button must have come free again with the
      // typed name still there. The locator looks the button up anew at each use, so it serves
      // after the login too.
      await expect(save).toBeEnabled();
      await tap(app, save);
      await expect(app.getByTestId('toast')).toHaveText('修改成功!');
      await expect(app.getByTestId('nickname-page')).toHaveCount(0);
    });
  });
}

test.describe('at 375×667', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('推荐给朋友 opens its sheet over the page; back closes the sheet only, and 注销登录 works again', async ({
    app,
  }) => {
    await centreAsMember(app);
    await tap(app, app.getByTestId('pc-appShare'));
    await expect(app.getByTestId('share-sheet')).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(app.getByTestId('share-sheet')).toHaveCount(0);
    // the sheet took the press: the tab's own back handling did not hear it
    await expect(app.getByTestId('toast')).toHaveCount(0);
    // A sheet that was hidden but still covered the page would swallow this tap; reaching the
    // guest view shows that the page takes presses again.
    await tap(app, app.getByTestId('pc-logout'));
    await expect(app.getByTestId('pc-guest')).toBeVisible();
  });
});

test('a file that is no picture, chosen as the avatar, is named as such and changes nothing', async ({
  app,
}) => {
  await centreAsMember(app);
  await tap(app, app.getByTestId('pc-edit'));
  await expect(app.getByTestId('personal-data-page')).toBeVisible();
  // Listening starts once the page is open, so only requests from the choice onwards count. POSTs
  // to an address ending in a slash are left out of the list.
  const uploads: string[] = [];
  app.on('request', (r) => {
    if (r.method() === 'POST' && !r.url().endsWith('/')) uploads.push(r.url());
  });
  await tap(app, app.getByTestId('personal-row-avatar'));
  const chooser = app.waitForEvent('filechooser');
  await tap(app, app.getByTestId('picture-window-album'));
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(app.getByTestId('toast')).toHaveText('请选择图片文件');
  // Checked after the toast, which shows that the file has been dealt with; any earlier, an empty
  // list would prove nothing.
  expect(uploads).toEqual([]);
  await expect(app.getByTestId('personal-data-page')).toBeVisible();
});
