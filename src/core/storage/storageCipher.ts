import { ctr } from '@noble/ciphers/aes.js';

import { decodeBase64, encodeBase64 } from '@/core/encoding/base64';
import { decodeUtf8, encodeUtf8 } from '@/core/encoding/utf8';

import { AES_BLOCK_SIZE, padPkcs7, unpadPkcs7 } from './pkcs7';
import { secureRandomBytes, type RandomBytes } from './secureRandom';
import type { StorageEncryptionKey } from './storageEncryptionKey';
import { StoredValueError } from './storedValueError';

/*
 * The stored form of a secret: base64(IV) ":" base64(cipher text), where the cipher text is
 * AES in counter mode (NIST SP 800-38A CTR, also called SIC: the IV is the first counter block,
 * incremented as one 128-bit big-endian number) over the PKCS7-padded UTF-8 of the text.
 */

export const STORAGE_IV_LENGTH = 16;

/** AES-CTR over `data` with the given key and first counter block. Encryption and decryption are the same. */
export function aesCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return ctr(key, iv).encrypt(data);
}

/** The stored form of `plainText`, under a new IV drawn from `randomBytes` for this call alone. */
export function encryptForStorage(
  key: StorageEncryptionKey,
  plainText: string,
  randomBytes: RandomBytes = secureRandomBytes,
): string {
  const iv = randomBytes(STORAGE_IV_LENGTH);
  if (iv.length !== STORAGE_IV_LENGTH) {
    throw new Error(`The random source gave ${iv.length} bytes for a ${STORAGE_IV_LENGTH}-byte IV.`);
  }
  const cipherText = aesCtr(key.bytes(), iv, padPkcs7(encodeUtf8(plainText)));
  return `${encodeBase64(iv)}:${encodeBase64(cipherText)}`;
}

function decodePart(text: string, part: string): Uint8Array {
  try {
    return decodeBase64(text);
  } catch (error) {
    throw new StoredValueError(`the ${part} is not valid base64: ${(error as Error).message}`);
  }
}

/**
 * The text of a stored form. The form is split at ":"; the first part is the IV, the second
 * the cipher text, and any further parts are ignored. Anything malformed throws
 * `StoredValueError`; a malformed UTF-8 sequence in the decrypted bytes becomes U+FFFD.
 *
 * Without a message authentication code, a changed cipher text either fails the padding check
 * or decrypts to changed text; the platform's encrypted store is what detects tampering.
 */
export function decryptFromStorage(key: StorageEncryptionKey, storedForm: string): string {
  const parts = storedForm.split(':');
  if (parts.length < 2) {
    throw new StoredValueError('the stored value has no ":" between IV and cipher text');
  }
  const iv = decodePart(parts[0], 'IV');
  if (iv.length !== STORAGE_IV_LENGTH) {
    throw new StoredValueError(`the IV is ${iv.length} bytes long, not ${STORAGE_IV_LENGTH}`);
  }
  const cipherText = decodePart(parts[1], 'cipher text');
  if (cipherText.length === 0 || cipherText.length % AES_BLOCK_SIZE !== 0) {
    throw new StoredValueError(`the cipher text is ${cipherText.length} bytes, not a whole number of blocks`);
  }
  return decodeUtf8(unpadPkcs7(aesCtr(key.bytes(), iv, cipherText)));
}
