import { field, type ModuleHandlers } from '../context';
import { defineSchema, type Db } from '../db';
import { LAPSED, sessionOf } from '../users';

defineSchema(
  'feedbacks',
  `CREATE TABLE IF NOT EXISTS feedbacks (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     userId INTEGER NOT NULL,
     time INTEGER NOT NULL,
     title TEXT NOT NULL,
     opinion TEXT NOT NULL,
     contact TEXT NOT NULL,
     errorUrl TEXT NOT NULL,
     user TEXT NOT NULL,
     app TEXT NOT NULL,
     system TEXT NOT NULL,
     phone TEXT NOT NULL,
     web TEXT NOT NULL
   );
   CREATE INDEX IF NOT EXISTS feedbacks_user ON feedbacks (userId, time);`,
);

const MAX_OPINION = 600;
const MAX_CONTACT = 50;
// device and title fields the form fills itself: kept to a sane size
const MAX_OTHER = 300;

/** Not taken: the app shows its "server error" page for `result` 0. */
const NOT_TAKEN = { result: 0 } as const;
/** feedback posts a user may make in one window; the rest of a burst is refused */
export const FEEDBACK_PER_WINDOW = 5;
export const FEEDBACK_WINDOW_MS = 60 * 1000;
export const FEEDBACK_TOO_OFTEN = '反馈过于频繁，请稍后再试';
/**
 * A burst past the limit: `result` 0, whose page tells the user to try again later; `isSucc` stays 1,
 * since a refusing isSucc would make the request layer report a failed connection instead.
 */
const TOO_OFTEN = { isSucc: 1, result: 0, msg: FEEDBACK_TOO_OFTEN } as const;

/** Feedback posts of signed-in users, stored with the user and the time. */
export const feedbackReceive: ModuleHandlers = {
  receiveFeedback: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const f = (name: string) => field(ctx.fields, name) ?? '';
    const opinion = f('opinion');
    const contact = f('contact');
    const others = ['title', 'errorUrl', 'user', 'app', 'system', 'phone', 'web'].map(f);
    if (opinion.trim() === '' || [...opinion].length > MAX_OPINION) return NOT_TAKEN;
    if ([...contact].length > MAX_CONTACT) return NOT_TAKEN;
    if (others.some((v) => [...v].length > MAX_OTHER)) return NOT_TAKEN;
    const now = ctx.state.now();
    // the count and the insert in one transaction: a burst at once cannot all pass the count
    return ctx.db.transaction(() => {
      const recent = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM feedbacks WHERE userId = ? AND time > ?')
        .get(found.user.userId, now - FEEDBACK_WINDOW_MS) as { n: number };
      if (recent.n >= FEEDBACK_PER_WINDOW) return TOO_OFTEN;
      ctx.db
        .prepare(
          `INSERT INTO feedbacks (userId, time, title, opinion, contact, errorUrl, user, app, system, phone, web)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(found.user.userId, now, others[0], opinion, contact, ...others.slice(1));
      return { isSucc: 1, result: 1 };
    })();
  },
};

export interface StoredFeedback {
  userId: number;
  time: number;
  title: string;
  opinion: string;
  contact: string;
  errorUrl: string;
  user: string;
  app: string;
  system: string;
  phone: string;
  web: string;
}

/** Every stored feedback, oldest first (for the test routes). */
export function storedFeedback(db: Db): StoredFeedback[] {
  return db
    .prepare(
      'SELECT userId, time, title, opinion, contact, errorUrl, user, app, system, phone, web FROM feedbacks ORDER BY id',
    )
    .all() as StoredFeedback[];
}

defineSchema(
  'exprInformationCalls',
  `CREATE TABLE IF NOT EXISTS exprInformationCalls (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     uid TEXT NOT NULL,
     time INTEGER NOT NULL
   );`,
);

/** The developer console's data call: recorded, nothing more. */
export const ExprInformationFlow: ModuleHandlers = {
  AccessExprInformationFlow: (ctx) => {
    const uid = (field(ctx.fields, 'uid') ?? '').slice(0, 20);
    ctx.db.prepare('INSERT INTO exprInformationCalls (uid, time) VALUES (?, ?)').run(uid, ctx.state.now());
    return { isSucc: 1 };
  },
};
