/**
 * Drafts of texts closed without being sent, in the record store under the chart id. Without a floor
 * the record (chart id, type) holds the draft; with one, the record (chart id, floor number) holds a
 * map from type to draft, so a bubble and every sub floor under it share one record.
 */
import { getAlert } from '../../../../platform/alert';
import { Config } from '../../../config/Config';
import { recordStore } from '../../../store/recordStore';
import { isIOS } from '../../../update/version';

export interface Draft {
  text: string;
  /** feedback drafts only: the attitude chosen, 1 to 4 */
  attitude?: number;
}

type Key = number | string;
type FloorDrafts = Record<string, Draft>;

// A floor given as "floorId_3_1" or as 3 both name floor 3.
function floorOf(floor: Key | undefined | null): string | undefined {
  if (floor === undefined || floor === null || floor === '') return undefined;
  const text = String(floor);
  if (!text.includes('_')) return text;
  const piece = text.split('_')[1];
  return piece ? piece : undefined;
}

// A chart without an id (0, absent or not a number) has no drafts: the store refuses the empty key.
function keyOf(key: Key | undefined | null): string {
  if (key === undefined || key === null) return '';
  const text = String(key);
  return text === '' || text === '0' || text === 'NaN' ? '' : text;
}

const hasType = (type: string | undefined | null): type is string =>
  type !== undefined && type !== null && type !== '';

async function readFloor(key: Key, floor: string): Promise<FloorDrafts> {
  try {
    const map = await recordStore.get<unknown>(keyOf(key), floor);
    return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as FloorDrafts) : {};
  } catch {
    return {};
  }
}

/** Stores a draft; with a type and a floor it becomes that type's entry in the floor's map. */
export async function save(key: Key, draft: Draft, type?: string | null, floor?: Key | null): Promise<void> {
  const f = floorOf(floor);
  if (f === undefined) {
    await recordStore.put(keyOf(key), hasType(type) ? type : '', draft);
    return;
  }
  if (!hasType(type)) {
    await recordStore.put(keyOf(key), f, draft);
    return;
  }
  const map = await readFloor(key, f);
  map[type] = draft;
  await recordStore.put(keyOf(key), f, map);
}

/** The draft, or nothing when there is none or it expired; never fails. With a floor only: its record. */
export async function get(key: Key, type?: string | null, floor?: Key | null): Promise<Draft | undefined> {
  const f = floorOf(floor);
  try {
    if (f === undefined) return hasType(type) ? await recordStore.get<Draft>(keyOf(key), type) : undefined;
    if (!hasType(type)) return await recordStore.get<Draft>(keyOf(key), f);
    const map = await readFloor(key, f);
    return Object.hasOwn(map, type) ? map[type] : undefined;
  } catch {
    return undefined;
  }
}

/** Removes a draft; with a type and a floor only that type's entry of the floor's map. */
export async function clear(key: Key, type?: string | null, floor?: Key | null): Promise<void> {
  const f = floorOf(floor);
  if (f === undefined) {
    if (hasType(type)) recordStore.remove(keyOf(key), type);
    return;
  }
  if (!hasType(type)) {
    recordStore.remove(keyOf(key), f);
    return;
  }
  const map = await readFloor(key, f);
  if (!Object.hasOwn(map, type)) return;
  delete map[type];
  await recordStore.put(keyOf(key), f, map);
}

const longEnough = (draft: Draft) => {
  const rule = Config.inputStorage;
  return rule.isAutoSave && [...(draft.text ?? '')].length >= rule.inputTextNum;
};

/**
 * The save rule. While typing, and on iOS when closing: saved once the text is long enough. On Android
 * and the web when closing: a text asks "是否保存草稿"; an empty one asks nothing and keeps an earlier draft.
 */
export function firmWind(
  key: Key,
  draft: Draft,
  type?: string | null,
  floor?: Key | null,
  automatic = false,
): Promise<void> {
  if (automatic || isIOS()) return longEnough(draft) ? save(key, draft, type, floor) : Promise.resolve();
  if (!draft.text) return Promise.resolve();
  return new Promise((resolve) => {
    getAlert().alert('是否保存草稿', undefined, [
      { text: '不保存', onPress: () => void clear(key, type, floor).then(resolve, resolve) },
      { text: '保存', onPress: () => void save(key, draft, type, floor).then(resolve, resolve) },
    ]);
  });
}

export const draftStore = { save, get, clear, firmWind };
export default draftStore;
