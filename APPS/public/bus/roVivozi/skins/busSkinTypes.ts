// Types of the business style groups. Names are spelled as the screens read
// them, misspellings included: `timePluglnStyle`, `itmeBackgRoundColor`, `fielsCheckBoxColor`,
// `secendLeftImgStyle`, `buttonImge`, `coloseImg`, `joinDisscussMarkedWordsColor`, `text_Color`,
// `ExButColor`. A key marked optional is one that some skin lacks.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { SkinColor, SkinImage } from '../../../skin/skinTypes';

// ---- module "reply" ----
export interface FunctionButton {
  /**
   * The skins agree on this value but each holds its own record, so recolouring it in one skin
   * leaves the others as they were.
   */
  backgroundColor: SkinColor;
}

/**
 * "blue" changes one key here, joinDisscussMarkedWordsColor, from the default "#000000" to its
 * accent, and keeps the default for the other five.
 */
export interface ReplWindow {
  backgroundColor: SkinColor;
  joinDisscussMarkedWordsColor: SkinColor;
  secretSubmitGuessDetailMarkedWordsColor: SkinColor;
  secretSubmitGuessDetailHeadlineColor: SkinColor;
  defaultLayoutBackgroundColor: SkinColor;
  defaultLayout2BackgroundColor: SkinColor;
}

export interface MessageDisplayStyle {
  /** null: the message uses its own avatar style. */
  headPhotoStyle: ImageStyle | null;
  appraiseImg_correct: SkinImage;
  appraiseImg_unCorrect: SkinImage;
  appraiseImg_inCheck: SkinImage;
  appraiseImg_noSense: SkinImage;
  /**
   * In "red" and "orange" this is the same picture as subFloorsStyle.ImgUrl; in "default" the two
   * differ, and "blue" brings a mask picture of its own.
   */
  mosaicImg: SkinImage;
  arrowTarget: SkinImage;
  heartBroken: SkinImage;
  honor: SkinImage;
  accuracyColor: SkinColor;
  identityColor: SkinColor;
  feedbackRateColor: SkinColor;
  labelBackgroundColor: SkinColor;
  selfBackgroundColor: SkinColor;
  otherBackgroundColor: SkinColor;
  askedNickNameColor: SkinColor;
}

/**
 * "blue" takes this record over from the default unchanged, while "red" and "orange" have a
 * rewardFontColor of their own, "#E51C23" and "#FF9800".
 */
export interface RewardMessageStyle {
  messageImgPath: SkinImage;
  messageViewBackgroundColor: SkinColor;
  messageViewFontColor: SkinColor;
  rewardFromFontColor: SkinColor;
  rewardToFontColor: SkinColor;
  rewardFontColor: SkinColor;
  loadMoreFontColor: SkinColor;
  timePluginViewColor: SkinColor;
  timePluginTextColor: SkinColor;
}

/**
 * The colours are separate keys even where a skin gives them one value: "blue" sets both
 * selectButtonViewColor and submitButtonTextViewBackgroundColor to its accent. Not every colour
 * follows the skin either, as firstTextOfRewardToFontColor is "#03A9F4" in "red".
 */
export interface RewardWindowStyle {
  closeButtonImg: SkinImage;
  modalBackgroundColor: SkinColor;
  innerContainerMenuBackgroundColor: SkinColor;
  firstTextFontColor: SkinColor;
  firstTextOfRewardToFontColor: SkinColor;
  firstTextOfBalanceFontColor: SkinColor;
  selectButtonFontColor: SkinColor;
  selectButtonViewColor: SkinColor;
  unSelectButtonFontColor: SkinColor;
  unSelectButtonViewColor: SkinColor;
  attentionFontColor: SkinColor;
  submitButtonTextViewBackgroundColor: SkinColor;
  submitButtonFontColor: SkinColor;
  closeButtonFontColor: SkinColor;
  closeButtonTextViewBackgroundColor: SkinColor;
  /** The submit text's whole style; absent in "default". */
  btnLayout?: TextStyle;
}

/**
 * Two levels deep, so a skin that changes one window colour by spreading the default has to spread
 * rewardWindowStyle too, or the rest of that record is gone.
 */
export interface RewardStyle {
  rewardMessageStyle: RewardMessageStyle;
  rewardWindowStyle: RewardWindowStyle;
}

/**
 * Holds the same values in all four skins. The spelling changes on the way down: the group is
 * timePluglnStyle, while the keys inside timeStyle begin with timePlugin.
 */
export interface TimePluglnStyle {
  timeStyle: {
    timePluginViewColor: SkinColor;
    timePluginTextColor: SkinColor;
    timePluginViewColor2: SkinColor;
    timePluginTextColor2: SkinColor;
  };
}

export interface SubFloorsStyle {
  /**
   * textInput is where the skins part: "#e51c23" in "red" and "#FFE4E1" in "blue". A skin that
   * overrides it must carry the other three colours along, since all four are required.
   */
  textColorStyle: { nickname: SkinColor; textInput: SkinColor; messageTextColor: SkinColor; name: SkinColor };
  backgroundColor: SkinColor;
  ImgUrl: SkinImage;
  messageImgUrl: SkinImage;
  /** Absent in "orange" and "red". */
  feedBackImgUrl?: SkinImage;
  /**
   * "red" has no such picture, so a reader must handle undefined before using it as an image
   * source.
   */
  pumpAskImgUrl?: SkinImage;
  /**
   * Can be translucent: the default is "rgba(145,143,143,0.2)", so code that reads a SkinColor
   * cannot count on the "#RRGGBB" form.
   */
  itmeBackgRoundColor: SkinColor;
  /**
   * A whole style, not a colour, so it goes into a `style` prop as it is.
   */
  textViewStyle: ViewStyle;
}

/**
 * The same values in all four skins, held in a separate record for each.
 */
export interface ToolbarStyle {
  buttonImge: SkinImage;
  backgroundColor: SkinColor;
}

/**
 * Does not follow the skin's accent throughout: btnBackgroundColor is "#01AAEE" in "red" as well
 * as in "default". That value is one digit away from the accent "#00AAEE", so the two cannot be
 * merged without changing a colour.
 */
export interface ReplyPayWindowStyle {
  modalBackgroundColor: SkinColor;
  containerBackgroundColor: SkinColor;
  imgColor: SkinColor;
  lockTextColor: SkinColor;
  grayTextColor: SkinColor;
  priceTextColor: SkinColor;
  funcTextColor: SkinColor;
  btnBackgroundColor: SkinColor;
  btnTextColor: SkinColor;
}

// ---- module "release" ----
export interface ReleasePageStyle {
  /**
   * The members are whole styles and may hold sizes worked out from the window width. In "default"
   * moneyPicker is 36 wide for a window of 360.
   */
  topText: TextStyle;
  textBlue: TextStyle;
  textGray: TextStyle;
  clauseText: TextStyle;
  releaseButtonTextView: ViewStyle;
  releaseButtonText: TextStyle;
  titleView: ViewStyle;
  moneyPicker: ViewStyle;
}

/**
 * Reached through the key releaseResultPage, which lacks the "Style" ending that its sibling
 * releasePageStyle has.
 */
export interface ReleaseResultPageStyle {
  textStyle: TextStyle;
  textViewStyle: ViewStyle;
  resultTopText: TextStyle;
}

/** The release bar's sub-styles; the bar copies every one of them when it draws. */
export interface ReleaseButtonStyle {
  exShortStyle: ViewStyle;
  /**
   * In "default" this is as wide as the window: 400 for a window of 400.
   */
  exShort2Style: ViewStyle;
  leftViewStyle: ViewStyle;
  leftView2Style: ViewStyle;
  leftImgStyle: ImageStyle;
  leftImg2Style: ImageStyle;
  textViewLeftStyle: ViewStyle;
  textViewLeft2Style: ViewStyle;
  textLeftStyle: TextStyle;
  textLeft2Style: TextStyle;
  /** Absent in "default". */
  exLong2Style?: ViewStyle;
  /**
   * "red" gives a fixed width here, 50, with its own "#E51C23" behind it, so this part does not
   * grow with the window.
   */
  rightViewStyle: ViewStyle;
  /** Absent in "default". */
  secendLeftImg2Style?: ImageStyle;
  textViewRightStyle: ViewStyle;
  exShortRightStyle: TextStyle;
  /**
   * The width depends on the skin as well as on the window: at 360 it is 180 in "default" but 360
   * in "red" and "blue".
   */
  exLongStyle: ViewStyle;
  /** Absent in "default". */
  rightView2Style?: ViewStyle;
  secendLeftImgStyle: ImageStyle;
  textViewLongStyle: ViewStyle;
  textRightStyle: TextStyle;
  rightViewStyleLunGua: ViewStyle;
  exLeftLongStyle: ViewStyle;
  longTextStyle: TextStyle;
  rewardLeftImgStyle: ImageStyle;
  rewardLeftTextStyle: TextStyle;
  rewardViewStyle: ViewStyle;
}

/**
 * A framework skin can have a group of this same name. Adding the business groups then replaces
 * that group whole instead of merging the two, so a skin must fill all three parts itself.
 */
export interface ReleaseStyle {
  releasePageStyle: ReleasePageStyle;
  releaseResultPage: ReleaseResultPageStyle;
  releaseButton: ReleaseButtonStyle;
}

// ---- module "personal" ----
export interface MyPaipanStyle {
  /**
   * The title background differs from skin to skin: "#FFB90F" in "default" and "orange", "#E51C23"
   * in "red" and the accent in "blue".
   */
  myPaipan: { titleBackImgPath: SkinImage; titleBackgroundColor: SkinColor; titleTextFontColor: SkinColor };
}

// ---- module "checkPaiPanModal" ----
export interface CheckPaiPanModalStyle {
  /**
   * topColor carries the skin's colour, "#e51c23" in "red" and "#FFB90F" in "orange". Hex letters
   * come in both cases across the tables, so compare two colours without regard to case.
   */
  modalBackgroundColor: SkinColor;
  containerBackgroundColor: SkinColor;
  topColor: SkinColor;
  guideBackgroundColor: SkinColor;
  guideTextColor: SkinColor;
  inputLeftTextColor: SkinColor;
  unInputLeftTextColor: SkinColor;
  inputBottomTextColor: SkinColor;
  thanksTextColor: SkinColor;
  btnBackgroundColor: SkinColor;
  btnTextColor: SkinColor;
  /**
   * Replaced whole where a skin sets it: "blue" gives a centred row and takes nothing from the
   * default style.
   */
  secondPickerStyle: ViewStyle;
}

// ---- module "researcher" ----
export interface ResearcherPageStyle {
  /**
   * One colour for each part of the page, so that a skin can set them apart: saveTextColor is
   * "#E51C23" in "red", but "#00bfff" in "orange".
   */
  navigatorBackgroundColor: SkinColor;
  navigationTextColor: SkinColor;
  lineColor: SkinColor;
  buttonColor: SkinColor;
  pickerTextColor: SkinColor;
  checkBoxTextColor: SkinColor;
  fielsCheckBoxColor: SkinColor;
  typeCheckBoxColor: SkinColor;
  agreeColor: SkinColor;
  ruleBtnColor: SkinColor;
  submitBtnColor: SkinColor;
  submitViewColor: SkinColor;
  successTextColor: SkinColor;
  identityColor: SkinColor;
  phoneNumBackgroundColor: SkinColor;
  saveTextColor: SkinColor;
  saveButtonBackgroundColor: SkinColor;
  codeButtonBackgroundColor: SkinColor;
  borderColor: SkinColor;
}

// ---- module "qigua" ----
export interface QiguaInputStyle {
  /**
   * "orange" and "red" lack this group altogether, so the skin view can return undefined for it
   * and readers need a guard before the first key.
   */
  textColor: SkinColor;
  selectedColor: SkinColor;
  datePickerBorderColor: SkinColor;
  datePickerBackgroundColor: SkinColor;
  btnLayout: ViewStyle;
  viewBackgroundColor: SkinColor;
  errImgColor: SkinColor;
}

/**
 * "orange" lacks this group. "red" has it, with a neutral "#C9C9C9" for textInputBorderColor in
 * place of its own red.
 */
export interface NumberQiuCeStyle {
  descTextColor: SkinColor;
  desc2TextColor: SkinColor;
  textInputBorderColor: SkinColor;
  textInputPlaceholderTextColor: SkinColor;
  /**
   * Kept apart from the border colour because React Native draws this underline on Android alone.
   */
  textInputUnderlineColorAndroid: SkinColor;
  exButtonTextColor: SkinColor;
  exButtonTextViewBackgroundColor: SkinColor;
  exButtonExStyleBackgroundColor: SkinColor;
}

/**
 * The one group of module "qigua" that "orange" brings, so that module is present there with a
 * single entry.
 */
export interface TitleStyle {
  backImgSource: SkinImage;
  titleBackgroundColor: SkinColor;
  titleTextColor: SkinColor;
}

/**
 * Missing in "orange"; "red" holds the same values as "default".
 */
export interface YaoguaStyle {
  frontImgSource: SkinImage;
  backImgSource: SkinImage;
  textColor: SkinColor;
  attentionColor: SkinColor;
}

/**
 * Missing in "orange". The default ExButColor equals the accent "#00AAEE".
 */
export interface YaoGuaQiguaStyle {
  smTitle: SkinColor;
  ExButColor: SkinColor;
  yaoIngText: SkinColor;
}

/**
 * "orange" and "red" bring no such group. "blue" takes the default one and changes textColor
 * alone, so a new picture added to the default reaches "blue" too.
 */
export interface LyQiguaStyle {
  autoCircle: SkinImage;
  manualCircle: SkinImage;
  onLineCircle: SkinImage;
  singularCircle: SkinImage;
  evenCircle: SkinImage;
  timeCircle: SkinImage;
  divineNameCircle: SkinImage;
  hanziCircle: SkinImage;
  select: SkinImage;
  selected: SkinImage;
  btnLayout: ViewStyle;
  viewBackgroundColor: SkinColor;
  borderColor: SkinColor;
  borderBottomColor: SkinColor;
  pickerBoderColor: SkinColor;
  textInputBorderColor: SkinColor;
  textColor: SkinColor;
  btnBackgroundColor: SkinColor;
  btnTextColor: SkinColor;
  principleTextColor: SkinColor;
  promptMessageTextColor: SkinColor;
  pickerTextColor: SkinColor;
  timeTextColor: SkinColor;
  yaoComponentBorderBottomColor: SkinColor;
  yaoComponentTextColor: SkinColor;
  yaoComponentPickerTextColor: SkinColor;
  yaoComponentExButtonTextViewBackgroundColor: SkinColor;
  yaoComponentExButtonTextColor: SkinColor;
  redTextColor: SkinColor;
  shengYuTextColor: SkinColor;
}

// ---- module "lyGuaxiang" ----
export interface LyGuaxiangStyle {
  /**
   * Required even where buttonTextColor is absent: "red" gives "#000000" here.
   */
  color: SkinColor;
  /** Absent in "red": the toggle keeps the platform's text colour. */
  buttonTextColor?: SkinColor;
}

// ---- module "bzQigua" ----
export interface BzQiguaStyle {
  /**
   * "blue" leaves this group out, and with it the whole module "bzQigua", since no other group
   * belongs to that module.
   */
  backgroundColor: SkinColor;
  backImgSource: SkinImage;
  RadioButtonColor: SkinColor;
  CheckColor: SkinColor;
  SunColor: SkinColor;
  QiGuaBut: SkinColor;
}

// ---- module "lyResult" ----
export interface LyResultPageStyle {
  /**
   * Each skin has this picture, unlike compileIcon below, so it is the one a reader can count on.
   */
  editImg: SkinImage;
  /** Absent in "default". */
  compileIcon?: SkinImage;
  tintColor: SkinColor;
  /**
   * "blue" sets this and the next three colours to its accent; saveButtonBackgroundColor already
   * has that value in the default.
   */
  borderTopColor: SkinColor;
  descViewBorderColor: SkinColor;
  cancelButtonBorderColor: SkinColor;
  saveButtonBorderColor: SkinColor;
  saveButtonBackgroundColor: SkinColor;
}

/**
 * Missing in "orange". In "red" btnColor stays at "#00AAEE" and does not turn red.
 */
export interface YaociAssistStyle {
  btnColor: SkinColor;
  assistTextColor: SkinColor;
}

// ---- module "personalCenter" ----
export interface PersonalCenterStyle {
  /**
   * The required pictures may differ by skin: "red" has its own appShareImg and "orange" its own
   * unLoginImg.
   */
  unLoginImg: SkinImage;
  boyImg: SkinImage;
  girlImg: SkinImage;
  moneyImg: SkinImage;
  rechargeImg: SkinImage;
  myPaiPanImg: SkinImage;
  balanceImg: SkinImage;
  researcherImg: SkinImage;
  feedbackImg: SkinImage;
  praiseImg: SkinImage;
  settingImg: SkinImage;
  appShareImg: SkinImage;
  recommendApkImg: SkinImage;
  goImg: SkinImage;
  /**
   * "blue" gives this and lineColor the same "#EBEBEB", so a line drawn straight on the page
   * background does not show there.
   */
  pageBackgroundColor: SkinColor;
  containerBackgroundColor: SkinColor;
  topBackgroundColor: SkinColor;
  onLineStateColor: SkinColor;
  onLineTextColor: SkinColor;
  nickNameTextColor: SkinColor;
  genderImgColor: SkinColor;
  researcherBackgroundColor: SkinColor;
  researcherTextColor: SkinColor;
  moneyBackgroundColor: SkinColor;
  moneyTextColor: SkinColor;
  moneyImgColor: SkinColor;
  toLoginTextColor: SkinColor;
  btnTextColor: SkinColor;
  btnLeftImgColor: SkinColor;
  btnRightImgColor: SkinColor;
  lineColor: SkinColor;
  newsColor: SkinColor;
  /** Only in "blue". */
  calendarImg?: SkinImage;
  calendarImg2?: SkinImage;
  coloseImg?: SkinImage;
}

/**
 * The same values in all four skins, so these colours do not follow the accent.
 */
export interface PaipanComponentStyle {
  btnColor: SkinColor;
  descColor: SkinColor;
  desc2Color: SkinColor;
  rewardCircleColor: SkinColor;
  rewardCircle2Color: SkinColor;
  rewardFontColor: SkinColor;
  lineColor: SkinColor;
}

// ---- module "foldGuaxiang" ----
export interface FoldGuaxiangStyle {
  /**
   * The default text_Color, "#01B2EE", is close to the accent but not equal to it; "blue" keeps
   * all the default values here.
   */
  viewBackgroundColor: SkinColor;
  topShowBackgroundColor: SkinColor;
  text_Color: SkinColor;
  imgBackgroundColor: SkinColor;
}

// ---- module "calendar" ----
export interface CalendarStyle {
  /**
   * Missing in "orange". The colours are plain strings, but weightText is typed as the literal
   * "800", because a general string would not fit React Native's fontWeight.
   */
  weekBorColor: SkinColor;
  weekBcolor: SkinColor;
  restTextColor: SkinColor;
  dayBorColor: SkinColor;
  nowDayViewColor: SkinColor;
  onPressViewColor: SkinColor;
  notMonthColor: SkinColor;
  onpressText: SkinColor;
  jieqiText1: SkinColor;
  /** A font weight. */
  weightText: '800';
  jieqiColor: SkinColor;
  jieqiTText: SkinColor;
  jieqiTiText: SkinColor;
  jieqiText: SkinColor;
  sizhuBcolor: SkinColor;
  changeBcolor: SkinColor;
  changeButcolor: SkinColor;
  changeTextColor: SkinColor;
  timeText: SkinColor;
}

/** Group name → group, for every business group (each name belongs to one module). */
export interface BusSkinGroups {
  /**
   * 26 groups, as many as "default" has. Screens see them flat, without their module, so a name
   * used by two modules would let one group overwrite the other.
   */
  functionButton: FunctionButton;
  replWindow: ReplWindow;
  messageDisplayStyle: MessageDisplayStyle;
  rewardStyle: RewardStyle;
  timePluglnStyle: TimePluglnStyle;
  subFloorsStyle: SubFloorsStyle;
  toolbarStyle: ToolbarStyle;
  replyPayWindowStyle: ReplyPayWindowStyle;
  releaseStyle: ReleaseStyle;
  myPaipanStyle: MyPaipanStyle;
  checkPaiPanModalStyle: CheckPaiPanModalStyle;
  researcherPageStyle: ResearcherPageStyle;
  qiguaInputStyle: QiguaInputStyle;
  numberQiuCeStyle: NumberQiuCeStyle;
  titleStyle: TitleStyle;
  yaoguaStyle: YaoguaStyle;
  lyQiguaStyle: LyQiguaStyle;
  yaoGuaQiguaStyle: YaoGuaQiguaStyle;
  lyGuaxiangStyle: LyGuaxiangStyle;
  bzQiguaStyle: BzQiguaStyle;
  lyResultPageStyle: LyResultPageStyle;
  yaociAssistStyle: YaociAssistStyle;
  personalCenterStyle: PersonalCenterStyle;
  paipanComponentStyle: PaipanComponentStyle;
  foldGuaxiangStyle: FoldGuaxiangStyle;
  calendarStyle: CalendarStyle;
}

/**
 * Picks groups by name and makes each optional. A name that is not a key of BusSkinGroups fails to
 * compile, so the module list below cannot drift from the group list.
 */
type GroupsOf<K extends keyof BusSkinGroups> = { [G in K]?: BusSkinGroups[G] };

/** The business modules and the groups each may bring; a skin may lack any of them. */
export interface BusModuleGroups {
  /**
   * A new group needs an entry in BusSkinGroups and one here, under a single module. The tests
   * also compare the default table with the run-time list `busModuleGroups`, names and order both,
   * so that list has to change along with these types.
   */
  reply: GroupsOf<
    | 'functionButton'
    | 'replWindow'
    | 'messageDisplayStyle'
    | 'rewardStyle'
    | 'timePluglnStyle'
    | 'subFloorsStyle'
    | 'toolbarStyle'
    | 'replyPayWindowStyle'
  >;
  release: GroupsOf<'releaseStyle'>;
  personal: GroupsOf<'myPaipanStyle'>;
  checkPaiPanModal: GroupsOf<'checkPaiPanModalStyle'>;
  researcher: GroupsOf<'researcherPageStyle'>;
  /**
   * The module whose contents vary most: six groups in "default" and "blue", four in "red" and one
   * in "orange".
   */
  qigua: GroupsOf<
    | 'qiguaInputStyle'
    | 'numberQiuCeStyle'
    | 'titleStyle'
    | 'yaoguaStyle'
    | 'lyQiguaStyle'
    | 'yaoGuaQiguaStyle'
  >;
  lyGuaxiang: GroupsOf<'lyGuaxiangStyle'>;
  bzQigua: GroupsOf<'bzQiguaStyle'>;
  /**
   * Two groups, of which "orange" brings just lyResultPageStyle; finding the module therefore does
   * not prove that both are there.
   */
  lyResult: GroupsOf<'lyResultPageStyle' | 'yaociAssistStyle'>;
  personalCenter: GroupsOf<'personalCenterStyle' | 'paipanComponentStyle'>;
  foldGuaxiang: GroupsOf<'foldGuaxiangStyle'>;
  calendar: GroupsOf<'calendarStyle'>;
}

/**
 * Twelve names, taken from the interface so that a module added above is known here at once.
 */
export type BusModuleName = keyof BusModuleGroups;

/** One skin's business table: module name → that module's groups. */
export type BusSkinTable = { [M in BusModuleName]?: BusModuleGroups[M] };

// Screens read the business groups through `getSkin`, so the skin view's type knows them too.
declare module '../../../skin/skinTypes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SkinGroups extends BusSkinGroups {}
}
