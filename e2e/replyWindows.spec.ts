// The owner's feedback, reward and paid unlock on a fresh chart of 8 judgments (sandbox payments).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { castNumber, centreAsMember } from './demo';
import { runUntilTyped } from './reveal';
import { choose, tap, typeInto } from './person';

/**
 * Waits until floor n of the open chart has typed its text. Floors come one after another, so the
 * callers go through n in rising order.
 */
const revealed = (app: Page, n: number) => runUntilTyped(app, app.getByTestId('reply-area'), n);

test('feedback, a reward from the balance, and a paid unlock with its free bounty question', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 12.3');
  // Set before the cast, so that the new chart is made with eight judgments: five shown freely and
  // three left for the unlock.
  await standin.judgments(8);
  await app.clock.install();
  await castNumber(app);
  await app.clock.runFor(3000);
  for (let n = 1; n <= 5; n++) await revealed(app, n);
  const area = app.getByTestId('reply-area');

  // "准" on floor 1
  await tap(app, area.getByTestId('floor-floorId_1').getByTestId('button-feedback-0'));
  await tap(app, app.getByTestId('manner-Ok'));
  await typeInto(app, app.getByTestId('reply-window-input'), '说得很准');
  await tap(app, app.getByTestId('reply-window-submit'));
  await expect(app.getByTestId('toast')).toHaveText('反馈成功');
  // The id joins the floor and the place below it, counted from 0: floorId_1_0 is the first entry
  // under floor 1.
  await expect(area.getByTestId('subfloor-kind-floorId_1_0')).toHaveText('卦主反馈');

  // "10元" on floor 2
  await tap(app, area.getByTestId('floor-floorId_2').getByTestId('button-reward-2'));
  await tap(app, app.getByTestId('reward-amount-2'));
  await tap(app, app.getByTestId('reward-submit'));
  // Looked up inside floor 2, so a reward listed under another floor would not pass.
  await expect(area.getByTestId('floor-floorId_2').getByTestId('reward-list')).toContainText('打赏了');
  await expect(area.getByTestId('floor-floorId_2').getByTestId('reward-list')).toContainText('10元');

  // the three hidden judgments, paid in the sandbox
  await expect(area.getByTestId('reply-unlock-button-text')).toHaveText('查看剩余3条大数据');
  await tap(app, area.getByTestId('reply-unlock-button'));
  await expect(app.getByText('￥20')).toBeVisible();
  await expect(app.getByText('￥66')).toBeVisible();
  await tap(app, app.getByText('马上解锁'));
  // paid by WeChat, the pay page's default, in the vendor's sandbox
  await tap(app, app.getByTestId('pay-confirm'));
  await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
  await expect(app.getByTestId('reply-pay-succ')).toBeVisible();
  await expect(app.getByText('您已成功解锁所有断语')).toBeVisible();
  // Paying does not show the rest at once: floors 6 to 8 are typed one by one like the first five,
  // so each is waited for in turn.
  for (let n = 6; n <= 8; n++) await revealed(app, n);

  await tap(app, app.getByText('提交专家分析').last());
  // the window asks what is missing: the title and the sex are red, the category is taken
  const ask = app.getByTestId('checkPaiPanModal');
  await expect(ask.getByText('※占事标题')).toHaveCSS('color', 'rgb(255, 0, 0)');
  // The category is already filled in, so the test enters only the title and the sex before
  // submitting.
  await expect(ask.getByTestId('checkPaiPanModal-type1')).toHaveValue('25');
  await typeInto(app, ask.getByTestId('checkPaiPanModal-description'), '问手机号');
  await choose(app, ask.getByTestId('checkPaiPanModal-sex'), { label: '男' });
  await tap(app, ask.getByTestId('checkPaiPanModal-submit'));
  await expect(app.getByTestId('toast')).toHaveText('提交专家分析成功，请到悬赏大厅查看');

  // the chart became the question the modal completed
  await expect(app.getByText('问手机号').first()).toBeVisible();
  // the personal centre shows the balance less the reward: 12.3 - 10
  await app.goto(standin.baseURL);
  await tap(app, app.getByTestId('tab-个人中心'));
  // The unlock leaves no mark on this sum, as it was paid in the vendor's sandbox; taken from the
  // balance as well, it would have changed the figure.
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 2.3');
});

test('a chart left after two judgments delivers the third as a message at the next start', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await standin.judgments(8);
  await app.clock.install();
  await castNumber(app);
  // The cast's reply holds the chart's id, which names the message row, and the judgments' texts,
  // which the message is compared with later. The type is only asserted, so a changed reply would
  // surface as an undefined value below.
  const { reply } = (await standin.lastCall('riRuzizo', 'qigua')) as {
    reply: { paipan: { id: number; lySubExprs: { srcTrueResult: string }[] } };
  };
  await app.clock.runFor(3000);
  // Stopping after two leaves the third judgment as the next one due when the chart is left.
  for (let n = 1; n <= 2; n++) await revealed(app, n);

  // A full page load, so the app starts afresh and must find the unfinished chart by itself.
  await app.goto(standin.baseURL);
  await tap(app, app.getByTestId('tab-消息'));
  await app.clock.runFor(30000);
  const row = app.getByTestId(`news-row-${reply.paipan.id}`);
  // Six judgments were still to come when the chart was left, yet one unread message is expected:
  // they are not all delivered together.
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  // The list counts from 0, so index 2 is the third judgment, the first one not seen on the chart.
  await expect(row.getByTestId('news-row-text')).toContainText(reply.paipan.lySubExprs[2].srcTrueResult);
});
