/**
 * The language manager: merges the framework, business and app string tables into one key tree per
 * locale, maps the device locale to one of the four table locales and answers `translate`.
 *
 * Layers replace one level below each namespace: a `public` section, or a `bus` module, of the upper
 * layer replaces the lower one whole; keys are never merged deeper than that.
 */
import { Config } from '../config/Config';
import { getDeviceLocale } from '../../platform/locale';
import { hasOwn, isLocaleRecord, lookup } from './localeTree';
import type { BusLanguages, Languages, LocaleTable } from './types';

export type { BusLanguages, Languages, LocaleRecord, LocaleTable, LocaleValue, TableLocale } from './types';

/** Namespaces that take the lower layer's sections; everything else comes from the given table only. */
const MERGED_NAMESPACES = ['public', 'bus'] as const;

/** The order in which business sections are written into the framework tables. */
const BUS_LOCALE_ORDER = ['zh_CN', 'zh_TW', 'en_US', 'ja_JP'] as const;

/**
 * Where a key that the current locale lacks is sought when fallback is on: the only complete table,
 * so a device in another locale sees Chinese rather than missing-key markers.
 */
export const FALLBACK_LOCALE = 'zh_CN';

export interface InitOptions {
  defaultLocale?: string;
}

/** What a key found nowhere reads as; callers show it unchanged, so it names the key. */
export function missingTranslation(locale: string, key: string): string {
  return `[missing "${locale}.${String(key)}" translation]`;
}

function isTraditionalChinese(locale: string): boolean {
  if (locale === '') return false;
  if (locale.startsWith('zh') && locale.toUpperCase().includes('HANT')) return true;
  const lower = locale.toLowerCase();
  return ['zh_tw', 'zh_hk', 'zh_mo', 'zh_cht'].some((p) => lower.startsWith(p)) && !lower.includes('hans');
}

function isSimplifiedChinese(locale: string): boolean {
  return locale !== '' && locale.startsWith('zh') && !isTraditionalChinese(locale);
}

/**
 * Maps a platform locale ("zh-Hant-HK", "en-GB" …) to a table locale; anything unrecognised gives the
 * default. Each of the four results maps to itself, so mapping twice changes nothing.
 */
export function mapLocale(locale: string | null | undefined, defaultLocale?: string | null): string {
  const fallback =
    typeof defaultLocale === 'string' && defaultLocale !== '' ? defaultLocale : Config.i18n.defaultLanguage;
  if (typeof locale !== 'string' || locale === '') return fallback;
  const normalised = locale.replace('-', '_');
  if (isSimplifiedChinese(normalised)) return 'zh_CN';
  if (isTraditionalChinese(normalised)) return 'zh_TW';
  if (normalised.startsWith('ja')) return 'ja_JP';
  if (normalised.startsWith('en')) return 'en_US';
  return fallback;
}

/** Tables given to `initLater`, installed as `init` would once fetched. */
interface LaterLayer {
  load: () => Promise<Languages>;
  options?: InitOptions;
}

export class LanguageManager {
  /** The framework tables: the lower layer of every merge; business sections are written into them. */
  readonly frameworkLanguages: Languages;
  private locale: string;
  private installed: Languages;
  private fallback: boolean;
  // Business texts that come in their own chunk: fetched by `loadTexts`, kept until one load succeeds.
  private textLoaders: (() => Promise<BusLanguages>)[] = [];
  private textsLoading?: Promise<void>;
  /** While a load runs: whether these loaders and layer are all part of it. */
  private loadingFor?: (loaders: (() => Promise<BusLanguages>)[], layer: LaterLayer | undefined) => boolean;
  private frameworkLoader?: () => Promise<Languages>;
  private laterLayer?: LaterLayer;

  /**
   * `loadFramework`, when given, fetches the framework tables into `framework` on the first
   * `loadTexts`: the first screen shows none of them.
   */
  constructor(
    framework: Languages,
    deviceLocale: string = getDeviceLocale(),
    loadFramework?: () => Promise<Languages>,
  ) {
    this.frameworkLanguages = framework;
    this.frameworkLoader = loadFramework;
    this.locale = deviceLocale;
    // Until start-up installs the layers, lookups answer from the framework tables.
    this.installed = framework;
    this.fallback = Config.i18n.fallback;
  }

  /** The device locale until the first `init`, then the mapped table locale. */
  get currentLocale(): string {
    return this.locale;
  }

  /** Merges the framework tables into `languages` (in place) and installs the result. */
  init(languages: Languages, options?: InitOptions): void {
    this.laterLayer = undefined;
    this.fallback = Config.i18n.fallback;
    this.merge(languages);
    this.installed = languages;
    this.locale = mapLocale(this.locale, options?.defaultLocale);
  }

  /** Adds business modules under `bus` of the framework tables; the next `init` carries them up. */
  addBusLanguages(busLanguages: BusLanguages): void {
    for (const locale of BUS_LOCALE_ORDER) {
      const table = this.tableOf(this.frameworkLanguages, locale);
      const entry = hasOwn(busLanguages, locale) ? busLanguages[locale] : undefined;
      if (!table || !isLocaleRecord(entry)) continue;
      if (!hasOwn(table, 'bus')) table.bus = {};
      const bus = table.bus;
      if (!isLocaleRecord(bus)) continue;
      for (const name of Object.keys(entry)) bus[name] = entry[name];
    }
  }

  /**
   * Business texts to fetch later (they are no part of the first screen): `loadTexts` fetches them,
   * adds them as `addBusLanguages` does and carries them into the installed tables.
   */
  addBusLanguageLoader(load: () => Promise<BusLanguages>): void {
    this.textLoaders.push(load);
  }

  /** As `init`, with tables that `loadTexts` fetches: none of them is on the first screen. */
  initLater(load: () => Promise<Languages>, options?: InitOptions): void {
    this.laterLayer = { load, options };
  }

  /**
   * Fetches the texts still to come (framework tables, business texts, a layer given to `initLater`)
   * and installs them;
   * settles at once when none are due.
   * Pages await it before they draw, since `translate` answers only from what is installed. A failed
   * fetch rejects and keeps the loaders, so the next call tries again.
   */
  loadTexts(): Promise<void> {
    if (this.textLoaders.length === 0 && !this.laterLayer && !this.frameworkLoader)
      return this.textsLoading ?? Promise.resolve();
    // Texts registered while a load runs are not part of it: a caller waits for that load, then for
    // one of its own, or it would draw a page without them.
    const running = this.textsLoading;
    if (running && this.loadingFor && !this.loadingFor(this.textLoaders, this.laterLayer))
      return running.then(() => this.loadTexts());
    this.textsLoading ??= (async () => {
      const loaders = [...this.textLoaders];
      const layer = this.laterLayer;
      this.loadingFor = (next, nextLayer) =>
        next.every((load) => loaders.includes(load)) && nextLayer === layer;
      try {
        const [framework, tables, ...loaded] = await Promise.all([
          this.frameworkLoader?.(),
          layer?.load(),
          ...loaders.map((load) => load()),
        ]);
        if (framework) this.fillFramework(framework);
        this.frameworkLoader = undefined;
        this.textLoaders = this.textLoaders.filter((load) => !loaders.includes(load));
        for (const bus of loaded) if (bus) this.addBusLanguages(bus);
        // business texts go below the layer, so the layer is installed after them
        if (layer && tables && this.laterLayer === layer) this.init(tables, layer.options);
        else if (this.installed !== this.frameworkLanguages) this.merge(this.installed);
      } finally {
        this.textsLoading = undefined;
        this.loadingFor = undefined;
      }
    })();
    return this.textsLoading;
  }

  switchLanguage(locale: string): void {
    this.locale = mapLocale(locale, Config.i18n.defaultLanguage);
  }

  mapLocale(locale: string | null | undefined, defaultLocale?: string | null): string {
    return mapLocale(locale, defaultLocale);
  }

  /**
   * The value at a dotted key in the current locale: a text, or the list or subtree stored there.
   * The type parameter only names what the caller expects to read (a text unless it says otherwise).
   */
  translate<T = string>(key: string): T {
    let result = lookup(this.tableOf(this.installed, this.locale), key);
    if (!result.found && this.fallback && this.locale !== FALLBACK_LOCALE) {
      result = lookup(this.tableOf(this.installed, FALLBACK_LOCALE), key);
    }
    return (result.found ? result.value : missingTranslation(this.locale, key)) as T;
  }

  private tableOf(languages: Languages, locale: string): LocaleTable | undefined {
    const table = hasOwn(languages, locale) ? languages[locale] : undefined;
    return isLocaleRecord(table) ? table : undefined;
  }

  // Fetched framework tables join the (so far empty) lower layer; a business module added before
  // them stays, as it would have replaced theirs.
  private fillFramework(loaded: Languages): void {
    for (const locale of Object.keys(loaded)) {
      const source = this.tableOf(loaded, locale);
      if (!source) continue;
      const target = (this.frameworkLanguages[locale] ??= {});
      for (const namespace of Object.keys(source)) {
        const value = source[namespace];
        const own = target[namespace];
        if (!hasOwn(target, namespace)) target[namespace] = isLocaleRecord(value) ? { ...value } : value;
        else if (isLocaleRecord(own) && isLocaleRecord(value)) {
          for (const name of Object.keys(value)) if (!hasOwn(own, name)) own[name] = value[name];
        }
      }
    }
  }

  private merge(languages: Languages): void {
    for (const locale of Object.keys(languages)) {
      const table = this.tableOf(languages, locale);
      const lower = this.tableOf(this.frameworkLanguages, locale);
      if (!table || !lower) continue;
      for (const namespace of MERGED_NAMESPACES) {
        const lowerNs = lower[namespace];
        if (!hasOwn(table, namespace)) {
          // A copy, so business modules added to the framework later do not leak into this install.
          if (isLocaleRecord(lowerNs)) table[namespace] = { ...lowerNs };
          continue;
        }
        const ownNs = table[namespace];
        if (!isLocaleRecord(ownNs) || !isLocaleRecord(lowerNs) || ownNs === lowerNs) continue;
        for (const name of Object.keys(lowerNs)) {
          if (!hasOwn(ownNs, name)) ownNs[name] = lowerNs[name];
        }
      }
    }
  }
}

export function createLanguageManager(
  framework: Languages,
  deviceLocale?: string,
  loadFramework?: () => Promise<Languages>,
): LanguageManager {
  return new LanguageManager(framework, deviceLocale, loadFramework);
}

/**
 * The app's one manager. Its framework tables come in their own chunk with the first `loadTexts`
 * (after the first screen, or when a page first opens); until then lookups find nothing.
 */
export const languageManager = new LanguageManager(
  { zh_CN: {}, zh_TW: {}, ja_JP: {}, en_US: {} },
  undefined,
  () => import('./locales').then((m) => m.languages),
);

export function translate<T = string>(key: string): T {
  return languageManager.translate<T>(key);
}
