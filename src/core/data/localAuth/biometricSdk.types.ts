import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

import { ServiceToken } from '@/core/serviceToken';

/** The part of the platform's biometric module this app uses. */
export interface BiometricSdk {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  authenticateAsync(options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult>;
}

/** The platform's biometric module in the service locator; `LocalAuthService` works on it. */
export const BiometricSdkToken = new ServiceToken<BiometricSdk>('BiometricSdk');

/** What the app imports from `biometricSdk`, on Android and on the web build alike. */
export interface BiometricSdkModule {
  readonly biometricSdk: BiometricSdk;
  readonly BiometricSdkToken: typeof BiometricSdkToken;
}
