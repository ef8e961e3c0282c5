/*
 * Sends the account calls under "/auth" and reduces each answer to a plain value: sign-in and
 * registration to the token's text, the others to a yes or no. Request and reading share one
 * `guardRemote` callback. The token is returned, not stored here.
 */
import type {
  ForgotPasswordRequest,
  LoginRequest,
  RegisterRequest,
  ResetPasswordRequest,
} from '@/core/models/requests';
import { guardRemote } from '@/core/result/layerRule';

import type { AuthRemoteDataSource } from './authRemoteDataSource';
import { memberText, okOf } from '../remote/readingRules';
import type { RemoteApi } from '../remote/remoteApi';

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly api: RemoteApi) {}

  login(request: LoginRequest): Promise<string> {
    // An answer without the token gives the empty text and does not throw, so callers must check
    // for it.
    return guardRemote(async () => memberText(await this.api.post('/auth/login', request.toJson()), 'access_token'));
  }

  register(request: RegisterRequest): Promise<string> {
    return guardRemote(async () => memberText(await this.api.post('/auth/register', request.toJson()), 'access_token'));
  }

  forgotPassword(request: ForgotPasswordRequest): Promise<boolean> {
    return guardRemote(async () => okOf(await this.api.post('/auth/forgot-password', request.toJson())));
  }

  resetPassword(request: ResetPasswordRequest): Promise<boolean> {
    return guardRemote(async () => okOf(await this.api.post('/auth/reset-password', request.toJson())));
  }

  verifyToken(): Promise<boolean> {
    // A `false` means an accepted answer without status 200; a refused call throws instead.
    return guardRemote(async () => okOf(await this.api.get('/auth/verify')));
  }
}
