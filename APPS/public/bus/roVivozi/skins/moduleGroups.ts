// Which business module brings which style groups, and the sorting of one skin's
// groups into its per-module table.
import type { BusModuleName, BusSkinGroups, BusSkinTable } from './busSkinTypes';

export const busModuleGroups: { readonly [M in BusModuleName]: readonly (keyof BusSkinGroups)[] } = {
  reply: [
    'functionButton',
    'replWindow',
    'messageDisplayStyle',
    'rewardStyle',
    'timePluglnStyle',
    'subFloorsStyle',
    'toolbarStyle',
    'replyPayWindowStyle',
  ],
  release: ['releaseStyle'],
  personal: ['myPaipanStyle'],
  checkPaiPanModal: ['checkPaiPanModalStyle'],
  researcher: ['researcherPageStyle'],
  qigua: [
    'qiguaInputStyle',
    'numberQiuCeStyle',
    'titleStyle',
    'yaoguaStyle',
    'lyQiguaStyle',
    'yaoGuaQiguaStyle',
  ],
  lyGuaxiang: ['lyGuaxiangStyle'],
  bzQigua: ['bzQiguaStyle'],
  lyResult: ['lyResultPageStyle', 'yaociAssistStyle'],
  personalCenter: ['personalCenterStyle', 'paipanComponentStyle'],
  foldGuaxiang: ['foldGuaxiangStyle'],
  calendar: ['calendarStyle'],
};

/** Sorts a skin's groups by module; a module none of whose groups the skin has gets no entry. */
export function byModule(groups: Partial<BusSkinGroups>): BusSkinTable {
  const table: Record<string, Record<string, unknown>> = {};
  for (const [module, names] of Object.entries(busModuleGroups)) {
    for (const name of names) {
      if (groups[name] === undefined) continue;
      (table[module] ??= {})[name] = groups[name];
    }
  }
  return table as BusSkinTable;
}
