/**
 * The manual download address with a fresh cache-busting number: the address as stored, "?_="
 * and `nowMs` (milliseconds since the epoch). An address that already has a query gets the
 * same suffix.
 */
export function manualDownloadLink(manualDownloadUrl: string, nowMs: number = Date.now()): string {
  return `${manualDownloadUrl}?_=${nowMs}`;
}
