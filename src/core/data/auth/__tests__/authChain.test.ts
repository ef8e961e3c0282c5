/*
 * Runs the account use cases through the real repository and data source, with a fake API client
 * at the bottom. A test sets the fake's answer or failure first, then calls a use case and checks
 * either the recorded request or the resulting value or failure. Together the tables fix the
 * request paths and bodies, how tokens and yes/no answers are read, and how errors reach the
 * caller.
 */
import { ForgotPasswordRequest, LoginRequest, RegisterRequest, ResetPasswordRequest } from '@/core/models/requests';
import { ServerException } from '@/core/result/exceptions';

import { FakeApiClient, type ApiCall } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { AuthRemoteDataSourceImpl } from '../authRemoteDataSourceImpl';
import { AuthRepositoryImpl } from '../authRepositoryImpl';
import {
  ForgotPasswordUseCase,
  LoginUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
  VerifyTokenUseCase,
} from '../authUseCases';

/**
 * Builds a fresh chain per call, so recorded calls and set answers don't leak from one test to the
 * next. The fake is returned too, because tests need it to set answers and read the calls.
 */
function chain() {
  const api = new FakeApiClient();
  const repository = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api));
  return {
    api,
    login: new LoginUseCase(repository),
    register: new RegisterUseCase(repository),
    forgotPassword: new ForgotPasswordUseCase(repository),
    resetPassword: new ResetPasswordUseCase(repository),
    verifyToken: new VerifyTokenUseCase(repository),
  };
}

type Chain = ReturnType<typeof chain>;

describe('each use case makes its one call', () => {
  // Each row holds a name, the action and the one request it must cause; the bodies show the
  // server's key names, such as `otp_code` for the reset code.
  it.each<[string, (c: Chain) => Promise<unknown>, ApiCall]>([
    [
      'LoginUseCase',
      (c) => c.login.call(new LoginRequest('demo@zorbaxe.test', 'Demo1234!')),
      { verb: 'post', path: '/auth/login', body: { username: 'demo@zorbaxe.test', password: 'Demo1234!' } },
    ],
    [
      'RegisterUseCase, with an empty referral code sent as it is',
      (c) => c.register.call(new RegisterRequest('new@zorbaxe.test', 'Secret123', '')),
      {
        verb: 'post',
        path: '/auth/register',
        body: { username: 'new@zorbaxe.test', password: 'Secret123', referral_code: '' },
      },
    ],
    [
      'ForgotPasswordUseCase',
      (c) => c.forgotPassword.call(new ForgotPasswordRequest('demo@zorbaxe.test')),
      { verb: 'post', path: '/auth/forgot-password', body: { email: 'demo@zorbaxe.test' } },
    ],
    [
      'ResetPasswordUseCase',
      (c) => c.resetPassword.call(new ResetPasswordRequest('123456', 'NewPass1!')),
      { verb: 'post', path: '/auth/reset-password', body: { otp_code: '123456', password: 'NewPass1!' } },
    ],
    ['VerifyTokenUseCase', (c) => c.verifyToken.call(), { verb: 'get', path: '/auth/verify' }],
  ])('%s', async (_name, act, expected) => {
    const c = chain();
    // Any accepted answer will do, as the result is ignored and the request alone is checked.
    c.api.answer({ status: 200 });
    await act(c);
    // Comparing with a list of one also fails when a use case sends a second request.
    expect(c.api.calls).toEqual([expected]);
  });
});

describe('the access token of sign-in and registration', () => {
  // The token counts only at the top level of an object body; elsewhere the result is the empty
  // text, still as a `Right`. A number is turned into text, so 42 gives '42'.
  it.each<[string, unknown, string]>([
    ['the top-level token', { status: 200, access_token: 'jwt-1' }, 'jwt-1'],
    ['an empty token', { status: 200, access_token: '' }, ''],
    ['no token (a 409 answer)', { status: 409, message: 'Email is already registered' }, ''],
    ['a token inside "data" only', { data: { access_token: 'jwt-2' } }, ''],
    ['a list body', [{ access_token: 'jwt-3' }], ''],
    ['a text body', 'OK', ''],
    ['no body', undefined, ''],
    ['a number token, as its text', { access_token: 42 }, '42'],
  ])('%s', async (_name, body, token) => {
    const c = chain();
    c.api.answer(body);
    // One set answer serves both calls below, which shows that sign-in and registration read the
    // token alike.
    expect(await outcomeOf(c.login.call(new LoginRequest('a@b.id', 'x')))).toEqual({ value: token });
    expect(await outcomeOf(c.register.call(new RegisterRequest('a@b.id', 'x', 'REF')))).toEqual({ value: token });
  });
});

describe('yes/no answers', () => {
  // Only the number 200 in the body's `status` means yes. The text '200', the number 201 and a
  // body that is no object all give `Right(false)`, not a failure.
  it.each<[string, unknown, boolean]>([
    ['status 200', { status: 200, message: 'OTP sent' }, true],
    ['status "200" as text', { status: '200' }, false],
    ['status 201', { status: 201 }, false],
    ['an accepted 409 answer', { status: 409, message: 'exists' }, false],
    ['a list', [{ status: 200 }], false],
    ['no body', undefined, false],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.forgotPassword.call(new ForgotPasswordRequest('a@b.id')))).toEqual({ value: expected });
    expect(await outcomeOf(c.resetPassword.call(new ResetPasswordRequest('1', 'p')))).toEqual({ value: expected });
    expect(await outcomeOf(c.verifyToken.call())).toEqual({ value: expected });
  });
});

describe('failures', () => {
  it('passes a refused answer on with its message and status', async () => {
    const c = chain();
    // The exception's message and its code 401 must arrive unchanged, since a caller can tell an
    // expired token by that code.
    c.api.fail(new ServerException('The access token has expired', 401));
    expect(await outcomeOf(c.verifyToken.call())).toEqual(serverFailure('The access token has expired', 401));
  });

  it('turns any other error into a 505 with its text', async () => {
    const c = chain();
    // A plain `Error` has no status, so the chain supplies 505 and uses the error's text with its
    // "Error: " prefix.
    c.api.fail(new Error('socket hang up'));
    expect(await outcomeOf(c.login.call(new LoginRequest('a@b.id', 'x')))).toEqual(
      serverFailure('Error: socket hang up', 505),
    );
  });
});
