/**
 * Test tooling: opens any route by name, for pages that no menu opens yet. It exists only in a
 * web build made with EXPO_PUBLIC_KIT_GALLERY=1 (the build against the local API double, like
 * the kit gallery); there the app host installs `window.__routeOpener`, which a journey drives:
 *
 *   window.__routeOpener.open('/transfer', { transferAsset: 'qelt', isDropdown: true })
 *   window.__routeOpener.stack()   // [{ name: '/', arguments: null }, …], bottom first
 *
 * `open` goes through the app's own `navigateTo`, so the page gets its arguments as when the app
 * opens it. Argument values are texts, finite numbers and true/false only.
 */
import { Platform } from 'react-native';

import { navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import type { RouteArguments } from '@/ui/navigator/appRoute';
import { navigatorRoutes, NavigatorNotReadyError } from '@/ui/navigator/navigatorSession';

export type RouteArgumentValue = string | number | boolean;

export interface OpenedRoute {
  readonly name: string | null;
  readonly arguments: RouteArguments | null;
}

export interface RouteOpener {
  /**
   * Opens the page of `name` with `args` on top of the stack. False, opening nothing, while the
   * navigator is not mounted yet; throws on a name or arguments it does not take.
   */
  open(name: string, args?: Readonly<Record<string, RouteArgumentValue>>): boolean;
  /** The routes on the stack, bottom first. */
  stack(): OpenedRoute[];
}

declare global {
  var __routeOpener: RouteOpener | undefined;
}

/** Whether this build has the opener: the web build with the test flag on. */
export function routeOpenerEnabled(setting: string | undefined, platform: string): boolean {
  return setting === '1' && platform === 'web';
}

function isArgumentValue(value: unknown): value is RouteArgumentValue {
  return (
    typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
  );
}

/** The arguments of an opening, checked: a plain map of texts, finite numbers and true/false. */
export function routeArgumentsOf(args: unknown): RouteArguments {
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args))
    throw new TypeError('Route arguments must be a map of names to values');
  const checked: Record<string, RouteArgumentValue> = {};
  for (const [key, value] of Object.entries(args)) {
    if (!isArgumentValue(value))
      throw new TypeError(`The route argument "${key}" must be a text, a finite number or true/false`);
    checked[key] = value;
  }
  return Object.freeze(checked);
}

export function createRouteOpener(): RouteOpener {
  return {
    open(name, args) {
      if (typeof name !== 'string' || !name.startsWith('/'))
        throw new TypeError(`A route name starts with "/": ${String(name)}`);
      const routeArguments = routeArgumentsOf(args);
      try {
        void navigateToUntrusted(name, { arguments: routeArguments });
        return true;
      } catch (error) {
        if (error instanceof NavigatorNotReadyError) return false;
        throw error;
      }
    },
    stack: () => navigatorRoutes().map((route) => ({ name: route.name ?? null, arguments: route.arguments ?? null })),
  };
}

/**
 * Installs the opener on the page when `enabled`; answers the function that removes it again.
 * Without the flag nothing is installed.
 */
export function installRouteOpener(enabled: boolean): () => void {
  if (!enabled) return () => undefined;
  const opener = createRouteOpener();
  globalThis.__routeOpener = opener;
  return () => {
    if (globalThis.__routeOpener === opener) globalThis.__routeOpener = undefined;
  };
}

/** Installs the opener of this build: only the web build made with the test flag has one. */
export function installBuildRouteOpener(): () => void {
  return installRouteOpener(routeOpenerEnabled(process.env.EXPO_PUBLIC_KIT_GALLERY, Platform.OS));
}
