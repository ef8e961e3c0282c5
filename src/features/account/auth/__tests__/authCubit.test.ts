/*
 * Runs `AuthCubit` against fake use cases and checks both the states it emits and the calls it
 * makes. `fakes` supplies answers that succeed, a test overrides the one it is about, and `build`
 * wires the set into a cubit. Most flows go through `expectStates`, which builds the cubit, acts
 * on it and then verifies; tests that need one cubit across several answers, or none of the
 * emitted sequence, build and close it themselves. Expected states are derived from `initial` and
 * `loading` by `copyWith`, so a test spells out only the fields that change.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import { ForgotPasswordRequest, LoginRequest, RegisterRequest, ResetPasswordRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { AuthCubit } from '../authCubit';
import { AuthState } from '../authState';

/**
 * The capitals matter: tests sign in with the lower-case spelling, so an assertion on this one
 * proves that the value came from the profile and not from what was typed.
 */
const PROFILE = ProfileModel.fromJson({ email: 'Ani@Example.co.id', fullname: 'Ani', is_new: false, theme: 'dark' });

/**
 * Each call makes fresh mocks and a fresh `stored`, so nothing leaks between tests. `stored` plays
 * the device storage: `saveLogin` writes to it and `getSavedLogin` reads from it. Notifications
 * are off unless `notify` is set.
 */
function fakes(options: { savedLogin?: string; notify?: boolean } = {}) {
  const stored: Record<string, string> = options.savedLogin === undefined ? {} : { saved_login: options.savedLogin };
  return {
    stored,
    forgotPassword: {
      call: jest.fn(async (_r: ForgotPasswordRequest): Promise<Either<Failure, boolean>> => new Right(true)),
    },
    resetPassword: {
      call: jest.fn(async (_r: ResetPasswordRequest): Promise<Either<Failure, boolean>> => new Right(true)),
    },
    login: { call: jest.fn(async (_r: LoginRequest): Promise<Either<Failure, string>> => new Right('jwt')) },
    saveToken: { call: jest.fn(async (_t: string): Promise<Either<Failure, Unit>> => rightUnit) },
    saveLogin: {
      call: jest.fn(async (email: string): Promise<Either<Failure, Unit>> => {
        stored.saved_login = email;
        return rightUnit;
      }),
    },
    getProfile: { call: jest.fn(async (): Promise<Either<Failure, ProfileModel>> => new Right(PROFILE)) },
    register: { call: jest.fn(async (_r: RegisterRequest): Promise<Either<Failure, string>> => new Right('jwt-new')) },
    pushLogin: { call: jest.fn(async (_e: string): Promise<Either<Failure, Unit>> => rightUnit) },
    getSavedLogin: { call: jest.fn(() => stored.saved_login ?? '') },
    getNotificationPreference: { call: jest.fn((_key: string) => options.notify ?? false) },
    optInPush: { call: jest.fn(async (): Promise<Either<Failure, Unit>> => rightUnit) },
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The arguments are positional and must follow the constructor's order. `saveToken`, `saveLogin`
 * and `pushLogin` have the same signature, so the compiler would not notice two of them swapped;
 * the assertions on their arguments would.
 */
function build(f: Fakes): AuthCubit {
  return new AuthCubit(
    f.forgotPassword,
    f.resetPassword,
    f.login,
    f.saveToken,
    f.saveLogin,
    f.getProfile,
    f.register,
    f.pushLogin,
    f.getSavedLogin,
    f.getNotificationPreference,
    f.optInPush,
  );
}

const initial = AuthState.initial;
/**
 * The state that opens every request. Later states build on it because the cubit copies its
 * current state instead of starting from `initial` again.
 */
const loading = initial.copyWith({ status: AppLogicStatus.loading });

describe('AuthState', () => {
  it('starts on the sign-in form, with the code step first and nothing remembered', () => {
    expect(initial.currentPage).toBe('login');
    expect(initial.isOtpStep).toBe(true);
    expect(initial.savedLogin).toBe('');
    expect(initial.profile.isNew).toBe(true);
    expect(String(initial)).toMatch(/^AuthState \{currentPage: login/);
  });
});

describe('AuthCubit.login', () => {
  // An e-mail is already in storage, but `loadSavedLogin` is not called, so the state's
  // `savedLogin` stays as it was initially. With the box unticked, the stored e-mail must survive
  // the sign-in of a different member.
  it('stores the token, loads the profile and signs in to push, remembering nothing unasked', async () => {
    const f = fakes({ savedLogin: 'old@example.co.id' });
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.login('ani@example.co.id', 'Secret123', false),
      expect: [loading, loading.copyWith({ status: AppLogicStatus.success, isAuth: true, profile: PROFILE })],
      verify: () => {
        // Requests are compared with their own `equals`, so the check covers the user name and
        // password together.
        expect(f.login.call.mock.calls[0]?.[0].equals(new LoginRequest('ani@example.co.id', 'Secret123'))).toBe(true);
        expect(f.saveToken.call).toHaveBeenCalledWith('jwt');
        // Push is signed in with the profile's spelling of the address, not the typed one.
        expect(f.pushLogin.call).toHaveBeenCalledWith('Ani@Example.co.id');
        expect(f.optInPush.call).not.toHaveBeenCalled();
        expect(f.saveLogin.call).not.toHaveBeenCalled();
        expect(f.stored.saved_login).toBe('old@example.co.id');
      },
    });
  });

  // The state and the storage must agree on the profile's spelling. If either kept the typed
  // lower-case form, this test would fail.
  it('with remember-me stores and shows the e-mail as the server spells it', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.login('ani@example.co.id', 'Secret123', true),
      expect: [
        loading,
        loading.copyWith({
          status: AppLogicStatus.success,
          isAuth: true,
          profile: PROFILE,
          savedLogin: 'Ani@Example.co.id',
        }),
      ],
      verify: () => expect(f.stored.saved_login).toBe('Ani@Example.co.id'),
    });
  });

  // Remember-me chooses between two separate emissions of success, and both have to carry the
  // flag, hence the two runs. The flag reaches the state although the cubit does not wait for
  // push, because the preference is read before the first `await` of that detached work.
  it.each([true, false])(
    'opts a member with notifications on in to push and carries the flag (remember-me %p)',
    async (rememberMe) => {
      const f = fakes({ notify: true });
      await expectStates({
        build: () => build(f),
        act: (cubit) => cubit.login('ani@example.co.id', 'Secret123', rememberMe),
        verify: (cubit) => {
          expect(cubit.state.enableNotification).toBe(true);
          expect(f.getNotificationPreference.call).toHaveBeenCalledWith('Ani@Example.co.id');
          expect(f.optInPush.call).toHaveBeenCalledTimes(1);
        },
      });
    },
  );

  // The use case answers `Right`, so it counts as a success until the cubit looks at the token.
  // Remember-me is ticked to show that even then the flow ends before the token is stored or the
  // profile requested.
  it('fails with "tokenEmpty" and stores nothing when the token is empty', async () => {
    const f = fakes();
    f.login.call.mockResolvedValue(new Right(''));
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.login('ani@example.co.id', 'Secret123', true),
      expect: [loading, loading.copyWith({ status: AppLogicStatus.failure, errorMessage: 'tokenEmpty' })],
      verify: () => {
        expect(f.saveToken.call).not.toHaveBeenCalled();
        expect(f.getProfile.call).not.toHaveBeenCalled();
      },
    });
  });

  // Each row breaks one step of the chain, in the order the cubit takes them: sign-in, storing the
  // token, reading the profile. The steps before the broken one keep their succeeding fakes, so
  // the failure can only come from the step named.
  it.each<[string, (f: Fakes) => void, Failure]>([
    [
      'the server refuses',
      (f) => f.login.call.mockResolvedValue(new Left(new ServerFailure('Wrong password', 401))),
      new ServerFailure('Wrong password', 401),
    ],
    [
      'the token cannot be stored',
      (f) => f.saveToken.call.mockResolvedValue(new Left(new CacheFailure('keystore locked'))),
      new CacheFailure('keystore locked'),
    ],
    [
      'the profile cannot be read',
      (f) => f.getProfile.call.mockResolvedValue(new Left(new ServerFailure('down', 503))),
      new ServerFailure('down', 503),
    ],
  ])('fails with the failure message and code when %s', async (_what, arrange, failure) => {
    // The fakes must be arranged before `expectStates` acts, since `arrange` swaps the answer on
    // the same mocks that `build` hands to the cubit.
    const f = fakes();
    arrange(f);
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.login('ani@example.co.id', 'Secret123', true),
      expect: [
        loading,
        loading.copyWith({ status: AppLogicStatus.failure, errorMessage: failure.message, statusCode: failure.code }),
      ],
      verify: () => {
        // Remembering and push both come after the profile, so a break at any of the three steps
        // must leave them untouched. Passing `true` for remember-me makes the first check
        // meaningful: with `false` it would pass regardless.
        expect(f.saveLogin.call).not.toHaveBeenCalled();
        expect(f.pushLogin.call).not.toHaveBeenCalled();
      },
    });
  });

  // Covers two ways to fail. Push rejects its promise, which the cubit has to catch; remembering
  // resolves to a `Left`, which throws nothing and is simply not inspected. Neither may turn the
  // sign-in into a failure.
  it('ignores failures of push and of remembering the e-mail', async () => {
    const f = fakes({ notify: true });
    f.pushLogin.call.mockRejectedValue(new Error('sdk gone'));
    f.saveLogin.call.mockResolvedValue(new Left(new CacheFailure('no space left')));
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.login('ani@example.co.id', 'Secret123', true),
      verify: (cubit) => {
        expect(cubit.state.status).toBe(AppLogicStatus.success);
        // The state shows the e-mail as remembered even though the fake refused to store it.
        expect(cubit.state.savedLogin).toBe('Ani@Example.co.id');
      },
    });
  });
});

describe('AuthCubit.register', () => {
  // `register` has no remember-me argument and relies on the default of `saveSession`, which is
  // `false`. The different token, "jwt-new", shows that the registration's own answer is stored.
  it('sends the referral code and never remembers the e-mail', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.register('budi@example.co.id', 'Secret123', 'ref42'),
      expect: [loading, loading.copyWith({ status: AppLogicStatus.success, isAuth: true, profile: PROFILE })],
      verify: () => {
        expect(
          f.register.call.mock.calls[0]?.[0].equals(new RegisterRequest('budi@example.co.id', 'Secret123', 'ref42')),
        ).toBe(true);
        expect(f.saveToken.call).toHaveBeenCalledWith('jwt-new');
        expect(f.saveLogin.call).not.toHaveBeenCalled();
      },
    });
  });

  // Registration shares the token check with sign-in, so it reports the same key and stores
  // nothing.
  it('fails with "tokenEmpty" on an empty token', async () => {
    const f = fakes();
    f.register.call.mockResolvedValue(new Right(''));
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.register('budi@example.co.id', 'Secret123', ''),
      verify: (cubit) => {
        expect(cubit.state.errorMessage).toBe('tokenEmpty');
        expect(f.saveToken.call).not.toHaveBeenCalled();
      },
    });
  });
});

describe('password reset', () => {
  // Each row gives the method to run, the fake behind it and the key expected on a refusal. Both
  // methods finish in the same private step, so one body can test them; the key is what tells them
  // apart.
  it.each<[string, (c: AuthCubit) => Promise<void>, (f: Fakes) => { call: jest.Mock }, string]>([
    ['forgotPassword', (c) => c.forgotPassword('ani@example.co.id'), (f) => f.forgotPassword, 'forgotPasswordFailed'],
    ['resetPassword', (c) => c.resetPassword('123456', 'Secret123'), (f) => f.resetPassword, 'resetPasswordFailed'],
  ])(
    '%s: true is success, false is its own failure key, Left its message and code',
    async (_name, act, useCase, refusedKey) => {
      const f = fakes();
      // One cubit goes through all three answers in turn, so every step starts from the state left
      // by the last one. It also shows that a finished request does not block the next.
      const cubit = build(f);
      await act(cubit);
      expect(cubit.state.status).toBe(AppLogicStatus.success);

      // The mock is replaced on the fake the cubit already holds, so the next `act` gets the new
      // answer without rebuilding.
      useCase(f).call.mockResolvedValue(new Right(false));
      await act(cubit);
      expect(cubit.state.status).toBe(AppLogicStatus.failure);
      expect(cubit.state.errorMessage).toBe(refusedKey);

      useCase(f).call.mockResolvedValue(new Left(new ServerFailure('Invalid code', 422)));
      await act(cubit);
      // Unlike a refusal, a `Left` supplies its own text and code: the message replaces the
      // refusal key from the step before, and 422 becomes the status code.
      expect([cubit.state.errorMessage, cubit.state.statusCode]).toEqual(['Invalid code', 422]);
      // Built without `expectStates`, so the cubit is closed by hand.
      cubit.close();
    },
  );

  // The two calls are awaited one after the other on the same cubit, as a member would make them.
  // The reset request carries only the code and the new password, not the e-mail.
  it('sends the e-mail and the code with the new password', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: async (cubit) => {
        await cubit.forgotPassword('ani@example.co.id');
        await cubit.resetPassword('123456', 'Secret123');
      },
      verify: () => {
        expect(f.forgotPassword.call.mock.calls[0]?.[0].equals(new ForgotPasswordRequest('ani@example.co.id'))).toBe(
          true,
        );
        expect(f.resetPassword.call.mock.calls[0]?.[0].equals(new ResetPasswordRequest('123456', 'Secret123'))).toBe(
          true,
        );
      },
    });
  });
});

describe('page switches and the saved login', () => {
  // Switching the page or the step resets only the status. The message and the code stay because
  // `copyWith` leaves out no field it was not given, so the expected states are built from
  // `failed`, not from `initial`.
  it('setPage after a failure goes back to initial but keeps the message and code', async () => {
    const f = fakes();
    f.login.call.mockResolvedValue(new Left(new ServerFailure('Wrong password', 401)));
    const failed = loading.copyWith({
      status: AppLogicStatus.failure,
      errorMessage: 'Wrong password',
      statusCode: 401,
    });
    await expectStates({
      build: () => build(f),
      act: async (cubit) => {
        await cubit.login('ani@example.co.id', 'x', false);
        cubit.setPage('register');
        cubit.setOtpStep(false);
      },
      expect: [
        loading,
        failed,
        failed.copyWith({ status: AppLogicStatus.initial, currentPage: 'register' }),
        failed.copyWith({ status: AppLogicStatus.initial, currentPage: 'register', isOtpStep: false }),
      ],
    });
  });

  // The first half reads a stored e-mail back into the state. The second makes the read throw,
  // which must neither escape `loadSavedLogin` nor leave a remembered e-mail behind.
  it('loads the saved login, and an unreadable one counts as none', () => {
    const f = fakes({ savedLogin: 'ani@example.co.id' });
    const cubit = build(f);
    cubit.loadSavedLogin();
    expect(cubit.state.savedLogin).toBe('ani@example.co.id');
    cubit.close();

    // A separate set of fakes and a new cubit keep the e-mail loaded above from influencing this
    // result.
    const broken = fakes();
    broken.getSavedLogin.call.mockImplementation(() => {
      throw new Error('holds a number, not a string');
    });
    const other = build(broken);
    other.loadSavedLogin();
    expect(other.state.savedLogin).toBe('');
    other.close();
  });
});
