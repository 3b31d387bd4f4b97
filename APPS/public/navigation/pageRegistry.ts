import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ImageAsset } from '../config/Config';
import { Config } from '../config/Config';

/** A screen class as the registry keeps it: a component with the `that` slot of its live instance. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenType = ComponentType<any> & {
  that?: unknown;
  getThat?: () => unknown;
  /** header options of the page when it is a stack page */
  navigationOptions?: StackNavigationOptions;
};

export interface StackPageEntry {
  screen: ScreenType;
}

export interface TabPageEntry {
  page: ScreenType;
  pageIcon: ImageAsset;
  isHome?: boolean;
  isNews?: boolean;
}

export type StackPageTable = Record<string, StackPageEntry>;
export type TabPageTable = Record<string, TabPageEntry>;

// Insertion order is the table order; a later registration of a name keeps its first place.
const stackPages: StackPageTable = {};
const tabPages: TabPageTable = {};

export function getStackPages(): StackPageTable {
  return stackPages;
}

export function getTabPages(): TabPageTable {
  return tabPages;
}

export function initStackPages(pages: StackPageTable): void {
  for (const name of Object.keys(pages)) {
    if (pages[name]) stackPages[name] = pages[name];
  }
}

export function initTabPages(tabs: TabPageTable): void {
  for (const title of Object.keys(tabs)) {
    const entry = tabs[title];
    if (!entry) continue;
    const page = entry.page;
    page.that = undefined;
    page.getThat = () => page.that;
    tabPages[title] = entry;
  }
}

/** Every stack-page name, then every tab title, mapped to itself: only registered names resolve. */
export function ergodic(): Record<string, string> {
  // no prototype, so a name like "constructor" resolves to nothing
  const map: Record<string, string> = Object.create(null);
  for (const name of Object.keys(stackPages)) map[name] = name;
  for (const title of Object.keys(tabPages)) map[title] = title;
  return map;
}

export function isTabName(name: string): boolean {
  return Object.hasOwn(tabPages, name);
}

export type ErrorType = 'noNetwork' | 'networkException' | 'error';

export function errorTypes(): Record<ErrorType, ErrorType> {
  const out = {} as Record<ErrorType, ErrorType>;
  for (const key of Object.keys(Config.page.errorPage.imgSource) as ErrorType[]) out[key] = key;
  return out;
}

export const pageRegistry = {
  getStackPages,
  getTabPages,
  initStackPages,
  initTabPages,
  ergodic,
  errorTypes,
};
