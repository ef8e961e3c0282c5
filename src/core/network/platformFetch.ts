import { fetch as expoFetch } from 'expo/fetch';

import type { SideOf } from '@/core/platform/platformPair';

import type { FetchFunction } from './fetchAdapter';
import type { PlatformFetchModule } from './platformFetch.types';

/**
 * Android: Expo's fetch. It gives the body as a stream (so the receive time-out can watch each
 * chunk), resolves when the headers arrive, and honours `redirect: 'manual'`.
 */
export const platformFetch: FetchFunction = (url, init) => expoFetch(url, init);

export type PairContract = SideOf<PlatformFetchModule, typeof import('./platformFetch')>;
