import { SplashPage } from '@/app/splash/SplashPage';
import { UpdatePage } from '@/app/update/UpdatePage';
import { AuthPage } from '@/features/account/auth/AuthPage';
import { ProfileDefaultAssetPage } from '@/features/account/defaultAsset/ProfileDefaultAssetPage';
import { OtpRegistrationPage } from '@/features/account/otpRegistration/OtpRegistrationPage';
import { OtpResetPasswordPage } from '@/features/account/otpResetPassword/OtpResetPasswordPage';
import { ProfilePersonalDetailPage } from '@/features/account/personalDetail/ProfilePersonalDetailPage';
import { PinPage } from '@/features/account/pin/PinPage';
import { ProfilePreferencePage } from '@/features/account/preference/ProfilePreferencePage';
import { ScannerPage } from '@/features/payments/qris/ScannerPage';
import { ConfirmSwapPage } from '@/features/payments/swap/ConfirmSwapPage';
import { SwapPage } from '@/features/payments/swap/SwapPage';
import { SwapResultPage } from '@/features/payments/swap/SwapResultPage';
import { WebwalletPage } from '@/features/payments/webwallet/WebwalletPage';
import { WebwalletResultPage } from '@/features/payments/webwallet/WebwalletResultPage';
import { BasePage } from '@/features/wallet/base/BasePage';
import { BENCH_PAGES } from '@/features/wallet/history/bench/benchPages';

import type { RoutePages } from './routeTable';

/**
 * The page of each route name. A page joins the app with one entry here (for example
 * `'/base': BasePage`); a name without an entry shows the not-found page. The page of "/"
 * keeps the test id "route-/".
 */
export const APP_PAGES: RoutePages = {
  '/': SplashPage,
  '/update': UpdatePage,
  '/auth': AuthPage,
  '/pin': PinPage,
  '/base': BasePage,
  '/swap': SwapPage,
  '/confirm-swap': ConfirmSwapPage,
  '/result-swap': SwapResultPage,
  '/webwallet': WebwalletPage,
  '/result-webwallet': WebwalletResultPage,
  '/scanner': ScannerPage,
  '/otp-reset-password': OtpResetPasswordPage,
  // Profile pages.
  '/profile-personal-detail': ProfilePersonalDetailPage,
  '/otp-registration': OtpRegistrationPage,
  '/profile-default-asset': ProfileDefaultAssetPage,
  '/profile-preference': ProfilePreferencePage,
  // Test-only pages: only a build made with EXPO_PUBLIC_BENCH_PAGES=1 has any.
  ...BENCH_PAGES,
};
