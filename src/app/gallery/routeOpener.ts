/**
 * Test tooling: opens any route by name, for pages that no menu opens yet. It exists only in a
 * web build made with EXPO_PUBLIC_KIT_GALLERY=1 (the build against the local API double, like
 * the kit gallery); there the app host installs `window.__routeOpener`, which a journey drives:
 *
 *   window.__routeOpener.open('/transfer', { transferAsset: 'qelt', isDropdown: true })
 *   window.__routeOpener.stack()   // [{ name: '/', arguments: null }, …], bottom first
 *
 * `open` goes through the app's own `navigateTo`, so the page gets its arguments as when the app
 * opens it. Argument values are texts, finite numbers and true/false only. A page that takes a
 * record (a comparison, a bill, a transaction, a virtual account) gets it from a third map, of
 * server bodies that the app's own models read, as when the record comes from the server:
 *
 *   window.__routeOpener.open('/result-webwallet', {}, { compare: { body: { from: 'idr', … }, amount: 50000 } })
 */
import { Platform } from 'react-native';

import { navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import { isJsonObject, type JsonObject } from '@/core/json/jsonShapes';
import { CompareModel } from '@/core/models/compare';
import { InquiryModel } from '@/core/models/history';
import { QrisModel } from '@/core/models/qris';
import { VaModel } from '@/core/models/virtualAccount';
import type { RouteArguments } from '@/ui/navigator/appRoute';
import { navigatorRoutes, NavigatorNotReadyError } from '@/ui/navigator/navigatorSession';

export type RouteArgumentValue = string | number | boolean;

export interface OpenedRoute {
  readonly name: string | null;
  readonly arguments: RouteArguments | null;
}

/**
 * The records a page can be given, by argument name, each as the server body its model reads:
 * `compare` a comparison body with the amount it was asked for, `qris` a bill body with its
 * transaction id, `inquiry` a transaction body, `virtualAccount` a virtual account body.
 */
export interface RouteRecords {
  readonly compare?: { readonly body: JsonObject; readonly amount: number };
  readonly qris?: { readonly body: JsonObject; readonly transactionId: string };
  readonly inquiry?: JsonObject;
  readonly virtualAccount?: JsonObject;
}

export interface RouteOpener {
  /**
   * Opens the page of `name` with `args` (and `records`) on top of the stack. False, opening
   * nothing, while the navigator is not mounted yet; throws on a name or arguments it does not take.
   */
  open(name: string, args?: Readonly<Record<string, RouteArgumentValue>>, records?: RouteRecords): boolean;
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

function bodyOf(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`The record "${name}" must be a server body (a plain map)`);
  return value;
}

function finiteOf(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`The record "${name}" needs a finite number`);
  return value;
}

/** The records of an opening, read by the app's models; throws on a name or shape it does not take. */
export function routeRecordsOf(records: unknown): Readonly<Record<string, unknown>> {
  if (records === undefined || records === null) return {};
  if (typeof records !== 'object' || Array.isArray(records)) throw new TypeError('Route records must be a map');
  const read: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(records)) {
    switch (key) {
      case 'compare': {
        const { body, amount } = bodyOf(value, key);
        read.compare = CompareModel.fromJson(bodyOf(body, key), finiteOf(amount, key));
        break;
      }
      case 'qris': {
        const { body, transactionId } = bodyOf(value, key);
        if (typeof transactionId !== 'string') throw new TypeError('The record "qris" needs its transaction id');
        read.qris = QrisModel.fromJson(bodyOf(body, key), transactionId);
        break;
      }
      case 'inquiry':
        read.inquiry = InquiryModel.fromJson(bodyOf(value, key));
        break;
      case 'virtualAccount':
        read.virtualAccount = VaModel.fromJson(bodyOf(value, key));
        break;
      default:
        throw new TypeError(`No page takes a record named "${key}"`);
    }
  }
  return read;
}

export function createRouteOpener(): RouteOpener {
  return {
    open(name, args, records) {
      if (typeof name !== 'string' || !name.startsWith('/'))
        throw new TypeError(`A route name starts with "/": ${String(name)}`);
      const routeArguments = Object.freeze({ ...routeArgumentsOf(args), ...routeRecordsOf(records) });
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
