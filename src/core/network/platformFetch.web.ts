import type { SideOf } from '@/core/platform/platformPair';

import type { FetchFunction } from './fetchAdapter';
import type { PlatformFetchModule } from './platformFetch.types';

/**
 * Web build: the browser's fetch. It streams bodies too, but answers a redirect under
 * `redirect: 'manual'` with an opaque response without a status.
 */
export const platformFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

export type PairContract = SideOf<PlatformFetchModule, typeof import('./platformFetch.web')>;
