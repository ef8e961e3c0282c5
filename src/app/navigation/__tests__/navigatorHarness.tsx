import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { ROUTE_NAMES, type RoutePages } from '@/app/routes/routeTable';
import type { AppRoute } from '@/ui/navigator/appRoute';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';
import { setPinCheckSwitch, type PinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { AppNavigator, type AppNavigatorProps } from '../AppNavigator';

/** A stand-in page that shows its route name and props. */
export function standInPage(name: string) {
  return function StandInPage(props: object): ReactNode {
    return (
      <View testID={`page-${name}`}>
        <Text testID={`props-${name}`}>{JSON.stringify(props)}</Text>
      </View>
    );
  };
}

/** Stand-in pages for the given names. */
export function standInPages(names: readonly string[]): RoutePages {
  return Object.fromEntries(names.map((name) => [name, standInPage(name)])) as RoutePages;
}

/**
 * The navigator's default pages: the launch page on "/" and a stand-in for every other name, so
 * that the navigation rules are tested apart from the app's real pages and their state holders.
 */
export function standInAppPages(): RoutePages {
  return { ...standInPages(ROUTE_NAMES.filter((name) => name !== '/')), '/': LaunchPage };
}

/** How the stack reads in assertions: names, or "<kind>" for routes without one. */
export function stackNames(): string[] {
  return navigatorRoutes().map(describeRoute);
}

export function describeRoute(route: AppRoute | undefined): string {
  if (route === undefined) return '-';
  return route.name ?? `<${route.kind}>`;
}

/** A PIN-check switch that records its calls. */
export class FakePinCheck implements PinCheckSwitch {
  readonly calls: string[] = [];
  enabled = true;
  enablePinCheck(options?: { showSecureScreen?: boolean }): void {
    this.calls.push(`enable(${options?.showSecureScreen})`);
    this.enabled = true;
  }
  disablePinCheck(options?: { showSecureScreen?: boolean }): void {
    this.calls.push(`disable(${options?.showSecureScreen})`);
    this.enabled = false;
  }
}

export interface Harness {
  readonly routeObserver: RouteObserver;
  readonly bottomSheetObserver: BottomSheetObserver;
  readonly pinCheck: FakePinCheck;
  unmount(): void;
}

let restorePinCheck: (() => void) | undefined;

/** Renders the app navigator (with the app's texts) and waits for the first page. */
export async function renderNavigator(
  options: { pages?: RoutePages; props?: Partial<AppNavigatorProps>; firstPageTestId?: string } = {},
): Promise<Harness> {
  const routeObserver = new RouteObserver();
  const bottomSheetObserver = new BottomSheetObserver();
  const pinCheck = new FakePinCheck();
  restorePinCheck?.();
  restorePinCheck = setPinCheckSwitch(pinCheck);
  const router = new AppRouter(options.pages ?? standInAppPages());
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <AppNavigator
        routeObserver={routeObserver}
        bottomSheetObserver={bottomSheetObserver}
        router={router}
        {...options.props}
      />
    </LocalizationProvider>,
  );
  await screen.findByTestId(options.firstPageTestId ?? 'route-/');
  return {
    routeObserver,
    bottomSheetObserver,
    pinCheck,
    unmount: () => {
      view.unmount();
      restorePinCheck?.();
      restorePinCheck = undefined;
    },
  };
}

/** Lets pending frames, microtasks and transitions run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Runs a navigation inside `act` and lets its frames and microtasks run. Answers the navigation's
 * value in a box: a promise of a route's result must not be awaited here.
 */
export async function run<T>(navigation: () => T): Promise<{ readonly value: T }> {
  let value: T | undefined;
  await act(async () => {
    value = navigation();
  });
  await settle(20);
  return { value: value as T };
}

/** Records how a promise settled, without awaiting it. */
export function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  const outcome: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  promise.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return outcome;
}
