/*
 * Checks how forms and personal-centre rows are drawn, using screenshots, computed styles and
 * measured boxes. The form tests start from `toLoginForm`; the placeholder checks then photograph
 * a field empty and filled and compare the darkest pixel of each. The layout tests are declared in
 * loops, once per window width or pixel density, with the setting confined to its own describe
 * block.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { gotoCheck } from './hooks';
import { tap, typeInto } from './person';

/** The darkest luminance (0 black … 255 white) in a screenshot of the element. */
async function darkest(page: Page, el: Locator): Promise<number> {
  const png = (await el.screenshot()).toString('base64');
  // The pixels are read inside the page, where a canvas can decode the PNG. The image travels as
  // base64 text because arguments to `evaluate` must be serializable, and a data address keeps the
  // canvas readable.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Until decoding finishes the image has no reliable size or pixels to copy to the canvas.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    let min = 255;
    // Pixels are stored as four bytes, red, green, blue and alpha, hence the step of 4; alpha is
    // ignored. A pixel of (229, 28, 35) gives about 68.5 + 16.4 + 4.0 = 88.9. On a light
    // background the minimum comes from the text strokes.
    for (let i = 0; i < px.length; i += 4)
      min = Math.min(min, 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2]);
    return min;
  }, png);
}

/** Placeholder and typed text of a field, compared on screen: the placeholder is clearly lighter. */
async function expectLighterPlaceholder(page: Page, field: Locator, typed: string) {
  // a tap on the window's corner, away from the field, takes its focus
  await typeInto(page, field, '');
  await page.mouse.click(1, 1);
  // Both shots are taken with the field unfocused, so focus styling cannot account for the
  // difference between them.
  const empty = await darkest(page, field);
  await typeInto(page, field, typed);
  await page.mouse.click(1, 1);
  const filled = await darkest(page, field);
  // Higher means lighter: a placeholder at 170 against text at 40 differs by 130 and passes, while
  // 90 against 40 differs by only 50 and fails.
  expect(empty - filled, `placeholder ${empty} vs text ${filled}`).toBeGreaterThan(60);
}

async function toLoginForm(app: Page) {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // screenshots are taken of the app, not of the splash over it
  await expect(app.locator('#splash')).toHaveCount(0);
  await gotoCheck(app, 'page_yaoGua');
  await expect(app.getByTestId('login-form')).toBeVisible();
}

test('the login and register forms draw placeholders lighter than typed text, with no focus ring', async ({
  app,
}) => {
  await toLoginForm(app);
  await expectLighterPlaceholder(app, app.getByTestId('login-account'), '13800138000');
  await tap(app, app.getByTestId('login-to-register'));
  for (const id of ['register-phone', 'register-code', 'register-nickname']) {
    await expectLighterPlaceholder(app, app.getByTestId(id), '138001');
  }
  // focus shows in the row's line, not in the browser's ring
  const field = app.getByTestId('register-nickname');
  await tap(app, field);
  await expect(field).toHaveCSS('outline-width', '0px');
  // The line is the bottom border of the input's parent, so the style is read there. The value is
  // read once, without retrying.
  const line = await field.evaluate((el) => getComputedStyle(el.parentElement!).borderBottomColor);
  expect(line).toBe('rgb(229, 28, 35)');
});

test("the binding form draws placeholders lighter than typed text and the login forms' eye", async ({
  app,
}) => {
  await toLoginForm(app);
  await tap(app, app.getByTestId('login-wechat'));
  await expect(app.getByTestId('phone-bind-modal')).toBeVisible();
  for (const id of ['bind-nickName', 'bind-phoneNum', 'bind-code', 'bind-password']) {
    await expectLighterPlaceholder(app, app.getByTestId(id), '123456');
  }
  await expect(app.getByTestId('bind-phoneNum')).toHaveCSS('outline-width', '0px');
  // the eye is a drawn picture, not a text glyph (its file's content, or the address's when inlined)
  const eyeSource = () =>
    app
      .getByTestId('bind-show-pwd')
      .locator('img')
      .evaluate(async (img) => {
        // Decoding turns a percent-encoded inline picture back into markup, so both branches yield
        // text that can be searched for tags.
        const src = (img as HTMLImageElement).src;
        return src.startsWith('data:') ? decodeURIComponent(src) : await (await fetch(src)).text();
      });
  const hidden = await eyeSource();
  expect(hidden).toContain('<path');
  expect(hidden).not.toContain('<text');
  await tap(app, app.getByTestId('bind-show-pwd'));
  // Polled because the picture may change a moment after the tap; the second picture must then
  // pass the same glyph check as the first.
  await expect.poll(eyeSource).not.toBe(hidden);
  expect(await eyeSource()).not.toContain('<text');
});

for (const width of [320, 360]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the get-code buttons stay inside the form column', async ({ app }) => {
      await toLoginForm(app);
      // [link from the login form, the form's id]
      for (const [link, form] of [
        ['login-to-register', 'register'],
        ['login-to-reset', 'reset'],
      ]) {
        await tap(app, app.getByTestId(link));
        const box = await app.getByTestId(`${form}-get-code`).boundingBox();
        // the form column ends 30 points before the right edge
        expect(box!.x + box!.width, form).toBeLessThanOrEqual(width - 30 + 0.5);
        // Starting over brings back the login form, where the next link is found.
        await app.reload();
        await toLoginForm(app);
      }
    });
  });
}

for (const deviceScaleFactor of [1, 2]) {
  test.describe(`at ${deviceScaleFactor}× pixels`, () => {
    test.use({ deviceScaleFactor });

    test('each personal-centre row has its separator, on whole device pixels', async ({ app }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      await tap(app, app.getByTestId('tab-个人中心'));
      await expect(app.getByTestId('pc-settings')).toBeVisible();
      const lines = await app.evaluate(() => {
        // Boxes are measured in CSS pixels, so they are scaled to device pixels: a separator 0.5
        // high is one whole pixel at 2× but only half of one at 1×.
        const dpr = devicePixelRatio;
        // each row is drawn as [button box, separator]
        const rows = [...document.querySelectorAll('[data-testid^="pc-"][role="button"]')].filter(
          (b) =>
            b.parentElement?.parentElement?.childElementCount === 2 && b.parentElement.nextElementSibling,
        );
        return rows.map((b) => {
          const r = b.parentElement!.nextElementSibling!.getBoundingClientRect();
          return { row: b.getAttribute('data-testid'), top: r.top * dpr, height: r.height * dpr };
        });
      });
      // Without this minimum, a selector that matched nothing would let the loop below pass
      // unchecked.
      expect(lines.length).toBeGreaterThanOrEqual(5);
      for (const l of lines) {
        expect(l.height, l.row!).toBeGreaterThanOrEqual(1);
        // The distance to the nearest whole number: a height of 1.5 gives 0.5 and fails, while
        // 0.01 allows for floating-point error.
        expect(Math.abs(l.height - Math.round(l.height)), l.row!).toBeLessThan(0.01);
        expect(Math.abs(l.top - Math.round(l.top)), l.row!).toBeLessThan(0.01);
      }
    });
  });
}
