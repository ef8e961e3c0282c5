import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

/** The part of the platform's biometric module this app uses. */
export interface BiometricSdk {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  authenticateAsync(options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult>;
}

/** What the app imports from `biometricSdk`, on Android and on the web build alike. */
export interface BiometricSdkModule {
  readonly biometricSdk: BiometricSdk;
}
