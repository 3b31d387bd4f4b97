import type { StackPageTable, TabPageTable } from '../../../../public/navigation/pageRegistry';
import { lazyScreen } from '../../../../public/navigation/lazyScreen';
import tabQiuce from '../img/tab_qiuce.png';
import tabNews from '../img/tab_news.png';
import tabHome from '../img/tab_home.png';
import tabFootprints from '../img/tab_footprints.png';
import tabPersonal from '../img/tab_personal.png';
import { HomeTab } from '../home/HomeTab';
import { developmentBuild, settings } from '../../../../public/config/settings';

// The test pages exist in development and test builds only (the sample screens' switch): nothing in a
// production build can reach them. Each test names developmentBuild itself, so that a production
// bundle drops the pages' code altogether.

/** The tab bar, in its order. */
export const tabPages: TabPageTable = {
  求测问答: {
    page: lazyScreen(() => import('../../../../public/offerHall/OfferHallTab').then((m) => m.OfferHallTab)),
    pageIcon: tabQiuce,
  },
  消息: {
    page: lazyScreen(() => import('../../../../public/news/NewsTab').then((m) => m.NewsTab)),
    pageIcon: tabNews,
    isNews: true,
  },
  占卜: { page: HomeTab, pageIcon: tabHome, isHome: true },
  足迹: {
    page: lazyScreen(() => import('../footprints/FootprintsTab').then((m) => m.FootprintsTab)),
    pageIcon: tabFootprints,
  },
  个人中心: {
    page: lazyScreen(() =>
      import('../../../../public/bus/roVivozi/personalCenter/presonalCenter').then((m) => m.PresonalCenter),
    ),
    pageIcon: tabPersonal,
  },
};

/** The app's own stack pages. */
export const stackPages: StackPageTable = {
  ...(developmentBuild && settings.sandbox
    ? { qigua_ly: { screen: lazyScreen(() => import('../testPages/qigua_ly').then((m) => m.qigua_ly)) } }
    : {}),
  page_qiuCeGuide: { screen: lazyScreen(() => import('../qiuCeGuide/QiuCeGuide').then((m) => m.QiuCeGuide)) },
  ...(developmentBuild && settings.sandbox
    ? { Result: { screen: lazyScreen(() => import('../testPages/Result').then((m) => m.Result)) } }
    : {}),
  presonalCenter: {
    screen: lazyScreen(() =>
      import('../../../../public/bus/roVivozi/personalCenter/presonalCenter').then((m) => m.PresonalCenter),
    ),
  },
  erweima: { screen: lazyScreen(() => import('../testPages/erweima').then((m) => m.erweima)) },
  ...(developmentBuild && settings.sandbox
    ? {
        TestConsole: {
          screen: lazyScreen(() => import('../testPages/TestConsole').then((m) => m.TestConsole)),
        },
      }
    : {}),
};

export const navigatorConfig = {
  height: 55,
  fontSize: 14,
  homeTab: '占卜',
  stackPages,
  tabPages,
};
