import { featureModule } from './featureModule';

/**
 * The features whose pages are not part of the code the app starts with, each loaded as one
 * module the first time one of its pages opens. The route table takes its pages from here and
 * the service locator the classes of the state holders that only those pages use.
 *
 * Pages that share code of their own are one feature (the paying pages, the profile settings
 * pages): what two lazily loaded modules share, the web export puts in its common file, which
 * loads at start.
 */
export const updateFeature = featureModule('update', () => import('@/app/update/updateFeature'));
export const authFeature = featureModule('auth', () => import('@/features/account/auth/authFeature'));
export const pinFeature = featureModule('pin', () => import('@/features/account/pin/pinFeature'));
export const paymentsFeature = featureModule('payments', () => import('@/features/payments/paymentsFeature'));
export const webwalletFeature = featureModule(
  'webwallet',
  () => import('@/features/payments/webwallet/webwalletFeature'),
);
export const transactionFeature = featureModule(
  'transaction',
  () => import('@/features/wallet/transaction/transactionFeature'),
);
export const depositFeature = featureModule('deposit', () => import('@/features/wallet/deposit/depositFeature'));
export const ppobFeature = featureModule('ppob', () => import('@/features/payments/ppob/ppobFeature'));
export const securityFeature = featureModule('security', () => import('@/features/account/security/securityFeature'));
export const profileSettingsFeature = featureModule(
  'profileSettings',
  () => import('@/features/account/profileSettingsFeature'),
);

/** Every feature above, for loading them all where a test looks up every entry. */
export const FEATURE_MODULES = [
  updateFeature,
  authFeature,
  pinFeature,
  paymentsFeature,
  webwalletFeature,
  transactionFeature,
  depositFeature,
  ppobFeature,
  securityFeature,
  profileSettingsFeature,
] as const;
