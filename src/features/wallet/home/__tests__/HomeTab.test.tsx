/*
 * Checks the home tab from the outside: it renders HomeTab with a set of state holders, presses or
 * pulls, and then looks at the texts, the recorded events and the mocked navigation and sheet
 * calls. Most groups use the harness holder, whose state is set with show and whose received
 * events are kept in a list. Two groups put in a real HomeCubit with stubbed use cases, to cover
 * the path from a pull to the drawn figures. Navigation and sheets are mocked throughout, so no
 * other page is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { EMPTY } from 'rxjs';

import { navigateTo, navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import type { HistoryEntity } from '@/core/models/history';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { CompleteProfileSheet, showAppBottomSheet, showResultSheet } from '@/ui/feedback/sheets';
import type { Brightness } from '@/ui/foundation/colors';

import { HomeCubit } from '../homeCubit';
import { HomeBalanceChanged, HomeStarted } from '../homeEvents';
import { HomeTab } from '../HomeTab';
import {
  balanceOf,
  historyOf,
  inquiryOf,
  makeHolders,
  renderWithHolders,
  textOf,
  type HolderOptions,
  type HomeHolders,
} from './homeViewHarness';

// Jest hoists this call above the imports, so the components under test receive the mocks too. The
// rest of the module stays real, and the mocked openers resolve to undefined, like a page closed
// without a result.
jest.mock('@/app/navigation/navigationFunctions', () => ({
  ...jest.requireActual('@/app/navigation/navigationFunctions'),
  navigateTo: jest.fn(() => Promise.resolve(undefined)),
  navigateToUntrusted: jest.fn(() => Promise.resolve(undefined)),
  popPage: jest.fn(),
}));
// CompleteProfileSheet stays the real component, which lets a test compare the type of the element
// passed to the mocked opener.
jest.mock('@/ui/feedback/sheets', () => ({
  ...jest.requireActual('@/ui/feedback/sheets'),
  showAppBottomSheet: jest.fn(() => Promise.resolve(undefined)),
  showResultSheet: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Typed navigation; the banner button, the user icon of a guest and the guest tiles go through it.
 */
const navigate = jest.mocked(navigateTo);
/** The menu tiles hold their route names as plain texts, so they open through the untyped entry point. */
const openTile = jest.mocked(navigateToUntrusted);
/**
 * Opens sheets made of a given element, here the complete-data sheet.
 */
const bottomSheet = jest.mocked(showAppBottomSheet);
/**
 * Reports a failed load by message and status code.
 */
const resultSheet = jest.mocked(showResultSheet);

/**
 * The asset values add up to the total: 150,000 + 1,000,000 + 100,000 = 1,250,000. They all
 * differ, so a card showing another asset's value would fail the test.
 */
const BALANCE = balanceOf({
  totalAmountIdr: 1_250_000,
  amountIdr: 150_000,
  qeltAmount: 100,
  qeltAmountIdr: 1_000_000,
  zorbaxeAmount: 2.5,
  zorbaxeAmountIdr: 100_000,
});

/**
 * Runs prepare before the first render, so a test can start from a given state instead of changing
 * it on screen. The holders are returned for later state changes and for checking events.
 */
async function renderHome(options: HolderOptions = {}, prepare?: (holders: HomeHolders) => void): Promise<HomeHolders> {
  const holders = makeHolders(options);
  prepare?.(holders);
  await renderWithHolders(<HomeTab />, holders);
  return holders;
}

/**
 * Puts the holder in a successful state with BALANCE and count transactions named trx-1, trx-2 and
 * so on. A count of 2 gives trx-1 and trx-2.
 */
const loaded = (holders: HomeHolders, count = 3) =>
  holders.home.show({
    status: AppLogicStatus.success,
    balance: BALANCE,
    history: historyOf(...Array.from({ length: count }, (_, index) => inquiryOf(`trx-${index + 1}`))),
  });

/**
 * Calls the control's onRefresh prop directly in place of simulating the drag gesture, inside act
 * so that the resulting updates are applied.
 */
const pullToRefresh = () => act(() => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.onRefresh());
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The first argument of the given call is the sheet's React element.
 */
const shownSheet = (call: number) => bottomSheet.mock.calls[call][0] as ReactElement;

describe('guest home', () => {
  it('invites to sign in: "0", "signToBuy", no pull-to-refresh, "loginToSeeHistory" and no see-all link', async () => {
    await renderHome({ isAuth: false });
    expect(textOf('guest-balance')).toBe('0');
    expect(screen.getByTestId('guest-sign-to-buy')).toBeTruthy();
    expect(screen.getByTestId('guest-latest')).toBeTruthy();
    // Searches by props, the same way pullToRefresh finds the control, so an empty result means
    // there is nothing to pull.
    expect(screen.UNSAFE_queryAllByProps({ testID: 'pull-to-refresh' })).toHaveLength(0);
    expect(screen.queryByTestId('home-see-all')).toBeNull();
    expect(screen.queryByTestId('home-total-balance')).toBeNull();
  });

  // Covers tiles from both menus and the user icon, since each takes its own path to the sign-in
  // route.
  it.each([
    'home-menu-deposit',
    'buy-menu-topupCash',
    'buy-menu-buyQelt',
    'buy-menu-buyCommunitySale',
    'home-user-icon',
  ])('%s opens "/auth" and nothing else', async (tile) => {
    await renderHome({ isAuth: false });
    await press(tile);
    // Comparing the whole call list proves a single call with a single argument. It depends on the
    // mocks being cleared between tests, or the calls of earlier rows would add up here.
    expect(navigate.mock.calls).toEqual([['/auth']]);
    expect(openTile).not.toHaveBeenCalled();
    expect(bottomSheet).not.toHaveBeenCalled();
  });
});

describe('coming-soon tiles', () => {
  // An empty options object stands for the harness defaults: signed in and verified.
  it.each<[string, HolderOptions]>([
    ['a guest', { isAuth: false }],
    ['an unverified member', { isVerified: false }],
    ['a verified member', {}],
  ])('never react for %s, and carry the badge', async (_, options) => {
    await renderHome(options);
    // The badge is checked before the press, so a tile that stays quiet for want of the badge
    // would be noticed.
    for (const label of ['transfer', 'ppob', 'atmWithdraw']) {
      expect(screen.getByTestId(`home-menu-${label}-coming-soon`)).toBeTruthy();
      await press(`home-menu-${label}`);
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(openTile).not.toHaveBeenCalled();
    expect(bottomSheet).not.toHaveBeenCalled();
    // The counter-check: a working tile must not carry the badge.
    expect(screen.queryByTestId('home-menu-deposit-coming-soon')).toBeNull();
  });
});

describe('member dashboard', () => {
  it('masks the balance until the eye is tapped, then shows "Rp" with grouped digits everywhere', async () => {
    const holders = await renderHome({}, loaded);
    // The mask has the same length for the total and for each asset, so it gives no hint of the
    // size of the amount.
    expect(textOf('home-total-balance')).toBe('***********');
    expect(['idr', 'qelt', 'zorbaxe'].map((type) => textOf(`my-asset-${type}-value`))).toEqual([
      '***********',
      '***********',
      '***********',
    ]);
    // The icon stands for what a tap will do: the plain eye while masked, the crossed one while
    // shown.
    expect(screen.getByTestId('home-eye-outline')).toBeTruthy();

    await press('home-eye');
    // The flag is checked in the global holder as well, because that is where the header keeps it.
    expect(holders.global.state.showBalance).toBe(true);
    expect(screen.getByTestId('home-eye-off-outline')).toBeTruthy();
    expect(textOf('home-total-balance')).toBe('Rp1,250,000');
    expect(['idr', 'qelt', 'zorbaxe'].map((type) => textOf(`my-asset-${type}-value`))).toEqual([
      'Rp150,000',
      'Rp1,000,000',
      'Rp100,000',
    ]);

    // A second tap must bring the mask back, which shows that the eye toggles and does not just
    // reveal.
    await press('home-eye');
    expect(textOf('home-total-balance')).toBe('***********');
  });

  it('ignores the eye while loading, and draws the header and the list as placeholders', async () => {
    // BALANCE is held during the load, so the placeholders must win over figures that are already
    // there.
    const holders = await renderHome({}, (h) => h.home.show({ status: AppLogicStatus.loading, balance: BALANCE }));
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    // A text in skeleton mode is replaced by a bone, so its test id is gone.
    expect(screen.queryByTestId('home-total-balance')).toBeNull();
    expect(screen.getAllByTestId('skeleton-bone').length).toBeGreaterThan(0);
    await press('home-eye');
    // The press reached the eye but left the flag untouched.
    expect(holders.global.state.showBalance).toBe(false);
  });

  it('lists the latest transactions in order with the see-all link, which selects the history tab', async () => {
    const holders = await renderHome({}, (h) => loaded(h, 3));
    // The anchored pattern picks the rows in tree order, so the comparison below checks order as
    // well as content.
    const rows = screen.getAllByTestId(/^transaction-item-/).map((row) => row.props.testID as string);
    expect(rows).toEqual(['transaction-item-trx-1', 'transaction-item-trx-2', 'transaction-item-trx-3']);
    await press('home-see-all');
    expect(holders.navigation.state.currentPage).toBe('history');
  });

  // Each row prepares a state without transactions. The last one changes nothing, so the holder
  // stays in its initial state and the card must be empty, without a message claiming there is no
  // history.
  it.each<[string, 'noHistory' | 'nothing', (holders: HomeHolders) => void]>([
    [
      'a member with no transactions',
      'noHistory',
      (h) => h.home.show({ status: AppLogicStatus.success, balance: BALANCE }),
    ],
    [
      'a failed load',
      'noHistory',
      (h) => h.home.show({ status: AppLogicStatus.failure, errorMessage: 'x', statusCode: 500 }),
    ],
    ['nothing loaded yet', 'nothing', () => undefined],
  ])('%s: no see-all link, and the card shows %s', async (_, body, prepare) => {
    await renderHome({}, prepare);
    expect(screen.queryByTestId('home-see-all')).toBeNull();
    expect(screen.queryAllByTestId(/^transaction-item-/)).toHaveLength(0);
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    const card = within(screen.getByTestId('latest-transactions-card'));
    // Works in both directions: the text must be present for "noHistory" and absent for "nothing".
    expect(card.queryByText('No history yet') !== null).toBe(body === 'noHistory');
  });

  // The link depends on the held transactions and the body on the status, so after this failure
  // the two differ.
  it('keeps the see-all link after a failure while transactions are still held', async () => {
    await renderHome({}, (h) => {
      loaded(h, 2);
      // show changes just the given fields, so the two transactions set above remain in the state.
      h.home.show({ status: AppLogicStatus.failure, errorMessage: 'x', statusCode: 500 });
    });
    expect(screen.getByTestId('home-see-all')).toBeTruthy();
    expect(screen.getByText('No history yet')).toBeTruthy();
  });

  it('refreshes with the profile e-mail on a pull, and the user icon selects the profile tab', async () => {
    const holders = await renderHome({ email: 'budi@example.com' }, loaded);
    await pullToRefresh();
    // The e-mail comes from the profile holder. Comparing the whole list also proves that
    // rendering alone sent no event.
    expect(holders.home.events).toEqual([new HomeStarted('budi@example.com')]);
    await press('home-user-icon');
    expect(holders.navigation.state.currentPage).toBe('profile');
    // For a member the user icon switches tabs, in contrast to a guest, for whom it navigates.
    expect(navigate).not.toHaveBeenCalled();
    expect(openTile).not.toHaveBeenCalled();
  });

  it('shows a failure once in the result sheet, and a later state that keeps it opens no second sheet', async () => {
    const holders = await renderHome({}, loaded);
    expect(resultSheet).not.toHaveBeenCalled();
    act(() => holders.home.show({ status: AppLogicStatus.failure, errorMessage: 'networkError', statusCode: 505 }));
    expect(resultSheet).toHaveBeenCalledTimes(1);
    // Just the message and the status code are compared; further arguments of the call are left
    // open.
    expect(resultSheet.mock.calls[0].slice(0, 2)).toEqual(['networkError', 505]);
    // The state changes while the failure stays in it, which must not open the sheet again.
    act(() => holders.home.show({ history: historyOf(inquiryOf('trx-new')) }));
    // A different message and code count as a new failure, so a second sheet follows.
    act(() => holders.home.show({ status: AppLogicStatus.failure, errorMessage: 'other', statusCode: 401 }));
    expect(resultSheet.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['networkError', 505],
      ['other', 401],
    ]);
    // The header keeps the balance the state still holds.
    await press('home-eye');
    expect(textOf('home-total-balance')).toBe('Rp1,250,000');
  });
});

describe('home header', () => {
  // Reports a viewport 878 high and a content height of 3000 before the scroll event, so that the
  // body has room to scroll.
  function scrollTo(offset: number): void {
    const body = screen.getByTestId('scroll-body');
    act(() => {
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 878 } } });
      fireEvent(body, 'contentSizeChange', 440, 3000);
      fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    });
  }
  // Reads the colour given to the drawing inside the element. Undefined means that no tint was
  // passed and the artwork keeps its own colours.
  const tintOf = (testID: string) =>
    (screen.getByTestId(testID).children[0] as ReactTestInstance).props.color as string | undefined;

  // The sheet edge flattens in both themes; the tint changes in the light one alone.
  it.each<[Brightness, string, string | undefined]>([
    ['light', 'turns its artwork #404040', '#404040'],
    ['dark', "keeps its artwork's own colours", undefined],
  ])('in the %s theme, %s once collapsed and flattens the sheet edge', async (brightness, _, collapsedTint) => {
    await renderWithHolders(<HomeTab />, makeHolders(), brightness);
    expect(tintOf('home-logo')).toBeUndefined();
    expect(screen.getByTestId('home-sheet-edge')).toBeTruthy();
    // An offset of 400 is past the 378 - 72 = 306 design units between the expanded and the
    // collapsed height.
    scrollTo(400);
    expect(tintOf('home-logo')).toBe(collapsedTint);
    expect(screen.getByTestId('home-sheet-edge-flat')).toBeTruthy();
    // Back at the top the tint must be gone again, so the collapsed look is not permanent.
    scrollTo(0);
    expect(tintOf('home-logo')).toBeUndefined();
  });
});

describe('member dashboard on the real home holder', () => {
  it('a pull loads the balance and the latest transactions from the use cases', async () => {
    // Each stub notes its name when called, which records both whether and in what order the use
    // cases run.
    const reads: string[] = [];
    const home = new HomeCubit(
      { call: async () => (reads.push('balance'), new Right(BALANCE)) },
      { call: async () => (reads.push('history'), new Right(historyOf(inquiryOf('trx-a'), inquiryOf('trx-b')))) },
      { call: () => EMPTY },
    );
    // The real cubit replaces the harness holder under the same key; the other holders stay as
    // they are.
    await renderWithHolders(<HomeTab />, { ...makeHolders(), home });
    // Rendering the tab loads nothing by itself; the reads start with the pull.
    expect(reads).toEqual([]);
    expect(screen.queryByTestId('home-see-all')).toBeNull();
    await pullToRefresh();
    // The order matters: the balance is read first and the history after it. waitFor is needed
    // because the reads are asynchronous.
    await waitFor(() => expect(reads).toEqual(['balance', 'history']));
    await waitFor(() => expect(screen.getAllByTestId(/^transaction-item-/)).toHaveLength(2));
    expect(screen.getAllByTestId(/^transaction-item-/).map((row) => row.props.testID as string)).toEqual([
      'transaction-item-trx-a',
      'transaction-item-trx-b',
    ]);
    expect(screen.getByTestId('home-see-all')).toBeTruthy();
    await press('home-eye');
    expect(textOf('home-total-balance')).toBe('Rp1,250,000');
    // This cubit was created by the test, so the test closes it.
    home.close();
  });
});

describe('figures after a failed load, on the real home holder', () => {
  // One failed result serves both rows, standing once for the history and once for the balance.
  const DOWN = new Left(new ServerFailure('Server down', 500));
  const assetValues = () => ['idr', 'qelt', 'zorbaxe'].map((type) => textOf(`my-asset-${type}-value`));

  // Each row lets one of the two reads fail. The status is failure either way, so it is the
  // balance result that decides between figures and dashes.
  it.each<[string, Either<Failure, BalanceEntity>, Either<Failure, HistoryEntity>, string, string[]]>([
    [
      'the list failed after the balance was read: the balance read shows',
      new Right(BALANCE),
      DOWN,
      'Rp1,250,000',
      ['Rp150,000', 'Rp1,000,000', 'Rp100,000'],
    ],
    [
      'the balance failed: a dash for every figure, never 0',
      DOWN,
      new Right(historyOf()),
      '\u2013',
      ['\u2013', '\u2013', '\u2013'],
    ],
  ])('%s', async (_, balance, history, total, assets) => {
    // The stubs return the row's answers unchanged, and the last one yields an empty stream.
    const home = new HomeCubit({ call: async () => balance }, { call: async () => history }, { call: () => EMPTY });
    await renderWithHolders(<HomeTab />, { ...makeHolders(), home });
    // Both answers are ready at once: the chain ends within a turn of the event loop.
    await act(async () => {
      // The handler is called here directly, not through pullToRefresh, so that the wait below
      // falls inside the same act.
      screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' }).props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(home.state.status).toBe(AppLogicStatus.failure);
    // Masked stays masked whatever was read.
    expect(textOf('home-total-balance')).toBe('***********');
    expect(assetValues()).toEqual(Array(3).fill('***********'));
    await press('home-eye');
    expect(textOf('home-total-balance')).toBe(total);
    // The assets follow the same rule as the total, so a failed balance read leaves no card
    // showing 0.
    expect(assetValues()).toEqual(assets);
    home.close();
  });

  it('the dash gives way to the figures once a balance read succeeds', async () => {
    // Starts with the flag already set, in place of going through a failed read.
    const holders = await renderHome({}, (h) =>
      h.home.show({ status: AppLogicStatus.failure, balanceUnavailable: true }),
    );
    await press('home-eye');
    expect(textOf('home-total-balance')).toBe('\u2013');
    // The flag has to be cleared along with the new balance, because show leaves fields it is not
    // given as they were.
    act(() => holders.home.show({ status: AppLogicStatus.success, balance: BALANCE, balanceUnavailable: false }));
    expect(textOf('home-total-balance')).toBe('Rp1,250,000');
    expect(assetValues()).toEqual(['Rp150,000', 'Rp1,000,000', 'Rp100,000']);
  });
});

describe('member whose profile is not verified', () => {
  it('shows the banner, "noHistory" and no see-all link, even with transactions held; a pull does nothing', async () => {
    // Two transactions are held on purpose, so it is the missing verification that hides them and
    // the link.
    const holders = await renderHome({ isVerified: false }, (h) => loaded(h, 2));
    expect(screen.getByTestId('complete-profile-banner')).toBeTruthy();
    expect(screen.queryByTestId('home-see-all')).toBeNull();
    expect(screen.queryAllByTestId(/^transaction-item-/)).toHaveLength(0);
    expect(screen.getByText('No history yet')).toBeTruthy();
    await pullToRefresh();
    // The pull control is there and its handler ran, yet no event reached the home holder.
    expect(holders.home.events).toEqual([]);
  });

  // The counterpart of the verified member's loading test: the same status must draw no bones.
  it('draws no placeholders while the home holder loads', async () => {
    await renderHome({ isVerified: false }, (h) => h.home.show({ status: AppLogicStatus.loading }));
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.queryAllByTestId('skeleton-bone')).toHaveLength(0);
  });

  // The same tiles that lead a guest to sign-in and a verified member to their pages.
  it.each(['home-menu-deposit', 'buy-menu-topupCash', 'buy-menu-buyQelt', 'buy-menu-buyCommunitySale'])(
    '%s opens the complete-data sheet instead of its page',
    async (tile) => {
      await renderHome({ isVerified: false });
      await press(tile);
      expect(bottomSheet).toHaveBeenCalledTimes(1);
      // Compares the component of the element passed to the opener, as the mocked opener draws
      // nothing.
      expect(shownSheet(0).type).toBe(CompleteProfileSheet);
      expect(navigate).not.toHaveBeenCalled();
      expect(openTile).not.toHaveBeenCalled();
    },
  );

  it('the banner button opens the personal details', async () => {
    await renderHome({ isVerified: false });
    await press('complete-profile-now');
    // The route is written out rather than taken from PERSONAL_DETAIL_ROUTE, so changing the
    // constant makes this test fail.
    expect(navigate.mock.calls).toEqual([['/profile-personal-detail']]);
  });

  it('a verified member sees no banner', async () => {
    await renderHome({}, loaded);
    expect(screen.queryByTestId('complete-profile-banner')).toBeNull();
  });
});

describe('menus of a verified member', () => {
  // The last column is the options object passed with the route, empty where a page needs no
  // arguments. The swap page is told the direction, from "idr" to "qelt".
  it.each<[string, string, object]>([
    ['home-menu-deposit', '/deposit', {}],
    ['buy-menu-topupCash', '/deposit', {}],
    ['buy-menu-buyQelt', '/swap', { arguments: { from: 'idr', to: 'qelt', isDropdown: true } }],
    ['buy-menu-buyCommunitySale', '/community-sale', {}],
  ])('%s opens %s', async (tile, route, options) => {
    await renderHome();
    await press(tile);
    // Tiles of a verified member use the untyped opener, unlike the guest's, which go through
    // navigateTo.
    expect(openTile.mock.calls).toEqual([[route, options]]);
    expect(bottomSheet).not.toHaveBeenCalled();
  });

  // Three answers are queued and the first alone may count: the second comes from another page,
  // and the third carries a plain partial object in place of a balance entity.
  it('takes the balance the transfer page hands back, while the dashboard is still shown', async () => {
    const returned = balanceOf({ totalAmountIdr: 7, amountIdr: 7 });
    openTile.mockImplementationOnce(() => Promise.resolve({ from: '/transfer', balance: returned }));
    openTile.mockImplementationOnce(() => Promise.resolve({ from: '/deposit', balance: returned }));
    openTile.mockImplementationOnce(() => Promise.resolve({ from: '/transfer', balance: { totalAmountIdr: 7 } }));
    const holders = await renderHome();
    // Each press uses up one queued answer. The deposit tile serves as the trigger because the
    // transfer tile carries the coming-soon badge and does not react.
    for (let i = 0; i < 3; i += 1) await press('home-menu-deposit');
    expect(holders.home.events).toEqual([new HomeBalanceChanged(returned)]);
  });

  it('drops a handed-back balance that arrives after the dashboard has gone', async () => {
    // Holds the promise's resolve function once the tile is pressed, so the test itself decides
    // when the opened page returns.
    let finish: (value: unknown) => void = () => undefined;
    openTile.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const holders = await renderHome();
    await press('home-menu-deposit');
    // Unmounting before the answer arrives is the point of the test; the other order would repeat
    // the case above.
    screen.unmount();
    await act(async () => finish({ from: '/transfer', balance: balanceOf({ totalAmountIdr: 7 }) }));
    // The balance is valid and comes from the right page, so the departure of the dashboard is the
    // one reason it is dropped.
    expect(holders.home.events).toEqual([]);
  });
});
