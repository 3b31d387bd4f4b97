/** A value a picker reports: a text or a number. */
export type PickerValue = string | number;

/** An entry of a picker list: a record, or a plain text or number. */
export type PickerItem = PickerRecord | PickerValue;

export interface PickerRecord {
  name?: string;
  value?: PickerValue;
  /** The second-level list of a first-level entry. */
  values?: PickerItem[];
}

const isRecord = (item: PickerItem | undefined): item is PickerRecord =>
  typeof item === 'object' && item !== null;

/**
 * Whether an owner's value counts as given. The empty text stands for "nothing chosen yet"; 0 is a
 * real value (such as the free entry of an amount list).
 */
export function isGiven(value: unknown): value is PickerValue {
  return value !== undefined && value !== null && value !== '';
}

/** The shown text: the record's name when not empty, else the entry itself. */
export function labelOf(item: PickerItem | undefined): string {
  if (item === undefined || item === null) return '';
  if (!isRecord(item)) return String(item);
  if (isGiven(item.name)) return item.name;
  return isGiven(item.value) ? String(item.value) : '';
}

/** The reported value: `value` when present (0 included), else the name, else the entry itself. */
export function valueOf(item: PickerItem | undefined): PickerValue {
  if (item === undefined || item === null) return '';
  if (!isRecord(item)) return item;
  if (item.value !== undefined && item.value !== null) return item.value;
  return item.name ?? '';
}

/**
 * Position of the first entry whose value (or plain self) equals `value`, else of the first whose
 * name does, a number and its text form counting as equal; -1 when none does. Values come first: a
 * list labelled "1" to "12" over the values 0 to 11 must find 1 at the second entry, not the first.
 */
export function indexOfValue(items: ReadonlyArray<PickerItem>, value: unknown): number {
  if (value === undefined || value === null) return -1;
  const wanted = String(value);
  const same = (k: unknown) => k !== undefined && k !== null && String(k) === wanted;
  const byValue = items.findIndex((item) => same(isRecord(item) ? item.value : item));
  if (byValue >= 0) return byValue;
  return items.findIndex((item) => isRecord(item) && same(item.name));
}

/** The second-level list of an entry, or none when it has no entries to offer. */
export function subListOf(item: PickerItem | undefined): PickerItem[] | undefined {
  return isRecord(item) && Array.isArray(item.values) && item.values.length > 0 ? item.values : undefined;
}

/** The shown value of a picker an owner may control, and the owner's value it last saw. */
export interface OwnedValue {
  value: PickerValue;
  seenPickerValue: PickerValue | undefined;
}

/** The start: the owner's value when given, else the list's first entry. */
export function startOwnedValue(
  pickerValue: PickerValue | undefined,
  items: ReadonlyArray<PickerItem>,
): OwnedValue {
  return { value: isGiven(pickerValue) ? pickerValue : valueOf(items[0]), seenPickerValue: pickerValue };
}

/**
 * After a redraw: a new owner's value is shown; the empty text is "nothing chosen yet" and leaves the
 * shown value as it is. Nothing changes while the owner's value stays the same.
 */
export function followOwnedValue(
  pickerValue: PickerValue | undefined,
  state: OwnedValue,
): Partial<OwnedValue> | null {
  if (pickerValue === state.seenPickerValue) return null;
  return isGiven(pickerValue)
    ? { value: pickerValue, seenPickerValue: pickerValue }
    : { seenPickerValue: pickerValue };
}
