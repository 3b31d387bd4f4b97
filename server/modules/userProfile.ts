import { field, type CallContext, type ModuleHandlers } from '../context';
import {
  LAPSED,
  PASSWORD_RULE,
  PHONE_RULE,
  endOtherSessions,
  findByPhone,
  markPasswordChecked,
  refuse,
  sessionOf,
  takeSmsCode,
  updateUser,
  verifyPassword,
  type SessionRow,
  type UserChanges,
  type UserRow,
} from '../users';

export const NOT_YOURS = '无权修改该用户';
const BAD_VALUE = '修改内容格式错误';
const NICKNAME_MAX = 20;
export const OLD_PASSWORD_NEEDED = '请先验证原密码';
/** How long a right answer to validatePwd lets the same session change the password. */
export const PASSWORD_CHECK_MS = 5 * 60 * 1000;

/** The signed-in user, when the call names that same user (userId); otherwise the reply to send. */
export function ownUser(ctx: CallContext): { user: UserRow; session: SessionRow } | { reply: object } {
  const found = sessionOf(ctx);
  if (!found) return { reply: LAPSED };
  if (field(ctx.fields, 'userId') !== String(found.user.userId)) return { reply: refuse(NOT_YOURS) };
  return found;
}

/** A password change needs the old one: sent along, or checked by this session a moment ago. */
function oldPasswordKnown(ctx: CallContext, user: UserRow, session: SessionRow): boolean {
  const old = field(ctx.fields, 'oldPassword');
  if (old !== undefined) return verifyPassword(old, user);
  return session.pwdCheckedAt > 0 && ctx.state.now() - session.pwdCheckedAt <= PASSWORD_CHECK_MS;
}

/** The column change for one field the app edits; the avatar comes only with its file (uploads). */
function changeOf(fieldName: string, value: string): UserChanges | undefined {
  switch (fieldName) {
    case 'nick_Name': {
      const nickName = value.trim();
      return nickName && Array.from(nickName).length <= NICKNAME_MAX ? { nickName } : undefined;
    }
    case 'gender':
      return value === '1' || value === '2' ? { gender: Number(value) } : undefined;
    case 'user_password':
      return PASSWORD_RULE.test(value) ? { password: value } : undefined;
    default:
      return undefined;
  }
}

/** Profile changes of the signed-in user: one field, the password check, the bound phone. */
export const userProfile: ModuleHandlers = {
  modifySingleById: (ctx) => {
    const own = ownUser(ctx);
    if ('reply' in own) return own.reply;
    const change = changeOf(field(ctx.fields, 'fieldName') ?? '', field(ctx.fields, 'modifyValue') ?? '');
    if (!change) return refuse(BAD_VALUE);
    if (change.password !== undefined) {
      if (!oldPasswordKnown(ctx, own.user, own.session)) return refuse(OLD_PASSWORD_NEEDED);
      markPasswordChecked(ctx.db, own.session.jsessionId, 0);
      updateUser(ctx.db, own.user.userId, change);
      // the other devices signed in with the old password are signed out
      endOtherSessions(ctx.db, own.user.userId, own.session.jsessionId, ctx.state.sockets);
      return { isSucc: 1, result: 1 };
    }
    updateUser(ctx.db, own.user.userId, change);
    return { isSucc: 1, result: 1 };
  },

  // A wrong password is an answer, not a refusal: the app shows its own text for it.
  validatePwd: (ctx) => {
    const own = ownUser(ctx);
    if ('reply' in own) return own.reply;
    const password = field(ctx.fields, 'password') ?? '';
    if (!verifyPassword(password, own.user)) return { result: 0 };
    markPasswordChecked(ctx.db, own.session.jsessionId, ctx.state.now());
    return { isSucc: 1 };
  },

  // Refusals come without isSucc, naming what was wrong: alreadyBind, codeError.
  updatePhoneNum: (ctx) => {
    const own = ownUser(ctx);
    if ('reply' in own) return own.reply;
    const phone = field(ctx.fields, 'phoneNum') ?? '';
    const code = field(ctx.fields, 'code') ?? '';
    if (!PHONE_RULE.test(phone)) return refuse('手机号格式错误');
    const holder = findByPhone(ctx.db, phone);
    if (holder && holder.userId !== own.user.userId) return { alreadyBind: true };
    if (!takeSmsCode(ctx, phone, code)) return { codeError: '验证码错误' };
    updateUser(ctx.db, own.user.userId, { phoneNum: phone });
    return { isSucc: 1 };
  },
};
