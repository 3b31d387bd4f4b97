/*
 * Maps page names to the framework's screens and hands the table to the page registry. The error
 * page is imported directly, because lazy screens draw it when a fetch fails, a moment at which it
 * could not count on being fetched itself. Entries built here with `lazyScreen` hold only a
 * loader: its `import()` runs on the first draw or when fetched ahead, and the `then` picks the
 * screen class out of the module. They pass no header options, so the stack header stays hidden
 * until the real screen's own options replace the default.
 */
import { initStackPages, type StackPageTable } from './pageRegistry';
import { lazyScreen } from './lazyScreen';
import { ErrorPage } from './ErrorPage';
import { showAccountDataScreen } from '../pay/walletScreens';
import { payPageScreen, rechargeScreen } from '../pay/payScreens';
import { feedbackPageScreen } from '../feedback/feedbackScreens';
import {
  aboutProductScreen,
  aboutResponsibilityScreen,
  aboutUsScreen,
  homeSetScreen,
} from '../homeSet/homeSetScreens';

/**
 * The framework's own stack pages. They are registered when this module loads, with the framework's
 * start-up, so a page opened during start-up (a lapsed login, an error page) resolves before the
 * app's build step has run.
 */
export const frameworkStackPages: StackPageTable = {
  errorPage: { screen: ErrorPage },
  loginPage: {
    screen: lazyScreen(() => import('../pages/stackPages/login/LoginPage').then((m) => m.LoginPage)),
  },
  payPage: { screen: payPageScreen },
  aboutUs: { screen: aboutUsScreen },
  aboutProduct: { screen: aboutProductScreen },
  aboutResponsibility: { screen: aboutResponsibilityScreen },
  homeSet: { screen: homeSetScreen },
  feedbackPage: { screen: feedbackPageScreen },
  feedbackSuccessPage: {
    screen: lazyScreen(() => import('../feedback/feedbackSuccessPage').then((m) => m.FeedbackSuccessPage)),
  },
  releaseResultPage: {
    screen: lazyScreen(() =>
      import('../bus/roVivozi/release/releaseResultPage').then((m) => m.ReleaseResultPage),
    ),
  },
  releasePage: {
    screen: lazyScreen(() => import('../bus/roVivozi/release/releasePage').then((m) => m.ReleasePage)),
  },
  noNetContentPage: {
    screen: lazyScreen(() => import('../news/noNetContentPage').then((m) => m.NoNetContentPage)),
  },
  systemNews: { screen: lazyScreen(() => import('../news/systemNews').then((m) => m.SystemNews)) },
  paipanNews: { screen: lazyScreen(() => import('../news/paipanNews').then((m) => m.PaipanNews)) },
  offerHall: { screen: lazyScreen(() => import('../offerHall/offerHall').then((m) => m.offerHall)) },
  Recharge: { screen: rechargeScreen },
  newCenter: { screen: lazyScreen(() => import('../news/newCenter').then((m) => m.NewCenter)) },
  showAccountData: { screen: showAccountDataScreen },
  applySuccess: { screen: lazyScreen(() => import('../pay/applySuccess').then((m) => m.ApplySuccess)) },
  personalDataPage: {
    screen: lazyScreen(() =>
      import('../pages/stackPages/personalData/PersonalDataPage').then((m) => m.PersonalDataPage),
    ),
  },
  changeEmailOrNickNamePage: {
    screen: lazyScreen(() =>
      import('../pages/stackPages/personalData/ChangeEmailOrNickNamePage').then(
        (m) => m.ChangeEmailOrNickNamePage,
      ),
    ),
  },
  changeSexPage: {
    screen: lazyScreen(() =>
      import('../pages/stackPages/personalData/ChangeSexPage').then((m) => m.ChangeSexPage),
    ),
  },
  changePhoneNumberPage: {
    screen: lazyScreen(() =>
      import('../pages/stackPages/personalData/ChangePhoneNumberPage').then((m) => m.ChangePhoneNumberPage),
    ),
  },
  changePasswordPage: {
    screen: lazyScreen(() =>
      import('../pages/stackPages/personalData/ChangePasswordPage').then((m) => m.ChangePasswordPage),
    ),
  },
};

// This has to follow the table, a `const` that cannot be read before its own line has run.
// Registering starts no download, since a lazy entry calls its loader only when drawn, prefetched
// or warmed. Pages are opened by these keys as plain strings, `loginPage` for one, so the types do
// not catch a caller that still uses a renamed key.
initStackPages(frameworkStackPages);
