import { isBaseRoute, type AppRoute } from '@/ui/navigator/appRoute';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

/**
 * Whether no other shell lies above the shell shown by `route`. After sign-in the member's shell
 * sits over the guest shell the splash opened, and both follow the same app-wide holders: only
 * the upper one may act on what they tell (run the sign-out, show a failure), or it happens twice.
 * A component outside every route counts as the top shell.
 */
export function isTopShell(route: AppRoute | undefined): boolean {
  if (route === undefined) return true;
  const routes = navigatorRoutes();
  const index = routes.findIndex((entry) => entry.id === route.id);
  return index < 0 || !routes.slice(index + 1).some(isBaseRoute);
}
