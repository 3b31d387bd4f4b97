import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app/nimbra/orvanix/config/config';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { languageManager } from '../language/languageManager';
import { setSkin } from '../skin/skinManager';
import { overlayStack } from '../widgets/overlayStack';
import { getEmitter, setEmitter } from '../../platform/events';
import { createFakeNetInfo, setNetInfo } from '../../platform/netInfo';
import { setToast } from '../../platform/toast';
import { TopLayerHost } from '../../platform/toplayer';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { setUrlOpener } from '../../platform/urlOpener';
import {
  setUpdaters,
  UPDATE_EVENTS,
  type FileDownloader,
  type PackageInstaller,
} from '../../platform/updater';
import { createPackageSandbox, type SandboxFiles } from '../../platform/updater/packageSandbox';
import { md5Hex } from '../../platform/updater/md5';
import { resetUpdateBridge } from '../update/updateBridge';
import { resetDownloadFlow } from '../update/downloadFlow';
import { acceptedRecords, downloadState, type RecommendApp } from './recommendApkAction';
import { appOrigin, resolveLogo } from './recommendRules';
import { RecommendRow } from './recommendRow';

languageManager.init(appLanguages);
setSkin('red');

const PACKAGE = new TextEncoder().encode('the package bytes') as Uint8Array<ArrayBuffer>;
const APP: RecommendApp = {
  appName: 'Orvane万年历',
  appLogo: '/tem/a.png',
  versionName: '1.2.0',
  downloadNum: 12,
  downloadUrl: `${appOrigin()}/release/recommend/calendar.apk`,
  imgIntro: '黄历',
  iosUrl: 'https://apps.example/calendar',
  packageName: 'com.orvane.calendar',
  MD5Code: md5Hex(PACKAGE),
};
const FILE = 'calendar.apk';

let toasts: string[];
let downloader: {
  download: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
  alreadyDownload: ReturnType<typeof vi.fn>;
};
let installer: { isAppInstalled: ReturnType<typeof vi.fn>; openApk: ReturnType<typeof vi.fn> };
let files: Map<string, Uint8Array<ArrayBuffer>>;

function memoryFiles(): SandboxFiles {
  return {
    put: async (k, b) => void files.set(k, b),
    get: async (k) => files.get(k),
    remove: async (k) => void files.delete(k),
  };
}

function os(name: 'android' | 'ios') {
  setDeviceInfo({ os: () => name } as unknown as DeviceInfoFacility);
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const button = () => screen.getByTestId('row-button-text').textContent;
const emit = (name: string, payload?: unknown) => act(() => getEmitter().emit(name, payload));

async function openRow(app: RecommendApp = APP) {
  const view = render(<RecommendRow app={app} testID="row" />);
  await settle();
  return view;
}

beforeEach(() => {
  toasts = [];
  setToast({ show: (t) => void toasts.push(t) });
  setEmitter(null);
  resetUpdateBridge();
  resetDownloadFlow();
  downloadState.inProcessDown = {};
  setNetInfo(createFakeNetInfo(true, 'WIFI'));
  os('android');
  files = new Map();
  downloader = {
    download: vi.fn(),
    cancel: vi.fn(async () => undefined),
    alreadyDownload: vi.fn(async () => null),
  };
  installer = { isAppInstalled: vi.fn(async () => false), openApk: vi.fn(async () => undefined) };
  setUpdaters({
    Update: createPackageSandbox(async () => '{}', memoryFiles()),
    NewUpdateModule: downloader as unknown as FileDownloader,
    ApkModule: installer as unknown as PackageInstaller,
  });
  render(<TopLayerHost />);
});

afterEach(() => {
  cleanup();
  while (overlayStack.elementsLen > 0) act(() => overlayStack.destroyLastSibling());
  setUpdaters(null);
  setNetInfo(null);
  setToast(null);
  setUrlOpener(null);
});

describe('what the app accepts of a record', () => {
  it.each([
    ['/tem/a.png', `${appOrigin()}/tem/a.png`],
    ['/x.png', `${appOrigin()}/images/avatar/x.png`],
    ['https://h/l.png', 'https://h/l.png'],
    // a plain-http address elsewhere is not drawn
    ['http://h/l.png', ''],
  ])('logo %s → %s', (logo, address) => {
    expect(resolveLogo(logo)).toBe(address);
  });

  it.each([
    ['an https address', 'https://h/a.apk', true],
    ['the server origin', `${appOrigin()}/a.apk`, true],
    ['an http address elsewhere', 'http://h/a.apk', false],
    ['one ending "/"', 'https://h/a/', false],
    ['an encoded path', 'https://h/%2e%2e%2fa.apk', false],
    ['a name that is no package', 'https://h/a.exe', false],
  ])('a download address: %s', (_name, downloadUrl, kept) => {
    const items = acceptedRecords([{ ...APP, id: 7, downloadUrl }], false);
    expect(items.length === 1).toBe(kept);
    if (kept) expect(items[0].id).toBe('7');
  });

  it('on iOS judges the store link instead', () => {
    expect(acceptedRecords([{ ...APP, id: 1, iosUrl: 'http://h/x' }], true)).toEqual([]);
    expect(acceptedRecords([{ ...APP, id: 1, downloadUrl: 'http://h/x' }], true)).toHaveLength(1);
  });
});

describe('a recommended app row', () => {
  it('installed: "打开" launches the app, and no download query is made', async () => {
    installer.isAppInstalled.mockResolvedValue(true);
    files.set(`/__sandbox/${FILE}`, PACKAGE);
    await openRow();
    expect(button()).toBe('打开');
    expect(downloader.alreadyDownload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    expect(installer.openApk).toHaveBeenCalledWith(APP.packageName);
    expect(downloader.download).not.toHaveBeenCalled();
  });

  it('a file marked as downloading: no partial query, and the next progress event shows "暂停" with numbers', async () => {
    downloadState.inProcessDown[FILE] = true;
    await openRow();
    expect(downloader.alreadyDownload).not.toHaveBeenCalled();
    expect(button()).toBe('下载');
    emit(UPDATE_EVENTS.loading + FILE, { receiveBytes: 1048576, totalBytes: 4194304 });
    expect(button()).toBe('暂停');
    expect(screen.getByTestId('row-sizes').textContent).toBe('1/4MB');
  });

  it('a partial file: "继续" with its sizes, paused', async () => {
    downloader.alreadyDownload.mockResolvedValue(JSON.stringify({ mCurr: 1572864, total: 3145728 }));
    await openRow();
    expect(downloader.alreadyDownload).toHaveBeenCalledWith(
      FILE,
      JSON.stringify({ urls: [APP.downloadUrl, APP.downloadUrl] }),
    );
    expect(button()).toBe('继续');
    expect(screen.getByTestId('row-sizes').textContent).toBe('1.5/3MB');
    expect(screen.getByTestId('row-speed').textContent).toBe('已暂停');
  });

  it.each([
    ['the same package', PACKAGE, '安装', true],
    [
      'a stale or damaged one',
      new TextEncoder().encode('older bytes') as Uint8Array<ArrayBuffer>,
      '下载',
      false,
    ],
  ])('a finished file that is %s', async (_name, bytes, shown, kept) => {
    files.set(`/__sandbox/${FILE}`, bytes);
    await openRow();
    expect(button()).toBe(shown);
    expect(files.has(`/__sandbox/${FILE}`)).toBe(kept);
  });

  it('download, progress, pause, continue, then completion asks to install and shows "安装"', async () => {
    await openRow();
    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    expect(toasts).toContain('正在下载中，请稍后...');
    expect(downloadState.inProcessDown[FILE]).toBe(true);
    expect(downloader.download).toHaveBeenCalledWith(
      JSON.stringify({ urls: [APP.downloadUrl, APP.downloadUrl] }),
      FILE,
      APP.MD5Code,
    );
    expect(button()).toBe('暂停');
    emit(UPDATE_EVENTS.loading + FILE, { receiveBytes: 524288, totalBytes: 2097152 });
    expect(screen.getByTestId('row-sizes').textContent).toBe('0.5/2MB');

    fireEvent.click(screen.getByTestId('row-button'));
    emit(UPDATE_EVENTS.cancel + FILE, { cancelData: 'cancel' });
    await settle();
    expect(downloader.cancel).toHaveBeenCalledWith(FILE);
    expect(downloadState.inProcessDown[FILE]).toBeUndefined();
    expect(button()).toBe('继续');
    // paused: later progress is not shown
    emit(UPDATE_EVENTS.loading + FILE, { receiveBytes: 1048576, totalBytes: 2097152 });
    expect(screen.getByTestId('row-sizes').textContent).toBe('0.5/2MB');

    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    expect(downloader.download).toHaveBeenCalledTimes(2);
    expect(button()).toBe('暂停');
    files.set(`/__sandbox/${FILE}`, PACKAGE);
    emit(UPDATE_EVENTS.complete + FILE, { onCompleteData: `sandbox://downloads/${FILE}` });
    await settle();
    expect(screen.getByTestId('choice-text').textContent).toBe(`${APP.appName}已下载完成是否安装`);
    expect(button()).toBe('安装');
    expect(downloadState.inProcessDown[FILE]).toBeUndefined();
  });

  it('a transfer error pauses with the toast; left and opened again, the row shows "下载" without a partial query', async () => {
    const first = await openRow();
    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    emit(UPDATE_EVENTS.error + FILE, { errorData: 'cut' });
    await settle();
    expect(button()).toBe('继续');
    expect(toasts).toContain(`${APP.appName}已暂停，请检查网络后重试`);
    first.unmount();
    downloader.alreadyDownload.mockClear();
    await openRow();
    expect(downloader.alreadyDownload).not.toHaveBeenCalled();
    expect(button()).toBe('下载');
  });

  it('on iOS every row is "打开", which opens the store link', async () => {
    os('ios');
    const openURL = vi.fn(async () => undefined);
    setUrlOpener({ canOpenURL: async () => true, openURL });
    await openRow();
    expect(button()).toBe('打开');
    fireEvent.click(screen.getByTestId('row-button'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(APP.iosUrl);
    expect(installer.isAppInstalled).not.toHaveBeenCalled();
  });
});
