// The business style table of the skin "orange", accent "#FFB90F": 18 groups. It has
// no "lyGuaxiang" and no "calendar" entry, its "qigua" entry holds only `titleStyle` and its
// "lyResult" entry only `lyResultPageStyle`, so it is no complete skin for the casting and chart
// screens.
import type { BusSkinGroups, BusSkinTable } from './busSkinTypes';
import { makeBusDefaultGroups } from './default';
import { byModule } from './moduleGroups';
import { makeReleaseStyle } from './releaseStyle';
import hiddenMask from '../../../img/reply/hiddenMask.png';
import compile from '../../../img/lyResult/compile.png';
import unLoginOrange from '../../../img/personalCenter/unLoginOrange.png';

/**
 * Derives the orange groups from a fresh set of default ones: eight groups are taken out, thirteen
 * are rebuilt with the orange accent or other changes, and five pass through as they are.
 * `byModule` sorts what is left, so a module that lost all its groups gets no entry. The accent is
 * also written as a literal in the default `myPaipanStyle` and reward buttons, which is why those
 * need no override here; a new value for this constant would not reach them.
 */
export const BUS_ORANGE_ACCENT = '#FFB90F';

/**
 * The result is partial, so a reader must allow for missing groups: `busSkinGroupsOf('orange',
 * 'calendar')` gives undefined, while 'qigua' gives an entry with `titleStyle` alone.
 */
export function makeBusOrangeGroups(W: number): Partial<BusSkinGroups> {
  const O = BUS_ORANGE_ACCENT;
  // Naming a group here is what removes it: the rest pattern leaves its key out of `g`, and the
  // underscored variables are not read again. A group added to the default skin lands in `g` and
  // so appears in orange unless it is listed here.
  const {
    qiguaInputStyle: _input,
    numberQiuCeStyle: _number,
    yaoguaStyle: _yaogua,
    lyQiguaStyle: _lyQigua,
    yaoGuaQiguaStyle: _yaoGuaQigua,
    lyGuaxiangStyle: _lyGuaxiang,
    yaociAssistStyle: _yaoci,
    calendarStyle: _calendar,
    ...g
  } = makeBusDefaultGroups(W);
  // Removes two image keys from this group only; `personalCenterStyle.feedbackImg` still holds the
  // same feedback image.
  const { feedBackImgUrl: _f, pumpAskImgUrl: _p, ...subFloors } = g.subFloorsStyle;
  const reward = g.rewardStyle;
  // `...g` has to come first so that the later keys win. Each override replaces a whole group,
  // hence the inner spreads: without one, `foldGuaxiangStyle` would lose its two background
  // colours. `releaseStyle` is built with the 'red' layout, so at `W` = 360 `exLongStyle` is 360
  // wide, not 180.
  return {
    ...g,
    replWindow: { ...g.replWindow, defaultLayout2BackgroundColor: O },
    messageDisplayStyle: { ...g.messageDisplayStyle, mosaicImg: hiddenMask },
    rewardStyle: {
      rewardMessageStyle: reward.rewardMessageStyle,
      rewardWindowStyle: {
        ...reward.rewardWindowStyle,
        attentionFontColor: O,
        btnLayout: { color: 'white', fontSize: 14, paddingBottom: 10 },
      },
    },
    subFloorsStyle: { ...subFloors, textColorStyle: { ...subFloors.textColorStyle, textInput: '#e51c23' } },
    replyPayWindowStyle: { ...g.replyPayWindowStyle, imgColor: O },
    releaseStyle: makeReleaseStyle(O, W, 'red'),
    checkPaiPanModalStyle: {
      ...g.checkPaiPanModalStyle,
      topColor: O,
      guideBackgroundColor: O,
      btnBackgroundColor: O,
    },
    researcherPageStyle: {
      ...g.researcherPageStyle,
      navigatorBackgroundColor: O,
      buttonColor: O,
      fielsCheckBoxColor: O,
      typeCheckBoxColor: O,
      agreeColor: O,
      ruleBtnColor: O,
      submitViewColor: O,
      successTextColor: O,
      identityColor: O,
    },
    titleStyle: { ...g.titleStyle, titleBackgroundColor: O },
    personalCenterStyle: {
      ...g.personalCenterStyle,
      topBackgroundColor: O,
      moneyBackgroundColor: O,
      toLoginTextColor: O,
      btnLeftImgColor: O,
      unLoginImg: unLoginOrange,
    },
    lyResultPageStyle: {
      ...g.lyResultPageStyle,
      borderTopColor: O,
      descViewBorderColor: O,
      cancelButtonBorderColor: O,
      saveButtonBorderColor: O,
      saveButtonBackgroundColor: O,
      tintColor: O,
      compileIcon: compile,
    },
    foldGuaxiangStyle: { ...g.foldGuaxiangStyle, text_Color: O, imgBackgroundColor: O },
    bzQiguaStyle: {
      ...g.bzQiguaStyle,
      RadioButtonColor: O,
      CheckColor: O,
      SunColor: O,
      QiGuaBut: O,
      backgroundColor: O,
    },
  };
}

/**
 * Yields entries for ten of the twelve modules. Each call builds anew; the caching lies in
 * `busSkins`.
 */
export const makeBusOrangeTable = (W: number): BusSkinTable => byModule(makeBusOrangeGroups(W));
