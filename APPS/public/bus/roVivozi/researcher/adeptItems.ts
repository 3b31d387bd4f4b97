/**
 * The researcher's vocabularies: fields of expertise and kinds of question. One list each for the whole
 * run; the grids mark their records in place, and the item with `defaultLabel` false takes free text.
 */
import type { CheckBoxItem } from './checkBox';

/** The free-text item's `selectId` in both lists. */
export const FREE_ITEM_ID = 5;
export const OTHER_NAME = '其他';

const list = (names: string[]): CheckBoxItem[] =>
  names.map((name, selectId) => ({
    selectId,
    name,
    checked: false,
    defaultLabel: selectId !== FREE_ITEM_ID,
  }));

export const adeptFielsItems: CheckBoxItem[] = list(['六爻', '八字', '看相', '紫微', '六壬', OTHER_NAME]);

// the dot in these names is U+00B7
export const adeptTypeItems: CheckBoxItem[] = list([
  '综合运',
  '事业\u00b7财运',
  '婚姻\u00b7感情',
  '备孕\u00b7宝宝',
  '号码\u00b7姓名',
  OTHER_NAME,
]);

/** Clears every mark and names the free-text item "其他" again. */
export function resetItems(items: CheckBoxItem[]): void {
  for (const item of items) {
    item.checked = false;
    if (item.defaultLabel === false) item.name = OTHER_NAME;
  }
}
