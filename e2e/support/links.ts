import type { Page } from '@playwright/test';

import { standInCalls } from './app';

/** What the web build's link launcher was asked to open, in order. */
export interface LinkRecord {
  /** The addresses it opened (each in a new browser tab). */
  readonly opened: string[];
  /** The addresses the app did not open: not web addresses, refused, or failed. */
  readonly refused: string[];
}

function urlOf(detail: unknown): string {
  return typeof detail === 'object' && detail !== null && typeof (detail as { url?: unknown }).url === 'string'
    ? (detail as { url: string }).url
    : '';
}

/** Reads the links the app opened and refused since the page loaded. */
export async function recordedLinks(page: Page): Promise<LinkRecord> {
  const calls = await standInCalls(page);
  return {
    opened: calls.filter((call) => call.name === 'link.open').map((call) => urlOf(call.detail)),
    refused: calls.filter((call) => call.name === 'link.refused').map((call) => urlOf(call.detail)),
  };
}

/**
 * Makes the link launcher refuse every address from now on (or stop refusing), as a device
 * without a browser would. It may be called before the page first opens a link.
 */
export async function refuseLinks(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((value) => {
    const holder = globalThis as { __standIns?: { calls: unknown[]; refuseLinks?: boolean } };
    holder.__standIns ??= { calls: [] };
    holder.__standIns.refuseLinks = value;
  }, refuse);
}
