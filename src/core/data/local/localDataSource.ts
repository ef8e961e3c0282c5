import { ServiceToken } from '@/core/serviceToken';

/**
 * The stored settings, each under its fixed key. The asynchronous methods throw only
 * `CacheException`; the synchronous getters give their default for an absent key and catch
 * nothing.
 */
export interface LocalDataSource {
  saveToken(token: string): Promise<void>;
  /** Whether a token is stored; a stored token that cannot be decrypted is a failure, not false. */
  hasToken(): Promise<boolean>;
  /** Removes the token from the encrypted store and from the preferences. */
  removeToken(): Promise<void>;
  savePin(pin: string): Promise<void>;
  /** The saved PIN, or the empty text when there is none. */
  getPin(): Promise<string>;
  /** Removes the saved PIN from the encrypted store. */
  removePin(): Promise<void>;
  saveLogin(email: string): Promise<void>;
  getSavedLogin(): string;
  /** `key` is the member's e-mail: one flag for each member on this device. */
  saveNotificationPreference(key: string, enabled: boolean): Promise<void>;
  getNotificationPreference(key: string): boolean;
  setShowEnableLocalAuthPrompt(show: boolean): Promise<void>;
  getShowEnableLocalAuthPrompt(): boolean;
  setEnableLocalAuth(enabled: boolean): Promise<void>;
  getEnableLocalAuth(): boolean;
  setPermissionContact(granted: boolean): Promise<void>;
  getPermissionContact(): boolean;
}

export const LocalDataSourceToken = new ServiceToken<LocalDataSource>('LocalDataSource');
