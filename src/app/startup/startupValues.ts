import type { DeviceDescription, LocationPermissionStatus } from '@/core/deviceDescription';
import type { PreferencesStore } from '@/core/storage/preferencesStore';

/** What the device tells the app once, at start-up, before anything is registered. */

export interface StartupValues {
  readonly preferences: PreferencesStore;
  readonly device: DeviceDescription;
  readonly locationServiceOn: boolean;
  /** Absent when the location service was off at start-up. */
  readonly locationPermission?: LocationPermissionStatus;
}

/** The platform calls that give the start-up values. */
export interface StartupPlatform {
  preferences(): Promise<PreferencesStore>;
  deviceDescription(): Promise<DeviceDescription>;
  isLocationServiceOn(): Promise<boolean>;
  /** A check of the current status; never asks the user. */
  locationPermission(): Promise<LocationPermissionStatus>;
}

/** Reads the values in their fixed order; the permission only when the service is on. */
export async function readStartupValues(platform: StartupPlatform): Promise<StartupValues> {
  const preferences = await platform.preferences();
  const device = await platform.deviceDescription();
  const locationServiceOn = await platform.isLocationServiceOn();
  const locationPermission = locationServiceOn ? await platform.locationPermission() : undefined;
  return { preferences, device, locationServiceOn, locationPermission };
}
