/*
 * Checks which themes `ThemeCubit` emits when one is set, reset or loaded from the profile. The
 * profile reader is a fake returning a fixed result, so no request is made.
 */
import { ProfileModel } from '@/core/models/profile';
import { Left, Right } from '@/core/result/either';
import { ServerFailure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { ThemeCubit, ThemeState } from '../themeCubit';

const withTheme = (theme: string) =>
  new ThemeCubit({ call: async () => new Right(ProfileModel.empty.copyWith({ theme })) });

describe('ThemeCubit', () => {
  it('starts light and prints its field', () => {
    // The profile says dark, but it is read only on `loadThemeFromProfile`, so a new cubit is
    // still light.
    expect(String(withTheme('dark').state)).toBe('ThemeState {theme: light}');
  });

  it.each([
    ['auto', [new ThemeState('light')], 'dark'],
    ['', [new ThemeState('light')], 'dark'],
    ['dark', [new ThemeState('dark')], 'light'],
    ['dark', [], 'dark'],
  ])('setTheme(%p) from %p', async (theme, expected, from) => {
    const cubit = withTheme('');
    // Runs before `expectStates`, so the change to `from` is not among the expected emissions.
    cubit.setTheme(from);
    await expectStates({ build: () => cubit, act: (c) => c.setTheme(theme), expect: expected });
  });

  it('resets dark to light, and light to nothing', async () => {
    await expectStates({
      build: () => withTheme(''),
      act: (c) => {
        c.setTheme('dark');
        c.resetTheme();
        c.resetTheme();
      },
      expect: [new ThemeState('dark'), new ThemeState('light')],
    });
  });

  // 'auto' and the empty theme resolve to the light already held, so nothing is emitted; 'sepia'
  // passes through unchanged.
  it.each([
    ['dark', [new ThemeState('dark')]],
    ['auto', []],
    ['', []],
    ['sepia', [new ThemeState('sepia')]],
  ])('loads the profile theme %p', async (theme, expected) => {
    await expectStates({ build: () => withTheme(theme), act: (c) => c.loadThemeFromProfile(), expect: expected });
  });

  it('keeps the theme when the profile cannot be read', async () => {
    await expectStates({
      build: () => new ThemeCubit({ call: async () => new Left(new ServerFailure('down', 500)) }),
      act: (c) => c.loadThemeFromProfile(),
      expect: [],
    });
  });
});
