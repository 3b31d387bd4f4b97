/*
 * Drives the calendar sample with the clock held at noon on 10 February 2024, so that pillars,
 * solar terms and lunar days can be compared with fixed text. The test is one chain: select a day,
 * turn months by dragging, return to today, close. Each step starts from the month and day the
 * step before it left, so the order matters.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { tap } from './person';

// The calendar shows local time, so noon at +08:00 reads 12 : 00 only when the browser is in this
// zone.
test.use({ timezoneId: 'Asia/Shanghai' });

// The shown month's page: the pager's middle page.
const shown = (app: Page) => app.getByTestId('calendar-pager-page-1');
/**
 * A date can be drawn in its own month and also as a trailing day of the month before, as 1 March
 * is below, so the key is looked up in the shown page alone.
 */
const day = (app: Page, key: string) => shown(app).getByTestId(`calendar-day-${key}`);
const square = (app: Page, key: string) => shown(app).getByTestId(`calendar-square-${key}`);
const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

// skin "red": today's square, the selected square
const TODAY = 'rgb(229, 28, 35)';
const SELECTED = 'rgb(176, 176, 176)';

/**
 * Drags from the pager's centre in ten equal moves: a dx of -200 goes left 20 pixels at a time and
 * turns to the next month, while 200 turns back.
 */
async function swipe(app: Page, dx: number) {
  const box = await app.getByTestId('calendar-pager').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await app.mouse.move(x, y);
  await app.mouse.down();
  for (let i = 1; i <= 10; i++) await app.mouse.move(x + (dx * i) / 10, y);
  await app.mouse.up();
}

test('the calendar sample: days, pillars and terms; select, turn, back to today, close', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.clock.setFixedTime(new Date('2024-02-10T12:00:00+08:00'));
  await app.goto(standin.baseURL + '/?sample=calendar');
  await expect(app.getByTestId('calendar')).toBeVisible();

  await expect(app.getByTestId('calendar-year')).toHaveValue('2024');
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('2');
  await expect(app.getByTestId('calendar-clock')).toHaveText('12 : 00');
  await expect(app.getByTestId('calendar-pillars')).toHaveText(
    '[龙] 甲辰年      丙寅月      甲辰日       庚午时',
  );
  // These two lines name 立春 and 惊蛰 and pass over 雨水, which falls between them on the 19th and is
  // checked in its day cell instead.
  await expect(app.getByTestId('calendar-term-current')).toHaveText('当前节气：立春 2024年02月4日  16 : 27');
  await expect(app.getByTestId('calendar-term-next')).toHaveText('下月节气：惊蛰 2024年03月5日  10 : 22');
  await expect(day(app, '2024-2-4')).toHaveText('4立春');
  await expect(day(app, '2024-2-9')).toHaveText('9三十');
  await expect(day(app, '2024-2-10')).toHaveText('10初一');
  await expect(day(app, '2024-2-19')).toHaveText('19雨水');
  expect(await background(square(app, '2024-2-10'))).toBe(TODAY);

  await tap(app, day(app, '2024-2-19'));
  await expect(day(app, '2024-2-19')).toHaveAttribute('data-mark', 'selected');
  expect(await background(square(app, '2024-2-19'))).toBe(SELECTED);
  expect(await background(square(app, '2024-2-10'))).toBe(TODAY);
  // Nine days on from 甲辰 is 癸丑, and the hour pillar goes from noon's 庚午 to 壬子, the midnight hour.
  // A regular expression is matched against the raw text, so the seven spaces count.
  await expect(app.getByTestId('calendar-pillars')).toHaveText(/癸丑日 {7}壬子时$/);
  await expect(app.getByTestId('calendar-now')).toHaveText('今');

  // the trailing 1 is March 1
  await tap(app, day(app, '2024-3-1'));
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('3');
  await expect(day(app, '2024-3-1')).toHaveAttribute('data-mark', 'selected');

  // a short drag springs back; a long one turns once and the pager rests on the middle page again
  await swipe(app, -40);
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('3');
  await swipe(app, -200);
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('4');
  // The turn selects the 15th of the new month; it does not carry over the 1st selected before.
  await expect(day(app, '2024-4-15')).toHaveAttribute('data-mark', 'selected');
  const pagerBox = await app.getByTestId('calendar-pager').boundingBox();
  const middleBox = await shown(app).boundingBox();
  // The two fallbacks differ, so the comparison cannot pass when both boxes are missing.
  expect(Math.round(middleBox?.x ?? -1)).toBe(Math.round(pagerBox?.x ?? -2));
  await swipe(app, 200);
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('3');
  await expect(day(app, '2024-3-15')).toHaveAttribute('data-mark', 'selected');
  await swipe(app, -200);
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('4');

  await tap(app, app.getByTestId('calendar-now'));
  await expect(app.getByTestId('calendar-month').locator('option:checked')).toHaveText('2');
  await expect(app.getByTestId('calendar-clock')).toHaveText('12 : 00');
  await expect(day(app, '2024-2-10')).toHaveAttribute('data-mark', 'today');

  await tap(app, app.getByTestId('pc-calendar-close'));
  await expect(app.getByTestId('calendar')).toHaveCount(0);
  await expect(app.getByTestId('calendar-sample-closed')).toBeAttached();

  expect(consoleErrors).toEqual([]);
});
