/*
 * Tests the category grid, first as the plain row function gridRows and then as drawn, and the
 * home tab around it. mount() renders the tab with replaceable services and waits for the user
 * record. The platform services and the navigation are fakes that write to module-level lists,
 * which beforeEach empties. Login events and the unread total go through the real EventRegistry
 * and newsStore, so the tab reacts to them as it does in the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this record to exist
 * by then.
 */
const nav = vi.hoisted(() => ({ opened: [] as { name: string; pageData: unknown; screen: unknown }[] }));
vi.mock('../../../../public/navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string, _arg: unknown, pageData: unknown, screen: unknown) => {
    // Reads nav.opened at call time, so the new array that beforeEach assigns is the one that gets
    // filled. Nothing is opened and no power check runs.
    nav.opened.push({ name, pageData, screen });
  }),
}));

import '../config/config';
import { setEmitter } from '../../../../platform/events';
import { setSplash } from '../../../../platform/splash';
import { setStatistics } from '../../../../platform/statistics';
import { EventRegistry, NAME } from '../../../../public/events/EventRegistry';
import { initNavigation, SuperNavigator, type NavigatorLike } from '../../../../public/navigation/navigation';
import { newsStore } from '../../../../public/news/newsStoreInstance';
import { setSkin } from '../../../../public/skin/skinManager';
import type { UserInfo } from '../../../../public/login/loginManager';
import { HomeTab } from './HomeTab';
import { gridRows } from './categoryGrid';
import { qiguaData, type CategoryEntry } from './homeData';
import type { HomeTabServices } from './homeTabAction';

setSkin('red');

/**
 * The two records differ only in userId: the tab shows "登录" for 1 and the news icon for 10001.
 */
const GUEST: UserInfo = { userId: 1 };
const MEMBER: UserInfo = { userId: 10001 };

/**
 * Lets five rounds of promise callbacks run inside act, so a chain of awaits in the tab can finish
 * and its state is drawn. Timers are not advanced.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

const splash = { hide: vi.fn(), isVisible: () => true };
const pages: string[] = [];
const tabsOpened: string[] = [];
const navigation: NavigatorLike = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() };

// The two const arrays are emptied in place because the fakes below hold on to them. The splash
// mock keeps its function and loses only its call count. newsStore is shared by all cases, so its
// total has to return to 0.
beforeEach(() => {
  nav.opened = [];
  pages.length = 0;
  tabsOpened.length = 0;
  splash.hide.mockClear();
  setEmitter(null);
  setSplash(splash);
  setStatistics({
    start: () => undefined,
    onPageStart: (n) => void pages.push(n),
    onPageEnd: () => undefined,
  });
  initNavigation({ gotoPage: (name: string) => void tabsOpened.push(name) });
  runInAction(() => (newsStore.allUnReadNewsSum = 0));
});

afterEach(() => {
  setSplash(null);
  setStatistics(null);
});

/**
 * Mounts a guest's tab unless a case passes other services, which are spread last and so win. It
 * returns after flush(), when a getUserInfo that answers at once has been handled. The toLoginPage
 * returned is the default mock.
 */
async function mount(services: Partial<HomeTabServices> = {}) {
  const ref = React.createRef<HomeTab>();
  const toLoginPage = vi.fn();
  const view = render(
    <HomeTab
      ref={ref}
      navigation={navigation}
      services={{ getUserInfo: async () => GUEST, toLoginPage, ...services }}
    />,
  );
  await flush();
  return { ref, toLoginPage, ...view };
}

/**
 * A button without the aria-disabled attribute counts as not locked.
 */
const locked = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const login = (online: boolean) => act(() => EventRegistry.sendListener(NAME.login, online));

describe('the category grid', () => {
  // Copies of the first entry with titles e0, e1 and so on, which allows more entries than the
  // eleven real ones.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ ...qiguaData[0], title: `e${i}` }));
  const sizes = (n: number) => gridRows(entries(n) as CategoryEntry[]).map((row) => row.length);

  // "更多求测" takes a cell of its own: 4 entries make 5 cells, hence rows of 4 and 1, and 11 entries
  // fill 12 cells. The grid stops at three rows, so of 14 entries only 11 are drawn.
  it.each([
    [0, [1]],
    [3, [4]],
    [4, [4, 1]],
    [7, [4, 4]],
    [8, [4, 4, 1]],
    [11, [4, 4, 4]],
    [14, [4, 4, 4]],
  ])('with %i entries has rows of %j, "更多求测" last', (n, rowSizes) => {
    expect(sizes(n)).toEqual(rowSizes);
    expect(
      gridRows(entries(n) as CategoryEntry[])
        .flat()
        .at(-1),
    ).toBe('more');
  });

  it('draws the eleven entries and "更多求测" in three rows of four, with captions and counts', async () => {
    await mount();
    // The selector matches the cells by the start of their id and returns them in document order,
    // so the comparison checks position as well as content.
    const rows = [0, 1, 2].map((r) =>
      [...screen.getByTestId(`home-grid-row-${r}`).querySelectorAll('[data-testid^="home-category-"]')].map(
        (cell) => cell.getAttribute('data-testid')!.slice('home-category-'.length),
      ),
    );
    expect(rows).toEqual([
      ['财运求财', '事业官运', '男测感情', '女测感情'],
      ['手机号预测', '周运短期运', '麻将打牌', '求职应聘'],
      ['孕期预测', '学业考试', '出行平安', '更多求测'],
    ]);
    expect(screen.getByTestId('home-category-财运求财').textContent).toBe('财运求财6万+参与');
    expect(screen.getByTestId('home-category-更多求测').textContent).toBe('更多求测10万+参与');
  });

  // The title sent to the guide can differ from the caption: "财运求财" sends "生意求财", and "更多求测" sends
  // "更多预测" with both ids 0.
  it.each([
    ['手机号预测', { title: '手机号预测', type1Id: 25, type2Id: -1 }],
    ['麻将打牌', { title: '麻将打牌', type1Id: 4, type2Id: 45 }],
    ['孕期预测', { title: '孕期预测', type1Id: 5, type2Id: 51 }],
    ['财运求财', { title: '生意求财', type1Id: 4, type2Id: -1 }],
    ['更多求测', { title: '更多预测', type1Id: 0, type2Id: 0 }],
  ])('"%s" opens the guide with its category', async (title, pageData) => {
    await mount();
    fireEvent.click(screen.getByTestId(`home-category-${title}`));
    expect(nav.opened.map(({ name, pageData }) => ({ name, pageData }))).toEqual([
      { name: 'page_qiuCeGuide', pageData },
    ]);
  });
});

describe('the home tab', () => {
  it('on mount closes the splash, counts as "首页" and becomes the default navigation until it goes', async () => {
    const { unmount } = await mount();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(pages).toEqual(['首页']);
    expect(SuperNavigator.get()).toBe(navigation);
    unmount();
    // Unmounting must clear the default navigation, or other code would go on using that of a tab
    // that is gone.
    expect(SuperNavigator.get()).toBeUndefined();
    // the listener went with it
    expect(() => EventRegistry.sendListener(NAME.login, true)).not.toThrow();
  });

  // The ends and the middle of the range 1000 to 3000. The last row requires that the upper bound
  // itself can come up.
  it.each([
    [0, 1000],
    [0.5, 2000],
    [0.9999, 3000],
  ])('with the random number %d shows %i experts', async (r, shown) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    await mount();
    expect(screen.getByTestId('home-experts').textContent).toBe(String(shown));
    expect(screen.getByTestId('home-experts-line').textContent).toBe(
      `当前共有${shown}位专家,提供24H在线服务`,
    );
    expect(screen.getByTestId('home-total').textContent).toBe('累计超过500000次求测');
  });

  it.each([
    ['a login', () => login(true)],
    [
      'a change of the unread total, also for a guest',
      () => act(() => runInAction(() => (newsStore.allUnReadNewsSum = 2))),
    ],
  ])('draws a new expert count at a redraw after %s', async (_case, redraw) => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    await mount();
    // Changed only after the mount, which drew 1000. A tab that kept its first number would still
    // show that and not 2000.
    random.mockReturnValue(0.5);
    await redraw();
    expect(screen.getByTestId('home-experts').textContent).toBe('2000');
  });

  it('a guest sees "登录", which opens the login page; a login brings the icon, a logout "登录" again', async () => {
    const { toLoginPage } = await mount();
    fireEvent.click(screen.getByTestId('home-login'));
    expect(toLoginPage).toHaveBeenCalledTimes(1);
    expect(locked('home-login')).toBe(false);

    await login(true);
    expect(screen.queryByTestId('home-login')).toBeNull();
    expect(screen.getByTestId('home-news')).toBeTruthy();
    await login(false);
    expect(screen.getByTestId('home-login')).toBeTruthy();
    expect(screen.queryByTestId('home-news')).toBeNull();
  });

  // The stored record is only the starting answer: once a login event has come, a record that
  // arrives later must not undo it.
  it('a stored member sees the icon at once; a login event before the record is read wins', async () => {
    const stored = await mount({ getUserInfo: async () => MEMBER });
    expect(screen.getByTestId('home-news')).toBeTruthy();
    // Unmounted first, so that the queries below find a single home tab.
    stored.unmount();

    // Holds back the resolve function, so the case itself decides when the user record arrives.
    let answer: (user: UserInfo) => void = () => undefined;
    await mount({ getUserInfo: () => new Promise((resolve) => (answer = resolve)) });
    await login(false);
    // The member record comes after the logout event, and the tab must still show "登录".
    await act(async () => answer(MEMBER));
    expect(screen.getByTestId('home-login')).toBeTruthy();
  });

  it('the icon follows the unread total without a remount, and opens the messages tab', async () => {
    const { ref } = await mount({ getUserInfo: async () => MEMBER });
    const tab = ref.current;
    expect(screen.getByTestId('home-news-read')).toBeTruthy();
    act(() => runInAction(() => (newsStore.allUnReadNewsSum = 3)));
    expect(screen.getByTestId('home-news-unread')).toBeTruthy();
    act(() => runInAction(() => (newsStore.allUnReadNewsSum = 0)));
    expect(screen.getByTestId('home-news-read')).toBeTruthy();
    // The same instance as before the changes, so the icon was redrawn and the tab was not mounted
    // again.
    expect(ref.current).toBe(tab);

    fireEvent.click(screen.getByTestId('home-news'));
    expect(tabsOpened).toEqual(['消息']);
  });

  it.each([['home-qiuce'], ['home-start']])(
    '%s opens the guide with nothing chosen on the tab’s own navigation, both buttons usable again',
    async (button) => {
      const { ref } = await mount();
      fireEvent.click(screen.getByTestId(button));
      // The tab passes itself as the screen, which is how the guide opens on its own navigation.
      expect(nav.opened).toEqual([
        { name: 'page_qiuCeGuide', pageData: { type1Id: '', type2Id: '', title: '' }, screen: ref.current },
      ]);
      // Read right after the click, so neither button may stay locked once the guide has been
      // requested.
      expect([locked('home-qiuce'), locked('home-start')]).toEqual([false, false]);
    },
  );
});
