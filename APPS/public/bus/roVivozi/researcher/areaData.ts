/**
 * The province table of the researcher's residence: the region table with districts, except that each
 * municipality lists only itself (a researcher names the city, not the district). Made from that
 * table, so a correction there reaches this one too.
 */
import { areaData as withDistricts, type AreaEntry } from '../../../pay/areaData';

export type { AreaEntry };

export const MUNICIPALITIES: readonly string[] = ['北京', '上海', '天津', '重庆'];

/** Loaded once and never changed: the pickers show and return its texts. */
export const areaData: ReadonlyArray<Readonly<AreaEntry>> = withDistricts.map((entry) =>
  MUNICIPALITIES.includes(entry.name) ? { name: entry.name, values: [entry.name] } : entry,
);

export default areaData;
