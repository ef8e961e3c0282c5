/*
 * Drives the whole PIN page inside a running navigator, with fake use cases behind its cubits, and
 * checks what a finished PIN leaves behind. renderPinPage puts the base shell at the root and the
 * PIN page above it, so each test begins on the stack /base, /pin. Typed digits go through the
 * numpad to the PIN cubit, whose fake calls note them in the shared server record. The tests then
 * read that record, the profile state, the caught home events and the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { EMPTY } from 'rxjs';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { FakePinCheck, run, settle, stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { ProfileModel } from '@/core/models/profile';
import { Right, rightUnit } from '@/core/result/either';
import { BlocValueProvider } from '@/core/state/react';
import { PinCubitToken } from '@/features/account/pin/pinCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeStarted, type HomeEvent } from '@/features/wallet/home/homeEvents';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { PinCubit } from '../pinCubit';
import { PinPage } from '../PinPage';

/**
 * The registered closures hold this very object, so a new run must change its fields and not swap
 * the object.
 */
const server = { created: [] as string[], verified: [] as string[] };

beforeAll(() => {
  // The arguments are, in order, the PIN check, the PIN creation, the biometric prompt, the save
  // and the read of the stored PIN. The first two use a comma expression: they note the PIN, then
  // answer Right(true).
  serviceLocator().registerFactory(
    PinCubitToken,
    () =>
      new PinCubit(
        { call: async (request) => (server.verified.push(request.pin), new Right(true)) },
        { call: async (request) => (server.created.push(request.pin), new Right(true)) },
        { call: async () => new Right(false) },
        { call: async () => rightUnit },
        { call: async () => new Right('') },
      ),
  );
});

/**
 * A call that never settles, so no answer arrives to change the state a test has set up.
 */
const never = <T,>() => new Promise<T>(() => undefined);

async function renderPinPage(profile: ProfileModel) {
  Object.assign(server, { created: [], verified: [] });
  const restorePinCheck = setPinCheckSwitch(new FakePinCheck());
  const profiles = new ProfileCubit(
    { call: never },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
    { call: async () => rightUnit },
  );
  // The page picks its view from this profile: with isPinVerified false the create rows appear,
  // with true the entry view and its reset link.
  profiles.add(new ProfileChanged(profile));
  const home = new HomeCubit({ call: never }, { call: never }, { call: () => EMPTY });
  const homeEvents: HomeEvent[] = [];
  // Replaces add instead of only watching it, so the home cubit handles no event and the list
  // holds just what was sent to it.
  jest.spyOn(home, 'add').mockImplementation((event) => void homeEvents.push(event));
  const router = new AppRouter({ '/': LaunchPage, '/pin': PinPage });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={makeGlobalCubit(true)}>
        <BlocValueProvider value={profiles}>
          <BlocValueProvider value={home}>
            <AppNavigator
              routeObserver={new RouteObserver()}
              bottomSheetObserver={new BottomSheetObserver()}
              router={router}
            />
            <ToastHost />
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  await screen.findByTestId('route-/');
  // Order matters: replace turns the launch route into the base shell, then the PIN page goes on
  // top, giving /base, /pin.
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/pin', { disablePinCheck: true }));
  await settle();
  return {
    profiles,
    homeEvents,
    // The view goes first and the former PIN check comes back after it, so the fake stays in place
    // while the tree is torn down.
    unmount: () => {
      view.unmount();
      restorePinCheck();
    },
  };
}

const type = (keys: string) => [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`numpad-key-${key}`)));
const pressContinue = () => act(async () => fireEvent.press(screen.getByTestId('code-entry-continue')));

let cleanup: (() => void) | undefined;
afterEach(() => {
  // Only a test that got past rendering has set this, hence the optional call; clearing it keeps a
  // later failed render from unmounting the old app twice.
  cleanup?.();
  cleanup = undefined;
  jest.restoreAllMocks();
});

const member = (isPinVerified: boolean, isVerified: boolean) =>
  ProfileModel.fromJson({
    email: 'ayu@example.com',
    is_pin_verified: isPinVerified,
    is_verified: isVerified,
    is_new: false,
  });

describe('PinPage', () => {
  it('lets a member without a PIN create one, marks the profile, starts the home data and gives way to the base shell', async () => {
    const app = await renderPinPage(member(false, true));
    cleanup = app.unmount;
    expect(screen.getByTestId('create-pin-row')).toBeTruthy();
    // Twelve keys in one go: the sixth digit moves the pad to the confirmation, and the second
    // 135790 fills it with an equal code, so one PIN is sent.
    type('135790135790');
    await pressContinue();
    await settle();
    expect(server.created).toEqual(['135790']);
    expect(app.profiles.state.profile.isPinVerified).toBe(true);
    expect(app.homeEvents).toEqual([new HomeStarted('ayu@example.com')]);
    // The first entry is the shell opened at the start, the second the one that replaced /pin.
    expect(stackNames()).toEqual(['/base', '/base']);
  });

  it('asks a member with a PIN to enter it; an unverified profile gets no home load', async () => {
    const app = await renderPinPage(member(true, false));
    cleanup = app.unmount;
    expect(screen.queryByTestId('create-pin-row')).toBeNull();
    expect(screen.getByTestId('reset-pin-link')).toBeTruthy();
    type('246810');
    await pressContinue();
    await settle();
    expect(server.verified).toEqual(['246810']);
    expect(app.homeEvents).toEqual([]);
    expect(stackNames()).toEqual(['/base', '/base']);
  });

  it.each([
    ['creating a PIN', member(false, true)],
    ['entering the PIN', member(true, true)],
  ])('never uncovers the base shell on back while %s: the second press leaves the app', async (_case, profile) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await renderPinPage(profile);
    cleanup = app.unmount;
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stackNames()).toEqual(['/base', '/pin']);
    expect(exit).toHaveBeenCalled();
  });
});
