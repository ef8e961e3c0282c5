/*
 * Passes the account calls on to the data source and turns what they return or throw into an
 * `Either`, through `remoteResult`. It neither reads the requests nor keeps the token.
 */
import type {
  ForgotPasswordRequest,
  LoginRequest,
  RegisterRequest,
  ResetPasswordRequest,
} from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { AuthRemoteDataSource } from './authRemoteDataSource';
import type { AuthRepository } from './authRepository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly dataSource: AuthRemoteDataSource) {}

  login(request: LoginRequest): Promise<Either<Failure, string>> {
    // A `Right` can hold the empty text, because a missing token is no error in the data source.
    return remoteResult(() => this.dataSource.login(request));
  }

  register(request: RegisterRequest): Promise<Either<Failure, string>> {
    return remoteResult(() => this.dataSource.register(request));
  }

  forgotPassword(request: ForgotPasswordRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.forgotPassword(request));
  }

  resetPassword(request: ResetPasswordRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.resetPassword(request));
  }

  verifyToken(): Promise<Either<Failure, boolean>> {
    // An expired token comes out as a `Left` with code 401, not as `Right(false)`.
    return remoteResult(() => this.dataSource.verifyToken());
  }
}
