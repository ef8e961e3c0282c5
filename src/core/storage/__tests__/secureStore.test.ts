/*
 * Runs both platform forms of the encrypted store through the same read, write and delete
 * contract, and puts the web form underneath `LocalStorage` as well. The Android cases go through
 * a mocked expo-secure-store that is shared by the whole module, so its state is reset before each
 * of them. The web cases build their own in-memory storage and hand it in through a callback,
 * which keeps them independent of each other. The last case leaves the callback out, so the lookup
 * of the global localStorage is what gets exercised.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { CacheException } from '@/core/result/exceptions';
import { InMemoryPreferencesStore } from '@/core/storage/testing/inMemoryPreferencesStore';

import { LocalStorage } from '../localStorage';
import { platformSecureStore, SECURE_STORE_OPTIONS } from '../secureStore';
import { createWebSecureStore, WEB_SECURE_STORE_PREFIX, type KeyValueStorage } from '../secureStore.web';
import { StorageEncryptionKey } from '../storageEncryptionKey';

/**
 * The published types have no `__reset`. The cast only tells the compiler that the mock provides
 * it, so these cases need the mock in place.
 */
const mockedStore = ExpoSecureStore as typeof ExpoSecureStore & { __reset(): void };

describe('Android secure store (expo-secure-store)', () => {
  beforeEach(() => mockedStore.__reset());

  it('gives the same options to every read, write and delete', async () => {
    await platformSecureStore.write('saved_pin', 'stored-form');
    await platformSecureStore.read('saved_pin');
    await platformSecureStore.delete('saved_pin');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('saved_pin', 'stored-form', SECURE_STORE_OPTIONS);
    expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('saved_pin', SECURE_STORE_OPTIONS);
    expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('saved_pin', SECURE_STORE_OPTIONS);
    // The assertions above compare against the constant itself and would still pass if its content
    // changed, so the content is pinned here.
    expect(SECURE_STORE_OPTIONS).toEqual({ requireAuthentication: false });
  });

  it('reads an absent entry as undefined and a written one as it was written', async () => {
    await expect(platformSecureStore.read('saved_token')).resolves.toBeUndefined();
    await platformSecureStore.write('saved_token', 'abc:def');
    await expect(platformSecureStore.read('saved_token')).resolves.toBe('abc:def');
    await platformSecureStore.delete('saved_token');
    await expect(platformSecureStore.read('saved_token')).resolves.toBeUndefined();
  });
});

/** Web Storage in memory, with the same string-only surface as the browser's. */
class FakeWebStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key where Web Storage gives null. Returning null makes
    // the store's own conversion to undefined part of what is tested.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('web secure store (localStorage stand-in)', () => {
  it('keeps values under its prefix, apart from other keys', async () => {
    const web = new FakeWebStorage();
    // Written without the prefix, straight into the storage. The secure write, read and delete of
    // the same name must leave this entry alone.
    web.setItem('saved_token', 'a preference of the same name');
    const store = createWebSecureStore(() => web);

    await store.write('saved_token', 'iv:cipher');
    expect(web.getItem(`${WEB_SECURE_STORE_PREFIX}saved_token`)).toBe('iv:cipher');
    await expect(store.read('saved_token')).resolves.toBe('iv:cipher');
    await store.delete('saved_token');
    await expect(store.read('saved_token')).resolves.toBeUndefined();
    expect(web.getItem('saved_token')).toBe('a preference of the same name');
  });

  it('holds only the encrypted form, and LocalStorage reads it back', async () => {
    const web = new FakeWebStorage();
    const storage = new LocalStorage(
      createWebSecureStore(() => web),
      new InMemoryPreferencesStore(),
      StorageEncryptionKey.fromText('thirty-two-byte-key-0123456789ab'),
    );
    await storage.writeSecure('saved_pin', '246810');
    // The one `writeSecure` above is the only write, so the first value in the map is the stored
    // form, whatever key it was put under.
    const [stored] = [...web.items.values()];
    expect(stored).not.toContain('246810');
    expect(stored).toMatch(/^[A-Za-z0-9+/]{22}==:/);
    await expect(storage.readSecure('saved_pin')).resolves.toBe('246810');
  });

  it('fails each call, not the import, when there is no localStorage', async () => {
    // Creating the store looks nothing up. The lookup runs inside the async `read`, so its throw
    // becomes a rejection that `LocalStorage` can wrap. This needs a test environment without a
    // global localStorage.
    const store = createWebSecureStore();
    const storage = new LocalStorage(
      store,
      new InMemoryPreferencesStore(),
      StorageEncryptionKey.fromText('sixteen-byte-key'),
    );
    await expect(storage.readSecure('saved_token')).rejects.toEqual(
      new CacheException('Error: localStorage is not available.'),
    );
  });
});
