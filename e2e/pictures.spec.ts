// What a person sees on the pages built last: drawn pictures, whole labels, placeholders that do not
// look like typed text, and lines that stay inside the window.
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { castNumber, centreAsMember } from './demo';
import { gotoCheck, openBzForm } from './hooks';
import { tap } from './person';

const DEMO_USER_ID = 10001;
const PLACEHOLDER_GREY = 'rgb(169, 169, 169)';

/** An image is drawn when its picture loaded and it has a size on the page. */
async function drawn(image: Locator): Promise<{ width: number; height: number; loaded: boolean }> {
  return image.evaluate((el) => {
    const img = el.querySelector('img');
    const r = el.getBoundingClientRect();
    return { width: r.width, height: r.height, loaded: !!img && img.complete && img.naturalWidth > 0 };
  });
}

const centreY = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return b.y + b.height / 2;
};

/** The lines a text is drawn in, as the boxes of its characters show them. */
const textLines = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      right: Math.max(...rects.map((r) => r.right)),
    };
  });

/** The placeholder colour of a text field, and the colour its typed text would have. */
const colours = (field: Locator) =>
  field.evaluate((el) => ({
    placeholder: getComputedStyle(el, '::placeholder').color,
    text: getComputedStyle(el).color,
  }));

test('the result page: the description ribbon, the release bar’s icons and centred captions', async ({
  app,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await app.clock.install();
  await castNumber(app);
  await app.clock.runFor(20000);
  await expect(app.getByTestId('release-bar')).toBeVisible();

  expect(await drawn(app.getByTestId('describe-header-picture'))).toMatchObject({ loaded: true });
  await expect(app.getByTestId('describe-header')).toHaveText('详细描述 ');
  for (const side of ['release-left', 'release-right']) {
    const icon = await drawn(app.getByTestId(`${side}-left`));
    expect(icon).toEqual({ width: 30, height: 30, loaded: true });
    // the caption sits in the middle of the 40-high bar, not on its top edge
    const bar = await centreY(app.getByTestId(side));
    expect(Math.abs((await centreY(app.getByTestId(`${side}-text`))) - bar)).toBeLessThanOrEqual(2);
  }
  expect(consoleErrors).toEqual([]);
});

test('the unlock window draws its lock; the invite button has one outline', async ({ app, standin }) => {
  await centreAsMember(app);
  const pid = await standin.chart(DEMO_USER_ID, 8, 0);
  // opened well after the save: no pacing
  await app.clock.install({ time: Date.now() + 60000 });
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);
  const area = app.getByTestId('reply-area');

  // the button's two frames, one inside the other, lie on each other
  const frames = await area.getByTestId('reply-invite-button').evaluate((el) => {
    const box = (e: Element | null) => {
      const r = e!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    return { outer: box(el.parentElement), inner: box(el.firstElementChild) };
  });
  expect(frames.inner).toEqual(frames.outer);

  await tap(app, area.getByTestId('reply-unlock-button'));
  await expect(app.getByText('马上解锁')).toBeVisible();
  expect(await drawn(app.getByTestId('reply-pay-lock'))).toEqual({ width: 40, height: 40, loaded: true });
});

test('the message pages draw the title bars’ back arrow', async ({ app, standin }) => {
  await centreAsMember(app);
  const pid = await standin.chart(DEMO_USER_ID, 0, 0);
  await standin.news(DEMO_USER_ID, 'reply', pid);
  await tap(app, app.getByTestId('tab-消息'));
  await tap(app, app.getByTestId(`news-row-${pid}`));
  await expect(app.getByTestId('paipan-news-title')).toHaveText('未读消息(1)');
  const arrow = app.getByTestId('news-back-arrow');
  expect(await drawn(arrow)).toEqual({ width: 22, height: 22, loaded: true });
  expect(await arrow.evaluate((el) => el.querySelector('img')!.src)).toMatch(/\/back[-.][^/]*png$/);
});

test('the save-success page shows its check picture whole', async ({ app }) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await gotoCheck(app, 'savePaiPanSuccess', { paiPanId: 1 });
  const picture = app.getByTestId('save-success-picture');
  await expect(picture).toBeVisible();
  expect(await drawn(picture)).toMatchObject({ loaded: true });
  // the square picture is fitted into its 200 × 150 frame, not cut to fill it
  expect(
    await picture.evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundSize),
  ).toBe('contain');
});

test('a BaZi card with a title keeps its save time inside a 375-wide window', async ({ app, standin }) => {
  await app.setViewportSize({ width: 375, height: 812 });
  // a stored chart is read by its owner only
  await centreAsMember(app);
  const pid = await standin.chart(DEMO_USER_ID, 0, 0, { kind: 'bazi' });
  // the stored chart as its owner titled it
  await app.route(/\/\?module=publicPaiPan|\/$/, async (route) => {
    if (!(route.request().postData() ?? '').includes('toPan')) return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { paipan: { desc?: string; saveTime?: number } };
    if (body.paipan) {
      body.paipan.desc = '问今年事业发展如何';
      // saved a week ago: the save time reads as a date and a time, the line's longest form
      body.paipan.saveTime = Date.now() - 7 * 86400000;
    }
    await route.fulfill({ response, json: body });
  });
  await app.goto(`${standin.baseURL}/?sample=chart&pid=${pid}`);
  const card = app.getByTestId('fold-guaxiang');
  await expect(card.getByTestId('fold-summary-first')).toHaveText('问今年事业发展如何');
  const rest = card.getByTestId('fold-summary-rest');
  await expect(rest).toContainText(/(\d{4}年)?\d{2}月\d{2}日 \d{2}:\d{2}$/);
  expect((await textLines(rest)).right).toBeLessThanOrEqual(375);
  // nothing of it is clipped: the text fits the box it is drawn in
  expect(await rest.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
});

test('the BaZi form: the night box reads whole; empty fields show grey placeholders', async ({
  app,
  standin,
}) => {
  await app.clock.install({ time: new Date(2024, 2, 1, 23, 30) });
  await openBzForm(app, standin.baseURL);
  const night = app.getByTestId('bz-night-0');
  await expect(night).toHaveText('夜子时');
  // one line, inside the box's own cell
  const cell = (await night.boundingBox())!;
  const label = await textLines(night.getByText('夜子时'));
  expect(label.lines).toBe(1);
  expect(label.right).toBeLessThanOrEqual(cell.x + cell.width);
  for (const id of ['bz-desc', 'bz-name']) {
    const { placeholder, text } = await colours(app.getByTestId(id));
    expect(placeholder).toBe(PLACEHOLDER_GREY);
    expect(placeholder).not.toBe(text);
  }
});

test('the guide’s question field and the reply and reward windows show grey placeholders', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await tap(app, app.getByTestId('tab-占卜'));
  await tap(app, app.getByTestId('home-category-手机号预测'));
  expect((await colours(app.getByTestId('guide-question'))).placeholder).toBe(PLACEHOLDER_GREY);

  const pid = await standin.chart(DEMO_USER_ID, 3, 0);
  await app.clock.install({ time: Date.now() + 60000 });
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);
  const area = app.getByTestId('reply-area');
  await tap(app, area.getByTestId('floor-floorId_1').getByTestId(/^button-reward-\d+$/));
  expect((await colours(app.getByTestId('reward-custom'))).placeholder).toBe(PLACEHOLDER_GREY);
  await app.reload();
  await tap(app, area.getByTestId('floor-floorId_1').getByTestId(/^button-feedback-\d+$/));
  const input = app.getByTestId('reply-window-input');
  const { placeholder, text } = await colours(input);
  expect(placeholder).toBe(PLACEHOLDER_GREY);
  expect(placeholder).not.toBe(text);
});
