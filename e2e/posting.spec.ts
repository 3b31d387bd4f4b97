// Posting a chart as a question: with a bounty paid in the Alipay sandbox, or free; the question data
// asked first; the result page back to the chart; the hall then lists it. A refused free posting.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { castNumber, centreAsMember } from './demo';
import { choose, tap, typeInto } from './person';

const cards = (app: Page) => app.getByTestId(/^offer-item-/);

/** From a fresh number cast's result page: its bar's "提交专家", up to the posting page. */
async function openPosting(app: Page): Promise<void> {
  const result = app.getByTestId('ly-result-page');
  // the bar comes after the waiting view
  await expect(result.getByTestId('release-left-text')).toHaveText('提交专家', { timeout: 15_000 });
  await tap(app, result.getByTestId('release-left'));
  const page = app.getByTestId('release-page');
  await expect(page).toBeVisible();
  await expect(page.getByTestId('release-page-title')).toContainText('提交专家分析');
}

/** The question-data window asks for what the cast lacks; it is filled and submitted. */
async function answerQuestion(app: Page, title: string): Promise<void> {
  const ask = app.getByTestId('checkPaiPanModal');
  await expect(ask).toBeVisible();
  await typeInto(app, ask.getByTestId('checkPaiPanModal-description'), title);
  await typeInto(app, ask.getByTestId('checkPaiPanModal-name'), '张三');
  await choose(app, ask.getByTestId('checkPaiPanModal-sex'), { label: '男' });
  await expect(ask.getByTestId('checkPaiPanModal-submit')).toContainText('确 认 提 交');
  await tap(app, ask.getByTestId('checkPaiPanModal-submit'));
  await expect(ask).toHaveCount(0);
}

/** The result page after a posting, closed by "回到卦象": back on the chart. */
async function backToChart(app: Page): Promise<void> {
  const done = app.getByTestId('release-result-page');
  await expect(done.getByText('恭喜您，提交成功！')).toBeVisible();
  const count = Number((await done.getByTestId('release-result-count').innerText()).replace(/\D/g, ''));
  expect(count).toBeGreaterThanOrEqual(50);
  expect(count).toBeLessThanOrEqual(300);
  await tap(app, done.getByTestId('release-result-back'));
  await expect(done).toHaveCount(0);
  await expect(app.getByTestId('release-page')).toHaveCount(0);
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
}

async function openHall(app: Page): Promise<void> {
  // back through the number screen and the guide to the tabs, by the browser's back
  const tab = app.getByTestId('tab-求测问答');
  for (let i = 0; i < 4 && !(await tab.isVisible()); i++) {
    await app.goBack();
    await app.waitForTimeout(300);
  }
  await tap(app, tab);
  await expect(app.getByTestId('offer-list')).toBeVisible();
}

async function noticesOf(standin: StandIn): Promise<unknown> {
  return (await standin.lastCall('publicPaiPan', 'releaseSendMessage')).reply;
}

test('a bounty of 30 yuan: question data, the pay page, the sandbox, the result, then the hall by category', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await castNumber(app);
  await openPosting(app);
  const page = app.getByTestId('release-page');
  await expect(page.getByTestId('release-money')).toHaveValue('20元');
  await choose(app, page.getByTestId('release-money-picker'), { label: '30' });
  await expect(page.getByTestId('release-money')).toHaveValue('30元');
  await tap(app, page.getByTestId('release-submit'));
  await answerQuestion(app, '问手机号');

  // the pay page for the bounty, paid by Alipay in the vendor's sandbox
  const pay = app.getByTestId('pay-page');
  await expect(pay.getByTestId('pay-cost')).toContainText('￥30');
  await tap(app, pay.getByTestId('pay-method-AppAlipay'));
  await expect(pay.getByTestId('pay-method-AppAlipay')).toContainText('支付宝支付');
  await tap(app, pay.getByTestId('pay-confirm'));
  await expect(pay.getByTestId('pay-confirm')).toContainText('确认支付');
  await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
  await expect(pay).toHaveCount(0);
  await backToChart(app);
  expect(await noticesOf(standin)).toEqual({ isSucc: 1 });
  const notice = await standin.lastCall('publicPaiPan', 'releaseSendMessage');
  expect(notice.requestKey).toBeTruthy();
  const order = await standin.lastCall('publicPay', 'getOrderApp');
  expect(order.fields).toMatchObject({
    busType: 'ReleasePaipanBus',
    productType: 'ReleaseReward',
    money: '30',
  });

  // the hall lists it first, with its bounty; its category keeps it, "四柱八字" hides it
  await openHall(app);
  const first = cards(app).first();
  await expect(first.getByTestId('offer-question')).toHaveText('问手机号');
  await expect(first.getByTestId('offer-amount')).toHaveText('30');
  await expect(first.getByTestId('offer-state')).toHaveText('悬赏中');
  await tap(app, app.getByTestId('scrolling-menu-all'));
  await tap(app, app.getByTestId('all-menu-page').getByText('号码预测', { exact: true }));
  await expect(app.getByTestId('all-menu-page')).toHaveCount(0);
  await expect(cards(app)).toHaveCount(1);
  await expect(cards(app).first().getByTestId('offer-question')).toHaveText('问手机号');
  await tap(app, app.getByTestId('scrolling-menu-all'));
  await tap(app, app.getByTestId('all-menu-page').getByText('四柱八字', { exact: true }));
  await expect(app.getByTestId('offer-footer')).toBeVisible();
  await expect(cards(app)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a free posting refused once shows its text and the button works again; the hall shows no bounty', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await castNumber(app);
  await openPosting(app);
  const page = app.getByTestId('release-page');
  await choose(app, page.getByTestId('release-money-picker'), { label: '免费提交' });
  await expect(page.getByTestId('release-money')).toHaveValue('0元');
  await expect(page.getByTestId('release-free-remind')).toHaveText('获得资深老师解卦机会可能会降低哟');
  // a contact number of the bar form is refused and kept
  await typeInto(app, page.getByTestId('release-phone'), '1|812345678');
  await tap(app, page.getByTestId('release-submit'));
  await expect(app.getByTestId('toast')).toHaveText('手机号格式错误');
  await expect(page.getByTestId('release-phone')).toHaveValue('1|812345678');
  await typeInto(app, page.getByTestId('release-phone'), '13812345678');

  await standin.fault({
    kind: 'refuse',
    module: 'publicPaiPan',
    action: 'setFreeOffer',
    reply: { isSucc: -1, succText: '暂时不能提交' },
  });
  await tap(app, page.getByTestId('release-submit'));
  await answerQuestion(app, '问号码');
  await expect(app.getByTestId('toast')).toHaveText('暂时不能提交');
  await expect(page).toBeVisible();
  await expect(page.getByTestId('release-money')).toHaveValue('0元');
  // nothing was posted
  expect((await standin.lastCall('publicPaiPan', 'releaseSendMessage')).fields).toBeUndefined();

  // the data are stored now: the second press posts at once
  await tap(app, page.getByTestId('release-submit'));
  await expect(app.getByTestId('checkPaiPanModal')).toHaveCount(0);
  await backToChart(app);
  const free = await standin.lastCall('publicPaiPan', 'setFreeOffer');
  expect(free.reply).toEqual({ isSucc: 1 });
  expect(free.requestKey).toBeTruthy();
  await expect.poll(() => noticesOf(standin)).toEqual({ isSucc: 1 });

  await openHall(app);
  const first = cards(app).first();
  await expect(first.getByTestId('offer-question')).toHaveText('问号码');
  await expect(first.getByTestId('offer-bounty')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

// a short window: the submit button and "回到卦象" are reached by the wheel inside their pages
test.describe('in a short window', () => {
  test.use({ viewport: { width: 360, height: 560 } });

  test('a refused bounty check and a dropped free posting: one message each, nothing paid or posted twice', async ({
    app,
    standin,
    consoleErrors,
  }) => {
    await centreAsMember(app);
    await castNumber(app);
    await openPosting(app);
    const page = app.getByTestId('release-page');
    await standin.fault({
      kind: 'refuse',
      module: 'publicPaiPan',
      action: 'checkXuanShangMoney',
      reply: { isSucc: 2, succText: '悬赏暂停' },
    });
    await tap(app, page.getByTestId('release-submit'));
    await answerQuestion(app, '问手机号');
    await expect(app.getByTestId('toast')).toHaveText('悬赏暂停');
    await expect(app.getByTestId('toast')).toHaveCount(1);
    await expect(app.getByTestId('pay-page')).toHaveCount(0);
    await expect(page.getByTestId('release-money')).toHaveValue('20元');

    // free now; the connection drops on every host before an answer: the error page, then the posting
    // page again
    await choose(app, page.getByTestId('release-money-picker'), { label: '免费提交' });
    await standin.fault({ kind: 'drop', module: 'publicPaiPan', action: 'setFreeOffer', times: 10 });
    await tap(app, page.getByTestId('release-submit'));
    await expect(app.getByTestId('error-page')).toBeVisible();
    await expect(app.getByTestId('error-page').getByText('网络异常，请检查网络后再试')).toBeVisible();
    await standin.clearFaults();
    await app.goBack();
    await expect(app.getByTestId('error-page')).toHaveCount(0);
    await expect(page.getByTestId('release-money')).toHaveValue('0元');
    await tap(app, page.getByTestId('release-submit'));
    await backToChart(app);

    await openHall(app);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first().getByTestId('offer-question')).toHaveText('问手机号');
    // the dropped connections are the browser's own console lines
    expect(consoleErrors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE'))).toEqual([]);
  });
});
