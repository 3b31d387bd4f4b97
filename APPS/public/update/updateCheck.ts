/**
 * The update check: decides whether a newer package or hot release exists for the current user and
 * hands the rest to the download flow, which (with its dialogs) is fetched only when something is
 * offered.
 */
import { developmentBuild, settings } from '../config/settings';
import { HttpRequest } from '../http/HttpRequest';
import { getUserIdentity } from '../login/loginManager';
import { languageManager, translate } from '../language/languageManager';
import { Logger } from '../utils/Logger';
import type { AlertFacility } from '../../platform/alert';
import { pageOrigin } from '../../platform/location';
import { verifySignature } from '../../platform/updater/signature';
import { updateConfig } from './updateConfig';
import { checkBridge } from './checkBridge';
import { cpr_version, toNum } from './versionCompare';
import { PACKAGE_NAME } from '../../platform/updater/fileNames';

export { cpr_version, toNum };

/** Native-package manifest; the server's field names. */
export interface UpdateManifest {
  versionCode: number;
  versionName: string;
  minVersionCode?: number;
  minVersionName?: string;
  isForceUpdate?: boolean;
  groups?: string;
  publicVersionName?: string;
  updateMessage?: string;
  urls?: string[];
  apkName?: string;
  md5Code?: string;
  /** lowercase hex SHA-256 of the package, checked when given */
  sha256?: string;
}

/** Hot-update manifest: what the check reads of it (the hot updater checks its files). */
export interface HotUpdateManifest {
  version: string;
  /** the installed version this release is built for */
  appVersion: string;
  /** release notes: comma-separated lines */
  context: string;
  updateType: number;
  groupIds?: string;
  isSilence?: boolean;
  isReStart?: boolean;
}

export interface HardCheckResult {
  versionInfo: UpdateManifest;
  isForceUpdate: boolean;
}

export const UPDATE_EVENT = 'Update';
export const LOOKUP_FAILED = '出错了，请重新尝试';

// Controller state, kept for the whole run.
export const updateState = {
  isForce: false,
  appName: '',
  showInstallDialog: false,
  autoDownload: false,
  groups: [] as string[],
  toastWhenCurrent: false,
};

// The flow comes with an offer; its dialogs wait for the string tables, which start-up loads only after
// the first screen.
export const flow = async () => {
  const [module] = await Promise.all([
    import('./downloadFlow'),
    languageManager.loadTexts().catch(() => undefined),
  ]);
  return module;
};

// An offer's own code comes with the offer: the package's, the hot release's.
const packageOffer = () => import('./packageOffer');
const hotOffer = () => import('./hotOffer');

/** Group ids as texts: JSON text parsed first, a single id a list of one, joined and split at commas. */
export function groupList(raw: unknown): string[] {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      // a plain comma-separated text
    }
  }
  const list = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
  return list
    .map((v) => String(v))
    .join(',')
    .split(',')
    .filter((v) => v !== '');
}

/** True when some element of a equals some element of b, compared as texts. */
export function isUpdatePower(a: unknown[], b: unknown[]): boolean {
  const set = new Set(a.map(String));
  return b.some((v) => set.has(String(v)));
}

async function readGroups(): Promise<string[]> {
  try {
    return groupList((await getUserIdentity()).groupIds);
  } catch {
    return ['111'];
  }
}

/** The parsed JSON at the address through the request layer (identity on, overlay off), or null. */
export async function getUpdateJson(address: string): Promise<unknown> {
  try {
    const request = new HttpRequest();
    request.isShowState = false;
    return await request.syncGet(address);
  } catch {
    return null;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Package addresses go over https; a development or test build may also use the origin it came from.
function isPackageAddress(address: unknown): boolean {
  if (!isText(address)) return false;
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    const page = pageOrigin();
    return developmentBuild && !!page && url.origin === `${page.scheme}${page.hostname}${page.port}`;
  } catch {
    return false;
  }
}

/** The manifest's fields the app acts on have their types; on Android its package can be fetched. */
function isWellFormed(m: unknown, android: boolean): m is UpdateManifest {
  if (m === null || typeof m !== 'object') return false;
  const r = m as Record<string, unknown>;
  if (!isNum(r.versionCode) || !isText(r.versionName)) return false;
  if (r.minVersionCode !== undefined && !isNum(r.minVersionCode)) return false;
  if (r.minVersionName !== undefined && !isText(r.minVersionName)) return false;
  if (r.isForceUpdate !== undefined && typeof r.isForceUpdate !== 'boolean') return false;
  if (r.groups !== undefined && !isText(r.groups)) return false;
  if (r.sha256 !== undefined && !(isText(r.sha256) && /^[0-9a-f]{64}$/i.test(r.sha256))) return false;
  if (!android) return true;
  return (
    isText(r.apkName) &&
    PACKAGE_NAME.test(r.apkName) &&
    Array.isArray(r.urls) &&
    r.urls.length > 0 &&
    r.urls.every(isPackageAddress) &&
    isText(r.md5Code)
  );
}

async function fetchBytes(address: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    const response = await fetch(address, { cache: 'no-store' });
    if (!response.ok) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** A plain GET of one manifest address: parsed JSON, or undefined; with a key, signed or undefined. */
async function readPackageManifest(address: unknown): Promise<unknown> {
  if (!isText(address)) return undefined;
  const bytes = await fetchBytes(address);
  if (!bytes) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
  }
  const key = settings.updatePublicKey;
  if (key) {
    const sig = await fetchBytes(`${address}.sig`);
    if (!sig || !(await verifySignature(bytes, new TextDecoder().decode(sig), key))) return undefined;
  }
  return parsed;
}

/** The native-package update for these groups, or null; never fails. */
export async function hardCheck(userGroups: unknown): Promise<HardCheckResult | null> {
  try {
    if (!updateConfig.update.isOpen) return null;
    const ios = checkBridge.isIOS();
    const listText = ios ? updateConfig.urls.urlsIOS : updateConfig.urls.urls;
    if (!isText(listText)) return null;
    const addresses: unknown = JSON.parse(listText);
    if (!Array.isArray(addresses)) return null;
    let manifest: unknown;
    for (const address of addresses) {
      manifest = await readPackageManifest(address);
      if (manifest !== undefined) break;
    }
    if (!isWellFormed(manifest, !ios)) return null;
    const installed = await checkBridge.getVersion();
    const newer =
      manifest.versionCode > installed.versionCode || manifest.versionName > installed.versionName;
    if (!newer) return null;
    let isForceUpdate =
      (manifest.minVersionCode ?? -Infinity) > installed.versionCode ||
      (manifest.minVersionName ?? '') > installed.versionName;
    if (manifest.isForceUpdate !== undefined) isForceUpdate = manifest.isForceUpdate;
    const groups = manifest.groups ? groupList(manifest.groups) : [];
    if (groups.length > 0 && !isUpdatePower(groupList(userGroups), groups)) return null;
    return { versionInfo: manifest, isForceUpdate };
  } catch {
    return null;
  }
}

/**
 * The hot manifest as the request layer reads it (its toast on failure), then as the hot updater
 * checked it: signed, for this installed version, well formed. Fails when unreadable; null when it
 * cannot be trusted, which counts as no update.
 */
export async function readHotManifest(): Promise<HotUpdateManifest | null> {
  const address = updateConfig.hotUrl.urls;
  const json = await getUpdateJson(address);
  if (json === null || json === undefined) throw new Error('hot manifest unreadable');
  return (await checkBridge.readHotManifest(address)) as HotUpdateManifest | null;
}

/** {isUpdate: true} when the hot manifest offers a newer release; fails when it cannot be read. */
export async function hotCheck(): Promise<{ isUpdate: true } | null> {
  if (!updateConfig.hotUpdate.isOpen) return null;
  const manifest = await readHotManifest();
  if (!manifest) return null;
  const local = checkBridge.getHotVersion();
  return cpr_version(local, manifest.version) === -1 ? { isUpdate: true } : null;
}

export async function toastCurrent(): Promise<void> {
  if (!updateState.toastWhenCurrent) return;
  await languageManager.loadTexts().catch(() => undefined);
  Logger.warn(translate('public.download.nowVersion'));
}

/** The full check; true when a newer package was found and is forced. */
export async function checkUpdate(
  autoDownload: boolean,
  appName: string,
  showInstallDialog: boolean,
  toastWhenCurrent: boolean,
): Promise<boolean> {
  updateState.isForce = false;
  Object.assign(updateState, { appName, showInstallDialog, autoDownload });
  updateState.groups = await readGroups();
  updateState.toastWhenCurrent = toastWhenCurrent;
  const result = await hardCheck(updateState.groups);
  if (result) {
    updateState.isForce = result.isForceUpdate;
    if (checkBridge.isIOS()) await (await packageOffer()).offerIOS(result, appName);
    else {
      const force = updateState.isForce;
      void packageOffer()
        .then((m) =>
          m.offerPackage(result, force, autoDownload, appName, showInstallDialog, true, () =>
            Logger.warn(LOOKUP_FAILED),
          ),
        )
        .catch(() => undefined);
    }
    return updateState.isForce;
  }
  const hot = await hotCheck();
  if (!hot) await toastCurrent();
  else if (!checkBridge.isIOS()) await (await hotOffer()).hotFlow();
  return updateState.isForce;
}

/** The native-package half alone (Android); the remembered values of checkUpdate stay. */
export async function startCheck(
  autoDownload: boolean,
  appName: string,
  showInstallDialog: boolean,
  showDialog: boolean,
): Promise<void> {
  if (checkBridge.isIOS()) return;
  const result = await hardCheck(await readGroups());
  if (!result) return;
  updateState.isForce = result.isForceUpdate;
  const offer = await packageOffer();
  await offer.offerPackage(
    result,
    updateState.isForce,
    autoDownload,
    appName,
    showInstallDialog,
    showDialog,
    (reason) => alert(reason instanceof Error ? reason.message : String(reason)),
  );
}

/** Reads the hot manifest and shows the reload alert; nothing calls it in this app. */
export async function finish(onCommit: () => void): Promise<void> {
  const manifest = await readHotManifest();
  if (!manifest) return;
  const { title, cancel, commit } = updateConfig.hotUpdateValue;
  const message = contextLines(manifest.context)
    .map((line) => `${line}\n`)
    .join('');
  const buttons = [{ text: commit, onPress: onCommit }];
  if (manifest.isReStart !== true) buttons.unshift({ text: cancel, onPress: () => undefined });
  alert(title, message, buttons);
}

/** The device's alert, whose code comes when there is something to say (start-up has nothing). */
function alert(...args: Parameters<AlertFacility['alert']>): void {
  import('../../platform/alert').then(
    (m) => m.getAlert().alert(...args),
    (err: unknown) => Logger.detail(`alert not loaded: ${String(err)}`),
  );
}

/** Release notes as lines: `context` is a text of comma-separated lines, empty for none. */
export function contextLines(context: unknown): string[] {
  return typeof context === 'string' && context !== '' ? context.split(',') : [];
}
