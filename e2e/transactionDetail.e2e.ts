/*
 * Opens single transactions from the home list and from the history, and checks both what the
 * detail page shows and which reads it cost. The member's history is first fetched straight from
 * the API double, which gives the ids used to find the rows and the values to expect. After the
 * page has settled, its request log is split into transaction reads and profile reads. One test
 * makes the transaction read fail and follows the way back to the base shell.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { apiDouble } from './support/apiDouble';
import { expect, settle, test } from './support/app';
import { collectPageErrors, memberApi, pageRequests, signInPastPin, topShell } from './support/member';
import { routeStack } from './support/routes';

/** The fields of a transaction the journeys look at. */
interface ServerInquiry {
  id: string;
  type: string;
  /**
   * Holds a fraction whatever its name says: 0.01 is shown as 1%.
   */
  fee_percent: number;
  data?: { username?: string };
}

interface ServerHistory {
  items: ServerInquiry[];
}

/** The picture of the member whose transfer is the demo history's newest. */
const SARI_AVATAR = 'avatar-sari.png';

/** A small opaque PNG, served in place of the member's stored picture. */
function avatarPng(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(0xc0);
  return PNG.sync.write(png);
}

/** The reads of one transaction and of members' public profiles that this page sent. */
async function detailReads(page: Page) {
  const requests = await pageRequests(page);
  return {
    inquiries: requests.filter((request) => request.path.includes('/transaction/inquiry/')).map((r) => r.path),
    profiles: requests.filter((request) => /\/member\/profile\/.+/.test(request.path)).map((r) => r.path),
  };
}

/**
 * Asks for 100 entries in a single request and follows no further pages. Callers take the first
 * item as the newest, so they depend on the order the double returns.
 */
async function serverHistory(token: string): Promise<ServerInquiry[]> {
  return (await memberApi.get<ServerHistory>(token, '/transaction/history', { size: '100' })).items;
}

test.describe('the transaction detail', () => {
  test('a transfer from the home list shows the counterpart with the picture of their profile, after one read of each', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const pictures: string[] = [];
    // Installed before sign-in, so that a request for the picture from the home page would be
    // counted too.
    await page.route(`**/cdn/uploads/${SARI_AVATAR}`, async (route) => {
      pictures.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'image/png', body: avatarPng() });
    });
    const token = await signInPastPin(page);
    const [newest] = await serverHistory(token);
    // These two checks pin the fixture: if the newest entry were something else, the test would
    // stop here and not at a puzzling difference on the page.
    expect(newest.type).toBe('transfer_receiver');
    expect(newest.data?.username).toBe('sari@zorbaxe.test');

    // The row is looked up inside the home list, so a row with the same id in another list cannot
    // be tapped by mistake.
    await topShell(page).getByTestId('home-latest-list').getByTestId(`transaction-item-${newest.id}`).click();
    const detail = page.getByTestId('transaction-detail-page');
    await expect(detail.getByTestId('detail-counterparty')).toHaveText('sari@zorbaxe.test');
    await expect(detail.getByTestId('detail-avatar').getByTestId('network-avatar-image')).toBeVisible();
    await expect(detail.getByTestId('result-transaction-id-text')).toHaveText(newest.id);
    // One request for the picture in the whole journey, counted once the image is visible.
    expect(pictures).toHaveLength(1);

    await settle(page);
    const reads = await detailReads(page);
    expect(reads.inquiries).toEqual([`/dremholt/transaction/inquiry/${newest.id}`]);
    // The address may be percent-encoded in the logged path, with %40 for @, so the paths are
    // decoded before comparing.
    expect(reads.profiles.map(decodeURIComponent)).toEqual(['/dremholt/member/profile/sari@zorbaxe.test']);
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/transaction']);
    expect(errors).toEqual([]);
  });

  test('a swap from the history shows its fee as a percentage and reads no profile', async ({ page }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const swap = (await serverHistory(token)).find((item) => item.type === 'swap');
    // Stops with a clear message if the fixture changes, and narrows the type so that `swap.id`
    // can be used below.
    if (swap === undefined) throw new Error('The demo history has no swap');
    expect(swap.fee_percent).toBe(0.01);

    await topShell(page).getByTestId('bottom-nav-item-history').click();
    await topShell(page).getByTestId('history-list').getByTestId(`transaction-item-${swap.id}`).click();
    const detail = page.getByTestId('transaction-detail-page');
    await expect(detail.getByTestId('result-transaction-id-text')).toHaveText(swap.id);
    // The exact match matters: without it, a text such as "11%" would satisfy the check as well.
    await expect(detail.getByTestId('result-details').getByText('1%', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('result-counterparty')).toHaveCount(0);

    await settle(page);
    const reads = await detailReads(page);
    expect(reads.inquiries).toEqual([`/dremholt/transaction/inquiry/${swap.id}`]);
    // A swap has no other member, so a single transaction read is all the page may send.
    expect(reads.profiles).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a refused read shows its sheet, and closing it returns to the base shell', async ({ page }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const [newest] = await serverHistory(token);
    // Added after sign-in and just before the tap. With `times: 1` the fault is used up by the
    // detail page's own read.
    await apiDouble.addFault({
      method: 'GET',
      path: '/transaction/inquiry/:id',
      status: 404,
      body: { message: 'Transaction not found' },
      times: 1,
    });

    await topShell(page).getByTestId('home-latest-list').getByTestId(`transaction-item-${newest.id}`).click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Transaction not found');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(page.getByTestId('transaction-detail-page')).toHaveCount(0);
    await expect(topShell(page)).toBeVisible();
    // The whole stack is checked, not just its top, so a detail route left underneath the shell
    // would fail too.
    const stack = (await routeStack(page)).map((entry) => entry.name);
    expect(stack.at(-1)).toBe('/base');
    expect(stack).not.toContain('/transaction');
    // The transaction was never read, so no counterpart was asked for.
    expect((await detailReads(page)).profiles).toEqual([]);
    expect(errors).toEqual([]);
  });
});
