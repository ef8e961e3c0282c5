/*
 * Sends QELT from one member to another and follows the effects on both sides: the sender's pages,
 * the posted request, the receiver's stored document, the push call and the receiver's own home
 * page. The first test runs two signed-in browsers side by side; the others use one and cover
 * refusals, a slow push and a transaction that cannot be read. Small helpers carry the shared path
 * of opening the page, filling it, sliding and entering the PIN. The checks that nothing was sent
 * read the double's logs after the page has settled, so a late request would still be seen.
 */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { API_DOUBLE_URL, apiDouble, DEMO_MEMBER } from './support/apiDouble';
import { expect, settle, test } from './support/app';
import { shown, rupiah, type ServerBalance } from './support/figures';
import {
  collectPageErrors,
  memberApi,
  pageRequests,
  RINA_MEMBER,
  signInPastPin,
  submitPin,
  topShell,
} from './support/member';
import { openRoute, routeStack } from './support/routes';
import { slideToConfirm } from './support/slider';

/** What the double answers for POST /asset/transfer/member. */
interface TransferAnswer {
  /**
   * One transfer creates two transactions. The sender's id appears on the result page; the
   * receiver's id goes into her document and her home list.
   */
  data: { sender_transaction_id: string; receiver_transaction_id: string };
}

/** A push call as the double recorded it. */
interface PushCall {
  body: {
    include_aliases: { external_id: string[] };
    headings: { en: string };
    contents: { en: string };
  };
}

/**
 * A member who has been sent nothing reads as `exists: false` with `data: null`, which the failure
 * tests compare in full.
 */
interface StoredDocument {
  exists: boolean;
  data: { amount: number; asset: string; transaction_id: string } | null;
}

/** The fixture's rupiah price of one QELT. */
const QELT_PRICE = 15_250;
/** The second preset chip. */
const CHIP_AMOUNT = 100_000;

/**
 * A second member's browser: storage of its own, the same screen and settings as the journeys'
 * own page, and nothing loaded from outside this machine.
 */
async function memberContext(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 440, height: 878 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
  });
  // Matches http and https addresses outside this machine and aborts them. Schemes such as data:
  // and blob: do not start with "http", so they load as usual.
  await context.route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  // The caller owns the context and has to close it.
  return context;
}

/** Every transfer request the double received. */
async function transferPosts() {
  // Reads the double's whole log and not one page's requests, so with two browsers open a transfer
  // from either would count. The exact counts below need a log that holds no transfers when a test
  // begins.
  return (await apiDouble.requests('/asset/transfer/member')).filter((request) => request.method === 'POST');
}

/**
 * Asks the double directly, past both browsers. The address is encoded because it forms a single
 * path segment.
 */
async function rinaDocument(): Promise<StoredDocument> {
  const response = await fetch(`${API_DOUBLE_URL}/__documents/transaction/${encodeURIComponent(RINA_MEMBER.email)}`);
  return (await response.json()) as StoredDocument;
}

/** From demo's home to "/transfer" with the source picker, as no menu opens it. */
async function openTransfer(page: Page): Promise<void> {
  // `openRoute` returns once the app has accepted the route, which can be before the page is
  // drawn, hence the wait for the page itself.
  await openRoute(page, '/transfer', { isDropdown: true });
  await expect(page.getByTestId('transfer-page')).toBeVisible();
}

/** Types the recipient, takes the second chip and waits for its conversion. */
async function fillTransfer(page: Page, recipient: string): Promise<void> {
  // The chip stands for 100,000 rupiah; at 15,250 per QELT that is about 6.557377 QELT. Waiting
  // for the converted figure keeps callers from pressing continue while the conversion is still
  // missing.
  await page.getByTestId('transfer-recipient-input').fill(recipient);
  await page.getByTestId('transfer-chips-1').click();
  await expect(page.getByTestId('transfer-amount-field')).toHaveValue('100,000');
  await expect(page.getByTestId('transfer-asset-amount')).toHaveText(shown(CHIP_AMOUNT / QELT_PRICE));
}

/** Fills, continues, slides and types the PIN; answers the PIN page. */
async function confirmTransfer(page: Page, pin: string): Promise<Locator> {
  await fillTransfer(page, RINA_MEMBER.email);
  await page.getByTestId('transfer-continue').click();
  await expect(page.getByTestId('confirm-transfer-total')).toHaveText(`QELT ${shown(CHIP_AMOUNT / QELT_PRICE)}`);
  await slideToConfirm(page);
  const pinPage = page.getByTestId('code-entry-page').last();
  await expect(pinPage).toBeVisible();
  await submitPin(pinPage, pin);
  // Returns as soon as the PIN has been submitted, without waiting for the server. Callers must
  // wait for the sheet or the result page they expect.
  return pinPage;
}

test.describe('a transfer to another member', () => {
  test("demo sends QELT to rina: one transfer, the result at once, the document and push for rina, and rina's home shows it live", async ({
    page,
    browser,
    baseURL,
  }) => {
    const errors = collectPageErrors(page);
    // Rina sits on her home in a browser of her own.
    const rinaContext = await memberContext(browser, baseURL);
    const rina = await rinaContext.newPage();
    const rinaErrors = collectPageErrors(rina);
    const rinaToken = await signInPastPin(rina, RINA_MEMBER);
    const rinaShell = topShell(rina);
    await rinaShell.getByTestId('home-eye').click();
    // The balance before the transfer, kept for the comparison at the end.
    const rinaBefore = await memberApi.get<ServerBalance>(rinaToken, '/member/balance');
    await expect(rinaShell.getByTestId('home-total-balance')).toHaveText(rupiah(rinaBefore.amount));
    const rinaWatch = `/__documents/transaction/${encodeURIComponent(RINA_MEMBER.email)}/watch`;
    // Rina's page must be watching her document before demo sends anything; otherwise the test
    // would not show that the news reached an open home page. The log is filtered by the route
    // pattern, then searched for her own encoded address.
    await expect
      .poll(async () => (await pageRequests(rina, '/__documents/:collection/:id/watch')).map((r) => r.path))
      .toContain(rinaWatch);

    await signInPastPin(page);
    await openTransfer(page);
    // Demo's default asset is rupiah, which a transfer cannot send: the source shown is QELT.
    await expect(page.getByTestId('transfer-source-name').first()).toHaveText('QELT');
    // Typed with outer spaces and capitals, while the confirm page and the posted body below must
    // both carry `RINA_MEMBER.email`. The recipient also has to survive the two changes of source
    // that follow.
    await page.getByTestId('transfer-recipient-input').fill(' RINA@zorbaxe.test ');
    // Through the picker to Zorbaxe and back to QELT.
    await page.getByTestId('transfer-source-header').click();
    await page.getByTestId('transfer-source-zorbaxe').click();
    await expect(page.getByTestId('transfer-asset-label')).toHaveText('Zorbaxe');
    await page.getByTestId('transfer-source-header').click();
    await page.getByTestId('transfer-source-qelt').click();
    await expect(page.getByTestId('transfer-asset-label')).toHaveText('QELT');
    // The chips wait while the new source is priced; its figure is drawn again when that is done.
    await expect(page.getByTestId('transfer-asset-amount')).toHaveText('0');
    await page.getByTestId('transfer-chips-1').click();
    await expect(page.getByTestId('transfer-amount-field')).toHaveValue('100,000');
    // Kept unrounded, because the request is compared with this value while the pages are compared
    // with its printed form.
    const assetAmount = CHIP_AMOUNT / QELT_PRICE;
    await expect(page.getByTestId('transfer-asset-amount')).toHaveText(shown(assetAmount));

    await page.getByTestId('transfer-continue').click();
    await expect(page.getByTestId('confirm-transfer-recipient')).toHaveText(RINA_MEMBER.email);
    // Opening the confirm page must not send the transfer; that is left to the slide and the PIN.
    expect(await transferPosts()).toEqual([]);
    await slideToConfirm(page);
    const pinPage = page.getByTestId('code-entry-page').last();
    await expect(pinPage).toBeVisible();
    // Set up before the PIN goes in, since submitting it triggers the request and a fast answer
    // could otherwise be missed.
    const answer = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/asset/transfer/member'),
    );
    await submitPin(pinPage, DEMO_MEMBER.pin);
    const sent = (await (await answer).json()) as TransferAnswer;

    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    await expect(result.getByText('Transfer Successful')).toBeVisible();
    await expect(result.getByTestId('result-total')).toHaveText(`${shown(assetAmount)} QELT`);
    await expect(result.getByTestId('result-transaction-id-text')).toHaveText(sent.data.sender_transaction_id);
    expect((await routeStack(page)).slice(-2).map((entry) => entry.name)).toEqual(['/base', '/result-transfer']);

    // Exactly one transfer, of the amount checked (not its printed cut), in the source's asset.
    await settle(page);
    const posts = await transferPosts();
    expect(posts).toHaveLength(1);
    // The body must match in full, so an additional field would fail the test. The double's log
    // shows the PIN as '***'.
    expect(posts[0].body).toEqual({ amount: assetAmount, email: RINA_MEMBER.email, type: 'qelt', pin: '***' });

    // Rina's document holds her own transaction's id; the push went to her with its texts.
    await expect.poll(async () => (await rinaDocument()).data?.transaction_id).toBe(sent.data.receiver_transaction_id);
    // Safe to read once, because the poll above has already seen the new transaction's id in the
    // document.
    expect((await rinaDocument()).data).toMatchObject({ amount: assetAmount, asset: 'qelt' });
    // The push can reach the double after the result page is shown, so its arrival is polled for.
    await expect.poll(async () => (await apiDouble.pushCalls()).length).toBe(1);
    const [push] = (await apiDouble.pushCalls()) as PushCall[];
    expect(push.body.include_aliases.external_id).toEqual([RINA_MEMBER.email]);
    expect(push.body.headings.en).toBe('Incoming Transfer');
    // The text carries the amount as it is printed, unlike the document, which holds the full
    // number.
    expect(push.body.contents.en).toBe(
      `You've just received ${shown(assetAmount)} QELT. Check your balance to see the transaction details.`,
    );

    // Rina's home, untouched by her, shows the receipt and then the server's balance.
    const row = rinaShell.getByTestId(`transaction-item-${sent.data.receiver_transaction_id}`);
    // No tap or reload happens on Rina's page after the transfer, so this row can only appear
    // through a live update.
    await expect(row.getByTestId('transaction-amount')).toHaveText(`+${shown(assetAmount)} QELT`);
    const rinaAfter = await memberApi.get<ServerBalance>(rinaToken, '/member/balance');
    // Makes sure the server's balance really rose, so the check of the home total below is made
    // against a changed figure.
    expect(rinaAfter.amount).toBeGreaterThan(rinaBefore.amount);
    await expect(rinaShell.getByTestId('home-total-balance')).toHaveText(rupiah(rinaAfter.amount));
    expect(errors).toEqual([]);
    expect(rinaErrors).toEqual([]);
    // Closed last, after her page's errors have been checked.
    await rinaContext.close();
  });

  test('an unknown recipient shows the server message and sends nothing', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    await openTransfer(page);
    // The conversion does not depend on the recipient, so filling succeeds; the refusal comes with
    // the continue button.
    await fillTransfer(page, 'nobody@zorbaxe.test');
    await page.getByTestId('transfer-continue').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Member not found');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(page.getByTestId('transfer-page')).toBeVisible();
    // The refusal leaves the member on the transfer page, with no confirm route opened above it.
    expect((await routeStack(page)).at(-1)?.name).toBe('/transfer');
    await settle(page);
    expect(await transferPosts()).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("the member's own address is refused under the field without any request", async ({ page }) => {
    await signInPastPin(page);
    await openTransfer(page);
    // Capitals are used here, so the app has to recognise the member's own address whatever its
    // case.
    await fillTransfer(page, 'Demo@Zorbaxe.test');
    await page.getByTestId('transfer-continue').click();
    await expect(page.getByText('You cannot transfer to your own email address.')).toBeVisible();
    await settle(page);
    // The recipient's profile is not looked up either, which shows that the app refuses the
    // address by itself, unlike the unknown recipient above, where the server supplies the
    // message.
    expect(await pageRequests(page, '/member/profile/:email')).toEqual([]);
    expect(await transferPosts()).toEqual([]);
  });

  test('a wrong PIN shows its sheet, the PIN page stays, and rina gets no document and no push', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    await openTransfer(page);
    const pinPage = await confirmTransfer(page, '000000');
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(pinPage).toBeVisible();
    // The PIN page is still visible while the top route is "/confirm-transfer", so it does not
    // appear on the stack under a name of its own.
    expect((await routeStack(page)).at(-1)?.name).toBe('/confirm-transfer');
    await settle(page);
    // The wrong PIN did reach the server, once. The refusal is the server's answer, and closing
    // the sheet does not send the transfer again.
    expect(await transferPosts()).toHaveLength(1);
    expect(await rinaDocument()).toEqual({ exists: false, data: null });
    expect(await apiDouble.pushCalls()).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a push held back 10 s does not hold the result page', async ({ page }) => {
    // Leaves room for sign-in, the 10 s delay and the poll of up to 20 s at the end.
    test.setTimeout(90_000);
    await apiDouble.addFault({ method: 'POST', path: '/push/', delayMs: 10_000 });
    await signInPastPin(page);
    await openTransfer(page);
    // The clock starts before the form is filled, so the measured time includes the typing, the
    // slide and the PIN as well.
    const sentAt = Date.now();
    await confirmTransfer(page, DEMO_MEMBER.pin);
    await expect(page.getByTestId('transaction-result-page')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByText('Transfer Successful')).toBeVisible();
    // A result page that waited for the push could not appear in under 10,000 ms, so a total below
    // 9,000 shows that it did not wait.
    expect(Date.now() - sentAt).toBeLessThan(9_000);
    // The push still arrives once its delay is over.
    expect(await apiDouble.pushCalls()).toEqual([]);
    // The limit of 20 s is twice the delay, which leaves time for the held call to be recorded.
    await expect.poll(async () => (await apiDouble.pushCalls()).length, { timeout: 20_000 }).toBe(1);
  });

  test('a refused read of the transaction shows the processing result, and rina is not told', async ({ page }) => {
    // Refuses the read that follows a transfer and leaves the transfer request itself alone.
    await apiDouble.addFault({ method: 'GET', path: '/transaction/inquiry/:id', status: 404 });
    await signInPastPin(page);
    await openTransfer(page);
    await confirmTransfer(page, DEMO_MEMBER.pin);
    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    await expect(result.getByText('Transfer Processing')).toBeVisible();
    const [post] = await transferPosts();
    // The transfer was accepted, so the page reports it as processing and not as failed: what is
    // missing is the transaction's details.
    expect(post.status).toBe(200);
    await settle(page);
    // Without those details the app writes no document and sends no push, although the transfer
    // itself went through.
    expect(await rinaDocument()).toEqual({ exists: false, data: null });
    expect(await apiDouble.pushCalls()).toEqual([]);
  });
});
