/**
 * Users and sessions of the stand-in: the table of accounts, their hashed passwords, the sessions
 * that login replies hand out, and the user record the app holds (userInfo + userIdentity).
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { defineSchema, type Db } from './db';
import { field, type CallContext } from './context';
import type { SocketHub } from './sockets';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'abc123';
/** The first member id; 1 is the guest. */
const DEMO_USER_ID = 10001;
/**
 * The house: the author the machine judgments are shown under, whose rewards it receives, and where
 * the money of unlocks and bounties lands. No phone, no account name, no password: nobody signs in as it.
 */
export const HOUSE_USER_ID = 9001;
export const HOUSE_NAME = '大数据分析';
/** Group of every member the stand-in makes (111 is the guest group). */
const MEMBER_GROUP = 100;
/** The identity-format version the app sends back as loginData.version. */
const LOGIN_DATA_VERSION = '1.1';

export const PHONE_RULE = /^1[0-9]{10}$/;
export const PASSWORD_RULE = /^[A-Za-z0-9]{6,20}$/;

/** A row of the users table. */
export interface UserRow {
  userId: number;
  userName: string;
  nickName: string;
  avatar: string;
  gender: number | null;
  phoneNum: string;
  point4: number;
  thirdPartyId: string;
  email: string;
  pwdSalt: string;
  pwdHash: string;
  version: number;
}

export interface SessionRow {
  jsessionId: string;
  hash: string;
  userId: number;
  /** ms of the last call made with it; a session unused for SESSION_IDLE_MS is over */
  lastUsed: number;
  /** ms of its last right answer to validatePwd (0: none) */
  pwdCheckedAt: number;
}

/** A session unused this long has expired. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60 * 1000;

const KEY_LENGTH = 64;

/** A fresh random salt and the scrypt hash of the password, both hex. */
export function hashPassword(password: string): { pwdSalt: string; pwdHash: string } {
  const salt = randomBytes(16);
  return { pwdSalt: salt.toString('hex'), pwdHash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(password: string, row: Pick<UserRow, 'pwdSalt' | 'pwdHash'>): boolean {
  if (!row.pwdSalt || !row.pwdHash) return false;
  const expected = Buffer.from(row.pwdHash, 'hex');
  const actual = scryptSync(password, Buffer.from(row.pwdSalt, 'hex'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

defineSchema(
  'users',
  `CREATE TABLE IF NOT EXISTS users (
     userId INTEGER PRIMARY KEY AUTOINCREMENT,
     userName TEXT NOT NULL DEFAULT '',
     nickName TEXT NOT NULL DEFAULT '',
     avatar TEXT NOT NULL DEFAULT '',
     gender INTEGER,
     phoneNum TEXT NOT NULL DEFAULT '',
     point4 INTEGER NOT NULL DEFAULT 0,
     thirdPartyId TEXT NOT NULL DEFAULT '',
     email TEXT NOT NULL DEFAULT '',
     pwdSalt TEXT NOT NULL DEFAULT '',
     pwdHash TEXT NOT NULL DEFAULT '',
     version INTEGER NOT NULL DEFAULT 1
   );
   CREATE UNIQUE INDEX IF NOT EXISTS users_phone ON users(phoneNum) WHERE phoneNum <> '';
   CREATE TABLE IF NOT EXISTS sessions (
     jsessionId TEXT PRIMARY KEY,
     hash TEXT NOT NULL,
     userId INTEGER NOT NULL REFERENCES users(userId) ON DELETE CASCADE,
     lastUsed INTEGER NOT NULL DEFAULT 0,
     pwdCheckedAt INTEGER NOT NULL DEFAULT 0
   );`,
  (db) => {
    db.prepare('INSERT OR IGNORE INTO users (userId, nickName) VALUES (?, ?)').run(HOUSE_USER_ID, HOUSE_NAME);
    const seeded = db.prepare('SELECT 1 FROM users WHERE userId = ?').get(DEMO_USER_ID);
    if (seeded) return;
    db.prepare(
      `INSERT INTO users (userId, userName, nickName, phoneNum, point4, pwdSalt, pwdHash)
       VALUES (@userId, @userName, @nickName, @phoneNum, @point4, @pwdSalt, @pwdHash)`,
    ).run({
      userId: DEMO_USER_ID,
      userName: DEMO_PHONE,
      nickName: '演示用户',
      phoneNum: DEMO_PHONE,
      point4: 123,
      ...hashPassword(DEMO_PASSWORD),
    });
  },
);

export function findByPhone(db: Db, phone: string): UserRow | undefined {
  if (!phone) return undefined;
  return db.prepare('SELECT * FROM users WHERE phoneNum = ?').get(phone) as UserRow | undefined;
}

/** The account name or the bound phone number. */
export function findByAccount(db: Db, account: string): UserRow | undefined {
  if (!account) return undefined;
  return db
    .prepare('SELECT * FROM users WHERE phoneNum = ? OR userName = ? LIMIT 1')
    .get(account, account) as UserRow | undefined;
}

export function findById(db: Db, userId: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE userId = ?').get(userId) as UserRow | undefined;
}

export function createPhoneUser(db: Db, phone: string, nickName: string, password: string): UserRow {
  const info = db
    .prepare(
      `INSERT INTO users (userName, nickName, phoneNum, pwdSalt, pwdHash)
       VALUES (@phone, @nickName, @phone, @pwdSalt, @pwdHash)`,
    )
    .run({ phone, nickName, ...hashPassword(password) });
  return findById(db, Number(info.lastInsertRowid)) as UserRow;
}

/** Columns a handler may change; each change bumps the record version the app compares. */
export type UserChanges = Partial<
  Pick<UserRow, 'userName' | 'nickName' | 'avatar' | 'gender' | 'phoneNum' | 'point4' | 'email'>
> & { password?: string };

const CHANGEABLE = ['userName', 'nickName', 'avatar', 'gender', 'phoneNum', 'point4', 'email'] as const;

export function updateUser(db: Db, userId: number, changes: UserChanges): UserRow | undefined {
  const sets: string[] = [];
  const params: Record<string, unknown> = { userId };
  for (const column of CHANGEABLE) {
    if (changes[column] === undefined) continue;
    sets.push(`${column} = @${column}`);
    params[column] = changes[column];
  }
  if (changes.password !== undefined) {
    sets.push('pwdSalt = @pwdSalt', 'pwdHash = @pwdHash');
    Object.assign(params, hashPassword(changes.password));
  }
  if (sets.length > 0) {
    db.prepare(`UPDATE users SET ${sets.join(', ')}, version = version + 1 WHERE userId = @userId`).run(
      params,
    );
  }
  return findById(db, userId);
}

export function createSession(db: Db, userId: number, now = Date.now()): SessionRow {
  const session: SessionRow = {
    jsessionId: randomBytes(16).toString('hex'),
    hash: randomBytes(16).toString('hex'),
    userId,
    lastUsed: now,
    pwdCheckedAt: 0,
  };
  db.prepare(
    `INSERT INTO sessions (jsessionId, hash, userId, lastUsed, pwdCheckedAt)
     VALUES (@jsessionId, @hash, @userId, @lastUsed, @pwdCheckedAt)`,
  ).run(session);
  return session;
}

/**
 * Ends every session of the user but the one kept (after a password change or reset), and closes their
 * websockets.
 */
export function endOtherSessions(db: Db, userId: number, keep?: string, sockets?: SocketHub): void {
  db.prepare('DELETE FROM sessions WHERE userId = ? AND jsessionId <> ?').run(userId, keep ?? '');
  sockets?.endOtherSessions(userId, keep);
}

export function markPasswordChecked(db: Db, jsessionId: string, now: number): void {
  db.prepare('UPDATE sessions SET pwdCheckedAt = ? WHERE jsessionId = ?').run(now, jsessionId);
}

/** Ends the session and closes its websockets. */
export function endSession(db: Db, jsessionId: string, sockets?: SocketHub): void {
  db.prepare('DELETE FROM sessions WHERE jsessionId = ?').run(jsessionId);
  sockets?.endSession(jsessionId);
}

/** Whether the session exists and has not lapsed; looking does not count as a use. */
export function sessionLive(db: Db, jsessionId: string, now: number): boolean {
  const row = db.prepare('SELECT lastUsed FROM sessions WHERE jsessionId = ?').get(jsessionId) as
    Pick<SessionRow, 'lastUsed'> | undefined;
  return !!row && now - row.lastUsed <= SESSION_IDLE_MS;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The session and user named by the call's identity fields (jsessionId, hash, uid), or nothing when
 * they name no live session (the guest's identity included).
 */
export function sessionOf(ctx: CallContext): { session: SessionRow; user: UserRow } | undefined {
  const jsessionId = field(ctx.fields, 'jsessionId') ?? '';
  const hash = field(ctx.fields, 'hash') ?? '';
  const uid = field(ctx.fields, 'uid') ?? '';
  if (!jsessionId || !hash) return undefined;
  const session = ctx.db.prepare('SELECT * FROM sessions WHERE jsessionId = ?').get(jsessionId) as
    SessionRow | undefined;
  if (!session || !sameText(session.hash, hash) || String(session.userId) !== uid) return undefined;
  const now = ctx.state.now();
  if (now - session.lastUsed > SESSION_IDLE_MS) {
    endSession(ctx.db, session.jsessionId, ctx.state.sockets);
    return undefined;
  }
  ctx.db.prepare('UPDATE sessions SET lastUsed = ? WHERE jsessionId = ?').run(now, session.jsessionId);
  const user = findById(ctx.db, session.userId);
  return user ? { session: { ...session, lastUsed: now }, user } : undefined;
}

/** The reply to a call whose login lapsed: the app forgets the user and opens the login page. */
export const LAPSED = { isSucc: 0 } as const;

/** The user record as the app holds it; never carries the password columns. */
export function userRecord(user: UserRow, session: SessionRow) {
  return {
    userInfo: {
      userId: user.userId,
      nickName: user.nickName,
      userName: user.userName,
      avatar: user.avatar,
      gender: user.gender ?? '',
      phoneNum: user.phoneNum,
      point4: user.point4,
      thirdPartyId: user.thirdPartyId,
      email: user.email,
    },
    userIdentity: {
      groupIds: [MEMBER_GROUP],
      loginData: {
        jsessionId: session.jsessionId,
        hash: session.hash,
        version: LOGIN_DATA_VERSION,
        uid: user.userId,
      },
      version: user.version,
    },
  };
}

/** A fresh session for the user and the reply of a login. */
export function loginReply(ctx: Pick<CallContext, 'db' | 'state'>, user: UserRow) {
  return { isSucc: 1, user: userRecord(user, createSession(ctx.db, user.userId, ctx.state.now())) };
}

/** How long an SMS code stays good, how often a phone may get one, how many wrong tries burn them. */
export const SMS_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
export const SMS_WRONG_TRIES = 5;
export const SMS_TOO_SOON = '发送过于频繁，请稍后再试';

/** The phone with its middle digits hidden, for the console. */
export function masked(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/**
 * Six random digits for the phone, printed on the console as the "SMS"; none (the phone had one within
 * the last minute) when it is too soon. Earlier unexpired codes stay good.
 */
export function sendSmsCode(ctx: CallContext, phone: string): string | undefined {
  const now = ctx.state.now();
  const kept = ctx.state.smsCodes.get(phone);
  if (kept && now - kept.lastSentAt < SMS_INTERVAL_MS) return undefined;
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  const codes = (kept?.codes ?? []).filter((c) => c.expires > now);
  codes.push({ code, expires: now + SMS_LIFETIME_MS });
  ctx.state.smsCodes.set(phone, { codes, wrongTries: kept?.wrongTries ?? 0, lastSentAt: now });
  ctx.state.lastSms = { phone, code };
  ctx.log(`[stand-in] SMS code for ${masked(phone)}: ${code}`);
  return code;
}

/**
 * True, and the code is used up, when it is an unexpired code sent to the phone. Each wrong try
 * counts; the fifth burns the phone's codes, so guessing gets five chances per code sent.
 */
export function takeSmsCode(ctx: CallContext, phone: string, code: string): boolean {
  const kept = ctx.state.smsCodes.get(phone);
  if (!kept) return false;
  const now = ctx.state.now();
  kept.codes = kept.codes.filter((c) => c.expires > now);
  const hit = code ? kept.codes.findIndex((c) => sameText(c.code, code)) : -1;
  if (hit < 0) {
    kept.wrongTries += 1;
    if (kept.wrongTries >= SMS_WRONG_TRIES) {
      kept.codes = [];
      kept.wrongTries = 0;
    }
    return false;
  }
  kept.codes.splice(hit, 1);
  kept.wrongTries = 0;
  return true;
}

/** A refusal the app shows to the user. */
export function refuse(succText: string) {
  return { isSucc: 2, succText };
}
