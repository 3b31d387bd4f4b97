import type { LocaleRecord, LocaleValue } from './types';

export function isLocaleRecord(value: unknown): value is LocaleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isLocaleValue(value: unknown): value is LocaleValue {
  return value === null || typeof value === 'string' || typeof value === 'object';
}

export type LookupResult = { found: true; value: LocaleValue } | { found: false };

/**
 * Follows a dotted key from the root of a table. Keys are partly built from server data, so only
 * own properties of records are walked: "constructor" or "__proto__" never reach a prototype, and
 * lists are leaves (no "length" or index walking).
 */
export function lookup(root: LocaleValue | undefined, key: string): LookupResult {
  if (typeof key !== 'string' || key === '') return { found: false };
  let node: LocaleValue | undefined = root;
  for (const segment of key.split('.')) {
    if (!isLocaleRecord(node) || !hasOwn(node, segment)) return { found: false };
    node = node[segment];
  }
  return isLocaleValue(node) ? { found: true, value: node } : { found: false };
}
