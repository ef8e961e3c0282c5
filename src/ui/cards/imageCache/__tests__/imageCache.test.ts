/*
 * Tests the cache's decisions by calling resolve and forget and then comparing three things: the
 * addresses requested, the files present or deleted, and the rows of the index. The index is the
 * real one on a sql.js database that is new for each test, while files and downloads are fakes
 * sharing one store. The groups cover ordinary downloads, damaged or failing storage, and
 * eviction.
 */
import { FakeImageDownloader, FakeImageFileStore } from '@/ui/cards/imageCache/testing/fakeImageFiles';
import { createSqlJsExecutor, type SqlJsExecutor } from '@/ui/cards/imageCache/testing/sqlJsExecutor';

import { ImageCache } from '../imageCache';
import { ImageCacheIndex, type ImageCacheLimits, type SqlExecutor } from '../imageCacheIndex';

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';
const C = 'https://img.example/c.png';

interface Setup {
  readonly cache: ImageCache;
  readonly index: ImageCacheIndex;
  readonly files: FakeImageFileStore;
  readonly downloader: FakeImageDownloader;
}

let sql: SqlJsExecutor;

beforeEach(async () => {
  sql = await createSqlJsExecutor();
});

afterEach(() => sql.database.close());

/**
 * Builds a cache with its surroundings. Every call makes a new index object and downloader, but
 * without an executor of its own it uses the database of the test. Two calls given the same files
 * therefore act like two runs of the app over the same stored data.
 */
function setUp(options: { limits?: ImageCacheLimits; executor?: SqlExecutor; files?: FakeImageFileStore } = {}): Setup {
  const index = new ImageCacheIndex(options.executor ?? sql);
  const files = options.files ?? new FakeImageFileStore();
  const downloader = new FakeImageDownloader(files);
  // The clock advances by one at each reading, so the first reading is 1001, no two uses share a
  // time, and the eviction order is certain.
  let clock = 1000;
  // File names count up from f1.img in each setup, so a name tells which download attempt produced
  // the file.
  let names = 0;
  const cache = new ImageCache({
    index,
    files,
    downloader,
    limits: options.limits,
    now: () => (clock += 1),
    newFileName: () => `f${(names += 1)}.img`,
  });
  return { cache, index, files, downloader };
}

describe('ImageCache downloads and hits', () => {
  it('downloads a picture once, indexes it and serves it from its file afterwards', async () => {
    const { cache, index, files, downloader } = setUp();
    downloader.serve(A, 300);
    expect(await cache.resolve(A)).toBe('file:///cache/network-images/f1.img');
    expect(await index.get(A)).toEqual({ url: A, fileName: 'f1.img', size: 300, lastUsed: 1001 });
    expect(await cache.resolve(A)).toBe('file:///cache/network-images/f1.img');
    expect(downloader.requests).toEqual([A]);
    // A hit reads the clock again and moves the time from 1001 to 1002; eviction relies on this to
    // spare pictures in use.
    expect((await index.get(A))?.lastUsed).toBe(1002);
    expect([...files.files.keys()]).toEqual(['f1.img']);
  });

  it('shares one download among overlapping requests for an address', async () => {
    const { cache, downloader } = setUp();
    downloader.serve(A, 300).serve(B, 200);
    downloader.hold();
    const pending = [cache.resolve(A), cache.resolve(A), cache.resolve(B), cache.resolve(A)];
    // Lets the calls get through their index lookups to the held downloader, so that the release
    // finds the downloads waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    downloader.release();
    const uris = await Promise.all(pending);
    expect(downloader.requests).toEqual([A, B]);
    // Positions 0, 1 and 3 asked for A and must get the same file; position 2 asked for B.
    expect(new Set([uris[0], uris[1], uris[3]]).size).toBe(1);
    expect(uris[2]).not.toBe(uris[0]);
  });

  it('shares a failed download too, keeps no trace of it and tries again on the next request', async () => {
    const { cache, index, files, downloader } = setUp();
    downloader.fail(A, { partial: true });
    downloader.hold();
    const pending = Promise.all([cache.resolve(A), cache.resolve(A)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    downloader.release();
    // Failure is reported as undefined to both callers; neither promise rejects.
    expect(await pending).toEqual([undefined, undefined]);
    expect(downloader.requests).toEqual([A]);
    expect(files.files.size).toBe(0);
    expect(await index.get(A)).toBeUndefined();

    downloader.serve(A, 50);
    // The failed attempt used up f1.img, so the retry is saved as f2.img. The failure itself is
    // not remembered.
    expect(await cache.resolve(A)).toBe('file:///cache/network-images/f2.img');
  });

  it.each([
    ['an empty address', ''],
    ['a bare file name beginning with "http"', 'httpfoto.png'],
    ['a file address', 'file:///data/data/app/databases/x.db'],
    ['a script address', 'javascript:alert(1)'],
  ])('downloads nothing for %s', async (_, url) => {
    const { cache, downloader } = setUp();
    // The downloader would answer even these addresses, so an empty request list shows that the
    // cache itself refused them.
    downloader.serve(url, 10);
    expect(await cache.resolve(url)).toBeUndefined();
    expect(downloader.requests).toEqual([]);
  });

  it('counts an empty download as a failure', async () => {
    const { cache, index, downloader } = setUp();
    // The download itself succeeds here, but a file of zero bytes is no picture and must not be
    // indexed.
    downloader.serve(A, 0);
    expect(await cache.resolve(A)).toBeUndefined();
    expect(await index.get(A)).toBeUndefined();
  });
});

describe('ImageCache damaged state', () => {
  it('downloads again when the file of an entry has gone (the system emptied the cache folder)', async () => {
    const { cache, files, downloader } = setUp();
    downloader.serve(A, 300);
    await cache.resolve(A);
    // Empties the store behind the cache's back: the row for A still names f1.img, so resolve has
    // to check the file and not only the index.
    files.files.clear();
    expect(await cache.resolve(A)).toBe('file:///cache/network-images/f2.img');
    expect(downloader.requests).toEqual([A, A]);
  });

  it('replaces a damaged row by a fresh download and touches no file through it', async () => {
    const { cache, index, files, downloader } = setUp();
    // The raw insert below needs the table, which would otherwise be created only when the cache
    // first uses its index.
    await index.open();
    // A name outside the cache's own pattern, which only a deletion through the row could reach.
    files.files.set('../keep.img', 1);
    // Written past the index, since put refuses such values: the file name is a path and the size
    // is text.
    sql.database.run("INSERT INTO network_images (url, file_name, size, last_used) VALUES (?, '../keep.img', 'x', 1)", [
      A,
    ]);
    downloader.serve(A, 300);
    expect(await cache.resolve(A)).toBe('file:///cache/network-images/f1.img');
    expect((await index.get(A))?.fileName).toBe('f1.img');
    // Forgetting A and then asking for B give the cache further occasions to delete files; only
    // f1.img, named by the fresh row, may go.
    await cache.forget(A);
    await cache.resolve(B);
    expect(files.files.has('../keep.img')).toBe(true);
    expect(files.deleted).toEqual(['f1.img']);
  });

  it('shows pictures uncached when the index cannot be opened', async () => {
    const broken: SqlExecutor = {
      exec: () => Promise.reject(new Error('disk I/O error')),
      run: () => Promise.reject(new Error('disk I/O error')),
      all: () => Promise.reject(new Error('disk I/O error')),
    };
    const { cache, downloader } = setUp({ executor: broken });
    // Without an index the address itself is returned, so the picture can still be loaded directly
    // and the cache downloads nothing.
    expect(await cache.resolve(A)).toBe(A);
    // Forgetting must settle quietly as well, although every database call rejects.
    await expect(cache.forget(A)).resolves.toBeUndefined();
    expect(downloader.requests).toEqual([]);
  });

  it('still shows a downloaded picture when writing its entry fails', async () => {
    // Opening and reading work as usual and only run rejects, so the failure comes when the
    // finished download is to be recorded.
    const failingWrites: SqlExecutor = {
      exec: (s) => sql.exec(s),
      all: (s, p) => sql.all(s, p),
      run: () => Promise.reject(new Error('database or disk is full')),
    };
    const { cache, downloader } = setUp({ executor: failingWrites });
    downloader.serve(A, 300);
    expect(await cache.resolve(A)).toBe('file:///cache/network-images/f1.img');
  });

  it('deletes the files no entry names when it opens, and keeps the indexed ones', async () => {
    const files = new FakeImageFileStore();
    const first = setUp({ files });
    first.downloader.serve(A, 300);
    await first.cache.resolve(A);
    files.files.set('orphan.img', 10);
    files.files.set('not-ours.txt', 10);

    // A second cache over the same files and database stands for the next start of the app. Its
    // first resolve opens the index, and that is when unnamed files are swept out.
    const second = setUp({ files });
    second.downloader.serve(B, 100);
    await second.cache.resolve(B);
    // No row names orphan.img or not-ours.txt, yet only the first is deleted: the sweep leaves
    // alone files that do not look like the cache's own.
    expect([...files.files.keys()].sort()).toEqual(['f1.img', 'not-ours.txt']);
    expect(await second.cache.resolve(A)).toBe('file:///cache/network-images/f1.img');
  });

  it('forgets a picture that could not be shown, so the next request downloads it again', async () => {
    const { cache, index, files, downloader } = setUp();
    downloader.serve(A, 300);
    await cache.resolve(A);
    await cache.forget(A);
    expect(files.files.size).toBe(0);
    expect(await index.get(A)).toBeUndefined();
    await cache.resolve(A);
    expect(downloader.requests).toEqual([A, A]);
  });
});

describe('ImageCache eviction', () => {
  it('deletes the files of the least recently used pictures beyond the count', async () => {
    const { cache, index, files, downloader } = setUp({ limits: { maxEntries: 2, maxBytes: 10_000 } });
    downloader.serve(A, 100).serve(B, 100).serve(C, 100);
    await cache.resolve(A);
    await cache.resolve(B);
    await cache.resolve(A); // A is now used more recently than B
    await cache.resolve(C);
    // The order of use is B, A, C. With room for two, newest first, C and A stay and B goes with
    // its file f2.img.
    expect((await index.entries()).map((e) => e.url)).toEqual([C, A]);
    expect(files.deleted).toEqual(['f2.img']);
    expect([...files.files.keys()].sort()).toEqual(['f1.img', 'f3.img']);
  });

  it('deletes older pictures beyond the bytes and keeps a new one larger than the limit', async () => {
    const { cache, index, files, downloader } = setUp({ limits: { maxEntries: 10, maxBytes: 250 } });
    downloader.serve(A, 100).serve(B, 100).serve(C, 400);
    await cache.resolve(A);
    await cache.resolve(B);
    // A and B make 200 bytes, within the limit of 250, so nothing has been evicted yet.
    expect(files.deleted).toEqual([]);
    expect(await cache.resolve(C)).toBe('file:///cache/network-images/f3.img');
    // C alone has 400 bytes, over the limit, but the newest entry is kept regardless; otherwise
    // the picture just downloaded would be deleted before it could be shown.
    expect((await index.entries()).map((e) => e.url)).toEqual([C]);
    expect(files.deleted.sort()).toEqual(['f1.img', 'f2.img']);
  });

  it('refuses limits that would keep nothing', () => {
    // The limits are checked while the cache is being built, so a wrong setting shows at once and
    // not at the first eviction.
    expect(() => setUp({ limits: { maxEntries: 0, maxBytes: 10 } })).toThrow(RangeError);
  });
});
