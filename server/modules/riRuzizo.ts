import { field, type ModuleHandlers } from '../context';
import { COIN_METHOD, NUMBER_METHOD, isCastInput, parseChinaTime } from '../liuyao/chart';
import { castPaipan, typeNames, type NewPaipan } from '../paipans';
import { savedChartReply } from '../savedChart';
import { LAPSED, refuse, sessionOf } from '../users';
import { castReply } from '../chartReads';
import { TOO_LONG } from './bzPaipan';

export const BAD_METHOD = '不支持的起卦方式';
export const BAD_CAST = '起卦数据格式错误';
export const BAD_TIME = '起卦时间格式错误';
export const BAD_CATEGORY = '问题类别不存在';

/** the question data modal's limits, in characters */
const DESC_MAX = 20;
const NAME_MAX = 20;

const tooLong = (desc: string, name: string) => [...desc].length > DESC_MAX || [...name].length > NAME_MAX;

const INTEGER = /^-?[0-9]{1,9}$/;
const int = (text: string | undefined, fallback: number) =>
  text !== undefined && INTEGER.test(text) ? Number(text) : fallback;

/** Liu-Yao casting: the chart computed from the cast, saved with its judgments when asked to. */
export const riRuzizo: ModuleHandlers = {
  qigua: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const method = int(field(ctx.fields, 'qigua'), -1);
    if (method !== COIN_METHOD && method !== NUMBER_METHOD) return refuse(BAD_METHOD);
    const input = field(ctx.fields, 'qiguaData') ?? '';
    if (!isCastInput(method, input)) return refuse(BAD_CAST);
    const theTime = field(ctx.fields, 'inputTime') ?? '';
    if (!parseChinaTime(theTime)) return refuse(BAD_TIME);
    const type1 = int(field(ctx.fields, 'type1'), NaN);
    const type2 = int(field(ctx.fields, 'type2'), NaN);
    if (!typeNames(type1, type2)) return refuse(BAD_CATEGORY);
    const sex = int(field(ctx.fields, 'sex'), 3);
    const desc = field(ctx.fields, 'description') ?? '';
    const name = field(ctx.fields, 'name') ?? '';
    if (tooLong(desc, name)) return refuse(TOO_LONG);
    const cast = {
      userId: found.user.userId,
      qigua: method,
      input,
      theTime,
      desc,
      type1,
      type2,
      name,
      sex: sex === 1 || sex === 2 ? sex : 3,
      chatRoomId: int(field(ctx.fields, 'chatRoomId'), 0),
    };
    const save = field(ctx.fields, 'autoSave') === '1';
    const page = castPaipan(ctx.db, cast, ctx.state.judgmentCount, ctx.state.now(), save);
    return { isSucc: 1, ...castReply(page) };
  },

  // A result view's save of a chart it holds unsaved: the posted record comes back field by field. The
  // chart belongs to the session's user whatever the record says; body and judgments are computed
  // again from its cast, so nothing posted but the question data is taken on trust.
  savePaipan: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const saved = savedChartReply(ctx.db, ctx.fields, found.user.userId, 0);
    if (saved) return saved;
    const cast = castOf(ctx.fields, found.user.userId);
    if (typeof cast === 'string') return refuse(cast);
    const page = castPaipan(ctx.db, cast, ctx.state.judgmentCount, ctx.state.now(), true);
    return { isSucc: 1, pid: page.paipan.id, user: page.paipan.user };
  },
};

/** A posted chart record as a cast to store, or the refusal text. */
function castOf(fields: Parameters<typeof field>[0], userId: number): NewPaipan | string {
  const method = int(field(fields, 'qigua'), -1);
  if (method !== COIN_METHOD && method !== NUMBER_METHOD) return BAD_METHOD;
  const input = field(fields, 'input') ?? '';
  if (!isCastInput(method, input)) return BAD_CAST;
  const theTime = field(fields, 'theTime') ?? '';
  if (!parseChinaTime(theTime)) return BAD_TIME;
  const type1 = int(field(fields, 'type1'), 0);
  const type2 = int(field(fields, 'type2'), 0);
  if (!typeNames(type1, type2)) return BAD_CATEGORY;
  const sex = int(field(fields, 'sex'), 3);
  const desc = field(fields, 'desc') ?? '';
  const name = field(fields, 'name') ?? '';
  if (tooLong(desc, name)) return TOO_LONG;
  return {
    userId,
    qigua: method,
    input,
    theTime,
    desc,
    type1,
    type2,
    name,
    sex: sex === 1 || sex === 2 ? sex : 3,
    chatRoomId: int(field(fields, 'chatRoomId'), 0),
  };
}
