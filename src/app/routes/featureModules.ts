import { featureModule } from './featureModule';

/**
 * The features whose pages are not part of the code the app starts with, each loaded as one
 * module the first time one of its pages opens. The route table takes its pages from here and
 * the service locator the classes of the state holders that only those pages use.
 */
export const updateFeature = featureModule('update', () => import('@/app/update/updateFeature'));
export const authFeature = featureModule('auth', () => import('@/features/account/auth/authFeature'));
export const pinFeature = featureModule('pin', () => import('@/features/account/pin/pinFeature'));
export const swapFeature = featureModule('swap', () => import('@/features/payments/swap/swapFeature'));
export const webwalletFeature = featureModule(
  'webwallet',
  () => import('@/features/payments/webwallet/webwalletFeature'),
);
export const communitySaleFeature = featureModule(
  'communitySale',
  () => import('@/features/wallet/communitySale/communitySaleFeature'),
);
export const transactionFeature = featureModule(
  'transaction',
  () => import('@/features/wallet/transaction/transactionFeature'),
);
export const depositFeature = featureModule('deposit', () => import('@/features/wallet/deposit/depositFeature'));
export const ppobFeature = featureModule('ppob', () => import('@/features/payments/ppob/ppobFeature'));
export const transferFeature = featureModule('transfer', () => import('@/features/payments/transfer/transferFeature'));
export const qrisFeature = featureModule('qris', () => import('@/features/payments/qris/qrisFeature'));
export const securityFeature = featureModule('security', () => import('@/features/account/security/securityFeature'));
export const personalDetailFeature = featureModule(
  'personalDetail',
  () => import('@/features/account/personalDetail/personalDetailFeature'),
);
export const defaultAssetFeature = featureModule(
  'defaultAsset',
  () => import('@/features/account/defaultAsset/defaultAssetFeature'),
);
export const preferenceFeature = featureModule(
  'preference',
  () => import('@/features/account/preference/preferenceFeature'),
);

/** Every feature above, for loading them all where a test looks up every entry. */
export const FEATURE_MODULES = [
  updateFeature,
  authFeature,
  pinFeature,
  swapFeature,
  webwalletFeature,
  communitySaleFeature,
  transactionFeature,
  depositFeature,
  ppobFeature,
  transferFeature,
  qrisFeature,
  securityFeature,
  personalDetailFeature,
  defaultAssetFeature,
  preferenceFeature,
] as const;
