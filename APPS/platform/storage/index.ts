/*
 * Gives callers an asynchronous store of strings, backed by localStorage until another is set.
 * Keys go in and come out without the prefix, which only the web store adds and strips.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const PREFIX = 'nimbra:';

/** Web form: the page's localStorage, under one prefix so other pages' keys are never touched. */
const webStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i);
      // With nimbra:user and theme in localStorage the result is ['user'], which getItem accepts
      // as it stands.
      if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return keys;
  },
};

/** An in-memory store with the same contract, for tests. */
export function createMemoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key) {
      // Testing with has() keeps a stored empty string apart from a missing key, which gives null.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };
}

let store: KeyValueStore = webStore;

export function getKeyValueStore(): KeyValueStore {
  return store;
}

export function setKeyValueStore(next: KeyValueStore | null): void {
  store = next ?? webStore;
}
