import { field, type CallContext, type ModuleHandlers } from '../context';
import { defineSchema } from '../db';
import { findById, loginReply, refuse, type UserRow } from '../users';
import { tokenValid, type Vendor } from '../wechat';

/** Placeholder nickname of accounts made by a WeChat or QQ sign-in, until the user picks one. */
export const THIRD_PARTY_NICKNAME = 'qzuser';

defineSchema(
  'thirdParty',
  `CREATE TABLE IF NOT EXISTS third_party (
     provider TEXT NOT NULL,
     openid TEXT NOT NULL,
     userId INTEGER NOT NULL REFERENCES users(userId) ON DELETE CASCADE,
     PRIMARY KEY (provider, openid)
   );`,
);

/** The account linked to the openid, made on its first sign-in (no phone, no password yet). */
function accountFor(ctx: CallContext, provider: Vendor, openid: string): UserRow {
  const linked = ctx.db
    .prepare('SELECT userId FROM third_party WHERE provider = ? AND openid = ?')
    .get(provider, openid) as { userId: number } | undefined;
  const existing = linked ? findById(ctx.db, linked.userId) : undefined;
  if (existing) return existing;
  const info = ctx.db
    .prepare('INSERT INTO users (userName, nickName, thirdPartyId) VALUES (?, ?, ?)')
    .run(`${provider}_${openid}`, THIRD_PARTY_NICKNAME, provider);
  const userId = Number(info.lastInsertRowid);
  ctx.db
    .prepare('INSERT INTO third_party (provider, openid, userId) VALUES (?, ?, ?)')
    .run(provider, openid, userId);
  return findById(ctx.db, userId) as UserRow;
}

/** True when the call carries a token the vendor (here: the stand-in) issued for its openid. */
function signedByVendor(ctx: CallContext, vendor: Vendor): boolean {
  const openid = field(ctx.fields, 'openid') ?? '';
  const token = field(ctx.fields, 'access_token') ?? '';
  return tokenValid(ctx.db, vendor, token, openid, ctx.state.now());
}

/**
 * WeChat and QQ sign-in: the token answer (WeChat) or the SDK's login result (QQ) names the account,
 * and counts only with a token issued for that very openid, unexpired.
 */
export const thirdPartyLogin: ModuleHandlers = {
  wxLogin: (ctx) => {
    if (field(ctx.fields, 'errcode') || !signedByVendor(ctx, 'wx')) return refuse('微信授权失败');
    return loginReply(ctx, accountFor(ctx, 'wx', field(ctx.fields, 'openid') as string));
  },
  qqLogin: (ctx) => {
    if (!signedByVendor(ctx, 'qq')) return refuse('QQ授权失败');
    return loginReply(ctx, accountFor(ctx, 'qq', field(ctx.fields, 'openid') as string));
  },
};
