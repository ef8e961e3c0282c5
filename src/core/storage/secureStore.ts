import * as ExpoSecureStore from 'expo-secure-store';

import type { SideOf } from '@/core/platform/platformPair';

import type { SecureStoreModule } from './secureStore.types';
import type { SecureStore } from './secureStoreTypes';

/**
 * Options given to every read, write and delete. On Android, expo-secure-store keeps each value
 * in its own private shared-preferences file, encrypted with AES-256/GCM under a key held in the
 * Android Keystore; the default keystore alias is kept so the entries stay readable across
 * releases. No user authentication is asked for: the app asks for its PIN or biometrics itself.
 */
export const SECURE_STORE_OPTIONS: Readonly<ExpoSecureStore.SecureStoreOptions> = Object.freeze({
  requireAuthentication: false,
});

/** Android: the Keystore-backed store of expo-secure-store. */
export const platformSecureStore: SecureStore = {
  async read(key) {
    const value = await ExpoSecureStore.getItemAsync(key, SECURE_STORE_OPTIONS);
    return value ?? undefined;
  },
  write(key, value) {
    return ExpoSecureStore.setItemAsync(key, value, SECURE_STORE_OPTIONS);
  },
  delete(key) {
    return ExpoSecureStore.deleteItemAsync(key, SECURE_STORE_OPTIONS);
  },
};

export type PairContract = SideOf<SecureStoreModule, typeof import('./secureStore'), 'SECURE_STORE_OPTIONS'>;
