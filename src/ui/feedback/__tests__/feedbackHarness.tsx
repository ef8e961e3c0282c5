import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { APP_LOCALIZATION_DELEGATES, ENGLISH, LocalizationProvider } from '@/app/i18n';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { BottomSheetObserver } from '@/app/navigation/bottomSheetObserver';
import { setPinCheckSwitch } from '@/app/navigation/pinCheckSwitch';
import { RouteObserver } from '@/app/navigation/routeObserver';
import { FakePinCheck, standInAppPages } from '@/app/navigation/__tests__/navigatorHarness';
import { AppRouter } from '@/app/routes/AppRouter';
import type { RoutePages } from '@/app/routes/routeTable';
import { GlobalCubit } from '@/app/state/globalCubit';
import { Right } from '@/core/result/either';
import { BlocValueProvider } from '@/core/state/react';

import { ToastHost } from '../toast';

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
export async function renderApp(options: { readonly isAuth?: boolean; readonly pages?: RoutePages } = {}): Promise<FeedbackHarness> {
  const pinCheck = new FakePinCheck();
  const restorePinCheck = setPinCheckSwitch(pinCheck);
  const global = makeGlobalCubit(options.isAuth ?? false);
  const router = new AppRouter(options.pages ?? standInAppPages());
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        <AppNavigator routeObserver={new RouteObserver()} bottomSheetObserver={new BottomSheetObserver()} router={router} />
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

/** Texts and toasts only, no navigator. */
export async function renderWithTexts(children: ReactNode): Promise<void> {
  render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      {children}
      <ToastHost />
      <Ready />
    </LocalizationProvider>,
  );
  await screen.findByTestId('texts-ready');
}

function Ready(): ReactNode {
  return <View testID="texts-ready" />;
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  const node = screen.queryByTestId('toast-text');
  if (node === null) return null;
  const children = node.props.children as unknown;
  return typeof children === 'string' ? children : String(children);
}

/** Moves fake time on inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
