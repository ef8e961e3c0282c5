import type { JsonBody } from '@/core/network/apiClient';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/**
 * The push service for the use cases. The subscription, external-id and send operations give
 * `Left(ServerFailure)` with the exception's message and code; the permission operations
 * `Left(CacheFailure)` with code 0; the two flags are plain values. Any other error travels on.
 */
export interface PushRepository {
  optIn(): Promise<Either<Failure, Unit>>;
  optOut(): Promise<Either<Failure, Unit>>;
  login(externalId: string): Promise<Either<Failure, Unit>>;
  logout(): Promise<Either<Failure, Unit>>;
  canRequestPermission(): Promise<Either<Failure, boolean>>;
  requestPermission(): Promise<Either<Failure, boolean>>;
  isOptedIn(): boolean;
  hasPermission(): boolean;
  sendNotification(body: JsonBody): Promise<Either<Failure, Unit>>;
}

export const PushRepositoryToken = new ServiceToken<PushRepository>('PushRepository');
