import type { ImageDownloader, ImageFileStore } from '../imageCache';

/** An in-memory picture folder: file name → size. */
export class FakeImageFileStore implements ImageFileStore {
  readonly files = new Map<string, number>();
  readonly deleted: string[] = [];

  uriOf(fileName: string): string {
    return `file:///cache/network-images/${fileName}`;
  }

  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName);
  }

  async delete(fileName: string): Promise<void> {
    if (this.files.delete(fileName)) this.deleted.push(fileName);
  }

  async list(): Promise<readonly string[]> {
    return [...this.files.keys()];
  }
}

type Reply = { readonly size: number } | { readonly error: Error; readonly partial?: boolean };

/**
 * A downloader over a table of replies by address (an address with none fails). `hold` keeps the
 * next downloads waiting until `release` lets them go, to overlap requests.
 */
export class FakeImageDownloader implements ImageDownloader {
  readonly requests: string[] = [];
  private readonly replies = new Map<string, Reply>();
  private held: { readonly url: string; readonly go: () => void }[] | undefined;

  constructor(private readonly store: FakeImageFileStore) {}

  serve(url: string, size: number): this {
    this.replies.set(url, { size });
    return this;
  }

  fail(url: string, options: { partial?: boolean } = {}): this {
    this.replies.set(url, { error: new Error(`cannot reach ${url}`), partial: options.partial });
    return this;
  }

  hold(): void {
    this.held = [];
  }

  /** Lets the waiting downloads of `url` go on (all of them, and stops holding, without one). */
  release(url?: string): void {
    const waiting = this.held ?? [];
    if (url === undefined) this.held = undefined;
    else this.held = waiting.filter((download) => download.url !== url);
    for (const download of waiting) if (url === undefined || download.url === url) download.go();
  }

  async download(url: string, fileName: string): Promise<number> {
    this.requests.push(url);
    if (this.held !== undefined) {
      const queue = this.held;
      await new Promise<void>((resolve) => queue.push({ url, go: resolve }));
    }
    const reply = this.replies.get(url) ?? { error: new Error(`no reply for ${url}`) };
    if ('error' in reply) {
      if (reply.partial === true) this.store.files.set(fileName, 10);
      throw reply.error;
    }
    this.store.files.set(fileName, reply.size);
    return reply.size;
  }
}
