export { AppRoot, type AppRootProps } from './AppRoot';
export {
  AppTheme,
  type AppThemeData,
  AppThemeProvider,
  appThemeFor,
  TEXT_THEME_STYLE_NAMES,
  themeModeOf,
  useAppTheme,
  type BarTheme,
  type SystemBarStyle,
  type SystemIconBrightness,
  type TextThemeStyleName,
  type ThemeTextStyle,
} from '@/ui/foundation/appTheme';
export { appWideHolders } from './appWideHolders';
export { APP_TITLE, navigationThemeOf } from './navigationTheme';
export { dismissFocus, isEditableTarget, TAP_SLOP, TapToUnfocus } from './TapToUnfocus';
export { ThemeScope } from './ThemeScope';
export { THEME_ANIMATION_MS, ThemeTransition } from './ThemeTransition';
