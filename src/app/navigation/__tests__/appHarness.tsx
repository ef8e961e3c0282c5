import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH, type Locale } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { AppRouter } from '@/app/routes/AppRouter';
import type { RoutePages } from '@/app/routes/routeTable';
import { GlobalCubit } from '@/app/state/globalCubit';
import { Right } from '@/core/result/either';
import { BlocValueProvider } from '@/core/state/react';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { AppNavigator } from '../AppNavigator';
import { FakePinCheck, standInAppPages } from './navigatorHarness';

export { advance, toastText } from '@/ui/feedback/__tests__/feedbackHarness';

/** The app-wide holder of the signed-in flag, with stand-in settings. */
export function makeGlobalCubit(isAuth: boolean): GlobalCubit {
  const flag = { call: () => false };
  const write = { call: async () => new Right(undefined) };
  const cubit = new GlobalCubit(flag, flag, write, flag, write, { call: async () => new Right(false) });
  cubit.setIsAuth(isAuth);
  return cubit;
}

export interface FeedbackHarness {
  readonly pinCheck: FakePinCheck;
  readonly global: GlobalCubit;
  unmount(): void;
}

/** The app's navigator with its texts, the app-wide signed-in holder and the toast host above it. */
export interface RenderAppOptions {
  readonly isAuth?: boolean;
  readonly pages?: RoutePages;
  /** Wraps the navigator, inside the texts and the global holder: the app-wide holders a test's pages read. */
  readonly around?: (navigator: ReactNode) => ReactNode;
  /** The app-wide holder of the flags; one with stand-in settings unless given. */
  readonly global?: GlobalCubit;
  /** The language of the texts; English unless given. */
  readonly locale?: Locale;
}

export async function renderApp(options: RenderAppOptions = {}): Promise<FeedbackHarness> {
  const pinCheck = new FakePinCheck();
  const restorePinCheck = setPinCheckSwitch(pinCheck);
  const global = options.global ?? makeGlobalCubit(options.isAuth ?? false);
  const router = new AppRouter(options.pages ?? standInAppPages());
  const view = render(
    <LocalizationProvider locale={options.locale ?? ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        {(options.around ?? ((navigator) => navigator))(
          <AppNavigator
            routeObserver={new RouteObserver()}
            bottomSheetObserver={new BottomSheetObserver()}
            router={router}
          />,
        )}
        <ToastHost />
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  await screen.findByTestId('route-/');
  return {
    pinCheck,
    global,
    unmount: () => {
      view.unmount();
      restorePinCheck();
    },
  };
}
