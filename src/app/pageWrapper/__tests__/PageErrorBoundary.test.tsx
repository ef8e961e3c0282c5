/*
 * Puts a page that throws into a rendered navigator and checks that the failure stays on that
 * page, is reported once and leaves a way back. The framework error hook is installed with a
 * recorder that keeps reports in an array, so the whole way from the error boundary to crash
 * reporting runs without a real service. One test breaks a page in the middle of the stack, the
 * other the bottom page, since the back button acts differently there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { CrashReport } from '@/app/crash/crashReport';
import { installFrameworkErrorHook } from '@/app/crash/renderErrors';
import {
  renderNavigator,
  run,
  settle,
  stackNames,
  standInAppPages,
  type Harness,
} from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { RoutePages } from '@/app/routes/routeTable';
import { createErrorHooks } from '@/app/startup/errorHooks';

import { pageOverlays } from '../pageOverlays';

function BrokenPage(): ReactNode {
  // Throws on every render, so rendering it again cannot recover and the boundary has to step in.
  throw new Error('deposit broke');
}

function StandInLock(): ReactNode {
  return <Text testID="stand-in-lock" />;
}

let reports: CrashReport[];
let harness: Harness | undefined;
let cleanups: (() => void)[];

beforeEach(() => {
  reports = [];
  // Installed anew for each test, so that errors go to the recorder writing to the current
  // `reports`.
  installFrameworkErrorHook(
    createErrorHooks({
      setCollectionEnabled: async () => undefined,
      record: async (report) => {
        reports.push(report);
      },
    }),
  );
  cleanups = [pageOverlays.set('pinLock', StandInLock)];
  // React logs render errors to the console even when a boundary catches them; this keeps that
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  harness?.unmount();
  harness = undefined;
  cleanups.forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

async function renderWith(pages: Partial<RoutePages>, firstPageTestId?: string): Promise<void> {
  harness = await renderNavigator({ pages: { ...standInAppPages(), ...pages } as RoutePages, firstPageTestId });
  await settle();
}

describe('a page that throws while rendering', () => {
  it('shows the error view in its place, reports once, and back returns to the page below', async () => {
    await renderWith({ '/deposit': BrokenPage });
    await run(() => navigateTo('/base'));
    await run(() => navigateTo('/deposit'));
    await settle();

    // The failed page keeps its route; only its content is replaced by the error view.
    expect(stackNames()).toEqual(['/', '/base', '/deposit']);
    const errorView = screen.getByTestId('page-error');
    expect(within(errorView).getByText('This page could not be shown')).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ error: 'Error: deposit broke', fatal: true });
    // The component's name is not in the error message, so the report's extra information is what
    // tells which page broke.
    expect(reports[0].information).toContain('BrokenPage');
    // The pages below and the overlays above the broken page are still there.
    expect(screen.getByTestId('page-/base', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('stand-in-lock')).toBeTruthy();

    // "/deposit" is at index 2 of the stack, so the button pops it.
    await act(async () => fireEvent.press(screen.getByTestId('page-error-back')));
    await settle();
    expect(stackNames()).toEqual(['/', '/base']);
    expect(harness?.pinCheck.calls).toContain('enable(true)');

    // The navigator goes on working for every other page.
    await run(() => navigateTo('/transaction'));
    await settle();
    expect(stackNames()).toEqual(['/', '/base', '/transaction']);
    expect(screen.getByTestId('page-/transaction')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('puts the base shell in its place when there is no page below it', async () => {
    await renderWith({ '/': BrokenPage }, 'page-error');
    expect(stackNames()).toEqual(['/']);
    expect(reports).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('page-error-back')));
    await settle();
    // The broken page is at index 0, where there is nothing to pop to, so "/base" replaces it and
    // the stack keeps its length of one.
    expect(stackNames()).toEqual(['/base']);
    expect(await screen.findByTestId('page-/base')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});
