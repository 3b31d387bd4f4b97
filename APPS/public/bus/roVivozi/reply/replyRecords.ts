// The judgment and reply records as the chart record carries them; server field names kept.

/** A person as a judgment or reply names them. */
export interface ReplyUser {
  id: number;
  name: string;
  headPhotoSource: string;
}

/** Author figures: accuracy in percent for Liu-Yao and BaZi. */
export interface ReplyZyData {
  identityLabelInfo?: number | string;
  bzAccuracyRate?: number | string;
}

/** One reply inside an experience reply. */
export interface SubReply {
  id: number;
  exprReplyId: number;
  user: ReplyUser;
  toUser?: ReplyUser;
  replyValue: string;
  replyTime: number;
  isask?: number;
  isReply?: number;
  isThanks?: number;
  [display: string]: unknown;
}

/** One experience reply under a floor. */
export interface ExprReply {
  id: number;
  user: ReplyUser;
  toUser?: ReplyUser;
  exprReply: string;
  replyTime: number;
  /** 0 none, 1 "准", 2 "不准", 3 "待验证", 4 "无感觉" */
  evaluation: number;
  isask?: number;
  exprId?: number;
  subReplys?: SubReply[];
  [display: string]: unknown;
}

/** One machine judgment. */
export interface LySubExpr {
  id: number;
  exprId: number;
  srcTrueResult: string;
  yingQi?: string;
  resolve?: string;
  creationDate: number;
  user: ReplyUser;
  zyData?: ReplyZyData;
  paipanId: number;
  userId?: number;
  level?: number;
  adopterId?: number;
  paipanReplyId?: number;
  reviewerId?: number;
  validateType?: number;
  status?: number;
  browseNumber?: number;
  dataType?: unknown;
  exprReplys?: ExprReply[];
  rewards?: unknown[];
  moreReplyData?: boolean;
  moreRewardData?: boolean;
  [display: string]: unknown;
}

/** One reply of a researcher. */
export interface ResearcherReply {
  id: number;
  paipanId: number;
  user: ReplyUser;
  zyData?: ReplyZyData;
  replyContent: string;
  replyTime: number;
  yingQi?: string;
  resolve?: string;
  decrypt?: string;
  browseNumber?: number;
  dataType?: unknown;
  paiPanTypeId?: number;
  exprReplys?: ExprReply[];
  rewards?: unknown[];
  moreReplyData?: boolean;
  moreRewardData?: boolean;
  [display: string]: unknown;
}
