/*
 * Walks a member through the security page, a password change, a PIN change and the reset of a
 * forgotten PIN. Each flow goes through the app's own forms and is then checked against the
 * requests recorded for the page, so a step that should send nothing is proved by an empty list.
 * The PIN groups install a controllable clock before each test, which awayLongerThanTheLockDelay
 * needs to jump past the lock delay. The code entry pages share one test id, so the tests wait for
 * a heading or row to know which page is on top.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER } from './support/apiDouble';
import { expect, pageInPlace, setDocumentHidden, settle, test } from './support/app';
import {
  collectPageErrors,
  enterPinPage,
  expectPinPageLeft,
  openSignIn,
  pageRequests,
  signIn,
  signInHerePastPin,
  signInPastPin,
  submitPin,
  tapDigits,
  topShell,
} from './support/member';

/** The lock on resume comes after more than this long in the background. */
const LOCK_DELAY_MS = 5 * 60 * 1000;
/** Every one-time code the double mails. */
const MAILED_CODE = '123456';
const NEW_PASSWORD = 'Changed123';
/**
 * Must differ from the demo member's PIN, or the lock check after the change could not tell the
 * old one from the new.
 */
const NEW_PIN = '975310';

/** More than the lock delay in the background, on the page's own clock. */
async function awayLongerThanTheLockDelay(page: Page): Promise<void> {
  // The page has to be hidden before the clock moves, so that the jump counts as time in the
  // background.
  await setDocumentHidden(page, true);
  // 300,000 ms of delay plus 60,000 ms makes six minutes, clearly past the limit and not exactly
  // on it.
  await page.clock.fastForward(LOCK_DELAY_MS + 60_000);
  await setDocumentHidden(page, false);
  // Gives a lock time to appear. Callers that expect no lock would otherwise pass simply by
  // looking too early.
  await settle(page);
}

/** From the member's base shell, through the profile tab, to "/profile-security". */
async function openSecurityPage(page: Page): Promise<Locator> {
  await topShell(page).getByTestId('bottom-nav-item-profile').click();
  await topShell(page).getByTestId('profile-menu-security').click();
  const security = page.getByTestId('profile-security-page');
  await expect(security).toBeVisible();
  // Callers click rows straight away, so the page is handed back only after this wait.
  await pageInPlace(security);
  return security;
}

/**
 * Types a new text in place of the one a field holds, as a member would: select all, delete,
 * type (the field follows its own caret, so a text set from outside in one go lands at it).
 */
async function retype(field: Locator, text: string): Promise<void> {
  await field.click();
  // Playwright turns ControlOrMeta into Meta on macOS and Control elsewhere, so select-all works
  // on either.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** The top code entry page (the PIN pages and the code entries share it). */
function codeEntry(page: Page): Locator {
  // A locator is looked up again at each use. One kept from an earlier step therefore points at
  // whichever code entry page is last now, not at the page it was made for.
  return page.getByTestId('code-entry-page').last();
}

test.describe('the security page', () => {
  test('on the web build shows its three rows and no biometric switch', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const security = await openSecurityPage(page);
    // Given a list, toHaveText checks number, order and text at once, so an extra row fails too.
    await expect(security.getByTestId('security-menu').getByTestId(/^security-menu-/)).toHaveText([
      'Change password',
      'Change PIN',
      'Forgot PIN?',
    ]);
    await expect(page.getByTestId('biometric-switch')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('changing the password', () => {
  test('a wrong current password sends no change; the right one does, and the new one signs in', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const security = await openSecurityPage(page);
    await security.getByTestId('security-menu-changePassword').click();
    const form = page.getByTestId('change-password-page');
    await expect(form).toBeVisible();
    await pageInPlace(form);

    await form.getByTestId('change-password-current-input').fill('Wrong1234');
    await form.getByTestId('change-password-next-input').fill(NEW_PASSWORD);
    await form.getByTestId('change-password-retyped-input').fill(NEW_PASSWORD);
    await form.getByTestId('change-password-save').click();
    // The current password is proved by a sign-in request, which is why the message is that of a
    // failed sign-in.
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid email or password');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    // The path is also used for reading the profile, so only PUT requests count as changes.
    expect(await pageRequests(page, '/member/profile').then((all) => all.filter((r) => r.method === 'PUT'))).toEqual(
      [],
    );

    // Only this field is typed again: the new password and its repetition are still in the form
    // after the refused attempt.
    await retype(form.getByTestId('change-password-current-input'), DEMO_MEMBER.password);
    await form.getByTestId('change-password-save').click();
    await expect(page.getByTestId('toast-text')).toHaveText('Your password has been changed.');
    await expect(page.getByTestId('change-password-page')).toHaveCount(0);
    await expect(topShell(page)).toBeVisible();
    const changes = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    // Compares the field names, not the values: the body must carry the password and no other
    // profile field.
    expect(changes.map((request) => [request.status, Object.keys(request.body as object)])).toEqual([
      [200, ['password']],
    ]);
    // The proofs: the wrong password and the right one, each signed in with the profile's e-mail.
    const proofs = (await pageRequests(page, '/auth/login')).slice(1);
    // The slice drops the sign-in that began the test. Of the three logins recorded, two remain:
    // 400 for the wrong password, then 200 for the right one.
    expect(proofs.map((request) => [request.status, (request.body as { username: string }).username])).toEqual([
      [400, DEMO_MEMBER.email],
      [200, DEMO_MEMBER.email],
    ]);

    // Signed out, the old password no longer signs in and the new one does.
    await topShell(page).getByTestId('bottom-nav-item-profile').click();
    await topShell(page).getByTestId('title-bar-action').click();
    // A screen reader names the dialog's barrier with the translated "dismiss".
    await expect(page.getByRole('button', { name: 'Dismiss', exact: true })).toHaveCount(1);
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast-text')).toHaveText('You have signed out');
    // The wallet tab is for members only, so for a signed-out visitor it leads to the sign-in
    // page.
    await topShell(page).getByTestId('bottom-nav-item-wallet').click();
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    // The copy replaces only the password; the e-mail and the PIN stay those of the demo member.
    await signInHerePastPin(page, { ...DEMO_MEMBER, password: NEW_PASSWORD });
    expect(errors).toEqual([]);
  });
});

test.describe('changing the PIN', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the test body, and so before the app loads, so that the app's timers run on
    // this clock from the start. Time passes normally until a test jumps it forward.
    await page.clock.install();
  });

  test('a wrong current PIN sends nothing further; the mailed code sets the new PIN, which the lock then takes', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page);
    const security = await openSecurityPage(page);
    await security.getByTestId('security-menu-changePin').click();
    const form = codeEntry(page);
    await expect(form.getByTestId('change-pin-current')).toBeVisible();
    await pageInPlace(form);

    // The form is filled in twice with only the current PIN differing: first 000000, then the
    // member's own. Each row is clicked before its digits are tapped, so the entry does not depend
    // on which row was active.
    const typeRows = async (current: string): Promise<void> => {
      await form.getByTestId('change-pin-current').click();
      await tapDigits(form, current);
      await form.getByTestId('change-pin-create').click();
      await tapDigits(form, NEW_PIN);
      await form.getByTestId('change-pin-confirm').click();
      await tapDigits(form, NEW_PIN);
      await form.getByTestId('code-entry-continue').click();
    };
    await typeRows('000000');
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    // A wrong PIN must stop the flow before this request, the first step of the change on the
    // server.
    expect(await pageRequests(page, '/member/reset/pin')).toEqual([]);

    await typeRows(DEMO_MEMBER.pin);
    // This is the same lookup as form above. The heading checked next shows that the mailed-code
    // page is now on top; digits tapped earlier could land in the PIN form.
    const entry = codeEntry(page);
    await expect(entry.getByTestId('code-entry-heading')).toHaveText('Enter the 6-digit code');
    await submitPin(entry, MAILED_CODE);
    await expect(page.getByTestId('dialog-frame')).toContainText('Your PIN has been changed.');
    await page.getByTestId('success-dialog-ok').click();
    await expect(page.getByTestId('dialog-frame')).toHaveCount(0);
    await expect(page.getByTestId('code-entry-page')).toHaveCount(0);
    await expect(topShell(page)).toBeVisible();
    const confirmations = await pageRequests(page, '/member/reset/pin/confirm');
    // The PIN is masked in the record, so this shows that one was sent but not which. The lock
    // below supplies that proof.
    expect(confirmations.map((request) => [request.status, request.body])).toEqual([
      [200, { otp_code: MAILED_CODE, pin: '***' }],
    ]);

    await awayLongerThanTheLockDelay(page);
    const lock = page.getByTestId('pin-lock-screen');
    await expect(lock).toBeVisible();
    // The old PIN goes first: its refusal shows that the PIN was really replaced. The lock stays
    // up afterwards, so the same locator takes the new one.
    await submitPin(lock, DEMO_MEMBER.pin);
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid PIN');
    await page.getByTestId('error-sheet-close').click();
    await submitPin(lock, NEW_PIN);
    await expect(lock).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('resetting a forgotten PIN from the PIN page', () => {
  test.beforeEach(async ({ page }) => {
    // The test below jumps the clock three times, once on each page of the reset, and needs it
    // installed before the app loads.
    await page.clock.install();
  });

  test('the address goes trimmed and in lower case, no lock covers the reset pages, and the new PIN is created before "/base"', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openSignIn(page);
    // Signs in without entering the PIN, because the reset link sits on the PIN page itself.
    await signIn(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await expect(enterPinPage(page)).toBeVisible();
    await enterPinPage(page).getByTestId('reset-pin-link').click();
    const form = page.getByTestId('reset-pin-page');
    await expect(form).toBeVisible();
    await pageInPlace(form);

    // A member who forgot the PIN is never asked for it here, however long away.
    await awayLongerThanTheLockDelay(page);
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);

    // Two spaces in front, one behind and mixed capitals; the request checked below must carry the
    // plain stored address.
    await form.getByTestId('reset-pin-email-input').fill('  Demo@Zorbaxe.TEST ');
    await form.getByTestId('reset-pin-continue').click();
    const entry = codeEntry(page);
    await expect(entry.getByTestId('code-entry-heading')).toHaveText('Enter the 6-digit code');
    expect((await pageRequests(page, '/member/reset/pin')).map((request) => request.body)).toEqual([
      { email: DEMO_MEMBER.email },
    ]);

    await awayLongerThanTheLockDelay(page);
    // Checked again because the code entry is a separate page from the address form, and waiting
    // for a mailed code can take a while.
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);

    await submitPin(entry, MAILED_CODE);
    await expect(page.getByTestId('dialog-frame')).toContainText('Your PIN has been reset.');
    const confirmations = await pageRequests(page, '/member/reset/pin/confirm');
    // Unlike the PIN change, this confirmation carries the code alone. The new PIN follows later,
    // in a profile update.
    expect(confirmations.map((request) => [request.status, request.body])).toEqual([[200, { otp_code: MAILED_CODE }]]);
    await page.getByTestId('success-dialog-ok').click();

    // The profile says there is no PIN now: the PIN page asks for a new one, still without the lock.
    const create = codeEntry(page);
    // The code page just left has the same test id, so this row is what shows that the creation
    // page has arrived.
    await expect(create.getByTestId('create-pin-row')).toBeVisible();
    await awayLongerThanTheLockDelay(page);
    await expect(page.getByTestId('pin-lock-screen')).toHaveCount(0);
    // The same six digits are tapped twice, to choose and to confirm, with no row clicked in
    // between.
    await tapDigits(create, NEW_PIN);
    await tapDigits(create, NEW_PIN);
    await create.getByTestId('code-entry-continue').click();
    await expectPinPageLeft(page);
    const created = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    // Exactly one update, holding nothing but the masked PIN, so creating it touches no other
    // profile field.
    expect(created.map((request) => [request.status, request.body])).toEqual([[200, { pin: '***' }]]);
    expect(errors).toEqual([]);
  });
});
