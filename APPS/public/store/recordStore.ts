import { getKeyValueStore } from '../../platform/storage';
import { getSecureStore } from '../../platform/secureStore';
import { Logger } from '../utils/Logger';

/** Persistent records addressed by key and id, each with an expiry. Every read goes to the store. */

export const DEFAULT_LIFETIME = 86400000;

export const StorageKey = { DBkey: 'DB' } as const;

export type RecordId = string | number;

interface StoredRecord {
  data: unknown;
  expires: number;
}

// Each record is one entry "rs:<key>:<id>", both parts URI-encoded so a ":" inside cannot blur them.
// The store never evicts: a full store must not lose the user record or a pending payment, so
// Config.storage.size is left as a hint for native backends.
const PREFIX = 'rs:';
const entryName = (key: string, id: RecordId) =>
  `${PREFIX}${encodeURIComponent(key)}:${encodeURIComponent(String(id))}`;
const keyPrefix = (key: string) => `${PREFIX}${encodeURIComponent(key)}:`;

// A key or id of 0 names no record (an unsaved chart has the id 0).
const missingId = (id: unknown) => id === undefined || id === null || id === '' || id === 0;
const missingKey = (key: unknown) => key === undefined || key === null || key === '' || key === 0;

function parse(raw: string | null): StoredRecord | null {
  if (raw === null) return null;
  try {
    const rec = JSON.parse(raw) as StoredRecord;
    if (typeof rec !== 'object' || rec === null || typeof rec.expires !== 'number') return null;
    return rec;
  } catch {
    return null;
  }
}

/** Reads one entry; an expired one is removed as it is met, so stale records do not pile up. */
async function readLive(key: string, name: string): Promise<StoredRecord | null> {
  const store = storeFor(key);
  const rec = parse(await store.getItem(name));
  if (!rec) return null;
  if (rec.expires > Date.now()) return rec;
  store.removeItem(name).catch(() => undefined);
  return null;
}

// Keys whose records hold secrets (the user record carries the session) live in the secure store.
const secureKeys = new Set<string>();

/** Keeps every record of key in the platform's secure store from now on. */
export function keepSecure(key: string): void {
  secureKeys.add(key);
}

const storeFor = (key: string) => (secureKeys.has(key) ? getSecureStore() : getKeyValueStore());

async function idsOf(key: string): Promise<string[]> {
  const prefix = keyPrefix(key);
  return (await storeFor(key).getAllKeys()).filter((k) => k.startsWith(prefix));
}

/**
 * Stores data under (key, id); an id of 0 or "" counts as missing. Callers need not wait for the
 * write; the promise tells those who care whether it was written (a full store refuses it), and
 * never rejects.
 */
export function put(key: string, id: RecordId, data: unknown, lifetime?: number): Promise<boolean> {
  if (missingKey(key) || missingId(id)) {
    Logger.warn('key or id is null');
    return Promise.resolve(false);
  }
  const rec: StoredRecord = { data, expires: Date.now() + (lifetime ? lifetime : DEFAULT_LIFETIME) };
  let text: string;
  try {
    text = JSON.stringify(rec);
  } catch (err) {
    Logger.detail(`record ${key}/${String(id)} not written: ${describe(err)}`);
    return Promise.resolve(false);
  }
  return storeFor(key)
    .setItem(entryName(key, id), text)
    .then(
      () => true,
      (err: unknown) => {
        Logger.detail(`record ${key}/${String(id)} not written: ${describe(err)}`);
        return false;
      },
    );
}

const describe = (err: unknown) => (err instanceof Error ? `${err.name}: ${err.message}` : String(err));

/**
 * With an id: the data under (key, id), failing (with no reason) when missing or expired.
 * Without an id: the data of every live record of the key, possibly an empty list.
 */
export async function get<T = unknown>(key: string, id?: RecordId): Promise<T> {
  if (missingId(id)) {
    const out: unknown[] = [];
    for (const name of await idsOf(key)) {
      const rec = await readLive(key, name);
      if (rec) out.push(rec.data);
    }
    return out as T;
  }
  const rec = await readLive(key, entryName(key, id as RecordId));
  if (!rec) throw undefined;
  return rec.data as T;
}

/** With an id removes that record; without one, every record of the key. */
export function remove(key: string, id?: RecordId): void {
  const store = storeFor(key);
  const work = missingId(id)
    ? idsOf(key).then((names) => Promise.all(names.map((n) => store.removeItem(n))))
    : store.removeItem(entryName(key, id as RecordId));
  Promise.resolve(work).catch(() => undefined);
}

/** Removes every record (only the store's own entries). */
export function clearAll(): void {
  const stores = new Set([getKeyValueStore(), getSecureStore()]);
  for (const store of stores) {
    store
      .getAllKeys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX)).map((k) => store.removeItem(k))))
      .catch(() => undefined);
  }
}

export const recordStore = { put, get, remove, clearAll, keepSecure };
export default recordStore;
