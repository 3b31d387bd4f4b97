// The chart rows of the judgment drip in the local cache.
import { CacheDB } from '../../../cache/CacheDB';
import { PAIPAN_CACHE } from '../../../cache/cacheSpecs';
import type { PaipanRecord } from '../qigua/paipanRecords';

/**
 * One flat row per chart: the user's fields are lifted to the top level, and the lists are kept as
 * comma-joined text, so readers of readExprs and allExprs have to split them.
 */
export interface PaipanCacheRow {
  paipanId: number;
  nickName: string;
  userId: number;
  avatar: string;
  type1: number;
  type2: number;
  type1Name: string;
  type2Name: string;
  sex: string;
  qigua: number;
  input: string;
  time: number;
  offerState: number;
  paipantype: number;
  paiPanTypeId: number;
  describe: string;
  theTime: string;
  type: number;
  desc: string;
  readExprs: string;
  allExprs: string;
  unlockExprsState: number;
}

/**
 * Reads and writes both come through here, so init has finished before the collection is asked
 * for.
 */
const table = async () => {
  await CacheDB.init();
  return CacheDB.collection(PAIPAN_CACHE);
};

/**
 * Only undefined, null and the empty text count as absent: 0 and false are present, so an
 * unlockPaipanTime of 0 still gives unlockExprsState 1.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

// Writes are fire-and-forget for the drip: a failed one is dropped without a message.
const quiet = (write: Promise<void>): Promise<void> => write.catch(() => undefined);

export const paipanCacheAccess = {
  // Missing texts become empty, but a missing id, userId or saveTime becomes NaN, since Number
  // gets no fallback there. offerState, describe and type get fixed starting values whatever the
  // chart holds. Judgments with ids 11 and 12 give allExprs "11,12"; no judgments give an empty
  // text.
  _formatPaiPan(chart: PaipanRecord): PaipanCacheRow {
    const c = chart as PaipanRecord & Record<string, unknown>;
    const read = c.readExprs;
    return {
      paipanId: Number(c.id),
      nickName: String(c.user?.name ?? ''),
      userId: Number(c.userId),
      avatar: String(c.user?.headPhotoSource ?? ''),
      type1: Number(c.type1),
      type2: Number(c.type2),
      type1Name: String(c.type1Name ?? ''),
      type2Name: String(c.type2Name ?? ''),
      sex: present(c.sexName) ? String(c.sexName) : '',
      qigua: Number(c.qigua),
      input: String(c.input ?? ''),
      time: Number(c.saveTime),
      offerState: 0,
      paipantype: Number(c.paipantype ?? 0),
      paiPanTypeId: Number(c.paiPanTypeId ?? 0),
      describe: '',
      theTime: String(c.theTime ?? ''),
      type: 0,
      desc: String(c.desc ?? ''),
      readExprs: Array.isArray(read) ? read.join(',') : present(read) ? String(read) : '',
      allExprs: (c.lySubExprs ?? []).map((e) => e.id).join(','),
      unlockExprsState: present(c.unlockPaipanTime) ? 1 : 0,
    };
  },

  // The key allExprs tells a finished row from a chart record: a row is stored as it is, a record
  // is formatted first.
  _insert(chart: PaipanRecord | PaipanCacheRow): Promise<void> {
    const row = 'allExprs' in chart ? chart : paipanCacheAccess._formatPaiPan(chart);
    return quiet(table().then((t) => t.insertOne(row)));
  },

  // Unlike the writes, the reads are not quieted: a failure rejects and the caller has to handle
  // it.
  async _selectAllPanByUid(userId: number): Promise<PaipanCacheRow[]> {
    return (await (await table()).find({ userId }).toArray()) as unknown as PaipanCacheRow[];
  },

  async _selectPanByPid(paipanId: number): Promise<PaipanCacheRow[]> {
    return (await (await table()).find({ paipanId }).toArray()) as unknown as PaipanCacheRow[];
  },

  // Replaces the whole stored text and adds nothing to it, so the caller passes the complete
  // joined list.
  _updataPaiPan(paipanId: number, readExprs: string): Promise<void> {
    return quiet(table().then((t) => t.update({ paipanId }, { $set: { readExprs } })));
  },

  _updatePaiPanAllExpr(paipanId: number, allExprs: string): Promise<void> {
    return quiet(table().then((t) => t.update({ paipanId }, { $set: { allExprs } })));
  },

  _updatePaipanUnlockExprsState(paipanId: number, unlockExprsState: number): Promise<void> {
    return quiet(table().then((t) => t.update({ paipanId }, { $set: { unlockExprsState } })));
  },
};

export default paipanCacheAccess;
