import { field, type ModuleHandlers } from '../context';
import { repliesAfter } from '../replies';

const ID = /^[0-9]{1,15}$/;
const COUNT = /^[0-9]{1,3}$/;
/** the most replies one page may ask for */
const MAX_PAGE = 50;

/** Researcher replies under charts. */
export const publicReply: ModuleHandlers = {
  // the replies after the one the app shows last, a page at a time
  loadMorePaiPanReply: (ctx) => {
    const paipanId = field(ctx.fields, 'paipanId') ?? '';
    const indexId = field(ctx.fields, 'indexId') ?? '0';
    const limit = field(ctx.fields, 'paipanReplyLimit') ?? '';
    if (!ID.test(paipanId) || !ID.test(indexId)) return { isSucc: 1, paipanReplys: [] };
    const n = COUNT.test(limit) ? Math.min(Number(limit), MAX_PAGE) : 2;
    return { isSucc: 1, paipanReplys: repliesAfter(ctx.db, Number(paipanId), Number(indexId), n) };
  },
};
