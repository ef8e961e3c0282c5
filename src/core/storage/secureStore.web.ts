import type { SideOf } from '@/core/platform/platformPair';

import type { SecureStoreModule } from './secureStore.types';
import type { SecureStore } from './secureStoreTypes';

/**
 * Web build: the browser has no keystore, so the values, which `LocalStorage` has already
 * encrypted, are kept in localStorage under this prefix, apart from the preferences.
 */
export const WEB_SECURE_STORE_PREFIX = 'secure_store\\';

/** The part of the Web Storage interface this store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): KeyValueStorage {
  const storage = (globalThis as { localStorage?: KeyValueStorage }).localStorage;
  if (storage === undefined) throw new Error('localStorage is not available.');
  return storage;
}

/** A store over Web Storage; `storage` is looked up at each call. */
export function createWebSecureStore(storage: () => KeyValueStorage = browserStorage): SecureStore {
  return {
    async read(key) {
      return storage().getItem(WEB_SECURE_STORE_PREFIX + key) ?? undefined;
    },
    async write(key, value) {
      storage().setItem(WEB_SECURE_STORE_PREFIX + key, value);
    },
    async delete(key) {
      storage().removeItem(WEB_SECURE_STORE_PREFIX + key);
    },
  };
}

export const platformSecureStore: SecureStore = createWebSecureStore();

export type PairContract = SideOf<
  SecureStoreModule,
  typeof import('./secureStore.web'),
  'WEB_SECURE_STORE_PREFIX' | 'createWebSecureStore'
>;
