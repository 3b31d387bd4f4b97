// A floor with a long thread: its further comments and rewards come in pages, by its two buttons.
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { tap } from './person';

const DEMO_USER_ID = 10001;

test('a judgment floor pages in its further comments and rewards, once each, also after a failed page', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  const pid = await standin.chart(DEMO_USER_ID, 2, 1);
  const seeded = await fetch(`${standin.baseURL}/__standin/thread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ paipanId: pid, dataType: 1, exprReplys: 12, rewards: 7 }),
  });
  expect(seeded.status).toBe(200);
  // opened well after the save: no pacing
  await app.clock.install({ time: Date.now() + 60000 });
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);

  const floor = app.getByTestId('floor-floorId_1');
  const comments = floor.getByTestId(/^subfloor-text-floorId_1_\d+$/);
  const rewards = floor.getByTestId(/^reward-\d+$/);
  const moreComments = floor.getByTestId('floor-more-replies-floorId_1');
  const moreRewards = floor.getByTestId('reward-load-more');
  await expect(comments).toHaveCount(5);
  await expect(rewards).toHaveCount(5);
  await expect(moreRewards).toHaveText('加载更多打赏信息');
  await expect(moreComments).toHaveText('加载更多数据');

  // a failed page adds nothing and leaves the button for another try
  await standin.fault({ kind: 'http500', module: 'publicReply', action: 'loadMoreExprReply' });
  await tap(app, moreComments);
  await expect(app.getByTestId('toast')).toHaveText('errorCode:500errorMessage:服务器异常，请稍后再试');
  await expect(comments).toHaveCount(5);
  await tap(app, moreComments);
  await expect(comments).toHaveCount(10);
  await tap(app, moreComments);
  await expect(comments).toHaveCount(12);
  await expect(moreComments).toHaveCount(0);
  const texts = await comments.allTextContents();
  expect(texts).toEqual(Array.from({ length: 12 }, (_, i) => `第${i + 1}条评论`));
  expect((await standin.lastCall('publicReply', 'loadMoreExprReply')).fields).toMatchObject({
    paiPanId: String(pid),
    dataType: '1',
    limit: '5',
  });

  await tap(app, moreRewards);
  await expect(rewards).toHaveCount(7);
  await expect(moreRewards).toHaveCount(0);
  // newest first: 7 yuan … 1 yuan
  await expect(rewards.last()).toContainText('1元');
  await expect(rewards.first()).toContainText('7元');
  // the browser logs the one refused page, nothing else
  expect(consoleErrors).toEqual([expect.stringContaining('status of 500')]);
});
