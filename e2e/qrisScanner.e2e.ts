/*
 * Drives the scanner from a fed-in image to its result, with a fake camera in one group and
 * gallery pictures in the other. The camera tests take their page from fakeCamera.open, which
 * fixes what the camera shows before openScanner signs in. The gallery tests open the scanner
 * first and hand over the picture afterwards. Both judge the outcome by the route stack and the
 * recorded scan requests, so a repeated scan is noticed even when the right page opens.
 */
import type { Page } from '@playwright/test';

import { apiDouble } from './support/apiDouble';
import { settle } from './support/app';
import { expect, pickGalleryPicture, test } from './support/fakeCamera';
import { collectPageErrors, pageRequests, signInPastPin } from './support/member';
import { BELOW_SCAN_WINDOW, plainPng, qrisText, qrPng } from './support/qrImages';
import { routeStack } from './support/routes';

const FIXED_BILL = qrisText('Warung Sari', 'Bandung', 25000);

/** The scan requests (POST /qris/scan) this page sent. */
async function scanPosts(page: Page) {
  // The path alone would also match other verbs, which would upset the exact counts made from this
  // list.
  return (await pageRequests(page, '/qris/scan')).filter((request) => request.method === 'POST');
}

/** Signs the demo member in and opens the scanner from the base shell's pay-now button. */
async function openScanner(page: Page): Promise<void> {
  await signInPastPin(page);
  // Playwright refuses to click a locator that matches several elements, so last() settles on one
  // if more than one button is in the document.
  await page.getByTestId('pay-now-button').last().click();
  await expect(page.getByTestId('scanner-page')).toBeVisible();
}

async function expectOnPaymentPage(page: Page): Promise<void> {
  // Polled because the route changes only after the scan is answered. An empty stack yields
  // undefined, which keeps the poll going instead of throwing.
  await expect.poll(async () => (await routeStack(page)).at(-1)?.name).toBe('/qris-payment');
  // The payment page has to take the scanner's place, not lie over it.
  expect((await routeStack(page)).map((entry) => entry.name)).not.toContain('/scanner');
}

test.describe('the QRIS scanner with the camera', () => {
  test('a code in the scan window makes exactly one scan and opens the payment page', async ({ fakeCamera }) => {
    const page = await fakeCamera.open({ code: FIXED_BILL });
    const errors = collectPageErrors(page);
    const wasm: string[] = [];
    // Attached before the scanner opens, since a request event that has already fired cannot be
    // collected later.
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).href);
    });
    await openScanner(page);
    await expectOnPaymentPage(page);
    // The decoder came from the app's own export.
    expect(wasm).toContain(new URL('/zxing_reader.wasm', page.url()).href);
    // every() is true for an empty list, so this check relies on the one above having found a
    // file.
    expect(wasm.every((url) => new URL(url).origin === new URL(page.url()).origin)).toBe(true);
    // The camera kept seeing the code after the first reading: still one scan.
    await settle(page, 1500);
    const posts = await scanPosts(page);
    // Comparing the whole list checks the count and the content together: a second scan would add
    // an element and fail.
    expect(posts.map((post) => post.body)).toEqual([{ qr_code: FIXED_BILL }]);
    expect(errors).toEqual([]);
  });

  test('a code shown below the scan window makes no bill', async ({ fakeCamera }) => {
    const page = await fakeCamera.open({ code: FIXED_BILL, placement: BELOW_SCAN_WINDOW });
    await openScanner(page);
    // The camera runs (its controls show over the picture) and looks for several seconds.
    await expect(page.getByTestId('scanner-gallery')).toBeVisible();
    await expect(page.getByTestId('scan-window-overlay')).toBeVisible();
    await settle(page, 4000);
    // An empty list would also result from a camera that never started, hence the visible controls
    // checked before the wait.
    expect(await scanPosts(page)).toEqual([]);
    expect((await routeStack(page)).at(-1)?.name).toBe('/scanner');
  });

  test('a slow scan answer still makes one bill', async ({ fakeCamera }) => {
    // Set before the scanner opens so that it meets the first scan. The answer is held for 4
    // seconds, during which the code stays in view and could be read again.
    await apiDouble.addFault({ method: 'POST', path: '/qris/scan', delayMs: 4000, times: 1 });
    const page = await fakeCamera.open({ code: FIXED_BILL });
    await openScanner(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expectOnPaymentPage(page);
    expect(await scanPosts(page)).toHaveLength(1);
  });

  test('a refused camera shows "noCameraPermission" and its close button leaves the scanner', async ({
    fakeCamera,
  }) => {
    const page = await fakeCamera.open({ denyCamera: true });
    await openScanner(page);
    await expect(page.getByTestId('scanner-error-message')).toHaveText(
      'Camera access is not allowed. Allow it in your settings to scan QR codes.',
    );
    // With the camera refused the gallery control is absent too, and the test leaves through the
    // error's own close button.
    await expect(page.getByTestId('scanner-gallery')).toHaveCount(0);
    await page.getByTestId('scanner-error-close').click();
    await expect.poll(async () => (await routeStack(page)).at(-1)?.name).toBe('/base');
  });
});

test.describe('the QRIS scanner with a gallery picture', () => {
  test('a QRIS picture makes one scan and opens the payment page', async ({ page }) => {
    await openScanner(page);
    // No amount is passed here, unlike FIXED_BILL, so the gallery path is tried with the other
    // form of bill.
    const typedBill = qrisText('Toko Makmur', 'Jakarta');
    await pickGalleryPicture(page, await qrPng(typedBill));
    await expectOnPaymentPage(page);
    expect((await scanPosts(page)).map((post) => post.body)).toEqual([{ qr_code: typedBill }]);
  });

  test.describe('pictures that make no bill show their message, and the controls come back', () => {
    for (const { name, picture, message } of [
      {
        name: 'a QR code that is not QRIS',
        // A function, so the image is made when its test runs and not while the tests are being
        // declared.
        picture: () => qrPng('https://example.test/menu'),
        message: 'Invalid QRIS code',
      },
      {
        name: 'a picture without a code',
        picture: async () => plainPng(),
        message: 'No QR code was found in this picture.',
      },
    ]) {
      test(name, async ({ page }) => {
        await openScanner(page);
        await pickGalleryPicture(page, await picture());
        await expect(page.getByTestId('error-sheet-message')).toHaveText(message);
        await page.getByTestId('error-sheet-close').click();
        // The sheet has to be gone before the second picture is picked, or its message could be
        // mistaken for a new failure.
        await expect(page.getByTestId('error-sheet')).toHaveCount(0);
        await expect(page.getByTestId('scanner-gallery')).toBeVisible();
        // The gallery works again: a QRIS picture now makes its bill.
        await pickGalleryPicture(page, await qrPng(FIXED_BILL));
        await expectOnPaymentPage(page);
      });
    }
  });
});
