import { screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { RouteName } from '@/app/routes/routeTable';
import { SecretText } from '@/core/value/secretText';
import { hasRouteName, isBaseRoute } from '@/ui/navigator/appRoute';
import { pushModal } from '@/ui/navigator/modalRoutes';
import {
  activeNavigator as navigatorSessionOf,
  navigatorRoutes,
  NavigatorNotReadyError,
} from '@/ui/navigator/navigatorSession';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';

import { navigateTo, navigateToPage, popPage, popToBase, pushNamedGuarded } from '../navigationFunctions';
import {
  FakePinCheck,
  renderNavigator,
  run,
  settle,
  stackNames,
  standInPage,
  track,
  type Harness,
} from './navigatorHarness';

let harness: Harness;
beforeEach(async () => {
  harness = await renderNavigator();
});
afterEach(() => harness.unmount());

/** Builds a stack of named pages above "/" by plain pushes; answers how each one's promise settles. */
async function stackOf(...names: RouteName[]): Promise<ReturnType<typeof track>[]> {
  const outcomes: ReturnType<typeof track>[] = [];
  // The pushes go one at a time, each settled before the next, so the outcomes line up with the
  // names given.
  for (const name of names) outcomes.push(track((await run(() => navigateTo(name))).value));
  // Forgets the switch calls made while building the stack, so a test sees only those of the
  // navigation it checks. The array is cleared in place because the fake keeps writing to it.
  harness.pinCheck.calls.length = 0;
  return outcomes;
}

const Pin = standInPage('pin');

describe('navigateTo', () => {
  it('pushes the page on top and switches the PIN check on', async () => {
    await stackOf('/base');
    await run(() => navigateTo('/deposit'));
    expect(stackNames()).toEqual(['/', '/base', '/deposit']);
    // The text in brackets is the showSecureScreen option the switch received, so this also proves
    // it was passed as true.
    expect(harness.pinCheck.calls).toEqual(['enable(true)']);
  });

  it('with replace, takes the place of the current route; popping returns to the route below it', async () => {
    // The first outcome, that of '/base', is skipped; the second belongs to '/transfer', which the
    // replacement removes.
    const [, replaced] = await stackOf('/base', '/transfer');
    await run(() => navigateTo('/swap', { replace: true }));
    expect(stackNames()).toEqual(['/', '/base', '/swap']);
    expect(replaced).toEqual({ settled: true, value: undefined });
    await run(() => popPage());
    expect(stackNames()).toEqual(['/', '/base']);
  });

  it('with disablePinCheck, switches it off for the new page; popPage switches it on unless kept off', async () => {
    await run(() => navigateTo('/pin', { disablePinCheck: true }));
    expect(harness.pinCheck.enabled).toBe(false);
    await run(() => navigateTo('/reset-pin', { disablePinCheck: true }));
    // This pop leaves the switch alone, which is why four navigations record only three calls: two
    // pushes switch it off and the last pop switches it on.
    await run(() => popPage({ keepPinCheckOff: true }));
    expect(harness.pinCheck.enabled).toBe(false);
    await run(() => popPage());
    expect(harness.pinCheck.enabled).toBe(true);
    expect(harness.pinCheck.calls).toEqual(['disable(true)', 'disable(true)', 'enable(true)']);
    expect(stackNames()).toEqual(['/']);
  });

  it('answers the result the pop carries, and nothing after a system back', async () => {
    const confirmed = track((await run(() => navigateTo('/confirm-swap'))).value);
    await run(() => popPage({ result: 'confirmed' }));
    expect(confirmed).toEqual({ settled: true, value: 'confirmed' });

    const backed = track((await run(() => navigateTo('/confirm-swap'))).value);
    // Emits the device event that React Native's BackHandler listens to, so the route leaves
    // without popPage and has no result to carry.
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stackNames()).toEqual(['/']);
    expect(backed).toEqual({ settled: true, value: undefined });
  });
});

describe('navigateToPage', () => {
  it('pushes a page without a name, which isBaseRoute never accepts', async () => {
    await run(() => navigateToPage(<Pin />));
    expect(stackNames()).toEqual(['/', '<plainPage>']);
    // Index 1 is the page just pushed; it has no name, so a predicate that looks for a name cannot
    // match it.
    expect(isBaseRoute(navigatorRoutes()[1])).toBe(false);
    expect(screen.getByTestId('page-pin')).toBeTruthy();
    expect(harness.pinCheck.calls).toEqual(['enable(true)']);
  });

  it('with a delay, switches the PIN check and pushes only when the delay is over', async () => {
    const calledAt = Date.now();
    let pushedAt: number | undefined;
    const unsubscribe = navigatorSessionOf().subscribeStack(() => {
      // Keeps the time of the first stack change only; later changes do not move it.
      pushedAt ??= Date.now();
    });
    try {
      await run(() => navigateToPage(<Pin />, { delayMs: 200, replace: true, disablePinCheck: true }));
      // About 120 ms have passed by now, 20 from run and 100 here, so the 200 ms delay is still
      // pending: neither the switch nor the stack may have changed.
      await settle(100);
      expect(stackNames()).toEqual(['/']);
      expect(harness.pinCheck.calls).toEqual([]);
      await waitFor(() => expect(stackNames()).toEqual(['<plainPage>']));
      expect(harness.pinCheck.calls).toEqual(['disable(true)']);
      // The 5 ms of slack allows for rounding between the timer and the clock. Had no push been
      // seen, the 0 would make the difference hugely negative and fail the check.
      expect((pushedAt ?? 0) - calledAt).toBeGreaterThanOrEqual(195);
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive the test.
      unsubscribe();
    }
  });

  it('answers the result of the pop', async () => {
    const outcome = track((await run(() => navigateToPage<number>(<Pin />))).value);
    await settle();
    await run(() => popPage({ result: 4 }));
    expect(outcome).toEqual({ settled: true, value: 4 });
  });
});

describe('pushNamedGuarded', () => {
  it('leaves the new page right above the route the predicate accepts', async () => {
    const [base, transfer, confirm] = await stackOf('/base', '/transfer', '/confirm-transfer');
    await run(() => pushNamedGuarded('/result-transfer', isBaseRoute));
    expect(stackNames()).toEqual(['/', '/base', '/result-transfer']);
    expect(harness.pinCheck.calls).toEqual(['enable(true)']);
    // '/base' is still on the stack, so its promise stays pending; the two routes removed above it
    // settle with no result.
    expect([base.settled, transfer, confirm]).toEqual([
      false,
      { settled: true, value: undefined },
      { settled: true, value: undefined },
    ]);
  });

  it('switches the PIN check off when asked', async () => {
    await stackOf('/base');
    await run(() => pushNamedGuarded('/pin', isBaseRoute, { disablePinCheck: true }));
    expect(stackNames()).toEqual(['/', '/base', '/pin']);
    expect(harness.pinCheck.calls).toEqual(['disable(true)']);
  });

  // No route here is named '/base', so even '/' is removed. popToBase differs: it leaves the
  // bottom route in place.
  it('keeps nothing below when no route is accepted, so only the new page is left', async () => {
    await stackOf('/auth', '/otp-reset-password');
    await run(() => pushNamedGuarded('/result-transfer', isBaseRoute));
    expect(stackNames()).toEqual(['/result-transfer']);
  });

  it('keeps the routes below the accepted one, and settles the removed ones with no result', async () => {
    await stackOf('/base', '/profile-security');
    const removed = track((await run(() => navigateTo('/change-pin'))).value);
    const pin = new SecretText('123456');
    await run(() =>
      pushNamedGuarded('/change-pin-confirm', hasRouteName('/profile-security'), { arguments: { newPin: pin } }),
    );
    expect(stackNames()).toEqual(['/', '/base', '/profile-security', '/change-pin-confirm']);
    // Compares by identity: the route holds the very SecretText instance that was passed, not a
    // copy or its text.
    expect(navigatorRoutes()[3].arguments?.newPin).toBe(pin);
    expect(removed).toEqual({ settled: true, value: undefined });
  });

  it('answers the result of the new page', async () => {
    await stackOf('/base');
    const outcome = track((await run(() => pushNamedGuarded('/result-swap', isBaseRoute))).value);
    await run(() => popPage({ result: 'done' }));
    expect(outcome).toEqual({ settled: true, value: 'done' });
  });
});

describe('popToBase', () => {
  it('pops down to the accepted route and switches the PIN check on', async () => {
    await stackOf('/base', '/profile-security');
    await run(() => navigateTo('/change-password', { disablePinCheck: true }));
    const popped = track((await run(() => navigateTo('/change-pin'))).value);
    // Clears the calls of the two pushes above, one off and one on. Three routes are then popped,
    // yet the switch is called once.
    harness.pinCheck.calls.length = 0;
    await run(() => popToBase(isBaseRoute));
    expect(stackNames()).toEqual(['/', '/base']);
    expect(harness.pinCheck.calls).toEqual(['enable(true)']);
    expect(popped).toEqual({ settled: true, value: undefined });
  });

  it('with the accepted route on top, pops nothing', async () => {
    await stackOf('/base');
    await run(() => popToBase(isBaseRoute));
    expect(stackNames()).toEqual(['/', '/base']);
  });

  it('never pops the bottom route: with no accepted route, the bottom route is left alone', async () => {
    await stackOf('/auth', '/otp-reset-password');
    await run(() => popToBase(isBaseRoute));
    expect(stackNames()).toEqual(['/']);
  });

  it('from the error sheet over a PIN page pushed without a name, ends as one "/base"', async () => {
    // The page replaces '/' and has no name, so hasRouteName('/pin') will not find it even though
    // it shows the PIN page.
    await run(() => navigateToPage(<Pin />, { replace: true, disablePinCheck: true }));
    await run(() => pushModal({ kind: 'bottomSheet', render: () => null }));
    expect(stackNames()).toEqual(['<plainPage>', '<bottomSheet>']);
    // Both calls run in one step with no wait between them, so the second must already see the
    // stack the first one left. popToBase finds no match and stops at the bottom page, which the
    // replacement then turns into '/base'; without the pop, only the sheet would be replaced.
    await run(() => {
      popToBase(hasRouteName('/pin'));
      void navigateTo('/base', { replace: true });
    });
    expect(stackNames()).toEqual(['/base']);
    expect(harness.bottomSheetObserver.isOpen.value).toBe(false);
  });

  it('from the error sheet over the named PIN page, pops to it', async () => {
    // Unlike the case above, this PIN page was pushed by name, so the predicate accepts it and
    // only the sheet is popped.
    await stackOf('/base', '/pin');
    await run(() => pushModal({ kind: 'bottomSheet', render: () => null }));
    await run(() => popToBase(hasRouteName('/pin')));
    expect(stackNames()).toEqual(['/', '/base', '/pin']);
  });
});

describe('the PIN-check switch', () => {
  it('can be found when a navigation needs it, and none switches nothing', async () => {
    const lazy = new FakePinCheck();
    let lookups = 0;
    // Given as a function, the switch is looked up when a navigation needs it: 0 lookups after
    // installing, 1 after the push.
    const restore = setPinCheckSwitch(() => {
      lookups += 1;
      return lazy;
    });
    try {
      expect(lookups).toBe(0);
      await run(() => navigateTo('/pin', { disablePinCheck: true }));
      expect([lookups, lazy.calls]).toEqual([1, ['disable(true)']]);
    } finally {
      restore();
    }
    // With no switch installed, popPage still pops the route and simply has nothing to call.
    const restoreNone = setPinCheckSwitch(undefined);
    try {
      await run(() => popPage());
      expect(stackNames()).toEqual(['/']);
    } finally {
      restoreNone();
    }
    // The harness's own switch was replaced during both navigations, so it recorded nothing.
    expect(harness.pinCheck.calls).toEqual([]);
  });
});

describe('popPage', () => {
  it('on the bottom route pops nothing, and still switches the PIN check on', async () => {
    await run(() => popPage({ result: 1 }));
    expect(stackNames()).toEqual(['/']);
    expect(harness.pinCheck.calls).toEqual(['enable(true)']);
  });
});

describe('without a mounted navigator', () => {
  it('every function fails before switching anything', async () => {
    // Unmounting also puts back the earlier PIN-check switch, so the fake that must stay untouched
    // is installed afterwards.
    harness.unmount();
    const pinCheck = new FakePinCheck();
    const restore = setPinCheckSwitch(pinCheck);
    try {
      expect(() => navigateTo('/base')).toThrow(NavigatorNotReadyError);
      expect(() => pushNamedGuarded('/base', isBaseRoute)).toThrow(NavigatorNotReadyError);
      expect(() => popPage()).toThrow(NavigatorNotReadyError);
      expect(() => popToBase(isBaseRoute)).toThrow(NavigatorNotReadyError);
      expect(() => pushModal({ kind: 'dialog', render: () => null })).toThrow(NavigatorNotReadyError);
      // navigateToPage reports the missing navigator through its promise, while the other
      // functions throw at the call itself.
      await expect(navigateToPage(<Pin />)).rejects.toThrow(NavigatorNotReadyError);
      // An empty list shows that the navigator is checked before the switch is touched, so a
      // failed call leaves the PIN check as it was.
      expect(pinCheck.calls).toEqual([]);
    } finally {
      restore();
    }
    // Gives the cleanup after the test a mounted navigator to unmount. It follows restore, since
    // rendering installs a switch of its own.
    harness = await renderNavigator();
  });

  it('a route pushed before the navigator goes away settles with no result', async () => {
    // Unmounting must settle the pending promise, or a caller awaiting the route's result would
    // wait forever.
    const outcome = track((await run(() => navigateTo('/deposit'))).value);
    harness.unmount();
    await settle();
    expect(outcome).toEqual({ settled: true, value: undefined });
    harness = await renderNavigator();
  });
});
