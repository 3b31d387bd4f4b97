/*
 * Mounts the real root through AppRegistry and leaves it through the platform back button,
 * checking the order of the two effects: clean-up first, then the history move. Stubs planted in
 * the shared news store show that the root's unmount ran its removals, and a replaced `history.go`
 * records the move. The reported history length decides whether leaving is possible at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { AppRegistry } from 'react-native';
import { getBackButton, setAppRoot, setBackButton } from '../../platform/backButton';
import { newsStore } from '../news/newsStoreInstance';
import { AppRoot, register } from './AppRoot';

// The web entry's way of starting the app, so leaving unmounts the very root the browser shows.
function startApp() {
  // Start-up yields null, so no screen is drawn; the root still renders its own view and the top
  // layer, which is why the container has children.
  register('appRootTest', async () => null);
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  let root: unknown;
  act(() => {
    root = AppRegistry.runApplication('appRootTest', { rootTag: rootTag as never, initialProps: {} });
  });
  // `exitApp` can unmount only a root it has been given.
  setAppRoot(root as { unmount(): void });
  return rootTag;
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let unmounted: ReturnType<typeof vi.spyOn>;
let go: ReturnType<typeof vi.fn<(delta?: number) => void>>;
let socket: ReturnType<typeof vi.fn<() => void>>;
let net: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  // each test is a fresh load: the history entry carries no mark of an earlier start
  window.history.replaceState(null, '');
  setBackButton(null);
  go = vi.fn<(delta?: number) => void>();
  vi.spyOn(window.history, 'go').mockImplementation(go);
  unmounted = vi.spyOn(AppRoot.prototype, 'componentWillUnmount');
  socket = vi.fn<() => void>();
  net = vi.fn<() => void>();
  // `componentWillUnmount` calls `remove` on both of these, so each stub records that the clean-up
  // reached it.
  newsStore.socketNews = { remove: socket };
  newsStore.netListener = { remove: net };
});

afterEach(() => {
  setAppRoot(null);
  setBackButton(null);
  newsStore.socketNews = null;
  newsStore.netListener = null;
  // `appInit` is static and would outlive the test.
  AppRoot.appInit = undefined;
  vi.useRealTimers();
});

describe('leaving the app on the web', () => {
  it('unmounts the root first, so its clean-up runs, then goes back past the app in the history', () => {
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(2);
    const rootTag = startApp();
    const back = getBackButton();
    back.addListener(() => true);
    expect(rootTag.childElementCount).toBeGreaterThan(0);

    let left = false;
    act(() => {
      left = back.exitApp();
    });

    expect(left).toBe(true);
    expect(unmounted).toHaveBeenCalledTimes(1);
    expect(socket).toHaveBeenCalled();
    expect(net).toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith(-2);
    // Vitest numbers calls in one sequence across mocks, so a lower number means the unmount came
    // first.
    expect(unmounted.mock.invocationCallOrder[0]).toBeLessThan(go.mock.invocationCallOrder[0]);
  });

  it('keeps the app running when the tab has no page before it', () => {
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    const rootTag = startApp();
    const back = getBackButton();
    back.addListener(() => true);

    expect(back.exitApp()).toBe(false);

    expect(unmounted).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    expect(rootTag.childElementCount).toBeGreaterThan(0);
  });
});
