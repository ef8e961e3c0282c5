/*
 * Runs the real code page and its real cubit inside the app's navigator, with the server calls and
 * the countdown replaced by fakes. Each test sets the answers in `server`, opens the page over
 * "/base", drives it through presses and hand-made ticks, then checks the texts, the page stack,
 * the PIN check and the recorded requests. `server`, `countdowns` and `logouts` are shared by the
 * tests and put back before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import type { VerifyOtpRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfilePersonalDetailCubit } from '@/features/account/personalDetail/profilePersonalDetailCubit';
import { ProfilePersonalDetailCubitToken } from '@/features/account/personalDetail/profilePersonalDetailCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';

import { countdownText, OtpRegistrationPage, shownPhone } from '../OtpRegistrationPage';

/**
 * The number is written with its leading 0, while the page is expected to show "812", so the first
 * page test also covers the model's dropping of that 0.
 */
const PROFILE = ProfileModel.fromJson({
  email: 'sari@zorbaxe.test',
  is_new: false,
  is_verified: false,
  is_pin_verified: true,
  username: 'sari',
  phone_number: '081299990000',
});

/**
 * `verifyAnswer` and `tokenRemoval` serve every call until changed, whereas `resendAnswers` is a
 * queue that is used up one request at a time.
 */
const server = {
  verifies: [] as VerifyOtpRequest[],
  verifyAnswer: new Right(true) as Either<Failure, boolean>,
  resends: 0,
  resendAnswers: [] as Either<Failure, boolean>[],
  tokenRemoval: new Right(undefined) as Either<Failure, undefined>,
};

/** Each countdown the page's holder started, newest last; a test moves them on by hand. */
const countdowns: Subject<number>[] = [];

// One registration is enough for all tests: the factory builds a new cubit on each request, and
// its fakes read `server` and `countdowns` when called, not when created.
beforeAll(() => {
  serviceLocator().registerFactory(
    ProfilePersonalDetailCubitToken,
    () =>
      new ProfilePersonalDetailCubit(
        { pickFromGallery: async () => null },
        { call: async () => new Right(false) },
        { call: async () => new Right('') },
        {
          call: async () => {
            server.resends += 1;
            // An empty queue means success, so a test lists only the answers that differ: with one
            // `Left` queued, the first request is refused and the next one accepted.
            return server.resendAnswers.shift() ?? new Right(true);
          },
        },
        {
          call: async (request) => {
            server.verifies.push(request);
            return server.verifyAnswer;
          },
        },
        {
          // A bare `Subject` keeps real time out of the tests: no second passes until a test sends
          // it.
          otpCountdown: () => {
            const ticks = new Subject<number>();
            countdowns.push(ticks);
            return ticks;
          },
        },
      ),
  );
});

let harness: FeedbackHarness | undefined;
let profiles: ProfileCubit | undefined;
let logouts = 0;

beforeEach(() => {
  // Resets the object in place, because the registered fakes hold on to this same `server`. The
  // arrays are new, so no request or queued answer carries over from the previous test.
  Object.assign(server, {
    verifies: [],
    verifyAnswer: new Right(true),
    resends: 0,
    resendAnswers: [],
    tokenRemoval: new Right(undefined),
  });
  // Emptied rather than replaced, since the fake countdown pushes into this very array.
  countdowns.length = 0;
  logouts = 0;
});

afterEach(() => {
  // The tree goes first, so no mounted page is still using `ProfileCubit` when it closes. The text
  // tests open no page, hence the optional calls.
  harness?.unmount();
  harness = undefined;
  profiles?.close();
  profiles = undefined;
});

/**
 * Opens the page as the app would: signed in, over the shell, with the PIN check off. The
 * `ProfileCubit` is kept in `profiles` so that tests can read how the sign-out ended.
 */
async function openPage(profile = PROFILE): Promise<void> {
  const unit = { call: async () => new Right(undefined) };
  const holder = new ProfileCubit(
    { call: async () => new Right(profile) },
    {
      call: async () => {
        logouts += 1;
        return server.tokenRemoval;
      },
    },
    unit,
    unit,
    unit,
    unit,
  );
  holder.add(new ProfileChanged(profile));
  profiles = holder;
  harness = await renderApp({
    isAuth: true,
    pages: { '/': LaunchPage, '/base': standInPage('/base'), '/otp-registration': OtpRegistrationPage },
    around: (navigator) => <BlocValueProvider value={holder}>{navigator}</BlocValueProvider>,
  });
  // Replacing the launch page leaves "/base" as the only route underneath, which the later stack
  // checks rely on.
  await run(() => navigateTo('/base', { replace: true }));
  // The check goes off with the navigation itself; the tests on the failure sheet and on cancel
  // expect it to stay off.
  await run(() => navigateTo('/otp-registration', { arguments: { profile }, disablePinCheck: true }));
  await screen.findByTestId('code-entry-page');
}

/** Ends the running countdown: its last tick, then its end. */
async function endCountdown(): Promise<void> {
  // The 0 has to come before the end, because the resend row unlocks on a `duration` of 0.
  // `at(-1)` picks the newest countdown, the one now running.
  await run(() => {
    countdowns.at(-1)?.next(0);
    countdowns.at(-1)?.complete();
  });
}

async function enterCode(code: string): Promise<void> {
  for (const digit of code) fireEvent.press(screen.getByTestId(`numpad-key-${digit}`));
  await run(() => fireEvent.press(screen.getByTestId('code-entry-continue')));
}

describe('otp registration texts', () => {
  // Covers both sides of the limit: four characters are cut to three, while three, two or none
  // come back unchanged.
  it.each([
    ['81299990000', '812'],
    ['8123', '812'],
    ['812', '812'],
    ['81', '81'],
    ['', ''],
  ])('the info line shows %p as %p', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown);
  });

  // 60 and 59 sit on either side of the carry into minutes; 9 and 0 check the padding.
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('"/otp-registration"', () => {
  it('shows the start of the number and the countdown, and resend does nothing while it runs', async () => {
    await openPage();
    expect(screen.getByTestId('code-entry-info').props.children).toBe(
      'We sent the code to your phone number +62 812•••••',
    );
    await run(() => countdowns[0].next(42));
    expect(screen.getByTestId('otp-countdown').props.children).toBe(' in 00:42');
    // The press lands on a disabled button, so the request count has to stay at 0.
    await run(() => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(server.resends).toBe(0);
  });

  it('allows two resends, one request a tap, then only the end of the attempts', async () => {
    await openPage();
    await endCountdown();
    await run(() => fireEvent.press(screen.getByTestId('otp-resend')));
    // The next countdown starts only after the asynchronous resend answer. Without this wait,
    // `endCountdown` would act on the first countdown, which is already over.
    await waitFor(() => expect(countdowns).toHaveLength(2));
    // No tick has been sent yet, so the full minute comes from the cubit itself when it restarts.
    expect(screen.getByTestId('otp-countdown').props.children).toBe(' in 01:00');
    await endCountdown();
    await run(() => fireEvent.press(screen.getByTestId('otp-resend')));
    await waitFor(() => expect(countdowns).toHaveLength(3));
    // One second before the end, all attempts are used but the end message must not show yet.
    await run(() => countdowns[2].next(1));
    expect(screen.queryByTestId('otp-max-attempt')).toBeNull();
    await endCountdown();
    expect(screen.getByTestId('otp-max-attempt')).toBeTruthy();
    expect(server.resends).toBe(2);
  });

  it('a refused resend shows its failure, uses no attempt and leaves resend available', async () => {
    server.resendAnswers = [new Left(new ServerFailure('Please wait 10 seconds before asking for a new code', 400))];
    await openPage();
    await endCountdown();
    await run(() => fireEvent.press(screen.getByTestId('otp-resend')));
    expect(await screen.findByText('Please wait 10 seconds before asking for a new code')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    // Still one countdown: the refused request started none, so it used up no attempt.
    expect(countdowns).toHaveLength(1);
    expect(screen.getByTestId('otp-resend').props.accessibilityState).toEqual({ disabled: false });
  });

  it('a wrong code shows its sheet, and closing it keeps the PIN check off', async () => {
    // `Right(false)` is a request that went through with a code that was not accepted, as opposed
    // to a `Left`, where the request itself fails.
    server.verifyAnswer = new Right(false);
    await openPage();
    await enterCode('111111');
    expect(await screen.findByText('The PIN could not be verified. Please enter your PIN.')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    expect(server.verifies.map((request) => request.otpCode)).toEqual(['111111']);
    expect(harness?.pinCheck.enabled).toBe(false);
    expect(stackNames()).toEqual(['/base', '/otp-registration']);
  });

  // The type arguments give both rows the same `Either` type. The label only fills in the test's
  // title.
  it.each([
    ['succeeds', new Right<Failure, undefined>(undefined), false],
    ['fails', new Left<Failure, undefined>(new CacheFailure('storage locked')), true],
  ])('the right code signs out once; when that %s the page closes to the shell', async (_label, removal, failed) => {
    server.tokenRemoval = removal;
    await openPage();
    await enterCode('123456');
    // The page pops right after asking for the sign-out, whatever its result. The result arrives
    // on its own in `ProfileCubit`, so it gets a separate wait.
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    await waitFor(() => expect(profiles?.state.status).toBe(failed ? AppLogicStatus.failure : AppLogicStatus.success));
    // True in both rows, so a failed token removal can still be told apart as the outcome of a
    // sign-out.
    expect(profiles?.state.isLogout).toBe(true);
    expect(logouts).toBe(1);
  });

  // Cancel comes first, which also shows that the dialog can be opened again afterwards.
  it('back asks first: cancel stays with the PIN check off, confirm closes the page', async () => {
    await openPage();
    await run(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    expect(await screen.findByText('ATTENTION')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('dialog-cancel')));
    expect(stackNames()).toEqual(['/base', '/otp-registration']);
    expect(harness?.pinCheck.enabled).toBe(false);
    await run(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    const confirm = await screen.findByTestId('dialog-confirm');
    await run(() => fireEvent.press(confirm));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // Confirming pops without keeping the check off, so it is on again once the shell is on top.
    expect(harness?.pinCheck.enabled).toBe(true);
  });
});
