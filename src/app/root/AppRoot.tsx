import { useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { MultiBlocProvider } from '@/core/state/react';
import { ToastHost } from '@/ui/feedback/toast';
import { appThemeFor, AppThemeProvider, useAppTheme } from '@/ui/foundation/appTheme';
import { useAppFonts } from '@/ui/foundation/fonts';
import { FixedTextScale } from '@/ui/foundation/mediaData';
import { ScreenAdapterProvider } from '@/ui/foundation/scale';
import { AmbientTextStyleProvider } from '@/ui/foundation/text';

import { serviceLocator, type ServiceLocator } from '../serviceLocator';
import { appWideHolders } from './appWideHolders';
import { APP_TITLE, navigationThemeOf } from './navigationTheme';
import { navigatorObserversOf, type NavigatorObservers } from './navigatorObservers';
import { SystemBars } from './SystemBars';
import { TapToUnfocus } from './TapToUnfocus';
import { ThemeScope } from './ThemeScope';
import { ThemeTransition } from './ThemeTransition';
import { GlobalFlagsForKit } from '../state/GlobalFlagsForKit';

export interface AppRootProps {
  /** What the root shows: the app's navigator unless given (tests give a page of their own). */
  readonly navigator?: ReactNode;
  /** Where the root takes its state holders from; the app's own locator unless given. */
  readonly locator?: ServiceLocator;
}

/**
 * The root of the user interface, outermost first:
 * 1. the screen-size adapter (design size 440 x 878; see `@/ui/foundation/scale`);
 * 2. the scope of `ThemeCubit`, and a selector that renders what follows again only when the
 *    theme name changes;
 * 3. the application: title "Zorbaxe", the light or the dark theme (dark exactly for "dark"),
 *    its system-bar style and a 200 ms fade of the background on a change, the fonts, the
 *    locale English with the app's localization sources;
 * 4. around the navigator: fixed text scale, tap-to-unfocus, and the scope of the app-wide
 *    state holders, with the app-wide flags the kit's elements read.
 *
 * The navigator's observers and the theme holder come from the locator; when either is missing
 * the first build throws a `ProgrammingError` instead of carrying on with stand-ins.
 */
export function AppRoot({ navigator, locator }: AppRootProps): ReactNode {
  const services = locator ?? serviceLocator();
  const providers = useMemo(() => appWideHolders(services), [services]);
  // Looked up at the first build: a locator without the shared observers stops the start here.
  const observers = useMemo(
    () => (navigator === undefined ? navigatorObserversOf(services) : undefined),
    [navigator, services],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ScreenAdapterProvider>
          <ThemeScope locator={services}>
            {(themeName) => (
              <Application themeName={themeName}>
                <FixedTextScale>
                  <TapToUnfocus>
                    <MultiBlocProvider providers={providers}>
                      <GlobalFlagsForKit>
                        {observers === undefined ? navigator : <ThemedNavigator observers={observers} />}
                        <ToastHost />
                      </GlobalFlagsForKit>
                    </MultiBlocProvider>
                  </TapToUnfocus>
                </FixedTextScale>
              </Application>
            )}
          </ThemeScope>
        </ScreenAdapterProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function Application({ themeName, children }: { readonly themeName: string; readonly children: ReactNode }): ReactNode {
  const theme = appThemeFor(themeName);
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);
  const ambientText = useMemo(() => ({ color: theme.textTheme.bodyMedium.color }), [theme]);
  return (
    <AppThemeProvider theme={theme}>
      <AmbientTextStyleProvider value={ambientText}>
        <SystemBars theme={theme} />
        <ThemeTransition background={theme.scaffoldBackgroundColor}>
          <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
            {fontsReady ? children : null}
          </LocalizationProvider>
        </ThemeTransition>
      </AmbientTextStyleProvider>
    </AppThemeProvider>
  );
}

/** The app's navigator, in the colours of the current theme, with the locator's observers. */
function ThemedNavigator({ observers }: { readonly observers: NavigatorObservers }): ReactNode {
  const theme = useAppTheme();
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <AppNavigator
      theme={navigationTheme}
      title={APP_TITLE}
      routeObserver={observers.routeObserver}
      bottomSheetObserver={observers.bottomSheetObserver}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
