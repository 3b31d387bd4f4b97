/**
 * Business module registration: each call collects what one module brings (texts, stack pages, style
 * groups, configuration section); busInit installs everything collected in one step.
 */
import { Config } from '../../config/Config';
import { installSubNews } from './reply/subNews';
import { busConfig } from './config/busConfig';
import { busLanguageTables } from './language';
import { busSkins, type BusSkinName } from './skins';
import { busStackPages } from './pages/busStackPages';
import { languageManager } from '../../language/languageManager';
import type { LocaleRecord } from '../../language/types';
import { addSkins } from '../../skin/skinManager';
import { initStackPages, type StackPageTable } from '../../navigation/pageRegistry';

const SKINS: BusSkinName[] = ['default', 'red', 'orange', 'blue'];

const collectedTexts: Record<string, Record<string, LocaleRecord>> = {
  zh_CN: {},
  zh_TW: {},
  en_US: {},
  ja_JP: {},
};
const collectedPages: StackPageTable = {};
const collectedGroups: Record<string, Record<string, unknown>> = {};
const collectedSections: Record<string, unknown> = {};

function registerModule(name: string): void {
  for (const [locale, table] of Object.entries(busLanguageTables)) {
    const section = Object.hasOwn(table, name) ? table[name] : undefined;
    if (section) (collectedTexts[locale] ??= {})[name] = section;
  }
  const pages = Object.hasOwn(busStackPages, name) ? busStackPages[name] : undefined;
  if (pages) Object.assign(collectedPages, pages);
  for (const skin of SKINS) {
    const table = busSkins[skin] as Record<string, Record<string, unknown> | undefined>;
    const groups = Object.hasOwn(table, name) ? table[name] : undefined;
    if (groups) Object.assign((collectedGroups[skin] ??= {}), groups);
  }
  const sections = busConfig as unknown as Record<string, unknown>;
  if (Object.hasOwn(sections, name)) collectedSections[name] = sections[name];
}

export const releaseInit = () => registerModule('release');
export const replyInit = () => {
  registerModule('reply');
  installSubNews();
};
export const checkInit = () => registerModule('checkPaiPanModal');
export const researcherInit = () => registerModule('researcher');
export const personalInit = () => registerModule('personal');
export const userInfoInit = () => registerModule('userInfo');
export const qiguaInit = () => registerModule('qigua');
export const lyGuaxiangInit = () => registerModule('lyGuaxiang');
export const lyResultInit = () => registerModule('lyResult');
export const personlCenterInit = () => registerModule('personalCenter');
export const foldGuaxiangInit = () => registerModule('foldGuaxiang');
export const bzQiguaInit = () => registerModule('bzQigua');
export const calendarInit = () => registerModule('calendar');

/** Installs what the registrations collected: pages, texts, style groups, configuration sections. */
export function busInit(): void {
  if (Object.keys(collectedPages).length > 0) initStackPages(collectedPages);
  languageManager.addBusLanguages(collectedTexts);
  addSkins(collectedGroups as Parameters<typeof addSkins>[0]);
  const target = Config as unknown as Record<string, unknown>;
  for (const name of Object.keys(collectedSections)) target[name] = collectedSections[name];
}
