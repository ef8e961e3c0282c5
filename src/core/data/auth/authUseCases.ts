import type {
  ForgotPasswordRequest,
  LoginRequest,
  RegisterRequest,
  ResetPasswordRequest,
} from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase, UseCase } from '@/core/result/useCase';

import type { AuthRepository } from './authRepository';

/*
 * The account use cases: each calls one method of `AuthRepository`. The request records go
 * down whole; the data source turns them into the body inside its guard.
 */

/** `Right` with the access token (the empty text when the answer has none); nothing is stored here. */
export class LoginUseCase extends UseCase<string, LoginRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(request: LoginRequest): Promise<Either<Failure, string>> {
    return this.repository.login(request);
  }
}

/** `Right` with the access token of the new account. */
export class RegisterUseCase extends UseCase<string, RegisterRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(request: RegisterRequest): Promise<Either<Failure, string>> {
    return this.repository.register(request);
  }
}

/** Asks for the password reset code; `Right(true)` when the server confirms. */
export class ForgotPasswordUseCase extends UseCase<boolean, ForgotPasswordRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(request: ForgotPasswordRequest): Promise<Either<Failure, boolean>> {
    return this.repository.forgotPassword(request);
  }
}

export class ResetPasswordUseCase extends UseCase<boolean, ResetPasswordRequest> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(request: ResetPasswordRequest): Promise<Either<Failure, boolean>> {
    return this.repository.resetPassword(request);
  }
}

/** Whether the saved token is still accepted; an expired token gives `Left` with code 401. */
export class VerifyTokenUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.verifyToken();
  }
}
