import * as LocalAuthentication from 'expo-local-authentication';

/** The part of the platform's biometric module this app uses. */
export interface BiometricSdk {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  authenticateAsync(
    options: LocalAuthentication.LocalAuthenticationOptions,
  ): Promise<LocalAuthentication.LocalAuthenticationResult>;
}

export const biometricSdk: BiometricSdk = LocalAuthentication;
