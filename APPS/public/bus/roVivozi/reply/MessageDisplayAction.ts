/*
 * Copies the fields of one message bubble into the records that the reply and reward windows send
 * or display. Each button has its own method, which fetches the current record through a function
 * given at construction, so later changes to the bubble are picked up. Request fields go to
 * windowData, and values meant for the floor go to floorData. Both objects are changed in place
 * and nothing is returned.
 */
import type { BubbleRecord, FloorData, ReplyWindowData } from './replyFloorRecords';

/** Fills the request record of the reply or reward window for each button of one bubble. */
export class MessageDisplayAction {
  private readonly record: () => BubbleRecord;
  private readonly isMarked: () => number;

  constructor(record: () => BubbleRecord, isMarked: () => number) {
    this.record = record;
    this.isMarked = isMarked;
  }

  private judgmentRule(windowData: ReplyWindowData): void {
    const r = this.record();
    // Number lets '1' match as well as 1. For other data types exprId is left untouched, so a
    // value already in the window record stays.
    if (Number(r.dataType) === 1) windowData.exprId = (r as { exprId?: number }).exprId;
  }

  reward(windowData: ReplyWindowData, floorData: FloorData): void {
    const r = this.record();
    windowData.rewardToId = r.user?.id;
    windowData.rewardType = r.dataType;
    windowData.rewardReplyId = r.id;
    this.judgmentRule(windowData);
    floorData.rewardToNickName = r.user?.name;
  }

  feedback(windowData: ReplyWindowData, floorData: FloorData): void {
    const r = this.record();
    windowData.dataType = r.dataType;
    windowData.feedbackId = r.id;
    windowData.feedbackToId = r.user?.id;
    this.judgmentRule(windowData);
    // The mark is read at the moment of the press and stored as a plain number.
    floorData.isMarked = this.isMarked();
  }

  pumpAsk(windowData: ReplyWindowData): void {
    const r = this.record();
    windowData.dataType = r.dataType;
    // askType 1 and isReply 0 are fixed for questions started from a bubble; the rest comes from
    // the record.
    windowData.askType = 1;
    windowData.askId = r.id;
    windowData.askToUserId = r.user?.id;
    windowData.isReply = 0;
    this.judgmentRule(windowData);
  }

  secretSubmitGuessDetail(windowData: ReplyWindowData): void {
    windowData.paipanReplyId = this.record().id;
  }
}

export default MessageDisplayAction;
