/**
 * Stored charts and their machine judgments. A chart keeps what the cast sent; its body is computed
 * again from the method, input and time whenever it is answered.
 */
import { defineSchema, type Db } from './db';
import { findById, HOUSE_NAME, HOUSE_USER_ID } from './users';
import { computeChart } from './liuyao/chart';
import { BAZI_TYPE, bzChartOf, paddedBirth } from './bzPaipans';
import { judgmentTexts } from './liuyao/judgments';
import { typeData } from './liuyao/typeData';
import type { PaipanPageData, PaipanRecord } from '../APPS/public/bus/roVivozi/qigua/paipanRecords';
import type { LySubExpr } from '../APPS/public/bus/roVivozi/reply/replyRecords';

/** The author the machine judgments are shown under. */
export const BIG_DATA_USER_ID = HOUSE_USER_ID;
const BIG_DATA_NAME = HOUSE_NAME;
/** The author's shown accuracy, in percent. */
const BIG_DATA_ACCURACY = 85;

/** Where list row ids begin. */
const LIST_ID_START = 100000;
/**
 * A sex without an entry here, such as the column default 3, is answered as an empty sexName.
 */
const SEX_NAMES: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

// The trigger writes the paipanList row, so code that stores a chart inserts only into paipans. In
// the set-up function the seed has to come before the backfill: the backfill's first insert would
// create the sqlite_sequence row itself, and the seed would then be skipped. After a seed of
// 100000 the first list row gets id 100001. The backfill counts a disabled list row as present, so
// a chart the list has disabled is not listed again.
defineSchema(
  'paipans',
  `CREATE TABLE IF NOT EXISTS paipans (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     userId INTEGER NOT NULL REFERENCES users(userId) ON DELETE CASCADE,
     paiPanTypeId INTEGER NOT NULL DEFAULT 0,
     qigua INTEGER NOT NULL,
     input TEXT NOT NULL,
     theTime TEXT NOT NULL,
     saveTime INTEGER NOT NULL,
     desc TEXT NOT NULL DEFAULT '',
     myDescribe TEXT NOT NULL DEFAULT '',
     type1 INTEGER NOT NULL DEFAULT 0,
     type2 INTEGER NOT NULL DEFAULT 0,
     name TEXT NOT NULL DEFAULT '',
     sex INTEGER NOT NULL DEFAULT 3,
     paipantype INTEGER NOT NULL DEFAULT 1,
     offerState INTEGER NOT NULL DEFAULT 0,
     offerAmount REAL NOT NULL DEFAULT 0,
     chatRoomId INTEGER NOT NULL DEFAULT 0
   );
   -- the authors judgments are shown under: no accounts, nobody signs in as one
   CREATE TABLE IF NOT EXISTS exprAuthors (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     avatar TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE IF NOT EXISTS lySubExprs (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     exprId INTEGER NOT NULL,
     srcTrueResult TEXT NOT NULL,
     yingQi TEXT NOT NULL DEFAULT '',
     resolve TEXT NOT NULL DEFAULT '',
     creationDate INTEGER NOT NULL,
     authorId INTEGER NOT NULL REFERENCES exprAuthors(id)
   );
   CREATE INDEX IF NOT EXISTS lySubExprs_paipan ON lySubExprs(paipanId);
   -- the rows of the users' chart lists: one per stored chart, until the owner removes it
   CREATE TABLE IF NOT EXISTS paipanList (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     userId INTEGER NOT NULL REFERENCES users(userId) ON DELETE CASCADE,
     disabled INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX IF NOT EXISTS paipanList_user ON paipanList(userId, id);
   -- every chart stored, of either kind, is listed for its owner
   CREATE TRIGGER IF NOT EXISTS paipans_listed AFTER INSERT ON paipans
   BEGIN
     INSERT INTO paipanList (paipanId, userId) VALUES (NEW.id, NEW.userId);
   END;`,
  (db) => {
    // list row ids run apart from chart ids, so that a client sending one for the other is caught
    db.prepare(
      `INSERT INTO sqlite_sequence (name, seq) SELECT 'paipanList', ?
       WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'paipanList')`,
    ).run(LIST_ID_START);
    // charts stored before the lists existed get their rows, oldest first
    db.exec(
      `INSERT INTO paipanList (paipanId, userId)
       SELECT id, userId FROM paipans WHERE id NOT IN (SELECT paipanId FROM paipanList) ORDER BY id`,
    );
    // Judgments reference this author row, so it has to exist before one is stored. OR IGNORE
    // leaves an existing row as it is, so a changed name constant does not reach a database that
    // already holds the row.
    db.prepare('INSERT OR IGNORE INTO exprAuthors (id, name, avatar) VALUES (?, ?, ?)').run(
      BIG_DATA_USER_ID,
      BIG_DATA_NAME,
      '',
    );
  },
);

/** What a cast asks to store: the request's fields, checked. */
export interface NewPaipan {
  userId: number;
  qigua: number;
  input: string;
  theTime: string;
  desc: string;
  type1: number;
  type2: number;
  name: string;
  sex: number;
  chatRoomId: number;
}

/**
 * The shape SELECT * gives. loadPaipan casts to it without a check at run time, so the fields have
 * to follow the table's columns.
 */
interface PaipanRow extends NewPaipan {
  id: number;
  paiPanTypeId: number;
  saveTime: number;
  myDescribe: string;
  paipantype: number;
  offerState: number;
  offerAmount: number;
}

interface ExprRow {
  id: number;
  paipanId: number;
  exprId: number;
  srcTrueResult: string;
  yingQi: string;
  resolve: string;
  creationDate: number;
  authorId: number;
}

/** The names of a category pair, or undefined when typeData has no such pair. */
export function typeNames(
  type1: number,
  type2: number,
): { type1Name: string; type2Name: string } | undefined {
  const category = typeData.find((c) => c.value === type1);
  // The second value is searched only among the first one's values, so the same type2 can carry
  // different names under different categories.
  const direction = category?.values.find((d) => d.value === type2);
  return category && direction ? { type1Name: category.name, type2Name: direction.name } : undefined;
}

/**
 * A missing author row gives an empty name and avatar instead of failing the whole chart.
 */
function authorOf(db: Db, id: number) {
  const a = db.prepare('SELECT name, avatar FROM exprAuthors WHERE id = ?').get(id) as
    { name: string; avatar: string } | undefined;
  return { id, name: a?.name ?? '', headPhotoSource: a?.avatar ?? '' };
}

/**
 * Only the row's own fields come from the table; the rest are constants the client's record shape
 * asks for. The author's id goes out twice, as authorId and as userId.
 */
function exprRecord(db: Db, row: ExprRow): LySubExpr {
  return {
    ...row,
    user: authorOf(db, row.authorId),
    zyData: { identityLabelInfo: BIG_DATA_ACCURACY, bzAccuracyRate: BIG_DATA_ACCURACY },
    userId: row.authorId,
    level: 0,
    adopterId: 0,
    paipanReplyId: 0,
    reviewerId: 0,
    validateType: 0,
    status: 1,
    browseNumber: 0,
    dataType: 1,
    exprReplys: [],
    rewards: [],
    moreReplyData: false,
    moreRewardData: false,
  };
}

/**
 * Both the unsaved cast and loadPaipan end here, which keeps their answers in one shape.
 */
function pageData(db: Db, row: PaipanRow, exprs: ExprRow[]): PaipanPageData {
  const owner = findById(db, row.userId);
  const bazi = row.paiPanTypeId === BAZI_TYPE ? bzChartOf(db, row) : undefined;
  // a BaZi chart has no category, so no category names
  const names = bazi ? {} : (typeNames(row.type1, row.type2) ?? { type1Name: '', type2Name: '' });
  // The owner is looked up at answer time, so a renamed user shows the new name on old charts;
  // without an owner row the user's fields are empty texts.
  const paipan: PaipanRecord = {
    ...row,
    user: {
      id: row.userId,
      name: owner?.nickName ?? '',
      headPhotoSource: owner?.avatar ?? '',
      sign: '',
      gender: owner?.gender ?? '',
    },
    zyData: { feedbackRate: 0, bzFeedbackRate: 0 },
    ...names,
    sexName: SEX_NAMES[row.sex] ?? '',
    lySubExprs: exprs.map((e) => exprRecord(db, e)),
    paipanReplys: [],
  };
  if (bazi) {
    // Sixteen characters reach to the minute in a text shaped like 2024-01-05 08:30:00, dropping
    // the seconds.
    const bornTime = paddedBirth(row.theTime).slice(0, 16);
    return {
      paipan: { ...paipan, city: bazi.city, isyeziShi: bazi.isyeziShi, bornTime },
      guaxiang: bazi.guaxiang,
    };
  }
  // The body is derived anew while judgment texts are read as stored, so a change in computeChart
  // alters old charts but not the judgments written from them.
  return { paipan, guaxiang: computeChart(row.qigua, row.input, row.theTime) };
}

/**
 * The chart of a cast with n judgments, stored in one transaction when `save`, else answered with
 * id 0 (and judgments of id 0) and nothing kept.
 */
export function castPaipan(db: Db, cast: NewPaipan, n: number, now: number, save: boolean): PaipanPageData {
  // Computed before anything is written: if the method, input or time makes this throw, no row is
  // left behind.
  const chart = computeChart(cast.qigua, cast.input, cast.theTime);
  const texts = judgmentTexts(chart, n);
  // The INSERT below takes its named parameters from this object, so a column added there needs a
  // field here or in NewPaipan.
  const base = {
    ...cast,
    paiPanTypeId: 0,
    saveTime: now,
    myDescribe: '',
    paipantype: 1,
    offerState: 0,
    offerAmount: 0,
  };
  const exprOf = (paipanId: number, id: number, t: { exprId: number; text: string }): ExprRow => ({
    id,
    paipanId,
    exprId: t.exprId,
    srcTrueResult: t.text,
    yingQi: '',
    resolve: '',
    creationDate: now,
    authorId: BIG_DATA_USER_ID,
  });
  if (!save)
    return pageData(
      db,
      { ...base, id: 0 },
      texts.map((t) => exprOf(0, 0, t)),
    );

  // db.transaction only wraps the function; the work runs at store() below. A throw inside undoes
  // the chart, the list row its trigger wrote and the judgments together.
  const store = db.transaction(() => {
    // SQLite restores the last insert id when a trigger ends, so this is the chart's id and not
    // that of the paipanList row. Number() is there because the driver's type also allows a
    // bigint.
    const id = Number(
      db
        .prepare(
          `INSERT INTO paipans (userId, paiPanTypeId, qigua, input, theTime, saveTime, desc, myDescribe, type1,
             type2, name, sex, paipantype, offerState, offerAmount, chatRoomId)
           VALUES (@userId, @paiPanTypeId, @qigua, @input, @theTime, @saveTime, @desc, @myDescribe, @type1,
             @type2, @name, @sex, @paipantype, @offerState, @offerAmount, @chatRoomId)`,
        )
        .run(base).lastInsertRowid,
    );
    const insert = db.prepare(
      `INSERT INTO lySubExprs (paipanId, exprId, srcTrueResult, yingQi, resolve, creationDate, authorId)
       VALUES (@paipanId, @exprId, @srcTrueResult, @yingQi, @resolve, @creationDate, @authorId)`,
    );
    for (const t of texts) {
      // The id of 0 given to exprOf is left out here, so the table assigns the real one.
      const { paipanId, exprId, srcTrueResult, yingQi, resolve, creationDate, authorId } = exprOf(id, 0, t);
      insert.run({ paipanId, exprId, srcTrueResult, yingQi, resolve, creationDate, authorId });
    }
    return id;
  });
  // Read back after the commit, so the answer carries the assigned ids and equals what a later
  // load gives. The cast holds because the row was just stored.
  return loadPaipan(db, store()) as PaipanPageData;
}

/** A stored chart as PaipanPageData, with its owner's current name and avatar. */
export function loadPaipan(db: Db, id: number): PaipanPageData | undefined {
  const row = db.prepare('SELECT * FROM paipans WHERE id = ?').get(id) as PaipanRow | undefined;
  if (!row) return undefined;
  // Ids grow with insertion, so this order is the one judgmentTexts gave at the cast.
  const exprs = db.prepare('SELECT * FROM lySubExprs WHERE paipanId = ? ORDER BY id').all(id) as ExprRow[];
  return pageData(db, row, exprs);
}
