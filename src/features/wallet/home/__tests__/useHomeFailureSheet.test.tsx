/*
 * Checks that one failure of the shared home holder opens one result sheet, however many mounted
 * views use the hook. The route stack and the sheet call are mocked: the test sets the stack,
 * mounts a hook user on each chosen route, emits a failure and counts the calls.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLogicStatus } from '@/core/enums/appEnums';
import { showResultSheet } from '@/ui/feedback/sheets';
import { makeAppRoute, type AppRoute } from '@/ui/navigator/appRoute';
import { CurrentRouteContext } from '@/ui/navigator/navigatorScope';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { useHomeFailureSheet } from '../useHomeFailureSheet';
import { makeHolders, renderWithHolders } from './homeViewHarness';

// Only `navigatorRoutes` is replaced; the module's other exports stay real.
jest.mock('@/ui/navigator/navigatorSession', () => ({
  ...jest.requireActual('@/ui/navigator/navigatorSession'),
  navigatorRoutes: jest.fn(() => []),
}));
jest.mock('@/ui/feedback/sheets', () => ({
  ...jest.requireActual('@/ui/feedback/sheets'),
  showResultSheet: jest.fn(() => Promise.resolve(undefined)),
}));

const routes = jest.mocked(navigatorRoutes);
const resultSheet = jest.mocked(showResultSheet);

function FailureSheetUser(): ReactNode {
  useHomeFailureSheet();
  return null;
}

/** One view using the hook on each of `shown`, as each shell's home tab does. */
function OnRoutes({ shown }: { readonly shown: readonly AppRoute[] }): ReactNode {
  return shown.map((route) => (
    <CurrentRouteContext.Provider key={route.id} value={route}>
      <FailureSheetUser />
    </CurrentRouteContext.Provider>
  ));
}

describe('useHomeFailureSheet', () => {
  // The mock outlives each case, so without clearing, the second case would also count the first
  // one's call.
  beforeEach(() => resultSheet.mockClear());

  // Both shells have the path '/base', so a path alone cannot tell them apart.
  const guestShell = makeAppRoute('page', '/base');
  const memberShell = makeAppRoute('page', '/base');
  const deposit = makeAppRoute('page', '/deposit');

  // Each row holds a title, the stack, and the routes with a hook user. In the last row the top
  // route, '/deposit', has none, yet the failure must still show.
  it.each<[string, readonly AppRoute[], readonly AppRoute[]]>([
    // After sign-in both shells' home tabs follow the one home holder.
    ["the member's shell over the guest shell", [guestShell, memberShell], [guestShell, memberShell]],
    ['a single shell', [memberShell], [memberShell]],
    ["a page opened over the member's shell", [guestShell, memberShell, deposit], [guestShell, memberShell]],
  ])('shows a failure in one sheet with %s', async (_, stack, shown) => {
    routes.mockReturnValue(stack);
    const holders = makeHolders();
    await renderWithHolders(<OnRoutes shown={shown} />, holders);

    act(() =>
      holders.home.show({ status: AppLogicStatus.failure, errorMessage: 'Balance is resting', statusCode: 400 }),
    );
    // Comparing the whole call list proves there was exactly one call; the slice leaves out
    // arguments after the message and the code.
    expect(resultSheet.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Balance is resting', 400]]);
  });
});
