import { field, type Fields } from './context';
import type { Db } from './db';
import { NO_PAIPAN } from './modules/publicPaiPan';
import { loadPaipan } from './paipans';
import { refuse } from './users';

const ID = /^[0-9]{1,9}$/;

/**
 * A save whose record names a chart id: that chart is stored already, so a second save answers it as
 * the first did and stores nothing. Only the user's own chart of that kind is answered; any other id
 * reads as no chart, so a save cannot learn of another user's charts. Nothing when no id is named.
 */
export function savedChartReply(db: Db, fields: Fields, userId: number, kind: number): object | undefined {
  const text = field(fields, 'id') ?? '';
  const id = ID.test(text) ? Number(text) : 0;
  if (id === 0) return undefined;
  const chart = loadPaipan(db, id)?.paipan;
  if (!chart || chart.userId !== userId || Number(chart.paiPanTypeId) !== kind) return refuse(NO_PAIPAN);
  return { isSucc: 1, pid: id, user: chart.user };
}
