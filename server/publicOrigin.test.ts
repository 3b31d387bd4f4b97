// @vitest-environment node
// The addresses the stand-in hands out (the signed package manifest, the recommended apps) name its
// configured origin, or the one it listens on, never the Host a request claims.
import { generateKeyPairSync, verify } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, publicOriginOf, type StandIn } from './app';
import { callOn, identityOf, listenOnFreePort } from './testKit';
import { DEMO_PASSWORD, DEMO_PHONE } from './users';

const MANIFEST = '/release/zy/ly/dodizozu/update/newUpdate.json';
/**
 * Both headers are forged, so an address built from either of them would show up in the checks on
 * origins.
 */
const FORGED = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };

/**
 * The pair is made anew for each run: the private half goes to the server as PEM text, the public
 * half stays here to verify what it signs.
 */
const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const signingKey = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

let s: StandIn | undefined;
// Some tests below build no server through standIn, hence the optional call. Clearing s keeps a
// later test from closing the same server twice.
afterEach(async () => {
  await s?.app.close();
  s = undefined;
});

/**
 * The server is kept in s for afterEach to close, so a test should call this once; a second call
 * would lose hold of the first server.
 */
async function standIn(publicOrigin?: string): Promise<StandIn> {
  s = await buildServer({
    dbPath: ':memory:',
    test: true,
    log: () => {},
    updateSigningKey: signingKey,
    publicOrigin,
  });
  return s;
}

/** The package manifest and whether its signature holds, fetched with a forged Host. */
async function manifest(server: StandIn): Promise<{ urls: string[]; signed: boolean }> {
  // The signature covers exact bytes, so rawPayload is verified rather than the parsed JSON
  // written out again.
  const body = await server.app.inject({ url: MANIFEST, headers: FORGED });
  const sig = await server.app.inject({ url: `${MANIFEST}.sig`, headers: FORGED });
  // With ieee-p1363 the signature is r and s side by side, 64 bytes for P-256, not a DER
  // structure. The encoding has to match the signer's or verify gives false.
  const signed = verify(
    'sha256',
    body.rawPayload,
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(sig.body, 'base64'),
  );
  return { urls: (body.json() as { urls: string[] }).urls, signed };
}

/** The recommended apps' addresses, asked for with a forged Host. */
async function appAddresses(server: StandIn): Promise<string[]> {
  const login = await callOn(server, 'loginAction', 'passwordLogin', {
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  });
  const { jsessionId, hash, uid } = identityOf(login);
  // The form is built by hand because the forged headers have to travel with this request.
  const body = new URLSearchParams({
    module: 'publicDown',
    action: 'getAppList',
    jsessionId,
    hash,
    uid: String(uid),
  });
  const res = await server.app.inject({
    method: 'POST',
    url: '/',
    headers: { ...FORGED, 'content-type': 'application/x-www-form-urlencoded' },
    payload: body.toString(),
  });
  const apps = res.json().recommends as { downloadUrl: string; appLogo: string }[];
  // Entries that are not absolute addresses are dropped, since new URL in origins would throw on a
  // relative one.
  return apps.flatMap((a) => [a.downloadUrl, a.appLogo]).filter((a) => a.startsWith('http'));
}

/**
 * A result with one element means that every address shares that origin.
 */
const origins = (addresses: string[]) => [...new Set(addresses.map((a) => new URL(a).origin))];

describe('the public origin', () => {
  it.each([
    ['configured', 'https://nimbra.example', 'https://nimbra.example'],
    ['configured with a port and a slash', 'http://10.0.0.2:9000/', 'http://10.0.0.2:9000'],
    ['not configured, before it listens', undefined, 'http://127.0.0.1:8787'],
  ])(
    '%s: a forged Host changes neither the signed manifest nor the app list',
    async (_l, setting, origin) => {
      const server = await standIn(setting);
      // The release has to be published before the manifest is fetched, for its package name is
      // what the expected address ends in.
      await server.app.inject({
        method: 'POST',
        url: '/__standin/release',
        payload: { kind: 'package', versionCode: 10001, versionName: '1.0.1', apkName: 'nimbra-1.0.1.apk' },
      });
      const { urls, signed } = await manifest(server);
      expect(urls).toEqual([`${origin}/release/zy/ly/dodizozu/update/nimbra-1.0.1.apk`]);
      expect(signed).toBe(true);
      const apps = await appAddresses(server);
      // Guards the next check against resting on a list the filter has nearly emptied.
      expect(apps.length).toBeGreaterThan(3);
      expect(origins(apps)).toEqual([origin]);
    },
  );

  it('not configured, the address it listens on, with the port it was given', async () => {
    const server = await standIn();
    const listening = `http://${await listenOnFreePort(server)}`;
    // If the free port were the default one, the test could not tell the listening address from
    // the fallback.
    expect(listening).not.toBe('http://127.0.0.1:8787');
    expect(origins((await manifest(server)).urls)).toEqual([listening]);
    expect(origins(await appAddresses(server))).toEqual([listening]);
  });

  // Accepted settings come back in normal form: host in lower case, default port 80 and a closing
  // slash dropped. A bare question mark is refused too, although URL.search is empty for it.
  it.each([
    ['https://nimbra.example', 'https://nimbra.example'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['HTTP://Nimbra.Example:80', 'http://nimbra.example'],
    ['nimbra.example', undefined],
    ['ftp://nimbra.example', undefined],
    ['https://nimbra.example/app', undefined],
    ['https://nimbra.example/?a=1', undefined],
    ['https://nimbra.example/?', undefined],
    ['https://nimbra.example#x', undefined],
    ['https://user:pw@nimbra.example', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the setting %j gives %j', (text, origin) => {
    expect(publicOriginOf(text)).toBe(origin);
  });

  it('a server is not built on a setting that is no origin', async () => {
    await expect(
      buildServer({ dbPath: ':memory:', log: () => {}, publicOrigin: 'evil.example/x' }),
    ).rejects.toThrow();
  });
});
