/*
 * Stands between the use cases and the data source and turns thrown storage errors into values.
 * Asynchronous calls pass through `localResult`, where a `CacheException` becomes
 * `Left(CacheFailure)` and any other error keeps rejecting. Operations without a result take the
 * extra step of `localUnitResult`. The synchronous getters are handed on untouched.
 */
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { localResult } from '@/core/result/layerRule';

import type { LocalDataSource } from './localDataSource';
import type { LocalStorageRepository } from './localStorageRepository';

/** `localResult` of an operation that gives nothing: `Right` of the unit value on success. */
function localUnitResult(operation: () => Promise<void>): Promise<Either<Failure, Unit>> {
  // The operation is awaited before the unit value is returned, so a rejection still reaches
  // `localResult`; without the await, a failed write would be reported as success. `undefined` is
  // the unit value here.
  return localResult(async (): Promise<Unit> => {
    await operation();
    return undefined;
  });
}

export class LocalStorageRepositoryImpl implements LocalStorageRepository {
  constructor(private readonly dataSource: LocalDataSource) {}

  saveToken(token: string): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.saveToken(token));
  }

  /**
   * A `Right(false)` means that no token is stored, while a token that cannot be read gives
   * `Left`; callers have to keep the two apart.
   */
  hasToken(): Promise<Either<Failure, boolean>> {
    return localResult(() => this.dataSource.hasToken());
  }

  removeToken(): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.removeToken());
  }

  savePin(pin: string): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.savePin(pin));
  }

  getPin(): Promise<Either<Failure, string>> {
    return localResult(() => this.dataSource.getPin());
  }

  removePin(): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.removePin());
  }

  saveLogin(email: string): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.saveLogin(email));
  }

  /**
   * No `localResult` here or in the other synchronous getters: an error from the storage, such as
   * a stored value of the wrong type, is thrown to the caller.
   */
  getSavedLogin(): string {
    return this.dataSource.getSavedLogin();
  }

  saveNotificationPreference(key: string, enabled: boolean): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.saveNotificationPreference(key, enabled));
  }

  getNotificationPreference(key: string): boolean {
    return this.dataSource.getNotificationPreference(key);
  }

  setShowEnableLocalAuthPrompt(show: boolean): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.setShowEnableLocalAuthPrompt(show));
  }

  getShowEnableLocalAuthPrompt(): boolean {
    return this.dataSource.getShowEnableLocalAuthPrompt();
  }

  setEnableLocalAuth(enabled: boolean): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.setEnableLocalAuth(enabled));
  }

  getEnableLocalAuth(): boolean {
    return this.dataSource.getEnableLocalAuth();
  }

  setPermissionContact(granted: boolean): Promise<Either<Failure, Unit>> {
    return localUnitResult(() => this.dataSource.setPermissionContact(granted));
  }

  getPermissionContact(): boolean {
    return this.dataSource.getPermissionContact();
  }
}
