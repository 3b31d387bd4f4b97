/**
 * The web hot updater's applying side: fetching, checking and keeping a release, and activating the
 * kept one. A check at start-up only reads the manifest, so this comes when an update is started or
 * confirmed.
 */
import { UPDATE_EVENTS } from './types';
import { sha256Hex } from './digest';
import { compareVersions } from './versionOrder';
import {
  ACTIVE_RECORD,
  HIGHEST_RECORD,
  PENDING_RECORD,
  SERVICE_WORKER,
  type ReleaseFile,
  type ReleaseRecord,
  type ReleaseStore,
} from './webHotUpdater';

/** What the updater hands over: its store, its settings and its reading side. */
export interface HotApplyContext {
  store: ReleaseStore;
  prepareWorker?: () => Promise<boolean>;
  running: () => string | undefined;
  idleMs?: number;
  readManifest(address: string): Promise<Record<string, unknown> | null>;
  filesOf(m: Record<string, unknown>): ReleaseFile[] | undefined;
  fetchBytes(address: string, idleMs?: number): Promise<Uint8Array<ArrayBuffer> | undefined>;
  highestMarks(): Promise<Record<string, unknown>>;
  below(marks: Record<string, unknown>, appVersion: string, version: string): boolean;
  emit(name: string, payload?: unknown): void;
  cancel(cancelData: 'urlError' | 'md5CodeError'): void;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const decode = (b: Uint8Array<ArrayBuffer>) => new TextDecoder().decode(b);
const encode = (t: string) => new TextEncoder().encode(t) as Uint8Array<ArrayBuffer>;

async function registerWorker(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  try {
    await navigator.serviceWorker.register(SERVICE_WORKER, { scope: '/' });
    await navigator.serviceWorker.ready;
    return true;
  } catch {
    return false;
  }
}

async function forget(ctx: HotApplyContext, version: string, files: ReleaseFile[]): Promise<void> {
  await Promise.all(files.map((f) => ctx.store.remove(`/__hot/${version}/${f.name}`).catch(() => undefined)));
}

/** Fetches, checks and keeps the release the manifest at the address names; reports as events. */
export async function keep(ctx: HotApplyContext, address: string): Promise<void> {
  const { store, emit, cancel } = ctx;
  const m = await ctx.readManifest(address);
  const files = m && ctx.filesOf(m);
  if (!m || !files || compareVersions(ctx.running() ?? '1.0.0', String(m.version)) !== -1) {
    cancel('md5CodeError');
    return;
  }
  const version = String(m.version);
  if (!(await (ctx.prepareWorker ?? registerWorker)())) {
    cancel('urlError');
    return;
  }
  const total = files.every((f) => typeof f.size === 'number')
    ? files.reduce((n, f) => n + (f.size ?? 0), 0)
    : 0;
  let received = 0;
  for (const f of files) {
    const bytes = await ctx.fetchBytes(new URL(`${version}/${f.name}`, address).href, ctx.idleMs);
    if (!bytes) {
      await forget(ctx, version, files);
      cancel('urlError');
      return;
    }
    if ((await sha256Hex(bytes)) !== f.sha256) {
      await forget(ctx, version, files);
      cancel('md5CodeError');
      return;
    }
    await store.put(`/__hot/${version}/${f.name}`, bytes, 'text/javascript');
    received += bytes.length;
    emit(UPDATE_EVENTS.loading, { receiveBytes: received, totalBytes: total });
  }
  const record: ReleaseRecord = {
    version,
    appVersion: String(m.appVersion),
    entry: String(m.entry),
    files,
  };
  await store.put(PENDING_RECORD, encode(JSON.stringify(record)), 'application/json');
  emit(UPDATE_EVENTS.hot, {});
}

/** Makes the kept release the active one, unless one activated meanwhile is at or above it. */
export async function activatePending(ctx: HotApplyContext): Promise<void> {
  const { store } = ctx;
  const pending = await store.get(PENDING_RECORD);
  if (!pending) return;
  const record = JSON.parse(decode(pending)) as Partial<ReleaseRecord>;
  // one activated meanwhile (another tab) may be newer than this kept one
  const marks = await ctx.highestMarks();
  if (
    isText(record.version) &&
    isText(record.appVersion) &&
    !ctx.below(marks, record.appVersion, record.version)
  ) {
    await store.put(ACTIVE_RECORD, pending, 'application/json');
    const raised = { ...marks, [record.appVersion]: record.version };
    await store.put(HIGHEST_RECORD, encode(JSON.stringify(raised)), 'application/json');
  }
  await store.remove(PENDING_RECORD);
}
