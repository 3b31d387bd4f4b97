import type { StackPageTable, TabPageTable } from '../../../../public/navigation/pageRegistry';
import { pendingScreen } from '../../../../public/pending';
import { PresonalCenter } from '../../../../public/bus/roVivozi/personalCenter/presonalCenter';
import tabQiuce from '../img/tab_qiuce.png';
import tabNews from '../img/tab_news.png';
import tabHome from '../img/tab_home.png';
import tabFootprints from '../img/tab_footprints.png';
import tabPersonal from '../img/tab_personal.png';
import { HomeTab } from '../home/HomeTab';
import { QiuCeGuide } from '../qiuCeGuide/QiuCeGuide';
import { NewsTab } from '../../../../public/news/NewsTab';

/** The tab bar, in its order. */
export const tabPages: TabPageTable = {
  求测问答: { page: pendingScreen('求测问答'), pageIcon: tabQiuce },
  消息: { page: NewsTab, pageIcon: tabNews, isNews: true },
  占卜: { page: HomeTab, pageIcon: tabHome, isHome: true },
  足迹: { page: pendingScreen('足迹'), pageIcon: tabFootprints },
  个人中心: { page: PresonalCenter, pageIcon: tabPersonal },
};

/** The app's own stack pages. */
export const stackPages: StackPageTable = {
  qigua_ly: { screen: pendingScreen('测试起卦') },
  Result: { screen: pendingScreen('测试结果') },
  page_qiuCeGuide: { screen: QiuCeGuide },
  presonalCenter: { screen: PresonalCenter },
  erweima: { screen: pendingScreen('推荐给朋友') },
};

export const navigatorConfig = {
  height: 55,
  fontSize: 14,
  homeTab: '占卜',
  stackPages,
  tabPages,
};
