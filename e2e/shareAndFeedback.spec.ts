import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { gotoCheck, lastShares } from './hooks';
import { tap, typeInto } from './person';

/**
 * The position in this list is the number in the share-item test id, so item 0 is the WeChat chat
 * and item 5 copies the link. A new order here means changing those taps too.
 */
const TARGETS = ['微信好友', '微信朋友圈', '微信收藏', 'QQ好友', 'QQ空间', '复制链接'];

test('推荐给朋友 offers six targets, shares to a WeChat chat and copies the download page', async ({
  app,
  consoleErrors,
}) => {
  // Granted before anything is copied, because the browser can refuse a page that reads the
  // clipboard without permission.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await centreAsMember(app);
  await tap(app, app.getByTestId('pc-appShare'));
  const sheet = app.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId(/^share-item-\d+$/)).toHaveText(TARGETS);

  await tap(app, sheet.getByTestId('share-item-0'));
  await expect(app.getByTestId('toast')).toHaveText('分享成功');
  await expect(sheet).toHaveCount(0);
  const { wechat } = await lastShares(app);
  expect(wechat?.call).toBe('shareToSession');
  expect(wechat?.message).toMatchObject({ title: '分享一个很准的占卜软件给你', type: 'news' });
  // Kept for the clipboard check further down: the copied text must be the very URL that was sent
  // to WeChat.
  const link = (wechat?.message as { webpageUrl: string }).webpageUrl;
  expect(link).toMatch(/\/publicDown\/downloadApp\/6\/2\.html$/);

  await tap(app, app.getByTestId('pc-appShare'));
  await tap(app, app.getByTestId('share-sheet').getByTestId('share-item-5'));
  await expect(app.getByTestId('toast')).toHaveText('已复制到剪切板');
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // "取消" and the back key close the sheet and nothing else
  await tap(app, app.getByTestId('pc-appShare'));
  await tap(app, app.getByTestId('share-cancel'));
  await expect(app.getByTestId('share-sheet')).toHaveCount(0);
  await tap(app, app.getByTestId('pc-appShare'));
  await expect(app.getByTestId('share-sheet')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('share-sheet')).toHaveCount(0);
  await expect(app.getByTestId('personalCenter')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('建议反馈 refuses a short opinion, keeps the text through a failed post, and is stored once sent', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await tap(app, app.getByTestId('pc-feedback'));
  const page = app.getByTestId('feedback-page');
  await expect(page).toBeVisible();
  const content = page.getByTestId('feedback-content');
  const contact = page.getByTestId('feedback-contact');

  // Four characters, one under the minimum. Moving on to the contact field is enough to bring the
  // refusal; submit is not pressed. The next text has five characters and is accepted, so the
  // limit is inclusive.
  await typeInto(app, content, '四个字啊');
  await tap(app, contact);
  await expect(app.getByTestId('toast')).toHaveText('意见内容请输入最少五个字');

  await typeInto(app, content, '五个字好啊');
  await typeInto(app, contact, '12345');
  // The fault is never cleared, yet the second submit is expected to succeed, so the test relies
  // on one request using it up.
  await standin.fault({ kind: 'http500', module: 'feedbackReceive', action: 'receiveFeedback' });
  await tap(app, page.getByTestId('feedback-submit'));
  const error = app.getByTestId('error-page');
  await expect(error).toContainText('请求服务器失败了');
  await expect(error).toContainText('请检查网络连接');
  await app.keyboard.press('Escape');
  await expect(error).toHaveCount(0);
  await expect(content).toHaveValue('五个字好啊');
  await expect(contact).toHaveValue('12345');
  let stored = await (await fetch(`${standin.baseURL}/__standin/feedback`)).json();
  expect(stored).toEqual([]);

  await tap(app, page.getByTestId('feedback-submit'));
  await expect(app.getByTestId('feedback-success-title')).toHaveText('提交成功');
  await tap(app, app.getByTestId('feedback-success-back'));
  await expect(app.getByTestId('personalCenter')).toBeVisible();
  await expect(app.getByTestId('feedback-page')).toHaveCount(0);
  stored = await (await fetch(`${standin.baseURL}/__standin/feedback`)).json();
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ opinion: '五个字好啊', contact: '12345', user: '演示用户' });
  const call = await standin.lastCall('feedbackReceive', 'receiveFeedback');
  expect(call.requestKey).toBeTruthy();
});

test('the test console hands its sample message to the message store: chart 107030 heads the rows', async ({
  app,
}) => {
  await centreAsMember(app);
  expect(await gotoCheck(app, 'TestConsole')).toBe(true);
  const consolePage = app.getByTestId('test-console');
  await tap(app, consolePage.getByTestId('console-模拟消息发送'));
  await expect(app.getByTestId('alert')).toContainText('ok');
  await tap(app, app.getByTestId('alert').getByRole('button', { name: 'OK', exact: true }));
  await app.keyboard.press('Escape');
  await expect(consolePage).toHaveCount(0);
  await tap(app, app.getByTestId('tab-消息'));
  const row = app.getByTestId('news-row-107030');
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  // The pattern matches every news row and first() takes the earliest in the DOM, so this checks
  // the row's position, not just its presence.
  await expect(app.getByTestId(/^news-row-/).first()).toHaveAttribute('data-testid', 'news-row-107030');
});
