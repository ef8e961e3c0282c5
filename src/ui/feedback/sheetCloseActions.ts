/**
 * The close action of each open sheet, by the id of its route. A sheet's frame registers what
 * its close (back) does, so that code which must close a sheet from outside (the app going
 * inactive) runs that action and not a bare pop: a 401 sheet closed that way still signs out.
 */
const actions = new Map<string, () => void>();

/** Makes `action` the close action of the sheet on route `routeId`. Answers the function that removes it. */
export function registerSheetClose(routeId: string, action: () => void): () => void {
  actions.set(routeId, action);
  return () => {
    if (actions.get(routeId) === action) actions.delete(routeId);
  };
}

/** Runs the close action of the sheet on route `routeId`. False when that route registered none. */
export function closeSheet(routeId: string): boolean {
  const action = actions.get(routeId);
  if (action === undefined) return false;
  action();
  return true;
}
