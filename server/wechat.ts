/**
 * The sign-in vendors as the stand-in plays them, and our back end's WeChat token exchange.
 *
 * - "/sns/oauth2/access_token" stands in for WeChat's endpoint: it wants the app secret, and a sandbox
 *   code ("sandbox-<account>-<nonce>") names its sandbox account, which becomes a stable openid.
 * - "/wechat/oauth2/access_token" is the back end's exchange for apps that ship no secret: it adds the
 *   secret and answers exactly as WeChat's endpoint does.
 * - "/sandbox/qq/authorize" is the QQ sandbox's login: a token for one sandbox account.
 * Every token handed out is kept, so wxLogin and qqLogin accept only tokens issued here for that openid.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { defineSchema, type Db } from './db';
import type { ServerState } from './context';

export type Vendor = 'wx' | 'qq';

/** How long an issued token stays good (WeChat's 7200 s; QQ's sandbox the same). */
export const TOKEN_LIFETIME_S = 7200;

defineSchema(
  'vendorTokens',
  `CREATE TABLE IF NOT EXISTS vendor_tokens (
     accessToken TEXT PRIMARY KEY,
     vendor TEXT NOT NULL,
     openid TEXT NOT NULL,
     expiresAt INTEGER NOT NULL
   );`,
);

function issueToken(db: Db, vendor: Vendor, openid: string, now: number): string {
  const accessToken = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO vendor_tokens (accessToken, vendor, openid, expiresAt) VALUES (?, ?, ?, ?)').run(
    accessToken,
    vendor,
    openid,
    now + TOKEN_LIFETIME_S * 1000,
  );
  return accessToken;
}

/** True when the token was issued here for this vendor and openid and has not expired. */
export function tokenValid(
  db: Db,
  vendor: Vendor,
  accessToken: string,
  openid: string,
  now: number,
): boolean {
  if (!accessToken || !openid) return false;
  const row = db
    .prepare('SELECT vendor, openid, expiresAt FROM vendor_tokens WHERE accessToken = ?')
    .get(accessToken) as { vendor: string; openid: string; expiresAt: number } | undefined;
  return !!row && row.vendor === vendor && row.openid === openid && row.expiresAt > now;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const ACCOUNT_RULE = /^[a-z0-9]{1,40}$/;

export interface VendorOptions {
  db: Db;
  state: ServerState;
  /** the WeChat app secret the stand-in's WeChat expects and its back end adds */
  wechatSecret: string;
}

export function registerVendors(app: FastifyInstance, opts: VendorOptions): void {
  const { db, state } = opts;

  function wechatAnswer(q: Record<string, string | undefined>) {
    if (!sameText(q.secret ?? '', opts.wechatSecret)) return { errcode: 40125, errmsg: 'invalid appsecret' };
    const m = /^sandbox-([a-z0-9]+)-[a-z0-9]+$/.exec(q.code ?? '');
    if (q.grant_type !== 'authorization_code' || !m) return { errcode: 40029, errmsg: 'invalid code' };
    const openid = `wx-${m[1]}`;
    return {
      access_token: issueToken(db, 'wx', openid, state.now()),
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: randomBytes(24).toString('hex'),
      openid,
      scope: 'snsapi_userinfo',
      unionid: `wxu-${m[1]}`,
    };
  }

  app.get('/sns/oauth2/access_token', async (request) =>
    wechatAnswer(request.query as Record<string, string | undefined>),
  );

  // whatever secret the caller sent is replaced by ours: the app is not trusted with it
  app.get('/wechat/oauth2/access_token', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    return wechatAnswer({ ...q, secret: opts.wechatSecret });
  });

  app.post('/sandbox/qq/authorize', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const account = typeof body.account === 'string' ? body.account : '';
    if (!ACCOUNT_RULE.test(account)) return { ret: 100000, msg: 'invalid account' };
    const openid = `qq-${account}`;
    return {
      ret: 0,
      openid,
      access_token: issueToken(db, 'qq', openid, state.now()),
      expires_in: TOKEN_LIFETIME_S,
    };
  });
}
