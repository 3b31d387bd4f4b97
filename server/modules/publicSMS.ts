import { field, type ModuleHandlers } from '../context';
import { PHONE_RULE, SMS_TOO_SOON, refuse, sendSmsCode } from '../users';

/** SMS verification codes: "sent" by printing them on the console. */
export const publicSMS: ModuleHandlers = {
  sendCode: (ctx) => {
    const phone = field(ctx.fields, 'phoneNumber') ?? '';
    if (!PHONE_RULE.test(phone)) return refuse('手机号格式错误');
    if (sendSmsCode(ctx, phone) === undefined) return refuse(SMS_TOO_SOON);
    return { isSucc: 1 };
  },
};
