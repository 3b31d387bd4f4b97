/*
 * Checks the title bar by sending login events through the shared emitter and clicking what is
 * then shown. Navigation is replaced by recorders: opened and closed collect what reaches the
 * navigation functions, and nav.checks collects calls to gotoCheck. Each test starts with an empty
 * store, a reset login manager and a reset emitter, all set up before the bar is rendered, and
 * then lets pending promises finish before looking at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then. The mock reads nav.checks at each call, so the setup can replace the array between
 * tests.
 */
const nav = vi.hoisted(() => ({ checks: [] as { name: string; pageData: unknown }[] }));
vi.mock('../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(
    async (name: string, _arg: unknown, pageData: unknown) => void nav.checks.push({ name, pageData }),
  ),
}));

import '../../app/nimbra/orvanix/config/menusConfig';
import { setKeyValueStore, createMemoryStore } from '../../platform/storage';
import { getEmitter, setEmitter } from '../../platform/events';
import { resetLoginManager } from '../login/loginManager';
import { initNavigation } from '../navigation/navigation';
import { PublicTitle } from './publicTitle';

let opened: string[];
let closed: unknown[];

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setEmitter(null);
  opened = [];
  closed = [];
  nav.checks = [];
  initNavigation({
    gotoPage: (name: string) => void opened.push(name),
    // Records the target itself, so a test can tell which owner the back arrow asked to close.
    closePage: (target) => void closed.push(target),
  });
});

afterEach(() => vi.useRealTimers());

/**
 * Ten microtask turns let short promise chains started by mounting finish inside act. No timer is
 * used, so it also works while the clock is faked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('title bar', () => {
  it('shows the guest links, then follows the login state without being rebuilt', async () => {
    const ref = React.createRef<PublicTitle>();
    const callback = vi.fn();
    const owner = { props: {} };
    render(
      <PublicTitle ref={ref} testID="t" text="个人资料" isFunctionButton that={owner} callback={callback} />,
    );
    await settle();
    // Kept to compare after the login event: the same instance must still be there, which shows
    // the bar updated its state and was not mounted anew.
    const bar = ref.current;
    expect(screen.getByTestId('t-login').textContent).toBe('登录');
    expect(screen.getByTestId('t-register').textContent).toBe('注册');
    expect(screen.queryByTestId('t-back')).toBeNull();

    act(() => getEmitter().emit('loginListener', true));
    expect(ref.current).toBe(bar);
    expect(screen.queryByTestId('t-login')).toBeNull();
    expect(screen.getByTestId('t-menu')).toBeTruthy();
    fireEvent.click(screen.getByTestId('t-back'));
    expect(callback).toHaveBeenCalled();
    expect(closed).toEqual([owner]);

    act(() => getEmitter().emit('loginListener', false));
    expect(screen.getByTestId('t-login')).toBeTruthy();
    expect(screen.queryByTestId('t-menu')).toBeNull();
  });

  it('a tab page has no back arrow and, without a menu, an empty right cell', async () => {
    render(<PublicTitle testID="t" isStackPage={false} />);
    await settle();
    act(() => getEmitter().emit('loginListener', true));
    expect(screen.queryByTestId('t-back')).toBeNull();
    expect(screen.queryByTestId('t-menu')).toBeNull();
  });

  it('a page name as owner: the back arrow opens that page', async () => {
    // With a string as owner the arrow opens a page by that name, where an owner object is passed
    // to closePage.
    render(<PublicTitle testID="t" that="homeSet" />);
    await settle();
    act(() => getEmitter().emit('loginListener', true));
    fireEvent.click(screen.getByTestId('t-back'));
    expect(opened).toEqual(['homeSet']);
  });

  it('"登录" and "注册" answer once per 1500 ms', async () => {
    vi.useFakeTimers();
    render(<PublicTitle testID="t" />);
    await settle();
    fireEvent.click(screen.getByTestId('t-login'));
    fireEvent.click(screen.getByTestId('t-login'));
    fireEvent.click(screen.getByTestId('t-register'));
    fireEvent.click(screen.getByTestId('t-register'));
    // Four clicks give two effects. The register click goes through although login was just
    // pressed, so the two links do not block each other.
    expect(opened).toEqual(['loginPage']);
    expect(nav.checks).toEqual([{ name: 'loginPage', pageData: { pageName: 'register' } }]);

    // At 1499 ms the click is still dropped; one more millisecond completes the 1500 and the next
    // one counts. The dropped clicks do not restart the wait.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    fireEvent.click(screen.getByTestId('t-login'));
    expect(opened).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(screen.getByTestId('t-login'));
    expect(opened).toEqual(['loginPage', 'loginPage']);
  });

  it('stops listening when it goes away', async () => {
    const ref = React.createRef<PublicTitle>();
    const { unmount } = render(<PublicTitle ref={ref} testID="t" />);
    await settle();
    // Taken before unmounting, because React sets the ref to null afterwards and the spy needs the
    // instance.
    const bar = ref.current!;
    const setState = vi.spyOn(bar, 'setState');
    unmount();
    // Sent after the unmount: a listener still registered would call setState on the bar that is
    // gone.
    getEmitter().emit('loginListener', true);
    expect(setState).not.toHaveBeenCalled();
  });
});
