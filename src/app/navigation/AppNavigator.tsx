import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { OverlayHost } from '@/app/pageWrapper/OverlayHost';
import { AppRouter } from '@/app/routes/AppRouter';
import { GlobalFlagsForKit } from '@/app/state/GlobalFlagsForKit';
import type { RouteKind } from '@/ui/navigator/appRoute';
import type { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setKitRouteOpener, type KitRouteOpener } from '@/ui/navigator/kitRoutes';
import { ModalRouteView } from '@/ui/navigator/ModalRouteView';
import {
  CurrentRouteContext,
  NavigatorScopeContext,
  useNavigatorScope,
  type NavigatorScope,
} from '@/ui/navigator/navigatorScope';
import { APP_ROUTE_SCREEN, NavigatorSession, type AppStackParamList } from '@/ui/navigator/navigatorSession';
import type { RouteObserver } from '@/ui/navigator/routeObserver';

import { navigateTo } from './navigationFunctions';

/** The kit's sheets open their named routes through the app's route table. */
const KIT_ROUTE_OPENER: KitRouteOpener = {
  open: (name, options = {}) => navigateTo(name, { replace: options.replace }),
};

const Stack = createStackNavigator<AppStackParamList>();

/** Pages opened by name: the iOS-style slide from the right, with the edge swipe back. */
const PAGE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  // The page fills the window, so a tall page scrolls inside its own scroll view (on the web the
  // document would scroll instead, and the page's scroll rules would never hear of it).
  cardStyle: { flex: 1 },
};

/** Pages pushed directly: no transition, no swipe. */
const PLAIN_PAGE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animation: 'none',
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};

/** Sheets and dialogs: transparent over the page below; their view animates itself on the route's progress. */
const MODAL_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 250 } },
    close: { animation: 'timing', config: { duration: 200 } },
  },
};

function optionsFor(kind: RouteKind | undefined): StackNavigationOptions {
  switch (kind) {
    case 'plainPage':
      return PLAIN_PAGE_OPTIONS;
    case 'bottomSheet':
    case 'dialog':
      return MODAL_OPTIONS;
    default:
      return PAGE_OPTIONS;
  }
}

// Pages import the navigation functions and the route table imports the pages, so the app's
// router is only read at render time, never while the modules load.
const RouterContext = createContext<AppRouter | null>(null);

/** The one screen of the stack: the page (in its wrapper) or the modal content of its route. */
function AppRouteScreen({ route }: StackScreenProps<AppStackParamList, typeof APP_ROUTE_SCREEN>): ReactNode {
  const scope = useNavigatorScope() as NavigatorScope;
  const router = useContext(RouterContext) ?? AppRouter.app;
  const [shown] = useState(() => {
    const { session } = scope;
    const appRoute = session.routeFor(route.key, route.params);
    const content = session.contentOf(appRoute);
    let element: ReactNode;
    if (appRoute.kind === 'page') {
      element = router.generateRoute({ name: appRoute.name, arguments: appRoute.arguments }).buildContent();
    } else if (content !== undefined && 'page' in content) {
      element = router.pageRouteFor(content.page).buildContent();
    } else if (content !== undefined && 'modal' in content) {
      element = <ModalRouteView route={appRoute} options={content.modal} session={session} />;
    } else {
      element = router.generateRoute({}).buildContent();
    }
    return { appRoute, element };
  });
  return <CurrentRouteContext.Provider value={shown.appRoute}>{shown.element}</CurrentRouteContext.Provider>;
}

export interface AppNavigatorProps {
  /** The navigation theme (colours of the cards and the not-found page). */
  readonly theme?: Theme;
  /** The navigator's first observer (the app root gives the service locator's single one). */
  readonly routeObserver: RouteObserver;
  /** The navigator's second observer (the app root gives the service locator's single one). */
  readonly bottomSheetObserver: BottomSheetObserver;
  /** The route generator; the app's own unless given. */
  readonly router?: AppRouter;
  /** The browser tab's title on the web. */
  readonly title?: string;
}

/**
 * The app's navigator: one stack whose every entry is the generic route screen, starting at
 * "/". Observers are taken when it mounts and notified in their order (the route observer,
 * then the bottom-sheet observer) for every change of the stack. Above the stack lies the
 * overlay host: the PIN lock and the privacy cover cover every page, sheet and dialog. No deep links: the address
 * bar on the web never opens a page. While mounted it hands the kit's elements on it the app-wide
 * flags of the enclosing `GlobalCubit` and the named routes they open.
 */
export function AppNavigator({
  theme = DefaultTheme,
  routeObserver,
  bottomSheetObserver,
  router,
  title = 'Zorbaxe',
}: AppNavigatorProps): ReactNode {
  const [{ scope, container, sync, initialParams, activate }] = useState(() => {
    const routes = routeObserver;
    const sheets = bottomSheetObserver;
    const session = new NavigatorSession([routes, sheets]);
    const navigatorScope: NavigatorScope = { routeObserver: routes, bottomSheetObserver: sheets, session };
    return {
      scope: navigatorScope,
      container: session.container,
      sync: session.sync,
      initialParams: session.initialParams,
      activate: () => session.activate(),
    };
  });
  useLayoutEffect(() => {
    const deactivate = activate();
    const restoreKitRoutes = setKitRouteOpener(KIT_ROUTE_OPENER);
    return () => {
      restoreKitRoutes();
      deactivate();
    };
  }, [activate]);
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigatorScopeContext.Provider value={scope}>
        <RouterContext.Provider value={router ?? AppRouter.app}>
          <GlobalFlagsForKit>
            <NavigationContainer
              ref={container}
              theme={theme}
              documentTitle={documentTitle}
              onReady={sync}
              onStateChange={sync}
            >
              <Stack.Navigator
                initialRouteName={APP_ROUTE_SCREEN}
                screenOptions={({ route }) => optionsFor(route.params?.kind)}
              >
                <Stack.Screen name={APP_ROUTE_SCREEN} component={AppRouteScreen} initialParams={initialParams} />
              </Stack.Navigator>
            </NavigationContainer>
            <OverlayHost />
          </GlobalFlagsForKit>
        </RouterContext.Provider>
      </NavigatorScopeContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
