/*
 * Checks that the document store the page exposes carries writes from one browser page to a watch
 * in another. Each two-page test opens both pages with openApp and starts the watch before the
 * other page writes. The watch callbacks run inside the page, so they push into arrays on the
 * page's global object, which the test polls from outside. The last test covers the refusal path,
 * where an id that would escape its collection yields an error and no watch request. Some checks
 * also go straight to the API double over HTTP, to see what it stored or received.
 */
import type { Page } from '@playwright/test';

import { API_DOUBLE_URL } from './support/apiDouble';
import { expect, test } from './support/app';

/** What the page's document-store stand-in offers (see documentStoreStandIn.ts). */
interface WatchedTransaction {
  transactionId: string;
  amount: number;
  asset: string;
  /**
   * Milliseconds since the epoch, or null when the document is absent; a number survives the trip
   * from the page to the test unchanged.
   */
  date: number | null;
  printed: string;
}

interface StandInWindow {
  __standIns?: {
    documentStore?: {
      set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
      watch(
        collection: string,
        id: string,
        onChange: (snapshot: { exists: boolean; data?: Record<string, unknown> }) => void,
        onError?: (message: string) => void,
      ): () => void;
      watchTransaction(
        id: string,
        onChange: (t: WatchedTransaction) => void,
        onError?: (message: string) => void,
      ): () => void;
    };
  };
  /** Filled by the watches this test starts in the page. */
  __seen?: WatchedTransaction[];
  /**
   * Holds one entry for each snapshot, null included, so the list records order and count as well
   * as values.
   */
  __dates?: (number | null)[];
  __errors?: string[];
}

/**
 * Doubles as the document id in the transaction collection, so the write, the watch and the direct
 * fetch must all use this same value.
 */
const RINA = 'rina@zorbaxe.test';
/** 2024-03-01 10:15:30.250 UTC */
const SENT_AT_MS = Date.UTC(2024, 2, 1, 10, 15, 30, 250);

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-/')).toBeVisible();
  // A visible home route does not prove that the store is installed. The tests reach it through
  // non-null assertions, which would throw in the page if this wait were dropped.
  await page.waitForFunction(() => (globalThis as StandInWindow).__standIns?.documentStore !== undefined);
}

function seen(page: Page): Promise<WatchedTransaction[]> {
  // The array comes back as a serialised copy, so each poll needs a fresh call. The fallback
  // covers a read made before the watch has created the array.
  return page.evaluate(() => (globalThis as StandInWindow).__seen ?? []);
}

test.describe("the web build's document store", () => {
  test('a transfer document written in one page reaches the watch of another page at once', async ({ context }) => {
    const sender = await context.newPage();
    const recipient = await context.newPage();
    // Both pages belong to one browser context but are separate documents with their own globals,
    // so nothing pushed in one shows up in the other's arrays.
    await Promise.all([openApp(sender), openApp(recipient)]);

    await recipient.evaluate((id) => {
      const page = globalThis as StandInWindow;
      page.__seen = [];
      page.__errors = [];
      page.__standIns!.documentStore!.watchTransaction(
        id,
        (transaction) => page.__seen!.push(transaction),
        (message) => page.__errors!.push(message),
      );
    }, RINA);
    // A member without a document yet: the empty entity first.
    await expect
      .poll(() => seen(recipient))
      .toEqual([expect.objectContaining({ transactionId: '', amount: 0, asset: '', date: null })]);

    // The empty entity has arrived by now, which proves the watch is running, so this write must
    // come through as a change. The time crosses as a plain number and becomes a Date inside the
    // page.
    await sender.evaluate(
      ({ id, at }) =>
        (globalThis as StandInWindow).__standIns!.documentStore!.set('transaction', id, {
          amount: 25000,
          asset: 'idr',
          transaction_id: 'trx-receiver-9',
          date: new Date(at),
        }),
      { id: RINA, at: SENT_AT_MS },
    );
    await expect.poll(async () => (await seen(recipient)).length).toBe(2);
    // Skips the first entry, the empty entity from before the document existed.
    const [, incoming] = await seen(recipient);
    expect(incoming).toMatchObject({ transactionId: 'trx-receiver-9', amount: 25000, asset: 'idr', date: SENT_AT_MS });
    // The pattern is anchored at the start only and stops after "date: ", which leaves the printed
    // form of the date open.
    expect(incoming.printed).toMatch(
      /^TransactionEntity \{transaction_id: trx-receiver-9, amount: 25000, asset: idr, date: /,
    );

    // A second write merges: the other fields stay and the watch sees the change.
    await sender.evaluate(
      (id) => (globalThis as StandInWindow).__standIns!.documentStore!.set('transaction', id, { amount: 10 }),
      RINA,
    );
    await expect.poll(async () => (await seen(recipient)).length).toBe(3);
    expect((await seen(recipient))[2]).toMatchObject({ transactionId: 'trx-receiver-9', amount: 10, date: SENT_AT_MS });
    expect(await recipient.evaluate(() => (globalThis as StandInWindow).__errors)).toEqual([]);

    // The double keeps the date as a tagged timestamp.
    const stored = await (await fetch(`${API_DOUBLE_URL}/__documents/transaction/${encodeURIComponent(RINA)}`)).json();
    // Splits the time into whole seconds and the rest: 1709288130250 ms gives 1709288130 seconds,
    // and the remaining 250 ms are 250,000,000 nanoseconds.
    expect(stored.data.date).toEqual({
      $timestamp: { seconds: Math.floor(SENT_AT_MS / 1000), nanoseconds: 250_000_000 },
    });
  });

  test('a watch in another page reads timestamps back as timestamps and sees a reset of the double', async ({
    context,
  }) => {
    const writer = await context.newPage();
    const watcher = await context.newPage();
    await Promise.all([openApp(writer), openApp(watcher)]);

    await watcher.evaluate((id) => {
      const page = globalThis as StandInWindow;
      page.__dates = [];
      page.__standIns!.documentStore!.watch('transaction', id, (snapshot) => {
        const date = snapshot.data?.date as { toMillis?: () => number } | undefined;
        // Null stands for a missing document and also for a date without toMillis. A date that
        // came back as a plain string or number would therefore fail the comparison below.
        page.__dates!.push(snapshot.exists && typeof date?.toMillis === 'function' ? date.toMillis() : null);
      });
    }, RINA);
    await writer.evaluate(
      ({ id, at }) =>
        (globalThis as StandInWindow).__standIns!.documentStore!.set('transaction', id, { date: new Date(at) }),
      { id: RINA, at: SENT_AT_MS },
    );
    // Compares the whole list, so a repeated snapshot fails as surely as a missing one. Waiting
    // here also keeps the reset from overtaking the write.
    await expect.poll(() => watcher.evaluate(() => (globalThis as StandInWindow).__dates)).toEqual([null, SENT_AT_MS]);

    await fetch(`${API_DOUBLE_URL}/__control/reset`, { method: 'POST' });
    await expect
      .poll(() => watcher.evaluate(() => (globalThis as StandInWindow).__dates))
      .toEqual([null, SENT_AT_MS, null]);
  });

  test('an id that names no single document is refused in the page and never sent', async ({ page }) => {
    await openApp(page);
    const errors = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The promise settles on the first error message. If the id were accepted, nothing would
          // resolve it and the test would end by timeout.
          const got: string[] = [];
          (globalThis as StandInWindow).__standIns!.documentStore!.watchTransaction(
            '../app_config/version_info',
            () => undefined,
            (message) => {
              got.push(message);
              resolve(got);
            },
          );
        }),
    );
    expect(errors).toEqual(['DocumentStoreException: invalidDocumentId']);
    const requests = await (
      await fetch(`${API_DOUBLE_URL}/__control/requests?path=/__documents/:collection/:id/watch`)
    ).json();
    expect(requests).toEqual([]);
  });
});
