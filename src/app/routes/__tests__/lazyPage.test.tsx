/*
 * Checks which of the app's pages load on first use, and what a lazy page shows while loading,
 * once loaded and after a failure. The first group reads `APP_PAGES` and calls `load` directly.
 * The second puts a lazy page at "/transaction" in a rendered navigator and opens it by
 * navigating; that navigator sits in a shared variable and is unmounted after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import {
  renderNavigator,
  run,
  settle,
  standInAppPages,
  type Harness,
} from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';

import { APP_PAGES } from '../appPages';
import { lazyPage, type LazyPage } from '../lazyPage';
import type { RouteName, RoutePages } from '../routeTable';

let harness: Harness | undefined;
// The first group renders nothing, hence the optional call. Restoring the mocks also gives
// `console.error` back after the failure test.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

function isLazy(page: unknown): page is LazyPage<object> {
  return typeof page === 'function' && typeof (page as Partial<LazyPage<object>>).load === 'function';
}

/** The routes of the app whose pages load on first use, with their pages. */
const LAZY_ROUTES = (Object.entries(APP_PAGES) as [RouteName, unknown][]).filter(
  (entry): entry is [RouteName, LazyPage<object>] => isLazy(entry[1]),
);

describe("the app's pages", () => {
  it('load at start only the splash and the base shell; every other page loads when first opened', () => {
    const eager = (Object.entries(APP_PAGES) as [string, unknown][])
      .filter(([, page]) => !isLazy(page))
      .map(([name]) => name);
    // `Object.entries` follows the order in which the names are written, so "/" must stay before
    // "/base" in `APP_PAGES`.
    expect(eager).toEqual(['/', '/base']);
    expect(LAZY_ROUTES.length).toBeGreaterThan(0);
  });

  it.each(LAZY_ROUTES)('"%s" loads its page module', async (_name, page) => {
    const Page = await page.load();
    expect(typeof Page).toBe('function');
    // Loaded once: the next call answers the same page.
    expect(await page.load()).toBe(Page);
  });
});

type Props = { readonly transactionId: string };

function Loaded({ transactionId }: Props): ReactNode {
  return <Text testID="loaded-page">{transactionId}</Text>;
}

async function openWith(page: ComponentType<Props>): Promise<void> {
  harness = await renderNavigator({ pages: { ...standInAppPages(), '/transaction': page } as RoutePages });
  await settle();
}

const open = (transactionId: string) => run(() => navigateTo('/transaction', { arguments: { transactionId } }));

describe('a lazy page', () => {
  it('shows its background while its module loads, then the page with its props', async () => {
    // Assigned when `load` runs, so it can be called only after the page was opened. Until then
    // the import stays pending and the loading view can be observed.
    let finish!: (page: ComponentType<Props>) => void;
    const load = jest.fn(() => new Promise<ComponentType<Props>>((resolve) => (finish = resolve)));
    await openWith(lazyPage('Loaded', load));
    await open('TX-1');
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    finish(Loaded);
    expect(await screen.findByTestId('loaded-page')).toHaveTextContent('TX-1');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load shows the page error view, and is asked for again the next time it opens', async () => {
    // React reports errors caught while rendering through `console.error`; the expected one is
    // kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Loaded);
    await openWith(lazyPage('Loaded', load));
    await open('TX-1');
    expect(await screen.findByTestId('page-error')).toBeTruthy();

    // Leaving the error view closes the failed page, so the next `open` starts a fresh one.
    await run(() => fireEvent.press(screen.getByTestId('page-error-back')));
    await settle();
    await open('TX-2');
    expect(await screen.findByTestId('loaded-page')).toHaveTextContent('TX-2');
    // One failed load and one successful load: the failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
