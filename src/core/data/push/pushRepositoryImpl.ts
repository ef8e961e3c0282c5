/*
 * Turns data source promises that reject on failure into results a use case can inspect without a
 * try block. Subscription, external-id and send calls run under the remote rule and permission
 * calls under the local one, matching the kind of exception each group throws. The two flags skip
 * both rules, being plain synchronous reads.
 */
import type { JsonBody } from '@/core/network/apiClient';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { localResult, remoteResult } from '@/core/result/layerRule';

import type { PushRemoteDataSource } from './pushRemoteDataSource';
import type { PushRepository } from './pushRepository';

/**
 * Supplies `undefined` as the Unit value, so a void success has something to carry. The operation
 * comes as a function so that it starts inside the rule, where even a synchronous throw becomes a
 * rejection.
 */
function remoteUnitResult(operation: () => Promise<void>): Promise<Either<Failure, Unit>> {
  return remoteResult(async (): Promise<Unit> => {
    await operation();
    return undefined;
  });
}

export class PushRepositoryImpl implements PushRepository {
  constructor(private readonly dataSource: PushRemoteDataSource) {}

  optIn(): Promise<Either<Failure, Unit>> {
    return remoteUnitResult(() => this.dataSource.optIn());
  }

  optOut(): Promise<Either<Failure, Unit>> {
    return remoteUnitResult(() => this.dataSource.optOut());
  }

  login(externalId: string): Promise<Either<Failure, Unit>> {
    return remoteUnitResult(() => this.dataSource.login(externalId));
  }

  logout(): Promise<Either<Failure, Unit>> {
    return remoteUnitResult(() => this.dataSource.logout());
  }

  canRequestPermission(): Promise<Either<Failure, boolean>> {
    return localResult(() => this.dataSource.canRequestPermission());
  }

  requestPermission(): Promise<Either<Failure, boolean>> {
    return localResult(() => this.dataSource.requestPermission());
  }

  isOptedIn(): boolean {
    return this.dataSource.isOptedIn();
  }

  hasPermission(): boolean {
    return this.dataSource.hasPermission();
  }

  sendNotification(body: JsonBody): Promise<Either<Failure, Unit>> {
    return remoteUnitResult(() => this.dataSource.sendNotification(body));
  }
}
