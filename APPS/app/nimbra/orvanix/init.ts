/**
 * The app's start-up module. Its imports load in the order start-up needs: configuration overrides
 * first, then the page tables, strings, the framework start-up, the group table, the business
 * registration and the power settings (which add their entries while loading).
 */
import { config } from './config/config';
import { navigatorConfig } from './pages/navigatorConfig';
import { loadAppTexts, loadedAppTexts } from './language/appTexts';
import {
  defaultInit,
  exprsInit,
  initGroupConfig,
  initI18n,
  initI18nLater,
  initMenusConfig,
  initPowerConfig,
  initSkin,
  prefetchSkin,
  prefetchCheck,
  prefetchLaunchTaps,
  navigatorLayout,
  navigatorMainNavigator,
  navigatorStackPages,
  navigatorTabPages,
  type RootComponent,
} from '../../../public/start/frameworkInit';
import { groupConfig } from './config/groupConfig';
import * as busModules from '../../../public/bus/roVivozi/busModules';
import { powerConfig } from './config/powerConfig';
import './config/menusConfig';
import { getWechat } from '../../../platform/wechat';
import type { UnreadSource } from '../../../public/news/UnreadBadge';
import { developmentBuild, settings } from '../../../public/config/settings';
import { languageManager } from '../../../public/language/languageManager';
import { getSkinName, loadSkin } from '../../../public/skin/skinManager';
import { pageQuery } from '../../../platform/location';

/**
 * Development and test builds only: the business modules the app does not ship with that the address
 * asks for ("?modules=bzQigua"), so their pages can be tried. A production build ignores the query.
 */
function queriedModules(): string[] {
  if (!developmentBuild || !settings.sandbox) return [];
  return (pageQuery('modules') ?? '').split(',').map((name) => name.trim());
}

/** The skin this app draws in. */
const APP_SKIN = 'red';

/** The app's build step: business modules, skin, powers, strings, drip, navigators. */
export function build(newsStore: UnreadSource): RootComponent {
  busModules.releaseInit();
  busModules.replyInit();
  busModules.checkInit();
  busModules.researcherInit();
  busModules.personalInit();
  busModules.userInfoInit();
  busModules.qiguaInit();
  busModules.lyGuaxiangInit();
  busModules.lyResultInit();
  busModules.personlCenterInit();
  busModules.foldGuaxiangInit();
  if (queriedModules().includes('bzQigua')) busModules.bzQiguaInit();
  busModules.busInit();
  initPowerConfig(powerConfig);
  initMenusConfig();
  initSkin(APP_SKIN);
  initGroupConfig(groupConfig);
  // the strings are installed now when their chunk is there, else right after the first screen
  const texts = loadedAppTexts();
  if (texts) initI18n(texts.languages);
  else initI18nLater(() => loadAppTexts().then((t) => t.languages));
  exprsInit();
  getWechat().appStoreHook(config.appStoreAppid);
  navigatorLayout(navigatorConfig.fontSize, navigatorConfig.height, navigatorConfig.homeTab);
  navigatorTabPages(navigatorConfig.tabPages);
  navigatorStackPages(navigatorConfig.stackPages);
  return navigatorMainNavigator(newsStore);
}

function prefetchAppSkin(): void {
  prefetchSkin(APP_SKIN);
  busModules.prefetchBusSkin(APP_SKIN);
}

export function init(newsStore: UnreadSource): Promise<RootComponent> {
  // the update check's code first (start-up awaits the check), then the skin's chunks and the page
  // of a tab tapped on the launch screen, fetched while the start-up steps before the build run
  prefetchCheck();
  prefetchAppSkin();
  prefetchLaunchTaps(navigatorConfig.tabPages, () => {
    loadAppTexts().catch(() => undefined);
    busModules.prefetchBusTexts();
  });
  return defaultInit(config, () => build(newsStore));
}

/**
 * The root a guest's cold start draws first, built without the device services and the server that
 * start-up also reaches (update check, automatic login, statistics): the launch screen is rendered
 * from it when the app is built.
 */
export async function firstScreenRoot(newsStore: UnreadSource): Promise<RootComponent> {
  prefetchAppSkin();
  initI18n(languageManager.frameworkLanguages);
  const root = build(newsStore);
  await loadSkin(getSkinName());
  return root;
}
