// The business style tables as start-up uses them: each skin's table comes in its own chunk, fetched
// with the framework skin it joins, so only the selected skin's groups load before the first screen.
// As with `busSkins`, the window width read at the first build fixes the fractions of all four.
import { Dimensions } from 'react-native';
import type { BusSkinTable } from './busSkinTypes';
import type { BusSkinName } from './index';

type TableMaker = (W: number) => BusSkinTable;

const makers: Record<BusSkinName, () => Promise<TableMaker>> = {
  default: () =>
    Promise.all([import('./default'), import('./moduleGroups')]).then(
      ([d, g]) =>
        (W: number) =>
          g.byModule(d.makeBusDefaultGroups(W)),
    ),
  red: () => import('./red').then((m) => m.makeBusRedTable),
  orange: () => import('./orange').then((m) => m.makeBusOrangeTable),
  blue: () => import('./blue').then((m) => m.makeBusBlueTable),
};

let width: number | undefined;
const built: Partial<Record<BusSkinName, BusSkinTable>> = {};

/** The table of `skin` once a load has built it, else nothing. */
export function loadedBusSkin(skin: BusSkinName): BusSkinTable | undefined {
  return built[skin];
}

/** Fetches and builds the table of `skin` (once; a failed fetch is tried again on the next call). */
export async function loadBusSkin(skin: BusSkinName): Promise<BusSkinTable> {
  const existing = built[skin];
  if (existing) return existing;
  const make = await makers[skin]();
  width ??= Dimensions.get('window').width;
  return (built[skin] ??= make(width));
}
