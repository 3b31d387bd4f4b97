/*
 * Opens the BaZi card of the chart sample and follows its height and rows through three levels of
 * detail, then folds it. The card starts at 全排, and the later steps compare against what the level
 * before showed, so their order matters.
 */
import { test, expect } from './fixtures';
import { choose, tap } from './person';

test('the BaZi card of the chart sample: opens to its block, the professional level adds the minor luck, it folds', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.goto(standin.baseURL + '/?sample=chart&bz=1');
  const card = app.getByTestId('fold-guaxiang');
  await expect(card.getByTestId('fold-summary-first')).toHaveText('男 1990-5-12 8:30 庚午年四月十八');
  await tap(app, card.getByTestId('fold-view-bar'));

  await expect(card.getByTestId('fold-level-name')).toHaveText('全排');
  const block = card.getByTestId('fold-bz-block');
  const body = card.getByTestId('fold-body');
  // the body settles to the laid-out block plus 50
  await expect
    .poll(async () => {
      // Both boxes are read together, so they belong to nearly the same moment while the card is
      // still opening. A missing box gives null, which keeps the poll going.
      const [b, k] = await Promise.all([body.boundingBox(), block.boundingBox()]);
      return b && k ? Math.round(b.height - k.height) : null;
    })
    .toBe(50);
  await expect(card.getByTestId(/^bz-xiaoyun-\d+$/)).toHaveCount(0);
  await expect(card.getByTestId(/^bz-liunian-\d+$/)).toHaveCount(10);

  await choose(app, card.getByTestId('fold-level-picker'), { label: '专业排' });
  await expect(card.getByTestId('fold-level-name')).toHaveText('专业排');
  await expect(card.getByTestId(/^bz-xiaoyun-\d+$/)).toHaveCount(8);

  // Taken before the level changes, as the height the simple level must fall below.
  const professional = (await body.boundingBox())!.height;
  await choose(app, card.getByTestId('fold-level-picker'), { label: '简排' });
  await expect.poll(async () => (await body.boundingBox())!.height).toBeLessThan(professional);

  await tap(app, card.getByTestId('fold-hide-bar'));
  await expect(card.getByTestId('fold-body')).toHaveCount(0);
  await expect(card.getByTestId('fold-view-bar')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
