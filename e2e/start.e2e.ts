import type { Page } from '@playwright/test';

import { API_DOUBLE_URL, apiDouble, DEMO_MEMBER, type RecordedRequest } from './support/apiDouble';
import { expect, settle, standInCalls, test } from './support/app';
import { collectPageErrors, enterPinPage, pageRequests, signInPastPin, submitPin } from './support/member';

/** Where the splash reads the version information: the local document store's version document. */
const VERSION_DOCUMENT_PATH = '/__documents/app_config/version_info';
/** After the checks end, the splash holds 2000 ms, fades 300 ms and leaves 200 ms later. */
const SPLASH_EXIT_MS = 2000 + 300 + 200;
/**
 * The app root loads the theme from the profile whenever it starts, a guest's start included: a
 * guest has no token, so that request goes with a bare "Bearer" and is refused, which the theme ignores.
 */
const THEME_PROFILE_LOAD = 'GET /dremholt/member/profile';
/** The longest path the app or its document store asks the double for, in segments. */
const LONGEST_PATH_SEGMENTS = 6;

/** "GET /dremholt/auth/verify 200", the way a journey reads a request. */
function described(request: RecordedRequest): string {
  return `${request.method} ${request.path} ${request.status}`;
}

/** The guest's base shell: the splash is gone and the home tab invites to sign in. */
async function expectGuestShell(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByTestId('base-shell').last()).toBeVisible({ timeout });
  await expect(page.getByTestId('guest-balance')).toBeVisible();
  await expect(page.getByTestId('route-/')).toHaveCount(0);
}

/** The member's home: the PIN page is gone, the dashboard shows the balance once asked and the latest transactions. */
async function expectMemberHome(page: Page): Promise<void> {
  await expect(page.getByTestId('code-entry-page')).toHaveCount(0);
  const shell = page.getByTestId('base-shell').last();
  await expect(shell).toBeVisible();
  await expect(shell.getByTestId('home-latest-list')).toBeVisible();
  const balance = shell.getByTestId('home-total-balance');
  if ((await shell.getByTestId('home-eye-outline').count()) > 0) await shell.getByTestId('home-eye').click();
  await expect(balance).toHaveText(/^Rp ?[1-9][\d,]*(\.\d+)?$/);
}

/** From the guest shell to "/auth" through the wallet tab, which is for members only. */
async function openSignInFromShell(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav-item-wallet').click();
  await expect(page.getByTestId('auth-page-login')).toBeVisible();
}

/** A fresh start, the sign-in of the demo member through the real "/auth" page, the PIN, home; answers the token. */
async function signInToHome(page: Page): Promise<string> {
  const token = await signInPastPin(page);
  await expectMemberHome(page);
  return token;
}

/** The page's saved-token entries: the encrypted store's and a preference of the same name. */
function savedTokenEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key === 'saved_token' || key.endsWith('\\saved_token')),
  );
}

/** Every request to the double, whatever its path and verb, loses its connection without an answer. */
async function dropEveryRequest(): Promise<void> {
  for (let segments = 1; segments <= LONGEST_PATH_SEGMENTS; segments += 1) {
    const path = Array.from({ length: segments }, (_, i) => `/:part${i}`).join('');
    await apiDouble.addFault({ method: '*', path, drop: true });
  }
}

test.describe('a fresh start', () => {
  test('shows the splash, then the guest shell, and asks for nothing before sign-in but the version and the theme', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const versionRead = page.waitForResponse((response) => new URL(response.url()).pathname === VERSION_DOCUMENT_PATH);
    await page.goto('/');
    await expect(page.getByTestId('route-/')).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    const checked = await versionRead;
    const checksEndedAt = Date.now();
    // No version document yet: no update is needed and the start goes on.
    expect(await checked.json()).toEqual({ exists: false, data: null });

    await expectGuestShell(page);
    // The splash holds its logo for its fixed exit before it leaves.
    expect(Date.now() - checksEndedAt).toBeGreaterThanOrEqual(SPLASH_EXIT_MS - 100);

    await settle(page, 1000);
    // The splash's version read and the theme's profile load are the start's only requests: no
    // token check, nothing else of the API, and the guest's profile load carries no token.
    const requests = await pageRequests(page);
    expect(requests.map(described).sort()).toEqual(
      [`${THEME_PROFILE_LOAD} 401`, `GET ${VERSION_DOCUMENT_PATH} 200`].sort(),
    );
    expect(requests.find((request) => request.path === '/dremholt/member/profile')?.headers.authorization).toBe(
      'Bearer',
    );
    expect(await standInCalls(page, 'push.login')).toEqual([]);
    expect(await savedTokenEntries(page)).toEqual([]);
    expect(await standInCalls(page, 'crash.record')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('a restored session', () => {
  test('after sign-in, PIN and home, a reload checks the token and the profile, then asks for the PIN', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const token = await signInToHome(page);
    expect(await savedTokenEntries(page)).not.toEqual([]);

    const before = (await pageRequests(page)).length;
    await page.reload();
    await expect(page.getByTestId('route-/')).toBeVisible();
    await expect(enterPinPage(page)).toBeVisible();
    await expect(page.getByTestId('route-/')).toHaveCount(0);

    // The splash's checks, each answered, beside the theme's profile load; every API call carries the saved token.
    await settle(page, 500);
    const restart = (await pageRequests(page)).slice(before);
    expect(restart.map(described).sort()).toEqual(
      [
        `${THEME_PROFILE_LOAD} 200`,
        `GET ${VERSION_DOCUMENT_PATH} 200`,
        'GET /dremholt/auth/verify 200',
        'GET /dremholt/member/profile 200',
      ].sort(),
    );
    // In the splash's order: the version, then the token check, then the member's profile.
    const paths = restart.map((request) => request.path);
    expect(paths.indexOf(VERSION_DOCUMENT_PATH)).toBeLessThan(paths.indexOf('/dremholt/auth/verify'));
    expect(paths.indexOf('/dremholt/auth/verify')).toBeLessThan(paths.lastIndexOf('/dremholt/member/profile'));
    for (const request of restart.filter((r) => r.path.startsWith('/dremholt/'))) {
      expect({ path: request.path, authorization: request.headers.authorization }).toEqual({
        path: request.path,
        authorization: `Bearer ${token}`,
      });
    }
    // The push service learns the restored member's external id (the reloaded page's records start empty).
    await expect
      .poll(async () => (await standInCalls(page, 'push.login')).map((call) => call.detail))
      .toEqual([{ externalId: DEMO_MEMBER.email }]);

    await submitPin(enterPinPage(page), DEMO_MEMBER.pin);
    await expectMemberHome(page);
    const pinChecks = await pageRequests(page, '/member/verify/pin');
    expect(pinChecks.map((check) => check.status)).toEqual([200, 200]);
    expect(errors).toEqual([]);
  });
});

test.describe('an expired token', () => {
  test('is removed at the next start, and the member lands as a guest', async ({ page }) => {
    const errors = collectPageErrors(page);
    await signInToHome(page);
    expect(await savedTokenEntries(page)).not.toEqual([]);
    await apiDouble.expireTokens(DEMO_MEMBER.email);

    const before = (await pageRequests(page)).length;
    await page.reload();
    await expect(page.getByTestId('route-/')).toBeVisible();
    await expectGuestShell(page);
    await settle(page, 500);

    const restart = (await pageRequests(page)).slice(before);
    // The token check is refused; after it the splash asks for no profile (the one profile
    // request is the theme's load, sent before the check).
    expect(restart.map(described).sort()).toEqual(
      [`${THEME_PROFILE_LOAD} 401`, `GET ${VERSION_DOCUMENT_PATH} 200`, 'GET /dremholt/auth/verify 401'].sort(),
    );
    const verifiedAt = restart.find((request) => request.path === '/dremholt/auth/verify')!.time;
    expect(restart.find((request) => request.path === '/dremholt/member/profile')!.time).toBeLessThanOrEqual(
      verifiedAt,
    );
    expect(await savedTokenEntries(page)).toEqual([]);
    // No check failure is shown: no sheet, no PIN page.
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(page.getByTestId('code-entry-page')).toHaveCount(0);

    // A guest indeed: the member-only tab leads to sign-in, and the next start checks no token.
    await openSignInFromShell(page);
    const again = (await pageRequests(page)).length;
    await page.reload();
    await expectGuestShell(page);
    await settle(page, 500);
    const guestStart = (await pageRequests(page)).slice(again);
    expect(guestStart.map(described).sort()).toEqual(
      [`${THEME_PROFILE_LOAD} 401`, `GET ${VERSION_DOCUMENT_PATH} 200`].sort(),
    );
    expect(guestStart.find((request) => request.path === '/dremholt/member/profile')?.headers.authorization).toBe(
      'Bearer',
    );
    expect(errors).toEqual([]);
  });
});

test.describe('a mandatory newer version', () => {
  const MANUAL_DOWNLOAD_URL = `${API_DOUBLE_URL}/downloads/zorbaxe.apk`;
  const VERSION_DOCUMENT = {
    latest_version: '1.1.0',
    mandatory_update: true,
    manual_download_url: MANUAL_DOWNLOAD_URL,
    auto_download_url: [
      { abi: 'arm64-v8a', url: `${API_DOUBLE_URL}/downloads/zorbaxe-arm64-v8a.apk` },
      { abi: 'armeabi-v7a', url: `${API_DOUBLE_URL}/downloads/zorbaxe-armeabi-v7a.apk` },
    ],
    changelog: [
      { en: 'Faster transfers between members', id: 'Transfer antar anggota lebih cepat' },
      { en: 'Pay QRIS bills in any asset', id: 'Bayar tagihan QRIS dengan aset apa pun' },
    ],
  };

  test('replaces the app with the update page; the download is not for the web, the manual link opens a tab', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    // A signed-in member: the update page must leave the saved sign-in alone.
    await signInToHome(page);
    const savedToken = await savedTokenEntries(page);
    expect(savedToken).not.toEqual([]);
    // Written through the page's own document store, as the version document is kept on the web.
    await page.evaluate(
      (data) =>
        (
          globalThis as { __standIns?: { documentStore?: { set(c: string, id: string, d: unknown): Promise<void> } } }
        ).__standIns!.documentStore!.set('app_config', 'version_info', data),
      VERSION_DOCUMENT,
    );

    const before = (await pageRequests(page)).length;
    await page.reload();
    await expect(page.getByTestId('route-/')).toBeVisible();
    const updatePage = page.getByTestId('update-page');
    await expect(updatePage).toBeVisible();
    await expect(page.getByTestId('route-/')).toHaveCount(0);
    await expect(page.getByTestId('base-shell')).toHaveCount(0);
    await expect(page.getByTestId('code-entry-page')).toHaveCount(0);
    expect(await savedTokenEntries(page)).toEqual(savedToken);
    await expect(updatePage.getByTestId('update-versions')).toHaveText('Current version 1.0.10 | Latest version 1.1.0');
    // The English locale shows each change's English text, in the document's order.
    await expect(updatePage.getByTestId('changelog-entry')).toHaveText([
      '• Faster transfers between members',
      '• Pay QRIS bills in any asset',
    ]);

    // The in-app download: a browser cannot install a package, and says so in the result sheet.
    await updatePage.getByTestId('update-now-button').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText(
      'In-app update is not available in the browser. Please use the download link instead.',
    );
    expect((await standInCalls(page)).map((call) => call.name).filter((name) => name.startsWith('update.'))).toEqual([
      'update.getAbi',
    ]);
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    // The progress view stays after a failure until "cancel"; the manual link is hidden meanwhile.
    await expect(updatePage.getByTestId('download-in-site-button')).toHaveCount(0);
    const cancelledAt = Date.now();
    await updatePage.getByTestId('cancel-update-button').click();
    await expect(updatePage.getByTestId('update-now-button')).toBeVisible();

    // The manual download opens outside the app, in a new tab, with a fresh cache-busting number.
    const clickedAt = Date.now();
    const opened = context.waitForEvent('page');
    await updatePage.getByTestId('download-in-site-button').click();
    const tab = await opened;
    await tab.waitForURL(/\?_=\d+$/);
    const address = new URL(tab.url());
    expect(`${address.origin}${address.pathname}`).toBe(MANUAL_DOWNLOAD_URL);
    // The number is the time the button was built again after "cancel", not that of the tap.
    const stamp = Number(address.searchParams.get('_'));
    expect(stamp).toBeGreaterThanOrEqual(cancelledAt);
    expect(stamp).toBeLessThanOrEqual(clickedAt);
    expect(context.pages()).toHaveLength(2);
    // The app stays on the update page behind the new tab.
    await expect(updatePage).toBeVisible();

    // The update page took over before any token check: since the reload, the version read and
    // the theme's profile load are all the app asked for.
    expect((await pageRequests(page)).slice(before).map(described).sort()).toEqual(
      [`${THEME_PROFILE_LOAD} 200`, `GET ${VERSION_DOCUMENT_PATH} 200`].sort(),
    );
    expect(errors).toEqual([]);
  });
});

test.describe('the API double down at start', () => {
  test('the app still reaches the guest shell without showing a check failure; sign-in shows the connection error', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await dropEveryRequest();

    await page.goto('/');
    await expect(page.getByTestId('route-/')).toBeVisible();
    await expectGuestShell(page);
    await settle(page, 500);
    // The version read and the theme's profile load went unanswered; the splash took the first as
    // "no update" and went on as a guest.
    const start = await pageRequests(page);
    expect([...new Set(start.map(described))].sort()).toEqual(
      [`${THEME_PROFILE_LOAD} null`, `GET ${VERSION_DOCUMENT_PATH} null`].sort(),
    );
    expect(start.filter((request) => request.path === VERSION_DOCUMENT_PATH)).toHaveLength(1);
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    expect(await standInCalls(page, 'crash.record')).toEqual([]);

    // The first call to the API shows its failure in the result sheet.
    await openSignInFromShell(page);
    await page.getByTestId('auth-email-input').fill(DEMO_MEMBER.email);
    await page.getByTestId('auth-password-input').fill(DEMO_MEMBER.password);
    await page.getByTestId('auth-submit').click();
    await expect(page.getByTestId('error-sheet-message')).toHaveText(
      'Could not connect. Check your internet connection and try again.',
      {
        timeout: 20_000,
      },
    );
    // One unanswered attempt: the API client repeats no POST, which the server may have acted on.
    expect((await pageRequests(page, '/auth/login')).map(described)).toEqual(['POST /dremholt/auth/login null']);
    await page.getByTestId('error-sheet-close').click();
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(page.getByTestId('auth-page-login')).toBeVisible();

    // Once the double answers again, the same page signs in.
    await apiDouble.clearFaults();
    const response = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/auth/login'));
    await page.getByTestId('auth-submit').click();
    expect((await response).status()).toBe(200);
    await expect(enterPinPage(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a restored session through a failing token check is signed in again at the next start once the network is back', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInToHome(page);
    const savedToken = await savedTokenEntries(page);
    expect(savedToken).not.toEqual([]);
    const before = (await pageRequests(page)).length;
    await dropEveryRequest();

    await page.reload();
    await expect(page.getByTestId('route-/')).toBeVisible();
    // The token check is asked again after 1, 2 and 3 s before the splash gives up on it.
    await expectGuestShell(page, 20_000);
    const restart = (await pageRequests(page)).slice(before);
    expect(restart.filter((request) => request.path === '/dremholt/auth/verify').map(described)).toEqual(
      Array(4).fill('GET /dremholt/auth/verify null'),
    );
    // Without a checked token the splash asks for no profile: the profile requests are the
    // theme's load and its own three retries.
    expect(restart.filter((request) => request.path === '/dremholt/member/profile').map(described)).toEqual(
      Array(4).fill(`${THEME_PROFILE_LOAD} null`),
    );
    // A guest for this run, but an unanswered check is no verdict on the token: it stays.
    expect(await savedTokenEntries(page)).toEqual(savedToken);
    await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    await expect(page.getByTestId('code-entry-page')).toHaveCount(0);

    // The network is back: the next start checks the same token and asks for the PIN.
    await apiDouble.clearFaults();
    const again = (await pageRequests(page)).length;
    await page.reload();
    await expect(enterPinPage(page)).toBeVisible({ timeout: 20_000 });
    const nextStart = (await pageRequests(page)).slice(again);
    expect(nextStart.filter((request) => request.path.startsWith('/dremholt/auth/')).map(described)).toEqual([
      'GET /dremholt/auth/verify 200',
    ]);
    await submitPin(enterPinPage(page), DEMO_MEMBER.pin);
    await expectMemberHome(page);
    expect(errors).toEqual([]);
  });
});
