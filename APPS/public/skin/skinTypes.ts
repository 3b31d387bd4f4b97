// Types of the skin tables and of the framework style groups. Key names are
// the ones the screens read, odd spellings included (`scrollIngMenu`, `satrImg`, `Bcolor` …).
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** A colour as text: "#rgb", "#rrggbb", an rgba form or a colour word. */
export type SkinColor = string;
/** A packaged image: the address the bundler gives it (wrap it as { uri } for an Image). */
export type SkinImage = string;

export interface NavigatorStyle {
  activeTintColor: SkinColor;
  inactiveTintColor: SkinColor;
  backgroundColor: SkinColor;
  iconStyle: ImageStyle;
  labelStyle: TextStyle;
  headerTintColor: SkinColor;
  headerBackGroundColor: SkinColor;
}

export interface PublicState {
  backgroundColor: SkinColor;
  backgroundOpacity: number;
  indicatorColor: SkinColor;
}

/** The whole group is the picker's box style. */
export type UnionPickerStyle = ViewStyle;

export interface ExButtonStyle {
  exStyle: ViewStyle;
  textViewStyle: ViewStyle;
  textStyle: TextStyle;
  textValue: string;
  leftViewStyle: ViewStyle;
  rightViewStyle: ViewStyle;
  leftImgStyle: ImageStyle;
  rightImgStyle: ImageStyle;
  leftSource: SkinImage;
  rightSource: SkinImage;
}

export interface DatePickerStyle {
  width: number;
  left: number;
  top: number;
  backgroundColor: SkinColor;
  borderColor: SkinColor;
  borderWidth: number;
  color: SkinColor;
  fontSize: number;
}

export interface LoginPageStyle {
  buttonColor: SkinColor;
  onWaitButtonColor: SkinColor;
  pageButtonColor: SkinColor;
  placeHolderColor: SkinColor;
  /** Absent in "default": those buttons then take the composite button's defaults. */
  btnLayout?: ViewStyle;
  codeBtnLayout?: ViewStyle;
  codeBtnLayout2?: ViewStyle;
}

export interface ErrorPageStyle {
  buttonColor: SkinColor;
}

/** Read by no component; carried for completeness. */
export interface TabControlStyle {
  backgroundColor: SkinColor;
  activeColor: SkinColor;
  inactiveColor: SkinColor;
}

export interface RadioButtonStyle {
  buttonSize: number;
  buttonColor: SkinColor;
  labelColor: SkinColor;
  labelSize: number;
}

export interface PayPageStyle {
  backgroundColor: SkinColor;
  radioBtnColor: SkinColor;
  btnBackgroundColor: SkinColor;
  btnTextColor: SkinColor;
  orderViewPriceColor: SkinColor;
  orderPriceAttentionColor: SkinColor;
  balanceTextColor: SkinColor;
  selectBorderColor: SkinColor;
  selectBackgroundColor: SkinColor;
}

export interface AboutUsStyle {
  headerTintColor: SkinColor;
  titleTextColor: SkinColor;
  imgTextFontColor: SkinColor;
  itemLeftTextColor: SkinColor;
  itemRightTextColor: SkinColor;
  itemViewBackgroundColor: SkinColor;
}

export interface AboutProductStyle {
  headerTintColor: SkinColor;
  titleTextColor: SkinColor;
  imgTextFontColor: SkinColor;
  fontTitleColor: SkinColor;
  fontColor: SkinColor;
}

export interface AboutResponsibilityStyle {
  headerTintColor: SkinColor;
  titleTextColor: SkinColor;
  fontTitleColor: SkinColor;
  fontColor: SkinColor;
}

export interface HomeSetStyle {
  headerTintColor: SkinColor;
  titleTextColor: SkinColor;
  buttonViewColor: SkinColor;
  buttonFontColor: SkinColor;
  buttonImgTintColor: SkinColor;
}

export interface FeedbackPopupStyle {
  containerBgColor: SkinColor;
  mainBgColor: SkinColor;
  popupTitleColor: SkinColor;
  popupPraiseBtnBgColor: SkinColor;
  popupPraiseBtnTextColor: SkinColor;
  popupLaterBtnTextColor: SkinColor;
}

export interface FeedbackPageStyle {
  navigatorBackgroundColor: SkinColor;
  navigatorFontColor: SkinColor;
  successTitleColor: SkinColor;
  feedbackPopupStyle: FeedbackPopupStyle;
}

/** Read by no component; carried for completeness. */
export interface ShareModalStyle {
  backgroundColor: SkinColor;
  contentBackgroundColor: SkinColor;
  textColor: SkinColor;
}

export interface DropDownListStyle {
  defaultImage: SkinImage;
  list: ViewStyle;
  triangle: ViewStyle;
}

export interface CheckBoxPageStyle {
  itemCheckBox: ViewStyle;
  touchableStyle: ViewStyle;
  /** Its width is (window width − 72 − 20) / 3, fixed when the table is made. */
  linesStyle: ViewStyle & { width: number };
  leftTextCheckBox: TextStyle;
  rightTextCheckBox: TextStyle;
  imgCheckBox: ImageStyle;
}

export interface DownloadDialogStyle {
  coverBackgroundColor: SkinColor;
  opacity: number;
  viewBackgroundColor: SkinColor;
}

export interface DownloadStyle {
  choicePageStyle: DownloadDialogStyle & { bottomColor: SkinColor };
  downloadPageStyle: DownloadDialogStyle & {
    bottomColor: SkinColor;
    titleBackgroundColor: SkinColor;
    titleColor: SkinColor;
  };
  loadProgressPageStyle: DownloadDialogStyle & {
    titleBackgroundColor: SkinColor;
    titleColor: SkinColor;
    progressColor: SkinColor;
    downloadTextColor: SkinColor;
  };
}

export interface NewsStyle {
  newsCenter: {
    headBackgroundColor: SkinColor;
    bodyBackgroundColor: SkinColor;
    /** Absent in "default" (the empty-list text keeps the platform's colour there). */
    noMessageText?: SkinColor;
  };
  message: {
    backgroundColor: SkinColor;
    onPressBackgroundColor: SkinColor;
    borderColor: SkinColor;
    paipanTitleColor: SkinColor;
    otherTitleColor: SkinColor;
    newsText: SkinColor;
  };
  newsControl: { backgroundColor: SkinColor; fontColor: SkinColor };
  systemNews: {
    timePluginViewColor: SkinColor;
    timePluginTextColor: SkinColor;
    contentBackgroundColor: SkinColor;
    nickNameColor: SkinColor;
    newBackgroundColor: SkinColor;
    newColor: SkinColor;
    contentColor: SkinColor;
    gotoSelectColor: SkinColor;
  };
  headBack: { headBackgroundColor: SkinColor; headColor: SkinColor };
}

export interface NoNetStyle {
  noNetPlug: { backgroundColor: SkinColor; fontColor: SkinColor };
  noNetContentPage: {
    backgroundColor: SkinColor;
    titleColor: SkinColor;
    desc: SkinColor;
    lineColor: SkinColor;
  };
}

/** Read by no component; carried for completeness. */
export interface OfferHallStyle {
  backgroundColor: SkinColor;
  titleColor: SkinColor;
  moneyColor: SkinColor;
}

export interface SavePaiPanSuccessStyle {
  topBackgroundColor: SkinColor;
  topTextColor: SkinColor;
  successImgColor: SkinColor;
  successTextColor: SkinColor;
  releaseGuideTextColor: SkinColor;
  btnViewColor: SkinColor;
  btnColor: SkinColor;
}

export interface PublicTitleStyle {
  backgroundColor: SkinColor;
  backImg: SkinImage;
}

export interface ApplyMoneyStyle {
  moneyTextColor: SkinColor;
  btnBackgroundColor: SkinColor;
  btnTextColor: SkinColor;
  getMoneyTextGoingColor: SkinColor;
  modalTextColor: SkinColor;
  saveSuccessTextColor: SkinColor;
  editTextColor: SkinColor;
  imgColor: SkinColor;
}

export interface LoginShowStyle {
  titleBColor: SkinColor;
  titleColor: SkinColor;
  Bcolor: SkinColor;
  butColor: SkinColor;
  cueText: SkinColor;
}

export interface PhoneBindWindowStyle {
  modalBackgroundColor: SkinColor;
  titleBackgroundColor: SkinColor;
  titleColor: SkinColor;
  titleCloseImgSource: SkinImage;
  backgroundColor: SkinColor;
  buttonColor: SkinColor;
  buttonTextColor: SkinColor;
  cameraImg: SkinImage;
  pictureImg: SkinImage;
  /** The prompt's message text. */
  color: SkinColor;
}

export interface PictureWindowStyle extends Omit<PhoneBindWindowStyle, 'color'> {
  btnLayout: ViewStyle;
}

export interface CheckPhoneStyle {
  screenBackgroundColor: SkinColor;
  modalBackgroundColor: SkinColor;
  topColor: SkinColor;
  guideBackgroundColor: SkinColor;
  guideTextColor: SkinColor;
  inputLeftTextColor: SkinColor;
  inputBorderColor: SkinColor;
  btnBackgroundColor: SkinColor;
  btnTextColor: SkinColor;
  codeView: ViewStyle;
}

export interface CoverButtonStyle {
  guaxiangImg: ImageStyle;
  guaxiangImgSource: SkinImage;
  closeImg1: ImageStyle;
  closeImg2: ImageStyle;
  text: TextStyle;
}

export interface CutscenesStyle {
  textColor: SkinColor;
}

export interface RecommendApkStyle {
  imgColor: SkinColor;
  titleTextColor: SkinColor;
  apkItem: {
    downloadBtn: SkinColor;
    installBtn: SkinColor;
    openBtn: SkinColor;
    continueBtn: SkinColor;
    stopBtn: SkinColor;
    progressColor: SkinColor;
    satrImg: SkinImage;
  };
}

export interface UnionMenuStyle {
  scrollIngMenu: {
    height: number;
    itemSpacing: number;
    backgroundColor: SkinColor;
    defaultColor: SkinColor;
    selectColor: SkinColor;
  };
  secondMenu: {
    backgroundColor: SkinColor;
    btnBGColor: SkinColor;
    btnTextColor: SkinColor;
    btnTextHeight: number;
    btnSelectedColor: SkinColor;
  };
  allMenuPage: { btnTextHeight: number };
}

/** Only in "red", "orange" and "blue". */
export interface PersonalDataPageStyle {
  headBackgroundColor: SkinColor;
  changeNickNameBottomTextColor: SkinColor;
  codeView: ViewStyle;
}

/**
 * The framework `releaseStyle` of "red" and "orange". Start-up replaces it whole with the business
 * group of that name before any screen reads it, so the business package owns the full type and
 * widens this one by augmentation.
 */
export interface FrameworkReleaseStyle {
  releasePageStyle: Record<string, ViewStyle | TextStyle>;
  releaseButton: Record<string, ViewStyle | TextStyle | ImageStyle>;
  releaseResultPage: Record<string, ViewStyle | TextStyle>;
}

/** The 33 framework groups of "default". */
export interface DefaultSkinGroups {
  navigatorStyle: NavigatorStyle;
  publicState: PublicState;
  unionPickerStyle: UnionPickerStyle;
  exButtonStyle: ExButtonStyle;
  datePickerStyle: DatePickerStyle;
  loginPageStyle: LoginPageStyle;
  errorPageStyle: ErrorPageStyle;
  tabControlStyle: TabControlStyle;
  radioButtonStyle: RadioButtonStyle;
  payPageStyle: PayPageStyle;
  aboutUsStyle: AboutUsStyle;
  aboutProductStyle: AboutProductStyle;
  aboutResponsibilityStyle: AboutResponsibilityStyle;
  homeSetStyle: HomeSetStyle;
  feedbackPageStyle: FeedbackPageStyle;
  shareModalStyle: ShareModalStyle;
  dropDownListStyle: DropDownListStyle;
  checkBoxPageStyle: CheckBoxPageStyle;
  downloadStyle: DownloadStyle;
  newsStyle: NewsStyle;
  noNetStyle: NoNetStyle;
  offerHallStyle: OfferHallStyle;
  savePaiPanSuccessStyle: SavePaiPanSuccessStyle;
  publicTitleStyle: PublicTitleStyle;
  applyMoneyStyle: ApplyMoneyStyle;
  loginShowStyle: LoginShowStyle;
  pictureWindowStyle: PictureWindowStyle;
  phoneBindWindowStyle: PhoneBindWindowStyle;
  checkPhoneStyle: CheckPhoneStyle;
  coverButtonStyle: CoverButtonStyle;
  cutscenesStyle: CutscenesStyle;
  recommendApkStyle: RecommendApkStyle;
  unionMenuStyle: UnionMenuStyle;
}

/** The 31 framework groups of "red" and of "orange". */
export type RedSkinGroups = Omit<
  DefaultSkinGroups,
  'tabControlStyle' | 'shareModalStyle' | 'offerHallStyle' | 'phoneBindWindowStyle'
> & {
  personalDataPageStyle: PersonalDataPageStyle;
  releaseStyle: FrameworkReleaseStyle;
};
export type OrangeSkinGroups = RedSkinGroups;

/** The 34 framework groups of "blue". */
export type BlueSkinGroups = DefaultSkinGroups & { personalDataPageStyle: PersonalDataPageStyle };

/**
 * Every group name a skin table may hold, with its type: the type a screen reads. The business
 * package adds its groups to this interface by declaration merging
 * (APPS/public/bus/roVivozi/skins/busSkinTypes.ts), so the framework names no business type. That
 * includes `releaseStyle`: the framework group of that name in "red" and "orange" is replaced at
 * start-up, so screens only ever read the business one.
 */
export interface SkinGroups extends DefaultSkinGroups {
  personalDataPageStyle: PersonalDataPageStyle;
}

export type SkinGroupName = keyof SkinGroups;

/** A skin table: group name → the shared group record. Every group may be missing. */
export type SkinTable = { [K in SkinGroupName]?: SkinGroups[K] };

/**
 * What `getSkin` returns: reads resolve to a group the view itself holds, else to the tied table's
 * group at the time of the read, else to nothing.
 */
export type SkinView = SkinTable;

/** What `addSkins` takes: skin name → group name → group. */
export type GroupsBySkin = Record<string, SkinTable | undefined>;
