/*
 * Gives each stored setting its own small callable object, so that a caller depends on one action
 * instead of the whole repository. The asynchronous classes extend `UseCase` or `NoParamsUseCase`,
 * depending on whether `call` takes an argument, while the synchronous getters extend nothing and
 * return the bare value. All of them hold only the repository, so instances that share one see the
 * same settings.
 */
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase, UseCase } from '@/core/result/useCase';

import type { LocalStorageRepository } from './localStorageRepository';
import type { NotificationPreferenceRequest } from './notificationPreferenceRequest';

/*
 * The stored-settings use cases: each calls one method of `LocalStorageRepository`. The
 * asynchronous ones give an `Either`; the getters of preferences are synchronous and give the
 * plain value (their default when nothing is stored).
 */

export class SaveTokenUseCase extends UseCase<Unit, string> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  /**
   * A storage failure arrives as a resolved `Left`, not as a rejection, so awaiting the promise
   * does not prove that the token was saved; the caller must look at the result.
   */
  call(token: string): Promise<Either<Failure, Unit>> {
    return this.repository.saveToken(token);
  }
}

/**
 * Tells only whether a token is stored. The token itself is not returned, nor is it checked for
 * being still valid.
 */
export class HasSavedTokenUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.hasToken();
  }
}

/**
 * Succeeds as well when no token is stored. The PIN and the saved login stay, since they are kept
 * under other keys.
 */
export class RemoveSavedTokenUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.removeToken();
  }
}

export class SavePinUseCase extends UseCase<Unit, string> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  /**
   * The PIN is passed on as given, with no check of its length or characters, so any such rule has
   * to be applied before this call. An empty PIN would later look the same as none.
   */
  call(pin: string): Promise<Either<Failure, Unit>> {
    return this.repository.savePin(pin);
  }
}

/** `Right` with the empty text when no PIN is saved. */
export class GetSavedPinUseCase extends NoParamsUseCase<string> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(): Promise<Either<Failure, string>> {
    return this.repository.getPin();
  }
}

/** Deletes the saved PIN; done at sign-out, so the PIN never outlives the session. */
export class RemoveSavedPinUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.removePin();
  }
}

/**
 * The e-mail is kept as a plain preference, not in the secure store, and stays there when the
 * token is removed.
 */
export class SaveLoginUseCase extends UseCase<Unit, string> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(email: string): Promise<Either<Failure, Unit>> {
    return this.repository.saveLogin(email);
  }
}

/** The last signed-in e-mail, or the empty text. */
export class GetSavedLoginUseCase {
  constructor(private readonly repository: LocalStorageRepository) {}
  call(): string {
    return this.repository.getSavedLogin();
  }
}

/**
 * `UseCase` takes a single parameter, so the e-mail and the flag travel together in one request
 * object and are taken apart again here.
 */
export class SetNotificationPreferenceUseCase extends UseCase<Unit, NotificationPreferenceRequest> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  /**
   * A request with an empty key gives `Left(CacheFailure)` and stores nothing.
   */
  call(request: NotificationPreferenceRequest): Promise<Either<Failure, Unit>> {
    return this.repository.saveNotificationPreference(request.key, request.enabled);
  }
}

/** Whether push notifications are on for the member with this e-mail; false when never set. */
export class GetNotificationPreferenceUseCase {
  constructor(private readonly repository: LocalStorageRepository) {}
  call(key: string): boolean {
    return this.repository.getNotificationPreference(key);
  }
}

/**
 * Passing false is what stops the prompt from being offered, as the flag reads true while nothing
 * is stored.
 */
export class SetShowEnableLocalAuthPromptUseCase extends UseCase<Unit, boolean> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(show: boolean): Promise<Either<Failure, Unit>> {
    return this.repository.setShowEnableLocalAuthPrompt(show);
  }
}

/** True until the flag is first written. */
export class GetShowEnableLocalAuthPromptUseCase {
  constructor(private readonly repository: LocalStorageRepository) {}
  call(): boolean {
    return this.repository.getShowEnableLocalAuthPrompt();
  }
}

/**
 * Stores the switch only; the saved PIN and the prompt flag are separate settings and do not
 * change with it.
 */
export class SetEnableLocalAuthUseCase extends UseCase<Unit, boolean> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(enabled: boolean): Promise<Either<Failure, Unit>> {
    return this.repository.setEnableLocalAuth(enabled);
  }
}

/**
 * False until the switch is first stored. A stored value that is not a boolean makes `call` throw,
 * because no `Either` is there to carry the failure.
 */
export class GetEnableLocalAuthUseCase {
  constructor(private readonly repository: LocalStorageRepository) {}
  call(): boolean {
    return this.repository.getEnableLocalAuth();
  }
}

/**
 * Records the answer given by the caller; nothing here asks the platform for the permission.
 */
export class SetPermissionContactUseCase extends UseCase<Unit, boolean> {
  constructor(private readonly repository: LocalStorageRepository) {
    super();
  }
  call(granted: boolean): Promise<Either<Failure, Unit>> {
    return this.repository.setPermissionContact(granted);
  }
}

/**
 * False both when the permission was stored as refused and when nothing was stored. It reports the
 * recorded answer, which may differ from the platform's present setting.
 */
export class GetPermissionContactUseCase {
  constructor(private readonly repository: LocalStorageRepository) {}
  call(): boolean {
    return this.repository.getPermissionContact();
  }
}
