import {
  DEFAULT_IMAGE_CACHE_LIMITS,
  isCacheFileName,
  type ImageCacheIndex,
  type ImageCacheLimits,
} from './imageCacheIndex';

/** The folder the cached pictures live in, by bare file name. */
export interface ImageFileStore {
  /** The address an image component shows the file from. */
  uriOf(fileName: string): string;
  exists(fileName: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  delete(fileName: string): Promise<void>;
  /** The names of the files in the folder. */
  list(): Promise<readonly string[]>;
}

/** Fetches a picture into a file of the store. */
export interface ImageDownloader {
  /**
   * Downloads `url` into `fileName` (replacing any file of that name) and resolves with the
   * file's size in bytes; rejects when the picture cannot be had (no connection, a status other
   * than success, an empty body).
   */
  download(url: string, fileName: string): Promise<number>;
}

/** Where `NetworkAvatar` gets the address to show a network picture from. */
export interface NetworkImageSource {
  /** The address to show `url` from, or undefined when the picture cannot be had. */
  resolve(url: string): Promise<string | undefined>;
  /** Forgets a saved picture that could not be shown (a damaged file), so it is fetched again. */
  forget(url: string): Promise<void>;
}

export interface ImageCacheOptions {
  readonly index: ImageCacheIndex;
  readonly files: ImageFileStore;
  readonly downloader: ImageDownloader;
  readonly limits?: ImageCacheLimits;
  readonly now?: () => number;
  /** A new, unused bare file name (it must pass `isCacheFileName`). */
  readonly newFileName?: () => string;
}

const WEB_ADDRESS = /^https?:\/\/[^/?#]/i;

let fileCounter = 0;

function defaultFileName(): string {
  fileCounter = (fileCounter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 2 ** 32).toString(36);
  return `${Date.now().toString(36)}-${fileCounter.toString(36)}-${random}.img`;
}

/**
 * The on-device cache of network pictures: a folder of downloaded files with an SQLite index of
 * address → file, size and last use. A picture is downloaded once (requests for an address that
 * is already being fetched share that download), shown from its file afterwards, and the least
 * recently used pictures are deleted beyond the limits (DEFAULT_IMAGE_CACHE_LIMITS unless given).
 *
 * Nothing here throws to the caller: a failed download resolves to undefined (the avatar shows its
 * default picture), a damaged row is dropped and the picture fetched again, and when the index
 * cannot be opened at all the network address itself is handed back, uncached.
 */
export class ImageCache implements NetworkImageSource {
  private readonly index: ImageCacheIndex;
  private readonly files: ImageFileStore;
  private readonly downloader: ImageDownloader;
  private readonly limits: ImageCacheLimits;
  private readonly now: () => number;
  private readonly newFileName: () => string;
  private opening: Promise<boolean> | undefined;
  private readonly inFlight = new Map<string, Promise<string | undefined>>();
  /** Index writes run one after the other, so an eviction never races a put. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.files = options.files;
    this.downloader = options.downloader;
    this.limits = options.limits ?? DEFAULT_IMAGE_CACHE_LIMITS;
    this.now = options.now ?? Date.now;
    this.newFileName = options.newFileName ?? defaultFileName;
    if (!(this.limits.maxEntries >= 1) || !(this.limits.maxBytes >= 1)) {
      throw new RangeError('The image cache keeps at least one picture and one byte');
    }
  }

  resolve(url: string): Promise<string | undefined> {
    if (url === '') return Promise.resolve(undefined);
    const running = this.inFlight.get(url);
    if (running !== undefined) return running;
    const request = this.lookUp(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, request);
    return request;
  }

  async forget(url: string): Promise<void> {
    if (!(await this.ready())) return;
    await this.serially(async () => {
      const entry = await this.index.get(url);
      await this.index.remove(url);
      if (entry !== undefined) await this.files.delete(entry.fileName);
    }).catch(() => undefined);
  }

  /** Opens the index once; false when it cannot be used (then nothing is cached this run). */
  private ready(): Promise<boolean> {
    this.opening ??= this.index.open().then(
      async () => {
        await this.deleteUnindexedFiles().catch(() => undefined);
        return true;
      },
      () => false,
    );
    return this.opening;
  }

  private async lookUp(url: string): Promise<string | undefined> {
    if (!(await this.ready())) return url;
    const cached = await this.cachedFile(url).catch(() => undefined);
    if (cached !== undefined) return this.files.uriOf(cached);
    return this.fetch(url);
  }

  /** The file of a usable entry of `url`, its last use updated; an entry whose file is gone is dropped. */
  private async cachedFile(url: string): Promise<string | undefined> {
    const entry = await this.index.get(url);
    if (entry === undefined) return undefined;
    if (!(await this.files.exists(entry.fileName))) {
      await this.serially(() => this.index.remove(url));
      return undefined;
    }
    await this.serially(() => this.index.touch(url, this.now())).catch(() => undefined);
    return entry.fileName;
  }

  private async fetch(url: string): Promise<string | undefined> {
    // Only web addresses are downloaded; any other scheme or text has no picture to show.
    if (!WEB_ADDRESS.test(url)) return undefined;
    const fileName = this.newFileName();
    if (!isCacheFileName(fileName)) return undefined;
    let size: number;
    try {
      size = await this.downloader.download(url, fileName);
      if (!Number.isSafeInteger(size) || size <= 0) throw new Error('The downloaded picture is empty');
    } catch {
      await this.files.delete(fileName).catch(() => undefined);
      return undefined;
    }
    // When the entry cannot be written the picture is still shown this time; its file is swept
    // as unindexed at the next start.
    await this.serially(async () => {
      const previous = await this.index.get(url);
      await this.index.put({ url, fileName, size, lastUsed: this.now() });
      if (previous !== undefined && previous.fileName !== fileName) await this.files.delete(previous.fileName);
      const evicted = await this.index.evict(this.limits);
      for (const entry of evicted) await this.files.delete(entry.fileName).catch(() => undefined);
    }).catch(() => undefined);
    return this.files.uriOf(fileName);
  }

  /**
   * Deletes the files no entry names (left by a crash between a download and its index write).
   * It runs while opening, before any lookup can start a download.
   */
  private async deleteUnindexedFiles(): Promise<void> {
    const indexed = new Set((await this.index.entries()).map((entry) => entry.fileName));
    for (const name of await this.files.list()) {
      if (isCacheFileName(name) && !indexed.has(name)) await this.files.delete(name);
    }
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const next = this.writes.then(task, task);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
