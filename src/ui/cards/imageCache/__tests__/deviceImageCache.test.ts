/*
 * Runs the cache as createDeviceImageCache builds it, with its real file, download and lazy
 * database code. Each test chooses what downloadFileAsync does, calls resolve and then inspects
 * the shared state: file sizes by address, names of opened databases and the latest database. That
 * state is emptied before each test, and a database comes into being only when a cache first needs
 * its index.
 */
import { File } from 'expo-file-system';

import type { SqlJsExecutor } from '@/ui/cards/imageCache/testing/sqlJsExecutor';

import { createDeviceImageCache, MAX_IMAGE_DOWNLOAD_BYTES } from '../deviceImageCache';

// The device code over stand-ins of expo-file-system (a folder in memory) and expo-sqlite (the
// sql.js engine behind the async database methods the executor calls).
const mockDisk = new Map<string, number>();
/**
 * Jest moves the mock calls above the imports and lets their factories use outer variables only if
 * the names begin with "mock". A factory may run before these are initialized, so they are read
 * only inside methods and callbacks.
 */
let mockDatabase: SqlJsExecutor | undefined;
const mockOpened: string[] = [];

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      // The slash after the folder keeps out siblings that merely share the prefix. The items are
      // instances of the mocked File, which the instanceof check in the device code needs.
      return [...mockDisk.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async (name: string) => {
    mockOpened.push(name);
    // Loaded inside the callback because the factory cannot use an ordinary import from the top of
    // the file.
    const { createSqlJsExecutor } =
      jest.requireActual<typeof import('../testing/sqlJsExecutor')>('../testing/sqlJsExecutor');
    const sql = await createSqlJsExecutor();
    mockDatabase = sql;
    return {
      execAsync: (source: string) => sql.exec(source),
      runAsync: (source: string, params: (string | number | null)[]) => sql.run(source, params),
      getAllAsync: (source: string, params: (string | number | null)[]) => sql.all(source, params),
    };
  }),
}));

type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;
const download = File.downloadFileAsync as unknown as jest.Mock;

/** A download that writes `size` bytes, reporting progress first, and stops when its signal is aborted. */
function serves(size: number) {
  return async (_url: string, target: { uri: string }, options: { onProgress?: Progress; signal?: AbortSignal }) => {
    options.onProgress?.({ bytesWritten: Math.min(size, 1024), totalBytes: size });
    // Writes a partial file before looking at the signal, so an aborted download leaves something
    // behind that the cache has to delete.
    mockDisk.set(target.uri, Math.min(size, 1024));
    if (options.signal?.aborted === true) throw new Error('aborted');
    mockDisk.set(target.uri, size);
    return target;
  };
}

beforeEach(() => {
  mockDisk.clear();
  mockOpened.length = 0;
  mockDatabase = undefined;
});

afterEach(() => mockDatabase?.database.close());

describe('the device image cache', () => {
  it('downloads into the cache folder and indexes the file in its own database', async () => {
    download.mockImplementation(serves(2048));
    const cache = createDeviceImageCache();
    expect(mockOpened).toEqual([]); // nothing is mockOpened before the first picture
    const uri = await cache?.resolve('https://img.example/a.png');
    // File names are generated here, not numbered by the test, so only their form can be checked.
    expect(uri).toMatch(/^file:\/\/\/cache\/network-images\/[A-Za-z0-9_-]+\.img$/);
    expect(mockDisk.get(uri ?? '')).toBe(2048);
    expect(mockOpened).toEqual(['network-image-cache.db']);
    const rows = mockDatabase?.database.exec('SELECT url, size FROM network_images')[0]?.values;
    expect(rows).toEqual([['https://img.example/a.png', 2048]]);
    expect(await cache?.resolve('https://img.example/a.png')).toBe(uri);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('stops a download that grows beyond the limit and keeps nothing of it', async () => {
    // One byte over the limit, 5,242,881 in all: the first progress report already gives this
    // total, so the signal is aborted with 1,024 bytes written.
    download.mockImplementation(serves(MAX_IMAGE_DOWNLOAD_BYTES + 1));
    const cache = createDeviceImageCache();
    expect(await cache?.resolve('https://img.example/huge.png')).toBeUndefined();
    expect(mockDisk.size).toBe(0);
  });

  it('shows the default avatar when the server refuses the picture', async () => {
    download.mockRejectedValue(new Error('UnableToDownloadException: response has status: 404'));
    const cache = createDeviceImageCache();
    // A rejected download comes out of resolve as undefined, not as an error the caller must
    // catch.
    expect(await cache?.resolve('https://img.example/gone.png')).toBeUndefined();
    expect(mockDisk.size).toBe(0);
  });
});
