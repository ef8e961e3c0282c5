export { LocalStorage, type PreferenceType, type PreferenceValueOf } from './localStorage';
export { StorageEncryptionKey } from './storageEncryptionKey';
export { encryptForStorage, decryptFromStorage, STORAGE_IV_LENGTH } from './storageCipher';
export { secureRandomBytes, type RandomBytes } from './secureRandom';
export { StoredValueError } from './storedValueError';
export { SecureStoreToken, type SecureStore } from './secureStoreTypes';
