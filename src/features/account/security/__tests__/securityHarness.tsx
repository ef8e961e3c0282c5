/*
 * Supplies the fake back end and the rendering helpers that the security page tests run on. One
 * mutable object holds both the answers the state holder's use cases give and a record of what
 * they were sent. The use cases read it at call time, so a test changes an outcome by assigning a
 * new answer before the tap that triggers the request. Register the state holder and reset the
 * object before rendering, because a page needs both as soon as it sends something.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import type { RoutePages } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import type { GlobalCubit } from '@/app/state/globalCubit';
import { ProfileModel } from '@/core/models/profile';
import type {
  ChangePasswordRequest,
  LoginRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  VerifyPinRequest,
} from '@/core/models/requests';
import { Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';

import { ProfileSecurityCubit } from '../profileSecurityCubit';

/** The member the pages work for; the e-mail as the profile stores it. */
export const MEMBER = ProfileModel.fromJson({
  email: 'ayu@example.com',
  is_pin_verified: true,
  is_verified: true,
  is_new: false,
});

/**
 * Either form works because the fakes are async functions, which unwrap a returned promise.
 * Assigning a pending promise therefore keeps a request open, for checks of the loading state.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** The back end and the device store behind the pages' state holders; each answer can be replaced. */
export interface SecurityServer {
  login: Answer<string>;
  /**
   * For the boolean answers, a `Right(false)` is a refusal and ends in the cubit's own message
   * key, while a `Left` ends in the message and code of its failure.
   */
  changePassword: Answer<boolean>;
  verifyPin: Answer<boolean>;
  resetPin: Answer<boolean>;
  resetPinConfirm: Answer<boolean>;
  savePin: Answer<Unit>;
  removeSavedPin: Answer<Unit>;
  profile: Answer<ProfileModel>;
  logins: LoginRequest[];
  passwordChanges: ChangePasswordRequest[];
  pinChecks: VerifyPinRequest[];
  resets: ResetPinRequest[];
  confirmations: ResetPinConfirmRequest[];
  saved: string[];
  /**
   * A count is enough, as the removal takes no argument. It also rises when the answer is a
   * failure.
   */
  removed: number;
}

/**
 * Holds nothing until `resetServer` has run.
 */
export const server = {} as SecurityServer;

export function resetServer(): void {
  // Assigns into the existing object, since the registered fakes and the importing tests hold that
  // same reference. The arrays are new on each call, so records don't leak between tests.
  Object.assign(server, {
    login: new Right('token-2'),
    changePassword: new Right(true),
    verifyPin: new Right(true),
    resetPin: new Right(true),
    resetPinConfirm: new Right(true),
    savePin: rightUnit,
    removeSavedPin: rightUnit,
    profile: new Right(MEMBER),
    logins: [],
    passwordChanges: [],
    pinChecks: [],
    resets: [],
    confirmations: [],
    saved: [],
    removed: 0,
  } satisfies SecurityServer);
}

/** Every request the pages sent, by kind, for "nothing was sent" checks. */
export function requestCount(): number {
  // PIN saves, PIN removals and profile reads are left out. A completed password change counts 2:
  // one sign-in and one change.
  return (
    server.logins.length +
    server.passwordChanges.length +
    server.pinChecks.length +
    server.resets.length +
    server.confirmations.length
  );
}

/** Registers the state holder of the security pages on the fake server (once per test file). */
export function registerSecurityCubit(): void {
  // Each run of the factory builds a separate cubit, yet all of them share `server`. The fakes
  // follow the constructor's parameter order, and each records its request before it reads the
  // answer.
  serviceLocator().registerFactory(
    ProfileSecurityCubitToken,
    () =>
      new ProfileSecurityCubit(
        { call: async (request) => (server.logins.push(request), server.login) },
        { call: async (request) => (server.passwordChanges.push(request), server.changePassword) },
        { call: async (request) => (server.pinChecks.push(request), server.verifyPin) },
        { call: async (request) => (server.resets.push(request), server.resetPin) },
        { call: async (request) => (server.confirmations.push(request), server.resetPinConfirm) },
        { call: async (pin) => (server.saved.push(pin), server.savePin) },
        { call: async () => ((server.removed += 1), server.removeSavedPin) },
        { call: async () => server.profile },
      ),
  );
}

/**
 * A call stays pending forever, so it can't deliver a profile that replaces the one under test.
 * The comma in `<T,>` keeps the type parameter from being parsed as JSX in a .tsx file.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/** The app-wide profile holder, holding `profile`. */
export function profileHolder(profile = MEMBER): ProfileCubit {
  const done = { call: async () => rightUnit };
  const profiles = new ProfileCubit({ call: never }, done, done, done, done, done);
  profiles.add(new ProfileChanged(profile));
  return profiles;
}

export interface SecurityApp extends FeedbackHarness {
  readonly profiles: ProfileCubit;
}

/** The app's navigator on "/base" with the given pages and stand-ins for the rest. */
export async function renderSecurityApp(
  pages: RoutePages,
  options: { readonly global?: GlobalCubit; readonly profile?: ProfileModel } = {},
): Promise<SecurityApp> {
  // An omitted profile arrives as undefined, which selects the default `MEMBER`.
  const profiles = profileHolder(options.profile);
  const harness = await renderApp({
    isAuth: true,
    global: options.global,
    pages: {
      '/': LaunchPage,
      '/base': standInPage('/base'),
      '/pin': standInPage('/pin'),
      '/profile-security': standInPage('/profile-security'),
      '/change-password': standInPage('/change-password'),
      '/change-pin': standInPage('/change-pin'),
      '/change-pin-confirm': standInPage('/change-pin-confirm'),
      '/reset-pin': standInPage('/reset-pin'),
      '/reset-pin-confirm': standInPage('/reset-pin-confirm'),
      ...pages,
    },
    around: (navigator) => <BlocValueProvider value={profiles}>{navigator}</BlocValueProvider>,
  });
  // Replacing the launch page makes "/base" the bottom of the stack, so opening one page gives two
  // entries.
  await run(() => navigateTo('/base', { replace: true }));
  return { ...harness, profiles };
}

/** Types into a field of the shared text field by its test id. */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
}

/** Taps the numpad keys of `keys`, one by one. */
export function typeKeys(keys: string): void {
  // Spreading splits the string into characters: "12" taps key 1, then key 2. A key with a longer
  // name, such as "DEL", can't be reached this way.
  [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`numpad-key-${key}`)));
}

export async function press(testID: string): Promise<void> {
  // The async `act` lets promise callbacks started by the tap run before it returns. Longer flows
  // still need a wait afterwards.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}
