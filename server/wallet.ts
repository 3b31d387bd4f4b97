import type { FastifyInstance } from 'fastify';
import { defineSchema, type Db } from './db';
import type { Fields, ServerState } from './context';
import { sessionOf } from './users';

/** The route of the payout-account query (a plain form post, not a module/action call). */
export const PAYMENT_QUERY_PATH = '/perCenter/getUserPayment/.html';

const LAPSED_TEXT = '登录已失效，请重新登录';
const OTHER_USER_TEXT = '只能查看自己的提现资料';

defineSchema(
  'payout_accounts',
  `CREATE TABLE IF NOT EXISTS payout_accounts (
     userId INTEGER PRIMARY KEY,
     paytype INTEGER NOT NULL,
     account TEXT NOT NULL DEFAULT '',
     accountName TEXT NOT NULL DEFAULT '',
     bankName TEXT NOT NULL DEFAULT ''
   );`,
);

interface PayoutRow {
  userId: number;
  paytype: number;
  account: string;
  accountName: string;
  bankName: string;
}

export function payoutAccountOf(db: Db, userId: number): PayoutRow | undefined {
  return db.prepare('SELECT * FROM payout_accounts WHERE userId = ?').get(userId) as PayoutRow | undefined;
}

/**
 * The wallet's form routes. The caller is the session that the identity fields name; the userId field
 * may only repeat it, so nobody reads another user's payout account.
 */
export function registerWallet(
  app: FastifyInstance,
  deps: { db: Db; state: ServerState; log: (line: string) => void },
): void {
  app.post(PAYMENT_QUERY_PATH, async (request, reply) => {
    const fields = (request.body ?? {}) as Fields;
    const found = sessionOf({ ...deps, fields, request, reply });
    if (!found) return { msg: LAPSED_TEXT };
    const asked = fields.userId;
    if (asked !== undefined && String(asked) !== String(found.user.userId)) return { msg: OTHER_USER_TEXT };
    const account = payoutAccountOf(deps.db, found.user.userId);
    return {
      // paytype 0: no payout account yet
      payInfo: account ?? { paytype: 0 },
      // the last withdrawal request; withdrawals are not kept here yet
      payment: {},
    };
  });
}
