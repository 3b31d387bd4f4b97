/*
 * Checks the four business skin tables in three stages: their shape and telling values, the moment
 * at which the window width is fixed, and their behaviour once added to the framework skins.
 * Before each test both modules are loaded afresh at a width of 360 and put in `bus` and `m`, so
 * tables built or changed by one test do not reach the next. Most checks read a skin through
 * `groupsOf`, which flattens its modules, and follow a dotted path with `at`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowWidth } from '../../../../../test/windowWidth';

/**
 * Type-only imports leave nothing behind at run time, so they do not load the module before the
 * width is set.
 */
type Bus = typeof import('./index');
type Manager = typeof import('../../../skin/skinManager');
/**
 * Lets a test read a group's key without a cast for each group type.
 */
type Loose = Record<string, Record<string, unknown>>;

const SKINS = ['default', 'orange', 'red', 'blue'] as const;
// The modules this app registers: all but "bzQigua" and "calendar" ("userInfo" brings
// no group).
const REGISTERED = [
  'release',
  'reply',
  'checkPaiPanModal',
  'researcher',
  'personal',
  'qigua',
  'lyGuaxiang',
  'lyResult',
  'personalCenter',
  'foldGuaxiang',
];

/**
 * Filled anew before each test; a value kept from an earlier test would belong to another copy of
 * the module.
 */
let bus: Bus;
let m: Manager;
beforeEach(async () => {
  // Empties the module cache, so the imports below run again and build new tables. Without it the
  // colour changed in the last test, and the width fixed by the first build, would carry over.
  vi.resetModules();
  // Has to come before any table is read, because the first build fixes the width; the expected
  // 180, 36 and 360 below rest on it.
  setWindowWidth(360);
  bus = await import('./index');
  m = await import('../../../skin/skinManager');
  // The framework skins load asynchronously, and the tests read them straight away, so all must be
  // in place first.
  await Promise.all(Object.values(m.skinNames).map(m.loadSkin));
});

/** One skin's groups of the given modules, flattened to group name → group. */
function groupsOf(skin: (typeof SKINS)[number], modules?: string[]): Record<string, object> {
  // Reading the table builds it if need be. The groups are copied by reference into a new outer
  // object, so identity checks on a group still hold, while adding a key to the result would not
  // touch the table.
  const table = bus.busSkins[skin] as Record<string, Record<string, object>>;
  const out: Record<string, object> = {};
  for (const [module, groups] of Object.entries(table))
    if (!modules || modules.includes(module)) Object.assign(out, groups);
  return out;
}

/**
 * Follows "a.b.c" one key at a time. Optional chaining turns a missing step into undefined instead
 * of an error, which lets the rows below expect undefined for absent keys.
 */
const at = (v: unknown, path: string) =>
  path.split('.').reduce<unknown>((x, k) => (x as Record<string, unknown> | undefined)?.[k], v);

describe('structure', () => {
  // "default" has everything: 26 groups in 12 modules. "orange" lacks 8 groups, giving 18, and two
  // modules end up empty and vanish, giving 10. "red" lacks 2 but keeps other groups in that
  // module, so 24 in 12. "blue" lacks one group that was a module by itself: 25 in 11.
  it.each([
    ['default', 26, 12],
    ['orange', 18, 10],
    ['red', 24, 12],
    ['blue', 25, 11],
  ] as const)('"%s" has %i groups in %i modules', (skin, groups, modules) => {
    expect(Object.keys(groupsOf(skin))).toHaveLength(groups);
    expect(Object.keys(bus.busSkins[skin])).toHaveLength(modules);
  });

  it('each skin lacks exactly the groups it should', () => {
    const all = Object.keys(groupsOf('default'));
    // Measured against "default", the fullest skin. Both sides are sorted because the order of the
    // groups does not matter here.
    const lacks = (skin: (typeof SKINS)[number]) => all.filter((g) => !(g in groupsOf(skin))).sort();
    expect(lacks('red')).toEqual(['lyQiguaStyle', 'qiguaInputStyle']);
    expect(lacks('blue')).toEqual(['bzQiguaStyle']);
    expect(lacks('orange')).toEqual(
      [
        'calendarStyle',
        'lyGuaxiangStyle',
        'lyQiguaStyle',
        'numberQiuCeStyle',
        'qiguaInputStyle',
        'yaoGuaQiguaStyle',
        'yaociAssistStyle',
        'yaoguaStyle',
      ].sort(),
    );
    // A module that has lost all its groups must be gone from the table, not left as an empty
    // record.
    expect(Object.keys(bus.busSkins.orange)).not.toContain('lyGuaxiang');
    expect(Object.keys(bus.busSkins.orange)).not.toContain('calendar');
    expect(Object.keys(bus.busSkins.orange.qigua!)).toEqual(['titleStyle']);
    expect(Object.keys(bus.busSkins.blue)).not.toContain('bzQigua');
  });

  it('groups sit under the modules that bring them, and names are unique across modules', () => {
    const table = bus.busSkins.default as Record<string, object>;
    // Comparing key arrays with toEqual checks the order as well as the names.
    for (const [module, names] of Object.entries(bus.busModuleGroups))
      expect(Object.keys(table[module])).toEqual(names);
    const names = Object.values(bus.busModuleGroups).flat();
    // A set drops repeats, so its size falls below the length as soon as two modules share a group
    // name.
    expect(new Set(names).size).toBe(names.length);
  });

  // Screens look these keys up by their exact spelling, so a tidied name would read as undefined
  // on the screen.
  it('keeps the odd spellings the screens read', () => {
    const d = groupsOf('default') as Loose;
    expect(d.timePluglnStyle).toBeDefined();
    expect(d.subFloorsStyle.itmeBackgRoundColor).toBe('rgba(145,143,143,0.2)');
    expect(d.researcherPageStyle.fielsCheckBoxColor).toBe('#00AAEE');
    expect(at(d, 'releaseStyle.releaseButton.secendLeftImgStyle')).toBeDefined();
    // Imported pictures are strings in this test run. The pattern has no end anchor, so text after
    // ".png" is allowed.
    expect(d.toolbarStyle.buttonImge).toMatch(/\.png/);
    expect(d.replWindow.joinDisscussMarkedWordsColor).toBe('#000000');
    expect(d.foldGuaxiangStyle.text_Color).toBe('#01B2EE');
    expect(d.yaoGuaQiguaStyle.ExButColor).toBe('#00AAEE');
    expect((groupsOf('blue') as Loose).personalCenterStyle.coloseImg).toMatch(/\.png/);
  });

  // Both an unknown skin and a module the skin lacks give undefined, so a caller has one case to
  // handle.
  it('busSkinGroupsOf gives a module entry or nothing', () => {
    expect(bus.busSkinGroupsOf('red', 'reply')).toBe(bus.busSkins.red.reply);
    expect(bus.busSkinGroupsOf('orange', 'calendar')).toBeUndefined();
    expect(bus.busSkinGroupsOf('purple', 'reply')).toBeUndefined();
    // "toString" is inherited by ordinary objects, so a bare lookup would find a function; the
    // result has to stay undefined for such names.
    expect(bus.busSkinGroupsOf('toString', 'reply')).toBeUndefined();
  });
});

describe('telling values', () => {
  // Each row is a skin, a path and the value expected at a width of 360. null and undefined are
  // different results here: headPhotoStyle is present and null in "default", while btnLayout is
  // absent.
  it.each<[(typeof SKINS)[number], string, unknown]>([
    ['default', 'myPaipanStyle.myPaipan.titleBackgroundColor', '#FFB90F'],
    ['default', 'messageDisplayStyle.headPhotoStyle', null],
    ['default', 'timePluglnStyle.timeStyle.timePluginViewColor', '#D3D3D3'],
    ['default', 'rewardStyle.rewardWindowStyle.btnLayout', undefined],
    ['default', 'lyResultPageStyle.compileIcon', undefined],
    ['default', 'releaseStyle.releaseButton.exLong2Style', undefined],
    ['default', 'releaseStyle.releaseButton.rightView2Style', undefined],
    ['default', 'releaseStyle.releaseButton.secendLeftImg2Style', undefined],
    ['default', 'releaseStyle.releaseButton.exLongStyle.width', 180],
    ['default', 'releaseStyle.releasePageStyle.moneyPicker.width', 36],
    ['default', 'calendarStyle.weightText', '800'],
    ['default', 'replyPayWindowStyle.btnBackgroundColor', '#01AAEE'],
    ['red', 'replWindow.defaultLayout2BackgroundColor', '#E51C23'],
    ['red', 'rewardStyle.rewardMessageStyle.rewardFontColor', '#E51C23'],
    ['red', 'rewardStyle.rewardWindowStyle.btnLayout', { color: 'white', fontSize: 14, paddingBottom: 10 }],
    ['red', 'rewardStyle.rewardWindowStyle.firstTextOfRewardToFontColor', '#03A9F4'],
    ['red', 'subFloorsStyle.textColorStyle.textInput', '#e51c23'],
    ['red', 'subFloorsStyle.feedBackImgUrl', undefined],
    ['red', 'subFloorsStyle.pumpAskImgUrl', undefined],
    ['red', 'myPaipanStyle.myPaipan.titleBackgroundColor', '#E51C23'],
    ['red', 'checkPaiPanModalStyle.topColor', '#e51c23'],
    ['red', 'checkPaiPanModalStyle.guideBackgroundColor', '#E51C23'],
    ['red', 'researcherPageStyle.saveTextColor', '#E51C23'],
    ['red', 'numberQiuCeStyle.textInputBorderColor', '#C9C9C9'],
    ['red', 'lyGuaxiangStyle.buttonTextColor', undefined],
    ['red', 'lyGuaxiangStyle.color', '#000000'],
    ['red', 'personalCenterStyle.researcherBackgroundColor', '#29b6f6'],
    ['red', 'personalCenterStyle.toLoginTextColor', '#E51C23'],
    ['red', 'yaociAssistStyle.btnColor', '#00AAEE'],
    ['red', 'replyPayWindowStyle.btnBackgroundColor', '#01AAEE'],
    ['red', 'releaseStyle.releaseButton.exLongStyle.width', 360],
    ['red', 'releaseStyle.releaseButton.exLong2Style.width', 180],
    ['red', 'releaseStyle.releaseButton.exShortStyle.backgroundColor', '#ff7043'],
    [
      'red',
      'releaseStyle.releaseButton.rightViewStyle',
      { backgroundColor: '#E51C23', width: 50, marginBottom: 2 },
    ],
    ['red', 'releaseStyle.releasePageStyle.titleView.backgroundColor', '#E51C23'],
    ['red', 'calendarStyle.nowDayViewColor', '#E51C23'],
    ['orange', 'rewardStyle.rewardWindowStyle.attentionFontColor', '#FFB90F'],
    ['orange', 'rewardStyle.rewardMessageStyle.rewardFontColor', '#FF9800'],
    ['orange', 'checkPaiPanModalStyle.topColor', '#FFB90F'],
    ['orange', 'researcherPageStyle.saveTextColor', '#00bfff'],
    ['orange', 'myPaipanStyle.myPaipan.titleBackgroundColor', '#FFB90F'],
    ['orange', 'releaseStyle.releaseButton.exLongStyle.backgroundColor', '#FFB90F'],
    ['blue', 'replWindow.joinDisscussMarkedWordsColor', '#00AAEE'],
    ['blue', 'subFloorsStyle.textColorStyle.textInput', '#FFE4E1'],
    [
      'blue',
      'checkPaiPanModalStyle.secondPickerStyle',
      { justifyContent: 'center', flexDirection: 'row', alignItems: 'center' },
    ],
    ['blue', 'lyGuaxiangStyle.buttonTextColor', '#00AAEE'],
    ['blue', 'personalCenterStyle.pageBackgroundColor', '#EBEBEB'],
    ['blue', 'calendarStyle.changeButcolor', '#BDD7FF'],
    ['blue', 'lyResultPageStyle.saveButtonBackgroundColor', '#00AAEE'],
    ['blue', 'releaseStyle.releaseButton.exLongStyle.width', 360],
  ])('%s: %s', (skin, path, value) => {
    // toEqual compares by content, which the rows holding a whole style need.
    expect(at(groupsOf(skin), path)).toEqual(value);
  });

  it('the pictures named as shared are shared, and the other skins get the added ones', () => {
    const d = groupsOf('default') as Loose;
    const r = groupsOf('red') as Loose;
    const o = groupsOf('orange') as Loose;
    // Pictures are strings, so toBe shows that both keys name the same picture, not that two
    // records are shared.
    expect(r.messageDisplayStyle.mosaicImg).toBe(r.subFloorsStyle.ImgUrl);
    expect(o.messageDisplayStyle.mosaicImg).toBe(o.subFloorsStyle.ImgUrl);
    expect(d.messageDisplayStyle.mosaicImg).not.toBe(d.subFloorsStyle.ImgUrl);
    expect(r.personalCenterStyle.appShareImg).not.toBe(d.personalCenterStyle.appShareImg);
    expect(o.personalCenterStyle.unLoginImg).not.toBe(d.personalCenterStyle.unLoginImg);
    for (const s of [r, o, groupsOf('blue') as Loose])
      expect(s.lyResultPageStyle.compileIcon).toMatch(/\.png/);
  });

  it('"as default" groups keep the default values', () => {
    const d = groupsOf('default');
    for (const skin of ['orange', 'red', 'blue'] as const)
      for (const g of ['functionButton', 'timePluglnStyle', 'toolbarStyle', 'paipanComponentStyle'])
        expect(groupsOf(skin)[g]).toEqual(d[g]);
    expect(groupsOf('red').yaoguaStyle).toEqual(d.yaoguaStyle);
    expect(groupsOf('blue').foldGuaxiangStyle).toEqual(d.foldGuaxiangStyle);
  });
});

describe('loading and width', () => {
  it('the fractions are fixed when the tables are first asked for, not when the module loads', async () => {
    // Starts again from an empty cache, so that this test sets the width both at the import and at
    // the first read.
    vi.resetModules();
    setWindowWidth(200);
    const fresh = await import('./index');
    setWindowWidth(400);
    // The import ran at 200 and this first read at 400, so 400 proves that the width is taken
    // late. The path starts with the module name because this is the raw table, not the flattened
    // groups.
    expect(at(fresh.busSkins.red, 'release.releaseStyle.releaseButton.exLongStyle.width')).toBe(400);
    setWindowWidth(1000);
    expect(at(fresh.busSkins.red, 'release.releaseStyle.releaseButton.exLongStyle.width')).toBe(400);
    // "default" is read here for the first time, with the window at 1000, yet gives 400: one width
    // serves all four tables.
    expect(at(fresh.busSkins.default, 'release.releaseStyle.releaseButton.exShort2Style.width')).toBe(400);
    // Two reads must give one object; a table rebuilt at each read would fail here.
    expect(fresh.busSkins.red).toBe(fresh.busSkins.red);
  });

  it('no record is shared between two skins', () => {
    // Maps each record to the skin in which it was first met.
    const owner = new Map<object, string>();
    const walk = (v: unknown, skin: string) => {
      if (!v || typeof v !== 'object') return;
      // A record not seen before passes by comparing the skin with itself. One already met in the
      // same skin passes too, so sharing inside a skin is allowed; one met in another skin fails.
      expect(owner.get(v) ?? skin).toBe(skin);
      owner.set(v, skin);
      Object.values(v).forEach((x) => walk(x, skin));
    };
    for (const skin of SKINS) walk(bus.busSkins[skin], skin);
  });
});

describe('installed with addSkins', () => {
  // Hands over the flattened groups of each skin, by default for the registered modules alone. It
  // changes the framework skins in place, so a test that needs their earlier state must read it
  // first.
  function install(modules = REGISTERED) {
    m.addSkins(Object.fromEntries(SKINS.map((s) => [s, groupsOf(s, modules)])));
  }

  it('the registered modules add their groups beside the framework groups', () => {
    // The order here is default, red, orange, blue, which differs from SKINS.
    const counts = () =>
      [m.defaultSkin, m.redSkin, m.orangeSkin, m.blueSkin].map((t) => Object.keys(t).length);
    expect(counts()).toEqual([33, 31, 31, 34]);
    install();
    // default 33 + 24, red 31 + 22 − releaseStyle, orange 31 + 17 − releaseStyle, blue 34 + 24.
    expect(counts()).toEqual([57, 52, 47, 58]);
  });

  it('"red" sees its business groups by reference, releaseStyle replaced whole', () => {
    // Taken before the install, because afterwards the skin holds the business group under this
    // name.
    const frameworkRelease = m.redSkin.releaseStyle;
    install();
    m.setSkin('red');
    const skin = m.getSkin();
    const busRed = bus.busSkins.red;
    // toBe shows that the very record of the table is installed, so a merged copy would fail.
    expect(skin.releaseStyle).toBe(busRed.release!.releaseStyle);
    expect(skin.releaseStyle).not.toBe(frameworkRelease);
    expect(skin.replWindow).toBe(busRed.reply!.replWindow);
    expect(skin.personalCenterStyle?.topBackgroundColor).toBe('#E51C23');
    expect(skin.qiguaInputStyle).toBeUndefined();
    expect(skin.lyQiguaStyle).toBeUndefined();
    // This group and calendarStyle do exist in the "red" table; they are absent here because their
    // modules are not registered. The two groups checked above are missing from "red" itself.
    expect(skin.bzQiguaStyle).toBeUndefined();
    expect(skin.calendarStyle).toBeUndefined();
    // The group is installed but lacks this key, so here undefined comes from the key and not from
    // the group.
    expect(skin.lyGuaxiangStyle?.buttonTextColor).toBeUndefined();
    // The framework groups are untouched.
    expect(skin.navigatorStyle?.activeTintColor).toBe('#E51C23');
  });

  it('the lone save-or-join button is as wide as the window in "red" and half as wide in "default"', () => {
    install();
    m.setSkin('red');
    expect(m.getSkin().releaseStyle?.releaseButton.exLongStyle.width).toBe(360);
    // The empty name selects "default", as the width of 180 below confirms.
    m.setSkin('');
    expect(m.getSkin().releaseStyle?.releaseButton.exLongStyle.width).toBe(180);
  });

  it("a change in one skin's business group reaches no other skin", () => {
    install();
    m.setSkin('red');
    // Writes straight into the installed record, which is also the one in the "red" table; the
    // fresh load before each test keeps the change from spreading.
    m.getSkin().functionButton!.backgroundColor = '#000';
    // getSkinOf reads a skin by name, so the loop checks the others while "red" stays selected.
    for (const s of ['default', 'orange', 'blue'])
      expect(m.getSkinOf(s).functionButton?.backgroundColor).toBe('#fff');
  });
});
