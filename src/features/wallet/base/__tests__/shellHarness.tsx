import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { EMPTY } from 'rxjs';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { useTranslate, type Translate } from '@/app/i18n/translate';
import { FakePinCheck, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import type { RoutePages } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { Left, Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import type { HomeEvent } from '@/features/wallet/home/homeEvents';
import { NavigationCubit } from '@/features/wallet/navigation/navigationCubit';
import { hideToast, ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { BasePage } from '../BasePage';

/** Stand-ins for the pages the shell and the profile tab open. */
const OPENED_PAGES = [
  '/auth',
  '/scanner',
  '/profile-security',
  '/profile-personal-detail',
  '/profile-default-asset',
  '/profile-preference',
] as const;

export interface ShellOptions {
  readonly isAuth?: boolean;
  readonly profile?: ProfileEntity;
  /** The device supports biometrics. */
  readonly canUseBiometrics?: boolean;
  /** Biometric unlock is on (stored). */
  readonly biometricsOn?: boolean;
  /** The stored "show the offer" flag. */
  readonly offerStillWanted?: boolean;
  readonly theme?: string;
  /** What removing the saved token answers during a sign-out (success unless given). */
  readonly removeToken?: () => Promise<Either<Failure, Unit>>;
  /** What a profile refresh answers (never settles unless given). */
  readonly getProfile?: () => Promise<Either<Failure, ProfileEntity>>;
  /** The page of "/base" (the real shell unless given). */
  readonly basePage?: ComponentType<object>;
}

export interface Shell {
  readonly global: GlobalCubit;
  readonly profiles: ProfileCubit;
  readonly home: HomeCubit;
  readonly themes: ThemeCubit;
  readonly pinCheck: FakePinCheck;
  /** What `HomeCubit` was told. */
  readonly homeEvents: HomeEvent[];
  /** Every value stored for the "show the offer" flag. */
  readonly storedOfferFlags: boolean[];
  /** The English texts, to compare what is shown with. */
  readonly t: Translate;
  unmount(): void;
}

const never = <T,>() => new Promise<T>(() => undefined);

export function member(fields: Record<string, unknown> = {}): ProfileEntity {
  return ProfileModel.fromJson({
    email: 'ayu@example.com',
    fullname: 'Ayu Lestari',
    username: 'ayu.l',
    is_new: false,
    is_verified: true,
    is_pin_verified: true,
    ...fields,
  });
}

export function registerNavigationHolder(): void {
  if (!serviceLocator().isRegistered(NavigationCubit))
    serviceLocator().registerFactory(NavigationCubit, () => new NavigationCubit());
}

function CaptureTexts({ onTexts }: { readonly onTexts: (t: Translate) => void }): ReactNode {
  const t = useTranslate();
  useEffect(() => onTexts(t), [onTexts, t]);
  return <View testID="texts-ready" />;
}

/**
 * The app's navigator with the app-wide holders the shell reads, stand-in pages for the routes
 * it opens, and the toast host. Starts on "/"; call `openShell` to put the shell there.
 */
export async function renderShell(options: ShellOptions = {}): Promise<Shell> {
  registerNavigationHolder();
  const pinCheck = new FakePinCheck();
  const restorePinCheck = setPinCheckSwitch(pinCheck);
  const storedOfferFlags: boolean[] = [];
  const global = new GlobalCubit(
    { call: () => false },
    { call: () => options.biometricsOn ?? false },
    { call: async () => rightUnit },
    { call: () => options.offerStillWanted ?? true },
    { call: async (value: boolean) => (storedOfferFlags.push(value), rightUnit) },
    { call: async () => new Right(false) },
  );
  global.loadSettings();
  global.setCanAuthenticateWithLocalAuth(options.canUseBiometrics ?? false);
  global.setIsAuth(options.isAuth ?? false);

  const profiles = new ProfileCubit(
    { call: options.getProfile ?? never },
    { call: options.removeToken ?? (async () => rightUnit) },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
  );
  if (options.profile !== undefined) profiles.add(new ProfileChanged(options.profile));

  const home = new HomeCubit({ call: never }, { call: never }, { call: () => EMPTY });
  const homeEvents: HomeEvent[] = [];
  jest.spyOn(home, 'add').mockImplementation((event) => void homeEvents.push(event));

  const themes = new ThemeCubit({ call: never });
  if (options.theme !== undefined) themes.setTheme(options.theme);

  let texts: Translate | undefined;
  const keepTexts = (t: Translate): void => {
    texts = t;
  };
  const pages: RoutePages = {
    '/': LaunchPage,
    ...(Object.fromEntries(OPENED_PAGES.map((name) => [name, standInPage(name)])) as RoutePages),
    '/base': (options.basePage ?? BasePage) as RoutePages['/base'],
  };
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        <BlocValueProvider value={themes}>
          <BlocValueProvider value={home}>
            <BlocValueProvider value={profiles}>
              <AppNavigator
                routeObserver={new RouteObserver()}
                bottomSheetObserver={new BottomSheetObserver()}
                router={new AppRouter(pages)}
              />
              <ToastHost />
              <CaptureTexts onTexts={keepTexts} />
            </BlocValueProvider>
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  await screen.findByTestId('route-/');
  await screen.findByTestId('texts-ready');
  const t: Translate = (key, args) => (texts as Translate)(key, args);
  return {
    global,
    profiles,
    home,
    themes,
    pinCheck,
    homeEvents,
    storedOfferFlags,
    t,
    unmount: () => {
      act(() => hideToast());
      view.unmount();
      restorePinCheck();
    },
  };
}

/** Moves fake time on inside act, letting promises settle on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs an action inside act and lets a few frames pass (fake time). */
export async function step(action: () => unknown, ms = 50): Promise<void> {
  await act(async () => {
    action();
  });
  await advance(ms);
}

/** Puts the shell in place of the current route ("/"), as the splash does. */
export async function openShell(): Promise<void> {
  await step(() => void navigateTo('/base', { replace: true }));
}

export { Left, Right };
