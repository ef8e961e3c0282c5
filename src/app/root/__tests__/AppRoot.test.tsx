/*
 * Renders `AppRoot` with a locator made of fakes and checks what reaches the screen: theme, status
 * bar, background fade, app-wide holders, texts and navigator. `servicesWith` supplies the locator
 * and counters that its factories raise, so a test can tell a new holder from a reused one.
 * `renderRoot` mounts the root and waits until the page is visible and pending work has settled;
 * assertions on `screen` come after that. Tests that need the moment before the profile arrives
 * hold its promise open and answer it by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { ProgrammingError } from '@/core/result/programmingError';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { settle } from '@/core/state/testing';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { ServiceLocator } from '../../serviceLocator';
import { GlobalCubit } from '../../state/globalCubit';
import { ThemeCubit } from '../../state/themeCubit';
import { AppRoot } from '../AppRoot';
import { THEME_ANIMATION_MS } from '../ThemeTransition';

// The root is tested with a plain page on "/": the real pages need the app's state holders.
jest.mock('@/app/routes/appPages', () => ({
  APP_PAGES: {
    '/': jest.requireActual<typeof import('@/app/routes/LaunchPage')>('@/app/routes/LaunchPage').LaunchPage,
  },
}));

/**
 * A failed read is a `Left` value that the promise resolves with, not a rejection.
 */
type ProfileResult = Either<Failure, ProfileEntity>;

/** A locator with the two holders the root takes, each built from fakes, and the navigator's observers. */
function servicesWith(profile: () => Promise<ProfileResult>) {
  // The lifecycle, home and profile holders that `appWideHolders` also lists are not registered.
  // That works because a scope goes to the locator only at the first lookup, so a page shown with
  // this locator must not ask for them.
  const locator = new ServiceLocator();
  locator.registerLazySingleton(RouteObserver, () => new RouteObserver());
  locator.registerLazySingleton(BottomSheetObserver, () => new BottomSheetObserver());
  const made = { themeCubits: 0, profileReads: 0, globalCubits: 0, settingsReads: 0 };
  // Registered as a factory, so a second lookup would make a second holder and raise `themeCubits`
  // to 2; a count of 1 shows that the root's scope kept the first one.
  locator.registerFactory(ThemeCubit, () => {
    made.themeCubits += 1;
    return new ThemeCubit({
      call: () => {
        made.profileReads += 1;
        return profile();
      },
    });
  });
  // The three flags share one counter, so a single load of the settings adds 3 to `settingsReads`.
  const flag = (value: boolean) => ({
    call: () => {
      made.settingsReads += 1;
      return value;
    },
  });
  locator.registerLazySingleton(GlobalCubit, () => {
    made.globalCubits += 1;
    return new GlobalCubit(
      flag(true),
      flag(true),
      { call: async () => rightUnit },
      flag(false),
      { call: async () => rightUnit },
      {
        call: async () => new Right(true),
      },
    );
  });
  return { locator, made };
}

const profileWithTheme = (theme: string) => async (): Promise<ProfileResult> =>
  new Right(ProfileModel.empty.copyWith({ theme }));

/** Stands in for the navigator: shows the theme, keeps a count of its own. */
function Page() {
  const theme = useAppTheme();
  const t = useTranslate();
  // Local state that a remount would reset to 0, which lets a test tell a rebuilt page from a
  // remounted one.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text testID="brightness">{theme.brightness}</Text>
      <Text testID="translated">{t('canceled')}</Text>
      <Pressable testID="count" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </>
  );
}

/**
 * The page passed in must contain `Page`, because the wait looks for its "brightness" text. The
 * wait is needed since the root shows no children until the fonts are ready.
 */
async function renderRoot(locator: ServiceLocator, navigator = <Page />) {
  render(<AppRoot locator={locator} navigator={navigator} />);
  await screen.findByTestId('brightness');
  await act(() => settle());
}

const statusBarStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

describe('AppRoot', () => {
  // A theme change fades the background: let it end while the test still owns the tree.
  afterEach(async () => {
    await act(() => settle(THEME_ANIMATION_MS + 50));
  });

  it('shows the light theme until the profile says dark, then the dark one', async () => {
    // The promise's executor replaces this placeholder when the profile is read, so the test
    // decides when the answer arrives and can look at the root while the read is still open.
    let answer: (result: ProfileResult) => void = () => undefined;
    const { locator } = servicesWith(() => new Promise((resolve) => (answer = resolve)));
    await renderRoot(locator);
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
    // The icon style comes from the theme's app bar and does not follow from the brightness word:
    // the light theme goes with light content and the dark one with dark content.
    expect(statusBarStyle()).toBe('light-content');

    await act(async () => answer(new Right(ProfileModel.empty.copyWith({ theme: 'dark' }))));
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    expect(statusBarStyle()).toBe('dark-content');
  });

  // Only the exact word "dark" selects the dark theme, and a failed read leaves the holder at its
  // initial "light".
  it.each([
    ['an unknown word', profileWithTheme('sepia')],
    ['"light"', profileWithTheme('light')],
    ['a failed profile read', async (): Promise<ProfileResult> => new Left(new ServerFailure('down', 500))],
  ])('stays light for %s', async (_name, profile) => {
    const { locator } = servicesWith(profile);
    await renderRoot(locator);
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
  });

  it('makes one theme holder and reads the profile once, however often the root renders', async () => {
    const { locator, made } = servicesWith(profileWithTheme('dark'));
    await renderRoot(locator);
    // The same locator with a new page element makes the root render again while its scopes stay
    // mounted, so the `create` callback of the theme scope must not run a second time.
    screen.rerender(<AppRoot locator={locator} navigator={<Page />} />);
    await act(() => settle());
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    expect(made).toMatchObject({ themeCubits: 1, profileReads: 1 });
  });

  it('rebuilds the app on a theme change without remounting the pages below', async () => {
    function ThemeSwitch() {
      const cubit = useBloc(ThemeCubit);
      const theme = useBlocSelector(cubit, (state) => state.theme);
      // Any name but "dark" switches to dark, so the first press goes dark and the second goes
      // back to light.
      return (
        <>
          <Page />
          <Pressable testID="switch" onPress={() => cubit.setTheme(theme === 'dark' ? 'light' : 'dark')}>
            <Text>switch</Text>
          </Pressable>
        </>
      );
    }
    const { locator } = servicesWith(profileWithTheme(''));
    await renderRoot(locator, <ThemeSwitch />);
    // Raises the count to 1 before the theme changes; "taps 1" after each switch shows that the
    // page kept its state.
    fireEvent.press(screen.getByTestId('count'));
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    expect(screen.getByText('taps 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('brightness')).toHaveTextContent('light');
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('fades the background to the new theme over 200 ms', async () => {
    let answer: (result: ProfileResult) => void = () => undefined;
    const { locator } = servicesWith(() => new Promise((resolve) => (answer = resolve)));
    await renderRoot(locator);
    // The view's style is an array of the fill style and the colour, so it has to be flattened
    // before the colour can be read.
    const background = () => StyleSheet.flatten(screen.getByTestId('theme-background').props.style).backgroundColor;
    expect(background()).toBe('#FFFFFF');

    await act(async () => answer(new Right(ProfileModel.empty.copyWith({ theme: 'dark' }))));
    expect(screen.getByTestId('brightness')).toHaveTextContent('dark');
    // The fade has only begun, although the page already has its dark colours. During and after a
    // fade the colour comes from an interpolation, which gives an rgba string: #15171C reads as
    // 21, 23, 28 with alpha 1.
    expect(background()).not.toBe('rgba(21, 23, 28, 1)');
    await act(() => settle(300));
    expect(background()).toBe('rgba(21, 23, 28, 1)');
  });

  it('hands out the app-wide settings holder, reading its stored settings once when first asked for', async () => {
    function Settings() {
      const global = useBloc(GlobalCubit);
      const enableLocalAuth = useBlocSelector(global, (state) => state.enableLocalAuth);
      return <Text testID="local-auth">{String(enableLocalAuth)}</Text>;
    }
    const { locator, made } = servicesWith(profileWithTheme(''));
    await renderRoot(locator);
    // Nothing below asked for it yet.
    expect(made.globalCubits).toBe(0);

    // A second root on the same locator, now with a page that looks the holder up; `screen` refers
    // to the latest render.
    render(<AppRoot locator={locator} navigator={<Settings />} />);
    expect(await screen.findByTestId('local-auth')).toHaveTextContent('true');
    expect(made.globalCubits).toBe(1);
    expect(made.settingsReads).toBe(3);
  });

  describe('a locator without what the root needs', () => {
    // Leaves out exactly one registration, so the error can only come from that gap. It returns a
    // function so that each row builds its locator inside its own test.
    const without = (leftOut: 'theme' | 'routes' | 'sheets') => () => {
      const locator = new ServiceLocator();
      if (leftOut !== 'theme')
        locator.registerFactory(ThemeCubit, () => new ThemeCubit({ call: profileWithTheme('') }));
      if (leftOut !== 'routes') locator.registerLazySingleton(RouteObserver, () => new RouteObserver());
      if (leftOut !== 'sheets') locator.registerLazySingleton(BottomSheetObserver, () => new BottomSheetObserver());
      return locator;
    };
    // Here each lookup gives another observer, so the one handed to the navigator would not be the
    // one other code gets from the locator; the root has to refuse this as well.
    const sheetObserverPerLookup = () => {
      const locator = without('sheets')();
      locator.registerFactory(BottomSheetObserver, () => new BottomSheetObserver());
      return locator;
    };

    // With no navigator given, the root looks up both observers before the theme scope renders.
    // The last row passes a page, which skips that lookup, and shows that the theme holder is
    // still required.
    it.each([
      ['no theme holder', without('theme'), undefined, /no ThemeCubit/],
      ['no route observer', without('routes'), undefined, /needs the route observer/],
      ['no bottom-sheet observer', without('sheets'), undefined, /needs the bottom-sheet observer/],
      [
        'a bottom-sheet observer per lookup',
        sheetObserverPerLookup,
        undefined,
        /bottom-sheet observer is registered as a factory/,
      ],
      ['no theme holder, with a page of its own', without('theme'), <Page key="page" />, /no ThemeCubit/],
    ])('stops the first build on %s', (_name, locator, navigator, message) => {
      // React reports an error thrown while rendering through `console.error`; the spy keeps these
      // expected reports out of the test output.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // Stays undefined if the render succeeds, so the instance check then fails. Keeping the
        // error allows both its class and its message to be checked.
        let thrown: unknown;
        try {
          render(<AppRoot locator={locator()} navigator={navigator} />);
        } catch (error) {
          thrown = error;
        }
        expect(thrown).toBeInstanceOf(ProgrammingError);
        expect((thrown as Error).message).toMatch(message);
      } finally {
        consoleError.mockRestore();
      }
    });
  });

  it('renders the pages below with the English texts loaded', async () => {
    const { locator } = servicesWith(profileWithTheme(''));
    await renderRoot(locator);
    expect(screen.getByTestId('translated')).toHaveTextContent('Cancelled.');
  });

  it("shows the page of '/' in the app's navigator, coloured by the theme and watched by the locator's own observers", async () => {
    const { locator } = servicesWith(profileWithTheme('dark'));
    // `renderRoot` does not fit here: without a page of its own the root shows the app's
    // navigator, so the test waits for the route's element instead of "brightness".
    render(<AppRoot locator={locator} />);
    expect(await screen.findByTestId('route-/')).toBeTruthy();
    await act(() => settle());
    const container = screen.UNSAFE_getByType(NavigationContainer);
    expect(container.props.theme).toMatchObject({ dark: true, colors: { background: '#15171C', text: '#FFFFFF' } });
    // The same objects the lock closes sheets through.
    const routes = locator.get(RouteObserver);
    // The locator returns its single observer, whose `navigator` is set only if the root passed
    // that same object on. The next check shows that both observers watch one navigator.
    expect(routes.navigator?.routes().map((route) => route.name)).toEqual(['/']);
    expect(locator.get(BottomSheetObserver).navigator).toBe(routes.navigator);
  });
});
