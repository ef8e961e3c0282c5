import { SplashPage } from '@/app/splash/SplashPage';
import { BasePage } from '@/features/wallet/base/BasePage';
import { BENCH_PAGES } from '@/features/wallet/history/bench/benchPages';

import {
  authFeature,
  paymentsFeature,
  profileSettingsFeature,
  depositFeature,
  pinFeature,
  ppobFeature,
  securityFeature,
  transactionFeature,
  updateFeature,
  webwalletFeature,
} from './featureModules';
import { lazyPage } from './lazyPage';
import type { RoutePages } from './routeTable';

/**
 * The page of each route name. A page joins the app with one entry here; a name without an entry
 * shows the not-found page. The page of "/" keeps the test id "route-/".
 *
 * Only the splash and the base shell are part of the code the app starts with. Every other page
 * is a `lazyPage` taken from its feature's module (featureModules.ts), which loads with all of
 * that feature's pages the first time one of them opens, so the first screen never waits for
 * code it does not draw:
 *
 *   '/swap': lazyPage('SwapPage', () => paymentsFeature.load().then((m) => m.SwapPage)),
 */
export const APP_PAGES: RoutePages = {
  '/': SplashPage,
  '/update': lazyPage('UpdatePage', () => updateFeature.load().then((m) => m.UpdatePage)),
  '/auth': lazyPage('AuthPage', () => authFeature.load().then((m) => m.AuthPage)),
  '/pin': lazyPage('PinPage', () => pinFeature.load().then((m) => m.PinPage)),
  '/base': BasePage,
  '/swap': lazyPage('SwapPage', () => paymentsFeature.load().then((m) => m.SwapPage)),
  '/confirm-swap': lazyPage('ConfirmSwapPage', () => paymentsFeature.load().then((m) => m.ConfirmSwapPage)),
  '/result-swap': lazyPage('SwapResultPage', () => paymentsFeature.load().then((m) => m.SwapResultPage)),
  '/webwallet': lazyPage('WebwalletPage', () => webwalletFeature.load().then((m) => m.WebwalletPage)),
  '/result-webwallet': lazyPage('WebwalletResultPage', () =>
    webwalletFeature.load().then((m) => m.WebwalletResultPage),
  ),
  '/community-sale': lazyPage('CommunitySalePage', () => paymentsFeature.load().then((m) => m.CommunitySalePage)),
  '/confirm-community-sale': lazyPage('CommunitySaleConfirmPage', () =>
    paymentsFeature.load().then((m) => m.CommunitySaleConfirmPage),
  ),
  '/result-community-sale': lazyPage('CommunitySaleResultPage', () =>
    paymentsFeature.load().then((m) => m.CommunitySaleResultPage),
  ),
  '/transaction': lazyPage('TransactionPage', () => transactionFeature.load().then((m) => m.TransactionPage)),
  '/deposit': lazyPage('DepositPage', () => depositFeature.load().then((m) => m.DepositPage)),
  '/deposit-details': lazyPage('DepositDetailsPage', () => depositFeature.load().then((m) => m.DepositDetailsPage)),
  '/ppob': lazyPage('PpobPage', () => ppobFeature.load().then((m) => m.PpobPage)),
  '/ppob-mobile': lazyPage('PpobMobilePage', () => ppobFeature.load().then((m) => m.PpobMobilePage)),
  '/transfer': lazyPage('TransferPage', () => paymentsFeature.load().then((m) => m.TransferPage)),
  '/confirm-transfer': lazyPage('ConfirmTransferPage', () => paymentsFeature.load().then((m) => m.ConfirmTransferPage)),
  '/result-transfer': lazyPage('TransferResultPage', () => paymentsFeature.load().then((m) => m.TransferResultPage)),
  '/qris-payment': lazyPage('QrisPaymentPage', () => paymentsFeature.load().then((m) => m.QrisPaymentPage)),
  '/result-qris': lazyPage('QrisResultPage', () => paymentsFeature.load().then((m) => m.QrisResultPage)),
  '/scanner': lazyPage('ScannerPage', () => paymentsFeature.load().then((m) => m.ScannerPage)),
  '/profile-security': lazyPage('ProfileSecurityPage', () => securityFeature.load().then((m) => m.ProfileSecurityPage)),
  '/change-password': lazyPage('ChangePasswordPage', () => securityFeature.load().then((m) => m.ChangePasswordPage)),
  '/change-pin': lazyPage('ChangePinPage', () => securityFeature.load().then((m) => m.ChangePinPage)),
  '/change-pin-confirm': lazyPage('ChangePinConfirmPage', () =>
    securityFeature.load().then((m) => m.ChangePinConfirmPage),
  ),
  '/reset-pin': lazyPage('ResetPinPage', () => securityFeature.load().then((m) => m.ResetPinPage)),
  '/reset-pin-confirm': lazyPage('ResetPinConfirmPage', () =>
    securityFeature.load().then((m) => m.ResetPinConfirmPage),
  ),
  '/otp-reset-password': lazyPage('OtpResetPasswordPage', () => authFeature.load().then((m) => m.OtpResetPasswordPage)),
  '/profile-personal-detail': lazyPage('ProfilePersonalDetailPage', () =>
    profileSettingsFeature.load().then((m) => m.ProfilePersonalDetailPage),
  ),
  '/otp-registration': lazyPage('OtpRegistrationPage', () =>
    profileSettingsFeature.load().then((m) => m.OtpRegistrationPage),
  ),
  '/profile-default-asset': lazyPage('ProfileDefaultAssetPage', () =>
    profileSettingsFeature.load().then((m) => m.ProfileDefaultAssetPage),
  ),
  '/profile-preference': lazyPage('ProfilePreferencePage', () =>
    profileSettingsFeature.load().then((m) => m.ProfilePreferencePage),
  ),
  // Test-only pages: only a build made with EXPO_PUBLIC_BENCH_PAGES=1 has any.
  ...BENCH_PAGES,
};
