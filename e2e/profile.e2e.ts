/*
 * Walks through the profile area in a browser: personal details with their confirmation code, the
 * photo, the theme, the default asset and a forgotten password. Each test signs a member in,
 * changes something through the page, and then compares the request bodies the page sent with what
 * it shows afterwards. The tests for new details first seed a member without a username or phone
 * number; the others use the demo member. Many checks filter the profile path down to PUT
 * requests, since those are the saves. Listeners for file choosers and responses are set up before
 * the tap that triggers them.
 */
import type { Page } from '@playwright/test';

import { apiDouble, DEMO_MEMBER } from './support/apiDouble';
import { expect, pageInPlace, settle, standInCalls, test } from './support/app';
import {
  collectPageErrors,
  openSignIn,
  pageRequests,
  signInHerePastPin,
  signInPastPin,
  tapDigits,
  type Member,
} from './support/member';

/** A member who has a PIN but has not yet chosen a username nor verified a phone number. */
const SARI: Member = { email: 'sari@zorbaxe.test', password: 'Sari1234!', pin: '112233' };
/** Every code the double sends. */
const OTP_CODE = '123456';

/**
 * The empty username and null phone number matter: once these details are saved and confirmed, the
 * form turns them read-only. The settings key is left out altogether when no settings are passed,
 * so the double then receives members only.
 */
async function seedSari(settings: Record<string, unknown> = {}): Promise<void> {
  await apiDouble.seed({
    members: [
      {
        email: SARI.email,
        password: SARI.password,
        pin: SARI.pin,
        username: '',
        fullname: '',
        phone_number: null,
        avatar_url: '',
        default_asset_type: 'qelt',
        is_new: true,
        is_pin_verified: true,
        is_verified: false,
        referral_code: 'SARI0009',
        theme: 'light',
      },
    ],
    ...(Object.keys(settings).length === 0 ? {} : { settings }),
  });
}

async function openProfileTab(page: Page): Promise<void> {
  // Takes the last shell in the document, since more than one may be present after signing out and
  // in again within the same page.
  await page.getByTestId('base-shell').last().getByTestId('bottom-nav-item-profile').click();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
}

/**
 * Starts from the shell, because it opens the profile tab first. Tests that are already on the
 * profile menu tap the entry directly instead.
 */
async function openMenuPage(page: Page, label: string, testId: string): Promise<void> {
  await openProfileTab(page);
  await page.getByTestId(`profile-menu-${label}`).click();
  const opened = page.getByTestId(testId);
  await expect(opened).toBeVisible();
  // The page can be visible while it is still moving in, so callers get it only once it is in
  // place.
  await pageInPlace(opened);
}

/** The personal-details form filled with a username, a phone number and a name, then saved. */
async function saveDetails(page: Page, username: string, phone: string, name: string): Promise<void> {
  await page.getByTestId('personal-detail-username').fill(username);
  await page.getByTestId('personal-detail-phone').fill(phone);
  await page.getByTestId('personal-detail-name').fill(name);
  await page.getByTestId('personal-detail-save').click();
}

/**
 * The PIN page and the one-time-code page share this test id; which of them is meant depends on
 * the step the test has reached.
 */
function codePage(page: Page) {
  return page.getByTestId('code-entry-page');
}

/**
 * Counts requests, not successful sendings, so a refused resend is included.
 */
async function resendRequests(page: Page): Promise<number> {
  return (await pageRequests(page, '/member/resend/otp')).length;
}

test.describe('personal details and the code that confirms them', () => {
  test('username, phone and name saved; a wrong code is refused; the right one signs out once; signed in again the username shows and the phone is read-only', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await seedSari();
    await signInPastPin(page, SARI);
    await openMenuPage(page, 'personalDetail', 'personal-detail-page');
    await saveDetails(page, 'Sari_Dewi', '81234567890', 'Sari Dewi');

    await expect(codePage(page)).toBeVisible();
    // Only the first three digits after the country prefix are readable; the rest of the number is
    // masked.
    await expect(page.getByTestId('code-entry-info')).toHaveText('We sent the code to your phone number +62 812•••••');
    const [update] = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    // The form tidies its input before sending: capital letters in the username are lowered, and
    // the phone number typed as 81234567890 gains its leading zero.
    expect(update.body).toEqual({ username: 'sari_dewi', phone_number: '081234567890', fullname: 'Sari Dewi' });

    await tapDigits(codePage(page), '111111');
    await codePage(page).getByTestId('code-entry-continue').click();
    await expect(page.getByTestId('error-sheet')).toBeVisible();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid or expired OTP');
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);

    // Nothing is deleted before these digits are tapped. The second request must carry just the
    // six new ones, so the refusal has to leave the entry empty.
    await tapDigits(codePage(page), OTP_CODE);
    await codePage(page).getByTestId('code-entry-continue').click();
    await expect(codePage(page)).toHaveCount(0);
    // The guest shell: a member-only tab leads to the sign-in page again.
    await expect(page.getByTestId('base-shell').last()).toBeVisible();
    await expect.poll(async () => (await standInCalls(page, 'push.logout')).length).toBe(1);
    await settle(page, 1500);
    // The poll above passes as soon as one call is seen. Counting again after the pause catches a
    // second sign-out that arrives late.
    expect(await standInCalls(page, 'push.logout')).toHaveLength(1);
    const verifies = await pageRequests(page, '/member/verify/otp');
    // Checks order and count too: each tap on continue sends exactly one request.
    expect(verifies.map((request) => request.body)).toEqual([{ otp_code: '111111' }, { otp_code: OTP_CODE }]);

    // Still the guest: the wallet tab asks for the sign-in, without a reload.
    await page.getByTestId('base-shell').last().getByTestId('bottom-nav-item-wallet').click();
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    // Carries on from the sign-in page that is already open, so the app keeps its running state
    // and must pick up the new username by itself.
    await signInHerePastPin(page, SARI);
    await openProfileTab(page);
    await expect(page.getByTestId('profile-username')).toHaveText('sari_dewi');
    await page.getByTestId('profile-menu-personalDetail').click();
    await expect(page.getByTestId('personal-detail-page')).toBeVisible();
    // The leading zero added for the request is taken off again for display.
    await expect(page.getByTestId('personal-detail-phone')).toHaveValue('81234567890');
    await expect(page.getByTestId('personal-detail-phone')).not.toBeEditable();
    await expect(page.getByTestId('personal-detail-username')).not.toBeEditable();
    expect(errors).toEqual([]);
  });

  test('the countdown and resend run on the page clock: three sendings at most, a refused resend uses no attempt; back asks first', async ({
    page,
  }) => {
    // Must come before the app is opened, so that the countdown's timers are created on the
    // controllable clock.
    await page.clock.install();
    // The clock calls below move time in the page only, not in the double. A zero interval keeps
    // the double from refusing resends that follow each other quickly in real time.
    await seedSari({ otp_resend_interval_seconds: 0 });
    await signInPastPin(page, SARI);
    await openMenuPage(page, 'personalDetail', 'personal-detail-page');
    await saveDetails(page, 'sari', '81299990000', 'Sari');
    await expect(codePage(page)).toBeVisible();
    await expect(page.getByTestId('otp-countdown')).toHaveText(' in 01:00');

    // While the countdown runs a tap on "resend" sends nothing.
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('otp-countdown')).toHaveText(' in 00:30');
    // The forced click skips Playwright's checks that the element is ready for a tap; otherwise it
    // could wait on a disabled control instead of proving that the tap has no effect.
    await page.getByTestId('otp-resend').click({ force: true });
    await settle(page);
    expect(await resendRequests(page)).toBe(0);

    // Together with the earlier 30 seconds this completes the minute, and the countdown leaves the
    // page.
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('otp-countdown')).toHaveCount(0);
    // Refuses a single resend. The fault is then used up, so the next request reaches the double's
    // normal answer.
    await apiDouble.addFault({
      method: 'GET',
      path: '/member/resend/otp',
      status: 400,
      body: { message: 'Code service resting' },
      times: 1,
    });
    await page.getByTestId('otp-resend').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Code service resting');
    await page.getByTestId('error-sheet-close').click();
    expect(await resendRequests(page)).toBe(1);

    // The refused resend used no attempt: two more are allowed, each one request.
    await page.getByTestId('otp-resend').click();
    // The resend control worked straight after the refusal, so a refusal must not start the
    // countdown; only an accepted resend does.
    await expect(page.getByTestId('otp-countdown')).toHaveText(' in 01:00');
    await page.clock.runFor(60_000);
    await page.getByTestId('otp-resend').click();
    await expect(page.getByTestId('otp-countdown')).toHaveText(' in 01:00');
    await page.clock.runFor(59_000);
    // The last allowed resend has been used, yet the notice must hold back until the countdown
    // ends: absent after 59 seconds, present after 60.
    await expect(page.getByTestId('otp-max-attempt')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('otp-max-attempt')).toBeVisible();
    // One refused request plus two accepted ones. With the code sent when the details were saved,
    // the accepted resends make up the three sendings.
    expect(await resendRequests(page)).toBe(3);

    await page.getByTestId('title-bar-back').last().click();
    await expect(page.getByTestId('dialog-frame')).toBeVisible();
    // Cancelling keeps the code page, and only confirming leaves it, so the back button is pressed
    // twice to try both answers.
    await page.getByTestId('dialog-cancel').click();
    await expect(codePage(page)).toBeVisible();
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('dialog-confirm').click();
    await expect(codePage(page)).toHaveCount(0);
    await expect(page.getByTestId('profile-menu')).toBeVisible();
  });
});

test.describe('the profile photo', () => {
  test('a picture through the file chooser is uploaded and becomes the profile picture; a refused type sends nothing and a second pick still works', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInPastPin(page, DEMO_MEMBER);
    await openMenuPage(page, 'personalDetail', 'personal-detail-page');

    const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
    // The wait starts before the tap, because an event fired earlier than the listener would be
    // missed. Each promise delivers one chooser, so the second pick needs a new one.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('personal-detail-change-photo').click();
    await (await chooser).setFiles({ name: 'anim.gif', mimeType: 'image/gif', buffer: gif });
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Choose a JPG, PNG or WebP picture.');
    await page.getByTestId('error-sheet-close').click();
    // The refusal happens in the page: no upload request was made at all.
    expect(await pageRequests(page, '/cdn/files')).toEqual([]);

    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('personal-detail-change-photo').click();
    // The PNG constant is declared further down the module. That works because this callback runs
    // only after the whole module has been evaluated.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('personal-detail-picked-photo')).toBeVisible();
    // Set up between picking and saving, since the upload starts with the save. Matching the end
    // of the path ignores any base path in front of it.
    const uploaded = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/cdn/files'));
    await page.getByTestId('personal-detail-save').click();
    // The upload answers with a list; the first entry's name is what the profile must refer to.
    const [file] = (await (await uploaded).json()) as { name: string }[];
    await expect(page.getByTestId('personal-detail-page')).toHaveCount(0);

    const [update] = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    // An exact match, so the untouched username, phone number and name must not be sent along with
    // the picture.
    expect(update.body).toEqual({ avatar_url: file.name });
    expect(await pageRequests(page, '/cdn/files')).toHaveLength(1);
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/cdn/uploads/${file.name}$`),
    );
    expect(errors).toEqual([]);
  });
});

/** A small real PNG (4 x 4, red). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

/** How light a colour is, 0 (black) to 255 (white). */
function brightnessOf(colour: string): number {
  // Takes the first three numbers of a computed colour, so an alpha value would be ignored, and
  // falls back to black if there are none. The weights add up to 1, which keeps the result within
  // 0 to 255: rgb(200, 100, 50) gives 59.8 + 58.7 + 5.7 = 124.2.
  const [r, g, b] = (colour.match(/\d+/g) ?? ['0', '0', '0']).map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

async function surfaceBrightness(page: Page): Promise<number> {
  // The computed style is read in the page, which yields the colour in effect after theming, in
  // numeric form.
  return brightnessOf(
    await page.getByTestId('profile-surface').evaluate((element) => getComputedStyle(element).backgroundColor),
  );
}

test.describe('preferences and the default asset', () => {
  test('dark mode is applied and kept after a reload', async ({ page }) => {
    await signInPastPin(page, DEMO_MEMBER);
    await openMenuPage(page, 'preferences', 'preference-page');
    // Confirms a light start, so the later drop must come from the switch. The gap between 200 and
    // 80 keeps a middling tint from passing as either theme.
    expect(await surfaceBrightness(page)).toBeGreaterThan(200);
    await page.getByTestId('preference-dark-mode').click();
    await page.getByTestId('preference-save').click();
    await expect(page.getByTestId('preference-page')).toHaveCount(0);
    // Polled because the new colour may not be in effect at the moment the preferences page
    // closes.
    await expect.poll(() => surfaceBrightness(page)).toBeLessThan(80);
    const themes = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    expect(themes.map((request) => request.body)).toEqual([{ theme: 'dark' }]);

    // Reloading discards everything the page held in memory, so a dark surface afterwards has to
    // come from a saved value. The app returns with the PIN page, not the sign-in form.
    await page.reload();
    await expect(page.getByTestId('code-entry-page')).toBeVisible();
    await tapDigits(page.getByTestId('code-entry-page'), DEMO_MEMBER.pin);
    await page.getByTestId('code-entry-continue').click();
    await expect(page.getByTestId('code-entry-page')).toHaveCount(0);
    await openProfileTab(page);
    await expect.poll(() => surfaceBrightness(page)).toBeLessThan(80);
  });

  test('the default asset changed is saved; saving it unchanged sends nothing', async ({ page }) => {
    await signInPastPin(page, DEMO_MEMBER);
    await openMenuPage(page, 'defaultAsset', 'default-asset-page');
    await page.getByTestId('default-asset-save').click();
    await expect(page.getByTestId('default-asset-page')).toHaveCount(0);
    // Saving closes the page even when nothing changed, so the missing request is the only sign
    // that the save was skipped.
    expect((await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT')).toEqual([]);

    await page.getByTestId('profile-menu-defaultAsset').click();
    await expect(page.getByTestId('default-asset-page')).toBeVisible();
    // Reads the current choice from the page so that the other asset is a real change. count()
    // does not wait, which is why the page has to be visible first.
    const current = (await page.getByTestId('default-asset-qelt-active').count()) > 0 ? 'qelt' : 'zorbaxe';
    const other = current === 'qelt' ? 'zorbaxe' : 'qelt';
    await page.getByTestId(`default-asset-${other}`).click();
    await expect(page.getByTestId(`default-asset-${other}-active`)).toBeVisible();
    await page.getByTestId('default-asset-save').click();
    await expect(page.getByTestId('default-asset-page')).toHaveCount(0);
    const saves = (await pageRequests(page, '/member/profile')).filter((request) => request.method === 'PUT');
    // The unchanged save at the start added nothing, so this one request is the complete list.
    expect(saves.map((request) => request.body)).toEqual([{ default_asset_type: other }]);

    // Opens the page afresh, to show that the choice was kept beyond the visit that made it.
    await page.getByTestId('profile-menu-defaultAsset').click();
    await expect(page.getByTestId(`default-asset-${other}-active`)).toBeVisible();
  });
});

test.describe('a forgotten password', () => {
  test('reset with the mailed code; the new password signs in and the old one is refused', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('auth-forgot-password').click();
    await page.getByTestId('auth-email-input').fill(DEMO_MEMBER.email);
    await page.getByTestId('auth-submit').click();
    await expect(codePage(page)).toBeVisible();
    // The digits are tapped on the page's own keypad, so it has to stop moving first.
    await pageInPlace(codePage(page));
    await tapDigits(codePage(page), OTP_CODE);
    await codePage(page).getByTestId('code-entry-continue').click();
    await page.getByTestId('reset-password-field-input').fill('Fresh4321!');
    await page.getByTestId('reset-password-continue').click();
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    const [reset] = await pageRequests(page, '/auth/reset-password');
    // Matches the code alone and leaves the other fields of the body open.
    expect(reset.body).toMatchObject({ otp_code: OTP_CODE });

    await page.getByTestId('auth-email-input').fill(DEMO_MEMBER.email);
    await page.getByTestId('auth-password-input').fill(DEMO_MEMBER.password);
    await page.getByTestId('auth-submit').click();
    await expect(page.getByTestId('error-sheet')).toBeVisible();
    await expect(page.getByTestId('error-sheet-message')).toHaveText('Invalid email or password');
    // The spread comes first so that the new password replaces the old one; the email and the PIN
    // stay as they were.
    await signInPastPin(page, { ...DEMO_MEMBER, password: 'Fresh4321!' });
  });
});
