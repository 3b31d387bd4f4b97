import type { ComponentType } from 'react';
import { Config } from '../config/Config';
import { updateConfig } from '../update/updateConfig';
import { getVersion, isIOS } from '../update/version';
import { checkUpdate, prefetchUpdateCheck } from '../update/checkUpdate';
import { judgmentDrip } from '../news/judgmentDrip';
import { firstScreenDrawn } from './firstScreen';
import { initAutoLogin } from '../login/loginManager';
import { languageManager, type Languages } from '../language/languageManager';
import { getSkinName, loadSkin, setSkin } from '../skin/skinManager';
import { initGroupPowers, type GroupPowers } from '../navigation/powerTables';
import { initNavigation, type NavigationObject } from '../navigation/navigation';
import {
  getTabPages,
  initStackPages,
  initTabPages,
  type StackPageTable,
  type TabPageTable,
} from '../navigation/pageRegistry';
import { pageStatistics } from '../base/pageStatistics';
import { registerBackGuard } from './backGuard';
import { initHeaderHeight, initLayout } from './navigatorLayout';
import { initMainNavigator, type RootScreenProps } from './mainNavigator';
import { openOnLaunchTap, warmLaunchTaps } from './launchTap';
import { BlankRoot } from './BlankRoot';
import type { UnreadSource } from '../news/UnreadBadge';
// The framework's own pages join the registry as the framework's start-up loads.
import '../navigation/frameworkPages';

export type RootComponent = ComponentType<RootScreenProps>;

// The base address the app configured; the manifest name is always appended to it, so a second
// start-up in the same process yields the same address.
let hotUpdateBase: string | undefined;

export function initI18n(languages: Languages, options: { defaultLocale?: string } = {}): void {
  languageManager.init(languages, options);
}

/** As `initI18n`, for tables fetched after the first screen (pages await them before drawing). */
export function initI18nLater(
  load: () => Promise<Languages>,
  options: { defaultLocale?: string } = {},
): void {
  languageManager.initLater(load, options);
}

export const initSkin = (name: string): void => setSkin(name);
/**
 * Starts fetching the page of a tab tapped on the launch screen, with the string tables (`texts`
 * fetches the app's own), while the start-up steps run.
 */
export const prefetchLaunchTaps = (tabs: TabPageTable, texts?: () => void): void =>
  warmLaunchTaps(tabs, texts);
/** Fetches the update check's code at once: start-up awaits the check before anything else. */
export const prefetchCheck = (): void => prefetchUpdateCheck();
/** Starts fetching a skin's tables while the start-up steps run; start-up awaits them later. */
export const prefetchSkin = (name: string): void => void loadSkin(name).catch(() => undefined);
export const initGroupConfig = (groups: GroupPowers): void => initGroupPowers(groups);
export const initNavigationObject = (ops: Partial<NavigationObject>): void => initNavigation(ops);
/** The app's power and menu settings take effect when their modules load. */
export const initPowerConfig = (_settings?: unknown): void => undefined;
export const initMenusConfig = (_settings?: unknown): void => undefined;
export const navigatorLayout = (fontSize: number, height?: number, homeTab?: string): void =>
  initLayout(fontSize, height, homeTab);
export const navigatorTabPages = (tabs: TabPageTable): void => initTabPages(tabs);
export const navigatorStackPages = (pages: StackPageTable): void => initStackPages(pages);
export const navigatorStackHeaderHeight = (height: number): void => initHeaderHeight(height);
export const navigatorMainNavigator = (newsStore: UnreadSource): RootComponent =>
  initMainNavigator(newsStore);

/**
 * Starts the judgment drip once the first screen is drawn (or start-up ended without one): the first
 * screen shows nothing of it, and its module and the cache it opens would hold that screen up. Its
 * failures stay inside.
 */
export function exprsInit(): void {
  void firstScreenDrawn.then(() => judgmentDrip().startSend()).catch(() => undefined);
}

/** The steps every app shares; returns BlankRoot while a forced package update runs, else build(). */
export async function defaultInit(
  _appConfig: unknown,
  build: () => RootComponent | Promise<RootComponent>,
): Promise<RootComponent> {
  // steps up to the update check form one unit: any failure counts as no forced update
  let forced: boolean;
  try {
    initI18n(languageManager.frameworkLanguages);
    registerBackGuard();
    const version = await getVersion();
    hotUpdateBase ??= updateConfig.hotUrl.urls;
    const manifest = `${isIOS() ? 'updateIOS_' : 'update_'}${version.versionName}.json`;
    updateConfig.hotUrl.urls = hotUpdateBase + manifest;
    forced = (await checkUpdate(false, Config.appName, true, false)) === true;
  } catch {
    forced = false;
  }
  if (forced) return BlankRoot as unknown as RootComponent;

  initAutoLogin();
  if (Config.baiduMJT.isOpen) {
    const { enableExceptionLog, logSendWifiOnly, enableGps, enableDebug, appKey, indexPageName } =
      Config.baiduMJT;
    pageStatistics.start({ enableExceptionLog, logSendWifiOnly, enableGps, enableDebug }, appKey);
    pageStatistics.pageStart(indexPageName);
  }
  const root = await build();
  // the selected skin's tables come in their own chunks; screens read them as they draw. A tab tapped
  // on the launch screen is the first screen when its page is there.
  await Promise.all([loadSkin(getSkinName()), openOnLaunchTap(getTabPages())]);
  return root;
}
