/*
 * Checks what each kind of splash outcome changes in the app-wide holders. Every test builds fresh
 * targets, calls handOffSplashOutcome once and reads the holders afterwards. The global and theme
 * holders are real ones, while the profile holder is a recorder that keeps the events it is given.
 */
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { ProfileModel } from '@/core/models/profile';
import { Left } from '@/core/result/either';
import { ServerFailure } from '@/core/result/failure';
import { ProfileChanged } from '@/features/account/profile/profileEvents';

import { handOffSplashOutcome } from '../splashHandOff';
import { SplashState } from '../splashState';

function targets() {
  const global: GlobalCubit = makeGlobalCubit(false);
  // The injected call answers a failure, so it supplies no theme; the starting value comes from
  // setTheme below.
  const theme = new ThemeCubit({ call: async () => new Left(new ServerFailure('offline', 505)) });
  theme.setTheme('dark');
  const handed: ProfileChanged[] = [];
  // The tests read the same array that add pushes to, so events handed over later show up in it.
  return { global, theme, handed, profile: { add: (event: ProfileChanged) => void handed.push(event) } };
}

const profileWithTheme = (theme: string) => ProfileModel.empty.copyWith({ theme, fullname: 'Dewi' });

describe('handing the splash outcome to the app-wide holders', () => {
  it('hands nothing while the checks run', () => {
    const t = targets();
    // The initial state is the one with isFinish false; any copyWith, even without changes, would
    // count as finished.
    handOffSplashOutcome(SplashState.initial, t);
    expect(t.global.state.canAuthenticateWithLocalAuth).toBe(false);
    expect(t.theme.state.theme).toBe('dark');
    expect(t.handed).toEqual([]);
  });

  it('a guest gets the light theme and the biometric capability, but no sign-in and no profile', () => {
    const t = targets();
    handOffSplashOutcome(SplashState.initial.copyWith({ canAuthenticateWithLocalAuth: true }), t);
    expect(t.global.state.canAuthenticateWithLocalAuth).toBe(true);
    expect(t.global.state.isAuth).toBe(false);
    expect(t.theme.state.theme).toBe('light');
    expect(t.handed).toEqual([]);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['auto', 'light'],
    ['', 'light'],
  ])(
    'a restored member whose profile theme is %j gets the theme %j, the sign-in flag and the profile',
    (profileTheme, theme) => {
      const t = targets();
      const profile = profileWithTheme(profileTheme);
      // Starts from the opposite theme, so the hand-off must write to pass: for "auto" the
      // expected theme is light, so it begins dark.
      t.theme.setTheme(theme === 'dark' ? 'light' : 'dark');
      handOffSplashOutcome(SplashState.initial.copyWith({ isAuth: true, profile }), t);
      expect(t.global.state.isAuth).toBe(true);
      expect(t.theme.state.theme).toBe(theme);
      expect(t.handed).toEqual([new ProfileChanged(profile)]);
      // toEqual above compares contents; toBe also requires the very same profile object, not a
      // copy.
      expect(t.handed[0].profile).toBe(profile);
    },
  );
});
