import { field, type ModuleHandlers } from '../context';
import { loadPaipan } from '../paipans';
import { refuse } from '../users';

export const NO_PAIPAN = '该卦不存在或已删除';

const ID = /^[1-9][0-9]{0,14}$/;

/** Loading stored charts. */
export const publicPaiPan: ModuleHandlers = {
  // reply floors come with the replies; until then the first page is always empty
  toPan: (ctx) => {
    const pid = field(ctx.fields, 'pid') ?? '';
    const page = ID.test(pid) ? loadPaipan(ctx.db, Number(pid)) : undefined;
    return page ? { isSucc: 1, ...page } : refuse(NO_PAIPAN);
  },
};
