/** One second-level entry of a menu table. */
export interface MenuItem {
  value: number | string;
  name: string;
}

/**
 * One first-level entry of a menu table. The widgets show `name` and report `value`; a table whose
 * first entry has no `value` is reported by name (first level) or by the entry itself (second level).
 */
export interface MenuEntry {
  value?: number | string;
  name: string;
  text?: string;
  values?: readonly MenuItem[];
}

export type MenuTable = readonly MenuEntry[];
