import type { SideOf } from '@/core/platform/platformPair';

import type { DeviceLocationModule } from './deviceLocation.types';
import type { DevicePosition, LocationLookup, PlaceAddress } from './locationLookup';

/** Web build: location is off (start-up reports the service off, so nothing asks for a position). */
export const deviceLocation: LocationLookup = {
  currentPosition(): Promise<DevicePosition> {
    return Promise.reject(new Error('Location is not available in the web build.'));
  },
  async addresses(): Promise<readonly PlaceAddress[]> {
    return [];
  },
};

export type PairContract = SideOf<DeviceLocationModule, typeof import('./deviceLocation.web')>;
