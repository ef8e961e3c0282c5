/** What the device says of itself, read once at start-up. */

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
