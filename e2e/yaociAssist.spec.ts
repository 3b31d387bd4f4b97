// The hexagram text panel in a real browser: it opens to its laid-out height, and folding it far down
// the page brings the view back up by that height.
import { test, expect } from './fixtures';
import { reach, tap } from './person';

test('the panel of 雷山小过 unfolds to its texts and, folded far down, pulls the view up', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.goto(standin.baseURL + '/?sample=yaociAssist&name=' + encodeURIComponent('雷山小过'));
  const folded = app.getByTestId('yaoci-assist-folded');
  await expect(folded.getByTestId('assist-text')).toHaveText(/^雷山小过:/);
  await tap(app, folded.getByTestId('assist-unfold'));

  const block = app.getByTestId('yaoci-assist-unfolded');
  const content = app.getByTestId('yaoci-assist-content');
  await expect(block.getByTestId('assist-text')).toHaveCount(1 + 6 + 3 + 12);
  // the block grows from its strip to the measured content
  await expect
    .poll(async () => {
      const [b, c] = await Promise.all([block.boundingBox(), content.boundingBox()]);
      return b && c && c.height > 100 ? Math.round(b.height - c.height) : null;
    })
    .toBe(0);
  const height = (await content.boundingBox())!.height;
  await expect(block.getByText(/^上六:/).first()).toBeVisible();

  const page = app.getByTestId('assist-sample');
  const last = block.getByTestId('assist-fold').last();
  await reach(app, last);
  const slide = await page.evaluate((el) => Math.round(el.scrollTop));
  // the platform reports the end of a scroll a moment later: fold once the sample has seen it
  await expect(app.getByTestId('assist-sample-offset')).toHaveText(String(slide));
  expect(slide).toBeGreaterThan(432);
  await tap(app, last);
  await expect(app.getByTestId('yaoci-assist-folded')).toBeVisible();
  await expect
    .poll(() => page.evaluate((el) => el.scrollTop))
    .toBeCloseTo(Math.max(0, slide - height + 41), 0);
  expect(consoleErrors).toEqual([]);
});
