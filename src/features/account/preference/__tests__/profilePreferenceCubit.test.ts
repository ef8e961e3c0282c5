/*
 * Checks the order of work in the preference cubit without any page: which use cases a save or a
 * permission request calls, in what order, and which state it ends in. `fakes` builds a cubit
 * whose use cases log their names and answer as the test's options say, and `save` builds a
 * request in which nothing has changed. Expected states are derived from one `loading` state, so
 * each test spells out only the fields that differ from it. The order matters because a later step
 * must not run once an earlier one has stopped the save.
 */
import type { NotificationPreferenceRequest } from '@/core/data/local/notificationPreferenceRequest';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { ThemeRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { collectStates } from '@/core/state/testing';

import {
  FAILED_REQUEST_NOTIFICATION_PERMISSION,
  ProfilePreferenceCubit,
  type PreferenceSave,
} from '../profilePreferenceCubit';
import { ProfilePreferenceState } from '../profilePreferenceState';

const KEY = 'sari@zorbaxe.test';
const unit = new Right<Failure, undefined>(undefined);

/**
 * A field left out means the good case: permission is there, it can be requested and is granted,
 * and the other calls succeed. A test names only what goes wrong.
 */
interface Options {
  readonly permission?: boolean;
  readonly canRequest?: Either<Failure, boolean>;
  readonly request?: Either<Failure, boolean>;
  readonly optIn?: Either<Failure, undefined>;
  readonly optOut?: Either<Failure, undefined>;
  readonly theme?: Either<Failure, undefined>;
  readonly store?: Either<Failure, undefined>;
}

/**
 * The cubit takes its use cases by position: theme, can-request, request, permission check,
 * opt-in, opt-out, store. `calls` keeps the order across them, while `stored` and `themes` keep
 * the requests so that their contents can be checked.
 */
function fakes(options: Options = {}) {
  const calls: string[] = [];
  const stored: NotificationPreferenceRequest[] = [];
  const themes: ThemeRequest[] = [];
  const cubit = new ProfilePreferenceCubit(
    {
      call: async (request) => {
        calls.push('theme');
        themes.push(request);
        return options.theme ?? unit;
      },
    },
    {
      call: async () => {
        calls.push('canRequest');
        return options.canRequest ?? new Right(true);
      },
    },
    {
      call: async () => {
        calls.push('request');
        return options.request ?? new Right(true);
      },
    },
    { call: () => options.permission ?? true },
    {
      call: async () => {
        calls.push('optIn');
        return options.optIn ?? unit;
      },
    },
    {
      call: async () => {
        calls.push('optOut');
        return options.optOut ?? unit;
      },
    },
    {
      call: async (request) => {
        calls.push('store');
        stored.push(request);
        return options.store ?? unit;
      },
    },
  );
  return { cubit, calls, stored, themes };
}

/**
 * The `...Changed` flags aren't worked out from the values, so a test that wants a change must set
 * both, such as `theme: 'dark'` with `themeChanged: true`.
 */
const save = (changes: Partial<PreferenceSave>): PreferenceSave => ({
  memberKey: KEY,
  enableNotification: false,
  theme: 'light',
  notificationChanged: false,
  themeChanged: false,
  ...changes,
});

/**
 * States are compared by their fields, so this one value can stand for the first state of a save
 * and be the base of the later ones.
 */
const loading = ProfilePreferenceState.initial.copyWith(AppLogicStatus.loading);

describe('ProfilePreferenceCubit.save', () => {
  it('notifications turned on with permission: opts in, stores the flag, and succeeds 500 ms later with no theme', async () => {
    const f = fakes();
    // Collecting for 600 ms leaves room for the success that comes after 500 ms; a shorter wait
    // could end with the loading state alone.
    const states = await collectStates(
      f.cubit,
      (c) => c.save(save({ enableNotification: true, notificationChanged: true })),
      { wait: 600 },
    );
    expect(states).toEqual([loading, loading.copyWith(AppLogicStatus.success, { enableNotification: true })]);
    expect(f.calls).toEqual(['optIn', 'store']);
    // The member key of the save comes back as the key of the stored request.
    expect(f.stored.map((r) => [r.key, r.enabled])).toEqual([[KEY, true]]);
    f.cubit.close();
  });

  it('the theme alone stores the unchanged flag and updates the theme on the server', async () => {
    const f = fakes();
    await f.cubit.save(save({ theme: 'dark', themeChanged: true }));
    // No opt-in or opt-out here, as the notification choice didn't change, yet the flag is still
    // stored, and before the server is asked.
    expect(f.calls).toEqual(['store', 'theme']);
    expect(f.themes.map((r) => r.theme)).toEqual(['dark']);
    expect(f.cubit.state).toEqual(loading.copyWith(AppLogicStatus.success, { theme: 'dark', updateTheme: true }));
    f.cubit.close();
  });

  // Only the label goes into the test's name. The two rows differ in the can-request answer: true
  // leads to a success that shows the dialog, false to a failure with a fixed message.
  it.each<[string, Either<Failure, boolean>, ProfilePreferenceState]>([
    [
      'that can be asked for shows the dialog',
      new Right(true),
      loading.copyWith(AppLogicStatus.success, { showPermission: true }),
    ],
    [
      'that can no longer be asked for fails',
      new Right(false),
      loading.copyWith(AppLogicStatus.failure, { errorMessage: FAILED_REQUEST_NOTIFICATION_PERMISSION }),
    ],
  ])('notifications on without a permission %s, storing nothing', async (_label, canRequest, expected) => {
    const f = fakes({ permission: false, canRequest });
    // A theme change is included on purpose. The single call 'canRequest' below shows that a
    // missing permission holds back the whole save, the theme too.
    await f.cubit.save(
      save({ enableNotification: true, notificationChanged: true, theme: 'dark', themeChanged: true }),
    );
    expect(f.cubit.state).toEqual(expected);
    expect(f.calls).toEqual(['canRequest']);
    f.cubit.close();
  });

  // `enableNotification` decides which call fails: true leads to the opt-in, false to the opt-out.
  it.each([
    ['opt-in', { enableNotification: true }, { optIn: new Left<Failure, undefined>(new ServerFailure('sdk', 0)) }],
    ['opt-out', { enableNotification: false }, { optOut: new Left<Failure, undefined>(new ServerFailure('sdk', 0)) }],
  ])('a failed %s stops the save before anything is stored', async (_label, changes, options) => {
    const f = fakes(options);
    await f.cubit.save(save({ ...changes, notificationChanged: true, theme: 'dark', themeChanged: true }));
    expect(f.cubit.state.status).toBe(AppLogicStatus.failure);
    // Checks what is missing instead of an exact list, because the call made first differs between
    // the two rows.
    expect(f.calls).not.toContain('store');
    expect(f.calls).not.toContain('theme');
    f.cubit.close();
  });

  it('a refused theme update fails after the flag was stored, and says which flag was stored', async () => {
    const f = fakes({ theme: new Left(new ServerFailure('Theme refused', 422)) });
    await f.cubit.save(
      save({ enableNotification: false, notificationChanged: true, theme: 'dark', themeChanged: true }),
    );
    expect(f.calls).toEqual(['optOut', 'store', 'theme']);
    // `notificationStored` tells the page that the flag beside it is already saved even though the
    // save failed; without it the app would keep showing the old choice.
    expect(f.cubit.state).toEqual(
      loading.copyWith(AppLogicStatus.failure, {
        errorMessage: 'Theme refused',
        statusCode: 422,
        enableNotification: false,
        notificationStored: true,
      }),
    );
    f.cubit.close();
  });

  it('a flag that cannot be stored does not change the save', async () => {
    // The storing fails but the theme update doesn't, and the save still ends in success: the
    // storage failure isn't passed on to the state.
    const f = fakes({ store: new Left(new CacheFailure('disk full')) });
    await f.cubit.save(save({ theme: 'dark', themeChanged: true }));
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    f.cubit.close();
  });
});

describe('ProfilePreferenceCubit.requestPermission', () => {
  // Brings the cubit to the point where the dialog is open, then answers it. The permission check
  // stays false throughout, so what follows depends on the answer to the request.
  async function afterDialog(options: Options) {
    const f = fakes({ permission: false, ...options });
    await f.cubit.save(save({ enableNotification: true, notificationChanged: true }));
    // Emptied in place because the fakes push into this same array; the 'canRequest' of the save
    // above would otherwise head each expected list.
    f.calls.length = 0;
    jest.useFakeTimers();
    // Started without awaiting: under fake timers a delay inside it ends only when the clock is
    // moved on, so awaiting it first could hang. The 600 ms cover the half second before a
    // success.
    const done = f.cubit.requestPermission();
    await jest.advanceTimersByTimeAsync(600);
    await done;
    // Real timers are restored so that the tests after this one don't wait on a stopped clock.
    jest.useRealTimers();
    return f;
  }

  it('a granted permission opts in before the flag is stored as on', async () => {
    const f = await afterDialog({ request: new Right(true) });
    expect(f.calls).toEqual(['request', 'optIn', 'store']);
    expect(f.stored.map((r) => r.enabled)).toEqual([true]);
    // The expected state has no `showPermission`, so the flag set for the dialog must be gone by
    // now; left on, it would make the page ask again.
    expect(f.cubit.state).toEqual(loading.copyWith(AppLogicStatus.success, { enableNotification: true }));
    f.cubit.close();
  });

  it('a granted permission whose opt-in fails stores nothing', async () => {
    const f = await afterDialog({ request: new Right(true), optIn: new Left(new ServerFailure('sdk', 0)) });
    // The opt-in comes before the storing, so its failure leaves no flag saying "on" for a member
    // who was never opted in.
    expect(f.calls).toEqual(['request', 'optIn']);
    expect(f.cubit.state.status).toBe(AppLogicStatus.failure);
    f.cubit.close();
  });

  it('a refused permission checks again whether it can be asked for', async () => {
    const f = await afterDialog({ request: new Right(false), canRequest: new Right(false) });
    // A refusal leads to neither opt-in nor storing. With can-request answering false, it ends in
    // the same message as a save that can't ask at all.
    expect(f.calls).toEqual(['request', 'canRequest']);
    expect(f.cubit.state.errorMessage).toBe(FAILED_REQUEST_NOTIFICATION_PERMISSION);
    f.cubit.close();
  });
});
