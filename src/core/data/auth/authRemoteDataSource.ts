import type {
  ForgotPasswordRequest,
  LoginRequest,
  RegisterRequest,
  ResetPasswordRequest,
} from '@/core/models/requests';
import { ServiceToken } from '@/core/serviceToken';

/** Sign-in, registration, password reset and the token check under "/auth". Throws only `ServerException`. */
export interface AuthRemoteDataSource {
  /** The top-level "access_token" of the answer; the empty text when it has none. */
  login(request: LoginRequest): Promise<string>;
  /** The top-level "access_token" of the answer; the empty text when it has none. */
  register(request: RegisterRequest): Promise<string>;
  /** Whether the server says it sent the reset code. */
  forgotPassword(request: ForgotPasswordRequest): Promise<boolean>;
  resetPassword(request: ResetPasswordRequest): Promise<boolean>;
  /** Whether the saved token is still valid; an expired one is a failure with code 401. */
  verifyToken(): Promise<boolean>;
}

export const AuthRemoteDataSourceToken = new ServiceToken<AuthRemoteDataSource>('AuthRemoteDataSource');
