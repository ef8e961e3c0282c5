import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit, toastText } from '@/app/navigation/__tests__/appHarness';
import { run, settle, stackNames, standInAppPages } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo, popPage } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { serviceLocator } from '@/app/serviceLocator';
import type { GlobalCubit } from '@/app/state/globalCubit';
import { VerifyPinRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { showConfirmDialog } from '@/ui/feedback/dialogs';
import { showResultSheet } from '@/ui/feedback/sheets';
import { setSignOutOnUnauthorized } from '@/ui/feedback/signOutOnUnauthorized';
import { ToastHost } from '@/ui/feedback/toast';
import { appCover } from '@/ui/navigator/appCover';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import type { AppLifecycleListener, AppLifecycleState } from '../appLifecycleTypes';
import { LifecycleCubit, PIN_LOCK_DELAY_MS } from '../lifecycleCubit';
import { connectLifecycleSwitches, installLockOverlays } from '../lockWiring';
import { SecureCubit } from '../secureCubit';

/** The server and the device behind the lock's state holder, changed per test. */
const backEnd = {
  acceptedPin: '123456',
  failure: undefined as Failure | undefined,
  savedPin: '',
  prompt: new Right(false) as Either<Failure, boolean>,
  checked: [] as string[],
  stored: [] as string[],
};

// Registered once for the whole file. The functions read backEnd when they are called, so a test
// can change the answer while the lock is already on screen.
beforeAll(() => {
  serviceLocator().registerFactory(
    SecureCubit,
    () =>
      new SecureCubit(
        {
          call: async (request: VerifyPinRequest) => {
            backEnd.checked.push(request.pin);
            // A failure comes before the comparison, so while one is set even the accepted PIN is
            // refused.
            if (backEnd.failure !== undefined) return new Left(backEnd.failure);
            return new Right(request.pin === backEnd.acceptedPin);
          },
        },
        { call: async () => backEnd.prompt },
        { call: async () => new Right(backEnd.savedPin) },
        {
          call: async (pin: string) => {
            // Records which PIN was saved, so a test can show that a refused one is not.
            backEnd.stored.push(pin);
            return rightUnit;
          },
        },
      ),
  );
});

let lifecycleListener: AppLifecycleListener | undefined;
/**
 * Not reset between tests; it only moves forward, and the lock depends on differences, not on the
 * time itself.
 */
const clock = { now: Date.UTC(2026, 11, 21, 9, 0, 0) };
let cleanups: (() => void)[] = [];
let signOuts: number;

interface App {
  readonly global: GlobalCubit;
  readonly lifecycle: LifecycleCubit;
}

async function renderApp(options: { readonly enableLocalAuth?: boolean } = {}): Promise<App> {
  const global = makeGlobalCubit(true);
  // Awaited before anything is rendered, so the setting is already on when a lock opens.
  if (options.enableLocalAuth === true) await global.setEnableLocalAuth(true);
  // The cubit and the navigator must share this one instance: the cubit reaches the mounted
  // navigator through it when it closes sheets and dialogs.
  const bottomSheetObserver = new BottomSheetObserver();
  // Only the lifecycle source and the clock are replaced; closing sheets and hiding toasts are
  // left to the cubit's defaults, so those paths are tested too.
  const lifecycle = new LifecycleCubit(global, bottomSheetObserver, {
    lifecycle: {
      listen: (listener) => {
        lifecycleListener = listener;
        return () => undefined;
      },
    },
    clock: () => clock.now,
  });
  // Each call returns its own undo function, kept here so that wiring from one test does not reach
  // the next.
  cleanups.push(connectLifecycleSwitches(lifecycle), installLockOverlays());
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        <BlocValueProvider value={lifecycle}>
          <AppNavigator
            routeObserver={new RouteObserver()}
            bottomSheetObserver={bottomSheetObserver}
            router={new AppRouter(standInAppPages())}
          />
          <ToastHost />
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  // Added last because cleanups run in reverse: the cubit closes first, then the view unmounts,
  // and the overlays, the switches and the sign-out handler go after that.
  cleanups.push(
    () => view.unmount(),
    () => lifecycle.close(),
  );
  // The first route must be mounted before navigating. From here on the stack is '/' and
  // '/deposit', the starting point of the stack checks below.
  await screen.findByTestId('route-/');
  await run(() => navigateTo('/deposit'));
  return { global, lifecycle };
}

beforeEach(() => {
  // Changes the object in place, since the registered factory refers to this very object; the two
  // arrays are new for each test.
  Object.assign(backEnd, {
    acceptedPin: '123456',
    failure: undefined,
    savedPin: '',
    prompt: new Right(false),
    checked: [],
    stored: [],
  });
  signOuts = 0;
  cleanups = [setSignOutOnUnauthorized(() => (signOuts += 1))];
});

afterEach(() => {
  cleanups.reverse().forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

async function lifecycle(...states: AppLifecycleState[]): Promise<void> {
  // All states of one call are sent inside a single act, so a test that wants to look at the
  // screen between two of them needs two calls.
  await act(async () => states.forEach((state) => lifecycleListener?.(state)));
  await settle(20);
}

async function away(ms: number): Promise<void> {
  await lifecycle('inactive', 'hidden', 'paused');
  // The clock moves between two separate calls, after the pause and before the return, so ms is
  // the time away.
  clock.now += ms;
  await lifecycle('hidden', 'inactive', 'resumed');
}

/**
 * Uses queryAll because queryByTestId throws when it finds more than one match.
 */
const lockShows = (): boolean => screen.queryAllByTestId('pin-lock-screen').length > 0;
const coverShows = (): boolean => screen.queryAllByTestId('privacy-cover').length > 0;

async function enterPin(pin: string): Promise<void> {
  await act(async () => {
    [...pin].forEach((key) => fireEvent.press(screen.getByTestId(`numpad-key-${key}`)));
  });
  // Continue is pressed in a second act, once the digits have been rendered, so the button acts on
  // the full PIN.
  await act(async () => {
    fireEvent.press(screen.getByTestId('code-entry-continue'));
  });
  await settle(20);
}

describe('the lock on resume', () => {
  // The absence of exactly 5 minutes must leave nothing behind: the second one is measured from
  // its own pause. The refused PIN is sent to the check but not stored; only the accepted one
  // appears in both lists.
  it('shows after more than 5 minutes away and only the right PIN removes it; a wrong one keeps it', async () => {
    await renderApp();
    await away(PIN_LOCK_DELAY_MS);
    expect(lockShows()).toBe(false);

    await away(PIN_LOCK_DELAY_MS + 1);
    expect(lockShows()).toBe(true);

    backEnd.failure = new ServerFailure('Wrong PIN', 400);
    await enterPin('111111');
    expect(screen.getByText('Wrong PIN')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    // Closing the failure sheet must not take a page with it, nor the lock.
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(lockShows()).toBe(true);

    backEnd.failure = undefined;
    await enterPin('123456');
    expect(lockShows()).toBe(false);
    expect(backEnd.checked).toEqual(['111111', '123456']);
    expect(backEnd.stored).toEqual(['123456']);
  });

  it('stays over the page when a navigation happens while it shows', async () => {
    await renderApp();
    await away(PIN_LOCK_DELAY_MS + 1);
    await run(() => navigateTo('/transaction'));
    await settle();
    // The lock is not a route, so it does not appear in the stack; pushing or popping pages under
    // it cannot cover or remove it.
    expect(stackNames()).toEqual(['/', '/deposit', '/transaction']);
    expect(lockShows()).toBe(true);
    await run(() => popPage());
    expect(lockShows()).toBe(true);
  });

  it('opens without typing after a passed biometric prompt when biometric unlock is on', async () => {
    Object.assign(backEnd, { prompt: new Right(true), savedPin: '123456' });
    await renderApp({ enableLocalAuth: true });
    await away(PIN_LOCK_DELAY_MS + 1);
    await settle();
    expect(lockShows()).toBe(false);
    // No key was pressed: the passed prompt releases the saved PIN, and that PIN still goes
    // through the same check as a typed one.
    expect(backEnd.checked).toEqual(['123456']);
  });

  it('goes when the member is signed out while it shows', async () => {
    const app = await renderApp();
    await away(PIN_LOCK_DELAY_MS + 1);
    // Ending the session removes the lock without a PIN, since a guest has nothing to unlock.
    await act(async () => app.global.resetSession());
    expect(lockShows()).toBe(false);
  });

  it('leaves the app on a second back press, and stays locked', async () => {
    // Replaced by an empty function, so the app goes on after the second press and the test can
    // see that it is still locked.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp();
    await away(PIN_LOCK_DELAY_MS + 1);
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(toastText()).toBe('Press back again to exit');
    expect(exit).not.toHaveBeenCalled();
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
    // Neither press reached the navigator, which would have popped '/deposit'.
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(lockShows()).toBe(true);
  });
});

/** The test ids of the given elements in drawing order: later ones lie above earlier ones. */
function drawingOrder(ids: readonly string[]): string[] {
  // Anchored at both ends, so an id does not match a longer one that contains it. The ids go in
  // unescaped and must hold no characters with a meaning in a pattern.
  const pattern = new RegExp(`^(${ids.join('|')})$`);
  return screen
    .queryAllByTestId(pattern, { includeHiddenElements: true })
    .map((element) => String(element.props.testID));
}

describe('modals opened later', () => {
  // These modals are routes of the navigator and so belong to the page under the lock. Unlocking
  // must give them back as they were, with none of their callbacks run.
  it('lie under the lock, hear no back gesture there, and are still open once the PIN is accepted', async () => {
    await renderApp();
    await away(PIN_LOCK_DELAY_MS + 1);
    const onConfirm = jest.fn();
    const onSheetClose = jest.fn(() => popPage());
    await run(() => showResultSheet('connectionError', 505, onSheetClose));
    await run(() => showConfirmDialog('message', onConfirm, 'title'));
    expect(stackNames()).toEqual(['/', '/deposit', '<bottomSheet>', '<dialog>']);
    expect(drawingOrder(['modal-sheet', 'modal-dialog', 'pin-lock-screen'])).toEqual([
      'modal-sheet',
      'modal-dialog',
      'pin-lock-screen',
    ]);

    // Back goes to the lock (its double-back toast), not to the sheet under it.
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(toastText()).toBe('Press back again to exit');
    expect(onSheetClose).not.toHaveBeenCalled();

    // The cover state keeps its two reasons apart: locked while the PIN is asked for, away while
    // the app is inactive.
    expect(appCover()).toEqual({ locked: true, away: false });
    await enterPin('123456');
    expect(lockShows()).toBe(false);
    expect(appCover()).toEqual({ locked: false, away: false });
    expect(stackNames()).toEqual(['/', '/deposit', '<bottomSheet>', '<dialog>']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The opposite order to the modals above: this sheet answers something done on the lock, so it
  // has to lie over it. Back follows the drawing order and reaches the sheet before the lock.
  it("shows the lock's own failure sheet above the lock", async () => {
    await renderApp();
    await away(PIN_LOCK_DELAY_MS + 1);
    backEnd.failure = new ServerFailure('Wrong PIN', 400);
    await enterPin('111111');
    expect(drawingOrder(['pin-lock-screen', 'error-sheet'])).toEqual(['pin-lock-screen', 'error-sheet']);
    // Back on the failure sheet closes it; the lock stays.
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(lockShows()).toBe(true);
  });

  // Sheets and dialogs are closed at the moment the app goes inactive. These two open after that
  // moment, so they stay, hidden by the cover, and are still there on return.
  it('lie under the privacy cover while the app is away', async () => {
    await renderApp();
    await lifecycle('inactive');
    await run(() => showResultSheet('connectionError', 505, () => popPage()));
    await run(() => showConfirmDialog('message', jest.fn(), 'title'));
    expect(drawingOrder(['modal-sheet', 'modal-dialog', 'privacy-cover'])).toEqual([
      'modal-sheet',
      'modal-dialog',
      'privacy-cover',
    ]);
    expect(appCover()).toEqual({ locked: false, away: true });
    await lifecycle('resumed');
    expect(coverShows()).toBe(false);
    expect(stackNames()).toEqual(['/', '/deposit', '<bottomSheet>', '<dialog>']);
  });
});

describe('going inactive', () => {
  it('covers the page until the app is back, unless a text field is being edited', async () => {
    const app = await renderApp();
    await lifecycle('inactive');
    expect(coverShows()).toBe(true);
    await lifecycle('resumed');
    expect(coverShows()).toBe(false);

    // Stands for a text field being edited. The app then goes inactive without a cover, and
    // enabling it again shows the cover at once, with no new lifecycle state.
    await act(async () => app.lifecycle.disableSecureScreen());
    await lifecycle('inactive');
    expect(coverShows()).toBe(false);
    await act(async () => app.lifecycle.enableSecureScreen());
    expect(coverShows()).toBe(true);
  });

  // A plain pop would remove the sheet but skip the sign-out tied to closing it. The counts of one
  // show that the action ran, and ran only once.
  it('closes a 401 sheet through its own close action, so the member is still signed out', async () => {
    await renderApp();
    const onClose = jest.fn(() => popPage());
    await run(() => showResultSheet('unauthorized', 401, onClose));
    expect(stackNames()).toEqual(['/', '/deposit', '<bottomSheet>']);
    await lifecycle('inactive');
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(signOuts).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(coverShows()).toBe(true);
  });

  // The dialog on top is popped with neither callback run, since going inactive is not an answer
  // to its question. The sheet below closes through onSheetClose, which pops it; a further pop
  // would have removed '/deposit' as well.
  it('closes a dialog without running its actions, and the sheet under it', async () => {
    await renderApp();
    const onSheetClose = jest.fn(() => popPage());
    await run(() => showResultSheet('connectionError', 505, onSheetClose));
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await run(() => showConfirmDialog('message', onConfirm, 'title', { onCancel }));
    expect(stackNames()).toEqual(['/', '/deposit', '<bottomSheet>', '<dialog>']);
    await lifecycle('inactive');
    expect(stackNames()).toEqual(['/', '/deposit']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSheetClose).toHaveBeenCalledTimes(1);
  });
});
