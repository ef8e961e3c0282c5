import type { Page } from '@playwright/test';

import { API_DOUBLE_URL, apiDouble, DEMO_MEMBER, type RecordedRequest } from './support/apiDouble';
import { expect, setDocumentHidden, settle, standInCalls, test } from './support/app';
import {
  collectPageErrors,
  enterPinPage,
  expectPinPageLeft,
  fillCredentials,
  openSignIn,
  pageRequests,
  signIn,
  signInPastPin,
  submitPin,
  tapDigits,
} from './support/member';

/** The fixture's member who has no PIN yet. */
const NEW_MEMBER = { email: 'baru@zorbaxe.test', password: 'Baru1234!' } as const;
/** The demo member's referral code in the fixture. */
const DEMO_REFERRAL_CODE = 'DEMO0001';
/** The key the double checks on every API request (its default). */
const API_KEY = process.env.API_DOUBLE_API_KEY ?? 'local-double-api-key';
/** The lock on resume comes after more than this long in the background. */
const LOCK_DELAY_MS = 5 * 60 * 1000;

async function windowFocus(page: Page, focused: boolean): Promise<void> {
  await page.evaluate((isFocused) => window.dispatchEvent(new Event(isFocused ? 'focus' : 'blur')), focused);
}

/** Starts noting, in the page, the text of every toast as it appears; read with `toastsSeen`. */
async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { __toastsSeen?: string[] }).__toastsSeen = seen;
    let shown = false;
    // A toast stays 2 s: a look every 30 ms sees each one appear.
    setInterval(() => {
      const toast = document.querySelector('[data-testid="toast-text"]');
      if (toast !== null && !shown) seen.push(toast.textContent ?? '');
      shown = toast !== null;
    }, 30);
  });
}

function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __toastsSeen?: string[] }).__toastsSeen ?? [])]);
}

function bearerOf(request: RecordedRequest): string | undefined {
  return request.headers.authorization;
}

/** Asks the double itself whether this PIN is the member's. */
async function doubleAcceptsPin(token: string, pin: string): Promise<number> {
  const response = await fetch(`${API_DOUBLE_URL}/dremholt/member/verify/pin?api_key=${encodeURIComponent(API_KEY)}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ pin }),
  });
  return response.status;
}

test.describe('a member without a PIN creates one', () => {
  test('a new member registers with a referral code, creates the PIN in two rows and leaves "/pin"', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const email = `e2e.${Date.now()}@zorbaxe.test`;
    await openSignIn(page);

    await page.getByTestId('tab-register').click();
    await expect(page.getByTestId('auth-page-register')).toBeVisible();
    await fillCredentials(page, email, 'Fresh1234!');
    await page.getByTestId('auth-referral-input').fill(` ${DEMO_REFERRAL_CODE} `);
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/auth/register'));
    await page.getByTestId('auth-submit').click();
    const registered = await answer;
    expect(registered.status()).toBe(200);
    const token = ((await registered.json()) as { access_token: string }).access_token;

    // The page sends the code trimmed and lower-cased; the double takes it in any case.
    const [registration] = await pageRequests(page, '/auth/register');
    expect(registration.body).toEqual({
      username: email,
      password: '***',
      referral_code: DEMO_REFERRAL_CODE.toLowerCase(),
    });

    await expect(page.getByTestId('create-pin-row')).toBeVisible();
    // The first row fills, then the second; a different confirmation is refused until mended.
    await tapDigits(page, '246813');
    await tapDigits(page, '246800');
    await expect(page.getByTestId('pin-mismatch')).toBeVisible();
    // "save" is disabled while the rows differ, and a tap on it does nothing.
    await expect(page.getByTestId('code-entry-continue')).toBeDisabled();
    await page.getByTestId('code-entry-continue').click({ force: true });
    await settle(page);
    await expect(page.getByTestId('create-pin-row')).toBeVisible();
    expect((await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT')).toEqual([]);
    for (let i = 0; i < 2; i += 1) await page.getByTestId('numpad-key-DEL').click();
    await tapDigits(page, '13');
    await expect(page.getByTestId('pin-match')).toBeVisible();
    await page.getByTestId('code-entry-continue').click();

    await expectPinPageLeft(page);

    const creations = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    expect(creations).toHaveLength(1);
    expect(creations[0]).toMatchObject({ body: { pin: '***' }, status: 200 });
    // The PIN the double keeps is the one typed twice.
    expect(await doubleAcceptsPin(token, '246800')).toBe(400);
    expect(await doubleAcceptsPin(token, '246813')).toBe(200);

    // Every request after the registration carries the new member's token.
    const all = await pageRequests(page);
    const after = all.slice(all.findIndex((request) => request.path.endsWith('/auth/register')) + 1);
    const apiCalls = after.filter((request) => request.path.startsWith('/dremholt/'));
    expect(apiCalls.length).toBeGreaterThan(0);
    for (const request of apiCalls)
      expect({ path: request.path, authorization: bearerOf(request) }).toEqual({
        path: request.path,
        authorization: `Bearer ${token}`,
      });
    expect(errors).toEqual([]);
  });

  test('the fixture\'s member without a PIN signs in, creates it and leaves "/pin"', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignIn(page);
    const token = await signIn(page, NEW_MEMBER.email, NEW_MEMBER.password);

    await expect(page.getByTestId('create-pin-row')).toBeVisible();
    await tapDigits(page, '975310');
    await tapDigits(page, '975310');
    await expect(page.getByTestId('pin-match')).toBeVisible();
    await page.getByTestId('code-entry-continue').click();
    await expectPinPageLeft(page);

    const [creation] = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    expect(creation).toMatchObject({ body: { pin: '***' }, status: 200 });
    expect(bearerOf(creation)).toBe(`Bearer ${token}`);
    expect(await doubleAcceptsPin(token, '975310')).toBe(200);

    // The token was kept: a new start restores the sign-in with it and asks for the new PIN.
    const before = (await pageRequests(page)).length;
    await page.reload();
    await expect(enterPinPage(page)).toBeVisible();
    const restart = (await pageRequests(page)).slice(before).filter((request) => request.path.startsWith('/dremholt/'));
    expect(restart.map((request) => request.path)).toContain('/dremholt/member/profile');
    for (const request of restart) expect(bearerOf(request)).toBe(`Bearer ${token}`);
    await submitPin(enterPinPage(page), '975310');
    await expectPinPageLeft(page);
    expect(errors).toEqual([]);
  });
});

test.describe('a member with a PIN enters it', () => {
  test('a wrong PIN shows its error and keeps the page; the right one leaves "/pin"', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignIn(page);
    const token = await signIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const pinPage = enterPinPage(page);
    await expect(pinPage).toBeVisible();

    await submitPin(pinPage, '111111');
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(pinPage).toBeVisible();
    await expect(page.getByTestId('base-shell')).toHaveCount(1);

    await submitPin(pinPage, DEMO_MEMBER.pin);
    await expectPinPageLeft(page);

    const checks = await pageRequests(page, '/member/verify/pin');
    expect(checks.map((check) => check.status)).toEqual([400, 200]);
    for (const check of checks) expect(bearerOf(check)).toBe(`Bearer ${token}`);
    expect(errors).toEqual([]);
  });
});

test.describe('the lock on resume', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock is ours from the first script on, so the time away can be skipped.
    await page.clock.install();
  });

  test('more than five minutes in the background brings the lock; only the right PIN removes it', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);

    await setDocumentHidden(page, true);
    await page.clock.fastForward(LOCK_DELAY_MS + 1_000);
    await setDocumentHidden(page, false);

    const lock = page.getByTestId('pin-lock-screen');
    await expect(lock).toBeVisible();
    await submitPin(lock, '000000');
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(lock).toBeVisible();

    await submitPin(lock, DEMO_MEMBER.pin);
    await expect(lock).toHaveCount(0);
    await expect(page.getByTestId('base-shell').last()).toBeVisible();
    // Sign-in's PIN, then the lock's wrong and right ones.
    expect((await pageRequests(page, '/member/verify/pin')).map((check) => check.status)).toEqual([200, 400, 200]);
    expect(errors).toEqual([]);
  });

  test('the PIN page itself is never covered by the lock, however long the app was away', async ({ page }) => {
    const errors = collectPageErrors(page);
    await openSignIn(page);
    await signIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await expect(enterPinPage(page)).toBeVisible();

    await setDocumentHidden(page, true);
    await page.clock.fastForward(LOCK_DELAY_MS + 60_000);
    await setDocumentHidden(page, false);
    await settle(page);

    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    await submitPin(enterPinPage(page), DEMO_MEMBER.pin);
    await expectPinPageLeft(page);
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a sheet that opens while the lock shows lies under it until the PIN is accepted', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const shell = page.locator('[data-testid="base-shell"]').last();
    await expect(shell.getByTestId('home-latest-list')).toBeVisible();

    // The history is asked for just before the app goes away, and the refusal comes back late:
    // its sheet opens after the app is back and the lock shows.
    await apiDouble.addFault({
      method: 'GET',
      path: '/transaction/history',
      delayMs: 3000,
      status: 400,
      body: { message: 'History is resting' },
      times: 1,
    });
    await shell.getByTestId('bottom-nav-item-history').click();
    await setDocumentHidden(page, true);
    // The time moves on without running the page's timers, so the held request does not time out.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + LOCK_DELAY_MS + 1_000);
    await setDocumentHidden(page, false);

    const lock = page.getByTestId('pin-lock-screen');
    await expect(lock).toBeVisible();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('History is resting');
    // What lies at the sheet's close button is the lock, and a tap there does not reach the sheet.
    const close = page.getByTestId('error-sheet-close');
    const box = await close.boundingBox();
    expect(box).not.toBeNull();
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="pin-lock-screen"]') !== null,
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(hit).toBe(true);
    await expect(close.click({ trial: true, timeout: 2_000 })).rejects.toThrow(/intercepts pointer events|Timeout/);

    await submitPin(lock, DEMO_MEMBER.pin);
    await expect(lock).toHaveCount(0);
    // The sheet was there under the lock all along, and now takes its tap.
    await expect(page.getByTestId('error-sheet-message')).toHaveText('History is resting');
    await close.click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    expect((await pageRequests(page, '/member/verify/pin')).map((check) => check.status)).toEqual([200, 200]);
    expect(errors).toEqual([]);
  });

  // The time away as the page's clock reads it on the way back.
  const AWAY: readonly { name: string; move: (page: Page) => Promise<void>; locks: boolean }[] = [
    {
      name: 'less than five minutes away shows no lock',
      move: (page) => page.clock.fastForward(LOCK_DELAY_MS - 60_000),
      locks: false,
    },
    {
      name: 'a clock turned back while away brings the lock',
      move: async (page) => page.clock.setSystemTime((await page.evaluate(() => Date.now())) - 60_000),
      locks: true,
    },
  ];
  for (const { name, move, locks } of AWAY) {
    test(name, async ({ page }) => {
      const errors = collectPageErrors(page);
      await signInPastPin(page);

      await setDocumentHidden(page, true);
      await move(page);
      await setDocumentHidden(page, false);

      const lock = page.getByTestId('pin-lock-screen');
      if (locks) {
        await expect(lock).toBeVisible();
      } else {
        await settle(page);
        await expect(lock).toHaveCount(0);
        await expect(page.getByTestId('base-shell').last()).toBeVisible();
      }
      // Only the sign-in's PIN was checked.
      expect(await pageRequests(page, '/member/verify/pin')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the privacy cover', () => {
  test('covers the page while the window is inactive and goes on focus', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const cover = page.getByTestId('privacy-cover');
    await expect(cover).toHaveCount(0);

    await windowFocus(page, false);
    await expect(cover).toBeVisible();
    await windowFocus(page, true);
    await expect(cover).toHaveCount(0);
    // A short time away is no reason for the lock.
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('stays away while a text field is being edited, and comes once it is left', async ({ page }) => {
    await openSignIn(page);
    const cover = page.getByTestId('privacy-cover');
    await page.getByTestId('auth-email-input').click();

    await windowFocus(page, false);
    await settle(page);
    await expect(cover).toHaveCount(0);
    await windowFocus(page, true);

    await page.getByTestId('auth-email-input').blur();
    await windowFocus(page, false);
    await expect(cover).toBeVisible();
    await windowFocus(page, true);
    await expect(cover).toHaveCount(0);
  });
});

test.describe('a 401 answer on a signed-in page', () => {
  test('its sheet cannot be dragged away; closing it signs the member out once, to exactly one guest "/base"', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openSignIn(page);
    await signIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await expect(enterPinPage(page)).toBeVisible();
    // The member's home reads the balance as soon as the PIN is accepted: the server refuses it.
    await apiDouble.addFault({ method: 'GET', path: '/member/balance', status: 401, times: 1 });
    await submitPin(enterPinPage(page), DEMO_MEMBER.pin);
    await expect(page.getByTestId('error-sheet')).toBeVisible();
    expect((await pageRequests(page, '/member/balance')).map((request) => request.status)).toEqual([401]);

    // The barrier does not close it.
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await settle(page);
    await expect(page.getByTestId('error-sheet')).toBeVisible();

    await watchToasts(page);
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('guest-balance').last()).toBeVisible({ timeout: 10_000 });
    // Long enough for a second reset, toast or guest shell to have come.
    await settle(page, 3000);
    expect(await toastsSeen(page)).toEqual(['You have signed out']);
    await expect(page.getByTestId('base-shell')).toHaveCount(1);
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    expect((await standInCalls(page, 'push.optOut')).length).toBe(1);
    expect((await standInCalls(page, 'push.logout')).length).toBe(1);
    const saved = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key === 'saved_token' || key.endsWith('\\saved_token')),
    );
    expect(saved).toEqual([]);
    // A guest indeed: the member-only tab leads to sign-in.
    await page.getByTestId('bottom-nav-item-wallet').click();
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
