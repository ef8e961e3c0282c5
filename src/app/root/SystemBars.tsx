import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import type { AppThemeData } from '@/ui/foundation/appTheme';

/**
 * The status bar's icons for the theme. The navigation bar's colour of the theme is not applied:
 * the app draws edge to edge, where Android keeps that bar transparent.
 */
export function SystemBars({ theme }: { readonly theme: AppThemeData }): ReactNode {
  return <StatusBar style={theme.appBar.systemBarStyle.statusBarIcons} />;
}
