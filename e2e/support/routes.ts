import type { Page } from '@playwright/test';

/** A route argument as the test build's route opener takes it. */
export type RouteArgumentValue = string | number | boolean;

export interface StackEntry {
  readonly name: string | null;
  readonly arguments: Record<string, unknown> | null;
}

interface OpenerWindow {
  __routeOpener?: {
    open(name: string, args?: Record<string, RouteArgumentValue>): boolean;
    stack(): StackEntry[];
  };
}

/**
 * Opens the page of a route name with arguments, through the app's own navigation, in a build
 * made with the test flag (pages that no menu opens yet). Waits until the app's navigator is
 * there to take it.
 */
export async function openRoute(
  page: Page,
  name: string,
  args: Record<string, RouteArgumentValue> = {},
): Promise<void> {
  await page.waitForFunction(
    ([routeName, routeArgs]) => (globalThis as OpenerWindow).__routeOpener?.open(routeName, routeArgs) === true,
    [name, args] as const,
  );
}

/** The routes on the app's stack, bottom first, with the arguments each was opened with. */
export async function routeStack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => (globalThis as OpenerWindow).__routeOpener?.stack() ?? []);
}
