/*
 * Checks two facilities that browser tests lean on: opening a route by name with arguments, and
 * the record of links the app opened or was refused. The first group compares the route stack
 * after its openRoute calls. The second stores a version document before the app loads, which
 * brings up the update page, then presses the same download button twice with link refusal
 * switched on and off in between.
 */
import { API_DOUBLE_URL } from './support/apiDouble';
import { expect, test } from './support/app';
import { recordedLinks, refuseLinks } from './support/links';
import { openRoute, routeStack } from './support/routes';

test.describe('the test build opens routes by name', () => {
  test('a route with text, number and true/false arguments reaches the stack; a name outside the route table shows the not-found page', async ({
    page,
  }) => {
    await page.goto('/');
    // The shell must be up first, so that "/base" lies at the bottom of the stack before anything
    // is opened over it.
    await expect(page.getByTestId('base-shell').last()).toBeVisible({ timeout: 30_000 });

    await openRoute(page, '/no-such-page');
    await expect(page.getByTestId('page-not-found').last()).toBeVisible();

    await openRoute(page, '/transfer', { transferAsset: 'qelt', isDropdown: true });
    await expect(page.getByTestId('transfer-page')).toBeVisible();
    // toEqual compares types as well, so isDropdown has to come back as true and not as the text
    // "true".
    expect((await routeStack(page)).at(-1)).toEqual({
      name: '/transfer',
      arguments: { transferAsset: 'qelt', isDropdown: true },
    });

    await openRoute(page, '/confirm-community-sale', { amountIdr: 150_000, amountQelt: 9.836, amountZorbaxe: 150 });
    const stack = await routeStack(page);
    // Listed from bottom to top. The unknown name keeps its own entry, and no later route replaces
    // an earlier one.
    expect(stack.map((entry) => entry.name)).toEqual([
      '/base',
      '/no-such-page',
      '/transfer',
      '/confirm-community-sale',
    ]);
    expect(stack.at(-1)?.arguments).toEqual({ amountIdr: 150_000, amountQelt: 9.836, amountZorbaxe: 150 });
  });

  test('a page that exists opens over the shell', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('base-shell').last()).toBeVisible({ timeout: 30_000 });
    await openRoute(page, '/auth');
    await expect(page.getByTestId('auth-page-login')).toBeVisible();
    expect((await routeStack(page)).map((entry) => entry.name)).toEqual(['/base', '/auth']);
  });
});

test.describe('the link launcher of the web build', () => {
  const MANUAL_DOWNLOAD_URL = `${API_DOUBLE_URL}/downloads/zorbaxe.apk`;

  test('records the address it was refused, then the one it opened', async ({ page, context }) => {
    // A mandatory newer version: the update page offers the manual download link.
    const written = await fetch(`${API_DOUBLE_URL}/__documents/app_config/version_info`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        latest_version: '9.0.0',
        mandatory_update: true,
        manual_download_url: MANUAL_DOWNLOAD_URL,
        auto_download_url: [],
        changelog: [],
      }),
    });
    // fetch resolves even on an HTTP error status. Without this check a failed write would show up
    // only later, as a missing update page.
    expect(written.ok).toBe(true);
    await page.goto('/');
    const updatePage = page.getByTestId('update-page');
    await expect(updatePage).toBeVisible({ timeout: 30_000 });
    // Both lists start empty, so the entries found later come from the two clicks below.
    expect(await recordedLinks(page)).toEqual({ opened: [], refused: [] });

    // A device that opens no link: the sheet offers the address to copy.
    await refuseLinks(page, true);
    await updatePage.getByTestId('download-in-site-button').click();
    await expect(page.getByTestId('cannot-open-url-sheet')).toBeVisible();
    const refused = (await recordedLinks(page)).refused;
    expect(refused).toHaveLength(1);
    // Only the start is compared, because a number that varies between runs follows "?_=".
    expect(refused[0].startsWith(`${MANUAL_DOWNLOAD_URL}?_=`)).toBe(true);
    await page.getByTestId('cannot-open-url-close').click();
    await expect(page.getByTestId('cannot-open-url-sheet')).toHaveCount(0);

    await refuseLinks(page, false);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // new tab; awaited here, it would block the click that opens the tab.
    const tab = context.waitForEvent('page');
    await updatePage.getByTestId('download-in-site-button').click();
    await tab;
    // The second click opens the very address refused before, number included, and the refused
    // list has not grown.
    expect(await recordedLinks(page)).toEqual({ opened: [refused[0]], refused });
  });
});
