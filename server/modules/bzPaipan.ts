import { field, type ModuleHandlers } from '../context';
import { computeBazi } from '../bazi/chart';
import { isServedInstant } from '../../APPS/public/bus/roVivozi/calendar/engine/yearTable';
import { solarOfLunar } from '../liuyao/lunar';
import { LAPSED, refuse, sessionOf } from '../users';
import { loadPaipan } from '../paipans';
import { BAZI_TYPE, birthParts, storeBzPaipan } from '../bzPaipans';
import { savedChartReply } from '../savedChart';

export const BAD_BORN_TIME = '出生时间格式错误';
export const BAD_SEX = '命主性别错误';
export const BAD_FIELD = '排盘数据格式错误';
export const TOO_LONG = '输入内容过长';
/** The answer for a lunar date that does not exist. */
export const NO_SUCH_DATE = { isSucc: -1 } as const;

const GUEST_ID = 1;
const MAX_NAME = 10;
const MAX_DESC = 20;
const MAX_CITY = 40;
/** a name completed on the result page may be longer than the form's */
const MAX_SAVED_NAME = 20;
const CHAT_ROOM = /^[0-9]{1,9}$/;
// "YYYY-MM-DD HH:mm", "YYYY-MM-DD H:m" and "YYYY-MM-DD H:m:s"
const BORN_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** A field that must be one of the given texts; absent gives the first. */
function oneOf(text: string | undefined, allowed: string[]): string | undefined {
  if (text === undefined) return allowed[0];
  return allowed.includes(text) ? text : undefined;
}

/** BaZi casting: the chart of a birth, answered and not stored. */
export const bzPaipan: ModuleHandlers = {
  qigua: (ctx) => {
    // a guest may cast too; the chart then belongs to the guest account
    const userId = sessionOf(ctx)?.user.userId ?? GUEST_ID;
    const name = field(ctx.fields, 'userName') ?? '';
    const desc = field(ctx.fields, 'description') ?? '';
    const city = field(ctx.fields, 'city') ?? '';
    if (name.length > MAX_NAME || desc.length > MAX_DESC || city.length > MAX_CITY) return refuse(TOO_LONG);
    const sex = field(ctx.fields, 'sex');
    if (sex !== '1' && sex !== '2') return refuse(BAD_SEX);
    const dateType = oneOf(field(ctx.fields, 'dateType'), ['0', '1']);
    const leapText = oneOf(field(ctx.fields, 'isLeapMonth'), ['false', 'true']);
    const nightText = oneOf(field(ctx.fields, 'isyeziShi'), ['0', '1']);
    const typeText = oneOf(field(ctx.fields, 'paiPanTypeId'), ['1']);
    if (!dateType || !leapText || !nightText || !typeText) return refuse(BAD_FIELD);

    const bornTime = field(ctx.fields, 'bornTime') ?? '';
    const m = BORN_TIME.exec(bornTime);
    if (!m) return refuse(BAD_BORN_TIME);
    const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
    if (h > 23 || mi > 59 || s > 59) return refuse(BAD_BORN_TIME);
    let date = { year: y, month: mo, day: d };
    if (dateType === '1') {
      const solar = solarOfLunar(y, mo, leapText === 'true', d);
      if (!solar) return NO_SUCH_DATE;
      date = solar;
    }
    if (!isServedInstant(date.year, date.month, date.day, h, mi, s)) return refuse(BAD_BORN_TIME);

    // the night-子 flag speaks only of a birth in the hour 23
    const isyeziShi = h === 23 && nightText === '1' ? 1 : 0;
    const sexCode = sex === '1' ? 1 : 2;
    const guaxiang = {
      ...computeBazi({ ...date, hour: h, minute: mi, second: s, sex: sexCode, isyeziShi }),
      city,
    };
    return {
      isSucc: 1,
      paipan: {
        id: 0,
        userId,
        paiPanTypeId: 1,
        qigua: 0,
        input: '',
        saveTime: ctx.state.now(),
        theTime: `${date.year}-${date.month}-${date.day} ${h}:${mi}`,
        bornTime,
        type1: 0,
        type2: 0,
        name,
        sex: sexCode,
        sexName: sexCode === 1 ? '男' : '女',
        city,
        isyeziShi,
        desc,
        description: desc,
      },
      guaxiang,
    };
  },

  // A result view's save of a chart it holds unsaved: the posted record comes back field by field. The
  // chart belongs to the session's user whatever the record says, and its body is computed again from
  // the birth fields, so nothing posted but the birth and the question data is taken on trust.
  savePaipan: (ctx) => {
    const found = sessionOf(ctx);
    if (!found) return LAPSED;
    const saved = savedChartReply(ctx.db, ctx.fields, found.user.userId, BAZI_TYPE);
    if (saved) return saved;
    const name = field(ctx.fields, 'name') ?? '';
    const desc = field(ctx.fields, 'desc') ?? '';
    const city = field(ctx.fields, 'city') ?? '';
    if ([...name].length > MAX_SAVED_NAME || [...desc].length > MAX_DESC || [...city].length > MAX_CITY)
      return refuse(TOO_LONG);
    const sex = field(ctx.fields, 'sex');
    if (sex !== '1' && sex !== '2') return refuse(BAD_SEX);
    const nightText = oneOf(field(ctx.fields, 'isyeziShi'), ['0', '1']);
    if (!nightText) return refuse(BAD_FIELD);
    const parts = birthParts(field(ctx.fields, 'theTime') ?? '');
    if (!parts) return refuse(BAD_BORN_TIME);
    const [year, month, day, hour, minute] = parts;
    if (hour > 23 || minute > 59 || !isServedInstant(year, month, day, hour, minute, 0))
      return refuse(BAD_BORN_TIME);
    const room = field(ctx.fields, 'chatRoomId') ?? '';
    const pid = storeBzPaipan(
      ctx.db,
      {
        userId: found.user.userId,
        year,
        month,
        day,
        hour,
        minute,
        sex: sex === '1' ? 1 : 2,
        city,
        isyeziShi: hour === 23 && nightText === '1' ? 1 : 0,
        desc,
        name,
        chatRoomId: CHAT_ROOM.test(room) ? Number(room) : 0,
      },
      ctx.state.now(),
    );
    return { isSucc: 1, pid, user: loadPaipan(ctx.db, pid)?.paipan.user };
  },
};
