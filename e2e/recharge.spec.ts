// Recharges of the demo account through the vendors' sandboxes, with the server's confirmation failing
// or the vendor's app never answering.
import type { Page, Request } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { centreAsMember } from './demo';
import { tap } from './person';

const nextSandboxAnswer = async (standin: StandIn, plan: Record<string, unknown>) => {
  const res = await fetch(`${standin.baseURL}/__standin/paySandbox`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(res.ok).toBe(true);
};

const pendingRecords = (app: Page) =>
  app.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('payRecord')).length);

/** After a reload (a fresh start of the app), the personal centre shows the balance `shown`. */
async function balanceAfterReload(app: Page, shown: string) {
  await app.reload();
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await tap(app, app.getByTestId('tab-个人中心'));
  await expect(app.getByTestId('pc-money')).toHaveText(shown);
}

/** From the personal centre: the recharge page with a chip and a method chosen, "充 值" pressed. */
async function recharge(app: Page, chip: string, method: 'AppAlipay' | 'AppWxpay') {
  await tap(app, app.getByTestId('pc-recharge'));
  await expect(app.getByTestId('recharge-balance')).toHaveText('(余额：12.3元)');
  await tap(app, app.getByText(chip, { exact: true }));
  await expect(app.getByTestId('recharge-price')).toHaveText(`您需要支付:￥ ${parseInt(chip, 10)} 元`);
  await tap(app, app.getByTestId(`pay-method-${method}`));
  await tap(app, app.getByTestId('recharge-submit'));
  // the vendor's app in front
  await expect(app.getByTestId('pay-sandbox-sheet')).toBeVisible();
  await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
}

test('"50元" by Alipay: "充值成功", the page closes and the balance shows 50 more', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 12.3');
  await recharge(app, '50元', 'AppAlipay');
  await expect(app.getByTestId('toast')).toHaveText('充值成功');
  await expect(app.getByTestId('recharge-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 62.3');
  const order = await standin.lastCall('publicPay', 'getOrderApp');
  expect(order.fields).toMatchObject({ money: '50', busType: 'RechargeBus', productType: 'Recharge' });
  expect(order.requestKey).toBeTruthy();
  expect((await standin.lastCall('publicPay', 'appSelectBusiness')).requestKey).toBeTruthy();
  await expect.poll(() => pendingRecords(app)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('"20元" by WeChat with a confirmation dropped: asked again, one "充值成功", 20 more once', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await app.clock.install();
  await standin.fault({ kind: 'drop', module: 'publicPay', action: 'appSelectBusiness' });
  const toasts: string[] = [];
  await app.exposeFunction('__sawToast', (text: string) => void toasts.push(text));
  await app.evaluate(() => {
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      if (el?.textContent) (window as unknown as { __sawToast(t: string): void }).__sawToast(el.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // the order queries the app sends, and those whose connection failed it (the browser itself sends a
  // request again, unseen by the app, when the cut came on a connection it had used before)
  const queries: URLSearchParams[] = [];
  const failed: URLSearchParams[] = [];
  const orderQuery = (r: Request) => {
    const fields = new URLSearchParams(r.postData() ?? '');
    return fields.get('action') === 'appSelectBusiness' ? fields : null;
  };
  app.on('request', (r) => void queries.push(...[orderQuery(r)].filter((q) => q !== null)));
  app.on('requestfailed', (r) => void failed.push(...[orderQuery(r)].filter((q) => q !== null)));
  await recharge(app, '20元', 'AppWxpay');
  // a query whose connection was cut is asked again after the pause
  await app.clock.runFor(5000);
  await expect(app.getByTestId('recharge-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
  await app.clock.runFor(10000);
  expect(toasts.filter((t) => t === '充值成功')).toHaveLength(1);
  // one re-check of the pending record on the return to the app, never asked again; the channel's
  // confirmation until one is answered: once, and once more after each that failed; all of one order
  const states = (list: URLSearchParams[]) => list.map((q) => q.get('payState'));
  expect(states(queries).filter((s) => s === '2000')).toHaveLength(1);
  expect(states(queries).filter((s) => s === '1000')).toHaveLength(
    1 + states(failed).filter((s) => s === '1000').length,
  );
  const order = await standin.lastCall('publicPay', 'getOrderApp');
  const orderId = String((order.reply as { orderId?: unknown }).orderId);
  expect(new Set(queries.map((q) => q.get('orderId')))).toEqual(new Set([orderId]));
  await balanceAfterReload(app, '￥ 32.3');
});

test('"20元" paid with no answer from the vendor: nothing shown; the re-check brings 20 more once, no record left', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await nextSandboxAnswer(standin, { silent: true });
  await recharge(app, '20元', 'AppAlipay');
  await expect(app.getByTestId('pay-sandbox-sheet')).toHaveCount(0);
  // the payment has no outcome here: the page stays, nothing announced
  await expect(app.getByTestId('recharge-page')).toBeVisible();
  await expect(app.getByTestId('toast').filter({ hasText: '充值成功' })).toHaveCount(0);

  // the pending record is settled by the re-check of the return to the app, or of the next start
  await tap(app, app.getByTestId('recharge-title-back'));
  await app.reload();
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await expect.poll(() => pendingRecords(app)).toBe(0);
  await tap(app, app.getByTestId('tab-个人中心'));
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
  await balanceAfterReload(app, '￥ 32.3');
});

test('the recharge page comes back by its own back arrow', async ({ app }) => {
  await centreAsMember(app);
  await tap(app, app.getByTestId('pc-recharge'));
  await expect(app.getByTestId('recharge-title')).toContainText('余额充值');
  await tap(app, app.getByTestId('recharge-title-back'));
  await expect(app.getByTestId('pc-nickname')).toBeVisible();
});

test.describe('an order the server fails to create', () => {
  for (const [kind, toast] of [
    ['http500', '创建订单失败'],
    ['refuse', '支付异常'],
  ] as const) {
    test(`${kind}: "${toast}", the choice kept, nothing paid; the next press pays once`, async ({
      app,
      standin,
    }) => {
      await centreAsMember(app);
      await standin.fault({ kind, module: 'publicPay', action: 'getOrderApp' });
      await tap(app, app.getByTestId('pc-recharge'));
      await tap(app, app.getByText('20元', { exact: true }));
      await tap(app, app.getByTestId('pay-method-AppAlipay'));
      await tap(app, app.getByTestId('recharge-submit'));
      await expect(app.getByTestId('toast')).toHaveText(toast);
      await expect(app.getByTestId('pay-sandbox-sheet')).toHaveCount(0);
      await expect(app.getByTestId('recharge-price')).toHaveText('您需要支付:￥ 20 元');
      await expect(app.getByTestId('pay-method-AppAlipay-ticked')).toBeVisible();
      await expect(app.getByTestId('publicState')).toHaveCount(0);

      await tap(app, app.getByTestId('recharge-submit'));
      await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
      await expect(app.getByTestId('toast')).toHaveText('充值成功');
      await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
    });
  }
});

test('a confirmation carried out and then cut off: asked again, 20 more once', async ({ app, standin }) => {
  await centreAsMember(app);
  await app.clock.install();
  await standin.fault({ kind: 'resetAfter', module: 'publicPay', action: 'appSelectBusiness' });
  await recharge(app, '20元', 'AppAlipay');
  await app.clock.runFor(5000);
  await expect(app.getByTestId('recharge-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
  await balanceAfterReload(app, '￥ 32.3');
  await expect.poll(() => pendingRecords(app)).toBe(0);
});
