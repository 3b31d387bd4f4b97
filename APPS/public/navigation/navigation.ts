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

// The navigation a screen made the app-wide default (the home tab does): openings that name no
// screen go through it.
let defaultNavigator: NavigatorLike | undefined;

export const SuperNavigator = {
  /** Makes a screen's navigation the default for openings that name no screen. */
  set(navigation: NavigatorLike | undefined): void {
    defaultNavigator = navigation;
  },
  /** Drops the default again, when it still is the given one (its screen is going away). */
  release(navigation: NavigatorLike | undefined): void {
    if (defaultNavigator === navigation) defaultNavigator = undefined;
  },
  get: (): NavigatorLike | undefined => defaultNavigator,
  /** Called by the root navigation container once it can navigate. */
  ready(): void {
    const run = waiting;
    waiting = [];
    run.forEach((fn) => fn());
  },
  isReady: (): boolean => rootNavigation.isReady(),
};

/** Pending openings are dropped when the navigators are torn down (tests, a remount of the root). */
export function resetPendingNavigation(): void {
  waiting = [];
  defaultNavigator = undefined;
}

/** The route of the tab navigator in the root stack. */
export const HOME_ROUTE = 'Home';

function rootRouteNames(): string[] {
  return rootNavigation.getRootState()?.routeNames ?? [];
}

function open(nav: NavigatorLike | undefined, name: string, pageData: unknown): void {
  const route = ergodic()[name];
  if (!route) throw new Error(`page not registered: ${name}`);
  if (isTabName(route)) {
    // A tab lives inside the root stack's first route: go back to it from wherever the user is (a
    // screen's own navigator may be a stack page's, which cannot see the tabs), then select the tab.
    if (!rootRouteNames().includes(HOME_ROUTE)) throw new Error(`page not reachable: ${name}`);
    rootNavigation.navigate(HOME_ROUTE, { screen: route, params: { pageData } }, { pop: true });
    return;
  }
  // A page registered after the root was built has no route in it: opening it would silently do nothing.
  if (rootNavigation.isReady() && !rootRouteNames().includes(route)) {
    throw new Error(`page not reachable: ${name}`);
  }
  // Stack pages are pushed, so the same page can be opened on top of itself.
  const target = nav ?? (rootNavigation as unknown as NavigatorLike);
  target.dispatch(StackActions.push(route, { pageData }));
}

/**
 * Opens a page by name. With the navigators in place it opens at once (and throws for a name that
 * cannot be reached); before the root navigator exists the opening waits for it, and the returned
 * promise settles when it has run.
 */
export function gotoPage(name: string, pageData?: unknown, screen?: ScreenLike | null): void | Promise<void> {
  const nav = screen?.props?.navigation ?? defaultNavigator;
  if (nav || rootNavigation.isReady()) {
    open(nav, name, pageData);
    return;
  }
  return new Promise<void>((resolve, reject) => {
    waiting.push(() => {
      try {
        open(undefined, name, pageData);
        resolve();
      } catch (err) {
        reject(err);
      }
    });
  });
}

function onRoot(fn: (nav: NavigatorLike) => void): void {
  const go = () => fn(rootNavigation as unknown as NavigatorLike);
  if (rootNavigation.isReady()) go();
  else waiting.push(go);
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
