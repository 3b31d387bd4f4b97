/**
 * The device's update services. The download modules report through the app-wide emitter
 * (APPS/platform/events) under the event names below, each with one payload object.
 */

/** Package updater: one package download at a time, reported by the unsuffixed events. */
export interface PackageUpdater {
  /** Starts the download; addresses is the JSON text of {"urls": [...]}; the outcome comes as events. */
  download(addresses: string, fileName: string, md5: string, sha256?: string): void;
  cancel(): Promise<void>;
  /** JSON text {versionCode, versionName} of the installed app */
  getVersion(): Promise<string>;
  /** The local path of an earlier, checked download of that file, or null. */
  findFilePath(fileName: string, md5?: string, sha256?: string): Promise<string | null>;
  /** Hands the package to the system installer; never reports success, rejects with the reason. */
  installAPP(path: string): Promise<void>;
  removeFile(fileName: string): Promise<void>;
  AESDecrypt(data: string, key: string): Promise<string>;
}

/** File downloader: several files at once, reported by the events suffixed with the file name. */
export interface FileDownloader {
  download(addresses: string, fileName: string, md5: string): void;
  cancel(fileName: string): Promise<void>;
  /** JSON text {mCurr, total} of a partial download, or an empty result. */
  alreadyDownload(fileName: string, addresses: string): Promise<string | null>;
}

/** Package installer queries. */
export interface PackageInstaller {
  isAppInstalled(packageName: string): Promise<boolean>;
  openApk(packageName: string): Promise<void>;
}

/** Hot updater: fetches and checks a release named by a signed manifest, then activates it. */
export interface HotUpdater {
  /** Fetches and checks the release; sends "hotUpdate" when it is kept, "downloadCancel" otherwise. */
  hotUpdate(address: string): void;
  /**
   * The hot manifest at the address when it can be trusted: signed by the update key, for the
   * installed version, well formed; null otherwise (also without a key).
   */
  readManifest(address: string): Promise<Record<string, unknown> | null>;
  /** Activates the kept release and reloads the app. */
  updateFinished(): void;
  /** The version of the release running now, or undefined for the built-in app. */
  getHotVersion(): string | undefined;
}

export const UPDATE_EVENTS = {
  loading: 'downloadLoading',
  error: 'downloadError',
  cancel: 'downloadCancel',
  complete: 'downloadOnComplete',
  hot: 'hotUpdate',
} as const;

export interface UpdaterFacilities {
  Update: PackageUpdater;
  NewUpdateModule: FileDownloader;
  ApkModule: PackageInstaller;
  hotUpdater: HotUpdater;
}
