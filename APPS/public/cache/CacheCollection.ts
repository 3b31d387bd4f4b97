/*
 * Turns document-style calls into SQLite statements for one table described by a spec. A
 * collection checks its spec and starts creating the table when constructed, and every statement
 * then goes through `run`, which waits for that creation. Filters become a WHERE text plus a
 * parameter list that grow together, so placeholders and values must be added in the same order.
 * `find` only builds a query object; the SQL is made and sent when `toArray` is called. Query
 * times live in a second table that the collections of the file share.
 */
import type { SqlDatabase, SqlValue } from '../../platform/sqlDatabase';
import { cacheConstants, type CacheTableSpec } from './cacheSpecs';

export type CacheRow = Record<string, SqlValue>;
export type CacheFilter = Record<string, unknown>;

/** Where each collection keeps its users' last query times: in the file, never expiring. */
const QUERY_TIMES = '__query_times__';

/**
 * Doubles inner quotes, so `a"b` becomes `"a""b"` and stays one identifier.
 */
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Splits a type into its word and an optional length: `VARCHAR(100)` gives `VARCHAR` and `(100)`.
 * Two numbers in the brackets do not match.
 */
const TYPE = /^([A-Z]+)(\(\d+\))?$/;

/**
 * Looked up with `Object.hasOwn`, so an inherited name such as `constructor` does not pass as an
 * operator.
 */
const COMPARISONS: Record<string, string> = { $ne: '<>', $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' };

/**
 * Decides whether a filter value is a set of operators or a plain value. A list is not a record,
 * so a filter compares it as its JSON text.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A document value as a column takes it: records and lists as their JSON text, booleans as 1 or 0. */
function toColumn(value: unknown): SqlValue {
  // Both end as NULL, so a row read back cannot tell an undefined value from a null one.
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** A query: `find`, then `sort` and `limit`, then `toArray`. */
export class CacheQuery {
  /**
   * Column and direction, both checked by `sort` before they are kept, because neither can be
   * bound as a parameter.
   */
  private order?: [string, string];
  private max?: number;

  constructor(
    private readonly owner: CacheCollection,
    private readonly filter: CacheFilter | undefined,
  ) {}

  /**
   * Throws at once for a bad column or direction, unlike a bad filter, which only shows when
   * `toArray` runs. A second call replaces the first order.
   */
  sort(by: Record<string, string>): this {
    const entries = Object.entries(by ?? {});
    if (entries.length !== 1) throw new Error('sort takes one column');
    const [column, order] = entries[0];
    this.owner.checkColumn(column);
    if (order !== cacheConstants.INDEX_ASC && order !== cacheConstants.INDEX_DESC)
      throw new Error('sort order must be ASC or DESC');
    this.order = [column, order];
    return this;
  }

  /**
   * The number is written into the SQL text, so fractions, NaN and negatives are refused here. 0
   * is allowed and gives no rows.
   */
  limit(n: number): this {
    if (!Number.isInteger(n) || n < 0) throw new Error('limit must be a whole number');
    this.max = n;
    return this;
  }

  /**
   * Builds fresh SQL and parameters on each call, so one query object can be run again. A filter
   * error arrives as a rejection.
   */
  async toArray(): Promise<CacheRow[]> {
    const params: SqlValue[] = [];
    const where = this.owner.where(this.filter, params);
    let sql = `SELECT * FROM ${this.owner.table}${where}`;
    if (this.order) sql += ` ORDER BY ${quote(this.order[0])} ${this.order[1]}`;
    if (this.max !== undefined) sql += ` LIMIT ${this.max}`;
    const { rows } = await this.owner.run(sql, params);
    return rows;
  }
}

/**
 * One table's rows as documents. Only the described table's own table and column names ever reach the SQL; every value
 * is bound. A filter, `$set` or sort naming another column throws; document keys without a column are
 * dropped on insert.
 */
export class CacheCollection {
  /**
   * Already quoted, so it goes into SQL as it stands; use `tableSpec.name` where the bare name is
   * needed as a value.
   */
  readonly table: string;
  private readonly columns: string[];
  private readonly ready: Promise<void>;

  constructor(
    private readonly db: SqlDatabase,
    readonly tableSpec: CacheTableSpec,
  ) {
    const table = quote(tableSpec.name);
    this.table = table;
    // Must be set before the index keys are mapped below, since `checkColumn` reads it.
    this.columns = Object.keys(tableSpec.collection);
    const definitions = Object.entries(tableSpec.collection).map(([column, type]) => {
      const m = TYPE.exec(String(type).toUpperCase());
      if (!m || !(cacheConstants.SUPPORTED_FIELD_TYPES as readonly string[]).includes(m[1]))
        throw new Error(`unsupported column type of ${column}`);
      return `${quote(column)} ${m[0]}`;
    });
    // All keys form one index, in the order they are written in the spec. Bad keys throw from the
    // constructor, before any SQL is sent.
    const indexes = Object.entries(tableSpec.keys ?? {}).map(([column, order]) => {
      this.checkColumn(column);
      if (order !== 'ASC' && order !== 'DESC') throw new Error('index order must be ASC or DESC');
      return `${quote(column)} ${order}`;
    });
    // the table exists once its collection does: callers may query it before any row was written
    this.ready = (async () => {
      // The table has to come before its index, which names it.
      await db.executeSql(`CREATE TABLE IF NOT EXISTS ${table} (${definitions.join(', ')})`);
      if (indexes.length > 0)
        await db.executeSql(
          `CREATE INDEX IF NOT EXISTS ${quote(`${tableSpec.name}_keys`)} ON ${table} (${indexes.join(', ')})`,
        );
      await db.executeSql(
        `CREATE TABLE IF NOT EXISTS ${quote(QUERY_TIMES)} (collection TEXT NOT NULL, uid TEXT NOT NULL, time INTEGER NOT NULL, PRIMARY KEY (collection, uid))`,
      );
    })();
    // a collection never used must not leave a rejection unheard; every use awaits `ready` itself
    this.ready.catch(() => undefined);
  }

  /**
   * The gate for column names from filters, sorts, updates and index keys; quoting alone would let
   * an unknown name through to the database.
   */
  checkColumn(column: string): void {
    if (!this.columns.includes(column)) throw new Error(`no column ${column} in ${this.tableSpec.name}`);
  }

  /**
   * If creating the tables failed, every later statement rejects here with that same error.
   */
  async run(sql: string, params: SqlValue[] = []) {
    await this.ready;
    return this.db.executeSql(sql, params);
  }

  /** The WHERE part of a filter, its values pushed onto params. */
  where(filter: CacheFilter | undefined, params: SqlValue[]): string {
    const condition = this.condition(filter ?? {}, params);
    return condition ? ` WHERE ${condition}` : '';
  }

  /**
   * Recursive: each nested filter pushes its values while its text is built, left to right. An
   * empty filter gives an empty text, so `where` adds nothing and the statement covers all rows.
   */
  private condition(filter: CacheFilter, params: SqlValue[]): string {
    if (!isRecord(filter)) throw new Error('a filter is a record');
    const parts: string[] = [];
    for (const [key, value] of Object.entries(filter)) {
      if (key === '$and' || key === '$or') {
        if (!Array.isArray(value)) throw new Error(`${key} takes a list`);
        const inner = value.map((f) => this.condition(f as CacheFilter, params)).filter(Boolean);
        // The brackets keep an OR group whole beside its AND neighbours. `{ $or: [{ paipanId: 1 },
        // { receiveUserId: 6 }] }` gives `("paipanId" = ? OR "receiveUserId" = ?)` with 1 and 6
        // bound. An empty `$or` becomes `0`, which matches no row.
        if (inner.length > 0) parts.push(`(${inner.join(key === '$and' ? ' AND ' : ' OR ')})`);
        else if (key === '$or') parts.push('0');
        continue;
      }
      this.checkColumn(key);
      parts.push(this.match(key, value, params));
    }
    return parts.join(' AND ');
  }

  private match(column: string, value: unknown, params: SqlValue[]): string {
    const name = quote(column);
    if (!isRecord(value)) {
      // In SQL `= NULL` is never true, so null needs its own test and binds no value.
      if (value === null || value === undefined) return `${name} IS NULL`;
      params.push(toColumn(value));
      return `${name} = ?`;
    }
    const parts: string[] = [];
    // Several operators on one column must all hold: `{ $ne: 1, $lte: 3 }` gives `<> ? AND <= ?`
    // on that column, with 1 and 3 bound.
    for (const [op, operand] of Object.entries(value)) {
      if (op === '$regex') {
        params.push(String(operand));
        parts.push(`${name} REGEXP ?`);
      } else if (Object.hasOwn(COMPARISONS, op)) {
        params.push(toColumn(operand));
        parts.push(`${name} ${COMPARISONS[op]} ?`);
      } else throw new Error(`unsupported filter operator ${op}`);
    }
    // An object without entries, such as `{}` or a Date, ends here instead of silently matching
    // every row.
    if (parts.length === 0) throw new Error(`empty condition on ${column}`);
    return parts.join(' AND ');
  }

  find(filter?: CacheFilter): CacheQuery {
    return new CacheQuery(this, filter);
  }

  async insertOne(row: object): Promise<void> {
    const document = (row ?? {}) as Record<string, unknown>;
    // Walks the table's columns, not the document's keys, which is how unknown keys drop out. With
    // no known key left, a row of NULLs is still written.
    const names = this.columns.filter((c) => Object.hasOwn(document, c));
    if (names.length === 0) await this.run(`INSERT INTO ${this.table} DEFAULT VALUES`);
    else
      await this.run(
        `INSERT INTO ${this.table} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        names.map((c) => toColumn(document[c])),
      );
    await this.trim();
  }

  /** Keeps at most maxSize rows: the oldest written go first. */
  private async trim(): Promise<void> {
    // A size of 0 or less, or a missing one, means no limit.
    const max = this.tableSpec.maxSize;
    if (!(max > 0)) return;
    const { rows } = await this.run(`SELECT COUNT(*) AS n FROM ${this.table}`);
    if (Number(rows[0]?.n) <= max) return;
    await this.run(
      `DELETE FROM ${this.table} WHERE rowid NOT IN (SELECT rowid FROM ${this.table} ORDER BY rowid DESC LIMIT ?)`,
      [max],
    );
  }

  /**
   * The SET values are pushed before the filter's, matching the order of the placeholders in the
   * statement. `$inc: 3` on a stored 2 gives 5, and a NULL counts as 0. An empty `$set` returns
   * without touching the database or checking the filter.
   */
  async update(filter: CacheFilter, change: { $set?: Record<string, unknown> }): Promise<void> {
    if (!isRecord(change) || Object.keys(change).some((k) => k !== '$set') || !isRecord(change.$set))
      throw new Error('an update takes a $set record');
    const params: SqlValue[] = [];
    const sets = Object.entries(change.$set).map(([column, value]) => {
      this.checkColumn(column);
      if (isRecord(value) && Object.hasOwn(value, '$inc')) {
        const n = Number(value.$inc);
        if (!Number.isFinite(n)) throw new Error('$inc takes a number');
        params.push(n);
        return `${quote(column)} = COALESCE(${quote(column)}, 0) + ?`;
      }
      params.push(toColumn(value));
      return `${quote(column)} = ?`;
    });
    if (sets.length === 0) return;
    const where = this.where(filter, params);
    await this.run(`UPDATE ${this.table} SET ${sets.join(', ')}${where}`, params);
  }

  async delete(filter: CacheFilter): Promise<void> {
    const params: SqlValue[] = [];
    await this.run(`DELETE FROM ${this.table}${this.where(filter, params)}`, params);
  }

  async clear(): Promise<void> {
    await this.run(`DELETE FROM ${this.table}`);
  }

  async __isExist__(name: string): Promise<boolean> {
    const { rows } = await this.run(
      "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?",
      [name],
    );
    return rows.length > 0;
  }

  /** The user's last query time with this collection; 0 (count everything) when none was kept. */
  async getQueryLastTime(uid: number | string): Promise<number> {
    const { rows } = await this.run(
      `SELECT time FROM ${quote(QUERY_TIMES)} WHERE collection = ? AND uid = ?`,
      [this.tableSpec.name, String(uid)],
    );
    return rows.length > 0 ? Number(rows[0].time) : 0;
  }

  /**
   * Inserts or overwrites the one row for this collection and user. The id is stored as text, so 5
   * and '5' share a row; a time that is not a number is kept as 0.
   */
  async updateQueryLastTime(uid: number | string, time: number): Promise<void> {
    await this.run(
      `INSERT INTO ${quote(QUERY_TIMES)} (collection, uid, time) VALUES (?, ?, ?) ON CONFLICT (collection, uid) DO UPDATE SET time = excluded.time`,
      [this.tableSpec.name, String(uid), Number(time) || 0],
    );
  }
}
