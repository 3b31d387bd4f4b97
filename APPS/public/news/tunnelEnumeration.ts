/** Message tunnels: which kind of chart a message belongs to. */
export const tunnelEnumeration = {
  LY_PAIPAN: 1,
  BZ_PAIPAN: 2,
  ZW_PAIPAN: 3,
  All_PAIPAN: -1,
} as const;
