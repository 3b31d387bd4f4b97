import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { ergodic, isTabName } from './pageRegistry';

/** What a page gets as its one navigation parameter. */
export interface RouteParams {
  pageData?: unknown;
}

/** The part of a navigator the app uses. */
export interface NavigatorLike {
  navigate(name: string, params?: RouteParams): void;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  goBack(): void;
}

/** A screen as navigation sees it: a component with the navigator's props. */
export interface ScreenLike {
  props: { navigation?: NavigatorLike; route?: { params?: RouteParams } };
}

/**
 * The app-wide slot of the root navigator. The root's navigation container fills it when it is ready;
 * opening a page before then waits for it instead of failing (an auto-login redirect, a notification
 * press or an error page at start-up can come first).
 */
export const rootNavigation: NavigationContainerRefWithCurrent<ParamListBase> =
  createNavigationContainerRef();

let waiting: (() => void)[] = [];

export const SuperNavigator = {
  /** Called by the root navigation container once it can navigate. */
  ready(): void {
    const run = waiting;
    waiting = [];
    run.forEach((fn) => fn());
  },
  isReady: (): boolean => rootNavigation.isReady(),
};

function onRoot(fn: (nav: NavigatorLike) => void): void {
  const go = () => fn(rootNavigation as unknown as NavigatorLike);
  if (rootNavigation.isReady()) go();
  else waiting.push(go);
}

/** Pending openings are dropped when the navigators are torn down (tests, a remount of the root). */
export function resetPendingNavigation(): void {
  waiting = [];
}

function open(nav: NavigatorLike, route: string, pageData: unknown): void {
  // Tabs are switched to; stack pages are pushed, so the same page can be opened on top of itself.
  if (isTabName(route)) nav.navigate(route, { pageData });
  else nav.dispatch(StackActions.push(route, { pageData }));
}

export function gotoPage(name: string, pageData?: unknown, screen?: ScreenLike | null): void {
  const route = ergodic()[name];
  if (!route) throw new Error(`page not registered: ${name}`);
  const nav = screen?.props?.navigation;
  if (nav) open(nav, route, pageData);
  else onRoot((root) => open(root, route, pageData));
}

export function getPageData<T = unknown>(screen: ScreenLike | null | undefined): T {
  return screen?.props?.route?.params?.pageData as T;
}

export function closePage(screen?: ScreenLike | null): void {
  const nav = screen?.props?.navigation;
  if (nav) nav.goBack();
  else onRoot((root) => root.goBack());
}

export interface NavigationObject {
  gotoPage: typeof gotoPage;
  getPageData: typeof getPageData;
  closePage: typeof closePage;
}

const navigationObject: NavigationObject = { gotoPage, getPageData, closePage };

export function getNavigation(): NavigationObject {
  return navigationObject;
}

export function initNavigation(operations: Partial<NavigationObject>): void {
  Object.assign(navigationObject, operations);
}
