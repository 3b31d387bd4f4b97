/**
 * Who may read a stored chart, and what of it leaves the server for that reader: a chart not posted as a
 * question is its owner's alone, a posted one any signed-in user's, a removed one nobody's. The judgments
 * past the free ones go out without their texts until the chart is unlocked, and a phone number typed as
 * a number cast reaches nobody but the owner in full.
 */
import { isPosted } from './offers';
import type { Db } from './db';
import type { CallContext } from './context';
import { loadPaipan } from './paipans';
import { withReplies } from './replies';
import { LAPSED, refuse, sessionOf } from './users';
import type { PaipanPageData } from '../APPS/public/bus/roVivozi/qigua/paipanRecords';
import type { LySubExpr } from '../APPS/public/bus/roVivozi/reply/replyRecords';
import { maskedCastInput } from '../APPS/public/bus/roVivozi/qigua/qiguaType';

/** The judgments a chart shows without an unlock (the app's `replyShowNum` and `exprsFreeNews`). */
export const FREE_JUDGMENTS = 5;
export const NO_CHART = '该卦不存在或已删除';
/** paipantype of an ordinary chart; any other value is a chart posted as a question */
const ORDINARY = 1;

/** Whether the chart still has a row in its owner's list (a removed row removes the chart for readers). */
function listed(db: Db, paipanId: number): boolean {
  return !!db.prepare('SELECT 1 FROM paipanList WHERE paipanId = ? AND disabled = 0').get(paipanId);
}

/** The judgments as a reader may have them: past the free ones without their texts while locked. */
export function withheldJudgments(
  exprs: LySubExpr[] | undefined,
  unlocked: boolean,
): LySubExpr[] | undefined {
  if (!exprs || unlocked) return exprs;
  return exprs.map((e, i) => (i < FREE_JUDGMENTS ? e : { ...e, srcTrueResult: '', yingQi: '', resolve: '' }));
}

/** A cast's reply: the caster is the owner, and a fresh cast is never unlocked. */
export function castReply(page: PaipanPageData): PaipanPageData {
  return {
    ...page,
    paipan: { ...page.paipan, lySubExprs: withheldJudgments(page.paipan.lySubExprs, false) },
  };
}

/** A stored chart with its first `limit` replies, as the reader may have it. */
export function presentChart(db: Db, page: PaipanPageData, limit: number, readerId: number): PaipanPageData {
  const full = withReplies(db, page, limit, readerId);
  const p = full.paipan;
  // the app shows every judgment of a chart that carries its unlock time
  const unlocked = p.unlockPaipanTime !== undefined;
  const owner = p.userId === readerId;
  // a phone number typed for a number cast reaches others as the owner line shows it
  const input = !owner && typeof p.input === 'string' ? maskedCastInput(Number(p.qigua), p.input) : p.input;
  return { ...full, paipan: { ...p, input, lySubExprs: withheldJudgments(p.lySubExprs, unlocked) } };
}

/** Whether the user may read the chart: its owner while it is listed, anyone while it is also posted. */
export function mayRead(db: Db, page: PaipanPageData, userId: number): boolean {
  const id = page.paipan.id ?? 0;
  if (!listed(db, id)) return false;
  // a question posted free keeps the ordinary type: its posting makes it readable
  return (
    page.paipan.userId === userId ||
    Number(page.paipan.paipantype ?? ORDINARY) !== ORDINARY ||
    isPosted(db, id)
  );
}

/**
 * The chart `pid` for the call's user: the chart and the reader, or the answer to give: a lapsed login,
 * or "no such chart" alike for a missing, removed or someone else's unposted chart (so that counting ids
 * up tells nothing).
 */
export function readableChart(
  ctx: CallContext,
  pid: number | undefined,
): { page: PaipanPageData; readerId: number } | { refusal: { isSucc: number; succText?: string } } {
  const found = sessionOf(ctx);
  if (!found) return { refusal: LAPSED };
  const page = pid === undefined ? undefined : loadPaipan(ctx.db, pid);
  if (!page || !mayRead(ctx.db, page, found.user.userId)) return { refusal: refuse(NO_CHART) };
  return { page, readerId: found.user.userId };
}
