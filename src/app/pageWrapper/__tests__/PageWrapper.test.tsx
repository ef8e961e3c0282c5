import { screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { isBaseRoute } from '@/app/navigation/appRoute';
import { pushModal } from '@/app/navigation/modalRoutes';
import { navigateTo, navigateToPage, popPage, pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import { useCurrentRoute } from '@/app/navigation/navigatorScope';
import {
  describeRoute,
  renderNavigator,
  run,
  settle,
  standInPage,
  type Harness,
} from '@/app/navigation/__tests__/navigatorHarness';

import { pageOverlays } from '../pageOverlays';

// Stand-ins for the lock screen and the cover: each says which route's wrapper drew it.
function StandInPinLock(): ReactNode {
  return <Text testID={`pin-lock ${describeRoute(useCurrentRoute())}`} />;
}
function StandInCover(): ReactNode {
  return <Text testID={`cover ${describeRoute(useCurrentRoute())}`} />;
}

/** The routes whose wrappers show their overlay layer, bottom of the tree first. */
function pagesWithOverlays(): string[] {
  // Hidden elements are included on purpose: an overlay left on a page that another page covers
  // then shows up as an extra entry and fails the comparison.
  return screen
    .queryAllByTestId(/^pin-lock /, { includeHiddenElements: true })
    .map((element) => String(element.props.testID).slice('pin-lock '.length));
}

const sheet = () => <Text>sheet</Text>;

let harness: Harness;
let clearOverlays: (() => void)[] = [];
beforeEach(async () => {
  // Index 0 holds the cover's clear function, and the last test relies on that position. The cover
  // is set before the PIN lock, the reverse of the drawing order.
  clearOverlays = [pageOverlays.set('privacyCover', StandInCover), pageOverlays.set('pinLock', StandInPinLock)];
  harness = await renderNavigator();
  await settle();
});
afterEach(() => {
  harness.unmount();
  // Runs after the unmount, so emptying the slots no longer notifies wrappers that are still
  // mounted.
  clearOverlays.forEach((clear) => clear());
});

describe('the page wrapper', () => {
  it('shows the overlays on the first page', () => {
    expect(pagesWithOverlays()).toEqual(['/']);
  });

  it('moves the overlays to a page pushed on top, and back when it is popped', async () => {
    await run(() => navigateTo('/base'));
    await settle();
    expect(pagesWithOverlays()).toEqual(['/base']);
    await run(() => navigateTo('/deposit'));
    await settle();
    expect(pagesWithOverlays()).toEqual(['/deposit']);
    await run(() => popPage());
    await settle();
    expect(pagesWithOverlays()).toEqual(['/base']);
    await run(() => popPage());
    await settle();
    expect(pagesWithOverlays()).toEqual(['/']);
  });

  it('keeps the overlays on a page under bottom sheets, while they are open and after they close', async () => {
    await run(() => navigateTo('/base'));
    await run(() => pushModal({ kind: 'bottomSheet', render: sheet }));
    await settle();
    expect(pagesWithOverlays()).toEqual(['/base']);
    await run(() => pushModal({ kind: 'bottomSheet', render: sheet }));
    // Closes only the second sheet; the first one is still open when the overlays are checked.
    await run(() => popPage());
    await settle();
    expect(pagesWithOverlays()).toEqual(['/base']);
    await run(() => popPage());
    await settle();
    expect(pagesWithOverlays()).toEqual(['/base']);
    expect(harness.bottomSheetObserver.isOpen.value).toBe(false);
  });

  it('shows no overlays under a dialog, and shows them again when it closes', async () => {
    await run(() => navigateTo('/base'));
    await run(() => pushModal({ kind: 'dialog', render: sheet }));
    await settle();
    // The list is empty, so neither the covered page nor the dialog itself draws a PIN lock.
    expect(pagesWithOverlays()).toEqual([]);
    await run(() => popPage());
    await settle();
    expect(pagesWithOverlays()).toEqual(['/base']);
  });

  it('wraps pages pushed directly and pages left by a push that removes the ones below', async () => {
    await run(() => navigateTo('/base'));
    await run(() => navigateTo('/transfer'));
    await run(() => pushNamedGuarded('/result-transfer', isBaseRoute));
    await settle();
    expect(pagesWithOverlays()).toEqual(['/result-transfer']);
    const Scanner = standInPage('scanner');
    await run(() => navigateToPage(<Scanner />));
    await settle();
    // This page was pushed as an element and not by name, so its route is described by a
    // placeholder instead of a path.
    expect(pagesWithOverlays()).toEqual(['<plainPage>']);
  });

  it('lays the privacy cover above the PIN lock screen', () => {
    const layer = screen.getByTestId('page-overlays');
    // Matches come back in tree order, and a later sibling is drawn above an earlier one. The
    // slots were filled cover first, so this order comes from PAGE_OVERLAY_SLOTS and not from the
    // order of the set calls.
    expect(within(layer).getAllByTestId(/^(pin-lock|cover) /).map((element) => element.props.testID)).toEqual([
      'pin-lock /',
      'cover /',
    ]);
  });

  it('follows the overlay registry as slots are filled and emptied', async () => {
    await run(() => clearOverlays[0]());
    expect(screen.queryByTestId('cover /')).toBeNull();
    expect(screen.getByTestId('pin-lock /')).toBeTruthy();
    await run(() => {
      clearOverlays[0] = pageOverlays.set('privacyCover', StandInCover);
    });
    expect(screen.getByTestId('cover /')).toBeTruthy();
  });
});
