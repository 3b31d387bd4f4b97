import { field, type ModuleHandlers } from '../context';
import { loadPaipan } from '../paipans';
import { recordShare, withReplies } from '../replies';
import { LAPSED, refuse, sessionOf } from '../users';

export const NO_PAIPAN = '该卦不存在或已删除';
export const NOT_OWNER = '只有排盘人才能修改！';
export const DESCRIBE_TOO_LONG = '描述不能超过300字';
/** the editor's own limit */
const DESCRIBE_MAX = 300;

const ID = /^[1-9][0-9]{0,14}$/;
const COUNT = /^[0-9]{1,4}$/;
/** replies answered with a chart when the call names no limit */
const DEFAULT_LIMIT = 10;

function idField(value: string | undefined): number | undefined {
  return value !== undefined && ID.test(value) ? Number(value) : undefined;
}

/** Loading stored charts, and the shares that unlock them. */
export const publicPaiPan: ModuleHandlers = {
  toPan: (ctx) => {
    const pid = idField(field(ctx.fields, 'pid'));
    const page = pid === undefined ? undefined : loadPaipan(ctx.db, pid);
    if (!page) return refuse(NO_PAIPAN);
    const limit = field(ctx.fields, 'limit') ?? '';
    return { isSucc: 1, ...withReplies(ctx.db, page, COUNT.test(limit) ? Number(limit) : DEFAULT_LIMIT) };
  },

  // the chart data of a chart card, as `toPan` answers it
  getPaiPanData: (ctx) => {
    const pid = idField(field(ctx.fields, 'paipanId'));
    const page = pid === undefined ? undefined : loadPaipan(ctx.db, pid);
    if (!page) return refuse(NO_PAIPAN);
    return { isSucc: 1, ...withReplies(ctx.db, page, DEFAULT_LIMIT) };
  },

  // the bounty state of a chart, for the result view after a posting
  getOfferData: (ctx) => {
    const pid = idField(field(ctx.fields, 'paipanId'));
    const page = pid === undefined ? undefined : loadPaipan(ctx.db, pid);
    if (!page) return refuse(NO_PAIPAN);
    const { offerAmount, offerState, offerStopTime } = page.paipan;
    return { isSucc: 1, offerAmount, offerState, stopTime: offerStopTime ?? 0 };
  },

  // the owner's detailed description of a chart
  saveEdit: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const pid = idField(field(ctx.fields, 'paiPanId'));
    const page = pid === undefined ? undefined : loadPaipan(ctx.db, pid);
    if (pid === undefined || !page) return refuse(NO_PAIPAN);
    if (page.paipan.userId !== found.user.userId) return refuse(NOT_OWNER);
    const myDescribe = field(ctx.fields, 'myDescribe') ?? '';
    if ([...myDescribe].length > DESCRIBE_MAX) return refuse(DESCRIBE_TOO_LONG);
    ctx.db.prepare('UPDATE paipans SET myDescribe = ? WHERE id = ?').run(myDescribe, pid);
    return { isSucc: 1, editData: { myDescribe, pid } };
  },

  // a share of a chart; the owner's own share unlocks its hidden judgments
  increaseShareHistory: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const pid = idField(field(ctx.fields, 'paiPanId'));
    const page = pid === undefined ? undefined : loadPaipan(ctx.db, pid);
    if (pid === undefined || !page) return refuse(NO_PAIPAN);
    recordShare(ctx.db, pid, found.user.userId, page.paipan.userId, ctx.state.now());
    return { isSucc: 'success' };
  },
};
