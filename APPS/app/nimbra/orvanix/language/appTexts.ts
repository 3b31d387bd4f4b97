/**
 * This app's string tables come in their own chunk: the first screen shows none of their texts, and
 * they carry reworded copies of business sections, so they would pull the business tables along.
 */
type AppTextTables = typeof import('./index');

let tables: AppTextTables | undefined;

/** The tables once a load has brought them, else nothing. */
export function loadedAppTexts(): AppTextTables | undefined {
  return tables;
}

/** Fetches the tables (once; a failed fetch is tried again on the next call). */
export async function loadAppTexts(): Promise<AppTextTables> {
  tables ??= await import('./index');
  return tables;
}
