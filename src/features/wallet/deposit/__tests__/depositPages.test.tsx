import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { FakePinCheck, run, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { VaModel, type VaEntity } from '@/core/models/virtualAccount';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import type { AppLifecycleListener } from '@/features/account/lock/appLifecycleTypes';
import { DepositCubitToken } from '@/features/wallet/deposit/depositCubitToken';
import { ScriptedHomeCubit } from '@/features/wallet/home/__tests__/homeViewHarness';
import { HomeRefreshRequested } from '@/features/wallet/home/homeEvents';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';
import { setClipboard } from '@/ui/timing/clipboard';

import { DepositCubit } from '../depositCubit';
import { DepositDetailsPage } from '../DepositDetailsPage';
import { DepositPage } from '../DepositPage';
import { INITIAL_COLOURS } from '../initialColours';

// The lifecycle listeners the pages started and have not stopped.
const mockLifecycleListeners = new Set<AppLifecycleListener>();
// Jest's Babel transform moves this call above the imports, and lets the factory refer to an outer
// variable because its name starts with "mock". The set is touched only when listen runs, once a
// page is mounted, so the constant is initialised by then. The returned function removes the
// listener, which lets a test see that a closed page no longer reacts.
jest.mock('@/features/account/lock/appLifecycle', () => ({
  platformAppLifecycle: {
    listen: (listener: AppLifecycleListener) => {
      mockLifecycleListeners.add(listener);
      return () => mockLifecycleListeners.delete(listener);
    },
  },
}));

const MANDIRI = VaModel.fromJson({ code: 'BMRI', account_number: '8901081298760001' });
const BRI = VaModel.fromJson({ code: 'BRIN', account_number: '2620081298760001' });
const UNKNOWN_BANK = VaModel.fromJson({ code: 'ZZZZ', account_number: '7777000011112222' });

type AccountsAnswer = Either<Failure, VaEntity[]>;

/**
 * Shared by the registered factory and the tests. The answer may also be a promise, so that a test
 * can keep a read pending.
 */
const server = { answer: new Right([MANDIRI, UNKNOWN_BANK]) as AccountsAnswer | Promise<AccountsAnswer>, reads: 0 };

beforeAll(() => {
  // Registered once for all the tests here, so a test changes the answer through server instead of
  // registering again.
  serviceLocator().registerFactory(
    DepositCubitToken,
    () =>
      new DepositCubit({
        call: async () => {
          server.reads += 1;
          // Looked up at call time, so an answer set after the registration counts. An async
          // function also waits for a promise it returns, which is how a pending answer holds up
          // the load.
          return server.answer;
        },
      }),
  );
});

let unmount: (() => void) | undefined;
let home: ScriptedHomeCubit;
let copied: string[];

beforeEach(() => {
  server.answer = new Right([MANDIRI, UNKNOWN_BANK]);
  server.reads = 0;
  copied = [];
});

afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * Leaves "/base" as the only route, so the stacks in the tests begin there and a back from a
 * deposit page has somewhere to land. A test that needs another server answer sets it before it
 * opens the deposit page. isAuth is false for a guest.
 */
async function renderPages(isAuth = true): Promise<void> {
  const restorePinCheck = setPinCheckSwitch(new FakePinCheck());
  // The comma expression records the text and then gives true as the result of the write. copied
  // is looked up on each write, so the array renewed in beforeEach is the one that gets filled.
  const restoreClipboard = setClipboard({ writeText: async (text) => (copied.push(text), true) });
  home = new ScriptedHomeCubit();
  const router = new AppRouter({
    '/': LaunchPage,
    '/base': standInPage('/base'),
    '/deposit': DepositPage,
    '/deposit-details': DepositDetailsPage,
  });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={makeGlobalCubit(isAuth)}>
        <BlocValueProvider value={home}>
          <AppNavigator
            routeObserver={new RouteObserver()}
            bottomSheetObserver={new BottomSheetObserver()}
            router={router}
          />
          <ToastHost />
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  await screen.findByTestId('route-/');
  // Replacing takes the launch route off the stack; with a plain push, the stacks expected below
  // would have one more entry at the bottom.
  await run(() => navigateTo('/base', { replace: true }));
  unmount = () => {
    view.unmount();
    restorePinCheck();
    restoreClipboard();
  };
}

/**
 * Queries the screen afresh on each call, so it has to be called again after a tab switch. It
 * throws when no step is shown.
 */
const stepTexts = () => screen.getAllByTestId('deposit-step-text').map((node) => node.props.children as string);

/** The app goes to the background and comes back. */
function backgroundAndBack(): void {
  act(() => {
    // Loops over a copy, because a listener may start or stop a subscription while it is being
    // told, which would change the set during the loop.
    for (const listener of [...mockLifecycleListeners]) {
      listener('inactive');
      listener('hidden');
      listener('paused');
      listener('resumed');
    }
  });
}

describe('"/deposit"', () => {
  it("lists the member's banks; a bank the app doesn't know shows an empty name and a B on one of the six colours", async () => {
    await renderPages();
    await run(() => navigateTo('/deposit'));
    const tiles = await screen.findByTestId('virtual-account-tiles');
    expect(
      within(tiles)
        .getAllByTestId('virtual-account-bank')
        .map((node) => node.props.children),
    ).toEqual(['MANDIRI - Bank Mandiri', '']);
    expect(within(screen.getByTestId('virtual-account-0')).getByTestId('bank-avatar')).toBeTruthy();
    const initial = within(screen.getByTestId('virtual-account-1')).getByTestId('initial-avatar');
    expect(initial).toHaveTextContent('B');
    // Only membership of the palette is checked, so the test doesn't depend on which colour the
    // page picks.
    expect(INITIAL_COLOURS).toContain(initial.props.style.backgroundColor);
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('CHOOSE A METHOD');
    expect(server.reads).toBe(1);
  });

  it('shows "noData" and no header texts for a member without accounts', async () => {
    server.answer = new Right([]);
    await renderPages();
    await run(() => navigateTo('/deposit'));
    expect(await screen.findByText('No data yet')).toBeTruthy();
    expect(screen.queryByTestId('virtual-account-list')).toBeNull();
  });

  it('shows a failure over "noData"; closing it stays on the page, and back then leaves it', async () => {
    server.answer = new Left(new ServerFailure('Service unavailable', 503));
    await renderPages();
    await run(() => navigateTo('/deposit'));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Service unavailable');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    // The stack has to settle at these two routes before the back press, so that the press acts on
    // the deposit page and not on the sheet.
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/deposit']));
    expect(screen.getByText('No data yet')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });

  it('says "please wait" to a back while the accounts are being read, and stays', async () => {
    let answer: (value: AccountsAnswer) => void = () => undefined;
    // A promise executor runs at once, so answer already holds the real resolve function before
    // the page opens, and the read stays pending until the test calls it.
    server.answer = new Promise<AccountsAnswer>((resolve) => (answer = resolve));
    await renderPages();
    await run(() => navigateTo('/deposit'));
    // React Native's BackHandler listens for this event on Android, so emitting it acts as the
    // system back button.
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.getByTestId('toast-text')).toHaveTextContent('Please wait…'));
    expect(stackNames()).toEqual(['/base', '/deposit']);
    // Resolved inside act so that React applies the new state before the next query. The same back
    // press then leaves the page, which shows that the pending read was what held it.
    await act(async () => answer(new Right([MANDIRI])));
    await screen.findByTestId('virtual-account-tiles');
    await run(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });

  it('opens the details of the tapped account', async () => {
    await renderPages();
    await run(() => navigateTo('/deposit'));
    await run(() => fireEvent.press(screen.getByTestId('virtual-account-0')));
    expect(await screen.findByTestId('deposit-details-number')).toHaveTextContent('8901081298760001');
    expect(stackNames()).toEqual(['/base', '/deposit', '/deposit-details']);
  });
});

describe('"/deposit-details"', () => {
  // Goes straight from "/base" with the account as the route's argument, so the details are tested
  // without the list, and a back returns to "/base".
  async function openDetails(account: VaEntity, isAuth = true): Promise<void> {
    await renderPages(isAuth);
    await run(() => navigateTo('/deposit-details', { arguments: { virtualAccount: account } }));
    await screen.findByTestId('deposit-details-page');
  }

  it("shows the bank, the number, the minimum and the mobile steps; the tabs switch to the ATM's and back", async () => {
    await openDetails(BRI);
    expect(screen.getByTestId('deposit-details-bank')).toHaveTextContent('BRI - Bank Rakyat Indonesia');
    expect(screen.getByTestId('deposit-details-minimum')).toHaveTextContent('The minimum deposit is Rp50,000.');
    expect(stepTexts()).toHaveLength(8);
    expect(stepTexts()[0]).toBe('Open the BRImo app and log in.');
    await run(() => fireEvent.press(screen.getByText('Transfer')));
    expect(stepTexts()).toHaveLength(10);
    expect(stepTexts()[0]).toBe('Insert your BRI ATM card and enter your PIN.');
    // Step IDs count from 1, and the page puts the number in front of the text: the list entry
    // itself is just "Take your card and keep the receipt.".
    expect(screen.getByTestId('deposit-step-10')).toHaveTextContent(/^10\.Take your card/);
    await run(() => fireEvent.press(screen.getByText('Mobile banking')));
    expect(stepTexts()[0]).toBe('Open the BRImo app and log in.');
  });

  it('copies exactly the account number and says so', async () => {
    await openDetails(MANDIRI);
    fireEvent.press(screen.getByTestId('deposit-details-copy'));
    await waitFor(() => expect(screen.getByTestId('toast-text')).toHaveTextContent('Copied'));
    // The write is asynchronous, so the toast is awaited first. Comparing the whole array also
    // catches a second copy or a number with extra characters.
    expect(copied).toEqual(['8901081298760001']);
  });

  it('shows the not-available step in both tabs for a bank the app does not know', async () => {
    await openDetails(UNKNOWN_BANK);
    expect(screen.getByTestId('deposit-details-bank')).toHaveTextContent('');
    expect(screen.getByTestId('initial-avatar')).toHaveTextContent('B');
    expect(stepTexts()).toEqual(['Instructions not available for this bank.']);
    await run(() => fireEvent.press(screen.getByText('Transfer')));
    expect(stepTexts()).toEqual(['Instructions not available for this bank.']);
  });

  // backgroundAndBack sends four lifecycle states, yet one refresh is expected, so just one of the
  // four may trigger it. The second round comes after the page has closed and must leave the total
  // at one.
  it('refreshes the home balance once per return to the foreground, only while open and signed in', async () => {
    await openDetails(MANDIRI);
    backgroundAndBack();
    expect(home.events.filter((event) => event instanceof HomeRefreshRequested)).toHaveLength(1);
    expect(screen.getByTestId('deposit-details-number')).toHaveTextContent('8901081298760001');
    await run(() => fireEvent.press(screen.getByTestId('title-bar-back')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    backgroundAndBack();
    expect(home.events.filter((event) => event instanceof HomeRefreshRequested)).toHaveLength(1);
  });

  it('asks nothing of the home screen on resume for a guest', async () => {
    await openDetails(MANDIRI, false);
    backgroundAndBack();
    // Compares the whole record instead of filtering for refreshes, so an event of another kind
    // would fail the test too.
    expect(home.events).toEqual([]);
  });
});
