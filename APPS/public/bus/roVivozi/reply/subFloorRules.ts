// Who may answer an item of a floor's thread, what the reply request carries, and when it is masked.
import type { ReplyWindowData } from './replyFloorRecords';

export const SubFloorButTypes = {
  reply: 'reply',
  feedback: 'feedback',
  pumpAsk: 'pumpAsk',
  pumpAsk_reply: 'pumpAsk_reply',
  comment: 'comment',
  srComment: 'srComment',
  pumpAsk_master: 'pumpAsk_master',
  thanksReply: 'thanksReply',
  pursue: 'pursue',
  secretSubmitGuessDetail: 'secretSubmitGuessDetail',
} as const;

export type SubFloorButType = keyof typeof SubFloorButTypes;

/** The fields of a thread item these rules read. */
export interface ThreadItem {
  id?: number;
  messageType?: string;
  paiPanUserId?: number;
  masterID?: number;
  user?: { id?: number; name?: string; headPhotoSource?: string };
  isThanks?: number;
  isask?: number;
  dataType?: number;
  exprId?: number;
  exprReplyId?: number;
  /**
   * The rules ask whether this field exists, not what it holds: 0 counts as present.
   */
  evaluation?: unknown;
  [field: string]: unknown;
}

/**
 * A missing id matches nothing, not even another missing id. Without the null checks, null would
 * become 0 and equal a real 0. Text and number forms of one id are equal.
 */
const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b);

const thanked = (item: ThreadItem): boolean => Number(item.isThanks ?? 0) !== 0;

/**
 * Gives the buttons by kind of item and by the viewer's part in it, before outsiders are filtered.
 * The order of the conditions matters: in a comment, the writer is ruled out before the author is
 * offered a reply.
 */
function byKind(item: ThreadItem, viewer: number): SubFloorButType[] {
  const owner = same(viewer, item.paiPanUserId);
  const author = same(viewer, item.masterID);
  const writer = same(viewer, item.user?.id);
  // One thank-you ends the exchange: both buttons go together.
  const answer = (): SubFloorButType[] => (thanked(item) ? [] : ['pursue', 'thanksReply']);
  switch (item.messageType) {
    case 'feedback':
      return owner ? [] : author ? ['pumpAsk_master'] : ['srComment'];
    case 'comment':
      return writer ? [] : author ? ['reply'] : ['srComment'];
    case 'srComment':
      return writer ? [] : ['reply'];
    case 'pumpAsk':
      return owner ? [] : author ? ['pumpAsk_reply'] : ['srComment'];
    case 'pumpAsk_master':
      return author ? [] : owner ? ['pumpAsk_reply'] : ['srComment'];
    case 'pumpAsk_reply':
      // Who wrote the answer decides who may go on: the author's answer is open to the owner and
      // the owner's to the author, never to the writer.
      if (same(item.user?.id, item.masterID)) return author ? [] : owner ? answer() : ['srComment'];
      if (same(item.user?.id, item.paiPanUserId)) return owner ? [] : author ? answer() : ['srComment'];
      return [];
    case 'reply':
      return writer ? [] : ['srComment'];
    default:
      return [];
  }
}

const OUTSIDER_KINDS = ['srComment', 'comment', 'reply'];

/** The reply buttons the viewer may use on an item. */
export function subFloorButtons(item: ThreadItem, viewer: number): SubFloorButType[] {
  const kinds = byKind(item, viewer);
  // Owner and author skip the filter. For feedback, byKind offers an outsider srComment, but
  // feedback is not among the outsider kinds, so the result is empty.
  const insider = same(viewer, item.paiPanUserId) || same(viewer, item.masterID);
  if (insider) return kinds;
  return Number(item.isask) !== 1 && OUTSIDER_KINDS.includes(String(item.messageType)) ? kinds : [];
}

/** The request a button of the item opens the reply window with. */
export function subFloorWindowData(kind: SubFloorButType, item: ThreadItem, viewer: number): ReplyWindowData {
  const writerId = item.user?.id;
  // An item with its own evaluation is addressed by replyId alone; others also carry the
  // exprReplyId they belong to.
  const experience = Object.hasOwn(item, 'evaluation');
  const replyTypeOf = (): ReplyWindowData =>
    experience ? { replyType: 1 } : { replyType: 2, exprReplyId: item.exprReplyId };
  switch (kind) {
    case 'pumpAsk_master':
      return {
        dataType: item.dataType,
        askType: 2,
        exprId: item.exprId,
        replyType: 1,
        replyId: item.id,
        askToUserId: writerId,
        isReply: 2,
        toUserId: writerId,
        isask: 1,
      };
    case 'pumpAsk_reply':
    case 'pursue':
    case 'thanksReply': {
      // The owner's request is of type 2 even when the item has an evaluation; for other viewers
      // the item decides.
      const type = same(viewer, item.paiPanUserId)
        ? { replyType: 2, exprReplyId: item.exprReplyId }
        : replyTypeOf();
      return {
        ...type,
        ...(kind === 'thanksReply' ? { isThanks: 1 } : {}),
        isReply: kind === 'pursue' ? 2 : 1,
        replyId: item.id,
        toUserId: writerId,
        isask: 1,
      };
    }
    case 'srComment':
    case 'reply':
      return {
        ...replyTypeOf(),
        replyId: item.id,
        toUserId: writerId,
        isask: 0,
        isReply: kind === 'reply' ? 1 : 2,
      };
    // Kinds without a request of their own, such as comment, give an empty object rather than an
    // error.
    default:
      return {};
  }
}

const MASKED_KINDS = ['feedback', 'pumpAsk', 'pumpAsk_master', 'pumpAsk_reply', 'thanksReply'];

/** An outsider sees the owner's verdicts and the follow-up exchange only once the bounty is over. */
export function isMasked(
  item: ThreadItem,
  viewer: number,
  flags: { maskLayer: boolean; offerState: boolean; isMaSaiKe: boolean },
): boolean {
  // All the conditions must hold together, so a single false flag is enough to show the text to an
  // outsider.
  return (
    MASKED_KINDS.includes(String(item.messageType)) &&
    !same(viewer, item.paiPanUserId) &&
    !same(viewer, item.masterID) &&
    flags.maskLayer &&
    flags.offerState &&
    flags.isMaSaiKe
  );
}
