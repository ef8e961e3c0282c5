import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Left } from '@/core/result/either';
import { ServerFailure } from '@/core/result/failure';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { AppHost, RootErrorBoundary, showAppRoot } from '../AppHost';
import type { CrashReport } from '../crash/crashReport';
import { installFrameworkErrorHook } from '../crash/renderErrors';
import { serviceLocator } from '../serviceLocator';
import { createErrorHooks } from '../startup/errorHooks';
import { ThemeCubit } from '../state/themeCubit';

// The root is tested with a plain page on "/": the real pages need the app's state holders.
jest.mock('@/app/routes/appPages', () => ({
  APP_PAGES: {
    '/': jest.requireActual<typeof import('@/app/routes/LaunchPage')>('@/app/routes/LaunchPage').LaunchPage,
  },
}));

// What the root takes from the app's locator at its first build.
beforeAll(() => {
  const locator = serviceLocator();
  // The call answers with a failure as a value instead of going to a server, so the root has to
  // come up without a theme from there.
  locator.registerFactory(
    ThemeCubit,
    () => new ThemeCubit({ call: async () => new Left(new ServerFailure('down', 500)) }),
  );
  locator.registerLazySingleton(RouteObserver, () => new RouteObserver());
  locator.registerLazySingleton(BottomSheetObserver, () => new BottomSheetObserver());
});

function Exploding(): never {
  throw new Error('render broke');
}

describe('app host', () => {
  it('shows nothing until start-up shows the root, then the page of "/"', async () => {
    render(<AppHost />);
    expect(screen.queryByTestId('route-/')).toBeNull();
    // Showing the root notifies the host's store subscription, which re-renders it, hence `act`.
    act(() => showAppRoot());
    // The root first loads its fonts and translations.
    expect(await screen.findByTestId('route-/')).toBeTruthy();
  });

  it('reports a render error as a fatal framework error with the component stack', async () => {
    const reports: CrashReport[] = [];
    // The hook must be in place before the render below, since the boundary reports while React
    // commits the failed tree.
    installFrameworkErrorHook(
      createErrorHooks({
        setCollectionEnabled: async () => undefined,
        record: async (report) => {
          reports.push(report);
        },
      }),
    );
    // React logs errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <Text>before</Text>
        <Exploding />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('root-error')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ error: 'Error: render broke', fatal: true });
    // The component stack names the function that threw, so renaming `Exploding` breaks this
    // check.
    expect(reports[0].information).toContain('Exploding');
    consoleError.mockRestore();
  });
});
