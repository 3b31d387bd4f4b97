/**
 * The native-package half of the update check: reads the package manifest list, and offers what it
 * finds. A build that lists no manifest (a production browser build) never fetches this.
 */
import { Config } from '../config/Config';
import { developmentBuild, settings } from '../config/settings';
import { getEmitter } from '../../platform/events';
import { pageOrigin } from '../../platform/location';
import { verifySignature } from '../../platform/updater/signature';
import { PACKAGE_NAME } from '../../platform/updater/fileNames';
import { updateBridge } from './updateBridge';
import {
  groupList,
  isUpdatePower,
  flow,
  updateState,
  UPDATE_EVENT,
  type HardCheckResult,
  type UpdateManifest,
} from './updateCheck';

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Excludes Infinity, which JSON.parse yields for a number too large, such as 1e999.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// Package addresses go over https; a development or test build may also use the origin it came from.
function isPackageAddress(address: unknown): boolean {
  if (!isText(address)) return false;
  try {
    const url = new URL(address);
    // Any https host passes; the page's own origin matters only for other schemes.
    if (url.protocol === 'https:') return true;
    const page = pageOrigin();
    // The three joined parts have to spell the origin as URL does, including the port.
    return developmentBuild && !!page && url.origin === `${page.scheme}${page.hostname}${page.port}`;
  } catch {
    // The URL constructor throws on a relative or malformed address, which then counts as
    // unusable.
    return false;
  }
}

/** The manifest's fields the app acts on have their types; on Android its package can be fetched. */
function isWellFormed(m: unknown, android: boolean): m is UpdateManifest {
  // Also turns away undefined, which findPackage passes when no address answered. The null test is
  // needed because typeof null is "object".
  if (m === null || typeof m !== 'object') return false;
  const r = m as Record<string, unknown>;
  if (!isNum(r.versionCode) || !isText(r.versionName)) return false;
  // Optional fields may be absent, but a null in one of them rejects the whole manifest.
  if (r.minVersionCode !== undefined && !isNum(r.minVersionCode)) return false;
  if (r.minVersionName !== undefined && !isText(r.minVersionName)) return false;
  if (r.isForceUpdate !== undefined && typeof r.isForceUpdate !== 'boolean') return false;
  if (r.groups !== undefined && !isText(r.groups)) return false;
  if (r.sha256 !== undefined && !(isText(r.sha256) && /^[0-9a-f]{64}$/i.test(r.sha256))) return false;
  // The iOS offer opens the store, so it needs no package fields.
  if (!android) return true;
  // The length test is needed because every() is true for an empty list. One unacceptable address
  // rejects the manifest, even if others are fine.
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
    // no-store bypasses the HTTP cache, so a newly published manifest is seen at once.
    const response = await fetch(address, { cache: 'no-store' });
    // fetch resolves for statuses such as 404 too, so they have to be turned into undefined here.
    if (!response.ok) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** A plain GET of one manifest address: parsed JSON, or undefined; with a key, signed or undefined. */
async function readPackageManifest(address: unknown): Promise<unknown> {
  if (!isText(address)) return undefined;
  // The raw bytes are kept because the signature is checked against them, not against the parsed
  // value.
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
    // For a manifest at a.json the signature is read from a.json.sig. If it is missing or does not
    // match, this address counts as not answering and findPackage tries the next one.
    const sig = await fetchBytes(`${address}.sig`);
    if (!sig || !(await verifySignature(bytes, new TextDecoder().decode(sig), key))) return undefined;
  }
  return parsed;
}

/** The first manifest of the list that answers, as the update for these groups, or null. */
export async function findPackage(
  addresses: unknown[],
  ios: boolean,
  userGroups: unknown,
): Promise<HardCheckResult | null> {
  let manifest: unknown;
  // Stops at the first address that yields parsed JSON; the shape is checked only afterwards, so a
  // malformed answer ends in null without a look at the later addresses. A JSON null counts as an
  // answer as well.
  for (const address of addresses) {
    manifest = await readPackageManifest(address);
    if (manifest !== undefined) break;
  }
  if (!isWellFormed(manifest, !ios)) return null;
  const installed = await updateBridge.getVersion();
  const newer = manifest.versionCode > installed.versionCode || manifest.versionName > installed.versionName;
  if (!newer) return null;
  // An absent minimum becomes -Infinity or the empty string, neither of which exceeds an installed
  // version, so it forces nothing.
  let isForceUpdate =
    (manifest.minVersionCode ?? -Infinity) > installed.versionCode ||
    (manifest.minVersionName ?? '') > installed.versionName;
  // An explicit flag overrides the minimums in both directions: with minVersionCode 10, 8
  // installed and isForceUpdate false, the update is not forced.
  if (manifest.isForceUpdate !== undefined) isForceUpdate = manifest.isForceUpdate;
  // No groups, or an empty text, means that the update is for everyone.
  const groups = manifest.groups ? groupList(manifest.groups) : [];
  if (groups.length > 0 && !isUpdatePower(groupList(userGroups), groups)) return null;
  return { versionInfo: manifest, isForceUpdate };
}

/**
 * A manifest accepted for Android has all these fields except sha256, which may stay undefined;
 * the defaults cover the optional types.
 */
function packageArgs(result: HardCheckResult) {
  const info = result.versionInfo;
  return {
    addresses: { urls: info.urls ?? [] },
    apkName: info.apkName ?? '',
    md5Code: info.md5Code ?? '',
    sha256: info.sha256,
  };
}

/**
 * Looks first for a package file already on the device: if one is found it goes to the installer,
 * otherwise the download is started or offered.
 */
export async function offerPackage(
  result: HardCheckResult,
  autoDownload: boolean,
  appName: string,
  showInstallDialog: boolean,
  showDialog: boolean,
  onLookupFailure: (reason: unknown) => void,
): Promise<void> {
  const { addresses, apkName, md5Code, sha256 } = packageArgs(result);
  // Read before the first await, so the lookup, the dialog and the download all use one value even
  // if the shared state changes meanwhile.
  const force = updateState.isForce;
  let path: string | null;
  try {
    path = await updateBridge.findFilePath(apkName, md5Code, sha256);
  } catch (reason) {
    // A failed lookup is handed to the caller and ends the offer; it is not treated as a missing
    // file, so no download starts.
    onLookupFailure(reason);
    return;
  }
  const f = await flow();
  if (!path) {
    getEmitter().emit(UPDATE_EVENT, true);
    const start = () =>
      f.downloadAPP(addresses, apkName, force, appName, showInstallDialog, 'hardUpdate', md5Code, sha256);
    // A forced update downloads without asking, even when showDialog is false. With none of the
    // three flags set, only the event above is sent.
    if (autoDownload || force) start();
    else if (showDialog) {
      const info = result.versionInfo;
      f.showDownload(appName, force, info.publicVersionName ?? '', info.updateMessage ?? '', start);
    }
    return;
  }
  // The install dialog stays open after "yes", so this may run more than once for the same path.
  const install = () => void updateBridge.installAPP(path).catch(() => undefined);
  if (showInstallDialog) f.showInstall(force, install, 1);
  else install();
}

/**
 * There is no file lookup or download here. The button opens the store and leaves the dialog up,
 * and a forced update has no close button.
 */
export async function offerIOS(result: HardCheckResult, appName: string): Promise<void> {
  const f = await flow();
  const info = result.versionInfo;
  f.showDownload(appName, updateState.isForce, info.publicVersionName ?? '', info.updateMessage ?? '', () =>
    updateBridge.gotoAppStore(Config.appStoreAppid),
  );
}
