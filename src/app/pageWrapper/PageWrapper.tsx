import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRoute } from '@/app/navigation/appRoute';
import type { BottomSheetObserver } from '@/app/navigation/bottomSheetObserver';
import { useNavigatorScope, useCurrentRoute } from '@/app/navigation/navigatorScope';
import type { NavigatorSession } from '@/app/navigation/navigatorSession';
import { ObservableValue, useObservableValue } from '@/app/navigation/observableValue';
import type { RouteAware, RouteObserver } from '@/app/navigation/routeObserver';

import { PageErrorBoundary } from './PageErrorBoundary';
import { usePageOverlays } from './pageOverlays';

/**
 * The state of one page wrapper. `isTop` follows its route's place on the stack, so that the
 * overlays are shown once, on the page the member sees:
 * - true when subscribed and when the route above is popped;
 * - false when a route is pushed above, unless a bottom sheet is open at that moment;
 * - after each change of the route's status (on top or not, something below or not), once the
 *   current frame is done, whether the route is the topmost one.
 *
 * `showsOverlays` is what the overlay layer shows: worked out again each time `isTop` changes,
 * once the navigator event that changed it has reached every observer, as `isTop` or "a
 * bottom sheet is open" at that moment. A page under a bottom sheet thus keeps its overlays, and
 * a page under a dialog or another page shows none.
 */
export class PageWrapperState implements RouteAware {
  readonly isTop = new ObservableValue(true);
  readonly showsOverlays = new ObservableValue(true);
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;
  private stopped = false;

  constructor(
    readonly routeObserver: RouteObserver | undefined,
    readonly bottomSheetObserver: BottomSheetObserver | undefined,
  ) {
    this.isTop.subscribe(() => queueMicrotask(() => this.rebuildOverlayLayer()));
  }

  /** Subscribes to the route (again for the same route: nothing changes). */
  subscribeTo(route: AppRoute): void {
    this.stopped = false;
    this.routeObserver?.subscribe(this, route);
  }

  /** After the current frame: `isTop` := whether the route is the topmost one. */
  checkTopAfterFrame(isTopmost: () => boolean): void {
    this.cancelFrame();
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.stopped) this.isTop.value = isTopmost();
    });
  }

  cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Ends the subscription and the pending frame check. */
  stop(): void {
    this.stopped = true;
    this.cancelFrame();
    this.routeObserver?.unsubscribe(this);
  }

  didPush(): void {
    this.isTop.value = true;
  }

  didPushNext(): void {
    if (this.bottomSheetObserver?.isOpen.value !== true) this.isTop.value = false;
  }

  didPopNext(): void {
    this.isTop.value = true;
  }

  didPop(): void {}

  private rebuildOverlayLayer(): void {
    if (this.stopped) return;
    this.showsOverlays.value = this.isTop.value || this.bottomSheetObserver?.isOpen.value === true;
  }
}

function useRouteStatus(session: NavigatorSession | undefined, route: AppRoute | undefined): string {
  const subscribe = useCallback(
    (onChange: () => void) => session?.subscribeStack(onChange) ?? (() => undefined),
    [session],
  );
  const read = useCallback(() => (session !== undefined && route !== undefined ? session.statusOf(route) : ''), [session, route]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The overlays of the registry, bottom first, over the whole page. */
function OverlayLayer(): ReactNode {
  const overlays = usePageOverlays();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="page-overlays">
      {overlays.map(({ slot, component: Overlay }) => (
        <Overlay key={slot} />
      ))}
    </View>
  );
}

export interface PageWrapperProps {
  readonly page: ReactNode;
}

/**
 * Every page of the app is shown inside one: the page (in its own error boundary, so a render
 * error stays on its page), and over it the PIN lock and privacy overlays.
 */
export function PageWrapper({ page }: PageWrapperProps): ReactNode {
  const scope = useNavigatorScope();
  const route = useCurrentRoute();
  const [state] = useState(() => new PageWrapperState(scope?.routeObserver, scope?.bottomSheetObserver));
  const status = useRouteStatus(scope?.session, route);
  const session = scope?.session;

  useEffect(() => {
    if (route === undefined) return undefined;
    state.subscribeTo(route);
    return () => state.stop();
  }, [state, route]);

  useEffect(() => {
    if (route === undefined || session === undefined || status === '') return undefined;
    state.checkTopAfterFrame(() => session.isTopmost(route));
    return () => state.cancelFrame();
  }, [state, route, session, status]);

  const showsOverlays = useObservableValue(state.showsOverlays);
  return (
    <View style={styles.stack}>
      <PageErrorBoundary>{page}</PageErrorBoundary>
      {showsOverlays ? <OverlayLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
