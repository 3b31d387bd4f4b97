/**
 * Shapes of the business package's configuration sections. The framework only declares them; the
 * business package supplies the records and shares them with Config when it registers.
 */
import type { Endpoint, ImageAsset } from './Config';

/**
 * Used by both reply.replyShare and personal.appShareData, so a new required field here has to be
 * supplied in both.
 */
export interface SharePayloadConfig {
  title: string;
  desc: string;
  webpageUrl: string;
  thumbImage: string;
}

/**
 * Eight fields of ReplySection share this shape. It names an action but no module, unlike an
 * Endpoint, so it cannot be passed where an Endpoint is expected.
 */
export interface ReplyWindowText {
  action: string;
  title: string;
  attentionContent: string;
  markedWords?: string;
  isSubmitExY?: boolean;
}

/**
 * Both colours are optional in either style, so `{}` is valid and a reader needs a fallback
 * colour.
 */
export interface RewardAmount {
  text: string;
  value: number;
  selectedStyle: { backgroundColor?: string; fontColor?: string };
  unSelectedStyle: { backgroundColor?: string; fontColor?: string };
}

export interface ReplySection {
  module: string;
  reward: {
    rewardWindow: {
      module: string;
      action: string;
      dataSource: RewardAmount[];
      defaultIndex: number;
      textInputRegular: string;
      attentionWord: string;
    };
  };
  feedback: {
    action: string;
    feedback: { title: string; attentionContent: string };
    comment: { title: string; attentionContent: string };
  };
  pumpAsk: ReplyWindowText;
  reply: ReplyWindowText;
  secretSubmitGuessDetail: ReplyWindowText;
  pumpAsk_reply: ReplyWindowText;
  pursue: ReplyWindowText;
  srComment: ReplyWindowText;
  thanksReply: ReplyWindowText;
  loadMorePr: { action: string; limit: number; endMore: string };
  /** a floor's further experience replies and rewards, a page at a time */
  loadMoreExprReply: { action: string; limit: number };
  loadMoreReward: { action: string; limit: number };
  saveLunGua: ReplyWindowText;
  replyPayWindow: {
    releaseModule: string;
    releaseAction: string;
    isConvertOffer: boolean;
    originalPrice: number;
    presentPrice: number;
    offerAmount: number;
  };
  replyShare: { replyShareData: SharePayloadConfig; addShareModule: string; addShareAction: string };
  /**
   * The type gives no unit for these times and cannot enforce that a minimum stays below its
   * maximum; a record that breaks this still compiles.
   */
  replyDelay: {
    loadTime: number;
    minReplyDelayTime: number;
    maxReplyDelayTime: number;
    minSpecialReplyDelayTime: number;
    maxSpecialReplyDelayTime: number;
    oneWordDelayTime: number;
    prologueDelayTime: number;
    tagText: string;
    onInputText: string;
    onInputImg: ImageAsset;
  };
  replyHidden: { replyShowNum: number; isPayUnlock: boolean };
  replyPage2: { friendlyTag: ImageAsset };
}

export interface ReleaseSection {
  module: string;
  actionForFree: string;
  releasePage: {
    isPhoneNull: boolean;
    img: { img1: ImageAsset; img2: ImageAsset; img3: ImageAsset; img4: ImageAsset; img5: ImageAsset };
    defaultMoney: number;
    pickerData: { name: string; value: number }[];
    checkPaiPanAction: string;
    updatePaiPanAction: string;
    sendMessageAction: string;
    smsTitleToGuazhu: string;
    smsTitleToAmateur: string;
    msgTitleToGuazhu: string;
    msgTitleToAmateur: string;
    /**
     * A number, although isPhoneNull in the same page is a boolean, so `true` does not compile
     * here.
     */
    isSendMsgToGuazhu: number;
    configType: string;
    checkXuanSangMoneyAction: string;
    phoneNumberRegular: string;
  };
  releaseResultPage: { img1: ImageAsset; img2: ImageAsset };
  releaseButton: { buttonImg: ImageAsset; discussImg: ImageAsset; savePaiPanImg: ImageAsset };
}

/**
 * Its calls are full Endpoint records, so each can go to a different module, while ReleaseSection
 * lists bare action names beside a single module.
 */
export interface ResearcherSection {
  researcherPage: {
    radio_props: { label: string; value: number }[];
    yearTime: { name: string }[];
    phoneNumSelectHttp: Endpoint;
    researcherSelectHttp: Endpoint;
    insertHttp: Endpoint;
    updateHttp: Endpoint;
  };
  phoneNumberPage: {
    codeRegular: string;
    inputCodeLength: number;
    changePhoneNumHttp: Endpoint;
    phoneNumberRegular: string;
  };
}

export interface PersonalSection {
  /**
   * The only optional flag of this section. When left out it is undefined, which a plain truth
   * test treats as off.
   */
  calendarShow?: boolean;
  showResearcherLevel: boolean;
  showMoney: boolean;
  showRechargeBtn: boolean;
  showMyPaipanBtn: boolean;
  showMyBalanceBtn: boolean;
  showResearcherBtn: boolean;
  showFeedbackBtn: boolean;
  showPraiseBtn: boolean;
  showSettingBtn: boolean;
  showRecommendApk: boolean;
  showAppShareBtn: boolean;
  /**
   * Flags are held by position and the type fixes no length. Inserting one shifts those after it,
   * and an index past the end reads as undefined.
   */
  researcherEdit: boolean[];
  appShareData: SharePayloadConfig;
  paipanComponent: {
    strNum: number;
    releaseImg: ImageAsset;
    share: ImageAsset;
    rewardOrange: ImageAsset;
    rewardGray: ImageAsset;
    buttonImg: ImageAsset;
    deleteButton: ImageAsset;
  };
  myPaipan: {
    isDotButtonShow: boolean;
    module: string;
    action: string;
    paipanType: number;
    action2: string;
    deletePaipan: Endpoint;
  };
}

export interface QiguaSection {
  /**
   * A RegExp object, where the other patterns here, such as codeRegular, are strings. A pattern
   * with the g flag would keep lastIndex between test() calls, so the same text could pass once
   * and then fail.
   */
  qiguaInput: { descReg: RegExp };
}

export interface CalendarSection {
  isShow: boolean;
}

/** The sections that registration shares with Config (calendar stays in the business record only). */
export interface BusConfigSections {
  /**
   * Sections are required here, so an incomplete business record fails to compile; FrameworkConfig
   * makes them optional for Config. A section added here gets a type on Config at once, but a
   * value only when registration shares it.
   */
  reply: ReplySection;
  release: ReleaseSection;
  researcher: ResearcherSection;
  personal: PersonalSection;
  qigua: QiguaSection;
}

/**
 * Types do not strip fields at run time: copying a whole record of this type onto Config would
 * carry calendar along, so the shared sections have to be picked by name.
 */
export interface BusConfigRecord extends BusConfigSections {
  calendar: CalendarSection;
}
