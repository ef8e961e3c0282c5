import { LaunchPage } from './LaunchPage';
import type { RoutePages } from './routeTable';

/**
 * The page of each route name. A page joins the app with one entry here (for example
 * `'/base': BasePage`); a name without an entry shows the not-found page. The page of "/"
 * keeps the test id "route-/".
 */
export const APP_PAGES: RoutePages = {
  '/': LaunchPage,
};
