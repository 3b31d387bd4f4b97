/*
 * Mounts small screens and checks two things their lifecycle drives: the start and end calls that
 * reach the statistics service, and the class slot that points at a live screen. Calls pass from
 * the component through the shared pageStatistics instance to a recorder installed before each
 * test. That instance keeps its open page between tests, so the clean-up has to close it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { setStatistics } from '../../platform/statistics';
import { BaseComponent } from './BaseComponent';
import { pageStatistics } from './pageStatistics';

let calls: string[] = [];

beforeEach(() => {
  calls = [];
  // Installing the recorder this late works because pageStatistics asks for the facility at every
  // call instead of keeping the one it was created with.
  setStatistics({
    start: () => undefined,
    onPageStart: (name) => calls.push(`start ${name}`),
    onPageEnd: (name) => calls.push(`end ${name}`),
  });
});

afterEach(() => {
  // Close whatever a test left open, so the shared instance starts empty next time.
  pageStatistics.pageEnd(pageStatistics.currentPage());
  setStatistics(null);
});

class Unnamed extends BaseComponent {
  override render() {
    return null;
  }
}

class LoginScreen extends BaseComponent {
  static that?: unknown;
  constructor(props: object) {
    super(props);
    // Running init in the constructor sets the name before componentDidMount reports it; set
    // later, the start would go out as "BaseComponent".
    this.init(LoginScreen, '登录页', this);
  }
  override render() {
    return null;
  }
}

class HomeScreen extends BaseComponent {
  static that?: unknown;
  constructor(props: object) {
    super(props);
    this.init(HomeScreen, '首页', this);
  }
  override render() {
    return null;
  }
}

describe('BaseComponent', () => {
  it('reports "BaseComponent" for a screen that never sets a name', () => {
    const { unmount } = render(<Unnamed />);
    unmount();
    expect(calls).toEqual(['start BaseComponent', 'end BaseComponent']);
  });

  it('opening B over A ends A; closing B does not start A again until its tab is pressed', () => {
    render(<HomeScreen />);
    const login = render(<LoginScreen />);
    // Home is still mounted but is no longer the open page, and unmounting the login screen ends
    // only its own page.
    login.unmount();
    expect(calls).toEqual(['start 首页', 'end 首页', 'start 登录页', 'end 登录页']);
    // The first press starts the page again; the second finds the same name already open and
    // reports nothing, so one entry follows the first four.
    act(() => (HomeScreen.that as HomeScreen).onPress());
    act(() => (HomeScreen.that as HomeScreen).onPress());
    expect(calls.slice(4)).toEqual(['start 首页']);
  });

  it('init fills the class slot with the live screen and unmounting empties it', () => {
    const { unmount } = render(<LoginScreen />);
    expect(LoginScreen.that).toBeInstanceOf(LoginScreen);
    expect((LoginScreen.that as LoginScreen).componentName).toBe('登录页');
    unmount();
    expect(LoginScreen.that).toBeUndefined();
  });

  it('one class live twice (tab and stack copy): the slot follows the latest still mounted', () => {
    const tab = render(<HomeScreen />);
    const tabScreen = HomeScreen.that;
    // The copy's constructor takes the slot at once, and mounting makes the list tab, copy.
    // Unmounting the copy removes it and puts the last one left, the tab, back in the slot.
    const copy = render(<HomeScreen />);
    expect(HomeScreen.that).not.toBe(tabScreen);
    copy.unmount();
    // the tab is still there and still hears its presses
    expect(HomeScreen.that).toBe(tabScreen);
    tab.unmount();
    expect(HomeScreen.that).toBeUndefined();
  });

  it('unmounting an older instance leaves the newer one in the slot', () => {
    const older = render(<HomeScreen />);
    render(<HomeScreen />);
    const newer = HomeScreen.that;
    // The slot is reassigned only when the leaving screen is the one in it, so here just the list
    // gets shorter.
    older.unmount();
    expect(HomeScreen.that).toBe(newer);
  });
});
