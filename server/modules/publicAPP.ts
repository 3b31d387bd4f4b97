import { field, type ModuleHandlers } from '../context';
import { findByAccount } from '../users';

/** App-wide lookups. */
export const publicAPP: ModuleHandlers = {
  // isSucc stays 1 either way: the answer is in isAccount, not a refusal
  isAccount: (ctx) => ({
    isSucc: 1,
    isAccount: findByAccount(ctx.db, field(ctx.fields, 'account') ?? '') ? 1 : 0,
  }),
};
