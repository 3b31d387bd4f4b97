// The business style table of the skin "red", accent "#E51C23": the skin this app
// selects, so this table decides how the business screens look. 24 groups: "red" lacks
// `qiguaInputStyle` and `lyQiguaStyle`.
import type { BusSkinGroups, BusSkinTable } from './busSkinTypes';
import { makeBusDefaultGroups } from './default';
import { byModule } from './moduleGroups';
import { makeReleaseStyle } from './releaseStyle';
import hiddenMask from '../../../img/reply/hiddenMask.png';
import compile from '../../../img/lyResult/compile.png';
import appShareOut from '../../../img/personalCenter/appShareOut.png';

/**
 * Recolours a fresh set of default groups in red: two groups are removed, seventeen are replaced
 * and seven pass through with their default values. `byModule` then sorts them, and all twelve
 * modules keep an entry, though "qigua" holds four of its six groups. Some reds are literals and
 * do not follow this constant, such as `textInput` below and the default `topColor` of
 * `checkPaiPanModalStyle`, which is already '#e51c23' and so is not overridden.
 */
export const BUS_RED_ACCENT = '#E51C23';

/**
 * `W` goes both to the default groups and to `makeReleaseStyle`; the two calls should get the same
 * width, though only the second one's `releaseStyle` survives.
 */
export function makeBusRedGroups(W: number): Partial<BusSkinGroups> {
  const R = BUS_RED_ACCENT;
  // Leaves the two groups out of `g` entirely, so `byModule` finds them undefined and adds no key
  // for them under "qigua".
  const { qiguaInputStyle: _input, lyQiguaStyle: _lyQigua, ...g } = makeBusDefaultGroups(W);
  // Drops these two image keys from the sub-floor group, so they are absent and not null.
  const { feedBackImgUrl: _f, pumpAskImgUrl: _p, ...subFloors } = g.subFloorsStyle;
  // Leaves `{ color: '#000000' }`, so in this skin a reader of `buttonTextColor` gets undefined.
  const { buttonTextColor: _b, ...lyGuaxiang } = g.lyGuaxiangStyle;
  const reward = g.rewardStyle;
  // Later keys override `...g`, and each replaces its group whole, so the inner spreads carry over
  // the values not restated. `yaoGuaQiguaStyle` can do without one because it restates all three
  // of its keys. `btnLayout` and `compileIcon` are additions that the default groups do not have.
  // With `W` = 360 the red release layout makes `exLongStyle` 360 wide and `exLong2Style` 180.
  return {
    ...g,
    replWindow: { ...g.replWindow, defaultLayout2BackgroundColor: R },
    messageDisplayStyle: { ...g.messageDisplayStyle, mosaicImg: hiddenMask },
    rewardStyle: {
      rewardMessageStyle: { ...reward.rewardMessageStyle, rewardFontColor: R },
      rewardWindowStyle: {
        ...reward.rewardWindowStyle,
        selectButtonViewColor: R,
        submitButtonTextViewBackgroundColor: R,
        btnLayout: { color: 'white', fontSize: 14, paddingBottom: 10 },
      },
    },
    subFloorsStyle: { ...subFloors, textColorStyle: { ...subFloors.textColorStyle, textInput: '#e51c23' } },
    replyPayWindowStyle: { ...g.replyPayWindowStyle, imgColor: R },
    releaseStyle: makeReleaseStyle(R, W, 'red'),
    myPaipanStyle: { myPaipan: { ...g.myPaipanStyle.myPaipan, titleBackgroundColor: R } },
    checkPaiPanModalStyle: { ...g.checkPaiPanModalStyle, guideBackgroundColor: R, btnBackgroundColor: R },
    researcherPageStyle: {
      ...g.researcherPageStyle,
      navigatorBackgroundColor: R,
      buttonColor: R,
      fielsCheckBoxColor: R,
      typeCheckBoxColor: R,
      agreeColor: R,
      ruleBtnColor: R,
      submitViewColor: R,
      successTextColor: R,
      identityColor: R,
      saveTextColor: R,
      codeButtonBackgroundColor: R,
    },
    numberQiuCeStyle: {
      ...g.numberQiuCeStyle,
      descTextColor: R,
      desc2TextColor: '#909090',
      textInputBorderColor: '#C9C9C9',
      textInputPlaceholderTextColor: '#888888',
      exButtonExStyleBackgroundColor: R,
    },
    titleStyle: { ...g.titleStyle, titleBackgroundColor: R },
    yaoGuaQiguaStyle: { yaoIngText: R, ExButColor: R, smTitle: R },
    lyGuaxiangStyle: lyGuaxiang,
    personalCenterStyle: {
      ...g.personalCenterStyle,
      topBackgroundColor: R,
      moneyBackgroundColor: R,
      toLoginTextColor: R,
      btnLeftImgColor: R,
      appShareImg: appShareOut,
    },
    lyResultPageStyle: {
      ...g.lyResultPageStyle,
      borderTopColor: R,
      descViewBorderColor: R,
      cancelButtonBorderColor: R,
      saveButtonBorderColor: R,
      saveButtonBackgroundColor: R,
      tintColor: R,
      compileIcon: compile,
    },
    foldGuaxiangStyle: { ...g.foldGuaxiangStyle, text_Color: R, imgBackgroundColor: R },
    bzQiguaStyle: {
      ...g.bzQiguaStyle,
      RadioButtonColor: R,
      CheckColor: R,
      SunColor: R,
      QiGuaBut: R,
      backgroundColor: R,
    },
  };
}

/**
 * Passed to `table` in `busSkins`, which calls it on the first read of `busSkins.red` and keeps
 * the result; calling it directly builds a separate table for the given width.
 */
export const makeBusRedTable = (W: number): BusSkinTable => byModule(makeBusRedGroups(W));
