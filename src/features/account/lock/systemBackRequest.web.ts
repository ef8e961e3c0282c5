interface BrowserWindow {
  dispatchEvent(event: unknown): boolean;
}

interface PopStateEventClass {
  new (type: 'popstate', init?: { state?: unknown }): unknown;
}

/**
 * Hands the app one press of the browser's back button, as if the member had pressed it: the
 * app's own back handling hears a "popstate" event (the browser's history itself does not
 * move), the newest back listener that takes it runs (a sheet's frame runs its own close
 * action), else the navigator pops its top route. Only called while a sheet is the top route.
 */
export function requestSystemBack(): void {
  const scope = globalThis as { window?: BrowserWindow; PopStateEvent?: PopStateEventClass };
  if (scope.window === undefined || scope.PopStateEvent === undefined) return;
  scope.window.dispatchEvent(new scope.PopStateEvent('popstate', { state: null }));
}
