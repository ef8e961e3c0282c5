import { screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  describeRoute,
  renderNavigator,
  run,
  settle,
  stackNames,
  standInPage,
  type Harness,
} from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo, navigateToPage, popPage, pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { pushModal } from '@/ui/navigator/modalRoutes';
import { useCurrentRoute } from '@/ui/navigator/navigatorScope';

import { pageOverlays } from '../pageOverlays';

// Stand-ins for the lock screen and the cover: each says which route it was drawn in.
function StandInPinLock(): ReactNode {
  // The id carries the route because the place of the drawing is what is tested: inside "/base" it
  // would read "pin-lock /base".
  return <Text testID={`pin-lock ${describeRoute(useCurrentRoute())}`} />;
}
function StandInCover(): ReactNode {
  return <Text testID={`cover ${describeRoute(useCurrentRoute())}`} />;
}

/** Where the PIN lock is drawn: the routes around each drawing ("-": none), bottom of the tree first. */
function pagesWithOverlays(): string[] {
  // Hidden elements are included so that a drawing inside a covered page would be found too.
  // Cutting off the prefix turns "pin-lock -" into "-".
  return screen
    .queryAllByTestId(/^pin-lock /, { includeHiddenElements: true })
    .map((element) => String(element.props.testID).slice('pin-lock '.length));
}

const sheet = () => <Text>sheet</Text>;

function RouteName({ testID }: { readonly testID: string }): ReactNode {
  return <Text testID={testID}>{describeRoute(useCurrentRoute())}</Text>;
}

let harness: Harness;
let clearOverlays: (() => void)[] = [];
beforeEach(async () => {
  // The cover is registered first although it is drawn last: the host places overlays by slot. The
  // last test relies on the cover's clearing function being at index 0.
  clearOverlays = [pageOverlays.set('privacyCover', StandInCover), pageOverlays.set('pinLock', StandInPinLock)];
  harness = await renderNavigator();
  await settle();
});
afterEach(() => {
  harness.unmount();
  // Empties the slots, which live in a registry outside the navigator and would otherwise stay
  // filled for the next test.
  clearOverlays.forEach((clear) => clear());
});

describe('the overlay host', () => {
  it('draws the overlays once, outside every route, from the first page on', () => {
    expect(pagesWithOverlays()).toEqual(['-']);
  });

  // Whatever lies on the stack, the overlays stay one drawing above all of it.
  const STACKS: readonly { name: string; steps: readonly (() => unknown)[]; stack: readonly string[] }[] = [
    {
      name: 'pages pushed and popped',
      steps: [() => navigateTo('/base'), () => navigateTo('/deposit'), () => popPage()],
      stack: ['/', '/base'],
    },
    {
      name: 'two bottom sheets, one closed again',
      steps: [
        () => navigateTo('/base'),
        () => pushModal({ kind: 'bottomSheet', render: sheet }),
        () => pushModal({ kind: 'bottomSheet', render: sheet }),
        () => popPage(),
      ],
      stack: ['/', '/base', '<bottomSheet>'],
    },
    {
      name: 'a dialog',
      steps: [() => navigateTo('/base'), () => pushModal({ kind: 'dialog', render: sheet })],
      stack: ['/', '/base', '<dialog>'],
    },
    {
      name: 'a push that removes the pages below, then a page pushed directly',
      steps: [
        () => navigateTo('/base'),
        () => navigateTo('/transfer'),
        () => pushNamedGuarded('/result-transfer', isBaseRoute),
        () => navigateToPage(<Scanner />),
      ],
      stack: ['/', '/base', '/result-transfer', '<plainPage>'],
    },
  ];
  // Declared after the table that uses it, which works because the steps are functions that run
  // only once the tests do.
  const Scanner = standInPage('scanner');
  it.each(STACKS)('with $name', async ({ steps, stack }) => {
    // One step at a time, so each navigation starts from the stack the previous one left.
    for (const step of steps) await run(step);
    await settle();
    expect(stackNames()).toEqual(stack);
    // A single "-" proves two things: a second drawing would add an entry, and a drawing inside a
    // route would show that route's name.
    expect(pagesWithOverlays()).toEqual(['-']);
  });

  it('lies above the stack: a dialog and a sheet are drawn before it', async () => {
    await run(() => pushModal({ kind: 'bottomSheet', render: () => <Text testID="a-sheet" /> }));
    await run(() => pushModal({ kind: 'dialog', render: () => <Text testID="a-dialog" /> }));
    await settle();
    // Matches come in tree order, and a later sibling is painted over an earlier one, so the host
    // coming last means it lies on top. Hidden elements count because the dialog may hide the
    // sheet below it.
    const order = screen
      .queryAllByTestId(/^(a-sheet|a-dialog|page-overlays)$/, { includeHiddenElements: true })
      .map((element) => String(element.props.testID));
    expect(order).toEqual(['a-sheet', 'a-dialog', 'page-overlays']);
  });

  it("draws the lock's own sheets above the PIN lock and under the privacy cover, with their route", async () => {
    // With `overLock` the sheet is an ordinary route on the stack, but its element is drawn by the
    // overlay host, between the lock and the cover.
    await run(() =>
      pushModal({ kind: 'bottomSheet', overLock: true, render: () => <RouteName testID="lock-sheet" /> }),
    );
    await settle();
    expect(stackNames()).toEqual(['/', '<bottomSheet>']);
    const layer = screen.getByTestId('page-overlays');
    expect(
      within(layer)
        .getAllByTestId(/^(pin-lock|cover) |^lock-sheet$/)
        .map((element) => element.props.testID),
    ).toEqual(['pin-lock -', 'lock-sheet', 'cover -']);
    // Although drawn outside the stack, the sheet still sees its own route, so code inside it that
    // asks for the current route keeps working.
    expect(within(layer).getByText('<bottomSheet>')).toBeTruthy();

    // An ordinary pop is enough to take the sheet out of the overlay layer.
    await run(() => popPage());
    await settle();
    expect(screen.queryByTestId('lock-sheet')).toBeNull();
  });

  it('lays the privacy cover above the PIN lock screen', () => {
    const layer = screen.getByTestId('page-overlays');
    expect(
      within(layer)
        .getAllByTestId(/^(pin-lock|cover) /)
        .map((element) => element.props.testID),
    ).toEqual(['pin-lock -', 'cover -']);
  });

  it('follows the overlay registry as slots are filled and emptied', async () => {
    // Calling the function that `set` returned empties the slot, and the mounted host redraws
    // without any navigation.
    await run(() => clearOverlays[0]());
    expect(screen.queryByTestId('cover -')).toBeNull();
    expect(screen.getByTestId('pin-lock -')).toBeTruthy();
    await run(() => {
      // The new clearing function replaces the used one, so that `afterEach` empties the slot
      // filled here.
      clearOverlays[0] = pageOverlays.set('privacyCover', StandInCover);
    });
    expect(screen.getByTestId('cover -')).toBeTruthy();
  });
});
