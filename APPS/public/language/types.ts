/**
 * Shapes of the string tables. A leaf is a text; a few leaves are lists or small records that a
 * screen reads whole (about-page rows, paragraphs), and `null` stands for "no title".
 */
export type LocaleValue = string | null | LocaleValue[] | LocaleRecord;

export interface LocaleRecord {
  [key: string]: LocaleValue;
}

/** The key tree of one locale; its first level holds the namespaces `public`, `bus` and `private`. */
export type LocaleTable = LocaleRecord;

/** The four locales the tables are written for; zh_CN is the only complete one. */
export type TableLocale = 'zh_CN' | 'zh_TW' | 'ja_JP' | 'en_US';

/** A layer's tables: locale to key tree. */
export type Languages = Partial<Record<string, LocaleTable>>;

/** What business registration hands over: locale to business module name to that module's texts. */
export type BusLanguages = Partial<Record<string, Record<string, LocaleValue>>>;
