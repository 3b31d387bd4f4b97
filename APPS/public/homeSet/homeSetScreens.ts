import { lazyScreen } from '../navigation/lazyScreen';

/** The settings page, one screen for the framework's and the business package's tables alike. */
export const homeSetScreen = lazyScreen(() => import('./homeSet').then((m) => m.HomeSet));

export const aboutUsScreen = lazyScreen(() => import('./aboutPages').then((m) => m.AboutUs));
export const aboutProductScreen = lazyScreen(() => import('./aboutPages').then((m) => m.AboutProduct));
export const aboutResponsibilityScreen = lazyScreen(() =>
  import('./aboutPages').then((m) => m.AboutResponsibility),
);
