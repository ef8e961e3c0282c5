import { createContext, useContext, type ReactNode } from 'react';

import { TRANSPARENT, type Brightness, type Color } from '@/ui/foundation/colors';
import { APP_FONT_FAMILY } from '@/ui/foundation/fonts';

/**
 * The app's two themes. They hold only a few values: page background, divider, the text style,
 * the (transparent, flat) app bars and the system-bar style. The palette that pages use
 * directly lives in `@/ui/foundation/colors` and reads nothing of a theme but its brightness.
 */

/** The fifteen text styles of a theme; the app gives all of them the same style. */
export const TEXT_THEME_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeStyleName = (typeof TEXT_THEME_STYLE_NAMES)[number];

/** A theme text style. Its font size is not set: each text sets its own. */
export interface ThemeTextStyle {
  readonly color: Color;
  readonly fontFamily: typeof APP_FONT_FAMILY;
  readonly fontWeight: 400;
  readonly fontStyle: 'normal';
  /** Line height as a multiple of the font size: a line is exactly as tall as the font. */
  readonly height: 1;
}

/** Icons drawn by the system in its bars: light icons (for dark bars) or dark ones. */
export type SystemIconBrightness = 'light' | 'dark';

/** The style of the system bars while a page with an app bar is shown. */
export interface SystemBarStyle {
  readonly navigationBarColor: Color;
  readonly navigationBarIcons: SystemIconBrightness;
  readonly statusBarIcons: SystemIconBrightness;
  /** The status bar's own brightness (read by iOS only). */
  readonly statusBarBrightness: Brightness;
  /** Not set: the bar keeps the system's colour. */
  readonly statusBarColor: null;
}

export interface BarTheme {
  readonly backgroundColor: Color;
  readonly shadowColor: Color;
  readonly surfaceTintColor: Color;
  readonly elevation: 0;
}

/** One of the two themes; see `AppTheme`. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: typeof APP_FONT_FAMILY;
  readonly scaffoldBackgroundColor: Color;
  readonly dividerColor: Color;
  readonly textTheme: Readonly<Record<TextThemeStyleName, ThemeTextStyle>>;
  readonly appBar: BarTheme & { readonly systemBarStyle: SystemBarStyle };
  readonly bottomAppBar: Omit<BarTheme, 'backgroundColor'> & { readonly padding: 0 };
  /** Named routes slide in from the right, and the edge swipe-back gesture pops them. */
  readonly pageTransition: 'slideFromRight';
}

interface ThemeValues {
  readonly brightness: Brightness;
  readonly scaffold: Color;
  readonly divider: Color;
  readonly text: Color;
  readonly statusBarIcons: SystemIconBrightness;
  readonly statusBarBrightness: Brightness;
}

function buildTheme(values: ThemeValues): AppThemeData {
  const textStyle: ThemeTextStyle = {
    color: values.text,
    fontFamily: APP_FONT_FAMILY,
    fontWeight: 400,
    fontStyle: 'normal',
    height: 1,
  };
  const textTheme = Object.fromEntries(TEXT_THEME_STYLE_NAMES.map((name) => [name, textStyle])) as Record<
    TextThemeStyleName,
    ThemeTextStyle
  >;
  return Object.freeze({
    brightness: values.brightness,
    fontFamily: APP_FONT_FAMILY,
    scaffoldBackgroundColor: values.scaffold,
    dividerColor: values.divider,
    textTheme: Object.freeze(textTheme),
    appBar: Object.freeze({
      backgroundColor: TRANSPARENT,
      shadowColor: TRANSPARENT,
      surfaceTintColor: TRANSPARENT,
      elevation: 0,
      systemBarStyle: Object.freeze({
        navigationBarColor: '#000000',
        navigationBarIcons: 'light',
        statusBarIcons: values.statusBarIcons,
        statusBarBrightness: values.statusBarBrightness,
        statusBarColor: null,
      }),
    }),
    bottomAppBar: Object.freeze({ shadowColor: TRANSPARENT, surfaceTintColor: TRANSPARENT, elevation: 0, padding: 0 }),
    pageTransition: 'slideFromRight',
  } as const);
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

/** The two themes, each made on first use and shared from then on. */
export const AppTheme = {
  get light(): AppThemeData {
    light ??= buildTheme({
      brightness: 'light',
      scaffold: '#FFFFFF',
      divider: '#E1E5EB',
      text: '#323232',
      statusBarIcons: 'light',
      statusBarBrightness: 'dark',
    });
    return light;
  },
  get dark(): AppThemeData {
    dark ??= buildTheme({
      brightness: 'dark',
      scaffold: '#15171C',
      divider: '#32353E',
      text: '#FFFFFF',
      statusBarIcons: 'dark',
      statusBarBrightness: 'light',
    });
    return dark;
  },
};

/**
 * Which theme a theme name shows: dark exactly for "dark", light for every other text ("light",
 * "auto", the empty text, a word the app does not know). The system's own setting plays no part.
 */
export function themeModeOf(themeName: string): Brightness {
  return themeName === 'dark' ? 'dark' : 'light';
}

export function appThemeFor(themeName: string): AppThemeData {
  return themeModeOf(themeName) === 'dark' ? AppTheme.dark : AppTheme.light;
}

const AppThemeContext = createContext<AppThemeData | null>(null);

export function AppThemeProvider({
  theme,
  children,
}: {
  readonly theme: AppThemeData;
  readonly children?: ReactNode;
}): ReactNode {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/**
 * The current theme. Hand it to the colour pickers as their context:
 * `themedColor(useAppTheme(), light, dark)`. Outside the root (a test rendering one component)
 * it is the light theme.
 */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? AppTheme.light;
}
