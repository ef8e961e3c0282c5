import type { SecureStore } from './secureStoreTypes';

/** What the app imports from `secureStore`, on Android and on the web build alike. */
export interface SecureStoreModule {
  readonly platformSecureStore: SecureStore;
}
