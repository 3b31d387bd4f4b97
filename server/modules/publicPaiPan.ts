import { field, type CallContext, type ModuleHandlers } from '../context';
import { typeNames } from '../paipans';
import type { PaipanPageData } from '../../APPS/public/bus/roVivozi/qigua/paipanRecords';
import { recordShare } from '../replies';
import { presentChart, readableChart } from '../chartReads';
import { LAPSED, refuse, sessionOf } from '../users';
import { disableRow, listPage, newerRows, rowOwner } from '../chartList';
import {
  FREE_OFFER,
  isBountyAmount,
  isPosted,
  newerOffers,
  OFFER_RUNNING,
  offerPage,
  postOffer,
  type OfferFilter,
} from '../offers';
import { BAD_NOTICE, NOTHING_POSTED, noticeTexts, sendPostingNotices } from '../postingNotices';

export const NO_RELEASE = '该卦不能提交专家分析';
export const BAD_QUESTION = '问题资料不完整';
/** the bounty a paid unlock turns into, in yuan */
const REPLY_PAY_OFFER = 50;
const DESCRIPTION_MAX = 20;
const NAME_MAX = 20;

export const BOUNTY_RUNNING = '还在悬赏中，不能再次发布哟!';
export const BAD_BOUNTY = '输入金额必须为大于20元，并且为10的倍数';
export const OTHER_ASKER = '只能通知自己的求测';
export const ALREADY_POSTED = '该卦已经提交过专家分析';
const MONEY = /^[0-9]{1,6}$/;

export const NO_PAIPAN = '该卦不存在或已删除';
export const NOT_OWNER = '只有排盘人才能修改！';
export const NOT_YOURS = '只能查看自己的排盘记录';
export const BAD_LIST_CALL = '排盘记录参数错误';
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

type Refusal = { isSucc: number; succText?: string };

/** A refusal as the question-data calls answer it: a lapsed login as it is, anything else as `error_msg`. */
function answerOf(refusal: Refusal): Refusal | { error_msg: string } {
  return refusal.isSucc === 0 ? refusal : questionFailure(refusal.succText ?? BAD_QUESTION);
}

/**
 * The chart a field names, for a call only its owner may make: the session's user and the chart, or the
 * answer to give (a lapsed session; no such chart for one the caller may not read, as `toPan` answers;
 * someone else's chart).
 */
function ownChartIn(
  ctx: CallContext,
  name: string,
): { userId: number; pid: number; page: PaipanPageData } | { refusal: Refusal } {
  const pid = idField(field(ctx.fields, name));
  const chart = readableChart(ctx, pid);
  if ('refusal' in chart) return chart;
  const { page, readerId } = chart;
  if (page.paipan.userId !== readerId) return { refusal: refuse(NOT_OWNER) };
  return { userId: readerId, pid: pid as number, page };
}

/**
 * The session's user for a chart-list call: the posted userId must be that user (a mismatch is
 * refused, never answered with another's charts), and only the kind "all" (type 0) is listed.
 */
function listUser(ctx: CallContext): number | Refusal {
  const found = sessionOf(ctx);
  if (!found) return LAPSED;
  if (field(ctx.fields, 'userId') !== String(found.user.userId)) return refuse(NOT_YOURS);
  if ((field(ctx.fields, 'type') ?? '0') !== '0') return refuse(BAD_LIST_CALL);
  return found.user.userId;
}

const SIGNED = /^-?[0-9]{1,9}$/;
const KINDS = ['0', '1'];
/** the hall's refresh date: year-month-day hour:minute:second, China time, no leading zeros needed */
const HALL_DATE = /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2}) ([0-9]{1,2}):([0-9]{1,2}):([0-9]{1,2})$/;
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** The hall list's filter from the call's fields; undefined for fields that name none. */
function offerFilter(ctx: CallContext, withCategory: boolean): OfferFilter | undefined {
  const type = field(ctx.fields, 'type') ?? '0';
  if (!KINDS.includes(type)) return undefined;
  if (!withCategory) return { type: Number(type) };
  const selectType = field(ctx.fields, 'selectType') ?? '0';
  if (!['0', '1', '2'].includes(selectType)) return undefined;
  const type1 = field(ctx.fields, 'type1ID') ?? '';
  const type2 = field(ctx.fields, 'type2ID') ?? '';
  if (Number(selectType) >= 1 && !SIGNED.test(type1)) return undefined;
  if (Number(selectType) >= 2 && !SIGNED.test(type2)) return undefined;
  return { type: Number(type), selectType: Number(selectType), type1: Number(type1), type2: Number(type2) };
}

/** A hall list's page after the offset `limit`. */
function hallPage(ctx: CallContext, filter: OfferFilter | undefined) {
  const limit = field(ctx.fields, 'limit') ?? '';
  if (!filter || !COUNT.test(limit)) return refuse(BAD_LIST_CALL);
  return { isSucc: 1, data: offerPage(ctx.db, filter, Number(limit)) };
}

/** The instant of a hall refresh date, read as China time; undefined when it names none. */
function hallDate(text: string | undefined): number | undefined {
  const m = HALL_DATE.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, se);
  const back = new Date(ms);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || se > 59)
    return undefined;
  return ms - CHINA_OFFSET_MS;
}

/** The question-data calls' failure: the Part's `error_msg`, never a refusal the app would toast on its own. */
const questionFailure = (errorMsg: string) => ({ error_msg: errorMsg });

/** Loading stored charts, and the shares that unlock them. */
export const publicPaiPan: ModuleHandlers = {
  toPan: (ctx) => {
    const chart = readableChart(ctx, idField(field(ctx.fields, 'pid')));
    if ('refusal' in chart) return chart.refusal;
    const limit = field(ctx.fields, 'limit') ?? '';
    const shown = COUNT.test(limit) ? Number(limit) : DEFAULT_LIMIT;
    return { isSucc: 1, ...presentChart(ctx.db, chart.page, shown, chart.readerId) };
  },

  // the user's chart list after the first `limit` rows, newest first
  myPaipan: (ctx) => {
    const user = listUser(ctx);
    if (typeof user !== 'number') return user;
    const limit = field(ctx.fields, 'limit') ?? '';
    if (!COUNT.test(limit)) return refuse(BAD_LIST_CALL);
    return { isSucc: 1, data: listPage(ctx.db, user, Number(limit)) };
  },

  // the rows newer than the row `pid`, oldest first
  myPaipanNew: (ctx) => {
    const user = listUser(ctx);
    if (typeof user !== 'number') return user;
    const pid = idField(field(ctx.fields, 'pid'));
    if (pid === undefined) return refuse(BAD_LIST_CALL);
    return { isSucc: 1, data: newerRows(ctx.db, user, pid) };
  },

  // the bounty hall, guests included: postings of a kind and category, newest first, after `limit`
  allOffer: (ctx) => hallPage(ctx, offerFilter(ctx, true)),

  // running bounty questions, newest first
  offerPaipan: (ctx) => {
    const filter = offerFilter(ctx, false);
    return hallPage(ctx, filter && { ...filter, bounty: 'running' });
  },

  // bounty questions whose bounty has ended
  oldOffer: (ctx) => {
    const filter = offerFilter(ctx, false);
    return hallPage(ctx, filter && { ...filter, bounty: 'ended' });
  },

  // the newest postings after the row `pid` (after `date` when pid is 0), oldest first
  refreshOffer: (ctx) => {
    const hasCategory = field(ctx.fields, 'selectType') !== undefined;
    const filter = offerFilter(ctx, hasCategory);
    const limit = field(ctx.fields, 'limit') ?? '';
    const pid = field(ctx.fields, 'pid') ?? '';
    if (!filter || !COUNT.test(limit) || !(pid === '0' || ID.test(pid))) return refuse(BAD_LIST_CALL);
    let after: { id: number } | { since: number };
    if (pid === '0') {
      const since = hallDate(field(ctx.fields, 'date'));
      if (since === undefined) return refuse(BAD_LIST_CALL);
      after = { since };
    } else after = { id: Number(pid) };
    return { isSucc: 1, data: newerOffers(ctx.db, filter, after, Number(limit)) };
  },

  // a row leaves the owner's list; the chart itself stays
  disablePaipan: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const pid = idField(field(ctx.fields, 'pid'));
    const owner = pid === undefined ? undefined : rowOwner(ctx.db, pid);
    if (pid === undefined || owner === undefined) return refuse(NO_PAIPAN);
    if (owner !== found.user.userId) return refuse(NOT_OWNER);
    disableRow(ctx.db, pid);
    return { isSucc: 1 };
  },

  // the chart data of a chart card, as `toPan` answers it
  getPaiPanData: (ctx) => {
    const chart = readableChart(ctx, idField(field(ctx.fields, 'paipanId')));
    if ('refusal' in chart) return chart.refusal;
    return { isSucc: 1, ...presentChart(ctx.db, chart.page, DEFAULT_LIMIT, chart.readerId) };
  },

  // the bounty state of a chart, for the result view after a posting
  getOfferData: (ctx) => {
    const chart = readableChart(ctx, idField(field(ctx.fields, 'paipanId')));
    if ('refusal' in chart) return chart.refusal;
    const { offerAmount, offerState, offerStopTime } = chart.page.paipan;
    return { isSucc: 1, offerAmount, offerState, stopTime: offerStopTime ?? 0 };
  },

  // the owner's detailed description of a chart
  saveEdit: (ctx) => {
    const own = ownChartIn(ctx, 'paiPanId');
    if ('refusal' in own) return own.refusal;
    const { pid } = own;
    const myDescribe = field(ctx.fields, 'myDescribe') ?? '';
    if ([...myDescribe].length > DESCRIBE_MAX) return refuse(DESCRIBE_TOO_LONG);
    ctx.db.prepare('UPDATE paipans SET myDescribe = ? WHERE id = ?').run(myDescribe, pid);
    return { isSucc: 1, editData: { myDescribe, pid } };
  },

  // a share of a chart the caller may read; the owner's own share unlocks its hidden judgments
  increaseShareHistory: (ctx) => {
    const pid = idField(field(ctx.fields, 'paiPanId'));
    const chart = readableChart(ctx, pid);
    if ('refusal' in chart) return chart.refusal;
    const { page, readerId } = chart;
    recordShare(ctx.db, pid as number, readerId, page.paipan.userId, ctx.state.now());
    return { isSucc: 'success' };
  },

  // the question data of the owner's chart, for completing it before a posting
  getCheckPaiPanData: (ctx) => {
    const own = ownChartIn(ctx, 'paipanId');
    if ('refusal' in own) return answerOf(own.refusal);
    const p = own.page.paipan;
    return {
      isSucc: 'success',
      paiPanTypeId: p.paiPanTypeId ?? 0,
      description: p.desc ?? '',
      type1: p.type1,
      type2: p.type2,
      name: p.name ?? '',
      sex: p.sex,
    };
  },

  updateCheckPaiPanData: (ctx) => {
    const own = ownChartIn(ctx, 'paiPanId');
    if ('refusal' in own) return { result: 0, ...answerOf(own.refusal) };
    const { pid, page } = own;
    const description = (field(ctx.fields, 'description') ?? '').trim();
    const name = (field(ctx.fields, 'name') ?? '').trim();
    const sex = Number(field(ctx.fields, 'sex'));
    const type1 = Number(field(ctx.fields, 'type1') ?? page.paipan.type1);
    const type2 = Number(field(ctx.fields, 'type2') ?? page.paipan.type2);
    const known =
      page.paipan.paiPanTypeId === 1 ? type1 === 0 && type2 === 0 : typeNames(type1, type2) !== undefined;
    if (
      description === '' ||
      [...description].length > DESCRIPTION_MAX ||
      [...name].length > NAME_MAX ||
      // the question-data window lets a sex stay "未选择" (3)
      ![1, 2, 3].includes(sex) ||
      !known
    )
      return { result: 0, ...questionFailure(BAD_QUESTION) };
    ctx.db
      .prepare('UPDATE paipans SET desc = ?, name = ?, sex = ?, type1 = ?, type2 = ? WHERE id = ?')
      .run(description, name, sex, type1, type2, pid);
    return { isSucc: 1, result: 1 };
  },

  // a free question: the owner's chart, posted now, once; not while a bounty of it runs. The app reads only
  // isSucc -1 as a refusal, so every refusal but a lapsed login answers so.
  setFreeOffer: (ctx) => {
    const own = ownChartIn(ctx, 'paipanId');
    if ('refusal' in own)
      return own.refusal.isSucc === 0 ? own.refusal : { isSucc: -1, succText: own.refusal.succText };
    const { pid, page } = own;
    if (page.paipan.paipantype !== FREE_OFFER && page.paipan.offerState === OFFER_RUNNING)
      return { isSucc: -1, succText: BOUNTY_RUNNING };
    // a posting is one question: posted again it would go to the top of the hall and be announced anew
    if (isPosted(ctx.db, pid)) return { isSucc: -1, succText: ALREADY_POSTED };
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE paipans SET paipantype = ?, offerState = 0, offerAmount = 0 WHERE id = ?')
        .run(FREE_OFFER, pid);
      postOffer(ctx.db, pid, ctx.state.now());
    })();
    return { isSucc: 1 };
  },

  // whether a bounty of `money` yuan may be offered, before it is paid
  checkXuanShangMoney: (ctx) => {
    if (!sessionOf(ctx)) return LAPSED;
    const money = field(ctx.fields, 'money') ?? '';
    return MONEY.test(money) && isBountyAmount(Number(money)) ? { isSucc: 1 } : refuse(BAD_BOUNTY);
  },

  // the notices of the caller's latest posting, to the asker (when asked) and the researchers
  releaseSendMessage: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const userId = found.user.userId;
    if (field(ctx.fields, 'userId') !== String(userId)) return refuse(OTHER_ASKER);
    const texts = noticeTexts(ctx.fields);
    if (!texts) return refuse(BAD_NOTICE);
    const toAsker = field(ctx.fields, 'isSendMsgToGuazhu') === '1';
    return sendPostingNotices(ctx, userId, texts, toAsker) ? { isSucc: 1 } : refuse(NOTHING_POSTED);
  },

  // a paid unlock's free bounty question: the owner's chart, once
  releaseByReplyPay: (ctx) => {
    const own = ownChartIn(ctx, 'paipanId');
    if ('refusal' in own) return own.refusal;
    const { pid } = own;
    const paid = ctx.db.prepare("SELECT 1 FROM paipanUnlocks WHERE paipanId = ? AND method = 'pay'").get(pid);
    if (!paid) return { isSucc: 'fail', succText: NO_RELEASE };
    const released = ctx.db.transaction(() => {
      const first = ctx.db
        .prepare('INSERT OR IGNORE INTO replyPayReleases (paipanId, time) VALUES (?, ?)')
        .run(pid, ctx.state.now());
      if (first.changes === 0) return false;
      ctx.db
        .prepare('UPDATE paipans SET offerState = 1, offerAmount = ?, paipantype = 2 WHERE id = ?')
        .run(REPLY_PAY_OFFER, pid);
      postOffer(ctx.db, pid, ctx.state.now());
      return true;
    })();
    return released ? { isSucc: 'success' } : { isSucc: 'fail', succText: NO_RELEASE };
  },
};
