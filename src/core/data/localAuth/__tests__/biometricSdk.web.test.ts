/*
 * Runs the chain from use case to service on the web build's own biometric module instead of a
 * fake, showing what callers get there.
 */
import { Left, Right } from '@/core/result/either';

import { biometricSdk } from '../biometricSdk.web';
import { LocalAuthDataSourceImpl } from '../localAuthDataSource';
import {
  AuthenticateBiometricUseCase,
  CheckBiometricAvailabilityUseCase,
  LocalAuthRepositoryImpl,
} from '../localAuthRepository';
import { LocalAuthService } from '../localAuthService';

describe('biometrics on the web build', () => {
  const repository = new LocalAuthRepositoryImpl(new LocalAuthDataSourceImpl(new LocalAuthService(biometricSdk)));

  it('are not available', async () => {
    expect((await new CheckBiometricAvailabilityUseCase(repository).call()).equals(new Right(false))).toBe(true);
  });

  // `not_available` is not among the normal endings of a prompt, so the service throws and the
  // caller gets a `Left`, not `Right(false)`.
  it('never pass a prompt: it cannot run', async () => {
    const result = await new AuthenticateBiometricUseCase(repository).call();
    expect(result).toBeInstanceOf(Left);
  });
});
