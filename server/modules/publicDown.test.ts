// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../testKit';
import { createPhoneUser } from '../users';
import { RECOMMEND_ROOT } from '../recommends';

const kit = standInPerTest();

/**
 * Logs in anew on each call and returns the list as that user sees it.
 */
const list = async () => {
  const { id } = await kit.login();
  return (await kit.call('publicDown', 'getAppList', id)).recommends as Record<string, unknown>[];
};
const get = (url: string) => kit.s.app.inject({ method: 'GET', url });
/**
 * Listed addresses are absolute, while the injected requests use a path, so the origin is dropped.
 */
const pathOf = (address: unknown) => new URL(String(address)).pathname;

describe('the recommended apps', () => {
  it('refuses a caller without a session', async () => {
    const reply = await kit.call('publicDown', 'getAppList', {});
    expect(reply.isSucc).toBe(0);
    expect(reply.recommends).toBeUndefined();
  });

  it('lists the seeded apps with their ids, logos in three forms and package addresses', async () => {
    const apps = await list();
    expect(apps.map((a) => a.id)).toEqual([1, 2, 3]);
    const logos = apps.map((a) => String(a.appLogo));
    expect(logos[0].startsWith('/tem/')).toBe(true);
    expect(logos[1].startsWith('/') && !logos[1].startsWith('/tem')).toBe(true);
    expect(logos[2]).toMatch(/^http:\/\/[^/]+\/tem\//);
    for (const a of apps) {
      // The last segment must be a plain file name: a letter or digit first, then at most 63 more
      // characters before ".apk".
      expect(String(a.downloadUrl).split('/').pop()).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]{0,63}\.apk$/);
    }
    // each logo is served where the app looks for it
    const served = [logos[0], `/images/avatar${logos[1]}`, pathOf(logos[2])];
    for (const path of served) expect((await get(path)).statusCode).toBe(200);
  });

  it('serves each package with its listed MD5 at its plain and its own address', async () => {
    const apps = await list();
    for (const a of apps) {
      // The hash is taken over the raw bytes, since decoding a binary package as text could change
      // them.
      const own = await get(pathOf(a.downloadUrl));
      expect(own.statusCode).toBe(200);
      expect(createHash('md5').update(own.rawPayload).digest('hex')).toBe(a.MD5Code);
      // The plain address is the root followed directly by the file name, without the segment that
      // makes the other address the user's own.
      const plain = await get(`${RECOMMEND_ROOT}${String(a.downloadUrl).split('/').pop()}`);
      expect(plain.rawPayload.equals(own.rawPayload)).toBe(true);
    }
    // the packages come a part at a time, as a large download does
  }, 30000);

  it('counts a download once per signed-in user and package; other fetches count nothing', async () => {
    const me = await kit.login();
    createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
    const other = await kit.login('13900000001', 'abc123');
    const appsOf = async (id: Record<string, string | number>) =>
      (await kit.call('publicDown', 'getAppList', id)).recommends as Record<string, unknown>[];
    // Reads the counts through a fresh list each time, because the lists fetched earlier keep the
    // numbers they were answered with.
    const counts = async () => (await appsOf(me.id)).map((a) => Number(a.downloadNum));
    const [mine, theirs] = [await appsOf(me.id), await appsOf(other.id)];
    // Growth is measured against this baseline, so the seeded counts need not be zero.
    const start = await counts();
    const path = (apps: Record<string, unknown>[], i: number) => pathOf(apps[i].downloadUrl);
    const file = (i: number) => String(mine[i].downloadUrl).split('/').pop();
    // The ticket is the segment just before the file name: in root/ticket/file.apk, at(-2) picks
    // ticket.
    const ticket = (i: number) => path(mine, i).split('/').at(-2) ?? '';
    // The numbers are running totals since the baseline, one per package, so the order of the rows
    // matters. After my fetches of the first two packages the growth is [1, 1, 0]; the other
    // user's fetch of the first makes it [2, 1, 0], and the remaining rows must leave it there.
    const fetches: [string, string, number[]][] = [
      ['the first of mine', path(mine, 0), [1, 0, 0]],
      ['the same again, a resumed download', path(mine, 0), [1, 0, 0]],
      ['another of mine', path(mine, 1), [1, 1, 0]],
      ['the same package for another user', path(theirs, 0), [2, 1, 0]],
      [
        'a listed address fetched again after a new list',
        pathOf((await appsOf(me.id))[0].downloadUrl),
        [2, 1, 0],
      ],
      ['the plain address, anonymous', `${RECOMMEND_ROOT}${file(2)}`, [2, 1, 0]],
      ['my ticket on another package', `${RECOMMEND_ROOT}${ticket(0)}/${file(2)}`, [2, 1, 0]],
      [
        'a ticket naming another user',
        `${RECOMMEND_ROOT}${ticket(2).replace(/^\d+/, '424242')}/${file(2)}`,
        [2, 1, 0],
      ],
    ];
    for (const [label, at, grown] of fetches) {
      // The rows that count nothing must still be answered with 200: the ticket affects the
      // counting, not the serving. The label sits on both sides so that a failure names its row.
      expect([label, (await get(at)).statusCode]).toEqual([label, 200]);
      expect([label, (await counts()).map((n, i) => n - start[i])]).toEqual([label, grown]);
    }
  }, 60000);

  it('answers the release faults for a package, and nothing for an unknown file', async () => {
    const [first] = await list();
    const path = pathOf(first.downloadUrl);
    await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/release/fault',
      payload: { path, kind: 'http500' },
    });
    // A fault is used up by one request: the first fetch gets the 500 and the next is served
    // normally.
    expect((await get(path)).statusCode).toBe(500);
    expect((await get(path)).statusCode).toBe(200);
    // one aimed at the package's plain address reaches the caller's own address too
    await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/release/fault',
      payload: { path: `${RECOMMEND_ROOT}${path.split('/').pop()}`, kind: 'http500' },
    });
    expect((await get(path)).statusCode).toBe(500);
    expect((await get(path)).statusCode).toBe(200);
    // Replaces the last segment, keeping the caller's own ticket, so the unknown file name is what
    // leads to the 404.
    expect((await get(path.replace(/[^/]+$/, 'other.apk'))).statusCode).toBe(404);
    // The encoded name decodes to "../a.apk". With its slash encoded it stays within the last
    // segment of the address, and it is answered like an unknown file.
    expect((await get(path.replace(/[^/]+$/, '%2e%2e%2fa.apk'))).statusCode).toBe(404);
  });
});
