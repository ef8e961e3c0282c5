/*
 * Checks the profile holder event by event: fetching, replacing, signing out and resetting. Each
 * test builds a cubit on fresh fake use cases that succeed by default, overrides the ones it is
 * about, adds events, and compares the emitted states with values derived from `initial`. Where
 * the order of events matters, a deferred promise holds one use case open so that other events
 * land in between. The sign-out tests also capture what goes to the uncaught error sink, because
 * steps that fail after the token is gone are reported there and not in the state.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import { Left, Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { collectStates, expectStates, settle } from '@/core/state/testing';
import { setUncaughtErrorSink } from '@/core/state/uncaughtErrors';

import { ProfileCubit, SignOutStepError } from '../profileCubit';
import { ProfileChanged, ProfileLogoutRequested, ProfileRequested, ProfileReset } from '../profileEvents';
import { ProfileState } from '../profileState';

/**
 * The two profiles differ only in `isPinVerified`, so a test can tell a replaced profile from a
 * kept one.
 */
const ANI = ProfileModel.empty.copyWith({ fullname: 'Ani', isNew: false, theme: 'light' });
const ANI_VERIFIED = ANI.copyWith({ isPinVerified: true });

/** A promise with its resolver, to hold a use case open for as long as a test needs. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The optional argument lets one fake stand in for use cases called with a value, such as
 * `setEnableLocalAuth`, and for those called with none. Each call makes a new mock, so call counts
 * are not shared.
 */
function unitUseCase(result: Either<Failure, Unit> = rightUnit) {
  return { call: jest.fn((_arg?: unknown): Promise<Either<Failure, Unit>> => Promise.resolve(result)) };
}

/**
 * Every use case succeeds here, so a test has to arrange only the answers that differ.
 */
function fakes() {
  return {
    getProfile: { call: jest.fn((): Promise<Either<Failure, ProfileModel>> => Promise.resolve(new Right(ANI))) },
    removeSavedToken: unitUseCase(),
    pushLogout: unitUseCase(),
    optOutPush: unitUseCase(),
    removeSavedPin: unitUseCase(),
    setEnableLocalAuth: unitUseCase(),
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The order must match the constructor. The last five fakes have the same type, so the compiler
 * would not notice two of them swapped.
 */
function build(f: Fakes): ProfileCubit {
  return new ProfileCubit(
    f.getProfile,
    f.removeSavedToken,
    f.pushLogout,
    f.optOutPush,
    f.removeSavedPin,
    f.setEnableLocalAuth,
  );
}

const initial = ProfileState.initial;

describe('ProfileState', () => {
  it('starts with the empty profile: new, not verified, no sign-out', () => {
    expect(initial.status).toBe(AppLogicStatus.initial);
    expect(initial.profile.isNew).toBe(true);
    expect(initial.profile.isPinVerified).toBe(false);
    expect(initial.profile.isVerified).toBe(false);
    expect(initial.profile.email).toBe('');
    expect(initial.isLogout).toBe(false);
    expect(initial.statusCode).toBe(0);
    // The pattern fixes the order of the printed fields and the ends of the text; the `s` flag
    // lets the dots run across line breaks inside a nested value.
    expect(String(initial)).toMatch(
      /^ProfileState \{status: .*errorMessage: .*statusCode: 0.*profile: ProfileEntity.*isLogout: false\}$/s,
    );
  });

  it('is equal by value over its five fields', () => {
    // The second state is built from the profile alone, so this also requires the fields left out
    // to default to those of `initial`.
    expect(initial.copyWith({ profile: ANI }).equals(new ProfileState({ profile: ANI }))).toBe(true);
    expect(initial.copyWith({ isLogout: true }).equals(initial)).toBe(false);
  });
});

describe('ProfileRequested', () => {
  it('emits loading then the fetched profile', async () => {
    const f = fakes();
    // The fetch adds no state of its own beyond these two: the list must match the emitted states
    // exactly.
    await expectStates({
      build: () => build(f),
      act: (cubit) => cubit.add(new ProfileRequested()),
      expect: [
        initial.copyWith({ status: AppLogicStatus.loading }),
        initial.copyWith({ status: AppLogicStatus.success, profile: ANI }),
      ],
    });
  });

  it('keeps the old profile and reports the failure when the fetch fails', async () => {
    const f = fakes();
    f.getProfile.call.mockResolvedValue(new Left(new ServerFailure('Unauthorized', 401)));
    // `ProfileChanged` runs first and is itself emitted, which is why `start` heads the expected
    // list. It still has the initial status, as only the profile was replaced.
    const start = initial.copyWith({ profile: ANI });
    await expectStates({
      build: () => build(f),
      act: (cubit) => {
        cubit.add(new ProfileChanged(ANI));
        cubit.add(new ProfileRequested());
      },
      expect: [
        start,
        start.copyWith({ status: AppLogicStatus.loading }),
        start.copyWith({ status: AppLogicStatus.failure, errorMessage: 'Unauthorized', statusCode: 401 }),
      ],
    });
  });

  // Requests arrive at 0, 100 and 200 ms. At 250 ms the count is already 1, so the first request
  // runs at once and the later two are dropped, not postponed. The next one comes at 550 ms,
  // outside the window, and fetches again.
  it('fetches once for three requests within 300 ms', async () => {
    jest.useFakeTimers();
    try {
      const f = fakes();
      const cubit = build(f);
      cubit.add(new ProfileRequested());
      await settle(100);
      cubit.add(new ProfileRequested());
      await settle(100);
      cubit.add(new ProfileRequested());
      await settle(50);
      expect(f.getProfile.call).toHaveBeenCalledTimes(1);
      await settle(300);
      cubit.add(new ProfileRequested());
      await settle(0);
      expect(f.getProfile.call).toHaveBeenCalledTimes(2);
      cubit.close();
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('lets a ProfileChanged during a refresh keep loading, then the fetched profile replaces it', async () => {
    const f = fakes();
    // Held open so that the change is certain to arrive between the loading state and the answer.
    const fetch = deferred<Either<Failure, ProfileModel>>();
    f.getProfile.call.mockReturnValue(fetch.promise);
    await expectStates({
      build: () => build(f),
      act: async (cubit) => {
        cubit.add(new ProfileRequested());
        cubit.add(new ProfileChanged(ANI_VERIFIED));
        // The fetched profile replaces the whole value: `isPinVerified` set by the change is gone
        // again in the last state.
        fetch.resolve(new Right(ANI));
        await settle();
      },
      expect: [
        initial.copyWith({ status: AppLogicStatus.loading }),
        initial.copyWith({ status: AppLogicStatus.loading, profile: ANI_VERIFIED }),
        initial.copyWith({ status: AppLogicStatus.success, profile: ANI }),
      ],
    });
  });
});

describe('ProfileChanged', () => {
  it('replaces the profile, keeps status, message and code, and emits nothing for an equal profile', async () => {
    const f = fakes();
    f.getProfile.call.mockResolvedValue(new Left(new ServerFailure('down', 503)));
    const failed = initial.copyWith({ status: AppLogicStatus.failure, errorMessage: 'down', statusCode: 503 });
    await expectStates({
      build: () => build(f),
      act: async (cubit) => {
        cubit.add(new ProfileRequested());
        // Lets the failure arrive before the profile changes; otherwise the change would land in
        // the loading state and the kept message and code would go untested.
        await settle();
        cubit.add(new ProfileChanged(ANI));
        // An empty copy is equal by value to the profile already held, so a fourth state in the
        // list would mean that equal profiles are emitted.
        cubit.add(new ProfileChanged(ANI.copyWith({})));
      },
      expect: [initial.copyWith({ status: AppLogicStatus.loading }), failed, failed.copyWith({ profile: ANI })],
    });
  });
});

/** A holder with a signed-in member: the profile was handed over, as sign-in and the splash do. */
function buildSignedIn(f: Fakes): ProfileCubit {
  // The change is added while building, before states are collected, so the expected lists of
  // tests that use this do not begin with the signed-in state.
  const cubit = build(f);
  cubit.add(new ProfileChanged(ANI));
  return cubit;
}

/** Collects what reaches crash reporting while a test runs. */
function captureReports(): { readonly errors: unknown[]; readonly restore: () => void } {
  const errors: unknown[] = [];
  // Setting the sink returns the function that undoes it. Without calling it, errors of later
  // tests would still go to this array.
  const restore = setUncaughtErrorSink((error) => errors.push(error));
  return { errors, restore };
}

describe('ProfileLogoutRequested', () => {
  let reports: ReturnType<typeof captureReports>;
  // A new capture for each test keeps the reports of one sign-out from being counted in the next.
  beforeEach(() => {
    reports = captureReports();
  });
  afterEach(() => reports.restore());

  // The starting point of the expected sign-out states: the member's profile with the initial
  // status.
  const signedIn = initial.copyWith({ profile: ANI });

  // Here the profile is handed over inside `act`, so the signed-in state is collected as well and
  // comes first.
  it('deletes the token, the saved PIN and switches biometric unlock off, with isLogout true throughout', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: (cubit) => {
        cubit.add(new ProfileChanged(ANI));
        cubit.add(new ProfileLogoutRequested());
      },
      expect: [
        signedIn,
        signedIn.copyWith({ status: AppLogicStatus.loading, isLogout: true }),
        signedIn.copyWith({ status: AppLogicStatus.success, isLogout: true }),
      ],
      // The state alone does not show which steps ran, so the calls are checked too. An empty
      // report list means that no step failed unnoticed.
      verify: () => {
        expect(f.removeSavedToken.call).toHaveBeenCalledTimes(1);
        expect(f.removeSavedPin.call).toHaveBeenCalledTimes(1);
        expect(f.setEnableLocalAuth.call).toHaveBeenCalledWith(false);
        expect(f.optOutPush.call).toHaveBeenCalledTimes(1);
        expect(f.pushLogout.call).toHaveBeenCalledTimes(1);
        expect(reports.errors).toEqual([]);
      },
    });
  });

  // Removing the token is the gate of the sign-out: while it fails, the later steps must not run,
  // or a member who is still signed in would lose the PIN, biometric unlock and push.
  it('reports failure with isLogout true, touches nothing else and keeps the member signed in when the token cannot be removed', async () => {
    const f = fakes();
    // Only the first removal fails. The second attempt below falls back to the fake's default
    // success.
    f.removeSavedToken.call.mockResolvedValueOnce(new Left(new CacheFailure('keystore locked')));
    const cubit = buildSignedIn(f);
    const states = await collectStates(cubit, async (c) => {
      c.add(new ProfileLogoutRequested());
      await settle();
    });
    expect(states).toEqual([
      signedIn.copyWith({ status: AppLogicStatus.loading, isLogout: true }),
      signedIn.copyWith({
        status: AppLogicStatus.failure,
        errorMessage: 'keystore locked',
        statusCode: 0,
        isLogout: true,
      }),
    ]);
    expect(f.removeSavedPin.call).not.toHaveBeenCalled();
    expect(f.setEnableLocalAuth.call).not.toHaveBeenCalled();
    expect(f.optOutPush.call).not.toHaveBeenCalled();
    expect(f.pushLogout.call).not.toHaveBeenCalled();

    // Still a member: the next attempt runs.
    cubit.add(new ProfileLogoutRequested());
    await settle();
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    // The count of two shows that the failed attempt did not block the retry.
    expect(f.removeSavedToken.call).toHaveBeenCalledTimes(2);
    cubit.close();
  });

  // Each row gives the text for the test name, the failure to arrange, and the expected reports in
  // order. Returned failures and thrown errors are both covered, since a use case can end either
  // way.
  it.each<[string, (f: Fakes) => void, RegExp[]]>([
    [
      'the saved PIN fails',
      (f) => f.removeSavedPin.call.mockResolvedValue(new Left(new CacheFailure('pin locked'))),
      [/saved PIN: pin locked/],
    ],
    [
      'the biometric switch fails',
      (f) => f.setEnableLocalAuth.call.mockResolvedValue(new Left(new CacheFailure('no space left'))),
      [/biometric.*: no space left/],
    ],
    [
      'the saved PIN throws',
      (f) => f.removeSavedPin.call.mockRejectedValue(new Error('store gone')),
      [/saved PIN: store gone/],
    ],
    [
      'both fail',
      (f) => {
        // One step returns its failure and the other throws. Two reports are expected, so the
        // first failure must not keep the second step from running.
        f.removeSavedPin.call.mockResolvedValue(new Left(new CacheFailure('pin locked')));
        f.setEnableLocalAuth.call.mockRejectedValue(new Error('prefs gone'));
      },
      [/saved PIN: pin locked/, /biometric.*: prefs gone/],
    ],
  ])(
    'once the token is gone, signs out all the same when %s, runs every step and reports each failure',
    async (_what, arrange, reported) => {
      const f = fakes();
      arrange(f);
      const cubit = buildSignedIn(f);
      const states = await collectStates(cubit, async (c) => {
        c.add(new ProfileLogoutRequested());
        await settle();
      });
      // The states are the same as for a sign-out without errors: a failed clean-up step is not
      // shown to the member.
      expect(states).toEqual([
        signedIn.copyWith({ status: AppLogicStatus.loading, isLogout: true }),
        signedIn.copyWith({ status: AppLogicStatus.success, isLogout: true }),
      ]);
      expect(f.removeSavedPin.call).toHaveBeenCalledTimes(1);
      expect(f.setEnableLocalAuth.call).toHaveBeenCalledWith(false);
      expect(f.optOutPush.call).toHaveBeenCalledTimes(1);
      expect(f.pushLogout.call).toHaveBeenCalledTimes(1);
      // Comparing whole arrays checks the number and order of the reports as well as their text;
      // the saved PIN comes before the biometric switch.
      expect(reports.errors.map((error) => String(error))).toEqual(
        reported.map((pattern) => expect.stringMatching(pattern)),
      );
      // Both kinds of failure must arrive wrapped in the same error type, even where the use case
      // threw a plain `Error`.
      expect(reports.errors.every((error) => error instanceof SignOutStepError)).toBe(true);
      // Signed out: a further request does nothing.
      cubit.add(new ProfileLogoutRequested());
      await settle();
      // Still one removal: a sign-out with failed clean-up steps counts as done and is not
      // repeated.
      expect(f.removeSavedToken.call).toHaveBeenCalledTimes(1);
      cubit.close();
    },
  );

  // The push steps run behind the sign-out, so a slow push service cannot hold the member on the
  // loading state.
  it('emits success before the push opt-out returns, and signs out of push only after it, whatever its result', async () => {
    const f = fakes();
    const optOut = deferred<Either<Failure, Unit>>();
    f.optOutPush.call.mockReturnValue(optOut.promise);
    const cubit = buildSignedIn(f);
    cubit.add(new ProfileLogoutRequested());
    await settle();
    // The opt-out is still pending here. Success is already out, and the push sign-out has not
    // begun because it waits for the opt-out to settle.
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.pushLogout.call).not.toHaveBeenCalled();
    // Answers with a failure on purpose: the push sign-out must follow a refused opt-out just as
    // it follows a successful one.
    optOut.resolve(new Left(new ServerFailure('push down', 503)));
    await settle();
    expect(f.pushLogout.call).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  it('ignores push errors thrown rather than returned', async () => {
    const f = fakes();
    // With both calls rejecting, the push sign-out must still be tried after the opt-out throws,
    // and its own rejection must not change the final state.
    f.optOutPush.call.mockRejectedValue(new Error('sdk gone'));
    f.pushLogout.call.mockRejectedValue(new Error('sdk gone'));
    await expectStates({
      build: () => buildSignedIn(f),
      act: async (cubit) => {
        cubit.add(new ProfileLogoutRequested());
        await settle();
      },
      // Only the last state matters here, so a function checks it in place of a full list.
      expect: (states) => expect(states.at(-1)?.status).toBe(AppLogicStatus.success),
      verify: () => expect(f.pushLogout.call).toHaveBeenCalledTimes(1),
    });
  });

  // Four requests are added for one member: two while the token is being removed, one after
  // success and one after the reset. Only the first may reach the use cases.
  it('signs a member out once: a request while one runs, after it succeeded, or after the reset does nothing', async () => {
    const f = fakes();
    const removal = deferred<Either<Failure, Unit>>();
    // Held open once only, so that the second request meets a running sign-out; the next member's
    // removal uses the default success.
    f.removeSavedToken.call.mockReturnValueOnce(removal.promise);
    const cubit = buildSignedIn(f);
    const states = await collectStates(cubit, async (c) => {
      c.add(new ProfileLogoutRequested());
      c.add(new ProfileLogoutRequested());
      removal.resolve(rightUnit);
      await settle();
      // The base shell waits before it resets: a request meanwhile (a second 401 sheet closed,
      // a second tap) must not run the sign-out again.
      c.add(new ProfileLogoutRequested());
      await settle();
      c.add(new ProfileReset());
      c.add(new ProfileLogoutRequested());
      await settle();
    });
    // One loading, one success and the reset: the ignored requests leave no state behind.
    expect(states).toEqual([
      signedIn.copyWith({ status: AppLogicStatus.loading, isLogout: true }),
      signedIn.copyWith({ status: AppLogicStatus.success, isLogout: true }),
      initial,
    ]);
    expect(f.removeSavedToken.call).toHaveBeenCalledTimes(1);
    expect(f.removeSavedPin.call).toHaveBeenCalledTimes(1);
    expect(f.optOutPush.call).toHaveBeenCalledTimes(1);

    // The next member to sign in can sign out again.
    cubit.add(new ProfileChanged(ANI_VERIFIED));
    // A profile handed over after the reset makes the holder signed in again, so this request runs
    // and brings the removal count to two.
    cubit.add(new ProfileLogoutRequested());
    await settle();
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.removeSavedToken.call).toHaveBeenCalledTimes(2);
    cubit.close();
  });

  // The holder still has the empty profile, so the request must end before the loading state, not
  // merely skip the use cases.
  it('does nothing for a guest', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: async (cubit) => {
        cubit.add(new ProfileLogoutRequested());
        await settle();
      },
      expect: [],
      verify: () => {
        expect(f.removeSavedToken.call).not.toHaveBeenCalled();
        expect(f.optOutPush.call).not.toHaveBeenCalled();
      },
    });
  });

  it('keeps isLogout true in the states of a ProfileChanged or a refresh while a sign-out runs', async () => {
    const f = fakes();
    const renamed = ANI.copyWith({ fullname: 'Ani Lestari' });
    const removal = deferred<Either<Failure, Unit>>();
    // Keeps the sign-out running while the profile change and the refresh pass through.
    f.removeSavedToken.call.mockReturnValue(removal.promise);
    f.getProfile.call.mockResolvedValue(new Right(renamed));
    await expectStates({
      build: () => buildSignedIn(f),
      act: async (cubit) => {
        cubit.add(new ProfileLogoutRequested());
        cubit.add(new ProfileChanged(ANI_VERIFIED));
        cubit.add(new ProfileRequested());
        // Lets the refresh finish while the removal is still pending, so its success state is
        // emitted before that of the sign-out.
        await settle();
        removal.resolve(rightUnit);
        await settle();
      },
      // The refresh's own loading equals the current state and is not re-emitted; its success has
      // the same status as the sign-out's, which then changes nothing.
      expect: [
        signedIn.copyWith({ status: AppLogicStatus.loading, isLogout: true }),
        signedIn.copyWith({ status: AppLogicStatus.loading, isLogout: true, profile: ANI_VERIFIED }),
        signedIn.copyWith({ status: AppLogicStatus.success, isLogout: true, profile: renamed }),
      ],
    });
  });
});

describe('ProfileReset', () => {
  // Equality with `initial` covers the status and message too, so nothing of the signed-out member
  // remains in the state.
  it('returns to the empty profile with isLogout false after a sign-out', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: async (cubit) => {
        cubit.add(new ProfileChanged(ANI));
        cubit.add(new ProfileLogoutRequested());
        await settle();
        cubit.add(new ProfileReset());
      },
      expect: (states) => {
        const last = states.at(-1);
        expect(last?.equals(initial)).toBe(true);
        expect(last?.profile.isNew).toBe(true);
        expect(last?.isLogout).toBe(false);
      },
    });
  });

  // Both answers are tried because a late failure would do harm as well: a guest would see the
  // error of the previous member's request.
  it.each<[string, Either<Failure, ProfileModel>]>([
    ['a profile', new Right(ANI_VERIFIED)],
    ['a failure', new Left(new ServerFailure('Unauthorized', 401))],
  ])('drops %s fetched for the member before the reset: the guest keeps the empty profile', async (_what, answer) => {
    const f = fakes();
    const fetch = deferred<Either<Failure, ProfileModel>>();
    f.getProfile.call.mockReturnValue(fetch.promise);
    await expectStates({
      // The request and the reset are both added while building, so their states are not collected
      // and the expected list covers only what the late answer does.
      build: () => {
        const cubit = buildSignedIn(f);
        cubit.add(new ProfileRequested());
        cubit.add(new ProfileReset());
        return cubit;
      },
      act: async () => {
        // The answer arrives after the reset. An empty list means that it is discarded without
        // even a passing state.
        fetch.resolve(answer);
        await settle();
      },
      expect: [],
      // The empty list shows only that nothing was emitted; this checks that the state held is the
      // initial one.
      verify: (cubit) => expect(cubit.state.equals(initial)).toBe(true),
    });
  });
});
