import { getToast } from '../../platform/toast';
import { PublicState } from '../widgets/publicState';
import { Logger } from '../utils/Logger';
import { PAGE_LOAD_FAILED } from './lazyScreen';

/**
 * Fetches code a screen needs only once a person asks for it (a window it opens), under the busy
 * overlay. A failed fetch says so and settles undefined, leaving the screen as it was; the next ask
 * fetches again.
 */
export async function loadOnUse<T>(load: () => Promise<T>): Promise<T | undefined> {
  PublicState.showState();
  try {
    return await load();
  } catch (err: unknown) {
    Logger.detail(`code failed to load: ${err instanceof Error ? err.message : String(err)}`);
    getToast().show(PAGE_LOAD_FAILED);
    return undefined;
  } finally {
    PublicState.closeState();
  }
}

/** Code kept once it has come: `loaded` answers at once after the first `load`. */
export interface CodeOnUse<T> {
  loaded(): T | undefined;
  /** The code, fetched as `loadOnUse` does the first time. */
  load(): Promise<T | undefined>;
}

export function codeOnUse<T>(fetch: () => Promise<T>): CodeOnUse<T> {
  let kept: T | undefined;
  return {
    loaded: () => kept,
    load: () =>
      kept !== undefined ? Promise.resolve(kept) : loadOnUse(fetch).then((code) => (kept ??= code)),
  };
}
