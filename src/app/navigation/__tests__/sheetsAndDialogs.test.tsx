/*
 * Runs the result sheet, the dialogs and the toasts inside a rendered app, and checks the text on
 * screen, the names on the route stack and what the opening calls answer. Each test renders its
 * own app into `harness`, which is unmounted afterwards, while signing out is replaced by a
 * counter. The promise of a sheet or dialog stays pending until its route leaves the stack, so the
 * tests follow it through `track` instead of awaiting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ENGLISH, Locale } from '@/app/i18n/locale';
import { showConfirmDialog, showAppDialog, showPermissionDialog, ConfirmDialog } from '@/ui/feedback/dialogs';
import { SHEET_DRAG_GESTURE_ID } from '@/ui/feedback/DragToClose';
import { showResultSheet } from '@/ui/feedback/sheets';
import { setSignOutOnUnauthorized } from '@/ui/feedback/signOutOnUnauthorized';
import { hideToast, showToastText, useToastContext, type ToastContext } from '@/ui/feedback/toast';

import { navigateTo, popPage } from '../navigationFunctions';
import { renderApp, toastText, type FeedbackHarness } from './appHarness';
import { run, settle, stackNames, standInAppPages, track } from './navigatorHarness';

let harness: FeedbackHarness | undefined;
let signOuts: number;
let restoreSignOut: () => void;

beforeEach(() => {
  signOuts = 0;
  // Counting in place of a real sign-out keeps the stack free of its effects. The setter hands
  // back a function that `afterEach` calls to undo the replacement.
  restoreSignOut = setSignOutOnUnauthorized(() => {
    signOuts += 1;
  });
});
afterEach(() => {
  // Optional because a test that fails while rendering leaves `harness` unset.
  harness?.unmount();
  harness = undefined;
  restoreSignOut();
});

/**
 * Emits the device event behind React Native's Android back button, so the press takes the same
 * way in as a real one.
 */
const back = (): Promise<unknown> => run(() => DeviceEventEmitter.emit('hardwareBackPress'));
const pressText = (text: string): Promise<unknown> => run(() => fireEvent.press(screen.getByText(text)));
/**
 * The barriers come in tree order, so the last one belongs to the topmost modal. The query throws
 * when there is none.
 */
const lastBarrier = () => screen.getAllByTestId('modal-barrier').slice(-1)[0];

describe('the result sheet', () => {
  it('shows "ERROR", the translated message (or the server text as sent) and "CLOSE", which runs onClose', async () => {
    harness = await renderApp();
    // The callback has to pop the sheet itself, because pressing "CLOSE" only runs it.
    const onClose = jest.fn(() => popPage());
    await run(() => showResultSheet('connectionError', 500, onClose));
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText('Could not connect. Check your internet connection and try again.')).toBeTruthy();
    // A tap on the barrier leaves this sheet open; the stack below still holds it.
    await run(() => fireEvent.press(lastBarrier()));
    expect(stackNames()).toEqual(['/', '<bottomSheet>']);
    await pressText('CLOSE');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/']);

    // This message has no translation, so it is shown exactly as the server sent it.
    await run(() => showResultSheet('Saldo tidak cukup', 422, () => popPage()));
    expect(screen.getByText('Saldo tidak cukup')).toBeTruthy();
  });

  it('can be dragged away unless the answer was 401', async () => {
    harness = await renderApp();
    // `run` gives the sheet's promise back inside `value`. Handed back bare, it would be awaited
    // too, and the test would hang until the sheet closed.
    const closeAfterDrag = track((await run(() => showResultSheet('unknownError', 500, () => popPage()))).value);
    await run(() =>
      fireGestureHandler(getByGestureTestId(SHEET_DRAG_GESTURE_ID), [
        { translationY: 0 },
        { translationY: 400, velocityY: 1500 },
      ]),
    );
    expect(stackNames()).toEqual(['/']);
    // The drag pops the route, so the promise settles although "CLOSE" was not pressed.
    expect(closeAfterDrag.settled).toBe(true);

    // The 401 status wins over the explicit `dragToClose: true`: no drag gesture is registered, so
    // looking it up throws.
    await run(() => showResultSheet('unknownError', 401, () => popPage(), { dragToClose: true }));
    expect(() => getByGestureTestId(SHEET_DRAG_GESTURE_ID)).toThrow();
    await run(() => fireEvent.press(lastBarrier()));
    expect(stackNames()).toEqual(['/', '<bottomSheet>']);
  });

  // After the name, each row gives the signed-in flag, `stayOnPage`, and the expected counts of
  // sign-outs and `onClose` calls. Signing out depends on the flag and `onClose` on staying: a
  // signed-out member who stays gives 0 and 1, a signed-in one who leaves gives 1 and 0.
  it.each([
    ['signed in, staying on the page', true, true, 1, 1, ['/', '/pin']],
    ['signed out', false, true, 0, 1, ['/', '/pin']],
    ['signed in, leaving for the base shell', true, false, 1, 0, ['/', '/base']],
  ])('after a 401 answer, %s', async (_name, isAuth, stayOnPage, expectedSignOuts, expectedOnClose, expectedStack) => {
    harness = await renderApp({ isAuth });
    await run(() => navigateTo('/pin'));
    // A second page under the sheet tells the outcomes apart: staying closes the sheet alone and
    // keeps "/deposit", while leaving clears both pages and ends on "/base".
    await run(() => navigateTo('/deposit'));
    const onClose = jest.fn(() => popPage());
    await run(() => showResultSheet('unauthorized', 401, onClose, { stayOnPage }));
    // The flag is read when the sheet opens, not when it is closed.
    act(() => harness?.global.setIsAuth(!isAuth));
    await pressText('CLOSE');
    await settle();
    // Both counts are compared as one object, so a failure shows them together.
    expect({ signOuts, onClose: onClose.mock.calls.length }).toEqual({
      signOuts: expectedSignOuts,
      onClose: expectedOnClose,
    });
    if (stayOnPage) expect(stackNames()).toEqual(['/', '/pin', '/deposit']);
    else expect(stackNames()).toEqual(expectedStack);
  });

  it('answers back with its own close action, not a plain pop', async () => {
    harness = await renderApp({ isAuth: true });
    // Does not pop, unlike the callbacks above. The sheet still being on the stack at the end
    // therefore shows that back ran the close action and popped nothing by itself.
    const onClose = jest.fn();
    await run(() => showResultSheet('unauthorized', 401, onClose));
    await back();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(signOuts).toBe(1);
    expect(stackNames()).toEqual(['/', '<bottomSheet>']);
  });
});

describe('dialogs', () => {
  it.each([
    ['confirm', 'CONFIRM', true, ['confirm']],
    ['cancel', 'CANCEL', false, ['cancel']],
  ])('a confirm dialog closes on %s, then runs its callback and answers', async (_name, button, answer, calls) => {
    harness = await renderApp();
    // Each entry carries the stack length at the moment of the call. "confirm:1" means only "/"
    // was left, while a callback run before the pop would give "confirm:2".
    const log: string[] = [];
    const outcome = track(
      (
        await run(() =>
          showConfirmDialog('connectionError', () => log.push(`confirm:${stackNames().length}`), 'requestCancelled', {
            onCancel: () => log.push(`cancel:${stackNames().length}`),
          }),
        )
      ).value,
    );
    // The title is a translation key here, and the dialog shows its text in capitals.
    expect(screen.getByText('THE REQUEST WAS CANCELLED.')).toBeTruthy();
    await pressText(button);
    expect(outcome).toEqual({ settled: true, value: answer });
    // The dialog was already gone (one route left) when the callback ran.
    expect(log).toEqual(calls.map((call) => `${call}:1`));
  });

  it('a confirm dialog closes on a barrier tap without calling back; a plain dialog does not', async () => {
    harness = await renderApp();
    const onConfirm = jest.fn();
    const outcome = track((await run(() => showConfirmDialog('m', onConfirm, 't'))).value);
    await run(() => fireEvent.press(lastBarrier()));
    // A barrier tap answers `undefined`, which a caller can tell from the `false` of the cancel
    // button.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(onConfirm).not.toHaveBeenCalled();

    // The same dialog body opened through `showAppDialog` without options stays open on a barrier
    // tap, so closing on a tap belongs to how a dialog is opened, not to its content.
    await run(() => showAppDialog(<ConfirmDialog titleKey="t" messageKey="m" onConfirm={onConfirm} />));
    await run(() => fireEvent.press(lastBarrier()));
    expect(stackNames()).toEqual(['/', '<dialog>']);
  });

  it.each([
    ['English', ENGLISH, 'Dismiss'],
    ['Indonesian', new Locale('id'), 'Tutup'],
  ])('give their barrier the translated dismiss label in %s', async (_language, locale, label) => {
    harness = await renderApp({ locale });
    await run(() => showConfirmDialog('m', jest.fn(), 't'));
    // The label sits on the barrier itself, where a screen reader finds it, and follows the locale
    // the app was rendered with.
    expect(lastBarrier()).toHaveProp('accessibilityLabel', label);
  });

  it('use "confirm" and "allow" as labels unless told otherwise', async () => {
    harness = await renderApp();
    await run(() => showConfirmDialog('m', jest.fn(), 't'));
    expect(screen.getByText('CONFIRM')).toBeTruthy();
    // Popped before the next dialog opens, so that the labels found afterwards belong to that one
    // alone.
    await run(() => popPage());
    await run(() => showPermissionDialog('m', jest.fn(), 't'));
    expect(screen.getByText('ALLOW')).toBeTruthy();
    expect(screen.getByText('MAYBE LATER')).toBeTruthy();
    await run(() => popPage());
    await run(() => showConfirmDialog('m', jest.fn(), 't', { confirmLabelKey: 'close' }));
    expect(screen.getByText('CLOSE')).toBeTruthy();
  });

  it('answer back with their close action: the dialog is popped, no callback runs', async () => {
    harness = await renderApp();
    const onConfirm = jest.fn();
    const outcome = track((await run(() => showConfirmDialog('m', onConfirm, 't'))).value);
    await back();
    expect(stackNames()).toEqual(['/']);
    // Back settles the promise as well, so a caller waiting on the dialog is not left hanging.
    expect(outcome.settled).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('a toast asked for by a page that has left the stack', () => {
  it("is dropped, even while the page's closing transition still shows it; the page below still gets its own", async () => {
    const contexts: Record<string, ToastContext> = {};
    // Builds a page that hands out its toast context while rendering, so the test can ask for a
    // toast in that page's name from outside, even after the page was popped.
    const asker = (name: string) =>
      function Asker(): ReactNode {
        contexts[name] = useToastContext();
        return <View testID={`asker-${name}`} />;
      };
    harness = await renderApp({
      pages: { ...standInAppPages(), '/deposit': asker('deposit'), '/swap': asker('swap') },
    });
    await run(() => navigateTo('/swap'));
    await run(() => navigateTo('/deposit'));
    expect(stackNames()).toEqual(['/', '/swap', '/deposit']);
    const late = { shown: 0 };
    // The pop and the request share one callback. Split over two `run` calls, the closing page
    // could be unmounted before it asks, and the case would not be tested.
    await run(() => {
      popPage();
      // The popped page is still mounted here: only its route has left the stack.
      expect(screen.getByTestId('asker-deposit')).toBeTruthy();
      void showToastText(contexts.deposit, 'for the popped page', undefined, { onShown: () => late.shown++ });
    });
    expect(toastText()).toBeNull();
    // A dropped toast does not report itself as shown, so a caller cannot rely on `onShown` being
    // called.
    expect(late.shown).toBe(0);

    // "/swap" is on top after the pop, and its context, taken when it first rendered, still works.
    await run(() => showToastText(contexts.swap, 'for the page on top'));
    expect(toastText()).toBe('for the page on top');
    act(() => hideToast());
  });
});
