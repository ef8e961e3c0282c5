import type { NetworkImageSource } from './imageCache';

/** What the app imports from `deviceImageCache`, on Android and on the web build alike. */
export interface DeviceImageCacheModule {
  /** The picture cache of this platform, or nothing when the platform keeps none of its own. */
  createDeviceImageCache(): NetworkImageSource | undefined;
}
