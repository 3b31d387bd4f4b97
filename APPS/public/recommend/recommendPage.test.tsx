import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app/nimbra/orvanix/config/config';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { languageManager } from '../language/languageManager';
import { setSkin } from '../skin/skinManager';
import { NETWORK_ERROR } from '../http/HttpRequest';
import { overlayStack } from '../widgets/overlayStack';
import { getEmitter, setEmitter } from '../../platform/events';
import { createFakeAppState, setAppState } from '../../platform/appState';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { setToast } from '../../platform/toast';
import { TopLayerHost } from '../../platform/toplayer';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import {
  setUpdaters,
  UPDATE_EVENTS,
  type FileDownloader,
  type PackageInstaller,
} from '../../platform/updater';
import { createPackageSandbox } from '../../platform/updater/packageSandbox';
import { resetUpdateBridge } from '../update/updateBridge';
import { resetDownloadFlow } from '../update/downloadFlow';
import { downloadState, type RecommendApp } from './recommendApkAction';
import { appOrigin } from './recommendRules';
import { Recommend } from './recommend';
import { RecommendRow } from './recommendRow';

languageManager.init(appLanguages);
setSkin('red');

const app = (name: string, file: string): RecommendApp => ({
  appName: name,
  appLogo: '/tem/a.png',
  versionName: '1.0',
  downloadNum: 3,
  downloadUrl: `${appOrigin()}/release/recommend/${file}`,
  imgIntro: '',
  iosUrl: 'https://apps.example/x',
  packageName: `com.orvane.${file.replace('.apk', '')}`,
  MD5Code: '0'.repeat(32),
});
const APP = app('Orvane万年历', 'calendar.apk');
const FILE = 'calendar.apk';

let toasts: string[];
let installer: { isAppInstalled: ReturnType<typeof vi.fn>; openApk: ReturnType<typeof vi.fn> };
let appState: ReturnType<typeof createFakeAppState>;
/** the application server's answers to the page's calls, and the fields each call sent */
let answer: () => Promise<unknown>;
let calls: URLSearchParams[];

const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
const emit = (name: string, payload?: unknown) => act(() => getEmitter().emit(name, payload));

beforeEach(() => {
  toasts = [];
  calls = [];
  answer = async () => ({ isSucc: 1, recommends: [] });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      calls.push(new URLSearchParams(String(init?.body ?? '')));
      const value = await answer();
      return { status: 200, text: async () => JSON.stringify(value) };
    }),
  );
  setToast({ show: (t) => void toasts.push(t) });
  setEmitter(null);
  resetUpdateBridge();
  resetDownloadFlow();
  downloadState.inProcessDown = {};
  setNetInfo(createFakeNetInfo(true, 'WIFI'));
  appState = createFakeAppState();
  setAppState(appState);
  setDeviceInfo({ os: () => 'android' } as unknown as DeviceInfoFacility);
  installer = { isAppInstalled: vi.fn(async () => false), openApk: vi.fn(async () => undefined) };
  setUpdaters({
    Update: createPackageSandbox(async () => '{}', {
      put: async () => undefined,
      get: async () => undefined,
      remove: async () => undefined,
    }),
    NewUpdateModule: {
      download: vi.fn(),
      cancel: vi.fn(async () => undefined),
      alreadyDownload: vi.fn(async () => null),
    } as unknown as FileDownloader,
    ApkModule: installer as unknown as PackageInstaller,
  });
  render(<TopLayerHost />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  while (overlayStack.elementsLen > 0) act(() => overlayStack.destroyLastSibling());
  setUpdaters(null);
  setNetInfo(null);
  setToast(null);
  setAppState(null);
  setDeviceInfo(null);
});

describe('the recommended-apps page', () => {
  const rows = () => screen.queryAllByTestId(/^recommend-row-\d+-name$/).map((el) => el.textContent);

  it('asks the server for its list once and draws a row for each app it accepts, in order', async () => {
    answer = async () => ({
      isSucc: 1,
      recommends: [
        { ...APP, id: 1 },
        // an address the app does not fetch from
        { ...app('别的', 'other.apk'), id: 2, downloadUrl: 'http://elsewhere.example/other.apk' },
        { ...app('Orvane八字', 'bazi.apk'), id: 3 },
      ],
    });
    render(<Recommend />);
    await settle();
    const lists = calls.filter((c) => c.get('action') === 'getAppList');
    expect(lists).toHaveLength(1);
    expect(lists[0].get('module')).toBe('publicDown');
    expect(rows()).toEqual(['Orvane万年历 (1.0)', 'Orvane八字 (1.0)']);
    // the busy overlay of the opening has gone
    expect(screen.queryByTestId('publicState')).toBeNull();
  });

  it.each([
    ['the call fails', async () => Promise.reject(new TypeError('offline')), [NETWORK_ERROR]],
    ['the server refuses it', async () => ({ isSucc: 2, succText: '暂无推荐' }), ['暂无推荐']],
    ['the reply has no list', async () => ({ isSucc: 1 }), []],
  ])('%s: an empty page, the reason told, no busy overlay left', async (_case, reply, told) => {
    answer = reply;
    render(<Recommend />);
    await settle();
    expect(screen.getByTestId('recommend-title').textContent).toBe('Orvane宝库');
    expect(rows()).toEqual([]);
    expect(toasts).toEqual(told);
    expect(screen.queryByTestId('publicState')).toBeNull();
  });
});

describe('a row', () => {
  async function openRow() {
    const view = render(<RecommendRow app={APP} testID="row" />);
    await settle();
    return view;
  }
  const button = () => screen.getByTestId('row-button-text').textContent;
  const speed = () => screen.getByTestId('row-speed').textContent;
  const progress = (receiveBytes: number) =>
    emit(UPDATE_EVENTS.loading + FILE, { receiveBytes, totalBytes: 8 * 1048576 });

  it.each([
    // made at 10:00:00.400, which counts as 10:00:00; the times are when the progress comes
    ['two seconds on', [[2100, 3000000]], '1500KB/S'],
    ['nothing received yet', [[2100, 0]], '0KB/S'],
    ['still in the second it was made', [[500, 3000000]], '0KB/S'],
    // the average since the row was made, not the rate of the last step (that would be 333)
    [
      'after two steps',
      [
        [1200, 1000000],
        [4100, 2000000],
      ],
      '500KB/S',
    ],
  ] as const)('the speed shown, %s', async (_case, steps, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const made = new Date(2024, 0, 1, 10, 0, 0, 400).getTime();
    vi.setSystemTime(made);
    await openRow();
    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    for (const [after, bytes] of steps) {
      vi.setSystemTime(made + after);
      progress(bytes);
    }
    expect(button()).toBe('暂停');
    expect(speed()).toBe(shown);
  });

  it('coming back to the front checks again whether the app is installed, both ways', async () => {
    await openRow();
    expect(button()).toBe('下载');
    // installed meanwhile
    installer.isAppInstalled.mockResolvedValue(true);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await settle();
    expect(button()).toBe('打开');
    // and removed again
    installer.isAppInstalled.mockResolvedValue(false);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await settle();
    expect(button()).toBe('下载');
    expect(installer.isAppInstalled).toHaveBeenCalledWith(APP.packageName);
  });

  it('an app found installed on coming back hides the progress of the download that installed it', async () => {
    await openRow();
    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    progress(1048576);
    expect(screen.queryByTestId('row-progress')).not.toBeNull();
    installer.isAppInstalled.mockResolvedValue(true);
    act(() => appState.set('active'));
    await settle();
    expect(button()).toBe('打开');
    // progress still heard from the downloader (its last events): the next check hides it
    progress(2097152);
    expect(screen.queryByTestId('row-progress')).not.toBeNull();
    act(() => appState.set('active'));
    await settle();
    expect(screen.queryByTestId('row-progress')).toBeNull();
    expect(button()).toBe('打开');
  });

  it('a row that has gone checks nothing on coming back', async () => {
    const view = await openRow();
    view.unmount();
    installer.isAppInstalled.mockClear();
    act(() => appState.set('active'));
    await settle();
    expect(installer.isAppInstalled).not.toHaveBeenCalled();
  });
});
