// Framework skin "red", main colour "#E51C23": the skin this app selects at start-up.
import { Dimensions } from 'react-native';
import type { RedSkinGroups } from '../../skin/skinTypes';
import { makeAccentSkin } from '../accent';
import del from './exButton/img/del.png';

export const RED_MAIN = '#E51C23';

/** Builds the 31 groups of "red" (fresh records) for a window `width` wide. */
export function makeRedSkin(width: number = Dimensions.get('window').width): RedSkinGroups {
  const main = RED_MAIN;
  const s = makeAccentSkin(main, del, width);
  return {
    ...s,
    exButtonStyle: {
      ...s.exButtonStyle,
      textViewStyle: { ...s.exButtonStyle.textViewStyle, backgroundColor: main },
    },
    aboutUsStyle: { ...s.aboutUsStyle, headerTintColor: main },
    aboutProductStyle: { ...s.aboutProductStyle, headerTintColor: main },
    aboutResponsibilityStyle: { ...s.aboutResponsibilityStyle, headerTintColor: main },
    newsStyle: {
      ...s.newsStyle,
      message: { ...s.newsStyle.message, backgroundColor: '#ffffff' },
      newsControl: { ...s.newsStyle.newsControl, backgroundColor: '#ffffff' },
    },
    coverButtonStyle: {
      ...s.coverButtonStyle,
      guaxiangImg: { ...s.coverButtonStyle.guaxiangImg, tintColor: main },
    },
  };
}

export default makeRedSkin;
