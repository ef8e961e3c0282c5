import { navigateTo } from '@/app/navigation/navigationFunctions';

import type { SplashState } from './splashState';

/** The route the splash leaves for: the update page, the PIN page or the base shell. */
export function splashNextRoute(state: SplashState): '/update' | '/pin' | '/base' {
  if (state.needUpdate) return '/update';
  return state.isAuth ? '/pin' : '/base';
}

/**
 * Replaces the splash with the page its finished state leads to. The pages are opened by route
 * name, so the base shell is the stack's "/base" that sign-in and the money flows return to.
 * For a restored member the PIN check is switched off on the way to the PIN page, otherwise on.
 */
export function leaveSplash(state: SplashState): void {
  const route = splashNextRoute(state);
  void navigateTo(route, {
    replace: true,
    disablePinCheck: state.isAuth,
    arguments: route === '/update' ? { versionInfo: state.versionInfo } : undefined,
  });
}
