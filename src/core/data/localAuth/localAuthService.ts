import { guardLocal } from '@/core/result/layerRule';

import type { BiometricSdk } from './biometricSdk';

export type { BiometricSdk } from './biometricSdk';

/** The reason shown in the system's biometric prompt. */
export const BIOMETRIC_PROMPT_REASON = 'Authenticate to access';

/**
 * Errors of a prompt that ran and ended without success: the member declined, cancelled, or was
 * not recognised. Every other error means the prompt could not run (no biometrics enrolled,
 * lock-out, no hardware).
 */
const ENDED_WITHOUT_SUCCESS = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

/**
 * The platform's biometric service. Each call runs in its own guard: any error becomes a
 * `CacheException` with the error's text and code 0.
 */
export class LocalAuthService {
  /** @param sdk the platform's biometric module (the service locator's one in the app). */
  constructor(private readonly sdk: BiometricSdk) {}

  /** Shows the prompt (biometrics only, no device-credential fallback). */
  authenticate(): Promise<boolean> {
    return guardLocal(async () => {
      const result = await this.sdk.authenticateAsync({
        promptMessage: BIOMETRIC_PROMPT_REASON,
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      });
      if (result.success) return true;
      if (ENDED_WITHOUT_SUCCESS.has(result.error)) return false;
      throw new Error(result.warning ? `${result.error}: ${result.warning}` : result.error);
    });
  }

  /** Whether the device has biometric hardware. */
  isDeviceSupported(): Promise<boolean> {
    return guardLocal(() => this.sdk.hasHardwareAsync());
  }

  /** Whether biometrics are available for the prompt (enrolled). */
  canCheckBiometrics(): Promise<boolean> {
    return guardLocal(() => this.sdk.isEnrolledAsync());
  }
}
