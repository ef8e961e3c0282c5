/*
 * Renders the real splash page on a fake clock and checks when it leaves, how its logo moves and
 * what it hands to the app-wide holders. The holder comes from the service locator with fake use
 * cases; its version read stays open until `finishChecks` answers it, so each test picks the
 * moment the checks end. From then on `advance` moves the clock, and the mocked `leaveSplash`
 * records the departure instead of navigating. A test sets `hasToken` before it renders, since the
 * checks start with the first build.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { serviceLocator } from '@/app/serviceLocator';
import { ThemeCubit } from '@/app/state/themeCubit';
import { ProfileModel } from '@/core/models/profile';
import { VersionInfoModel, type VersionInfoEntity } from '@/core/models/versionInfo';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { scaledSize } from '@/ui/foundation/scale';

import { SplashCubit } from '../splashCubit';
import { leaveSplash } from '../splashNextPage';
import { SplashPage } from '../SplashPage';
import { SplashState } from '../splashState';

// Jest lifts this call above the imports, so `SplashView` also gets the mocked `leaveSplash`. The
// module's other exports stay real.
jest.mock('../splashNextPage', () => ({ ...jest.requireActual('../splashNextPage'), leaveSplash: jest.fn() }));
const leave = leaveSplash as jest.MockedFunction<typeof leaveSplash>;

const MEMBER = ProfileModel.fromJson({
  email: 'dewi@example.test',
  fullname: 'Dewi Lestari',
  theme: 'dark',
  is_new: false,
});
/**
 * A call that stays pending, so the fakes using it cannot change a holder's state; what the tests
 * see there comes from the splash. The comma in `<T,>` keeps a .tsx file from reading the type
 * parameter as a JSX tag.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/** The version read, answered by the test when it wants the checks to finish. */
let answerVersion: (result: Either<Failure, VersionInfoEntity>) => void;
let hasToken: boolean;
const starts: number[] = [];

// Done once for the whole file, because the locator is process-wide and throws when a key is
// registered twice. As a factory it still builds a fresh holder per lookup, and the closures read
// `hasToken` at call time, so each test's value counts.
beforeAll(() => {
  serviceLocator().registerFactory(
    SplashCubit,
    () =>
      new SplashCubit(
        { call: () => (starts.push(Date.now()), new Promise((resolve) => (answerVersion = resolve))) },
        { call: async () => new Right(hasToken) },
        { call: async () => new Right(true) },
        { call: async () => rightUnit },
        { call: async () => new Right(MEMBER) },
        { call: never },
        { call: async () => new Right(true) },
        { call: async () => rightUnit },
      ),
  );
});

beforeEach(() => {
  // Must come before the render, so that the page's timeouts and animations are set on the fake
  // clock.
  jest.useFakeTimers();
  leave.mockClear();
  starts.length = 0;
  hasToken = false;
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Supplies the three holders that the splash's listener looks up in the tree, and returns them so
 * that a test can read what was handed over.
 */
function renderSplash() {
  const global = makeGlobalCubit(false);
  const theme = new ThemeCubit({ call: never });
  const profile = new ProfileCubit(
    { call: never },
    { call: never },
    { call: never },
    { call: never },
    { call: never },
    { call: never },
  );
  const view = render(
    <BlocValueProvider value={global}>
      <BlocValueProvider value={theme}>
        <BlocValueProvider value={profile}>
          <SplashPage />
        </BlocValueProvider>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return { global, theme, profile, view };
}

/**
 * The async form lets pending promises run between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function finishChecks(
  result: Either<Failure, VersionInfoEntity> = new Right(VersionInfoModel.empty),
): Promise<void> {
  // Lets the holder reach its version read, which sets `answerVersion`. Without this the variable
  // could be unset, or still hold the resolver of an earlier test.
  await advance(0);
  await act(async () => {
    answerVersion(result);
    // The checks after the version read are chained promises, and each turn lets them go on a
    // little. The clock stands still meanwhile, so the exit is timed from this very moment.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('SplashPage', () => {
  it('keeps the test id of the first route and starts the checks once, when first built', async () => {
    const { view } = renderSplash();
    expect(screen.getByTestId('route-/')).toBeTruthy();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await finishChecks();
    // Runs past the whole 2500 ms exit. The mock leaves the page in place, so a start repeated by
    // a later build would show up in `starts`.
    await advance(3000);
    expect(starts).toHaveLength(1);
    view.unmount();
  });

  it('leaves 2500 ms after the checks finish, even when they finish during the 600 ms entrance', async () => {
    const { view } = renderSplash();
    await advance(100);
    await finishChecks();
    // 2000 ms of hold, 300 ms of fade and 200 ms of delay make 2500, so at 2499 the page must
    // still be there. The 500 ms of entrance left when the checks end add nothing.
    await advance(2499);
    expect(leave).not.toHaveBeenCalled();
    await advance(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(leave.mock.calls[0][0]).toEqual(SplashState.initial.copyWith({ canAuthenticateWithLocalAuth: true }));
    view.unmount();
  });

  it('runs the entrance and the exit together when the checks finish during the entrance', async () => {
    const { view } = renderSplash();
    const logo = () => {
      const style = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
      return { opacity: style.opacity as number, shift: (style.transform as { translateY: number }[])[0].translateY };
    };
    const halfHeight = scaledSize(100) / 2;
    expect(logo()).toEqual({ opacity: 0, shift: halfHeight });
    await advance(100);
    await finishChecks();
    // [ms since the page was shown, opacity, downward shift as a share of half the logo's height]
    const frames: [number, number, number][] = [
      [300, 0.5, 0.5],
      [600, 1, 0],
      [2100, 1, 0],
      [2250, 0.5, 0],
      [2400, 0, 0],
    ];
    let elapsed = 100;
    // The frames are absolute times, so each step advances by the difference: 200 ms from 100 to
    // 300, then 300 to reach 600. With the checks done at 100, the hold ends at 2100, and 2250 is
    // halfway through the fade. Opacity is entrance times exit.
    for (const [at, opacity, shift] of frames) {
      await advance(at - elapsed);
      elapsed = at;
      const seen = logo();
      expect([at, seen.opacity]).toEqual([at, expect.closeTo(opacity, 2)]);
      expect([at, seen.shift]).toEqual([at, expect.closeTo(shift * halfHeight, 2)]);
    }
    expect(leave).not.toHaveBeenCalled();
    await advance(200);
    expect(leave).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('waits for the checks however long they take, then holds the logo for the full exit', async () => {
    const { view } = renderSplash();
    await advance(10_000);
    expect(leave).not.toHaveBeenCalled();
    // A failed version read ends the checks too, so the page leaves on the same schedule as after
    // a good one.
    await finishChecks(new Left(new ServerFailure('versionInfoNotFound', 0)));
    await advance(2300);
    expect(leave).not.toHaveBeenCalled();
    await advance(200);
    expect(leave).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('hands a restored sign-in to the app-wide holders before it leaves', async () => {
    hasToken = true;
    const { global, theme, profile, view } = renderSplash();
    await finishChecks();
    expect(global.state.isAuth).toBe(true);
    expect(global.state.canAuthenticateWithLocalAuth).toBe(true);
    expect(theme.state.theme).toBe('dark');
    expect(profile.state.profile).toEqual(MEMBER);
    // The holders are filled as soon as the finished state is emitted, 2500 ms before the page is
    // replaced, so the next page finds them ready.
    expect(leave).not.toHaveBeenCalled();
    await advance(2500);
    expect(leave.mock.calls[0][0].isAuth).toBe(true);
    view.unmount();
  });

  it('does not navigate once the page is gone', async () => {
    const { view } = renderSplash();
    await finishChecks();
    // At 2400 the first timeout (2300) has fired and the nested one (due at 2500) is pending, so
    // unmounting has to clear that second timer as well.
    await advance(2400);
    view.unmount();
    await advance(1000);
    expect(leave).not.toHaveBeenCalled();
  });
});
