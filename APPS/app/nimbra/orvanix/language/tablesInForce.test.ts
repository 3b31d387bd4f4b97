/*
 * Checks the app's string tables twice: as the app declares them, from a copy taken while this
 * module loads, and as they stand after the real build step has filled them in. The build runs
 * once before the tests and changes the imported `appLanguages` object itself, so the copy must
 * exist before it. Tests on the result go through `tablesInForce`, which sets the locale on the
 * shared language manager and hands back that manager with the live tables. Section names, entry
 * counts and sample texts are pinned exactly, so an intended change to a table needs its
 * expectation changed here too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { languageManager, missingTranslation, translate } from '../../../../public/language/languageManager';
import { countEntries } from '../../../../public/language/tableStats';
import type { LocaleRecord } from '../../../../public/language/types';
import { newsStore } from '../../../../public/news/newsStoreInstance';
import { build } from '../init';
import { languages as appLanguages } from './index';

// Each table's own content, before start-up merges the lower layers into the app's tables.
const ownTables = structuredClone(appLanguages);

// The tables in force are the ones the app's real build step installs.
beforeAll(() => {
  build(newsStore);
});

// The manager is shared by all tests here, and the last one translates without choosing a locale
// first, so each test has to leave it on Chinese.
afterEach(() => languageManager.switchLanguage('zh-CN'));

/** The tables in force after start-up, as a device of the given locale reads them. */
function tablesInForce(deviceLocale = 'zh-CN') {
  languageManager.switchLanguage(deviceLocale);
  // `installed` is the same object on every call, not a snapshot; a test that compares before and
  // after must clone it.
  return { manager: languageManager, installed: appLanguages };
}

const namesOf = (v: unknown) => Object.keys(v as LocaleRecord);

describe('app string table', () => {
  it('holds 295 entries in zh_CN, by namespace and section', () => {
    const zh = ownTables.zh_CN;
    const counts = (ns: string) =>
      Object.entries(zh[ns] as LocaleRecord).map(([name, value]) => [name, countEntries(value)]);
    // A list counts as one entry however long it is, and so does a null or empty text.
    // `qiuCeGuide` has 12: the default title, the notes' title, their two-line list as one, five
    // attention texts and four more.
    expect(counts('private')).toEqual([
      ['testButton', 4],
      ['login', 2],
      ['qiuCeGuide', 12],
    ]);
    expect(counts('public')).toEqual([
      ['aboutUs', 3],
      ['aboutProduct', 4],
      ['offerHall', 1],
      ['aboutResponsibility', 3],
    ]);
    // reply carries the reward window's two toast texts on top of its 126
    expect(counts('bus')).toEqual([
      ['personal', 21],
      ['reply', 128],
      ['release', 36],
      ['qigua', 83],
    ]);
    // The sums are 18 private, 11 public and 268 bus, which makes 297; the 2 over the 295 of the
    // test's name are the toast texts in `reply`.
    expect(countEntries(zh)).toBe(295 + 2);
  });

  it('holds only `private` test stubs in the other locales', () => {
    expect(ownTables.zh_TW).toEqual({
      private: { testButton: { home: '繁体', download: '繁体-下载' }, login: {} },
    });
    expect(ownTables.ja_JP).toEqual({
      private: {
        testButton: {
          home: '日本语',
          download: '日语-下载トップページ',
          i18nText: '言語をクリックして、言語を切り替える',
        },
        login: {},
      },
    });
    expect(ownTables.en_US).toEqual({
      private: {
        testButton: { home: 'home', download: 'English-download', i18nText: 'Click to switch language' },
        login: {},
      },
    });
  });
});

describe('tables in force', () => {
  it('orders and counts the zh_CN sections as installed', () => {
    const zh = tablesInForce().installed.zh_CN!;
    // Key order matters in these comparisons: the app's own sections come first, in the order
    // zh_CN.ts declares them, and sections from the lower layers follow.
    expect(namesOf(zh.private)).toEqual(['testButton', 'login', 'qiuCeGuide']);
    expect(namesOf(zh.public)).toEqual([
      'aboutUs',
      'aboutProduct',
      'offerHall',
      'aboutResponsibility',
      'result',
      'userInfo',
      'testButton',
      'loginPages',
      'errorPage',
      'payPage',
      'payManager',
      'release',
      'wechatPay',
      'feedback',
      'shareManger',
      'DropDownList',
      'download',
      'noNet',
      'news',
      'timePlugln',
      'loginManager',
      'applyMoney',
      'personalDataPage',
      'window',
      'checkPhone',
      'cutscenes',
      'recommend',
      'recharge',
    ]);
    // The four modules the app rewords lead; the other four follow in registration order.
    // `lyGuaxiang`, `lyResult` and `foldGuaxiang` are registered as well but bring no section, so
    // they don't appear.
    expect(namesOf(zh.bus)).toEqual([
      'personal',
      'reply',
      'release',
      'qigua',
      'checkPaiPanModal',
      'researcher',
      'userInfo',
      'personalCenter',
    ]);
  });

  // Before the build these locales have neither `public` nor `bus`. Afterwards `public` holds just
  // the framework's button texts, and `bus` exists but is empty.
  it.each(['zh_TW', 'ja_JP', 'en_US'])('gives %s the stubs and an empty bus', (locale) => {
    const table = tablesInForce().installed[locale as keyof typeof appLanguages];
    expect(namesOf(table.private)).toEqual(['testButton', 'login']);
    expect(namesOf(table.public)).toEqual(['testButton']);
    expect(table.bus).toEqual({});
  });

  // The samples cover each source: texts the app rewords, texts its copied modules keep unchanged
  // (`paipanReply`), modules taken straight from the business layer (`checkPaiPanModal`) and
  // framework sections (`feedback`). Spaces count, as in the one that ends
  // `public.timePlugln.day`.
  it.each([
    ['public.offerHall.offerHall_title', '专家问答'],
    ['bus.qigua.numberQiuCe.desc', '心诚是整个占卜中最重要的部分'],
    ['bus.qigua.numberQiuCe.desc10', '联想一串数字'],
    ['bus.qigua.numberQiuCe.desc11', '输入手机号'],
    ['bus.qigua.qiguaInput.noSpace', '亲，不能输入空白字符哟'],
    ['bus.checkPaiPanModal.descriptionAlert', '请输入1-20位的占事标题'],
    ['bus.checkPaiPanModal.topText', '亲，您忘了这个 !'],
    ['bus.personal.myPaipan.myPaipan_myPaipan_title', '占卜记录'],
    ['bus.personal.myPaipan.loadcue1', '您暂无占卜记录'],
    ['bus.personal.myPaipan.loadcue2', '已加载全部占卜数据'],
    ['bus.reply.reward.reward_rewardWindow_regularAttention', '请输入大于10且为10的倍数的金额'],
    ['bus.reply.reward.reward_rewardWindow_rewardSuccess', '打赏成功'],
    ['bus.reply.reward.reward_rewardWindow_rewardFail', '打赏失败'],
    ['bus.reply.replyPage2.noBigDatas', '大数据不足，您可以邀请专家分析，让更多的真人老师在线为您预测。'],
    ['bus.reply.functionButton.importConclusion', '输入回复'],
    ['bus.reply.prompt.paipanReply', '回复成功'],
    ['bus.release.releaseButton.joinRightText', '参与回复'],
    ['bus.release.releaseButton.leftText', '提交专家'],
    ['bus.researcher.rulePage.ruleText1', '第一条'],
    ['bus.researcher.rulePage.ruleText82', '二〇一七年十月一日'],
    ['bus.userInfo.feedback', '反馈率'],
    ['bus.personalCenter.shareSuccess', '分享成功'],
    ['public.feedback.countSuffix', '字/600'],
    ['public.timePlugln.day', '日 '],
    ['private.qiuCeGuide.attention4', '求测事情描述过长，请精简'],
  ])('zh_CN: %s reads %j', (key, expected) => {
    expect(tablesInForce().manager.translate(key)).toBe(expected);
  });

  // A key may name a whole list or record, not only a single text. An empty or null title is a
  // found value and comes back as it is, without the missing-key marker.
  it('reads lists and records whole', () => {
    const { manager } = tablesInForce();
    const rows = manager.translate<LocaleRecord[]>('public.aboutUs.showText');
    expect(rows.map((r) => r.leftText)).toEqual(['官方论坛', '排盘网站', '客服QQ', '微信']);
    expect(manager.translate<LocaleRecord>('public.aboutResponsibility.showText').title).toBe('');
    expect(manager.translate<LocaleRecord>('public.aboutProduct.showText').title).toBeNull();
    expect(manager.translate('private.qiuCeGuide.text.content')).toEqual([
      { value: '①预测非娱乐，请求测者严肃对待每一次求测。' },
      { value: '②诚心占卜，对事情结果求知欲越强烈，准确度越高。' },
    ]);
  });

  it('has no text for unregistered business modules', () => {
    const { manager } = tablesInForce();
    for (const key of ['bus.calendar.Monday', 'bus.bzQigua.title']) {
      expect(manager.translate(key)).toBe(missingTranslation('zh_CN', key));
    }
  });

  // The two `home` keys exist in the device's own table and are read there; the other three exist
  // only in zh_CN, so the lookup falls back to it. On a zh-TW device `public.testButton.home`
  // gives 首頁, while `public.payPage.wechatPay` gives the Chinese 微信支付.
  it.each([
    ['en-US', 'en_US', 'home', 'Home'],
    ['zh-TW', 'zh_TW', '繁体', '首頁'],
    ['ja-JP', 'ja_JP', '日本语', 'トップページ'],
  ])(
    'on a %s device shows its stubs and Chinese for everything else',
    (device, locale, privateHome, publicHome) => {
      const { manager } = tablesInForce(device);
      expect(manager.currentLocale).toBe(locale);
      expect(manager.translate('private.testButton.home')).toBe(privateHome);
      expect(manager.translate('public.testButton.home')).toBe(publicHome);
      expect(manager.translate('public.payPage.wechatPay')).toBe('微信支付');
      expect(manager.translate('bus.qigua.numberQiuCe.desc')).toBe('心诚是整个占卜中最重要的部分');
      expect(manager.translate('private.qiuCeGuide.lineTitle')).toBe('起卦方式');
    },
  );

  it('changes nothing when the build step runs a second time', () => {
    const { installed } = tablesInForce();
    // The clone is needed because the second build works on the same object; without it the
    // comparison would set the tables against themselves.
    const before = structuredClone(installed);
    build(newsStore);
    expect(installed).toEqual(before);
  });

  it('answers the module-level translate once the app installs its tables', () => {
    expect(translate('public.offerHall.offerHall_title')).toBe('专家问答');
    expect(translate('bus.checkPaiPanModal.topText')).toBe('亲，您忘了这个 !');
  });
});
