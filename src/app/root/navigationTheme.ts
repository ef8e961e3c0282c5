import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppThemeData } from '@/ui/foundation/appTheme';
import { soraFamily } from '@/ui/foundation/fonts';

/** The application's title: the web page's title, and the name the system shows. */
export const APP_TITLE = 'Zorbaxe';

/**
 * The navigator's theme for one of ours: page background and text colour from the theme,
 * borders in its divider colour, the navigator's own defaults for everything else. Fonts name
 * the family of each weight and leave `fontWeight` at 400, as our text styles do.
 */
export function navigationThemeOf(appTheme: AppThemeData): Theme {
  const base = appTheme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  const text = appTheme.textTheme.bodyMedium.color;
  return {
    ...base,
    dark: appTheme.brightness === 'dark',
    colors: {
      ...base.colors,
      background: appTheme.scaffoldBackgroundColor,
      card: appTheme.scaffoldBackgroundColor,
      text,
      border: appTheme.dividerColor,
    },
    fonts: {
      regular: { fontFamily: soraFamily(400), fontWeight: '400' },
      medium: { fontFamily: soraFamily(500), fontWeight: '400' },
      bold: { fontFamily: soraFamily(600), fontWeight: '400' },
      heavy: { fontFamily: soraFamily(700), fontWeight: '400' },
    },
  };
}
