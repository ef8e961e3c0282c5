import type { GlobalCubit } from '@/app/state/globalCubit';
import type { ThemeCubit } from '@/app/state/themeCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';

import type { SplashState } from './splashState';

/** The app-wide holders the splash hands its outcome to. */
export interface SplashHandOffTargets {
  readonly global: Pick<GlobalCubit, 'setCanAuthenticateWithLocalAuth' | 'setIsAuth'>;
  readonly theme: Pick<ThemeCubit, 'setTheme'>;
  /** The member-profile holder; only `ProfileChanged` is handed to it. */
  readonly profile: { add(event: ProfileChanged): void };
}

/** The theme a restored member's profile asks for: "auto" and the empty text are the light theme. */
export function themeOfProfile(theme: string): string {
  return theme === 'auto' || theme === '' ? 'light' : theme;
}

/**
 * Hands a finished splash state to the app-wide holders: the biometric capability always; for a
 * guest the light theme; for a restored member the signed-in flag, the profile's theme and the
 * profile itself. An unfinished state hands nothing.
 */
export function handOffSplashOutcome(state: SplashState, targets: SplashHandOffTargets): void {
  if (!state.isFinish) return;
  targets.global.setCanAuthenticateWithLocalAuth(state.canAuthenticateWithLocalAuth);
  if (!state.isAuth) {
    targets.theme.setTheme('light');
    return;
  }
  targets.global.setIsAuth(true);
  targets.theme.setTheme(themeOfProfile(state.profile.theme));
  targets.profile.add(new ProfileChanged(state.profile));
}
