/** "1.2" → "00010002": each dotted part left-padded to four characters, an empty part "0000". */
export function versionKey(version: string): string {
  return String(version)
    .split('.')
    .map((part) => part.padStart(4, '0'))
    .join('');
}

/** 1, 0 or −1 as a is newer than, the same as or older than b; a proper prefix is older (1.0 < 1.0.0). */
export function compareVersions(a: string, b: string): 1 | 0 | -1 {
  const x = versionKey(a);
  const y = versionKey(b);
  if (x === y) return 0;
  return x > y ? 1 : -1;
}
