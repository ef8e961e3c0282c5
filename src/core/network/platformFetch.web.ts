import type { FetchFunction } from './fetchAdapter';

/**
 * Web build: the browser's fetch. It streams bodies too, but answers a redirect under
 * `redirect: 'manual'` with an opaque response without a status.
 */
export const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);
