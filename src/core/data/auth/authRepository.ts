import type {
  ForgotPasswordRequest,
  LoginRequest,
  RegisterRequest,
  ResetPasswordRequest,
} from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The account endpoints for the use cases: `Right` with the result, or `Left(ServerFailure)` with the server's text and status. */
export interface AuthRepository {
  login(request: LoginRequest): Promise<Either<Failure, string>>;
  register(request: RegisterRequest): Promise<Either<Failure, string>>;
  forgotPassword(request: ForgotPasswordRequest): Promise<Either<Failure, boolean>>;
  resetPassword(request: ResetPasswordRequest): Promise<Either<Failure, boolean>>;
  verifyToken(): Promise<Either<Failure, boolean>>;
}

export const AuthRepositoryToken = new ServiceToken<AuthRepository>('AuthRepository');
