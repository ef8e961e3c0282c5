import { SplashPage } from '@/app/splash/SplashPage';
import { BasePage } from '@/features/wallet/base/BasePage';
import { BENCH_PAGES } from '@/features/wallet/history/bench/benchPages';

import { lazyPage } from './lazyPage';
import type { RoutePages } from './routeTable';

/**
 * The page of each route name. A page joins the app with one entry here; a name without an entry
 * shows the not-found page. The page of "/" keeps the test id "route-/".
 *
 * Only the splash and the base shell are part of the code the app starts with. Every other page
 * is a `lazyPage`, whose module loads the first time the page opens, so the first screen never
 * waits for code it does not draw:
 *
 *   '/swap': lazyPage('SwapPage', () => import('@/features/payments/swap/SwapPage').then((m) => m.SwapPage)),
 */
export const APP_PAGES: RoutePages = {
  '/': SplashPage,
  '/update': lazyPage('UpdatePage', () => import('@/app/update/UpdatePage').then((m) => m.UpdatePage)),
  '/auth': lazyPage('AuthPage', () => import('@/features/account/auth/AuthPage').then((m) => m.AuthPage)),
  '/pin': lazyPage('PinPage', () => import('@/features/account/pin/PinPage').then((m) => m.PinPage)),
  '/base': BasePage,
  '/swap': lazyPage('SwapPage', () => import('@/features/payments/swap/SwapPage').then((m) => m.SwapPage)),
  '/confirm-swap': lazyPage('ConfirmSwapPage', () =>
    import('@/features/payments/swap/ConfirmSwapPage').then((m) => m.ConfirmSwapPage),
  ),
  '/result-swap': lazyPage('SwapResultPage', () =>
    import('@/features/payments/swap/SwapResultPage').then((m) => m.SwapResultPage),
  ),
  '/webwallet': lazyPage('WebwalletPage', () =>
    import('@/features/payments/webwallet/WebwalletPage').then((m) => m.WebwalletPage),
  ),
  '/result-webwallet': lazyPage('WebwalletResultPage', () =>
    import('@/features/payments/webwallet/WebwalletResultPage').then((m) => m.WebwalletResultPage),
  ),
  '/community-sale': lazyPage('CommunitySalePage', () =>
    import('@/features/wallet/communitySale/CommunitySalePage').then((m) => m.CommunitySalePage),
  ),
  '/confirm-community-sale': lazyPage('CommunitySaleConfirmPage', () =>
    import('@/features/wallet/communitySale/CommunitySaleConfirmPage').then((m) => m.CommunitySaleConfirmPage),
  ),
  '/result-community-sale': lazyPage('CommunitySaleResultPage', () =>
    import('@/features/wallet/communitySale/CommunitySaleResultPage').then((m) => m.CommunitySaleResultPage),
  ),
  '/transaction': lazyPage('TransactionPage', () =>
    import('@/features/wallet/transaction/TransactionPage').then((m) => m.TransactionPage),
  ),
  '/deposit': lazyPage('DepositPage', () => import('@/features/wallet/deposit/DepositPage').then((m) => m.DepositPage)),
  '/deposit-details': lazyPage('DepositDetailsPage', () =>
    import('@/features/wallet/deposit/DepositDetailsPage').then((m) => m.DepositDetailsPage),
  ),
  '/ppob': lazyPage('PpobPage', () => import('@/features/payments/ppob/PpobPage').then((m) => m.PpobPage)),
  '/ppob-mobile': lazyPage('PpobMobilePage', () =>
    import('@/features/payments/ppob/PpobMobilePage').then((m) => m.PpobMobilePage),
  ),
  '/transfer': lazyPage('TransferPage', () =>
    import('@/features/payments/transfer/TransferPage').then((m) => m.TransferPage),
  ),
  '/confirm-transfer': lazyPage('ConfirmTransferPage', () =>
    import('@/features/payments/transfer/ConfirmTransferPage').then((m) => m.ConfirmTransferPage),
  ),
  '/result-transfer': lazyPage('TransferResultPage', () =>
    import('@/features/payments/transfer/TransferResultPage').then((m) => m.TransferResultPage),
  ),
  '/qris-payment': lazyPage('QrisPaymentPage', () =>
    import('@/features/payments/qris/QrisPaymentPage').then((m) => m.QrisPaymentPage),
  ),
  '/result-qris': lazyPage('QrisResultPage', () =>
    import('@/features/payments/qris/QrisResultPage').then((m) => m.QrisResultPage),
  ),
  '/scanner': lazyPage('ScannerPage', () => import('@/features/payments/qris/ScannerPage').then((m) => m.ScannerPage)),
  '/profile-security': lazyPage('ProfileSecurityPage', () =>
    import('@/features/account/security/ProfileSecurityPage').then((m) => m.ProfileSecurityPage),
  ),
  '/change-password': lazyPage('ChangePasswordPage', () =>
    import('@/features/account/security/ChangePasswordPage').then((m) => m.ChangePasswordPage),
  ),
  '/change-pin': lazyPage('ChangePinPage', () =>
    import('@/features/account/security/ChangePinPage').then((m) => m.ChangePinPage),
  ),
  '/change-pin-confirm': lazyPage('ChangePinConfirmPage', () =>
    import('@/features/account/security/ChangePinConfirmPage').then((m) => m.ChangePinConfirmPage),
  ),
  '/reset-pin': lazyPage('ResetPinPage', () =>
    import('@/features/account/security/ResetPinPage').then((m) => m.ResetPinPage),
  ),
  '/reset-pin-confirm': lazyPage('ResetPinConfirmPage', () =>
    import('@/features/account/security/ResetPinConfirmPage').then((m) => m.ResetPinConfirmPage),
  ),
  '/otp-reset-password': lazyPage('OtpResetPasswordPage', () =>
    import('@/features/account/otpResetPassword/OtpResetPasswordPage').then((m) => m.OtpResetPasswordPage),
  ),
  '/profile-personal-detail': lazyPage('ProfilePersonalDetailPage', () =>
    import('@/features/account/personalDetail/ProfilePersonalDetailPage').then((m) => m.ProfilePersonalDetailPage),
  ),
  '/otp-registration': lazyPage('OtpRegistrationPage', () =>
    import('@/features/account/otpRegistration/OtpRegistrationPage').then((m) => m.OtpRegistrationPage),
  ),
  '/profile-default-asset': lazyPage('ProfileDefaultAssetPage', () =>
    import('@/features/account/defaultAsset/ProfileDefaultAssetPage').then((m) => m.ProfileDefaultAssetPage),
  ),
  '/profile-preference': lazyPage('ProfilePreferencePage', () =>
    import('@/features/account/preference/ProfilePreferencePage').then((m) => m.ProfilePreferencePage),
  ),
  // Test-only pages: only a build made with EXPO_PUBLIC_BENCH_PAGES=1 has any.
  ...BENCH_PAGES,
};
