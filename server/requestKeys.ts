import { createHash } from 'node:crypto';
import { defineSchema, type Db } from './db';
import { field, type Fields } from './context';

/**
 * A data-changing call names itself with `requestKey`, the same on every attempt: the app sends it again
 * (to the same or the next host) when the connection broke, which may be after the server acted. The
 * first attempt acts and its reply is kept with a digest of what it asked; a repeat of the same caller
 * that asks the same gets that reply and acts not, and one that asks something else under the key is
 * refused, so a reply never stands for a request it did not answer.
 */
export const REQUEST_KEY = 'requestKey';
/** how long a key is remembered */
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000;
/** what the app and other clients make: random letters, digits, "-" and "_" */
const KEY_RULE = /^[A-Za-z0-9_-]{16,64}$/;
/** The fields a call names its caller with: session, its hash, user id. */
const IDENTITY = ['jsessionId', 'hash', 'uid'] as const;
/** The answer to a key sent again with other fields than its first request. */
export const KEY_REUSED_TEXT = '本次提交与先前的同一请求内容不同，未予处理，请重新提交';
/**
 * Fields that are not what a call asks: the login identity, which each attempt reads afresh (the scope
 * holds it), and the request layer's own target and fixed values.
 */
const NOT_ASKED = new Set<string>([...IDENTITY, 'version', 'module', 'action', 'rqType', 'gid', 'appName']);

defineSchema(
  'requestKeys',
  `CREATE TABLE IF NOT EXISTS requestKeys (
     scope TEXT NOT NULL,
     requestKey TEXT NOT NULL,
     call TEXT NOT NULL,
     body TEXT NOT NULL DEFAULT '',
     reply TEXT NOT NULL,
     createdAt INTEGER NOT NULL,
     PRIMARY KEY (scope, requestKey)
   );
   CREATE INDEX IF NOT EXISTS requestKeysCreated ON requestKeys (createdAt);`,
  (db) => {
    // a table kept from before the digest gets its column; its rows name no body and match any
    const columns = db.prepare('PRAGMA table_info(requestKeys)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'body'))
      db.exec("ALTER TABLE requestKeys ADD COLUMN body TEXT NOT NULL DEFAULT ''");
  },
);

/** A call's key taken out of its fields: none, a usable one, or one that is not a key. */
export type TakenKey = { kind: 'none' } | { kind: 'key'; key: string } | { kind: 'bad' };

/** Splits the key from the call's own fields, which never see it. */
export function takeRequestKey(fields: Fields): { fields: Fields; key: TakenKey } {
  if (!Object.hasOwn(fields, REQUEST_KEY)) return { fields, key: { kind: 'none' } };
  const { [REQUEST_KEY]: value, ...rest } = fields;
  const ok = typeof value === 'string' && KEY_RULE.test(value);
  return { fields: rest, key: ok ? { kind: 'key', key: value } : { kind: 'bad' } };
}

/**
 * Whose key it is: the identity the call presents (session, its hash, user id), as a digest so that the
 * table keeps no session secret. A key of another session is another call, and answers nothing of this one.
 */
export function keyScope(fields: Fields): string {
  const identity = IDENTITY.map((name) => field(fields, name) ?? '');
  return createHash('sha256').update(JSON.stringify(identity)).digest('hex');
}

/** A digest of what the call asks: its fields, in name order, less the identity and the transport. */
export function bodyDigest(fields: Fields): string {
  const asked = Object.keys(fields)
    .filter((name) => !NOT_ASKED.has(name) && fields[name] !== undefined)
    .sort()
    .map((name) => [name, fields[name]]);
  return createHash('sha256').update(JSON.stringify(asked)).digest('hex');
}

interface KeptRow {
  call: string;
  body: string;
  reply: string;
}

/**
 * The answer to a keyed call: acted now, repeated from the first attempt, a key reused for another
 * call, or the same call asking something else under the key.
 */
export type KeyedOutcome =
  { kind: 'acted' | 'repeated'; reply: unknown } | { kind: 'otherCall' } | { kind: 'otherBody' };

export class RequestKeys {
  // attempts that arrive while the first still runs wait for its reply
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Acts once per scope and key within a day; `call` is "module/action", `body` the digest of what it
   * asks (`bodyDigest`).
   */
  async once(
    scope: string,
    key: string,
    call: string,
    body: string,
    act: () => Promise<unknown>,
  ): Promise<KeyedOutcome> {
    const id = `${scope}\n${key}`;
    const pending = this.running.get(id);
    if (pending) {
      await pending.catch(() => undefined);
      // a first attempt that failed without a reply left nothing: this one acts
      return this.kept(scope, key, call, body) ?? this.once(scope, key, call, body, act);
    }
    const known = this.kept(scope, key, call, body);
    if (known) return known;
    const run = act();
    this.running.set(id, run);
    try {
      const reply = await run;
      this.keep(scope, key, call, body, reply);
      return { kind: 'acted', reply };
    } finally {
      this.running.delete(id);
    }
  }

  private kept(scope: string, key: string, call: string, body: string): KeyedOutcome | undefined {
    const row = this.db
      .prepare(
        'SELECT call, body, reply FROM requestKeys WHERE scope = ? AND requestKey = ? AND createdAt > ?',
      )
      .get(scope, key, this.now() - KEY_KEPT_MS) as KeptRow | undefined;
    if (!row) return undefined;
    if (row.call !== call) return { kind: 'otherCall' };
    if (row.body !== '' && row.body !== body) return { kind: 'otherBody' };
    return { kind: 'repeated', reply: JSON.parse(row.reply) };
  }

  private keep(scope: string, key: string, call: string, body: string, reply: unknown): void {
    const now = this.now();
    this.db.prepare('DELETE FROM requestKeys WHERE createdAt <= ?').run(now - KEY_KEPT_MS);
    this.db
      .prepare(
        `INSERT OR REPLACE INTO requestKeys (scope, requestKey, call, body, reply, createdAt)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(scope, key, call, body, JSON.stringify(reply ?? {}), now);
  }
}
