import type { ModuleHandlers } from '../context';
import { recommendList } from '../recommends';
import { LAPSED, sessionOf } from '../users';

/** The recommended apps, for a signed-in caller, with package addresses of the caller's own. */
export const publicDown: ModuleHandlers = {
  getAppList: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const { publicOrigin, downloadKey } = ctx.state;
    return { isSucc: 1, recommends: recommendList(ctx.db, publicOrigin(), found.user.userId, downloadKey) };
  },
};
