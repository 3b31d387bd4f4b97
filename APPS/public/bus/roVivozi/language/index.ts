/**
 * The business string tables, per locale, keyed by business module name. Registration hands the
 * sections of the registered modules to `languageManager.addBusLanguages`.
 */
import { hasOwn, isLocaleRecord } from '../../../language/localeTree';
import type { BusLanguages, LocaleRecord, TableLocale } from '../../../language/types';
import { zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';
import { en_US } from './en_US';
import { ja_JP } from './ja_JP';

export { zh_CN, zh_TW, en_US, ja_JP };

export const busLanguageTables: Record<TableLocale, Record<string, LocaleRecord>> = {
  zh_CN,
  zh_TW,
  en_US,
  ja_JP,
};

/**
 * The argument of `addBusLanguages` for the given modules, in registration order: for every locale
 * the entries of those modules that the locale's table has (possibly none).
 */
export function busLanguagesFor(moduleNames: readonly string[]): BusLanguages {
  const result: BusLanguages = {};
  for (const [locale, table] of Object.entries(busLanguageTables)) {
    const entry: Record<string, LocaleRecord> = {};
    for (const name of moduleNames) {
      const section = hasOwn(table, name) ? table[name] : undefined;
      if (isLocaleRecord(section)) entry[name] = section;
    }
    result[locale] = entry;
  }
  return result;
}
