/** The sender or receiver a message carries. */
export interface NewsUserObject {
  avatar?: string;
  id?: number;
  nickName?: string;
  /** the chart's question text */
  desc?: string;
  /** the chart's category names */
  typeName?: string;
  [field: string]: unknown;
}

/** One message, as the server pushes and lists it and the message cache keeps it. */
export interface NewsMessage {
  msgId?: number;
  receiveUserId?: number;
  /** 1 or 5 new, 0 read */
  type?: number;
  fromUserObject?: NewsUserObject | null;
  toUserObject?: NewsUserObject | null;
  /** 10 a delivered machine judgment, 2 an administrator notice */
  awakeningType?: number;
  newsGrade?: number;
  gid?: number;
  privmsgsText?: string | null;
  tunnelType?: number;
  paipanId?: number;
  exprId?: number;
  lySubExprId?: number;
  paipanReplyId?: number;
  subReplyId?: number;
  exprReplyId?: number;
  rewardId?: number;
  chatRoomId?: number;
  appId?: number;
  newsTimeLong?: number;
  pageName?: string;
  privmsgsSubject?: string | null;
  /** "iosPush" in an iOS remote push payload */
  pushType?: string;
  /** a system message opened as a row counts its missing unread count as 0 */
  unReadSum?: number;
}

/** The summary of a row's latest message. */
export interface NewsSummary {
  msgId?: number;
  privmsgsText: string | null;
  privmsgsSubject: string | null;
  awakeningType: number;
  fromUserObject: NewsUserObject | null;
}

/** One row of the message centre: a chart's messages, or the system channel's. */
export interface NewsRow {
  receiveUserId: number;
  pageName: string;
  paipanId: number;
  unReadSum: number;
  lastNewsTimeLong: number;
  tunnelType?: number;
  lastNews: NewsSummary[];
}

/** What is new under one chart, by kind. */
export interface UnReadIds {
  pprIds?: number[];
  erIds?: number[];
  srIds?: number[];
  rewardIds?: number[];
}

export const newsPageNameEnumeration = {
  system: 'system',
  RIRuzizo: 'RIRuzizo',
  BZPaipan: 'BZPaipan',
} as const;

export const newsCheckEnumeration = { FIRST_HEART_CHECK: 'firstHeart#' } as const;

export const newsConfig = {
  otherNews: [2, 4],
  doFetch: {
    selectUnReadNews: { module: 'news', action: 'selectUnReadNews' },
    selectPaipanUnReadMessage: { module: 'news', action: 'selectPaipanUnReadMessage' },
    selectSystemUnReadMessage: { module: 'news', action: 'selectSystemUnReadMessage' },
    updatePaiPanMessageType: { module: 'news', action: 'updatePaiPanMessageType' },
    updateSystemMessageType: { module: 'news', action: 'updateSystemMessageType' },
    selectPaiPanByIdLimit: { module: 'publicPaiPan', action: 'toPan' },
  },
  sql: { initLimit: 20, localSelectLimit: 10, systemNews: 10 },
  reply: { limit: 20 },
} as const;
