/** A value bound to a statement's placeholder. */
export type SqlValue = string | number | null;

export interface SqlResult {
  /** the rows a query gave, each a record of its columns */
  rows: Record<string, SqlValue>[];
}

/** One open database file: statements run one at a time, in the order they were given. */
export interface SqlDatabase {
  /** runs one statement with bound values only; a write is saved before the promise settles; "x REGEXP p" tests x against the pattern p */
  executeSql(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

/** The embedded SQL database, opened by name as the device's database call takes it. */
export interface SqlDatabaseFacility {
  openDatabase(name: string, version: string, displayName: string, size: number): Promise<SqlDatabase>;
  deleteDatabase(name: string): Promise<void>;
}
