import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

import type { SideOf } from '@/core/platform/platformPair';

import type { BiometricSdk, BiometricSdkModule } from './biometricSdk.types';

export { BiometricSdkToken, type BiometricSdk } from './biometricSdk.types';

/**
 * The web build has no biometrics: the device reports no hardware and nothing enrolled, and a
 * prompt cannot run (the chain turns that into a failure, never into a pass).
 */
export const biometricSdk: BiometricSdk = {
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  authenticateAsync: async (_options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult> => ({
    success: false,
    error: 'not_available',
  }),
};

export type PairContract = SideOf<BiometricSdkModule, typeof import('./biometricSdk.web')>;
