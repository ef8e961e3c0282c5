/*
 * Turns the data source's rejecting promises into `Either` results. Deletion and ABI use the local
 * rule and cancelling the remote one, matching the `CacheException` and `ServerException` thrown
 * below.
 */
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { localResult, remoteResult } from '@/core/result/layerRule';

import type { UpdateDataSource } from './updateDataSource';
import type { UpdateRepository } from './updateRepository';

/**
 * Awaits the operation first, so a rejection still reaches the surrounding rule; `undefined`
 * serves as the `Unit` value.
 */
async function nothing(operation: () => Promise<void>): Promise<Unit> {
  await operation();
  return undefined;
}

export class UpdateRepositoryImpl implements UpdateRepository {
  constructor(private readonly dataSource: UpdateDataSource) {}

  deleteDownloadedPackages(): Promise<Either<Failure, Unit>> {
    return localResult(() => nothing(() => this.dataSource.deleteDownloadedPackages()));
  }

  cancel(): Promise<Either<Failure, Unit>> {
    return remoteResult(() => nothing(() => this.dataSource.cancel()));
  }

  getAbi(): Promise<Either<Failure, string>> {
    return localResult(() => this.dataSource.getAbi());
  }
}
