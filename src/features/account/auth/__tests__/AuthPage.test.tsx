import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { FakePinCheck, run, settle, stackNames, standInPages } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { serviceLocator } from '@/app/serviceLocator';
import { ThemeCubit } from '@/app/state/themeCubit';
import { ProfileModel } from '@/core/models/profile';
import { ForgotPasswordRequest, LoginRequest, RegisterRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { AuthCubitToken } from '@/features/account/auth/authCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ToastHost } from '@/ui/feedback/toast';
import { ERROR_COLOR } from '@/ui/foundation/colors';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { AuthCubit } from '../authCubit';
import { AuthPage } from '../AuthPage';

/** While true, the PIN page the sign-in opens never finishes opening: "/auth" stays under the test's taps. */
const pinPageOpening = { hold: false };

jest.mock('@/app/navigation/navigationFunctions', () => {
  const actual = jest.requireActual<typeof import('@/app/navigation/navigationFunctions')>(
    '@/app/navigation/navigationFunctions',
  );
  return {
    ...actual,
    pushNamedGuarded: (...args: Parameters<typeof actual.pushNamedGuarded>) =>
      pinPageOpening.hold ? new Promise<never>(() => undefined) : actual.pushNamedGuarded(...args),
  };
});

const PROFILE = ProfileModel.fromJson({ email: 'ani@example.co.id', fullname: 'Ani', is_new: false, theme: 'dark' });

/** The server and the device behind the page's state holder, changed per test. */
const backEnd = {
  savedLogin: '',
  loginFailure: undefined as Failure | undefined,
  logins: [] as LoginRequest[],
  registrations: [] as RegisterRequest[],
  resetRequests: [] as ForgotPasswordRequest[],
  savedLogins: [] as string[],
};

beforeAll(() => {
  const unit = { call: async () => rightUnit };
  serviceLocator().registerFactory(
    AuthCubitToken,
    () =>
      new AuthCubit(
        {
          call: async (request: ForgotPasswordRequest) => {
            backEnd.resetRequests.push(request);
            return new Right(true);
          },
        },
        { call: async () => new Right(true) },
        {
          call: async (request: LoginRequest): Promise<Either<Failure, string>> => {
            backEnd.logins.push(request);
            return backEnd.loginFailure === undefined ? new Right('jwt') : new Left(backEnd.loginFailure);
          },
        },
        unit,
        {
          call: async (email: string) => {
            backEnd.savedLogins.push(email);
            return rightUnit;
          },
        },
        { call: async () => new Right(PROFILE) },
        {
          call: async (request: RegisterRequest) => {
            backEnd.registrations.push(request);
            return new Right('jwt-new');
          },
        },
        unit,
        { call: () => backEnd.savedLogin },
        { call: () => true },
        unit,
      ),
  );
});

let cleanups: (() => void)[] = [];

function buildProfileCubit(): ProfileCubit {
  const unit = { call: async () => rightUnit };
  return new ProfileCubit({ call: async () => new Right(PROFILE) }, unit, unit, unit, unit, unit);
}

async function openAuthPage() {
  const pinCheck = new FakePinCheck();
  cleanups.push(setPinCheckSwitch(pinCheck));
  const global = makeGlobalCubit(false);
  const theme = new ThemeCubit({ call: async () => new Right(PROFILE) });
  const profile = buildProfileCubit();
  const router = new AppRouter({ ...standInPages(['/', '/base', '/pin', '/otp-reset-password']), '/auth': AuthPage });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        <BlocValueProvider value={theme}>
          <BlocValueProvider value={profile}>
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
  cleanups.push(
    () => view.unmount(),
    () => profile.close(),
    () => theme.close(),
    () => global.close(),
  );
  await screen.findByTestId('page-/');
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/auth'));
  await screen.findByTestId('auth-page-login');
  return { global, theme, profile, pinCheck };
}

beforeEach(() => {
  pinPageOpening.hold = false;
  Object.assign(backEnd, {
    savedLogin: '',
    loginFailure: undefined,
    logins: [],
    registrations: [],
    resetRequests: [],
    savedLogins: [],
  });
  cleanups = [];
});

afterEach(() => {
  cleanups.reverse().forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

const input = (name: string) => screen.getByTestId(`auth-${name}-input`);

async function type(name: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(input(name), text);
  });
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(20);
}

const hasError = (name: string): boolean =>
  StyleSheet.flatten(screen.getByTestId(`auth-${name}-outline`).props.style).borderColor === ERROR_COLOR;

const ticked = (): boolean => screen.queryAllByTestId('check-mark-on').length > 0;

describe('signing in', () => {
  it('sends the prepared e-mail, hands the member to the app-wide holders and leaves exactly "/base" and "/pin"', async () => {
    const app = await openAuthPage();
    await type('email', '  Ani@Example.CO.ID ');
    await type('password', 'Secret123');
    await press('auth-submit');

    expect(backEnd.logins.map((r) => [r.username, r.password])).toEqual([['ani@example.co.id', 'Secret123']]);
    expect(stackNames()).toEqual(['/base', '/pin']);
    expect(app.global.state.isAuth).toBe(true);
    expect(app.global.state.enableNotification).toBe(true);
    expect(app.theme.state.theme).toBe('dark');
    expect(app.profile.state.profile.equals(PROFILE)).toBe(true);
    expect(app.pinCheck.enabled).toBe(false);
  });

  it('takes no further taps once signed in, while the PIN page opens', async () => {
    pinPageOpening.hold = true;
    await openAuthPage();
    await type('email', 'ani@example.co.id');
    await type('password', 'Secret123');
    await press('auth-submit');
    expect(backEnd.logins).toHaveLength(1);
    expect(stackNames()).toEqual(['/base', '/auth']);

    await press('auth-submit');
    await press('auth-remember-me');
    await press('auth-forgot-password');
    expect(backEnd.logins).toHaveLength(1);
    expect(ticked()).toBe(false);
    expect(screen.getByTestId('auth-page-login')).toBeTruthy();
    for (const name of ['email', 'password']) {
      expect(screen.getByTestId(`auth-${name}-input`, { includeHiddenElements: true }).props.editable).toBe(false);
    }
  });

  it.each([
    ['no e-mail', '', 'Secret123', ['email']],
    ['an invalid e-mail', 'not-an-address', 'Secret123', ['email']],
    ['no password', 'ani@example.co.id', '', ['password']],
    ['a weak password', 'ani@example.co.id', 'lowercase', ['password']],
    ['both wrong', 'x', 'short', ['email', 'password']],
  ])('refuses %s without a request and marks the field', async (_what, email, password, marked) => {
    await openAuthPage();
    await type('email', email);
    await type('password', password);
    await press('auth-submit');
    expect(backEnd.logins).toEqual([]);
    expect(stackNames()).toEqual(['/base', '/auth']);
    expect(['email', 'password'].filter(hasError)).toEqual(marked);
  });

  it('shows a failure in the result sheet and stays on the page with what was typed', async () => {
    backEnd.loginFailure = new ServerFailure('Wrong e-mail or password', 400);
    await openAuthPage();
    await type('email', 'ani@example.co.id');
    await type('password', 'Secret123');
    await press('auth-submit');
    expect(screen.getByText('Wrong e-mail or password')).toBeTruthy();
    expect(stackNames()).toContain('/auth');
    const field = screen.getByTestId('auth-email-input', { includeHiddenElements: true });
    expect(field.props.value).toBe('ani@example.co.id');
  });
});

describe('remember-me', () => {
  it('opens with the saved login ticked, follows typing, and a re-ticked new address is stored', async () => {
    backEnd.savedLogin = 'ani@example.co.id';
    await openAuthPage();
    expect(input('email').props.value).toBe('ani@example.co.id');
    expect(ticked()).toBe(true);

    await type('email', '  ANI@example.co.id ');
    expect(ticked()).toBe(true);
    await type('email', 'budi@example.co.id');
    expect(ticked()).toBe(false);
    await press('auth-remember-me');
    expect(ticked()).toBe(true);

    await type('password', 'Secret123');
    await press('auth-submit');
    // The server's spelling of the address is what is stored.
    expect(backEnd.savedLogins).toEqual(['ani@example.co.id']);
    expect(backEnd.logins[0]?.username).toBe('budi@example.co.id');
  });

  it('does not store the saved login again, and an unticked box never removes it', async () => {
    backEnd.savedLogin = 'ani@example.co.id';
    await openAuthPage();
    await type('password', 'Secret123');
    await press('auth-submit');
    expect(backEnd.logins).toHaveLength(1);
    expect(backEnd.savedLogins).toEqual([]);
  });
});

describe('modes', () => {
  it('switching to "register" keeps the e-mail, clears and hides the password, and sends the referral code', async () => {
    await openAuthPage();
    await type('email', 'budi@example.co.id');
    await type('password', 'Secret123');
    await press('auth-password-eye');
    expect(input('password').props.secureTextEntry).toBe(false);

    await press('tab-register');
    expect(screen.getByTestId('auth-page-register')).toBeTruthy();
    expect(input('email').props.value).toBe('budi@example.co.id');
    expect(input('password').props.value).toBe('');
    expect(input('password').props.secureTextEntry).toBe(true);

    await type('password', 'Secret123');
    await type('referral', ' REF42 ');
    await press('auth-submit');
    expect(backEnd.registrations.map((r) => [r.username, r.referralCode])).toEqual([['budi@example.co.id', 'ref42']]);
    expect(stackNames()).toEqual(['/base', '/pin']);
  });

  it('keeps the password away from the keyboard: hidden, no correction, no spell check', async () => {
    await openAuthPage();
    const props = input('password').props;
    expect([props.secureTextEntry, props.autoCorrect, props.spellCheck, props.autoComplete]).toEqual([
      true,
      false,
      false,
      'password',
    ]);
  });

  it('the reset mode checks only the e-mail, clears a password error, and replaces "/auth" on success', async () => {
    await openAuthPage();
    await type('email', 'ani@example.co.id');
    await press('auth-submit');
    expect(hasError('password')).toBe(true);

    await press('auth-forgot-password');
    expect(screen.getByTestId('auth-page-forgotPassword')).toBeTruthy();
    expect(screen.queryByTestId('auth-password-input')).toBeNull();
    await press('auth-submit');
    expect(backEnd.resetRequests.map((r) => r.email)).toEqual(['ani@example.co.id']);
    expect(stackNames()).toEqual(['/base', '/otp-reset-password']);
  });

  it('the back key returns from the reset mode to sign-in, and leaves the page from the other modes', async () => {
    await openAuthPage();
    const back = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await press('auth-forgot-password');
    await back();
    expect(screen.getByTestId('auth-page-login')).toBeTruthy();
    expect(stackNames()).toEqual(['/base', '/auth']);
    await back();
    expect(stackNames()).toEqual(['/base']);
  });

  it('cancel in the reset mode returns to sign-in', async () => {
    await openAuthPage();
    await press('auth-forgot-password');
    await press('auth-cancel');
    expect(screen.getByTestId('auth-page-login')).toBeTruthy();
    expect(backEnd.resetRequests).toEqual([]);
  });
});
