// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../testKit';

const kit = standInPerTest();

const list = async () => {
  const { id } = await kit.login();
  return (await kit.call('publicDown', 'getAppList', id)).recommends as Record<string, unknown>[];
};
const get = (url: string) => kit.s.app.inject({ method: 'GET', url });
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
      expect(String(a.downloadUrl).split('/').pop()).toMatch(/^[A-Za-z0-9][A-Za-z0-9._-]{0,63}\.apk$/);
    }
    // each logo is served where the app looks for it
    const served = [logos[0], `/images/avatar${logos[1]}`, pathOf(logos[2])];
    for (const path of served) expect((await get(path)).statusCode).toBe(200);
  });

  it("serves each package with its listed MD5, and every fetch counts in the app's downloadNum", async () => {
    const before = await list();
    for (const a of before) {
      const res = await get(pathOf(a.downloadUrl));
      expect(res.statusCode).toBe(200);
      expect(createHash('md5').update(res.rawPayload).digest('hex')).toBe(a.MD5Code);
    }
    await get(pathOf(before[0].downloadUrl));
    const after = await list();
    expect(
      after.map((a) => Number(a.downloadNum) - Number(before.find((b) => b.id === a.id)?.downloadNum)),
    ).toEqual([2, 1, 1]);
    // the packages come a part at a time, as a large download does
  }, 30000);

  it('answers the release faults for a package, and nothing for an unknown file', async () => {
    const [first] = await list();
    const path = pathOf(first.downloadUrl);
    await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/release/fault',
      payload: { path, kind: 'http500' },
    });
    expect((await get(path)).statusCode).toBe(500);
    expect((await get(path)).statusCode).toBe(200);
    expect((await get(path.replace(/[^/]+$/, 'other.apk'))).statusCode).toBe(404);
    expect((await get(path.replace(/[^/]+$/, '%2e%2e%2fa.apk'))).statusCode).toBe(404);
  });
});
