/** What the device tells the app once, at start-up, before anything is registered. */

/** The Android device description, as the device-information header reads it. */
export interface DeviceDescription {
  readonly manufacturer: string;
  readonly model: string;
  readonly brand: string;
  /** The Android build id. */
  readonly buildId: string;
  readonly fingerprint: string;
  readonly tags: string;
  readonly display: string;
  readonly product: string;
  /** The Android release version ("14"). */
  readonly androidVersion: string;
}

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Plain key-value preferences whose reads are synchronous. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  /**
   * MMKV has it. The app never writes numbers, so a store without it simply holds none and
   * a number read gives undefined.
   */
  getNumber?(key: string): number | undefined;
  set(key: string, value: string | boolean | number): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
}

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
