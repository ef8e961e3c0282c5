import { CacheException } from '@/core/result/exceptions';
import { guardLocal } from '@/core/result/layerRule';
import type { PreferencesStore } from '@/core/storage/preferencesStore';

import type { SecureStore } from './secureStoreTypes';
import { decryptFromStorage, encryptForStorage } from './storageCipher';
import type { StorageEncryptionKey } from './storageEncryptionKey';

/** The kinds a preference can be read as. Only `string` and `boolean` can be written. */
export type PreferenceType = 'string' | 'integer' | 'double' | 'boolean';

export interface PreferenceValueOf {
  string: string;
  integer: number;
  double: number;
  boolean: boolean;
}

const PREFERENCE_TYPES: readonly string[] = ['string', 'integer', 'double', 'boolean'];

/** The kind of a value, in the words of `PreferenceType`. */
function kindOf(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The type an unsupported save names: the one asked for, unless the value is plainly of another. */
function unsupportedTypeName(type: string, value: unknown): string {
  if (!PREFERENCE_TYPES.includes(type)) return type;
  const valueIsOfType = typeof value === 'number' ? type === 'integer' || type === 'double' : kindOf(value) === type;
  return valueIsOfType ? type : kindOf(value);
}

/**
 * The one way the app keeps values on the device:
 * - plain preferences, read synchronously from their in-memory copy, for flags and the last
 *   signed-in e-mail;
 * - the platform's encrypted store, for the token and the PIN, which are encrypted here first
 *   (see `storageCipher.ts`), so each is protected by our key and by the platform store.
 *
 * Every failure of `save`, `readSecure`, `writeSecure` and `deleteSecure` surfaces as a
 * `CacheException` (code 0). `read` wraps nothing. Nothing is cached here and nothing is
 * repaired: an entry that cannot be decrypted fails on every read until it is overwritten or
 * deleted.
 */
export class LocalStorage {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly preferences: PreferencesStore,
    private readonly encryptionKey: StorageEncryptionKey,
  ) {}

  /**
   * The preference under `key` as the given type, or undefined when it is absent. Converts
   * nothing: a value stored as another type is the preferences' failure and reaches the caller
   * as it is. An unsupported type throws `CacheException("Unsupported type: …")`.
   */
  read<K extends PreferenceType>(type: K, key: string): PreferenceValueOf[K] | undefined {
    return this.readPreference(type, key) as PreferenceValueOf[K] | undefined;
  }

  /**
   * Writes a text or boolean preference; completes when the write is done. Any other type fails
   * with `CacheException("Unsupported type: …")`, any failure of the write with a
   * `CacheException` of its text.
   */
  save<K extends PreferenceType>(type: K, key: string, value: PreferenceValueOf[K]): Promise<void> {
    return guardLocal(() => {
      const writable = (type === 'string' || type === 'boolean') && typeof value === type;
      if (!writable) throw new CacheException(`Unsupported type: ${unsupportedTypeName(type, value)}`);
      if (key === '') {
        // Some preference stores drop a write under the empty key without a word.
        throw new CacheException('A preference cannot be saved under an empty key.');
      }
      this.preferences.set(key, value as string | boolean);
    });
  }

  /** Encrypts `text` and writes its stored form under `key` in the encrypted store. */
  writeSecure(key: string, text: string): Promise<void> {
    return guardLocal(async () => {
      // Encrypted before the store is touched: if that fails, the old value stays as it was.
      const storedForm = encryptForStorage(this.encryptionKey, text);
      await this.secureStore.write(key, storedForm);
    });
  }

  /** The decrypted text under `key`; the empty text when the entry is absent or empty. */
  readSecure(key: string): Promise<string> {
    return guardLocal(async () => {
      const storedForm = await this.secureStore.read(key);
      if (storedForm === undefined || storedForm === '') return '';
      return decryptFromStorage(this.encryptionKey, storedForm);
    });
  }

  /** Deletes `key` from the encrypted store, then removes the same key from the preferences. */
  deleteSecure(key: string): Promise<void> {
    return guardLocal(async () => {
      await this.secureStore.delete(key);
      this.preferences.remove(key);
    });
  }

  private readPreference(type: PreferenceType, key: string): string | number | boolean | undefined {
    switch (type) {
      case 'string':
        return this.preferences.getString(key);
      case 'boolean':
        return this.preferences.getBoolean(key);
      case 'double':
        return this.preferences.getNumber?.(key);
      case 'integer': {
        const value = this.preferences.getNumber?.(key);
        if (value !== undefined && !Number.isInteger(value)) {
          throw new Error(`The preference "${key}" holds a number that is not whole.`);
        }
        return value;
      }
      default:
        throw new CacheException(`Unsupported type: ${String(type)}`);
    }
  }
}
