// @vitest-environment node
/** The web hot updater against the stand-in's releases: what it keeps, and what it refuses. */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash, generateKeyPairSync } from 'node:crypto';
import { buildServer, type StandIn } from '../../../server/app';
import { listenOnFreePort } from '../../../server/testKit';
import { getEmitter, setEmitter } from '../events';
import {
  ACTIVE_RECORD,
  HIGHEST_RECORD,
  PENDING_RECORD,
  createMemoryReleaseStore,
  createWebHotUpdater,
  type WebHotUpdaterOptions,
} from './webHotUpdater';

/**
 * A new key pair for each run: the server signs with the private half, exported as PEM, and the
 * updater verifies with the public half.
 */
const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
/**
 * Base64 of the DER SPKI form, which verifySignature decodes and hands to importKey as 'spki'.
 */
const PUBLIC = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
const HOT = '/release/zy/ly/dodizozu/hotUpdate/';

let s: StandIn;
let base: string;
let store: ReturnType<typeof createMemoryReleaseStore>;
let outcomes: unknown[];
/**
 * Read through a closure on each call, so a test can change it after its updater exists; undefined
 * stands for the built-in app, which the updater compares as 1.0.0.
 */
let running: string | undefined;
let reload: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  s = await buildServer({
    dbPath: ':memory:',
    test: true,
    updateSigningKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  });
  base = `http://${await listenOnFreePort(s)}`;
});

afterAll(async () => {
  await s.app.close();
});

beforeEach(async () => {
  await s.app.inject({ method: 'POST', url: '/__standin/reset' });
  store = createMemoryReleaseStore();
  outcomes = [];
  running = undefined;
  reload = vi.fn<() => void>();
  // The updater calls getEmitter at each emit, so listeners added here, before any updater is
  // created, still hear its events.
  setEmitter(null);
  getEmitter().addListener('hotUpdate', () => outcomes.push('hotUpdate'));
  // Success and refusal land in one array: the string 'hotUpdate', or the cancelData that tells a
  // failed fetch from a failed check.
  getEmitter().addListener('downloadCancel', (v) => outcomes.push((v as { cancelData: string }).cancelData));
});

afterEach(() => setEmitter(null));

/**
 * Updaters made within one test share the store, so one can confirm what another kept. The store
 * and the worker step are replaced because their defaults need a browser's cache storage and
 * service worker; extra is spread last and overrides any default here.
 */
const updater = (extra: Partial<WebHotUpdaterOptions> = {}) =>
  createWebHotUpdater({
    publicKey: PUBLIC,
    installedVersion: async () => '1.0.0',
    store,
    prepareWorker: async () => true,
    reload,
    runningVersion: () => running,
    ...extra,
  });

/**
 * Order matters: keep fetches the files in manifest order, so a fault on chunk-b2.js strikes after
 * index-a1.js is already stored and the clean-up has something to remove.
 */
const FILES = [
  { name: 'index-a1.js', text: 'import "./chunk-b2.js";' },
  { name: 'chunk-b2.js', text: 'export const b = 2;' },
];

async function publish(fields: Record<string, unknown> = {}) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/__standin/release',
    payload: {
      kind: 'hot',
      version: '1.0.1',
      entry: 'index-a1.js',
      files: FILES,
      context: '修复问题,优化体验',
      ...fields,
    },
  });
  // Stops a rejected publish here, where it would otherwise show up later as a puzzling refusal by
  // the updater.
  expect(res.statusCode).toBe(200);
}

async function fault(path: string, kind: string) {
  await s.app.inject({ method: 'POST', url: '/__standin/release/fault', payload: { path, kind } });
}

/**
 * hotUpdate returns nothing, so the result is awaited as an event. The wait needs exactly one
 * outcome: a test that runs a second update must empty outcomes first.
 */
async function run(u = updater()) {
  u.hotUpdate(`${base}${HOT}update_1.0.0.json`);
  await vi.waitFor(() => expect(outcomes).toHaveLength(1));
  return outcomes[0];
}

describe('web hot updater', () => {
  it('keeps a signed release whose files match their digests, then activates it and reloads', async () => {
    await publish();
    expect(await run()).toBe('hotUpdate');
    const kept = new TextDecoder().decode(store.data.get('/__hot/1.0.1/chunk-b2.js'));
    expect(kept).toBe('export const b = 2;');
    const pending = JSON.parse(new TextDecoder().decode(store.data.get(PENDING_RECORD)));
    expect(pending).toMatchObject({ version: '1.0.1', appVersion: '1.0.0', entry: 'index-a1.js' });
    expect(pending.files[1].sha256).toBe(createHash('sha256').update('export const b = 2;').digest('hex'));
    // keep writes only the files and the pending record; the active record waits for
    // updateFinished.
    expect(store.data.has(ACTIVE_RECORD)).toBe(false);
    // A second updater can confirm the release because what was kept lives in the store, not in
    // the instance.
    updater().updateFinished();
    // The reload comes after activatePending has settled, so once it is seen the record changes
    // below are complete.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(store.data.has(ACTIVE_RECORD)).toBe(true);
    expect(store.data.has(PENDING_RECORD)).toBe(false);
  });

  // A refused manifest or a digest mismatch gives md5CodeError, while a release file that cannot
  // be fetched gives urlError. A missing .sig belongs to the first group, since readManifest then
  // returns null. With 1.0.1 already running the comparison yields 0, not the −1 that keep
  // requires.
  it.each([
    ['tampered bytes of a file', async () => fault(`${HOT}1.0.1/chunk-b2.js`, 'tamper'), 'md5CodeError'],
    ['a bad signature', async () => fault(`${HOT}update_1.0.0.json`, 'badSig'), 'md5CodeError'],
    [
      'a manifest without its signature',
      async () => fault(`${HOT}update_1.0.0.json.sig`, 'notFound'),
      'md5CodeError',
    ],
    ['a malformed manifest', async () => fault(`${HOT}update_1.0.0.json`, 'malformed'), 'md5CodeError'],
    ['another appVersion', async () => publish({ appVersion: '0.9.0', at: '1.0.0' }), 'md5CodeError'],
    ['an older version than the running one', async () => void (running = '1.0.2'), 'md5CodeError'],
    ['the running version itself', async () => void (running = '1.0.1'), 'md5CodeError'],
    [
      'a file named "../x.js"',
      async () => publish({ files: [...FILES, { name: '../x.js', text: 'x' }] }),
      'md5CodeError',
    ],
    ['an entry it does not list', async () => publish({ entry: 'other.js' }), 'md5CodeError'],
    ['a cut transfer of a file', async () => fault(`${HOT}1.0.1/chunk-b2.js`, 'cut'), 'urlError'],
    ['a missing file', async () => fault(`${HOT}1.0.1/index-a1.js`, 'notFound'), 'urlError'],
    ['an HTTP 500 for a file', async () => fault(`${HOT}1.0.1/index-a1.js`, 'http500'), 'urlError'],
  ])('refuses %s and keeps nothing', async (_name, arrange, expected) => {
    await publish();
    // Runs after the default publish, so a row can put a fault on that release, publish over it or
    // change the running version.
    await arrange();
    expect(await run()).toBe(expected);
    // Covers both paths: refusal before anything is written, and removal by forget, as when
    // index-a1.js was stored before chunk-b2.js failed its digest.
    expect([...store.data.keys()]).toEqual([]);
  });

  it('a stalled transfer of a file fails instead of waiting for ever, and keeps nothing', async () => {
    await publish();
    await s.app.inject({
      method: 'POST',
      url: '/__standin/release/fault',
      payload: { path: `${HOT}1.0.1/chunk-b2.js`, kind: 'slow', ms: 5000 },
    });
    // The idle limit of 200 ms runs out long before the 5000 ms in the fault; the abort makes
    // fetchBytes return undefined, which keep reports as urlError.
    expect(await run(updater({ idleMs: 200 }))).toBe('urlError');
    expect([...store.data.keys()]).toEqual([]);
  });

  it('keeps a file sent without Content-Length when it matches', async () => {
    await publish();
    await fault(`${HOT}1.0.1/index-a1.js`, 'noLength');
    // With no length header transfer takes the total as 0 and skips its length comparison, so the
    // digest alone decides.
    expect(await run()).toBe('hotUpdate');
  });

  it('without a key trusts nothing', async () => {
    await publish();
    const u = updater({ publicKey: '' });
    expect(await u.readManifest(`${base}${HOT}update_1.0.0.json`)).toBeNull();
    expect(await run(u)).toBe('md5CodeError');
    expect(store.data.size).toBe(0);
  });

  it('by default offers nothing newer: version 1.0.0 for every installed version', async () => {
    // Version 1.0.0 is not newer than the 1.0.0 assumed for the built-in app, so the file, dropped
    // and replay checks are skipped and the manifest is returned, not null.
    const manifest = await updater().readManifest(`${base}${HOT}update_1.0.0.json`);
    expect(manifest).toMatchObject({ version: '1.0.0', appVersion: '1.0.0' });
    // The offer is weighed against the running release or 1.0.0, not against the installed 2.3.4,
    // which only has to equal appVersion.
    const other = await updater({ installedVersion: async () => '2.3.4' }).readManifest(
      `${base}${HOT}update_2.3.4.json`,
    );
    expect(other).toMatchObject({ version: '1.0.0', appVersion: '2.3.4' });
  });

  it('a release the loader dropped is not offered again', async () => {
    await publish();
    store.data.set('/__hot/dropped.json', new TextEncoder().encode('["1.0.1"]') as Uint8Array<ArrayBuffer>);
    expect(await updater().readManifest(`${base}${HOT}update_1.0.0.json`)).toBeNull();
  });

  describe('with its applying side failing to load', () => {
    beforeEach(() => {
      // doMock is not hoisted, so it affects only later imports; that suffices because the updater
      // imports its applying side dynamically when an update is started or confirmed.
      vi.doMock('./webHotApply', () => {
        throw new Error('chunk not loaded');
      });
    });
    afterEach(() => {
      vi.doUnmock('./webHotApply');
    });

    it('a hot update ends as a failed transfer does, and keeps nothing', async () => {
      await publish();
      expect(await run()).toBe('urlError');
      expect([...store.data.keys()]).toEqual([]);
    });

    it('confirming the kept release still reloads, and leaves the records as they were', async () => {
      const pending = new TextEncoder().encode(
        JSON.stringify({ version: '1.0.1', appVersion: '1.0.0', entry: 'index-a1.js', files: [] }),
      ) as Uint8Array<ArrayBuffer>;
      store.data.set(PENDING_RECORD, pending);
      updater().updateFinished();
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      // activatePending never ran, so the pending record stays for a later confirmation and no
      // active or highest record appears.
      expect([...store.data.keys()]).toEqual([PENDING_RECORD]);
    });
  });

  describe('no rollback', () => {
    const text = (path: string) => new TextDecoder().decode(store.data.get(path));
    const activeVersion = () => JSON.parse(text(ACTIVE_RECORD)).version;

    async function activate(version: string) {
      await publish({ version });
      outcomes = [];
      expect(await run()).toBe('hotUpdate');
      // Set only after the run: were this version already running, keep would refuse it as not
      // newer.
      running = version;
      updater().updateFinished();
      await vi.waitFor(() => expect(reload).toHaveBeenCalled());
      // Clears the call count so that a later check for exactly one reload counts only its own.
      reload.mockClear();
      expect(activeVersion()).toBe(version);
    }

    // Against the mark 1.0.2, 1.0.1 compares as −1 and 1.0.2 as 0, and below holds both back; only
    // 1.0.3 compares as 1 and passes.
    it.each([
      ['an older release', '1.0.1', false],
      ['the activated release itself', '1.0.2', false],
      ['a newer release', '1.0.3', true],
    ])(
      'with 1.0.2 activated and the built-in app running, %s (%s) is offered and kept: %s',
      async (_name, version, offered) => {
        await activate('1.0.2');
        expect(JSON.parse(text(HIGHEST_RECORD))).toEqual({ '1.0.0': '1.0.2' });
        // a signed manifest served again, read while the service worker is not in control
        await publish({ version });
        // The comparison falls back to 1.0.0, so even 1.0.1 looks newer and only the stored mark
        // can refuse it.
        running = undefined;
        outcomes = [];
        const manifest = await updater().readManifest(`${base}${HOT}update_1.0.0.json`);
        expect(manifest?.version ?? null).toBe(offered ? version : null);
        expect(await run()).toBe(offered ? 'hotUpdate' : 'md5CodeError');
        expect(store.data.has(PENDING_RECORD)).toBe(offered);
        // The files of 1.0.2 remain from its activation: a refused manifest ends keep before it
        // stores or removes anything.
        expect(store.data.has(`/__hot/${version}/index-a1.js`)).toBe(offered || version === '1.0.2');
        expect(activeVersion()).toBe('1.0.2');
      },
    );

    // Marks are looked up by installed version: 1.0.0 has none here, so 2.0.0 under 0.9.0 is not
    // compared with 1.0.1.
    it('a mark left on another installed version holds nothing back', async () => {
      store.data.set(
        HIGHEST_RECORD,
        new TextEncoder().encode('{"0.9.0":"2.0.0"}') as Uint8Array<ArrayBuffer>,
      );
      await publish();
      expect(await run()).toBe('hotUpdate');
    });

    it('a kept release below one activated meanwhile (another tab) is not activated; the reload still comes', async () => {
      await activate('1.0.2');
      // the first tab's kept 1.0.1, confirmed late
      store.data.set(
        PENDING_RECORD,
        new TextEncoder().encode(
          JSON.stringify({ version: '1.0.1', appVersion: '1.0.0', entry: 'index-a1.js', files: [] }),
        ) as Uint8Array<ArrayBuffer>,
      );
      updater().updateFinished();
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(activeVersion()).toBe('1.0.2');
      // The pending record is removed even when its release is passed over, so it is not tried
      // again at the next confirmation.
      expect(store.data.has(PENDING_RECORD)).toBe(false);
      expect(JSON.parse(text(HIGHEST_RECORD))).toEqual({ '1.0.0': '1.0.2' });
    });
  });
});
