// The judgment rows of the judgment drip in the local cache.
import { CacheDB } from '../../../cache/CacheDB';
import { LY_SUBEXPR } from '../../../cache/cacheSpecs';
import type { LySubExpr } from './replyRecords';

export type SubExprRow = Record<string, unknown> & { id: number; paipanId: number; user: string };

/**
 * The whitelist of what reaches the cache: a property of the record that is not listed here is
 * dropped on insert.
 */
const FIELDS = [
  'id',
  'exprId',
  'srcTrueResult',
  'userId',
  'creationDate',
  'resolve',
  'level',
  'yingQi',
  'adopterId',
  'paipanId',
  'paipanReplyId',
  'reviewerId',
  'validateType',
  'dataType',
  'browseNumber',
  'status',
  'user',
  'zyData',
] as const;

const table = async () => {
  await CacheDB.init();
  return CacheDB.collection(LY_SUBEXPR);
};

export const lySubExprAccess = {
  // Undefined fields are left out while null ones are kept. `user` and `zyData` are first copied
  // as they are, then overwritten with JSON text, so the order of these steps matters.
  _formatExpr(expr: LySubExpr): Record<string, unknown> {
    const source = expr as unknown as Record<string, unknown>;
    const row: Record<string, unknown> = {};
    for (const f of FIELDS) if (source[f] !== undefined) row[f] = source[f];
    if (expr.user)
      row.user = JSON.stringify({
        id: expr.user.id,
        name: expr.user.name,
        headPhotoSource: expr.user.headPhotoSource,
      });
    if (expr.zyData !== undefined) row.zyData = JSON.stringify(expr.zyData);
    return row;
  },

  // A failure to open, format or insert is swallowed, so the promise resolves either way and
  // callers cannot tell.
  _insert(expr: LySubExpr): Promise<void> {
    return table()
      .then((t) => t.insertOne(lySubExprAccess._formatExpr(expr)))
      .catch(() => undefined);
  },

  // Errors do reach the caller here. Rows come back as stored, with `user` still JSON text.
  async _selectExprById(id: number, paipanId: number): Promise<SubExprRow[]> {
    return (await (await table()).find({ id, paipanId }).toArray()) as unknown as SubExprRow[];
  },
};

export default lySubExprAccess;
