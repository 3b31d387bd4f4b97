// The app's buttons as they are drawn: each label lies inside its own button, in a colour that stands
// out from what is behind it, and nothing of a button hangs outside its box. Measured on the pages that
// draw their own bars, at two phone widths, with a screenshot of each page kept for a look.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { test, expect, type StandIn } from './fixtures';
import { expectSound, lookOf, shown } from './buttonLook';
import { castNumber, centreAsMember } from './demo';
import { gotoCheck } from './hooks';
import { tap } from './person';
import { NEXT_PACKAGE, PACKAGE_MANIFEST, releaseFault, standinPost } from './releases';

async function snap(page: Page, name: string): Promise<void> {
  // The width goes into the file name, as in account-page-360.png, so the runs at the two sizes do
  // not overwrite each other's pictures.
  const width = page.viewportSize()!.width;
  mkdirSync('test-results/looks', { recursive: true });
  await page.screenshot({ path: `test-results/looks/${name}-${width}.png` });
}

const PACKAGE = { ...NEXT_PACKAGE, text: 'package bytes' };
/**
 * Has to run before the page is opened in the tests below, so that the app finds the release when
 * it starts.
 */
const publish = (standin: StandIn, release: Record<string, unknown>) =>
  standinPost(standin, '/__standin/release', release);

// Registers the whole group once for each size; the size in the group's title keeps the test names
// apart.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the personal centre\'s forms: "保存提现资料", "充 值" and "提 交" hold their labels', async ({
      app,
    }) => {
      await centreAsMember(app);
      // [entry of the personal centre, the page, its button, the title bar's back]
      for (const [entry, page, button] of [
        ['pc-myBalance', 'account-page', 'account-save'],
        ['pc-recharge', 'recharge-page', 'recharge-submit'],
        ['pc-feedback', 'feedback-page', 'feedback-submit'],
      ]) {
        await tap(app, app.getByTestId(entry));
        await expect(app.getByTestId(page)).toBeVisible();
        await snap(app, page);
        // The checks inside are soft: a badly drawn button fails the test at its end but does not
        // keep the remaining pages from being measured.
        await expectSound(app, button);
        await app.goBack();
        // Waits until the page is gone, since the next round taps an entry of the personal centre
        // again.
        await expect(app.getByTestId(page)).toHaveCount(0);
      }
    });

    test('the question-data window\'s "确 认 提 交" holds its label', async ({ app }) => {
      await centreAsMember(app);
      await castNumber(app);
      const result = app.getByTestId('ly-result-page');
      // The cast has to finish and the result view has to offer this button before it can be
      // tapped, hence the longer wait.
      await expect(result.getByTestId('release-left-text')).toHaveText('提交专家', { timeout: 15_000 });
      await tap(app, result.getByTestId('release-left'));
      await tap(app, app.getByTestId('release-page').getByTestId('release-submit'));
      await expect(app.getByTestId('checkPaiPanModal')).toBeVisible();
      // The window fades in; without this wait the screenshot could catch it half transparent.
      await shown(app, 'checkPaiPanModal-submit');
      await snap(app, 'checkPaiPanModal');
      await expectSound(app, 'checkPaiPanModal-submit');
    });

    test("the recommended apps' row buttons are readable in each state, and so is the install question", async ({
      app,
    }) => {
      await centreAsMember(app);
      await tap(app, app.getByTestId('pc-recommendApk'));
      // The pattern ends after one digit, so it counts the rows themselves and not the buttons
      // inside them, whose ids go on after the number.
      await expect(app.getByTestId(/^recommend-row-\d$/)).toHaveCount(3);
      await snap(app, 'recommend');
      for (const i of [0, 1, 2]) {
        await expect(app.getByTestId(`recommend-row-${i}-button-text`)).toHaveText('下载');
        await expectSound(app, `recommend-row-${i}-button`);
      }
      // Takes row 0 through its states in order: "下载" becomes "暂停" on the tap, the install
      // question follows, and declining it leaves "安装". Each label is awaited before its button is
      // measured, as the measurement itself is taken only once.
      await tap(app, app.getByTestId('recommend-row-0-button'));
      await expect(app.getByTestId('recommend-row-0-button-text')).toHaveText('暂停');
      await expectSound(app, 'recommend-row-0-button');
      await expect(app.getByTestId('choice-yes')).toHaveText('立即安装');
      await snap(app, 'install-question');
      await expectSound(app, 'choice-no');
      await expectSound(app, 'choice-yes');
      await tap(app, app.getByTestId('choice-no'));
      await expect(app.getByTestId('recommend-row-0-button-text')).toHaveText('安装');
      await expectSound(app, 'recommend-row-0-button');
    });

    test("the recommended apps' back arrow is drawn like the other title bars'", async ({ app }) => {
      await centreAsMember(app);
      // the payout form's title bar is the app's common one
      await tap(app, app.getByTestId('pc-myBalance'));
      // The common arrow is measured first, while its page is open; the figures are kept as plain
      // values and outlive that page.
      const common = await backArrow(app, 'account-title-back');
      await app.goBack();
      await tap(app, app.getByTestId('pc-recommendApk'));
      await expect(app.getByTestId('recommend-title')).toHaveText('Orvane宝库');
      const own = await backArrow(app, 'recommend-back');
      // the same picture, at the same size and in the same column, and a target as wide
      expect(own.picture).toBe(common.picture);
      // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which absorbs
      // rounding in the layout.
      expect(own.image.width).toBeCloseTo(common.image.width, 0);
      expect(own.image.height).toBeCloseTo(common.image.height, 0);
      expect(own.image.centreX).toBeCloseTo(common.image.centreX, 0);
      expect(own.target.width).toBeGreaterThanOrEqual(common.target.width - 0.5);
      // The height is held to a fixed minimum of 44 pixels, whatever the common bar's target
      // measures.
      expect(own.target.height).toBeGreaterThanOrEqual(44);
      // the arrow sits in the middle of its bar
      expect(Math.abs(own.image.centreY - own.barCentreY)).toBeLessThan(1);
      await tap(app, app.getByTestId('recommend-back'));
      await expect(app.getByTestId('recommend-page')).toHaveCount(0);
    });

    test("the error page's retry button holds its label", async ({ app }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      // the guide's code cannot be fetched
      await app.route(/\/QiuCeGuide-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
      await gotoCheck(app, 'page_qiuCeGuide');
      await expect(app.getByTestId('error-page')).toBeVisible();
      await snap(app, 'error-page');
      await expectSound(app, 'error-page-handle');
    });

    test("the phone-binding form's get-code button holds its label", async ({ app }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      // No login comes before this: opened as a guest, the page leads to the login, and the login
      // button there to the phone-binding form.
      await gotoCheck(app, 'page_yaoGua');
      await tap(app, app.getByTestId('login-wechat'));
      await expect(app.getByTestId('phone-bind-modal')).toBeVisible();
      await snap(app, 'phone-bind');
      await expectSound(app, 'code-button');
    });

    test('the hall\'s failure view offers "重新加载" as a link on the page, with no block under it', async ({
      app,
      standin,
    }) => {
      await expect(app.getByTestId('home-tab')).toBeVisible();
      // Set before the tab is tapped, so that its first request is already dropped; the count of
      // 10 covers repeats of the request as well.
      await standin.fault({ kind: 'drop', module: 'publicPaiPan', action: 'allOffer', times: 10 });
      await tap(app, app.getByTestId('tab-求测问答'));
      await expect(app.getByTestId('offer-error')).toBeVisible();
      await snap(app, 'offer-error');
      await expectSound(app, 'offer-reload');
      const link = await lookOf(app, 'offer-reload');
      // One colour is taken with the button's own backgrounds, the other from its surroundings
      // alone, both at the centre of the label. Equal values mean that the button paints no
      // visible block there.
      expect(link.behind).toBe(link.around);
    });

    // Works on the bare page rather than on the app fixture, because the test itself must decide
    // when the app is loaded: after the release is published.
    test("the new-version and install dialogs' buttons hold their labels", async ({ page, standin }) => {
      await standin.reset();
      await publish(standin, PACKAGE);
      await page.goto(`${standin.baseURL}/`);
      await expect(page.getByTestId('download-version')).toHaveText('发现1.0.1版本');
      await snap(page, 'download-dialog');
      await expectSound(page, 'download-now');
      await tap(page, page.getByTestId('download-now'));
      // This question comes after the download, so waiting for its text also waits for the package
      // to arrive.
      await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即安装');
      await snap(page, 'install-dialog');
      await expectSound(page, 'choice-no');
      await expectSound(page, 'choice-yes');
    });

    test("the failure notice's button holds its label", async ({ page, standin }) => {
      await standin.reset();
      await publish(standin, PACKAGE);
      // the package fails its check
      await releaseFault(standin, PACKAGE_MANIFEST, 'badMd5');
      await page.goto(`${standin.baseURL}/`);
      await tap(page, page.getByTestId('download-now'));
      await expect(page.getByTestId('choice-text')).toHaveText('更新失败，请稍后再试');
      await snap(page, 'failure-dialog');
      await expectSound(page, 'choice-yes');
    });

    test("the reload question's buttons hold their labels", async ({ page, standin }) => {
      await standin.reset();
      // A hot release ends in a question about loading the new version, where the package above
      // ends in one about installing it.
      await publish(standin, {
        kind: 'hot',
        updateType: 1,
        isSilence: false,
        isReStart: true,
        version: '1.0.1',
      });
      await page.goto(`${standin.baseURL}/`);
      await tap(page, page.getByTestId('download-now'));
      await expect(page.getByTestId('choice-text')).toHaveText('已下载新版本是否立即加载');
      await snap(page, 'reload-dialog');
      await expectSound(page, 'choice-no');
      await expectSound(page, 'choice-yes');
    });
  });
}

/** Where a title bar's back arrow is drawn: its picture, its image box, its pressable box. */
async function backArrow(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  await expect(target).toBeVisible();
  return target.evaluate(async (el) => {
    // Runs inside the browser, so it can use only its argument and the page's globals; the local
    // name "shown" has nothing to do with the imported helper.
    const img = el.querySelector('img') as HTMLImageElement | null;
    const shown = (img?.parentElement ?? el) as HTMLElement;
    // react-native-web draws an image as a box with a background picture over a hidden img
    const bg = getComputedStyle(shown).backgroundImage;
    // Without an img the address is cut out of the computed style: url("a.svg") becomes a.svg.
    const src = img?.src ?? bg.replace(/^url\("?|"?\)$/g, '');
    // Pictures are compared by content, not by address: a data address carries its content and is
    // only percent-decoded, any other is fetched and read as text.
    const picture = src.startsWith('data:') ? decodeURIComponent(src) : await (await fetch(src)).text();
    const i = shown.getBoundingClientRect();
    const t = el.getBoundingClientRect();
    let bar = el.parentElement!;
    // Climbs to the first ancestor as wide as the window, give or take a pixel (at least 359 of
    // 360), and takes it for the bar. The arrow must have such an ancestor, or the climb runs out
    // of parents and throws.
    while (bar.getBoundingClientRect().width < window.innerWidth - 1) bar = bar.parentElement!;
    const b = bar.getBoundingClientRect();
    return {
      picture,
      image: {
        width: i.width,
        height: i.height,
        centreX: i.left + i.width / 2,
        centreY: i.top + i.height / 2,
      },
      target: { width: t.width, height: t.height },
      barCentreY: b.top + b.height / 2,
    };
  });
}
