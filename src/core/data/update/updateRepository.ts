import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/**
 * The in-app update for the use cases: `Right` with the result, or `Left` of a `CacheFailure`
 * (deletion, ABI) or a `ServerFailure` (cancel) with the service's message and code 0.
 */
export interface UpdateRepository {
  deleteDownloadedPackages(): Promise<Either<Failure, Unit>>;
  cancel(): Promise<Either<Failure, Unit>>;
  getAbi(): Promise<Either<Failure, string>>;
}

export const UpdateRepositoryToken = new ServiceToken<UpdateRepository>('UpdateRepository');
