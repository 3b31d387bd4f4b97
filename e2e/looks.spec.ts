// What a person sees on every page, window, sheet and dialog, at two common phone sizes: labels inside
// their buttons and readable on them, nothing cut by the window's right edge, no text drawn over
// another. Each journey walks its part of the app as a person does, looks at every screen on the way
// (long ones to their end by the wheel), and fails at its end with all it found.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { BZ_BIRTH, castNumber, centreAsMember, demoSession } from './demo';
import { gotoCheck, liveHome } from './hooks';
import { Looks, MIN_CONTRAST, measureLooks } from './looks';
import { choose, reach, tap, typeInto, wheel } from './person';
import { runUntilTyped } from './reveal';
import { NEXT_PACKAGE, PACKAGE_MANIFEST, standinPost } from './releases';
import type { SeedPost } from '../server/offers';

/**
 * Each journey is run once at each of these sizes, so a further size adds a full set of long
 * tests.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/**
 * A minute in milliseconds, for dating seeded posts back: `now - 30 * MIN` is 1,800,000 ms before
 * now.
 */
const MIN = 60_000;
/**
 * Must be the id of the account that `centreAsMember` logs in: the points, the chart and the
 * messages given to this id are then looked for on that member's own pages.
 */
const DEMO_USER_ID = 10001;

const seedPosts = (standin: StandIn, posts: SeedPost[]) =>
  standinPost(standin, '/__standin/offers', { posts });

const PACKAGE = NEXT_PACKAGE;

/** Waits until the overlay `id` is gone. */
const gone = (app: Page, id: string) => expect(app.getByTestId(id)).toHaveCount(0);

/**
 * Taps a button of a long page where the page's floating button may lie over it: as a person, turns the
 * wheel a little further until nothing covers it.
 */
async function tapClear(app: Page, target: Locator): Promise<void> {
  // Looks at the button at most five times, with up to four wheel turns between. Even turns go 120
  // down and odd ones 240 up, so the offsets from the start are 120, -120, 0 and -240: both
  // directions are tried, and the button is not driven ever further one way.
  for (let turn = 0; ; turn++) {
    const p = await reach(app, target);
    // Asks the page what is drawn on top at the point a tap would use. The button itself or
    // something inside it, such as its label, counts as free; a missing point or no element there
    // counts as covered.
    const free = await target.evaluate((el, at) => {
      const hit = at && document.elementFromPoint(at.x, at.y);
      return !!hit && (hit === el || el.contains(hit));
    }, p.point);
    // After the fifth look the loop gives up and leaves the outcome to `tap`, so a button that
    // stays covered cannot hold the test here for ever.
    if (free || turn >= 4) break;
    // over the list, away from what lies on the button (a picture floating over a list takes no wheel)
    const box = (await target.boundingBox())!;
    // The pointer goes 4 pixels left of the button at half its height, but never nearer the
    // window's edge than 4: a button at x = 2 would give -2, so 4 is used.
    await wheel(app, turn % 2 ? -240 : 120, { x: Math.max(box.x - 4, 4), y: box.y + box.height / 2 });
  }
  await tap(app, target);
}

/** Waits until an element marked `id` is drawn on top at its centre (a tab left behind keeps its
 * screen, under the one shown). */
async function onTop(app: Page, id: string): Promise<void> {
  // Polled because a tab change takes time to draw. One match on top is enough, as the same id can
  // sit on several tabs. An element without width is passed over, and a centre outside the window
  // hits nothing and so does not count.
  await expect
    .poll(() =>
      app.evaluate(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return r.width > 0 && !!hit && el.contains(hit);
          }),
        id,
      ),
    )
    .toBe(true);
}

/** Opens a message row's page. A row pressed while the list takes the server's rows may not answer:
 * a person presses it again. */
async function openRow(app: Page, row: string, page: string): Promise<void> {
  // The whole block is repeated, tap included. The 3000 ms limit ends a try whose press went
  // unanswered, so that the next try presses again instead of waiting on for a page that will not
  // come.
  await expect(async () => {
    await tap(app, app.getByTestId(row));
    await expect(app.getByTestId(page)).toBeVisible({ timeout: 3000 });
  }).toPass();
}

/**
 * A journey moves through the app and hands each screen to `looks`. It returns nothing about what
 * was found; `walk` asks for the report when the journey has ended.
 */
type Journey = (app: Page, standin: StandIn, looks: Looks) => Promise<void>;

/**
 * The keys are the test titles as well as the names by which `walk` finds a journey, and the loop
 * at the end of the file takes them from here. A new entry therefore runs at both sizes without
 * being registered anywhere else.
 */
const journeys: Record<string, Journey> = {
  async 'the update dialogs'(app, standin, looks) {
    await standin.reset();
    // The release is posted before the app is opened, because the app is expected to offer it on
    // its start.
    await standinPost(standin, '/__standin/release', { ...PACKAGE, text: 'package bytes, first build' });
    await app.goto(`${standin.baseURL}/`);
    await expect(app.getByTestId('download-version')).toHaveText('发现1.0.1版本');
    await looks.look(app, 'new-version dialog');
    await tap(app, app.getByTestId('download-now'));
    await expect(app.getByTestId('choice-text')).toHaveText('已下载新版本是否立即安装');
    await looks.look(app, 'install dialog');

    // another build under the same name, whose download does not match its manifest
    await standinPost(standin, '/__standin/release', { ...PACKAGE, text: 'package bytes, second build' });
    // Set on the manifest before the reload, so the next start still offers the version while its
    // download ends in the failure dialog. The build's changed text gives it other bytes than the
    // one fetched before.
    await standinPost(standin, '/__standin/release/fault', { path: PACKAGE_MANIFEST, kind: 'badMd5' });
    await app.reload();
    await tap(app, app.getByTestId('download-now'));
    await expect(app.getByTestId('choice-text')).toHaveText('更新失败，请稍后再试');
    await looks.look(app, 'update failed dialog');
    await tap(app, app.getByTestId('choice-yes'));
    await gone(app, 'choicePage');

    // a hot release of this build's own scripts
    await standin.reset();
    await standinPost(standin, '/__standin/release', {
      kind: 'hot',
      updateType: 1,
      isSilence: false,
      isReStart: true,
      version: '1.0.1',
      context: '修复问题,优化体验',
    });
    await app.reload();
    await expect(app.getByTestId('download-version')).toHaveText('发现1.0.1版本');
    await looks.look(app, 'new-release dialog');
    await tap(app, app.getByTestId('download-now'));
    // This text asks about loading where the package dialog asked about installing, which tells
    // the two kinds of release apart.
    await expect(app.getByTestId('choice-text')).toHaveText('已下载新版本是否立即加载');
    await looks.look(app, 'reload dialog');
    // Declined, so the journey ends with the dialog closing and not with the app reloading under
    // the test.
    await tap(app, app.getByTestId('choice-no'));
    await gone(app, 'choicePage');
  },

  async 'a guest: the tabs, the hall, the login forms'(app, standin, looks) {
    const now = Date.now();
    // Seeded before the app opens, so the hall can show them on its first load. The four posts
    // differ in state (free, running, ended), in having an amount or not, and in kind, which puts
    // differently built rows into one look.
    await seedPosts(standin, [
      { asker: '李四', offer: 'free', time: now - 30 * MIN, type1: 1, type2: 102, desc: '能否升职' },
      { asker: '王五', offer: 'free', time: now - 20 * MIN, kind: 'bazi', desc: '八字看事业' },
      {
        asker: '张三',
        offer: 'running',
        amount: 30,
        time: now - 10 * MIN,
        type1: 4,
        type2: 42,
        desc: '开店求财',
      },
      {
        asker: '赵六',
        offer: 'ended',
        amount: 20,
        time: now - 5 * MIN,
        type1: 2,
        type2: -1,
        desc: '感情走向',
      },
    ]);
    await liveHome(app);
    await looks.look(app, '占卜');
    // each tab, once what it shows a guest is there
    for (const [tab, shows] of [
      ['求测问答', 'offer-footer'],
      ['消息', 'login-show'],
      ['足迹', 'login-show'],
      ['个人中心', 'pc-guest'],
    ]) {
      await tap(app, app.getByTestId(`tab-${tab}`));
      // Both 消息 and 足迹 wait for `login-show`, and a tab left behind keeps its screen, so the id
      // may match twice. A plain visibility check fails on two matches; this one accepts the match
      // that is on top.
      await onTop(app, shows);
      await looks.look(app, tab);
    }
    await tap(app, app.getByTestId('tab-求测问答'));
    await tap(app, app.getByTestId('scrolling-menu-all'));
    await expect(app.getByTestId('all-menu-page').getByText('类别列表')).toBeVisible();
    await looks.look(app, 'all categories');
    // The search stays inside the category page and asks for the exact text, so neither the hall
    // behind it nor a longer label can match.
    await tap(app, app.getByTestId('all-menu-page').getByText('财运/生意', { exact: true }));
    await gone(app, 'all-menu-page');
    await looks.look(app, '求测问答 财运/生意');

    // the guide, and the login its casting asks for
    await tap(app, app.getByTestId('tab-占卜'));
    await tap(app, app.getByTestId('home-category-手机号预测'));
    await expect(app.getByTestId('qiuce-guide')).toBeVisible();
    await looks.look(app, 'question guide');
    await tap(app, app.getByTestId('guide-method-1'));
    // A guest can go through the guide, but starting the cast leads to the login form. The member
    // journeys take the same steps and land on the casting page.
    await tap(app, app.getByTestId('guide-start'));
    await expect(app.getByTestId('login-form')).toBeVisible();
    await looks.look(app, 'login');
    await tap(app, app.getByTestId('login-to-register'));
    await expect(app.getByTestId('register-phone')).toBeVisible();
    await looks.look(app, 'register');
    await tap(app, app.getByTestId('register-to-login'));
    await tap(app, app.getByTestId('login-to-reset'));
    await expect(app.getByTestId('reset-phone')).toBeVisible();
    await looks.look(app, 'reset password');
    await tap(app, app.getByTestId('reset-to-login'));
    await tap(app, app.getByTestId('login-mode'));
    await looks.look(app, 'login by code');
    await tap(app, app.getByTestId('login-wechat'));
    await expect(app.getByTestId('phone-bind-modal')).toBeVisible();
    await looks.look(app, 'phone binding window');
  },

  async 'a member: recharge, the payout account, a withdrawal, the recommended apps'(app, standin, looks) {
    // Given before the member's pages are opened. The 500 appears as 50元 on the recharge page and
    // as ¥50.00 on the account page, so ten points make one yuan. Another number here needs both
    // expected texts changed with it.
    await standinPost(standin, '/__standin/point4', { userId: DEMO_USER_ID, point4: 500 });
    await centreAsMember(app);
    await looks.look(app, '个人中心 (member)');

    await tap(app, app.getByTestId('pc-recharge'));
    await expect(app.getByTestId('recharge-balance')).toHaveText('(余额：50元)');
    await looks.look(app, 'recharge');
    await tap(app, app.getByTestId('recharge-title-back'));

    // no payout account yet: the form, its check dialog, the saved dialog
    await tap(app, app.getByTestId('pc-myBalance'));
    await expect(app.getByTestId('account-balance')).toHaveText('¥50.00');
    await looks.look(app, 'payout account form');
    await choose(app, app.getByTestId('account-bank'), '招商银行');
    // Each pair is a field's id and the text for it. The bank, the province and the city are
    // pickers and go through `choose`, which is why they stand outside this loop.
    for (const [id, text] of [
      ['account-bankAccountName', '张三'],
      ['account-regBank', '北京东城支行'],
      ['account-bankAccountId', '622200001111222233'],
      ['account-phone', '13912345678'],
    ])
      await typeInto(app, app.getByTestId(id), text);
    await choose(app, app.getByTestId('account-province'), '北京');
    await choose(app, app.getByTestId('account-city'), '东城');
    await tap(app, app.getByTestId('account-save'));
    await expect(app.getByTestId('account-dialog')).toBeVisible();
    await looks.look(app, 'payout account check dialog');
    await tap(app, app.getByTestId('account-dialog-sure'));
    await expect(app.getByTestId('account-dialog-saved')).toHaveText('保存成功');
    await looks.look(app, 'payout account saved dialog');
    await tap(app, app.getByTestId('account-dialog-yes'));

    // the withdrawal page, its dialog, the accepted page, and the page with the request running
    await expect(app.getByTestId('withdraw-page')).toBeVisible();
    await looks.look(app, 'withdrawal');
    // 25 is below the balance of 50 and is still marked wrong, while 20 brings up the fee line.
    // The first amount shows the warning and the second lets the request go on, so they are not
    // interchangeable.
    await typeInto(app, app.getByTestId('withdraw-amount'), '25');
    await expect(app.getByTestId('withdraw-wrong')).toBeVisible();
    await looks.look(app, 'withdrawal, a wrong amount');
    await typeInto(app, app.getByTestId('withdraw-amount'), '20');
    await expect(app.getByTestId('withdraw-fee')).toBeVisible();
    await tap(app, app.getByTestId('withdraw-apply'));
    await expect(app.getByTestId('withdraw-dialog-amount')).toBeVisible();
    await looks.look(app, 'withdrawal dialog');
    await tap(app, app.getByTestId('withdraw-dialog-sure'));
    await expect(app.getByTestId('apply-success-text')).toBeVisible();
    await looks.look(app, 'withdrawal accepted');
    await tap(app, app.getByTestId('apply-success-back'));
    // Leaving the accepted page returns to the withdrawal page, which now shows the running
    // request in place of the state seen before it.
    await expect(app.getByTestId('withdraw-going-label')).toBeVisible();
    await looks.look(app, 'withdrawal running');
    await tap(app, app.getByTestId('withdraw-title-back'));

    // the recommended apps: at rest, downloading, asking to install, ready to install
    await tap(app, app.getByTestId('pc-recommendApk'));
    // The pattern is closed at both ends so that it counts rows alone: `recommend-row-0` matches,
    // but its parts, such as `recommend-row-0-button`, do not.
    await expect(app.getByTestId(/^recommend-row-\d$/)).toHaveCount(3);
    await looks.look(app, 'recommended apps');
    await tap(app, app.getByTestId('recommend-row-0-button'));
    await expect(app.getByTestId('recommend-row-0-button-text')).toHaveText('暂停');
    // One button starts, pauses and resumes the download. Its text 暂停 is awaited first, as it
    // shows that the download runs and that this tap will pause it. The tap after 已暂停 resumes it,
    // and its end brings the install dialog.
    await tap(app, app.getByTestId('recommend-row-0-button'));
    await expect(app.getByTestId('recommend-row-0-speed')).toHaveText('已暂停');
    await looks.look(app, 'recommended apps, one paused');
    await tap(app, app.getByTestId('recommend-row-0-button'));
    await expect(app.getByTestId('choice-text')).toBeVisible();
    await looks.look(app, 'recommended app install dialog');
    // Refusing the installation keeps the fetched file on offer: the row's button then reads 安装,
    // the last state to look at.
    await tap(app, app.getByTestId('choice-no'));
    await expect(app.getByTestId('recommend-row-0-button-text')).toHaveText('安装');
    await looks.look(app, 'recommended apps, one to install');
  },

  async 'a member: feedback, settings, sharing, the personal data'(app, standin, looks) {
    await centreAsMember(app);
    await tap(app, app.getByTestId('pc-feedback'));
    const feedback = app.getByTestId('feedback-page');
    await expect(feedback).toBeVisible();
    await looks.look(app, 'feedback');
    await typeInto(app, feedback.getByTestId('feedback-content'), '五个字好啊');
    await typeInto(app, feedback.getByTestId('feedback-contact'), '12345');
    // Set just before the submit, so the first sending fails and shows the error page. The same
    // form is sent again further down with nothing cleared or retyped, so the fault must be spent
    // by one request and the entries must outlive the error page.
    await standin.fault({ kind: 'http500', module: 'feedbackReceive', action: 'receiveFeedback' });
    await tap(app, feedback.getByTestId('feedback-submit'));
    await expect(app.getByTestId('error-page')).toContainText('请检查网络连接');
    await looks.look(app, 'error page');
    await app.keyboard.press('Escape');
    await gone(app, 'error-page');
    await tap(app, feedback.getByTestId('feedback-submit'));
    await expect(app.getByTestId('feedback-success-title')).toBeVisible();
    await looks.look(app, 'feedback sent');
    await tap(app, app.getByTestId('feedback-success-back'));

    await tap(app, app.getByTestId('pc-settings'));
    const settings = app.getByTestId('homeSet-page');
    await expect(settings).toBeVisible();
    await looks.look(app, 'settings');
    // The second word of each pair gives two ids and the name of the look: `aboutUs` stands for
    // `aboutUs-page` and `aboutUs-back`.
    for (const [row, page] of [
      ['homeSetButton0', 'aboutUs'],
      ['homeSetButton1', 'aboutProduct'],
      ['homeSetButton2', 'aboutResponsibility'],
    ]) {
      await tap(app, settings.getByTestId(row));
      await expect(app.getByTestId(`${page}-page`)).toBeVisible();
      await looks.look(app, page);
      await tap(app, app.getByTestId(`${page}-back`));
      // Waits for the page to leave before the next row is tapped, or the tap could meet the
      // closing page instead of the settings.
      await gone(app, `${page}-page`);
    }
    await tap(app, settings.getByTestId('homeSet-back'));

    await tap(app, app.getByTestId('pc-appShare'));
    await expect(app.getByTestId('share-sheet')).toBeVisible();
    await looks.look(app, 'share sheet');
    await tap(app, app.getByTestId('share-cancel'));
    await gone(app, 'share-sheet');

    // the personal data page and each of its editors
    await tap(app, app.getByTestId('pc-edit'));
    await expect(app.getByTestId('personal-data-page')).toBeVisible();
    await looks.look(app, 'personal data');
    // Each line holds the row's ending, the id of what the row opens, and the name under which the
    // look is recorded. The ids follow no common pattern, so they are written out.
    for (const [row, shows, name] of [
      ['avatar', 'picture-window', 'picture window'],
      ['nickName', 'nickname-page', 'nickname editor'],
      ['gender', 'sex-page', 'gender editor'],
      ['phoneNum', 'phone-page', 'phone editor'],
      ['password', 'password-page', 'password editor'],
    ]) {
      await tap(app, app.getByTestId(`personal-row-${row}`));
      await expect(app.getByTestId(shows)).toBeVisible();
      await looks.look(app, name);
      // Escape acts as the back press and closes all five, window or page alike, so the loop needs
      // no close button for each editor.
      await app.keyboard.press('Escape');
      await gone(app, shows);
    }
  },

  async 'a cast: the casting screens, its result page, menu and sheets, posting it with a bounty'(
    app,
    standin,
    looks,
  ) {
    await centreAsMember(app);
    // The number must agree with the typing loop below, which waits for judgments 1 and 2 in turn.
    // It is set before the cast that will receive them.
    await standin.judgments(2);
    // From here the test can move the page's timers on by itself: `runFor(3000)` lets three
    // seconds of them fire without waiting three real seconds. It has to be installed before the
    // first such call.
    await app.clock.install();
    await tap(app, app.getByTestId('tab-占卜'));
    await tap(app, app.getByTestId('home-category-手机号预测'));
    await tap(app, app.getByTestId('guide-method-1'));
    await tap(app, app.getByTestId('guide-start'));
    await expect(app.getByTestId('page-numberQiuCe')).toBeVisible();
    await looks.look(app, 'number casting');
    await typeInto(app, app.getByTestId('number-qiuce-input'), '13800138000');
    await tap(app, app.getByTestId('number-qiuce-send'));
    const result = app.getByTestId('ly-result-page');
    await expect(result).toBeVisible();
    await app.clock.runFor(3000);
    const area = app.getByTestId('reply-area');
    // The judgments are typed out bit by bit, so each is run to its end before the look; otherwise
    // half-written texts would be measured.
    for (let n = 1; n <= 2; n++) await runUntilTyped(app, area, n);
    await expect(result.getByTestId('release-left-text')).toHaveText('提交专家');
    await looks.look(app, 'result page');
    await tap(app, result.getByTestId('fold-view-bar'));
    await expect(result.getByTestId('fold-hide-bar')).toBeVisible();
    await looks.look(app, 'result page, the chart open');

    await tap(app, result.getByTestId('result-title-menu'));
    const menu = app.getByTestId('result-title-menu-list');
    await expect(menu).toBeVisible();
    await looks.look(app, 'result page menu');
    await tap(app, menu.getByText('编辑描述'));
    await expect(app.getByTestId('describe-editor')).toBeVisible();
    await looks.look(app, 'description editor');
    await tap(app, app.getByTestId('describe-cancel'));
    await gone(app, 'describe-editor');
    // Choosing an entry has closed the menu, so it is opened again for the sharing entry, which
    // stands at index 0.
    await tap(app, result.getByTestId('result-title-menu'));
    await tap(app, menu.getByTestId('result-title-menu-item-0'));
    await expect(app.getByTestId('share-sheet')).toBeVisible();
    await looks.look(app, 'chart share sheet');
    await tap(app, app.getByTestId('share-cancel'));
    await gone(app, 'share-sheet');

    // posted with a bounty of 30: the question data, the pay page, the vendor's sheet, the result
    await tap(app, result.getByTestId('release-left'));
    const posting = app.getByTestId('release-page');
    await expect(posting).toBeVisible();
    await looks.look(app, 'posting');
    // Chosen by the label a person reads, not by the option's value. A bounty makes the posting
    // pass through the pay page before the result appears.
    await choose(app, posting.getByTestId('release-money-picker'), { label: '30' });
    await tap(app, posting.getByTestId('release-submit'));
    const ask = app.getByTestId('checkPaiPanModal');
    await expect(ask).toBeVisible();
    await looks.look(app, 'question data window');
    await typeInto(app, ask.getByTestId('checkPaiPanModal-description'), '问手机号');
    await typeInto(app, ask.getByTestId('checkPaiPanModal-name'), '张三');
    await choose(app, ask.getByTestId('checkPaiPanModal-sex'), { label: '男' });
    await tap(app, ask.getByTestId('checkPaiPanModal-submit'));
    await gone(app, 'checkPaiPanModal');
    const pay = app.getByTestId('pay-page');
    await expect(pay).toBeVisible();
    await looks.look(app, 'pay page');
    await tap(app, pay.getByTestId('pay-method-AppAlipay'));
    await tap(app, pay.getByTestId('pay-confirm'));
    await expect(app.getByTestId('pay-sandbox-sheet')).toBeVisible();
    await looks.look(app, "the payment vendor's sheet");
    // The exact text keeps longer labels on the sheet that merely contain 支付 from matching.
    await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
    const posted = app.getByTestId('release-result-page');
    await expect(posted.getByText('恭喜您，提交成功！')).toBeVisible();
    await looks.look(app, 'question posted');
    await tap(app, posted.getByTestId('release-result-back'));
    await gone(app, 'release-result-page');

    // the coin casting of another category, to its dialog of six throws
    await app.goto(standin.baseURL);
    await liveHome(app);
    await tap(app, app.getByTestId('home-category-财运求财'));
    await tap(app, app.getByTestId('guide-method-2'));
    await tap(app, app.getByTestId('guide-start'));
    await expect(app.getByTestId('page-yaoGua')).toBeVisible();
    await looks.look(app, 'coin casting');
    const caption = app.getByTestId('yaogua-throw-text');
    // Each throw takes two taps on one button: the first sets the coins turning and changes the
    // caption to 停止, the second stops them. The caption then counts along, from (1/6次) to (6/6次),
    // and waiting for it keeps the next tap from arriving while the coins still turn.
    for (let k = 1; k <= 6; k++) {
      await tap(app, app.getByTestId('yaogua-throw'));
      await expect(caption).toHaveText('停止');
      // One look at the turning coins is enough for six equal throws. Scrolling is turned off so
      // that this look stays with the moving picture instead of going down the page.
      if (k === 1) await looks.look(app, 'coin casting, the coins turning', { scroll: false });
      await tap(app, app.getByTestId('yaogua-throw'));
      await expect(caption).toHaveText(`继续摇卦(${k}/6次)`);
    }
    await expect(app.getByTestId('yaogua-dialog')).toBeVisible();
    await looks.look(app, 'coin casting dialog');

    // the footprints with the posted chart, and its entry's menu
    await app.goto(standin.baseURL);
    await liveHome(app);
    await tap(app, app.getByTestId('tab-足迹'));
    await expect(app.getByTestId(/^paipan-item-/).first()).toBeVisible();
    await looks.look(app, '足迹 (member)');
    // The menu button is looked for inside the first entry, because the entries share one button
    // id and a search over the page could match several.
    await tap(
      app,
      app
        .getByTestId(/^paipan-item-/)
        .first()
        .getByTestId('paipan-menu'),
    );
    await expect(app.getByTestId('paipan-menu-list')).toBeVisible();
    await looks.look(app, 'chart entry menu');
  },

  async 'the reply area: its windows, a reward, an unlock, the rating prompt'(app, standin, looks) {
    await centreAsMember(app);
    // Eight judgments in two parts: the loop below types out 1 to 5, then the unlock button
    // appears, and 6 to 8 follow once the payment is made. Another number here shifts the bounds
    // of the second loop.
    await standin.judgments(8);
    await app.clock.install();
    await castNumber(app);
    await app.clock.runFor(3000);
    const area = app.getByTestId('reply-area');
    for (let n = 1; n <= 5; n++) await runUntilTyped(app, area, n);
    await expect(area.getByTestId('reply-unlock-button')).toBeVisible();
    await looks.look(app, 'reply area');

    // the hidden judgments, unlocked by paying
    await tap(app, area.getByTestId('reply-unlock-button'));
    await expect(app.getByTestId('reply-pay-window')).toBeVisible();
    await looks.look(app, 'unlock window');
    await tap(app, app.getByText('马上解锁'));
    await tap(app, app.getByTestId('pay-confirm'));
    await tap(app, app.getByTestId('pay-sandbox-sheet').getByText('支付', { exact: true }));
    await expect(app.getByTestId('reply-pay-succ')).toBeVisible();
    await looks.look(app, 'unlocked window');
    await tap(app, app.getByTestId('reply-pay-give-up'));
    await gone(app, 'reply-pay-succ');
    // The typing goes on after the unlocked window is closed. The later steps act on floors far up
    // and down this area, so it should have stopped growing by then.
    for (let n = 6; n <= 8; n++) await runUntilTyped(app, area, n);

    // a question to the judgment, put off
    await tapClear(app, area.getByTestId('floor-floorId_1').getByTestId('button-pumpAsk-1'));
    await expect(app.getByTestId('reply-window')).toBeVisible();
    await looks.look(app, 'follow-up window');
    await tap(app, app.getByTestId('reply-window-close'));
    await gone(app, 'reply-window');

    // "准" on five judgments: the fifth brings the rating prompt
    for (let n = 1; n <= 5; n++) {
      // `tapClear` is used because the floating chart button may lie over a judgment's buttons in
      // this long list. Floor `floorId_n` belongs to judgment n, so five different judgments are
      // rated, one each.
      await tapClear(app, area.getByTestId(`floor-floorId_${n}`).getByTestId('button-feedback-0'));
      await tap(app, app.getByTestId('manner-Ok'));
      // The same window comes up five times, so it is looked at once.
      if (n === 1) await looks.look(app, 'feedback window');
      await typeInto(app, app.getByTestId('reply-window-input'), '说得很准');
      await tap(app, app.getByTestId('reply-window-submit'));
      // The window has to be gone before the next round, since the next floor's button lies
      // beneath it.
      await gone(app, 'reply-window');
    }
    await expect(app.getByTestId('feedback-popup')).toBeVisible();
    await looks.look(app, 'rating prompt');
    await tap(app, app.getByTestId('feedback-popup').getByText('以后再说'));
    await gone(app, 'feedback-popup');
    await looks.look(app, 'reply area, rated');

    await tapClear(app, area.getByTestId('floor-floorId_2').getByTestId('button-reward-2'));
    await expect(app.getByTestId('reward-window')).toBeVisible();
    await looks.look(app, 'reward window');
    await tap(app, app.getByTestId('reward-amount-2'));
    await tap(app, app.getByTestId('reward-submit'));
    await gone(app, 'reward-window');
    // The reward window closing does not yet show that the reward arrived; the new line under
    // judgment 2 does, and the look after it needs that line drawn.
    await expect(area.getByTestId('floor-floorId_2').getByTestId('reward-list')).toContainText('打赏了');
    await looks.look(app, 'reply area, rewarded');

    // the chart behind the floating button
    await tap(app, app.getByTestId('cover-button'));
    await expect(app.getByTestId('cover-modal')).toBeVisible();
    await looks.look(app, 'floating chart window');
    await tap(app, app.getByTestId('cover-close'));
    await gone(app, 'cover-modal');
  },

  async "the hall's bounty chart, a BaZi chart, the messages"(app, standin, looks) {
    await seedPosts(standin, [
      { asker: '王五', offer: 'free', time: Date.now() - 20 * MIN, kind: 'bazi', desc: '八字看事业' },
      {
        asker: '张三',
        offer: 'running',
        amount: 30,
        time: Date.now() - 10 * MIN,
        type1: 4,
        type2: 42,
        desc: '开店求财',
      },
    ]);
    await centreAsMember(app);
    // The returned id ties the steps together: the reply is sent to this chart, and its message
    // row is later found as `news-row-` followed by the id.
    const pid = await standin.chart(DEMO_USER_ID, 2, 1);
    await tap(app, app.getByTestId('tab-求测问答'));
    // Finds a hall entry by part of its text. The seeded descriptions must therefore stay
    // distinct, or the tap on the card would match two entries.
    const card = (text: string) => app.getByTestId(/^offer-item-/).filter({ hasText: text });
    await tap(app, card('开店求财').getByTestId('offer-open'));
    const result = app.getByTestId('ly-result-page');
    await expect(result.getByTestId('fold-view-bar')).toBeVisible();
    await looks.look(app, "another's chart");
    await tap(app, result.getByTestId('fold-view-bar'));
    await expect(result.getByTestId('fold-hide-bar')).toBeVisible();
    await looks.look(app, "another's chart, open");
    await tap(app, result.getByTestId('result-title-menu'));
    await expect(app.getByTestId('result-title-menu-list')).toBeVisible();
    await looks.look(app, "another's chart menu");
    // The first back press closes the menu alone. Its end is awaited so that the browser's back
    // button, used next, leaves the chart and not the menu.
    await app.keyboard.press('Escape');
    await gone(app, 'result-title-menu-list');
    await app.goBack();
    await tap(app, app.getByTestId('scrolling-menu-all'));
    await tap(app, app.getByTestId('all-menu-page').getByText('四柱八字', { exact: true }));
    await tap(app, card('八字看事业').getByTestId('offer-open'));
    await expect(app.getByTestId('bz-result-page').getByTestId('describe-text')).toBeVisible();
    await looks.look(app, 'BaZi chart');

    // the messages: a researcher's reply on the member's chart, and a notice
    await standin.news(DEMO_USER_ID, 'reply', pid);
    // Both messages are stored before the page is loaded again, so the list is fetched with them
    // in it. The notice is not pushed; it is found after the reload in row 0, which opens the
    // system messages.
    await standinPost(standin, '/__standin/news', { userId: DEMO_USER_ID, kind: 'notice', push: false });
    await app.goto(standin.baseURL);
    await liveHome(app);
    await tap(app, app.getByTestId('tab-消息'));
    await expect(app.getByTestId(`news-row-${pid}`).getByTestId('unread-badge')).toBeVisible();
    await expect(app.getByTestId('news-row-0')).toBeVisible();
    await looks.look(app, '消息 (member)');
    await openRow(app, 'news-row-0', 'system-news');
    await looks.look(app, 'system messages');
    await tap(app, app.getByTestId('system-news').getByTestId('news-back'));
    await gone(app, 'system-news');
    await openRow(app, `news-row-${pid}`, 'paipan-news');
    await looks.look(app, "a chart's messages");
    await tap(app, app.getByTestId('paipan-news').getByTestId('news-back'));
    await gone(app, 'paipan-news');
  },

  async 'the researcher pages and the developer pages'(app, standin, looks) {
    // A second account for the later half of the journey. Its phone and password are used after
    // the member has logged out, and its id opens the profile page.
    const seeded = (await (await standinPost(standin, '/__standin/researcher', {})).json()) as {
      userId: number;
      phone: string;
      password: string;
    };
    await centreAsMember(app);
    // The session's `uid` is turned into a number to match the numeric `userId` that the same page
    // receives for the researcher.
    const userId = Number((await demoSession(standin)).uid);
    // Eight times true, passed as `disabledArray` in both openings. With this value the name, id,
    // years and province fields accept input below.
    const ALL_ROWS = Array.from({ length: 8 }, () => true);
    // this app's personal centre shows no researcher row: the pages open by their names
    expect(await gotoCheck(app, 'researcherPage', { userId, isEdit: false, disabledArray: ALL_ROWS })).toBe(
      true,
    );
    await expect(app.getByTestId('researcher-title')).toBeVisible();
    await looks.look(app, 'researcher application');
    await tap(app, app.getByTestId('researcher-rules'));
    await expect(app.getByTestId('rule-page')).toBeVisible();
    await looks.look(app, 'researcher rules');
    await app.keyboard.press('Escape');
    await gone(app, 'rule-page');
    await typeInto(app, app.getByTestId('researcher-name'), '张三丰');
    await typeInto(app, app.getByTestId('researcher-id'), '110105491231002');
    await choose(app, app.getByTestId('researcher-years'), '刚开始');
    await choose(app, app.getByTestId('researcher-province'), '北京');
    // Sent on purpose before the rules are agreed to, which brings up the alert. The entries stay
    // in the form, so after `researcher-agree` the second submit goes through without retyping.
    await tap(app, app.getByTestId('researcher-submit'));
    const alert = app.getByTestId('alert');
    await expect(alert).toContainText('阅读并同意相关规章制度方可提交申请');
    await looks.look(app, 'alert');
    await tap(app, alert.getByRole('button'));
    await gone(app, 'alert');
    await tap(app, app.getByTestId('researcher-agree'));
    await tap(app, app.getByTestId('researcher-submit'));
    await expect(app.getByTestId('researcher-result-page')).toBeVisible();
    await looks.look(app, 'researcher application accepted');
    await tap(app, app.getByTestId('researcher-result-back'));
    // The member is logged out so that the login form can take the researcher's account.
    await tap(app, app.getByTestId('pc-logout'));

    // a researcher's profile and its phone change
    await tap(app, app.getByTestId('pc-guest-login'));
    await typeInto(app, app.getByTestId('login-account'), seeded.phone);
    await typeInto(app, app.getByTestId('login-pwd'), seeded.password);
    await tap(app, app.getByTestId('login-submit'));
    await gone(app, 'login-page');
    await looks.look(app, '个人中心 (researcher)');
    expect(
      await gotoCheck(app, 'researcherPage', {
        userId: seeded.userId,
        isEdit: true,
        disabledArray: ALL_ROWS,
      }),
    ).toBe(true);
    // The city comes from the seeded profile, so its value shows that the stored data has filled
    // the form before the look is taken.
    await expect(app.getByTestId('researcher-city')).toHaveValue('石家庄');
    await looks.look(app, 'researcher profile');
    await tap(app, app.getByTestId('researcher-phone'));
    await expect(app.getByTestId('researcher-phone-page')).toBeVisible();
    await looks.look(app, 'researcher phone change');
    // The phone page lies over the profile. Waiting for it to go between the two presses makes
    // sure the second one closes the profile.
    await app.keyboard.press('Escape');
    await gone(app, 'researcher-phone-page');
    await app.keyboard.press('Escape');
    await gone(app, 'researcher-page');

    // a chart shown unsaved, saved from its bar: the save page
    const identity = await demoSession(standin);
    // The chart is cast by a direct request, with the birth data and the session's fields merged
    // into one body, which gives the page a complete chart without walking the casting screens.
    const cast = (await standin.post({ module: 'bzPaipan', action: 'qigua', ...BZ_BIRTH, ...identity })) as {
      paipan: Record<string, unknown>;
    };
    // `id: 0` comes after the spread so that it overrides the id the chart was given. With 0 the
    // page takes it for unsaved and offers 保存排盘.
    expect(await gotoCheck(app, 'publicResultPage', { paipan: { ...cast.paipan, id: 0 } })).toBe(true);
    const unsaved = app.getByTestId('bz-result-page');
    await expect(unsaved.getByTestId('release-right-text')).toHaveText('保存排盘');
    await looks.look(app, 'BaZi chart, unsaved');
    await tap(app, unsaved.getByTestId('release-right'));
    // saving asks for the question's title first
    const ask = app.getByTestId('checkPaiPanModal');
    await typeInto(app, ask.getByTestId('checkPaiPanModal-description'), '问婚姻');
    await tap(app, ask.getByTestId('checkPaiPanModal-submit'));
    await expect(app.getByTestId('save-success-page')).toBeVisible();
    await looks.look(app, 'chart saved');
    await tap(app, app.getByTestId('save-success-back'));
    await gone(app, 'save-success-page');
    await app.keyboard.press('Escape');
    await gone(app, 'bz-result-page');

    // the pages of development builds, and the stack pages no entry leads to
    for (const [name, shows] of [
      ['myPaiPan', 'my-paipan'],
      ['qigua_ly', 'qigua-ly'],
      ['Result', 'test-result'],
      ['TestConsole', 'test-console'],
      ['erweima', 'erweima'],
      ['presonalCenter', 'personalCenter'],
      ['offerHall', 'offer-hall'],
      ['noNetContentPage', 'no-net-page'],
      ['newCenter', 'news-center'],
    ]) {
      // The same id may already be on a page beneath, such as the personal centre's own tab, so
      // the count is compared and not fixed. With one there already it must go 1, 2 and back to 1,
      // which also proves that Escape closed the page just opened.
      const before = await app.getByTestId(shows).count();
      // The name is given as the message, since a bare true against false would not tell which of
      // the nine pages failed to open.
      expect(await gotoCheck(app, name), name).toBe(true);
      await expect(app.getByTestId(shows)).toHaveCount(before + 1);
      await looks.look(app, name);
      await app.keyboard.press('Escape');
      await expect(app.getByTestId(shows)).toHaveCount(before);
    }
  },
};

/**
 * Runs one journey and judges it at the end, so a single test lists all that was found on its way
 * and does not stop at the first find. A step that throws ends the test before the report is made.
 * Files go to the test's own output folder, so journeys running side by side do not overwrite each
 * other.
 */
async function walk(app: Page, standin: StandIn, info: TestInfo, name: string, size: string) {
  const looks = new Looks(size, (file) => info.outputPath(file));
  await journeys[name](app, standin, looks);
  const report = looks.report();
  // Attached before the check, because the failing `expect` ends the function. An empty report
  // means nothing was found, and then no attachment is made.
  if (report) await info.attach('what a person sees', { body: report, contentType: 'text/plain' });
  expect(report, `what a person sees on ${name}`).toBe('');
}

// The tests of this file may run in separate workers at the same time and in any order, so none
// may rely on what another left behind.
test.describe.configure({ mode: 'parallel' });

// The rules on small pages whose faults are known: each draws one thing, and the rules that must fire.
const BUTTON = 'border:0;padding:0;width:200px;height:40px;position:absolute;left:20px;top:20px';
/**
 * An empty list means that no rule may fire, which guards against false alarms as the others guard
 * against misses. `BUTTON` spans 20 to 220 across and 20 to 60 down, so a label moved 30 down
 * leaves it, and a backing 48 high cannot fit its 40. Rules are listed by the exact names
 * `measureLooks` reports.
 */
const RULE_CASES: [what: string, html: string, expected: string[]][] = [
  [
    'a label centred in its button',
    `<button style="${BUTTON};background:#e51c23;color:#fff">确定</button>`,
    [],
  ],
  [
    'a label pushed below its button',
    `<button style="${BUTTON};background:#e51c23;color:#333"><div style="position:relative;top:30px">确定</div></button>`,
    ['label outside its button'],
  ],
  [
    "a label's coloured backing poking out of its button",
    `<button style="${BUTTON};background:#fff"><div style="height:48px;background:#e51c23;color:#fff;line-height:40px">确定</div></button>`,
    ['label outside its button'],
  ],
  [
    'a label in its own button colour',
    `<button style="${BUTTON};background:#e51c23;color:#e51c23">下载</button>`,
    ['text in its background colour'],
  ],
  [
    'a red label on a half-transparent red over red',
    `<div style="background:#e51c23;height:100px"><button style="${BUTTON};background:rgba(229,28,35,0.5);color:#e51c23">下载</button></div>`,
    ['text in its background colour'],
  ],
  [
    'a light grey cancel text on white, white on a light grey time label',
    `<button style="${BUTTON};background:#fff;color:#d6d6d6">取消</button><div style="position:absolute;top:100px;background:#d3d3d3;color:#fff">刚刚</div>`,
    [],
  ],
  [
    'a white title on a red gradient, a red one on it',
    `<div style="height:46px;background-image:linear-gradient(#e51c23,#c0392b);color:#fff">设置</div><div style="height:46px;background-image:linear-gradient(#e51c23,#e84e40);color:#e51c23">设置</div>`,
    ['text in its background colour'],
  ],
  [
    'a text over a picture (its colours unknown)',
    `<div style="position:relative;height:40px"><img style="position:absolute;width:100px;height:40px" src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='10' height='10'%3E%3Crect width='10' height='10' fill='red'/%3E%3C/svg%3E"><div style="position:absolute;color:#ff0000">详细描述</div></div>`,
    [],
  ],
  [
    'a text running past the right edge',
    `<div style="position:absolute;left:300px;top:20px;white-space:nowrap">获取验证码</div>`,
    ['cut by the right edge'],
  ],
  [
    'a button running past the right edge',
    `<button style="position:absolute;left:320px;top:20px;width:80px;height:30px;border:0;background:#eee"></button>`,
    ['cut by the right edge'],
  ],
  [
    'a row of categories in a list that scrolls sideways',
    `<div style="overflow-x:auto;white-space:nowrap;width:360px">${'<span style="margin-right:20px">股票期货</span>'.repeat(6)}</div>`,
    [],
  ],
  [
    'a text clipped by its own box before the edge',
    `<div style="position:absolute;left:250px;width:100px;overflow:hidden;white-space:nowrap">一二三四五六七八九十</div>`,
    [],
  ],
  [
    'a badge drawn over a date line',
    `<div style="position:relative"><div style="white-space:nowrap">时间： 2027-01-02 (丙午年冬月廿五)</div><div style="position:absolute;left:150px;top:4px;color:#e51c23">悬赏中</div></div>`,
    ['texts overlap'],
  ],
  [
    'texts side by side, and a line under another',
    `<div style="white-space:nowrap"><span>占问：</span><span>开店求财</span></div><div>卦主：财运</div>`,
    [],
  ],
  [
    'a window over the page, its texts over the page texts',
    `<div style="white-space:nowrap">页面上的一行字</div><div style="position:fixed;inset:0;background:rgba(0,0,0,0.5)"><div style="position:absolute;top:0;left:20px;width:200px;background:#fff">窗口里的字</div></div>`,
    [],
  ],
  [
    'a menu with its own background over a page text',
    `<div style="white-space:nowrap">时间： 2027-01-02 07:26:20 周五</div><div style="position:absolute;top:0;left:100px;width:120px;background:#f5f2f5"><div>分享</div></div>`,
    [],
  ],
  [
    'a faded-out text over another',
    `<div>一行字</div><div style="position:absolute;top:0;left:0;opacity:0">一行字</div>`,
    [],
  ],
];

test.describe('the rules, at 360 wide', () => {
  // The width belongs to the cases. Five characters of 16 pixels from 300 end near 380, and the
  // button from 320 ends at 400, both past 360; the clipped box from 250 ends at 350, inside it.
  // At 390 wide the first text would fit and its case would fail.
  test.use({ viewport: { width: 360, height: 740 } });
  for (const [what, html, expected] of RULE_CASES) {
    test(what, async ({ page }) => {
      // No margin and a fixed font size keep the positions and text widths the cases count on from
      // depending on browser defaults.
      await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
      // Texts are measured after the fonts have loaded, as a later font would change their widths.
      // The `then` drops the font set, which is not wanted back in the test.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The function is sent to the page as source and runs there, so it cannot reach this
      // module's values; the contrast limit goes along as its argument.
      const { seen } = await page.evaluate(measureLooks, MIN_CONTRAST);
      // One case may break the same rule on several elements, so the names are reduced to one
      // each, in the order first seen. The comparison is exact: an extra rule fails the case as a
      // missing one does, and the message lists each find with its text.
      expect(
        [...new Set(seen.map((s) => s.rule))],
        seen.map((s) => `${s.rule}: ${s.text} (${s.detail})`).join('\n'),
      ).toEqual(expected);
    });
  }
});

for (const size of SIZES) {
  const label = `${size.width}×${size.height}`;
  test.describe(`at ${label}`, () => {
    test.use({ viewport: size });
    // Eight journeys at two sizes make sixteen tests. The title repeats at both sizes, and the
    // group's label, such as 360×740, tells them apart; the same label goes to `Looks`.
    for (const name of Object.keys(journeys)) {
      test(name, async ({ app, standin }, info) => walk(app, standin, info, name, label));
    }
  });
}
