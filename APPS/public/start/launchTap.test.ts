/*
 * Plays start-up against a fake launch screen: a tap goes in, the page's code is fetched, and the
 * tests look at which tab start-up opens on and what the launch screen is told. The order is that
 * of start-up: install the splash, warm the taps, open on the tap, then report the tab drawn. The
 * chosen tab is module state, so it outlives a test unless cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSplash, type SplashFacility } from '../../platform/splash';
import { lazyScreen, type LazyScreenType } from '../navigation/lazyScreen';
import type { ScreenType, TabPageTable } from '../navigation/pageRegistry';
import { launchStartTab, launchTabDrawn, openOnLaunchTap, warmLaunchTaps } from './launchTap';

const Screen = (() => null) as unknown as ScreenType;

/** A launch screen the test taps, recording what start-up tells it. */
function fakeSplash(tapped: string | null) {
  // The returned record is the same object the splash writes to, so a test sees changes made after
  // fakeSplash returned.
  const record = { answered: [] as string[], hidden: 0, listeners: [] as ((id: string) => void)[] };
  const splash: SplashFacility = {
    hide: () => void record.hidden++,
    isVisible: () => record.hidden === 0,
    tapped: () => tapped,
    onTap: (listener) => {
      record.listeners.push(listener);
      // Replays the earlier tap during registration, so warmLaunchTaps has started the fetch by
      // the time it returns.
      if (tapped) listener(tapped);
      return { remove: () => undefined };
    },
    answered: (id) => void record.answered.push(id),
  };
  setSplash(splash);
  return record;
}

function tabs(load: () => Promise<ScreenType>): {
  table: TabPageTable & Record<'消息' | '个人中心', { page: LazyScreenType }>;
  loads: () => number;
} {
  // One count for both lazy tabs: a load of the wrong tab would show up too.
  let count = 0;
  const counted = () => {
    count++;
    return load();
  };
  const table = {
    占卜: { page: Screen, pageIcon: '', isHome: true },
    消息: { page: lazyScreen(counted), pageIcon: '' },
    个人中心: { page: lazyScreen(counted), pageIcon: '' },
  } satisfies TabPageTable;
  return { table, loads: () => count };
}

// Clears a start tab left by an earlier test; it runs before the test installs its own splash, so
// no hide is counted there.
beforeEach(() => launchTabDrawn());
afterEach(() => {
  setSplash(null);
  vi.restoreAllMocks();
});

describe('a tab tapped on the launch screen', () => {
  // Each case fails a different condition: no id, the isHome flag, no "tab-" prefix, and a title
  // that is not in the table.
  it.each([
    ['nothing tapped', null],
    ['the home tab', 'tab-占卜'],
    ['a control of the home tab', 'home-start'],
    ['a tab the app does not have', 'tab-足迹'],
  ])('leaves start-up on the home tab for %s', async (_label, tapped) => {
    const splash = fakeSplash(tapped);
    const { table, loads } = tabs(() => Promise.resolve(Screen));
    warmLaunchTaps(table);
    await openOnLaunchTap(table);
    expect(launchStartTab()).toBeUndefined();
    expect(splash.answered).toEqual([]);
    expect(loads()).toBe(0);
  });

  it('has its code fetched as soon as it is tapped, once, and is the first screen, its tap answered', async () => {
    const splash = fakeSplash('tab-个人中心');
    const { table, loads } = tabs(() => Promise.resolve(Screen));
    const texts = vi.fn();
    warmLaunchTaps(table, texts);
    expect(loads()).toBe(1);
    expect(texts).toHaveBeenCalledTimes(1);
    // tapped again while start-up runs
    splash.listeners[0]('tab-个人中心');
    expect(texts).toHaveBeenCalledTimes(1);
    await openOnLaunchTap(table);
    expect(loads()).toBe(1);
    expect(launchStartTab()).toBe('个人中心');
    expect(splash.answered).toEqual(['tab-个人中心']);
    // the tab drawn: the launch screen goes, and a later navigator opens on the home tab
    launchTabDrawn();
    expect(splash.hidden).toBe(1);
    expect(launchStartTab()).toBeUndefined();
    launchTabDrawn();
    expect(splash.hidden).toBe(1);
  });

  it('whose code cannot be fetched leaves the tap to the live home tab, and is fetched again there', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const splash = fakeSplash('tab-消息');
    const { table, loads } = tabs(() => Promise.reject(new Error('offline')));
    warmLaunchTaps(table);
    await openOnLaunchTap(table);
    expect(launchStartTab()).toBeUndefined();
    expect(splash.answered).toEqual([]);
    expect(splash.hidden).toBe(0);
    // Taken as a baseline because warming and opening may both have tried; only the one further
    // load matters.
    const tried = loads();
    await table.消息.page.prefetch().catch(() => undefined);
    expect(loads()).toBe(tried + 1);
  });
});
