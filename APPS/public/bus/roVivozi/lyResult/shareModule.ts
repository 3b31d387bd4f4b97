// The module word of a chart link, answered for the result page opened last.
import { Config } from '../../../config/Config';

const MODULE_WORDS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 0: 'paipan', 1: 'bzpaipan' },
  2: { 0: 'riruzizo', 1: 'bzpaipan' },
};

/** The module word for an app variant and a chart kind; nothing for any other pair. */
export function moduleWord(appType: number, kind: number): string | undefined {
  const row = Object.hasOwn(MODULE_WORDS, appType) ? MODULE_WORDS[appType] : undefined;
  return row && Object.hasOwn(row, kind) ? row[kind] : undefined;
}

let latestKind: number | undefined;

/** Each chooser, when it is created, makes its chart kind the one answered. */
export function setLatestKind(kind: number | undefined): void {
  latestKind = kind;
}

export function getShareModule(): string | undefined {
  return latestKind === undefined ? undefined : moduleWord(Config.appType, latestKind);
}
