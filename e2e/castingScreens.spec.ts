// The two casting screens as a logged-in user meets them, up to the cast itself. No screen leads to
// them yet, so the tests open them through the test hook.
import { test, expect } from './fixtures';
import { centreAsMember } from './demo';
import { gotoCheck } from './hooks';
import { tap, typeInto } from './person';

test('six throws of the coins fill the dialog, which the back key cannot close', async ({
  app,
  consoleErrors,
}) => {
  await centreAsMember(app);
  // The hook's answer is asserted, so a screen that did not open fails here and not at a later
  // lookup. The two type names become the title checked next.
  expect(
    await gotoCheck(app, 'page_yaoGua', {
      type1Id: 1,
      type1Name: '事业官运',
      type2Id: 102,
      type2Name: '官运升职',
      desc: '',
    }),
  ).toBe(true);
  await expect(app.getByTestId('qigua-title-text')).toHaveText('事业官运-官运升职');
  const button = app.getByTestId('yaogua-throw');
  const caption = app.getByTestId('yaogua-throw-text');
  await expect(caption).toHaveText('开始摇卦');
  // One tap starts the coins and the next stops them. The caption is awaited in between, so the
  // second tap is taken as the stop.
  for (let k = 1; k <= 6; k++) {
    await tap(app, button);
    await expect(caption).toHaveText('停止');
    await expect(app.getByTestId('yaogua-attention')).toBeVisible();
    await tap(app, button);
    await expect(caption).toHaveText(`继续摇卦(${k}/6次)`);
  }
  const dialog = app.getByTestId('yaogua-dialog');
  await expect(dialog).toBeVisible();
  // The newest throw is on top, in the order of a hexagram, whose lines are built from the bottom
  // up.
  await expect(app.getByTestId('yaogua-row-0')).toContainText('第六次：');
  await expect(app.getByTestId('yaogua-row-5')).toContainText('第一次：');
  // Escape plays the back key. It brings up a hint, and both the dialog and the screen beneath it
  // must survive.
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('toast')).toHaveText('请查看点击查看结果');
  await expect(dialog).toBeVisible();
  await expect(app.getByTestId('page-yaoGua')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the number screen refuses what is not one to twelve digits and keeps it', async ({ app }) => {
  await centreAsMember(app);
  await gotoCheck(app, 'page_numberQiuCe', {
    type1Id: 25,
    type1Name: '号码预测',
    type2Id: -1,
    type2Name: '通用',
    desc: '',
    text: '请输入您要预测的手机号',
  });
  await expect(app.getByTestId('number-qiuce-prompt')).toHaveText('输入手机号');
  const field = app.getByTestId('number-qiuce-input');
  await expect(field).toHaveAttribute('placeholder', '请输入您要预测的手机号');
  // Three characters are within the length limit, so it is the letter that gets this refused.
  await typeInto(app, field, '12a');
  await tap(app, app.getByTestId('number-qiuce-send'));
  await expect(app.getByTestId('toast')).toHaveText('请输入1-12位的纯数字');
  await expect(field).toHaveValue('12a');
  // the field takes no thirteenth character
  await typeInto(app, field, '');
  // Typed key by key, so the field's limit acts as it does for a user. The field was emptied
  // first; otherwise 12a would use up three of the twelve places.
  await field.pressSequentially('1234567890123');
  await expect(field).toHaveValue('123456789012');
  await tap(app, app.getByTestId('qigua-title-back'));
  await expect(app.getByTestId('page-numberQiuCe')).toHaveCount(0);
});
