/*
 * Pays QRIS bills from the scanner to the result page, using a fake camera or a picture chosen
 * from the gallery. Each journey takes the bill's id from the scan answer, waits for the payment
 * page, then confirms with the slider and the PIN. The session token from sign-in lets the test
 * read the same bill and balance from the double, so the page's figures are compared with server
 * data. The request log shows how many scans and payments were sent, which guards against double
 * payment.
 */
import type { Page, Response } from '@playwright/test';

import { DEMO_MEMBER } from './support/apiDouble';
import { settle } from './support/app';
import { expect, pickGalleryPicture, test } from './support/fakeCamera';
import { rupiah, type ServerBalance } from './support/figures';
import {
  collectPageErrors,
  memberApi,
  pageRequests,
  signInPastPin,
  submitPin,
  tapDigits,
  topShell,
} from './support/member';
import { qrisText, qrPng } from './support/qrImages';
import { routeStack } from './support/routes';
import { slideToConfirm } from './support/slider';

/** The fields of a bill the journeys look at. */
interface ServerBill {
  id: string;
  /**
   * Zero on an open bill whose amount the payer types in.
   */
  amount: number;
  fee: number;
  /**
   * Amount plus fee: 25,000 with a fee of 500 makes 25,500.
   */
  total: number;
  asset: string;
  completed: boolean;
  transaction_status: string;
}

async function requestsTo(page: Page, method: string, ending: RegExp) {
  return (await pageRequests(page)).filter((request) => request.method === method && ending.test(request.path));
}

/**
 * The end anchor keeps payment requests out of this count, since their path continues after
 * "scan".
 */
const scanPosts = (page: Page) => requestsTo(page, 'POST', /\/qris\/scan$/);
/**
 * Allows exactly one path segment, the bill's id, between "scan" and "asset".
 */
const payPosts = (page: Page) => requestsTo(page, 'POST', /\/qris\/scan\/[^/]+\/asset$/);

/** From the member's home to the scanner through the pay-now button. */
async function openScanner(page: Page): Promise<void> {
  await topShell(page).getByTestId('pay-now-button').click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
}

/** The bill's id, read from the answer to the scan of the code the camera shows. */
async function scanByCamera(page: Page): Promise<string> {
  // Listens before the scanner opens: the camera already shows the code, so the scan can be
  // answered before a later listener would be ready.
  const answer = page.waitForResponse(isScanAnswer);
  await openScanner(page);
  const response = await answer;
  expect(response.status()).toBe(200);
  return ((await response.json()) as { transaction_id: string }).transaction_id;
}

/**
 * Tests the path without its query and checks the method, so reading a bill or paying it is not
 * taken for a scan. As a function declaration it can be used above this point.
 */
function isScanAnswer(response: Response): boolean {
  return response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/qris/scan');
}

/** Picks a picture of `text` from the gallery (the file chooser of the web build); answers the bill's id. */
async function pickPicture(page: Page, text: string): Promise<string> {
  const answer = page.waitForResponse(isScanAnswer);
  await pickGalleryPicture(page, await qrPng(text), 'qris.png');
  const response = await answer;
  expect(response.status()).toBe(200);
  return ((await response.json()) as { transaction_id: string }).transaction_id;
}

/** The payment page took the scanner's place: answers the bill as the double holds it. */
async function reachPayment(page: Page, token: string, id: string): Promise<ServerBill> {
  await expect(page.getByTestId('qris-total')).toBeVisible();
  // Finding the payment page directly above the shell proves that the scanner was replaced, so
  // going back cannot return to a live camera.
  expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/qris-payment']);
  return memberApi.get<ServerBill>(token, `/qris/scan/${id}`);
}

/** Home, back from the result, shows the server's balance. */
async function expectHomeOnServerBalance(page: Page, token: string): Promise<void> {
  // Read after the payment, so the expected figures come from the server and not from a sum worked
  // out in the test.
  const balance = await memberApi.get<ServerBalance>(token, '/member/balance');
  const shell = topShell(page);
  // The eye button is tapped before the figures are read.
  await shell.getByTestId('home-eye').click();
  await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));
  for (const asset of ['idr', 'qelt', 'zorbaxe']) {
    // An asset missing from the breakdown counts as zero, and the page must show it that way.
    const held = balance.breakdown.find((entry) => entry.original_type === asset);
    await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(rupiah(held?.amount ?? 0));
  }
}

test.describe('paying a QRIS bill', () => {
  test('a fixed-amount bill scanned by camera: its total, slide, PIN, one payment with the asset shown, and home on the server', async ({
    fakeCamera,
  }) => {
    // The page comes from the fake camera here, because the picture it films must be chosen when
    // the page is opened.
    const page = await fakeCamera.open({ code: qrisText('Warung Sari', 'Bandung', 25_000) });
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const id = await scanByCamera(page);
    const bill = await reachPayment(page, token, id);
    expect(bill).toMatchObject({ amount: 25_000, total: 25_500, completed: false });

    await expect(page.getByTestId('qris-total')).toHaveText(rupiah(bill.total));
    await expect(page.getByTestId('qris-fixed-amount')).toHaveText(rupiah(bill.amount));
    // The bill names no asset: the zorbaxe source is shown, and pays.
    const tile = page.getByTestId('payment-method-tile');
    await expect(tile).toContainText('Zorbaxe');
    await slideToConfirm(page);
    // Sign-in used a page with the same test id, so the last one in the document is taken.
    const pinPage = page.getByTestId('code-entry-page').last();
    await expect(pinPage).toBeVisible();
    await submitPin(pinPage, DEMO_MEMBER.pin);

    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    await expect(result.getByTestId('result-total')).toHaveText(rupiah(bill.total));
    await expect(result.getByTestId('result-transaction-id-text')).toHaveText(id);
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/result-qris']);

    // The camera saw the code for as long as the scanner was open: one scan, one payment.
    await settle(page, 1000);
    // Counted after a pause: the scanner sees the same code again and again, and a repeated scan
    // or payment would show up by now.
    expect(await scanPosts(page)).toHaveLength(1);
    const posts = await payPosts(page);
    expect(posts).toHaveLength(1);
    // A fixed bill is paid with amount 0 in the request, since the bill already holds its amount.
    expect(posts[0].body).toMatchObject({ amount: 0, asset: 'zorbaxe' });
    // Asks the double again, because a result page alone does not prove that the bill was settled.
    expect(await memberApi.get<ServerBill>(token, `/qris/scan/${id}`)).toMatchObject({
      completed: true,
      transaction_status: 'success',
      asset: 'zorbaxe',
    });

    await result.getByTestId('back-to-menu-button').click();
    await expect(result).toHaveCount(0);
    await expectHomeOnServerBalance(page, token);
    expect(errors).toEqual([]);
  });

  test('a typed-amount bill from a gallery picture, paid from rupiah: under the minimum is refused before the PIN', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    await openScanner(page);
    const id = await pickPicture(page, qrisText('Kopi Kenangan', 'Bandung'));
    const bill = await reachPayment(page, token, id);
    // The code was made without an amount, so the bill arrives with zero and the page has to ask
    // for one.
    expect(bill).toMatchObject({ amount: 0, completed: false });
    await expect(page.getByText('Kopi Kenangan', { exact: true })).toBeVisible();

    // Paid from rupiah, chosen in the picker.
    await page.getByTestId('payment-method-tile').click();
    await page.getByTestId('payment-method-idr').click();
    await expect(page.getByTestId('payment-method-tile')).toContainText('IDR');

    await tapDigits(page, '500');
    await expect(page.getByTestId('qris-typed-amount')).toHaveText('500');
    // The fee is added while typing, even though this amount is still below the minimum.
    await expect(page.getByTestId('qris-total')).toHaveText(rupiah(500 + bill.fee));
    await slideToConfirm(page);
    await expect(page.getByTestId('error-sheet-message')).toHaveText('The amount must be at least Rp1,000.');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    // The review stays, with the amount typed; no PIN page and no payment.
    await expect(page.getByTestId('code-entry-page')).toHaveCount(0);
    await expect(page.getByTestId('qris-typed-amount')).toHaveText('500');
    await settle(page);
    expect(await payPosts(page)).toEqual([]);

    // The refusal kept the typed 500, so two more zeros extend it to 50,000.
    await tapDigits(page, '00');
    await expect(page.getByTestId('qris-total')).toHaveText(rupiah(50_000 + bill.fee));
    await slideToConfirm(page);
    const pinPage = page.getByTestId('code-entry-page').last();
    await expect(pinPage).toBeVisible();
    await submitPin(pinPage, DEMO_MEMBER.pin);

    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    await expect(result.getByTestId('result-total')).toHaveText(rupiah(50_000 + bill.fee));
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/result-qris']);
    await settle(page);
    const posts = await payPosts(page);
    expect(posts).toHaveLength(1);
    // The typed amount goes out without the fee, which appears only in the bill's total.
    expect(posts[0].body).toMatchObject({ amount: 50_000, asset: 'idr' });
    expect(await scanPosts(page)).toHaveLength(1);
    expect(await memberApi.get<ServerBill>(token, `/qris/scan/${bill.id}`)).toMatchObject({
      completed: true,
      asset: 'idr',
      total: 50_000 + bill.fee,
    });

    await result.getByTestId('back-to-menu-button').click();
    await expect(result).toHaveCount(0);
    await expectHomeOnServerBalance(page, token);
    expect(errors).toEqual([]);
  });

  test('a wrong PIN shows the failure sheet and never a result page', async ({ page }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    await openScanner(page);
    const id = await pickPicture(page, qrisText('Warung Sederhana', 'Jakarta', 25_000));
    const bill = await reachPayment(page, token, id);
    await slideToConfirm(page);
    const pinPage = page.getByTestId('code-entry-page').last();
    await expect(pinPage).toBeVisible();
    // Any six digits other than the member's PIN would do.
    await submitPin(pinPage, '000000');

    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    // The PIN page stays for another try; no result page was opened.
    await expect(pinPage).toBeVisible();
    await settle(page);
    await expect(page.getByTestId('transaction-result-page')).toHaveCount(0);
    // Searches the whole stack, so a result page lying beneath another page would be found as
    // well.
    expect((await routeStack(page)).map((entry) => entry.name)).not.toContain('/result-qris');
    // One payment request did go out: the PIN is judged by the server's answer, and the page must
    // not retry by itself.
    expect(await payPosts(page)).toHaveLength(1);
    // The refused payment leaves the bill open on the server, so another try can still pay it.
    expect(await memberApi.get<ServerBill>(token, `/qris/scan/${bill.id}`)).toMatchObject({ completed: false });
    expect(errors).toEqual([]);
  });
});
