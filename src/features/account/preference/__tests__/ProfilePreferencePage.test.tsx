/*
 * Runs the page inside the app's navigator harness, pressing its switches and buttons, while the
 * real cubit works on faked use cases. One shared `server` object records the names of the calls
 * in order and holds the answers a test may change before it saves. Each test opens the page on
 * top of "/base" and then checks some of the calls, the page stack, the page's result and the
 * app-wide holders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, toastText, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage, track } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { ThemeCubit } from '@/app/state/themeCubit';
import { ProfileModel } from '@/core/models/profile';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfilePreferenceCubitToken } from '@/features/account/preference/profilePreferenceCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';

import { ProfilePreferenceCubit } from '../profilePreferenceCubit';
import { ProfilePreferencePage } from '../ProfilePreferencePage';

const PROFILE = ProfileModel.fromJson({ email: 'sari@zorbaxe.test', theme: 'light' });
const unit = new Right<Failure, undefined>(undefined);

/**
 * The factory below is registered once and closes over this object, so tests change its fields and
 * never replace the object itself.
 */
const server = {
  calls: [] as string[],
  permission: true,
  themeAnswer: unit as Either<Failure, undefined>,
};

beforeAll(() => {
  // `answer` is a function so that it is read at the time of the call: a `themeAnswer` set inside
  // a test, long after registration, still counts.
  const record =
    <T,>(name: string, answer: () => T) =>
    async () => {
      server.calls.push(name);
      return answer();
    };
  // The fourth use case, the permission check, answers synchronously and isn't recorded, so the
  // expected call lists never contain it.
  serviceLocator().registerFactory(
    ProfilePreferenceCubitToken,
    () =>
      new ProfilePreferenceCubit(
        { call: record('theme', () => server.themeAnswer) },
        { call: record('canRequest', () => new Right(true)) },
        { call: record('request', () => new Right(true)) },
        { call: () => server.permission },
        { call: record('optIn', () => unit) },
        { call: record('optOut', () => unit) },
        { call: record('store', () => unit) },
      ),
  );
});

let harness: FeedbackHarness | undefined;
let profiles: ProfileCubit | undefined;

// Assigning in place keeps the object the fakes point to, while `calls` gets a new array so that
// names from one test don't leak into the next.
beforeEach(() => Object.assign(server, { calls: [], permission: true, themeAnswer: unit }));
// The tree is unmounted before the profile holder is closed, so no mounted view is left using a
// closed holder.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  profiles?.close();
});

/**
 * Opens the page as a member would reach it. The returned `result` is tracked, not awaited,
 * because the navigation is answered only when the page closes.
 */
async function openPage() {
  const noop = { call: async () => new Right(undefined) };
  const holder = new ProfileCubit({ call: async () => new Right(PROFILE) }, noop, noop, noop, noop, noop);
  // The profile goes in through the same event the page sends after a theme update.
  holder.add(new ProfileChanged(PROFILE));
  profiles = holder;
  const themes = new ThemeCubit({ call: async () => new Right(PROFILE) });
  harness = await renderApp({
    isAuth: true,
    pages: { '/': LaunchPage, '/base': standInPage('/base'), '/profile-preference': ProfilePreferencePage },
    around: (navigator) => (
      <BlocValueProvider value={holder}>
        <BlocValueProvider value={themes}>{navigator}</BlocValueProvider>
      </BlocValueProvider>
    ),
  });
  // "/base" replaces the launch page, so closing the preferences must leave exactly ['/base'].
  await run(() => navigateTo('/base', { replace: true }));
  const opened = await run(() => track(navigateTo('/profile-preference')));
  await screen.findByTestId('preference-page');
  return { holder, global: harness.global, result: opened.value };
}

const save = () => run(() => fireEvent.press(screen.getByTestId('preference-save')));

describe('"/profile-preference"', () => {
  it('saving both switches unchanged closes the page and calls nothing', async () => {
    const page = await openPage();
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // Neither switch was touched, so `save` takes its early exit: the page pops with no result and
    // no use case runs.
    expect(server.calls).toEqual([]);
    expect(page.result.value).toBeUndefined();
  });

  it('dark mode is saved on the server, reaches the profile, and the page answers with the theme', async () => {
    const page = await openPage();
    fireEvent(screen.getByTestId('preference-dark-mode'), 'valueChange', true);
    await save();
    await waitFor(() => expect(toastText()).toBe('Saved.'));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // 'store' appears although only the theme changed: the cubit writes the flag first and then
    // updates the theme.
    expect(server.calls).toEqual(['store', 'theme']);
    expect(page.holder.state.profile.theme).toBe('dark');
    expect(page.result.value).toEqual({ from: '/profile-preference', theme: 'dark' });
  });

  it('after a refused theme update the app takes the notification choice that was stored', async () => {
    server.themeAnswer = new Left(new ServerFailure('Theme refused', 422));
    const page = await openPage();
    fireEvent(screen.getByTestId('preference-dark-mode'), 'valueChange', true);
    fireEvent(screen.getByTestId('preference-notification'), 'valueChange', true);
    await save();
    expect(await screen.findByText('Theme refused')).toBeTruthy();
    expect(server.calls).toEqual(['optIn', 'store', 'theme']);
    // The two holders part here. The flag was stored before the refusal, so the global holder
    // follows it, while the profile keeps 'light' because the failure branch returns before
    // touching it.
    expect(page.global.state.enableNotification).toBe(true);
    expect(page.holder.state.profile.theme).toBe('light');
  });

  it('without permission the dialog asks; allowing opts in, stores the flag as on and closes the page', async () => {
    server.permission = false;
    const page = await openPage();
    fireEvent(screen.getByTestId('preference-notification'), 'valueChange', true);
    await save();
    const allow = await screen.findByTestId('dialog-allow');
    await run(() => fireEvent.press(allow));
    // The pop waits for the request, the opt-in, the storing and the toast, so it gets more than
    // the library's default of one second.
    await waitFor(() => expect(stackNames()).toEqual(['/base']), { timeout: 3000 });
    expect(server.calls).toEqual(['canRequest', 'request', 'optIn', 'store']);
    expect(page.global.state.enableNotification).toBe(true);
    // The theme wasn't part of this save, so the page answers with '' instead of the current
    // theme.
    expect(page.result.value).toEqual({ from: '/profile-preference', theme: '' });
  });

  it('"maybe later" leaves the page open with the switches as set', async () => {
    server.permission = false;
    await openPage();
    fireEvent(screen.getByTestId('preference-notification'), 'valueChange', true);
    await save();
    await run(async () => fireEvent.press(await screen.findByTestId('dialog-maybe-later')));
    // Declining calls nothing on the cubit and pops nothing, so the member can change the switches
    // and save again.
    expect(stackNames()).toEqual(['/base', '/profile-preference']);
    // The rendered switch carries its position in the prop `on`, not in `value`.
    expect(screen.getByTestId('preference-notification').props.on).toBe(true);
  });
});
