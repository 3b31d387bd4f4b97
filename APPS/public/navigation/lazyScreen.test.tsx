/*
 * Checks the lazy screen wrapper, the page tables and `loadOnUse`, mostly with loaders that the
 * tests settle by hand. Timers are faked, so after settling a promise a test calls `flush` to let
 * callbacks and React updates run before it looks at the screen. The busy overlay, the toast and
 * the language manager are module state that outlives a single test. The table tests read the
 * app's real tables, so they also guard pages added later.
 */
import React, { Component } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseComponent } from '../base/BaseComponent';
import { pageStatistics } from '../base/pageStatistics';
import { PublicState } from '../widgets/publicState';
import { getStackPages, getTabPages, initTabPages, type ScreenType } from './pageRegistry';
import { isLazyScreen, lazyScreen, PAGE_LOAD_FAILED, PAGE_LOAD_RETRY, prefetchScreens } from './lazyScreen';
import { setToast } from '../../platform/toast';
import { loadOnUse } from './loadOnUse';
import { frameworkStackPages } from './frameworkPages';
import { busStackPages } from '../bus/roVivozi/pages/busStackPages';
import { navigatorConfig } from '../../app/nimbra/orvanix/pages/navigatorConfig';
import { HomeTab } from '../../app/nimbra/orvanix/home/HomeTab';
import { ErrorPage } from './ErrorPage';
import { languageManager, translate } from '../language/languageManager';
import type { BusLanguages } from '../language/types';

/**
 * Plays the page behind a lazy wrapper. Its static `that` is where the live instance is looked up,
 * and its header options differ from the wrapper's, so the tests can see both take over after the
 * load.
 */
class RealScreen extends BaseComponent<{ label?: string }> {
  static that?: unknown;
  static navigationOptions = { title: '真页' };
  constructor(props: { label?: string }) {
    super(props);
    this.init(RealScreen, 'realScreen');
  }
  override render() {
    return <Text testID="real-screen">{this.props.label}</Text>;
  }
}

/** A loader the test settles by hand. */
function deferredLoader() {
  // One entry per call of the loader, in order: `calls[0]` settles the first fetch and `calls[1]`
  // the one after it.
  const calls: { resolve(s: ScreenType): void; reject(e: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ScreenType>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Advancing by 0 ms runs what is due now and lets promise callbacks finish; `act` applies the
 * React updates they cause.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  // The slot is a static shared by the tests in this file, so a live screen from an earlier one
  // must not show through.
  RealScreen.that = undefined;
});

afterEach(async () => {
  PublicState.closeState();
  // Timers still pending run on the fake clock before it is removed, so none is left over for the
  // next test.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a lazy screen', () => {
  it('keeps the busy overlay up until its code is there, then draws the real screen with its props', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyScreen(load);
    const navigation = { setOptions: vi.fn() };
    render(<Lazy label="卦象" navigation={navigation} />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(PublicState.isShown()).toBe(true);
    expect(screen.queryByTestId('real-screen')).toBeNull();

    calls[0].resolve(RealScreen as ScreenType);
    await flush();
    expect(screen.getByTestId('real-screen').textContent).toBe('卦象');
    expect(PublicState.isShown()).toBe(false);
    // the real screen's header options replace the ones used while loading
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '真页' });
    expect(Lazy.loaded()).toBe(RealScreen);
  });

  it('fetches once for every instance, and draws at once when opened again', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyScreen(load);
    const first = render(<Lazy label="一" />);
    render(<Lazy label="二" />);
    // Both instances mounted before this resolves and share the one fetch in flight, so a single
    // answer serves both.
    calls[0].resolve(RealScreen as ScreenType);
    await flush();
    first.unmount();
    render(<Lazy label="三" />);
    // No flush is needed: an instance built after the load starts with the real screen in its
    // state.
    expect(screen.getByText('三')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the error page when the fetch fails, and loads on retry without closing the page', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyScreen(load);
    const navigation = { goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn(), setOptions: vi.fn() };
    render(<Lazy label="重来" navigation={navigation} />);
    // Mounting has already called the loader, so there is a call to reject without a flush first.
    calls[0].reject(new Error('chunk failed'));
    await flush();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByText(PAGE_LOAD_FAILED)).toBeTruthy();
    expect(PublicState.isShown()).toBe(false);

    fireEvent.click(screen.getByText(PAGE_LOAD_RETRY));
    await flush();
    // The failed promise was dropped, so the retry calls the loader anew.
    expect(load).toHaveBeenCalledTimes(2);
    expect(PublicState.isShown()).toBe(true);
    calls[1].resolve(RealScreen as ScreenType);
    await flush();
    expect(screen.getByTestId('real-screen').textContent).toBe('重来');
    expect(screen.queryByTestId('error-page')).toBeNull();
    // The retry button belongs to an error page with `keepPage` set, so pressing it does not close
    // the page.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('waits for the texts still to come, draws the error page when they fail and fetches them on retry', async () => {
    class TextScreen extends Component {
      override render() {
        return <Text testID="text-screen">{translate('bus.lazyTexts.title')}</Text>;
      }
    }
    const texts: { resolve(t: BusLanguages): void; reject(e: Error): void }[] = [];
    languageManager.addBusLanguageLoader(
      () => new Promise<BusLanguages>((resolve, reject) => texts.push({ resolve, reject })),
    );
    // The code resolves at once, which leaves the texts as the only thing the draw waits for.
    const Lazy = lazyScreen(() => Promise.resolve(TextScreen as unknown as ScreenType));
    render(<Lazy />);
    await flush();
    // the code is there, the texts are not: nothing drawn yet
    expect(screen.queryByTestId('text-screen')).toBeNull();
    expect(PublicState.isShown()).toBe(true);
    texts[0].reject(new Error('texts chunk failed'));
    await flush();
    expect(screen.getByText(PAGE_LOAD_FAILED)).toBeTruthy();

    fireEvent.click(screen.getByText(PAGE_LOAD_RETRY));
    await flush();
    // The failure dropped the combined fetch but kept the code already fetched, so the retry only
    // has the texts to ask for again.
    expect(texts).toHaveLength(2);
    texts[1].resolve({ zh_CN: { lazyTexts: { title: '页面文字' } } });
    await flush();
    expect(screen.getByTestId('text-screen').textContent).toBe('页面文字');
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('fetched ahead, draws at once without a second fetch or the busy overlay', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyScreen(load);
    // eager screens in the list are left alone
    prefetchScreens([HomeTab as ScreenType, Lazy]);
    // The code has not come yet, so the screen passes the `loaded()` filter again, but this call
    // joins the fetch in flight.
    prefetchScreens([Lazy]);
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(RealScreen as ScreenType);
    await flush();
    render(<Lazy label="先取" />);
    expect(screen.getByTestId('real-screen').textContent).toBe('先取');
    expect(PublicState.isShown()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead in vain, fetches again when drawn', async () => {
    const { load, calls } = deferredLoader();
    const Lazy = lazyScreen(load);
    prefetchScreens([Lazy]);
    // `prefetchScreens` catches and logs this, and the failed promises are cleared, so the draw
    // below makes a second call.
    calls[0].reject(new Error('offline'));
    await flush();
    render(<Lazy label="再取" />);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(RealScreen as ScreenType);
    await flush();
    expect(screen.getByTestId('real-screen').textContent).toBe('再取');
  });

  it('as a tab, answers for the live real screen, which reports its own statistics', async () => {
    const pageStart = vi.spyOn(pageStatistics, 'pageStart');
    const Lazy = lazyScreen(() => Promise.resolve(RealScreen as ScreenType));
    initTabPages({ 懒页: { page: Lazy, pageIcon: '' } });
    const tab = getTabPages()['懒页'].page;
    // The wrapper reads `that` from the real class, which it does not have before the load.
    expect(tab.getThat?.()).toBeUndefined();
    const view = render(<Lazy />);
    await flush();
    const live = tab.getThat?.();
    expect(live).toBeInstanceOf(RealScreen);
    expect(pageStart).toHaveBeenCalledWith('realScreen');
    view.unmount();
    expect(tab.getThat?.()).toBeUndefined();
  });
});

describe('the page tables', () => {
  // Start-up carries the tab bar and the home tab only: anything else in a table is fetched on demand.
  // The error page must draw when a fetch fails.
  const eager = new Set<ScreenType>([HomeTab as ScreenType, ErrorPage as ScreenType]);
  // Flattened to pairs of name and screen, one test each. `busStackPages` is a table of tables,
  // hence the extra level, and tabs keep their class under `page`.
  const entries: [string, ScreenType][] = [
    ...Object.entries(frameworkStackPages).map(([n, e]): [string, ScreenType] => [n, e.screen]),
    ...Object.values(busStackPages).flatMap((t) =>
      Object.entries(t).map(([n, e]): [string, ScreenType] => [n, e.screen]),
    ),
    ...Object.entries(navigatorConfig.stackPages).map(([n, e]): [string, ScreenType] => [n, e.screen]),
    ...Object.entries(navigatorConfig.tabPages).map(([n, e]): [string, ScreenType] => [n, e.page]),
  ];

  // A page whose class is put in a table directly fails here unless it is listed in `eager`.
  it.each(entries)('%s is fetched on demand', (_name, page) => {
    expect(isLazyScreen(page) || eager.has(page)).toBe(true);
  });

  it('keeps the home tab itself in the start-up code', () => {
    // The test above would also accept a lazy home tab; this one pins the tab to the class itself.
    expect(navigatorConfig.tabPages[navigatorConfig.homeTab].page).toBe(HomeTab);
    expect(getStackPages().errorPage.screen).toBe(ErrorPage);
  });
});

describe('code fetched when a person asks for it', () => {
  it('keeps the busy overlay up while it comes; a failure says so, settles undefined, and the next ask fetches again', async () => {
    const toasts: string[] = [];
    setToast({ show: (text) => toasts.push(text) });
    const { load, calls } = deferredLoader();
    const first = loadOnUse(load);
    await flush();
    expect(PublicState.isShown()).toBe(true);
    calls[0].reject(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    await flush();
    expect(PublicState.isShown()).toBe(false);
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);

    const second = loadOnUse(load);
    // The second ask has already called the loader by the time it returns its promise, so
    // `calls[1]` exists.
    calls[1].resolve(RealScreen as ScreenType);
    await expect(second).resolves.toBe(RealScreen);
    await flush();
    expect(PublicState.isShown()).toBe(false);
    // Still the one toast from the failure: a load that succeeds shows none.
    expect(toasts).toHaveLength(1);
    setToast(null);
  });
});
