// `busSkins`: the business style tables, one per skin name, each mapping a
// business module to its style groups; the business registration hands them to
// `addSkins`. A table is built when it is first asked for, and the window width read at the first
// such request fixes every window-width fraction of all four.
import { Dimensions } from 'react-native';
import type { BusModuleGroups, BusModuleName, BusSkinTable } from './busSkinTypes';
import { makeBusDefaultGroups } from './default';
import { makeBusRedTable } from './red';
import { makeBusOrangeTable } from './orange';
import { makeBusBlueTable } from './blue';
import { byModule } from './moduleGroups';

export type * from './busSkinTypes';
export { busModuleGroups } from './moduleGroups';

export type BusSkinName = 'default' | 'orange' | 'red' | 'blue';

let width: number | undefined;
const built: Partial<Record<BusSkinName, BusSkinTable>> = {};

function table(name: BusSkinName, make: (W: number) => BusSkinTable): BusSkinTable {
  width ??= Dimensions.get('window').width;
  return (built[name] ??= make(width));
}

export const busSkins: { readonly [S in BusSkinName]: BusSkinTable } = {
  get default() {
    return table('default', (W) => byModule(makeBusDefaultGroups(W)));
  },
  get orange() {
    return table('orange', makeBusOrangeTable);
  },
  get red() {
    return table('red', makeBusRedTable);
  },
  get blue() {
    return table('blue', makeBusBlueTable);
  },
};

/** The groups that `module` brings in the skin `skin`, or nothing when that table has no entry. */
export function busSkinGroupsOf<M extends BusModuleName>(
  skin: string,
  module: M,
): BusModuleGroups[M] | undefined {
  if (!Object.prototype.hasOwnProperty.call(busSkins, skin)) return undefined;
  return busSkins[skin as BusSkinName][module];
}

export default busSkins;
