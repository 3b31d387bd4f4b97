/**
 * Development sandbox of the file downloader and the package installer: several files at once from
 * the stand-in, each kept under its name only after its MD5 matched; a cut or cancelled transfer
 * leaves a partial record ({mCurr, total}) as the device's downloader leaves a partial file. An
 * install is recorded by the package sandbox, never made; apps count as installed only when listed in
 * SANDBOX_INSTALLED (nothing but a test writes it).
 */
import { getEmitter } from '../events';
import { md5Hex } from './md5';
import { cacheFiles, fileKey, PATH_PREFIX, type SandboxFiles } from './packageSandbox';
import { transfer } from './transfer';
import { UPDATE_EVENTS, type FileDownloader, type PackageInstaller } from './types';
import { PACKAGE_NAME } from './fileNames';

export const SANDBOX_INSTALLED = '/__sandbox/installedApps.json';
export const SANDBOX_OPENED = '/__sandbox/openedApps.json';
/**
 * Partial records have a path of their own, so a record and a finished package of the same name
 * never overwrite each other.
 */
const partialKey = (name: string) => `/__sandbox/partial/${name}`;

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)) as Uint8Array<ArrayBuffer>;

/**
 * A missing key, broken JSON or a value that is not an array all read as an empty list. Elements
 * become strings, so [1] gives ['1'].
 */
async function readList(files: SandboxFiles, key: string): Promise<string[]> {
  const kept = await files.get(key);
  if (!kept) return [];
  try {
    const list: unknown = JSON.parse(new TextDecoder().decode(kept));
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

export function createFileSandbox(files: SandboxFiles = cacheFiles()): {
  NewUpdateModule: FileDownloader;
  ApkModule: PackageInstaller;
} {
  // One job per file name, which lets different files run side by side. The job also carries the
  // latest sizes, so cancel() can save them.
  const running = new Map<string, { controller: AbortController; received: number; total: number }>();
  const emit = (name: string, payload: unknown) => getEmitter().emit(name, payload);

  const keepPartial = async (name: string, received: number, total: number) => {
    // Without received bytes or a known total there is nothing worth recording, and an earlier
    // record stays as it was.
    if (received > 0 && total > 0) await files.put(partialKey(name), encode({ mCurr: received, total }));
  };

  async function run(addresses: string, fileName: string, md5: string): Promise<void> {
    let urls: unknown;
    try {
      urls = (JSON.parse(addresses) as { urls?: unknown }).urls;
    } catch {
      urls = undefined;
    }
    // Checked before the name becomes a storage key or replaces a running job. Unreadable JSON
    // ends here too, as urls is then undefined.
    if (!PACKAGE_NAME.test(fileName) || !Array.isArray(urls) || urls.length === 0) {
      emit(UPDATE_EVENTS.cancel + fileName, { cancelData: 'urlError' });
      return;
    }
    // A second download of the same name replaces the first, which then ends at the abort check
    // below without an event of its own.
    running.get(fileName)?.controller.abort();
    const job = { controller: new AbortController(), received: 0, total: 0 };
    running.set(fileName, job);
    let bytes: Uint8Array<ArrayBuffer> | undefined;
    let failure: unknown;
    // Addresses are tried in order until one delivers; if none does, the last failure is the one
    // reported.
    for (const url of urls) {
      try {
        bytes = await transfer(String(url), {
          signal: job.controller.signal,
          onProgress: (receiveBytes, totalBytes) => {
            // Sizes are noted even after an abort, but loading events stop, so listeners hear no
            // progress from a cancelled job.
            job.received = receiveBytes;
            job.total = totalBytes;
            if (!job.controller.signal.aborted)
              emit(UPDATE_EVENTS.loading + fileName, { receiveBytes, totalBytes });
          },
        });
        break;
      } catch (err) {
        failure = err;
        if (job.controller.signal.aborted) break;
      }
    }
    // After a restart the map holds the newer job under this name, and that entry must stay.
    if (running.get(fileName) === job) running.delete(fileName);
    // cancel() saves the partial sizes and reports for itself, so nothing is left to do here.
    if (job.controller.signal.aborted) return;
    if (!bytes) {
      await keepPartial(fileName, job.received, job.total);
      emit(UPDATE_EVENTS.error + fileName, {
        errorData: failure instanceof Error ? failure.message : String(failure),
      });
      return;
    }
    // The given digest is lowercased to match md5Hex, so one written in capitals passes too.
    if (md5Hex(bytes) !== md5.toLowerCase()) {
      emit(UPDATE_EVENTS.cancel + fileName, { cancelData: 'md5CodeError' });
      return;
    }
    // Stored before the complete event, whose listener may look for the file at once.
    await files.put(fileKey(fileName), bytes);
    await files.remove(partialKey(fileName));
    emit(UPDATE_EVENTS.complete + fileName, { onCompleteData: PATH_PREFIX + fileName });
  }

  return {
    NewUpdateModule: {
      download(addresses, fileName, md5) {
        // The caller gets no promise, so a rejection such as a failed write is turned into an
        // error event.
        run(addresses, fileName, md5).catch((err: unknown) =>
          emit(UPDATE_EVENTS.error + fileName, {
            errorData: err instanceof Error ? err.message : String(err),
          }),
        );
      },
      async cancel(fileName) {
        const job = running.get(fileName);
        // A name that is unknown or no longer transferring is ignored, and no cancel event
        // follows.
        if (!job) return;
        running.delete(fileName);
        job.controller.abort();
        await keepPartial(fileName, job.received, job.total);
        emit(UPDATE_EVENTS.cancel + fileName, { cancelData: 'cancel' });
      },
      async alreadyDownload(fileName) {
        if (!PACKAGE_NAME.test(fileName)) return null;
        const kept = await files.get(partialKey(fileName));
        return kept ? new TextDecoder().decode(kept) : null;
      },
    },
    ApkModule: {
      isAppInstalled: async (packageName) => (await readList(files, SANDBOX_INSTALLED)).includes(packageName),
      async openApk(packageName) {
        if (!(await readList(files, SANDBOX_INSTALLED)).includes(packageName))
          throw new Error('not installed');
        // The whole list is read and written back with the name appended, so opening an app twice
        // lists it twice.
        await files.put(SANDBOX_OPENED, encode([...(await readList(files, SANDBOX_OPENED)), packageName]));
      },
    },
  };
}
