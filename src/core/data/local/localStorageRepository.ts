import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/**
 * The stored settings for the use cases. Each asynchronous method gives `Right` with its
 * result, or `Left(CacheFailure)` with the storage's message and code 0; the synchronous
 * getters give the plain value.
 */
export interface LocalStorageRepository {
  saveToken(token: string): Promise<Either<Failure, Unit>>;
  hasToken(): Promise<Either<Failure, boolean>>;
  removeToken(): Promise<Either<Failure, Unit>>;
  savePin(pin: string): Promise<Either<Failure, Unit>>;
  getPin(): Promise<Either<Failure, string>>;
  removePin(): Promise<Either<Failure, Unit>>;
  saveLogin(email: string): Promise<Either<Failure, Unit>>;
  getSavedLogin(): string;
  saveNotificationPreference(key: string, enabled: boolean): Promise<Either<Failure, Unit>>;
  getNotificationPreference(key: string): boolean;
  setShowEnableLocalAuthPrompt(show: boolean): Promise<Either<Failure, Unit>>;
  getShowEnableLocalAuthPrompt(): boolean;
  setEnableLocalAuth(enabled: boolean): Promise<Either<Failure, Unit>>;
  getEnableLocalAuth(): boolean;
  setPermissionContact(granted: boolean): Promise<Either<Failure, Unit>>;
  getPermissionContact(): boolean;
}

export const LocalStorageRepositoryToken = new ServiceToken<LocalStorageRepository>('LocalStorageRepository');
