import { field, type CallContext, type ModuleHandlers } from '../context';
import { repliesAfter, SEEDED_RESEARCHER_ID } from '../replies';
import { findById, LAPSED, refuse, sessionOf } from '../users';
import { isResearcher } from './researcher';
import { readableChart } from '../chartReads';
import {
  exprRepliesAfter,
  exprReplyRecord,
  FLOOR_PAGE,
  notify,
  personOf,
  rewardsBefore,
  subReplyRecord,
} from '../threads';

const ID = /^[0-9]{1,15}$/;
const COUNT = /^[0-9]{1,3}$/;
/** the most replies one page may ask for */
const MAX_PAGE = 50;
/** the reply window's own limit */
const TEXT_MAX = 100;

export const NO_TARGET = '回复的内容不存在';
export const ONLY_OWNER = '只有卦主才能反馈';
export const ALREADY_MARKED = '已经反馈过了';
export const EMPTY_TEXT = '回复内容不能为空';
export const NOT_RESEARCHER = '只有研究员才能断卦';
export const NOT_AUTHOR = '只有断语作者才能提交推断';
export const ALREADY_SUBMITTED = '已经提交过推断';

const num = (ctx: CallContext, name: string): number | undefined => {
  const v = field(ctx.fields, name);
  return v !== undefined && ID.test(v) ? Number(v) : undefined;
};
const flag = (ctx: CallContext, name: string, allowed: number[]): number => {
  const v = Number(field(ctx.fields, name) ?? 0);
  return allowed.includes(v) ? v : 0;
};
function text(ctx: CallContext, name: string): string | undefined {
  const v = (field(ctx.fields, name) ?? '').trim();
  return v === '' || [...v].length > TEXT_MAX + 10 ? undefined : v;
}

/**
 * The chart a write under it names (`paiPanId`): the writer and the chart, when the writer may read it
 * as `toPan` serves it; otherwise the answer `toPan` gives (a lapsed login, or no such chart).
 */
function chartToWrite(ctx: CallContext) {
  const paipanId = num(ctx, 'paiPanId');
  const chart = readableChart(ctx, paipanId);
  if ('refusal' in chart) return chart;
  return { paipanId: paipanId as number, page: chart.page, userId: chart.readerId };
}

/** The judgment or reply a call names, with its author, when it is under the named chart. */
function targetOf(ctx: CallContext, dataType: number, id: number | undefined, paipanId: number | undefined) {
  if (id === undefined || paipanId === undefined) return undefined;
  const sql =
    dataType === 1
      ? 'SELECT id, authorId, exprId FROM lySubExprs WHERE id = ? AND paipanId = ?'
      : dataType === 2
        ? 'SELECT id, authorId, 0 AS exprId FROM paipanReplys WHERE id = ? AND paipanId = ?'
        : undefined;
  if (!sql) return undefined;
  return ctx.db.prepare(sql).get(id, paipanId) as
    { id: number; authorId: number; exprId: number } | undefined;
}

/**
 * The floor a paging call names (its kind `dataType`, its id `targetId`, under chart `paiPanId`), the id
 * of the last item the floor shows (`indexId`, 0 for none) and the page size (`limit`).
 */
function floorPageOf(ctx: CallContext) {
  const paipanId = num(ctx, 'paiPanId');
  // a floor's thread is the chart's: read as the chart is
  const chart = readableChart(ctx, paipanId);
  if ('refusal' in chart) return chart.refusal.isSucc === 0 ? chart.refusal : undefined;
  const dataType = flag(ctx, 'dataType', [1, 2]);
  const target = targetOf(ctx, dataType, num(ctx, 'targetId'), paipanId);
  const indexId = num(ctx, 'indexId') ?? (field(ctx.fields, 'indexId') === undefined ? 0 : undefined);
  if (!target || indexId === undefined) return undefined;
  const limit = field(ctx.fields, 'limit') ?? '';
  const n = COUNT.test(limit) && Number(limit) > 0 ? Math.min(Number(limit), MAX_PAGE) : FLOOR_PAGE;
  return { dataType, targetId: target.id, indexId, n };
}

/** An experience reply under the named chart. */
function exprReplyOf(ctx: CallContext, id: number | undefined, paipanId: number | undefined) {
  if (id === undefined || paipanId === undefined) return undefined;
  return ctx.db.prepare('SELECT * FROM exprReplys WHERE id = ? AND paipanId = ?').get(id, paipanId) as
    { id: number; userId: number; paipanId: number; targetId: number; dataType: number } | undefined;
}

function addExprReply(
  ctx: CallContext,
  r: {
    paipanId: number;
    dataType: number;
    targetId: number;
    exprId: number;
    userId: number;
    toUserId: number;
  },
  content: string,
  evaluation: number,
  isask: number,
) {
  const now = ctx.state.now();
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO exprReplys (paipanId, dataType, targetId, exprId, userId, toUserId, exprReply, evaluation, isask,
           replyTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        r.paipanId,
        r.dataType,
        r.targetId,
        r.exprId,
        r.userId,
        r.toUserId,
        content,
        evaluation,
        isask,
        now,
      ).lastInsertRowid,
  );
  notify(ctx.db, ctx.state.sockets, {
    to: r.toUserId,
    from: r.userId,
    paipanId: r.paipanId,
    replyId: id,
    subject: evaluation > 0 ? '卦主反馈' : isask ? '追问' : '评论',
    text: content,
    now,
  });
  const row = ctx.db.prepare('SELECT * FROM exprReplys WHERE id = ?').get(id) as Record<string, unknown>;
  return exprReplyRecord(ctx.db, row);
}

function addSubReply(
  ctx: CallContext,
  parent: { id: number; paipanId: number },
  userId: number,
  toUserId: number,
  content: string,
  flags: { isask: number; isReply: number; isThanks: number },
) {
  const now = ctx.state.now();
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO subReplys (exprReplyId, userId, toUserId, replyValue, isask, isReply, isThanks, replyTime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(parent.id, userId, toUserId, content, flags.isask, flags.isReply, flags.isThanks, now)
      .lastInsertRowid,
  );
  notify(ctx.db, ctx.state.sockets, {
    to: toUserId,
    from: userId,
    paipanId: parent.paipanId,
    replyId: id,
    subject: flags.isThanks ? '感谢' : '回复',
    text: content,
    now,
  });
  const row = ctx.db.prepare('SELECT * FROM subReplys WHERE id = ?').get(id) as Record<string, unknown>;
  return { ...subReplyRecord(ctx.db, row), exprReplyId: parent.id };
}

/** Researcher replies under charts, and everything written under judgments and replies. */
export const publicReply: ModuleHandlers = {
  // the replies after the one the app shows last, a page at a time
  loadMorePaiPanReply: (ctx) => {
    const paipanId = field(ctx.fields, 'paipanId') ?? '';
    const indexId = field(ctx.fields, 'indexId') ?? '0';
    const limit = field(ctx.fields, 'paipanReplyLimit') ?? '';
    if (!ID.test(paipanId) || !ID.test(indexId)) return { isSucc: 1, paipanReplys: [] };
    // the replies are the chart's: read as the chart is, and none of a chart the reader may not read
    const chart = readableChart(ctx, Number(paipanId));
    if ('refusal' in chart)
      return chart.refusal.isSucc === 0 ? chart.refusal : { isSucc: 1, paipanReplys: [] };
    const n = COUNT.test(limit) ? Math.min(Number(limit), MAX_PAGE) : 2;
    return { isSucc: 1, paipanReplys: repliesAfter(ctx.db, Number(paipanId), Number(indexId), n) };
  },

  // a floor's experience replies after the last one it shows, oldest first
  loadMoreExprReply: (ctx) => {
    const page = floorPageOf(ctx);
    if (!page || 'isSucc' in page) return page ?? refuse(NO_TARGET);
    return { isSucc: 1, ...exprRepliesAfter(ctx.db, page.dataType, page.targetId, page.indexId, page.n) };
  },

  // a floor's rewards older than the last one it shows, newest first
  loadMoreReward: (ctx) => {
    const page = floorPageOf(ctx);
    if (!page || 'isSucc' in page) return page ?? refuse(NO_TARGET);
    return { isSucc: 1, ...rewardsBefore(ctx.db, page.dataType, page.targetId, page.indexId, page.n) };
  },

  // a researcher's judgment on a chart
  savePaiPanReply: (ctx) => {
    const chart = chartToWrite(ctx);
    if ('refusal' in chart) return chart.refusal;
    const { paipanId, page } = chart;
    const me = findById(ctx.db, chart.userId);
    if (!me || !isResearcher(ctx.db, String(me.userId))) return refuse(NOT_RESEARCHER);
    const content = text(ctx, 'content');
    if (!content) return refuse(EMPTY_TEXT);
    ctx.db
      .prepare('INSERT OR IGNORE INTO exprAuthors (id, name, avatar) VALUES (?, ?, ?)')
      .run(me.userId, me.nickName, me.avatar);
    const now = ctx.state.now();
    const id = Number(
      ctx.db
        .prepare('INSERT INTO paipanReplys (paipanId, authorId, replyContent, replyTime) VALUES (?, ?, ?, ?)')
        .run(paipanId, me.userId, content, now).lastInsertRowid,
    );
    notify(ctx.db, ctx.state.sockets, {
      to: page.paipan.userId as number,
      from: me.userId,
      paipanId,
      replyId: id,
      subject: '研究员回复',
      text: content,
      now,
    });
    const zyData = { identityLabelInfo: 0, bzAccuracyRate: 0 };
    return {
      isSucc: 1,
      data: {
        pr: {
          id,
          paipanId,
          replyContent: content,
          replyTime: now,
          browseNumber: 0,
          dataType: 2,
          exprReplys: [],
        },
        user: personOf(ctx.db, me.userId),
        zyData,
        paiPanTypeId: page.paipan.paiPanTypeId ?? 0,
      },
    };
  },

  // the owner's verdict on a judgment or reply (once per item), or anyone's comment on it
  saveFeedback: (ctx) => {
    const chart = chartToWrite(ctx);
    if ('refusal' in chart) return chart.refusal;
    const { paipanId, page, userId: me } = chart;
    const dataType = flag(ctx, 'dataType', [1, 2]);
    const target = targetOf(ctx, dataType, num(ctx, 'feedbackId'), paipanId);
    if (!target) return refuse(NO_TARGET);
    const evaluation = flag(ctx, 'evaluation', [0, 1, 2, 3, 4]);
    if (evaluation > 0) {
      if (page.paipan.userId !== me) return refuse(ONLY_OWNER);
      const marked = ctx.db
        .prepare('SELECT 1 FROM exprReplys WHERE dataType = ? AND targetId = ? AND evaluation > 0')
        .get(dataType, target.id);
      if (marked) return refuse(ALREADY_MARKED);
    }
    const content = text(ctx, 'content');
    if (!content) return refuse(EMPTY_TEXT);
    const data = addExprReply(
      ctx,
      {
        paipanId,
        dataType,
        targetId: target.id,
        exprId: target.exprId,
        userId: me,
        toUserId: target.authorId,
      },
      content,
      evaluation,
      0,
    );
    return { isSucc: 1, data };
  },

  // a follow-up question: on the item itself (askType 1) or on an experience reply (askType 2)
  saveAskReply: (ctx) => {
    const chart = chartToWrite(ctx);
    if ('refusal' in chart) return chart.refusal;
    const { paipanId, userId: me } = chart;
    const content = text(ctx, 'content');
    const askType = flag(ctx, 'askType', [1, 2]);
    if (askType === 1) {
      const dataType = flag(ctx, 'dataType', [1, 2]);
      const target = targetOf(ctx, dataType, num(ctx, 'askId'), paipanId);
      if (!target) return refuse(NO_TARGET);
      if (!content) return refuse(EMPTY_TEXT);
      const data = addExprReply(
        ctx,
        {
          paipanId,
          dataType,
          targetId: target.id,
          exprId: target.exprId,
          userId: me,
          toUserId: target.authorId,
        },
        content,
        0,
        1,
      );
      return { isSucc: 1, data };
    }
    const parent = exprReplyOf(ctx, num(ctx, 'replyId'), paipanId);
    if (!parent || askType !== 2) return refuse(NO_TARGET);
    if (!content) return refuse(EMPTY_TEXT);
    const data = addSubReply(ctx, parent, me, parent.userId, content, { isask: 1, isReply: 2, isThanks: 0 });
    return { isSucc: 1, data };
  },

  // an answer in a floor's thread: to an experience reply (replyType 1) or to a sub reply (2)
  saveSubReply: (ctx) => {
    const chart = chartToWrite(ctx);
    if ('refusal' in chart) return chart.refusal;
    const { paipanId, userId: me } = chart;
    const replyType = flag(ctx, 'replyType', [1, 2]);
    const parentId = replyType === 1 ? num(ctx, 'replyId') : num(ctx, 'exprReplyId');
    const parent = exprReplyOf(ctx, parentId, paipanId);
    if (!parent || replyType === 0) return refuse(NO_TARGET);
    let toUserId = parent.userId;
    if (replyType === 2) {
      const sub = ctx.db
        .prepare('SELECT userId FROM subReplys WHERE id = ? AND exprReplyId = ?')
        .get(num(ctx, 'replyId') ?? -1, parent.id) as { userId: number } | undefined;
      if (!sub) return refuse(NO_TARGET);
      toUserId = sub.userId;
    }
    const content = text(ctx, 'content');
    if (!content) return refuse(EMPTY_TEXT);
    const data = addSubReply(ctx, parent, me, toUserId, content, {
      isask: flag(ctx, 'isask', [0, 1]),
      isReply: flag(ctx, 'isReply', [0, 1, 2]),
      isThanks: flag(ctx, 'isThanks', [0, 1]),
    });
    return { isSucc: 1, data };
  },

  // a researcher's secret reasoning behind a reply: its author only, once, while the chart is readable
  submitDecrypt: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const replyId = num(ctx, 'paipanReplyId');
    const row =
      replyId === undefined
        ? undefined
        : (ctx.db.prepare('SELECT authorId, paipanId FROM paipanReplys WHERE id = ?').get(replyId) as
            { authorId: number; paipanId: number } | undefined);
    // the reply's own chart: what the call names besides cannot lend it a right
    const chart = readableChart(ctx, row?.paipanId);
    if ('refusal' in chart) return chart.refusal;
    if (!row || replyId === undefined) return refuse(NO_TARGET);
    if (row.authorId !== found.user.userId || row.authorId === SEEDED_RESEARCHER_ID)
      return refuse(NOT_AUTHOR);
    const decrypt = text(ctx, 'decrypt');
    if (!decrypt) return refuse(EMPTY_TEXT);
    const done = ctx.db
      .prepare('INSERT OR IGNORE INTO replyDecrypts (replyId, decrypt) VALUES (?, ?)')
      .run(replyId, decrypt);
    if (done.changes === 0) return refuse(ALREADY_SUBMITTED);
    return { isSucc: 1 };
  },
};
