import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineSchema, type Db } from './db';
import type { Fields, ServerState } from './context';
import { sessionOf, type UserRow } from './users';
import { bodyDigest, keyScope, KEY_REUSED_TEXT, takeRequestKey, type RequestKeys } from './requestKeys';
import type { Fault } from './faults';
import { BANK_CARD, payoutProblemText, saveBodyProblem } from '../APPS/public/pay/payoutAccount';

/** The route of the payout-account query (a plain form post, not a module/action call). */
export const PAYMENT_QUERY_PATH = '/perCenter/getUserPayment/.html';
/** The payout account's save: once per user. */
export const SAVE_ACCOUNT_PATH = '/perCenter/saveAccount/.html';
/** A withdrawal request. */
export const WITHDRAW_PATH = '/perCenter/saveRequesPayment/.html';

/** The wallet paths by the name a test fault aims at. */
export const WALLET_PATHS = {
  getUserPayment: PAYMENT_QUERY_PATH,
  saveAccount: SAVE_ACCOUNT_PATH,
  saveRequesPayment: WITHDRAW_PATH,
} as const;
export type WalletPathName = keyof typeof WALLET_PATHS;

const LAPSED_TEXT = '登录已失效，请重新登录';
const OTHER_USER_TEXT = '只能查看自己的提现资料';
export const SAVED_ONCE_TEXT = '提现资料已保存，不能修改';
export const BAD_ACCOUNT_TEXT = '提现资料有误，请核对后再保存';
export const NO_ACCOUNT_TEXT = '请先填写提现资料';
export const GOING_TEXT = '您有一个提现申请正在受理中';
export const BAD_AMOUNT_TEXT = '提现金额有误';
export const LOW_BALANCE_TEXT = '余额不足';
const OTHER_CALL_TEXT = '请求格式错误';
/** the least withdrawal in yuan, as the app asks */
const LIMIT_MONEY = 20;
/** a request being handled: payState 1 of the bank-card payment system */
const GOING = { payState: 1, paymentSystem: 2 } as const;

defineSchema(
  'payout_accounts',
  `CREATE TABLE IF NOT EXISTS payout_accounts (
     userId INTEGER PRIMARY KEY,
     paytype INTEGER NOT NULL,
     bankName TEXT NOT NULL DEFAULT '',
     bankAccountName TEXT NOT NULL DEFAULT '',
     bankAccountId TEXT NOT NULL DEFAULT '',
     regBank TEXT NOT NULL DEFAULT '',
     phone TEXT NOT NULL DEFAULT '',
     province TEXT NOT NULL DEFAULT '',
     city TEXT NOT NULL DEFAULT ''
   );`,
);

defineSchema(
  'payments',
  `CREATE TABLE IF NOT EXISTS payments (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     userId INTEGER NOT NULL,
     requestAmount INTEGER NOT NULL,
     payState INTEGER NOT NULL,
     paymentSystem INTEGER NOT NULL,
     createdAt INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS paymentsUser ON payments (userId, id);`,
);

export interface PayoutRow {
  userId: number;
  paytype: number;
  bankName: string;
  bankAccountName: string;
  bankAccountId: string;
  regBank: string;
  phone: string;
  province: string;
  city: string;
}

interface PaymentRow {
  id: number;
  userId: number;
  requestAmount: number;
  payState: number;
  paymentSystem: number;
  createdAt: number;
}

export function payoutAccountOf(db: Db, userId: number): PayoutRow | undefined {
  return db.prepare('SELECT * FROM payout_accounts WHERE userId = ?').get(userId) as PayoutRow | undefined;
}

function lastPaymentOf(db: Db, userId: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE userId = ? ORDER BY id DESC LIMIT 1').get(userId) as
    PaymentRow | undefined;
}

const paymentRecord = (row: PaymentRow) => ({
  id: row.id,
  requestAmount: row.requestAmount,
  payState: row.payState,
  paymentSystem: row.paymentSystem,
  createTime: row.createdAt,
});

/** What a test fault did: answered the call itself, or let it go on (a reset or fields left out after). */
export type WalletFault = 'answered' | Fault | undefined;

export interface WalletDeps {
  db: Db;
  state: ServerState;
  log: (line: string) => void;
  requestKeys: RequestKeys;
  /** test mode: acts out the next fault aimed at the path's name */
  fault?: (name: WalletPathName, request: FastifyRequest, reply: FastifyReply) => Promise<WalletFault>;
  /** cuts the connection unanswered (after the call acted) */
  reset?: (request: FastifyRequest, reply: FastifyReply) => void;
}

type Act = (user: UserRow, fields: Fields) => unknown;

/**
 * The wallet's form routes. The caller is the session that the identity fields name; the userId field
 * may only repeat it, so nobody reads or changes another user's wallet. The two changing posts act once
 * per requestKey, like the module/action calls.
 */
export function registerWallet(app: FastifyInstance, deps: WalletDeps): void {
  const { db } = deps;

  /** A refusal in the shape the route's page reads: the save's form reads it from `payInfo`. */
  const refusal = (name: WalletPathName, msg: string) =>
    name === 'saveAccount' ? { payInfo: { msg } } : { msg };

  function route(name: WalletPathName, changes: boolean, act: Act): void {
    app.post(WALLET_PATHS[name], async (request, reply) => {
      const fault = deps.fault ? await deps.fault(name, request, reply) : undefined;
      if (fault === 'answered') return reply;
      const { fields, key } = takeRequestKey((request.body ?? {}) as Fields);
      if (key.kind === 'bad') return reply.send({ msg: OTHER_CALL_TEXT });
      const run = async (): Promise<unknown> => {
        const found = sessionOf({ ...deps, fields, request, reply });
        if (!found) return { msg: LAPSED_TEXT };
        const asked = fields.userId;
        if (asked !== undefined && String(asked) !== String(found.user.userId))
          return { msg: OTHER_USER_TEXT };
        return act(found.user, fields);
      };
      let out: unknown;
      if (changes && key.kind === 'key') {
        const outcome = await deps.requestKeys.once(
          keyScope(fields),
          key.key,
          WALLET_PATHS[name],
          bodyDigest(fields),
          run,
        );
        if (outcome.kind === 'otherCall') out = { msg: OTHER_CALL_TEXT };
        else if (outcome.kind === 'otherBody') out = refusal(name, KEY_REUSED_TEXT);
        else out = outcome.reply;
      } else out = await run();
      if (reply.sent) return reply;
      if (fault?.kind === 'resetAfter' && deps.reset) {
        deps.reset(request, reply);
        return reply;
      }
      if (fault?.kind === 'omit' && out && typeof out === 'object') {
        const copy = { ...(out as Record<string, unknown>) };
        for (const omitted of fault.omit ?? []) delete copy[omitted];
        out = copy;
      }
      return reply.send(out);
    });
  }

  route('getUserPayment', false, (user) => {
    const last = lastPaymentOf(db, user.userId);
    return {
      // paytype 0: no payout account yet
      payInfo: payoutAccountOf(db, user.userId) ?? { paytype: 0 },
      payment: last ? paymentRecord(last) : {},
    };
  });

  route('saveAccount', true, (user, fields) => {
    if (payoutAccountOf(db, user.userId)) return { payInfo: { msg: SAVED_ONCE_TEXT } };
    const text = (name: string) => {
      const v = fields[name];
      return typeof v === 'string' ? v : '';
    };
    const body = {
      bankName: text('bankName'),
      bankAccountName: text('bankAccountName'),
      province: text('province'),
      city: text('city'),
      regBank: text('regBank'),
      bankAccountId: text('bankAccountId'),
      phone: text('phone'),
    };
    if (Number(text('payType')) !== BANK_CARD) return { payInfo: { msg: BAD_ACCOUNT_TEXT } };
    // the app's own rules: a length or a place off the region table is named, a malformed entry is not
    const problem = saveBodyProblem(body);
    if (problem) return { payInfo: { msg: payoutProblemText(problem, () => BAD_ACCOUNT_TEXT) } };
    db.prepare(
      `INSERT INTO payout_accounts
         (userId, paytype, bankName, bankAccountName, bankAccountId, regBank, phone, province, city)
       VALUES (@userId, @paytype, @bankName, @bankAccountName, @bankAccountId, @regBank, @phone, @province, @city)`,
    ).run({ userId: user.userId, paytype: BANK_CARD, ...body });
    return { payInfo: payoutAccountOf(db, user.userId) };
  });

  route('saveRequesPayment', true, (user, fields) => {
    if (payoutAccountOf(db, user.userId)?.paytype !== BANK_CARD) return { message: NO_ACCOUNT_TEXT };
    const amountText = typeof fields.requestAmount === 'string' ? fields.requestAmount.trim() : '';
    const amount = /^[0-9]{1,9}$/.test(amountText) ? Number(amountText) : NaN;
    if (!(amount >= LIMIT_MONEY) || amount % 10 !== 0) return { message: BAD_AMOUNT_TEXT };
    const withdraw = db.transaction((): PaymentRow | string => {
      const last = lastPaymentOf(db, user.userId);
      if (last && last.payState === GOING.payState && last.paymentSystem === GOING.paymentSystem) {
        return GOING_TEXT;
      }
      // point4 counts tenths of a yuan
      const taken = db
        .prepare('UPDATE users SET point4 = point4 - ? WHERE userId = ? AND point4 >= ?')
        .run(amount * 10, user.userId, amount * 10);
      if (taken.changes !== 1) return LOW_BALANCE_TEXT;
      const id = db
        .prepare(
          `INSERT INTO payments (userId, requestAmount, payState, paymentSystem, createdAt)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(user.userId, amount, GOING.payState, GOING.paymentSystem, deps.state.now()).lastInsertRowid;
      return db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow;
    });
    const made = withdraw();
    if (typeof made === 'string') return { message: made };
    return { isSucc: 1, payment: paymentRecord(made) };
  });
}
