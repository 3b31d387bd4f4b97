/*
 * Serves the message centre on top of the unread queries and read marks in the news store. Each
 * handler resolves the session first, then validates its fields, then passes the session's user id
 * on, so the user is not taken from the posted fields. Notices and chart messages share the same
 * store calls: chart id 0 selects the notices, a positive id one chart.
 */
import { field, type CallContext, type ModuleHandlers } from '../context';
import { loadPaipan } from '../paipans';
import { mayRead, presentChart } from '../chartReads';
import { markRead, unreadOf, unreadRows } from '../news';
import { LAPSED, refuse, sessionOf } from '../users';
import { NO_PAIPAN } from './publicPaiPan';

/**
 * Fifteen digits stay below 2^53, so Number keeps the value exact.
 */
const TIME = /^-?[0-9]{1,15}$/;
/**
 * Zero does not match, so a chart call cannot reach the notices, which are stored under id 0.
 */
const ID = /^[1-9][0-9]{0,14}$/;
const SUM = /^[0-9]{1,4}$/;
/** replies answered with a chart opened from its messages */
const REPLY_LIMIT = 20;
const BAD_FIELDS = '参数错误';

/**
 * A negative time is raised to 0, so "-5" gives 0; a missing or malformed one gives undefined, and
 * the caller decides what that means.
 */
function time(ctx: CallContext, name: string): number | undefined {
  const v = field(ctx.fields, name) ?? '';
  return TIME.test(v) ? Math.max(0, Number(v)) : undefined;
}

function tunnel(ctx: CallContext): number | undefined {
  const v = field(ctx.fields, 'tunnelType') ?? '';
  return TIME.test(v) ? Number(v) : undefined;
}

/** The message centre: unread counts per chart, the notices, a chart's new replies, read marks. */
export const news: ModuleHandlers = {
  selectUnReadNews: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    // A missing or malformed time counts from 0 here, where the other calls refuse it.
    const since = time(ctx, 'lastQueryTime') ?? 0;
    return { isSucc: 1, data: unreadRows(ctx.db, found.user.userId, since, tunnel(ctx)) };
  },

  selectSystemUnReadMessage: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const sum = field(ctx.fields, 'sum') ?? '';
    const until = time(ctx, 'lastNewsTimeLong');
    if (!SUM.test(sum) || until === undefined) return refuse(BAD_FIELDS);
    return { isSucc: 1, data: { systemMessage: unreadOf(ctx.db, found.user.userId, 0, until, Number(sum)) } };
  },

  updateSystemMessageType: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const until = time(ctx, 'lastNewsTimeLong');
    if (until === undefined) return refuse(BAD_FIELDS);
    markRead(ctx.db, found.user.userId, 0, until);
    return { isSucc: 1 };
  },

  selectPaipanUnReadMessage: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const id = field(ctx.fields, 'paipanId') ?? '';
    const sum = field(ctx.fields, 'sum') ?? '';
    const until = time(ctx, 'lastNewsTimeLong');
    if (!ID.test(id) || !SUM.test(sum) || until === undefined) return refuse(BAD_FIELDS);
    const page = loadPaipan(ctx.db, Number(id));
    // only the owner's own messages are listed; another's chart, or a removed one, is as good as missing
    if (!page || page.paipan.userId !== found.user.userId || !mayRead(ctx.db, page, found.user.userId))
      return refuse(NO_PAIPAN);
    const messages = unreadOf(ctx.db, found.user.userId, Number(id), until, Number(sum));
    // Messages with a null or zero reply id are dropped; the type predicate lets the result be
    // typed as plain numbers.
    const pprIds = messages.map((m) => m.paipanReplyId).filter((n): n is number => !!n);
    return {
      isSucc: 1,
      data: {
        pan: presentChart(ctx.db, page, REPLY_LIMIT, found.user.userId).paipan,
        unReads: { pprIds, erIds: [], srIds: [], rewardIds: [] },
      },
    };
  },

  updatePaiPanMessageType: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const id = field(ctx.fields, 'paipanId') ?? '';
    const until = time(ctx, 'lastNewsTimeLong');
    if (!ID.test(id) || until === undefined) return refuse(BAD_FIELDS);
    markRead(ctx.db, found.user.userId, Number(id), until);
    return { isSucc: 1 };
  },
};
