/*
 * Checks the four framework skins through the skin manager: which groups each holds, chosen
 * values, image sources, the width-dependent cell and that no record belongs to two skins. Before
 * each test the modules are loaded afresh at a window width of 360, so tables changed by one test
 * do not reach the next. Most checks select a skin by name and then read the current one, so a
 * value read belongs to the skin selected last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowWidth } from '../../../test/windowWidth';

type Manager = typeof import('../skin/skinManager');
/**
 * A loose view of a table, group name to record, so that tests can index by strings and read
 * groups that some of the skin types lack.
 */
type Loose = Record<string, Record<string, unknown>>;

/**
 * Written out by hand and not taken from the skin, so that a group lost or added in the builder
 * makes the name test fail.
 */
const DEFAULT_GROUPS = [
  'navigatorStyle',
  'publicState',
  'unionPickerStyle',
  'exButtonStyle',
  'datePickerStyle',
  'loginPageStyle',
  'errorPageStyle',
  'tabControlStyle',
  'radioButtonStyle',
  'payPageStyle',
  'aboutUsStyle',
  'aboutProductStyle',
  'aboutResponsibilityStyle',
  'homeSetStyle',
  'feedbackPageStyle',
  'shareModalStyle',
  'dropDownListStyle',
  'checkBoxPageStyle',
  'downloadStyle',
  'newsStyle',
  'noNetStyle',
  'offerHallStyle',
  'savePaiPanSuccessStyle',
  'publicTitleStyle',
  'applyMoneyStyle',
  'loginShowStyle',
  'pictureWindowStyle',
  'phoneBindWindowStyle',
  'checkPhoneStyle',
  'coverButtonStyle',
  'cutscenesStyle',
  'recommendApkStyle',
  'unionMenuStyle',
];
const NOT_IN_RED = ['tabControlStyle', 'shareModalStyle', 'offerHallStyle', 'phoneBindWindowStyle'];
/**
 * 33 default groups less the 4 above plus these 2 gives the 31 that the test expects for both
 * "red" and "orange".
 */
const RED_GROUPS = [
  ...DEFAULT_GROUPS.filter((g) => !NOT_IN_RED.includes(g)),
  'personalDataPageStyle',
  'releaseStyle',
];
const BLUE_GROUPS = [...DEFAULT_GROUPS, 'personalDataPageStyle'];

/**
 * The order matters: the module cache is emptied first, so that the import runs the manager anew,
 * and the width is set before the import and the loading, because the builders read it once. It
 * waits for all the skins, since the tests read the four tables without waiting.
 */
async function load(width = 360): Promise<Manager> {
  vi.resetModules();
  setWindowWidth(width);
  const fresh = await import('../skin/skinManager');
  await Promise.all(Object.values(fresh.skinNames).map(fresh.loadSkin));
  return fresh;
}

/**
 * Selecting is a lasting change in the manager, so each call leaves its skin as the current one.
 * Reading right after selecting keeps the two in step even when a test alternates between skins.
 */
const view = (m: Manager, name: string) => {
  m.setSkin(name);
  return m.getSkin() as unknown as Loose;
};

let m: Manager;
beforeEach(async () => {
  m = await load();
});

describe('group names', () => {
  it.each([
    ['default', DEFAULT_GROUPS, 33],
    ['red', RED_GROUPS, 31],
    ['orange', RED_GROUPS, 31],
    ['blue', BLUE_GROUPS, 34],
  ] as const)('"%s" holds exactly its group set', (name, groups, count) => {
    // Picks the table from the manager's exports and not through `setSkin`, so this test does not
    // depend on selection. The count is stated apart from the lists, so a name entered twice in a
    // list cannot hide a missing group.
    const table = { default: m.defaultSkin, red: m.redSkin, orange: m.orangeSkin, blue: m.blueSkin }[name];
    expect(Object.keys(table)).toHaveLength(count);
    expect(new Set(Object.keys(table))).toEqual(new Set(groups));
  });

  it('names end in "Style" except publicState', () => {
    for (const t of [m.defaultSkin, m.redSkin, m.orangeSkin, m.blueSkin])
      for (const g of Object.keys(t)) if (g !== 'publicState') expect(g).toMatch(/Style$/);
  });
});

describe('telling values', () => {
  // [skin, path, value]
  it.each<[string, string, unknown]>([
    ['default', 'navigatorStyle.activeTintColor', '#0f0'],
    ['default', 'navigatorStyle.inactiveTintColor', '#000'],
    ['default', 'navigatorStyle.headerBackGroundColor', '#35A6FF'],
    ['default', 'navigatorStyle.headerTintColor', '#fff'],
    ['default', 'navigatorStyle.iconStyle', { height: 35, width: 60 }],
    ['default', 'exButtonStyle.textViewStyle.backgroundColor', '#1A94E6'],
    ['default', 'exButtonStyle.textValue', '提交'],
    ['default', 'loginPageStyle.buttonColor', '#03aa16'],
    ['default', 'aboutUsStyle.headerTintColor', '#FFB90F'],
    ['default', 'homeSetStyle.headerTintColor', '#0099FF'],
    ['default', 'loginShowStyle.titleBColor', '#E51C23'],
    ['default', 'checkPhoneStyle.topColor', '#e51c23'],
    ['default', 'pictureWindowStyle.modalBackgroundColor', 'rgba(135, 134, 135, 0.5)'],
    [
      'default',
      'unionPickerStyle',
      { borderColor: '#d6d6d6', borderWidth: 1, borderRadius: 10, height: 40, width: 150 },
    ],
    ['default', 'publicState', { backgroundColor: 'black', backgroundOpacity: 0.2, indicatorColor: 'gray' }],
    ['red', 'navigatorStyle.activeTintColor', '#E51C23'],
    ['red', 'navigatorStyle.inactiveTintColor', '#808080'],
    ['red', 'navigatorStyle.backgroundColor', '#fff'],
    ['red', 'navigatorStyle.headerTintColor', '#fff'],
    ['red', 'navigatorStyle.headerBackGroundColor', '#E51C23'],
    ['red', 'exButtonStyle.textViewStyle.backgroundColor', '#E51C23'],
    ['red', 'exButtonStyle.textStyle.color', '#FFFFFF'],
    ['red', 'loginPageStyle.pageButtonColor', '#03aa16'],
    ['red', 'loginPageStyle.buttonColor', '#E51C23'],
    ['red', 'loginPageStyle.codeBtnLayout2.backgroundColor', '#b2b2b2'],
    ['red', 'loginPageStyle.btnLayout', { backgroundColor: '#E51C23', borderRadius: 5 }],
    ['red', 'publicState.indicatorColor', 'red'],
    ['red', 'checkPhoneStyle.topColor', '#e51c23'],
    ['red', 'checkPhoneStyle.guideBackgroundColor', '#E51C23'],
    ['red', 'loginShowStyle.titleBColor', '#E51C23'],
    ['red', 'newsStyle.message.backgroundColor', '#ffffff'],
    ['red', 'newsStyle.newsCenter.noMessageText', '#909090'],
    ['red', 'checkBoxPageStyle.imgCheckBox.tintColor', '#E51C23'],
    ['red', 'coverButtonStyle.guaxiangImg.tintColor', '#E51C23'],
    ['red', 'personalDataPageStyle.headBackgroundColor', '#E51C23'],
    ['red', 'feedbackPageStyle.feedbackPopupStyle.popupPraiseBtnBgColor', '#E51C23'],
    ['red', 'errorPageStyle.buttonColor', '#f00'],
    ['orange', 'navigatorStyle.activeTintColor', '#FFB90F'],
    ['orange', 'navigatorStyle.headerTintColor', '#fff'],
    ['orange', 'exButtonStyle.textViewStyle.backgroundColor', '#1A94E6'],
    ['orange', 'loginPageStyle.pageButtonColor', '#FFB90F'],
    ['orange', 'aboutUsStyle.headerTintColor', '#FFB90F'],
    ['orange', 'checkPhoneStyle.topColor', '#FFB90F'],
    ['orange', 'loginShowStyle.butColor', '#FFB90F'],
    ['orange', 'newsStyle.message.backgroundColor', '#EEE'],
    ['orange', 'publicState.indicatorColor', 'red'],
    ['orange', 'coverButtonStyle.guaxiangImg', { width: 55, height: 55 }],
    ['blue', 'navigatorStyle.activeTintColor', '#00AAEE'],
    ['blue', 'navigatorStyle.inactiveTintColor', '#A6A6A6'],
    ['blue', 'navigatorStyle.headerTintColor', '#FFFFFF'],
    ['blue', 'navigatorStyle.headerBackGroundColor', '#00AAEE'],
    ['blue', 'exButtonStyle.textViewStyle.backgroundColor', '#1A94E6'],
    ['blue', 'feedbackPageStyle.navigatorBackgroundColor', '#0099FF'],
    ['blue', 'radioButtonStyle.buttonColor', '#2196f3'],
    ['blue', 'publicState.indicatorColor', 'gray'],
    ['blue', 'checkBoxPageStyle.imgCheckBox.tintColor', 'red'],
    ['blue', 'newsStyle.newsCenter.bodyBackgroundColor', '#EBEBEB'],
    ['blue', 'newsStyle.message.onPressBackgroundColor', '#FFFFFF'],
    ['blue', 'loginShowStyle.titleBColor', '#00AAEE'],
    ['blue', 'loginPageStyle.pageButtonColor', '#03aa16'],
    ['blue', 'aboutProductStyle.headerTintColor', '#00AAEE'],
  ])('%s: %s', (skin, path, value) => {
    // Walks the dotted path one key at a time: 'newsStyle.message.backgroundColor' goes from the
    // table to the group, to the record, to the string. The `?.` turns a missing step into
    // undefined, so a wrong path shows as a failed comparison and not as a TypeError.
    const got = path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)?.[k], view(m, skin));
    // Deep equality, so a row may name a whole record. Strings compare with their case: "red"
    // keeps the default's '#e51c23' for `topColor`, while the colours it sets itself are written
    // '#E51C23'.
    expect(got).toEqual(value);
  });

  // Those keys come in with the skins built on "default", through `makeLoginPageStyle` and the
  // `newsCenter` overrides. Both key lists are sorted so that the order of writing does not count.
  it('"default" lacks the three login button layouts and the empty-list colour', () => {
    const d = view(m, 'default');
    expect(Object.keys(d.loginPageStyle).sort()).toEqual(
      ['buttonColor', 'onWaitButtonColor', 'pageButtonColor', 'placeHolderColor'].sort(),
    );
    expect('noMessageText' in (d.newsStyle.newsCenter as object)).toBe(false);
  });

  it('each skin names its own composite-button image; orange shows its own chart picture', () => {
    const sources = ['default', 'red', 'orange', 'blue'].map(
      (s) => view(m, s).exButtonStyle.leftSource as string,
    );
    // Four distinct sources mean that no skin fell back on the image of "default", whose records
    // the others start from. The loop below then ties each source to its own skin's folder and
    // requires the same image on the right side.
    expect(new Set(sources).size).toBe(4);
    ['default', 'red', 'orange', 'blue'].forEach((s, i) => {
      expect(sources[i]).toMatch(new RegExp(`skins/${s}/exButton/img/del\\.png`));
      expect(view(m, s).exButtonStyle.rightSource).toBe(sources[i]);
    });
    expect(view(m, 'orange').coverButtonStyle.guaxiangImgSource).toMatch(/img\/mingpan\.png/);
    expect(view(m, 'red').coverButtonStyle.guaxiangImgSource).toMatch(/img\/guaxiang\.png/);
    expect(view(m, 'red').publicTitleStyle.backImg).toMatch(/img\/offerHall\/back\.png/);
    expect(view(m, 'blue').dropDownListStyle.defaultImage).toMatch(/img\/share\/more\.png/);
  });

  it('"as default" groups equal the default values', () => {
    for (const skin of ['red', 'orange', 'blue'])
      for (const g of [
        'unionPickerStyle',
        'datePickerStyle',
        'errorPageStyle',
        'dropDownListStyle',
        'noNetStyle',
        'cutscenesStyle',
      ])
        expect(view(m, skin)[g]).toEqual(view(m, 'default')[g]);
    // These three groups match for different reasons. The default login-show colours are already
    // '#E51C23', so "red" need not set them; the default about-us header is already '#FFB90F', the
    // main colour of "orange"; and the default pay page already uses the light blue of "blue".
    expect(view(m, 'red').loginShowStyle).toEqual(view(m, 'default').loginShowStyle);
    expect(view(m, 'orange').aboutUsStyle).toEqual(view(m, 'default').aboutUsStyle);
    expect(view(m, 'blue').payPageStyle).toEqual(view(m, 'default').payPageStyle);
  });
});

describe('window-width fractions', () => {
  it('a check-box cell is (360 − 92) / 3 wide on a 360-wide window, in every skin, and stays so', async () => {
    for (const skin of ['default', 'red', 'orange', 'blue'])
      expect((view(m, skin).checkBoxPageStyle.linesStyle as { width: number }).width).toBeCloseTo(89.33, 2);
    // At 800 a rebuilt cell would be (800 − 92) / 3 = 236, so still reading 89.33 shows that the
    // tables keep the width they were built with.
    setWindowWidth(800);
    for (const skin of ['default', 'red', 'orange', 'blue'])
      expect((view(m, skin).checkBoxPageStyle.linesStyle as { width: number }).width).toBeCloseTo(89.33, 2);
  });

  it('tables made at another width take that width', async () => {
    // Replaces the manager loaded at 360 by one loaded at 480, where the cell is (480 − 92) / 3,
    // about 129.33.
    m = await load(480);
    expect((view(m, 'red').checkBoxPageStyle.linesStyle as { width: number }).width).toBeCloseTo(129.33, 2);
  });
});

describe('independence of skins', () => {
  it('no record is shared between two skins, also where the values are equal', () => {
    const tables = [m.defaultSkin, m.redSkin, m.orangeSkin, m.blueSkin] as unknown as Record<
      string,
      unknown
    >[];
    // Maps each record met, by identity, to the index of the table in which it was first found.
    const owner = new Map<object, number>();
    const walk = (v: unknown, i: number) => {
      if (!v || typeof v !== 'object') return;
      // A record not seen before falls back to `i` and passes; one first met in another table
      // gives that table's index and fails. It has to be `??`, because with `||` the index 0 of
      // "default" would count as missing and sharing with it would go unnoticed.
      expect(owner.get(v) ?? i).toBe(i);
      owner.set(v, i);
      Object.values(v).forEach((x) => walk(x, i));
    };
    tables.forEach((t, i) => Object.values(t).forEach((g) => walk(g, i)));
  });

  it('changing a value inside "red" leaves the equal group of the other skins unchanged', () => {
    // Both a group and a record nested inside a group are changed, since a shallow copy would
    // protect the first but not the second.
    (view(m, 'red').unionPickerStyle as Record<string, unknown>).width = 999;
    (view(m, 'red').navigatorStyle.iconStyle as Record<string, unknown>).height = 1;
    for (const skin of ['default', 'orange', 'blue']) {
      expect(view(m, skin).unionPickerStyle.width).toBe(150);
      expect((view(m, skin).navigatorStyle.iconStyle as Record<string, unknown>).height).toBe(35);
    }
  });
});
