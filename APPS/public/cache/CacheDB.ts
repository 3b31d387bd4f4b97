import { getSqlDatabase, type SqlDatabase } from '../../platform/sqlDatabase';
import { recordStore, StorageKey } from '../store/recordStore';
import { CacheCollection } from './CacheCollection';
import { cacheSpecs, DBConfig, type CacheTableSpec } from './cacheSpecs';

export const DB_FILE = {
  name: 'cache.db',
  version: '1.0',
  displayName: 'SQLite cache Database',
  size: 200000,
};

export const NAME_ERROR = 'Cache and cache.name must be nonempty';
export const COLLECTION_ERROR = 'cache.collection must be an instance of Object';
export const NOT_OPEN_ERROR = 'Database is not opened. Please initialize the CacheDB object first';

let database: SqlDatabase | undefined;
let opening: Promise<void> | undefined;
const collections = new Map<string, CacheCollection>();

function isPlainRecord(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

async function versionCheck(): Promise<void> {
  const stored = await recordStore.get<Record<string, number>>(StorageKey.DBkey, 1).catch(() => undefined);
  if (stored && typeof stored === 'object') {
    for (const name of Object.keys(DBConfig) as (keyof typeof DBConfig)[]) {
      const before = stored[name];
      if (typeof before === 'number' && DBConfig[name] > before) await CacheDB.clear(cacheSpecs[name]);
    }
  }
  await recordStore.put(StorageKey.DBkey, 1, { ...DBConfig });
}

/** The local cache: one database file, one collection object per table. */
export class CacheDB {
  /** Opens the file once; concurrent calls share the open. A failed open is quiet and tried again next time. */
  static init(): Promise<void> {
    if (database) return Promise.resolve();
    opening ??= (async () => {
      try {
        const db = await getSqlDatabase().openDatabase(
          DB_FILE.name,
          DB_FILE.version,
          DB_FILE.displayName,
          DB_FILE.size,
        );
        database = db;
        await versionCheck();
      } catch {
        // stays closed: every table is unreachable until a later init opens the file
      } finally {
        opening = undefined;
      }
    })();
    return opening;
  }

  static collection(tableSpec: CacheTableSpec): CacheCollection {
    if (!tableSpec || typeof tableSpec.name !== 'string' || tableSpec.name.trim() === '')
      throw new Error(NAME_ERROR);
    if (!isPlainRecord(tableSpec.collection)) throw new Error(COLLECTION_ERROR);
    if (!database) throw new Error(NOT_OPEN_ERROR);
    let held = collections.get(tableSpec.name);
    if (!held) {
      held = new CacheCollection(database, tableSpec);
      collections.set(tableSpec.name, held);
    }
    return held;
  }

  /** Empties the described table; without a table, deletes the whole file. */
  static async clear(tableSpec?: CacheTableSpec): Promise<void> {
    if (tableSpec) {
      const collection = CacheDB.collection(tableSpec);
      await collection.clear();
      collections.delete(tableSpec.name);
      return;
    }
    collections.clear();
    const db = database;
    database = undefined;
    await db?.close();
    await getSqlDatabase().deleteDatabase(DB_FILE.name);
  }

  /** Test seam: forgets the open file without touching it (a fresh app start). */
  static async reset(): Promise<void> {
    collections.clear();
    const db = database;
    database = undefined;
    opening = undefined;
    await db?.close();
  }
}

export default CacheDB;
