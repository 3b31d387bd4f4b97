/**
 * The users' chart lists: one row per stored chart, newest first, until the owner removes it. A row
 * has an id of its own; the chart it shows is its paipanId.
 */
import type { Db } from './db';
import { findById } from './users';
import { typeNames } from './paipans';
import { BAZI_TYPE, paddedBirth } from './bzPaipans';
import type { PaipanListItem } from '../APPS/public/bus/roVivozi/personalCenter/paipanListItem';

/** Rows answered per page at most. */
export const PAGE_ROWS = 10;

interface ListJoin {
  id: number;
  paipanId: number;
  userId: number;
  paiPanTypeId: number;
  qigua: number;
  theTime: string;
  saveTime: number;
  desc: string;
  myDescribe: string;
  type1: number;
  type2: number;
  name: string;
  sex: number;
  paipantype: number;
  offerState: number;
  offerAmount: number;
  replyNum: number;
  /** when the chart was last posted as a question; null when never */
  offerTime: number | null;
  feedbackRate: number;
  bzFeedbackRate: number;
}

const SELECT = `SELECT l.id, l.paipanId, p.userId, p.paiPanTypeId, p.qigua, p.theTime, p.saveTime, p.desc,
    p.myDescribe, p.type1, p.type2, p.name, p.sex, p.paipantype, p.offerState, p.offerAmount,
    (SELECT COUNT(*) FROM paipanReplys r WHERE r.paipanId = p.id) AS replyNum,
    (SELECT MAX(o.time) FROM offerPosts o WHERE o.paipanId = p.id) AS offerTime,
    COALESCE((SELECT a.feedbackRate FROM askerRates a WHERE a.userId = p.userId), 0) AS feedbackRate,
    COALESCE((SELECT a.bzFeedbackRate FROM askerRates a WHERE a.userId = p.userId), 0) AS bzFeedbackRate
  FROM paipanList l JOIN paipans p ON p.id = l.paipanId`;
const OWN = `${SELECT} WHERE l.userId = ? AND l.disabled = 0`;

function item(db: Db, row: ListJoin): PaipanListItem {
  const owner = findById(db, row.userId);
  const names = typeNames(row.type1, row.type2) ?? { type1Name: '', type2Name: '' };
  return {
    id: row.id,
    paipanId: row.paipanId,
    nickName: owner?.nickName ?? '',
    avatar: owner?.avatar ?? '',
    sex: row.sex,
    inputName: row.name,
    type: row.paiPanTypeId,
    qigua: row.qigua,
    desc: row.desc,
    describe: row.myDescribe,
    ...names,
    // a BaZi row shows its birth, which the chart keeps unpadded
    thetime: row.paiPanTypeId === BAZI_TYPE ? paddedBirth(row.theTime) : row.theTime,
    time: row.saveTime,
    // the posting's time; a chart never posted shows its save time
    offertime: row.offerTime ?? row.saveTime,
    paipanType: row.paipantype,
    offerState: row.offerState,
    offerAmount: row.offerAmount,
    browseNum: 0,
    replyNum: row.replyNum,
    zyData: { feedbackRate: row.feedbackRate, bzFeedbackRate: row.bzFeedbackRate },
  };
}

/** The user's rows after the first `offset`, newest first, a page at most. */
export function listPage(db: Db, userId: number, offset: number): PaipanListItem[] {
  const rows = db
    .prepare(`${OWN} ORDER BY l.id DESC LIMIT ? OFFSET ?`)
    .all(userId, PAGE_ROWS, offset) as ListJoin[];
  return rows.map((r) => item(db, r));
}

/** The user's rows newer than row `after`, oldest first. */
export function newerRows(db: Db, userId: number, after: number): PaipanListItem[] {
  const rows = db.prepare(`${OWN} AND l.id > ? ORDER BY l.id ASC`).all(userId, after) as ListJoin[];
  return rows.map((r) => item(db, r));
}

/**
 * The bounty hall's rows of these postings, in the order given: each the chart's list row with the
 * posting's id and time.
 */
export function chartRows(db: Db, posts: { id: number; paipanId: number; time: number }[]): PaipanListItem[] {
  const one = db.prepare(`${SELECT} WHERE l.paipanId = ? ORDER BY l.id DESC LIMIT 1`);
  return posts.flatMap((post) => {
    const row = one.get(post.paipanId) as ListJoin | undefined;
    return row ? [{ ...item(db, row), id: post.id, offertime: post.time }] : [];
  });
}

/** Who holds a row still listed; undefined when there is none. */
export function rowOwner(db: Db, rowId: number): number | undefined {
  const row = db.prepare('SELECT userId FROM paipanList WHERE id = ? AND disabled = 0').get(rowId) as
    { userId: number } | undefined;
  return row?.userId;
}

export function disableRow(db: Db, rowId: number): void {
  db.prepare('UPDATE paipanList SET disabled = 1 WHERE id = ?').run(rowId);
}
