import type { Page } from '@playwright/test';

/** A route argument as the test build's route opener takes it. */
export type RouteArgumentValue = string | number | boolean;

export interface StackEntry {
  readonly name: string | null;
  readonly arguments: Record<string, unknown> | null;
}

/** The records a page can be given, as the server bodies the app's models read (see the app's route opener). */
export interface RouteRecords {
  readonly compare?: { readonly body: Record<string, unknown>; readonly amount: number };
  readonly qris?: { readonly body: Record<string, unknown>; readonly transactionId: string };
  readonly inquiry?: Record<string, unknown>;
  readonly virtualAccount?: Record<string, unknown>;
}

interface OpenerWindow {
  __routeOpener?: {
    open(name: string, args?: Record<string, RouteArgumentValue>, records?: RouteRecords): boolean;
    stack(): StackEntry[];
  };
}

/**
 * Opens the page of a route name with arguments (and records), through the app's own navigation,
 * in a build made with the test flag (pages that no menu opens yet). Waits until the app's navigator is
 * there to take it.
 */
export async function openRoute(
  page: Page,
  name: string,
  args: Record<string, RouteArgumentValue> = {},
  records: RouteRecords = {},
): Promise<void> {
  await page.waitForFunction(
    ([routeName, routeArgs, routeRecords]) =>
      (globalThis as OpenerWindow).__routeOpener?.open(routeName, routeArgs, routeRecords) === true,
    [name, args, records] as const,
  );
}

/** The routes on the app's stack, bottom first, with the arguments each was opened with. */
export async function routeStack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => (globalThis as OpenerWindow).__routeOpener?.stack() ?? []);
}
