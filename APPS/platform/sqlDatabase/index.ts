import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDatabaseFacility } from './types';
import { createWebSqlDatabase } from './web';

export type { SqlDatabase, SqlDatabaseFacility, SqlResult, SqlValue } from './types';
export { createWebSqlDatabase, LOCKED_ELSEWHERE, NO_LOCKS, type WebSqlDeps } from './web';

let engine: Promise<SqlJsStatic> | undefined;

function webFacility(): SqlDatabaseFacility {
  return createWebSqlDatabase({
    // loaded on first open only, glue code and WebAssembly both: start-up waits for neither
    loadSql: () =>
      (engine ??= import('sql.js')
        .then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }))
        .catch((err: unknown) => {
          // a failed fetch is tried again on the next open
          engine = undefined;
          throw err;
        })),
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  });
}

let facility: SqlDatabaseFacility | undefined;

export function getSqlDatabase(): SqlDatabaseFacility {
  return (facility ??= webFacility());
}

export function setSqlDatabase(next: SqlDatabaseFacility | null): void {
  facility = next ?? undefined;
}
