/*
 * Drives the community sale in a browser, from the home tile through amount, review, slide and PIN
 * entry to the result page. Expected figures are computed from prices and balances read from the
 * server with the member's own token, while purchases are counted from the requests the page sent.
 * The helpers follow the order of the journey: the sale opens from the member's home, an amount
 * goes in on the sale page, and the review needs an amount that leaves continue enabled. The slide
 * ends at the PIN entry, which each test submits itself, because the purchase is sent only with
 * the PIN.
 */
import type { Locator, Page } from '@playwright/test';

import { apiDouble, DEMO_MEMBER } from './support/apiDouble';
import { expect, settle, test } from './support/app';
import { shown, rupiah, type ServerBalance, type ServerInquiry } from './support/figures';
import { collectPageErrors, memberApi, pageRequests, signInPastPin, submitPin, topShell } from './support/member';
import { routeStack } from './support/routes';
import { slideToConfirm } from './support/slider';

/** The rupiah prices of the two assets of the sale, as the double lists them. */
interface SalePrices {
  /**
   * Divides a rupiah amount to give the tokens to pay, so it is the price of one token.
   */
  qelt: number;
  zorbaxe: number;
}

async function salePrices(token: string): Promise<SalePrices> {
  const list = await memberApi.get<{ type: string; price: number }[]>(token, '/asset/prices');
  // A code missing from the list gives 0, and dividing by it makes the expected estimate Infinity
  // instead of a believable figure.
  const price = (code: string) => list.find((entry) => entry.type === code)?.price ?? 0;
  return { qelt: price('qelt'), zorbaxe: price('zorbaxe') };
}

/**
 * The quantity is in tokens and the value is their worth in rupiah. A breakdown without a qelt
 * entry counts as zero for both.
 */
async function heldTokens(token: string): Promise<{ quantity: number; value: number }> {
  const balance = await memberApi.get<ServerBalance>(token, '/member/balance');
  const qelt = balance.breakdown.find((entry) => entry.original_type === 'qelt');
  return { quantity: qelt?.original_amount ?? 0, value: qelt?.amount ?? 0 };
}

/** The purchases this page sent. */
async function purchasePosts(page: Page) {
  // Refused purchases are counted too: the tests read the statuses in order to tell a refusal from
  // a success.
  return (await pageRequests(page, '/asset/community-sale')).filter((request) => request.method === 'POST');
}

/** From the member's home to "/community-sale" through the buy menu's tile. */
async function openSale(page: Page): Promise<void> {
  await topShell(page).getByTestId('buy-menu-buyCommunitySale').click();
  await expect(page.getByTestId('community-sale-page')).toBeVisible();
}

const amountField = (page: Page) => page.getByTestId('community-sale-amount-field');
const continueButton = (page: Page) => page.getByTestId('community-sale-continue');

/** Taps the 100,000 preset and waits until its estimates are on screen. */
async function choose100k(page: Page, prices: SalePrices): Promise<void> {
  await page.getByTestId('community-sale-preset-1').click();
  await expect(amountField(page)).toHaveValue('100,000');
  // The field shows the amount even when prices fail, so its text alone does not prove that the
  // price has arrived. The estimate does.
  await expect(page.getByTestId('community-sale-zorbaxe')).toHaveText(shown(100_000 / prices.zorbaxe, 10));
}

async function typeAmount(page: Page, digits: string): Promise<void> {
  const field = amountField(page);
  await field.click();
  // Keys go in one at a time and are added to the text already there, so the field must be empty
  // for the result to equal the digits given.
  await field.pressSequentially(digits);
}

/** Continues to the review and slides it: answers the PIN entry. */
async function reviewAndSlide(page: Page): Promise<Locator> {
  await continueButton(page).click();
  // The slider belongs to the review, so the total has to be on screen before the slide starts.
  await expect(page.getByTestId('confirm-community-sale-total')).toBeVisible();
  await slideToConfirm(page);
  const pinPage = page.getByTestId('code-entry-page').last();
  await expect(pinPage).toBeVisible();
  return pinPage;
}

function isPurchaseAnswer(response: { request(): { method(): string }; url(): string }): boolean {
  // Only the path is compared, because a query string after it would defeat endsWith on the whole
  // address.
  return response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/asset/community-sale');
}

test.describe('the community sale', () => {
  test("buys with the Rp100,000 preset at the server's prices, sends one purchase of the total with its fee, and home shows the server's balance", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const prices = await salePrices(token);
    // Read before the purchase: the check of the remaining tokens subtracts the total from this
    // quantity.
    const held = await heldTokens(token);
    await openSale(page);
    await expect(page.getByTestId('community-sale-source')).toHaveText(
      `${shown(held.quantity)} QELT | ${rupiah(held.value)}`,
    );

    await choose100k(page, prices);
    const amountQelt = 100_000 / prices.qelt;
    await expect(page.getByTestId('community-sale-qelt')).toHaveText(`QELT ${shown(amountQelt, 10)}`);

    await continueButton(page).click();
    await expect(page.getByTestId('confirm-community-sale-idr')).toHaveText('Rp100,000');
    await expect(page.getByTestId('confirm-community-sale-fee')).toHaveText('1% (Rp1,000)');
    // The 1% fee is added on top, in tokens. At a price of Rp500, say, 100,000 makes 200 QELT, the
    // fee is 2 and the total 202.
    const total = amountQelt + 0.01 * amountQelt;
    await expect(page.getByTestId('confirm-community-sale-total')).toHaveText(`QELT ${shown(total, 10)}`);
    // Reaching the review must not send anything yet.
    expect(await purchasePosts(page)).toEqual([]);

    await slideToConfirm(page);
    const pinPage = page.getByTestId('code-entry-page').last();
    await expect(pinPage).toBeVisible();
    // The wait is set up before the PIN goes in, since an answer that came earlier would be
    // missed.
    const answer = page.waitForResponse(isPurchaseAnswer);
    await submitPin(pinPage, DEMO_MEMBER.pin);
    const bought = (await (await answer).json()) as { data: { transaction_id: string } };

    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    // The result page is compared with the server's own record of the purchase, found by the id in
    // the answer.
    const transaction = await memberApi.get<ServerInquiry>(token, `/transaction/inquiry/${bought.data.transaction_id}`);
    expect(transaction).toMatchObject({ type: 'communitysale', source_asset: 'qelt', target_asset: 'zorbaxe' });
    // The record keeps the amount and the fee apart, while the page shows their sum.
    await expect(result.getByTestId('result-total')).toHaveText(
      `${shown(transaction.source_amount + transaction.fee)} QELT`,
    );
    await expect(result.getByTestId('result-transaction-id-text')).toHaveText(transaction.id);
    // The result lies directly on the home, so the amount and review pages are no longer between
    // them.
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/result-community-sale']);

    // Exactly one purchase, for the total that was reviewed; the double took exactly that.
    await settle(page);
    const posts = await purchasePosts(page);
    expect(posts).toHaveLength(1);
    // The amount is compared exactly, so the test's total has to come out as the same
    // floating-point number the page sends. Another order of the arithmetic, such as multiplying
    // by 1.01, can differ in the last digit.
    expect(posts[0].body).toMatchObject({ amount: total, original_type: 'qelt', type: 'zorbaxe' });
    // The subtraction may leave a rounding remainder, so a difference below 0.000000005 is
    // accepted.
    expect((await heldTokens(token)).quantity).toBeCloseTo(held.quantity - total, 8);

    await result.getByTestId('back-to-menu-button').click();
    // Home is used only once the result has gone, so the taps that follow meet the shell and not
    // the leaving page.
    await expect(result).toHaveCount(0);
    const balance = await memberApi.get<ServerBalance>(token, '/member/balance');
    const shell = topShell(page);
    await shell.getByTestId('home-eye').click();
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));
    for (const asset of ['idr', 'qelt', 'zorbaxe']) {
      // An asset missing from the breakdown is expected to show as zero, not to be skipped.
      const entry = balance.breakdown.find((item) => item.original_type === asset);
      await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(rupiah(entry?.amount ?? 0));
    }
    expect(errors).toEqual([]);
  });

  test('a wrong PIN is refused, the PIN entry stays, and the right one buys', async ({ page }) => {
    const token = await signInPastPin(page);
    const prices = await salePrices(token);
    await openSale(page);
    await choose100k(page, prices);
    const pinPage = await reviewAndSlide(page);

    await submitPin(pinPage, '111111');
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(pinPage).toBeVisible();

    await submitPin(pinPage, DEMO_MEMBER.pin);
    await expect(page.getByTestId('transaction-result-page')).toBeVisible();
    await settle(page);
    const posts = await purchasePosts(page);
    // Each submitted PIN sends its own purchase request: the wrong one is answered 400, the right
    // one 200.
    expect(posts.map((post) => post.status)).toEqual([400, 200]);
  });

  test('an amount above what the tokens are worth keeps continue off', async ({ page }) => {
    const token = await signInPastPin(page);
    const held = await heldTokens(token);
    await openSale(page);
    // One rupiah over the limit. The value has to be a whole number, as its text is typed key by
    // key.
    await typeAmount(page, String(held.value + 1));
    await expect(continueButton(page)).toHaveText(/not enough balance/i);
    await expect(continueButton(page)).toBeDisabled();
  });

  test('an amount the tokens cover without the fee gets the refusal sheet and no result page', async ({ page }) => {
    const token = await signInPastPin(page);
    const held = await heldTokens(token);
    await openSale(page);
    // Exactly the tokens' worth passes the page's check, which leaves out the fee. With tokens
    // worth Rp500,000, the 1% brings the cost to Rp505,000, and the server refuses it.
    await typeAmount(page, String(held.value));
    await expect(continueButton(page)).toBeEnabled();
    const pinPage = await reviewAndSlide(page);
    await submitPin(pinPage, DEMO_MEMBER.pin);

    await expect(page.getByTestId('error-sheet-message')).toHaveText('Insufficient balance');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('transaction-result-page')).toHaveCount(0);
    // After the refusal the review is the top route, so the member can still go back and change
    // the amount.
    expect((await routeStack(page)).at(-1)?.name).toBe('/confirm-community-sale');
    await settle(page);
    expect((await purchasePosts(page)).map((post) => post.status)).toEqual([400]);
    // Nothing was taken, so the quantity is compared exactly, without a rounding allowance.
    expect((await heldTokens(token)).quantity).toBe(held.quantity);
  });

  test('a price fault shows its sheet and keeps the amount', async ({ page }) => {
    await signInPastPin(page);
    await openSale(page);
    // Added once the sale page is open, so that the refusal meets the price request that follows
    // the preset.
    await apiDouble.addFault({
      method: 'GET',
      path: '/asset/prices',
      status: 422,
      body: { message: 'Prices are being updated' },
    });
    await page.getByTestId('community-sale-preset-1').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Prices are being updated');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(amountField(page)).toHaveValue('100,000');
    expect((await routeStack(page)).at(-1)?.name).toBe('/community-sale');
    expect(await purchasePosts(page)).toEqual([]);
  });

  test('a double click on continue opens one review', async ({ page }) => {
    const token = await signInPastPin(page);
    const prices = await salePrices(token);
    await openSale(page);
    await choose100k(page, prices);
    await continueButton(page).dblclick();
    await expect(page.getByTestId('confirm-community-sale-total')).toBeVisible();
    // A second review could arrive a little after the first, so the stack is read only after a
    // pause.
    await settle(page, 800);
    const names = (await routeStack(page)).map((entry) => entry.name);
    // The whole stack is searched, because a duplicate would lie hidden under the visible review.
    expect(names.filter((name) => name === '/confirm-community-sale')).toHaveLength(1);
  });

  test('typing and pressing continue at once reviews the amount typed', async ({ page }) => {
    const token = await signInPastPin(page);
    const prices = await salePrices(token);
    await openSale(page);
    await choose100k(page, prices);
    // One more digit makes it 1,000,000, and continue goes before the field's debounce.
    await amountField(page).press('End');
    await amountField(page).pressSequentially('0');
    await continueButton(page).click();
    // Had the review taken the last debounced amount, it would show Rp100,000 here.
    await expect(page.getByTestId('confirm-community-sale-idr')).toHaveText('Rp1,000,000');
    const top = (await routeStack(page)).at(-1);
    // The number handed to the review route is checked as well as its text, since the text alone
    // could hide a stale argument.
    expect(top?.arguments).toMatchObject({ amountIdr: 1_000_000 });
  });
});
