import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { loadedNewsStore, loadNewsStore, unreadNews } from './newsStoreLoader';
import type { NewsStore } from './NewsStore';

const store = vi.hoisted(() => ({ allUnReadNewsSum: 0 }));
vi.mock('./newsStoreInstance', async () => {
  const { makeAutoObservable } = await import('mobx');
  const newsStore = makeAutoObservable(store);
  (await import('./newsStoreLoader')).newsStoreLoaded(newsStore as unknown as NewsStore);
  return { newsStore };
});

describe('the message centre loaded on demand', () => {
  it('reads 0 unread until the store is there, then follows the store', async () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(unreadNews.allUnReadNewsSum));
    expect(loadedNewsStore()).toBeUndefined();
    const loaded = await loadNewsStore();
    expect(loadedNewsStore()).toBe(loaded);
    expect(await loadNewsStore()).toBe(loaded);
    runInAction(() => (loaded.allUnReadNewsSum = 4));
    stop();
    // before the store, the store's own 0, then its count
    expect(seen).toEqual([0, 0, 4]);
  });
});
