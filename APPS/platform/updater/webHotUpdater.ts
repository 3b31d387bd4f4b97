/**
 * The web hot updater: a release is the built app's entry and chunks, each named in a signed manifest
 * with its SHA-256. Checked files are kept in the browser's cache storage; the page's loader starts the
 * active release through a service worker that serves only checked files, from the app's own origin.
 * No release at or below the highest one ever activated on the installed version is offered or kept again.
 */
import { getEmitter } from '../events';
import { reloadApp } from '../location';
import { UPDATE_EVENTS, type HotUpdater } from './types';
import type { HotApplyContext } from './webHotApply';
import { verifySignature } from './signature';
import { compareVersions } from './versionOrder';
import { transfer } from './transfer';
import { SCRIPT_NAME } from './fileNames';

export const RELEASE_CACHE = 'nimbra-hot';
export const ACTIVE_RECORD = '/__hot/active.json';
export const PENDING_RECORD = '/__hot/pending.json';
export const DROPPED_RECORD = '/__hot/dropped.json';
/** The highest release ever activated, by the installed version it was made for. */
export const HIGHEST_RECORD = '/__hot/highest.json';
export const SERVICE_WORKER = '/nimbraSw.js';
const VERSION = /^[0-9]{1,4}(\.[0-9]{1,4}){0,3}$/;

/** A release's file as its manifest names it. */
export interface ReleaseFile {
  name: string;
  sha256: string;
  size?: number;
}

/** The record a kept release leaves for the loader and the service worker. */
export interface ReleaseRecord {
  version: string;
  appVersion: string;
  entry: string;
  files: ReleaseFile[];
}

/** Where checked files and the release records are kept. */
export interface ReleaseStore {
  put(path: string, bytes: Uint8Array<ArrayBuffer>, type: string): Promise<void>;
  get(path: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
  remove(path: string): Promise<void>;
}

export interface WebHotUpdaterOptions {
  /** base64 SPKI of the update key; empty: nothing is ever trusted */
  publicKey: string;
  /** the installed (built-in) version */
  installedVersion: () => Promise<string>;
  store?: ReleaseStore;
  /** makes sure the service worker will control the next load; false when it cannot */
  prepareWorker?: () => Promise<boolean>;
  reload?: () => void;
  /** the release the loader started, if any */
  runningVersion?: () => string | undefined;
  /** longest wait for the next bytes of a transfer (a stalled one fails) */
  idleMs?: number;
}

function cacheStore(): ReleaseStore {
  const open = () => caches.open(RELEASE_CACHE);
  return {
    async put(path, bytes, type) {
      await (await open()).put(path, new Response(bytes, { headers: { 'Content-Type': type } }));
    },
    async get(path) {
      const hit = await (await open()).match(path);
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    async remove(path) {
      await (await open()).delete(path);
    },
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const decode = (b: Uint8Array<ArrayBuffer>) => new TextDecoder().decode(b);

async function fetchBytes(address: string, idleMs?: number): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    return await transfer(address, { idleMs });
  } catch {
    return undefined;
  }
}

/** The release's files, when the manifest lists valid, distinct names with digests and its entry. */
function filesOf(m: Record<string, unknown>): ReleaseFile[] | undefined {
  if (!Array.isArray(m.files) || m.files.length === 0 || !isText(m.entry)) return undefined;
  const seen = new Set<string>();
  const files: ReleaseFile[] = [];
  for (const f of m.files as unknown[]) {
    const r = (f ?? {}) as Record<string, unknown>;
    if (!isText(r.name) || !SCRIPT_NAME.test(r.name) || seen.has(r.name)) return undefined;
    if (!isText(r.sha256) || !/^[0-9a-f]{64}$/.test(r.sha256)) return undefined;
    seen.add(r.name);
    files.push({ name: r.name, sha256: r.sha256, size: typeof r.size === 'number' ? r.size : undefined });
  }
  return seen.has(m.entry) ? files : undefined;
}

export function createWebHotUpdater(opts: WebHotUpdaterOptions): HotUpdater {
  const store = opts.store ?? cacheStore();
  const reload = opts.reload ?? reloadApp;
  const running =
    opts.runningVersion ??
    (() => (globalThis as { nimbraRelease?: { version?: string } }).nimbraRelease?.version);
  const emit = (name: string, payload?: unknown) => getEmitter().emit(name, payload);
  const cancel = (cancelData: 'urlError' | 'md5CodeError') => emit(UPDATE_EVENTS.cancel, { cancelData });

  async function dropped(): Promise<string[]> {
    const bytes = await store.get(DROPPED_RECORD).catch(() => undefined);
    try {
      const list: unknown = bytes ? JSON.parse(decode(bytes)) : [];
      return Array.isArray(list) ? list.map(String) : [];
    } catch {
      return [];
    }
  }

  /** The highest release activated on each installed version (a damaged record counts as none). */
  async function highestMarks(): Promise<Record<string, unknown>> {
    const bytes = await store.get(HIGHEST_RECORD).catch(() => undefined);
    try {
      const marks: unknown = bytes ? JSON.parse(decode(bytes)) : {};
      return marks && typeof marks === 'object' && !Array.isArray(marks)
        ? (marks as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  /** Whether a release would go back to, or repeat, one already activated on this installed version. */
  const below = (marks: Record<string, unknown>, appVersion: string, version: string): boolean => {
    const mark = marks[appVersion];
    return isText(mark) && compareVersions(version, mark) !== 1;
  };

  async function replayed(appVersion: string, version: string): Promise<boolean> {
    return below(await highestMarks(), appVersion, version);
  }

  async function readManifest(address: string): Promise<Record<string, unknown> | null> {
    if (!opts.publicKey) return null;
    const [bytes, sig] = await Promise.all([
      fetchBytes(address, opts.idleMs),
      fetchBytes(`${address}.sig`, opts.idleMs),
    ]);
    if (!bytes || !sig || !(await verifySignature(bytes, decode(sig), opts.publicKey))) return null;
    let m: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(decode(bytes));
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      m = parsed as Record<string, unknown>;
    } catch {
      return null;
    }
    if (!isText(m.version) || !VERSION.test(m.version)) return null;
    const installed = await opts.installedVersion();
    if (m.appVersion !== installed) return null;
    if (m.context !== undefined && !isText(m.context)) return null;
    // a manifest that offers nothing newer need not name files; the running version alone does not
    // say what was activated (the built-in app runs whenever the service worker is not in control)
    const offers = compareVersions(running() ?? '1.0.0', m.version) === -1;
    if (
      offers &&
      (!filesOf(m) || (await dropped()).includes(m.version) || (await replayed(installed, m.version)))
    )
      return null;
    return { ...m, context: m.context ?? '' };
  }

  const ctx: HotApplyContext = {
    store,
    prepareWorker: opts.prepareWorker,
    running,
    idleMs: opts.idleMs,
    readManifest,
    filesOf,
    fetchBytes,
    highestMarks,
    below,
    emit,
    cancel,
  };
  // fetched when an update is started or confirmed: a check reads the manifest only
  const applying = () => import('./webHotApply');

  return {
    readManifest: (address) => readManifest(address).catch(() => null),
    hotUpdate(address) {
      // a side that fails to load ends as a failed transfer does
      applying()
        .then((m) => m.keep(ctx, address))
        .catch(() => cancel('urlError'));
    },
    updateFinished() {
      applying()
        .then((m) => m.activatePending(ctx))
        .catch(() => undefined)
        .finally(() => reload());
    },
    getHotVersion: () => running(),
  };
}

/** A store in memory, for tests. */
export function createMemoryReleaseStore(): ReleaseStore & { data: Map<string, Uint8Array<ArrayBuffer>> } {
  const data = new Map<string, Uint8Array<ArrayBuffer>>();
  return {
    data,
    put: async (path, bytes) => void data.set(path, bytes),
    get: async (path) => data.get(path),
    remove: async (path) => void data.delete(path),
  };
}
