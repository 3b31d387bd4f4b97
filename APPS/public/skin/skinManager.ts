// The skin manager: the four framework skin tables, the selected skin name, views of
// the selected table, and the installation of business groups.
import { Dimensions } from 'react-native';
import { isNull } from '../utils/utils';
import { makeDefaultSkin } from '../skins/default';
import { makeRedSkin } from '../skins/red';
import { makeOrangeSkin } from '../skins/orange';
import { makeBlueSkin } from '../skins/blue';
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

// All four are made together, once, at load, from the window width of that moment; the fractions
// of the window width in them do not follow later resizes.
const windowWidth = Dimensions.get('window').width;
const tables: Record<SkinName, SkinTable> = {
  default: makeTable(makeDefaultSkin(windowWidth)),
  red: makeTable(makeRedSkin(windowWidth)),
  orange: makeTable(makeOrangeSkin(windowWidth)),
  blue: makeTable(makeBlueSkin(windowWidth)),
};
export const defaultSkin = tables.default;
export const redSkin = tables.red;
export const orangeSkin = tables.orange;
export const blueSkin = tables.blue;

let selectedName = '';

/** Exact match, letter case included; an empty or unknown name gives "default". */
function tableFor(name: string): SkinTable {
  if (isNull(name)) return tables.default;
  return Object.values(skinNames).includes(name as SkinName) ? tables[name as SkinName] : tables.default;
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
    const table = tables[name] as Record<string, unknown>;
    for (const group of Object.keys(entry)) table[group] = (entry as Record<string, unknown>)[group];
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

export const skinManager = { skinNames, setSkin, getSkin, addSkins, getSkinName, getSkinOf };

export default skinManager;
