import { isLocaleRecord } from './localeTree';
import type { LocaleValue } from './types';

/** Entries of a subtree as the tables count them: every text, null or list is one entry. */
export function countEntries(value: LocaleValue | undefined): number {
  if (value === undefined) return 0;
  if (!isLocaleRecord(value)) return 1;
  return Object.values(value).reduce<number>((sum, child) => sum + countEntries(child), 0);
}
