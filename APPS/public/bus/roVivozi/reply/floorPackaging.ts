// How a floor shows each item of its thread relative to the viewer: kinds, sides, labels and hints.
import type { ExprReply, ReplyUser, SubReply } from './replyRecords';
import type { BubbleRecord, IdentityType, MessageType, ReplyFloor } from './replyFloorRecords';

/**
 * The ids that every writer is compared with. `masterId` is the author of the floor's bubble,
 * `ownerId` the chart's owner.
 */
export interface FloorPeople {
  viewerId: number;
  ownerId: number;
  masterId: number;
  /** the floor's kind: 1 judgment, 2 researcher reply */
  dataType: number;
}

/** One experience reply with its sub replies. */
export interface ExprEntry {
  experienceReplyEntityClass: ExprReply;
  /**
   * Undefined when the reply has no sub reply list at all; an empty list stays an empty list.
   */
  experienceSonReply?: SubReply[];
}

/**
 * A missing user gives NaN, which equals no id, so such an item lands on the left as a "comment".
 */
const idOf = (user: ReplyUser | undefined): number => Number(user?.id);

/**
 * The order settles overlaps: an owner who also wrote the floor is "owner", and id 1 is "manager"
 * only if neither earlier test matched.
 */
function identityOf(writer: number, p: FloorPeople): IdentityType {
  if (writer === p.ownerId) return 'owner';
  if (writer === p.masterId) return 'replyer';
  if (writer === 1) return 'manager';
  return 'comment';
}

/**
 * Writes into the item itself, so the floor's own records change and packaging again for another
 * viewer overwrites the marks.
 */
function common(item: ExprReply | SubReply, p: FloorPeople): void {
  const writer = idOf(item.user);
  item.dataType = p.dataType;
  item.arrangeMode = writer === p.viewerId ? 'right' : 'left';
  item.identityType = identityOf(writer, p);
  item.paiPanUserId = p.ownerId;
  item.masterID = p.masterId;
  item.maskLayer = true;
}

export function packExprReply(e: ExprReply, p: FloorPeople): ExprReply {
  common(e, p);
  const writer = idOf(e.user);
  let kind: MessageType;
  if (Number(e.evaluation) !== 0) kind = 'feedback';
  else if (Number(e.isask) === 1) kind = 'pumpAsk';
  else if (writer === p.ownerId) kind = 'feedback';
  else kind = 'comment';
  e.messageType = kind;
  // Tells the floor's author that a follow-up question still waits for a first answer.
  e.isReplyPumpAsk =
    Number(e.evaluation) === 0 &&
    Number(e.isask) === 1 &&
    p.viewerId === p.masterId &&
    !(e.subReplys && e.subReplys.length > 0);
  return e;
}

/**
 * `parent` must be the reply that holds `s` in its `subReplys`, or the hint below can never be
 * true.
 */
export function packSubReply(s: SubReply, parent: ExprReply, p: FloorPeople): SubReply {
  common(s, p);
  const writer = idOf(s.user);
  let kind: MessageType;
  if (Number(s.isask) === 1) {
    if (Number(s.isReply) === 1) kind = Number(s.isThanks) === 0 ? 'pumpAsk_reply' : 'thanksReply';
    else kind = writer === p.masterId ? 'pumpAsk_master' : 'pumpAsk';
  } else kind = Number(s.isReply) === 1 ? 'reply' : 'srComment';
  s.messageType = kind;
  const subs = parent.subReplys ?? [];
  // Shown to the owner only while the author's question is the sole sub reply; any further one
  // counts as an answer.
  s.isReplyPumpAsk =
    kind === 'pumpAsk_master' && p.viewerId === p.ownerId && subs.length === 1 && subs[0] === s;
  return s;
}

/** The analysis of a floor: its thread packaged and its bubble record marked. */
export function analyseFloor(
  floor: ReplyFloor,
  viewerId: number,
  ownerId: number,
): { bubble: BubbleRecord; entries: ExprEntry[] } {
  const bubble = floor.paiPanReplyDataSource;
  const p: FloorPeople = {
    viewerId,
    ownerId,
    masterId: idOf(bubble.user),
    dataType: Number(bubble.dataType),
  };
  // The last evaluation other than 0 wins: 1, 0, 3 ends at 3, and 1, 0 stays at 1.
  let verdict = 0;
  const entries: ExprEntry[] = [];
  for (const e of floor.exprReplys ?? []) {
    packExprReply(e, p);
    const subs = (e.subReplys ?? []).map((s) => packSubReply(s, e, p));
    entries.push({ experienceReplyEntityClass: e, experienceSonReply: e.subReplys ? subs : undefined });
    if (Number(e.evaluation) !== 0) verdict = Number(e.evaluation);
  }
  bubble.arrangeMode = viewerId === p.masterId ? 'right' : 'left';
  bubble.messageType = 'judgment';
  bubble.identityType = Number(bubble.dataType) === 2 ? 'replyer' : 'bigData';
  // False only for the owner who has given no verdict yet; other viewers get true regardless.
  bubble.isFeedback = viewerId !== ownerId || verdict !== 0;
  bubble.paiPanUserId = ownerId;
  bubble.markType = verdict;
  return { bubble, entries };
}
