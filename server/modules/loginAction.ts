/*
 * Answers the account calls from posted fields: each handler reads what it needs, returns a
 * refusal at the first failed check, and reaches the database change or login reply last. Where an
 * SMS code is needed, takeSmsCode is the final check, so a request refused earlier does not get as
 * far as the code. Password login, code login and registration all finish in loginReply, while
 * autoLogin and logOut start from the session found by sessionOf.
 */
import { field, type ModuleHandlers } from '../context';
import {
  LAPSED,
  PASSWORD_RULE,
  PHONE_RULE,
  createPhoneUser,
  endOtherSessions,
  endSession,
  findByAccount,
  findByPhone,
  loginReply,
  refuse,
  sessionOf,
  takeSmsCode,
  updateUser,
  verifyPassword,
} from '../users';

const WRONG_LOGIN = '账号或密码错误';
const WRONG_CODE = '验证码错误';
const NOT_REGISTERED = '该手机号未注册';

/** Logins, registration, password reset, the auto-login check and logout. */
export const loginAction: ModuleHandlers = {
  passwordLogin: (ctx) => {
    const account = field(ctx.fields, 'account') ?? '';
    const password = field(ctx.fields, 'password') ?? '';
    const user = findByAccount(ctx.db, account);
    // one text for an unknown account and a wrong password, so neither is revealed
    if (!user || !verifyPassword(password, user)) return refuse(WRONG_LOGIN);
    return loginReply(ctx, user);
  },

  codeLogin: (ctx) => {
    const phone = field(ctx.fields, 'phoneNumber') ?? '';
    const code = field(ctx.fields, 'code') ?? '';
    const user = findByPhone(ctx.db, phone);
    if (!user) return refuse(NOT_REGISTERED);
    if (!takeSmsCode(ctx, phone, code)) return refuse(WRONG_CODE);
    return loginReply(ctx, user);
  },

  registerPhoneUser: (ctx) => {
    const phone = field(ctx.fields, 'phoneNumber') ?? '';
    const code = field(ctx.fields, 'code') ?? '';
    const password = field(ctx.fields, 'password') ?? '';
    // Trimming turns a name of spaces into the empty string, which the check below refuses just as
    // it does a missing field.
    const nickName = (field(ctx.fields, 'nikeName') ?? '').trim();
    if (!PHONE_RULE.test(phone)) return refuse('手机号格式错误');
    if (!PASSWORD_RULE.test(password)) return refuse('密码格式错误');
    if (!nickName) return refuse('昵称格式错误');
    if (findByPhone(ctx.db, phone)) return refuse('该手机号已注册');
    if (!takeSmsCode(ctx, phone, code)) return refuse(WRONG_CODE);
    return loginReply(ctx, createPhoneUser(ctx.db, phone, nickName, password));
  },

  passwordRetrieval: (ctx) => {
    const phone = field(ctx.fields, 'phoneNumber') ?? '';
    const code = field(ctx.fields, 'code') ?? '';
    const password = field(ctx.fields, 'password') ?? '';
    // Checked before the lookup, so a badly formed password gets the same answer for a registered
    // and an unregistered number.
    if (!PASSWORD_RULE.test(password)) return refuse('密码格式错误');
    const user = findByPhone(ctx.db, phone);
    if (!user) return refuse(NOT_REGISTERED);
    if (!takeSmsCode(ctx, phone, code)) return refuse(WRONG_CODE);
    // The caller is identified by phone and code, not by a session, so endOtherSessions gets
    // undefined where a session could be named. The reply carries no login either.
    updateUser(ctx.db, user.userId, { password });
    // whoever held a session on the old password is signed out
    endOtherSessions(ctx.db, user.userId, undefined, ctx.state.sockets);
    return { isSucc: 1 };
  },

  autoLogin: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    return { isSucc: 1, userId: found.user.userId, version: found.user.version };
  },

  logOut: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    // Ends the session this request resolved to; the user's other sessions are not named here.
    endSession(ctx.db, found.session.jsessionId, ctx.state.sockets);
    return { isSucc: 1 };
  },
};
