// The records a chart travels in between the server and every chart screen.
import type { GuaRecord } from '../lyGuaxiang/guaRecords';
import type { BzGuaxiangData } from '../bzGuaxiang/bzGuaxiangData';
import type { LySubExpr, ResearcherReply } from '../reply/replyRecords';

/** The fields of the casting request; the request layer adds module, action and the identity. */
export interface LyQiguaRequest {
  /** 2 coins, 3 number */
  qigua: number;
  /** six line codes joined by "," first throw first, or the typed digits */
  qiguaData: string;
  type1: number;
  type2: number;
  description: string;
  /** "YYYY-MM-DD HH:mm:ss", device time */
  inputTime: string;
  sex: number;
  /** the text false: the form body carries it as such */
  isLeapMonth: 'false';
  dateType: number;
  limit: number;
  indexId: number;
  chatRoomId: number;
  autoSave: number;
}

/** The chart owner as the owner line shows them. */
export interface PaipanUser {
  id: number;
  name: string;
  /** avatar path or address */
  headPhotoSource: string;
  sign?: string;
  gender?: number | string;
}

/** One chart's metadata as the server keeps it; every field travels back unchanged on a save. */
export interface PaipanRecord {
  id?: number;
  userId: number;
  user?: PaipanUser;
  zyData?: { feedbackRate?: number | string; bzFeedbackRate?: number | string };
  /** 0 Liu-Yao, 1 BaZi */
  paiPanTypeId: number;
  qigua: number;
  input: string;
  saveTime: number;
  theTime: string;
  desc?: string;
  myDescribe?: string;
  type1: number;
  type2: number;
  type1Name?: string;
  type2Name?: string;
  name?: string;
  sex: number;
  sexName?: string;
  paipantype?: number;
  offerState?: number;
  offerAmount?: number;
  offerStopTime?: number;
  lySubExprs?: LySubExpr[];
  lySubExprs2?: LySubExpr[];
  readExprs?: string;
  unlockPaipanTime?: unknown;
  unlockPaipanMethod?: unknown;
  unlockLySubExprs?: boolean;
  paipanReplys?: ResearcherReply[];
  chatRoomId?: number;
  // BaZi charts only
  city?: string;
  isyeziShi?: number;
  bornTime?: string;
  description?: string;
  [serverField: string]: unknown;
}

/** The Liu-Yao chart body, computed by the server. */
export interface LyGuaxiangData {
  nongli: string;
  /** "年 月 日 时" */
  sizhu: string;
  xunkong: string;
  shensha?: Array<{ shenshaName: string; shenZhi: string }>;
  zhugua: GuaRecord;
  biangua: GuaRecord;
}

/** A chart as the server sends it and as screens pass it on; the page data of "publicResultPage". */
export interface PaipanPageData {
  paipan: PaipanRecord;
  guaxiang: LyGuaxiangData | BzGuaxiangData;
  isCutscenes?: boolean;
  updateBrowseNum?: () => void;
  updateReplyNum?: () => void;
}

/** The Liu-Yao server names. */
export const HttpConfig = {
  module: 'riRuzizo',
  action: { qigua: 'qigua', savePaipan: 'savePaipan' },
} as const;
