/*
 * Checks how a stored theme name picks one of two shared themes, and what those two themes
 * contain. The name goes through themeModeOf to a mode and through appThemeFor to a theme object,
 * and both must agree for each name. The contents are compared with literal values, so a changed
 * colour has to be changed here as well.
 */
import { AppTheme, appThemeFor, TEXT_THEME_STYLE_NAMES, themeModeOf } from '../appTheme';

describe('theme mode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['auto', 'light'],
    ['', 'light'],
    ['sepia', 'light'],
    ['Dark', 'light'],
    [' dark', 'light'],
  ])('%p shows the %s theme', (name, mode) => {
    // Only the exact text "dark" gives the dark theme; a capital letter or a leading space already
    // falls back to light.
    expect(themeModeOf(name)).toBe(mode);
    expect(appThemeFor(name)).toBe(mode === 'dark' ? AppTheme.dark : AppTheme.light);
  });
});

describe('the two themes', () => {
  it.each([
    [
      'light',
      AppTheme.light,
      {
        brightness: 'light',
        scaffold: '#FFFFFF',
        divider: '#E1E5EB',
        text: '#323232',
        statusBarIcons: 'light',
        statusBarBrightness: 'dark',
      },
    ],
    [
      'dark',
      AppTheme.dark,
      {
        brightness: 'dark',
        scaffold: '#15171C',
        divider: '#32353E',
        text: '#FFFFFF',
        statusBarIcons: 'dark',
        statusBarBrightness: 'light',
      },
    ],
  ] as const)('%s', (_name, theme, expected) => {
    expect(theme.brightness).toBe(expected.brightness);
    expect(theme.fontFamily).toBe('Sora');
    expect(theme.scaffoldBackgroundColor).toBe(expected.scaffold);
    expect(theme.dividerColor).toBe(expected.divider);
    // Array equality includes order, so the text theme must define its styles in the order of the
    // name list.
    expect(Object.keys(theme.textTheme)).toEqual([...TEXT_THEME_STYLE_NAMES]);
    // The count is pinned on its own because the key comparison and the loop both follow the list,
    // and would still pass if the list and the themes lost the same name.
    expect(TEXT_THEME_STYLE_NAMES).toHaveLength(15);
    for (const name of TEXT_THEME_STYLE_NAMES) {
      expect(theme.textTheme[name]).toEqual({
        color: expected.text,
        fontFamily: 'Sora',
        fontWeight: 400,
        fontStyle: 'normal',
        height: 1,
      });
      // toEqual ignores properties that are undefined, so this separate check is what rejects a
      // fontSize key holding undefined.
      expect(theme.textTheme[name]).not.toHaveProperty('fontSize');
    }
    expect(theme.appBar).toEqual({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      shadowColor: 'rgba(0, 0, 0, 0)',
      surfaceTintColor: 'rgba(0, 0, 0, 0)',
      elevation: 0,
      systemBarStyle: {
        navigationBarColor: '#000000',
        navigationBarIcons: 'light',
        statusBarIcons: expected.statusBarIcons,
        statusBarBrightness: expected.statusBarBrightness,
        statusBarColor: null,
      },
    });
    expect(theme.bottomAppBar).toEqual({
      shadowColor: 'rgba(0, 0, 0, 0)',
      surfaceTintColor: 'rgba(0, 0, 0, 0)',
      elevation: 0,
      padding: 0,
    });
    expect(theme.pageTransition).toBe('slideFromRight');
  });

  it('makes each theme once and shares it', () => {
    // toBe compares identity, so a getter that built an equal theme on each access would fail.
    expect(AppTheme.light).toBe(AppTheme.light);
    expect(AppTheme.dark).toBe(AppTheme.dark);
    expect(Object.isFrozen(AppTheme.dark)).toBe(true);
  });
});
