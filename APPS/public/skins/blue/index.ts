// Framework skin "blue", main colour "#00AAEE" (the default's light blue): "default"
// with its own navigator, composite-button image, login forms and a few headers, plus
// `personalDataPageStyle`.
import { Dimensions } from 'react-native';
import type { BlueSkinGroups } from '../../skin/skinTypes';
import { makeDefaultSkin } from '../default';
import { makeLoginPageStyle, makePersonalDataPageStyle } from '../accent';
import del from './exButton/img/del.png';

export const BLUE_MAIN = '#00AAEE';

/** Builds the 34 groups of "blue" (fresh records) for a window `width` wide. */
export function makeBlueSkin(width: number = Dimensions.get('window').width): BlueSkinGroups {
  const main = BLUE_MAIN;
  const d = makeDefaultSkin(width);
  return {
    ...d,
    navigatorStyle: {
      ...d.navigatorStyle,
      activeTintColor: main,
      inactiveTintColor: '#A6A6A6',
      headerTintColor: '#FFFFFF',
      headerBackGroundColor: main,
    },
    exButtonStyle: { ...d.exButtonStyle, leftSource: del, rightSource: del },
    loginPageStyle: makeLoginPageStyle(d.loginPageStyle, main),
    aboutUsStyle: { ...d.aboutUsStyle, headerTintColor: main },
    aboutProductStyle: { ...d.aboutProductStyle, headerTintColor: main },
    aboutResponsibilityStyle: { ...d.aboutResponsibilityStyle, headerTintColor: main },
    homeSetStyle: { ...d.homeSetStyle, headerTintColor: main, buttonImgTintColor: main },
    newsStyle: {
      ...d.newsStyle,
      newsCenter: { ...d.newsStyle.newsCenter, bodyBackgroundColor: '#EBEBEB', noMessageText: '#909090' },
      message: {
        ...d.newsStyle.message,
        backgroundColor: '#FFFFFF',
        onPressBackgroundColor: '#FFFFFF',
        borderColor: '#EBEBEB',
      },
    },
    loginShowStyle: { ...d.loginShowStyle, titleBColor: main, butColor: main },
    personalDataPageStyle: makePersonalDataPageStyle(main),
  };
}

export default makeBlueSkin;
