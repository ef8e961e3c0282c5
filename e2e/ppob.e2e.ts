/*
 * Drives the prepaid-services menu and its mobile-data page, comparing what the page shows with
 * the operator searches it sent. openMobile seeds a phone number if one is given, signs in and
 * opens the page; the tests then type, paste, clear or delete digits. searchedNumbers reads the
 * request log, while shownLogos reads the page itself. Where a test claims that nothing more was
 * sent or drawn, it calls settle first, because an absence cannot be waited for directly.
 */
import type { Page } from '@playwright/test';

import { apiDouble, DEMO_MEMBER } from './support/apiDouble';
import { expect, pageInPlace, settle, test } from './support/app';
import { collectPageErrors, pageRequests, signInPastPin } from './support/member';
import { openRoute, routeStack } from './support/routes';

/**
 * Shared by the log lookup and the delayed answer, so both refer to the same endpoint.
 */
const SEARCH_PATH = '/ppob/prepaid/provider/search';

/** The phone numbers the page asked the operator of, in order. */
async function searchedNumbers(page: Page): Promise<string[]> {
  // A search without the parameter is kept as an empty string, so it still counts and makes the
  // list comparison fail.
  return (await pageRequests(page, SEARCH_PATH)).map((request) => request.query.phone_number ?? '');
}

/** The test ids of the operator logos on the page ("ppob-operator-telkomsel"). */
async function shownLogos(page: Page): Promise<string[]> {
  // Matches by prefix, so an unexpected operator is caught too. evaluateAll does not wait for
  // elements, so callers settle the page first.
  return page
    .locator('[data-testid^="ppob-operator-"]')
    .evaluateAll((logos) => logos.map((logo) => logo.getAttribute('data-testid') ?? ''));
}

const field = (page: Page) => page.getByTestId('ppob-phone-field');

/** Signs the demo member in (with the phone number given, if any) and opens "/ppob-mobile". */
async function openMobile(page: Page, phoneNumber?: string | null): Promise<void> {
  // Undefined and null differ here: undefined leaves the demo member as the double has it, while
  // null seeds a member without a number. The seed comes before sign-in so that the page opens on
  // the seeded data.
  if (phoneNumber !== undefined) {
    await apiDouble.seed({ members: [{ email: DEMO_MEMBER.email, phone_number: phoneNumber }] });
  }
  await signInPastPin(page);
  await openRoute(page, '/ppob-mobile');
  await expect(field(page)).toBeVisible();
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  await field(page).click();
  // Sends one key press per digit, so the page passes through every intermediate value; filling
  // the field in one step would skip the moment when the fourth digit arrives.
  await field(page).pressSequentially(digits);
}

test.describe('the prepaid services page', () => {
  test('shows its nine tiles; mobile data opens its page and a service without one the not-found page', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    await openRoute(page, '/ppob');
    const grid = page.getByTestId('ppob-services');
    // Given an array, toHaveText checks the number of buttons and their order along with the
    // labels.
    await expect(grid.getByRole('button')).toHaveText([
      'Mobile Data & Credit',
      'Electricity Token',
      'Water Bill',
      'Electricity Bill',
      'Health Insurance',
      'Digital Wallet',
      'Game Voucher',
      'E-Voucher',
      'Donation',
    ]);

    await pageInPlace(page.getByTestId('page-scaffold').last());
    await page.getByTestId('ppob-service-mobilePlanBalance').click();
    await expect(field(page)).toBeVisible();
    // Only the top three entries are compared, so whatever lies below the shell does not matter.
    expect((await routeStack(page)).slice(-3).map((entry) => entry.name)).toEqual(['/base', '/ppob', '/ppob-mobile']);

    await pageInPlace(page.getByTestId('page-scaffold').last());
    await page.getByTestId('title-bar-back').last().click();
    // Makes sure the mobile page is gone before the next tile is tapped.
    await expect(field(page)).toHaveCount(0);
    await page.getByTestId('ppob-service-waterBill').click();
    await expect(page.getByTestId('page-not-found').last()).toBeVisible();
    // The not-found page sits on the stack under an empty name, above the services page, which
    // stays in place.
    expect((await routeStack(page)).slice(-3).map((entry) => entry.name)).toEqual(['/base', '/ppob', '']);
    expect(errors).toEqual([]);
  });
});

test.describe('the mobile-data page', () => {
  test("opens with the member's own number and its operator's logo, asked for once", async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMobile(page, '6281298760001');
    await expect(field(page)).toHaveValue('081298760001');
    await expect(page.getByTestId('ppob-operator-telkomsel')).toBeVisible();
    await settle(page);
    // The field shows the local form 081298760001, while the search carries the stored form
    // 6281298760001: the leading 62 is replaced by 0 for display only.
    expect(await searchedNumbers(page)).toEqual(['6281298760001']);
    expect(errors).toEqual([]);
  });

  test('opens empty for a member without a number, asking nothing and showing no sheet', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMobile(page, null);
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toHaveAttribute('placeholder', '08xxx');
    await settle(page);
    expect(await searchedNumbers(page)).toEqual([]);
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    expect(await shownLogos(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('asks at the fourth digit only, shows the logo, and clearing removes it', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMobile(page, null);
    // Three digits are one short of a search, so both the log and the logos must stay empty.
    await typeDigits(page, '081');
    await settle(page);
    expect(await searchedNumbers(page)).toEqual([]);
    expect(await shownLogos(page)).toEqual([]);

    await typeDigits(page, '2');
    await expect(page.getByTestId('ppob-operator-telkomsel')).toBeVisible();
    await typeDigits(page, '3456789');
    await expect(field(page)).toHaveValue('08123456789');
    await settle(page);
    // The number has grown to eleven digits, yet the only search is the one sent at the fourth, so
    // later digits must not ask again.
    expect(await searchedNumbers(page)).toEqual(['0812']);

    await page.getByTestId('ppob-phone-clear').click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('ppob-operator-telkomsel')).toHaveCount(0);
    // The clear button is present only while the field has text.
    await expect(page.getByTestId('ppob-phone-clear')).toHaveCount(0);
    expect(await searchedNumbers(page)).toEqual(['0812']);
    expect(errors).toEqual([]);
  });

  test('a pasted number keeps its digits and shows its operator', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMobile(page, null);
    await field(page).click();
    // insertText delivers the whole text as one input without key presses, as a paste would.
    // Dropping the hyphen and the space leaves 085712345678, and the single search carries all
    // twelve digits because the field never held just four.
    await page.keyboard.insertText('0857-1234 5678');
    await expect(field(page)).toHaveValue('085712345678');
    await expect(page.getByTestId('ppob-operator-im3')).toBeVisible();
    await settle(page);
    expect(await searchedNumbers(page)).toEqual(['085712345678']);
    expect(errors).toEqual([]);
  });

  test('a slow answer for earlier digits never shows their logo', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMobile(page, null);
    // The first search (for 0812, Telkomsel) answers late; the next one (0817, XL) at once.
    await apiDouble.addFault({ method: 'GET', path: SEARCH_PATH, delayMs: 4000, times: 1 });
    // The delay applies to one request only. Opening the page for a member without a number sends
    // no search, so the delay is still there for 0812.
    await typeDigits(page, '0812');
    // Deleting one digit leaves 081, below the search length; the 7 then makes 0817, which is four
    // digits again and triggers a second search.
    await field(page).press('Backspace');
    await typeDigits(page, '7');
    // This logo appears while the answer for 0812 is still held back, which sets up the late
    // arrival.
    await expect(page.getByTestId('ppob-operator-xl')).toBeVisible();

    // Both answers are in: the late one changed nothing.
    await expect
      .poll(async () => (await pageRequests(page, SEARCH_PATH)).map((request) => request.status), { timeout: 15_000 })
      .toEqual([200, 200]);
    // Gives the page time to react to the late answer; without it, a wrong logo might be drawn
    // just after the check.
    await settle(page);
    expect(await searchedNumbers(page)).toEqual(['0812', '0817']);
    expect(await shownLogos(page)).toEqual(['ppob-operator-xl']);
    expect(errors).toEqual([]);
  });

  test('the first contacts tap asks through the dialog, and the web build then says contacts are not available', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // No number is passed, so the field holds the demo member's own, which the end of the test
    // expects to find untouched.
    await openMobile(page);
    await expect(page.getByTestId('ppob-operator-telkomsel')).toBeVisible();
    await pageInPlace(page.getByTestId('page-scaffold').last());
    await page.getByTestId('ppob-contact').click();
    const dialog = page.getByTestId('dialog-frame');
    await expect(dialog).toContainText('CONTACTS PERMISSION');
    await expect(dialog).toContainText('Allow access to your contacts to pick a phone number from them.');
    await dialog.getByTestId('dialog-allow').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Contacts are not available on this device.');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(field(page)).toHaveValue('081298760001');
    expect(errors).toEqual([]);
  });
});
