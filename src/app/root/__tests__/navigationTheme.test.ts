/*
 * Checks that `navigationThemeOf` carries the colours of both app themes and the app's fonts over
 * to the navigator.
 */
import { AppTheme } from '@/ui/foundation/appTheme';

import { navigationThemeOf } from '../navigationTheme';

describe('navigator theme', () => {
  it.each([
    [AppTheme.light, false, '#FFFFFF', '#323232', '#E1E5EB'],
    [AppTheme.dark, true, '#15171C', '#FFFFFF', '#32353E'],
  ])('%#: takes page background, text and divider from the theme', (theme, dark, background, text, border) => {
    const navigation = navigationThemeOf(theme);
    expect(navigation.dark).toBe(dark);
    expect(navigation.colors).toMatchObject({ background, card: background, text, border });
    expect(navigation.fonts.regular).toEqual({ fontFamily: 'Sora_400Regular', fontWeight: '400' });
    // The semi-bold face is a font family of its own, so the weight stays '400' for bold too.
    expect(navigation.fonts.bold).toEqual({ fontFamily: 'Sora_600SemiBold', fontWeight: '400' });
  });
});
