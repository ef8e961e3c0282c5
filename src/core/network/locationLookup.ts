/** The device's position and its address, as the device-information header reads them. */

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres; 0 when the platform gives none. */
  readonly accuracy: number;
}

/** One place found for a position; absent parts are `null` or missing. */
export interface PlaceAddress {
  readonly street?: string | null;
  readonly subLocality?: string | null;
  readonly locality?: string | null;
  readonly postalCode?: string | null;
  readonly administrativeArea?: string | null;
  readonly country?: string | null;
}

export interface LocationLookup {
  /** The current position at the highest accuracy. */
  currentPosition(): Promise<DevicePosition>;
  /** The places found for a position, best first; none is an empty list. */
  addresses(latitude: number, longitude: number): Promise<readonly PlaceAddress[]>;
}
