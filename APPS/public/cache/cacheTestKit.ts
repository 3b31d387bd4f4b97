// Test kit: the web database facility over sql.js's Node build, an in-memory IndexedDB and page locks.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { createWebSqlDatabase } from '../../platform/sqlDatabase/web';

const require = createRequire(import.meta.url);
const wasmBinary = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));

/** Web Locks as the page has them: one holder per name; `ifAvailable` gives null when held. */
export function createFakeLocks() {
  const held = new Set<string>();
  return {
    held,
    request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => unknown) {
      if (held.has(name) && options.ifAvailable) return Promise.resolve(callback(null));
      held.add(name);
      return Promise.resolve(callback({ name })).finally(() => held.delete(name));
    },
  } as unknown as Pick<LockManager, 'request'> & { held: Set<string> };
}

/** One browser's storage: the files stay in `indexedDB` between opens; `locks` are shared by its tabs. */
export function createTestBrowser() {
  return { indexedDB: new IDBFactory(), locks: createFakeLocks() };
}

export function createTestSql(browser = createTestBrowser()) {
  return createWebSqlDatabase({
    loadSql: () => initSqlJs({ wasmBinary }),
    indexedDB: browser.indexedDB,
    locks: browser.locks,
  });
}
