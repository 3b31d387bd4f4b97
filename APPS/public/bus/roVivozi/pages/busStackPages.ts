import type { ScreenType, StackPageTable } from '../../../navigation/pageRegistry';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { showAccountDataScreen } from '../../../pay/walletScreens';
import { rechargeScreen } from '../../../pay/payScreens';
import { feedbackPageScreen } from '../../../feedback/feedbackScreens';
import { homeSetScreen } from '../../../homeSet/homeSetScreens';

/** The business package's stack pages by business module. */
export const busStackPages: Record<string, StackPageTable> = {
  researcher: {
    rulePage: {
      screen: lazyScreen(() =>
        import('../researcher/rulePage').then((m) => m.rulePage as unknown as ScreenType),
      ),
    },
    researcherResultPage: {
      screen: lazyScreen(() =>
        import('../researcher/researcherResultPage').then(
          (m) => m.researcherResultPage as unknown as ScreenType,
        ),
      ),
    },
    changePhoneNumPage: {
      screen: lazyScreen(() =>
        import('../researcher/changePhoneNumPage').then((m) => m.changePhoneNumPage as unknown as ScreenType),
      ),
    },
  },
  qigua: {
    page_numberQiuCe: {
      screen: lazyScreen(() => import('../qigua/page_numberQiuCe').then((m) => m.page_numberQiuCe)),
    },
    page_yaoGua: { screen: lazyScreen(() => import('../qigua/page_yaoGua').then((m) => m.page_yaoGua)) },
  },
  lyResult: {
    publicResultPage: {
      screen: lazyScreen(() => import('../lyResult/publicResultPage').then((m) => m.publicResultPage)),
    },
    UserBzResultPage: {
      screen: lazyScreen(() =>
        import('../lyResult/UserBzResultPage').then((m) => m.UserBzResultPage as unknown as ScreenType),
      ),
    },
    lyResultPage: {
      screen: lazyScreen(() =>
        import('../lyResult/lyResultPage').then((m) => m.lyResultPage as unknown as ScreenType),
      ),
    },
    UserlyResultPage: {
      screen: lazyScreen(() =>
        import('../lyResult/UserlyResultPage').then((m) => m.UserlyResultPage as unknown as ScreenType),
      ),
    },
    savePaiPanSuccess: {
      screen: lazyScreen(() => import('../lyResult/savePaiPanSuccess').then((m) => m.savePaiPanSuccess)),
    },
  },
  personalCenter: {
    recharge: { screen: rechargeScreen },
    myPaiPan: {
      screen: lazyScreen(() =>
        import('../personalCenter/myPaiPan').then((m) => m.myPaiPan as unknown as ScreenType),
      ),
    },
    researcherPage: {
      screen: lazyScreen(() =>
        import('../researcher/researcherPage').then((m) => m.researcherPage as unknown as ScreenType),
      ),
    },
    feedback: { screen: feedbackPageScreen },
    homeSet: { screen: homeSetScreen },
    showAccountData: { screen: showAccountDataScreen },
    getAccountData: {
      screen: lazyScreen(() => import('../personalCenter/getAccountData').then((m) => m.GetAccountData)),
    },
    recommend: {
      screen: lazyScreen(() => import('../../../recommend/recommend').then((m) => m.Recommend)),
    },
  },
  bzQigua: {
    page_bzQigua: { screen: lazyScreen(() => import('../bzQigua/page_bzQigua').then((m) => m.page_bzQigua)) },
    page_explain: { screen: lazyScreen(() => import('../bzQigua/page_explain').then((m) => m.page_explain)) },
  },
};
