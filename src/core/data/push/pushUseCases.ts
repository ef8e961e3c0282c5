import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase, UseCase } from '@/core/result/useCase';

import type { PushNotificationRequest } from './pushNotificationRequest';
import type { PushRepository } from './pushRepository';

/*
 * The push use cases: each calls one method of `PushRepository`. Callers decide what a failure
 * means (the splash and the transfer flow ignore those of the login and of the send).
 */

export class OptInPushUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.optIn();
  }
}

export class OptOutPushUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.optOut();
  }
}

/** Binds the device's push user to the member's e-mail. */
export class PushLoginUseCase extends UseCase<Unit, string> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(externalId: string): Promise<Either<Failure, Unit>> {
    return this.repository.login(externalId);
  }
}

export class PushLogoutUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.logout();
  }
}

export class CanRequestPushPermissionUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.canRequestPermission();
  }
}

/** `Right(true)` at once, with no prompt, when the permission is already granted. */
export class RequestPushPermissionUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.requestPermission();
  }
}

/** The push subscription's opted-in flag, read at once; false while the SDK knows none. */
export class GetPushOptedInUseCase {
  constructor(private readonly repository: PushRepository) {}
  call(): boolean {
    return this.repository.isOptedIn();
  }
}

/** The notification permission, read at once. */
export class GetPushPermissionUseCase {
  constructor(private readonly repository: PushRepository) {}
  call(): boolean {
    return this.repository.hasPermission();
  }
}

/** Notifies another member; a 4xx answer of the service is not a failure. */
export class SendPushNotificationUseCase extends UseCase<Unit, PushNotificationRequest> {
  constructor(private readonly repository: PushRepository) {
    super();
  }
  call(request: PushNotificationRequest): Promise<Either<Failure, Unit>> {
    return this.repository.sendNotification(request.toJson());
  }
}
