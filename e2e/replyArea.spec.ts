// The paced reveal of a fresh chart's judgments, on the reply area's development sample.
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { runUntilTyped } from './reveal';
import { reach } from './person';

const DEMO_USER_ID = 10001;

test('a fresh chart reveals five judgments one by one, then the unlock button and the panel; later, at once', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  // The arguments are the owner, the number of judgments and the number of researcher replies:
  // here eight judgments and no replies.
  const pid = await standin.chart(DEMO_USER_ID, 8, 0);
  // Installed before the page is opened, so the timers that pace the reveal run on this clock from
  // the start and can be moved forward by the test.
  await app.clock.install();
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);

  const area = app.getByTestId('reply-area');
  await expect(area.getByTestId('reply-count')).toHaveText('当前共有8条大数据断语');
  await expect(area.getByTestId('bubble-typing-floorId_1')).toHaveText('正在输入断语');
  await expect(area.getByTestId('floor-floorId_2')).toHaveCount(0);

  // each floor types its text before the next one appears
  for (let n = 1; n <= 5; n++) {
    // Once floor n is typed, the next must not be there yet. At n = 5 this also shows that floor 6
    // is held back, and only then may the unlock button appear: 8 judgments less 5 shown leaves
    // the 3 it names.
    await runUntilTyped(app, area, n);
    await expect(area.getByTestId(`floor-floorId_${n + 1}`)).toHaveCount(0);
    if (n < 5) await expect(area.getByTestId('reply-unlock-button')).toHaveCount(0);
  }
  await expect(area.getByTestId('reply-unlock-button-text')).toHaveText('查看剩余3条大数据');
  await expect(area.getByTestId('reply-invite-button')).toContainText('提交专家分析');

  // opened again later, the five floors come at once
  await app.clock.runFor(15000);
  await app.reload();
  // Nothing drives the typing here as runUntilTyped did above: the fifth floor's text has to be
  // there by itself. The area locator is looked up anew, so it still works after the reload.
  await expect(area.getByTestId('bubble-text-floorId_5')).toBeVisible();
  await expect(area.getByTestId(/^floor-floorId_\d+$/)).toHaveCount(5);
  await expect(area.getByTestId('reply-unlock-button-text')).toHaveText('查看剩余3条大数据');
  expect(consoleErrors).toEqual([]);
});

test('a refused chart load shows the refusal and draws no area; once the server answers, the chart', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  const pid = await standin.chart(DEMO_USER_ID, 2, 3);
  // opened well after the save: no pacing
  await app.clock.install({ time: Date.now() + 60000 });
  await standin.fault({ kind: 'refuse', module: 'publicPaiPan', action: 'toPan' });
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);
  await expect(app.getByTestId('toast')).toHaveText('服务暂不可用，请稍后再试');
  // The toast alone would not show that loading is over. This marker does, so the missing area
  // below is a result and not just a page still on its way.
  await expect(app.getByTestId('reply-sample-failed')).toBeAttached();
  await expect(app.getByTestId('reply-area')).toHaveCount(0);

  await app.reload();
  const area = app.getByTestId('reply-area');
  // two judgment floors, then the three researcher floors
  await expect(area.getByTestId(/^floor-floorId_\d+$/)).toHaveCount(5);
  // Numbering runs on from the judgments into the replies: 2 + 3 makes the last one floor 5.
  await expect(area.getByTestId('floor-number-floorId_5')).toHaveText('5 楼');
});

test('a failed page of more replies shows the server’s text and keeps the floors, once each', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  // Six replies fit into the first load, so all the floors are there before the failing request
  // for more is made.
  const pid = await standin.chart(DEMO_USER_ID, 0, 6);
  await standin.fault({ kind: 'http500', module: 'publicReply', action: 'loadMorePaiPanReply' });
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);
  const area = app.getByTestId('reply-area');
  // the page scrolled to its end asks for more
  await reach(app, area.getByTestId('floor-floorId_6'));
  await expect(app.getByTestId('toast')).toHaveText('errorCode:500errorMessage:服务器异常，请稍后再试');
  await expect(area.getByTestId('floor-floorId_6')).toBeVisible();
  // The app asks for two more replies at a time. Form fields arrive as text, so the chart's id is
  // compared as a string.
  expect((await standin.lastCall('publicReply', 'loadMorePaiPanReply')).fields).toMatchObject({
    paipanId: String(pid),
    paipanReplyLimit: '2',
  });
  // A count of 0 passes at once, so real time is given first for a late answer to add floors. With
  // six replies in all, a floor 7 could only be a repeat.
  await app.waitForTimeout(1000);
  await expect(area.getByTestId('floor-floorId_7')).toHaveCount(0);
});

test('replies past the first page come in without judgments to move the list', async ({ app, standin }) => {
  await centreAsMember(app);
  const pid = await standin.chart(DEMO_USER_ID, 0, 13);
  await app.goto(`${standin.baseURL}/?sample=replyArea&pid=${pid}`);
  const area = app.getByTestId('reply-area');
  // ten come with the chart, the rest two at a time, each time the page is scrolled to its end
  const floors = area.getByTestId(/^floor-floorId_\d+$/);
  // Each pair is the last floor drawn so far and the count expected after reaching it: 10 grows to
  // 12, then 12 to 13, as the last page holds a single reply.
  for (const [last, count] of [
    [10, 12],
    [12, 13],
  ]) {
    // Going up to floor 3 first makes the way down a new scroll; if the page already stood at its
    // end, reaching the last floor might not move it and nothing more would be asked for.
    await reach(app, area.getByTestId('floor-floorId_3'));
    await reach(app, area.getByTestId(`floor-floorId_${last}`));
    await expect(floors).toHaveCount(count);
  }
  await expect(area.getByTestId('floor-number-floorId_13')).toHaveText('13 楼');
});
