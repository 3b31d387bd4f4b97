// The wallet of the demo account: the payout account form, a withdrawal, and the request read back.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { centreAsMember, demoSession } from './demo';
import { choose, tap, typeInto } from './person';

const DEMO_USER_ID = 10001;

/** The balance the test needs, in tenths of a yuan (the stand-in's reset brings back 123). */
async function setPoint4(baseURL: string, point4: number): Promise<void> {
  const res = await fetch(`${baseURL}/__standin/point4`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: DEMO_USER_ID, point4 }),
  });
  expect(res.ok).toBe(true);
}

/** The bodies the app posted to a wallet path, as sent. */
function walletPosts(app: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  app.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) {
      seen.push(new URLSearchParams(req.postData() ?? ''));
    }
  });
  return seen;
}

/** Presses the withdrawal button and "确定", sees the success page and goes back from it. */
async function withdrawConfirmed(app: Page): Promise<void> {
  await tap(app, app.getByTestId('withdraw-apply'));
  await tap(app, app.getByTestId('withdraw-dialog-sure'));
  await expect(app.getByTestId('apply-success-text')).toHaveText('恭喜！申请提现成功');
  await tap(app, app.getByTestId('apply-success-back'));
}

const FIELDS: [testId: string, text: string][] = [
  ['account-bankAccountName', '张三'],
  ['account-regBank', '北京东城支行'],
  ['account-bankAccountId', '622200001111222233'],
  ['account-phone', '13912345678'],
];

test('the demo account saves its payout account after a dropped save, then withdraws 20 once', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await setPoint4(standin.baseURL, 500);
  const saves = walletPosts(app, '/perCenter/saveAccount/.html');
  const withdrawals = walletPosts(app, '/perCenter/saveRequesPayment/.html');
  await centreAsMember(app);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 50');

  // no payout account yet: 我的余额 opens the form, whose back arrow returns to the centre
  await tap(app, app.getByTestId('pc-myBalance'));
  await expect(app.getByTestId('account-page')).toBeVisible();
  await expect(app.getByTestId('account-balance')).toHaveText('¥50.00');
  await tap(app, app.getByTestId('account-title-back'));
  await expect(app.getByTestId('account-page')).toHaveCount(0);
  await tap(app, app.getByTestId('pc-myBalance'));
  await expect(app.getByTestId('account-page')).toBeVisible();

  await tap(app, app.getByTestId('account-save'));
  await expect(app.getByTestId('toast')).toHaveText('请选择提现银行');
  await choose(app, app.getByTestId('account-bank'), '招商银行');
  for (const [testId, text] of FIELDS) await typeInto(app, app.getByTestId(testId), text);
  await tap(app, app.getByTestId('account-save'));
  await expect(app.getByTestId('toast')).toHaveText('请选择收款地址');
  await choose(app, app.getByTestId('account-province'), '北京');
  await choose(app, app.getByTestId('account-city'), '东城');

  // the save's connection drops (the browser's own retries too): "保存失败", the dialog goes, the
  // entries stay
  await standin.fault({ kind: 'drop', action: 'saveAccount', times: 10 });
  await tap(app, app.getByTestId('account-save'));
  await expect(app.getByTestId('account-dialog')).toContainText('保存之后无法修改，请核对信息是否正确');
  await tap(app, app.getByTestId('account-dialog-sure'));
  await expect(app.getByTestId('toast')).toHaveText('保存失败');
  await expect(app.getByTestId('account-dialog')).toHaveCount(0);
  for (const [testId, text] of FIELDS) await expect(app.getByTestId(testId)).toHaveValue(text);
  await expect(app.getByTestId('account-city')).toHaveValue('东城');

  await standin.clearFaults();

  // a refusal shows the error page over the open dialog; back closes the error page only
  await standin.fault({ kind: 'refuse', action: 'saveAccount', reply: { payInfo: { msg: '资料审核中' } } });
  await tap(app, app.getByTestId('account-save'));
  await tap(app, app.getByTestId('account-dialog-sure'));
  await expect(app.getByTestId('error-page')).toContainText('资料审核中');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('error-page')).toHaveCount(0);
  await expect(app.getByTestId('account-dialog')).toContainText('保存之后无法修改');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('account-dialog')).toContainText('保存之后无法修改');
  await tap(app, app.getByTestId('account-dialog-cancel'));
  await expect(app.getByTestId('account-dialog')).toHaveCount(0);

  await tap(app, app.getByTestId('account-save'));
  await tap(app, app.getByTestId('account-dialog-sure'));
  await expect(app.getByTestId('account-dialog-saved')).toHaveText('保存成功');
  await tap(app, app.getByTestId('account-dialog-yes'));

  // the withdrawal page in the form's place, showing the saved account
  await expect(app.getByTestId('withdraw-page')).toBeVisible();
  await expect(app.getByTestId('account-page')).toHaveCount(0);
  await expect(app.getByTestId('withdraw-bankName')).toContainText('招商银行');
  await expect(app.getByTestId('withdraw-region')).toContainText('北京   东城');
  await expect(app.getByTestId('withdraw-balance')).toHaveText('¥50.00');
  // the dropped posts (the browser's retries among them) and the refused one were one call: the same
  // body under the same requestKey; the refusal was a reply, so the last save is a new call
  const [last, ...before] = [...saves].reverse();
  expect(before.length).toBeGreaterThanOrEqual(2);
  expect(last.get('requestKey')).toMatch(/^[0-9a-f]{32}$/);
  expect(new Set(before.map(String)).size).toBe(1);
  expect(last.get('requestKey')).not.toBe(before[0].get('requestKey'));
  last.delete('requestKey');
  before[0].delete('requestKey');
  expect(last.toString()).toBe(before[0].toString());

  await typeInto(app, app.getByTestId('withdraw-amount'), '25');
  await expect(app.getByTestId('withdraw-wrong')).toHaveText('提现金额不小于20元,且金额为10的倍数');
  await typeInto(app, app.getByTestId('withdraw-amount'), '20');
  await expect(app.getByTestId('withdraw-fee')).toHaveText('额外扣除￥4手续费（费率20%），实际到账￥16');
  await tap(app, app.getByTestId('withdraw-apply'));
  await expect(app.getByTestId('withdraw-dialog-amount')).toHaveText('提现金额：￥20');
  // the server takes the request, then every answer is cut: "申请失败"; the next press is the same
  // call, answered with the first reply, and takes the money once
  await standin.fault({ kind: 'resetAfter', action: 'saveRequesPayment', times: 10 });
  await tap(app, app.getByTestId('withdraw-dialog-sure'));
  await expect(app.getByTestId('toast')).toHaveText('申请失败');
  await expect(app.getByTestId('withdraw-dialog')).toHaveCount(0);
  await expect(app.getByTestId('withdraw-amount')).toHaveValue('20');
  await standin.clearFaults();
  await withdrawConfirmed(app);

  // back on the withdrawal page: the request being handled, the balance lowered, nothing to press
  await expect(app.getByTestId('withdraw-going-label')).toHaveText('提现受理中');
  await expect(app.getByTestId('withdraw-going-amount')).toContainText('￥20');
  await expect(app.getByTestId('withdraw-balance')).toHaveText('¥30.00');
  await expect(app.getByTestId('withdraw-apply')).toHaveCount(0);
  await expect(app.getByTestId('withdraw-amount')).toHaveCount(0);
  expect(withdrawals[0].get('requestAmount')).toBe('20');
  expect(withdrawals[0].get('requestKey')).toMatch(/^[0-9a-f]{32}$/);
  expect(new Set(withdrawals.map(String)).size).toBe(1);

  // the centre reads the account and the request back from the server
  await tap(app, app.getByTestId('withdraw-title-back'));
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 30');
  await tap(app, app.getByTestId('pc-myBalance'));
  await expect(app.getByTestId('withdraw-going-label')).toHaveText('提现受理中');
  await expect(app.getByTestId('withdraw-bankAccountId')).toContainText('622200001111222233');
  // the cut connections are the browser's own lines; nothing else went wrong
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a refused, malformed or failed withdrawal takes nothing and keeps the amount; the next one goes through', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await setPoint4(standin.baseURL, 500);
  // the account saved before, as the form posts it
  const identity = await demoSession(standin);
  const saved = await fetch(`${standin.baseURL}/perCenter/saveAccount/.html`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({
      ...identity,
      isApp: 'app',
      payType: '2',
      bankName: '中国银行',
      bankAccountName: '李四',
      province: '上海',
      city: '徐汇',
      regBank: '徐汇支行',
      bankAccountId: '622200001111',
      phone: '13812345678',
      userId: String(DEMO_USER_ID),
    }).toString(),
  });
  expect(((await saved.json()) as { payInfo: { paytype?: number } }).payInfo.paytype).toBe(2);
  const withdrawals = walletPosts(app, '/perCenter/saveRequesPayment/.html');
  await centreAsMember(app);
  await tap(app, app.getByTestId('pc-myBalance'));
  await expect(app.getByTestId('withdraw-bankName')).toContainText('中国银行');
  await typeInto(app, app.getByTestId('withdraw-amount'), '30');

  const FAULTS: [fault: Parameters<typeof standin.fault>[0], shown: 'toast' | 'error', text: string][] = [
    [{ kind: 'refuse', reply: { message: '提现通道维护中' } }, 'toast', '提现通道维护中'],
    [{ kind: 'malformed' }, 'toast', '申请失败'],
    [{ kind: 'http500' }, 'toast', '申请失败'],
    [{ kind: 'refuse', reply: { msg: '账户已冻结' } }, 'error', '账户已冻结'],
  ];
  for (const [fault, shown, text] of FAULTS) {
    await standin.fault({ ...fault, action: 'saveRequesPayment' });
    await tap(app, app.getByTestId('withdraw-apply'));
    await tap(app, app.getByTestId('withdraw-dialog-sure'));
    if (shown === 'toast') {
      await expect(app.getByTestId('toast')).toHaveText(text);
    } else {
      await expect(app.getByTestId('error-page')).toContainText(text);
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('error-page')).toHaveCount(0);
    }
    await expect(app.getByTestId('withdraw-dialog')).toHaveCount(0);
    await expect(app.getByTestId('withdraw-amount')).toHaveValue('30');
    await expect(app.getByTestId('withdraw-balance')).toHaveText('¥50.00');
  }

  await withdrawConfirmed(app);
  await expect(app.getByTestId('withdraw-balance')).toHaveText('¥20.00');
  // one post per press; the presses after an unreadable reply or a server error repeat that call
  // (the server may have acted), the others are new ones
  expect(withdrawals).toHaveLength(FAULTS.length + 1);
  const keys = withdrawals.map((w) => w.get('requestKey'));
  expect([keys[2], keys[3]]).toEqual([keys[1], keys[1]]);
  expect(new Set(keys).size).toBe(3);
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
