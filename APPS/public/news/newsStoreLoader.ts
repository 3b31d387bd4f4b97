import { observable, runInAction } from 'mobx';
import type { NewsStore } from './NewsStore';
import type { UnreadSource } from './UnreadBadge';

/**
 * The message centre brings the local cache, the websocket client and the sound with it, and the first
 * screen draws none of that: its module loads on demand. Until it is there, the unread total reads 0.
 */
const loaded = observable.box<NewsStore | undefined>(undefined, { deep: false });
let loading: Promise<NewsStore> | undefined;

/** Called by the store's own module once the store exists, whoever loaded it. */
export function newsStoreLoaded(store: NewsStore): void {
  runInAction(() => loaded.set(store));
}

/** The message centre, loading its module on the first call; a failed load is tried again next time. */
export function loadNewsStore(): Promise<NewsStore> {
  loading ??= import('./newsStoreInstance').then(
    (m) => m.newsStore,
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/** The message centre if its module has loaded, else nothing. */
export function loadedNewsStore(): NewsStore | undefined {
  return loaded.get();
}

/** The unread total the tab badge and the home tab follow: the store's once it is there, 0 before. */
export const unreadNews: UnreadSource = {
  get allUnReadNewsSum() {
    return loaded.get()?.allUnReadNewsSum ?? 0;
  },
};
