import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);
const updateResult = vi.hoisted(() => ({
  value: Promise.resolve(false) as Promise<boolean>,
  during: undefined as undefined | (() => void),
}));

vi.mock('../update/checkUpdate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../update/checkUpdate')>()),
  checkUpdate: vi.fn(() => {
    calls.push('checkUpdate');
    updateResult.during?.();
    return updateResult.value;
  }),
}));
vi.mock('../login/loginManager', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../login/loginManager')>()),
  initAutoLogin: vi.fn(() => calls.push('initAutoLogin')),
}));

import { Config } from '../config/Config';
import { updateConfig } from '../update/updateConfig';
import { languageManager } from '../language/languageManager';
import { setStatistics } from '../../platform/statistics';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { setBackButton, type BackHandlerFn } from '../../platform/backButton';
import { setToast } from '../../platform/toast';
import { setSplash } from '../../platform/splash';
import { defaultInit, type RootComponent } from './frameworkInit';
import { addSkinSource, isSkinLoaded, setSkin } from '../skin/skinManager';
import { BlankRoot } from './BlankRoot';
import { resetBackGuard } from './backGuard';
import { ergodic } from '../navigation/pageRegistry';
import { gotoCheck } from '../navigation/gotoCheck';

const Built = (() => null) as unknown as RootComponent;
let handlers: BackHandlerFn[];
let exits: number;
let canExit: boolean;
let toasts: string[];

beforeEach(() => {
  calls.length = 0;
  updateResult.value = Promise.resolve(false);
  updateResult.during = undefined;
  handlers = [];
  exits = 0;
  canExit = true;
  toasts = [];
  updateConfig.hotUrl.urls = 'http://web.example/hot/';
  vi.spyOn(languageManager, 'init').mockImplementation(() => void calls.push('strings'));
  setBackButton({
    addListener: (h) => {
      calls.push('backGuard');
      handlers.push(h);
      return { remove: () => (handlers = handlers.filter((x) => x !== h)) };
    },
    exitApp: () => {
      exits++;
      return canExit;
    },
  });
  setDeviceInfo({
    os: () => 'android',
    getVersion: async () => {
      calls.push('version');
      return { versionName: '2.3.0', versionCode: 20300 };
    },
  } as unknown as DeviceInfoFacility);
  setStatistics({
    start: () => void calls.push('statistics'),
    onPageStart: (name) => void calls.push(`pageStart:${name}`),
    onPageEnd: () => undefined,
  });
  setToast({ show: (t) => toasts.push(t) });
  setSplash({ hide: () => void calls.push('splashClosed'), isVisible: () => true });
});

afterEach(() => {
  resetBackGuard();
  setBackButton(null);
  setDeviceInfo(null);
  setStatistics(null);
  setToast(null);
  setSplash(null);
  vi.useRealTimers();
});

const build = () => {
  calls.push('build');
  return Built;
};

describe('start-up', () => {
  it('runs its steps in order and yields what the build step returns', async () => {
    Config.baiduMJT.indexPageName = '首页';
    await expect(defaultInit({}, build)).resolves.toBe(Built);
    expect(calls).toEqual([
      'strings',
      'backGuard',
      'version',
      'checkUpdate',
      'initAutoLogin',
      'statistics',
      'pageStart:首页',
      'build',
    ]);
  });

  it("waits for the selected skin's tables before it yields, and rejects when they cannot be fetched", async () => {
    type Settle = { resolve(): void; reject(e: Error): void };
    const pending: { settle?: Settle } = {};
    const settler = (): Settle | undefined => pending.settle;
    addSkinSource(
      'orange',
      () => new Promise((resolve, reject) => (pending.settle = { resolve: () => resolve({}), reject })),
    );
    const selectOrange = () => {
      setSkin('orange');
      return Built;
    };
    try {
      let yielded = false;
      const first = defaultInit({}, selectOrange).then(() => (yielded = true));
      await vi.waitFor(() => expect(pending.settle).toBeDefined());
      expect(yielded).toBe(false);
      settler()?.reject(new Error('chunk failed'));
      await expect(first).rejects.toThrow('chunk failed');
      // a second start-up (the error page's retry) fetches again
      pending.settle = undefined;
      const second = defaultInit({}, selectOrange);
      await vi.waitFor(() => expect(pending.settle).toBeDefined());
      settler()?.resolve();
      await expect(second).resolves.toBe(Built);
      expect(isSkinLoaded('orange')).toBe(true);
    } finally {
      setSkin('');
    }
  });

  it('knows the framework pages before the build step: a login page asked for during the update check waits', async () => {
    let asked: Promise<void> | undefined;
    let settled: unknown = 'pending';
    updateResult.during = () => {
      expect(ergodic().loginPage).toBe('loginPage');
      expect(ergodic().errorPage).toBe('errorPage');
      asked = gotoCheck('loginPage');
      asked.then(
        () => (settled = 'opened'),
        (err: unknown) => (settled = err),
      );
    };
    await defaultInit({}, build);
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toBeDefined();
    // no navigator in this test: the opening is still waiting for it, not failed
    expect(settled).toBe('pending');
  });

  it('yields BlankRoot during a forced update, with no auto-login, statistics or build', async () => {
    updateResult.value = Promise.resolve(true);
    const root = await defaultInit({}, build);
    expect(root).toBe(BlankRoot);
    expect(calls).not.toContain('initAutoLogin');
    expect(calls).not.toContain('statistics');
    expect(calls).not.toContain('build');
  });

  it('starts normally when the update check rejects', async () => {
    updateResult.value = Promise.reject(new Error('manifest unreachable'));
    await expect(defaultInit({}, build)).resolves.toBe(Built);
    expect(calls).toContain('initAutoLogin');
  });

  it('skips statistics when they are switched off', async () => {
    Config.baiduMJT.isOpen = false;
    try {
      await defaultInit({}, build);
    } finally {
      Config.baiduMJT.isOpen = true;
    }
    expect(calls.some((c) => c.startsWith('statistics') || c.startsWith('pageStart'))).toBe(false);
  });

  it('appends one manifest name however often it runs, and keeps one back guard', async () => {
    await defaultInit({}, build);
    await defaultInit({}, build);
    expect(updateConfig.hotUrl.urls).toBe('http://web.example/hot/update_2.3.0.json');
    expect(handlers).toHaveLength(1);
  });

  it('asks for a second back press within 2000 ms before leaving', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    await defaultInit({}, build);
    Config.log.level = 2;
    const press = () => handlers[handlers.length - 1]?.();
    press();
    expect(toasts).toEqual(['再按一次退出']);
    vi.setSystemTime(1_000_000 + 2001);
    press();
    expect(toasts).toEqual(['再按一次退出', '再按一次退出']);
    expect(exits).toBe(0);
    vi.setSystemTime(1_000_000 + 2001 + 2000);
    press();
    expect(exits).toBe(1);
    expect(handlers).toHaveLength(0);
    Config.log.level = 1;
  });

  it('keeps the guard when the platform cannot leave, and asks again on the next press', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    canExit = false;
    await defaultInit({}, build);
    Config.log.level = 2;
    const press = () => handlers[handlers.length - 1]?.();
    press();
    vi.setSystemTime(1_000_000 + 500);
    press();
    expect(exits).toBe(1);
    expect(handlers).toHaveLength(1);
    vi.setSystemTime(1_000_000 + 1000);
    press();
    expect(toasts).toEqual(['再按一次退出', '再按一次退出']);
    expect(exits).toBe(1);
    Config.log.level = 1;
  });
});
