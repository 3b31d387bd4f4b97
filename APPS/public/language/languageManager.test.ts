/*
 * Pins down how createLanguageManager stacks text tables and looks keys up in them, and how
 * mapLocale reduces a device locale to a table name. The merge tests install framework, business
 * and app layers in that order and then translate keys whose text names the layer it came from.
 * Later groups cover lookups, the locale before and after init, and texts that loaders bring in
 * through loadTexts. An absent text is recognised by comparing with missingTranslation for the
 * locale and key. Init writes into the app tables it is given, so the merge tests build fresh ones
 * instead of sharing them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { setLocaleProvider } from '../../platform/locale';
import { createLanguageManager, mapLocale, missingTranslation } from './languageManager';
import type { BusLanguages, Languages } from './types';

describe('mapLocale', () => {
  const rows: [string[], string][] = [
    [['zh-CN', 'zh_CN', 'zh', 'zh-SG', 'zh-Hans-CN', 'zh-Hans-TW'], 'zh_CN'],
    [
      ['zh-TW', 'zh-HK', 'zh-MO', 'zh_CHT', 'zh-Hant', 'zh-hant', 'zh-Hant-HK', 'ZH_TW', 'ZH-TW', 'Zh-HK'],
      'zh_TW',
    ],
    [['ja', 'ja-JP'], 'ja_JP'],
    [['en', 'en-GB'], 'en_US'],
  ];
  // Case matters in part: ZH_TW is recognised above, yet ZH_CN, JA-JP and EN-US count as unknown
  // and take the default. EN-US shows it by giving zh_CN when no default is passed.
  const toDefault = ['ZH_CN', 'JA-JP', 'EN-US', 'fr-FR', 'de', '', undefined, null];

  for (const [locales, expected] of rows) {
    it.each(locales)(`maps %s to ${expected} whatever the default`, (locale) => {
      // Both calls are needed: zh-SG giving zh_CN could come from the configured default in the
      // first, but not in the second, where the default is en_US. For en-GB it is the other way
      // round.
      expect(mapLocale(locale)).toBe(expected);
      expect(mapLocale(locale, 'en_US')).toBe(expected);
    });
  }

  it.each(toDefault)('maps %s to the default', (locale) => {
    expect(mapLocale(locale)).toBe('zh_CN');
    expect(mapLocale(locale, 'en_US')).toBe('en_US');
  });

  it('takes the configured default when the given default is empty', () => {
    expect(mapLocale('fr-FR', '')).toBe(Config.i18n.defaultLanguage);
  });

  it.each(['zh_CN', 'zh_TW', 'ja_JP', 'en_US'])('maps the table locale %s to itself', (locale) => {
    expect(mapLocale(locale, 'en_US')).toBe(locale);
    expect(mapLocale(mapLocale(locale))).toBe(locale);
  });
});

/** Small layers that show each merge rule: sections a, b, c below the namespaces. */
function fixture(): { framework: Languages; app: Languages } {
  // Built anew on each call, since init adds lower sections to the app tables and addBusLanguages
  // adds a bus namespace to the framework ones. A shared object would carry those into the next
  // test.
  return {
    framework: {
      zh_CN: {
        public: { a: { x: '框架a' }, b: { y: '框架b', z: '框架z' }, c: { w: '框架c' } },
        private: { fw: { t: '框架私有' } },
        extra: { e: { t: '框架其他' } },
      },
      ja_JP: { public: { a: { x: 'フレーム' } } },
      en_US: { public: { a: { x: 'Frame a' } } },
    },
    app: {
      zh_CN: {
        private: { p: { q: '应用私有' } },
        public: { b: { y: '应用b' } },
        bus: { m1: { k: '应用m1' } },
      },
      en_US: { private: { p: { q: 'app private' } } },
    },
  };
}

describe('languageManager merge and install', () => {
  let framework: Languages;
  let app: Languages;

  beforeEach(() => {
    ({ framework, app } = fixture());
  });

  function install(
    deviceLocale = 'zh-CN',
    bus: BusLanguages = { zh_CN: { m1: { k: '业务m1', k2: '业务m1b' }, m2: { k: '业务m2' } } },
  ) {
    // The order decides the result. Business modules go into the framework tables, and init(app)
    // then takes over from there what the app lacks, so calling it before addBusLanguages would
    // leave bus.m2 out of the app layer.
    const manager = createLanguageManager(framework, deviceLocale);
    manager.init(framework);
    manager.addBusLanguages(bus);
    manager.init(app);
    return manager;
  }

  it('lets an app section replace the framework section whole', () => {
    const m = install();
    expect(m.translate('public.b.y')).toBe('应用b');
    // Merging stops at the section: the app's b holds only y, so the framework's z is gone rather
    // than filled in.
    expect(m.translate('public.b.z')).toBe(missingTranslation('zh_CN', 'public.b.z'));
    expect(m.translate('public.a.x')).toBe('框架a');
  });

  it('lets an app bus entry replace the business module whole and keeps the other modules', () => {
    const m = install();
    expect(m.translate('bus.m1.k')).toBe('应用m1');
    expect(m.translate('bus.m1.k2')).toBe(missingTranslation('zh_CN', 'bus.m1.k2'));
    expect(m.translate('bus.m2.k')).toBe('业务m2');
  });

  it("places the app's own sections first, then the missing lower sections in their order", () => {
    install();
    // String keys such as these keep insertion order, so this shows both the app's own b staying
    // first and a and c being appended to the app object itself.
    expect(Object.keys(app.zh_CN!.public as object)).toEqual(['b', 'a', 'c']);
    expect(Object.keys(app.zh_CN!.bus as object)).toEqual(['m1', 'm2']);
  });

  it('takes `private` and other first-level keys from the app layer only', () => {
    const m = install();
    expect(m.translate('private.p.q')).toBe('应用私有');
    expect(m.translate('private.fw.t')).toBe(missingTranslation('zh_CN', 'private.fw.t'));
    expect(m.translate('extra.e.t')).toBe(missingTranslation('zh_CN', 'extra.e.t'));
  });

  it('gives a locale without a namespace the framework namespace whole', () => {
    const m = install('en-US');
    expect(m.translate('public.a.x')).toBe('Frame a');
    expect(m.translate('private.p.q')).toBe('app private');
  });

  it('installs only the locales of the given tables', () => {
    const m = install('ja-JP');
    // The framework has a ja_JP table, the app none: the Japanese text is not installed.
    expect(m.currentLocale).toBe('ja_JP');
    expect(m.translate('public.a.x')).toBe('框架a');
  });

  it('changes nothing when the same tables are installed again', () => {
    const m = install();
    // The deep copy guards the content, as init changes app in place; the sections array keeps the
    // live references, so the toBe checks below catch sections that were replaced by equal copies.
    const before = structuredClone(app);
    const sections = Object.values(app.zh_CN!.public as object);
    m.init(framework);
    m.init(app);
    expect(app).toEqual(before);
    expect(Object.values(app.zh_CN!.public as object)).toEqual(sections);
    sections.forEach((s, i) => expect(Object.values(app.zh_CN!.public as object)[i]).toBe(s));
  });

  it('leaves the framework tables as they are when installed with themselves', () => {
    const before = structuredClone(framework);
    const m = createLanguageManager(framework, 'zh-CN');
    m.init(framework);
    m.init(framework);
    expect(framework).toEqual(before);
    expect(m.translate('private.fw.t')).toBe('框架私有');
  });

  it('adds business modules to every listed framework locale, an empty entry included', () => {
    const m = createLanguageManager(framework, 'en-US');
    // Three cases at once: zh_CN gets m1, which the next call replaces; the empty en_US entry
    // still creates a bus namespace; fr_FR is dropped because the framework has no such table.
    // ja_JP is not listed and stays without bus.
    m.addBusLanguages({ zh_CN: { m1: { k: '旧' } }, en_US: {}, fr_FR: { m9: { k: 'x' } } });
    m.addBusLanguages({ zh_CN: { m1: { k: '新' } } });
    expect(framework.zh_CN!.bus).toEqual({ m1: { k: '新' } });
    expect(framework.en_US!.bus).toEqual({});
    expect(framework.ja_JP).not.toHaveProperty('bus');
    expect(framework).not.toHaveProperty('fr_FR');
  });

  it('carries only the business modules present at the time of the install', () => {
    const m = install('en-US', { zh_CN: { m1: { k: '业务m1' } }, en_US: {} });
    // The late module reaches the framework tables only. The installed app layer sees it after the
    // next init(app), which fills in bus modules the app still lacks.
    m.addBusLanguages({ en_US: { late: { k: 'late text' } } });
    expect(m.translate('bus.late.k')).toBe(missingTranslation('en_US', 'bus.late.k'));
    m.init(app);
    expect(m.translate('bus.late.k')).toBe('late text');
  });
});

describe('languageManager lookups', () => {
  const rows = [{ leftText: '左', rightText: '右' }];
  const record = { title: null, content: ['段落'] };
  let manager: ReturnType<typeof createLanguageManager>;
  let fallback: boolean;

  beforeEach(() => {
    fallback = Config.i18n.fallback;
    const framework: Languages = {
      zh_CN: { public: { page: { rows, record, text: '中文' } } },
      en_US: { public: { page: { text: 'English' } } },
    };
    manager = createLanguageManager(framework, 'en-GB');
    manager.init(framework);
  });

  afterEach(() => {
    Config.i18n.fallback = fallback;
  });

  it('returns lists and subtrees as stored', () => {
    manager.switchLanguage('zh_CN');
    expect(manager.translate('public.page.rows')).toBe(rows);
    expect(manager.translate('public.page.record')).toBe(record);
    expect(manager.translate('public.page.record.title')).toBeNull();
  });

  it('falls back to zh_CN for a key the current locale lacks', () => {
    expect(manager.currentLocale).toBe('en_US');
    expect(manager.translate('public.page.text')).toBe('English');
    expect(manager.translate('public.page.rows')).toBe(rows);
  });

  it('gives the missing result when fallback is switched off', () => {
    Config.i18n.fallback = false;
    manager.init({ en_US: { public: { page: { text: 'English' } } }, zh_CN: { public: { page: { rows } } } });
    expect(manager.translate('public.page.rows')).toBe(missingTranslation('en_US', 'public.page.rows'));
  });

  // Three kinds of key: names inherited from Object.prototype, steps into a string or a list, and
  // paths with empty segments. A plain property walk would return a function for toString, 7 for
  // public.page.text.length and the first row for public.page.rows.0. The missing result shows
  // that such steps are refused in the en_US table and in the zh_CN fallback alike.
  it.each([
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'public.constructor',
    'public.page.__proto__',
    'public.page.text.length',
    'public.page.rows.length',
    'public.page.rows.0',
    'a..b',
    'public..page',
    'public.page.',
    '.',
    '',
  ])('answers the hostile key %j with the missing result', (key) => {
    const value = manager.translate<unknown>(key);
    expect(value).toBe(missingTranslation('en_US', key));
  });

  it('answers a key that is not text with the missing result', () => {
    expect(manager.translate(undefined as unknown as string)).toBe(missingTranslation('en_US', 'undefined'));
  });
});

describe('languageManager before start-up', () => {
  it('answers from the framework tables before any init', () => {
    const m = createLanguageManager({ zh_CN: { public: { s: { k: '框架' } } } }, 'en-US');
    // Before init the locale is the raw device string, en-US with a hyphen, which is no table name
    // here; the text then comes from zh_CN.
    expect(m.currentLocale).toBe('en-US');
    expect(m.translate('public.s.k')).toBe('框架');
  });
});

describe('languageManager locale', () => {
  afterEach(() => setLocaleProvider(null));

  it('starts with the device locale and keeps the mapped one after init', () => {
    setLocaleProvider({ getDeviceLocale: () => 'zh-Hant-TW' });
    const tables: Languages = { zh_TW: { public: { s: { k: '繁' } } } };
    const m = createLanguageManager(tables);
    expect(m.currentLocale).toBe('zh-Hant-TW');
    m.init(tables);
    expect(m.currentLocale).toBe('zh_TW');
    m.init(tables);
    expect(m.currentLocale).toBe('zh_TW');
    expect(m.translate('public.s.k')).toBe('繁');
  });

  it('uses the init default for an unknown device locale, and the configured one when it is empty', () => {
    const withDefault = createLanguageManager({}, 'fr-FR');
    withDefault.init({}, { defaultLocale: 'en_US' });
    expect(withDefault.currentLocale).toBe('en_US');
    const empty = createLanguageManager({}, 'fr-FR');
    empty.init({}, { defaultLocale: '' });
    expect(empty.currentLocale).toBe('zh_CN');
  });

  it('switches the locale through the mapping with the configured default', () => {
    const m = createLanguageManager({}, 'fr-FR');
    m.init({}, { defaultLocale: 'en_US' });
    m.switchLanguage('ja-JP');
    expect(m.currentLocale).toBe('ja_JP');
    // The en_US default given to init is not remembered for switches: de goes to the configured
    // zh_CN.
    m.switchLanguage('de');
    expect(m.currentLocale).toBe('zh_CN');
  });
});

describe('texts fetched after the first screen', () => {
  const bus: BusLanguages = { zh_CN: { m1: { k: '业务m1', k2: '业务m1b' }, m2: { k: '业务m2' } } };

  function started() {
    const { framework, app } = fixture();
    const manager = createLanguageManager(framework, 'zh-CN');
    manager.init(framework);
    return { manager, app };
  }

  it('installs business texts under the layer given to initLater, as the synchronous steps would', async () => {
    const { manager, app } = started();
    manager.addBusLanguageLoader(() => Promise.resolve(bus));
    manager.initLater(() => Promise.resolve(app));
    // until the fetch, only the framework answers
    expect(manager.translate('bus.m2.k')).toBe(missingTranslation('zh_CN', 'bus.m2.k'));
    expect(manager.translate('public.b.y')).toBe('框架b');
    await manager.loadTexts();
    // m2 is in the business texts alone and shows up under the app, so loadTexts must install the
    // business texts before the app layer or carry them into it afterwards.
    expect(manager.translate('bus.m2.k')).toBe('业务m2');
    expect(manager.translate('bus.m1.k')).toBe('应用m1');
    expect(manager.translate('bus.m1.k2')).toBe(missingTranslation('zh_CN', 'bus.m1.k2'));
    expect(manager.translate('public.b.y')).toBe('应用b');
    expect(manager.translate('private.p.q')).toBe('应用私有');
  });

  it('carries business texts fetched after the layer was installed into it', async () => {
    const { manager, app } = started();
    manager.init(app);
    manager.addBusLanguageLoader(() => Promise.resolve(bus));
    // No second init(app) is made: business texts that come through a loader are passed on to the
    // installed layer, unlike those from addBusLanguages. The app's own m1 still wins.
    await manager.loadTexts();
    expect(manager.translate('bus.m2.k')).toBe('业务m2');
    expect(manager.translate('bus.m1.k')).toBe('应用m1');
  });

  it('fetches once for concurrent callers; a failed fetch rejects and the next call tries again', async () => {
    const { manager, app } = started();
    let calls = 0;
    manager.addBusLanguageLoader(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(bus);
    });
    manager.initLater(() => Promise.resolve(app));
    const first = manager.loadTexts();
    expect(manager.loadTexts()).toBe(first);
    await expect(first).rejects.toThrow('chunk failed');
    // One failed fetch holds back the whole load: the app layer is not installed either, though
    // its own loader would succeed. Both stay due for the next call.
    expect(manager.translate('private.p.q')).toBe(missingTranslation('zh_CN', 'private.p.q'));
    await manager.loadTexts();
    expect(calls).toBe(2);
    expect(manager.translate('bus.m2.k')).toBe('业务m2');
    expect(manager.translate('private.p.q')).toBe('应用私有');
    await manager.loadTexts();
    expect(calls).toBe(2);
  });

  it('lets a caller that came after more texts were registered wait for them too, not just the load under way', async () => {
    const { manager, app } = started();
    // Set inside the promise executor, which runs when the loader is called. There is no await
    // before release(bus), so loadTexts has to call the loader synchronously or release would
    // still be undefined.
    let release!: (value: BusLanguages) => void;
    manager.addBusLanguageLoader(() => new Promise<BusLanguages>((resolve) => (release = resolve)));
    const early = manager.loadTexts();
    // start-up registers the rest while the first load runs
    manager.initLater(() => Promise.resolve(app));
    const later = manager.loadTexts();
    // The load under way does not cover the layer registered meanwhile, so a caller now gets
    // another promise than the early one.
    expect(manager.loadTexts()).not.toBe(early);
    release(bus);
    await early;
    await later;
    expect(manager.translate('bus.m2.k')).toBe('业务m2');
    expect(manager.translate('private.p.q')).toBe('应用私有');
  });

  it('settles at once when nothing is due', async () => {
    const { manager } = started();
    await expect(manager.loadTexts()).resolves.toBeUndefined();
  });
});

describe('framework tables fetched after the first screen', () => {
  it('answer nothing until loadTexts; then they join below the business texts and the app layer', async () => {
    const { framework, app } = fixture();
    // The empty locale entries matter: addBusLanguages adds only to locales that the framework
    // tables already list, so without zh_CN the module m2 below would be lost.
    const empty: Languages = { zh_CN: {}, ja_JP: {}, en_US: {} };
    let fetched = 0;
    const manager = createLanguageManager(empty, 'zh-CN', () => {
      fetched += 1;
      return Promise.resolve(framework);
    });
    manager.init(manager.frameworkLanguages);
    // a business module registered before the fetch keeps its place over the framework's own
    manager.addBusLanguages({ zh_CN: { m2: { k: '业务m2' } } });
    // The app layer is installed before the framework texts exist. loadTexts must therefore fill
    // in section a later without touching the app's own b, which is why public.b.z is still
    // missing afterwards.
    manager.init(app);
    expect(manager.translate('public.a.x')).toBe(missingTranslation('zh_CN', 'public.a.x'));
    await manager.loadTexts();
    expect(manager.translate('public.a.x')).toBe('框架a');
    expect(manager.translate('public.b.y')).toBe('应用b');
    expect(manager.translate('public.b.z')).toBe(missingTranslation('zh_CN', 'public.b.z'));
    expect(manager.translate('bus.m2.k')).toBe('业务m2');
    expect(manager.translate('bus.m1.k')).toBe('应用m1');
    expect(manager.translate('private.p.q')).toBe('应用私有');
    await manager.loadTexts();
    expect(fetched).toBe(1);
    // the fetched tables are copied, not written into
    expect(framework.zh_CN?.bus).toBeUndefined();
  });
});
