import type { AppRoute } from './appRoute';

export type StackEvent =
  | { readonly type: 'push'; readonly route: AppRoute; readonly previousRoute: AppRoute | undefined }
  | { readonly type: 'pop'; readonly route: AppRoute; readonly previousRoute: AppRoute | undefined }
  | { readonly type: 'replace'; readonly newRoute: AppRoute; readonly oldRoute: AppRoute }
  | { readonly type: 'remove'; readonly route: AppRoute; readonly previousRoute: AppRoute | undefined };

function startsWith(stack: readonly AppRoute[], prefix: readonly AppRoute[]): boolean {
  return prefix.length <= stack.length && prefix.every((route, i) => stack[i].id === route.id);
}

/**
 * The events that lead from one stack (bottom first) to the next:
 * - the next stack is the previous one cut short: one pop per route, from the top down;
 * - the next stack is the previous one with routes on top: one push per route, bottom up;
 * - only the top route differs: a replacement;
 * - anything else: the new routes as pushes (bottom up, the first above the previous top),
 *   then the routes that left as removals (from the top down).
 */
export function stackTransitions(previous: readonly AppRoute[], next: readonly AppRoute[]): StackEvent[] {
  const nextIds = new Set(next.map((route) => route.id));
  const previousIds = new Set(previous.map((route) => route.id));
  const left = previous.filter((route) => !nextIds.has(route.id));
  const added = next.filter((route) => !previousIds.has(route.id));
  const events: StackEvent[] = [];
  if (left.length === 0 && added.length === 0) return events;

  if (added.length === 0 && startsWith(previous, next)) {
    for (let i = previous.length - 1; i >= next.length; i--) {
      events.push({ type: 'pop', route: previous[i], previousRoute: previous[i - 1] });
    }
    return events;
  }
  if (left.length === 0 && startsWith(next, previous)) {
    for (let i = previous.length; i < next.length; i++) {
      events.push({ type: 'push', route: next[i], previousRoute: next[i - 1] });
    }
    return events;
  }
  if (
    left.length === 1 &&
    added.length === 1 &&
    previous.length === next.length &&
    previous[previous.length - 1] === left[0] &&
    next[next.length - 1] === added[0] &&
    startsWith(next, previous.slice(0, -1))
  ) {
    return [{ type: 'replace', newRoute: added[0], oldRoute: left[0] }];
  }

  let below: AppRoute | undefined = previous[previous.length - 1];
  for (const route of added) {
    events.push({ type: 'push', route, previousRoute: below });
    below = route;
  }
  for (let i = previous.length - 1; i >= 0; i--) {
    if (!nextIds.has(previous[i].id))
      events.push({ type: 'remove', route: previous[i], previousRoute: previous[i - 1] });
  }
  return events;
}
