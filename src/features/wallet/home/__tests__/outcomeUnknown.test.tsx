/*
 * Opens the sheet over a chosen stack of the rendered app and checks its wording, the ways it
 * closes, and where each leads. `openOver` does the setup and returns the scripted home holder,
 * whose recorded events show whether a refresh was asked for, and a flag telling whether the
 * sheet's promise has settled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, settle, stackNames, track } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RouteName } from '@/app/routes/routeTable';

import { HomeRefreshRequested } from '../homeEvents';
import { showOutcomeUnknown } from '../outcomeUnknown';
import { ScriptedHomeCubit } from './homeViewHarness';

/**
 * Kept outside the tests so the app is unmounted even when a test throws halfway; it stays
 * undefined if rendering itself failed.
 */
let harness: FeedbackHarness | undefined;
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

async function openOver(
  stack: readonly RouteName[],
): Promise<{ home: ScriptedHomeCubit; closed: { settled: boolean } }> {
  harness = await renderApp({ isAuth: true });
  // Each navigation finishes its `run` before the next starts, so the stack grows in the order
  // given.
  for (const name of stack) await run(() => navigateTo(name));
  const home = new ScriptedHomeCubit();
  // The sheet's promise is tracked rather than awaited, so the test can go on to close the sheet.
  const closed = track((await run(() => showOutcomeUnknown(home))).value);
  return { home, closed };
}

describe('the sheet of an unknown outcome', () => {
  it('says the outcome is not known yet and where to look, and offers no second try', async () => {
    await openOver(['/base', '/transfer', '/confirm-transfer']);
    expect(screen.getByTestId('outcome-unknown-title').props.children).toBe('Transaction status not known yet');
    expect(screen.getByTestId('outcome-unknown-info').props.children).toBe(
      'We got no answer in time, so we cannot tell yet whether your transaction went through. Check your history and balance before you try again.',
    );
    expect(screen.getByText('BACK TO HOME')).toBeTruthy();
    // The pattern is anchored at the end: the info text closes with "try again." and its full stop
    // keeps it from matching, while a button labelled "TRY AGAIN" would match.
    expect(screen.queryByText(/try again$/i)).toBeNull();
  });

  it('stays on a tap of the barrier', async () => {
    const { home } = await openOver(['/base', '/swap', '/confirm-swap']);
    // Several barriers can be on screen; the last one found is pressed.
    await run(() => fireEvent.press(screen.getAllByTestId('modal-barrier').slice(-1)[0]));
    expect(stackNames()).toEqual(['/', '/base', '/swap', '/confirm-swap', '<bottomSheet>']);
    expect(home.events).toEqual([]);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByTestId('outcome-unknown-close'))],
    ['back', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])(
    'closed by %s, has the balance and latest transactions read again and leads to the base shell',
    async (_name, close) => {
      const { home, closed } = await openOver(['/base', '/transfer', '/confirm-transfer']);
      await run(close);
      await settle();
      expect(home.events).toEqual([new HomeRefreshRequested()]);
      // The sheet and both pages above '/base' are gone, while '/' below it stays.
      expect(stackNames()).toEqual(['/', '/base']);
      expect(closed.settled).toBe(true);
      expect(harness?.pinCheck.enabled).toBe(true);
    },
  );

  it('puts the base shell in place when there is none on the stack', async () => {
    const { home } = await openOver(['/qris-payment']);
    await run(() => fireEvent.press(screen.getByTestId('outcome-unknown-close')));
    await settle();
    expect(home.events).toEqual([new HomeRefreshRequested()]);
    // With no '/base' to return to, the whole stack is replaced, '/' included.
    expect(stackNames()).toEqual(['/base']);
  });
});
