import type { Observable, Subscription } from 'rxjs';

import type { GlobalState } from '@/app/state/globalCubit';
import { BaseCubit } from '@/core/state/cubit';
import { closeSheet } from '@/ui/feedback/sheetCloseActions';
import { hideToast } from '@/ui/feedback/toast';
import type { SecureScreenSwitch } from '@/ui/inputs/secureScreenSwitch';
import type { AppRoute } from '@/ui/navigator/appRoute';
import type { NavigatorHandle } from '@/ui/navigator/navigatorObserver';
import type { PinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';

import { platformAppLifecycle } from './appLifecycle';
import type { AppLifecycleSource, AppLifecycleState } from './appLifecycleTypes';
import { LifecycleState } from './lifecycleState';

/** How long the app may stay in the background before the PIN is asked again: 5 minutes. */
export const PIN_LOCK_DELAY_MS = 5 * 60 * 1000;

/** The time now, in milliseconds since the epoch (fractions allowed). */
export type Clock = () => number;

/** What the lock reads of the app-wide settings holder: the signed-in flag, now and as it changes. */
export interface SignedInSource {
  readonly state: Pick<GlobalState, 'isAuth'>;
  readonly stream: Observable<Pick<GlobalState, 'isAuth'>>;
}

/** The navigator observer that knows the app's navigator (the bottom-sheet observer). */
export interface NavigatorHolder {
  readonly navigator: NavigatorHandle | undefined;
}

export interface LifecycleCubitOptions {
  /** The app's lifecycle reports; the platform's unless given. */
  readonly lifecycle?: AppLifecycleSource;
  /** The time; the device clock unless given. */
  readonly clock?: Clock;
  /** Runs the close action of the sheet on `route`, the top one (its frame's own close); the app's unless given. */
  readonly closeSheet?: (route: AppRoute) => void;
  /** Removes the toast; the app's unless given. */
  readonly hideToast?: () => void;
}

/**
 * The lock on resume and the privacy cover, for the whole run.
 *
 * - Inactive: open sheets and dialogs are closed (each sheet through its own close action, as
 *   the back gesture would; dialogs without running any of their actions), the toast goes, and
 *   the cover is wanted.
 * - Paused while signed in with the check on: the lock arms with the time.
 * - Resumed: the cover goes; an armed lock shows when more than 5 minutes passed, or when the
 *   clock now reads earlier than the pause (it was turned back).
 *
 * Only a passed PIN or biometric check (`unlockPinScreen`) or a sign-out closes a lock that
 * shows; the navigation switches (`enablePinCheck`, `disablePinCheck`) never do.
 */
export class LifecycleCubit extends BaseCubit<LifecycleState> implements PinCheckSwitch, SecureScreenSwitch {
  private isAuth: boolean;
  /** The exact time of the pause that armed the timer; the state's date keeps whole milliseconds only. */
  private pausedAt = 0;
  private readonly clock: Clock;
  private readonly closeSheet: (route: AppRoute) => void;
  private readonly hideToast: () => void;
  private readonly globalSubscription: Subscription;
  private readonly stopLifecycle: () => void;

  constructor(
    global: SignedInSource,
    private readonly bottomSheetObserver: NavigatorHolder,
    options: LifecycleCubitOptions = {},
  ) {
    super(new LifecycleState());
    this.clock = options.clock ?? Date.now;
    this.closeSheet = options.closeSheet ?? ((route) => closeSheet(route.id));
    this.hideToast = options.hideToast ?? hideToast;
    this.isAuth = global.state.isAuth;
    this.globalSubscription = global.stream.subscribe((state) => this.onGlobalStateChange(state));
    this.stopLifecycle = (options.lifecycle ?? platformAppLifecycle).listen((state) =>
      this.onAppLifecycleChange(state),
    );
  }

  /** For a navigation to a page with the check on: the cover allowed (unless told not to), an armed timer dropped, the check on. */
  enablePinCheck({ showSecureScreen = true }: { readonly showSecureScreen?: boolean } = {}): void {
    if (showSecureScreen) this.enableSecureScreen();
    this.disarmPinTimer();
    this.setPinCheckOn();
  }

  /** For a navigation to a page with the check off: as `enablePinCheck`, but the check goes off. */
  disablePinCheck({ showSecureScreen = true }: { readonly showSecureScreen?: boolean } = {}): void {
    if (showSecureScreen) this.enableSecureScreen();
    this.disarmPinTimer();
    this.setPinCheckOff();
  }

  setPinCheckOn(): void {
    if (!this.state.pinCheckEnabled) this.safeEmit(this.state.copyWith({ pinCheckEnabled: true }));
  }

  setPinCheckOff(): void {
    if (this.state.pinCheckEnabled) this.safeEmit(this.state.copyWith({ pinCheckEnabled: false }));
  }

  /** Closes the lock and drops its timer. */
  dismissPinScreen(): void {
    if (this.state.showPinScreen || this.state.isPinTimerActive) {
      this.safeEmit(this.state.copyWith({ showPinScreen: false, isPinTimerActive: false }));
    }
  }

  /** The PIN (or the biometric check) was accepted on the lock: it closes and the cover is allowed again. */
  unlockPinScreen(): void {
    this.dismissPinScreen();
    this.enableSecureScreen();
  }

  enableSecureScreen(): void {
    if (!this.state.showSecureScreen) this.safeEmit(this.state.copyWith({ showSecureScreen: true }));
  }

  disableSecureScreen(): void {
    if (this.state.showSecureScreen) this.safeEmit(this.state.copyWith({ showSecureScreen: false }));
  }

  onAppLifecycleChange(lifecycle: AppLifecycleState): void {
    if (this.isClosed) return;
    const state = this.state;
    switch (lifecycle) {
      case 'inactive':
        this.closeOpenModals();
        this.hideToast();
        this.safeEmit(this.state.copyWith({ secureScreen: true }));
        return;
      case 'paused':
        if (!state.isPinTimerActive && this.isAuth && state.pinCheckEnabled) {
          this.pausedAt = this.clock();
          this.safeEmit(state.copyWith({ pausedTimestamp: new Date(this.pausedAt), isPinTimerActive: true }));
        }
        return;
      case 'resumed': {
        let showPinScreen = state.showPinScreen;
        if (state.isPinTimerActive && this.isAuth && state.pinCheckEnabled) {
          const elapsed = this.clock() - this.pausedAt;
          if (elapsed > PIN_LOCK_DELAY_MS || elapsed < 0) showPinScreen = true;
        }
        this.safeEmit(
          state.copyWith({
            secureScreen: false,
            showPinScreen,
            isPinTimerActive: state.isPinTimerActive && showPinScreen,
          }),
        );
        return;
      }
      default:
        return;
    }
  }

  /** A sign-out (the signed-in flag turning false) closes the lock and drops its timer. */
  onGlobalStateChange(global: Pick<GlobalState, 'isAuth'>): void {
    if (global.isAuth === this.isAuth) return;
    this.isAuth = global.isAuth;
    if (!global.isAuth && !this.isClosed) this.dismissPinScreen();
  }

  protected override onClose(): void {
    this.globalSubscription.unsubscribe();
    this.stopLifecycle();
  }

  /** An armed timer is dropped; a lock that shows stays, with its timer. */
  private disarmPinTimer(): void {
    if (this.state.isPinTimerActive && !this.state.showPinScreen) {
      this.safeEmit(this.state.copyWith({ isPinTimerActive: false }));
    }
  }

  /**
   * Closes the sheets and dialogs on top of the stack, top first, so that nothing lies over the
   * lock or the cover when the app comes back. A sheet is closed through its own close action
   * (a 401 sheet thus still signs the member out); a dialog is popped, none of its actions run.
   * A sheet whose close action left it in place is popped.
   */
  private closeOpenModals(): void {
    const navigator = this.bottomSheetObserver.navigator;
    if (navigator === undefined) return;
    for (let rounds = navigator.routes().length; rounds > 0; rounds -= 1) {
      const top = topRoute(navigator);
      if (top === undefined || (top.kind !== 'bottomSheet' && top.kind !== 'dialog')) return;
      if (top.kind === 'bottomSheet') this.closeSheet(top);
      if (topRoute(navigator)?.id === top.id) navigator.pop();
      if (topRoute(navigator)?.id === top.id) return;
    }
  }
}

function topRoute(navigator: NavigatorHandle): AppRoute | undefined {
  const routes = navigator.routes();
  return routes[routes.length - 1];
}
