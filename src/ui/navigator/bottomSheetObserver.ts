import type { AppRoute } from './appRoute';
import { NavigatorObserver } from './navigatorObserver';
import { ObservableValue } from './observableValue';

/**
 * Counts the modal bottom sheets on the navigator's stack. `isOpen` is true while at least one
 * is there. Only routes of kind `bottomSheet` count (dialogs and pages do not).
 *
 * A sheet counts down when it leaves the stack in any way: popped, removed from below a new
 * route, or replaced. Counting pops alone would leave `isOpen` stuck on true after a sheet was
 * removed without a pop, and every later reader would think a sheet is showing.
 */
export class BottomSheetObserver extends NavigatorObserver {
  private count = 0;

  /** Whether a bottom sheet is open; listeners hear of each change. */
  readonly isOpen = new ObservableValue(false);

  /** How many bottom sheets are on the stack. */
  get openCount(): number {
    return this.count;
  }

  override didPush(route: AppRoute, _previousRoute?: AppRoute): void {
    if (isBottomSheet(route)) this.change(+1);
  }

  override didPop(route: AppRoute, _previousRoute?: AppRoute): void {
    if (isBottomSheet(route)) this.change(-1);
  }

  override didRemove(route: AppRoute, _previousRoute?: AppRoute): void {
    if (isBottomSheet(route)) this.change(-1);
  }

  override didReplace(newRoute: AppRoute, oldRoute: AppRoute): void {
    if (isBottomSheet(oldRoute)) this.change(-1);
    if (isBottomSheet(newRoute)) this.change(+1);
  }

  private change(delta: number): void {
    this.count += delta;
    if (this.count > 0 && !this.isOpen.value) this.isOpen.value = true;
    if (this.count <= 0 && this.isOpen.value) this.isOpen.value = false;
  }
}

function isBottomSheet(route: AppRoute): boolean {
  return route.kind === 'bottomSheet';
}
