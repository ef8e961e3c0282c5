/*
 * Checks that sheets and dialogs are routes on the same stack as pages: pushed with pushModal,
 * closed by their own handle, a barrier tap or popPage, and settling their promise once they
 * leave. The second group follows the observer's count of open bottom sheets through pops,
 * removals and replacements. A fresh navigator is rendered for each test, so stack, count and
 * recorded PIN-check calls start anew.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { isBaseRoute } from '@/ui/navigator/appRoute';
import type { ModalRouteHandle } from '@/ui/navigator/modalRouteOptions';
import { pushModal } from '@/ui/navigator/modalRoutes';

import { navigateTo, popPage, pushNamedGuarded } from '../navigationFunctions';
import { renderNavigator, run, stackNames, track, type Harness } from './navigatorHarness';

let harness: Harness;
beforeEach(async () => {
  harness = await renderNavigator();
});
afterEach(() => harness.unmount());

/**
 * Makes the render function of a modal whose button closes it through its own handle: label 'A'
 * gives the test id 'close-A' and the result 'closed A'.
 */
function sheet(label: string) {
  return function SheetContent(modal: ModalRouteHandle<string>) {
    return (
      <Pressable testID={`close-${label}`} onPress={() => modal.close(`closed ${label}`)}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

describe('modal routes', () => {
  it('lay a sheet over the page as a route, and settle with the result of close', async () => {
    // The promise settles only when the sheet closes, so run hands it back in a box and track
    // listens without awaiting; awaiting it here would block before the close button is pressed.
    const outcome = track((await run(() => pushModal({ kind: 'bottomSheet', render: sheet('A') }))).value);
    expect(stackNames()).toEqual(['/', '<bottomSheet>']);
    expect(screen.getByText('A')).toBeTruthy();
    // The page below stays mounted under the sheet; hidden elements are included because the query
    // may otherwise skip a covered page.
    expect(screen.getByTestId('route-/', { includeHiddenElements: true })).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('close-A')));
    expect(stackNames()).toEqual(['/']);
    expect(outcome).toEqual({ settled: true, value: 'closed A' });
  });

  it('close on a barrier tap with no result only when barrier-dismissible', async () => {
    await run(() => pushModal({ kind: 'dialog', render: sheet('kept') }));
    await run(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(stackNames()).toEqual(['/', '<dialog>']);

    const outcome = track(
      (await run(() => pushModal({ kind: 'dialog', render: sheet('dismissible'), barrierDismissible: true }))).value,
    );
    // Two dialogs are stacked by now, each with a barrier, and the last one found belongs to the
    // upper dialog.
    const barriers = screen.getAllByTestId('modal-barrier');
    await run(() => fireEvent.press(barriers[barriers.length - 1]));
    // The remaining dialog is the first one, which ignored its own barrier tap.
    expect(stackNames()).toEqual(['/', '<dialog>']);
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('close with popPage and its result, like pages', async () => {
    const outcome = track((await run(() => pushModal<string>({ kind: 'bottomSheet', render: sheet('A') }))).value);
    await run(() => popPage({ result: 'from popPage', keepPinCheckOff: true }));
    expect(outcome).toEqual({ settled: true, value: 'from popPage' });
    // Neither pushing a modal nor a pop with keepPinCheckOff touches the PIN-check switch, so no
    // call is recorded.
    expect(harness.pinCheck.calls).toEqual([]);
  });

  it('closed from below another route are taken out from under it', async () => {
    let handle: ModalRouteHandle<string> | undefined;
    const outcome = track(
      (
        await run(() =>
          pushModal<string>({
            kind: 'bottomSheet',
            // Keeps the handle outside the modal, so that it can be closed later while another
            // route covers it.
            render: (modal) => {
              handle = modal;
              return null;
            },
          }),
        )
      ).value,
    );
    await run(() => pushModal({ kind: 'dialog', render: sheet('over') }));
    // The stack goes from '/', '<bottomSheet>', '<dialog>' to '/', '<dialog>': close removes its
    // own route, not the top one.
    await run(() => handle?.close('from below'));
    expect(stackNames()).toEqual(['/', '<dialog>']);
    expect(outcome).toEqual({ settled: true, value: 'from below' });
    expect(harness.bottomSheetObserver.openCount).toBe(0);
    // A second close on the same handle does nothing; were it a plain pop, it would take the
    // dialog away.
    await run(() => handle?.close('again'));
    expect(stackNames()).toEqual(['/', '<dialog>']);
  });
});

describe('the bottom-sheet count', () => {
  it('counts sheets only, as they open and close', async () => {
    const sheets = harness.bottomSheetObserver;
    await run(() => pushModal({ kind: 'dialog', render: sheet('dialog') }));
    expect([sheets.openCount, sheets.isOpen.value]).toEqual([0, false]);
    await run(() => popPage());
    await run(() => pushModal({ kind: 'bottomSheet', render: sheet('lower') }));
    await run(() => pushModal({ kind: 'bottomSheet', render: sheet('upper') }));
    // isOpen follows the count: it stays true from 2 to 1 and turns false only at 0.
    expect([sheets.openCount, sheets.isOpen.value]).toEqual([2, true]);
    await run(() => popPage());
    expect([sheets.openCount, sheets.isOpen.value]).toEqual([1, true]);
    await run(() => popPage());
    expect([sheets.openCount, sheets.isOpen.value]).toEqual([0, false]);
  });

  it('goes down when a sheet leaves without a pop (removed under a new page, or replaced)', async () => {
    const sheets = harness.bottomSheetObserver;
    await run(() => navigateTo('/base'));
    await run(() => pushModal({ kind: 'bottomSheet', render: sheet('A') }));
    // The routes above '/base' are removed, here just the sheet, and the count must drop although
    // nothing was popped.
    await run(() => pushNamedGuarded('/result-swap', isBaseRoute));
    expect(stackNames()).toEqual(['/', '/base', '/result-swap']);
    expect([sheets.openCount, sheets.isOpen.value]).toEqual([0, false]);

    await run(() => pushModal({ kind: 'bottomSheet', render: sheet('B') }));
    // The sheet is the current route, so it is what gets replaced: '/result-swap' below it stays
    // and a second '/base' lands on top.
    await run(() => navigateTo('/base', { replace: true }));
    expect(stackNames()).toEqual(['/', '/base', '/result-swap', '/base']);
    expect([sheets.openCount, sheets.isOpen.value]).toEqual([0, false]);
  });
});
