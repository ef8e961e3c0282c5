import { Environment } from '@/core/config/environment';
import { encodeUtf8 } from '@/core/encoding/utf8';

const AES_KEY_LENGTHS = new Set([16, 24, 32]);

/**
 * The AES key of the values kept in the encrypted store: the UTF-8 bytes of the storage-key
 * setting, used as they are (16, 24 or 32 bytes pick AES-128, -192 or -256). The service locator
 * builds it once per process. It never prints its bytes.
 */
export class StorageEncryptionKey {
  readonly #bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    if (!AES_KEY_LENGTHS.has(bytes.length)) {
      throw new Error(`An AES key is 16, 24 or 32 bytes long, not ${bytes.length}.`);
    }
    this.#bytes = bytes.slice();
  }

  /** The key of a text: its UTF-8 bytes. */
  static fromText(text: string): StorageEncryptionKey {
    return new StorageEncryptionKey(encodeUtf8(text));
  }

  /** The key of this build, from the storage-key setting. */
  static fromEnvironment(): StorageEncryptionKey {
    return StorageEncryptionKey.fromText(Environment.storageKey);
  }

  /** A copy of the key bytes, for the cipher. */
  bytes(): Uint8Array {
    return this.#bytes.slice();
  }

  get bitLength(): number {
    return this.#bytes.length * 8;
  }

  toString(): string {
    return `StorageEncryptionKey(AES-${this.bitLength})`;
  }

  toJSON(): string {
    return this.toString();
  }
}
