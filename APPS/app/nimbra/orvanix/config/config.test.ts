/*
 * Checks the shared configuration records as they stand after './config' has changed them on
 * import. Fresh records from createFrameworkConfig and createBusConfig serve as the untouched side
 * of the comparison. The cases only read the shared records, so none of them depends on another
 * having run first.
 */
import { describe, expect, it } from 'vitest';
import { createFrameworkConfig } from '../../../../public/config/Config';
import { createBusConfig } from '../../../../public/bus/roVivozi/config/busConfig';
import { updateConfig } from '../../../../public/update/updateConfig';
import { config } from './config';
import { busConfig } from '../../../../public/bus/roVivozi/config/busConfig';

describe('app configuration overrides', () => {
  // toMatchObject compares just the keys listed here, so values taken from settings, such as the
  // statistics key, are left out. closeBindPhone is not set by the app and shows that the rest of
  // checkPhone survives.
  it('sets the identity and switches of this app', () => {
    expect(config).toMatchObject({
      appType: 2,
      appName: 'Nimbra',
      chatRoomId: 8,
      newsTunnelType: 1,
      exprsNewsNum: 2,
      exprsFreeNews: 5,
      log: { level: 2 },
      baiduMJT: { indexPageName: '首页', isOpen: true },
      homeConfig: { onlineMin: 1000, onlineMax: 3000 },
      checkPhone: { isCheckPhone: true, closeBindPhone: true },
    });
    expect(config.imagePicker.album).toMatchObject({ width: 50, height: 100, compressImageQuality: 0.8 });
    expect(config.page.loginPage).toMatchObject({ isSupportQQLogin: true, isSupportWechatLogin: true });
    expect(config.page.payPage.defaultPayment).toBe('AppWxpay');
    // Object.keys follows insertion order, so this pins WeChat before Alipay as well as the set of
    // methods.
    expect(Object.keys(config.page.payPage.payMethods)).toEqual(['wechatPay', 'aliPay']);
    expect(config.login.userLogin.login.passwordLogin).toEqual({
      module: 'loginAction',
      action: 'passwordLogin',
    });
    expect(config.login.userLogin.getDynamicCode).toEqual({ module: 'publicSMS', action: 'sendCode' });
  });

  it('replaced sections lose the framework keys the app does not give again', () => {
    const framework = createFrameworkConfig();
    expect(Object.keys(framework.DatePick.format)).toEqual(['dateTime', 'date', 'time']);
    // toEqual compares the whole record: a "date" or "time" format left over from the framework
    // would fail here.
    expect(config.DatePick).toEqual({
      mode: 'datetime',
      format: { datetime: 'YYYY-MM-DD HH:mm' },
      minDate: '1876-05-01',
      maxDate: '2089-05-01',
    });
    expect(config.startAnimation).toEqual({ duration: 500, delay: 500, animationType: 2 });
    // single-key overrides keep their siblings
    expect(config.network.timeout).toBe(20000);
    // Still present because the app assigns qqLogin, wxLogin and userLogin one by one and never
    // replaces Config.login itself.
    expect(config.login.loginManger.tourist.userIdentity.groupIds).toEqual([111]);
  });

  it('edits the business sections and switches updates on', () => {
    // A new default record proves that 10 is the app's value and 15 the one it replaces.
    const defaults = createBusConfig();
    expect(defaults.reply.replyDelay.loadTime).toBe(15);
    expect(busConfig.reply.replyDelay).toMatchObject({
      loadTime: 10,
      minReplyDelayTime: 1000,
      maxReplyDelayTime: 3000,
      minSpecialReplyDelayTime: 1000,
      maxSpecialReplyDelayTime: 3000,
      prologueDelayTime: 0,
      oneWordDelayTime: 100,
    });
    expect(busConfig.reply.saveLunGua).toMatchObject({ title: '输入回复', action: 'savePaiPanReply' });
    expect(busConfig.reply.replyHidden).toEqual({ replyShowNum: 5, isPayUnlock: true });
    expect(busConfig.calendar.isShow).toBe(false);
    expect(busConfig.personal.showMyPaipanBtn).toBe(false);
    // The key must be absent, not merely false, because the app replaces the whole personal
    // section.
    expect('calendarShow' in busConfig.personal).toBe(false);
    expect(busConfig.researcher.researcherPage.yearTime).toHaveLength(32);
    expect(busConfig.researcher.researcherPage.radio_props[0].label).toBe('男  ');
    expect(updateConfig.update.isOpen && updateConfig.hotUpdate.isOpen).toBe(true);
    expect(updateConfig.hotUrl.urls.endsWith('/release/zy/ly/dodizozu/hotUpdate/')).toBe(true);
    // the package manifest addresses are a deployment setting: none unless the build names some
    expect(JSON.parse(updateConfig.urls.urls)).toEqual([]);
  });

  // The length limit is tested on both sides: 20 characters pass and 21 fail. An empty description
  // is accepted, while '<script>' fails although it has only eight characters.
  it.each([
    ['问事业', true],
    ['', true],
    ['能否成功？', true],
    ['abc_123,.;:\'?!"', true],
    ['一二三四五六七八九十一二三四五六七八九十', true],
    ['一二三四五六七八九十一二三四五六七八九十一', false],
    ['<script>', false],
  ])('question description %j passes the casting check: %s', (desc, ok) => {
    expect(busConfig.qigua.qiguaInput.descReg.test(desc)).toBe(ok);
  });
});
