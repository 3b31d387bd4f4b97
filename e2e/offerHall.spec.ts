// The bounty hall tab: posted questions by category, their bounty block, paging to the end by the wheel,
// a card opening its chart, and a next page that fails.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { centreAsMember } from './demo';
import { tap, wheel } from './person';
import type { SeedPost as Post } from '../server/offers';

/**
 * One minute in milliseconds; seeded times count back from now, so now - 30 * MIN is half an hour
 * ago.
 */
const MIN = 60_000;

async function post(standin: StandIn, posts: Post[]): Promise<{ ids: number[]; pids: number[] }> {
  const res = await fetch(`${standin.baseURL}/__standin/offers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ posts }),
  });
  if (!res.ok) throw new Error(`offers route refused: ${res.status}`);
  return (await res.json()) as { ids: number[]; pids: number[] };
}

const cards = (app: Page) => app.getByTestId(/^offer-item-/);
/**
 * hasText matches a substring: '问题0' finds one card among 问题0 to 问题11, while '问题1' would also
 * match 问题10 and 问题11.
 */
const card = (app: Page, text: string) => cards(app).filter({ hasText: text });

async function openHall(app: Page): Promise<void> {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-求测问答'));
  await expect(app.getByTestId('offer-hall-tab')).toBeVisible();
  await expect(app.getByTestId('offer-list')).toBeVisible();
}

/**
 * Turns the wheel over the middle of the list's visible part. The list has to be on screen
 * already, since boundingBox gives null otherwise.
 */
async function toListEnd(app: Page): Promise<void> {
  const box = (await app.getByTestId('offer-list').boundingBox())!;
  const view = app.viewportSize()!;
  // The box can reach below the window, so it is clipped first. With y 120, height 2000 and a
  // window 800 high, bottom is 800 and the pointer goes to 460; the unclipped middle, 1120, would
  // lie outside the window.
  const bottom = Math.min(box.y + box.height, view.height);
  await wheel(app, 20000, { x: box.x + box.width / 2, y: (Math.max(box.y, 0) + bottom) / 2 });
}

test('a guest finds the posted questions by category, with the bounty of those that carry one', async ({
  app,
  standin,
  consoleErrors,
}) => {
  const now = Date.now();
  // Posted oldest first, so the order on screen has to come from the times and not from the order
  // of posting. Only the third post carries an amount.
  await post(standin, [
    { asker: '李四', offer: 'free', time: now - 30 * MIN, type1: 1, type2: 102, desc: '能否升职' },
    { asker: '王五', offer: 'free', time: now - 20 * MIN, kind: 'bazi', desc: '八字看事业' },
    {
      asker: '张三',
      offer: 'running',
      amount: 30,
      time: now - 10 * MIN,
      type1: 4,
      type2: 42,
      desc: '开店求财',
    },
  ]);
  await openHall(app);
  await expect(app.getByTestId('offer-hall-tab').getByText('专家问答')).toBeVisible();
  // the press that made the hall loaded its first page only
  expect(await standin.lastCall('publicPaiPan', 'refreshOffer')).toEqual({});
  // "最新" lists the Liu-Yao questions, newest first
  await expect(cards(app)).toHaveCount(2);
  await expect(cards(app).first().getByTestId('offer-question')).toHaveText('开店求财');
  const running = card(app, '开店求财');
  await expect(running.getByTestId('offer-amount')).toHaveText('30');
  await expect(running.getByTestId('offer-state')).toHaveText('悬赏中');
  await expect(running.getByTestId('offer-detail')).toHaveText('财运/生意·开店求财');
  await expect(card(app, '能否升职').getByTestId('offer-bounty')).toHaveCount(0);
  await expect(app.getByTestId('offer-footer')).toHaveText('已加载全部数据');

  // a category keeps its own question only
  await tap(app, app.getByTestId('scrolling-menu').getByText('财运/生意'));
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).first().getByTestId('offer-question')).toHaveText('开店求财');
  // its directions show; one that no question has empties the list
  await tap(app, app.getByTestId('second-menu').getByText('生意求财'));
  await expect(cards(app)).toHaveCount(0);
  await expect(app.getByTestId('offer-footer')).toHaveText('已加载全部数据');

  // "四柱八字", from the page of all categories, lists the BaZi question and hides the Liu-Yao ones
  await tap(app, app.getByTestId('scrolling-menu-all'));
  await expect(app.getByTestId('all-menu-page').getByText('类别列表')).toBeVisible();
  await tap(app, app.getByTestId('all-menu-page').getByText('四柱八字'));
  await expect(app.getByTestId('all-menu-page')).toHaveCount(0);
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).first().getByTestId('offer-question')).toHaveText('八字看事业');
  await expect(cards(app).first().getByTestId('offer-method')).toHaveText(' 八字求测');
  await expect(app.getByTestId('second-menu').getByTestId(/^second-menu-/)).toHaveCount(0);
  const sent = await standin.lastCall('publicPaiPan', 'allOffer');
  // Field values are compared as strings, and toMatchObject lets the call carry further fields.
  expect(sent.fields).toMatchObject({ type: '1', type1ID: '999', selectType: '0', limit: '0' });
  expect(consoleErrors).toEqual([]);
});

test('the hall pages to its end by the wheel without a row twice, and a card opens its chart', async ({
  app,
  standin,
}) => {
  const now = Date.now();
  const posts: Post[] = [];
  // A higher i is newer: 问题0 is 40 minutes old and 问题11 is 29, so newest first runs from 问题11 down
  // to 问题0.
  for (let i = 0; i < 12; i++)
    posts.push({ asker: `问者${i % 3}`, offer: 'free', time: now - (40 - i) * MIN, desc: `问题${i}` });
  const { pids } = await post(standin, posts);
  await centreAsMember(app);
  await openHall(app);
  await expect(cards(app)).toHaveCount(10);
  await expect(app.getByTestId('offer-footer')).toHaveText('↑ 上拉加载更多...');

  // two new questions come in before the next page: the server's pages move, no row shows twice
  await post(standin, [
    { asker: '新人', offer: 'free', time: now - 2 * MIN, desc: '新问题甲' },
    { asker: '新人', offer: 'free', time: now - MIN, desc: '新问题乙' },
  ]);
  // With two newer questions in front, the server's rows from the eleventh on begin with 问题3 and
  // 问题2, which the first ten cards already show. A page simply appended by position would repeat
  // them.
  await toListEnd(app);
  // This wait has to come before the texts are read: allTextContents takes them once, without
  // retrying.
  await expect(app.getByTestId('offer-footer')).toHaveText('已加载全部数据');
  const shown = await cards(app).getByTestId('offer-question').allTextContents();
  // Comparing the whole array catches a repeated row, a missing one and a wrong order together,
  // and shows that neither new question has slipped in yet.
  expect(shown).toEqual(Array.from({ length: 12 }, (_, i) => `问题${11 - i}`));

  // a press of the tab puts the new ones in front
  await tap(app, app.getByTestId('tab-求测问答'));
  // The 12 rows already loaded plus the 2 new ones.
  await expect(cards(app)).toHaveCount(14);
  await expect(cards(app).first().getByTestId('offer-question')).toHaveText('新问题乙');

  // the last card, reached by the wheel, opens its chart
  await tap(app, card(app, '问题0').getByTestId('offer-open'));
  await expect(app.getByTestId('result-title')).toBeVisible();
  const opened = await standin.lastCall('publicPaiPan', 'toPan');
  // pids[0] belongs to 问题0, the first one posted and the last one listed.
  expect(opened.fields).toMatchObject({ pid: String(pids[0]), limit: '10' });
});

test('a next page that fails says so and keeps the rows; a category change loads again', async ({
  app,
  standin,
}) => {
  const now = Date.now();
  const posts: Post[] = [];
  for (let i = 0; i < 12; i++)
    posts.push({
      asker: '问者',
      offer: 'free',
      time: now - (40 - i) * MIN,
      type1: 4,
      type2: -1,
      desc: `财${i}`,
    });
  // All twelve share type1 4, so the category chosen later holds the same questions and again
  // needs two pages.
  await post(standin, posts);
  await openHall(app);
  await expect(cards(app)).toHaveCount(10);

  // enough for every host the request layer tries, and the browser's own silent retries
  await standin.fault({ kind: 'drop', module: 'publicPaiPan', action: 'allOffer', times: 10 });
  await toListEnd(app);
  await expect(app.getByText('加载数据失败，请重新尝试')).toBeVisible();
  // Faults left over from the ten would also drop the category's request below.
  await standin.clearFaults();
  await expect(app.getByTestId('offer-footer')).toHaveText(' 正在加载...');
  await expect(cards(app)).toHaveCount(10);

  await tap(app, app.getByTestId('scrolling-menu').getByText('财运/生意'));
  await expect(cards(app)).toHaveCount(10);
  await expect(cards(app).first().getByTestId('offer-question')).toHaveText('财11');
  await expect(app.getByTestId('offer-footer')).toHaveText('↑ 上拉加载更多...');
  // The new category pages from its own start: ten rows first, then the remaining two.
  await toListEnd(app);
  await expect(cards(app)).toHaveCount(12);
  await expect(app.getByTestId('offer-footer')).toHaveText('已加载全部数据');
});

test('a first page that fails shows the error view; "重新加载" brings the list', async ({ app, standin }) => {
  await post(standin, [{ asker: '李四', offer: 'free', time: Date.now() - MIN, desc: '能否升职' }]);
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // The fault has to be in place before the tab is pressed, because that press loads the first
  // page.
  await standin.fault({ kind: 'drop', module: 'publicPaiPan', action: 'allOffer', times: 10 });
  await tap(app, app.getByTestId('tab-求测问答'));
  await expect(app.getByTestId('offer-error')).toBeVisible();
  await expect(app.getByText('加载似乎出了一点错误')).toBeVisible();
  // Cleared before the reload is pressed, or that request could be dropped as well.
  await standin.clearFaults();
  await tap(app, app.getByTestId('offer-reload'));
  await expect(cards(app)).toHaveCount(1);
  await expect(app.getByTestId('offer-error')).toHaveCount(0);
});
