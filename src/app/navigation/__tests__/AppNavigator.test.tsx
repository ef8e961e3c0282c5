import { screen } from '@testing-library/react-native';

import { LaunchPage } from '@/app/routes/LaunchPage';
import { ROUTE_NAMES } from '@/app/routes/routeTable';
import { InquiryModel } from '@/core/models/history';
import { VersionInfoModel } from '@/core/models/versionInfo';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { navigateTo, navigateToPage, navigateToUntrusted, popPage } from '../navigationFunctions';
import { renderNavigator, run, stackNames, standInPage, standInPages, type Harness } from './navigatorHarness';

let harness: Harness | undefined;
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

describe('the app navigator', () => {
  it('starts with the one route "/", its launch page', async () => {
    harness = await renderNavigator();
    expect(stackNames()).toEqual(['/']);
    expect(navigatorRoutes()[0].kind).toBe('page');
    expect(screen.getByTestId('route-/')).toBeTruthy();
  });

  it('opens the page of every route name', async () => {
    harness = await renderNavigator({ pages: standInPages(ROUTE_NAMES), firstPageTestId: 'page-/' });
    // The names include "/", so one round stacks a second "/" on the first. Popping at the end of
    // a round brings the stack back to its single first entry, which the next round's exact
    // comparison relies on.
    for (const name of ROUTE_NAMES) {
      await run(() => navigateTo(name));
      expect(stackNames()).toEqual(['/', name]);
      // Pages under the top one are hidden from queries: the one found is the pushed one.
      expect(screen.queryAllByTestId(`page-${name}`).length).toBe(1);
      await run(() => popPage());
    }
    expect(stackNames()).toEqual(['/']);
  }, 20000);

  it('shows "404 not found" for every name without a page, and for unknown names', async () => {
    harness = await renderNavigator({ pages: { '/': LaunchPage } });
    const withoutPage = ROUTE_NAMES.filter((name) => name !== '/');
    // Names must match exactly: "/Base" differs from a route name in case, "/base/" by its
    // trailing slash, and the empty string is no name either.
    for (const name of [...withoutPage, '/nowhere', '/Base', '/base/', '']) {
      await run(() => navigateToUntrusted(name));
      // The name is compared along with the count so that a failure in the loop shows which name
      // caused it.
      expect([name, screen.queryAllByText('404 not found').length]).toEqual([name, 1]);
      await run(() => popPage());
      // Hidden elements are searched too, so a 404 page that stayed mounted out of sight would
      // still be counted.
      expect([name, screen.queryAllByText('404 not found', { includeHiddenElements: true }).length]).toEqual([name, 0]);
    }
  }, 20000);

  it('hands the route arguments to the page, with the empty values for the missing ones', async () => {
    harness = await renderNavigator({
      pages: { '/': standInPage('/'), '/swap': standInPage('/swap') },
      firstPageTestId: 'page-/',
    });
    // A loose flag given as the text "true" (as a stored or pushed value may be) reads as true.
    await run(() => navigateToUntrusted('/swap', { arguments: { from: 'idr', isDropdown: 'true' } }));
    expect(JSON.parse(screen.getByTestId('props-/swap').props.children as string)).toEqual({
      from: 'idr',
      to: '',
      isDropdown: true,
    });
    // The route keeps the arguments as they were passed. Filling in `to` and turning "true" into
    // `true` happens only on the way to the page's props.
    expect(navigatorRoutes()[1].arguments).toEqual({ from: 'idr', isDropdown: 'true' });
  });

  it('carries entity arguments in the navigation state without the navigator complaining', async () => {
    harness = await renderNavigator();
    const complaints = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const inquiry = InquiryModel.fromJson({ id: 'tx-1', created_at: '2024-05-01T10:00:00Z', source_amount: 5 });
    await run(() => navigateTo('/result-qris', { arguments: { inquiry } }));
    await run(() => navigateTo('/update', { arguments: { versionInfo: VersionInfoModel.empty } }));
    // `toBe` asks for the same instance: the entity must not arrive as a copy. React Navigation
    // warns about non-serializable values in its state, and the next check looks for that word
    // alone, so other console output does not fail the test.
    expect(navigatorRoutes()[1].arguments?.inquiry).toBe(inquiry);
    expect([...complaints.mock.calls, ...warnings.mock.calls].flat().join(' ')).not.toMatch(/serializable/i);
  });

  it('shows a page pushed directly, without a name', async () => {
    harness = await renderNavigator();
    const Direct = standInPage('direct');
    await run(() => navigateToPage(<Direct />));
    expect(stackNames()).toEqual(['/', '<plainPage>']);
    expect(screen.getByTestId('page-direct')).toBeTruthy();
  });
});
