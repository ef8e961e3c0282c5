import { APP_VERSION } from '@/core/config/environment';
import type { DeviceDescription, LocationPermissionStatus } from '@/core/deviceDescription';
import { encodeBase64 } from '@/core/encoding/base64';
import { encodeUtf8 } from '@/core/encoding/utf8';

import type { LocationLookup, PlaceAddress } from './locationLookup';

export const DEVICE_INFO_HEADER = 'X-Device-Info';
export const APP_NAME = 'Zorbaxe';
/** How long each location lookup (position, then address) may take before the request fails. */
export const LOCATION_LOOKUP_TIMEOUT_MS = 5_000;

/** What the header tells the back end, member by member in the order sent. */
export interface DeviceInfo {
  readonly app_version: string;
  readonly app_name: string;
  readonly device: string;
  readonly android_version: string;
  readonly device_id: string;
  readonly rom: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly address: string;
}

function lower(text: string | null | undefined): string {
  return (text ?? '').toLowerCase();
}

/** A name for the installed Android distribution, from the build's tags, fingerprint, display id and names. */
export function romName(device: DeviceDescription): string {
  const tags = lower(device.tags);
  const fingerprint = lower(device.fingerprint);
  const display = lower(device.display);
  const manufacturer = lower(device.manufacturer);
  const brand = lower(device.brand);
  const product = lower(device.product);
  const testKeys = tags.includes('test-keys');

  if (fingerprint.includes('lineage') || product.includes('lineage')) return 'LineageOS (Custom)';
  if (display.includes('miui') || brand.includes('xiaomi') || manufacturer.includes('xiaomi')) return 'MIUI (Official)';
  if (display.includes('oxygen') || fingerprint.includes('oneplus')) return 'OxygenOS (Official)';
  if (display.includes('coloros') || fingerprint.includes('oppo')) return 'ColorOS (Official)';
  if (display.includes('oneui') || fingerprint.includes('samsung')) return 'One UI (Official)';
  if (fingerprint.includes('aosp') || product.includes('aosp')) return testKeys ? 'AOSP (Custom)' : 'AOSP (Official)';
  if (display.includes('rr') || fingerprint.includes('resurrection')) return 'Resurrection Remix (Custom)';
  if (fingerprint.includes('pixel') || product.includes('pixel')) return 'Pixel Experience (Custom)';
  return testKeys ? 'Custom ROM (Unknown)' : 'Official ROM (Unknown)';
}

/** Street, sub-locality, locality, postal code, administrative area and country, skipping empty parts. */
export function joinAddress(place: PlaceAddress): string {
  return [place.street, place.subLocality, place.locality, place.postalCode, place.administrativeArea, place.country]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/**
 * The position is read only when the service was on at start-up and the member granted the
 * permission. A permission not yet asked for counts as not granted: the lookup would fail and
 * take every request down with it.
 */
export function locationAllowed(serviceOn: boolean, permission: LocationPermissionStatus | undefined): boolean {
  return serviceOn && permission === 'granted';
}

/** A location lookup that gave no answer in time. */
export class LocationTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LocationTimeoutError';
  }
}

function withinTime<T>(lookup: () => Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(`The ${what} gave no answer within ${ms} ms.`)), ms);
    Promise.resolve()
      .then(lookup)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export interface DeviceInfoSource {
  readonly device: DeviceDescription;
  readonly locationServiceOn: boolean;
  readonly locationPermission?: LocationPermissionStatus;
  readonly location: LocationLookup;
  readonly lookupTimeoutMs: number;
}

/**
 * The header's content, with a fresh position and address when location is allowed. A lookup
 * that fails or does not answer in time rejects, and the request is not sent.
 */
export async function readDeviceInfo(source: DeviceInfoSource): Promise<DeviceInfo> {
  let latitude = 0;
  let longitude = 0;
  let accuracy = 0;
  let address = '';
  if (locationAllowed(source.locationServiceOn, source.locationPermission)) {
    const position = await withinTime(
      () => source.location.currentPosition(),
      source.lookupTimeoutMs,
      'position lookup',
    );
    latitude = finiteOrZero(position.latitude);
    longitude = finiteOrZero(position.longitude);
    accuracy = finiteOrZero(position.accuracy);
    const places = await withinTime(
      () => source.location.addresses(latitude, longitude),
      source.lookupTimeoutMs,
      'address lookup',
    );
    address = places.length > 0 ? joinAddress(places[0]) : '';
  }
  const { device } = source;
  return {
    app_version: APP_VERSION,
    app_name: APP_NAME,
    device: `${device.manufacturer} - ${device.model}`,
    android_version: device.androidVersion,
    device_id: device.buildId,
    rom: romName(device),
    latitude,
    longitude,
    accuracy,
    address,
  };
}

/** The header value: base64 of the UTF-8 bytes of the JSON text. */
export function encodeDeviceInfo(info: DeviceInfo): string {
  return encodeBase64(encodeUtf8(JSON.stringify(info)));
}
