/*
 * Pins the Chinese business string table by its entry counts, its key order and a sample of exact
 * texts, and checks how modules are picked from it for registration. The counts are checked at
 * three depths, whole table, module and section, so a lost or added text shows up near the place
 * where it happened. The exact texts are read through `lookup`, while the rule and registration
 * tests look at the tables directly. The tables are only read here, so the tests do not depend on
 * each other's order.
 */
import { describe, expect, it } from 'vitest';
import { lookup } from '../../../language/localeTree';
import { countEntries } from '../../../language/tableStats';
import type { LocaleRecord } from '../../../language/types';
import { busLanguagesFor, en_US, ja_JP, zh_CN, zh_TW } from './index';

/**
 * Spells out runs of spaces as a number, because their exact length is part of the expected texts
 * and hard to see in a literal.
 */
const sp = (n: number) => ' '.repeat(n);
/**
 * A missing key gives undefined instead of throwing, so a failed comparison shows the expected
 * text beside it.
 */
const text = (key: string) => {
  const r = lookup(zh_CN, key);
  return r.found ? r.value : undefined;
};
/**
 * Gives a list of pairs, not an object: `toEqual` ignores the key order of objects but compares
 * lists by position, so the order of the table is tested too.
 */
const countsOf = (record: LocaleRecord) =>
  Object.entries(record).map(([name, value]) => [name, countEntries(value)] as const);

describe('business string table', () => {
  it('holds the ten modules in table order with their entry counts', () => {
    expect(countsOf(zh_CN)).toEqual([
      ['calendar', 8],
      ['userInfo', 9],
      ['bzQigua', 17],
      // 126 texts plus the reward window's success and failure toasts
      ['reply', 128],
      ['personal', 21],
      ['release', 36],
      ['checkPaiPanModal', 23],
      ['researcher', 130],
      ['qigua', 82],
      ['personalCenter', 24],
    ]);
    // The ten counts above add up to 478, and the 2 are the toasts already included in the 128 of
    // `reply`.
    expect(countEntries(zh_CN)).toBe(476 + 2);
  });

  // The sections of a module add up to its count in the first test: 6 + 22 + 8 gives the 36 of
  // `release`, and 24 + 83 + 8 + 15 the 130 of `researcher`.
  it.each([
    [
      'reply',
      [
        ['replyWindow', 12],
        ['functionButton', 22],
        ['timePlugln', 8],
        ['floor', 4],
        ['messageDisplay', 28],
        ['subFloors', 3],
        ['reward', 14],
        ['prompt', 12],
        ['replyPayWindow', 19],
        ['replyShare', 3],
        ['replyPage2', 3],
      ],
    ],
    [
      'personal',
      [
        ['myPaipan', 8],
        ['paipanComponent', 13],
      ],
    ],
    [
      'release',
      [
        ['releaseButton', 6],
        ['releasePage', 22],
        ['releaseResultPage', 8],
      ],
    ],
    [
      'researcher',
      [
        ['researcherPage', 24],
        ['rulePage', 83],
        ['researcherResultPage', 8],
        ['changePhoneNumPage', 15],
      ],
    ],
  ] as const)('module %s has its sections with their counts', (module, sections) => {
    expect(countsOf(zh_CN[module])).toEqual(sections);
  });

  it('gives qigua ten plain keys and four sections', () => {
    // A plain text counts as one entry, so `n > 1` leaves the sections. Their 10 + 13 + 3 + 46
    // make 72, and the ten plain keys bring `qigua` to 82. A section holding a single entry would
    // be filtered out here.
    const sections = countsOf(zh_CN.qigua).filter(([, n]) => n > 1);
    expect(sections).toEqual([
      ['qiguaInput', 10],
      ['numberQiuCe', 13],
      ['yaogua', 3],
      ['lyQigua', 46],
    ]);
    expect(Object.values(zh_CN.qigua).filter((v) => typeof v === 'string')).toHaveLength(10);
  });

  it('numbers the rules without gap from 1 to 82, article numbers on their own keys', () => {
    const rules = zh_CN.researcher.rulePage as LocaleRecord;
    // Compares the keys in order, so a gap, a swap or an extra key fails. The title and 82 rules
    // make the 83 entries of `rulePage`.
    expect(Object.keys(rules)).toEqual([
      'navigationText',
      ...Array.from({ length: 82 }, (_, i) => `ruleText${i + 1}`),
    ]);
    const articles = '一二三四五六七八九十'
      .split('')
      .concat(['十一', '十二'])
      .map((n) => `第${n}条`);
    // Position gives the article number: the first article heading sits on `ruleText1`, the second
    // on `ruleText4` and the twelfth on `ruleText79`. Inserting a rule moves every later key in
    // this list.
    const articleKeys = [1, 4, 7, 19, 29, 36, 40, 51, 64, 72, 77, 79];
    expect(articleKeys.map((k) => rules[`ruleText${k}`])).toEqual(articles);
    // Makes sure that no text beyond the twelve above is an article heading; the pattern is
    // anchored, so a rule that merely mentions an article does not count.
    expect(Object.values(rules).filter((t) => typeof t === 'string' && /^第.+条$/.test(t))).toHaveLength(12);
  });

  it.each([
    ['bus.reply.functionButton.feedback', `反${sp(2)}馈`],
    ['bus.reply.functionButton.pumpAsk', `追${sp(2)}问`],
    ['bus.reply.functionButton.reward', `打${sp(2)}赏`],
    ['bus.reply.functionButton.comment', `评${sp(2)}论`],
    ['bus.reply.functionButton.reply', `回${sp(2)}复`],
    ['bus.reply.timePlugln.today', '今天 '],
    ['bus.reply.timePlugln.yesterday', '昨天 '],
    ['bus.reply.timePlugln.day', '日'],
    ['bus.reply.floor.tower', ' 楼'],
    ['bus.reply.floor.browse', '浏览 '],
    ['bus.reply.floor.next', ' 次'],
    ['bus.reply.prompt.paipanReply', '回复成功'],
    ['bus.reply.replyPage2.noBigDatas', '大数据不足，您可以邀请专家分析，让更多的真人老师在线为您预测'],
    ['bus.reply.reward.reward_rewardWindow_regularAttention', '请输入大于1的整数金额'],
    ['bus.reply.reward.reward_rewardWindow_rewardSuccess', '打赏成功'],
    ['bus.reply.reward.reward_rewardWindow_rewardFail', '打赏失败'],
    ['bus.checkPaiPanModal.topText', '亲，您忘了这个 !'],
    ['bus.checkPaiPanModal.submitBtnText', '确 认 提 交'],
    ['bus.researcher.rulePage.navigationText', `Halvick易学研究会${sp(4)}规章制度`],
    ['bus.researcher.changePhoneNumPage.httpFail2', "检查网络设置','重启应用','重启手机"],
    ['bus.personalCenter.calendar', `万${sp(2)}年${sp(2)}历`],
    ['bus.personalCenter.researcher', `会${sp(8)}员`],
    ['bus.personalCenter.settings', `设${sp(8)}置`],
    ['bus.personalCenter.money', '￥ '],
    ['bus.qigua.lyQigua.beginYao', '摇\n钱'],
    ['bus.qigua.lyQigua.stopYao', '停\n止'],
    ['bus.bzQigua.namecue', '请输入您的姓名'],
  ])('%s reads %j', (key, expected) => {
    // The listed keys are full ones, but `zh_CN` starts at the module level, so
    // 'bus.reply.floor.tower' is looked up as 'reply.floor.tower'.
    expect(text(key.replace(/^bus\./, ''))).toBe(expected);
  });

  it('hands registration the registered modules in registration order', () => {
    // `release` is named before `reply`, the reverse of the table, to show that the argument
    // decides the order. `lyGuaxiang` has no entry in the table and is dropped without an error.
    const bus = busLanguagesFor(['release', 'reply', 'lyGuaxiang', 'userInfo']);
    expect(Object.keys(bus.zh_CN!)).toEqual(['release', 'reply', 'userInfo']);
    // The section is handed over by reference, not copied.
    expect(bus.zh_CN!.reply).toBe(zh_CN.reply);
    // The other locales still get an entry, an empty one, because none of the named modules is in
    // their tables.
    expect(bus.zh_TW).toEqual({});
    expect(bus.en_US).toEqual({});
    expect(bus.ja_JP).toEqual({});
  });

  it('holds one test text under `public` in each other locale', () => {
    // Compares each whole table, so the first real module added to one of these locales fails here
    // and calls for a new look at the empty results above.
    expect(zh_TW).toEqual({ public: { testButton: { home: '首頁' } } });
    expect(en_US).toEqual({ public: { testButton: { home: 'Home' } } });
    expect(ja_JP).toEqual({ public: { testButton: { home: 'トップページ' } } });
  });
});
