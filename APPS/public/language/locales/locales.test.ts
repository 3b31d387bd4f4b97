import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { lookup } from '../localeTree';
import { countEntries } from '../tableStats';
import type { LocaleRecord } from '../types';
import { languages } from './index';

const pub = languages.zh_CN.public as LocaleRecord;
const sp = (n: number) => ' '.repeat(n);
const text = (key: string) => {
  const r = lookup(languages.zh_CN, key);
  return r.found ? r.value : undefined;
};

describe('framework string table', () => {
  it('holds the 28 sections in table order with their entry counts', () => {
    const counts: [string, number][] = [
      ['result', 1],
      ['userInfo', 9],
      ['testButton', 2],
      ['loginPages', 21],
      ['errorPage', 1],
      ['payPage', 13],
      ['payManager', 6],
      ['release', 32],
      ['wechatPay', 1],
      ['aboutUs', 3],
      ['aboutProduct', 4],
      ['aboutResponsibility', 3],
      // 31 texts plus the download-address field error that the feedback page forms as errorUrlError
      ['feedback', 32],
      ['shareManger', 11],
      ['DropDownList', 8],
      ['offerHall', 1],
      ['download', 29],
      ['noNet', 8],
      ['news', 11],
      ['timePlugln', 8],
      ['loginManager', 4],
      ['applyMoney', 61],
      ['personalDataPage', 60],
      ['window', 6],
      ['checkPhone', 22],
      ['cutscenes', 1],
      ['recommend', 8],
      ['recharge', 7],
    ];
    expect(Object.keys(languages.zh_CN)).toEqual(['public']);
    expect(Object.entries(pub).map(([name, section]) => [name, countEntries(section)])).toEqual(counts);
    expect(countEntries(pub)).toBe(362 + 1 + 10);
  });

  it.each([
    ['public.loginPages.account', `手机号${sp(2)}/${sp(2)}账号`],
    ['public.loginPages.pwdLimit', '密码 6-20位'],
    ['public.timePlugln.today', '今天 '],
    ['public.timePlugln.yesterday', '昨天 '],
    ['public.timePlugln.day', '日 '],
    ['public.feedback.countSuffix', '字/600'],
    ['public.feedback.completeButtonLabel', `提${sp(8)}交`],
    ['public.feedback.popupTitle', `${sp(7)}喜欢我吗？\n喜欢记得告诉我哟！`],
    ['public.DropDownList.share', `分${sp(8)}享`],
    ['public.DropDownList.calendar', `万${sp(2)}年${sp(2)}历`],
    ['public.DropDownList.collect', `收${sp(8)}藏`],
    ['public.window.pictureWindow.camera', `拍${sp(3)}照`],
    ['public.window.pictureWindow.picture', `相${sp(3)}册`],
    ['public.checkPhone.nickName1', `昵${sp(4)}称`],
    ['public.checkPhone.pwd1', `密${sp(4)}码`],
    ['public.applyMoney.regBank', `开 户 行${sp(2)}：`],
    ['public.applyMoney.phoneNumber', `手 机 号${sp(2)}：`],
    ['public.offerHall.offerHall_title', '悬赏大厅'],
    ['public.release.releasePage.description.text1', '多人群测'],
    ['public.feedback.success.title', '提交成功'],
    ['public.window.phoneBindWindow.bind', '立即绑定'],
  ])('%s reads %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('builds the about rows and contact texts from the deployment settings', () => {
    expect(text('public.aboutUs.showText')).toEqual([
      { leftText: '官方论坛', rightText: settings.forumHost },
      { leftText: '排盘网站', rightText: settings.websiteHost },
      { leftText: '客服QQ', rightText: settings.serviceQQ },
      { leftText: '微信', rightText: settings.wechatAccount },
    ]);
    expect(text('public.feedback.serviceInfomation')).toBe(`客服QQ:${settings.serviceQQ}`);
    expect(text('public.applyMoney.editDataContact')).toBe(
      `修改提现信息，请联系客服QQ${settings.withdrawServiceQQ}`,
    );
  });

  it('gives the product page an empty title and one paragraph, the disclaimer a title and two', () => {
    const product = text('public.aboutProduct.showText') as LocaleRecord;
    expect(product.title).toBeNull();
    expect(product.content).toHaveLength(1);
    const disclaimer = text('public.aboutResponsibility.showText') as LocaleRecord;
    expect(typeof disclaimer.title).toBe('string');
    expect(disclaimer.content).toHaveLength(2);
  });

  it('holds one test text in each other locale', () => {
    expect(languages.zh_TW).toEqual({ public: { testButton: { home: '首頁' } } });
    expect(languages.ja_JP).toEqual({ public: { testButton: { home: 'トップページ' } } });
    expect(languages.en_US).toEqual({ public: { testButton: { home: 'Home' } } });
  });
});
