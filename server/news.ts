/**
 * Messages to users: rows of their own table, counted per chart (and "system" for notices), marked read
 * by the app, and pushed as one JSON frame each to the receiver's open websockets when they are made.
 */
import { defineSchema, type Db } from './db';
// the chart tables and the authors' table come first
import './replies';
import type { NewsMessage, NewsRow } from '../APPS/public/news/newsRecords';

/** The app's tunnel: Liu-Yao charts. */
export const LY_TUNNEL = 1;
export const REPLY_KIND = 1;
export const NOTICE_KIND = 2;

// The index follows the lookups of unreadOf and markRead: user and chart are fixed, then a range
// of times. paipanId 0 marks a message that belongs to no chart.
defineSchema(
  'newsMessages',
  `CREATE TABLE IF NOT EXISTS newsMessages (
     msgId INTEGER PRIMARY KEY AUTOINCREMENT,
     receiveUserId INTEGER NOT NULL,
     paipanId INTEGER NOT NULL DEFAULT 0,
     pageName TEXT NOT NULL,
     tunnelType INTEGER NOT NULL,
     awakeningType INTEGER NOT NULL,
     paipanReplyId INTEGER NOT NULL DEFAULT 0,
     fromUserObject TEXT NOT NULL DEFAULT '{}',
     privmsgsSubject TEXT NOT NULL DEFAULT '',
     privmsgsText TEXT NOT NULL DEFAULT '',
     newsTimeLong INTEGER NOT NULL,
     isRead INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX IF NOT EXISTS newsMessages_user ON newsMessages(receiveUserId, paipanId, newsTimeLong);`,
);

/**
 * A row as stored: fromUserObject is JSON text and isRead is 0 or 1. Query results are cast to
 * this type unchecked, so a change to the table has to be repeated here by hand.
 */
interface MessageRow {
  msgId: number;
  receiveUserId: number;
  paipanId: number;
  pageName: string;
  tunnelType: number;
  awakeningType: number;
  paipanReplyId: number;
  fromUserObject: string;
  privmsgsSubject: string;
  privmsgsText: string;
  newsTimeLong: number;
  isRead: number;
}

/**
 * Turns a stored row into the app's record. `type` is the reverse of isRead: 1 while the message
 * is unread, 0 once it is read.
 */
export function messageRecord(row: MessageRow): NewsMessage {
  let from: NewsMessage['fromUserObject'];
  try {
    from = JSON.parse(row.fromUserObject) as NewsMessage['fromUserObject'];
  } catch {
    // Text that does not parse costs only this message its sender; without the catch, one bad row
    // would fail the whole list.
    from = null;
  }
  return {
    msgId: row.msgId,
    receiveUserId: row.receiveUserId,
    type: row.isRead ? 0 : 1,
    fromUserObject: from,
    awakeningType: row.awakeningType,
    privmsgsText: row.privmsgsText,
    privmsgsSubject: row.privmsgsSubject,
    tunnelType: row.tunnelType,
    paipanId: row.paipanId,
    paipanReplyId: row.paipanReplyId,
    newsTimeLong: row.newsTimeLong,
    pageName: row.pageName,
  };
}

/**
 * What a caller supplies: the database assigns msgId and starts isRead at 0, and the sender is
 * passed as an object, not as text.
 */
export type NewMessage = Omit<MessageRow, 'msgId' | 'isRead' | 'fromUserObject'> & {
  fromUserObject: Record<string, unknown>;
};

/**
 * Stores the message and returns its record; it sends nothing to a websocket itself.
 */
export function addMessage(db: Db, m: NewMessage): NewsMessage {
  // The JSON text has to come after the spread to replace the object, which SQLite cannot bind.
  const id = Number(
    db
      .prepare(
        `INSERT INTO newsMessages (receiveUserId, paipanId, pageName, tunnelType, awakeningType, paipanReplyId,
           fromUserObject, privmsgsSubject, privmsgsText, newsTimeLong)
         VALUES (@receiveUserId, @paipanId, @pageName, @tunnelType, @awakeningType, @paipanReplyId,
           @fromUserObject, @privmsgsSubject, @privmsgsText, @newsTimeLong)`,
      )
      .run({ ...m, fromUserObject: JSON.stringify(m.fromUserObject) }).lastInsertRowid,
  );
  // Reading the row back fills in the id and the default isRead, so the caller gets the same shape
  // as the lists give.
  const row = db.prepare('SELECT * FROM newsMessages WHERE msgId = ?').get(id) as MessageRow;
  return messageRecord(row);
}

const tunnelClause = (tunnel: number | undefined) =>
  tunnel === undefined || tunnel === -1 ? '' : ' AND tunnelType = @tunnel';

/** A row per chart (and the system channel) over the user's unread messages newer than `since`. */
export function unreadRows(
  db: Db,
  userId: number,
  since: number,
  tunnel: number | undefined,
): { news: NewsRow[]; lastQueryTime: number } {
  // The order carries the result: the first row met for a chart becomes its lastNews, and rows[0]
  // supplies lastQueryTime. msgId settles equal times.
  const rows = db
    .prepare(
      `SELECT * FROM newsMessages WHERE receiveUserId = @userId AND isRead = 0 AND newsTimeLong > @since${tunnelClause(tunnel)}
       ORDER BY newsTimeLong DESC, msgId DESC`,
    )
    .all({ userId, since, tunnel }) as MessageRow[];
  // A Map keeps insertion order, so charts come out by their newest message. Rows of chart 7 at
  // 300, chart 0 at 200 and chart 7 at 100 give chart 7 with unReadSum 2 and lastNewsTimeLong 300,
  // then 'system' with 1.
  const byChart = new Map<number, NewsRow>();
  for (const row of rows) {
    const held = byChart.get(row.paipanId);
    if (held) {
      // Older rows of a chart only raise the count, which covers messages newer than `since`, not
      // all unread ones.
      held.unReadSum += 1;
      continue;
    }
    const m = messageRecord(row);
    byChart.set(row.paipanId, {
      receiveUserId: userId,
      pageName: row.paipanId === 0 ? 'system' : row.pageName,
      paipanId: row.paipanId,
      unReadSum: 1,
      lastNewsTimeLong: row.newsTimeLong,
      tunnelType: row.tunnelType,
      lastNews: [
        {
          msgId: m.msgId,
          privmsgsText: m.privmsgsText ?? null,
          privmsgsSubject: m.privmsgsSubject ?? null,
          awakeningType: m.awakeningType ?? -1,
          fromUserObject: m.fromUserObject ?? null,
        },
      ],
    });
  }
  // With nothing new, `since` is handed back unchanged, so the caller's position stays where it
  // was.
  return { news: [...byChart.values()], lastQueryTime: rows.length > 0 ? rows[0].newsTimeLong : since };
}

/** The user's unread messages of one chart (0: the notices) up to `until`, newest first. */
export function unreadOf(
  db: Db,
  userId: number,
  paipanId: number,
  until: number,
  max: number,
): NewsMessage[] {
  // `until` is inclusive, and the limit drops the oldest messages first.
  const rows = db
    .prepare(
      `SELECT * FROM newsMessages WHERE receiveUserId = ? AND paipanId = ? AND isRead = 0 AND newsTimeLong <= ?
       ORDER BY newsTimeLong DESC, msgId DESC LIMIT ?`,
    )
    .all(userId, paipanId, until, max) as MessageRow[];
  return rows.map(messageRecord);
}

/**
 * The bound on time keeps messages made after `until` unread, so one that arrives while the user
 * is reading is not lost. A call that matches no row changes nothing and raises no error.
 */
export function markRead(db: Db, userId: number, paipanId: number, until: number): void {
  db.prepare(
    'UPDATE newsMessages SET isRead = 1 WHERE receiveUserId = ? AND paipanId = ? AND newsTimeLong <= ?',
  ).run(userId, paipanId, until);
}
