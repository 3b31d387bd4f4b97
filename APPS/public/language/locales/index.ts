import type { LocaleTable, TableLocale } from '../types';
import { zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';
import { ja_JP } from './ja_JP';
import { en_US } from './en_US';

/** The framework tables: the lowest layer, installed first at start-up. */
export const languages: Record<TableLocale, LocaleTable> = { zh_CN, zh_TW, ja_JP, en_US };
