import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { apiDouble } from './apiDouble';

export interface StandInCall {
  name: string;
  detail: unknown;
  at: number;
}

/** What the web build's stand-ins of native services recorded in the page. */
export async function standInCalls(page: Page, name?: string): Promise<StandInCall[]> {
  const calls = await page.evaluate(
    () => (globalThis as { __standIns?: { calls: unknown[] } }).__standIns?.calls ?? [],
  );
  return (calls as StandInCall[]).filter((call) => name === undefined || call.name === name);
}

/** Every journey starts from the fixture's ledger, with no faults and no recorded requests. */
export const test = base.extend<{ resetDouble: void; stayOnThisMachine: void }>({
  // Nothing a journey loads may come from outside this machine: such requests are refused.
  stayOnThisMachine: [
    async ({ context }, use) => {
      await context.route(
        (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) => route.abort('blockedbyclient'),
      );
      await use();
    },
    { auto: true },
  ],
  resetDouble: [
    // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await apiDouble.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Lets the page draw a few frames and run its timers, so that what is not to happen has had its chance. */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.evaluate(
    (wait) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, wait))),
      ),
    ms,
  );
}

/**
 * Waits until a pushed page has slid fully into place (its left edge at the window's), so that a
 * tap on it lands on a button that is no longer moving. Under load the slide can stall for a few
 * frames, long enough for a button to look still while the press that starts on it ends off it.
 */
export async function pageInPlace(page: Locator): Promise<void> {
  await expect.poll(async () => (await page.boundingBox())?.x, { timeout: 10_000 }).toBe(0);
}

/**
 * The page's document hidden or shown again, as when the browser tab goes to the background
 * and comes back: the visibility the page reads and the event that tells it.
 */
export async function setDocumentHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    if (isHidden) window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    if (!isHidden) window.dispatchEvent(new Event('focus'));
  }, hidden);
}
