/*
 * Maps each setting to a key and to one of two places in `LocalStorage`: the token and the PIN go
 * through the secure calls, the rest are typed preferences. Asynchronous work runs inside
 * `guardLocal`, which lets storage errors out as `CacheException`. The synchronous getters read
 * directly and use a converter to replace an absent value with a default.
 */
import { asBool, asBoolOrTrue, asString } from '@/core/json/converters';
import { guardLocal } from '@/core/result/layerRule';
import type { LocalStorage } from '@/core/storage/localStorage';

import type { LocalDataSource } from './localDataSource';
import { StorageKeys } from './storageKeys';

export class LocalDataSourceImpl implements LocalDataSource {
  constructor(private readonly storage: LocalStorage) {}

  saveToken(token: string): Promise<void> {
    return guardLocal(() => this.storage.writeSecure(StorageKeys.savedToken, token));
  }

  /**
   * Absence shows as the empty text, so a token that decrypts to an empty text also counts as
   * none.
   */
  hasToken(): Promise<boolean> {
    return guardLocal(async () => (await this.storage.readSecure(StorageKeys.savedToken)) !== '');
  }

  /**
   * This one call also clears a plain copy kept in the preferences under the same key.
   */
  removeToken(): Promise<void> {
    return guardLocal(() => this.storage.deleteSecure(StorageKeys.savedToken));
  }

  savePin(pin: string): Promise<void> {
    return guardLocal(() => this.storage.writeSecure(StorageKeys.savedPin, pin));
  }

  getPin(): Promise<string> {
    return guardLocal(() => this.storage.readSecure(StorageKeys.savedPin));
  }

  removePin(): Promise<void> {
    return guardLocal(() => this.storage.deleteSecure(StorageKeys.savedPin));
  }

  saveLogin(email: string): Promise<void> {
    return guardLocal(() => this.storage.save('string', StorageKeys.savedLogin, email));
  }

  getSavedLogin(): string {
    return asString(this.storage.read('string', StorageKeys.savedLogin));
  }

  /**
   * The key is used without a prefix and so shares one namespace with the fixed `StorageKeys`; it
   * must not equal any of them.
   */
  saveNotificationPreference(key: string, enabled: boolean): Promise<void> {
    return guardLocal(() => this.storage.save('boolean', key, enabled));
  }

  getNotificationPreference(key: string): boolean {
    return asBool(this.storage.read('boolean', key));
  }

  setShowEnableLocalAuthPrompt(show: boolean): Promise<void> {
    return guardLocal(() => this.storage.save('boolean', StorageKeys.showEnableLocalAuthPrompt, show));
  }

  /**
   * The one flag with a default of true: `asBoolOrTrue` keeps a stored false and replaces only an
   * absent value.
   */
  getShowEnableLocalAuthPrompt(): boolean {
    return asBoolOrTrue(this.storage.read('boolean', StorageKeys.showEnableLocalAuthPrompt));
  }

  setEnableLocalAuth(enabled: boolean): Promise<void> {
    return guardLocal(() => this.storage.save('boolean', StorageKeys.enableLocalAuth, enabled));
  }

  getEnableLocalAuth(): boolean {
    return asBool(this.storage.read('boolean', StorageKeys.enableLocalAuth));
  }

  setPermissionContact(granted: boolean): Promise<void> {
    return guardLocal(() => this.storage.save('boolean', StorageKeys.permissionContact, granted));
  }

  getPermissionContact(): boolean {
    return asBool(this.storage.read('boolean', StorageKeys.permissionContact));
  }
}
