import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

import type { BiometricSdk } from './biometricSdk';

export type { BiometricSdk } from './biometricSdk';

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
