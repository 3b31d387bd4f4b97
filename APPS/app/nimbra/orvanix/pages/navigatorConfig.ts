import type { StackPageTable, TabPageTable } from '../../../../public/navigation/pageRegistry';
import { pendingScreen } from '../../../../public/pending';
import { lazyScreen } from '../../../../public/navigation/lazyScreen';
import tabQiuce from '../img/tab_qiuce.png';
import tabNews from '../img/tab_news.png';
import tabHome from '../img/tab_home.png';
import tabFootprints from '../img/tab_footprints.png';
import tabPersonal from '../img/tab_personal.png';
import { HomeTab } from '../home/HomeTab';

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
  qigua_ly: { screen: pendingScreen('测试起卦') },
  Result: { screen: pendingScreen('测试结果') },
  page_qiuCeGuide: { screen: lazyScreen(() => import('../qiuCeGuide/QiuCeGuide').then((m) => m.QiuCeGuide)) },
  presonalCenter: {
    screen: lazyScreen(() =>
      import('../../../../public/bus/roVivozi/personalCenter/presonalCenter').then((m) => m.PresonalCenter),
    ),
  },
  erweima: { screen: pendingScreen('推荐给朋友') },
};

export const navigatorConfig = {
  height: 55,
  fontSize: 14,
  homeTab: '占卜',
  stackPages,
  tabPages,
};
