import type { LocationLookup } from './locationLookup';

/** What the app imports from `deviceLocation`, on Android and on the web build alike. */
export interface DeviceLocationModule {
  readonly deviceLocation: LocationLookup;
}
