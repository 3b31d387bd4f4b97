// The BaZi casting request and the server names of the BaZi charts.

/** The fields of a BaZi cast; the request layer adds module, action and the identity. */
export interface BzQiguaRequest {
  /** 0 to 10 characters, may be empty */
  userName: string;
  /** 1 male, 2 female */
  sex: number;
  /** 1: BaZi */
  paiPanTypeId: 1;
  /** province, two blanks, district */
  city: string;
  /** 0 solar, 1 lunar */
  dateType: number;
  isLeapMonth: boolean;
  /** 1 when the night 子 hour box is checked */
  isyeziShi: number;
  /** 0 to 20 characters, may be empty */
  description: string;
  /** the birth-time text of the date-time field */
  bornTime: string;
  chatRoomId: number;
  limit: number;
  indexId: number;
}

/** The BaZi server names, the twin of the Liu-Yao record: the cast and the result pages' save. */
export const HttpConfig = {
  module: 'bzPaipan',
  action: { qigua: 'qigua', savePaipan: 'savePaipan' },
} as const;
