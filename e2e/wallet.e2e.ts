/*
 * Drives the app in a browser through the home, wallet, history and profile tabs, as a guest, as a
 * signed-in member, under refused requests, during an incoming transfer and across a sign-out. A
 * journey usually seeds or breaks the API double first, signs in, then reads the expected figures
 * straight from the server with the member's token and compares them with what the page shows. The
 * requests the page made are checked as well, so a right picture fetched the wrong way still
 * fails. Seeds and faults have to be in place before the step that triggers the request they are
 * meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { API_DOUBLE_URL, apiDouble, DEMO_MEMBER } from './support/apiDouble';
import { expect, pageInPlace, settle, test } from './support/app';
import { type ServerBalance } from './support/figures';
import {
  collectPageErrors,
  memberApi,
  openGuestShell,
  pageRequests,
  RINA_MEMBER,
  signInHerePastPin,
  signInPastPin,
  topShell,
} from './support/member';
import { routeStack } from './support/routes';

/** The fields of a history item the journeys look at. */
interface ServerTransaction {
  id: string;
  created_at: string;
  type: string;
  status: string;
}

/**
 * One page of the history answer. `last` tells whether further pages follow, which is how a reader
 * knows that `items` is the whole list.
 */
interface ServerHistory {
  items: ServerTransaction[];
  last: boolean;
}

/**
 * The part of the browser's global object that the transfer journey reaches into. Both levels are
 * optional because they are absent until the app has put them there, so wait for them before use.
 */
interface StandInWindow {
  __standIns?: {
    documentStore?: { set(collection: string, id: string, data: Record<string, unknown>): Promise<void> };
  };
}

/**
 * Compared as the whole text of the total and of each asset value alike, so the mask gives away
 * nothing about the number of digits behind it.
 */
const MASKED_BALANCE = '***********';
/** What a figure shows while the balance could not be read: an en dash. */
const UNAVAILABLE = '\u2013';
/**
 * Also the key that picks the history tab's own requests out of the page's log: the home list asks
 * the same path with size 5.
 */
const HISTORY_PAGE_SIZE = 15;
/** Western Indonesia time, the browser's zone in these journeys (playwright.config.ts), has no daylight saving. */
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
/**
 * A fixed 24 hours is a true calendar day here only because the zone has no daylight saving.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** A rupiah amount as the app prints it: "Rp", digits grouped by ",", at most 3 decimals. */
function rupiah(amount: number): string {
  // The locale is pinned to en-US so the machine running the tests cannot change the separators.
  // 1234567.5 gives "Rp1,234,567.5", and 0 gives "Rp0", because decimals are not padded.
  return `Rp${amount.toLocaleString('en-US', { maximumFractionDigits: 3 })}`;
}

/** The ids of the transaction rows inside `scope`, top to bottom. */
async function rowIds(scope: Locator): Promise<string[]> {
  // Reads the rows once, as they stand, and gives an empty array when there are none. Nothing here
  // waits, so callers either poll this function or first wait for the list to be complete.
  const ids = await scope
    .locator('[data-testid^="transaction-item-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Cuts the test id's prefix off, so "transaction-item-abc" becomes "abc" and compares directly
  // with the server's ids.
  return ids.map((id) => id.slice('transaction-item-'.length));
}

/** The member's whole history as the server keeps it, newest first. */
async function serverHistory(token: string): Promise<ServerTransaction[]> {
  const history = await memberApi.get<ServerHistory>(token, '/transaction/history', { size: '100' });
  // Guards the callers: with more than 100 transactions the answer would be cut short, and every
  // comparison with "the whole history" would quietly be made against a part of it.
  expect(history.last).toBe(true);
  return history.items;
}

test.describe('a guest', () => {
  test('sees the guest dashboard: no balance, an invitation to sign in and no history', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openGuestShell(page);
    const shell = topShell(page);

    await expect(shell.getByTestId('guest-balance')).toHaveText('0');
    await expect(shell.getByTestId('guest-sign-to-buy')).toBeVisible();
    await expect(shell.getByTestId('guest-latest')).toBeVisible();
    // A count of 0 asks for the element to be absent, not just hidden. It would also hold on a
    // page that is still blank, which is why the guest's own elements are awaited first.
    await expect(shell.getByTestId('home-total-balance')).toHaveCount(0);
    await expect(shell.locator('[data-testid^="transaction-item-"]')).toHaveCount(0);
    // A guest's app asks for no balance and no history (the start-up's profile check aside).
    const memberCalls = (await pageRequests(page)).filter((request) =>
      /\/member\/balance|\/transaction\//.test(request.path),
    );
    // Comparing with an empty array, not a length, makes a failure print the requests that should
    // not have been made.
    expect(memberCalls).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Every member-only way out of the guest dashboard, each sending the guest to "/auth".
  const MEMBER_ONLY = [
    'bottom-nav-item-wallet',
    'bottom-nav-item-history',
    'bottom-nav-item-profile',
    'pay-now-button',
    'home-menu-deposit',
    'buy-menu-topupCash',
    'buy-menu-buyQelt',
    'buy-menu-buyCommunitySale',
    'home-user-icon',
  ];

  test('is sent to "/auth" by each member-only tab and tile, and comes back to the guest dashboard', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openGuestShell(page);
    const signInPage = page.getByTestId('auth-page-login');

    // Each round starts where the one before ended, on the guest's home with the sign-in page
    // closed. The shell is looked up anew each time, and the closing steps below are what make the
    // next tap possible.
    for (const testId of MEMBER_ONLY) {
      await test.step(testId, async () => {
        await topShell(page).getByTestId(testId).click();
        await expect(signInPage).toBeVisible();
        await pageInPlace(signInPage);
        // One sign-in page on top of the guest shell, whatever the tap opened it from.
        expect((await routeStack(page)).map((entry) => entry.name)).toEqual(['/base', '/auth']);
        await page.getByTestId('auth-close').click();
        await expect(signInPage).toHaveCount(0);
        // Still the guest's home, with no tab switched behind the sign-in page.
        await expect(topShell(page).getByTestId('base-tab-home')).toBeVisible();
        await expect(topShell(page).getByTestId('guest-balance')).toBeVisible();
      });
    }
    // After nine trips to the sign-in page and back there is still a single shell, so closing it
    // returns to the old shell and does not stack a new one.
    await expect(page.getByTestId('base-shell')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('the tiles that are coming soon are marked so and take no tap, for a guest too', async ({ page }) => {
    await openGuestShell(page);
    for (const testId of ['home-menu-transfer', 'home-menu-ppob', 'home-menu-atmWithdraw']) {
      await expect(topShell(page).getByTestId(`${testId}-coming-soon`)).toBeVisible();
      await expect(topShell(page).getByTestId(testId)).toBeDisabled();
    }
    // The counterpart to the loop: a tile that is not marked as coming soon still takes taps, so
    // the disabled state is not simply how all tiles look to a guest.
    await expect(topShell(page).getByTestId('home-menu-deposit')).toBeEnabled();
  });
});

test.describe('a signed-in member', () => {
  test('sees the balance masked, then shown with the eye, the assets and the five latest transactions', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const shell = topShell(page);
    const balance = await memberApi.get<ServerBalance>(token, '/member/balance');
    const latestFive = (await serverHistory(token)).slice(0, 5).map((item) => item.id);
    // A precondition on the test data. With fewer than five transactions the comparison below
    // could not show that the home list stops at five.
    expect(latestFive).toHaveLength(5);

    // The latest transactions: the server's five newest, newest first.
    const latest = shell.getByTestId('home-latest-list');
    // Polled because `rowIds` does not wait, and the rows arrive some time after the shell is
    // visible.
    await expect.poll(() => rowIds(latest)).toEqual(latestFive);

    // Masked until the member asks to see it.
    const total = shell.getByTestId('home-total-balance');
    await expect(total).toHaveText(MASKED_BALANCE);
    for (const asset of ['idr', 'qelt', 'zorbaxe']) {
      await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(MASKED_BALANCE);
    }

    await shell.getByTestId('home-eye').click();
    await expect(total).toHaveText(rupiah(balance.amount));
    for (const asset of ['idr', 'qelt', 'zorbaxe']) {
      // An asset the member does not hold may have no entry in the breakdown. The page must then
      // show "Rp0", not a dash or an empty text.
      const held = balance.breakdown.find((entry) => entry.original_type === asset);
      await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(rupiah(held?.amount ?? 0));
    }

    // The wallet tab shows the same total, whatever the eye says.
    await shell.getByTestId('bottom-nav-item-wallet').click();
    await expect(shell.getByTestId('wallet-total')).toHaveText(rupiah(balance.amount));

    // Back home, a second tap on the eye masks it again.
    await shell.getByTestId('bottom-nav-item-home').click();
    // This tap masks the figure only because the eye stayed open while the member was on the
    // wallet tab. Had the switch reset it, the tap would reveal the balance and the next check
    // would fail.
    await shell.getByTestId('home-eye').click();
    await expect(shell.getByTestId('home-total-balance')).toHaveText(MASKED_BALANCE);

    // The latest list asked the server for five, newest first.
    const [latestRequest] = (await pageRequests(page, '/transaction/history')).filter(
      (request) => request.query.size === '5',
    );
    // Checked first so that a missing request fails here with a clear message, not as an error
    // while reading `query` of undefined. The match below tolerates further query parameters.
    expect(latestRequest).toBeDefined();
    expect(latestRequest.query).toMatchObject({ sort: '-created_at,id' });
    expect(errors).toEqual([]);
  });

  test('with an unverified profile is asked to complete it by the tabs and tiles that need it', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Seeded before signing in, so the app meets the unverified profile from its first read and
    // has no verified one to fall back on.
    await apiDouble.seed({ members: [{ email: DEMO_MEMBER.email, is_verified: false }] });
    await signInPastPin(page);
    const shell = topShell(page);
    await expect(shell.getByTestId('complete-profile-banner')).toBeVisible();
    // No history for an unverified member, and no way to all of it.
    await expect(shell.getByTestId('home-see-all')).toHaveCount(0);
    await expect(shell.locator('[data-testid^="transaction-item-"]')).toHaveCount(0);

    // Looked up on the page and not inside the shell, as with the other sheets in these journeys.
    const sheet = page.getByTestId('complete-profile-sheet');
    for (const testId of [
      'bottom-nav-item-wallet',
      'bottom-nav-item-history',
      'pay-now-button',
      'home-menu-deposit',
      'buy-menu-buyQelt',
    ]) {
      await test.step(testId, async () => {
        await shell.getByTestId(testId).click();
        await expect(sheet).toBeVisible();
        await sheet.getByRole('button', { name: /^cancel$/i }).click();
        // The sheet has to be gone before the next round. One left open from this tap could
        // otherwise satisfy the next round's visibility check without that tap having done
        // anything.
        await expect(sheet).toHaveCount(0);
        await expect(shell.getByTestId('base-tab-home')).toBeVisible();
      });
    }
    await expect(page.getByTestId('auth-page-login')).toHaveCount(0);
    // The profile tab stays open to the member.
    await shell.getByTestId('bottom-nav-item-profile').click();
    await expect(shell.getByTestId('profile-email')).toHaveText(DEMO_MEMBER.email);
    expect(errors).toEqual([]);
  });

  test('the see-all link opens the history tab', async ({ page }) => {
    await signInPastPin(page);
    const shell = topShell(page);
    await shell.getByTestId('home-see-all').click();
    await expect(shell.getByTestId('base-tab-history')).toBeVisible();
    await expect(shell.getByTestId('history-list')).toBeVisible();
  });
});

/**
 * Scrolls the history list to its end until no further page is on its way, and answers the ids
 * of the rows then shown.
 */
async function scrollHistoryToEnd(page: Page): Promise<string[]> {
  // The progress row is present only while more pages remain, so it serves both as the thing to
  // scroll to and as the sign to go on. Its count is read without waiting: call this once the
  // first page is shown, or the loop may end before it has begun.
  const shell = topShell(page);
  const progress = shell.getByTestId('history-list-progress');
  // The cap keeps a list that never ends from hanging the test. One page per round on top of the
  // first allows up to 15 + 10 × 15 = 165 rows.
  for (let round = 0; round < 10 && (await progress.count()) > 0; round += 1) {
    await progress.scrollIntoViewIfNeeded();
    await settle(page);
  }
  // Waits for a last page still on its way, and fails if the rounds ran out with more to come, so
  // the ids returned are never a partial list.
  await expect(progress).toHaveCount(0);
  return rowIds(shell.getByTestId('history-list'));
}

/** Opens a filter chip's sheet, marks the entry and applies it. */
async function chooseFilter(page: Page, chip: string, entry: string): Promise<void> {
  await topShell(page).getByTestId(`history-chip-${chip}`).click();
  const sheet = page.getByTestId('history-filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`history-filter-entry-${entry}`).click();
  await page.getByTestId('history-filter-apply').click();
  // Returning only after the sheet has closed lets the caller go straight on to the list behind
  // it.
  await expect(sheet).toHaveCount(0);
}

/** The bounds of today in Western Indonesia time, as instants. */
function todayInWib(now = Date.now()): [number, number] {
  // Shifts the instant into local time, rounds down to midnight and shifts back. At 20:00 UTC on a
  // Monday it is already 03:00 on Tuesday locally, so the day starts at Monday 17:00 UTC and ends
  // at Tuesday 16:59:59.999 UTC.
  const start = Math.floor((now + WIB_OFFSET_MS) / DAY_MS) * DAY_MS - WIB_OFFSET_MS;
  // The end is the day's last millisecond and belongs to the day, which is why the date filter
  // below compares with `<=` and sends both bounds to "between".
  return [start, start + DAY_MS - 1];
}

test.describe('the history tab', () => {
  test('pages through more than one page of 15 as the member scrolls', async ({ page }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const all = (await serverHistory(token)).map((item) => item.id);
    // Without a second page there would be nothing to scroll for, and the progress row expected
    // below would never appear.
    expect(all.length).toBeGreaterThan(HISTORY_PAGE_SIZE);

    const shell = topShell(page);
    await shell.getByTestId('bottom-nav-item-history').click();
    const list = shell.getByTestId('history-list');
    // The first page, and the row that says more is coming.
    await expect.poll(() => rowIds(list)).toEqual(all.slice(0, HISTORY_PAGE_SIZE));
    await expect(shell.getByTestId('history-list-progress')).toBeVisible();

    expect(await scrollHistoryToEnd(page)).toEqual(all);

    // One request a page, each page asked for once.
    const pages = (await pageRequests(page, '/transaction/history'))
      .filter((request) => request.query.size === String(HISTORY_PAGE_SIZE))
      .map((request) => request.query.page ?? '0');
    // A request without a page parameter counts as page 0. The exact list holds for histories of
    // 16 to 30 transactions; test data beyond 30 would bring a page "2" and break this check here
    // and in the next test.
    expect(pages).toEqual(['0', '1']);
    expect(errors).toEqual([]);
  });

  test('a first page too short to fill a tall screen brings the next one without a scroll', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Set before the app starts, so the list is laid out tall from the beginning. Fifteen rows
    // leave room below them, which puts the progress row in view with no scroll.
    await page.setViewportSize({ width: 440, height: 3200 });
    const token = await signInPastPin(page);
    const all = (await serverHistory(token)).map((item) => item.id);

    const shell = topShell(page);
    await shell.getByTestId('bottom-nav-item-history').click();
    // Waits for the full list directly and does not use `scrollHistoryToEnd`, whose scrolling
    // would hide a failure to load the second page unprompted.
    await expect.poll(() => rowIds(shell.getByTestId('history-list'))).toEqual(all);
    await expect(shell.getByTestId('history-list-progress')).toHaveCount(0);
    // The end reached, nothing more is asked for.
    await settle(page);
    const pages = (await pageRequests(page, '/transaction/history'))
      .filter((request) => request.query.size === String(HISTORY_PAGE_SIZE))
      .map((request) => request.query.page ?? '0');
    expect(pages).toEqual(['0', '1']);
    expect(errors).toEqual([]);
  });

  test('filters by date, status and type, each filter from its first page, then shows all again', async ({ page }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const history = await serverHistory(token);
    // The same two instants decide which rows are expected and which bounds the request must
    // carry. The app works out its own "today" in the browser and has to arrive at exactly these.
    const [todayStart, todayEnd] = todayInWib();

    // Yields UTC with milliseconds, such as "17:00:00.000Z" for the start of a local day. The
    // bounds are compared as text, so the app has to send this precision too.
    const iso = (time: number): string => new Date(time).toISOString();

    // Each entry: the rows it keeps, and the filter expression it sends.
    const FILTERS: readonly {
      chip: string;
      entry: string;
      label: string;
      /**
       * Applied to the server's complete history, so the rows it keeps stay in the server's order
       * and can be compared as a sequence.
       */
      keeps: (item: ServerTransaction) => boolean;
      sends: unknown;
    }[] = [
      {
        chip: 'dateRange',
        entry: 'today',
        label: 'Today',
        keeps: (item) => Date.parse(item.created_at) >= todayStart && Date.parse(item.created_at) <= todayEnd,
        sends: ['created_at', 'between', [iso(todayStart), iso(todayEnd)]],
      },
      {
        chip: 'status',
        entry: 'failed',
        label: 'Failed',
        keeps: (item) => item.status === 'failed',
        sends: ['status', '=', 'failed'],
      },
      {
        chip: 'status',
        entry: 'pending',
        label: 'Pending',
        // One entry on screen stands for two server statuses, so the expression it sends joins two
        // conditions with "or".
        keeps: (item) => item.status === 'processing' || item.status === 'waiting',
        sends: [['status', '=', 'processing'], ['or'], ['status', '=', 'waiting']],
      },
      {
        chip: 'type',
        entry: 'transfer',
        label: 'Transfer',
        // A substring test that mirrors the "like" in the expression, so every type containing
        // "sender" counts as a transfer.
        keeps: (item) => item.type.includes('sender'),
        sends: ['type', 'like', 'sender'],
      },
      {
        chip: 'type',
        entry: 'receive',
        label: 'Receive',
        keeps: (item) => item.type.includes('receiver'),
        sends: ['type', 'like', 'receiver'],
      },
    ];

    const shell = topShell(page);
    await shell.getByTestId('bottom-nav-item-history').click();
    await expect.poll(() => rowIds(shell.getByTestId('history-list'))).toHaveLength(HISTORY_PAGE_SIZE);

    for (const { chip, entry, label, keeps, sends } of FILTERS) {
      await test.step(`${chip}: ${entry}`, async () => {
        // Has to be counted before the filter is applied. If two requests were logged so far,
        // `slice(2)` below begins with the first one this filter caused, whatever paging follows
        // it.
        const before = (await pageRequests(page, '/transaction/history')).length;
        await chooseFilter(page, chip, entry);
        await expect(shell.getByTestId(`history-chip-label-${chip}`)).toHaveText(label);

        // Filters the full history by this entry alone. The loop never clears the filter of the
        // round before, so the check also requires that a new choice replaces the old one and is
        // not combined with it.
        const expected = history.filter(keeps).map((item) => item.id);
        // The test data may hold no match, for instance nothing from today. The list then gives
        // way to the empty state, so there are no rows to scroll through.
        if (expected.length === 0) {
          await expect(shell.getByTestId('history-empty')).toBeVisible();
        } else {
          await expect(shell.getByTestId('history-list')).toBeVisible();
          expect(await scrollHistoryToEnd(page)).toEqual(expected);
        }
        // The new filter was asked for from its first page.
        const [first] = (await pageRequests(page, '/transaction/history')).slice(before);
        expect(first.query.page ?? '0').toBe('0');
        // The server compares texts without regard to case, so the app may send them in either.
        expect(JSON.parse(first.query.filters.toLowerCase())).toEqual(JSON.parse(JSON.stringify(sends).toLowerCase()));
      });
    }

    // "All transactions" drops the filter.
    await shell.getByTestId('history-chip-allTransaction').click();
    await expect
      .poll(() => rowIds(shell.getByTestId('history-list')))
      .toEqual(history.slice(0, HISTORY_PAGE_SIZE).map((item) => item.id));
    // The newest request is the one made by the tap on "All transactions"; earlier ones still
    // carry the filters of the loop.
    const last = (await pageRequests(page, '/transaction/history')).at(-1);
    expect(last?.query.filters).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

test.describe('a server that refuses', () => {
  test("the balance: one error sheet with the server's text; closing it leaves the member on home", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Added before signing in, because the balance is already read during sign-in and the error
    // sheet is expected without any further tap.
    await apiDouble.addFault({
      method: 'GET',
      path: '/member/balance',
      status: 400,
      body: { message: 'Balance is resting' },
    });
    await signInPastPin(page);
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Balance is resting');
    // Leaves time for a second sheet to appear. Checked at once, the count of 1 could pass just
    // before a duplicate opened.
    await settle(page);
    await expect(page.getByTestId('error-sheet')).toHaveCount(1);
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    const shell = topShell(page);
    await expect(shell.getByTestId('base-tab-home')).toBeVisible();
    // Only the balance path is refused, yet the home list stays empty too: the failed balance read
    // comes first, and the latest transactions are not shown after it.
    await expect(shell.locator('[data-testid^="transaction-item-"]')).toHaveCount(0);

    // No balance was read: a dash for every figure once shown, on home and on the wallet tab.
    await expect(shell.getByTestId('home-total-balance')).toHaveText(MASKED_BALANCE);
    // The mask looks the same whether or not a balance was read, so the eye must be opened before
    // the failure can be seen in the figures.
    await shell.getByTestId('home-eye').click();
    await expect(shell.getByTestId('home-total-balance')).toHaveText(UNAVAILABLE);
    for (const asset of ['idr', 'qelt', 'zorbaxe']) {
      await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(UNAVAILABLE);
    }
    await shell.getByTestId('bottom-nav-item-wallet').click();
    await expect(shell.getByTestId('wallet-total')).toHaveText(UNAVAILABLE);
    await expect(shell.getByTestId('wallet-cash')).toHaveText(UNAVAILABLE);
    // The unit stays in front of the dash: only the number is unknown, not the asset.
    await expect(shell.getByTestId('wallet-asset-qelt-amount')).toHaveText(`QELT ${UNAVAILABLE}`);
    expect(errors).toEqual([]);
  });

  test('the latest transactions at sign-in: the error sheet, and the balance read before it stays', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Limited to one answer and set before sign-in, so it is spent on the home list's first read.
    // The balance has its own path and is served as usual.
    await apiDouble.addFault({
      method: 'GET',
      path: '/transaction/history',
      status: 400,
      body: { message: 'History is resting' },
      times: 1,
    });
    const token = await signInPastPin(page);
    const balance = await memberApi.get<ServerBalance>(token, '/member/balance');
    await expect(page.getByTestId('error-sheet-message')).toHaveText('History is resting');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    const shell = topShell(page);
    await shell.getByTestId('home-eye').click();
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));
    for (const asset of ['idr', 'qelt', 'zorbaxe']) {
      const held = balance.breakdown.find((entry) => entry.original_type === asset);
      await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(rupiah(held?.amount ?? 0));
    }
    expect(errors).toEqual([]);
  });

  test('the history: one error sheet; closing it leaves the member on the tab with the empty state', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const shell = topShell(page);
    // The home list reads the same path as the history tab. Waiting for it first keeps the fault
    // below from striking that read and raising the sheet on home.
    await expect(shell.getByTestId('home-latest-list')).toBeVisible();
    await apiDouble.addFault({
      method: 'GET',
      path: '/transaction/history',
      status: 400,
      body: { message: 'History is resting' },
    });
    await shell.getByTestId('bottom-nav-item-history').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('History is resting');
    await settle(page);
    await expect(page.getByTestId('error-sheet')).toHaveCount(1);
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(shell.getByTestId('base-tab-history')).toBeVisible();
    await expect(shell.getByTestId('history-empty')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('an incoming transfer', () => {
  test("a transfer document written from a second page arrives on the first; the server's figures then replace the claimed ones", async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const shell = topShell(page);
    await shell.getByTestId('home-eye').click();
    const before = await memberApi.get<ServerBalance>(token, '/member/balance');
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(before.amount));

    // The member's app watches its own document.
    await expect
      .poll(async () => (await pageRequests(page, '/__documents/:collection/:id/watch')).map((request) => request.path))
      .toEqual([`/__documents/transaction/${encodeURIComponent(DEMO_MEMBER.email)}/watch`]);
    // The document is written only once the watch is open and the page is quiet, so its arrival is
    // a change the running app has to notice.
    await settle(page);

    // Rina really sends 5 QELT; her app then writes the signal, claiming far more.
    const rina = await memberApi.signIn(RINA_MEMBER);
    // Sent through the API and not through a page, so the server's figures change while the
    // member's page knows nothing of it until the document arrives.
    const sent = await memberApi.post<{ data: { receiver_transaction_id: string } }>(rina, '/asset/transfer/member', {
      amount: 5,
      email: DEMO_MEMBER.email,
      type: 'qelt',
      pin: RINA_MEMBER.pin,
    });
    // The receiver's side of the transfer has its own id. It is the one the member's history
    // lists, and the document must name it so that the provisional row and the server's row are
    // the same row.
    const receivedId = sent.data.receiver_transaction_id;
    const after = await memberApi.get<ServerBalance>(token, '/member/balance');
    // Makes sure the two totals differ, since the checks below tell the stages apart by their
    // text.
    expect(after.amount).toBeGreaterThan(before.amount);

    // The re-read is held back a moment, so the document's own figures can be seen first.
    for (const path of ['/member/balance', '/transaction/history']) {
      // Set after the test's own balance reads, because each delay serves a single request and
      // such a read could use it up. The app's re-read then waits 1.5 seconds, which is the window
      // for seeing the claimed figures.
      await apiDouble.addFault({ method: 'GET', path, delayMs: 1500, times: 1 });
    }
    const sender = await context.newPage();
    await sender.goto('/');
    // The document store appears only once the second page's app has started. This wait is what
    // makes the non-null assertions in the next call hold.
    await sender.waitForFunction(() => (globalThis as StandInWindow).__standIns?.documentStore !== undefined);
    // The callback runs in the browser and cannot see the test's variables, so the email and id
    // are handed over as an argument. The date is created there for the same reason.
    await sender.evaluate(
      ({ email, id }) =>
        (globalThis as StandInWindow).__standIns!.documentStore!.set('transaction', email, {
          amount: 500,
          asset: 'qelt',
          transaction_id: id,
          date: new Date(),
        }),
      { email: DEMO_MEMBER.email, id: receivedId },
    );

    // First as the document told it: a receipt of 500 QELT on top of the latest.
    const row = shell.getByTestId(`transaction-item-${receivedId}`);
    // Shows the claimed 500 although 5 were sent. This has to be seen while the delayed reads are
    // still pending, since they replace the amount.
    await expect(row.getByTestId('transaction-amount')).toHaveText('+500 QELT');
    // Read once without polling, because the check above has already waited for the row to be
    // there.
    expect((await rowIds(shell.getByTestId('home-latest-list')))[0]).toBe(receivedId);
    // The claim moves the total as well, not only the list. The exact provisional figure is left
    // open; it just may not be the old one.
    await expect(shell.getByTestId('home-total-balance')).not.toHaveText(rupiah(before.amount));

    // Then as the server keeps it.
    await expect(row.getByTestId('transaction-amount')).toHaveText('+5 QELT');
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(after.amount));
    const qelt = after.breakdown.find((entry) => entry.original_type === 'qelt');
    await expect(shell.getByTestId('my-asset-qelt-value')).toHaveText(rupiah(qelt?.amount ?? 0));
    // Fetched again at this point so that the expected five include the transfer just received.
    const latest = (await serverHistory(token)).slice(0, 5).map((item) => item.id);
    await expect.poll(() => rowIds(shell.getByTestId('home-latest-list'))).toEqual(latest);
    expect(errors).toEqual([]);
  });
});

test.describe('signing out', () => {
  test('from the profile tab, after the confirmation, leaves one guest shell and forgets the member', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const shell = topShell(page);
    await shell.getByTestId('bottom-nav-item-profile').click();
    await expect(shell.getByTestId('profile-email')).toHaveText(DEMO_MEMBER.email);

    // Cancelling the question keeps the member signed in.
    await shell.getByTestId('title-bar-action').click();
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('dialog-frame')).toHaveCount(0);
    await expect(shell.getByTestId('profile-email')).toBeVisible();

    await shell.getByTestId('title-bar-action').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast-text')).toHaveText('You have signed out');

    // One guest shell, on the home tab, and nothing of the member's left.
    await expect(page.getByTestId('base-shell')).toHaveCount(1);
    // The shell is looked up again from here on, because the one held in `shell` belonged to the
    // signed-in member.
    await expect(topShell(page).getByTestId('guest-balance')).toBeVisible();
    await expect(topShell(page).getByTestId('home-total-balance')).toHaveCount(0);
    await expect(topShell(page).locator('[data-testid^="transaction-item-"]')).toHaveCount(0);

    // Member-only tabs send to "/auth" again.
    await topShell(page).getByTestId('bottom-nav-item-history').click();
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the next member on the same device sees only her own figures, and the last member's document no longer reaches the home", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    // The log holds paths in encoded form, where the "@" of an address appears as "%40", so the
    // expected path is encoded the same way.
    const demoWatch = `/__documents/transaction/${encodeURIComponent(DEMO_MEMBER.email)}/watch`;
    await expect
      .poll(async () => (await pageRequests(page, '/__documents/:collection/:id/watch')).map((request) => request.path))
      .toEqual([demoWatch]);

    await topShell(page).getByTestId('bottom-nav-item-profile').click();
    await topShell(page).getByTestId('title-bar-action').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast-text')).toHaveText('You have signed out');
    await expect(page.getByTestId('base-shell')).toHaveCount(1);

    await topShell(page).getByTestId('bottom-nav-item-wallet').click();
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    // Signs in on the page the first member used, with its request log running on. That is why the
    // watches are later expected as a pair, the first member's and then hers.
    const rina = await signInHerePastPin(page, RINA_MEMBER);
    const shell = topShell(page);
    const balance = await memberApi.get<ServerBalance>(rina, '/member/balance');
    const latest = (await serverHistory(rina)).slice(0, 5).map((item) => item.id);

    await expect.poll(() => rowIds(shell.getByTestId('home-latest-list'))).toEqual(latest);
    await shell.getByTestId('home-eye').click();
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));
    const rinaWatch = `/__documents/transaction/${encodeURIComponent(RINA_MEMBER.email)}/watch`;
    await expect
      .poll(async () => (await pageRequests(page, '/__documents/:collection/:id/watch')).map((request) => request.path))
      .toEqual([demoWatch, rinaWatch]);
    await settle(page);

    // Writes to the double over HTTP from the test process, so no page of the app takes part. JSON
    // has no date type, so the time travels as a `$timestamp` object in whole seconds.
    const writeDocument = async (email: string, id: string): Promise<void> => {
      const response = await fetch(`${API_DOUBLE_URL}/__documents/transaction/${encodeURIComponent(email)}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          amount: 7,
          asset: 'idr',
          transaction_id: id,
          date: { $timestamp: { seconds: Math.floor(Date.now() / 1000), nanoseconds: 0 } },
        }),
      });
      // Without this check a write that failed would look just like a document the app rightly
      // ignored.
      expect(response.status).toBe(200);
    };
    // Returns a running count, since reads from both sign-ins are in the log. Only the growth
    // between two calls says anything.
    const balanceReads = async (): Promise<number> => (await pageRequests(page, '/member/balance')).length;

    // A document for the member who left changes nothing here and asks the server for nothing.
    const readsBefore = await balanceReads();
    await writeDocument(DEMO_MEMBER.email, 'trx-for-demo');
    // The checks that follow expect nothing to happen and would pass at once, so the app is first
    // given ample time to react wrongly.
    await settle(page);
    await settle(page);
    await expect(shell.getByTestId('transaction-item-trx-for-demo')).toHaveCount(0);
    expect(await balanceReads()).toBe(readsBefore);
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));

    // Hers does: it is applied, and the server is asked again.
    await writeDocument(RINA_MEMBER.email, 'trx-for-rina');
    // Also the control for the silence above: the same kind of write does reach the app when it is
    // for the member signed in.
    await expect.poll(balanceReads).toBeGreaterThan(readsBefore);
    // The document named no transaction of the server's: the server's list and balance stand.
    await expect.poll(() => rowIds(shell.getByTestId('home-latest-list'))).toEqual(latest);
    // The claimed 7 IDR must not remain in the total once the server has been asked again.
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));
    expect(errors).toEqual([]);
  });
});
