// What the framework skins "red" and "orange" share: both start from fresh "default"
// records and put their main colour in place of the default light blue in the same groups. Each
// skin's file then sets the values in which the two differ.
import type {
  DefaultSkinGroups,
  FrameworkReleaseStyle,
  PersonalDataPageStyle,
  RedSkinGroups,
  SkinColor,
  SkinImage,
} from '../skin/skinTypes';
import { makeDefaultSkin } from './default';

/** `personalDataPageStyle`, which "default" lacks, in a skin's main colour. */
export function makePersonalDataPageStyle(main: SkinColor): PersonalDataPageStyle {
  return {
    headBackgroundColor: main,
    changeNickNameBottomTextColor: '#a9a9a9',
    codeView: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  };
}

/**
 * The framework `releaseStyle` of "red" and "orange". Start-up replaces it with the business group
 * before any screen reads it (its values are free), so it only carries the three
 * records in the main colour.
 */
/** The login page in a skin's main colour: buttons and the code button; the counting code button is grey. */
export function makeLoginPageStyle<T extends object>(base: T, main: SkinColor) {
  return {
    ...base,
    buttonColor: main,
    btnLayout: { backgroundColor: main, borderRadius: 5 },
    codeBtnLayout: {
      backgroundColor: main,
      borderRadius: 10,
      justifyContent: 'center',
      alignItems: 'center',
    },
    codeBtnLayout2: {
      backgroundColor: '#b2b2b2',
      borderRadius: 10,
      justifyContent: 'center',
      alignItems: 'center',
    },
  } as const;
}

function makeFrameworkReleaseStyle(main: SkinColor, width: number): FrameworkReleaseStyle {
  return {
    releasePageStyle: {
      titleView: { height: 50, backgroundColor: main, flexDirection: 'row' },
      releaseButtonTextView: {
        height: 40,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: main,
      },
    },
    releaseButton: {
      exLongStyle: { backgroundColor: main, width, height: 40, flexDirection: 'row' },
    },
    releaseResultPage: {
      textViewStyle: { height: 40, justifyContent: 'center', alignItems: 'center', backgroundColor: main },
    },
  };
}

type Omitted = 'tabControlStyle' | 'shareModalStyle' | 'offerHallStyle' | 'phoneBindWindowStyle';

/** The 31 groups of "red" or "orange", before the per-skin values. */
export function makeAccentSkin(main: SkinColor, del: SkinImage, width: number): RedSkinGroups {
  const d: DefaultSkinGroups = makeDefaultSkin(width);
  // "red" and "orange" lack these four.
  const {
    tabControlStyle: _t,
    shareModalStyle: _s,
    offerHallStyle: _o,
    phoneBindWindowStyle: _p,
    ...kept
  } = d;
  const base: Omit<DefaultSkinGroups, Omitted> = kept;
  const dl = base.downloadStyle;
  const news = base.newsStyle;
  return {
    ...base,
    navigatorStyle: {
      ...base.navigatorStyle,
      activeTintColor: main,
      inactiveTintColor: '#808080',
      // The header is filled with the main colour, so its title and back arrow keep default's white
      // (a tint equal to the fill would hide the back arrow).
      headerTintColor: base.navigatorStyle.headerTintColor,
      headerBackGroundColor: main,
    },
    publicState: { ...base.publicState, indicatorColor: 'red' },
    exButtonStyle: { ...base.exButtonStyle, leftSource: del, rightSource: del },
    loginPageStyle: makeLoginPageStyle(base.loginPageStyle, main),
    radioButtonStyle: { ...base.radioButtonStyle, buttonColor: main },
    payPageStyle: {
      ...base.payPageStyle,
      radioBtnColor: main,
      btnBackgroundColor: main,
      selectBorderColor: main,
      selectBackgroundColor: main,
    },
    homeSetStyle: { ...base.homeSetStyle, headerTintColor: main, buttonImgTintColor: main },
    feedbackPageStyle: {
      ...base.feedbackPageStyle,
      navigatorBackgroundColor: main,
      successTitleColor: main,
      feedbackPopupStyle: { ...base.feedbackPageStyle.feedbackPopupStyle, popupPraiseBtnBgColor: main },
    },
    checkBoxPageStyle: {
      ...base.checkBoxPageStyle,
      imgCheckBox: { ...base.checkBoxPageStyle.imgCheckBox, tintColor: main },
    },
    downloadStyle: {
      choicePageStyle: { ...dl.choicePageStyle, bottomColor: main },
      downloadPageStyle: { ...dl.downloadPageStyle, bottomColor: main, titleBackgroundColor: main },
      loadProgressPageStyle: {
        ...dl.loadProgressPageStyle,
        titleBackgroundColor: main,
        progressColor: main,
        downloadTextColor: main,
      },
    },
    newsStyle: {
      ...news,
      newsCenter: { ...news.newsCenter, headBackgroundColor: main, noMessageText: '#909090' },
      headBack: { ...news.headBack, headBackgroundColor: main },
    },
    savePaiPanSuccessStyle: {
      ...base.savePaiPanSuccessStyle,
      topBackgroundColor: main,
      successImgColor: main,
      successTextColor: main,
      btnViewColor: main,
    },
    publicTitleStyle: { ...base.publicTitleStyle, backgroundColor: main },
    applyMoneyStyle: { ...base.applyMoneyStyle, btnBackgroundColor: main, imgColor: main },
    pictureWindowStyle: { ...base.pictureWindowStyle, titleBackgroundColor: main, buttonColor: main },
    checkPhoneStyle: { ...base.checkPhoneStyle, guideBackgroundColor: main, btnBackgroundColor: main },
    coverButtonStyle: {
      ...base.coverButtonStyle,
      closeImg1: { ...base.coverButtonStyle.closeImg1, tintColor: main },
      closeImg2: { ...base.coverButtonStyle.closeImg2, tintColor: main },
      text: { ...base.coverButtonStyle.text, color: main },
    },
    recommendApkStyle: {
      ...base.recommendApkStyle,
      imgColor: main,
      apkItem: {
        ...base.recommendApkStyle.apkItem,
        downloadBtn: main,
        installBtn: main,
        openBtn: main,
        continueBtn: main,
        stopBtn: main,
        progressColor: main,
      },
    },
    unionMenuStyle: {
      ...base.unionMenuStyle,
      scrollIngMenu: { ...base.unionMenuStyle.scrollIngMenu, selectColor: main },
      secondMenu: { ...base.unionMenuStyle.secondMenu, btnSelectedColor: main },
    },
    personalDataPageStyle: makePersonalDataPageStyle(main),
    releaseStyle: makeFrameworkReleaseStyle(main, width),
  };
}
