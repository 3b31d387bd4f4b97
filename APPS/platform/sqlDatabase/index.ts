import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDatabaseFacility } from './types';
import { createWebSqlDatabase } from './web';

export type { SqlDatabase, SqlDatabaseFacility, SqlResult, SqlValue } from './types';
export { createWebSqlDatabase, LOCKED_ELSEWHERE, NO_LOCKS, type WebSqlDeps } from './web';

let engine: ReturnType<typeof initSqlJs> | undefined;

function webFacility(): SqlDatabaseFacility {
  return createWebSqlDatabase({
    // loaded on first open only: start-up does not wait for the WebAssembly module
    loadSql: () => (engine ??= initSqlJs({ locateFile: () => wasmUrl })),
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
