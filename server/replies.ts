/**
 * Researcher replies under stored charts, the shares counted for a chart and the unlocks they bring.
 * Replies are answered in id order, which is the order they were made in.
 */
import { defineSchema, type Db } from './db';
// the chart tables (and the authors' table the seed writes to) come first
import { castPaipan } from './paipans';
import { decryptFor, threadOf } from './threads';
import type { PaipanPageData } from '../APPS/public/bus/roVivozi/qigua/paipanRecords';
import type { ResearcherReply } from '../APPS/public/bus/roVivozi/reply/replyRecords';

/** The researcher the seeded replies are written by (an author, not an account). */
export const SEEDED_RESEARCHER_ID = 9101;
const SEEDED_RESEARCHER_NAME = '玄真研究员';
const SEEDED_ACCURACY = 92;
const REPLY_IDS_FROM = 1_000_000;

defineSchema(
  'paipanReplys',
  `CREATE TABLE IF NOT EXISTS paipanReplys (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     authorId INTEGER NOT NULL REFERENCES exprAuthors(id),
     replyContent TEXT NOT NULL,
     replyTime INTEGER NOT NULL,
     yingQi TEXT NOT NULL DEFAULT '',
     resolve TEXT NOT NULL DEFAULT '',
     browseNumber INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX IF NOT EXISTS paipanReplys_paipan ON paipanReplys(paipanId, id);
   CREATE TABLE IF NOT EXISTS shareHistory (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     userId INTEGER NOT NULL,
     time INTEGER NOT NULL
   );
   -- a chart whose hidden judgments were unlocked, and how
   CREATE TABLE IF NOT EXISTS paipanUnlocks (
     paipanId INTEGER PRIMARY KEY REFERENCES paipans(id) ON DELETE CASCADE,
     time INTEGER NOT NULL,
     method TEXT NOT NULL
   );`,
  (db) => {
    // reply ids never meet judgment ids: the app pages replies after the id of its last floor, which may
    // be a judgment's
    const started = db.prepare("SELECT 1 FROM sqlite_sequence WHERE name = 'paipanReplys'").get();
    if (!started)
      db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('paipanReplys', ?)").run(REPLY_IDS_FROM);
    db.prepare('INSERT OR IGNORE INTO exprAuthors (id, name, avatar) VALUES (?, ?, ?)').run(
      SEEDED_RESEARCHER_ID,
      SEEDED_RESEARCHER_NAME,
      '',
    );
  },
);

interface ReplyRow {
  id: number;
  paipanId: number;
  authorId: number;
  replyContent: string;
  replyTime: number;
  yingQi: string;
  resolve: string;
  browseNumber: number;
}

function replyRecord(db: Db, row: ReplyRow): ResearcherReply {
  const author = db.prepare('SELECT name, avatar FROM exprAuthors WHERE id = ?').get(row.authorId) as
    { name: string; avatar: string } | undefined;
  const { authorId, ...rest } = row;
  return {
    ...rest,
    user: { id: authorId, name: author?.name ?? '', headPhotoSource: author?.avatar ?? '' },
    zyData: { identityLabelInfo: SEEDED_ACCURACY, bzAccuracyRate: SEEDED_ACCURACY },
    dataType: 2,
    exprReplys: [],
    rewards: [],
    moreReplyData: false,
    moreRewardData: false,
  };
}

/** The first `limit` replies of a chart. */
export function firstReplies(db: Db, paipanId: number, limit: number): ResearcherReply[] {
  const rows = db
    .prepare('SELECT * FROM paipanReplys WHERE paipanId = ? ORDER BY id LIMIT ?')
    .all(paipanId, limit) as ReplyRow[];
  return rows.map((r) => replyRecord(db, r));
}

/**
 * At most `limit` replies after reply `afterId`; from the first when `afterId` is none of the chart's
 * replies (the app sends the id of its last floor, which may be a judgment's).
 */
export function repliesAfter(db: Db, paipanId: number, afterId: number, limit: number): ResearcherReply[] {
  const known = db
    .prepare('SELECT 1 FROM paipanReplys WHERE paipanId = ? AND id = ?')
    .get(paipanId, afterId) as unknown;
  const rows = db
    .prepare('SELECT * FROM paipanReplys WHERE paipanId = ? AND id > ? ORDER BY id LIMIT ?')
    .all(paipanId, known ? afterId : 0, limit) as ReplyRow[];
  return rows.map((r) => replyRecord(db, r));
}

/** Adds n replies of the seeded researcher to a chart. */
export function seedReplies(db: Db, paipanId: number, n: number, now: number): void {
  const insert = db.prepare(
    'INSERT INTO paipanReplys (paipanId, authorId, replyContent, replyTime) VALUES (?, ?, ?, ?)',
  );
  for (let i = 1; i <= n; i++)
    insert.run(paipanId, SEEDED_RESEARCHER_ID, `第${i}条研究员回复：此卦用神旺相，事可期。`, now);
}

/** Counts a share of the chart; a share by its owner unlocks the chart's hidden judgments. */
export function recordShare(db: Db, paipanId: number, userId: number, ownerId: number, now: number): void {
  db.transaction(() => {
    db.prepare('INSERT INTO shareHistory (paipanId, userId, time) VALUES (?, ?, ?)').run(
      paipanId,
      userId,
      now,
    );
    if (userId === ownerId)
      db.prepare('INSERT OR IGNORE INTO paipanUnlocks (paipanId, time, method) VALUES (?, ?, ?)').run(
        paipanId,
        now,
        'share',
      );
  })();
}

/** The unlock fields of a chart, absent while it is locked. */
export function unlockOf(
  db: Db,
  paipanId: number,
): { unlockPaipanTime?: number; unlockPaipanMethod?: string } {
  const row = db.prepare('SELECT time, method FROM paipanUnlocks WHERE paipanId = ?').get(paipanId) as
    { time: number; method: string } | undefined;
  return row ? { unlockPaipanTime: row.time, unlockPaipanMethod: row.method } : {};
}

/**
 * A loaded chart with its first `limit` replies, its unlock fields, and under each judgment and reply
 * what was written and rewarded there; a researcher's reasoning reaches the viewer only when it is theirs.
 */
export function withReplies(db: Db, page: PaipanPageData, limit: number, viewerId?: number): PaipanPageData {
  const id = page.paipan.id ?? 0;
  const judgments = (page.paipan.lySubExprs ?? []).map((e) => ({ ...e, ...threadOf(db, 1, e.id) }));
  const replies = firstReplies(db, id, limit).map((r) => {
    const decrypt = decryptFor(db, r.id, r.user.id, viewerId);
    return { ...r, ...threadOf(db, 2, r.id), ...(decrypt === undefined ? {} : { decrypt }) };
  });
  return {
    ...page,
    paipan: { ...page.paipan, ...unlockOf(db, id), lySubExprs: judgments, paipanReplys: replies },
  };
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in China time (UTC+8, no daylight saving). */
export function chinaTimeText(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** A number cast of the user saved now with n judgments and m researcher replies; its id. */
export function seedChart(db: Db, userId: number, judgments: number, replies: number, now: number): number {
  const cast = {
    userId,
    qigua: 3,
    input: '13800138000',
    theTime: chinaTimeText(now),
    desc: '',
    type1: 25,
    type2: -1,
    name: '',
    sex: 3,
    chatRoomId: 8,
  };
  const id = castPaipan(db, cast, judgments, now, true).paipan.id as number;
  seedReplies(db, id, replies, now);
  return id;
}

/** One reply of the seeded researcher under a chart, made now; its id. */
export function addResearcherReply(db: Db, paipanId: number, text: string, now: number): number {
  return Number(
    db
      .prepare('INSERT INTO paipanReplys (paipanId, authorId, replyContent, replyTime) VALUES (?, ?, ?, ?)')
      .run(paipanId, SEEDED_RESEARCHER_ID, text, now).lastInsertRowid,
  );
}

/** Who a reply's message comes from: the seeded researcher, about the chart. */
export function researcherSender(desc: string, typeName: string) {
  return { avatar: '', id: SEEDED_RESEARCHER_ID, nickName: SEEDED_RESEARCHER_NAME, desc, typeName };
}
