import { ProgrammingError } from '@/core/result/programmingError';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import type { LocatorKey, ServiceLocator } from '../serviceLocator';

/** The app navigator's two observers, in the order it notifies them. */
export interface NavigatorObservers {
  readonly routeObserver: RouteObserver;
  readonly bottomSheetObserver: BottomSheetObserver;
}

function singleInstance<T>(locator: ServiceLocator, key: LocatorKey<T>, name: string): T {
  const registration = locator.registrations().find((entry) => entry.key === key);
  if (registration === undefined) {
    throw new ProgrammingError(
      `The app navigator needs the ${name}, but the service locator has none registered: register it as a lazy singleton before the root is shown.`,
    );
  }
  if (registration.lifetime !== 'lazySingleton') {
    throw new ProgrammingError(
      `The ${name} is registered as a ${registration.lifetime}: the navigator, the page overlays and the lock must share one instance, so register it as a lazy singleton.`,
    );
  }
  return locator.get(key);
}

/**
 * The locator's single route observer and bottom-sheet observer, the same objects the lock on
 * resume closes sheets through. A locator without them, or with a new instance per lookup, is a
 * wiring fault: the lock would watch a navigator that never tells it anything.
 */
export function navigatorObserversOf(locator: ServiceLocator): NavigatorObservers {
  return {
    routeObserver: singleInstance(locator, RouteObserver, 'route observer'),
    bottomSheetObserver: singleInstance(locator, BottomSheetObserver, 'bottom-sheet observer'),
  };
}
