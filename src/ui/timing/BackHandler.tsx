import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { hideToast, showToastText, useToastContext } from '@/ui/feedback/toast';
import { useTranslate } from '@/ui/foundation/translate';
import { appCover } from '@/ui/navigator/appCover';
import { useCurrentRoute, useNavigatorScope } from '@/ui/navigator/navigatorScope';
import { isOverLockRoute } from '@/ui/navigator/overLockModals';

import { Debouncer } from './debouncer';
import { addSystemBackListener } from './systemBack';

export interface BackHandlerProps {
  readonly children?: ReactNode;
  /** What a refused back gesture does (simple mode), or what the second one does (double-back mode). */
  readonly onBack?: () => void;
  /** Simple mode: whether back may pop the route. Double-back mode: the starting value of its guard. */
  readonly canPop?: boolean;
  /** At the root of the app: the first back shows "doubleBack", a second one within 2 s leaves. */
  readonly doubleBackToExit?: boolean;
  /** Double-back mode: called on every refused back gesture instead of the toast (for example: back to the home tab). */
  readonly onPop?: () => void;
  /** Simple mode: while true, a refused back shows "pleaseWait" instead of calling onBack. */
  readonly isLoading?: boolean;
}

/**
 * Decides what the system back gesture (Android's back button or gesture, the browser's back
 * button on the web) does on this route: pop it, call a callback, say "please wait" while the
 * page is busy, or ask for a second back to leave at the root. It acts only while its route is
 * the top of the stack; a route that may not be popped also loses the edge swipe.
 */
export function BackHandler({
  children,
  onBack,
  canPop = false,
  doubleBackToExit = false,
  onPop,
  isLoading = false,
}: BackHandlerProps): ReactNode {
  const t = useTranslate();
  const toastContext = useToastContext();
  const route = useCurrentRoute();
  const scope = useNavigatorScope();
  const navigation = useContext(NavigationContext);
  const [debouncer] = useState(() => new Debouncer(Debouncer.defaultDelay));
  // The double-back guard, taken from canPop once; a change of the guard starts a fresh "pressed once".
  const guard = useRef(canPop);
  const pressedOnce = useRef(false);
  const latest = useRef({ onBack, canPop, doubleBackToExit, onPop, isLoading, t });
  useLayoutEffect(() => {
    latest.current = { onBack, canPop, doubleBackToExit, onPop, isLoading, t };
  });

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  useEffect(() => {
    const setGuard = (value: boolean): void => {
      if (guard.current === value) return;
      guard.current = value;
      pressedOnce.current = false;
    };
    const isTopmost = (): boolean => route === undefined || scope === undefined || scope.session.isTopmost(route);
    // Under the PIN lock a route hears no back gesture (the lock's own does); the lock's own
    // sheets lie above it and still do.
    const underLock = (): boolean =>
      route !== undefined && appCover().locked && !isOverLockRoute(scope?.session.contentOf(route));

    return addSystemBackListener(() => {
      if (!isTopmost() || underLock()) return false;
      const props = latest.current;
      if (!props.doubleBackToExit) {
        if (props.canPop) return false;
        if (props.isLoading) {
          hideToast();
          debouncer.run(() => void showToastText(toastContext, props.t('pleaseWait')));
        } else {
          props.onBack?.();
        }
        return true;
      }
      const mayPop = guard.current;
      setGuard(false);
      if (mayPop) return false;
      if (props.onPop !== undefined) {
        props.onPop();
        return true;
      }
      if (props.onBack === undefined) setGuard(true);
      if (pressedOnce.current) props.onBack?.();
      pressedOnce.current = true;
      hideToast();
      void showToastText(toastContext, props.t('doubleBack'), undefined, {
        onHidden: () => {
          setGuard(false);
          pressedOnce.current = false;
        },
      });
      return true;
    });
  }, [debouncer, route, scope, toastContext]);

  // The edge swipe of a named page is a back gesture too: off while this guard refuses it.
  const swipeRefused = doubleBackToExit || !canPop;
  useEffect(() => {
    if (navigation === undefined || route?.kind !== 'page' || !swipeRefused) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [navigation, route, swipeRefused]);

  return <>{children}</>;
}
