import type { ScreenType, StackPageTable } from '../../../navigation/pageRegistry';
import { pendingScreen } from '../../../pending';
import { page_numberQiuCe } from '../qigua/page_numberQiuCe';
import { page_yaoGua } from '../qigua/page_yaoGua';
import { page_bzQigua } from '../bzQigua/page_bzQigua';
import { page_explain } from '../bzQigua/page_explain';
import { publicResultPage } from '../lyResult/publicResultPage';
import { lyResultPage } from '../lyResult/lyResultPage';
import { UserlyResultPage } from '../lyResult/UserlyResultPage';
import { savePaiPanSuccess } from '../lyResult/savePaiPanSuccess';

/** The business package's stack pages by business module. */
export const busStackPages: Record<string, StackPageTable> = {
  researcher: {
    rulePage: { screen: pendingScreen('研究员规则') },
    researcherResultPage: { screen: pendingScreen('研究员申请结果') },
    changePhoneNumPage: { screen: pendingScreen('修改手机号') },
  },
  qigua: {
    page_numberQiuCe: { screen: page_numberQiuCe },
    page_yaoGua: { screen: page_yaoGua },
  },
  lyResult: {
    publicResultPage: { screen: publicResultPage },
    UserBzResultPage: { screen: pendingScreen('八字结果页') },
    lyResultPage: { screen: lyResultPage as unknown as ScreenType },
    UserlyResultPage: { screen: UserlyResultPage as unknown as ScreenType },
    savePaiPanSuccess: { screen: savePaiPanSuccess },
  },
  personalCenter: {
    recharge: { screen: pendingScreen('好币充值页') },
    myPaiPan: { screen: pendingScreen('我的排盘') },
    researcherPage: { screen: pendingScreen('研究员资料') },
    feedback: { screen: pendingScreen('建议反馈') },
    homeSet: { screen: pendingScreen('设置页') },
    showAccountData: { screen: pendingScreen('好币提现页') },
    getAccountData: { screen: pendingScreen('提现资料填写页') },
    recommend: { screen: pendingScreen('Orvane宝库') },
  },
  bzQigua: {
    page_bzQigua: { screen: page_bzQigua },
    page_explain: { screen: page_explain },
  },
};
