// A fresh cast on its result view: the waiting view, the paced reveal, the bar, the owner's description.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { runUntilTyped } from './reveal';
import { castNumber as castByNumber, centreAsMember, refusedDescribeSave } from './demo';
import { tap, typeInto } from './person';

/** From the personal centre of the demo user to a number cast of "手机号预测"; the chart's id. */
async function castNumber(
  app: Page,
  standin: { lastCall(m: string, a: string): Promise<{ reply?: unknown }> },
) {
  await castByNumber(app);
  const { reply } = (await standin.lastCall('riRuzizo', 'qigua')) as { reply: { paipan: { id: number } } };
  return reply.paipan.id;
}

async function openEditor(app: Page) {
  await tap(app, app.getByTestId('result-title-menu'));
  await tap(app, app.getByTestId('result-title-menu-list').getByText('编辑描述'));
  // Waits for the editor, so that callers can type straight away.
  await expect(app.getByTestId('describe-editor')).toBeVisible();
}

test('a fresh cast waits, reveals its judgments one by one, then shows the bar', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  // Installed after the login but before the cast, so that the waiting view and the reveal set
  // their timers on the controlled clock.
  await app.clock.install();
  await castNumber(app, standin);
  await expect(app.getByText('请稍等，正在进行大数据分析')).toBeVisible();
  await expect(app.getByTestId('release-bar')).toHaveCount(0);
  await expect(app.getByTestId('reply-area')).toHaveCount(0);

  // Three seconds of page time carry the waiting view to its end, without a real wait.
  await app.clock.runFor(3000);
  const area = app.getByTestId('reply-area');
  await expect(area).toBeVisible();
  await expect(app.getByTestId('cutscenes')).toHaveCount(0);
  await expect(app.getByTestId('release-left-text')).toHaveText('提交专家');
  await expect(app.getByTestId('release-right-text')).toHaveText('参与回复');
  // the first floor types while the second is not there yet
  await expect(area.getByTestId('bubble-typing-floorId_1')).toHaveText('正在输入断语');
  await expect(area.getByTestId('floor-floorId_2')).toHaveCount(0);
  for (let n = 1; n <= 2; n++) {
    await runUntilTyped(app, area, n);
    // Looks for the following floor right after the text of floor n is complete: floor 2 when n is
    // 1, floor 3 when n is 2. The check holds only in the pause before the next floor comes, so
    // nothing slow may be put between the two steps.
    await expect(area.getByTestId(`floor-floorId_${n + 1}`)).toHaveCount(0);
  }
  // No fault is set in this test, so no console error is filtered out.
  expect(consoleErrors).toEqual([]);
});

test('the owner describes the chart; a refused save keeps the text', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  const pid = await castNumber(app, standin);
  // The clock is not installed here; the waiting view runs in real time and this check waits for
  // it to pass.
  await expect(app.getByTestId('describe-text')).toHaveText('卦主尚未填写');

  await openEditor(app);
  await typeInto(app, app.getByTestId('describe-input'), '最近工作有变动');
  // The seven characters just typed, out of the 300 allowed.
  await expect(app.getByTestId('describe-counter')).toHaveText('7/300字');
  await tap(app, app.getByTestId('describe-save'));
  await expect(app.getByTestId('toast')).toHaveText('保存成功');
  await expect(app.getByTestId('describe-editor')).toHaveCount(0);
  await expect(app.getByTestId('describe-text')).toHaveText('最近工作有变动');
  // Asks the server too, since the text on the page alone would not prove that it was stored.
  const stored = (await standin.ownChart(pid)) as {
    paipan: { myDescribe: string };
  };
  expect(stored.paipan.myDescribe).toBe('最近工作有变动');

  await openEditor(app);
  await typeInto(app, app.getByTestId('describe-input'), '又有新的变化');
  await refusedDescribeSave(app, standin);
  await expect(app.getByTestId('describe-editor')).toBeVisible();
  // The editor keeps the unsaved text, so the owner can try again without retyping it.
  await expect(app.getByTestId('describe-input')).toHaveValue('又有新的变化');
  const after = (await standin.ownChart(pid)) as {
    paipan: { myDescribe: string };
  };
  // The server still holds the text of the first save; the refused one changed nothing.
  expect(after.paipan.myDescribe).toBe('最近工作有变动');
  expect(consoleErrors).toEqual([]);
});
