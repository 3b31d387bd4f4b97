/**
 * What users write under a chart's judgments and researcher replies: verdicts, comments and follow-up
 * questions (experience replies), the answers under them (sub replies), rewards, and a researcher's
 * secret reasoning. Each is stored here and messages its addressee.
 */
import { defineSchema, type Db } from './db';
import './replies';
import { addMessage, LY_TUNNEL, REPLY_KIND } from './news';
import { findById } from './users';
import type { SocketHub } from './sockets';
import type { ExprReply } from '../APPS/public/bus/roVivozi/reply/replyRecords';

defineSchema(
  'threads',
  `CREATE TABLE IF NOT EXISTS exprReplys (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     -- 1 a machine judgment, 2 a researcher reply
     dataType INTEGER NOT NULL,
     targetId INTEGER NOT NULL,
     exprId INTEGER NOT NULL DEFAULT 0,
     userId INTEGER NOT NULL,
     toUserId INTEGER NOT NULL DEFAULT 0,
     exprReply TEXT NOT NULL,
     evaluation INTEGER NOT NULL DEFAULT 0,
     isask INTEGER NOT NULL DEFAULT 0,
     replyTime INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS exprReplys_target ON exprReplys(dataType, targetId, id);
   CREATE TABLE IF NOT EXISTS subReplys (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     exprReplyId INTEGER NOT NULL REFERENCES exprReplys(id) ON DELETE CASCADE,
     userId INTEGER NOT NULL,
     toUserId INTEGER NOT NULL DEFAULT 0,
     replyValue TEXT NOT NULL,
     isask INTEGER NOT NULL DEFAULT 0,
     isReply INTEGER NOT NULL DEFAULT 0,
     isThanks INTEGER NOT NULL DEFAULT 0,
     replyTime INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS rewards (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     rewardType INTEGER NOT NULL,
     rewardReplyId INTEGER NOT NULL,
     fromUserId INTEGER NOT NULL,
     toUserId INTEGER NOT NULL,
     rewardMoney INTEGER NOT NULL,
     rewardTime INTEGER NOT NULL
   );
   CREATE TABLE IF NOT EXISTS replyDecrypts (
     replyId INTEGER PRIMARY KEY REFERENCES paipanReplys(id) ON DELETE CASCADE,
     decrypt TEXT NOT NULL
   );
   CREATE TABLE IF NOT EXISTS replyPayReleases (
     paipanId INTEGER PRIMARY KEY REFERENCES paipans(id) ON DELETE CASCADE,
     time INTEGER NOT NULL
   );`,
);

/** What someone else sees in place of a researcher's reasoning. */
export const DECRYPT_MARKER = '已经保密提交推断过程';

type Row = Record<string, unknown>;

/** The name and picture of whoever wrote: a user, else an author of judgments and replies. */
export function personOf(db: Db, id: number): { id: number; name: string; headPhotoSource: string } {
  const user = findById(db, id);
  if (user) return { id, name: user.nickName, headPhotoSource: user.avatar };
  const author = db.prepare('SELECT name, avatar FROM exprAuthors WHERE id = ?').get(id) as
    { name: string; avatar: string } | undefined;
  return { id, name: author?.name ?? '', headPhotoSource: author?.avatar ?? '' };
}

export function exprReplyRecord(db: Db, row: Row): Row {
  const { userId, toUserId, targetId: _t, paipanId: _p, ...rest } = row;
  return {
    ...rest,
    user: personOf(db, Number(userId)),
    toUser: personOf(db, Number(toUserId)),
    subReplys: (
      db.prepare('SELECT * FROM subReplys WHERE exprReplyId = ? ORDER BY id').all(row.id) as Row[]
    ).map((s) => subReplyRecord(db, s)),
  };
}

export function subReplyRecord(db: Db, row: Row): Row {
  const { userId, toUserId, ...rest } = row;
  return { ...rest, user: personOf(db, Number(userId)), toUser: personOf(db, Number(toUserId)) };
}

export function rewardRecord(db: Db, row: Row): Row {
  return {
    id: row.id,
    rewardFromNickName: personOf(db, Number(row.fromUserId)).name,
    rewardToNickName: personOf(db, Number(row.toUserId)).name,
    rewardMoney: row.rewardMoney,
    rewardTime: row.rewardTime,
  };
}

/** Experience replies and rewards a floor comes with; the rest are paged in by the floor. */
export const FLOOR_PAGE = 5;

/** Runs a paging query with `limit` as its last value, reading one row past it to tell whether more follow. */
function pageOf(db: Db, sql: string, values: unknown[], limit: number): { rows: Row[]; more: boolean } {
  const rows = db.prepare(sql).all(...values, limit + 1) as Row[];
  return { rows: rows.slice(0, limit), more: rows.length > limit };
}

/**
 * At most `limit` experience replies of a judgment (1) or researcher reply (2) after the one with id
 * `afterId` (0: from the first), oldest first, and whether more follow.
 */
export function exprRepliesAfter(
  db: Db,
  dataType: number,
  targetId: number,
  afterId: number,
  limit: number,
): { exprReplys: ExprReply[]; moreReplyData: boolean } {
  const { rows, more } = pageOf(
    db,
    'SELECT * FROM exprReplys WHERE dataType = ? AND targetId = ? AND id > ? ORDER BY id LIMIT ?',
    [dataType, targetId, afterId],
    limit,
  );
  return {
    exprReplys: rows.map((r) => exprReplyRecord(db, r)) as unknown as ExprReply[],
    moreReplyData: more,
  };
}

/**
 * At most `limit` rewards of a judgment (1) or researcher reply (2) older than the one with id
 * `beforeId` (0: from the newest), newest first, and whether more follow.
 */
export function rewardsBefore(
  db: Db,
  dataType: number,
  targetId: number,
  beforeId: number,
  limit: number,
): { rewards: Row[]; moreRewardData: boolean } {
  const { rows, more } = pageOf(
    db,
    `SELECT * FROM rewards WHERE rewardType = ? AND rewardReplyId = ? AND (? = 0 OR id < ?)
     ORDER BY id DESC LIMIT ?`,
    [dataType, targetId, beforeId, beforeId],
    limit,
  );
  return { rewards: rows.map((r) => rewardRecord(db, r)), moreRewardData: more };
}

/** The first page of the thread and rewards of a judgment (1) or researcher reply (2). */
export function threadOf(
  db: Db,
  dataType: number,
  targetId: number,
): { exprReplys: ExprReply[]; rewards: Row[]; moreReplyData: boolean; moreRewardData: boolean } {
  return {
    ...exprRepliesAfter(db, dataType, targetId, 0, FLOOR_PAGE),
    ...rewardsBefore(db, dataType, targetId, 0, FLOOR_PAGE),
  };
}

/**
 * Adds n experience replies and m rewards by `fromUserId` under a judgment (1) or researcher reply
 * (2) of a chart, without messaging anyone: a long thread for the browser tests.
 */
export function seedThread(
  db: Db,
  t: { paipanId: number; dataType: number; targetId: number; toUserId: number; fromUserId: number },
  n: number,
  m: number,
  now: number,
): void {
  db.transaction(() => {
    const reply = db.prepare(
      `INSERT INTO exprReplys (paipanId, dataType, targetId, userId, toUserId, exprReply, replyTime)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 1; i <= n; i++)
      reply.run(t.paipanId, t.dataType, t.targetId, t.fromUserId, t.toUserId, `第${i}条评论`, now);
    const reward = db.prepare(
      `INSERT INTO rewards (paipanId, rewardType, rewardReplyId, fromUserId, toUserId, rewardMoney, rewardTime)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 1; i <= m; i++)
      reward.run(t.paipanId, t.dataType, t.targetId, t.fromUserId, t.toUserId, 10 * i, now);
  })();
}

/** The reasoning of a reply as the viewer may see it: in clear to its author only. */
export function decryptFor(
  db: Db,
  replyId: number,
  authorId: number,
  viewerId: number | undefined,
): string | undefined {
  const row = db.prepare('SELECT decrypt FROM replyDecrypts WHERE replyId = ?').get(replyId) as
    { decrypt: string } | undefined;
  if (!row) return undefined;
  return viewerId === authorId ? row.decrypt : DECRYPT_MARKER;
}

/** Messages the addressee of something written under a chart, live and unread. */
export function notify(
  db: Db,
  sockets: SocketHub,
  m: {
    to: number;
    from: number;
    paipanId: number;
    replyId: number;
    subject: string;
    text: string;
    now: number;
  },
): void {
  if (!findById(db, m.to) || m.to === m.from) return;
  const from = personOf(db, m.from);
  const message = addMessage(db, {
    receiveUserId: m.to,
    paipanId: m.paipanId,
    pageName: 'RIRuzizo',
    tunnelType: LY_TUNNEL,
    awakeningType: REPLY_KIND,
    paipanReplyId: m.replyId,
    fromUserObject: {
      avatar: from.headPhotoSource,
      id: from.id,
      nickName: from.name,
      desc: m.subject,
      typeName: '',
    },
    privmsgsSubject: m.subject,
    privmsgsText: m.text,
    newsTimeLong: m.now,
  });
  sockets.push(m.to, JSON.stringify(message));
}
