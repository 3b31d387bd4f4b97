// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEmitter, setEmitter } from '../events';
import { createFileSandbox, SANDBOX_INSTALLED } from './fileSandbox';
import { md5Hex } from './md5';
import type { SandboxFiles } from './packageSandbox';
import { UPDATE_EVENTS } from './types';

/**
 * 4000 bytes, so that respond() can split them into two parts of 2000.
 */
const BYTES = new TextEncoder().encode('x'.repeat(4000)) as Uint8Array<ArrayBuffer>;
const NAME = 'app.apk';
const ADDRESSES = JSON.stringify({ urls: ['https://h/app.apk'] });

let files: Map<string, Uint8Array<ArrayBuffer>>;
let events: [string, unknown][];

/**
 * Keeps the files in a map the tests can inspect and fill directly.
 */
const memory = (): SandboxFiles => ({
  put: async (k, b) => void files.set(k, b),
  get: async (k) => files.get(k),
  remove: async (k) => void files.delete(k),
});

/** A response that sends the first `sent` bytes in two parts, then fails when `sent` is short. */
function respond(sent = BYTES.length) {
  // Counts the pulls. A full response gives 2000 bytes, 2000 bytes, then closes; respond(3000)
  // gives 2000, 1000, then fails.
  let step = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (step === 0) c.enqueue(BYTES.subarray(0, Math.min(sent, 2000)));
      else if (step === 1 && sent > 2000) c.enqueue(BYTES.subarray(2000, sent));
      else if (sent < BYTES.length) c.error(new Error('connection reset'));
      else c.close();
      step++;
    },
  });
  // The header names all 4000 bytes even when fewer are sent, so a cut transfer still has a total
  // to report.
  return new Response(body, { headers: { 'Content-Length': String(BYTES.length) } });
}

/**
 * Resolves with whichever final event comes first for NAME. Call it before download(), which
 * returns nothing and reports only through events.
 */
const outcome = () =>
  new Promise<[string, unknown]>((resolve) => {
    for (const kind of [UPDATE_EVENTS.complete, UPDATE_EVENTS.error, UPDATE_EVENTS.cancel]) {
      getEmitter().addListener(kind + NAME, (p) => resolve([kind, p]));
    }
  });

beforeEach(() => {
  files = new Map();
  events = [];
  setEmitter(null);
  // Added after the emitter is reset, so the listener sits on the emitter the test goes on to use.
  getEmitter().addListener(UPDATE_EVENTS.loading + NAME, (p) => events.push(['loading', p]));
});
afterEach(() => vi.unstubAllGlobals());

describe('the file downloader sandbox', () => {
  it('keeps a file whose MD5 matches, reporting progress under its name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => respond()),
    );
    const { NewUpdateModule } = createFileSandbox(memory());
    const done = outcome();
    NewUpdateModule.download(ADDRESSES, NAME, md5Hex(BYTES));
    expect(await done).toEqual([UPDATE_EVENTS.complete, { onCompleteData: `sandbox://downloads/${NAME}` }]);
    // The file is stored before the complete event goes out, so it can be checked as soon as that
    // event arrives.
    expect(files.get(`/__sandbox/${NAME}`)).toEqual(BYTES);
    // Each event carries the running total, not the size of the part: 2000, then 2000 + 2000.
    expect(events.map(([, p]) => (p as { receiveBytes: number }).receiveBytes)).toEqual([2000, 4000]);
    expect(await NewUpdateModule.alreadyDownload(NAME, ADDRESSES)).toBeNull();
  });

  it('keeps nothing for a file that does not match its MD5', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => respond()),
    );
    const { NewUpdateModule } = createFileSandbox(memory());
    const done = outcome();
    // A valid digest of other bytes: the transfer succeeds and only the comparison fails, which is
    // reported as a cancel and not as an error.
    NewUpdateModule.download(ADDRESSES, NAME, md5Hex(new TextEncoder().encode('other')));
    expect(await done).toEqual([UPDATE_EVENTS.cancel, { cancelData: 'md5CodeError' }]);
    expect(files.has(`/__sandbox/${NAME}`)).toBe(false);
  });

  it('a cut transfer is an error that leaves its partial sizes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => respond(3000)),
    );
    const { NewUpdateModule } = createFileSandbox(memory());
    const done = outcome();
    NewUpdateModule.download(ADDRESSES, NAME, md5Hex(BYTES));
    expect((await done)[0]).toBe(UPDATE_EVENTS.error);
    // The partial record is written before the error event, so it can be read by now. 3000 is the
    // first part of 2000 plus 1000 of the second.
    expect(JSON.parse(String(await NewUpdateModule.alreadyDownload(NAME, ADDRESSES)))).toEqual({
      mCurr: 3000,
      total: 4000,
    });
    expect(files.has(`/__sandbox/${NAME}`)).toBe(false);
  });

  // One name with a path, one with the wrong extension and an empty one.
  it.each(['../app.apk', 'app.exe', ''])('refuses the file name "%s" without fetching', async (name) => {
    const fetch = vi.fn(async () => respond());
    vi.stubGlobal('fetch', fetch);
    const { NewUpdateModule } = createFileSandbox(memory());
    // The listener must be in place first, because a refused name is reported before download()
    // even returns.
    const seen = new Promise((r) => getEmitter().addListener(UPDATE_EVENTS.cancel + name, r));
    NewUpdateModule.download(ADDRESSES, name, md5Hex(BYTES));
    expect(await seen).toEqual({ cancelData: 'urlError' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('counts only listed apps as installed, and opens only those', async () => {
    const { ApkModule } = createFileSandbox(memory());
    expect(await ApkModule.isAppInstalled('com.a')).toBe(false);
    await expect(ApkModule.openApk('com.a')).rejects.toThrow();
    // Written as the sandbox reads it, a JSON array of package names in UTF-8.
    files.set(SANDBOX_INSTALLED, new TextEncoder().encode('["com.a"]') as Uint8Array<ArrayBuffer>);
    expect(await ApkModule.isAppInstalled('com.a')).toBe(true);
    await expect(ApkModule.openApk('com.a')).resolves.toBeUndefined();
  });
});
