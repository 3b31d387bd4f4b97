/*
 * Opens a database twice with a mocked sql.js whose first load fails, to show that the failed
 * engine promise is dropped rather than handed out again. IndexedDB is an in-memory fake and the
 * locks stub grants each request.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The engine's fetch fails once (a dropped connection), then works.
const initSqlJs = vi.hoisted(() => vi.fn());
vi.mock('sql.js', () => ({ default: initSqlJs }));

class FakeDatabase {
  create_function() {}
  prepare() {
    // step() is false at once, so a query ends with no rows.
    return { bind: () => true, step: () => false, getAsObject: () => ({}), free: () => true };
  }
  export() {
    return new Uint8Array();
  }
  close() {}
}

// the web form needs the page's locks, which jsdom lacks
Object.defineProperty(navigator, 'locks', {
  configurable: true,
  value: {
    // Passing an object means the lock is granted. The callback's promise stays pending until the
    // file is closed, so it is not awaited.
    request: (_name: string, _options: unknown, callback: (lock: object) => Promise<void>) => {
      void callback({});
      return Promise.resolve();
    },
  },
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web database engine', () => {
  it('is fetched again on the next open after a failed fetch', async () => {
    const { getSqlDatabase } = await import('./index');
    initSqlJs.mockRejectedValueOnce(new Error('wasm fetch failed'));
    initSqlJs.mockResolvedValue({ Database: FakeDatabase });
    await expect(getSqlDatabase().openDatabase('cache.db', '1.0', 'cache', 200000)).rejects.toThrow(
      'wasm fetch failed',
    );
    const db = await getSqlDatabase().openDatabase('cache.db', '1.0', 'cache', 200000);
    expect(await db.executeSql('SELECT 1')).toEqual({ rows: [] });
    // One failed load and one good one; a kept rejection would have stopped at one.
    expect(initSqlJs).toHaveBeenCalledTimes(2);
  });
});
