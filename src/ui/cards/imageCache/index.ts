export { ImageCache, type ImageCacheOptions, type ImageDownloader, type ImageFileStore, type NetworkImageSource } from './imageCache';
export {
  DEFAULT_IMAGE_CACHE_LIMITS,
  ImageCacheIndex,
  isCacheFileName,
  type ImageCacheEntry,
  type ImageCacheLimits,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from './imageCacheIndex';
export { createDeviceImageCache } from './deviceImageCache';
export { installNetworkImageSource, installedNetworkImageSource } from './imageSourceHolder';
