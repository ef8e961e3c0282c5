/*
 * Drives the reset page through the app harness with an `AuthCubit` whose reset call is faked. The
 * shared `server` object links the two sides: the fake records each request in `resets` and
 * replies with `answer`, which a test may change before it submits. `open` builds the page stack
 * for one of the two ways into the page, and the tests then check the heading, the toast, the
 * stack and the answer handed back. Set-up restores `server` before every test and the harness is
 * unmounted after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, toastText, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage, track } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import type { ResetPasswordRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { AuthCubit } from '@/features/account/auth/authCubit';
import { AuthCubitToken } from '@/features/account/auth/authCubitToken';

import { newPasswordError, OtpResetPasswordPage } from '../OtpResetPasswordPage';

/**
 * `answer` is typed as the whole `Either` so that a test can swap the default success for a
 * `Left`.
 */
const server = {
  resets: [] as ResetPasswordRequest[],
  answer: new Right(true) as Either<Failure, boolean>,
};

beforeAll(() => {
  // Rejects when called, so a test that strays into another use case gets an error instead of a
  // silent success. The `never` cast lets one object fill constructor parameters of different
  // types.
  const unused = { call: () => Promise.reject(new Error('not used')) } as never;
  serviceLocator().registerFactory(
    AuthCubitToken,
    () =>
      new AuthCubit(
        unused,
        {
          // `server.answer` is read at call time, not when the cubit is built, so a change made by
          // a test takes effect.
          call: async (request) => {
            server.resets.push(request);
            return server.answer;
          },
        },
        unused,
        unused,
        unused,
        unused,
        unused,
        unused,
        { call: () => '' },
        { call: () => false },
        unused,
      ),
  );
});

let harness: FeedbackHarness | undefined;
// Changes the object in place because the registered fake holds on to this same `server`. The new
// array keeps requests of one test out of the next.
beforeEach(() => Object.assign(server, { resets: [], answer: new Right(true) }));
// The optional call covers the `newPasswordError` cases, which render nothing.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

/**
 * With `canPop` true the stack becomes '/base', '/auth', '/otp-reset-password'; with false the
 * reset page takes the place of '/auth', leaving two entries. The result is a tracker whose
 * `value` the tests read after the page has closed.
 */
async function open(canPop: boolean) {
  harness = await renderApp({
    pages: {
      '/': LaunchPage,
      '/base': standInPage('/base'),
      '/auth': standInPage('/auth'),
      '/otp-reset-password': OtpResetPasswordPage,
    },
  });
  // Replaces the launch page, so '/base' is the bottom entry in the stacks the tests compare.
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/auth'));
  const opened = canPop
    ? await run(() => track(navigateTo('/otp-reset-password', { arguments: { canPop: true } })))
    : await run(() => track(navigateTo('/otp-reset-password', { replace: true })));
  await screen.findByTestId('code-entry-page');
  return opened.value;
}

/**
 * Emits the event React Native uses for the Android back button, so the page's own back handling
 * runs.
 */
const back = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));
const heading = () => screen.getByTestId('code-entry-heading').props.children;

/**
 * A long press fills the boxes with one digit, so '4' gives 444444 and a single gesture completes
 * the code. It needs the code step to be showing and ends on the password step.
 */
async function enterCode(digit = '4'): Promise<void> {
  await run(() => fireEvent(screen.getByTestId(`numpad-key-${digit}`), 'longPress'));
  await run(() => fireEvent.press(screen.getByTestId('code-entry-continue')));
}

describe('newPasswordError', () => {
  // The rows follow the order of the checks: empty, seven characters, eight or more without an
  // uppercase letter, eight without a digit, and finally eight characters that meet every rule.
  it.each([
    ['', 'errorPasswordRequired'],
    ['Abc1234', 'errorPasswordLength'],
    ['abcdefgh1', 'errorPasswordStrength'],
    ['Abcdefgh', 'errorPasswordStrength'],
    ['Abcdefg1', undefined],
  ])('%p gives %p', (password, error) => {
    expect(newPasswordError(password)).toBe(error);
  });
});

describe('"/otp-reset-password" from the "have a code" link', () => {
  it('holding a digit fills the six boxes; continue moves to the new password without sending the code', async () => {
    await open(true);
    expect(screen.getByTestId('code-entry-continue').props.accessibilityState).toEqual({ disabled: true });
    await enterCode('4');
    expect(heading()).toBe('Enter your new password');
    // No request yet: moving on is a local step change, and the server first sees the code
    // together with the password.
    expect(server.resets).toEqual([]);
  });

  it('refuses a weak password under the field and sends nothing', async () => {
    await open(true);
    await enterCode();
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), 'abcdefgh');
    await run(() => fireEvent.press(screen.getByTestId('reset-password-continue')));
    // 'abcdefgh' has eight characters, so it passes the length check and the strength message is
    // the one to expect.
    expect(screen.getByText('The password needs a lowercase letter, an uppercase letter and a digit.')).toBeTruthy();
    expect(server.resets).toEqual([]);
  });

  it('back on the new-password step returns to the code with the boxes empty and the password cleared', async () => {
    await open(true);
    await enterCode();
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), 'Secret123');
    await run(() => fireEvent.press(screen.getByTestId('reset-password-back')));
    expect(heading()).toBe('Enter the 6-digit code');
    expect(screen.getByTestId('code-entry-continue').props.accessibilityState).toEqual({ disabled: true });
    // The password field exists only on the second step, so the code is entered once more to look
    // at it.
    await enterCode();
    expect(screen.getByTestId('reset-password-field-input').props.value).toBe('');
  });

  it('sends code and password together; success toasts and answers true to the sign-in page', async () => {
    const result = await open(true);
    await enterCode('7');
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), 'NewPass123');
    await run(() => fireEvent.press(screen.getByTestId('reset-password-continue')));
    // The toast comes first because the page pops from the toast's shown callback.
    await waitFor(() => expect(toastText()).toBe('Your password has been changed.'));
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/auth']));
    expect(result.value).toBe(true);
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.resets.map((request) => request.toJson())).toEqual([{ otp_code: '777777', password: 'NewPass123' }]);
  });

  it('a refused code shows the server text and stays on the new-password step', async () => {
    server.answer = new Left(new ServerFailure('Invalid or expired OTP', 400));
    await open(true);
    await enterCode();
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), 'NewPass123');
    await run(() => fireEvent.press(screen.getByTestId('reset-password-continue')));
    expect(await screen.findByText('Invalid or expired OTP')).toBeTruthy();
    // Closing the sheet must remove the sheet alone and leave the reset page under it.
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    expect(heading()).toBe('Enter your new password');
  });

  it('back on the code step returns to the sign-in page', async () => {
    const result = await open(true);
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/auth']));
    // Undefined after a plain back and true after a reset let the opener tell the two apart.
    expect(result.value).toBeUndefined();
  });
});

describe('"/otp-reset-password" after a reset-code request', () => {
  it('the first back only warns, the second puts a fresh sign-in page in its place', async () => {
    await open(false);
    await back();
    await waitFor(() => expect(toastText()).not.toBeNull());
    // The stack must be unchanged after the first press, which shows that the toast was a warning
    // and not a departure.
    expect(stackNames()).toEqual(['/base', '/otp-reset-password']);
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/auth']));
  });

  it('after a reset it opens a fresh sign-in page in its place', async () => {
    await open(false);
    await enterCode();
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), 'NewPass123');
    await run(() => fireEvent.press(screen.getByTestId('reset-password-continue')));
    // Still two entries: '/auth' sits where the reset page was, with '/base' untouched below.
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/auth']));
  });
});
