/*
 * Checks the skin manager as its callers see it: which table a selected name leads to, what a view
 * shows before and after changes, and how tables fill when they are fetched. The manager keeps its
 * selection, tables and waiting sources in module-level state, so a new module instance is
 * imported before each test instead of being reset. The first two groups work on an instance whose
 * tables are all loaded; the last one imports its own instance without loading, to watch the
 * fetches. Many checks compare records by identity, because tables and views hand on references.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowWidth } from '../../../test/windowWidth';

type Manager = typeof import('./skinManager');
/**
 * Lets a test read and store group names that the framework's types don't list, such as
 * `functionButton`.
 */
type Loose = Record<string, Record<string, unknown> | undefined>;

// Every test gets a skin manager fresh from load: nothing selected, framework groups only.
async function freshManager(): Promise<Manager> {
  // Without the reset the import below would return the cached module, with the selection and
  // stored groups of the previous test. The width must be set before that import, because the
  // manager reads it once, while it loads.
  vi.resetModules();
  setWindowWidth(360);
  const fresh = await import('./skinManager');
  await Promise.all(Object.values(fresh.skinNames).map(fresh.loadSkin));
  return fresh;
}

/**
 * Only the type changes; the object stays the same, so identity checks on the result still hold.
 */
const loose = (view: object) => view as Loose;

/** Which framework table a view reads, told by the identity of its `navigatorStyle` record. */
function tableOf(m: Manager, view: object): string {
  const nav = loose(view).navigatorStyle;
  const tables = { default: m.defaultSkin, red: m.redSkin, orange: m.orangeSkin, blue: m.blueSkin };
  return Object.entries(tables).find(([, t]) => t.navigatorStyle === nav)?.[0] ?? 'none';
}

/**
 * The case lists below are built while the tests are collected, before this has a value. That is
 * why cases name tables by string, or take the manager as an argument of `run`.
 */
let m: Manager;
beforeEach(async () => {
  m = await freshManager();
});

describe('choosing the table', () => {
  it.each<{ selections: string[]; table: string }>([
    { selections: [], table: 'default' },
    { selections: [''], table: 'default' },
    { selections: ['RED'], table: 'default' },
    { selections: ['Red'], table: 'default' },
    { selections: [' red'], table: 'default' },
    { selections: ['purple'], table: 'default' },
    { selections: ['default'], table: 'default' },
    { selections: ['red'], table: 'red' },
    { selections: ['orange'], table: 'orange' },
    { selections: ['blue'], table: 'blue' },
    // The name is stored without a test, so a later unknown or empty name selects "default" again.
    { selections: ['red', 'purple'], table: 'default' },
    { selections: ['red', ''], table: 'default' },
    { selections: ['red', 'blue'], table: 'blue' },
  ])('setSkin($selections) → $table', ({ selections, table }) => {
    for (const name of selections) m.setSkin(name);
    // The name comes back exactly as given even when it selects nothing: after "red" then "purple"
    // it is "purple", while the table is "default". With no selection it is the initial empty
    // string.
    expect(m.getSkinName()).toBe(selections.at(-1) ?? '');
    expect(tableOf(m, m.getSkin())).toBe(table);
    expect(tableOf(m, m.skinManager.getSkin())).toBe(table);
  });
});

describe('view semantics', () => {
  it.each<{ name: string; run: (m: Manager) => void }>([
    {
      name: 'before any selection a view gives "default"',
      run: (m) => {
        expect(m.getSkin().navigatorStyle?.headerBackGroundColor).toBe('#35A6FF');
      },
    },
    {
      name: 'a view made before setSkin stays tied to the skin selected when it was made',
      run: (m) => {
        const before = m.getSkin();
        m.setSkin('red');
        // `setSkin` changes only the remembered name; the table is bound when a view is created.
        // So `before` keeps reading "default" and `after` keeps reading "red", even once "blue" is
        // selected.
        const after = m.getSkin();
        expect(before.navigatorStyle?.activeTintColor).toBe('#0f0');
        expect(after.navigatorStyle?.activeTintColor).toBe('#E51C23');
        m.setSkin('blue');
        expect(after.navigatorStyle?.activeTintColor).toBe('#E51C23');
      },
    },
    {
      name: 'every call gives a new, empty view that copies nothing',
      run: (m) => {
        const a = m.getSkin();
        const b = m.getSkin();
        expect(a).not.toBe(b);
        // The groups are inherited from the table through the prototype, so the view has no keys
        // of its own although reads succeed.
        expect(Object.keys(a)).toEqual([]);
        expect(a.exButtonStyle).toBe(m.defaultSkin.exButtonStyle);
      },
    },
    {
      name: 'a group stored in one view is seen there only',
      run: (m) => {
        m.setSkin('red');
        const own = { borderColor: '#123456' };
        const a = m.getSkin();
        const b = m.getSkin();
        const tableGroup = m.redSkin.unionPickerStyle;
        // The assignment creates a property on the view itself, which hides the table's group for
        // this view alone.
        a.unionPickerStyle = own;
        expect(a.unionPickerStyle).toBe(own);
        expect(b.unionPickerStyle).toBe(tableGroup);
        expect(m.getSkin().unionPickerStyle).toBe(tableGroup);
        expect(m.redSkin.unionPickerStyle).toBe(tableGroup);
      },
    },
    {
      name: 'a value changed inside a group is seen by every view of that skin, and by no other skin',
      run: (m) => {
        m.setSkin('red');
        const a = m.getSkin();
        const b = m.getSkin();
        // Here the write goes into the record that the table holds, not into the view, so it shows
        // through each view of "red". The other skins keep "#d6d6d6" because their tables hold
        // separate records.
        (a.unionPickerStyle as Record<string, unknown>).borderColor = '#abcdef';
        expect(b.unionPickerStyle?.borderColor).toBe('#abcdef');
        expect(m.getSkin().unionPickerStyle?.borderColor).toBe('#abcdef');
        m.setSkin('default');
        expect(m.getSkin().unionPickerStyle?.borderColor).toBe('#d6d6d6');
        expect(m.orangeSkin.unionPickerStyle?.borderColor).toBe('#d6d6d6');
        expect(m.blueSkin.unionPickerStyle?.borderColor).toBe('#d6d6d6');
      },
    },
    {
      name: 'a missing group or key reads as nothing, with no fallback to another skin',
      run: (m) => {
        m.setSkin('red');
        const red = loose(m.getSkin());
        for (const g of ['tabControlStyle', 'shareModalStyle', 'offerHallStyle', 'phoneBindWindowStyle'])
          expect(red[g]).toBeUndefined();
        // `in` also searches the prototype chain, so this proves the table itself lacks the key,
        // not merely that its value is undefined.
        expect('tabControlStyle' in red).toBe(false);
        // Holds because tables are created without a prototype; otherwise the built-in method
        // would be found here.
        expect(red.toString).toBeUndefined();
        // This name exists only one level down, inside `releaseStyle`, and is not a group itself.
        expect(red.releasePageStyle).toBeUndefined();
        m.setSkin('default');
        const def = m.getSkin();
        expect(def.personalDataPageStyle).toBeUndefined();
        expect(def.releaseStyle).toBeUndefined();
        expect(def.loginPageStyle?.btnLayout).toBeUndefined();
        expect(def.newsStyle?.newsCenter.noMessageText).toBeUndefined();
      },
    },
    {
      name: 'addSkins replaces a group whole, by reference, in the named skin only',
      run: (m) => {
        const frameworkRelease = m.redSkin.releaseStyle;
        const orangeRelease = m.orangeSkin.releaseStyle;
        expect(frameworkRelease).toBeDefined();
        const releaseStyle = { releasePageStyle: { titleView: { height: 50 } } };
        m.addSkins({ red: { releaseStyle } as Loose });
        m.setSkin('red');
        const got = loose(m.getSkin()).releaseStyle;
        expect(got).toBe(releaseStyle);
        // Groups are not merged: the framework's `releaseButton` and `releaseResultPage` are gone
        // after the replacement.
        expect(Object.keys(got!)).toEqual(['releasePageStyle']);
        expect(m.orangeSkin.releaseStyle).toBe(orangeRelease);
        expect(m.defaultSkin.releaseStyle).toBeUndefined();
        expect(m.blueSkin.releaseStyle).toBeUndefined();
      },
    },
    {
      name: 'a group added after a view was made is seen through that view',
      run: (m) => {
        m.setSkin('blue');
        const view = loose(m.getSkin());
        expect(view.functionButton).toBeUndefined();
        const functionButton = { backgroundColor: '#fff' };
        m.addSkins({ blue: { functionButton } as Loose });
        expect(view.functionButton).toBe(functionButton);
      },
    },
    {
      name: 'an addSkins entry under an unknown skin name is ignored',
      run: (m) => {
        // A shallow copy is enough, as it keeps the reference to the original navigator record for
        // the comparison below.
        const before = { ...m.defaultSkin };
        const snapshot = [m.defaultSkin, m.redSkin, m.orangeSkin, m.blueSkin].map(
          (t) => Object.keys(t).length,
        );
        // Unlike `setSkin`, `addSkins` doesn't map unknown names to "default": it looks up just
        // the four exact names, so even the empty name stores nothing.
        m.addSkins({ purple: { navigatorStyle: {} } as Loose, RED: { navigatorStyle: {} } as Loose, '': {} });
        expect(
          [m.defaultSkin, m.redSkin, m.orangeSkin, m.blueSkin].map((t) => Object.keys(t).length),
        ).toEqual(snapshot);
        expect(m.defaultSkin.navigatorStyle).toBe(before.navigatorStyle);
        m.setSkin('purple');
        expect(m.getSkin().navigatorStyle?.activeTintColor).toBe('#0f0');
      },
    },
    {
      name: 'addSkins stores every group of each named entry and leaves skins without one as they were',
      run: (m) => {
        const a = { x: 1 };
        const b = { y: 2 };
        const blueBefore = Object.keys(m.blueSkin);
        m.addSkins({
          default: { functionButton: a, replWindow: b } as Loose,
          orange: { functionButton: a } as Loose,
        });
        expect(loose(m.defaultSkin).functionButton).toBe(a);
        expect(loose(m.defaultSkin).replWindow).toBe(b);
        expect(loose(m.orangeSkin).functionButton).toBe(a);
        expect(loose(m.redSkin).functionButton).toBeUndefined();
        expect(Object.keys(m.blueSkin)).toEqual(blueBefore);
      },
    },
    {
      name: 'with "red" selected, tabControlStyle reads as nothing and navigatorStyle is red',
      run: (m) => {
        m.setSkin(m.skinNames.RED);
        expect(m.getSkin().tabControlStyle).toBeUndefined();
        expect(m.getSkin().navigatorStyle?.activeTintColor).toBe('#E51C23');
      },
    },
    {
      name: 'getSkinOf shows a named table without selecting it',
      run: (m) => {
        expect(m.getSkinOf('red').navigatorStyle).toBe(m.redSkin.navigatorStyle);
        expect(m.getSkinOf('RED').navigatorStyle).toBe(m.defaultSkin.navigatorStyle);
        expect(m.getSkinName()).toBe('');
      },
    },
  ])('$name', ({ run }) => run(m));
});

it('skinNames lists the four names in the order addSkins visits them', () => {
  expect(Object.values(m.skinNames)).toEqual(['default', 'red', 'orange', 'blue']);
});

describe('tables fetched on demand', () => {
  // Leaves out `loadSkin`, so only "default" is filled. This instance is separate from `m`, which
  // `beforeEach` still prepares.
  async function unloaded(): Promise<Manager> {
    vi.resetModules();
    setWindowWidth(360);
    return import('./skinManager');
  }

  it('"default" is there at once; another skin is empty until loadSkin fetches it', async () => {
    const u = await unloaded();
    expect(u.isSkinLoaded('default')).toBe(true);
    // An unknown name is matched to "default", so it counts as loaded too.
    expect(u.isSkinLoaded('purple')).toBe(true);
    expect(u.isSkinLoaded('orange')).toBe(false);
    expect(Object.keys(u.orangeSkin)).toEqual([]);
    await u.loadSkin('orange');
    expect(u.isSkinLoaded('orange')).toBe(true);
    u.setSkin('orange');
    // Loading fills the existing table object in place, so the exported `orangeSkin` taken before
    // the fetch shows the groups as well.
    expect(u.getSkin().navigatorStyle).toBe(u.orangeSkin.navigatorStyle);
    expect(u.isSkinLoaded('red')).toBe(false);
  });

  it('a business group stored before its skin arrived keeps its place over the framework group', async () => {
    const u = await unloaded();
    const own = { headerTintColor: '#123456' };
    // Stored while the table is still empty. When the framework groups arrive, `loadSkin` adds
    // only names the table lacks, so this record stays and `exButtonStyle` is filled in beside it.
    u.addSkins({ blue: { navigatorStyle: own } } as never);
    await u.loadSkin('blue');
    expect(u.blueSkin.navigatorStyle).toBe(own);
    expect(u.blueSkin.exButtonStyle).toBeDefined();
  });

  it('groups from a source arrive with their skin; a failed fetch rejects and the next call tries again', async () => {
    const u = await unloaded();
    const group = { fromSource: true };
    let calls = 0;
    u.addSkinSource('red', () => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('chunk failed'))
        : Promise.resolve({ sourceStyle: group });
    });
    // The rejection comes before anything is stored or marked as done, so the skin stays unloaded
    // and its source stays listed for the next attempt.
    await expect(u.loadSkin('red')).rejects.toThrow('chunk failed');
    expect(u.isSkinLoaded('red')).toBe(false);
    await u.loadSkin('red');
    expect(loose(u.redSkin).sourceStyle).toBe(group);
    expect(u.isSkinLoaded('red')).toBe(true);
    // Nothing is due any more, so this settles without asking the source: two calls in total, one
    // failed and one successful.
    await u.loadSkin('red');
    expect(calls).toBe(2);
    // a source for "default" waits for its load as well
    u.addSkinSource('default', () => Promise.resolve({ sourceStyle: group }));
    expect(u.isSkinLoaded('')).toBe(false);
    await u.loadSkin('');
    expect(loose(u.defaultSkin).sourceStyle).toBe(group);
  });

  it("a fetch started before a source was given still brings that source's groups", async () => {
    const u = await unloaded();
    // Not awaited on purpose: this load has already taken its list of sources, still empty, when
    // the source is added below.
    const early = u.loadSkin('orange');
    const group = { late: true };
    u.addSkinSource('orange', () => Promise.resolve({ lateStyle: group }));
    // The second call finds the first under way, waits for it and then checks again. The new
    // source is still listed, because a load removes only those it took, so it is fetched now.
    await Promise.all([early, u.loadSkin('orange')]);
    expect(loose(u.orangeSkin).lateStyle).toBe(group);
    expect(u.isSkinLoaded('orange')).toBe(true);
  });
});
