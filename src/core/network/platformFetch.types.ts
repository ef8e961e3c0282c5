import type { FetchFunction } from './fetchAdapter';

/** What the app imports from `platformFetch`, on Android and on the web build alike. */
export interface PlatformFetchModule {
  readonly platformFetch: FetchFunction;
}
