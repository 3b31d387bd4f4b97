/*
 * Exercises the update check from manifest to outcome, with the network, the device facilities and
 * the download flow replaced by in-memory substitutes. A test arranges the served addresses and
 * the installed state, calls a check, then reads what was recorded: toasts, "Update" events,
 * installed paths and calls on the flow mock. The early groups cover the comparison helpers and
 * the two manifest checks alone; the later ones run whole checks through to the offers. The
 * substitutes share module-level variables, so the set-up before each test must restore them, and
 * tests change them only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too; a
 * plain const would not be initialised yet. Tests flip hotUpdated on this same object to imitate a
 * finished hot update.
 */
const flow = vi.hoisted(() => ({
  hotUpdated: false,
  downloadAPP: vi.fn(async () => undefined),
  showDownload: vi.fn(),
  showInstall: vi.fn(),
}));
vi.mock('./downloadFlow', () => flow);

import { settings } from '../config/settings';
import { languageManager } from '../language/languageManager';
import { resetLoginManager } from '../login/loginManager';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { getEmitter, setEmitter } from '../../platform/events';
import { createMemoryStore, setKeyValueStore } from '../../platform/storage';
import { setToast } from '../../platform/toast';
import { setUpdaters, type HotUpdater, type PackageUpdater } from '../../platform/updater';
import { updateConfig } from './updateConfig';
import { cpr_version, checkUpdate, groupList, hardCheck, hotCheck, startCheck, toNum } from './updateCheck';

const MANIFEST_URL = 'https://www.nimbra.example/release/update/newUpdate.json';
const HOT_URL = 'https://www.nimbra.example/release/hotUpdate/update_1.9.json';

/**
 * Keyed by address without its query string, because the fetch substitute cuts the query off
 * before looking up.
 */
let served: Map<string, { status: number; body: string }>;
let toasts: string[];
let updateEvents: unknown[];
let installed: { versionCode: number; versionName: string };
let hotManifest: Record<string, unknown> | null;
/**
 * Selects the file lookup's result: a string is a downloaded file's path, null means no file, and
 * an Error makes the lookup reject.
 */
let foundFile: string | null | Error;
let installedPaths: string[];
let os: 'android' | 'ios';
let runningRelease: string | undefined;

/**
 * A string body is served unchanged, which lets tests serve text that is not JSON and keeps signed
 * text identical to what was signed.
 */
function serve(url: string, body: unknown, status = 200) {
  served.set(url, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * Against the installed build 100 these defaults make an optional update: 101 is higher, while the
 * minimums of 1 and '0' force nothing. Tests override single fields to move away from that case.
 */
const packageManifest = (fields: Record<string, unknown> = {}) => ({
  versionCode: 101,
  versionName: '1.9',
  minVersionCode: 1,
  minVersionName: '0',
  publicVersionName: '2.0',
  updateMessage: '修复问题,优化体验',
  urls: ['https://www.nimbra.example/release/nimbra.apk'],
  apkName: 'nimbra.apk',
  md5Code: '0123456789abcdef0123456789abcdef',
  ...fields,
});

beforeEach(() => {
  served = new Map();
  toasts = [];
  updateEvents = [];
  installed = { versionCode: 100, versionName: '1.9' };
  hotManifest = null;
  foundFile = null;
  installedPaths = [];
  os = 'android';
  runningRelease = undefined;
  settings.updatePublicKey = '';
  flow.hotUpdated = false;
  // mockClear drops recorded calls but keeps downloadAPP's async implementation. The typeof test
  // skips hotUpdated, which is a boolean.
  Object.values(flow).forEach((f) => typeof f === 'function' && f.mockClear());
  languageManager.init({ zh_CN: { public: { download: { nowVersion: '已是最新版本' } } } } as never);
  setKeyValueStore(createMemoryStore());
  resetLoginManager();
  // The reset has to come before the listener is added; the other way round the listener would sit
  // on the discarded emitter and updateEvents would stay empty.
  setEmitter(null);
  getEmitter().addListener('Update', (v) => updateEvents.push(v));
  setToast({ show: (t) => void toasts.push(t) });
  // The substitutes below read the variables when called, not when registered, so a test can still
  // change os, installed or foundFile after this set-up has run.
  setDeviceInfo({
    os: () => os,
    getVersion: async () => installed,
  } as unknown as DeviceInfoFacility);
  const Update: Partial<PackageUpdater> = {
    getVersion: async () => JSON.stringify(installed),
    findFilePath: async () => {
      if (foundFile instanceof Error) throw foundFile;
      return foundFile;
    },
    installAPP: async (path) => void installedPaths.push(path),
  };
  const hotUpdater: HotUpdater = {
    hotUpdate: vi.fn(),
    readManifest: async () => hotManifest,
    updateFinished: vi.fn(),
    getHotVersion: () => runningRelease,
  };
  setUpdaters({ Update: Update as PackageUpdater, hotUpdater });
  // updateConfig is one shared object that some tests modify, for example by switching updates
  // off, so its fields are written again before each test.
  updateConfig.update.isOpen = true;
  updateConfig.hotUpdate.isOpen = true;
  updateConfig.urls.urls = JSON.stringify([MANIFEST_URL]);
  updateConfig.urls.urlsIOS = JSON.stringify([MANIFEST_URL]);
  updateConfig.hotUrl.urls = HOT_URL;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const hit = served.get(String(input).split('?')[0]);
      // An address that was not served answers 404 instead of rejecting. Tests that serve nothing
      // therefore exercise a bad status, not a broken connection.
      if (!hit) return new Response('not found', { status: 404 });
      return new Response(hit.body, { status: hit.status });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  setUpdaters(null);
  setDeviceInfo(null);
  setToast(null);
  setEmitter(null);
});

describe('version comparison', () => {
  // Parts compare as numbers, so 1.2 is below 1.10, and an empty part counts as zero, so 1..2
  // equals 1.0.2. A longer version wins even when its extra part is zero: 1.0.0 is above 1.0.
  it.each([
    ['1.0.0', '1.0', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0.0', '1.0.0.1', -1],
    ['1.2', '1.10', -1],
    ['1..2', '1.0.2', 0],
    ['1.0.0', '1.0.0', 0],
  ] as const)('cpr_version(%s, %s) is %i', (a, b, expected) => {
    expect(cpr_version(a, b)).toBe(expected);
  });

  it('pads each part to four characters', () => {
    // The parts 1, empty and 23 become 0001, 0000 and 0023, joined without a separator.
    expect(toNum('1..23')).toBe('000100000023');
  });
});

describe('group ids', () => {
  // Group ids may arrive as a number, an array, a comma list or a bracketed string. All are read
  // into an array of strings, and undefined gives an empty one.
  it.each([
    ['[111]', ['111']],
    [111, ['111']],
    ['111', ['111']],
    [
      [5, '111'],
      ['5', '111'],
    ],
    ['5,111', ['5', '111']],
    [undefined, []],
  ])('%j reads as %j', (raw, expected) => {
    expect(groupList(raw)).toEqual(expected);
  });
});

describe('hardCheck', () => {
  // Installed is build 100, name 1.9. For an equal build the names decide, compared as text:
  // '1.10' sorts below '1.9' because '1' comes before '9', so it is no update, unlike in
  // cpr_version. A minimum above the installed version forces the update unless isForceUpdate is
  // explicitly false.
  it.each([
    ['a higher build', { versionCode: 101 }, { offered: true, forced: false }],
    [
      'the same build, name 1.10 against 1.9 (compared as text)',
      { versionCode: 100, versionName: '1.10' },
      null,
    ],
    ['an older build and name', { versionCode: 99, versionName: '1.8' }, null],
    [
      'the same build, a greater name',
      { versionCode: 100, versionName: '2.0' },
      { offered: true, forced: false },
    ],
    ['below minVersionCode', { minVersionCode: 101 }, { offered: true, forced: true }],
    ['below minVersionName', { minVersionName: '2.0' }, { offered: true, forced: true }],
    [
      'below minVersionCode, isForceUpdate false',
      { minVersionCode: 101, isForceUpdate: false },
      { offered: true, forced: false },
    ],
    ['isForceUpdate true alone', { isForceUpdate: true }, { offered: true, forced: true }],
    ['groups 5,111 for a guest', { groups: '5,111' }, { offered: true, forced: false }],
    ['empty groups', { groups: '' }, { offered: true, forced: false }],
    ['groups 5 only', { groups: '5' }, null],
  ])('%s', async (_name, fields, expected) => {
    serve(MANIFEST_URL, packageManifest(fields));
    const result = await hardCheck([111]);
    // A null result passes through the && and is compared with null itself, so one expectation
    // covers both "not offered" and "offered, forced or not".
    expect(result && { offered: true, forced: result.isForceUpdate }).toEqual(expected);
  });

  // Each case changes one field of a manifest that would otherwise be offered, so the null can be
  // put down to that field.
  it.each([
    ['a package name with a path', { apkName: '../evil.apk' }],
    ['a package name of another kind', { apkName: 'nimbra.exe' }],
    ['a plain http address', { urls: ['http://cdn.example/nimbra.apk'] }],
    ['no addresses', { urls: [] }],
    ['a versionCode as text', { versionCode: '101' }],
    ['a bad sha256', { sha256: 'xyz' }],
  ])('a malformed manifest (%s) is no update', async (_name, fields) => {
    serve(MANIFEST_URL, packageManifest(fields));
    expect(await hardCheck([111])).toBeNull();
  });

  it('tries the addresses in order until one answers with JSON, silently', async () => {
    const second = 'https://mirror.nimbra.example/newUpdate.json';
    updateConfig.urls.urls = JSON.stringify([MANIFEST_URL, second]);
    // This address answers with status 200, so moving on to the second one has to come from the
    // failed parse and not from the status.
    serve(MANIFEST_URL, 'not json');
    serve(second, packageManifest());
    expect(await hardCheck([111])).not.toBeNull();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no address answers', () => undefined],
    ['a bad address list', () => void (updateConfig.urls.urls = '[not json')],
    ['updates off', () => void (updateConfig.update.isOpen = false)],
    [
      'the version read failing',
      () => {
        // A valid newer manifest is served here, which leaves the rejected version read as the
        // reason for the null.
        serve(MANIFEST_URL, packageManifest());
        setUpdaters({
          Update: { getVersion: () => Promise.reject(new Error('x')) } as unknown as PackageUpdater,
        });
      },
    ],
  ])('%s: null', async (_name, arrange) => {
    arrange();
    expect(await hardCheck([111])).toBeNull();
  });

  it('on iOS reads the iOS list and takes the build number from the name', async () => {
    os = 'ios';
    // With the reported versionCode 0, a manifest code of 1 would count as newer. Expecting null
    // for 1 and an offer for 2 shows that the installed number is taken from '1.9' instead.
    installed = { versionCode: 0, versionName: '1.9' };
    // no apkName or urls: an iOS manifest need not name a package
    serve(MANIFEST_URL, { versionCode: 2, versionName: '1.9' });
    expect(await hardCheck([111])).not.toBeNull();
    serve(MANIFEST_URL, { versionCode: 1, versionName: '1.9' });
    expect(await hardCheck([111])).toBeNull();
  });

  describe('with an update key', () => {
    let keys: CryptoKeyPair;
    // Signs the text's UTF-8 bytes with ECDSA over SHA-256 and returns the signature as base64,
    // the form served at the manifest address plus '.sig'.
    const sign = async (text: string) => {
      const sig = new Uint8Array(
        await crypto.subtle.sign(
          { name: 'ECDSA', hash: 'SHA-256' },
          keys.privateKey,
          new TextEncoder().encode(text),
        ),
      );
      return btoa(String.fromCharCode(...sig));
    };

    // Runs after the outer beforeEach, which assigns updatePublicKey as well, so the fresh key set
    // here is the one in force. It is exported as SPKI and stored as base64.
    beforeEach(async () => {
      keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
        'sign',
        'verify',
      ]);
      const spki = new Uint8Array(await crypto.subtle.exportKey('spki', keys.publicKey));
      settings.updatePublicKey = btoa(String.fromCharCode(...spki));
    });

    it('offers a signed manifest', async () => {
      // The manifest is turned into text once and that string is both served and signed, since the
      // signature covers exact bytes.
      const text = JSON.stringify(packageManifest());
      serve(MANIFEST_URL, text);
      serve(`${MANIFEST_URL}.sig`, await sign(text));
      expect(await hardCheck([111])).not.toBeNull();
    });

    // The undefined case serves no signature, so its address answers 404. In the second case the
    // extra space is only in the signed text: the manifest still parses, and the signature alone
    // makes it no update.
    it.each([
      ['unsigned', async () => undefined],
      ['signed over other bytes', async (text: string) => sign(`${text} `)],
      ['with a signature that is not base64', async () => '!!!'],
    ])('a manifest %s is no update', async (_name, signature) => {
      const text = JSON.stringify(packageManifest());
      serve(MANIFEST_URL, text);
      const sig = await signature(text);
      if (sig !== undefined) serve(`${MANIFEST_URL}.sig`, sig);
      expect(await hardCheck([111])).toBeNull();
    });
  });
});

describe('hotCheck', () => {
  it.each([
    ['1.0.0', false],
    ['1.0', false],
    ['1.0.1', true],
    ['1.0.0.1', true],
  ])('hot version %s: update %s', async (version, offered) => {
    serve(HOT_URL, { version });
    hotManifest = { version, appVersion: '1.9', context: '', updateType: 1 };
    expect((await hotCheck()) !== null).toBe(offered);
  });

  it.each([
    ['1.0.1', false],
    ['1.0.2', true],
  ])('with release 1.0.1 running, hot version %s: update %s', async (version, offered) => {
    // the running release's own version is not offered again: a silent update would reload for ever
    runningRelease = '1.0.1';
    serve(HOT_URL, { version });
    hotManifest = { version, appVersion: '1.9', context: '', updateType: 1 };
    expect((await hotCheck()) !== null).toBe(offered);
  });

  it('an untrusted manifest (the hot updater refused it) is no update', async () => {
    // The served version is newer, so the null from the hot updater's readManifest is what stops
    // the offer.
    serve(HOT_URL, { version: '1.0.1' });
    hotManifest = null;
    expect(await hotCheck()).toBeNull();
  });

  it('fails with the network toast when the manifest cannot be read', async () => {
    // Nothing is served, so the hot address answers 404. Unlike hardCheck, which returns null when
    // no address answers, hotCheck rejects and shows a toast.
    await expect(hotCheck()).rejects.toThrow();
    expect(toasts).toEqual(['网络异常，请检查网络后再试']);
  });
});

describe('checkUpdate', () => {
  it('a forced package at start-up: "Update" sent, the download starts without a dialog, true', async () => {
    serve(MANIFEST_URL, packageManifest({ minVersionCode: 101 }));
    expect(await checkUpdate(false, 'Nimbra', true, false)).toBe(true);
    // The check's answer does not wait for the package offer to finish, so the flow call is polled
    // for instead of being expected at once.
    await vi.waitFor(() => expect(flow.downloadAPP).toHaveBeenCalled());
    expect(flow.downloadAPP).toHaveBeenCalledWith(
      { urls: ['https://www.nimbra.example/release/nimbra.apk'] },
      'nimbra.apk',
      true,
      'Nimbra',
      true,
      'hardUpdate',
      '0123456789abcdef0123456789abcdef',
      undefined,
    );
    expect(updateEvents).toEqual([true]);
    expect(flow.showDownload).not.toHaveBeenCalled();
  });

  it('an optional package: "Update" sent and the new-version dialog offers the download', async () => {
    serve(MANIFEST_URL, packageManifest());
    expect(await checkUpdate(false, 'Nimbra', true, false)).toBe(false);
    await vi.waitFor(() => expect(flow.showDownload).toHaveBeenCalled());
    const [appName, noClose, version, notes, start] = flow.showDownload.mock.calls[0] as unknown as [
      string,
      boolean,
      string,
      string,
      () => void,
    ];
    expect([appName, noClose, version, notes]).toEqual(['Nimbra', false, '2.0', '修复问题,优化体验']);
    // The dialog must not start the download itself; that happens only through the callback passed
    // as its last argument, called next.
    expect(flow.downloadAPP).not.toHaveBeenCalled();
    start();
    expect(flow.downloadAPP).toHaveBeenCalledTimes(1);
    expect(updateEvents).toEqual([true]);
  });

  // The event is sent only when no file is found. installedPaths stays empty because the mocked
  // dialog never calls the install callback it was given.
  it('a package already on the device: the install dialog, no "Update"', async () => {
    serve(MANIFEST_URL, packageManifest());
    foundFile = '/downloads/nimbra.apk';
    await checkUpdate(false, 'Nimbra', true, true);
    await vi.waitFor(() => expect(flow.showInstall).toHaveBeenCalled());
    expect(flow.showInstall.mock.calls[0][0]).toBe(false);
    expect(flow.showInstall.mock.calls[0][2]).toBe(1);
    expect(updateEvents).toEqual([]);
    expect(installedPaths).toEqual([]);
  });

  it('a failed lookup toasts and starts nothing', async () => {
    serve(MANIFEST_URL, packageManifest());
    foundFile = new Error('storage');
    await checkUpdate(false, 'Nimbra', true, false);
    await vi.waitFor(() => expect(toasts).toEqual(['出错了，请重新尝试']));
    expect(flow.downloadAPP).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['已是最新版本']],
    [false, []],
  ])('nothing new, toastWhenCurrent %s: toasts %j', async (toastWhenCurrent, expected) => {
    // The hot address has to answer even though nothing is new; a 404 would bring the network
    // toast and spoil both expectations.
    serve(HOT_URL, { version: '1.0.0' });
    hotManifest = { version: '1.0.0', appVersion: '1.9', context: '', updateType: 1 };
    expect(await checkUpdate(false, 'Nimbra', true, toastWhenCurrent)).toBe(false);
    expect(toasts).toEqual(expected);
  });

  // No package manifest is served, so the package check finds nothing and the hot release gets its
  // turn. The null app name distinguishes this dialog from the package one.
  it('a hot release for everybody, not silent: the dialog without icon; its button starts the hot update', async () => {
    serve(HOT_URL, { version: '1.0.1' });
    hotManifest = {
      version: '1.0.1',
      appVersion: '1.9',
      context: '修复问题,优化体验',
      updateType: 1,
      isReStart: true,
    };
    expect(await checkUpdate(false, 'Nimbra', true, false)).toBe(false);
    expect(flow.showDownload).toHaveBeenCalledTimes(1);
    const [appName, noClose, version, notes, start] = flow.showDownload.mock.calls[0] as unknown as [
      string | null,
      boolean,
      string,
      string,
      () => void,
    ];
    expect([appName, noClose, version, notes]).toEqual([null, false, '1.0.1', '修复问题,优化体验']);
    start();
    await vi.waitFor(() => expect(flow.downloadAPP).toHaveBeenCalled());
    // A hot update names no package, so addresses, file name, app name and md5 are all null, and
    // the sha256 argument is left out.
    expect(flow.downloadAPP).toHaveBeenCalledWith(null, null, true, null, true, 'hotUpdate', null);
  });

  // updateType 1 offers to everybody, while 2 offers only when groupIds holds the user's group,
  // which is 111 here. A non-member is told the app is current, as toastWhenCurrent is true, but
  // an unknown updateType stays silent.
  it.each([
    ['a member, silent', { updateType: 2, groupIds: '5,111', isSilence: true }, 'started'],
    ['a member, asked', { updateType: 2, groupIds: '111' }, 'dialog'],
    ['not a member', { updateType: 2, groupIds: '5' }, 'toast'],
    ['everybody, silent', { updateType: 1, isSilence: true }, 'started'],
    ['another updateType', { updateType: 3 }, 'nothing'],
  ])('hot release %s: %s', async (_name, fields, outcome) => {
    serve(HOT_URL, { version: '1.0.1' });
    hotManifest = { version: '1.0.1', appVersion: '1.9', context: '', ...fields };
    await checkUpdate(false, 'Nimbra', true, true);
    // Only the silent start needs polling; the dialog and the toast are expected to have happened
    // by the time the check resolves.
    if (outcome === 'started') await vi.waitFor(() => expect(flow.downloadAPP).toHaveBeenCalled());
    expect(flow.showDownload).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(flow.downloadAPP).toHaveBeenCalledTimes(outcome === 'started' ? 1 : 0);
    expect(toasts).toEqual(outcome === 'toast' ? ['已是最新版本'] : []);
  });

  it('after a completed hot update the next check offers the reload without reading groups', async () => {
    flow.hotUpdated = true;
    serve(HOT_URL, { version: '1.0.1' });
    // Group 5 excludes this user, so a check that read the groups would end in the toast. Reaching
    // showInstall shows they were skipped; its last argument is 2 here and 1 for a package.
    hotManifest = { version: '1.0.1', appVersion: '1.9', context: '', updateType: 2, groupIds: '5' };
    await checkUpdate(false, 'Nimbra', true, true);
    expect(flow.showInstall).toHaveBeenCalledTimes(1);
    expect(flow.showInstall.mock.calls[0][2]).toBe(2);
    expect(toasts).toEqual([]);
  });

  // toastWhenCurrent is true, yet no toast appears: a newer hot release exists, so the app is not
  // reported as current, but iOS does not offer it.
  it('iOS with a newer hot manifest: nothing happens and no toast', async () => {
    os = 'ios';
    serve(HOT_URL, { version: '1.0.1' });
    hotManifest = { version: '1.0.1', appVersion: '1.9', context: '', updateType: 1 };
    expect(await checkUpdate(false, 'Nimbra', true, true)).toBe(false);
    expect(flow.showDownload).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a forced update on iOS: the dialog without close button, true', async () => {
    os = 'ios';
    serve(MANIFEST_URL, {
      versionCode: 200,
      versionName: '2.0',
      isForceUpdate: true,
      publicVersionName: '2.0',
    });
    expect(await checkUpdate(false, 'Nimbra', true, false)).toBe(true);
    expect(flow.showDownload.mock.calls[0][1]).toBe(true);
    // The iOS offer leads to the app store and does not send the "Update" event that a package
    // download sends.
    expect(updateEvents).toEqual([]);
  });
});

describe('the offers fetched on first use', () => {
  // vi.doMock registrations outlast the test that made them, so they are removed to keep later
  // tests on the real offers.
  afterEach(() => {
    vi.doUnmock('./packageOffer');
    vi.doUnmock('./hotOffer');
  });

  it('nothing new loads neither offer', async () => {
    const loaded: string[] = [];
    // The factories run only when their module is imported, so an entry in loaded means that an
    // offer's code was fetched.
    for (const path of ['./packageOffer', './hotOffer'])
      vi.doMock(path, () => {
        loaded.push(path);
        return {};
      });
    serve(MANIFEST_URL, packageManifest({ versionCode: 100 }));
    serve(HOT_URL, { version: '1.0.0' });
    hotManifest = { version: '1.0.0', appVersion: '1.9', context: '', updateType: 1 };
    expect(await checkUpdate(false, 'Nimbra', true, true)).toBe(false);
    // Waits for imports still under way, so that a late load would be recorded before the list is
    // checked.
    await vi.dynamicImportSettled();
    expect(loaded).toEqual([]);
    expect(toasts).toEqual(['已是最新版本']);
  });

  // as when the download flow's own code fails to load: nothing is offered
  it.each([
    [
      'a forced package: the check still answers forced',
      './packageOffer',
      () => serve(MANIFEST_URL, packageManifest({ minVersionCode: 101 })),
      true,
    ],
    [
      'a hot release: the check fails',
      './hotOffer',
      () => {
        serve(HOT_URL, { version: '1.0.1' });
        hotManifest = { version: '1.0.1', appVersion: '1.9', context: '', updateType: 1, isSilence: true };
      },
      'fails',
    ],
  ])(
    'an offer whose code fails to load, %s, offers and says nothing',
    async (_name, path, arrange, answer) => {
      // Throwing in the factory makes the dynamic import reject, as a failed download of that code
      // would.
      vi.doMock(path, () => {
        throw new Error('chunk not loaded');
      });
      arrange();
      const check = checkUpdate(false, 'Nimbra', true, true);
      // The two offers differ here: the package offer's load failure does not reach the caller,
      // who still gets true, whereas the hot offer's failure rejects the check itself.
      if (answer === 'fails') await expect(check).rejects.toThrow();
      else expect(await check).toBe(answer);
      // The package check can answer before its import has failed, so the silence is judged only
      // after the import has settled.
      await vi.dynamicImportSettled();
      expect(flow.showDownload).not.toHaveBeenCalled();
      expect(flow.downloadAPP).not.toHaveBeenCalled();
      expect(updateEvents).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );
});

describe('startCheck', () => {
  it('a downloaded package and no install dialog: installs at once', async () => {
    serve(MANIFEST_URL, packageManifest());
    foundFile = '/downloads/nimbra.apk';
    // With a file found and the install dialog off, the offer calls install directly. The contrast
    // is the checkUpdate test above, where the same file leads to a dialog.
    await startCheck(false, 'Nimbra', false, false);
    expect(installedPaths).toEqual(['/downloads/nimbra.apk']);
    expect(flow.showInstall).not.toHaveBeenCalled();
  });

  it('no file, no dialog asked: only "Update"', async () => {
    serve(MANIFEST_URL, packageManifest());
    // No file is found, the update is not forced and both dialogs are off, so the offer ends after
    // sending its event.
    await startCheck(false, 'Nimbra', false, false);
    expect(updateEvents).toEqual([true]);
    expect(flow.showDownload).not.toHaveBeenCalled();
    expect(flow.downloadAPP).not.toHaveBeenCalled();
  });
});
