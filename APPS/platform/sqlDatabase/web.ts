import type { SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlDatabaseFacility, SqlValue } from './types';

/** What the web form needs from the page; tests give an in-memory IndexedDB and their own locks. */
export interface WebSqlDeps {
  loadSql: () => Promise<SqlJsStatic>;
  indexedDB: IDBFactory | undefined;
  /** the page's Web Locks; without them no file opens (a second tab could write an older copy back) */
  locks: Pick<LockManager, 'request'> | undefined;
}

export const LOCKED_ELSEWHERE = 'the database is open in another tab';
export const NO_LOCKS = 'this browser cannot lock the database';

const FILES_DB = 'nimbra-sql';
const FILES = 'files';

function asPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openFiles(idb: IDBFactory): Promise<IDBDatabase> {
  const request = idb.open(FILES_DB, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(FILES);
  return asPromise(request);
}

async function withStore<T>(
  idb: IDBFactory,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const files = await openFiles(idb);
  try {
    const tx = files.transaction(FILES, mode);
    const result = await asPromise(work(tx.objectStore(FILES)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    return result;
  } finally {
    files.close();
  }
}

const isRead = (sql: string) => /^\s*(SELECT|PRAGMA)\b/i.test(sql);

/** Takes the file's lock for as long as it is open; false when another tab holds it. */
function takeLock(locks: WebSqlDeps['locks'], name: string): Promise<(() => void) | false> {
  if (!locks) return Promise.reject(new Error(NO_LOCKS));
  return new Promise((resolve, reject) => {
    locks
      .request(`${FILES_DB}:${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}

/** sql.js in memory, the file kept in IndexedDB and saved after each write, in order. */
export function createWebSqlDatabase(deps: WebSqlDeps): SqlDatabaseFacility {
  return {
    async openDatabase(name) {
      const idb = deps.indexedDB;
      if (!idb) throw new Error('IndexedDB is not available');
      const release = await takeLock(deps.locks, name);
      if (!release) throw new Error(LOCKED_ELSEWHERE);
      try {
        const SQL = await deps.loadSql();
        const saved = await withStore<unknown>(idb, 'readonly', (s) => s.get(name));
        // a copy read back may come from another realm, where instanceof does not hold
        const bytes = ArrayBuffer.isView(saved)
          ? new Uint8Array(saved.buffer, saved.byteOffset, saved.byteLength)
          : null;
        const db = new SQL.Database(bytes);
        // "x REGEXP pattern" calls regexp(pattern, x); SQLite leaves the function to its host
        db.create_function('regexp', (pattern, value) =>
          value !== null && new RegExp(String(pattern)).test(String(value)) ? 1 : 0,
        );
        let saving: Promise<unknown> = Promise.resolve();
        let closed = false;
        const handle: SqlDatabase = {
          async executeSql(sql: string, params: SqlValue[] = []) {
            if (closed) throw new Error('the database is closed');
            const statement = db.prepare(sql);
            const rows: Record<string, SqlValue>[] = [];
            try {
              statement.bind(params);
              while (statement.step()) rows.push(statement.getAsObject());
            } finally {
              statement.free();
            }
            if (!isRead(sql)) {
              const bytes = db.export();
              // each save starts after the one before, so an older copy never lands last
              saving = saving
                .catch(() => undefined)
                .then(() => withStore(idb, 'readwrite', (s) => s.put(bytes, name)));
              await saving;
            }
            return { rows };
          },
          async close() {
            if (closed) return;
            closed = true;
            await saving.catch(() => undefined);
            db.close();
            release();
          },
        };
        return handle;
      } catch (err) {
        release();
        throw err;
      }
    },
    async deleteDatabase(name) {
      const idb = deps.indexedDB;
      if (!idb) return;
      await withStore(idb, 'readwrite', (s) => s.delete(name));
    },
  };
}
