// The skin manager: the four framework skin tables, the selected skin name, views of
// the selected table, and the installation of business groups.
import { Dimensions } from 'react-native';
import { isNull } from '../utils/utils';
import { makeDefaultSkin } from '../skins/default';
import type { GroupsBySkin, SkinTable, SkinView } from './skinTypes';

export type * from './skinTypes';

/** The skin names; their order is the order in which `addSkins` visits the skins. */
export const skinNames = {
  DEFAULT: 'default',
  RED: 'red',
  ORANGE: 'orange',
  BLUE: 'blue',
} as const;

export type SkinName = (typeof skinNames)[keyof typeof skinNames];

// A table has no prototype, so a name that is no group ("toString", "constructor") reads as nothing
// through a view, like any other missing group.
function makeTable(groups: object): SkinTable {
  return Object.assign(Object.create(null) as SkinTable, groups);
}

// Every table is made from the window width at this module's load; the fractions of the window
// width in them do not follow later resizes. "default" is made at once (the others build on it);
// the other three come in their own chunks and fill their table, which exists from the start, when
// `loadSkin` fetches them.
const windowWidth = Dimensions.get('window').width;
type SkinMaker = (width: number) => object;
const makers: Record<Exclude<SkinName, 'default'>, () => Promise<SkinMaker>> = {
  red: () => import('../skins/red').then((m) => m.makeRedSkin),
  orange: () => import('../skins/orange').then((m) => m.makeOrangeSkin),
  blue: () => import('../skins/blue').then((m) => m.makeBlueSkin),
};
const tables: Record<SkinName, SkinTable> = {
  default: makeTable(makeDefaultSkin(windowWidth)),
  red: makeTable({}),
  orange: makeTable({}),
  blue: makeTable({}),
};
const filled = new Set<SkinName>(['default']);
// business groups that come in their own chunks, fetched with their skin
type GroupSource = () => Promise<object | undefined>;
const sources: Record<SkinName, GroupSource[]> = { default: [], red: [], orange: [], blue: [] };
const loading: Partial<Record<SkinName, Promise<void>>> = {};
export const defaultSkin = tables.default;
export const redSkin = tables.red;
export const orangeSkin = tables.orange;
export const blueSkin = tables.blue;

let selectedName = '';

/** Exact match, letter case included; an empty or unknown name gives "default". */
function nameFor(name: string): SkinName {
  if (isNull(name)) return 'default';
  return Object.values(skinNames).includes(name as SkinName) ? (name as SkinName) : 'default';
}

function tableFor(name: string): SkinTable {
  return tables[nameFor(name)];
}

function store(table: SkinTable, groups: object): void {
  for (const group of Object.keys(groups)) {
    (table as Record<string, unknown>)[group] = (groups as Record<string, unknown>)[group];
  }
}

/**
 * Fetches what the table that `name` selects (the same matching as `getSkin`) still lacks: its
 * framework groups and the business groups given with `addSkinSource`. Start-up awaits it for the
 * selected skin before the first screen, and a switch to another skin awaits it before `setSkin`.
 * Settles at once when nothing is due; a failed fetch rejects, and the next call tries again.
 */
export function loadSkin(name: string): Promise<void> {
  const key = nameFor(name);
  // a fetch under way may have started before more groups were given: check again after it
  const inFlight = loading[key];
  if (inFlight) return inFlight.then(() => loadSkin(name));
  if (filled.has(key) && sources[key].length === 0) return Promise.resolve();
  loading[key] = (async () => {
    try {
      const taken = [...sources[key]];
      const [make, ...groups] = await Promise.all([
        filled.has(key) ? undefined : makers[key as Exclude<SkinName, 'default'>](),
        ...taken.map((source) => source()),
      ]);
      const table = tables[key] as Record<string, unknown>;
      if (make && !filled.has(key)) {
        // a business group stored before the framework's arrived replaces it, as it would have
        const framework = make(windowWidth) as Record<string, unknown>;
        for (const group of Object.keys(framework)) if (!(group in table)) table[group] = framework[group];
        filled.add(key);
      }
      sources[key] = sources[key].filter((source) => !taken.includes(source));
      for (const entry of groups) if (entry) store(tables[key], entry);
    } finally {
      loading[key] = undefined;
    }
  })();
  return loading[key];
}

/** Whether the table that `name` selects has everything given for it so far. */
export function isSkinLoaded(name: string): boolean {
  const key = nameFor(name);
  return filled.has(key) && sources[key].length === 0;
}

/** Business groups for the skin `name` that arrive with a fetch; `loadSkin` stores them. */
export function addSkinSource(name: SkinName, source: GroupSource): void {
  sources[name].push(source);
}

// A view is an empty object whose prototype is the table: a read finds a group the caller stored
// in the view first, else the table's group as it is at the time of the read, else nothing. Storing
// into a view never touches the table. Nothing is copied.
function viewOf(table: SkinTable): SkinView {
  return Object.create(table) as SkinView;
}

/** Remembers `name` as the selected skin name, without any test. */
export function setSkin(name: string): void {
  selectedName = name;
}

/** A new view of the selected skin's table (of "default" for an empty or unknown name). */
export function getSkin(): SkinView {
  return viewOf(tableFor(selectedName));
}

/**
 * Stores the given groups, by reference, into the framework tables of the four skin names, in the
 * order of `skinNames`; a group already there is replaced whole. Entries under other names are
 * ignored.
 */
export function addSkins(groupsBySkin: GroupsBySkin): void {
  for (const name of Object.values(skinNames)) {
    if (!Object.prototype.hasOwnProperty.call(groupsBySkin, name)) continue;
    const entry = groupsBySkin[name];
    if (!entry) continue;
    store(tables[name], entry);
  }
}

/** The selected skin name as `setSkin` stored it ("" until start-up selects one). */
export function getSkinName(): string {
  return selectedName;
}

/**
 * A new view of the table that `name` selects (the same matching as `getSkin`), without selecting
 * it: for samples and tools that show one skin while another is selected.
 */
export function getSkinOf(name: string): SkinView {
  return viewOf(tableFor(name));
}

export const skinManager = {
  skinNames,
  setSkin,
  getSkin,
  addSkins,
  getSkinName,
  getSkinOf,
  loadSkin,
  isSkinLoaded,
  addSkinSource,
};

export default skinManager;
