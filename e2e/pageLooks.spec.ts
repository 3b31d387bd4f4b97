// How pages look at a phone's width: the settings rows, the title bars' back arrows, the share sheet, the
// result page's menu, the logos and the open chart card of a bounty chart, each measured on screen at
// 390 and 360 wide.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { centreAsMember, logIn } from './demo';
import { tap, typeInto } from './person';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Counts of a screenshot's pixels: light (luminance above 200), the skin's red, and all. */
async function pixels(page: Page, clip: Box): Promise<{ light: number; red: number; total: number }> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    let light = 0;
    let red = 0;
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
      if (0.299 * r + 0.587 * g + 0.114 * b > 200) light++;
      if (r > 170 && g < 90 && b < 90) red++;
    }
    return { light, red, total: px.length / 4 };
  }, png);
}

async function box(el: Locator): Promise<Box> {
  const b = await el.boundingBox();
  expect(b, `${el} has a box`).not.toBeNull();
  return b!;
}

/** The text of a picture: its file's content, or the address's when the build inlined it. */
function pictureText(img: Locator): Promise<string> {
  return img.evaluate(async (el) => {
    const src = (el as HTMLImageElement).src;
    return src.startsWith('data:') ? decodeURIComponent(src) : await (await fetch(src)).text();
  });
}

/** A running bounty of 30 on a Liu-Yao question of another user, posted ten minutes ago. */
async function postBounty(standin: StandIn): Promise<void> {
  const res = await fetch(`${standin.baseURL}/__standin/offers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      posts: [
        {
          asker: '张三',
          offer: 'running',
          amount: 30,
          time: Date.now() - 10 * 60_000,
          type1: 4,
          type2: 42,
          desc: '开店求财',
        },
      ],
    }),
  });
  expect(res.ok).toBe(true);
}

/** From the start, logged in: the bounty question of the hall opened on its result page. */
async function openBountyChart(app: Page, standin: StandIn): Promise<Locator> {
  await postBounty(standin);
  await centreAsMember(app);
  await tap(app, app.getByTestId('tab-求测问答'));
  await tap(app, app.getByTestId(/^offer-item-/).first());
  const page = app.getByTestId('ly-result-page');
  await expect(page).toBeVisible();
  return page;
}

interface TextRect {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The drawn lines of every text inside the element (a wrapped text gives one rect per line). */
function textRects(el: Locator): Promise<TextRect[]> {
  return el.evaluate((root) => {
    const out: TextRect[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (r.width < 1) continue;
        out.push({ text: n.textContent, left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      }
    }
    return out;
  });
}

const overlaps = (a: TextRect, b: TextRect) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

for (const size of SIZES) {
  test.describe(`at ${size.width} wide`, () => {
    test.use({ viewport: size });

    test('the settings rows are plain rows: label at the left on the row colour, no coloured bar', async ({
      app,
    }) => {
      await centreAsMember(app);
      await tap(app, app.getByTestId('pc-settings'));
      const settings = app.getByTestId('homeSet-page');
      await expect(settings.getByTestId('homeSet-title')).toHaveText('设置');
      for (let i = 0; i < 4; i++) {
        const row = await box(settings.getByTestId(`homeSetButton${i}`));
        const icon = await box(settings.getByTestId(`homeSetButton${i}-left`));
        const label = await box(settings.getByTestId(`homeSetButton${i}-text`));
        // the row right of its icon: no pixel of the skin's red (the icon itself is tinted red)
        const start = icon.x + icon.width + 2;
        const rest = await pixels(app, {
          x: start,
          y: row.y,
          width: row.x + row.width - start,
          height: row.height,
        });
        expect(rest.red, `row ${i}: red pixels beside the icon`).toBe(0);
        // the label starts next to the icon, inside the window
        expect(label.x - (icon.x + icon.width), `row ${i}: label's gap from the icon`).toBeLessThan(30);
        expect(label.x + label.width).toBeLessThanOrEqual(size.width);
        // and stands in the row's middle
        expect(Math.abs(label.y + label.height / 2 - (row.y + row.height / 2))).toBeLessThan(2);
      }
    });

    test("the settings, information and feedback-success bars draw the other bars' back arrow", async ({
      app,
    }) => {
      await centreAsMember(app);
      await tap(app, app.getByTestId('pc-feedback'));
      // the arrow every other stack page shows
      const reference = app.getByTestId('feedback-bar-back').locator('img');
      await expect(reference).toHaveCount(1);
      const ref = await box(reference);
      const refPixels = await pixels(app, ref);
      expect(refPixels.light).toBeGreaterThan(20);

      const expectArrow = async (name: string) => {
        const arrow = await box(app.getByTestId(`${name}-back`).locator('img'));
        expect(Math.abs(arrow.width - ref.width), `${name}: arrow width`).toBeLessThan(0.5);
        expect(Math.abs(arrow.height - ref.height), `${name}: arrow height`).toBeLessThan(0.5);
        const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
        expect(Math.abs(centre(arrow).x - centre(ref).x), `${name}: arrow across`).toBeLessThan(1.5);
        // the bars differ in height by a few points; the arrow stands in each one's middle
        expect(Math.abs(centre(arrow).y - centre(ref).y), `${name}: arrow down`).toBeLessThan(3.5);
        // drawn as large and as light on its bar as the reference
        const seen = await pixels(app, arrow);
        expect(seen.light, `${name}: light pixels of the arrow`).toBeGreaterThan(refPixels.light * 0.7);
      };

      const page = app.getByTestId('feedback-page');
      await typeInto(app, page.getByTestId('feedback-content'), '五个字好啊');
      await typeInto(app, page.getByTestId('feedback-contact'), '12345');
      await tap(app, page.getByTestId('feedback-submit'));
      await expect(app.getByTestId('feedback-success-title')).toHaveText('提交成功');
      await expectArrow('feedback-success');
      await tap(app, app.getByTestId('feedback-success-back'));

      await tap(app, app.getByTestId('pc-settings'));
      const settings = app.getByTestId('homeSet-page');
      await expect(settings).toBeVisible();
      await expectArrow('homeSet');
      // [row, page]
      for (const [row, name] of [
        [0, 'aboutUs'],
        [1, 'aboutProduct'],
        [2, 'aboutResponsibility'],
      ] as const) {
        await tap(app, settings.getByTestId(`homeSetButton${row}`));
        await expect(app.getByTestId(`${name}-page`)).toBeVisible();
        await expectArrow(name);
        await tap(app, app.getByTestId(`${name}-back`));
        await expect(app.getByTestId(`${name}-page`)).toHaveCount(0);
      }
    });

    test('the share sheet is one panel from its grid down to "取消"', async ({ app }) => {
      await centreAsMember(app);
      await tap(app, app.getByTestId('pc-appShare'));
      const sheet = app.getByTestId('share-sheet');
      await expect(sheet.getByTestId(/^share-item-\d+$/)).toHaveCount(6);
      const last = await box(sheet.getByTestId('share-item-5'));
      const cancel = await box(sheet.getByTestId('share-cancel'));
      const gapTop = last.y + last.height;
      expect(cancel.y).toBeGreaterThanOrEqual(gapTop - 0.5);
      // nothing of the dimmed page shows between the grid and the button
      if (cancel.y - gapTop >= 1) {
        const gap = await pixels(app, { x: 0, y: gapTop, width: size.width, height: cancel.y - gapTop });
        expect(gap.light, 'light pixels between the grid and "取消"').toBe(gap.total);
      }
      // and the button reaches the window's foot
      expect(cancel.y + cancel.height).toBeGreaterThan(size.height - 1);
    });

    test('the open card of a bounty chart lays out inside the window: no text under the badge, none cut', async ({
      app,
      standin,
    }) => {
      const result = await openBountyChart(app, standin);
      await tap(app, result.getByTestId('fold-toggle'));
      const block = result.getByTestId('fold-ly-block');
      await expect(block).toBeVisible();
      // the body has grown to its height
      await expect.poll(async () => (await box(result.getByTestId('fold-body'))).height).toBeGreaterThan(399);
      const badge = block.getByTestId('bounty-running');
      await expect(badge.getByTestId('bounty-amount')).toHaveText('30￥');
      await expect(badge.getByTestId('bounty-state')).toHaveText('悬赏中');
      const b = await box(badge);
      // its left side at 85 % of the window
      expect(Math.abs(b.x - size.width * 0.85)).toBeLessThan(1.5);
      const badgeRect = { text: 'badge', left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };

      const badgeTexts = await textRects(badge);
      const texts = (await textRects(block)).filter(
        (t) => !badgeTexts.some((o) => o.left === t.left && o.top === t.top && o.text === t.text),
      );
      // the changed hexagram shows its self and response marks
      await expect(block.getByTestId(/^ly-changed-shiying-\d$/).filter({ hasText: '世' })).toHaveCount(1);
      await expect(block.getByTestId(/^ly-changed-shiying-\d$/).filter({ hasText: '应' })).toHaveCount(1);
      const blockBox = await box(block);
      for (const t of texts) {
        expect(overlaps(t, badgeRect), `"${t.text}" under the badge`).toBe(false);
        expect(t.right, `"${t.text}" cut at the right`).toBeLessThanOrEqual(
          Math.min(size.width, blockBox.x + blockBox.width) + 0.5,
        );
      }
    });
  });
}

test('the result menu draws each entry once: its picture, then its label', async ({ app, standin }) => {
  const result = await openBountyChart(app, standin);
  await tap(app, result.getByTestId('result-title-menu'));
  const list = app.getByTestId('result-title-menu-list');
  const items = list.getByTestId(/^result-title-menu-item-\d+$/);
  await expect(items).toHaveText(['分        享', '卦象分享', '起卦截图', '编辑描述']);
  for (let i = 0; i < 4; i++) {
    const item = list.getByTestId(`result-title-menu-item-${i}`);
    const img = item.locator('img');
    await expect(img).toHaveCount(1);
    // a drawn picture, not a character that the label then repeats
    const picture = await pictureText(img);
    expect(picture, `item ${i}`).toMatch(/<(path|circle|rect)/);
    expect(picture, `item ${i}`).not.toContain('<text');
  }
});

test('the login page and 关于我们 show the logo with the app\'s name, "Orvane占卜算命"', async ({ app }) => {
  const names = async (img: Locator) => {
    const picture = await pictureText(img);
    expect(picture).toContain('Orvane');
    expect(picture).toContain('占卜算命');
    expect(picture).not.toContain('Nimbra');
  };
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await tap(app, app.getByTestId('pc-guest-login'));
  await expect(app.getByTestId('login-form')).toBeVisible();
  await names(app.getByTestId('login-logo').locator('img'));
  await logIn(app);
  await tap(app, app.getByTestId('pc-settings'));
  await tap(app, app.getByTestId('homeSetButton0'));
  await names(app.getByTestId('aboutUs-picture').locator('img'));
  await expect(app.getByTestId('aboutUs-page')).toContainText('Orvane占卜算命');
});
