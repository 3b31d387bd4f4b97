/**
 * Charts posted as questions, and the bounty hall's lists of them. A posting is a row of its own (its id
 * is the hall row's id, its time the row's `offertime`); the chart keeps whether a bounty runs.
 */
import type { FastifyInstance } from 'fastify';
import { defineSchema, type Db } from './db';
import { createPhoneUser, findById, findByPhone } from './users';
import { seedChart } from './replies';
import { storeBzPaipan } from './bzPaipans';
import { chartRows, PAGE_ROWS } from './chartList';
import type { PaipanListItem } from '../APPS/public/bus/roVivozi/personalCenter/paipanListItem';

defineSchema(
  'offers',
  `CREATE TABLE IF NOT EXISTS offerPosts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     paipanId INTEGER NOT NULL REFERENCES paipans(id) ON DELETE CASCADE,
     time INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS offerPosts_time ON offerPosts(time, id);
   -- how often an asker gave feedback on answers, in per cent, by chart kind
   CREATE TABLE IF NOT EXISTS askerRates (
     userId INTEGER PRIMARY KEY REFERENCES users(userId) ON DELETE CASCADE,
     feedbackRate INTEGER NOT NULL DEFAULT 0,
     bzFeedbackRate INTEGER NOT NULL DEFAULT 0
   );`,
);

/** paipantype of a question without bounty; any other value carries one */
export const FREE_OFFER = 1;
/** offerState while the bounty runs */
export const OFFER_RUNNING = 1;
const OFFER_ENDED = 2;
/** a bounty question's paipantype */
const BOUNTY_OFFER = 2;

/** the smallest bounty, in yuan; a bounty is a whole number of tens from it */
export const BOUNTY_MIN = 20;

/** Whether a bounty of this many yuan may be offered: whole tens from 20. */
export function isBountyAmount(money: number): boolean {
  return Number.isInteger(money) && money >= BOUNTY_MIN && money % 10 === 0;
}

/** Records the chart as posted at `time`; the hall lists it from then on. */
export function postOffer(db: Db, paipanId: number, time: number): number {
  return Number(
    db.prepare('INSERT INTO offerPosts (paipanId, time) VALUES (?, ?)').run(paipanId, time).lastInsertRowid,
  );
}

/** Whether the chart was ever posted as a question. */
export function isPosted(db: Db, paipanId: number): boolean {
  return !!db.prepare('SELECT 1 FROM offerPosts WHERE paipanId = ?').get(paipanId);
}

/** The asker's feedback rates, 0 when none are known. */
export function askerRates(db: Db, userId: number): { feedbackRate: number; bzFeedbackRate: number } {
  const row = db
    .prepare('SELECT feedbackRate, bzFeedbackRate FROM askerRates WHERE userId = ?')
    .get(userId) as { feedbackRate: number; bzFeedbackRate: number } | undefined;
  return { feedbackRate: row?.feedbackRate ?? 0, bzFeedbackRate: row?.bzFeedbackRate ?? 0 };
}

/** Which postings a hall list shows: the chart kind, the category filter, bounty state. */
export interface OfferFilter {
  type: number;
  /** 0 none, 1 category, 2 category and direction */
  selectType?: number;
  type1?: number;
  type2?: number;
  bounty?: 'running' | 'ended';
}

// the latest posting of each chart still in its owner's list; parameters are always bound
const POSTS = `FROM offerPosts o JOIN paipans p ON p.id = o.paipanId
  WHERE o.id = (SELECT MAX(o2.id) FROM offerPosts o2 WHERE o2.paipanId = o.paipanId)
    AND EXISTS (SELECT 1 FROM paipanList l WHERE l.paipanId = p.id AND l.disabled = 0)
    AND p.paiPanTypeId = @type`;

function where(f: OfferFilter): string {
  let sql = POSTS;
  if ((f.selectType ?? 0) >= 1) sql += ' AND p.type1 = @type1';
  if ((f.selectType ?? 0) >= 2) sql += ' AND p.type2 = @type2';
  if (f.bounty === 'running') sql += ` AND p.paipantype <> ${FREE_OFFER} AND p.offerState = ${OFFER_RUNNING}`;
  if (f.bounty === 'ended') sql += ` AND p.paipantype <> ${FREE_OFFER} AND p.offerState <> ${OFFER_RUNNING}`;
  return sql;
}

function params(f: OfferFilter): Record<string, number> {
  return { type: f.type, type1: f.type1 ?? 0, type2: f.type2 ?? 0 };
}

function rowsOf(db: Db, posts: { id: number; paipanId: number; time: number }[]): PaipanListItem[] {
  return chartRows(db, posts);
}

/** A page of postings after the first `offset`, newest first. */
export function offerPage(db: Db, f: OfferFilter, offset: number): PaipanListItem[] {
  const posts = db
    .prepare(
      `SELECT o.id, o.paipanId, o.time ${where(f)} ORDER BY o.time DESC, o.id DESC LIMIT @rows OFFSET @offset`,
    )
    .all({ ...params(f), rows: PAGE_ROWS, offset }) as { id: number; paipanId: number; time: number }[];
  return rowsOf(db, posts);
}

/**
 * The newest postings (at most `count`) posted after the row `after`, or after `since` when no row is
 * named; oldest first.
 */
export function newerOffers(
  db: Db,
  f: OfferFilter,
  after: { id: number } | { since: number },
  count: number,
): PaipanListItem[] {
  let bound: string;
  const extra: Record<string, number> = { rows: Math.min(count, PAGE_ROWS) };
  if ('id' in after) {
    const row = db.prepare('SELECT time FROM offerPosts WHERE id = ?').get(after.id) as
      { time: number } | undefined;
    extra.t = row?.time ?? Number.MAX_SAFE_INTEGER;
    extra.pid = after.id;
    bound = ' AND (o.time > @t OR (o.time = @t AND o.id > @pid))';
  } else {
    extra.t = after.since;
    bound = ' AND o.time > @t';
  }
  const posts = db
    .prepare(
      `SELECT o.id, o.paipanId, o.time ${where(f)}${bound} ORDER BY o.time DESC, o.id DESC LIMIT @rows`,
    )
    .all({ ...params(f), ...extra }) as { id: number; paipanId: number; time: number }[];
  return rowsOf(db, posts.reverse());
}

/** One posting the test route makes. */
export interface SeedPost {
  /** the asker's nickname: an account of that name is made when none exists */
  asker: string;
  kind?: 'ly' | 'bazi';
  offer: 'free' | 'running' | 'ended';
  amount?: number;
  /** posting time, ms */
  time: number;
  desc?: string;
  type1?: number;
  type2?: number;
  name?: string;
  sex?: number;
  feedbackRate?: number;
  bzFeedbackRate?: number;
}

const int = (v: unknown): v is number => Number.isInteger(v);
const MAX_POSTS = 200;
/** phones of the accounts the route makes: 139 0000 0000 on */
const ASKER_PHONE_BASE = 13900000000;

function isSeedPost(v: unknown): v is SeedPost {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  const optInt = (k: string) => p[k] === undefined || int(p[k]);
  const optText = (k: string) => p[k] === undefined || typeof p[k] === 'string';
  return (
    typeof p.asker === 'string' &&
    p.asker.length > 0 &&
    p.asker.length <= 20 &&
    (p.kind === undefined || p.kind === 'ly' || p.kind === 'bazi') &&
    (p.offer === 'free' || p.offer === 'running' || p.offer === 'ended') &&
    int(p.time) &&
    ['amount', 'type1', 'type2', 'sex', 'feedbackRate', 'bzFeedbackRate'].every(optInt) &&
    ['desc', 'name'].every(optText)
  );
}

function askerId(db: Db, nickName: string): number {
  const known = db.prepare('SELECT userId FROM users WHERE nickName = ?').get(nickName) as
    { userId: number } | undefined;
  if (known) return known.userId;
  for (let n = 0; ; n++) {
    const phone = String(ASKER_PHONE_BASE + n);
    if (!findByPhone(db, phone)) return createPhoneUser(db, phone, nickName, `asker${n}pw`).userId;
  }
}

/** Stores the charts of the posts and posts them, in one transaction; the hall row ids, in order. */
export function seedOffers(
  db: Db,
  posts: SeedPost[],
  birth: Omit<Parameters<typeof storeBzPaipan>[1], 'userId'>,
): number[] {
  return db.transaction(() =>
    posts.map((post) => {
      const userId = askerId(db, post.asker);
      const pid =
        post.kind === 'bazi'
          ? storeBzPaipan(db, { ...birth, userId }, post.time)
          : seedChart(db, userId, 0, 0, post.time);
      const bounty = post.offer !== 'free';
      db.prepare(
        `UPDATE paipans SET desc = @desc, type1 = @type1, type2 = @type2, name = @name, sex = @sex,
           paipantype = @paipantype, offerState = @offerState, offerAmount = @offerAmount WHERE id = @pid`,
      ).run({
        pid,
        desc: post.desc ?? '',
        type1: post.kind === 'bazi' ? 0 : (post.type1 ?? 1),
        type2: post.kind === 'bazi' ? 0 : (post.type2 ?? -1),
        name: post.name ?? '',
        sex: post.sex ?? 3,
        paipantype: bounty ? BOUNTY_OFFER : FREE_OFFER,
        offerState: post.offer === 'running' ? OFFER_RUNNING : bounty ? OFFER_ENDED : 0,
        offerAmount: bounty ? (post.amount ?? 20) : 0,
      });
      if (post.feedbackRate !== undefined || post.bzFeedbackRate !== undefined)
        db.prepare(
          `INSERT INTO askerRates (userId, feedbackRate, bzFeedbackRate) VALUES (?, ?, ?)
           ON CONFLICT(userId) DO UPDATE SET feedbackRate = excluded.feedbackRate,
             bzFeedbackRate = excluded.bzFeedbackRate`,
        ).run(userId, post.feedbackRate ?? 0, post.bzFeedbackRate ?? 0);
      return postOffer(db, pid, post.time);
    }),
  )();
}

/**
 * Test route: charts of several askers posted free, with a running or an ended bounty, at given times.
 * {posts: SeedPost[]} answers {ids} (hall row ids) and {pids} (charts), in the order given.
 */
export function registerOfferSeeds(
  app: FastifyInstance,
  db: Db,
  birth: Omit<Parameters<typeof storeBzPaipan>[1], 'userId'>,
): void {
  app.post('/__standin/offers', async (request, reply) => {
    const posts = (request.body as { posts?: unknown } | undefined)?.posts;
    if (!Array.isArray(posts) || posts.length === 0 || posts.length > MAX_POSTS || !posts.every(isSeedPost))
      return reply.code(400).send({ error: 'bad request' });
    const ids = seedOffers(db, posts, birth);
    const pids = ids.map(
      (id) =>
        (db.prepare('SELECT paipanId FROM offerPosts WHERE id = ?').get(id) as { paipanId: number }).paipanId,
    );
    return { ids, pids, askers: posts.map((p) => findById(db, askerId(db, p.asker))?.userId) };
  });
}
