/**
 * The business string tables come in their own chunk: no business text is on the first screen, and
 * the tables are a good part of what start-up would otherwise fetch.
 */
type BusTextTables = typeof import('./index');

let tables: BusTextTables | undefined;

/** The tables once a load has brought them, else nothing. */
export function loadedBusTexts(): BusTextTables | undefined {
  return tables;
}

/** Fetches the tables (once; a failed fetch is tried again on the next call). */
export async function loadBusTexts(): Promise<BusTextTables> {
  tables ??= await import('./index');
  return tables;
}
