import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { apiDouble, DEMO_MEMBER } from './support/apiDouble';
import { expect, settle, test } from './support/app';
import { recordedLinks } from './support/links';
import { collectPageErrors, memberApi, pageRequests, signInPastPin, topShell } from './support/member';
import { openRoute } from './support/routes';

/** The fields of a crypto invoice the journeys look at, as the double sends them. */
interface ServerInvoice {
  id: string;
  amount: number;
  gwei_amount: number;
  qr_code: string;
  metamask_link: string;
  trustwallet_link: string;
  target_amount: number;
  state: string;
}

interface ServerHistory {
  items: { id: string; type: string; status: string }[];
  last: boolean;
}

const INVOICE_PATH = '/asset/crypto/invoice';
const THEMES = ['light', 'dark'] as const;
/** How much of the page around the QR box goes into the picture that is read back. */
const SURROUND = 24;

// The copy action writes to the browser's clipboard, which the journey reads back.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Opens a crypto invoice on the server as the member's app would, paying `amount` USDT for QELT. */
function openInvoice(token: string, amount: number): Promise<ServerInvoice> {
  return memberApi.post<ServerInvoice>(token, INVOICE_PATH, { amount, original_type: 'usdt', type: 'qelt' });
}

/** The member's crypto invoices as the server's history lists them. */
async function invoiceEntries(token: string): Promise<{ id: string; status: string }[]> {
  const history = await memberApi.get<ServerHistory>(token, '/transaction/history', { size: '100' });
  expect(history.last).toBe(true);
  return history.items.filter((item) => item.type === 'crypto_qelt').map(({ id, status }) => ({ id, status }));
}

/** From the member's shell, through the history tab, to the row of `id` and the page it opens. */
async function openFromHistory(page: Page, id: string): Promise<Locator> {
  const shell = topShell(page);
  await shell.getByTestId('bottom-nav-item-history').click();
  const row = shell.getByTestId('history-list').getByTestId(`transaction-item-${id}`);
  await row.click();
  const walletPage = page.getByTestId('webwallet-page');
  await expect(walletPage).toBeVisible();
  return walletPage;
}

interface QrReading {
  /** What the code read from the screenshot says; null when no code was found. */
  readonly text: string | null;
  /** The mean brightness (0-255) of the page just outside the QR box, and of the box's own rim. */
  readonly outside: number;
  readonly rim: number;
}

function brightnessAt(png: PNG, x: number, y: number): number {
  const at = (png.width * y + x) * 4;
  return (png.data[at]! + png.data[at + 1]! + png.data[at + 2]!) / 3;
}

/** The mean brightness of the ring of pixels `inset` from the picture's edge. */
function ringBrightness(png: PNG, inset: number): number {
  let sum = 0;
  let count = 0;
  for (let x = inset; x < png.width - inset; x += 1) {
    sum += brightnessAt(png, x, inset) + brightnessAt(png, x, png.height - 1 - inset);
    count += 2;
  }
  return sum / count;
}

/**
 * Screenshots the QR box with a margin of the page around it and reads the code back. Only a
 * dark-on-light code is read (no inverted attempt), and the page around the box is part of the
 * picture, so the code's own white quiet zone has to be there for it to be found.
 */
async function readQrCode(page: Page): Promise<QrReading> {
  const box = page.getByTestId('webwallet-qr');
  await expect(box).toBeVisible();
  await box.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settle(page, 200);
  const bounds = await box.boundingBox();
  if (bounds === null) throw new Error('The QR box has no bounds');
  const shot = await page.screenshot({
    clip: {
      x: bounds.x - SURROUND,
      y: bounds.y - SURROUND,
      width: bounds.width + 2 * SURROUND,
      height: bounds.height + 2 * SURROUND,
    },
  });
  const png = PNG.sync.read(shot);
  const pixels = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length);
  const code = jsQR(pixels, png.width, png.height, { inversionAttempts: 'dontInvert' });
  return {
    text: code?.data ?? null,
    outside: ringBrightness(png, 4),
    rim: ringBrightness(png, SURROUND + 2),
  };
}

test.describe('a waiting crypto invoice', () => {
  for (const theme of THEMES) {
    test(`its history row reopens the payment page, whose QR code reads back as the invoice's text (${theme} theme)`, async ({
      page,
    }) => {
      const errors = collectPageErrors(page);
      await apiDouble.seed({ members: [{ email: DEMO_MEMBER.email, theme }] });
      const token = await signInPastPin(page);
      const earlier = await invoiceEntries(token);
      const invoice = await openInvoice(token, 12.5);

      const walletPage = await openFromHistory(page, invoice.id);
      await expect(walletPage.getByTestId('webwallet-amount')).toHaveText(String(invoice.gwei_amount));
      const reading = await readQrCode(page);
      expect(reading.text).toBe(invoice.qr_code);
      // The box is white to its edge in both themes; the page around it follows the theme.
      expect(reading.rim).toBeGreaterThan(245);
      if (theme === 'dark') expect(reading.outside).toBeLessThan(100);
      else expect(reading.outside).toBeGreaterThan(150);

      // A reopened invoice is read by its id: one GET and no new invoice.
      expect((await pageRequests(page, INVOICE_PATH)).map((request) => request.method)).toEqual([]);
      const reads = await pageRequests(page, `${INVOICE_PATH}/${invoice.id}`);
      expect(reads.map((request) => `${request.method} ${request.status}`)).toEqual(['GET 200']);
      expect(await invoiceEntries(token)).toEqual([{ id: invoice.id, status: 'waiting' }, ...earlier]);
      expect(errors).toEqual([]);
    });
  }

  test('the amount card copies the amount with the toast, and a wallet button opens its link', async ({ page }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const invoice = await openInvoice(token, 7.25);
    const walletPage = await openFromHistory(page, invoice.id);
    const amount = walletPage.getByTestId('webwallet-amount');
    await expect(amount).toHaveText('7.25');

    await walletPage.getByTestId('webwallet-copy').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7.25');

    await walletPage.getByTestId('webwallet-trustwallet').click();
    await expect.poll(async () => (await recordedLinks(page)).opened).toEqual([invoice.trustwallet_link]);
    await walletPage.getByTestId('webwallet-metamask').click();
    await expect
      .poll(async () => (await recordedLinks(page)).opened)
      .toEqual([invoice.trustwallet_link, invoice.metamask_link]);
    expect((await recordedLinks(page)).refused).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a script link opens nothing and the page stays as it is', async ({ page, context }) => {
    const errors = collectPageErrors(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const token = await signInPastPin(page);
    const invoice = await openInvoice(token, 3);
    // The server hands out this invoice with a script in place of its first wallet link.
    await apiDouble.addFault({
      method: 'GET',
      path: `${INVOICE_PATH}/:id`,
      status: 200,
      body: { ...invoice, metamask_link: 'javascript:alert(1)' },
      times: 1,
    });
    const walletPage = await openFromHistory(page, invoice.id);
    await expect(walletPage.getByTestId('webwallet-amount')).toHaveText('3');
    const tabs = context.pages().length;

    await walletPage.getByTestId('webwallet-metamask').click();
    await expect.poll(async () => (await recordedLinks(page)).refused).toEqual(['javascript:alert(1)']);
    await settle(page);
    expect((await recordedLinks(page)).opened).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(tabs);
    await expect(walletPage).toBeVisible();
    await expect(walletPage.getByTestId('webwallet-amount')).toHaveText('3');
    expect((await readQrCode(page)).text).toBe(invoice.qr_code);
    expect(errors).toEqual([]);
  });
});

test.describe('paying from an outside wallet', () => {
  /** From home through the buy menu to "/swap", with the outside wallet chosen and `amount` typed. */
  async function chooseWallet(page: Page, amount: string): Promise<void> {
    await topShell(page).getByTestId('buy-menu-buyQelt').click();
    await expect(page.getByTestId('swap-page')).toBeVisible();
    await expect(page.getByTestId('swap-rate')).toHaveText(/^1 IDR = /);
    await page.getByTestId('swap-source-header').click();
    await page.getByTestId('swap-source-usdt').click();
    await expect(page.getByTestId('swap-rate')).toHaveCount(0);
    const field = page.getByTestId('swap-amount-field');
    await field.click();
    await field.pressSequentially(amount);
  }

  /** Presses continue and answers the invoice request the payment page makes as it opens. */
  async function continueToInvoice(page: Page): Promise<{ status: number; body: ServerInvoice }> {
    const answer = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().includes(INVOICE_PATH),
    );
    await expect(page.getByTestId('swap-continue')).toBeEnabled();
    await page.getByTestId('swap-continue').click();
    const response = await answer;
    return { status: response.status(), body: (await response.json()) as ServerInvoice };
  }

  test('the swap page opens a new invoice; going back and continuing again shows that open one, and no second is made', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInPastPin(page);
    const earlier = await invoiceEntries(token);
    await chooseWallet(page, '25');

    const first = await continueToInvoice(page);
    expect(first.status).toBe(200);
    const walletPage = page.getByTestId('webwallet-page');
    await expect(walletPage.getByTestId('webwallet-amount')).toHaveText(String(first.body.amount));
    expect(first.body.amount).toBe(25);
    expect((await readQrCode(page)).text).toBe(first.body.qr_code);

    // Back on the swap page the amount is as it was left; continue asks for an invoice again.
    await page.getByTestId('title-bar-back').last().click();
    await expect(walletPage).toHaveCount(0);
    await expect(page.getByTestId('swap-amount-field')).toHaveValue('25');
    const second = await continueToInvoice(page);
    expect(second.status).toBe(409);
    await expect(walletPage.getByTestId('webwallet-amount')).toHaveText(String(first.body.amount));
    expect((await readQrCode(page)).text).toBe(first.body.qr_code);

    const calls = (await pageRequests(page)).filter((request) => request.path.includes(INVOICE_PATH));
    expect(calls.map((request) => `${request.method} ${request.path.split('/dremholt')[1]} ${request.status}`)).toEqual(
      [`POST ${INVOICE_PATH} 200`, `POST ${INVOICE_PATH} 409`, `GET ${INVOICE_PATH}/${first.body.id} 200`],
    );
    // One invoice, waiting in the history; the swap itself was never sent.
    expect(await invoiceEntries(token)).toEqual([{ id: first.body.id, status: 'waiting' }, ...earlier]);
    expect((await pageRequests(page, '/asset/swap')).filter((request) => request.method === 'POST')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('the failed web wallet result', () => {
  test('shows the fixed failed payment in USDT with no transaction id, and its button leads back to the shell', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    await openRoute(page, '/result-webwallet');
    const result = page.getByTestId('transaction-result-page');
    await expect(result).toBeVisible();
    await expect(result.getByTestId('result-title')).toHaveText('Transfer Failed');
    await expect(result.getByTestId('result-greeting')).toHaveText(
      'Your transfer could not be completed. Please try again.',
    );
    await expect(result.getByTestId('result-status-icon-failed')).toBeVisible();
    await expect(result.getByTestId('result-asset')).toHaveText('USDT');
    const details = result.getByTestId('result-details');
    await expect(details.getByText('0%')).toBeVisible();
    await expect(details.getByTestId('result-total')).toHaveText('0');
    await expect(result.getByTestId('result-transaction-id')).toHaveCount(0);
    await expect(result.getByTestId('result-counterparty')).toHaveCount(0);
    // Nothing was sent for it: the page only shows what it was given.
    expect((await pageRequests(page)).filter((request) => request.path.includes(INVOICE_PATH))).toEqual([]);

    await result.getByTestId('back-to-menu-button').click();
    await expect(result).toHaveCount(0);
    await expect(topShell(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  // The comparison the page is given, as the server would price it, and the total it shows.
  const PAID = [
    {
      from: 'idr',
      body: { from: 'idr', to: 'qelt', currency_price: 1, price: 0.00005, currency_fee: 0.01 },
      amount: 50_000,
      total: 'Rp50,000',
    },
    {
      from: 'usdt',
      body: { from: 'usdt', to: 'qelt', currency_price: 16_000, price: 0.8, currency_fee: 0.01 },
      amount: 12.5,
      total: '12.5 USDT',
    },
  ];
  for (const paid of PAID) {
    test(`paid from ${paid.from}, shows the comparison's amount as its total (${paid.total})`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await signInPastPin(page);
      await openRoute(page, '/result-webwallet', {}, { compare: { body: paid.body, amount: paid.amount } });
      const result = page.getByTestId('transaction-result-page');
      await expect(result.getByTestId('result-title')).toHaveText('Transfer Failed');
      await expect(result.getByTestId('result-details').getByTestId('result-total')).toHaveText(paid.total);
      await expect(result.getByTestId('result-transaction-id')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
