/*
 * Runs the history tab inside the rendered app, with the real `HistoryCubit` over a scripted
 * server and a settable clock. A test queues answers, opens the tab, reports layout sizes by hand,
 * then scrolls, pulls or taps, and compares the recorded queries and the rows on screen. The
 * queue, the query log and the clock are shared by the module and reset before each test. Answers
 * are handed out in request order, so each must be queued before the request that takes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, settle } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { HistoryModel, InquiryModel, type HistoryEntity } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import * as transactionRow from '@/features/wallet/transaction/transactionRow';
import { BRAND_COLOR, TRANSPARENT } from '@/ui/foundation/colors';

import { HistoryCubit } from '../historyCubit';
import { HistoryPage } from '../HistoryPage';
import { RECHECK_AFTER_MS } from '../HistoryScaffold';

/**
 * What the holder's use case resolves to: a failure on the left, a page of history on the right.
 */
type Answer = Either<Failure, HistoryEntity>;

/** The server behind the page's holder: answers from a queue, each answer either at once or when released. */
const server = {
  queries: [] as Record<string, unknown>[],
  answers: [] as (Answer | (() => Promise<Answer>))[],
};

/**
 * Records the query before looking for an answer, so a request whose answer is held back already
 * counts in `server.queries`.
 */
function answer(query: HistoryQuery): Promise<Answer> {
  server.queries.push(query.toJson());
  const next = server.answers.shift();
  // With nothing queued the answer is an empty last page, so a test that only cares about chips or
  // queries need not queue anything. An extra request then shows up in the query count, not as an
  // error.
  if (next === undefined) return Promise.resolve(new Right(HistoryModel.empty.copyWith({ last: true })));
  return typeof next === 'function' ? next() : Promise.resolve(next);
}

/** An answer held back until the test releases it. */
function heldAnswer(value: Answer): { readonly answer: () => Promise<Answer>; release(): Promise<void> } {
  let resolve: ((value: Answer) => void) | undefined;
  // The executor runs at once, so `resolve` is set before the object below is returned.
  const promise = new Promise<Answer>((done) => {
    resolve = done;
  });
  return {
    answer: () => promise,
    release: async () => {
      // Resolving inside `act` lets React apply the updates that follow before the test goes on.
      await act(async () => {
        resolve?.(value);
      });
      await settle(20);
    },
  };
}

/**
 * Rows differ in their id alone, which is how the tests tell them apart.
 */
const row = (id: string) =>
  InquiryModel.empty.copyWith({
    id,
    type: 'deposit',
    status: 'success',
    sourceAsset: 'idr',
    sourceAmount: 1000,
    createdAt: DateTimeValue.utc(2025, 3, 5, 2, 7),
  });

/**
 * `page` counts from zero, and `size` stays 15 even when fewer ids are given. Whether more pages
 * follow is told by `last`, not by the number of rows: three ids with `last` false still mean a
 * further page.
 */
function pageOf(ids: readonly string[], page: number, last: boolean, size = 15): Answer {
  return new Right(new HistoryModel({ inquiries: ids.map(row), page, size, last }));
}

/**
 * Consecutive ids: `ids(16, 3)` gives trx-16, trx-17 and trx-18.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `trx-${from + i}`);
/** The device clock the page's holder reads. */
const clock = { now: new Date() };

const FAILURE = new Left(new ServerFailure('History is resting', 503));

// Registered once for all tests. The clock is read inside the closure at each call, so a test can
// replace `clock.now` afterwards and the holder sees the new time.
beforeAll(() => {
  serviceLocator().registerFactory(HistoryCubit, () => new HistoryCubit({ call: answer }, () => clock.now));
});

let harness: FeedbackHarness | undefined;

// An answer left over from one test would otherwise be served to the next.
beforeEach(() => {
  server.queries = [];
  server.answers = [];
  clock.now = new Date();
});

// The harness is still undefined when a test fails before the tab was opened, hence the optional
// call.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

/**
 * Here '/base' leads straight to the history page, without the shell around it. Opening it sends
 * the first request, so the first answer has to be queued before this call.
 */
async function openHistory(): Promise<void> {
  harness = await renderApp({ isAuth: true, pages: { '/': LaunchPage, '/base': HistoryPage } });
  await run(() => navigateTo('/base', { replace: true }));
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^transaction-item-/)
    .map((node) => String(node.props.testID).replace('transaction-item-', ''));

/** Tells the page how big its scroll view and the content are, as a layout pass would. */
async function layOutPage(viewport: number, content: number): Promise<void> {
  // The two sizes give the scroll extent: a view of 800 over content of 2000 can scroll by 1200.
  const body = screen.getByTestId('scroll-body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 440, height: viewport } } });
  fireEvent(body, 'contentSizeChange', 440, content);
  await settle(40);
}

/** The same once the rows are shown: the list reports its own layout too. */
async function layOut(viewport: number, content: number): Promise<void> {
  await layOutPage(viewport, content);
  // This event starts the rechecks of the scaffold. It comes after the page's sizes, so the
  // recheck at the next frame works with the new extent. The list exists only while rows are
  // shown; without them the lookup throws.
  fireEvent(screen.getByTestId('history-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 440, height: content } },
  });
  // Long enough for the recheck at the next frame, while the one after `RECHECK_AFTER_MS` is still
  // pending.
  await settle(40);
}

/** Opens the tab with its first answer held back, lays the page out with its placeholders, then lets the answer in. */
async function openWithPlaceholdersLaidOut(first: Answer): Promise<void> {
  const held = heldAnswer(first);
  // Put at the front, so the first request takes the held answer and those the test queued go to
  // later requests.
  server.answers.unshift(held.answer);
  await openHistory();
  // Content three times as high as the view, so the placeholders do not count as a list too short
  // to scroll. It has to happen before the release, while no rows are there yet.
  await layOutPage(800, 2400);
  await held.release();
}

async function scrollTo(offset: number): Promise<void> {
  // The event carries only the offset, so a layout must have been reported before for the extent
  // to be known.
  fireEvent.scroll(screen.getByTestId('scroll-body'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  await settle(20);
}

const pull = async () => {
  // The refresh control is found by its props and its handler called directly, in place of a pull
  // gesture.
  const control = screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });
  await act(async () => control.props.onRefresh());
  await settle(20);
};

/**
 * The query of an unfiltered first page. It has no `page` key, so equality with it also tells that
 * paging started over; further pages and filters are spread on top.
 */
const BASE_QUERY = {
  size: 15,
  sort: '-created_at,id',
  fields: 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status',
};

describe('opening the tab', () => {
  it('shows placeholders at once, then the first page of 15 asked for without a page number', async () => {
    const first = heldAnswer(pageOf(ids(1, 3), 0, true));
    server.answers = [first.answer];
    await openHistory();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    // Checked while the answer is still held, so this is the request sent by opening the tab.
    expect(server.queries).toEqual([BASE_QUERY]);
    await first.release();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(rowIds()).toEqual(['trx-1', 'trx-2', 'trx-3']);
    // The last page: no progress row.
    expect(screen.queryByTestId('history-list-progress')).toBeNull();
  });

  it('an empty first page shows the empty state', async () => {
    // `last` is false here: the empty state goes by the number of rows, not by whether more pages
    // are announced.
    server.answers = [pageOf([], 0, false)];
    await openHistory();
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    expect(screen.getByText('No history yet')).toBeTruthy();
  });
});

describe('paging', () => {
  it('scrolling to 90 % appends the next page below the old one, until the last', async () => {
    // Pages 0 and 1 are full; page 2 holds two rows and is the last.
    server.answers = [pageOf(ids(1, 15), 0, false), pageOf(ids(16, 15), 1, false), pageOf(ids(31, 2), 2, true)];
    await openHistory();
    await layOut(800, 2000);
    // A long first page does not ask by itself, also when the layout's recheck has run; past it,
    // no recheck is pending that could ask for a page before the test lays the rows out.
    await settle(RECHECK_AFTER_MS);
    expect(server.queries).toHaveLength(1);
    expect(screen.getByTestId('history-list-progress')).toBeTruthy();
    await scrollTo(1000); // below 90 % of 1,200
    expect(server.queries).toHaveLength(1);
    // Exactly the threshold, 0.9 × (2000 − 800) = 1080, which already counts as reached.
    await scrollTo(1080);
    expect(server.queries[1]).toEqual({ ...BASE_QUERY, page: 1 });
    expect(rowIds()).toEqual(ids(1, 30));
    // With 30 rows the content is reported higher: the extent is 4000 − 800 = 3200 and the
    // threshold 2880, so the scroll to 2900 lies just past it.
    await layOut(800, 4000);
    await settle(RECHECK_AFTER_MS);
    await scrollTo(2900);
    expect(server.queries[2]).toEqual({ ...BASE_QUERY, page: 2 });
    expect(rowIds()).toEqual(ids(1, 32));
    expect(screen.queryByTestId('history-list-progress')).toBeNull();
    await settle(RECHECK_AFTER_MS);
    // Beyond the whole extent of 3200, yet no fourth request follows, because the page loaded last
    // was marked as the last.
    await scrollTo(3300);
    expect(server.queries).toHaveLength(3);
  });

  // Each case gives its title, the content height and the total number of requests, the first
  // page's included. In a view of 800, content of 600 leaves nothing to scroll, while 2000 leaves
  // 1200.
  it.each<[string, number, number]>([
    ['a first page shorter than the view asks for the next page once it is laid out', 600, 2],
    ['a first page that fills the view waits for a scroll', 2000, 1],
  ])('%s', async (_, contentHeight, requests) => {
    // Taken only in the first case; in the second it stays in the queue.
    server.answers = [pageOf(ids(4, 15), 1, true)];
    // The scroll view was laid out while the placeholders showed: its first check came too early.
    await openWithPlaceholdersLaidOut(pageOf(ids(1, 3), 0, false));
    expect(server.queries).toHaveLength(1);
    await layOut(800, contentHeight);
    expect(server.queries).toHaveLength(requests);
    if (requests === 2) {
      expect(server.queries[1]).toEqual({ ...BASE_QUERY, page: 1 });
      expect(rowIds()).toEqual(ids(1, 18));
    }
  });

  it('a second short page, back within the request throttle, is followed by the next one', async () => {
    server.answers = [pageOf(ids(3, 2), 1, false), pageOf(ids(5, 2), 2, true)];
    await openWithPlaceholdersLaidOut(pageOf(ids(1, 2), 0, false));
    await layOut(800, 300);
    // The second request comes from the recheck at the frame after the layout; no scroll took
    // place.
    expect(server.queries).toHaveLength(2);
    // Still shorter than the view. The recheck at the next frame falls within the throttle, so the
    // third request depends on the later one, which the wait below lets run.
    await layOut(800, 400);
    await settle(RECHECK_AFTER_MS);
    expect(server.queries).toHaveLength(3);
    expect(rowIds()).toEqual(ids(1, 6));
  });
});

describe('refreshing', () => {
  it('a pull over the rows loads the first page again and shows it in place of the old list', async () => {
    // The refreshed page starts at 101, so its rows cannot be mistaken for old ones.
    server.answers = [pageOf(ids(1, 15), 0, false), pageOf(ids(16, 15), 1, false), pageOf(ids(101, 2), 0, true)];
    await openHistory();
    await layOut(800, 2000);
    await settle(RECHECK_AFTER_MS);
    await scrollTo(1080);
    expect(rowIds()).toEqual(ids(1, 30));
    // Waits out the holder's throttle, which would otherwise drop the pull.
    await settle(RECHECK_AFTER_MS);
    await pull();
    expect(server.queries[2]).toEqual(BASE_QUERY);
    expect(rowIds()).toEqual(ids(101, 2));
    expect(screen.queryByTestId('history-list-progress')).toBeNull();
  });
});

describe('drawing the rows', () => {
  /** Every drawing of a row reads its date once: the ids of the rows drawn since the last call. */
  function rowsDrawn(): () => string[] {
    // The spy still calls the real function, so the rows look as usual while their drawings are
    // counted.
    const spy = jest.spyOn(transactionRow, 'dateText');
    return () => {
      const drawn = spy.mock.calls.map(([inquiry]) => inquiry.id);
      spy.mockClear();
      return drawn;
    };
  }

  it('a scroll that collapses the header draws no row again', async () => {
    server.answers = [pageOf(ids(1, 15), 0, false)];
    const drawn = rowsDrawn();
    await openHistory();
    await layOut(800, 2000);
    await settle(RECHECK_AFTER_MS);
    // A row may be drawn more than once while the page opens, so this asks for containment, not
    // equality. Reading the record also empties it for the check after the scrolls.
    expect(drawn()).toEqual(expect.arrayContaining(ids(1, 15)));
    // Far enough to collapse the header, but below the 1080 at which a further page would be asked
    // for and new rows drawn.
    await scrollTo(300);
    expect(screen.getByTestId('collapsing-app-bar')).not.toHaveStyle({ backgroundColor: TRANSPARENT });
    await scrollTo(10);
    await scrollTo(0);
    expect(drawn()).toEqual([]);
  });

  it('a further page draws its own rows only', async () => {
    server.answers = [pageOf(ids(1, 15), 0, false), pageOf(ids(16, 15), 1, true)];
    const drawn = rowsDrawn();
    await openHistory();
    await layOut(800, 2000);
    await settle(RECHECK_AFTER_MS);
    // The result is dropped on purpose: the call only clears the drawings of the first page.
    drawn();
    await scrollTo(1080);
    expect(rowIds()).toEqual(ids(1, 30));
    // Sorting makes the order of drawing irrelevant, while an old row or a row drawn twice would
    // still fail the comparison.
    expect(drawn().sort()).toEqual(ids(16, 15).sort());
  });
});

describe('paging after a filter change', () => {
  async function tap(testID: string): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle(30);
  }

  it("a short first page of the new filter asks for its next page while the old filter's is still on its way", async () => {
    const oldMore = heldAnswer(pageOf(ids(16, 15), 1, false));
    // In the order of the requests, not of arrival: the held page belongs to the second request
    // but comes in last, after both pages of the new filter.
    server.answers = [
      pageOf(ids(1, 15), 0, false),
      oldMore.answer,
      pageOf(ids(101, 2), 0, false),
      pageOf(ids(103, 2), 1, true),
    ];
    await openHistory();
    await layOut(800, 2000);
    await settle(RECHECK_AFTER_MS);
    // The end of the extent, past the threshold of 1080, so the old filter's second page is now on
    // its way.
    await scrollTo(1200);
    expect(server.queries[1]).toEqual({ ...BASE_QUERY, page: 1 });

    await tap('history-chip-type');
    await tap('history-filter-entry-swap');
    await tap('history-filter-apply');
    const swaps = { ...BASE_QUERY, filters: '["type","like","swap"]' };
    // The new filter starts at its first page again, without a `page` key, and does not wait for
    // the held request.
    expect(server.queries[2]).toEqual(swaps);
    expect(rowIds()).toEqual(ids(101, 2));
    expect(screen.getByTestId('history-list-progress')).toBeTruthy();

    // Too short to scroll: the layout's recheck asks for the next page, the progress row is not left spinning.
    await layOut(800, 300);
    await settle(RECHECK_AFTER_MS);
    expect(server.queries[3]).toEqual({ ...swaps, page: 1 });
    expect(rowIds()).toEqual(ids(101, 4));
    expect(screen.queryByTestId('history-list-progress')).toBeNull();

    // The old filter's page, when it comes at last, is dropped.
    await oldMore.release();
    expect(rowIds()).toEqual(ids(101, 4));
    expect(server.queries).toHaveLength(4);
  });
});

describe('failures', () => {
  it('a failed first page shows the error sheet and the empty state; pull-to-refresh brings the list back', async () => {
    // The second answer is for the pull at the end of the test.
    server.answers = [FAILURE, pageOf(ids(1, 2), 0, true)];
    await openHistory();
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(screen.getByTestId('error-sheet-message').props.children).toBe('History is resting');
    // The page lies under the sheet.
    expect(screen.getByTestId('history-empty', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await settle(50);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    // A pull within 300 ms of the first load is throttled away by the holder.
    await settle(300);
    await pull();
    expect(rowIds()).toEqual(['trx-1', 'trx-2']);
  });

  it('a failed further page shows the sheet and the empty state although the rows are still held', async () => {
    server.answers = [pageOf(ids(1, 15), 0, false), FAILURE];
    await openHistory();
    await layOut(800, 2000);
    await settle(RECHECK_AFTER_MS);
    await scrollTo(1200);
    expect(server.queries).toHaveLength(2);
    expect(screen.getByTestId('error-sheet')).toBeTruthy();
    expect(screen.getByTestId('history-empty', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included, so the empty result means that no row is drawn at all, not
    // just that the sheet covers them.
    expect(screen.queryAllByTestId(/^transaction-item-/, { includeHiddenElements: true })).toEqual([]);
  });
});

describe('filter chips and sheet', () => {
  const chipLabel = (name: string) => screen.getByTestId(`history-chip-label-${name}`).props.children as string;
  // The chip's style is an array, so it is flattened before the fill is read.
  const chipFill = (name: string) =>
    StyleSheet.flatten(screen.getByTestId(`history-chip-${name}`).props.style).backgroundColor as string;
  // The entries whose radio is reported as checked; empty when the sheet's mark is not among its
  // entries.
  const markedEntries = () =>
    screen
      .queryAllByTestId(/^history-filter-entry-/)
      .filter((node) => node.props.accessibilityState?.checked === true)
      .map((node) => String(node.props.testID).replace('history-filter-entry-', ''));

  async function tap(testID: string): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle(30);
  }

  it('labels: the chosen entry on the selected chip, the name on main menus, the first entry on the date chip', async () => {
    await openHistory();
    expect(['allTransaction', 'dateRange', 'status', 'type'].map(chipLabel)).toEqual([
      'All Transactions',
      'This Year',
      'Status',
      'Type',
    ]);
    expect(chipFill('allTransaction')).toBe(BRAND_COLOR);
    expect(chipFill('dateRange')).not.toBe(BRAND_COLOR);
  });

  it('choosing "thisMonth" loads it, marks the chip and the sheet; applying it again sends nothing', async () => {
    // Months count from zero, so this is 10 February 2024. In a leap year the month has to end on
    // the 29th, as the upper bound below expects.
    clock.now = new Date(2024, 1, 10, 12, 0);
    {
      await openHistory();
      await tap('history-chip-dateRange');
      expect(screen.getByTestId('history-filter-sheet-title').props.children).toBe('DATE RANGE');
      // "This Year" on the chip is only its label: no date range is in force yet, so no radio is
      // checked.
      expect(markedEntries()).toEqual([]);
      await tap('history-filter-entry-thisMonth');
      expect(markedEntries()).toEqual(['thisMonth']);
      await tap('history-filter-apply');
      expect(screen.queryByTestId('history-filter-sheet')).toBeNull();
      // Both bounds are built in local time and then written as UTC, so the expectation does not
      // depend on the time zone of the machine.
      const from = new Date(2024, 1, 1, 0, 0, 0, 0).toISOString().toLowerCase();
      const to = new Date(2024, 1, 29, 23, 59, 59, 999).toISOString().toLowerCase();
      expect(server.queries[1]).toEqual({ ...BASE_QUERY, filters: `["created_at","between",["${from}","${to}"]]` });
      expect(chipLabel('dateRange')).toBe('This Month');
      expect(chipFill('dateRange')).toBe(BRAND_COLOR);
      expect(chipFill('allTransaction')).not.toBe(BRAND_COLOR);

      await tap('history-chip-dateRange');
      expect(markedEntries()).toEqual(['thisMonth']);
      await tap('history-filter-apply');
      // Still the opening request and the one for "thisMonth": the sheet handed back the entry
      // already active.
      expect(server.queries).toHaveLength(2);
    }
  });

  it('with a status chosen, the type sheet marks nothing and applying it unmarked sends nothing; cancel applies nothing', async () => {
    await openHistory();
    await tap('history-chip-status');
    await tap('history-filter-entry-success');
    await tap('history-filter-apply');
    expect(server.queries[1]).toEqual({
      ...BASE_QUERY,
      filters: '[["status","=","success"],["or"],["status","=","completed"]]',
    });

    await tap('history-chip-type');
    // The active entry is "success", which the type menu does not contain.
    expect(markedEntries()).toEqual([]);
    // Applying hands "success" back unchanged, and the filter strip drops it because it equals the
    // active entry.
    await tap('history-filter-apply');
    expect(server.queries).toHaveLength(2);

    await tap('history-chip-type');
    await tap('history-filter-entry-swap');
    await tap('history-filter-cancel');
    expect(screen.queryByTestId('history-filter-sheet')).toBeNull();
    expect(server.queries).toHaveLength(2);
    // The cancelled "swap" left the earlier filter in force.
    expect(chipLabel('status')).toBe('Success');
  });

  it('the selected "allTransaction" chip does nothing; after another filter it goes back to every transaction', async () => {
    await openHistory();
    await tap('history-chip-allTransaction');
    expect(server.queries).toHaveLength(1);
    await tap('history-chip-type');
    await tap('history-filter-entry-transfer');
    await tap('history-filter-apply');
    // The entry "transfer" goes to the server under another word, "sender".
    expect(server.queries[1]).toEqual({ ...BASE_QUERY, filters: '["type","like","sender"]' });
    await tap('history-chip-allTransaction');
    // Equality with the bare query shows that the filter is gone as well as the page number.
    expect(server.queries[2]).toEqual(BASE_QUERY);
    expect(chipLabel('type')).toBe('Type');
  });

  it('no chip reacts while the list is loading', async () => {
    const first = heldAnswer(pageOf(ids(1, 2), 0, true));
    server.answers = [first.answer];
    await openHistory();
    for (const chip of ['allTransaction', 'dateRange', 'status', 'type']) await tap(`history-chip-${chip}`);
    expect(screen.queryByTestId('history-filter-sheet')).toBeNull();
    expect(server.queries).toHaveLength(1);
    await first.release();
    // The same kind of tap works once the answer is in, so it was the loading that held the chips
    // back.
    await tap('history-chip-status');
    expect(screen.getByTestId('history-filter-sheet')).toBeTruthy();
  });
});
