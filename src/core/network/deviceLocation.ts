/*
 * Adapts expo-location to LocationLookup for readDeviceInfo, which asks for a position first and
 * then for the addresses at its coordinates; a rejection from either call passes through
 * unchanged.
 */
import * as Location from 'expo-location';

import type { SideOf } from '@/core/platform/platformPair';

import type { DeviceLocationModule } from './deviceLocation.types';
import type { DevicePosition, LocationLookup, PlaceAddress } from './locationLookup';

/** Android: the position and address lookups of the location service. */
export const deviceLocation: LocationLookup = {
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    // A null accuracy becomes 0, while a reading of 12.5 stays 12.5.
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? 0 };
  },
  async addresses(latitude: number, longitude: number): Promise<readonly PlaceAddress[]> {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Order matters, since readDeviceInfo uses only the first place; null parts may stay, because
    // joinAddress skips them.
    return places.map((place) => ({
      street: place.street,
      subLocality: place.district,
      locality: place.city,
      postalCode: place.postalCode,
      administrativeArea: place.region,
      country: place.country,
    }));
  },
};

export type PairContract = SideOf<DeviceLocationModule, typeof import('./deviceLocation')>;
