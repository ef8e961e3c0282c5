/*
 * Hands the app Expo's biometric module itself, narrowed by its type to the calls declared in
 * `BiometricSdk`, with no wrapping or error handling.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { SideOf } from '@/core/platform/platformPair';

import type { BiometricSdk, BiometricSdkModule } from './biometricSdk.types';

export { BiometricSdkToken, type BiometricSdk } from './biometricSdk.types';

export const biometricSdk: BiometricSdk = LocalAuthentication;

export type PairContract = SideOf<BiometricSdkModule, typeof import('./biometricSdk')>;
