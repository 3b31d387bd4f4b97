// The records of the reply area's floors, and the display fields its floors and bubbles add.
import type { PaipanUser } from '../qigua/paipanRecords';
import type { LySubExpr, ReplyUser, ResearcherReply } from './replyRecords';

export type MessageType =
  | 'judgment'
  | 'feedback'
  | 'comment'
  | 'pumpAsk'
  | 'pumpAsk_master'
  | 'pumpAsk_reply'
  | 'thanksReply'
  | 'reply'
  | 'srComment';

export type IdentityType = 'bigData' | 'replyer' | 'owner' | 'manager' | 'comment' | 'normalUser';

/** What the floor writes onto each experience reply and sub reply it shows. */
export interface ItemDisplayFields {
  dataType?: number;
  arrangeMode?: 'left' | 'right';
  messageType?: MessageType;
  identityType?: IdentityType;
  isReplyPumpAsk?: boolean;
  paiPanUserId?: number;
  masterID?: number;
  maskLayer?: boolean;
}

/** A floor's own bubble record: the copy of the record as it came, with the bubble's fields. */
export type BubbleRecord = (LySubExpr | ResearcherReply) &
  ItemDisplayFields & {
    /** 1 machine judgment, 2 researcher reply */
    dataType: number;
    isFeedback?: boolean;
    /** the owner's last verdict, 0 none */
    markType?: number;
    /** the closing floor */
    isPrologue?: boolean;
    srcTrueResult?: string;
    replyContent?: string;
    creationDate?: number;
    replyTime?: number;
    user: ReplyUser;
  };

/** One item of the area's lists: the judgment or reply itself, changed in place. */
export type ReplyFloor = (LySubExpr | ResearcherReply) & {
  paiPanReplyDataSource: BubbleRecord;
  /** "floorId_" + number; the closing floor "floor_" + number */
  floorId: string;
  /** the floor number as text; the closing floor's as a number */
  key: string | number;
  paiPanUser?: PaipanUser | ReplyUser;
  paiPanId?: number;
  isPrologue?: boolean;
};

/** The hidden judgments in short: how many and by whom. */
export interface HiddenData {
  totalNum: number;
  userData: ReplyUser[];
}

export type ReplyType =
  | 'joinDisscuss'
  | 'feedback'
  | 'comment'
  | 'pumpAsk'
  | 'pumpAsk_master'
  | 'reply'
  | 'pumpAsk_reply'
  | 'pursue'
  | 'srComment'
  | 'thanksReply'
  | 'secretSubmitGuessDetail'
  | 'reward';

/** The context of one opening of the reply or reward window. */
export interface FloorData {
  type: ReplyType;
  floorId?: string;
  messageId?: number;
  isMarked?: number;
  feedbackToNickName?: string;
  rewardToNickName?: string;
  loginUser?: unknown;
}

/** The form body of a reply request; the opener fills its type's fields. */
export type ReplyWindowData = Record<string, unknown>;

/** What a floor view offers the area: posted replies routed to it. */
export interface FloorHandle {
  update(data: Record<string, unknown>, floorData: FloorData): void;
}
