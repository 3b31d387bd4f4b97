// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BAD_REQUEST } from './app';
import Database from 'better-sqlite3';
import { initSchemas, openDb } from './db';
import { KEY_KEPT_MS, KEY_REUSED_TEXT, RequestKeys } from './requestKeys';
import { callOn, listenOnFreePort, NUMBER_CAST, standInPerTest, type Reply } from './testKit';

const kit = standInPerTest();
const { call, login } = kit;

/**
 * Two different well-formed keys of 32 hex digits, so a test that switches between them changes
 * nothing but the key.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const OTHER_KEY = 'fedcba9876543210fedcba9876543210';

/**
 * The table name is put into the SQL text because a table name cannot be a bound parameter; the
 * callers here pass fixed names only.
 */
const count = (table: string) =>
  (kit.s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Read before and after a reward, so that a repeat which charged again would show even if it
 * stored no second row.
 */
const balance = (userId: number) =>
  (kit.s.db.prepare('SELECT point4 FROM users WHERE userId = ?').get(userId) as { point4: number }).point4;

/** A chart of the user with three judgments, through the test route; the reward fields of its second. */
async function rewardFields(
  userId: number,
  id: Record<string, string | number>,
): Promise<Record<string, string | number>> {
  const res = await kit.s.app.inject({
    method: 'POST',
    url: '/__standin/chart',
    payload: { userId, judgments: 3, replies: 0 },
  });
  const pid = (res.json() as { pid: number }).pid;
  // The chart is read back because the reward has to name a stored judgment: both its id and its
  // author's id come from the same entry. Index 1 is the second of the three.
  const j = (await call('publicPaiPan', 'toPan', { ...id, pid })).paipan.lySubExprs[1];
  return {
    paiPanId: pid,
    rewardToId: j.user.id,
    rewardType: 1,
    rewardReplyId: j.id,
    moneyType: -4,
    money: 20,
  };
}

// Most cases go through the server with a real login. Those that need two attempts to overlap, or
// an old table, drive RequestKeys directly, so that the test decides when the first attempt ends
// or what the table holds.
describe('a repeated requestKey', () => {
  // The table is built when tests are collected, before any login, so its last two columns are
  // functions: one makes the fields for the user just logged in, the other counts rows at the
  // moment it is called.
  it.each([
    ['a cast', 'riRuzizo', 'qigua', async () => NUMBER_CAST, () => count('paipans')],
    [
      'a reward',
      'reward',
      'saveReward',
      (userId: number, id: Record<string, string | number>) => rewardFields(userId, id),
      () => count('rewards'),
    ],
  ] as const)(
    '%s acts once and the repeat gets the first reply',
    async (_l, module, action, fieldsOf, effects) => {
      const { id, userId } = await login();
      const fields = await fieldsOf(userId, id);
      // Taken after the fields are made, since making a reward's fields stores a chart of its own
      // first.
      const before = { effects: effects(), balance: balance(userId) };
      const first = await call(module, action, { ...id, ...fields, requestKey: KEY });
      expect(first.isSucc).toBe(1);
      const again = await call(module, action, { ...id, ...fields, requestKey: KEY });
      expect(again).toEqual(first);
      expect(effects()).toBe(before.effects + 1);
      // The reward's money is 20 and the balance falls by 20 after two sends; a second charge
      // would make it 40. The cast's cost is not checked here.
      if (module === 'reward') expect(balance(userId)).toBe(before.balance - 20);

      // a new key is a new call
      await call(module, action, { ...id, ...fields, requestKey: OTHER_KEY });
      // Three sends leave two effects: one from the first call, none from the repeat, one from the
      // new key, although the fields are the same in all three.
      expect(effects()).toBe(before.effects + 2);
    },
  );

  it.each([
    [
      'a reward of 2 yuan, then 5',
      'reward',
      'saveReward',
      (userId: number, id: Record<string, string | number>) => rewardFields(userId, id),
      { money: 50 },
      () => count('rewards'),
    ],
    [
      'a number cast, then another number',
      'riRuzizo',
      'qigua',
      async () => NUMBER_CAST,
      { qiguaData: '13900139000' },
      () => count('paipans'),
    ],
  ] as const)(
    'sent again with other fields (%s) is refused with its text and acts not',
    async (_l, module, action, fieldsOf, change, effects) => {
      const { id, userId } = await login();
      const fields = await fieldsOf(userId, id);
      const first = await call(module, action, { ...id, ...fields, requestKey: KEY });
      expect(first.isSucc).toBe(1);
      const after = { effects: effects(), balance: balance(userId) };
      // The change is spread after the fields so that it wins: the reward's money goes from 20 to
      // 50 while the key, session and judgment stay the same.
      const other = await call(module, action, { ...id, ...fields, ...change, requestKey: KEY });
      expect(other).toEqual({ isSucc: 2, succText: KEY_REUSED_TEXT });
      // The snapshot dates from after the first call, so equality means the refused call neither
      // stored nor charged anything.
      expect({ effects: effects(), balance: balance(userId) }).toEqual(after);
      // the first request under the key still gets its own reply
      expect(await call(module, action, { ...id, ...fields, requestKey: KEY })).toEqual(first);
    },
  );

  it('sent again as the request layer retries, its fields in another order, matches the first', async () => {
    const { id } = await login();
    const first = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, requestKey: KEY });
    // Reversing the entries changes only their order. With the key moved to the front and the
    // session fields to the end, a comparison that depended on the order of the sent text would
    // fail here.
    const reordered = Object.fromEntries(Object.entries({ ...NUMBER_CAST }).reverse());
    const again = await call('riRuzizo', 'qigua', { requestKey: KEY, ...reordered, ...id, version: '1.1' });
    expect(again).toEqual(first);
    expect(count('paipans')).toBe(1);
  });

  it('an attempt with other fields while the first still runs is refused, acting once', async () => {
    const keys = new RequestKeys(openDb(':memory:'), () => Date.now());
    let acted = 0;
    let finish: () => void = () => undefined;
    const act = async () => {
      acted += 1;
      // The act stays pending until the test calls finish. The promise's callback runs at once, so
      // finish is the real resolver as soon as act has been entered.
      await new Promise<void>((done) => (finish = done));
      return { isSucc: 1 };
    };
    const a = keys.once('me', KEY, 'm/a', 'body-a', act);
    const b = keys.once('me', KEY, 'm/a', 'body-b', act);
    // This relies on once having entered act before it returned. Were act started later, finish
    // would still be the empty function and the first attempt would never settle.
    finish();
    expect(await Promise.all([a, b])).toEqual([
      { kind: 'acted', reply: { isSucc: 1 } },
      { kind: 'otherBody' },
    ]);
    expect(acted).toBe(1);
  });

  it("under another session is another call and answers nothing of the first one's", async () => {
    const mine = await login();
    const theirs = await login();
    const first = await call('riRuzizo', 'qigua', { ...mine.id, ...NUMBER_CAST, requestKey: KEY });
    const second = await call('riRuzizo', 'qigua', { ...theirs.id, ...NUMBER_CAST, requestKey: KEY });
    expect(second.paipan.id).not.toBe(first.paipan.id);
    expect(count('paipans')).toBe(2);
    // a caller that names the session but not its hash is not that session either
    const forged = await call('riRuzizo', 'qigua', {
      ...mine.id,
      hash: 'x',
      ...NUMBER_CAST,
      requestKey: KEY,
    });
    // The forged call repeats the key and cast of the first, with the hash overriding the real
    // one, and gets a bare failure instead of the stored chart.
    expect(forged).toEqual({ isSucc: 0 });
  });

  it('is forgotten after a day', async () => {
    const { id } = await login();
    let now = Date.now();
    // The clock reads the local variable each time, so adding to it later moves the server's time
    // without waiting.
    kit.s.state.now = () => now;
    const first = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, requestKey: KEY });
    now += KEY_KEPT_MS - 1;
    expect(await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, requestKey: KEY })).toEqual(first);
    // The age is now exactly KEY_KEPT_MS, which already counts as expired; one millisecond less
    // still matched. The repeat in between did not renew the key, or this call would match too.
    now += 1;
    const late = await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, requestKey: KEY });
    expect(late.paipan.id).not.toBe(first.paipan.id);
    expect(count('paipans')).toBe(2);
  });

  it('answers an attempt that comes while the first still runs with the first reply, acting once', async () => {
    const keys = new RequestKeys(openDb(':memory:'), () => Date.now());
    let acted = 0;
    let finish: () => void = () => undefined;
    const act = async () => {
      acted += 1;
      await new Promise<void>((done) => (finish = done));
      // The reply carries the run count, so n of 1 in both answers shows that the second attempt
      // got the first run's reply.
      return { isSucc: 1, n: acted };
    };
    const a = keys.once('me', KEY, 'm/a', 'body', act);
    const b = keys.once('me', KEY, 'm/a', 'body', act);
    finish();
    expect(await Promise.all([a, b])).toEqual([
      { kind: 'acted', reply: { isSucc: 1, n: 1 } },
      { kind: 'repeated', reply: { isSucc: 1, n: 1 } },
    ]);
    expect(acted).toBe(1);
  });

  it('works on a table kept from before the digest, whose rows match any fields', async () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE requestKeys (scope TEXT NOT NULL, requestKey TEXT NOT NULL, call TEXT NOT NULL,
      reply TEXT NOT NULL, createdAt INTEGER NOT NULL, PRIMARY KEY (scope, requestKey))`);
    db.prepare("INSERT INTO requestKeys VALUES ('me', ?, 'm/a', '{\"n\":1}', ?)").run(KEY, Date.now());
    // The old table and its row must exist before this call, as the case is about bringing an
    // existing table up to date, not creating one.
    initSchemas(db);
    const keys = new RequestKeys(db, () => Date.now());
    const act = async () => ({ n: 2 });
    // The act would answer n of 2, so 1 can only come from the old row, although that row holds
    // nothing to compare 'any' with. The next two calls show that new rows in the same table do
    // compare.
    expect(await keys.once('me', KEY, 'm/a', 'any', act)).toEqual({ kind: 'repeated', reply: { n: 1 } });
    expect(await keys.once('me', OTHER_KEY, 'm/a', 'one', act)).toEqual({ kind: 'acted', reply: { n: 2 } });
    expect(await keys.once('me', OTHER_KEY, 'm/a', 'two', act)).toEqual({ kind: 'otherBody' });
  });

  it('is none of the call’s own fields', async () => {
    const reply = await call('publicStandin', 'echo', { a: 1, requestKey: KEY });
    // The number 1 comes back as the text '1', and the exact match leaves no room for requestKey
    // among the fields.
    expect(reply.fields).toEqual({ module: 'publicStandin', action: 'echo', rqType: 'ajax', a: '1' });
  });

  it.each([
    ['too short', { requestKey: 'abc' }],
    ['with other characters', { requestKey: '0123456789abcdef/../0123456789' }],
  ])('that is %s is refused, and nothing is done', async (_l, key) => {
    const { id } = await login();
    expect(await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, ...key })).toEqual(BAD_REQUEST);
    // A malformed key fails the whole call; dropping the key and casting anyway would leave a
    // retry free to cast twice.
    expect(count('paipans')).toBe(0);
  });

  it('sent twice in one call, or for another action, is refused', async () => {
    const { id } = await login();
    // The form is built by hand because an object holds a field only once; append below adds a
    // second requestKey where set would replace the first.
    const body = new URLSearchParams({ module: 'riRuzizo', action: 'qigua', ...id, uid: String(id.uid) });
    for (const [k, v] of Object.entries(NUMBER_CAST)) body.set(k, String(v));
    body.append('requestKey', KEY);
    body.append('requestKey', OTHER_KEY);
    const twice = await kit.s.app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body.toString(),
    });
    expect(twice.json()).toEqual(BAD_REQUEST);
    await call('riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, requestKey: KEY });
    // The key now belongs to the cast, so another action under it is a bad request, not the
    // KEY_REUSED_TEXT answer that changed fields get.
    expect(await call('publicPaiPan', 'myPaipan', { ...id, requestKey: KEY })).toEqual(BAD_REQUEST);
    expect(count('paipans')).toBe(1);
  });
});

describe('the fault that resets the connection after the server acted', () => {
  it('acts, kept the reply for the key, and answers nothing; the repeat gets that reply', async () => {
    // A real port is needed because the fault breaks a connection, and the client must see that as
    // fetch does.
    const host = await listenOnFreePort(kit.s);
    const { id } = await login();
    kit.s.faults.push({ kind: 'resetAfter', module: 'riRuzizo', action: 'qigua' });
    const body = new URLSearchParams({ module: 'riRuzizo', action: 'qigua', requestKey: KEY });
    for (const [k, v] of Object.entries({ ...id, ...NUMBER_CAST })) body.set(k, String(v));
    const sent = fetch(`http://${host}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    // Fetch rejects only when no response arrives; an error status would resolve, so this tells a
    // reset from a refusal.
    await expect(sent).rejects.toThrow();
    expect(count('paipans')).toBe(1);
    // The client never saw the first reply, so there is nothing to compare with; success with the
    // chart count still at 1 shows that the repeat did not cast again.
    const again: Reply = await callOn(kit.s, 'riRuzizo', 'qigua', { ...id, ...NUMBER_CAST, requestKey: KEY });
    expect(again.isSucc).toBe(1);
    expect(count('paipans')).toBe(1);
    expect(kit.s.state.lastCalls.get('riRuzizo/qigua')).toMatchObject({ requestKey: KEY });
  });
});
