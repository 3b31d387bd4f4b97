// Framework skin "default": mostly light blue, with other colours left in some groups.
// `makeDefaultSkin` builds fresh records on every call, so each skin that starts from these values
// owns its records (a change inside one skin's group reaches no other skin).
import { Dimensions } from 'react-native';
import type { DefaultSkinGroups } from '../../skin/skinTypes';
import del from './exButton/img/del.png';
import more from '../../img/share/more.png';
import back from '../../img/offerHall/back.png';
import closeIcon from '../../img/window/closeIcon.png';
import camera from '../../img/window/camera.png';
import photo from '../../img/window/photo.png';
import guaxiang from '../../img/guaxiang.png';
import star from '../../img/star.png';

/** The light blue of title bars, main buttons, selected marks, menus … */
export const DEFAULT_MAIN = '#00AAEE';

/** The cell width of the check-box grid: one third of the window width less 92. */
export const checkBoxCellWidth = (width: number): number => (width - 72 - 20) / 3;

/** Builds the 33 groups of "default" for a window `width` wide (read once, by the caller). */
export function makeDefaultSkin(width: number = Dimensions.get('window').width): DefaultSkinGroups {
  // This constant feeds just the groups that name it; others below hold literals of their own,
  // such as the header fill '#35A6FF', the radio button '#2196f3' or the feedback blue '#0099FF'.
  // Changing `DEFAULT_MAIN` therefore recolours part of the skin. It also reaches "blue", which
  // takes groups such as `payPageStyle` from here unchanged while its login and navigator colours
  // come from `BLUE_MAIN`, so the two constants have to stay equal for "blue" to show one colour.
  const main = DEFAULT_MAIN;
  // The cover, opacity and panel fill common to the three download records, which each spread it
  // and so own a copy. The spread is shallow: that is enough while the values are plain strings
  // and numbers, but a nested record added here would be one object inside all three, and a change
  // through one would show in the others. It is built inside the function so that two skins could
  // not share such a record either.
  const dialog = { coverBackgroundColor: '#8A8A8A', opacity: 0.6, viewBackgroundColor: '#fff' };
  // The fields common to the picture window and the phone-binding window, each of which spreads
  // them first and then adds its own, so a field written after the spread wins over the one here.
  // A colour changed here reaches "default" and "blue" in both windows. "red" and "orange" drop
  // the phone-binding group and put their own main colour over the title fill and the button of
  // the picture window, but take the remaining fields from here.
  const windowBase = {
    modalBackgroundColor: 'rgba(135, 134, 135, 0.5)',
    titleBackgroundColor: main,
    titleColor: '#ffffff',
    titleCloseImgSource: closeIcon,
    backgroundColor: '#ffffff',
    buttonColor: main,
    buttonTextColor: '#FFFFFF',
    cameraImg: camera,
    pictureImg: photo,
  };
  // Nested records are written out in place, or spread from the two locals above, so that each
  // call yields new ones; moving one to module level would let a change in one skin show in the
  // others. The grid cell width is worked out once, here: 360 gives (360 − 92) / 3, about 89.33,
  // and a later resize does not alter it. "red" and "orange" rebuild `downloadStyle` from its
  // three named records, so a fourth added here must be added there too.
  return {
    navigatorStyle: {
      activeTintColor: '#0f0',
      inactiveTintColor: '#000',
      backgroundColor: '#fff',
      iconStyle: { height: 35, width: 60 },
      labelStyle: { fontSize: 14, width: 64 },
      headerTintColor: '#fff',
      headerBackGroundColor: '#35A6FF',
    },
    publicState: { backgroundColor: 'black', backgroundOpacity: 0.2, indicatorColor: 'gray' },
    unionPickerStyle: { borderColor: '#d6d6d6', borderWidth: 1, borderRadius: 10, height: 40, width: 150 },
    exButtonStyle: {
      exStyle: { height: 40, flexDirection: 'row' },
      textViewStyle: {
        height: 40,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: '#1A94E6',
      },
      textStyle: { lineHeight: 30, color: '#FFFFFF' },
      textValue: '提交',
      leftViewStyle: { width: 40 },
      rightViewStyle: { width: 40 },
      leftImgStyle: { width: 40, height: 40 },
      rightImgStyle: { width: 40, height: 40 },
      leftSource: del,
      rightSource: del,
    },
    datePickerStyle: {
      width: 200,
      left: 0,
      top: 4,
      backgroundColor: '#fff',
      borderColor: '#aaa',
      borderWidth: 1,
      color: '#333',
      fontSize: 16,
    },
    loginPageStyle: {
      buttonColor: '#03aa16',
      onWaitButtonColor: '#b2b2b2',
      pageButtonColor: '#03aa16',
      placeHolderColor: '#CDCDC1',
    },
    errorPageStyle: { buttonColor: '#f00' },
    tabControlStyle: { backgroundColor: '#fff', activeColor: main, inactiveColor: '#000' },
    radioButtonStyle: { buttonSize: 16, buttonColor: '#2196f3', labelColor: '#000', labelSize: 16 },
    payPageStyle: {
      backgroundColor: '#edeaea',
      radioBtnColor: main,
      btnBackgroundColor: main,
      btnTextColor: '#ffffff',
      orderViewPriceColor: 'gray',
      orderPriceAttentionColor: '#f00',
      balanceTextColor: 'red',
      selectBorderColor: main,
      selectBackgroundColor: main,
    },
    aboutUsStyle: {
      headerTintColor: '#FFB90F',
      titleTextColor: '#ffffff',
      imgTextFontColor: '#000000',
      itemLeftTextColor: '#101010',
      itemRightTextColor: '#bbbbbb',
      itemViewBackgroundColor: 'white',
    },
    aboutProductStyle: {
      headerTintColor: '#FFB90F',
      titleTextColor: '#ffffff',
      imgTextFontColor: '#000000',
      fontTitleColor: '#000000',
      fontColor: '#000000',
    },
    aboutResponsibilityStyle: {
      headerTintColor: '#FFB90F',
      titleTextColor: '#ffffff',
      fontTitleColor: '#000000',
      fontColor: '#000000',
    },
    homeSetStyle: {
      headerTintColor: '#0099FF',
      titleTextColor: '#ffffff',
      buttonViewColor: 'white',
      buttonFontColor: '#000000',
      buttonImgTintColor: main,
    },
    feedbackPageStyle: {
      navigatorBackgroundColor: '#0099FF',
      navigatorFontColor: '#FFF',
      successTitleColor: '#0099FF',
      feedbackPopupStyle: {
        containerBgColor: 'rgba(0,0,0,0.5)',
        mainBgColor: 'rgba(255,255,255,1)',
        popupTitleColor: 'rgba(0,0,0,1)',
        popupPraiseBtnBgColor: '#0099FF',
        popupPraiseBtnTextColor: '#FFF',
        popupLaterBtnTextColor: 'rgba(0,0,0,0.3)',
      },
    },
    shareModalStyle: {
      backgroundColor: 'rgba(0,0,0,0.5)',
      contentBackgroundColor: '#fff',
      textColor: '#333',
    },
    dropDownListStyle: {
      defaultImage: more,
      list: { backgroundColor: '#f5f2f5', borderRadius: 5 },
      triangle: { backgroundColor: '#f5f2f5' },
    },
    checkBoxPageStyle: {
      itemCheckBox: { flexDirection: 'row', alignItems: 'center' },
      touchableStyle: { padding: 10 },
      linesStyle: { flexDirection: 'row', alignItems: 'center', width: checkBoxCellWidth(width) },
      leftTextCheckBox: { flex: 1 },
      rightTextCheckBox: { flex: 1, marginLeft: 10 },
      imgCheckBox: { width: 24, height: 24, tintColor: 'red' },
    },
    downloadStyle: {
      choicePageStyle: { ...dialog, bottomColor: main },
      downloadPageStyle: { ...dialog, bottomColor: main, titleBackgroundColor: main, titleColor: '#fff' },
      loadProgressPageStyle: {
        ...dialog,
        titleBackgroundColor: main,
        titleColor: '#fff',
        progressColor: main,
        downloadTextColor: main,
      },
    },
    newsStyle: {
      newsCenter: { headBackgroundColor: main, bodyBackgroundColor: '#eee' },
      message: {
        backgroundColor: '#EEE',
        onPressBackgroundColor: '#DDD',
        borderColor: '#DDD',
        paipanTitleColor: '#333',
        otherTitleColor: '#51759F',
        newsText: '#999',
      },
      newsControl: { backgroundColor: '#eee', fontColor: '#333' },
      systemNews: {
        timePluginViewColor: '#D3D3D3',
        timePluginTextColor: '#FFFFFF',
        contentBackgroundColor: '#f5f5f5',
        nickNameColor: '#5ea2f9',
        newBackgroundColor: 'red',
        newColor: '#FFF',
        contentColor: '#000000',
        gotoSelectColor: '#5ea2f9',
      },
      headBack: { headBackgroundColor: main, headColor: '#fff' },
    },
    noNetStyle: {
      noNetPlug: { backgroundColor: '#FFDFDF', fontColor: '#333' },
      noNetContentPage: {
        backgroundColor: '#BBBBBB',
        titleColor: '#000000',
        desc: '#555',
        lineColor: '#CCC',
      },
    },
    offerHallStyle: { backgroundColor: '#eee', titleColor: main, moneyColor: '#FF9800' },
    savePaiPanSuccessStyle: {
      topBackgroundColor: main,
      topTextColor: '#ffffff',
      successImgColor: main,
      successTextColor: main,
      releaseGuideTextColor: '#101010',
      btnViewColor: main,
      btnColor: '#ffffff',
    },
    publicTitleStyle: { backgroundColor: main, backImg: back },
    applyMoneyStyle: {
      moneyTextColor: 'red',
      btnBackgroundColor: main,
      btnTextColor: '#ffffff',
      getMoneyTextGoingColor: '#d6d6d6',
      modalTextColor: '#8A8A8A',
      saveSuccessTextColor: '#000000',
      editTextColor: '#AAAAAA',
      imgColor: main,
    },
    loginShowStyle: {
      titleBColor: '#E51C23',
      titleColor: '#FFF',
      Bcolor: '#eee',
      butColor: '#E51C23',
      cueText: '#909090',
    },
    pictureWindowStyle: {
      ...windowBase,
      btnLayout: { height: 40, justifyContent: 'flex-start', backgroundColor: 'transparent' },
    },
    phoneBindWindowStyle: { ...windowBase, color: '#000000' },
    checkPhoneStyle: {
      screenBackgroundColor: '#8A8A8A',
      modalBackgroundColor: '#FFFFFF',
      topColor: '#e51c23',
      guideBackgroundColor: '#01aaec',
      guideTextColor: '#fff',
      inputLeftTextColor: '#101010',
      inputBorderColor: '#d6d6d6',
      btnBackgroundColor: main,
      btnTextColor: '#fff',
      codeView: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
    },
    coverButtonStyle: {
      guaxiangImg: { width: 55, height: 55, tintColor: main },
      guaxiangImgSource: guaxiang,
      closeImg1: { width: 25, height: 25, tintColor: main },
      closeImg2: { width: 35, height: 35, tintColor: main },
      text: { fontWeight: 'bold', color: main },
    },
    cutscenesStyle: { textColor: '#707070' },
    recommendApkStyle: {
      imgColor: main,
      titleTextColor: '#ffffff',
      apkItem: {
        downloadBtn: main,
        installBtn: main,
        openBtn: main,
        continueBtn: main,
        stopBtn: main,
        progressColor: main,
        satrImg: star,
      },
    },
    unionMenuStyle: {
      scrollIngMenu: {
        height: 40,
        itemSpacing: 40,
        backgroundColor: '#ffffff',
        defaultColor: '#000000',
        selectColor: main,
      },
      secondMenu: {
        backgroundColor: '#eee',
        btnBGColor: '#ffffff',
        btnTextColor: '#000000',
        btnTextHeight: 15,
        btnSelectedColor: main,
      },
      allMenuPage: { btnTextHeight: 15 },
    },
  };
}

/**
 * The same function as the named export, which the "blue" skin and the shared "red" and "orange"
 * builder import. What is exported is the builder and not a finished table: an importer has to
 * call it, and two calls give equal values in different records. The default argument is evaluated
 * at each call that passes no width, so such a call takes the window as it is at that moment,
 * while a call with a width does not read the window at all.
 */
export default makeDefaultSkin;
