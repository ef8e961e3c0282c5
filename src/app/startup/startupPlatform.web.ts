import { createMMKV } from 'react-native-mmkv';

import type { DeviceDescription, LocationPermissionStatus } from '@/core/deviceDescription';
import type { SideOf } from '@/core/platform/platformPair';
import type { PreferencesStore } from '@/core/storage/preferencesStore';

import type { StartupPlatformModule } from './startupPlatform.types';
import type { StartupPlatform } from './startupValues';

/** A fixed description of the browser "device"; nothing in it identifies the machine. */
const WEB_DEVICE: DeviceDescription = Object.freeze({
  manufacturer: 'Web',
  model: 'Chromium',
  brand: 'web',
  buildId: 'WEB.0',
  fingerprint: 'web/chromium/release-keys',
  tags: 'release-keys',
  display: 'web',
  product: 'web',
  androidVersion: '0',
});

/** Web build: preferences in localStorage (MMKV's web form), a fixed device, location off. */
export const startupPlatform: StartupPlatform = {
  async preferences(): Promise<PreferencesStore> {
    return createMMKV();
  },
  async deviceDescription(): Promise<DeviceDescription> {
    return WEB_DEVICE;
  },
  async isLocationServiceOn(): Promise<boolean> {
    return false;
  },
  async locationPermission(): Promise<LocationPermissionStatus> {
    return 'denied';
  },
};

export type PairContract = SideOf<StartupPlatformModule, typeof import('./startupPlatform.web')>;
