// A cast from the home tab to its result page, by number and by coins, as the demo user does it.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { logIn } from './demo';
import { tap, typeInto } from './person';

/**
 * Gives the option picked in a select, so the tests compare the label the user reads and not the
 * value behind it.
 */
const chosen = (app: Page, id: string) => app.getByTestId(id).locator('option:checked');

/**
 * The part of a chart these tests read. Both the reply to a cast and a stored chart fetched by its
 * id are cast to it, and nothing checks the shape at run time.
 */
type Chart = {
  paipan: { id: number; input: string; type1Name: string; type2Name: string };
  guaxiang: { zhugua: { name: string }; biangua: { name: string } };
};

/** From the start to the number screen of "手机号预测", logging the demo user in on the way. */
async function toPhoneNumberScreen(app: Page) {
  await tap(app, app.getByTestId('home-category-手机号预测'));
  await expect(chosen(app, 'guide-category')).toHaveText('号码预测');
  await expect(chosen(app, 'guide-direction')).toHaveText('通用');
  await tap(app, app.getByTestId('guide-method-1'));
  // Nobody is logged in yet, so this first press leads to the login form. The login returns to the
  // guide and not to the number screen, which is why start is pressed again below.
  await tap(app, app.getByTestId('guide-start'));
  await logIn(app);
  // back on the guide, with its choices kept
  await expect(chosen(app, 'guide-category')).toHaveText('号码预测');
  await tap(app, app.getByTestId('guide-start'));
  await expect(app.getByTestId('page-numberQiuCe')).toBeVisible();
}

/**
 * Reads what the app sent and what the server answered for the latest cast. Call it once the
 * result page is visible, because by then the reply has arrived.
 */
async function lastCast(standin: StandIn) {
  return (await standin.lastCall('riRuzizo', 'qigua')) as { fields: Record<string, string>; reply: Chart };
}

test('by number: the guide, the login, the number screen, the cast and its result page', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await toPhoneNumberScreen(app);
  await expect(app.getByTestId('number-qiuce-prompt')).toHaveText('输入手机号');
  await expect(app.getByTestId('number-qiuce-input')).toHaveAttribute(
    'placeholder',
    '请输入您要预测的手机号',
  );
  await typeInto(app, app.getByTestId('number-qiuce-input'), '13800138000');
  await tap(app, app.getByTestId('number-qiuce-send'));
  await expect(app.getByTestId('ly-result-page')).toBeVisible();

  const { fields, reply } = await lastCast(standin);
  // The labels chosen on the guide travel as ids: 号码预测 as 25 and 通用 as -1. The value 3 in qigua
  // marks a cast by number, where the coin test below expects 2. Fields not listed here are
  // ignored by the match.
  expect(fields).toMatchObject({
    module: 'riRuzizo',
    action: 'qigua',
    qigua: '3',
    qiguaData: '13800138000',
    type1: '25',
    type2: '-1',
    description: '',
    sex: '3',
    isLeapMonth: 'false',
    dateType: '0',
    limit: '0',
    indexId: '0',
    chatRoomId: '8',
    autoSave: '1',
  });
  // The clock is not fixed in this test, so only the form of the time can be checked.
  expect(fields.inputTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(reply.guaxiang.zhugua.name).toBe('震为雷');
  expect(reply.guaxiang.biangua.name).toBe('火雷噬嗑');
  expect([reply.paipan.type1Name, reply.paipan.type2Name]).toEqual(['号码预测', '通用']);

  // back from the result page, the number is still there
  await app.goBack();
  await expect(app.getByTestId('page-numberQiuCe')).toBeVisible();
  await expect(app.getByTestId('number-qiuce-input')).toHaveValue('13800138000');
  expect(consoleErrors).toEqual([]);
});

/** The line code of a dialog row: three coins captioned 正 (0) or 背 (1). */
function codeOfRow(text: string): number {
  const ones = (text.replace(/^第.次：/, '').match(/背/g) ?? []).length;
  // No 背 gives 3, one gives 0, two give 1 and three give 2. A row of 正背背 has two, so its code is
  // 1.
  return ones === 0 ? 3 : ones - 1;
}

/**
 * Makes six throws and returns their codes as the cast sends them, joined by commas. Each throw
 * takes two taps on the same button, one to start and one to stop; waiting for the caption after
 * each tap keeps the next one from landing in the wrong state.
 */
async function sixThrows(app: Page) {
  const button = app.getByTestId('yaogua-throw');
  for (let k = 1; k <= 6; k++) {
    await tap(app, button);
    await expect(app.getByTestId('yaogua-throw-text')).toHaveText('停止');
    await tap(app, button);
    await expect(app.getByTestId('yaogua-throw-text')).toHaveText(`继续摇卦(${k}/6次)`);
  }
  await expect(app.getByTestId('yaogua-dialog')).toBeVisible();
  const rows: string[] = [];
  // textContent reads once without retrying, so the rows are read only after the dialog is
  // visible.
  for (let r = 0; r < 6; r++) rows.push((await app.getByTestId(`yaogua-row-${r}`).textContent()) ?? '');
  // the dialog lists the sixth throw first; the cast sends the first throw first
  return rows.reverse().map(codeOfRow).join(',');
}

async function toCoinScreen(app: Page) {
  await tap(app, app.getByTestId('home-category-事业官运'));
  await tap(app, app.getByTestId('guide-method-2'));
  await tap(app, app.getByTestId('guide-start'));
  await logIn(app);
  await tap(app, app.getByTestId('guide-start'));
  await expect(app.getByTestId('page-yaoGua')).toBeVisible();
  // The title joins the category and the direction. The guide's direction was left alone, so it is
  // 通用, sent as type2 -1.
  await expect(app.getByTestId('qigua-title-text')).toHaveText('事业官运-通用');
}

test('by coins: twelve taps, the dialog’s rows are the codes the server stores', async ({ app, standin }) => {
  await toCoinScreen(app);
  // The test does not control how the coins fall, so the expected codes are taken from the dialog
  // instead of being written down here.
  const codes = await sixThrows(app);
  await tap(app, app.getByTestId('yaogua-dialog-result'));
  await expect(app.getByTestId('ly-result-page')).toBeVisible();

  const { fields, reply } = await lastCast(standin);
  expect(fields).toMatchObject({ qigua: '2', qiguaData: codes, type1: '1', type2: '-1' });
  expect(reply.paipan.input).toBe(codes);
  // The chart is fetched again by its id, so the codes are compared in three places: the request,
  // the reply and the stored record.
  const stored = (await standin.ownChart(reply.paipan.id)) as Chart;
  expect(stored.paipan.input).toBe(codes);
});

test('by coins, refused: the server’s text, then ours; no page, the throws start again', async ({
  app,
  standin,
}) => {
  await toCoinScreen(app);
  await sixThrows(app);
  // Set after the throws and just before the press that casts, so the refusal meets this cast.
  await standin.fault({
    kind: 'refuse',
    module: 'riRuzizo',
    action: 'qigua',
    reply: { isSucc: 2, succText: '起卦数据格式错误' },
  });
  await tap(app, app.getByTestId('yaogua-dialog-result'));
  // The assertion retries until the app's own line is on screen, so the server's text may show
  // before it.
  await expect(app.getByTestId('toast')).toHaveText('查看结果失败,请重试');
  await expect(app.getByTestId('ly-result-page')).toHaveCount(0);
  await expect(app.getByTestId('yaogua-dialog')).toHaveCount(0);
  // The caption still counts six throws although the dialog has gone; the count gives way only at
  // the next press.
  await expect(app.getByTestId('yaogua-throw-text')).toHaveText('继续摇卦(6/6次)');
  const stored = await standin.ownChart(1);
  expect(stored.isSucc).toBe(2);
  // the next press starts a new first throw
  await tap(app, app.getByTestId('yaogua-throw'));
  await expect(app.getByTestId('yaogua-throw-text')).toHaveText('停止');
});

test('the chart sample draws the cast: summary, owner line, both hexagrams, more spirits, folding', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await toPhoneNumberScreen(app);
  await typeInto(app, app.getByTestId('number-qiuce-input'), '13800138000');
  await tap(app, app.getByTestId('number-qiuce-send'));
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
  // The id has to come from the cast's reply, since the sample page opened next is told by pid
  // which chart to draw.
  const { reply } = await lastCast(standin);

  await app.goto(`${standin.baseURL}/?sample=chart&pid=${reply.paipan.id}`);
  const card = app.getByTestId('fold-guaxiang');
  await expect(card.getByTestId('fold-summary-first')).toHaveText('卦主正在进行号码预测-通用的求...');
  await tap(app, card.getByTestId('fold-view-bar'));
  await expect(card.getByTestId('guazhu-name')).toHaveText('演示用户 ');
  // The number is masked in the middle: 13800138000 keeps its first four and last three digits.
  await expect(card.getByTestId('guazhu-method')).toHaveText('单数起卦 1380****000');
  await expect(card.getByTestId('ly-main-title')).toHaveText('震为雷(震宫)');
  await expect(card.getByTestId('ly-changed-title')).toHaveText('火雷噬嗑(巽宫)');
  // Row 0 is the top line. 震为雷 becomes 火雷噬嗑 when the top yin line alone turns yang, and X marks a
  // moving yin line.
  await expect(card.getByTestId('ly-main-moving-0')).toHaveText('  X');

  const body = card.getByTestId('fold-body');
  // The body has to be open before it is measured; a height taken near zero would let the growth
  // check below pass without the extra spirits.
  await expect.poll(async () => (await body.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  const before = (await body.boundingBox())!.height;
  await expect(card.getByTestId('ly-shensha-toggle')).toHaveText('更多');
  await tap(app, card.getByTestId('ly-shensha-toggle'));
  await expect(card.getByTestId('ly-shensha-toggle')).toHaveText('收起');
  await expect.poll(async () => (await body.boundingBox())!.height).toBeGreaterThan(before);

  await tap(app, card.getByTestId('fold-hide-bar'));
  // Folding takes the body out of the page altogether, so a count of zero is expected, not a
  // hidden element.
  await expect(card.getByTestId('fold-body')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
