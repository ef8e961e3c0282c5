/*
 * Tests biometric unlock from the use cases down to the service, replacing only the platform
 * module with a jest fake. An answer of the fake passes through the service, which sorts it into
 * true, false or an exception, then through the data source and the repository, which gives an
 * `Either`. The last test instead puts a hand-made data source under the repository.
 */
import type { LocalAuthenticationResult } from 'expo-local-authentication';

import { Left, Right } from '@/core/result/either';
import { CacheFailure } from '@/core/result/failure';

import { LocalAuthDataSourceImpl } from '../localAuthDataSource';
import {
  AuthenticateBiometricUseCase,
  CheckBiometricAvailabilityUseCase,
  LocalAuthRepositoryImpl,
} from '../localAuthRepository';
import { BIOMETRIC_PROMPT_REASON, LocalAuthService, type BiometricSdk } from '../localAuthService';

/**
 * The defaults describe a device where everything succeeds, so a test overrides just the call it
 * is about.
 */
function sdk(overrides: Partial<BiometricSdk> = {}): jest.Mocked<BiometricSdk> {
  return {
    hasHardwareAsync: jest.fn(async () => true),
    isEnrolledAsync: jest.fn(async () => true),
    authenticateAsync: jest.fn(async (): Promise<LocalAuthenticationResult> => ({ success: true })),
    ...overrides,
  } as jest.Mocked<BiometricSdk>;
}

function chain(fake: BiometricSdk) {
  const repository = new LocalAuthRepositoryImpl(new LocalAuthDataSourceImpl(new LocalAuthService(fake)));
  return {
    authenticate: new AuthenticateBiometricUseCase(repository),
    availability: new CheckBiometricAvailabilityUseCase(repository),
  };
}

describe('biometric unlock chain', () => {
  it('prompts with the app reason, biometrics only, and passes on success', async () => {
    const fake = sdk();
    expect((await chain(fake).authenticate.call()).equals(new Right(true))).toBe(true);
    expect(fake.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: BIOMETRIC_PROMPT_REASON,
        disableDeviceFallback: true,
        requireConfirmation: true,
      }),
    );
  });

  // The expected `Right(false)` keeps a declined or unrecognised attempt apart from a `Left`,
  // which callers read as a prompt that could not run.
  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'] as const)(
    'a prompt that ends with %s is not passed, and not a failure',
    async (error) => {
      const fake = sdk({ authenticateAsync: jest.fn(async () => ({ success: false as const, error })) });
      expect((await chain(fake).authenticate.call()).equals(new Right(false))).toBe(true);
    },
  );

  // The service throws `new Error(error)` for these, and the failure carries that error as text:
  // `lockout` arrives as `Error: lockout`. The fake gives no `warning`, which would otherwise be
  // appended after a colon.
  it.each(['not_enrolled', 'lockout', 'not_available', 'passcode_not_set'] as const)(
    'a prompt that cannot run (%s) is a cache failure with code 0',
    async (error) => {
      const fake = sdk({ authenticateAsync: jest.fn(async () => ({ success: false as const, error })) });
      const result = await chain(fake).authenticate.call();
      expect(result.equals(new Left(new CacheFailure(`Error: ${error}`)))).toBe(true);
    },
  );

  it('turns a thrown platform error into a cache failure with its text', async () => {
    const fake = sdk({ authenticateAsync: jest.fn(async () => Promise.reject(new Error('Activity is null'))) });
    const result = await chain(fake).authenticate.call();
    result.fold(
      (failure) => expect(failure).toEqual(new CacheFailure('Error: Activity is null')),
      () => {
        throw new Error('expected a failure');
      },
    );
  });

  // The call counts matter most in the rows with `supported` false: a short-circuit such as `await
  // a() && await b()` would give the same result but never ask about enrolment.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'availability: supported %p, enrolled %p gives %p, asking both every time',
    async (supported, enrolled, expected) => {
      const fake = sdk({
        hasHardwareAsync: jest.fn(async () => supported),
        isEnrolledAsync: jest.fn(async () => enrolled),
      });
      expect((await chain(fake).availability.call()).equals(new Right(expected))).toBe(true);
      expect(fake.hasHardwareAsync).toHaveBeenCalledTimes(1);
      expect(fake.isEnrolledAsync).toHaveBeenCalledTimes(1);
    },
  );

  // The hand-made data source has no guard, so the `TypeError` reaches the repository as it is.
  // The promise then rejects instead of resolving to a `Left`, which keeps programming errors from
  // looking like storage failures.
  it('lets an error of another kind than the storage exception pass the repository', async () => {
    const repository = new LocalAuthRepositoryImpl({
      authenticate: async () => {
        throw new TypeError('broken');
      },
      canAuthenticate: async () => true,
    });
    await expect(repository.authenticate()).rejects.toThrow(TypeError);
  });
});
