import type { ModuleHandlers } from '../context';
import { LAPSED, sessionOf, userRecord } from '../users';

/** The signed-in user's own record; every action here needs a live session (sessionOf). */
export const user: ModuleHandlers = {
  loadUser: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    return { isSucc: 1, user: userRecord(found.user, found.session) };
  },
};
