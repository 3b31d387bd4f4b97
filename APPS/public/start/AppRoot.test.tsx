import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setSplash } from '../../platform/splash';
import { setReloadApp } from '../../platform/location';
import { setNotifications, type NotificationsFacility } from '../../platform/notifications';
import { newsStore } from '../news/newsStoreInstance';
import { AppRoot, startEarly, STARTUP_FAILED, STARTUP_RETRY } from './AppRoot';

let splashClosed: number;
let reloads: number;
let pressListeners: number;

beforeEach(() => {
  splashClosed = 0;
  reloads = 0;
  pressListeners = 0;
  setSplash({ hide: () => void splashClosed++, isVisible: () => true });
  setReloadApp(() => void reloads++);
  setNotifications({
    onPress: () => {
      pressListeners++;
      return { remove: () => void pressListeners-- };
    },
  } as unknown as NotificationsFacility);
});

afterEach(() => {
  AppRoot.appInit = undefined;
  setSplash(null);
  setReloadApp(null);
  setNotifications(null);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a start-up that resolves at
 * once has ended by then; `act` makes React apply the resulting updates before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('AppRoot', () => {
  it('draws what start-up yields', async () => {
    AppRoot.appInit = async () => () => <Text>the app</Text>;
    render(<AppRoot />);
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('begun early, start-up runs once and the root that mounts takes it over; a later root starts again', async () => {
    let runs = 0;
    AppRoot.appInit = async () => {
      runs++;
      return () => <Text>the app</Text>;
    };
    startEarly();
    // The second call must join the run already under way, which is why the count stays at 1.
    startEarly();
    expect(runs).toBe(1);
    const first = render(<AppRoot />);
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(runs).toBe(1);
    first.unmount();
    render(<AppRoot />);
    await settle();
    expect(runs).toBe(2);
  });

  it('begun early and ended before the root mounts, start-up is drawn by the root’s first drawing', async () => {
    AppRoot.appInit = async () => () => <Text>the app</Text>;
    // Waiting here lets start-up end before the root exists, so the text has to be there right
    // after `render`, without `settle`.
    await startEarly();
    render(<AppRoot />);
    // no second drawing to wait for
    expect(screen.getByText('the app')).toBeTruthy();
    expect(AppRoot.yielded).not.toBeNull();
  });

  it('begun early and ended without a screen, the root closes the launch screen and draws nothing', async () => {
    AppRoot.appInit = async () => null;
    await startEarly();
    render(<AppRoot />);
    await settle();
    expect(splashClosed).toBe(1);
    expect(screen.queryByText(STARTUP_FAILED)).toBeNull();
  });

  it('begun early and failed before the root mounts, start-up still ends on the reload offer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppRoot.appInit = () => Promise.reject(new Error('no skin'));
    // Awaiting this without a catch also requires that the early promise does not reject when
    // `appInit` does.
    await startEarly();
    render(<AppRoot />);
    await settle();
    expect(screen.getByText(STARTUP_FAILED)).toBeTruthy();
    expect(splashClosed).toBe(1);
  });

  it('a rejected start-up closes the splash and offers a reload, without the exception text', async () => {
    const detail = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppRoot.appInit = async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'x')");
    };
    render(<AppRoot />);
    await settle();
    expect(splashClosed).toBe(1);
    expect(screen.getByText(STARTUP_FAILED)).toBeTruthy();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    // The exception text goes to the console only; the screen shows the general message.
    expect(detail).toHaveBeenCalledWith(expect.stringContaining('Cannot read properties'));

    fireEvent.click(screen.getByText(STARTUP_RETRY));
    await settle();
    expect(reloads).toBe(1);
  });

  it('drops its subscriptions when it unmounts', async () => {
    const socket = { remove: vi.fn() };
    const net = { remove: vi.fn() };
    // Puts removable subscriptions into the shared store, where the unmounting root is expected to
    // find and remove them.
    Object.assign(newsStore, { socketNews: socket, netListener: net });
    AppRoot.appInit = async () => null;
    const { unmount } = render(<AppRoot />);
    await settle();
    // Shows that a press listener was really added, so the 0 after unmounting means it was
    // removed.
    expect(pressListeners).toBe(1);
    unmount();
    expect(pressListeners).toBe(0);
    expect(socket.remove).toHaveBeenCalledTimes(1);
    expect(net.remove).toHaveBeenCalledTimes(1);
  });
});
