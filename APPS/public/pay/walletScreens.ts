import { lazyScreen } from '../navigation/lazyScreen';

/** The withdrawal page, one screen for the framework's and the business package's tables alike. */
export const showAccountDataScreen = lazyScreen(() =>
  import('./showAccountData').then((m) => m.ShowAccountData),
);
