// The navigation operations against the real root navigator: a stack whose first route holds the tabs.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import React, { Component } from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { initStackPages, initTabPages, type ScreenType } from './pageRegistry';
import {
  closePage,
  getPageData,
  gotoPage,
  resetPendingNavigation,
  rootNavigation,
  SuperNavigator,
  type NavigatorLike,
  type ScreenLike,
} from './navigation';
import { gotoCheck } from './gotoCheck';
import { initMainNavigator, type RootScreenProps } from '../start/mainNavigator';

// The live instance of each test screen, by route name, so a test can act as that screen.
const live: Record<string, ScreenLike> = {};

function page(name: string): ScreenType {
  return class extends Component<ScreenLike['props']> {
    constructor(props: ScreenLike['props']) {
      super(props);
      live[name] = this;
    }
    override render() {
      const data = getPageData<{ text?: string } | undefined>(this);
      return <Text testID={`screen-${name}`}>{`${name}:${data?.text ?? ''}`}</Text>;
    }
  } as ScreenType;
}

const newsStore = { allUnReadNewsSum: 0 } as unknown as RootScreenProps['newsStore'];
let Root: React.ComponentType<RootScreenProps>;

beforeAll(() => {
  initTabPages({
    tabA: { page: page('tabA'), pageIcon: 'a.png' },
    tabB: { page: page('tabB'), pageIcon: 'b.png' },
  });
  initStackPages({ stackOne: { screen: page('stackOne') }, stackTwo: { screen: page('stackTwo') } });
  Root = initMainNavigator(newsStore);
});

afterEach(() => resetPendingNavigation());

const focused = () => rootNavigation.getCurrentRoute()?.name;
const depth = () => rootNavigation.getRootState()?.routes.length;

async function mountRoot() {
  render(<Root newsStore={newsStore} />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
}

describe('opening pages', () => {
  it('pushes stack pages, the same page on top of itself, with their page data', async () => {
    await mountRoot();
    act(() => void gotoPage('stackOne', { text: 'first' }));
    act(() => void gotoPage('stackOne', { text: 'again' }));
    expect(focused()).toBe('stackOne');
    expect(depth()).toBe(3);
    expect(getPageData(live.stackOne)).toEqual({ text: 'again' });
  });

  it('opens a tab by name from a stack page on top: the stack goes back to the tabs', async () => {
    await mountRoot();
    act(() => void gotoPage('stackOne'));
    act(() => void gotoPage('stackTwo', undefined, live.stackOne));
    expect(depth()).toBe(3);

    // asked by the stack page itself, whose navigator cannot see the tabs
    act(() => void gotoPage('tabB', { text: 'tab data' }, live.stackTwo));
    expect(focused()).toBe('tabB');
    expect(depth()).toBe(1);
    expect(await screen.findByText('tabB:tab data')).toBeTruthy();

    // and through gotoCheck on the root navigator
    act(() => void gotoPage('stackOne'));
    await act(() => gotoCheck('tabA'));
    expect(focused()).toBe('tabA');
    expect(depth()).toBe(1);
  });

  it('a name that cannot be reached fails instead of doing nothing', async () => {
    await mountRoot();
    // registered after the root navigator was built: it has no route there
    initStackPages({ lateComer: { screen: page('lateComer') } });
    expect(() => gotoPage('lateComer')).toThrow(/not reachable/);
    expect(() => gotoPage('neverRegistered')).toThrow(/not registered/);
    await expect(gotoCheck('neverRegistered')).rejects.toThrow(/not registered/);
    expect(focused()).toBe('tabA');
  });

  it('closePage goes back one page on the screen’s navigator', async () => {
    await mountRoot();
    act(() => void gotoPage('stackOne'));
    act(() => void gotoPage('stackTwo'));
    act(() => closePage(live.stackTwo));
    expect(focused()).toBe('stackOne');
    act(() => closePage());
    expect(depth()).toBe(1);
  });

  it('opens pages that name no screen through the default navigation a tab set, until it is released', async () => {
    await mountRoot();
    const tabNav = live.tabA.props.navigation as NavigatorLike;
    const pushed: string[] = [];
    const recording: NavigatorLike = {
      ...tabNav,
      dispatch: (action) => {
        pushed.push(String((action.payload as { name?: string }).name));
        tabNav.dispatch(action);
      },
    };
    SuperNavigator.set(recording);
    act(() => void gotoPage('stackOne', { text: 'via tab' }));
    expect(pushed).toEqual(['stackOne']);
    // a tab's navigation hands the push to the stack around the tabs
    expect(focused()).toBe('stackOne');
    expect(getPageData(live.stackOne)).toEqual({ text: 'via tab' });

    SuperNavigator.release({ ...recording });
    expect(SuperNavigator.get()).toBe(recording);
    SuperNavigator.release(recording);
    act(() => void gotoPage('stackTwo'));
    expect(pushed).toEqual(['stackOne']);
    expect(focused()).toBe('stackTwo');
  });
});

describe('before the root navigator exists', () => {
  it('an opening waits for it, then opens and settles its promise', async () => {
    const opened = gotoCheck('stackTwo', undefined, { text: 'early' });
    let settled = false;
    void opened.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    await mountRoot();
    await opened;
    expect(focused()).toBe('stackTwo');
    expect(await screen.findByText('stackTwo:early')).toBeTruthy();
  });

  it('a waiting opening of an unknown name rejects once the navigator is there', async () => {
    const opened = gotoCheck('neverRegistered').catch((err: unknown) => err);
    await mountRoot();
    expect(String(await opened)).toMatch(/not registered/);
  });
});
