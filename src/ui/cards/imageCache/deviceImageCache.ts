import { Directory, File, Paths } from 'expo-file-system';

import type { SideOf } from '@/core/platform/platformPair';

import type { DeviceImageCacheModule } from './deviceImageCache.types';
import { ImageCache, type ImageDownloader, type ImageFileStore, type NetworkImageSource } from './imageCache';
import { ImageCacheIndex } from './imageCacheIndex';
import { openImageCacheExecutor } from './sqliteExecutor';

/** The folder of the cached pictures, under the app's cache directory (the system may empty it). */
export const IMAGE_CACHE_FOLDER = 'network-images';

/** A picture download that has not finished by then is given up (the avatar shows its default). */
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 30_000;

/** Larger downloads are stopped: no avatar needs more, and the cache must not fill up on one file. */
export const MAX_IMAGE_DOWNLOAD_BYTES = 5 * 1024 * 1024;

/** The picture folder on the device's file system. */
export function deviceImageFiles(folder: Directory): ImageFileStore & ImageDownloader {
  const fileOf = (name: string) => new File(folder, name);
  return {
    uriOf: (name) => fileOf(name).uri,
    async exists(name) {
      return fileOf(name).exists;
    },
    async delete(name) {
      const file = fileOf(name);
      if (file.exists) file.delete();
    },
    async list() {
      if (!folder.exists) return [];
      return folder.list().flatMap((item) => (item instanceof File ? [item.name] : []));
    },
    async download(url, name) {
      folder.create({ idempotent: true, intermediates: true });
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), IMAGE_DOWNLOAD_TIMEOUT_MS);
      try {
        // Rejects on a status other than success and when aborted; an existing file of that name is replaced.
        const file = await File.downloadFileAsync(url, fileOf(name), {
          idempotent: true,
          signal: abort.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            if (bytesWritten > MAX_IMAGE_DOWNLOAD_BYTES || totalBytes > MAX_IMAGE_DOWNLOAD_BYTES) abort.abort();
          },
        });
        if (file.size > MAX_IMAGE_DOWNLOAD_BYTES) throw new Error('The picture is too large to keep');
        return file.size;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Android: the cache over expo-sqlite and the app's cache directory. The index opens on first use. */
export function createDeviceImageCache(): NetworkImageSource | undefined {
  const files = deviceImageFiles(new Directory(Paths.cache, IMAGE_CACHE_FOLDER));
  return new ImageCache({ index: new ImageCacheIndex(lazyExecutor()), files, downloader: files });
}

/** An executor that opens the database when the index first needs it. */
function lazyExecutor(): ConstructorParameters<typeof ImageCacheIndex>[0] {
  let opening: ReturnType<typeof openImageCacheExecutor> | undefined;
  const executor = () => (opening ??= openImageCacheExecutor());
  return {
    exec: async (sql) => (await executor()).exec(sql),
    run: async (sql, params) => (await executor()).run(sql, params),
    all: async (sql, params) => (await executor()).all(sql, params),
  };
}

export type PairContract = SideOf<
  DeviceImageCacheModule,
  typeof import('./deviceImageCache'),
  'IMAGE_CACHE_FOLDER' | 'IMAGE_DOWNLOAD_TIMEOUT_MS' | 'MAX_IMAGE_DOWNLOAD_BYTES' | 'deviceImageFiles'
>;
