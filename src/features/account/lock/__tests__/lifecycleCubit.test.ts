/*
 * Checks the state holder that decides when the lock and the privacy cover show, without rendering
 * anything. setup() builds it on a fake sign-in flag, lifecycle source, clock and navigator, and
 * returns handles to drive them. Most tests send lifecycle states, move the clock between pause
 * and return, and compare the whole resulting state, so an unexpected flag fails them too.
 * Expected states name only what differs from the initial flags.
 */
import { Subject } from 'rxjs';

import { collectStates, expectStates } from '@/core/state/testing';
import { makeAppRoute, type AppRoute } from '@/ui/navigator/appRoute';
import type { NavigatorHandle } from '@/ui/navigator/navigatorObserver';

import type { AppLifecycleListener, AppLifecycleState } from '../appLifecycleTypes';
import { LifecycleCubit, PIN_LOCK_DELAY_MS } from '../lifecycleCubit';
import { LifecycleState } from '../lifecycleState';

/**
 * A fixed UTC start keeps the expected pause times the same in whatever time zone the tests run.
 */
const T0 = Date.UTC(2026, 11, 21, 12, 0, 0);

/** A navigator of app routes: pops the top one and counts the pops. */
class FakeNavigator implements NavigatorHandle {
  pops = 0;
  constructor(public stack: AppRoute[]) {}
  routes(): readonly AppRoute[] {
    return this.stack;
  }
  pop(): void {
    // The last route stays and the call is not counted, so pops counts real removals only.
    if (this.stack.length <= 1) return;
    this.pops += 1;
    // Builds a new array, so the one a test passed in stays whole and its route ids can still be
    // compared after the closing.
    this.stack = this.stack.slice(0, -1);
  }
}

function setup(
  options: { isAuth?: boolean; stack?: AppRoute[]; sheetCloseAction?: (nav: FakeNavigator) => void } = {},
) {
  const global = { state: { isAuth: options.isAuth ?? true }, stream: new Subject<{ isAuth: boolean }>() };
  let listener: AppLifecycleListener | undefined;
  let stopped = 0;
  const clock = { now: T0 };
  // Without a stack there is no navigator at all, which stands for the time before one is mounted.
  const navigator = options.stack === undefined ? undefined : new FakeNavigator(options.stack);
  const sheetCloses: string[] = [];
  let toastsHidden = 0;
  const cubit = new LifecycleCubit(
    global,
    { navigator },
    {
      lifecycle: {
        listen: (l) => {
          listener = l;
          return () => {
            stopped += 1;
          };
        },
      },
      clock: () => clock.now,
      closeSheet: (route) => {
        if (navigator === undefined) return;
        // The route handed over must be the top one at that moment; this guards the order in which
        // stacked sheets are closed.
        expect(route.id).toBe(navigator.stack[navigator.stack.length - 1].id);
        sheetCloses.push(navigator.stack[navigator.stack.length - 1].id);
        // With no action given the sheet stays open, which is how the fallback pop is tested.
        options.sheetCloseAction?.(navigator);
      },
      hideToast: () => {
        toastsHidden += 1;
      },
    },
  );
  return {
    cubit,
    clock,
    navigator,
    sheetCloses,
    toastsHidden: () => toastsHidden,
    stopped: () => stopped,
    // The listener is kept even after the stop function ran, so states can still be sent to a
    // closed cubit.
    lifecycle: (...states: AppLifecycleState[]) => states.forEach((s) => listener?.(s)),
    signIn: (isAuth: boolean) => {
      // The flag changes before the stream emits, so reading either one gives the same answer.
      global.state = { isAuth };
      global.stream.next({ isAuth });
    },
  };
}

const paused = (at = T0) => new LifecycleState({ pausedTimestamp: new Date(at), isPinTimerActive: true });
/**
 * The state after a long absence: the lock shows, its timer is still active and the cover flag is
 * off again.
 */
const locked = (at = T0) => paused(at).copyWith({ showPinScreen: true });

/** Background, then back after `elapsed` ms. */
function away(t: ReturnType<typeof setup>, elapsed: number): void {
  t.lifecycle('inactive', 'hidden', 'paused');
  // Time passes only between the pause and the way back, so elapsed is exactly the time spent
  // away.
  t.clock.now += elapsed;
  t.lifecycle('hidden', 'inactive', 'resumed');
}

describe('LifecycleCubit, the lock on resume', () => {
  it('starts with the initial flags and prints them', () => {
    expect(String(setup().cubit.state)).toBe(
      'LifecycleState {secureScreen: false, showPinScreen: false, pausedTimestamp: 1970-01-01T00:00:00.000Z, isPinTimerActive: false, pinCheckEnabled: true, showSecureScreen: true}',
    );
  });

  // The lock needs strictly more than the delay: 300,000 ms does not lock, 300,000.001 ms does. A
  // negative elapsed time locks as well, so turning the clock back is no way round it. When
  // nothing locks, the timer is dropped but the pause time stays at T0.
  it.each([
    ['exactly 5 minutes', PIN_LOCK_DELAY_MS, false],
    ['one microsecond more', PIN_LOCK_DELAY_MS + 0.001, true],
    ['an hour', 3_600_000, true],
    ['a clock turned back', -1, true],
    ['a clock turned back by a day', -86_400_000, true],
    ['no time at all', 0, false],
  ] as const)('after %s in the background locks: %s', (_case, elapsed, locks) => {
    const t = setup();
    away(t, elapsed);
    expect(t.cubit.state).toEqual(locks ? locked() : new LifecycleState({ pausedTimestamp: new Date(T0) }));
  });

  // A Date holds whole milliseconds, so a pause at T0 + 0.75 is stored as T0. Measured from that
  // Date, exactly 5 minutes would come out as 300,000.75 ms and lock too early, so the unrounded
  // time has to be used. The extra 0.001 ms survives because doubles of this size lie about
  // 0.00024 apart.
  it.each([
    ['exactly 5 minutes', 0, false],
    ['one microsecond more', 0.001, true],
  ] as const)(
    'measures from the exact pause time of a clock with fractions: %s (+%p ms) locks: %p',
    (_case, extra, locks) => {
      const t = setup();
      t.clock.now = T0 + 0.75;
      away(t, PIN_LOCK_DELAY_MS + extra);
      expect(t.cubit.state.showPinScreen).toBe(locks);
      expect(t.cubit.state.isPinTimerActive).toBe(locks);
    },
  );

  it('arms with the pause time, and the cover comes and goes with inactive and resumed', async () => {
    const t = setup();
    // Three states for six lifecycle events: the cover, the armed timer, then one single state
    // that removes the cover and shows the lock together. No state in between leaves the page open
    // to view.
    await expectStates({
      build: () => t.cubit,
      act: () => away(t, PIN_LOCK_DELAY_MS + 1),
      expect: [new LifecycleState({ secureScreen: true }), paused().copyWith({ secureScreen: true }), locked()],
    });
  });

  // Both results keep the initial pause time of 1970, which shows that the pause was not recorded
  // at all, rather than recorded and ignored on return.
  it('arms nothing while the check is off (the PIN page) or for a guest', () => {
    const pinPage = setup();
    pinPage.cubit.disablePinCheck();
    away(pinPage, PIN_LOCK_DELAY_MS * 2);
    expect(pinPage.cubit.state).toEqual(new LifecycleState({ pinCheckEnabled: false }));

    const guest = setup({ isAuth: false });
    away(guest, PIN_LOCK_DELAY_MS * 2);
    expect(guest.cubit.state).toEqual(new LifecycleState());
  });

  it('shows no lock when the check was switched off while away', () => {
    const t = setup();
    t.lifecycle('inactive', 'paused');
    // The pause was recorded while the check was still on, so T0 stays in the result; 10 minutes
    // away must still not lock.
    t.cubit.setPinCheckOff();
    t.clock.now += PIN_LOCK_DELAY_MS * 2;
    t.lifecycle('resumed');
    expect(t.cubit.state).toEqual(paused().copyWith({ isPinTimerActive: false, pinCheckEnabled: false }));
  });

  it('keeps the first pause time when paused again while locked; the lock stays', () => {
    const t = setup();
    away(t, PIN_LOCK_DELAY_MS + 1);
    // This second pause begins more than 5 minutes after T0 and lasts one second. The expected
    // state still carries T0, so a short trip away neither restarts the timer nor removes the
    // lock.
    away(t, 1000);
    expect(t.cubit.state).toEqual(locked());
  });

  it('drops the lock and the timer on sign-out, and a later resume locks nothing', () => {
    const t = setup();
    away(t, PIN_LOCK_DELAY_MS + 1);
    t.signIn(false);
    // Sign-out clears the lock and its timer but leaves the pause time, which has no effect
    // without an active timer.
    expect(t.cubit.state).toEqual(new LifecycleState({ pausedTimestamp: new Date(T0) }));
    away(t, PIN_LOCK_DELAY_MS * 2);
    expect(t.cubit.state.showPinScreen).toBe(false);
  });

  it('follows a sign-in after creation: a member who signs in later is locked', () => {
    const t = setup({ isAuth: false });
    t.signIn(true);
    away(t, PIN_LOCK_DELAY_MS + 1);
    expect(t.cubit.state).toEqual(locked());
  });

  it('does nothing on hidden and detached alone', async () => {
    const t = setup();
    await expectStates({ build: () => t.cubit, act: () => t.lifecycle('hidden', 'detached'), expect: [] });
  });
});

describe('LifecycleCubit, the navigation switches', () => {
  // With showSecureScreen: false the switch leaves the cover flag as it is; it does not clear it.
  // The flag was turned on by the plain enablePinCheck() and is still on in the last state.
  it('never close a lock that shows, whichever way the check is switched', () => {
    const t = setup();
    away(t, PIN_LOCK_DELAY_MS + 1);
    t.cubit.disableSecureScreen();
    t.cubit.enablePinCheck();
    expect(t.cubit.state).toEqual(locked());
    t.cubit.disablePinCheck();
    expect(t.cubit.state).toEqual(locked().copyWith({ pinCheckEnabled: false }));
    t.cubit.enablePinCheck({ showSecureScreen: false });
    expect(t.cubit.state).toEqual(locked());
  });

  // The counterpart of the test above: enablePinCheck() keeps a lock that shows but cancels one
  // that is only armed, so even 10 minutes away does not lock.
  it('drop a timer that is armed but not showing yet', () => {
    const t = setup();
    t.lifecycle('inactive', 'paused');
    t.cubit.enablePinCheck();
    t.clock.now += PIN_LOCK_DELAY_MS * 2;
    t.lifecycle('resumed');
    expect(t.cubit.state.showPinScreen).toBe(false);
  });

  it('emit one state per step that changes something, nothing otherwise', async () => {
    const t = setup();
    t.cubit.disableSecureScreen();
    t.cubit.setPinCheckOff();
    const states = await collectStates(t.cubit, (c) => {
      c.enablePinCheck();
      c.enablePinCheck();
      c.disablePinCheck({ showSecureScreen: false });
      c.disableSecureScreen();
      c.disablePinCheck({ showSecureScreen: false });
    });
    // Both flags start off. The first enablePinCheck() emits twice, the cover flag before the
    // check, and the second changes nothing. disablePinCheck turns the check off and leaves the
    // cover flag on until disableSecureScreen() clears it; the last call finds nothing to change.
    expect(states).toEqual([
      new LifecycleState({ showSecureScreen: true, pinCheckEnabled: false }),
      new LifecycleState(),
      new LifecycleState({ pinCheckEnabled: false }),
      new LifecycleState({ pinCheckEnabled: false, showSecureScreen: false }),
    ]);
  });

  it('unlockPinScreen closes the lock and its timer and allows the cover again', () => {
    const t = setup();
    away(t, PIN_LOCK_DELAY_MS + 1);
    // Turned off first, so the expected state, where the cover is allowed by default, proves that
    // unlocking turns it back on.
    t.cubit.disableSecureScreen();
    t.cubit.unlockPinScreen();
    expect(t.cubit.state).toEqual(new LifecycleState({ pausedTimestamp: new Date(T0) }));
  });
});

describe('LifecycleCubit, the privacy cover', () => {
  // Two flags work together: secureScreen records that the app is inactive, showSecureScreen
  // whether a cover is allowed. Because the first is set even when the second forbids the cover,
  // the cover can appear later without another lifecycle event.
  it('sets the cover flag while a text field is edited, but the cover shows only once the field lets go', () => {
    const t = setup();
    t.cubit.disableSecureScreen();
    t.lifecycle('inactive');
    expect(t.cubit.state.secureScreen).toBe(true);
    expect(t.cubit.state.showsPrivacyCover).toBe(false);
    t.cubit.enableSecureScreen();
    expect(t.cubit.state.showsPrivacyCover).toBe(true);
    expect(t.toastsHidden()).toBe(1);
  });

  const page = () => makeAppRoute('page', '/deposit');
  const sheet = () => makeAppRoute('bottomSheet');
  const dialog = () => makeAppRoute('dialog');
  const kinds = (nav: FakeNavigator | undefined) => nav?.stack.map((r) => r.kind);

  it('closes a sheet on inactive through its own close action, not by popping it', () => {
    const stack = [page(), sheet()];
    // The close action of a 401 sheet: it leaves for another page instead of a plain pop.
    const t = setup({ stack, sheetCloseAction: (nav) => (nav.stack = [makeAppRoute('page', '/base')]) });
    t.lifecycle('inactive');
    expect(t.sheetCloses).toEqual([stack[1].id]);
    // The action has already removed the sheet, so a further pop here would take away the page it
    // went to.
    expect(t.navigator?.pops).toBe(0);
    expect(t.navigator?.stack.map((r) => r.name)).toEqual(['/base']);
    expect(t.cubit.state.secureScreen).toBe(true);
  });

  // From the top: the dialog is popped, sheet 3 runs its action, the next dialog is popped, sheet
  // 1 runs its action, and the closing stops at the page.
  it('pops dialogs without any action, and every sheet and dialog stacked on top, top first', () => {
    const stack = [page(), sheet(), dialog(), sheet(), dialog()];
    const t = setup({ stack, sheetCloseAction: (nav) => nav.pop() });
    t.lifecycle('inactive');
    expect(kinds(t.navigator)).toEqual(['page']);
    expect(t.sheetCloses).toEqual([stack[3].id, stack[1].id]);
  });

  it('pops a sheet whose close action left it open', () => {
    const t = setup({ stack: [page(), sheet()] });
    t.lifecycle('inactive');
    expect(kinds(t.navigator)).toEqual(['page']);
    expect(t.navigator?.pops).toBe(1);
  });

  // Closing ends at the first page from the top, so the sheet below it is never reached.
  it('leaves a sheet under a page, and pages, alone', () => {
    const t = setup({ stack: [page(), sheet(), page()] });
    t.lifecycle('inactive');
    expect(kinds(t.navigator)).toEqual(['page', 'bottomSheet', 'page']);
    expect(t.sheetCloses).toEqual([]);
  });

  it('closes nothing while no navigator is mounted', () => {
    const t = setup();
    t.lifecycle('inactive');
    expect(t.cubit.state).toEqual(new LifecycleState({ secureScreen: true }));
  });
});

describe('LifecycleCubit, its life', () => {
  it('stops listening to the lifecycle and to the sign-in flag when closed', () => {
    const t = setup();
    t.cubit.close();
    expect(t.stopped()).toBe(1);
    expect(() => {
      // The fakes still deliver after closing; neither the flag nor the lifecycle states may make
      // the closed cubit throw.
      t.signIn(false);
      t.lifecycle('inactive', 'paused', 'resumed');
    }).not.toThrow();
  });
});
