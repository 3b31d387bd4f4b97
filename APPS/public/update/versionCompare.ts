import { compareVersions, versionKey } from '../../platform/updater/versionOrder';

/** "1.2" → "00010002": each dotted part left-padded to four characters, an empty part "0000". */
export const toNum = (version: string): string => versionKey(version);

/** 1, 0 or −1 as a is newer than, the same as or older than b; a proper prefix is older (1.0 < 1.0.0). */
export const cpr_version = (a: string, b: string): 1 | 0 | -1 => compareVersions(a, b);
