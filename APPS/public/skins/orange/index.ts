// Framework skin "orange", main colour "#FFB90F": selectable, not selected by this app.
import { Dimensions } from 'react-native';
import type { OrangeSkinGroups } from '../../skin/skinTypes';
import { makeAccentSkin } from '../accent';
import del from './exButton/img/del.png';
import mingpan from '../../img/mingpan.png';

export const ORANGE_MAIN = '#FFB90F';

/** Builds the 31 groups of "orange" (fresh records) for a window `width` wide. */
export function makeOrangeSkin(width: number = Dimensions.get('window').width): OrangeSkinGroups {
  const main = ORANGE_MAIN;
  const s = makeAccentSkin(main, del, width);
  // The chart button shows the orange chart picture as it is, untinted.
  const { tintColor: _tint, ...guaxiangImg } = s.coverButtonStyle.guaxiangImg;
  return {
    ...s,
    loginPageStyle: { ...s.loginPageStyle, pageButtonColor: main },
    loginShowStyle: { ...s.loginShowStyle, titleBColor: main, butColor: main },
    checkPhoneStyle: { ...s.checkPhoneStyle, topColor: main },
    coverButtonStyle: { ...s.coverButtonStyle, guaxiangImg, guaxiangImgSource: mingpan },
  };
}

export default makeOrangeSkin;
