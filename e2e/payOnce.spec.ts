// One purchase is paid once: a second "确认支付" while Alipay still processes the payment, a double tap
// on "充 值", a confirmation cut off after the server acted, and an order the server pays back into the
// balance because what it bought was already held. A payment leaves the message socket as it was.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { castNumber, centreAsMember, demoSession } from './demo';
import { choose, reach, tap, typeInto } from './person';

const CONFIRMING = '支付确认中…';

async function sandboxPlan(standin: StandIn, plan: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${standin.baseURL}/__standin/paySandbox`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(res.ok).toBe(true);
}

/** What the app sends to the pay module, and every toast it shows, from the page's own traffic. */
async function watch(app: Page) {
  const seen = { orders: 0, queries: [] as string[], toasts: [] as string[], sheets: 0 };
  app.on('request', (r) => {
    const body = r.postData() ?? '';
    if (body.includes('action=getOrderApp')) seen.orders++;
    if (body.includes('action=appSelectBusiness')) seen.queries.push(body);
  });
  await app.exposeFunction('__payOnceSaw', (kind: 'toast' | 'sheet', text: string) => {
    if (kind === 'toast') seen.toasts.push(text);
    else seen.sheets++;
  });
  await app.evaluate(() => {
    const report = (window as unknown as { __payOnceSaw(kind: string, text: string): void }).__payOnceSaw;
    let toast: Element | null = null;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const sheet = node.matches('[data-testid="pay-sandbox-sheet"]')
            ? node
            : node.querySelector('[data-testid="pay-sandbox-sheet"]');
          if (sheet) report('sheet', '');
        }
      }
      const now = document.querySelector('[data-testid="toast"]');
      if (now && now !== toast && now.textContent) report('toast', now.textContent);
      toast = now;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return seen;
}

const orderIds = (queries: string[]) => new Set(queries.map((q) => new URLSearchParams(q).get('orderId')));

/**
 * A finger's quick taps on the control's centre, `times` of them without a pause, as a person's double
 * tap lands: the control is brought into sight first, but not waited on to be enabled or uncovered.
 */
async function quickTaps(app: Page, target: Locator, times: number): Promise<void> {
  const { point, box } = await reach(app, target);
  const at = point ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.mouse.move(at.x, at.y);
  for (let n = 0; n < times; n++) {
    await app.mouse.down();
    await app.mouse.up();
  }
}

/** From a fresh number cast's result page: a bounty of 20 yuan asked for, up to the pay page. */
async function bountyPayPage(app: Page): Promise<Locator> {
  const result = app.getByTestId('ly-result-page');
  await expect(result.getByTestId('release-left-text')).toHaveText('提交专家', { timeout: 15_000 });
  await tap(app, result.getByTestId('release-left'));
  const release = app.getByTestId('release-page');
  await expect(release.getByTestId('release-money')).toHaveValue('20元');
  await tap(app, release.getByTestId('release-submit'));
  const ask = app.getByTestId('checkPaiPanModal');
  await expect(ask).toBeVisible();
  await typeInto(app, ask.getByTestId('checkPaiPanModal-description'), '问手机号');
  await typeInto(app, ask.getByTestId('checkPaiPanModal-name'), '张三');
  await choose(app, ask.getByTestId('checkPaiPanModal-sex'), { label: '男' });
  await tap(app, ask.getByTestId('checkPaiPanModal-submit'));
  await expect(ask).toHaveCount(0);
  const pay = app.getByTestId('pay-page');
  await expect(pay.getByTestId('pay-cost')).toContainText('￥20');
  return pay;
}

const sheetPay = (app: Page) => app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true });

test('a second "确认支付" while Alipay still processes the payment: it says it is confirming; one order, one charge', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await castNumber(app);
  const pay = await bountyPayPage(app);
  const seen = await watch(app);
  await app.clock.install();
  // the vendor answers "8000"; the order settles at its third query (the re-check of the return to
  // the app is one of them), so the poll's first query answers "not yet"
  await sandboxPlan(standin, { alipay: '8000', after: 3 });
  await tap(app, pay.getByTestId('pay-method-AppAlipay'));
  await tap(app, pay.getByTestId('pay-confirm'));
  await tap(app, sheetPay(app));

  const button = pay.getByTestId('pay-confirm');
  await expect(button).toHaveText(CONFIRMING);
  await expect(button).toBeDisabled();
  await quickTaps(app, button, 1);
  await app.clock.runFor(5000);
  // the first query answered "not yet": still confirming, still one order
  await expect(button).toHaveText(CONFIRMING);
  await quickTaps(app, button, 2);
  await app.clock.runFor(10000);

  await expect(pay).toHaveCount(0);
  await expect(app.getByTestId('release-result-page').getByText('恭喜您，提交成功！')).toBeVisible();
  expect(seen.orders).toBe(1);
  expect(seen.sheets).toBe(1);
  expect(orderIds(seen.queries).size).toBe(1);
  expect((await standin.lastCall('publicPay', 'appSelectBusiness')).reply).toMatchObject({ payState: 1000 });
  expect(seen.toasts.filter((t) => t === '支付失败')).toEqual([]);
});

test('two taps within a few ms on a freshly opened recharge page: one order, one sheet, 20 more once', async ({
  app,
}) => {
  await centreAsMember(app);
  const seen = await watch(app);
  await tap(app, app.getByTestId('pc-recharge'));
  await tap(app, app.getByText('20元', { exact: true }));
  await tap(app, app.getByTestId('pay-method-AppAlipay'));
  await quickTaps(app, app.getByTestId('recharge-submit'), 2);

  await expect(app.getByTestId('pay-sandbox-sheet').first()).toBeVisible();
  // a second order would be on its way by now; give it the time to show
  await app.waitForTimeout(500);
  await expect(app.getByTestId('pay-sandbox-sheet')).toHaveCount(1);
  expect(seen.orders).toBe(1);
  await tap(app, sheetPay(app));
  await expect(app.getByTestId('recharge-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
  expect(seen.toasts.filter((t) => t === '充值成功')).toHaveLength(1);
  expect(seen.sheets).toBe(1);
});

test('a bounty whose confirmation times out on every host: said so, asked again, paid once', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await castNumber(app);
  const pay = await bountyPayPage(app);
  const seen = await watch(app);
  await app.clock.install();
  // every host the request layer tries waits past the time-out, for the confirmation and for the
  // re-check of the return to the app alike
  await standin.fault({
    kind: 'delay',
    ms: 25000,
    times: 6,
    module: 'publicPay',
    action: 'appSelectBusiness',
  });
  await tap(app, pay.getByTestId('pay-method-AppAlipay'));
  await tap(app, pay.getByTestId('pay-confirm'));
  await tap(app, sheetPay(app));

  const button = pay.getByTestId('pay-confirm');
  await expect(button).toHaveText(CONFIRMING);
  await expect
    .poll(
      async () => {
        await app.clock.runFor(2000);
        return seen.toasts;
      },
      { timeout: 30_000 },
    )
    .toContain('网络异常，请检查网络后再试');
  // no answer yet: the app asks again after the pause, the button locked and saying so meanwhile
  await expect(button).toHaveText(CONFIRMING);
  await quickTaps(app, button, 1);
  await expect
    .poll(
      async () => {
        await app.clock.runFor(1000);
        return pay.count();
      },
      { timeout: 30_000 },
    )
    .toBe(0);
  await expect(app.getByTestId('release-result-page').getByText('恭喜您，提交成功！')).toBeVisible();
  expect(seen.orders).toBe(1);
  expect(seen.sheets).toBe(1);
  expect(orderIds(seen.queries).size).toBe(1);
  expect(seen.toasts).not.toContain('支付失败');
});

test('a bounty whose chart was paid meanwhile by another order: paid back into the balance, the pay page stays', async ({
  app,
  standin,
}) => {
  await centreAsMember(app);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 12.3');
  await castNumber(app);
  const { reply } = (await standin.lastCall('riRuzizo', 'qigua')) as { reply: { paipan: { id: number } } };
  const pay = await bountyPayPage(app);
  const seen = await watch(app);
  await tap(app, pay.getByTestId('pay-method-AppAlipay'));
  await tap(app, pay.getByTestId('pay-confirm'));
  await expect(app.getByTestId('pay-sandbox-sheet')).toBeVisible();

  // while the vendor's app is in front, another order for the same bounty is created and paid
  const who = await demoSession(standin);
  const other = (await standin.post({
    module: 'publicPay',
    action: 'getOrderApp',
    payType: 'AppAlipay',
    busType: 'ReleasePaipanBus',
    productType: 'ReleaseReward',
    money: '20',
    paipanId: String(reply.paipan.id),
    ...who,
  })) as { payUrl?: string };
  expect(other.payUrl).toBeTruthy();
  const paid = await fetch(`${standin.baseURL}/sandbox/pay/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel: 'alipay', orderText: other.payUrl }),
  });
  expect(paid.ok).toBe(true);

  // this order is paid as well: the server puts its 20 yuan back into the balance
  await tap(app, sheetPay(app));
  await expect.poll(() => seen.toasts).toContain('已支付的订单已退回余额');
  await expect(pay).toBeVisible();
  await expect(pay.getByTestId('pay-confirm')).toHaveText('确认支付');
  expect(seen.toasts).not.toContain('支付失败');
  expect(seen.toasts).not.toContain('支付成功');
  await expect
    .poll(() => app.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('payRecord')).length))
    .toBe(0);
  // the personal centre shows the balance with the 20 yuan
  await app.goto(standin.baseURL);
  await tap(app, app.getByTestId('tab-个人中心'));
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
});

test('a recharge leaves the message socket as it was: none opened and closed at once', async ({
  app,
  standin,
}) => {
  const warnings: string[] = [];
  app.on('console', (msg) => {
    if (/websocket/i.test(msg.text())) warnings.push(msg.text());
  });
  await centreAsMember(app);
  const userId = Number((await demoSession(standin)).uid);
  await expect.poll(() => standin.openSockets(userId)).toBe(1);
  const opened: string[] = [];
  app.on('websocket', (ws) => opened.push(ws.url()));

  await tap(app, app.getByTestId('pc-recharge'));
  await tap(app, app.getByText('20元', { exact: true }));
  await tap(app, app.getByTestId('pay-method-AppAlipay'));
  await tap(app, app.getByTestId('recharge-submit'));
  await tap(app, sheetPay(app));
  await expect(app.getByTestId('recharge-page')).toHaveCount(0);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 32.3');
  // the reloads of the user after the payment are done
  await app.waitForTimeout(1000);
  expect(warnings).toEqual([]);
  expect(opened).toEqual([]);
  expect(await standin.openSockets(userId)).toBe(1);
});
