import { getEmitter, type EventSubscription } from '../../platform/events';
import { getUpdaters, UPDATE_EVENTS } from '../../platform/updater';
import { checkBridge } from './checkBridge';

export type UpdateType = 'hardUpdate' | 'hotUpdate' | string;

/** Download addresses as the native modules take them. */
export interface DownloadAddresses {
  urls: string[];
}

export interface DownloadHandlers {
  onProgress: (received: number, total: number, fromEvent?: boolean) => void;
  onError: (errorData?: unknown) => void;
  onCancel: (cancelData: unknown) => void;
  onComplete: (result: string) => void;
}

/** The cancel data the flow knows: an address failed, or the file did not match its checks. */
export type CancelData = 'urlError' | 'md5CodeError';

const emitter = () => getEmitter();

function payloadOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

// A hot outcome can come before the flow listens (while the mobile-network question is open): it is
// kept here and handed to the next hot listener.
let pendingHot: { kind: 'complete' } | { kind: 'cancel'; data: unknown } | undefined;
let hotWatch: EventSubscription[] | undefined;
let hotHandlers: DownloadHandlers | undefined;

function watchHot(): void {
  if (hotWatch) return;
  const deliver = (outcome: NonNullable<typeof pendingHot>) => {
    hotArmed = false;
    const handlers = hotHandlers;
    if (!handlers) {
      pendingHot = outcome;
      return;
    }
    hotHandlers = undefined;
    if (outcome.kind === 'complete') handlers.onComplete('hotUpdated');
    else handlers.onCancel(outcome.data);
  };
  hotWatch = [
    emitter().addListener(UPDATE_EVENTS.hot, () => deliver({ kind: 'complete' })),
    emitter().addListener(UPDATE_EVENTS.cancel, (v) => {
      // package cancels go to the package listeners; this one follows a hot attempt only
      if (hotArmed) deliver({ kind: 'cancel', data: payloadOf(v).cancelData });
    }),
  ];
}

// Set between handing an address to the hot updater and its outcome.
let hotArmed = false;

/** One registration's four listeners; removed together once an outcome arrives, or by `drop`. */
function listenFour(suffix: string, handlers: DownloadHandlers, errorDefault: unknown): () => void {
  const subs: EventSubscription[] = [];
  const drop = () => subs.splice(0).forEach((s) => s.remove());
  const on = (name: string, fn: (p: Record<string, unknown>, raw: unknown) => void) =>
    subs.push(emitter().addListener(name + suffix, (raw) => fn(payloadOf(raw), raw)));
  on(UPDATE_EVENTS.loading, (p) => handlers.onProgress(Number(p.receiveBytes), Number(p.totalBytes), true));
  on(UPDATE_EVENTS.error, (p, raw) => {
    drop();
    handlers.onError(raw === undefined || raw === null ? errorDefault : p.errorData);
  });
  on(UPDATE_EVENTS.cancel, (p) => {
    drop();
    handlers.onCancel(p.cancelData);
  });
  on(UPDATE_EVENTS.complete, (p) => {
    drop();
    handlers.onComplete(String(p.onCompleteData ?? ''));
  });
  return drop;
}

const slots: { progress?: EventSubscription; cancel?: EventSubscription; complete?: EventSubscription } = {};

function rejectAsText(err: unknown): Promise<never> {
  return Promise.reject(err instanceof Error ? err.message : String(err));
}

/** The app's view of the device's update services. */
export const updateBridge = {
  ...checkBridge,

  /**
   * Follows one package download or one hot update; answers a function that drops this attempt's
   * handlers (the close button's cancel), so they cannot act on a later download.
   */
  download(
    addresses: DownloadAddresses | null | undefined,
    fileName: string | null | undefined,
    type: UpdateType,
    md5: string | null | undefined,
    handlers: DownloadHandlers,
    sha256?: string,
  ): () => void {
    if (type === 'hotUpdate') {
      watchHot();
      hotHandlers = handlers;
      const progress = emitter().addListener(UPDATE_EVENTS.loading, (raw) => {
        const p = payloadOf(raw);
        handlers.onProgress(Number(p.receiveBytes), Number(p.totalBytes), true);
      });
      const kept = pendingHot;
      pendingHot = undefined;
      const drop = () => {
        progress.remove();
        if (hotHandlers === handlers) hotHandlers = undefined;
      };
      const wrapped: DownloadHandlers = {
        ...handlers,
        onComplete: (r) => {
          drop();
          handlers.onComplete(r);
        },
        onCancel: (d) => {
          drop();
          handlers.onCancel(d);
        },
      };
      hotHandlers = wrapped;
      if (kept) {
        hotHandlers = undefined;
        progress.remove();
        if (kept.kind === 'complete') handlers.onComplete('hotUpdated');
        else handlers.onCancel(kept.data);
      }
      return drop;
    }
    const drop = listenFour('', handlers, undefined);
    if (type === 'hardUpdate') {
      getUpdaters().Update.download(
        JSON.stringify({ urls: addresses?.urls ?? [] }),
        fileName ?? '',
        md5 ?? '',
        sha256,
      );
    }
    return drop;
  },

  /** Hands a hot manifest address to the hot updater; its outcome reaches the next hot `download`. */
  hotUpdate(address: string): void {
    watchHot();
    pendingHot = undefined;
    hotArmed = true;
    getUpdaters().hotUpdater.hotUpdate(address);
  },

  newDownload(
    addresses: DownloadAddresses,
    fileName: string,
    md5: string,
    handlers: DownloadHandlers,
  ): () => void {
    const drop = listenFour(fileName, handlers, false);
    getUpdaters().NewUpdateModule.download(JSON.stringify({ urls: addresses.urls }), fileName, md5);
    return drop;
  },

  cancel: (): Promise<void> => getUpdaters().Update.cancel().catch(rejectAsText),
  newCancel: (fileName: string): Promise<void> =>
    getUpdaters().NewUpdateModule.cancel(fileName).catch(rejectAsText),

  findFilePath: (fileName: string, md5?: string, sha256?: string): Promise<string | null> =>
    getUpdaters().Update.findFilePath(fileName, md5, sha256),
  installAPP: (path: string): Promise<void> => getUpdaters().Update.installAPP(path).catch(rejectAsText),
  removeFile: (fileName: string): Promise<void> => getUpdaters().Update.removeFile(fileName),
  isAppInstalled: (packageName: string): Promise<boolean> =>
    getUpdaters().ApkModule.isAppInstalled(packageName),
  openApk: (packageName: string): Promise<void> => getUpdaters().ApkModule.openApk(packageName),
  isExistsDownFile: (addresses: string, fileName: string): Promise<string | null> =>
    getUpdaters().NewUpdateModule.alreadyDownload(fileName, addresses),

  isDownLoadListen(fileName: string, onProgress: DownloadHandlers['onProgress']): void {
    slots.progress?.remove();
    slots.progress = emitter().addListener(UPDATE_EVENTS.loading + fileName, (raw) => {
      if (raw === undefined || raw === null) return;
      const p = payloadOf(raw);
      onProgress(Number(p.receiveBytes), Number(p.totalBytes), true);
    });
  },

  cancelListen(fileName: string): Promise<unknown> {
    slots.cancel?.remove();
    return new Promise((resolve) => {
      const sub = emitter().addListener(UPDATE_EVENTS.cancel + fileName, (raw) => {
        sub.remove();
        resolve(payloadOf(raw).cancelData);
      });
      slots.cancel = sub;
    });
  },

  onCompleteListen(fileName: string, onComplete: (path: string) => void): void {
    slots.complete?.remove();
    slots.complete = emitter().addListener(UPDATE_EVENTS.complete + fileName, (raw) =>
      onComplete(String(payloadOf(raw).onCompleteData ?? '')),
    );
  },

  closeListen(): void {
    for (const key of ['progress', 'cancel', 'complete'] as const) {
      slots[key]?.remove();
      slots[key] = undefined;
    }
  },

  restartAPP(): void {
    getUpdaters().hotUpdater.updateFinished();
  },

  AESDecrypt: (data: string, key: string): Promise<string> => getUpdaters().Update.AESDecrypt(data, key),

  gotoAppStore(appId: string): void {
    if (!updateBridge.isIOS()) return;
    const title = encodeURIComponent('Nimbra');
    Promise.resolve()
      // the store is opened on one device's path only: the opener's code comes then
      .then(() => import('../../platform/urlOpener'))
      .then((m) => m.getUrlOpener().openURL(`https://itunes.apple.com/cn/app/${title}/id${appId}?mt=8`))
      .catch(() => undefined);
  },
};

/** For tests: forgets a kept hot outcome and the hot listeners. */
export function resetUpdateBridge(): void {
  hotWatch?.forEach((s) => s.remove());
  hotWatch = undefined;
  hotHandlers = undefined;
  pendingHot = undefined;
  hotArmed = false;
  updateBridge.closeListen();
}

export default updateBridge;
