// The business style table of the skin "default": 12 modules, 26 groups. The accent
// "#00AAEE" colours title bars, primary buttons, links and marks; warm colours carry money and
// warnings. Every call builds fresh records, so the skins that start from these values own theirs.
import type { BusSkinGroups } from './busSkinTypes';
import { makeReleaseStyle } from './releaseStyle';
import back from '../../../img/offerHall/back.png';
import appraiseCorrect from '../../../img/reply/appraiseCorrect.png';
import appraiseUnCorrect from '../../../img/reply/appraiseUnCorrect.png';
import appraiseInCheck from '../../../img/reply/appraiseInCheck.png';
import appraiseNoSense from '../../../img/reply/appraiseNoSense.png';
import mosaic from '../../../img/reply/mosaic.png';
import hiddenMask from '../../../img/reply/hiddenMask.png';
import arrowTarget from '../../../img/reply/arrowTarget.png';
import heartBroken from '../../../img/reply/heartBroken.png';
import honor from '../../../img/reply/honor.png';
import rewardGift from '../../../img/reply/rewardGift.png';
import close from '../../../img/reply/close.png';
import notice from '../../../img/reply/notice.png';
import feedback from '../../../img/reply/feedback.png';
import pumpAsk from '../../../img/reply/pumpAsk.png';
import toolbar from '../../../img/reply/toolbar.png';
import coinFront from '../../../img/qigua/coinFront.png';
import coinBack from '../../../img/qigua/coinBack.png';
import autoCircle from '../../../img/qigua/autoCircle.png';
import manualCircle from '../../../img/qigua/manualCircle.png';
import onLineCircle from '../../../img/qigua/onLineCircle.png';
import singularCircle from '../../../img/qigua/singularCircle.png';
import evenCircle from '../../../img/qigua/evenCircle.png';
import timeCircle from '../../../img/qigua/timeCircle.png';
import divineNameCircle from '../../../img/qigua/divineNameCircle.png';
import hanziCircle from '../../../img/qigua/hanziCircle.png';
import select from '../../../img/qigua/select.png';
import selected from '../../../img/qigua/selected.png';
import edit from '../../../img/lyResult/edit.png';
import unLogin from '../../../img/personalCenter/unLogin.png';
import boy from '../../../img/personalCenter/boy.png';
import girl from '../../../img/personalCenter/girl.png';
import money from '../../../img/personalCenter/money.png';
import recharge from '../../../img/personalCenter/recharge.png';
import myPaiPan from '../../../img/personalCenter/myPaiPan.png';
import balance from '../../../img/personalCenter/balance.png';
import researcher from '../../../img/personalCenter/researcher.png';
import praise from '../../../img/personalCenter/praise.png';
import setting from '../../../img/personalCenter/setting.png';
import appShare from '../../../img/personalCenter/appShare.png';
import recommendApk from '../../../img/personalCenter/recommendApk.png';
import go from '../../../img/personalCenter/go.png';

/**
 * Supplies the base set of business style groups, which the default table uses as it stands and
 * which the red and orange skins copy and adjust. A caller passes a window width; the function
 * fills in the colour and image records, has `makeReleaseStyle` work out the one group that uses
 * window fractions, and returns everything keyed by group name. `byModule` then sorts the groups
 * under their modules, and the getters of `busSkins` keep the sorted table, so later reads do not
 * come back here. Nothing is remembered between calls: a result depends on the width, the
 * constants and the imported images.
 */
export const BUS_DEFAULT_ACCENT = '#00AAEE';

/** The 26 groups of "default", by group name, for a window `W` wide. */
export function makeBusDefaultGroups(W: number): BusSkinGroups {
  // The accent goes into the records below and also into `makeReleaseStyle`, which spreads it over
  // the title bar, the texts and the save-or-join button while the post button keeps its own
  // '#ff7043'. Because it sits deep inside that nested group, red and orange do not patch
  // `releaseStyle`: they discard the one built here and call `makeReleaseStyle` again with their
  // own accent and the same `W`.
  const accent = BUS_DEFAULT_ACCENT;
  // The section marks name the module each group belongs to, but the sorting is done by
  // `busModuleGroups`, so the order of keys here has no effect on the table. The records are new
  // on each call, while the images are module-level imports shared by all results; `back` serves
  // three groups, and `feedback` serves both `subFloorsStyle` and `personalCenterStyle`.
  // `byModule` skips a group only when the whole group is undefined, so a null inside one, as in
  // `headPhotoStyle`, passes through to the reader of the style.
  return {
    // ---- "reply" ----
    functionButton: { backgroundColor: '#fff' },
    replWindow: {
      backgroundColor: '#fff',
      joinDisscussMarkedWordsColor: '#000000',
      secretSubmitGuessDetailMarkedWordsColor: '#e51c23',
      secretSubmitGuessDetailHeadlineColor: '#e51c23',
      defaultLayoutBackgroundColor: '#e84e40',
      defaultLayout2BackgroundColor: accent,
    },
    messageDisplayStyle: {
      headPhotoStyle: null,
      appraiseImg_correct: appraiseCorrect,
      appraiseImg_unCorrect: appraiseUnCorrect,
      appraiseImg_inCheck: appraiseInCheck,
      appraiseImg_noSense: appraiseNoSense,
      mosaicImg: mosaic,
      arrowTarget,
      heartBroken,
      honor,
      accuracyColor: '#376092',
      identityColor: '#03a9f4',
      feedbackRateColor: '#607d8b',
      labelBackgroundColor: '#fff',
      selfBackgroundColor: '#9fe658',
      otherBackgroundColor: '#f5f5f5',
      askedNickNameColor: '#5ea2f9',
    },
    rewardStyle: {
      rewardMessageStyle: {
        messageImgPath: rewardGift,
        messageViewBackgroundColor: '#D3D3D3',
        messageViewFontColor: '#FFFFFF',
        rewardFromFontColor: '#FFFFFF',
        rewardToFontColor: '#FFFFFF',
        rewardFontColor: '#FF9800',
        loadMoreFontColor: '#0099FF',
        timePluginViewColor: '#D3D3D3',
        timePluginTextColor: '#FFFFFF',
      },
      rewardWindowStyle: {
        closeButtonImg: close,
        modalBackgroundColor: 'rgba(0, 0, 0, 0.6)',
        innerContainerMenuBackgroundColor: '#fff',
        firstTextFontColor: '#000000',
        firstTextOfRewardToFontColor: '#03A9F4',
        firstTextOfBalanceFontColor: '#f55d54',
        selectButtonFontColor: 'white',
        selectButtonViewColor: '#FFB90F',
        unSelectButtonFontColor: '#7D8184',
        unSelectButtonViewColor: 'white',
        attentionFontColor: '#03A9F4',
        submitButtonTextViewBackgroundColor: '#FFB90F',
        submitButtonFontColor: 'white',
        closeButtonFontColor: '#000000',
        closeButtonTextViewBackgroundColor: 'white',
      },
    },
    timePluglnStyle: {
      timeStyle: {
        timePluginViewColor: '#D3D3D3',
        timePluginTextColor: '#FFFFFF',
        timePluginViewColor2: 'transparent',
        timePluginTextColor2: '#a8a7a8',
      },
    },
    subFloorsStyle: {
      textColorStyle: {
        nickname: '#5ea2f9',
        textInput: '#FFB712',
        messageTextColor: '#f00',
        name: '#376092',
      },
      backgroundColor: 'transparent',
      ImgUrl: hiddenMask,
      messageImgUrl: notice,
      feedBackImgUrl: feedback,
      pumpAskImgUrl: pumpAsk,
      itmeBackgRoundColor: 'rgba(145,143,143,0.2)',
      textViewStyle: { backgroundColor: 'transparent', marginTop: -10 },
    },
    toolbarStyle: { buttonImge: toolbar, backgroundColor: '#8c8c8c' },
    replyPayWindowStyle: {
      modalBackgroundColor: 'rgba(135, 134, 135, 0.7)',
      containerBackgroundColor: '#FFFFFF',
      imgColor: accent,
      lockTextColor: '#101010',
      grayTextColor: '#B0B0B0',
      priceTextColor: 'red',
      funcTextColor: '#FF9800',
      btnBackgroundColor: '#01AAEE',
      btnTextColor: '#fff',
    },
    // ---- "release" ----
    releaseStyle: makeReleaseStyle(accent, W, 'default'),
    // ---- "personal" ----
    myPaipanStyle: {
      myPaipan: { titleBackImgPath: back, titleBackgroundColor: '#FFB90F', titleTextFontColor: '#ffffff' },
    },
    // ---- "checkPaiPanModal" ----
    checkPaiPanModalStyle: {
      modalBackgroundColor: 'rgba(135, 134, 135, 0.7)',
      containerBackgroundColor: '#FFFFFF',
      topColor: '#e51c23',
      guideBackgroundColor: '#01aaec',
      guideTextColor: '#fff',
      inputLeftTextColor: '#101010',
      unInputLeftTextColor: 'red',
      inputBottomTextColor: '#bbbbbb',
      thanksTextColor: '#101010',
      btnBackgroundColor: '#01aaec',
      btnTextColor: '#fff',
      secondPickerStyle: { justifyContent: 'center' },
    },
    // ---- "researcher" ----
    researcherPageStyle: {
      navigatorBackgroundColor: accent,
      navigationTextColor: '#ffffff',
      lineColor: '#cecacf',
      buttonColor: accent,
      pickerTextColor: '#6e6d6e',
      checkBoxTextColor: '#6e6d6e',
      fielsCheckBoxColor: accent,
      typeCheckBoxColor: accent,
      agreeColor: accent,
      ruleBtnColor: accent,
      submitBtnColor: '#ffffff',
      submitViewColor: accent,
      successTextColor: accent,
      identityColor: accent,
      phoneNumBackgroundColor: '#ffffff',
      saveTextColor: '#00bfff',
      saveButtonBackgroundColor: 'white',
      codeButtonBackgroundColor: '#00bfff',
      borderColor: '#a9a9a9',
    },
    // ---- "qigua" ----
    qiguaInputStyle: {
      textColor: '#000000',
      selectedColor: '#A3A0A0',
      datePickerBorderColor: 'transparent',
      datePickerBackgroundColor: 'transparent',
      btnLayout: {
        width: 30,
        height: 18,
        backgroundColor: '#ffffff',
        justifyContent: 'center',
        alignItems: 'center',
        paddingBottom: 12,
      },
      viewBackgroundColor: '#ffffff',
      errImgColor: 'red',
    },
    numberQiuCeStyle: {
      descTextColor: '#000000',
      desc2TextColor: '#000000',
      textInputBorderColor: '#000000',
      textInputPlaceholderTextColor: '#BBBBBB',
      textInputUnderlineColorAndroid: 'transparent',
      exButtonTextColor: '#ffffff',
      exButtonTextViewBackgroundColor: 'transparent',
      exButtonExStyleBackgroundColor: accent,
    },
    titleStyle: { backImgSource: back, titleBackgroundColor: accent, titleTextColor: '#ffffff' },
    yaoguaStyle: {
      frontImgSource: coinFront,
      backImgSource: coinBack,
      textColor: '#000000',
      attentionColor: '#000000',
    },
    lyQiguaStyle: {
      autoCircle,
      manualCircle,
      onLineCircle,
      singularCircle,
      evenCircle,
      timeCircle,
      divineNameCircle,
      hanziCircle,
      select,
      selected,
      btnLayout: { width: 30, backgroundColor: '#ffffff' },
      viewBackgroundColor: '#ffffff',
      borderColor: '#b9b9b9',
      borderBottomColor: '#d3d3d3',
      pickerBoderColor: '#d3d3d3',
      textInputBorderColor: '#d6d6d6',
      textColor: '#376092',
      btnBackgroundColor: accent,
      btnTextColor: '#ffffff',
      principleTextColor: '#A3A0A0',
      promptMessageTextColor: '#376092',
      pickerTextColor: '#A3A0A0',
      timeTextColor: '#000000',
      yaoComponentBorderBottomColor: '#d3d3d3',
      yaoComponentTextColor: '#376092',
      yaoComponentPickerTextColor: '#A3A0A0',
      yaoComponentExButtonTextViewBackgroundColor: accent,
      yaoComponentExButtonTextColor: '#ffffff',
      redTextColor: '#e51c23',
      shengYuTextColor: '#5e5d5e',
    },
    yaoGuaQiguaStyle: { smTitle: accent, ExButColor: accent, yaoIngText: accent },
    // ---- "lyGuaxiang" ----
    lyGuaxiangStyle: { color: '#000000', buttonTextColor: '#000000' },
    // ---- "bzQigua" ----
    bzQiguaStyle: {
      backgroundColor: accent,
      backImgSource: back,
      RadioButtonColor: accent,
      CheckColor: accent,
      SunColor: accent,
      QiGuaBut: accent,
    },
    // ---- "lyResult" ----
    lyResultPageStyle: {
      editImg: edit,
      tintColor: accent,
      borderTopColor: '#000000',
      descViewBorderColor: '#000000',
      cancelButtonBorderColor: '#000000',
      saveButtonBorderColor: '#000000',
      saveButtonBackgroundColor: accent,
    },
    yaociAssistStyle: { btnColor: accent, assistTextColor: '#757575' },
    // ---- "personalCenter" ----
    personalCenterStyle: {
      unLoginImg: unLogin,
      boyImg: boy,
      girlImg: girl,
      moneyImg: money,
      rechargeImg: recharge,
      myPaiPanImg: myPaiPan,
      balanceImg: balance,
      researcherImg: researcher,
      feedbackImg: feedback,
      praiseImg: praise,
      settingImg: setting,
      appShareImg: appShare,
      recommendApkImg: recommendApk,
      goImg: go,
      pageBackgroundColor: '#f7f5f7',
      containerBackgroundColor: '#FFFFFF',
      topBackgroundColor: accent,
      onLineStateColor: '#9ccc65',
      onLineTextColor: '#555',
      nickNameTextColor: '#555',
      genderImgColor: '#01aaec',
      researcherBackgroundColor: '#29b6f6',
      researcherTextColor: '#ffffff',
      moneyBackgroundColor: '#29b6f6',
      moneyTextColor: '#ffffff',
      moneyImgColor: '#ffffff',
      toLoginTextColor: '#35A6FF',
      btnTextColor: '#101010',
      btnLeftImgColor: '#01aaec',
      btnRightImgColor: '#e0dee0',
      lineColor: '#f7f5f7',
      newsColor: 'red',
    },
    paipanComponentStyle: {
      btnColor: '#FFFFFF',
      descColor: '#000000',
      desc2Color: '#C4C4C4',
      rewardCircleColor: '#FF9800',
      rewardCircle2Color: '#BBBBBB',
      rewardFontColor: '#FFFFFF',
      lineColor: '#EBEBEB',
    },
    // ---- "foldGuaxiang" ----
    foldGuaxiangStyle: {
      viewBackgroundColor: '#FFFFFF',
      topShowBackgroundColor: '#FFFFFF',
      text_Color: '#01B2EE',
      imgBackgroundColor: '#01B2EE',
    },
    // ---- "calendar" ----
    calendarStyle: {
      weekBorColor: '#D9D9D9',
      weekBcolor: '#FFFFFF',
      restTextColor: '#E51C23',
      dayBorColor: '#FFFFFF',
      nowDayViewColor: '#E51C23',
      onPressViewColor: '#B0B0B0',
      notMonthColor: '#BBBBBB',
      onpressText: '#FFFFFF',
      jieqiText1: '#259B24',
      weightText: '800',
      jieqiColor: accent,
      jieqiTText: '#FFFFFF',
      jieqiTiText: '#259B24',
      jieqiText: '#ABABAB',
      sizhuBcolor: '#FFFFFF',
      changeBcolor: '#E84F46',
      changeButcolor: '#F2B413',
      changeTextColor: '#FFFFFF',
      timeText: '#FFFFFF',
    },
  };
}
