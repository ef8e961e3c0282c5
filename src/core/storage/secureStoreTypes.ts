import { ServiceToken } from '@/core/serviceToken';

/**
 * The platform's encrypted key-value store. `LocalStorage` writes only values it has already
 * encrypted itself. Every call may fail; `LocalStorage` turns failures into `CacheException`.
 */
export interface SecureStore {
  /** The value under the key, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; removing a key that is not there succeeds. */
  delete(key: string): Promise<void>;
}

export const SecureStoreToken = new ServiceToken<SecureStore>('SecureStore');
