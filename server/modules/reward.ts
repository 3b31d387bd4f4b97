import { field, type ModuleHandlers } from '../context';
import { findById, HOUSE_USER_ID, refuse } from '../users';
import { readableChart } from '../chartReads';
import { notify, rewardRecord } from '../threads';

const ID = /^[0-9]{1,15}$/;
/** tenths of a yuan: 1 jiao up to 100000 yuan */
const MONEY = /^[1-9][0-9]{0,6}$/;
/** the balance kind the app rewards from */
const BALANCE = '-4';
export const NO_TARGET = '打赏的内容不存在';
export const OWN_REPLY = '不能打赏自己的回复';
/** an author with no account would take the money into no balance */
export const NO_RECEIVER = '该作者暂不接受打赏';

/** Rewards of judgments and replies, paid from the giver's balance into the author's. */
export const reward: ModuleHandlers = {
  saveReward: (ctx) => {
    const f = (name: string) => field(ctx.fields, name) ?? '';
    const [paipanId, targetId, money] = [f('paiPanId'), f('rewardReplyId'), f('money')];
    // the chart as toPan would show it to the giver: what the giver cannot read takes no reward
    const chart = readableChart(ctx, ID.test(paipanId) ? Number(paipanId) : undefined);
    if ('refusal' in chart) return chart.refusal;
    const rewardType = f('rewardType');
    if (!ID.test(targetId) || !MONEY.test(money) || f('moneyType') !== BALANCE) return refuse(NO_TARGET);
    const table = rewardType === '1' ? 'lySubExprs' : rewardType === '2' ? 'paipanReplys' : undefined;
    const target = table
      ? (ctx.db
          .prepare(`SELECT authorId FROM ${table} WHERE id = ? AND paipanId = ?`)
          .get(targetId, paipanId) as { authorId: number } | undefined)
      : undefined;
    if (!target) return refuse(NO_TARGET);
    const me = chart.readerId;
    // a reward to oneself costs nothing and only writes a public record
    if (target.authorId === me) return refuse(OWN_REPLY);
    if (!findById(ctx.db, target.authorId)) return refuse(NO_RECEIVER);
    const amount = Number(money);
    const now = ctx.state.now();
    const id = ctx.db.transaction(() => {
      // the balance is read inside the write, so two rewards at once cannot both spend it
      const paid = ctx.db
        .prepare('UPDATE users SET point4 = point4 - ? WHERE userId = ? AND point4 >= ?')
        .run(amount, me, amount);
      if (paid.changes === 0) return undefined;
      ctx.db.prepare('UPDATE users SET point4 = point4 + ? WHERE userId = ?').run(amount, target.authorId);
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO rewards (paipanId, rewardType, rewardReplyId, fromUserId, toUserId, rewardMoney, rewardTime)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(paipanId, Number(rewardType), targetId, me, target.authorId, amount, now).lastInsertRowid,
      );
    })();
    if (id === undefined) return { isSucc: 1, data: { isSucc: -1 } };
    const row = ctx.db.prepare('SELECT * FROM rewards WHERE id = ?').get(id) as Record<string, unknown>;
    const data = rewardRecord(ctx.db, row);
    // the house reads no messages
    if (target.authorId !== HOUSE_USER_ID)
      notify(ctx.db, ctx.state.sockets, {
        to: target.authorId,
        from: me,
        paipanId: Number(paipanId),
        replyId: id,
        subject: '打赏',
        text: `${amount / 10}元`,
        now,
      });
    return { isSucc: 1, data };
  },
};
