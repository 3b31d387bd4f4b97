// The business style table of the skin "blue", accent "#00AAEE" like "default": 25
// groups, no "bzQigua" entry.
import type { BusSkinGroups, BusSkinTable } from './busSkinTypes';
import { makeBusDefaultGroups } from './default';
import { byModule } from './moduleGroups';
import { makeReleaseStyle } from './releaseStyle';
import hiddenMask from '../../../img/reply/hiddenMask.png';
import compile from '../../../img/lyResult/compile.png';
import calendar from '../../../img/calendar/calendar.png';
import calendarToday from '../../../img/calendar/calendarToday.png';
import close from '../../../img/reply/close.png';

/**
 * Also the colour behind `B` below; the calendar group keeps its own nearby shade, "#01aaec",
 * written out by hand.
 */
export const BUS_BLUE_ACCENT = '#00AAEE';

/**
 * Builds on a fresh set of default groups at each call, so a later change to a blue record does
 * not reach the default skin. The result is Partial because one group is left out.
 */
export function makeBusBlueGroups(W: number): Partial<BusSkinGroups> {
  const B = BUS_BLUE_ACCENT;
  // Taking bzQiguaStyle out by name leaves it out of `g`, and so out of the spread below: 26
  // default groups become 25.
  const { bzQiguaStyle: _bz, ...g } = makeBusDefaultGroups(W);
  const reward = g.rewardStyle;
  // The spreads are shallow, so a nested record such as rewardWindowStyle or textColorStyle is
  // spread again at its own level; otherwise its unnamed keys would be lost. releaseStyle is the
  // exception: it is built anew, with no key taken from the default.
  return {
    ...g,
    replWindow: { ...g.replWindow, joinDisscussMarkedWordsColor: B },
    messageDisplayStyle: { ...g.messageDisplayStyle, mosaicImg: hiddenMask },
    rewardStyle: {
      rewardMessageStyle: reward.rewardMessageStyle,
      rewardWindowStyle: {
        ...reward.rewardWindowStyle,
        selectButtonViewColor: B,
        submitButtonTextViewBackgroundColor: B,
        btnLayout: { color: 'white', fontSize: 14, paddingBottom: 10 },
      },
    },
    subFloorsStyle: {
      ...g.subFloorsStyle,
      textColorStyle: { ...g.subFloorsStyle.textColorStyle, textInput: '#FFE4E1' },
    },
    releaseStyle: makeReleaseStyle(B, W, 'red'),
    myPaipanStyle: { myPaipan: { ...g.myPaipanStyle.myPaipan, titleBackgroundColor: B } },
    checkPaiPanModalStyle: {
      ...g.checkPaiPanModalStyle,
      secondPickerStyle: { justifyContent: 'center', flexDirection: 'row', alignItems: 'center' },
    },
    lyQiguaStyle: { ...g.lyQiguaStyle, textColor: B },
    lyGuaxiangStyle: { ...g.lyGuaxiangStyle, buttonTextColor: B },
    lyResultPageStyle: {
      ...g.lyResultPageStyle,
      borderTopColor: B,
      descViewBorderColor: B,
      cancelButtonBorderColor: B,
      saveButtonBorderColor: B,
      compileIcon: compile,
    },
    personalCenterStyle: {
      ...g.personalCenterStyle,
      pageBackgroundColor: '#EBEBEB',
      lineColor: '#EBEBEB',
      calendarImg: calendar,
      calendarImg2: calendarToday,
      coloseImg: close,
    },
    calendarStyle: {
      ...g.calendarStyle,
      nowDayViewColor: '#01aaec',
      changeBcolor: '#01aaec',
      changeButcolor: '#BDD7FF',
    },
  };
}

/**
 * Sorts the flat groups under their modules; the skin loader calls this once, with the window
 * width.
 */
export const makeBusBlueTable = (W: number): BusSkinTable => byModule(makeBusBlueGroups(W));
