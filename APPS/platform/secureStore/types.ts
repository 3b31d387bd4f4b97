import type { KeyValueStore } from '../storage/types';

/** A store for secrets (the login session): the keychain on a device. Same contract as the key-value store. */
export type SecureStore = KeyValueStore;
