import { getDeviceInfo } from '../deviceInfo';
import { getEmitter } from '../events';
import { UPDATE_EVENTS, type UpdaterFacilities } from './types';
import { createWebHotUpdater } from './webHotUpdater';

export type {
  FileDownloader,
  HotUpdater,
  PackageInstaller,
  PackageUpdater,
  UpdaterFacilities,
} from './types';
export { UPDATE_EVENTS } from './types';

const UNSUPPORTED = 'unsupported';

// Reported after the caller has registered its listeners, as a native module's event would be.
const later = (name: string, payload: unknown) =>
  void Promise.resolve().then(() => getEmitter().emit(name, payload));

/**
 * Web forms: the browser is a device without the native package updater, file downloader and
 * installer. A download gives up at once with an address failure, nothing is found or installed.
 */
export function createWebUpdaters(): UpdaterFacilities {
  return {
    Update: {
      download: () => later(UPDATE_EVENTS.cancel, { cancelData: 'urlError' }),
      cancel: async () => undefined,
      getVersion: async () => JSON.stringify(await getDeviceInfo().getVersion()),
      findFilePath: async () => null,
      installAPP: () => Promise.reject(new Error(UNSUPPORTED)),
      removeFile: async () => undefined,
      AESDecrypt: () => Promise.reject(new Error(UNSUPPORTED)),
    },
    NewUpdateModule: {
      download: (_addresses, fileName) => later(UPDATE_EVENTS.cancel + fileName, { cancelData: 'urlError' }),
      cancel: async () => undefined,
      alreadyDownload: async () => null,
    },
    ApkModule: {
      isAppInstalled: async () => false,
      openApk: () => Promise.reject(new Error(UNSUPPORTED)),
    },
    hotUpdater: {
      hotUpdate: () => later(UPDATE_EVENTS.cancel, { cancelData: 'urlError' }),
      readManifest: async () => null,
      updateFinished: () => undefined,
      getHotVersion: () => undefined,
    },
  };
}

let facilities: UpdaterFacilities | undefined;
let configuredKey: string | undefined;

/**
 * The browser's own hot updater, trusting manifests signed by this key (base64 SPKI); without a key
 * it trusts none. Set once by the app's update service; a test fake set meanwhile is kept.
 */
export function configureHotUpdater(publicKey: string): void {
  if (configuredKey === publicKey) return;
  configuredKey = publicKey;
  const hotUpdater = createWebHotUpdater({
    publicKey,
    installedVersion: async () => (await getDeviceInfo().getVersion()).versionName,
  });
  facilities = { ...getUpdaters(), hotUpdater };
}

export function getUpdaters(): UpdaterFacilities {
  return (facilities ??= createWebUpdaters());
}

/** Replaces some of the facilities (a sandbox, a test fake); null puts the web forms back. */
export function setUpdaters(next: Partial<UpdaterFacilities> | null): void {
  facilities = next ? { ...getUpdaters(), ...next } : undefined;
}
