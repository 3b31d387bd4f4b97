/**
 * Development sandbox of the native package updater: downloads from the stand-in as the device's
 * updater would, checks the package against its MD5 (and SHA-256 when the manifest gives one) and keeps
 * it under its name only after those checks; an install is recorded, never made.
 */
import { getEmitter } from '../events';
import { md5Hex } from './md5';
import { sha256Hex } from './digest';
import { transfer } from './transfer';
import { UPDATE_EVENTS, type PackageUpdater } from './types';
import { PACKAGE_NAME } from './fileNames';

export const SANDBOX_DOWNLOADS = 'nimbra-sandbox-downloads';
export const SANDBOX_INSTALLS = '/__sandbox/installs.json';
export const PATH_PREFIX = 'sandbox://downloads/';

/** Where the sandbox keeps packages and its install record. */
export interface SandboxFiles {
  put(key: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  get(key: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
  remove(key: string): Promise<void>;
}

export function cacheFiles(): SandboxFiles {
  const open = () => caches.open(SANDBOX_DOWNLOADS);
  return {
    // The Cache API stores responses, so the bytes are wrapped in one and unwrapped again in get.
    put: async (key, bytes) => (await open()).put(key, new Response(bytes)),
    get: async (key) => {
      const hit = await (await open()).match(key);
      // The test is on the response, not its length, so an empty file comes back as an empty array
      // and only a missing one as undefined.
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    remove: async (key) => void (await (await open()).delete(key)),
  };
}

/**
 * The file downloader's sandbox builds its keys with this too, so a package it stored in the same
 * files can be installed here.
 */
export const fileKey = (name: string) => `/__sandbox/${name}`;

export function createPackageSandbox(
  getVersion: () => Promise<string>,
  files: SandboxFiles = cacheFiles(),
): PackageUpdater {
  // The controller of the latest download. There is one slot for the whole updater, so a new
  // download replaces the previous one whatever its name.
  let running: AbortController | undefined;
  const emit = (name: string, payload: unknown) => getEmitter().emit(name, payload);

  async function run(addresses: string, fileName: string, md5: string, sha256?: string): Promise<void> {
    const controller = new AbortController();
    // Set before the first await, so cancel() already works when download() returns.
    running = controller;
    let urls: unknown;
    try {
      urls = (JSON.parse(addresses) as { urls?: unknown }).urls;
    } catch {
      urls = undefined;
    }
    if (!PACKAGE_NAME.test(fileName) || !Array.isArray(urls) || urls.length === 0) {
      emit(UPDATE_EVENTS.cancel, { cancelData: 'urlError' });
      return;
    }
    let bytes: Uint8Array<ArrayBuffer> | undefined;
    let failure: unknown;
    for (const url of urls) {
      try {
        bytes = await transfer(String(url), {
          signal: controller.signal,
          // Event names carry no file name here, unlike the file downloader's, as one package is
          // handled at a time.
          onProgress: (receiveBytes, totalBytes) => emit(UPDATE_EVENTS.loading, { receiveBytes, totalBytes }),
        });
        break;
      } catch (err) {
        failure = err;
      }
    }
    // A cancelled or replaced download ends without an error or complete event.
    if (controller.signal.aborted) return;
    if (!bytes) {
      emit(UPDATE_EVENTS.error, { errorData: failure instanceof Error ? failure.message : String(failure) });
      return;
    }
    // SHA-256 is worked out only when the MD5 matches and a digest was given; a missing or empty
    // one skips that check.
    const ok =
      md5Hex(bytes) === md5.toLowerCase() && (!sha256 || (await sha256Hex(bytes)) === sha256.toLowerCase());
    if (!ok) {
      emit(UPDATE_EVENTS.cancel, { cancelData: 'md5CodeError' });
      return;
    }
    await files.put(fileKey(fileName), bytes);
    emit(UPDATE_EVENTS.complete, { onCompleteData: PATH_PREFIX + fileName });
  }

  return {
    download(addresses, fileName, md5, sha256) {
      // Must come before run(), which puts its own controller in the slot.
      running?.abort();
      run(addresses, fileName, md5, sha256).catch((err: unknown) =>
        emit(UPDATE_EVENTS.error, { errorData: err instanceof Error ? err.message : String(err) }),
      );
    },
    async cancel() {
      running?.abort();
      running = undefined;
    },
    getVersion,
    async findFilePath(fileName, md5, sha256) {
      // A name that download() would refuse is answered without touching storage.
      if (!PACKAGE_NAME.test(fileName)) return null;
      const bytes = await files.get(fileKey(fileName));
      if (!bytes) return null;
      // a file of the same name from another release, or damaged since, is not this package
      const stale =
        (md5 !== undefined && md5 !== '' && md5Hex(bytes) !== md5.toLowerCase()) ||
        (sha256 !== undefined && (await sha256Hex(bytes)) !== sha256.toLowerCase());
      // Dropping the file makes later lookups miss it as well. An absent or empty MD5 is not
      // compared, so a lookup by name alone accepts what is stored.
      if (stale) {
        await files.remove(fileKey(fileName));
        return null;
      }
      return PATH_PREFIX + fileName;
    },
    async installAPP(path) {
      if (!path.startsWith(PATH_PREFIX) || !(await files.get(fileKey(path.slice(PATH_PREFIX.length))))) {
        throw new Error('no such package');
      }
      const kept = await files.get(SANDBOX_INSTALLS);
      const list: unknown = kept ? JSON.parse(new TextDecoder().decode(kept)) : [];
      // The first install starts the list, and a record that is not an array is replaced by one
      // holding just this path. Installing twice adds the path twice.
      const installs = Array.isArray(list) ? [...list, path] : [path];
      await files.put(
        SANDBOX_INSTALLS,
        new TextEncoder().encode(JSON.stringify(installs)) as Uint8Array<ArrayBuffer>,
      );
    },
    // Removes the package only; the install record keeps its path.
    removeFile: (fileName) => files.remove(fileKey(fileName)),
    AESDecrypt: () => Promise.reject(new Error('unsupported')),
  };
}
