import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { gotoCheck } from './hooks';
import { tap } from './person';

const scripts = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') seen.push(new URL(req.url()).pathname);
  });
  return seen;
};

// Every registered name that opens without page data, with what its screen draws for a guest. A page
// that needs a signed-in user opens the login page instead, which is fetched on demand as well. The
// profile editors need the user's record and the result pages a chart: they are left out here.
const PAGES: [name: string, testId: string][] = [
  ['loginPage', 'login-page'],
  ['personalDataPage', 'personal-id-block'],
  ['changePhoneNumberPage', 'phone-page'],
  ['changePasswordPage', 'password-page'],
  ['newCenter', 'news-center'],
  ['systemNews', 'system-news'],
  ['noNetContentPage', 'no-net-page'],
  ['applySuccess', 'apply-success-page'],
  ['page_numberQiuCe', 'page-numberQiuCe'],
  ['page_yaoGua', 'page-yaoGua'],
  ['page_qiuCeGuide', 'guide-title'],
  ['rulePage', 'rule-page'],
  ['researcherResultPage', 'researcher-result-page'],
  ['presonalCenter', 'pc-guest-avatar'],
  ['个人中心', 'pc-guest-avatar'],
  ['消息', 'login-show'],
  ['Recharge', 'recharge-page'],
  ['recharge', 'recharge-page'],
  ['offerHall', 'offer-hall'],
  ['求测问答', 'offer-hall-tab'],
  ['feedback', 'feedback-page'],
  ['feedbackPage', 'feedback-page'],
  ['feedbackSuccessPage', 'feedback-success-page'],
  ['homeSet', 'homeSet-page'],
  ['aboutUs', 'aboutUs-page'],
  ['aboutProduct', 'aboutProduct-page'],
  ['aboutResponsibility', 'aboutResponsibility-page'],
  // its list is for a signed-in user: a guest is asked to log in
  ['recommend', 'login-page'],
  ['erweima', 'erweima'],
  ['qigua_ly', 'qigua-ly'],
  ['Result', 'test-result'],
  ['TestConsole', 'test-console'],
  ['releasePage', 'release-page'],
  ['releaseResultPage', 'release-result-page'],
];

// the pages whose code is the code of a tab (the messages tab draws the message centre)
const PREFETCHED = new Set(['presonalCenter', '个人中心', '消息', 'newCenter', '求测问答']);

test.describe('pages fetched on demand', () => {
  for (const [name, testId] of PAGES) {
    test(`${name} opens from a cold start`, async ({ app, consoleErrors }) => {
      const loaded = scripts(app);
      await expect(app.getByTestId('home-tab')).toBeVisible();
      const atStart = loaded.length;
      await gotoCheck(app, name);
      await expect(app.getByTestId(testId).or(app.getByTestId('login-page')).first()).toBeVisible();
      // its code came after start-up, and the busy overlay went with it (the tabs' code is fetched
      // right after the first screen, so it may be there before the page is asked for)
      if (!PREFETCHED.has(name)) expect(loaded.length).toBeGreaterThan(atStart);
      await expect(app.getByTestId('publicState')).toHaveCount(0);
      await expect(app.getByTestId('error-page')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('the first screen loads no page code but its own', async ({ app }) => {
  // the scripts asked for until the live first screen replaced the launch screen (the tabs' code
  // follows right after)
  await app.addInitScript(() => {
    const w = window as unknown as { __scripts?: string[] };
    new MutationObserver(() => {
      if (w.__scripts || !document.querySelector('#root [data-testid="home-tab"]')) return;
      if (document.getElementById('splash')) return;
      w.__scripts = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
    }).observe(document, { childList: true, subtree: true });
  });
  await app.reload();
  await expect(app.locator('#root').getByTestId('home-tab')).toBeVisible();
  await expect(app.locator('#splash')).toHaveCount(0);
  const loaded = await app.evaluate(() => (window as unknown as { __scripts: string[] }).__scripts);
  expect(loaded.length).toBeGreaterThan(0);
  const pageChunks = loaded.filter((p) =>
    /\/(LoginPage|presonalCenter|NewsTab|newCenter|QiuCeGuide|page_yaoGua|lyResultPage|showAccountData|getAccountData|payManager|payPage|rechargePage|PaySheet|OfferHallTab|offerHall|releasePage|releaseResultPage)-/.test(
      p,
    ),
  );
  expect(pageChunks).toEqual([]);
});

test('a page whose code fails to load shows the error page, and loads on retry', async ({ app }) => {
  await expect(app.getByTestId('home-tab')).toBeVisible();
  let blocked = 0;
  await app.route(/\/QiuCeGuide-[^/]*\.js$/, (route) => {
    blocked++;
    return route.abort('internetdisconnected');
  });
  await gotoCheck(app, 'page_qiuCeGuide');
  await expect(app.getByTestId('error-page')).toBeVisible();
  await expect(app.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await expect(app.getByTestId('publicState')).toHaveCount(0);
  expect(blocked).toBe(1);

  await app.unroute(/\/QiuCeGuide-[^/]*\.js$/);
  await tap(app, app.getByTestId('error-page-handle'));
  await expect(app.getByTestId('guide-title')).toBeVisible();
  await expect(app.getByTestId('error-page')).toHaveCount(0);
});

test('the first screen draws without the string tables; a page waits for them, and a failed fetch retries', async ({
  app,
}) => {
  // the tables are the scripts that carry the framework's disclaimer or the guide's notes
  let blocking = true;
  let blocked = 0;
  await app.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (blocking && /用户在本应用公开区域|预测非娱乐/.test(body)) {
      blocked++;
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  await app.reload();
  await expect(app.getByTestId('home-tab')).toBeVisible();
  await expect(app.getByTestId('tab-个人中心')).toBeVisible();
  await expect.poll(() => blocked).toBeGreaterThan(0);

  await gotoCheck(app, 'page_qiuCeGuide');
  await expect(app.getByTestId('error-page')).toBeVisible();
  await expect(app.getByText('页面加载失败，请检查网络后重试')).toBeVisible();

  blocking = false;
  await tap(app, app.getByTestId('error-page-handle'));
  await expect(app.getByTestId('guide-title')).toBeVisible();
  await expect(app.getByText('起卦方式')).toBeVisible();
  await expect(app.getByTestId('error-page')).toHaveCount(0);
});

test("a skin's tables that fail to load show the start-up error page, whose retry starts again", async ({
  app,
}) => {
  let blocking = true;
  await app.route(/\/red-[^/]*\.js$/, (route) =>
    blocking ? route.abort('internetdisconnected') : route.continue(),
  );
  await app.reload();
  await expect(app.getByTestId('error-page')).toBeVisible();
  await expect(app.getByText('启动失败，请检查网络后重试')).toBeVisible();
  await expect(app.getByTestId('home-tab')).toHaveCount(0);

  blocking = false;
  await tap(app, app.getByTestId('error-page-handle'));
  await expect(app.getByTestId('home-tab')).toBeVisible();
});
