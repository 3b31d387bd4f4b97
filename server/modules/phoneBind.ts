/*
 * Checks the field formats, then that no other account holds the number, then the SMS code, and
 * stores everything in one update. A bindType of "1" also requires a password and saves it;
 * otherwise a posted password is ignored.
 */
import { field, type ModuleHandlers } from '../context';
import { LAPSED, PASSWORD_RULE, PHONE_RULE, findByPhone, sessionOf, takeSmsCode, updateUser } from '../users';

const NICKNAME_RULE = /^[A-Za-z0-9\u4e00-\u9fa5_]{1,20}$/;

/** Binding a phone number to the signed-in account (refusals carry a negative isSucc). */
export const phoneBind: ModuleHandlers = {
  bindPhoneNum: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const nickName = field(ctx.fields, 'nickName') ?? '';
    const phoneNum = field(ctx.fields, 'phoneNum') ?? '';
    const code = field(ctx.fields, 'code') ?? '';
    const password = field(ctx.fields, 'password') ?? '';
    const external = field(ctx.fields, 'bindType') === '1';
    if (!NICKNAME_RULE.test(nickName)) return { isSucc: -1, succText: '昵称格式错误' };
    if (!PHONE_RULE.test(phoneNum)) return { isSucc: -1, succText: '手机号格式错误' };
    if (external && !PASSWORD_RULE.test(password)) return { isSucc: -1, succText: '密码格式错误' };
    const owner = findByPhone(ctx.db, phoneNum);
    // The user's own current number passes, so binding it again can still change the nickname.
    if (owner && owner.userId !== found.user.userId) return { isSucc: -1, succText: '该手机号已被绑定' };
    if (!takeSmsCode(ctx, phoneNum, code)) return { isSucc: -1, succText: '验证码错误' };
    updateUser(ctx.db, found.user.userId, { nickName, phoneNum, ...(external ? { password } : {}) });
    return { isSucc: 1 };
  },
};
