/*
 * Checks how the items of a floor's thread are labelled for a given viewer. Small builders make
 * replies from just the fields that decide the outcome: writer, evaluation and the ask, reply and
 * thanks flags. The packaging functions write their results into the very objects they are given,
 * so every case builds new ones. The last group runs a whole floor through `analyseFloor` and
 * looks at the bubble record.
 */
import { describe, expect, it } from 'vitest';
import { analyseFloor, packExprReply, packSubReply, type FloorPeople } from './floorPackaging';
import type { ExprReply, SubReply } from './replyRecords';
import type { ReplyFloor } from './replyFloorRecords';

const OWNER = 10;
const MASTER = 20;
const OTHER = 30;
/**
 * Writer id 1 is the one `identityOf` labels "manager", provided it is neither the chart's owner
 * nor the floor's author.
 */
const ADMIN = 1;
const person = (id: number) => ({ id, name: `u${id}`, headPhotoSource: '' });
const people = (viewerId: number): FloorPeople => ({
  viewerId,
  ownerId: OWNER,
  masterId: MASTER,
  dataType: 1,
});

const expr = (writer: number, evaluation: number, isask = 0, subReplys?: SubReply[]): ExprReply => ({
  id: 1,
  user: person(writer),
  exprReply: 'e',
  replyTime: 0,
  evaluation,
  isask,
  subReplys,
});

const sub = (writer: number, isask: number, isReply: number, isThanks = 0): SubReply => ({
  id: 2,
  exprReplyId: 1,
  user: person(writer),
  replyValue: 's',
  replyTime: 0,
  isask,
  isReply,
  isThanks,
});

describe('experience replies', () => {
  // An evaluation other than 0 decides first, then `isask`, then whether the owner wrote it. So
  // the owner's plain text, with both at 0, still counts as feedback, while the floor author's is
  // a comment.
  it.each([
    // writer, evaluation, isask → messageType, identityType
    [OWNER, 2, 0, 'feedback', 'owner'],
    [OTHER, 1, 0, 'feedback', 'comment'],
    [OWNER, 0, 1, 'pumpAsk', 'owner'],
    [OWNER, 0, 0, 'feedback', 'owner'],
    [MASTER, 0, 0, 'comment', 'replyer'],
    [ADMIN, 0, 0, 'comment', 'manager'],
  ])('by %i with evaluation %i, isask %i: %s, %s', (writer, evaluation, isask, kind, identity) => {
    const e = packExprReply(expr(writer, evaluation, isask), people(OTHER));
    expect([e.messageType, e.identityType, e.masterID, e.paiPanUserId, e.maskLayer]).toEqual([
      kind,
      identity,
      MASTER,
      OWNER,
      true,
    ]);
  });

  // The hint needs the floor's author as viewer and no sub reply yet; one answer is enough to
  // remove it.
  it.each([
    ['the floor author, unanswered', MASTER, undefined, true],
    ['the floor author, answered', MASTER, [sub(MASTER, 1, 1)], false],
    ['the owner himself', OWNER, undefined, false],
  ])("the owner's follow-up question seen by %s: hint %s", (_name, viewer, subs, hint) => {
    expect(packExprReply(expr(OWNER, 0, 1, subs), people(viewer)).isReplyPumpAsk).toBe(hint);
  });

  it('sides by the viewer', () => {
    expect(packExprReply(expr(OTHER, 0), people(OTHER)).arrangeMode).toBe('right');
    expect(packExprReply(expr(OTHER, 0), people(OWNER)).arrangeMode).toBe('left');
  });
});

describe('sub replies', () => {
  // `isThanks` matters only when `isask` and `isReply` are both 1. With `isask` 1 and any other
  // `isReply`, the writer decides between "pumpAsk_master" and "pumpAsk".
  it.each([
    // writer, isask, isReply, isThanks → messageType
    [MASTER, 1, 1, 0, 'pumpAsk_reply'],
    [MASTER, 1, 1, 1, 'thanksReply'],
    [MASTER, 1, 0, 0, 'pumpAsk_master'],
    [OWNER, 1, 2, 0, 'pumpAsk'],
    [OTHER, 0, 1, 0, 'reply'],
    [OTHER, 0, 2, 0, 'srComment'],
  ])('by %i with isask %i, isReply %i, isThanks %i: %s', (writer, isask, isReply, isThanks, kind) => {
    const s = sub(writer, isask, isReply, isThanks);
    expect(packSubReply(s, expr(OWNER, 2, 0, [s]), people(OTHER)).messageType).toBe(kind);
  });

  it.each([
    ['the owner, its only sub reply', OWNER, 1, true],
    ['the owner, one of two', OWNER, 2, false],
    ['someone else', OTHER, 1, false],
  ])("the floor author's question seen by %s: hint %s", (_name, viewer, count, hint) => {
    const s = sub(MASTER, 1, 0);
    // The list must hold `s` itself, because the hint compares by reference; an equal copy would
    // give false.
    const subs = count === 1 ? [s] : [s, sub(OWNER, 1, 1)];
    expect(packSubReply(s, expr(OWNER, 2, 0, subs), people(viewer)).isReplyPumpAsk).toBe(hint);
  });
});

describe('the bubble record', () => {
  const floorWith = (exprReplys: ExprReply[], dataType = 1) =>
    ({
      id: 5,
      exprReplys,
      paiPanReplyDataSource: { id: 5, user: person(MASTER), dataType },
    }) as unknown as ReplyFloor;

  // A comment has evaluation 0 and leaves the verdict standing, so 1 then 0 gives 1, while 1 then
  // 3 gives 3. Only the owner can see `isFeedback` false.
  it.each([
    ['the owner before any verdict', OWNER, [], false, 0],
    ['the owner after "准" then a comment', OWNER, [expr(OWNER, 1), expr(OTHER, 0)], true, 1],
    ['the owner after two verdicts: the last counts', OWNER, [expr(OWNER, 1), expr(OWNER, 3)], true, 3],
    ['anyone else', OTHER, [], true, 0],
  ])('%s: isFeedback %s, markType %i', (_name, viewer, replies, feedback, mark) => {
    const { bubble } = analyseFloor(floorWith(replies as ExprReply[]), viewer, OWNER);
    expect([bubble.isFeedback, bubble.markType, bubble.messageType]).toEqual([feedback, mark, 'judgment']);
  });

  it('a researcher reply is drawn as "replyer", on the right for its author', () => {
    // The viewer is the author of the bubble, hence the right side; data type 2 alone makes the
    // identity "replyer".
    const { bubble } = analyseFloor(floorWith([], 2), MASTER, OWNER);
    expect([bubble.identityType, bubble.arrangeMode]).toEqual(['replyer', 'right']);
  });
});
