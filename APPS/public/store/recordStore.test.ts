/*
 * Runs the record store over a fresh in-memory store and checks both what callers get back and
 * which raw entries remain. Writes and removals are mostly started without waiting, so a test lets
 * them settle before it reads or inspects the store. Expiry is tested by moving a faked clock, and
 * failures through the promise's result, the toasts and the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '../../platform/storage';
import { setToast } from '../../platform/toast';
import { Config } from '../config/Config';
import { clearAll, DEFAULT_LIFETIME, get, put, remove } from './recordStore';

let store: ReturnType<typeof createMemoryStore>;
let toasts: string[];

/**
 * A timer turn comes after the promise callbacks already queued, which lets unawaited puts and
 * removes finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
});

afterEach(() => {
  setKeyValueStore(null);
  setToast(null);
  // Puts the real clock back even after a failed test; a frozen Date would otherwise carry over
  // into the next one.
  vi.useRealTimers();
});

describe('record store', () => {
  // Only 0 and the empty string count as missing here; -1 is a usable id, and the user record is
  // stored under it.
  it.each([
    ['id 0', 'k', 0, false],
    ['empty id', 'k', '', false],
    ['empty key', '', 1, false],
    ['key 0', 0, 'edittext', false],
    ['id -1', 'k', -1, true],
    ['text id', 'k', 'edittext', true],
  ])('put with %s stores: %s', async (_label, key, id, stores) => {
    put(key as string, id as number, { v: 1 });
    await settle();
    expect(store.data.size).toBe(stores ? 1 : 0);
    expect(toasts).toEqual(stores ? [] : ['key or id is null']);
    if (stores) await expect(get(key as string, id as number)).resolves.toEqual({ v: 1 });
  });

  it('expires records after their lifetime and uses a day when none is given', async () => {
    // Only Date is faked: settle needs a real setTimeout to resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    put('short', 1, 'a', 1000);
    put('default', 1, 'b', 0);
    put('none', 1, 'c');
    await settle();
    vi.setSystemTime(1_000_999);
    await expect(get('short', 1)).resolves.toBe('a');
    // A record lives while its expiry is greater than now. "short" expires at 1,000,000 + 1,000 =
    // 1,001,000, so it is readable at 1,000,999 and gone at exactly 1,001,000.
    vi.setSystemTime(1_001_000);
    await expect(get('short', 1)).rejects.toBeUndefined();
    vi.setSystemTime(1_000_000 + DEFAULT_LIFETIME - 1);
    await expect(get('default', 1)).resolves.toBe('b');
    await expect(get('none', 1)).resolves.toBe('c');
    vi.setSystemTime(1_000_000 + DEFAULT_LIFETIME);
    await expect(get('default', 1)).rejects.toBeUndefined();
  });

  it('reads every live record of a key without an id, and only that key', async () => {
    await expect(get('payRecord7')).resolves.toEqual([]);
    put('payRecord7', 'o1', { orderId: 'o1' });
    put('payRecord7', 'o2', { orderId: 'o2' });
    // Guards the prefix match: the search is for "rs:payRecord7:" with its closing colon, which
    // "rs:payRecord77:o3" does not start with.
    put('payRecord77', 'o3', { orderId: 'o3' });
    // Lives for 1 ms on the real clock, so the 5 ms wait below outlasts it.
    put('payRecord7', 'gone', { orderId: 'x' }, 1);
    await new Promise((r) => setTimeout(r, 5));
    const all = (await get<{ orderId: string }[]>('payRecord7')).map((r) => r.orderId).sort();
    expect(all).toEqual(['o1', 'o2']);
  });

  it('keeps keys and ids with separators apart', async () => {
    // Unencoded, both would be "rs:a:b:c" and the second would overwrite the first; encoded they
    // are "rs:a%3Ab:c" and "rs:a:b%3Ac".
    put('a:b', 'c', 1);
    put('a', 'b:c', 2);
    await settle();
    await expect(get('a:b', 'c')).resolves.toBe(1);
    await expect(get('a', 'b:c')).resolves.toBe(2);
    await expect(get('a')).resolves.toEqual([2]);
  });

  it('fails a read of a missing record or an unreadable entry', async () => {
    await expect(get('loginUser', -1)).rejects.toBeUndefined();
    // Written straight to the store under the name put would build, since put itself only writes
    // valid JSON.
    store.data.set('rs:loginUser:-1', '{not json');
    await expect(get('loginUser', -1)).rejects.toBeUndefined();
  });

  it('removes one record, a whole key, or everything it owns', async () => {
    // Has no "rs:" prefix, so clearAll must leave it alone.
    store.data.set('other-page-key', 'kept');
    put('k', 1, 'a');
    put('k', 2, 'b');
    put('j', 1, 'c');
    await settle();
    remove('k', 1);
    await settle();
    await expect(get('k')).resolves.toEqual(['b']);
    remove('k');
    remove('nothing-here');
    await settle();
    await expect(get('k')).resolves.toEqual([]);
    await expect(get('j', 1)).resolves.toBe('c');
    clearAll();
    await settle();
    expect([...store.data.keys()]).toEqual(['other-page-key']);
  });

  it('never evicts to honour the size setting', async () => {
    put(Config.storage.loginUser.key, Config.storage.loginUser.id, { userInfo: { userId: 9 } });
    // Writes twice the configured size; the 40 expected below ties this test to a size of 20.
    for (let i = 1; i <= Config.storage.size * 2; i++) put('draft', i, i);
    await settle();
    await expect(get('loginUser', -1)).resolves.toEqual({ userInfo: { userId: 9 } });
    expect((await get<number[]>('draft')).length).toBe(40);
  });

  it('removes an expired record when a read meets it, with or without an id', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    put('k', 1, 'a', 1000);
    put('k', 2, 'b', 1000);
    put('k', 3, 'c');
    await settle();
    vi.setSystemTime(1_001_000);
    await expect(get('k', 1)).rejects.toBeUndefined();
    // The read rejects without waiting for the removal it started, so the entry may still be there
    // until this settles.
    await settle();
    expect(store.data.has('rs:k:1')).toBe(false);
    // Record 2 is still stored though expired; reading the whole key skips it and starts its
    // removal.
    await expect(get('k')).resolves.toEqual(['c']);
    await settle();
    expect([...store.data.keys()]).toEqual(['rs:k:3']);
  });

  it('reports a failed write to the caller and the log, and shows nothing', async () => {
    const detail = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the method on the very object the record store writes to; being async, it rejects
    // as a full store would.
    store.setItem = async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await expect(put('loginUser', -1, { userInfo: { userId: 9 } })).resolves.toBe(false);
    expect(detail).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
    expect(toasts).toEqual([]);
    // a value that cannot be written as JSON is a failed write too, not a throw
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so put resolves false before it reaches setItem.
    loop.self = loop;
    await expect(put('k', 1, loop)).resolves.toBe(false);
  });

  it('a good write resolves true', async () => {
    await expect(put('k', 1, 'a')).resolves.toBe(true);
  });
});
