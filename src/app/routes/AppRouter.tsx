import { createElement, type ComponentType, type ReactElement } from 'react';

import { PageWrapper } from '@/app/pageWrapper/PageWrapper';

import { APP_PAGES } from './appPages';
import { NotFoundPage } from './NotFoundPage';
import { RouteArgumentReader } from './routeArguments';
import { isRouteName, ROUTE_ARGUMENTS, type RouteName, type RoutePageProps, type RoutePages } from './routeTable';

/** The name and arguments a route was asked for. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** A page ready for the stack: what it was asked for, the page, and the content to show. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** `page`: opened by name, with the stack's slide; `plainPage`: pushed directly, no animation. */
  readonly kind: 'page' | 'plainPage';
  readonly page: ReactElement;
  /** The page inside its `PageWrapper`. */
  buildContent(): ReactElement;
}

// Scheme, authority, path, query and fragment of a URI reference.
const URI_REFERENCE = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

/** The path of a route name read as a URI reference: "/pin?x=1" and "/pin#top" give "/pin". */
export function routePath(name: string): string {
  return URI_REFERENCE.exec(name)?.[1] ?? '';
}

const NOT_FOUND_PAGE = createElement(NotFoundPage);

/**
 * Turns route names and arguments into pages. Every name of the route table with a page in
 * `pages` opens that page, its props read from the arguments; any other name (another case, a
 * trailing slash, the empty name, a name whose page is not there yet) opens the not-found page.
 */
export class AppRouter {
  private static appRouter: AppRouter | undefined;

  /** The app's router, over the app's pages; made on first use, once every page module has loaded. */
  static get app(): AppRouter {
    AppRouter.appRouter ??= new AppRouter(APP_PAGES);
    return AppRouter.appRouter;
  }

  constructor(private readonly pages: RoutePages) {}

  generateRoute(settings: RouteSettings): PageRoute {
    const page = this.pageFor(routePath(settings.name ?? ''), settings.arguments);
    return this.buildRoute(settings, page);
  }

  /** A named page route; its settings travel unchanged. Each build wraps the page anew. */
  buildRoute(settings: RouteSettings, page: ReactElement): PageRoute {
    return { settings, kind: 'page', page, buildContent: () => createElement(PageWrapper, { page }) };
  }

  /** A page pushed directly: no name, no arguments; its wrapper is made once, with the route. */
  pageRouteFor(page: ReactElement): PageRoute {
    const content = createElement(PageWrapper, { page });
    return { settings: {}, kind: 'plainPage', page, buildContent: () => content };
  }

  private pageFor(path: string, args: unknown): ReactElement {
    if (!isRouteName(path)) return NOT_FOUND_PAGE;
    return this.namedPage(path, new RouteArgumentReader(args)) ?? NOT_FOUND_PAGE;
  }

  private namedPage<N extends RouteName>(name: N, reader: RouteArgumentReader): ReactElement | undefined {
    const Page = this.pages[name] as ComponentType<RoutePageProps[N]> | undefined;
    if (Page === undefined) return undefined;
    const read = ROUTE_ARGUMENTS[name] as (reader: RouteArgumentReader) => RoutePageProps[N];
    return createElement(Page, read(reader));
  }

  static generateRoute(settings: RouteSettings): PageRoute {
    return AppRouter.app.generateRoute(settings);
  }

  static buildRoute(settings: RouteSettings, page: ReactElement): PageRoute {
    return AppRouter.app.buildRoute(settings, page);
  }

  static pageRouteFor(page: ReactElement): PageRoute {
    return AppRouter.app.pageRouteFor(page);
  }
}

/** The route of a page pushed directly (see `AppRouter.pageRouteFor`). */
export function pageRouteFor(page: ReactElement): PageRoute {
  return AppRouter.app.pageRouteFor(page);
}
