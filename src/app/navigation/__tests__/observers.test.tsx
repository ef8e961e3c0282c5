/*
 * Drives the navigator observers in two settings. In a mounted navigator, both observers are
 * wrapped so that their calls land in one shared log, which shows the order between them as well
 * as the routes they are given. On their own, the route observer and the bottom-sheet observer are
 * called by hand with routes that are on no stack, and the tests look at what reaches their
 * subscribers. The wrapping happens after the navigator is rendered, so the log starts with the
 * first navigation of the test.
 */
import { Text } from 'react-native';

import { isBaseRoute, makeAppRoute, type AppRoute } from '@/ui/navigator/appRoute';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { pushModal } from '@/ui/navigator/modalRoutes';
import type { NavigatorObserver } from '@/ui/navigator/navigatorObserver';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';
import { RouteObserver, type RouteAware } from '@/ui/navigator/routeObserver';

import { navigateTo, popPage, popToBase, pushNamedGuarded } from '../navigationFunctions';
import { describeRoute, renderNavigator, run, type Harness } from './navigatorHarness';

/** Records every call of the observer's four methods into `log`, under `label`. */
function record(observer: NavigatorObserver, label: string, log: string[]): void {
  const methods = ['didPush', 'didPop', 'didReplace', 'didRemove'] as const;
  for (const method of methods) {
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const original = observer[method].bind(observer) as (a: AppRoute, b: AppRoute | undefined) => void;
    // Set on the instance, so it hides the class method for this observer only. It logs before
    // passing the call on, which keeps the log in the order the calls arrived.
    observer[method] = ((a: AppRoute, b: AppRoute | undefined) => {
      log.push(`${label}.${method}(${describeRoute(a)}, ${describeRoute(b)})`);
      original(a, b);
    }) as never;
  }
}

describe('the navigator observers', () => {
  let harness: Harness;
  const log: string[] = [];
  beforeEach(async () => {
    harness = await renderNavigator();
    // Emptied in place, since the wrappers and the assertions hold this same array.
    log.length = 0;
    record(harness.routeObserver, 'routes', log);
    record(harness.bottomSheetObserver, 'sheets', log);
  });
  afterEach(() => harness.unmount());

  it('hear of each change, the route observer first, with the route below', async () => {
    await run(() => navigateTo('/base'));
    await run(() => pushModal({ kind: 'bottomSheet', render: () => <Text>sheet</Text> }));
    await run(() => popPage());
    await run(() => navigateTo('/deposit', { replace: true }));
    await run(() => navigateTo('/transfer'));
    // The stack is "/", "/deposit", "/transfer" here. The new page is pushed first, then the two
    // routes above "/" are removed from the top down, each reported with the route under it.
    await run(() => pushNamedGuarded('/result-transfer', (route) => route.name === '/'));
    await run(() => navigateTo('/profile-security'));
    await run(() => popToBase(isBaseRoute));
    expect(log).toEqual([
      'routes.didPush(/base, /)',
      'sheets.didPush(/base, /)',
      'routes.didPush(<bottomSheet>, /base)',
      'sheets.didPush(<bottomSheet>, /base)',
      'routes.didPop(<bottomSheet>, /base)',
      'sheets.didPop(<bottomSheet>, /base)',
      'routes.didReplace(/deposit, /base)',
      'sheets.didReplace(/deposit, /base)',
      'routes.didPush(/transfer, /deposit)',
      'sheets.didPush(/transfer, /deposit)',
      'routes.didPush(/result-transfer, /transfer)',
      'sheets.didPush(/result-transfer, /transfer)',
      'routes.didRemove(/transfer, /deposit)',
      'sheets.didRemove(/transfer, /deposit)',
      'routes.didRemove(/deposit, /)',
      'sheets.didRemove(/deposit, /)',
      'routes.didPush(/profile-security, /result-transfer)',
      'sheets.didPush(/profile-security, /result-transfer)',
      // No "/base" left: everything above the bottom route goes.
      'routes.didPop(/profile-security, /result-transfer)',
      'sheets.didPop(/profile-security, /result-transfer)',
      'routes.didPop(/result-transfer, /)',
      'sheets.didPop(/result-transfer, /)',
    ]);
  });

  it('are attached to the navigator while it is mounted', async () => {
    // `toBe` asks for the same array, not an equal one: the handle and the session share one route
    // list.
    expect(harness.bottomSheetObserver.navigator?.routes()).toBe(navigatorRoutes());
    await run(() => navigateTo('/base'));
    await run(() => harness.bottomSheetObserver.navigator?.pop());
    expect(navigatorRoutes().map(describeRoute)).toEqual(['/']);
    // Held in a variable so that the same observer can be checked after the unmount has detached
    // it.
    const sheets = harness.bottomSheetObserver;
    harness.unmount();
    expect(sheets.navigator).toBeUndefined();
    // Rendered again so that `afterEach` has a mounted navigator to unmount.
    harness = await renderNavigator();
  });
});

/**
 * Writes down what it is told, in order, so that one array comparison checks both the calls and
 * their sequence.
 */
class Subscriber implements RouteAware {
  readonly heard: string[] = [];
  didPush(): void {
    this.heard.push('push');
  }
  didPushNext(): void {
    this.heard.push('pushNext');
  }
  didPopNext(): void {
    this.heard.push('popNext');
  }
  didPop(): void {
    this.heard.push('pop');
  }
}

describe('the route observer', () => {
  const [a, b, c] = ['a', 'b', 'c'].map((name) => makeAppRoute('page', name));

  it('tells the subscribers of a route what happens above it and to it', () => {
    const observer = new RouteObserver();
    const onA = new Subscriber();
    const onB = new Subscriber();
    observer.subscribe(onA, a);
    // The repeated subscription adds nothing: `onA` hears a single "push", which comes from
    // subscribing and not from a push on the stack.
    observer.subscribe(onA, a);
    observer.subscribe(onB, b);
    observer.didPush(b, a);
    observer.didPush(c, b);
    observer.didPop(c, b);
    // Replacing `c`, the route above, says nothing to `b`. Nor does the removal of `b` below,
    // while popping `b` gives `onB` its last entry, "pop".
    observer.didReplace(c, b);
    observer.didRemove(b, a);
    observer.didPop(b, a);
    expect(onA.heard).toEqual(['push', 'pushNext', 'popNext']);
    expect(onB.heard).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });

  it('tells nothing after unsubscribing', () => {
    const observer = new RouteObserver();
    const onA = new Subscriber();
    observer.subscribe(onA, a);
    observer.unsubscribe(onA);
    observer.didPush(b, a);
    // The one "push" was heard on subscribing; the later push of `b` would have added "pushNext".
    expect(onA.heard).toEqual(['push']);
  });
});

describe('the bottom-sheet observer', () => {
  it('tells its listeners only when a first sheet opens and the last one leaves', () => {
    const observer = new BottomSheetObserver();
    const [sheet, other] = [makeAppRoute('bottomSheet'), makeAppRoute('bottomSheet')];
    const dialog = makeAppRoute('dialog');
    const changes: boolean[] = [];
    // Stores the value at each notification, so a notification without a real change would show up
    // as a repeated entry.
    observer.isOpen.subscribe(() => changes.push(observer.isOpen.value));
    // A dialog is not counted. The count then goes 1, 2, 1 over the next three calls, and only the
    // step from 0 to 1 notifies.
    observer.didPush(dialog, undefined);
    observer.didPush(sheet, undefined);
    observer.didPush(other, sheet);
    observer.didRemove(sheet, undefined);
    expect(changes).toEqual([true]);
    // The new route comes first and the old one second: the last sheet gives way to a dialog, the
    // count falls to 0 and `false` is sent.
    observer.didReplace(dialog, other);
    expect([observer.openCount, changes]).toEqual([0, [true, false]]);
  });
});
