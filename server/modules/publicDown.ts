import type { ModuleHandlers } from '../context';
import { recommendList } from '../recommends';
import { LAPSED, sessionOf } from '../users';

/** The recommended apps, for a signed-in caller. */
export const publicDown: ModuleHandlers = {
  getAppList: (ctx) => {
    if (!sessionOf(ctx)) return LAPSED;
    return { isSucc: 1, recommends: recommendList(ctx.db, ctx.state.publicOrigin()) };
  },
};
