import { field, type ModuleHandlers } from '../context';
import { loadPaipan } from '../paipans';
import { LAPSED, refuse, sessionOf } from '../users';

export const UNKNOWN_ORDER = '订单无效';

/** A harmless module for checking that the server is up and what a call carried. */
export const publicStandin: ModuleHandlers = {
  ping: () => ({ isSucc: 1, pong: true }),
  echo: (ctx) => ({ isSucc: 1, fields: ctx.fields, method: ctx.request.method }),
};

/** The pay sandbox: offered only by a stand-in in test mode or started with the sandbox on. */
export const publicStandinSandbox: ModuleHandlers = {
  // the development sandbox's payment of an unlock order: the owner's chart becomes unlocked by paying;
  // a chart unlocked already stays as it was (a replayed confirmation changes nothing)
  sandboxPay: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const pid = Number(field(ctx.fields, 'paipanId'));
    const page = Number.isInteger(pid) && pid > 0 ? loadPaipan(ctx.db, pid) : undefined;
    if (field(ctx.fields, 'productType') !== 'ReplyPay' || !page) return refuse(UNKNOWN_ORDER);
    if (page.paipan.userId !== found.user.userId) return refuse(UNKNOWN_ORDER);
    ctx.db
      .prepare("INSERT OR IGNORE INTO paipanUnlocks (paipanId, time, method) VALUES (?, ?, 'pay')")
      .run(pid, ctx.state.now());
    return { isSucc: 1 };
  },
};
