/*
 * Wires a storage object for tests and returns it with the parts it was built from, so a test can
 * act through `storage` and look at, or tamper with, what the stores beneath it hold.
 */
import { LocalStorage } from '../localStorage';
import { StorageEncryptionKey } from '../storageEncryptionKey';
import { InMemoryPreferencesStore } from './inMemoryPreferencesStore';
import { InMemorySecureStore } from './inMemorySecureStore';

/** A 32-byte key for tests; no build uses it. */
export const TEST_STORAGE_KEY_TEXT = 'unit-test-key-0123456789-abcdefg';

export interface TestLocalStorage {
  readonly storage: LocalStorage;
  readonly preferences: InMemoryPreferencesStore;
  readonly secureStore: InMemorySecureStore;
  readonly key: StorageEncryptionKey;
}

/** A real `LocalStorage` over in-memory stores. */
export function createTestLocalStorage(
  options: {
    preferences?: InMemoryPreferencesStore;
    secureStore?: InMemorySecureStore;
    key?: StorageEncryptionKey;
  } = {},
): TestLocalStorage {
  const preferences = options.preferences ?? new InMemoryPreferencesStore();
  const secureStore = options.secureStore ?? new InMemorySecureStore();
  // Parts left out are built anew on each call, so two results share a store only when the caller
  // passes the same one.
  const key = options.key ?? StorageEncryptionKey.fromText(TEST_STORAGE_KEY_TEXT);
  return { storage: new LocalStorage(secureStore, preferences, key), preferences, secureStore, key };
}
