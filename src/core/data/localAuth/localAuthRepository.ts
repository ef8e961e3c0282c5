/*
 * Turns the biometric data source's promises into `Either` results and offers them to callers as
 * two use cases without parameters. A use case delegates to the repository, which runs the data
 * source call inside `localResult`. An exception of the storage kind comes back as a `Left`, while
 * another error, such as a `TypeError`, still rejects the promise.
 */
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { localResult } from '@/core/result/layerRule';
import { NoParamsUseCase } from '@/core/result/useCase';
import { ServiceToken } from '@/core/serviceToken';

import type { LocalAuthDataSource } from './localAuthDataSource';

export interface LocalAuthRepository {
  authenticate(): Promise<Either<Failure, boolean>>;
  /**
   * `Right(false)` means the device answered and lacks hardware or enrolment; `Left` means that
   * asking itself failed.
   */
  canAuthenticate(): Promise<Either<Failure, boolean>>;
}

export const LocalAuthRepositoryToken = new ServiceToken<LocalAuthRepository>('LocalAuthRepository');

export class LocalAuthRepositoryImpl implements LocalAuthRepository {
  constructor(private readonly dataSource: LocalAuthDataSource) {}

  authenticate(): Promise<Either<Failure, boolean>> {
    // The call is passed as a function so that it starts inside `localResult`, which needs to see
    // its failure.
    return localResult(() => this.dataSource.authenticate());
  }

  canAuthenticate(): Promise<Either<Failure, boolean>> {
    return localResult(() => this.dataSource.canAuthenticate());
  }
}

/** Shows the biometric prompt: `Right(true)` passed, `Right(false)` not passed, `Left` could not run. */
export class AuthenticateBiometricUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: LocalAuthRepository) {
    super();
  }

  call(): Promise<Either<Failure, boolean>> {
    return this.repository.authenticate();
  }
}

/** Whether the device can offer biometric unlock at all. */
export class CheckBiometricAvailabilityUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: LocalAuthRepository) {
    super();
  }

  call(): Promise<Either<Failure, boolean>> {
    return this.repository.canAuthenticate();
  }
}
