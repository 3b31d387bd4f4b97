/**
 * Business module registration: each call collects what one module brings (texts, stack pages, style
 * groups, configuration section); busInit installs everything collected in one step.
 */
import { Config } from '../../config/Config';
import { busConfig } from './config/busConfig';
import { loadBusTexts, loadedBusTexts } from './language/busTexts';
import type { BusSkinName, BusSkinTable } from './skins';
import { loadBusSkin, loadedBusSkin } from './skins/busSkinLoader';
import { busStackPages } from './pages/busStackPages';
import { languageManager } from '../../language/languageManager';
import { addSkinSource, addSkins } from '../../skin/skinManager';
import { initStackPages, type StackPageTable } from '../../navigation/pageRegistry';
import { setJudgmentDripSource } from '../../news/judgmentDrip';

const SKINS: BusSkinName[] = ['default', 'red', 'orange', 'blue'];

// the modules whose texts busInit installs, in registration order
const textModules: string[] = [];
const collectedPages: StackPageTable = {};
// the modules whose style groups busInit installs, in registration order
const skinModules: string[] = [];
const collectedSections: Record<string, unknown> = {};

function registerModule(name: string): void {
  if (!textModules.includes(name)) textModules.push(name);
  const pages = Object.hasOwn(busStackPages, name) ? busStackPages[name] : undefined;
  if (pages) Object.assign(collectedPages, pages);
  if (!skinModules.includes(name)) skinModules.push(name);
  const sections = busConfig as unknown as Record<string, unknown>;
  if (Object.hasOwn(sections, name)) collectedSections[name] = sections[name];
}

export const releaseInit = () => registerModule('release');
// The drip brings the local cache with it: its chunk is fetched on the drip's first use.
const loadSubNews = () => import('./reply/subNews').then((m) => m.installSubNews());
export const replyInit = () => {
  registerModule('reply');
  setJudgmentDripSource(loadSubNews);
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

/** Starts fetching the business tables of `skin` ahead of the registration; busInit uses them. */
export function prefetchBusSkin(skin: BusSkinName): void {
  loadBusSkin(skin).catch(() => undefined);
}

/** Starts fetching the business string tables ahead of `busInit`'s loader, which then finds them. */
export function prefetchBusTexts(): void {
  loadBusTexts().catch(() => undefined);
}

/** Installs what the registrations collected: pages, texts, style groups, configuration sections. */
export function busInit(): void {
  if (Object.keys(collectedPages).length > 0) initStackPages(collectedPages);
  // The texts are installed now when their chunk is already there, else when pages first need them.
  const names = [...textModules];
  const texts = loadedBusTexts();
  if (texts) languageManager.addBusLanguages(texts.busLanguagesFor(names));
  else languageManager.addBusLanguageLoader(() => loadBusTexts().then((t) => t.busLanguagesFor(names)));
  // Each skin's groups are installed now when its table is there, else when the skin is loaded.
  const modules = [...skinModules];
  const groupsOf = (busTable: BusSkinTable): Record<string, unknown> => {
    const table = busTable as Record<string, Record<string, unknown> | undefined>;
    const groups: Record<string, unknown> = {};
    for (const name of modules) if (Object.hasOwn(table, name)) Object.assign(groups, table[name]);
    return groups;
  };
  for (const skin of SKINS) {
    const table = loadedBusSkin(skin);
    if (table) addSkins({ [skin]: groupsOf(table) });
    else addSkinSource(skin, () => loadBusSkin(skin).then(groupsOf));
  }
  const target = Config as unknown as Record<string, unknown>;
  for (const name of Object.keys(collectedSections)) target[name] = collectedSections[name];
}
