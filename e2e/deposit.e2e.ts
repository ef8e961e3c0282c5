/*
 * Follows a deposit by virtual account from the member's home: the list of banks, then one bank's
 * number, minimum and steps. It also checks that home's figures are read again when the member
 * returns to the foreground with the details open, and not after leaving them. That part works on
 * counts of the requests the page sent, taken before and after the document is hidden and shown.
 */
import type { Page } from '@playwright/test';

import { expect, setDocumentHidden, settle, test } from './support/app';
import { collectPageErrors, memberApi, pageRequests, signInPastPin, topShell } from './support/member';
import { routeStack } from './support/routes';

// The copy action writes to the browser's clipboard, which the journey reads back.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

interface ServerAccount {
  code: string;
  /**
   * Can be empty, and such an account gets no tile.
   */
  account_number: string;
}

/**
 * The page's document hidden, then shown again, as when the member switches to the bank's app
 * and comes back: the visibility the page reads and the events that tell it.
 */
async function hideAndShow(page: Page): Promise<void> {
  // The order matters: a document that was never hidden has no return to the foreground to report.
  await setDocumentHidden(page, true);
  await setDocumentHidden(page, false);
}

/** How many balance reads and latest-transaction reads this page has sent. */
async function homeReads(page: Page): Promise<{ balance: number; latest: number }> {
  // Both counts come from one snapshot, so they describe the same moment. The size is compared as
  // text, and it keeps history reads of other sizes out of the count.
  const requests = await pageRequests(page);
  return {
    balance: requests.filter((request) => request.path.endsWith('/member/balance')).length,
    latest: requests.filter((request) => request.path.endsWith('/transaction/history') && request.query.size === '5')
      .length,
  };
}

/**
 * Reads the steps present at this moment without waiting, and gives an empty list when there are
 * none, so callers poll it while the content is changing.
 */
const stepTexts = (page: Page) => page.getByTestId('deposit-steps').getByTestId('deposit-step-text').allTextContents();

test.describe('the deposit by virtual account', () => {
  test("lists the member's banks from the home tile; an unknown bank shows a B, an account without a number is left out", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    // The fixture is checked first, so that a changed account list fails here and not as a
    // puzzling difference in the tiles.
    const accounts = await memberApi.get<ServerAccount[]>(token, '/member/va');
    // The server also sends a bank the app does not know and an account without a number.
    expect(accounts.map((account) => account.code)).toEqual(['BMRI', 'CENA', 'BNIN', 'BRIN', 'ZZZZ', 'BNIA']);
    expect(accounts[5].account_number).toBe('');

    await topShell(page).getByTestId('home-menu-deposit').click();
    const list = page.getByTestId('virtual-account-tiles');
    // The list must match in number and order: six accounts give five tiles, with BNIA left out
    // and the unknown ZZZZ last, without a name.
    await expect(list.getByTestId('virtual-account-bank')).toHaveText([
      'MANDIRI - Bank Mandiri',
      'BCA - Bank Central Asia',
      'BNI - Bank Negara Indonesia',
      'BRI - Bank Rakyat Indonesia',
      '',
    ]);
    await expect(list.getByTestId('virtual-account-4').getByTestId('initial-avatar')).toHaveText('B');
    // The four known banks have their own avatar; the fifth tile has the initial instead.
    await expect(list.getByTestId('bank-avatar')).toHaveCount(4);
    expect((await pageRequests(page, '/member/va')).length).toBe(1);

    // The wallet tab's deposit entry opens the same list.
    await page.getByTestId('title-bar-back').last().click();
    // The first list has to be gone, or its tiles could satisfy the check of the second one.
    await expect(page.getByTestId('deposit-page')).toHaveCount(0);
    await topShell(page).getByTestId('bottom-nav-item-wallet').click();
    await topShell(page).getByTestId('wallet-menu-deposit').click();
    await expect(page.getByTestId('virtual-account-tiles').getByTestId('virtual-account-bank')).toHaveCount(5);
    expect(errors).toEqual([]);
  });

  test("shows a bank's account: its number to copy, the minimum and both tabs of steps; a return to the foreground refreshes home once, and none after leaving", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    await topShell(page).getByTestId('home-menu-deposit').click();
    // Tiles count from 0, so this is the second account, CENA, shown as BCA.
    await page.getByTestId('virtual-account-tiles').getByTestId('virtual-account-1').click();

    const details = page.getByTestId('deposit-details-page');
    await expect(details.getByTestId('deposit-details-bank')).toHaveText('BCA - Bank Central Asia');
    await expect(details.getByTestId('deposit-details-number')).toHaveText('3901081298760001');
    await expect(details.getByTestId('deposit-details-minimum')).toHaveText('The minimum deposit is Rp50,000.');
    await expect.poll(() => stepTexts(page)).toHaveLength(9);
    expect((await stepTexts(page))[0]).toBe('Open the BCA mobile Application');

    await details.getByTestId('deposit-details-copy').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Copied');
    // Reading the clipboard back needs the permissions granted above, and shows that the number is
    // copied without spaces or other text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('3901081298760001');

    await details.getByText('Transfer', { exact: true }).click();
    // The first step tells the tabs apart, and polling allows for the time the switch takes.
    await expect.poll(async () => (await stepTexts(page))[0]).toBe('Insert your BCA ATM card and enter your PIN.');
    await details.getByText('Mobile banking', { exact: true }).click();
    await expect.poll(async () => (await stepTexts(page))[0]).toBe('Open the BCA mobile Application');

    await settle(page);
    // Taken after the page has settled, so reads still under way from sign-in are not mistaken for
    // the refresh.
    const before = await homeReads(page);
    await hideAndShow(page);
    // One return adds one read of each kind: counts of 1 and 1 become 2 and 2.
    await expect.poll(() => homeReads(page)).toEqual({ balance: before.balance + 1, latest: before.latest + 1 });
    await settle(page, 800);
    // The poll stops at the first match, so a second refresh would show only in this later look.
    expect(await homeReads(page)).toEqual({ balance: before.balance + 1, latest: before.latest + 1 });
    // The page itself is as it was.
    await expect(details.getByTestId('deposit-details-number')).toHaveText('3901081298760001');
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/deposit', '/deposit-details']);

    await page.getByTestId('title-bar-back').last().click();
    await expect(page.getByTestId('deposit-details-page')).toHaveCount(0);
    // The new baseline is taken once the details page has gone, since its refresh should end with
    // it.
    const after = await homeReads(page);
    await hideAndShow(page);
    // A request that must not come cannot be polled for, so the test waits a fixed time before
    // comparing.
    await settle(page, 800);
    expect(await homeReads(page)).toEqual(after);
    expect(errors).toEqual([]);
  });
});
