import { initStackPages, type ScreenType, type StackPageTable } from './pageRegistry';
import { pendingPayPage, pendingScreen } from '../pending';
import { ErrorPage } from './ErrorPage';
import { LoginPage } from '../pages/stackPages/login/LoginPage';
import { PersonalDataPage } from '../pages/stackPages/personalData/PersonalDataPage';
import { ChangeEmailOrNickNamePage } from '../pages/stackPages/personalData/ChangeEmailOrNickNamePage';
import { ChangeSexPage } from '../pages/stackPages/personalData/ChangeSexPage';
import { ChangePhoneNumberPage } from '../pages/stackPages/personalData/ChangePhoneNumberPage';
import { ChangePasswordPage } from '../pages/stackPages/personalData/ChangePasswordPage';
import { NewCenter } from '../news/newCenter';
import { SystemNews } from '../news/systemNews';
import { PaipanNews } from '../news/paipanNews';
import { NoNetContentPage } from '../news/noNetContentPage';

/**
 * The framework's own stack pages. They are registered when this module loads, with the framework's
 * start-up, so a page opened during start-up (a lapsed login, an error page) resolves before the
 * app's build step has run.
 */
export const frameworkStackPages: StackPageTable = {
  errorPage: { screen: ErrorPage },
  loginPage: { screen: LoginPage },
  payPage: { screen: pendingPayPage as unknown as ScreenType },
  aboutUs: { screen: pendingScreen('关于我们') },
  aboutProduct: { screen: pendingScreen('产品介绍') },
  aboutResponsibility: { screen: pendingScreen('免责声明') },
  homeSet: { screen: pendingScreen('设置页') },
  feedbackPage: { screen: pendingScreen('建议反馈') },
  feedbackSuccessPage: { screen: pendingScreen('提交反馈页') },
  releaseResultPage: { screen: pendingScreen('发布求测成功页') },
  releasePage: { screen: pendingScreen('发布求测页') },
  noNetContentPage: { screen: NoNetContentPage },
  systemNews: { screen: SystemNews },
  paipanNews: { screen: PaipanNews },
  offerHall: { screen: pendingScreen('悬赏大厅') },
  Recharge: { screen: pendingScreen('好币充值页') },
  newCenter: { screen: NewCenter },
  showAccountData: { screen: pendingScreen('好币提现页') },
  applySuccess: { screen: pendingScreen('提现成功页') },
  personalDataPage: { screen: PersonalDataPage },
  changeEmailOrNickNamePage: { screen: ChangeEmailOrNickNamePage },
  changeSexPage: { screen: ChangeSexPage },
  changePhoneNumberPage: { screen: ChangePhoneNumberPage },
  changePasswordPage: { screen: ChangePasswordPage },
};

initStackPages(frameworkStackPages);
