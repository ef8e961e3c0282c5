/*
 * Answers the start-up questions about an Android device: its preferences store, its hardware and
 * build, and its location state. `readStartupValues` awaits these methods one after another and
 * asks for the permission only when the location service is on. A rejection passes through to that
 * caller.
 */
import * as Location from 'expo-location';
import DeviceInfo from 'react-native-device-info';
import { createMMKV } from 'react-native-mmkv';

import type { DeviceDescription, LocationPermissionStatus } from '@/core/deviceDescription';
import type { SideOf } from '@/core/platform/platformPair';
import type { PreferencesStore } from '@/core/storage/preferencesStore';

import type { StartupPlatformModule } from './startupPlatform.types';
import type { StartupPlatform } from './startupValues';

/** Android: preferences on MMKV, the device description, and the location service. */
export const startupPlatform: StartupPlatform = {
  async preferences(): Promise<PreferencesStore> {
    return createMMKV();
  },
  async deviceDescription(): Promise<DeviceDescription> {
    // The six getters run together, and names are matched to results by position, so a new getter
    // needs the same place in both lists. One rejection fails the whole description.
    const [manufacturer, fingerprint, tags, display, product, buildId] = await Promise.all([
      DeviceInfo.getManufacturer(),
      DeviceInfo.getFingerprint(),
      DeviceInfo.getTags(),
      DeviceInfo.getDisplay(),
      DeviceInfo.getProduct(),
      DeviceInfo.getBuildId(),
    ]);
    return {
      manufacturer,
      model: DeviceInfo.getModel(),
      brand: DeviceInfo.getBrand(),
      buildId,
      fingerprint,
      tags,
      display,
      product,
      androidVersion: DeviceInfo.getSystemVersion(),
    };
  },
  isLocationServiceOn(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  },
  async locationPermission(): Promise<LocationPermissionStatus> {
    const { status } = await Location.getForegroundPermissionsAsync();
    // The cast converts nothing: Expo's status string is handed on unchanged.
    return status as LocationPermissionStatus;
  },
};

export type PairContract = SideOf<StartupPlatformModule, typeof import('./startupPlatform')>;
