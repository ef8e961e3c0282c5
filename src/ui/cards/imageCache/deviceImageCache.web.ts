import type { SideOf } from '@/core/platform/platformPair';

import type { DeviceImageCacheModule } from './deviceImageCache.types';
import type { NetworkImageSource } from './imageCache';

/** The web build keeps no cache of its own: the browser's HTTP cache serves the pictures. */
export function createDeviceImageCache(): NetworkImageSource | undefined {
  return undefined;
}

export type PairContract = SideOf<DeviceImageCacheModule, typeof import('./deviceImageCache.web')>;
