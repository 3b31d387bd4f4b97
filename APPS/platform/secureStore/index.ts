import { getKeyValueStore } from '../storage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Web form: a page has no keychain; the key-value store is the nearest it has. Chosen at the time of
// use so a test's memory store stands in here too.
const webSecureStore: SecureStore = {
  getItem: (k) => getKeyValueStore().getItem(k),
  setItem: (k, v) => getKeyValueStore().setItem(k, v),
  removeItem: (k) => getKeyValueStore().removeItem(k),
  getAllKeys: () => getKeyValueStore().getAllKeys(),
};

let store: SecureStore = webSecureStore;

export function getSecureStore(): SecureStore {
  return store;
}

export function setSecureStore(next: SecureStore | null): void {
  store = next ?? webSecureStore;
}
