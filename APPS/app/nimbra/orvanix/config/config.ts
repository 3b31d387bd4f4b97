/**
 * This app's configuration: overrides of the framework and business defaults. They run once, while this
 * module loads; the entry imports it before anything else reads a setting.
 */
import { Config } from '../../../../public/config/Config';
import { settings } from '../../../../public/config/settings';
import { busConfig } from '../../../../public/bus/roVivozi/config/busConfig';
import { tunnelEnumeration } from '../../../../public/news/tunnelEnumeration';
import { updateConfig } from '../../../../public/update/updateConfig';
import appLogo from '../img/app_logo.svg';
import errNoNetwork from '../img/error_no_network.svg';
import errNetwork from '../img/error_network.svg';
import errGeneral from '../img/error_general.svg';
import payWechat from '../img/pay_wechat.svg';
import payAlipay from '../img/pay_alipay.svg';
import snapshotHeader from '../img/snapshot_header.svg';
import snapshotBottom from '../img/snapshot_bottom.svg';
import paipanRelease from '../img/paipan_release.svg';
import paipanShare from '../img/paipan_share.svg';
import rewardOrange from '../img/reward_orange.svg';
import rewardGray from '../img/reward_gray.svg';
import paipanButton from '../img/paipan_button.svg';
import paipanDelete from '../img/paipan_delete.svg';

/**
 * Shared by the reply share and the app share below. Each takes its own spread copy, so a later
 * change to one leaves the other alone.
 */
const appShareData = {
  title: '分享一个很准的占卜软件给你',
  desc: 'Orvane占卜算命，一个专业的占卜推演工具。',
  webpageUrl: `${settings.webHost}/publicDown/downloadApp/6/2.html`,
  thumbImage: settings.replyShareThumb,
};

// Identity and switches
Config.appType = 2;
Config.appName = 'Nimbra';
Config.chatRoomId = 8;
Config.appStoreAppid = settings.appStoreAppid;
// The enumeration value is 1, which the configuration test pins.
Config.newsTunnelType = tunnelEnumeration.LY_PAIPAN;
Config.exprsNewsNum = 2;
Config.baiduMJT.appKey = settings.statAppKey;
Config.baiduMJT.indexPageName = '首页';
Config.log.level = 2;
// Assigned as a whole record, so any framework key not repeated here is gone; the same holds for
// the other object literals assigned below.
Config.startAnimation = { duration: 500, delay: 500, animationType: 2 };
Config.radioButton = { initial: 0, formHorizontal: true, labelHorizontal: true, animation: true };
Config.homeConfig = { onlineMin: 1000, onlineMax: 3000 };
// Only the "datetime" format remains after this. The framework's dateTime, date and time formats
// are dropped, so a reader of DatePick.format has to use this key.
Config.DatePick = {
  mode: 'datetime',
  format: { datetime: 'YYYY-MM-DD HH:mm' },
  minDate: '1876-05-01',
  maxDate: '2089-05-01',
};
Config.checkPhone.isCheckPhone = true;
// Width and height are set singly, which keeps the album's other settings, such as
// compressImageQuality 0.8.
Config.imagePicker.album.width = 50;
Config.imagePicker.album.height = 100;

// Accounts
Config.login.qqLogin = { appId: settings.qqAppId, module: 'loginAction', action: 'qqLogin' };
Config.login.wxLogin = {
  appId: settings.wechatAppId,
  module: 'loginAction',
  action: 'wxLogin',
  secret: settings.wechatSecret,
  sendWx: settings.wechatTokenUrl,
};
// Replaces the framework's record, so every action still wanted has to be listed. The right side
// is evaluated before the assignment, which is why "regular" can still copy the input rules from
// the old record. Config.login.loginManger is a sibling and stays as it was.
Config.login.userLogin = {
  login: {
    codeLogin: { module: 'loginAction', action: 'codeLogin' },
    passwordLogin: { module: 'loginAction', action: 'passwordLogin' },
  },
  logout: { module: 'loginAction', action: 'logOut' },
  register: { module: 'loginAction', action: 'registerPhoneUser' },
  check: { module: 'publicAPP', action: 'isAccount' },
  passwordRetrieval: { module: 'loginAction', action: 'passwordRetrieval' },
  getDynamicCode: { module: 'publicSMS', action: 'sendCode' },
  // the same input rules as the framework's
  regular: { ...Config.login.userLogin.regular },
};

// Framework pages
Config.page.loginPage = {
  logoSource: appLogo,
  dynamicCode: { waitTime: 60 },
  isSupportQQLogin: true,
  isSupportWechatLogin: true,
};
Config.page.errorPage = {
  imgSource: { noNetwork: errNoNetwork, networkException: errNetwork, error: errGeneral },
};
// defaultPayment holds an entry's key value, "AppWxpay", and not its property name, wechatPay. The
// name and description fields are dotted text keys rather than finished text.
Config.page.payPage = {
  defaultPayment: 'AppWxpay',
  payMethods: {
    wechatPay: {
      key: 'AppWxpay',
      imgSource: payWechat,
      name: 'public.payPage.wechatPay',
      description: 'public.payPage.wechatDescription',
    },
    aliPay: {
      key: 'AppAlipay',
      imgSource: payAlipay,
      name: 'public.payPage.aliPay',
      description: 'public.payPage.alipayDescription',
    },
  },
};
Config.homeSet.aboutUs.appImgSource = appLogo;
Config.homeSet.aboutProduct.appImgSource = appLogo;
// The property name repeats Config.appName; the other icons in imgSource are kept.
Config.APPIcon.imgSource.Nimbra = appLogo;

// Sharing and screenshots
Config.share.config.shareThumbImage = settings.shareThumbImage;
Config.share.config.sendThumbImage = settings.sendThumbImage;
// Replaced whole, with the same values as the framework's defaults.
Config.share.config.wechatConfig = { ...Config.share.config.wechatConfig };
// The spread is shallow: the outer record is new, while objects nested in it are still the same
// ones.
Config.share.config.qqConfig = { ...Config.share.config.qqConfig };
Config.share.Manger.wechatShareData = { ...Config.share.Manger.wechatShareData };
Config.share.Manger.qqShareData = { ...Config.share.Manger.qqShareData };
Config.snapshot.headerImgPath = snapshotHeader;
Config.snapshot.bottomImgPath = snapshotBottom;

// Updates
updateConfig.update.isOpen = true;
// a deployment setting: none for a production web build, which has no package to install
updateConfig.urls.urls = JSON.stringify(settings.updateManifestUrls);
updateConfig.hotUpdate.isOpen = true;
// A plain address ending in a slash, unlike updateConfig.urls.urls above, which holds a list as
// JSON text.
updateConfig.hotUrl.urls = `${settings.webHost}/release/zy/ly/dodizozu/hotUpdate/`;

// Business sections
busConfig.reply.replyDelay.loadTime = 10;
// The delays are set field by field, so oneWordDelayTime keeps its default of 100. Keep each
// minimum at or below its maximum.
busConfig.reply.replyDelay.minReplyDelayTime = 1000;
busConfig.reply.replyDelay.maxReplyDelayTime = 3000;
busConfig.reply.replyDelay.minSpecialReplyDelayTime = 1000;
busConfig.reply.replyDelay.maxSpecialReplyDelayTime = 3000;
busConfig.reply.replyDelay.prologueDelayTime = 0;
busConfig.reply.replyShare.replyShareData = { ...appShareData };
// replyShowNum is not touched and stays 5.
busConfig.reply.replyHidden.isPayUnlock = true;
busConfig.reply.saveLunGua.title = '输入回复';
busConfig.calendar.isShow = false;
// A full replacement: a default flag missing from this list, such as calendarShow, no longer
// exists afterwards. researcherEdit and myPaipan are read from the old section before it is
// overwritten. deletePaipan gets its own spread because copying myPaipan alone would leave that
// nested record shared with the defaults.
busConfig.personal = {
  showResearcherLevel: false,
  showMoney: true,
  showRechargeBtn: true,
  showMyPaipanBtn: false,
  showMyBalanceBtn: true,
  showResearcherBtn: false,
  showFeedbackBtn: true,
  showPraiseBtn: true,
  showSettingBtn: true,
  showRecommendApk: true,
  showAppShareBtn: true,
  researcherEdit: [...busConfig.personal.researcherEdit],
  appShareData: { ...appShareData },
  paipanComponent: {
    strNum: 20,
    releaseImg: paipanRelease,
    share: paipanShare,
    rewardOrange,
    rewardGray,
    buttonImg: paipanButton,
    deleteButton: paipanDelete,
  },
  myPaipan: { ...busConfig.personal.myPaipan, deletePaipan: { ...busConfig.personal.myPaipan.deletePaipan } },
};

/** The configuration record after this app's overrides. */
export const config = Config;
/**
 * Both exports are the live Config object, not a snapshot, so a later change to Config shows
 * through them too.
 */
export default config;
