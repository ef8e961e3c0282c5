/*
 * Walks the swap page through a whole purchase, a refused amount and a payment from an outside
 * wallet, and compares what is on screen with what the API double answered. Expected figures are
 * computed from the comparison response caught while the page opens, or read back from the double
 * with the member's token. The request log then shows whether a swap was posted. Two orders matter
 * throughout: a response wait starts before the tap that causes the request, and the page is left
 * to settle before requests are counted.
 */
import type { Page, Response } from '@playwright/test';

import { DEMO_MEMBER } from './support/apiDouble';
import { expect, settle, test } from './support/app';
import { shown, rupiah, type ServerBalance, type ServerInquiry } from './support/figures';
import { collectPageErrors, memberApi, pageRequests, signInPastPin, submitPin, topShell } from './support/member';
import { routeStack } from './support/routes';
import { slideToConfirm } from './support/slider';

/** What the double answers for GET /asset/compare/:from/:to. */
interface ServerCompare {
  from: string;
  to: string;
  /**
   * Rupiah value of one unit of `from`; the amount left after the fee is multiplied by it for the
   * rupiah line under the target.
   */
  currency_price: number;
  /**
   * Units of `to` for one unit of `from`, as the rate line prints it.
   */
  price: number;
  /**
   * A fraction of the amount, not a percentage: 0.01 takes 1,000 from 100,000.
   */
  currency_fee: number;
}

/**
 * Looks at the end of the pathname, so a prefix before /asset or a query string makes no
 * difference. The direction counts: idr/qelt does not match qelt/idr.
 */
function isCompareAnswer(response: Response, from: string, to: string): boolean {
  return (
    response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith(`/asset/compare/${from}/${to}`)
  );
}

/** The swap requests this page sent. */
async function swapPosts(page: Page) {
  return (await pageRequests(page, '/asset/swap')).filter((request) => request.method === 'POST');
}

/**
 * From the member's home to "/swap" through the buy menu's QELT tile. Answers the comparison
 * the page asked the server for as it opened.
 */
async function openBuyQelt(page: Page): Promise<ServerCompare> {
  // The wait has to exist before the tap. The page asks for the comparison as it opens, and an
  // answer that came before the wait began would be missed, leaving the test to time out.
  const answer = page.waitForResponse((response) => isCompareAnswer(response, 'idr', 'qelt'));
  await topShell(page).getByTestId('buy-menu-buyQelt').click();
  await expect(page.getByTestId('swap-page')).toBeVisible();
  const response = await answer;
  expect(response.status()).toBe(200);
  return (await response.json()) as ServerCompare;
}

/**
 * Sends one key press per character, so the field reformats as it would for a person typing. Pass
 * bare digits: "100000" ends up as "100,000" in the field.
 */
async function typeAmount(page: Page, digits: string): Promise<void> {
  const field = page.getByTestId('swap-amount-field');
  await field.click();
  await field.pressSequentially(digits);
}

test.describe('buying QELT with rupiah', () => {
  test("shows the server's rate, fee and yield, sends one swap after slide and PIN, and home shows the server's balance", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const compare = await openBuyQelt(page);
    expect(compare).toMatchObject({ from: 'idr', to: 'qelt' });

    const amount = 100_000;
    await typeAmount(page, String(amount));
    await expect(page.getByTestId('swap-amount-field')).toHaveValue('100,000');

    // The figures as the server's comparison gives them for the typed amount.
    const afterFee = amount - amount * compare.currency_fee;
    // With 100,000 typed and a fee of 0.01, `afterFee` is 100,000 - 1,000 = 99,000. Both target
    // figures start from that, while the total on the confirm page is the full 100,000.
    await expect(page.getByTestId('swap-target-amount')).toHaveText(shown(afterFee * compare.price, 10));
    await expect(page.getByTestId('swap-target-idr')).toHaveText(rupiah(afterFee * compare.currency_price));
    await expect(page.getByTestId('swap-rate')).toHaveText(`1 IDR = ${shown(compare.price, 10)} QELT`);
    await expect(page.getByTestId('swap-fee')).toHaveText(`${shown(compare.currency_fee * 100, 2)}%`);
    // The checks above take their figures from this same answer and would pass with any fee, so
    // the fixture's value is pinned here.
    expect(compare.currency_fee).toBe(0.01);

    await page.getByTestId('swap-continue').click();
    await expect(page.getByTestId('confirm-swap-total')).toHaveText(rupiah(amount));
    // Checked before the slide, so a swap posted by the continue button alone would fail here.
    expect(await swapPosts(page)).toEqual([]);

    await slideToConfirm(page);
    const pinPage = page.getByTestId('code-entry-page').last();
    await expect(pinPage).toBeVisible();
    // Submitting the PIN is what sends the swap, so the wait is set up first; its answer carries
    // the id needed to look the transaction up.
    const swapAnswer = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/asset/swap'),
    );
    await submitPin(pinPage, DEMO_MEMBER.pin);
    const swapped = (await (await swapAnswer).json()) as { data: { transaction_id: string } };

    // The result page, straight above the member's shell.
    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    // The result page is compared with the stored transaction, read separately by the test, and
    // not with the arithmetic used for the swap page.
    const transaction = await memberApi.get<ServerInquiry>(
      token,
      `/transaction/inquiry/${swapped.data.transaction_id}`,
    );
    expect(transaction).toMatchObject({ type: 'swap', status: 'success', source_asset: 'idr', target_asset: 'qelt' });
    await expect(result.getByTestId('result-amount')).toHaveText(shown(transaction.target_amount));
    await expect(result.getByTestId('result-total')).toHaveText(rupiah(transaction.source_amount));
    await expect(result.getByTestId('result-transaction-id-text')).toHaveText(transaction.id);
    // The top two routes, bottom first. Finding "/base" directly under the result means the swap
    // and confirm pages have left the stack.
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/result-swap']);

    // Exactly one swap, for the amount that was checked.
    await settle(page);
    const posts = await swapPosts(page);
    expect(posts).toHaveLength(1);
    // The amount is posted as the number 100000, without the separators the field shows.
    expect(posts[0].body).toMatchObject({ amount, original_type: 'idr', type: 'qelt' });

    // Back to the menu: home shows the server's figures after the swap.
    await result.getByTestId('back-to-menu-button').click();
    await expect(result).toHaveCount(0);
    // Read after the swap has succeeded, so the home page must have refreshed its figures to
    // match.
    const balance = await memberApi.get<ServerBalance>(token, '/member/balance');
    const shell = topShell(page);
    await shell.getByTestId('home-eye').click();
    await expect(shell.getByTestId('home-total-balance')).toHaveText(rupiah(balance.amount));
    for (const asset of ['idr', 'qelt', 'zorbaxe']) {
      // An asset the breakdown does not list counts as 0, and its row is then expected to show
      // zero rupiah.
      const held = balance.breakdown.find((entry) => entry.original_type === asset);
      await expect(shell.getByTestId(`my-asset-${asset}-value`)).toHaveText(rupiah(held?.amount ?? 0));
    }
    expect(errors).toEqual([]);
  });

  test('Rp999 is refused at continue with its message, and nothing is sent', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    await openBuyQelt(page);

    await typeAmount(page, '999');
    await expect(page.getByTestId('swap-amount-field')).toHaveValue('999');
    const continueButton = page.getByTestId('swap-continue');
    // Rp999 is one rupiah below the minimum. The button stays enabled, so the refusal comes from
    // the tap and its sheet.
    await expect(continueButton).toBeEnabled();
    await continueButton.click();

    await expect(page.getByTestId('error-sheet-message')).toHaveText('A swap from rupiah must be at least Rp1,000.');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    // Still on the swap page with the amount kept, and no swap asked for.
    await expect(page.getByTestId('swap-page')).toBeVisible();
    await expect(page.getByTestId('swap-amount-field')).toHaveValue('999');
    expect((await routeStack(page)).at(-1)?.name).toBe('/swap');
    await settle(page);
    expect(await swapPosts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the wallet source continues to "/webwallet" with the comparison of the typed amount', async ({ page }) => {
    await signInPastPin(page);
    // The page opens with rupiah as its source, so the idr/qelt comparison is still awaited here
    // before the source is changed.
    await openBuyQelt(page);

    await page.getByTestId('swap-source-header').click();
    await page.getByTestId('swap-source-usdt').click();
    // Paid from outside: the target and rate boxes are gone.
    await expect(page.getByTestId('swap-rate')).toHaveCount(0);
    await expect(page.getByTestId('swap-target-amount')).toHaveCount(0);

    await typeAmount(page, '25');
    await expect(page.getByTestId('swap-continue')).toBeEnabled();
    await page.getByTestId('swap-continue').click();

    // Polled because the new route may not be on the stack right after the tap. The arguments are
    // read only once "/webwallet" is on top; an earlier read could return the swap page's entry.
    await expect.poll(async () => (await routeStack(page)).at(-1)?.name).toBe('/webwallet');
    const top = (await routeStack(page)).at(-1);
    // The typed "25" arrives as the number 25, and the comparison is now the one from usdt.
    // Further fields in the arguments would not fail this match.
    expect(top?.arguments).toMatchObject({
      compare: { from: 'usdt', to: 'qelt', fromAmount: 25 },
      transactionId: '',
    });
    expect(await swapPosts(page)).toEqual([]);
  });
});
