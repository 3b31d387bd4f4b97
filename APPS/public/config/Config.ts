/**
 * The framework's one app-wide configuration record. Modules read it at the time of use; the app layer
 * overrides values while its configuration module loads, and the business registration adds sections.
 */
import { settings } from './settings';
import loginLogo from '../img/login_logo.svg';
import errNoNetwork from '../img/error_no_network.svg';
import errNetwork from '../img/error_network.svg';
import errGeneral from '../img/error_general.svg';
import payWechat from '../img/pay_wechat.svg';
import payAlipay from '../img/pay_alipay.svg';
import feedbackService from '../img/feedback_service.svg';
import goBack from '../img/go_back.svg';
import feedbackSuccess from '../img/feedback_success.svg';
import feedbackError from '../img/feedback_error.svg';
import logoTarnel from '../img/logo_tarnel.svg';
import logoWispen from '../img/logo_wispen.svg';
import backArrow from '../img/back_arrow.svg';
import titleBack from '../img/offerHall/back.png';
import spinImage from '../img/cutscenes_spin.svg';
import waitingImage from '../img/cutscenes_waiting.svg';
import snapshotHeader from '../img/snapshot_header.svg';
import snapshotBottom from '../img/snapshot_bottom.svg';
import type { BusConfigSections } from './busSections';
import type { PickerOptions } from '../../platform/imagePicker/types';

/** An image resource: the address the bundler gives a packaged image. */
export type ImageAsset = string;

/** A server endpoint: a server module and one of its actions. */
export interface Endpoint {
  /**
   * The pair holds no address. Scheme, host and port for module/action calls come from the
   * deployment settings, which the network section of the defaults copies, so moving the app to
   * another server does not touch any Endpoint.
   */
  module: string;
  action: string;
}

/**
 * The session part of a user record. The guest default fills it with fixed values (jsessionId
 * 'guest', hash 'xxx', uid 1), so a filled record alone does not show that a server login took
 * place.
 */
export interface LoginData {
  jsessionId: string;
  hash: string;
  version: string;
  uid: number;
}

/**
 * The shape of the tourist default. The user's id is stored twice, in userInfo.userId and in
 * loginData.uid. The default keeps both at 1, and an override that changes one leaves the other
 * behind.
 */
export interface GuestRecord {
  userInfo: { nickName: string; userId: number };
  userIdentity: { groupIds: number[]; loginData: LoginData };
}

/**
 * Patterns are kept as strings, so a reader has to build the RegExp itself, and each backslash is
 * doubled in the source: '\\d{9}' reaches RegExp as \d{9}. With a single backslash, the string
 * would hold a plain d and match the letter.
 */
export interface LoginRegular {
  accountRegular: string;
  passwordRegular: string;
  nikeNameRegular: string;
  phone: string;
}

/**
 * The defaults are cast to this type instead of being inferred. The cast turns getDynamicCode from
 * plain undefined into an optional Endpoint, which is what lets an override assign one.
 */
export interface UserLoginConfig {
  login: { codeLogin: Endpoint; passwordLogin: Endpoint };
  logout: Endpoint;
  register: Endpoint;
  check: Endpoint;
  passwordRetrieval: Endpoint;
  /**
   * The one endpoint that may be absent. The defaults set it to undefined, so a caller has to
   * check it before reading module or action.
   */
  getDynamicCode?: Endpoint;
  regular: LoginRegular;
}

/**
 * The name an entry is stored under differs from its `key` field: the default entry at
 * payMethods.wechatPay has the key 'AppWxpay'. The page's defaultPayment holds the second form, so
 * finding the default method means comparing `key`; indexing payMethods with 'AppWxpay' gives
 * undefined.
 */
export interface PayMethod {
  key: string;
  imgSource: ImageAsset;
  /**
   * In the defaults, name and description hold string keys such as 'public.payPage.wechatPay', not
   * the text itself, so a new method also needs its texts added under new keys.
   */
  name: string;
  description: string;
}

/**
 * The text values hold display text directly, unlike PayMethod, whose strings are keys. The closed
 * union of componentType makes a misspelt row kind a compile error when a row is typed as this
 * interface.
 */
export interface PersonalDataRow {
  componentType: 'avatar' | 'nickName' | 'gender' | 'phoneNum' | 'password';
  /**
   * Undefined in the default avatar row, the one default row that names no page, so a reader has
   * to test it before navigating.
   */
  navigatePage?: string;
  leftTextValue: string;
  /**
   * Left out of the default avatar row and undefined in the password row. The nickName, gender and
   * phoneNum rows hold a prompt here, such as 请输入昵称.
   */
  rightTextValue?: string;
}

/** The picker's options, as the configuration gives them for the album and the camera. */
export type ImagePickerOptions = PickerOptions;

/**
 * `scene` and `type` are separate fields here, whereas a WeChat ShareType in menusConfig.ts
 * carries the scene in its `type`. Copying one record's `type` into the other would therefore mix
 * two meanings.
 */
export interface WechatShareConfig {
  defaultType: string;
  mediaTagName: string;
  /**
   * This field and messageExt are undefined in the defaults, and the cast to this interface is
   * what allows a string to be assigned later.
   */
  messageAction?: string;
  messageExt?: string;
  thumbSize: number;
  scene: number;
  type: number;
}

/**
 * `mode` doubles as a key of `format`: the default 'dateTime' picks 'YYYY-MM-DD HH:mm', and 'date'
 * would pick 'YYYY-MM-DD'. `format` accepts any key, so a mode without an entry compiles and gives
 * undefined at run time.
 */
export interface DatePickConfig {
  mode: string;
  format: Record<string, string>;
  /**
   * The default limits carry no time of day. They are written as YYYY-MM-DD even though the
   * default mode is dateTime, so they do not follow the format that the mode picks.
   */
  minDate: string;
  maxDate: string;
}

/**
 * Used by both aboutUs and aboutProduct, each through a spread copy, so an override of one
 * screen's style leaves the other alone. The copy is shallow, which is enough while the values are
 * numbers and strings; a nested object added here would be shared.
 */
const imgStyle = {
  imgViewHeight: 140,
  imgWidth: 60,
  imgHeight: 60,
  imgTextFontSize: 16,
  imgTextFontWeight: 'normal',
};
/**
 * Base of four text styles, each a separate copy. The title style of aboutResponsibility adds
 * paddingTop: 5 after the spread. That order matters for a name already present here: the property
 * written last wins.
 */
const aboutFontStyle = {
  fontSize: 16,
  fontWeight: 'normal',
  lineHeight: 25,
  paddingRight: 15,
  paddingLeft: 15,
};

/**
 * Builds a new record, nested objects included, on each call, so changes to one record do not
 * reach another. The inferred return type is also the base of FrameworkConfig. That is why fields
 * that start as undefined are cast to unions such as `number | undefined`: without the cast their
 * type would be undefined alone and no override could assign a number. Values from settings are
 * copied during the call, so a later change to settings would not show in a record already built.
 */
function frameworkDefaults() {
  // Fills network.domain and the first two places of network.domains, so the main host stands
  // twice before the second one. With main host A and second host B the list is A, A, B. These are
  // copied strings: an override of domain alone leaves domains as it was, and moving to another
  // host takes both changes.
  const mainHost = settings.mainHost;
  return {
    appType: 1,
    appName: 'Wispen',
    chatRoomId: 1,
    system: 'android',
    appStoreAppid: '',
    newsTunnelType: undefined as number | undefined,
    exprsNews: true,
    exprsNewsNum: 5,
    exprsFreeNews: 5,
    exprsTime: 30,
    /** 2018-03-26 00:00 in UTC+8 */
    defaulteUnlockTime: 1521993600000,

    network: {
      agreement: settings.scheme,
      agreementIOS: settings.scheme,
      domain: mainHost,
      domains: [mainHost, mainHost, settings.secondHost],
      port: settings.port,
      timeout: 20000,
      gid: 6,
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8;',
      acceptLanguage: 'zh-CN',
      rqType: 'ajax',
    },

    baiduMJT: {
      isOpen: true,
      enableExceptionLog: 0,
      logSendWifiOnly: true,
      enableGps: false,
      enableDebug: true,
      appKey: '',
      indexPageName: 'defaultPage',
    },

    publicState: { delayShowTime: 0 },
    i18n: { defaultLanguage: 'zh_CN', fallback: true },
    log: { level: 1 },
    storage: { loginUser: { key: 'loginUser', id: -1 }, size: 20 },
    startAnimation: {
      duration: undefined as number | undefined,
      delay: undefined as number | undefined,
      animationType: undefined as number | undefined,
    },
    radioButton: { initial: 0, formHorizontal: true, labelHorizontal: true, animation: true },
    payManager: {
      module: 'publicPay',
      orderAction: 'getOrderApp',
      queryAction: 'appSelectBusiness',
      delayNumbers: 3,
      // seconds between the queries of a poll
      delayTime: 5,
      queryOrderCollectionAction: '',
    },
    codeButton: {
      module: 'publicSMS',
      action: 'sendCode',
      waitTime: 60,
      phoneNumberRegular: '^1[0-9]{10}$',
      configType: 'SMSConfig',
    },
    checkPhone: {
      isCheckPhone: false,
      closeBindPhone: true,
      module: 'user',
      action: 'bindPhoneNum',
      nickNameReg: '^[A-Za-z0-9\\u4e00-\\u9fa5_]{1,20}$',
      phoneNumReg: '^1[0-9]{10}$',
      codeReg: '^\\d{6}$',
      pwdReg: '^[A-Za-z0-9]{6,20}$',
    },
    checkBox: { columnNum: 3, shape: 'squre', textLocation: 'right', customValue: '其他' },
    APPIcon: { imgSource: { Tarnel: logoTarnel, Nimbra: loginLogo } as Record<string, ImageAsset> },
    applyMoney: { limitMoney: 20 },
    paipanNews: { FoldGuaxiang: { height: 400 } },
    /** the message centre's live channel; its path ends in "/websocket/" */
    webSocketConfig: { webSocket: { url: settings.socketUrl } },
    inputStorage: { inputTextNum: 3, isAutoSave: true },
    cutscenes: { time: 3000, spinImage, waitingImage },
    // the arrow the app's common title bar draws
    recommendApk: { backImg: titleBack, title: 'Orvane宝库' },
    homeConfig: undefined as { onlineMin: number; onlineMax: number } | undefined,

    DatePick: {
      mode: 'dateTime',
      format: { dateTime: 'YYYY-MM-DD HH:mm', date: 'YYYY-MM-DD', time: 'HH:mm' },
      minDate: '1876-05-01',
      maxDate: '2089-05-01',
    } as DatePickConfig,

    login: {
      qqLogin: { appId: undefined as string | undefined, module: '', action: '' },
      wxLogin: { appId: '', module: '', action: '', secret: '', sendWx: '' },
      loginManger: {
        loadUser: { module: 'user', action: 'loadUser' } as Endpoint,
        autoLogin: { module: 'loginAction', action: 'autoLogin' } as Endpoint,
        tourist: {
          userInfo: { nickName: '游客用户', userId: 1 },
          userIdentity: {
            groupIds: [111],
            loginData: { jsessionId: 'guest', hash: 'xxx', version: '1.1', uid: 1 },
          },
        } as GuestRecord,
      },
      userLogin: {
        login: { codeLogin: { module: '', action: '' }, passwordLogin: { module: '', action: '' } },
        logout: { module: '', action: '' },
        register: { module: '', action: '' },
        check: { module: '', action: '' },
        passwordRetrieval: { module: '', action: '' },
        getDynamicCode: undefined,
        regular: {
          accountRegular: '',
          passwordRegular: '^[A-Za-z0-9]{6,20}$',
          nikeNameRegular: '^[\\da-zA-Z\\u4e00-\\u9f5a]{1}$',
          phone: '^1(3|4|5|7|8)\\d{9}$',
        },
      } as UserLoginConfig,
    },

    page: {
      loginPage: {
        logoSource: loginLogo,
        dynamicCode: { waitTime: 60 },
        isSupportQQLogin: true,
        isSupportWechatLogin: true,
      },
      errorPage: {
        imgSource: { noNetwork: errNoNetwork, networkException: errNetwork, error: errGeneral } as Record<
          'noNetwork' | 'networkException' | 'error',
          ImageAsset
        >,
      },
      payPage: {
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
        } as Record<string, PayMethod>,
      },
      feedbackPage: {
        module: 'feedbackReceive',
        action: 'receiveFeedback',
        contact: {
          regs: {
            QQReg: '^[0-9]{5,12}$',
            phoneReg: '^1[34578]\\d{9}$',
            emailReg: '^(\\w)+(\\.\\w+)*@(\\w)+((\\.\\w{2,3}){1,3})$',
          },
          isRequired: true,
          isShow: true,
        },
        title: { isRequired: true, isShow: true },
        errorUrl: { regs: { httpReg: '.' }, isRequired: true, isShow: true },
        content: { isRequired: true, isShow: true },
        contactReg: '^1[34578]\\d{9}$',
        specialCharReg: /[`~!@#$%^&*()_+<>?:"{},./\\;'[\]]/im,
        serviceImg: feedbackService,
        goBackImg: goBack,
        successImg: feedbackSuccess,
        errorImg: feedbackError,
        tarnelLogo: logoTarnel,
        nimbraLogo: loginLogo,
        wispenLogo: logoWispen,
        tarnelIOSUrl: settings.tarnelIOSUrl,
        wispenIOSUrl: settings.wispenIOSUrl,
        nimbraIOSUrl: settings.nimbraIOSUrl,
        isShowFeedbackPopup: true,
      },
      feedbackSuccessPage: { successsPageAutoClose: false, cognatePageAutoCLose: true },
      personalDataPage: {
        module: 'user',
        action: 'modifySingleById',
        personalDataPageShow: {
          url: settings.uploadUrl,
          showUrl: settings.imageUrl,
          isUserIDShow: true,
          view: [
            {
              componentType: 'avatar',
              navigatePage: undefined,
              leftTextValue: '头像',
            },
            {
              componentType: 'nickName',
              navigatePage: 'changeEmailOrNickNamePage',
              leftTextValue: '昵称',
              rightTextValue: '请输入昵称',
            },
            {
              componentType: 'gender',
              navigatePage: 'changeSexPage',
              leftTextValue: '性别',
              rightTextValue: '请选择性别',
            },
            {
              componentType: 'phoneNum',
              navigatePage: 'changePhoneNumberPage',
              leftTextValue: '电话号码',
              rightTextValue: '请绑定电话号码',
            },
            {
              componentType: 'password',
              navigatePage: 'changePasswordPage',
              leftTextValue: '修改密码',
              rightTextValue: undefined,
            },
          ] as PersonalDataRow[],
        },
        nicknamePage: { nickNameRegular: '^[A-Za-z0-9\\u4e00-\\u9fa5]{1}$' },
        emailPage: { emailRegular: '^(\\w)+(\\.\\w+)*@(\\w)+((\\.\\w{2,3}){1,3})$' },
        phoneNumberPage: {
          phoneNumberRegular: '^(13[0-9]|15[012356789]|17[013678]|18[0-9]|14[57])\\d{8}$',
          codeRegular: '^\\d{6}$',
          inputCodeLength: 6,
          module: 'user',
          action: 'updatePhoneNum',
        },
        passwordPage: { module: 'user', action: 'validatePwd', passwordRegular: '^[A-Za-z0-9]{6,20}$' },
      },
    },

    homeSet: {
      imgSource: backArrow,
      homeSet: { title: '设置' },
      aboutUs: {
        appImgSource: loginLogo,
        imgStyle: { ...imgStyle },
        bottomStyle: { itemViewHeight: 40, fontSize: 16, paddingLeft: 10, paddingRight: 10 },
      },
      aboutProduct: {
        appImgSource: loginLogo,
        imgStyle: { ...imgStyle },
        fontTitleStyle: { ...aboutFontStyle },
        fontStyle: { ...aboutFontStyle },
      },
      aboutResponsibility: {
        fontTitleStyle: { ...aboutFontStyle, paddingTop: 5 },
        fontStyle: { ...aboutFontStyle },
      },
    },

    imagePicker: {
      album: {
        multiple: false,
        cropping: false,
        width: 300,
        height: 400,
        includeBase64: false,
        cropperCircleOverlay: false,
        compressImageMaxWidth: 640,
        compressImageMaxHeight: 480,
        compressImageQuality: 0.8,
        mediaType: 'photo',
      } as ImagePickerOptions,
      camera: {
        cropping: false,
        width: 300,
        height: 400,
        includeBase64: false,
        cropperCircleOverlay: false,
        compressImageMaxWidth: 640,
        compressImageMaxHeight: 480,
        compressImageQuality: 1,
        mediaType: 'photo',
      } as ImagePickerOptions,
    },

    share: {
      config: {
        shareDomain: settings.shareHost,
        shareModule: 'riruzizo',
        shareAction: 'list',
        shareGid: 6,
        sendModule: 'receivePaipan',
        sendAction: 'index',
        shareThumbImage: settings.defaultShareThumb,
        sendThumbImage: settings.defaultShareThumb,
        wechatConfig: {
          defaultType: 'news',
          mediaTagName: 'email signature',
          messageAction: undefined,
          messageExt: undefined,
          thumbSize: 150,
          scene: 1,
          type: 3,
        } as WechatShareConfig,
        qqConfig: { type: 'new' },
      },
      Manger: {
        wechatShareData: {
          title: '微信分享测试',
          desc: '这是一个默认的分享参数，通过公共配置文件获取',
          webpageUrl: settings.defaultShareUrl,
          thumbImage: settings.defaultShareThumb,
        },
        qqShareData: {
          title: 'QQ分享测试',
          description: '这是一个默认的分享参数，通过公共配置文件获取',
          webpageUrl: settings.defaultShareUrl,
          imageUrl: settings.defaultShareThumb,
        },
      },
    },

    snapshot: {
      width: undefined as number | undefined,
      height: undefined as number | undefined,
      format: 'jpg',
      quality: 0.8,
      path: '/SnapShot',
      snapshotContentContainer: false,
      headerImgPath: snapshotHeader,
      midImgScaling: 0.9,
      bottomImgPath: snapshotBottom,
    },
  };
}

/**
 * Adding a default to frameworkDefaults adds it to this type with no second declaration. The
 * business sections are Partial because a record fresh from the defaults has none of them:
 * Config.reply is undefined until registration shares it, so earlier readers need a check.
 */
export type FrameworkConfig = ReturnType<typeof frameworkDefaults> & Partial<BusConfigSections>;

/** A fresh copy of the framework defaults, before any app override; used by tests. */
export function createFrameworkConfig(): FrameworkConfig {
  // Config is not consulted here, so overrides and business sections already written to it do not
  // appear in the result.
  return frameworkDefaults();
}

/**
 * The one shared record. `const` fixes the binding, not the fields, and overrides are written into
 * those fields in place. Order matters: a module that copies a value into its own constant before
 * the override runs keeps the old value. Assigning a whole nested object also drops the defaults
 * that the new object does not repeat, so changing single fields is the narrower override.
 */
export const Config: FrameworkConfig = frameworkDefaults();

/**
 * The same object as the named export, so both import styles see the same overrides.
 */
export default Config;
